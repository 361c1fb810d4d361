/*
 * Keeps the tree of game objects: placement, size, activity, attached components, events and
 * destruction. Setters store local values and only flag what follows from them; world matrices and
 * drawing order are rebuilt when next read, and drawn nodes queue themselves on the shared hub for
 * the renderer. Changes of parent or of the active flag lead through _refreshActive to the
 * activation helpers at the end, which set the flags of a whole subtree before running component
 * callbacks. Destruction has two steps: destroy() deactivates and queues the node, and
 * _destroyImmediate() later takes the subtree apart.
 */
import { EventTarget } from './event-target';
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { hub, RenderDirty } from './hub';

export { RenderDirty };
import type { Component, ComponentClass } from './component';
import { componentRegistry } from './component';

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

const TOUCH_TYPES = new Set<string>(['touchstart', 'touchmove', 'touchend', 'touchcancel']);

/** A custom event dispatched on a node; it bubbles to the ancestors unless stopped. */
export class EventCustom {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /**
   * Read by dispatchEvent after each node's emit; once it is true the event climbs no further.
   */
  propagationStopped = false;
  detail: unknown = undefined;
  constructor(public type: string, public bubbles = false) {}
  setUserData(data: unknown): void { this.detail = data; }
  getUserData(): unknown { return this.detail; }
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; }
}

/**
 * Shared by all nodes, so ids are unique and rise in order of creation; they are not reused after
 * a node is destroyed.
 */
let nextNodeId = 1;


export class Node extends EventTarget {
  static EventType = NodeEventType;

  readonly id = nextNodeId++;
  name: string;
  group = 'default';
  private _parent: Node | null = null;
  private _children: Node[] = [];
  /**
   * Null means out of date. Whatever changes the child list or a child's z-order must clear it, or
   * drawing keeps the old order.
   */
  private _sortedChildren: Node[] | null = null;
  private _components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;

  private _active = true;
  /**
   * Stored rather than derived on each read, because _refreshActive compares the old value with
   * the new one to decide whether callbacks are due.
   */
  private _activeInHierarchy = false;
  private _valid = true;
  /**
   * True between destroy() and _destroyImmediate(): the node still hangs in the tree but already
   * reads as not valid.
   */
  private _destroying = false;
  /** Root of a scene: always "active in hierarchy" while it is the running scene. */
  _isSceneRoot = false;
  _persistent = false;

  /**
   * Whenever this is true it is true for all descendants as well; _markDirty relies on that to
   * stop early.
   */
  private _worldDirty = true;
  private _world = new Mat23();
  private _local = new Mat23();

  /** Touch events paused by pauseSystemEvents. */
  _touchPaused = false;
  /** True when the node listens for any touch event (it counts for hit tests). */
  _touchListening = false;
  /** A component may restrict hits to the node's rectangle for its descendants (masks). */
  _clipsHits = false;
  /** Someone listens for position changes (emitted only then, to keep moves cheap). */
  private _posListening = false;

  /** Opaque slot for the renderer's display object; only nodes that have one are marked dirty. */
  _renderData: unknown = null;
  /** RenderDirty bits not yet taken up by the renderer. */
  _renderDirty = 0;

  /** Marks a change for the renderer; the node joins the queue once until the renderer takes it. */
  _markRender(bits: number): void {
    // A node without a display object records nothing, so whoever fills _renderData must read the
    // node's full state at that point.
    if (this._renderData === null) return;
    // Only the step from no bits to some bits queues the node. The consumer must therefore reset
    // _renderDirty to 0 when it takes the node, or later changes would never queue it again.
    if (this._renderDirty === 0) hub.renderQueue.push(this);
    this._renderDirty |= bits;
  }

  /** The node colour without a copy (renderers read it every frame). */
  get _tint(): Color { return this._color; }

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- hierarchy ----
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  /**
   * This is the live list, not a copy. Code that adds, removes or destroys children while looping
   * should loop over a slice, as the methods here do.
   */
  get children(): Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get isValid(): boolean { return this._valid && !this._destroying; }

