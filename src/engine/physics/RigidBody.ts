// A body in the physics world for its node. Static, kinematic and animated bodies follow the
// node (tweens move them); dynamic bodies drive the node. Lengths are engine units, angles degrees.
import type { Body, BodyType } from 'planck';
import { loadPhysics } from './planck';
import { Component, prop, registerComponent } from '../core/component';
import { Vec2 } from '../core/math';
import { physicsManager, PTM_RATIO } from './manager';
import type { PhysicsCollider } from './colliders';

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
  /** Kinematic, with its velocity worked out from the node's moves, so it pushes and carries. */
  Animated = 3,
}

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
/** Node moves smaller than this (engine units or degrees) are rounding, not moves. */
const EPS = 1e-4;

function planckType(t: RigidBodyType): BodyType {
  return t === RigidBodyType.Static ? 'static' : t === RigidBodyType.Dynamic ? 'dynamic' : 'kinematic';
}

export class RigidBody extends Component {
  static loadRuntime = loadPhysics;
  static properties = {
    type: prop.enum(RigidBodyType, RigidBodyType.Dynamic),
    enabledContactListener: prop.boolean(false),
    bullet: prop.boolean(false),
    allowSleep: prop.boolean(true),
    awakeOnLoad: prop.boolean(true),
    gravityScale: prop.number(1),
    linearDamping: prop.number(0),
    angularDamping: prop.number(0),
    linearVelocity: prop.vec2(0, 0),
    angularVelocity: prop.number(0),
    fixedRotation: prop.boolean(false),
  };

  /** Contact callbacks reach this node's components only when this is on. */
  enabledContactListener = false;
  /** Whether the body starts awake. */
  awakeOnLoad = true;

  /** The planck body while the component is enabled. */
  _b: Body | null = null;
  private _type = RigidBodyType.Dynamic;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _linearVelocity = new Vec2(0, 0);
  private _angularVelocity = 0;
  private _fixedRotation = false;
  /** World place last exchanged with the body (pixels, degrees): a differing node was moved. */
  private _lastX = NaN;
  private _lastY = NaN;
  private _lastA = NaN;
  private _animating = false;

