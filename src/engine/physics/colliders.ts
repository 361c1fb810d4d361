// Collider shapes on a rigid body's node: box, circle and polygon, in the node's own units
// (the node's world scale applies). A change to a shape is taken up before the next step.
import type { Body, Fixture, Shape } from 'planck';
import { loadPhysics, planck } from './planck';
import { Component, prop, registerComponent, type PropTable } from '../core/component';
import { Size, Vec2 } from '../core/math';
import { physicsManager, PTM_RATIO } from './manager';
import { RigidBody } from './RigidBody';
import { decompose, type Pt } from './shapes';

/** Shapes thinner than this (metres) are refused: the world would treat them as points. */
const MIN_LENGTH = 0.005;

/**
 * Takes [x, y] or {x, y} with numeric members; anything else yields a clone of the fallback, so
 * the caller does not end up holding Vec2.ZERO itself. NaN passes as a number here, which is why
 * the polygon's point setter filters the result again.
 */
function toVec2(v: unknown, fallback: Vec2): Vec2 {
  if (Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number') return new Vec2(v[0], v[1]);
  if (v && typeof v === 'object' && typeof (v as Pt).x === 'number' && typeof (v as Pt).y === 'number') return new Vec2((v as Pt).x, (v as Pt).y);
  return fallback.clone();
}

/**
 * Settings live in private fields and outlast the fixtures built from them. Density, friction,
 * restitution and sensor changes go straight into existing fixtures, while offset, size, radius
 * and outline changes only set a dirty flag for _refresh, since they mean building new planck
 * shapes. Subclasses supply the geometry through _shapes.
 */
export abstract class PhysicsCollider extends Component {
  static loadRuntime = loadPhysics;
  static properties: PropTable = {
    density: prop.number(1),
    friction: prop.number(0.2),
    restitution: prop.number(0),
    sensor: prop.boolean(false),
    tag: prop.integer(0),
    offset: prop.vec2(0, 0),
  };

  readonly _isCollider = true;
  /** A number the game gives the collider to tell colliders apart in contact callbacks. */
  tag = 0;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _offset = new Vec2(0, 0);
  private _fixtures: Fixture[] = [];
  /**
   * The planck body the current fixtures sit on, compared by identity: a remade body counts as a
   * different one and gets fixtures of its own.
   */
  private _builtFor: Body | null = null;
  /**
   * NaN equals nothing, so no real scale matches before the first build.
   */
  private _builtScale = new Vec2(NaN, NaN);
  private _dirty = false;

  get density(): number { return this._density; }
  set density(v: number) {
    this._density = v;
    this._eachFixture(f => f.setDensity(v));
    const b = this._builtFor;
    // Planck does not recompute mass when a fixture's density changes. The call may be held back
    // until a step ends, so it is skipped if the fixtures have since gone or moved to another
    // body.
    if (b) physicsManager._whenUnlocked(() => { if (b === this._builtFor) b.resetMassData(); });
  }
  get friction(): number { return this._friction; }
  set friction(v: number) { this._friction = v; this._eachFixture(f => f.setFriction(v)); }
  get restitution(): number { return this._restitution; }
  set restitution(v: number) { this._restitution = v; this._eachFixture(f => f.setRestitution(v)); }
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) { this._sensor = v; this._eachFixture(f => f.setSensor(v)); }
  get offset(): Vec2 { return this._offset.clone(); }
  set offset(v: { x: number; y: number }) { this._offset = toVec2(v, Vec2.ZERO); this._dirty = true; }

  /** The rigid body on this node. */
  get body(): RigidBody | null { return this.node ? this.node.getComponent(RigidBody) : null; }

  /** Shapes in the body's frame, metres; the scale is the node's world scale. */
  protected abstract _shapes(sx: number, sy: number): Shape[];

  /** Rebuilds the fixtures now from the current settings. */
  apply(): void { physicsManager._whenUnlocked(() => this._build()); }

  protected _markDirty(): void { this._dirty = true; }

  override onEnable(): void {
    if (!this.body) this.node.addComponent(RigidBody);
    const rb = this.body;
    if (rb?._b && this._builtFor !== rb._b) this.apply();
  }
  override onDisable(): void { this._destroyFixtures(); }
  override onDestroy(): void { this._destroyFixtures(); }

  /** Before a step: a changed shape or node scale rebuilds the fixtures. */
  _refresh(): void {
    const rb = this.body;
    if (!rb?._b) return;
    const s = this.node.worldScale;
    // Scales are compared exactly, so a node whose scale is being animated gets new fixtures at
    // each refresh that sees a new value.
    if (this._dirty || this._builtFor !== rb._b || s.x !== this._builtScale.x || s.y !== this._builtScale.y) this._build();
  }

  _build(): void {
    this._destroyFixtures();
    this._dirty = false;
    const rb = this.body;
    const b = rb?._b;
    if (!b || !this.enabledInHierarchy) return;
    const s = this.node.worldScale;
    // Recorded before the shapes are made, so a refused shape, which yields no fixtures, still
    // counts as built. Otherwise _refresh would try again and repeat the warning every time.
    this._builtFor = b;
    this._builtScale = s;
    for (const shape of this._shapes(s.x, s.y)) {
      // The userData link is how the manager gets from a planck fixture back to its collider, in
      // contact callbacks and in point or box queries. A concave polygon has several fixtures that
      // all carry the same collider.
      const f = b.createFixture(shape, { density: this._density, friction: this._friction, restitution: this._restitution, isSensor: this._sensor, userData: this });
      if (f) this._fixtures.push(f);
    }
    b.resetMassData();
  }

  /** The body went away and took the fixtures with it. */
  _forgetFixtures(): void { this._fixtures = []; this._builtFor = null; }

  private _destroyFixtures(): void {
    const b = this._builtFor, list = this._fixtures;
    // Cleared at once although the removal may wait for the step to end: a second call then finds
    // nothing to do, and a rebuild can fill a new list without the pending removal touching it.
    this._fixtures = []; this._builtFor = null;
    if (!b || list.length === 0) return;
    const body = this.body;
    physicsManager._whenUnlocked(() => {
      // The body may have been destroyed meanwhile, fixtures and all.
      if (body?._b !== b) return;
      for (const f of list) b.destroyFixture(f);
      b.resetMassData();
    });
  }

  private _eachFixture(fn: (f: Fixture) => void): void { for (const f of this._fixtures) fn(f); }

  protected _center(sx: number, sy: number): { x: number; y: number } {
    // The sign of the scale is kept, so mirroring a node also mirrors the offset. An offset y of
    // -20 at scale 1.1 gives -22 / 32 = -0.6875 m.
    return { x: (this._offset.x * sx) / PTM_RATIO, y: (this._offset.y * sy) / PTM_RATIO };
  }

  protected _refuse(what: string): Shape[] {
    console.warn(`${(this.constructor as { registeredName?: string }).registeredName ?? 'collider'} on "${this.node.path}": ${what}; it collides with nothing`);
    return [];
  }
}

