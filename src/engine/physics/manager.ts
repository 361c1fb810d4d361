// The physics world: one planck world in metres, stepped at a fixed rate on the engine clock.
// Engine units are pixels (y up); one ratio converts lengths both ways. The world is made when
// the library has loaded (scenes with bodies wait for it); changes asked for before then wait too.
import type { World, Contact, Fixture, Body } from 'planck';
import { Vec2, Rect } from '../core/math';
import { director, engine } from '../core/engine';
import { assetHooks } from '../core/assets';
import { loadPhysics, physicsLoaded, planck } from './planck';
import type { Component } from '../core/component';
import type { RigidBody } from './RigidBody';
import type { PhysicsCollider } from './colliders';

/** Pixels per metre. */
export const PTM_RATIO = 32;

export type ContactHook = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';

/** A touching (or about to touch) pair of colliders, as contact callbacks receive it. */
export class PhysicsContact {
  /** Set true to let the pair pass through each other until they part. */
  disabled = false;
  /** Set true to let the pair pass through for this step only. */
  disabledOnce = false;
  constructor(readonly _contact: Contact, readonly colliderA: PhysicsCollider, readonly colliderB: PhysicsCollider) {}

  setEnabled(v: boolean): void { this.disabled = !v; }
  isTouching(): boolean { return this._contact.isTouching(); }
  /** Contact points in world pixels and the normal from A to B. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    const wm = this._contact.getWorldManifold(null);
    const n = this._contact.getManifold().pointCount;
    const points: Vec2[] = [];
    if (wm) for (let i = 0; i < n; i++) { const p = wm.points[i]; if (p) points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO)); }
    return { points, normal: wm ? new Vec2(wm.normal.x, wm.normal.y) : new Vec2(0, 0) };
  }
  getFriction(): number { return this._contact.getFriction(); }
  setFriction(v: number): void { this._contact.setFriction(v); }
  getRestitution(): number { return this._contact.getRestitution(); }
  setRestitution(v: number): void { this._contact.setRestitution(v); }
}

export class PhysicsManager {
  static readonly PTM_RATIO = PTM_RATIO;
  /** Debug drawing is not offered; the flags are kept so game code may set them. */
  static readonly DrawBits = { e_aabbBit: 1, e_pairBit: 2, e_centerOfMassBit: 4, e_jointBit: 8, e_shapeBit: 16 } as const;

  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;
  /** At most this much frame time is caught up in one frame, so a stall does not snowball. */
  MAX_ACCUMULATOR = 0.2;
  debugDrawFlags = 0;

  private _enabled = false;
  private _gravity = new Vec2(0, -320);
  private _acc = 0;
  private _world: World | null = null;
  private _bodies = new Set<RigidBody>();
  private _deferred: (() => void)[] = [];
  /** Changes asked for before the library arrived, in order. */
  private _awaitingLibrary: (() => void)[] = [];
  private _contacts = new WeakMap<Contact, PhysicsContact>();
  /** Steps taken since boot (tests read it). */
  steps = 0;