  get type(): RigidBodyType { return this._type; }
  set type(v: RigidBodyType) {
    this._type = v;
    const b = this._b;
    if (b) physicsManager._whenUnlocked(() => {
      if (b !== this._b) return;
      b.setType(planckType(v));
      if (v !== RigidBodyType.Static) b.setAwake(true);
      this._animating = false;
      if (v === RigidBodyType.Animated || v === RigidBodyType.Static) { b.setLinearVelocity({ x: 0, y: 0 }); b.setAngularVelocity(0); }
    });
  }

  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = v; this._b?.setBullet(v); }
  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = v; this._b?.setSleepingAllowed(v); }
  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { this._gravityScale = v; this._b?.setGravityScale(v); }
  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; this._b?.setLinearDamping(v); }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; this._b?.setAngularDamping(v); }
  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    const b = this._b;
    if (b) physicsManager._whenUnlocked(() => { if (b === this._b) b.setFixedRotation(v); });
  }

  /** Engine units per second. */
  get linearVelocity(): Vec2 {
    const b = this._b;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(v.x, v.y);
    const b = this._b;
    if (b) { b.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO }); if (v.x || v.y) b.setAwake(true); }
  }

  /** Degrees per second, anticlockwise. */
  get angularVelocity(): number { return this._b ? this._b.getAngularVelocity() * DEG : this._angularVelocity; }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    const b = this._b;
    if (b) { b.setAngularVelocity(v * RAD); if (v) b.setAwake(true); }
  }

  get awake(): boolean { return this._b ? this._b.isAwake() : this.awakeOnLoad; }
  set awake(v: boolean) { if (this._b) this._b.setAwake(v); else this.awakeOnLoad = v; }
  /** True while the body sleeps. */
  get sleeping(): boolean { return this._b ? !this._b.isAwake() : false; }

  /** The colliders of this node. */
  getColliders(): PhysicsCollider[] {
    return this.node.components.filter(c => (c as Partial<PhysicsCollider>)._isCollider === true) as PhysicsCollider[];
  }

  getMass(): number { return this._b ? this._b.getMass() : 0; }

  /** Force in engine units (mass times engine units per second squared), at a world point. */
  applyForce(force: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this._b?.applyForce({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO }, wake);
  }
  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    this._b?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }
  applyLinearImpulse(impulse: { x: number; y: number }, point: { x: number; y: number }, wake = true): void {
    this._b?.applyLinearImpulse({ x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO }, { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO }, wake);
  }
  applyTorque(torque: number, wake = true): void { this._b?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake); }
  applyAngularImpulse(impulse: number, wake = true): void { this._b?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake); }

  /** The body's centre of mass in world units. */
  getWorldCenter(): Vec2 {
    const c = this._b?.getWorldCenter();
    return c ? new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO) : this.node.worldPosition;
  }
  /** The body's place in world units (the node's origin). */
  getWorldPosition(): Vec2 {
    const p = this._b?.getPosition();
    return p ? new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO) : this.node.worldPosition;
  }
  /** The body's angle in degrees, anticlockwise. */
  getWorldAngle(): number { return this._b ? this._b.getAngle() * DEG : this.node.worldAngle; }

  /** Moves the body to its node now (otherwise it happens before the next step). */
  syncPosition(): void { this._lastX = NaN; if (this._b) this._beforeStep(physicsManager.FIXED_TIME_STEP, true); }
  syncRotation(): void { this.syncPosition(); }

  override onEnable(): void { physicsManager._whenUnlocked(() => { if (this.enabledInHierarchy && !this._b) this._createBody(); }); }
  override onDisable(): void { this._dropBody(); }
  override onDestroy(): void { this._dropBody(); }

  private _createBody(): void {
    const world = physicsManager._planckWorld;
    const p = this.node.worldPosition;
    const a = this.node.worldAngle;
    const v = this._linearVelocity;
    this._b = world.createBody({
      type: planckType(this._type),
      position: { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO },
      angle: a * RAD,
      linearVelocity: { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO },
      angularVelocity: this._angularVelocity * RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: this.awakeOnLoad,
      userData: this,
    });
    this._lastX = p.x; this._lastY = p.y; this._lastA = a;
    this._animating = false;
    physicsManager._register(this);
    for (const c of this.getColliders()) if (c.enabledInHierarchy) c._build();
  }

  /** Takes the body out of the world; the colliders' fixtures go with it. */
  _dropBody(): void {
    const b = this._b;
    if (!b) return;
    // Keep the velocity, so a body switched off and on again carries on.
    const v = b.getLinearVelocity();
    this._linearVelocity = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._angularVelocity = b.getAngularVelocity() * DEG;
    this._b = null;
    physicsManager._unregister(this);
    for (const c of this.getColliders()) c._forgetFixtures();
    physicsManager._whenUnlocked(() => physicsManager._planckWorld.destroyBody(b));
  }

  /** Before a step: rebuilt shapes, and the node's moves passed into the body. */
  _beforeStep(h: number, force = false): void {
    const b = this._b;
    if (!b) return;
    for (const c of this.getColliders()) if (c.enabledInHierarchy) c._refresh();
    const p = this.node.worldPosition;
    const a = this.node.worldAngle;
    const moved = force || !(Math.abs(p.x - this._lastX) <= EPS && Math.abs(p.y - this._lastY) <= EPS && Math.abs(a - this._lastA) <= EPS);
    if (!moved) {
      if (this._animating) { b.setLinearVelocity({ x: 0, y: 0 }); b.setAngularVelocity(0); this._animating = false; }
      return;
    }
    this._lastX = p.x; this._lastY = p.y; this._lastA = a;
    if (this._type === RigidBodyType.Animated && !force) {
      // Reach the node's place by the end of the step with a velocity, so resting bodies ride along.
      const q = b.getPosition();
      b.setLinearVelocity({ x: (p.x / PTM_RATIO - q.x) / h, y: (p.y / PTM_RATIO - q.y) / h });
      b.setAngularVelocity((a * RAD - b.getAngle()) / h);
      b.setAwake(true);
      this._animating = true;
      return;
    }
    b.setTransform({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO }, a * RAD);
    if (this._type !== RigidBodyType.Static) b.setAwake(true);
    // Bodies resting on a moved body would otherwise sleep on in mid-air.
    for (let ce = b.getContactList(); ce; ce = ce.next ?? null) ce.other?.setAwake(true);
  }

  /** After a step: a moving body carries its node (in the parent's space). */
  _afterStep(): void {
    const b = this._b;
    // Not gated on being awake: the step that puts a body to sleep still moved it.
    if (!b || this._type === RigidBodyType.Static || this._type === RigidBodyType.Animated) return;
    const q = b.getPosition();
    const x = q.x * PTM_RATIO, y = q.y * PTM_RATIO, a = b.getAngle() * DEG;
    if (x === this._lastX && y === this._lastY && a === this._lastA) return;
    const node = this.node;
    const parent = node.parent;
    if (parent) {
      const local = parent.convertToNodeSpaceAR({ x, y });
      node.setPosition(local.x, local.y);
      node.angle = a - parent.worldAngle;
    } else {
      node.setPosition(x, y);
      node.angle = a;
    }
    this._lastX = x; this._lastY = y; this._lastA = a;
  }
}

registerComponent('RigidBody', RigidBody);