export class PhysicsBoxCollider extends PhysicsCollider {
  static override properties: PropTable = { size: prop.json({ width: 100, height: 100 }) };
  private _size = new Size(100, 100);

  get size(): Size { return this._size.clone(); }
  /**
   * Missing or non-numeric members become 0, which _shapes later refuses. A value that is neither
   * array nor object leaves the size as it was.
   */
  set size(v: { width: number; height: number } | number[]) {
    if (Array.isArray(v)) this._size = new Size(Number(v[0]) || 0, Number(v[1]) || 0);
    else if (v && typeof v === 'object') this._size = new Size(Number(v.width) || 0, Number(v.height) || 0);
    this._markDirty();
  }

  protected _shapes(sx: number, sy: number): Shape[] {
    const hw = Math.abs(this._size.width * sx) / 2 / PTM_RATIO, hh = Math.abs(this._size.height * sy) / 2 / PTM_RATIO;
    // Phrased as a negated test so that NaN is refused as well. The limit applies to half extents:
    // a box 100 wide at scale 1 has 100 / 2 / 32 = 1.5625 m.
    if (!(hw >= MIN_LENGTH && hh >= MIN_LENGTH)) return this._refuse(`box ${this._size.width}x${this._size.height} at scale ${sx},${sy} is too small`);
    return [new (planck().Box)(hw, hh, this._center(sx, sy), 0)];
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  static override properties: PropTable = { radius: prop.number(50) };
  private _radius = 50;

  get radius(): number { return this._radius; }
  set radius(v: number) { this._radius = v; this._markDirty(); }

  protected _shapes(sx: number, sy: number): Shape[] {
    // A circle cannot become an ellipse, so the larger axis scale wins: radius 20 at scale (1.5,
    // 0.5) gives 30 / 32 = 0.9375 m.
    const r = (Math.abs(this._radius) * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    if (!(r >= MIN_LENGTH)) return this._refuse(`radius ${this._radius} at scale ${sx},${sy} is too small`);
    return [new (planck().Circle)(this._center(sx, sy), r)];
  }
}

export class PhysicsPolygonCollider extends PhysicsCollider {
  static override properties: PropTable = {
    points: prop.json([{ x: -50, y: -50 }, { x: 50, y: -50 }, { x: 50, y: 50 }, { x: -50, y: 50 }]),
  };
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** Outline in the node's units, relative to the offset; either winding, concave allowed. */
  get points(): Vec2[] { return this._points.map(p => p.clone()); }
  set points(v: readonly ({ x: number; y: number } | number[])[]) {
    // NaN marks an unreadable point so the filter can drop it instead of placing a vertex at the
    // origin.
    this._points = Array.isArray(v) ? v.map(p => toVec2(p, new Vec2(NaN, NaN))).filter(p => Number.isFinite(p.x) && Number.isFinite(p.y)) : [];
    this._markDirty();
  }

  protected _shapes(sx: number, sy: number): Shape[] {
    const o = this.offset;
    // A planck polygon takes no separate centre, so the offset is added to each vertex before
    // scaling, which matches what _center does for the other shapes.
    const pts = this._points.map(p => ({ x: ((p.x + o.x) * sx) / PTM_RATIO, y: ((p.y + o.y) * sy) / PTM_RATIO }));
    const d = decompose(pts, MIN_LENGTH);
    // A note alone is not a refusal: with at least one piece the collider still works and the note
    // is only logged.
    if (d.pieces.length === 0) return this._refuse(d.note ?? 'the outline is empty');
    if (d.note) console.warn(`PhysicsPolygonCollider on "${this.node.path}": ${d.note}`);
    return d.pieces.map(piece => new (planck().Polygon)(piece));
  }
}

registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
registerComponent('PhysicsPolygonCollider', PhysicsPolygonCollider);