  constructor() { if (physicsLoaded()) this._makeWorld(); }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v && !this._enabled) this._acc = 0;
    this._enabled = v;
  }

  /** Gravity in engine units per second squared (y up). */
  get gravity(): Vec2 { return this._gravity.clone(); }
  set gravity(g: { x: number; y: number }) {
    this._gravity = new Vec2(g.x, g.y);
    this._world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    for (const b of this._bodies) b._b?.setAwake(true);
  }

  /** The bodies in the world (read-only view). */
  get bodies(): ReadonlySet<RigidBody> { return this._bodies; }

  /** The planck world, for the physics components only (inside _whenUnlocked, so it exists). */
  get _planckWorld(): World { return this._world ?? this._makeWorld(); }

  /**
   * Runs now, after the current step when the world is in the middle of one, or when the
   * library has loaded when it has not yet.
   */
  _whenUnlocked(fn: () => void): void {
    if (!this._world && !physicsLoaded()) { this._awaitLibrary(fn); return; }
    const w = this._planckWorld;
    if (w.isLocked()) this._deferred.push(fn); else fn();
  }

  private _awaitLibrary(fn: () => void): void {
    this._awaitingLibrary.push(fn);
    if (this._awaitingLibrary.length > 1) return;
    assetHooks.pending++;
    loadPhysics().then(
      () => assetHooks.deliver(() => {
        assetHooks.pending--;
        const list = this._awaitingLibrary; this._awaitingLibrary = [];
        this._planckWorld;
        for (const f of list) { try { f(); } catch (e) { console.error('physics change failed:', e); } }
      }),
      e => assetHooks.deliver(() => {
        assetHooks.pending--;
        console.error(`the physics library could not be loaded; bodies stay still: ${(e as Error).message}`);
        this._awaitingLibrary = [];
      }),
    );
  }

  _register(b: RigidBody): void { this._bodies.add(b); }
  _unregister(b: RigidBody): void { this._bodies.delete(b); }

  /** The frame system: whole fixed steps for the frame time. */
  update(dt: number): void {
    if (!this._enabled) return;
    this._acc = Math.min(this._acc + dt, this.MAX_ACCUMULATOR);
    const h = this.FIXED_TIME_STEP;
    while (this._acc >= h - 1e-9) {
      this._acc -= h;
      this.step(h);
    }
  }

  /** One fixed step: node moves into bodies, the world step, body moves back into nodes. */
  step(h = this.FIXED_TIME_STEP): void {
    if (!this._world) return;
    const list = [...this._bodies];
    for (const b of list) b._beforeStep(h);
    this._world.step(h, this.VELOCITY_ITERATIONS, this.POSITION_ITERATIONS);
    this.steps++;
    this._runDeferred();
    for (const b of list) if (b._b) b._afterStep();
  }

  private _runDeferred(): void {
    while (this._deferred.length) {
      const list = this._deferred; this._deferred = [];
      for (const fn of list) { try { fn(); } catch (e) { console.error('deferred physics change failed:', e); } }
    }
  }

  /** Colliders whose shapes contain a world point. */
  testPoint(p: { x: number; y: number }): PhysicsCollider[] {
    const q = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
    const out: PhysicsCollider[] = [];
    const d = 0.001;
    this._world?.queryAABB({ lowerBound: { x: q.x - d, y: q.y - d }, upperBound: { x: q.x + d, y: q.y + d } } as never, f => {
      const c = colliderOf(f);
      if (c && f.testPoint(q) && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /** Colliders whose bounding boxes meet a world rectangle. */
  testAABB(r: Rect): PhysicsCollider[] {
    const out: PhysicsCollider[] = [];
    this._world?.queryAABB({ lowerBound: { x: r.xMin / PTM_RATIO, y: r.yMin / PTM_RATIO }, upperBound: { x: r.xMax / PTM_RATIO, y: r.yMax / PTM_RATIO } } as never, f => {
      const c = colliderOf(f);
      if (c && !out.includes(c)) out.push(c);
      return true;
    });
    return out;
  }

  /** A fresh, switched-off world (tests; bodies still held are dropped). */
  reset(): void {
    for (const b of [...this._bodies]) b._dropBody();
    this._bodies.clear();
    this._deferred = [];
    this._enabled = false;
    this._acc = 0;
    this.steps = 0;
    this._gravity = new Vec2(0, -320);
    this._world = null;
    if (physicsLoaded()) this._makeWorld();
  }

  private _makeWorld(): World {
    const world = new (planck().World)({ gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO } });
    this._world = world;
    this._contacts = new WeakMap();
    world.on('begin-contact', c => this._dispatch(c, 'onBeginContact'));
    world.on('end-contact', c => { this._dispatch(c, 'onEndContact'); });
    world.on('pre-solve', c => {
      const pc = this._dispatch(c, 'onPreSolve');
      if (pc && (pc.disabled || pc.disabledOnce)) c.setEnabled(false);
    });
    world.on('post-solve', (c, impulse) => {
      const pc = this._dispatch(c, 'onPostSolve', impulse);
      if (pc) pc.disabledOnce = false;
    });
    return world;
  }

  private _wrap(c: Contact, a: PhysicsCollider, b: PhysicsCollider): PhysicsContact {
    let pc = this._contacts.get(c);
    if (!pc || pc.colliderA !== a || pc.colliderB !== b) { pc = new PhysicsContact(c, a, b); this._contacts.set(c, pc); }
    return pc;
  }

  private _dispatch(c: Contact, hook: ContactHook, extra?: unknown): PhysicsContact | null {
    const a = liveCollider(c.getFixtureA()), b = liveCollider(c.getFixtureB());
    if (!a || !b) return null;
    const pc = this._wrap(c, a, b);
    // A disabled pair keeps getting pre-solve (so it stays off) but nothing else is said of it.
    if (hook === 'onBeginContact') pc.disabled = false;
    const ra = a.body, rb = b.body;
    if (ra?.enabledContactListener) callHooks(a.node.components, hook, pc, a, b, extra);
    if (rb?.enabledContactListener) callHooks(b.node.components, hook, pc, b, a, extra);
    if (hook === 'onEndContact') this._contacts.delete(c);
    return pc;
  }
}

function colliderOf(f: Fixture): PhysicsCollider | null {
  return (f.getUserData() as PhysicsCollider | null) ?? null;
}

/** The collider of a fixture, unless its body is being torn down. */
function liveCollider(f: Fixture): PhysicsCollider | null {
  const c = colliderOf(f);
  if (!c || !c.isValid) return null;
  const rb = c.body;
  return rb && rb._b === (f.getBody() as Body) ? c : null;
}

function callHooks(comps: readonly Component[], hook: ContactHook, pc: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider, extra: unknown): void {
  for (const comp of comps.slice()) {
    const fn = (comp as unknown as Record<string, unknown>)[hook];
    if (typeof fn !== 'function' || !comp.enabledInHierarchy) continue;
    try { (fn as (...a: unknown[]) => void).call(comp, pc, self, other, extra); } catch (e) {
      console.error(`${comp.constructor.name}.${hook} failed on "${comp.node?.path}":`, e);
    }
  }
}

export const physicsManager = new PhysicsManager();

/** The physics manager, as game code reaches it. */
export function getPhysicsManager(): PhysicsManager { return physicsManager; }

engine.addSystem('physics', 40, dt => physicsManager.update(dt));
// Each scene that wants physics switches it on; a scene change leaves nothing stepping.
director.events.on('before-scene-launch', () => { physicsManager.enabled = false; });