  /** Children in drawing order: by z-order, then sibling order. */
  get sortedChildren(): Node[] {
    if (!this._sortedChildren) {
      // Sorting a copy leaves the sibling order in _children untouched.
      const c = this._children.slice();
      // The sort is skipped while all z-orders are 0. Ties fall back to sibling order: children a,
      // b, c with z-orders 1, 0, 1 are drawn as b, a, c.
      if (c.some(n => n._zIndex !== 0)) c.sort((a, b) => a._zIndex - b._zIndex || this._children.indexOf(a) - this._children.indexOf(b));
      this._sortedChildren = c;
    }
    return this._sortedChildren;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  /**
   * setParent appends the child and setSiblingIndex then moves it, so CHILD_ADDED listeners still
   * see it in last place. For a node already under this parent only the move happens.
   */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void { this.setParent(null); }
  /**
   * Loops over a copy because each setParent call takes the child out of the live list.
   */
  removeAllChildren(): void { for (const c of this._children.slice()) c.setParent(null); }

  /**
   * Links change first, then the transform, then activity, so component callbacks find the node in
   * its final place. keepWorldTransform has no effect when p is null.
   */
  setParent(p: Node | null, keepWorldTransform = false): void {
    if (this._parent === p) return;
    let worldPos: Vec2 | null = null;
    let worldAngle = 0;
    let worldScale: Vec2 | null = null;
    if (keepWorldTransform && p) {
      // The world values must be read before the links change, since they are computed through the
      // old parent.
      worldPos = this.convertToWorldSpaceAR(Vec2.ZERO);
      worldAngle = this.worldAngle;
      worldScale = this.worldScale;
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._sortedChildren = null;
      old._markRender(RenderDirty.CHILDREN);
      // At this moment the node has left the old parent's list, but its own parent getter still
      // returns the old parent.
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._sortedChildren = null;
      p._markRender(RenderDirty.CHILDREN);
    }
    hub.treeVersion++;
    this._markDirty();
    if (worldPos && p) {
      // The saved world values are turned into local ones under the new parent. With an unrotated
      // parent at x = 100 and scale 2, world x 140 becomes local 20.
      const local = p.convertToNodeSpaceAR(worldPos);
      this.setPosition(local.x, local.y);
      this.angle = worldAngle - p.worldAngle;
      const ps = p.worldScale;
      // A parent scale of 0 cannot be divided out, so the world scale is taken as it is on that
      // axis.
      if (worldScale) { this.scaleX = ps.x ? worldScale.x / ps.x : worldScale.x; this.scaleY = ps.y ? worldScale.y / ps.y : worldScale.y; }
    }
    // Loading and enabling run here, so CHILD_ADDED reaches the parent's listeners only after the
    // components have started up.
    this._refreshActive();
    if (p) p.emit(NodeEventType.CHILD_ADDED, this);
  }

  /** Moves a node without running any lifecycle (persistent nodes between scenes). */
  _moveSilently(p: Node | null): void {
    // Unlike setParent this sends no child events and leaves the active-in-hierarchy flag as it
    // was, even if the new parent's state differs.
    if (this._parent) {
      const old = this._parent;
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._sortedChildren = null;
      old._markRender(RenderDirty.CHILDREN);
    }
    this._parent = p;
    if (p) { p._children.push(this); p._sortedChildren = null; p._markRender(RenderDirty.CHILDREN); }
    hub.treeVersion++;
    this._markDirty();
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    // The node is already out of the list here, so a negative index counts from the end of the
    // finished list. With four siblings the list holds three: -1 gives 3, the last place, -2 gives
    // 2, and 10 is cut to 3.
    const j = Math.max(0, Math.min(index < 0 ? list.length + 1 + index : index, list.length));
    list.splice(j, 0, this);
    p._sortedChildren = null;
    p._markRender(RenderDirty.CHILDREN);
    hub.treeVersion++;
  }

  getChildByName(name: string): Node | null {
    return this._children.find(c => c.name === name) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts and "." stay on the current node, so "/a//b" equals "a/b" and an empty path
      // returns this node.
      if (part === '' || part === '.') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the scene root's children down to this node. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    // The scene root's own name is left out; in a tree without a scene root the path starts at the
    // topmost node.
    while (n && !n._isSceneRoot) { names.unshift(n.name); n = n._parent; }
    return names.join('/');
  }

  /**
   * Looks at parents of any depth but not at the node itself, so a node is not its own child.
   */
  isChildOf(ancestor: Node): boolean {
    let n = this._parent;
    while (n) { if (n === ancestor) return true; n = n._parent; }
    return false;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    // The copy is taken after fn ran on this node, so children added by fn are visited, and fn may
    // remove nodes during the walk.
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---- transform ----
  get x(): number { return this._x; }
  /**
   * Writing the same value does nothing at all, so components may assign a position every frame
   * without dirtying the subtree.
   */
  set x(v: number) { if (v !== this._x) { this._x = v; this._markDirty(); this._markRender(RenderDirty.TRANSFORM); this._posChanged(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._markDirty(); this._markRender(RenderDirty.TRANSFORM); this._posChanged(); } }
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }
  /**
   * A lone number keeps y. Both axes change with a single event, and listeners are told even when
   * the values are the same as before.
   */
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this._x = x; this._y = y ?? this._y; } else { this._x = x.x; this._y = x.y; }
    this._markDirty();
    this._markRender(RenderDirty.TRANSFORM);
    this._posChanged();
  }
  getPosition(): Vec2 { return this.position; }
  private _posChanged(): void { if (this._posListening) this.emit(NodeEventType.POSITION_CHANGED); }

  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this._scaleX = v; this._markDirty(); this._markRender(RenderDirty.TRANSFORM); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this._scaleY = v; this._markDirty(); this._markRender(RenderDirty.TRANSFORM); }
  /** Uniform scale reads as scaleX. */
  get scale(): number { return this._scaleX; }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'number') { this._scaleX = v; this._scaleY = v; } else { this._scaleX = v.x; this._scaleY = v.y; }
    this._markDirty();
    this._markRender(RenderDirty.TRANSFORM);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    // Here a lone number sets both axes, unlike setPosition, which keeps the other one.
    if (typeof x === 'number') { this._scaleX = x; this._scaleY = y ?? x; } else { this._scaleX = x.x; this._scaleY = x.y; }
    this._markDirty();
    this._markRender(RenderDirty.TRANSFORM);
  }

  /** Degrees, anticlockwise positive. */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; this._markDirty(); this._markRender(RenderDirty.TRANSFORM); }

  get anchorX(): number { return this._anchorX; }
  /**
   * The anchor shifts the rectangle around the node's origin and is not part of the matrix; that
   * is why it is marked as content and not as transform.
   */
  set anchorX(v: number) { this._anchorX = v; this._markDirty(); this._markRender(RenderDirty.CONTENT); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this._anchorY = v; this._markDirty(); this._markRender(RenderDirty.CONTENT); }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this._anchorX = x; this._anchorY = y ?? x; } else { this._anchorX = x.x; this._anchorY = x.y; }
    this._markDirty();
    this._markRender(RenderDirty.CONTENT);
  }
  getAnchorPoint(): Vec2 { return new Vec2(this._anchorX, this._anchorY); }

  get width(): number { return this._width; }
  set width(v: number) { this._width = v; this._markDirty(); this._markRender(RenderDirty.CONTENT); this.emit(NodeEventType.SIZE_CHANGED); }
  get height(): number { return this._height; }
  set height(v: number) { this._height = v; this._markDirty(); this._markRender(RenderDirty.CONTENT); this.emit(NodeEventType.SIZE_CHANGED); }
  /**
   * Sends one SIZE_CHANGED for both sides, whereas setting width and then height sends two, the
   * first with the old height.
   */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') { this._width = w; this._height = h ?? this._height; } else { this._width = w.width; this._height = w.height; }
    this._markDirty();
    this._markRender(RenderDirty.CONTENT);
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size { return new Size(this._width, this._height); }

  get opacity(): number { return this._opacity; }
  set opacity(v: number) { this._opacity = Math.max(0, Math.min(255, v)); this._markRender(RenderDirty.OPACITY); }
  /**
   * Copies go out and come in, so changing a channel of the returned colour has no effect; assign
   * the colour back to change it and to notify the renderer.
   */
  get color(): Color { return this._color.clone(); }
  set color(c: Color) { this._color = c.clone(); this._markRender(RenderDirty.CONTENT); }

  get zIndex(): number { return this._zIndex; }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    // Drawing order belongs to the parent, so the parent's cached list is dropped and the parent
    // is marked, not this node.
    if (this._parent) { this._parent._sortedChildren = null; this._parent._markRender(RenderDirty.CHILDREN); }
    hub.treeVersion++;
  }

  private _markDirty(): void {
    // A dirty node already has a dirty subtree, so repeated moves between two reads cost almost
    // nothing.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markDirty();
  }

  /**
   * Applies scale, then rotation, then the offset. It fills one matrix per node that the next call
   * overwrites, so clone it to keep it. At 90 degrees with scaleX 2, a is about 0 and b is 2: the
   * node's x axis points up with double length.
   */
  getLocalMatrix(): Mat23 {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    const m = this._local;
    m.a = cos * this._scaleX; m.b = sin * this._scaleX;
    m.c = -sin * this._scaleY; m.d = cos * this._scaleY;
    m.tx = this._x; m.ty = this._y;
    return m;
  }

  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      // Asking the parent first cleans every dirty ancestor before this node, which keeps the rule
      // that a clean node has no dirty ancestor. The matrix returned is the cache itself and must
      // not be changed by callers.
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = Vec2.ZERO): Vec2 { return this.getWorldMatrix().apply(p.x, p.y); }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 { return this.getWorldMatrix().invert().apply(p.x, p.y); }
  /** Bottom-left based variants. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    // Moves from the bottom-left corner to the anchor: with width 100 and anchorX 0.5, x = 0
    // becomes -50.
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  get worldPosition(): Vec2 { return this.convertToWorldSpaceAR(Vec2.ZERO); }
  /**
   * A plain sum up to the topmost node, not wrapped at 360: 270 under a parent at 180 reads 450.
   */
  get worldAngle(): number { let a = 0; let n: Node | null = this; while (n) { a += n._angle; n = n._parent; } return a; }
  get worldScale(): Vec2 { let x = 1, y = 1; let n: Node | null = this; while (n) { x *= n._scaleX; y *= n._scaleY; n = n._parent; } return new Vec2(x, y); }

  /**
   * Corners run around the rectangle relative to the anchor. A 100 by 50 node with a centred
   * anchor spans -50 to 50 and -25 to 25 before m is applied; fromPoints then takes the upright
   * box around the turned corners.
   */
  private _ownCorners(m: Mat23): Vec2[] {
    const x0 = -this._anchorX * this._width, y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width, y1 = y0 + this._height;
    return [m.apply(x0, y0), m.apply(x1, y0), m.apply(x1, y1), m.apply(x0, y1)];
  }

  /** The node's own rectangle in its parent's space. */
  getBoundingBox(): Rect { return Rect.fromPoints(this._ownCorners(this.getLocalMatrix().clone())); }

  /** World box: the own rectangle joined with the world boxes of the active children. */
  getBoundingBoxToWorld(): Rect {
    let box = Rect.fromPoints(this._ownCorners(this.getWorldMatrix()));
    // An inactive child is left out with everything below it. A node without size still adds its
    // origin as a point, so an empty container can widen the box.
    for (const c of this._children) if (c._active && c._valid) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  /** True when a world point falls inside the node's own rectangle (rotation included). */
  hitTest(world: { x: number; y: number }): boolean {
    // A node scaled to nothing covers nothing (its inverse would map every point to the origin).
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    // The point is now in the node's own space, so a plain range test is enough even for a turned
    // node. Points on the edges count as hits.
    const x0 = -this._anchorX * this._width, y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- activity ----
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._markRender(RenderDirty.ACTIVE);
    // Counted even when an inactive ancestor means that no callbacks follow, since the node's own
    // flag has changed.
    hub.treeVersion++;
    this._refreshActive();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** Re-derives active-in-hierarchy for this subtree and runs the lifecycle of what changed. */
  _refreshActive(): void {
    const should = this._computeActiveInHierarchy();
    // The state of descendants depends on this node's state, so when it stays the same nothing
    // below needs a visit.
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this); else deactivateTree(this);
  }

  _computeActiveInHierarchy(): boolean {
    if (!this._active || !this._valid) return false;
    if (this._isSceneRoot) return true;
    // Reads the parent's stored flag, so a parent has to be brought up to date before its
    // children.
    return this._parent ? this._parent._activeInHierarchy : false;
  }

  /** Sets the flag without lifecycle, for the scene loader's bulk activation. */
  _setActiveInHierarchy(v: boolean): void { this._activeInHierarchy = v; }

  // ---- components ----
  get components(): readonly Component[] { return this._components; }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    // An unregistered name throws here, while getComponent answers null for it.
    const ctor = (typeof cls === 'string' ? componentRegistry.get(cls) : cls) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`unknown component "${String(cls)}"`);
    const comp = new ctor();
    // Defaults go in before attaching, because attaching to an active node runs the component's
    // activation at once.
    comp._applyDefaults();
    this._attachComponent(comp);
    return comp;
  }

  /** Attaches an already constructed component (the scene loader sets its properties first). */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this._markRender(RenderDirty.COMPONENTS);
    if (this._activeInHierarchy) {
      comp._activate();
      // _activate may have switched the node off, so the flag is read again. On an inactive node
      // neither call is made; activateTree makes them later.
      if (this._activeInHierarchy && comp.enabled) comp._enable();
    }
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    if (typeof cls === 'string') {
      const ctor = componentRegistry.get(cls);
      if (!ctor) return null;
      return (this._components.find(c => c instanceof ctor) as T | undefined) ?? null;
    }
    // Matches subclasses too and returns the first match in the order of attachment.
    return (this._components.find(c => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const ctor = typeof cls === 'string' ? componentRegistry.get(cls) : cls;
    if (!ctor) return [];
    return this._components.filter(c => c instanceof ctor) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      // Searches depth first and starts at the children: this node's own components are not
      // considered, unlike in getComponentsInChildren.
      const found = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    // Each node's matches come before those of its children, so the result is in tree order.
    const visit = (n: Node): void => { out.push(...n.getComponents(cls)); for (const c of n._children) visit(c); };
    visit(this);
    return out;
  }

  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._markRender(RenderDirty.COMPONENTS);
  }

  // ---- events ----
  protected override _onListenersChanged(type: string): void {
    // The flag is derived again from the listeners on each change, so removing the last one makes
    // moves cheap again.
    if (type === NodeEventType.POSITION_CHANGED) this._posListening = this.hasEventListener(type);
    if (TOUCH_TYPES.has(type)) {
      this._touchListening = [...TOUCH_TYPES].some(t => this.hasEventListener(t));
      // Listening for touches decides whether a node counts for hit tests, so cached orders must
      // be rebuilt.
      hub.treeVersion++;
    }
  }

  /** Dispatches a custom event on this node; it bubbles when the event says so. */
  dispatchEvent(event: EventCustom): void {
    event.target = this;
    let n: Node | null = this;
    while (n) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event.propagationStopped || !event.bubbles) break;
      // The parent is read after the listeners ran, so a listener that moves the node also changes
      // where the event goes next.
      n = n._parent;
    }
  }

  /**
   * The recursive form marks the nodes present at the time of the call; children added later are
   * not paused.
   */
  pauseSystemEvents(recursive = false): void {
    this._touchPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this._touchPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  // ---- destruction ----
  /** Deactivates now; the node leaves its parent at the end of the frame. */
  destroy(): boolean {
    // A second call returns false, so a node enters the destroy queue only once.
    if (!this._valid || this._destroying) return false;
    // Set before deactivation, so callbacks that run during it already see isValid as false.
    this._destroying = true;
    this._markRender(RenderDirty.ACTIVE);
    if (this._activeInHierarchy) deactivateTree(this);
    hub.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void { for (const c of this._children.slice()) c.destroy(); }

  /** Immediate destruction of the subtree. */
  _destroyImmediate(): void {
    // A queued node may already have been taken apart together with an ancestor; this makes the
    // second call harmless.
    if (!this._valid) return;
    if (this._activeInHierarchy) deactivateTree(this);
    // Children go before this node's own components. The copy is needed because each child removes
    // itself from the live list.
    for (const c of this._children.slice()) c._destroyImmediate();
    for (const comp of this._components.slice()) comp._destroyNow();
    this._valid = false;
    this._destroying = false;
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._sortedChildren = null;
      p._markRender(RenderDirty.CHILDREN);
      this._parent = null;
    }
    // Hooks run once the node is invalid and out of its parent, but before its listeners are
    // dropped.
    for (const fn of hub.onNodeDestroyed) fn(this);
    this.removeAllListeners();
    hub.treeVersion++;
  }

  /** Stops every tween on this node (the tween system installs the real function). */
  stopAllActions(): void { for (const fn of stopActionsHooks) fn(this); }
}

export const stopActionsHooks: ((n: Node) => void)[] = [];

/** Runs a function whenever a node is destroyed (for services that keep something per node). */
export function onNodeDestroyed(fn: (n: Node) => void): void { hub.onNodeDestroyed.push(fn); }

function collect(root: Node, want: boolean): Node[] {
  // Pre-order list of the nodes whose active-in-hierarchy flips to `want`.
  const out: Node[] = [];
  // Descent ends at the first node that does not flip: below an inactive node nothing becomes
  // active, and a node already in the wanted state is left alone. A scene root ignores its
  // parent's state.
  const visit = (n: Node, parentActive: boolean): void => {
    const now = n._isSceneRoot ? n.active && n.isValid : parentActive && n.active && n.isValid;
    if (now !== want) return;
    if (n.activeInHierarchy === want) return;
    out.push(n);
    for (const c of n.children) visit(c, now);
  };
  const parentActive = root.parent ? root.parent.activeInHierarchy : false;
  visit(root, parentActive);
  return out;
}

function activateTree(root: Node): void {
  const nodes = collect(root, true);
  // The whole subtree is flagged before any component runs, so a component that loads early finds
  // the nodes below it active already.
  for (const n of nodes) n._setActiveInHierarchy(true);
  // All loads first (tree order), then all enables, as engines do.
  for (const n of nodes) for (const c of n.components.slice()) if (n.activeInHierarchy) c._activate();
  // The flag is checked again for each component, since an earlier callback may have deactivated
  // the node. The slice keeps the loop steady if components are added or removed meanwhile.
  for (const n of nodes) for (const c of n.components.slice()) if (n.activeInHierarchy && c.enabled) c._enable();
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const visit = (n: Node): void => {
    // Nothing below an inactive node can be active, so the branch ends here.
    if (!n.activeInHierarchy) return;
    nodes.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  // Nodes are collected first because the walk depends on these flags, and all are cleared before
  // the first _disable, so each callback sees the whole subtree as inactive.
  for (const n of nodes) n._setActiveInHierarchy(false);
  for (const n of nodes) for (const c of n.components.slice()) c._disable();
}
