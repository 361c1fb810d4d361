// Touch dispatch: a touch belongs to the front-most listening node under its start point,
// and its move/end go to that node (and bubble) even when the node moves or is reparented.
import { Vec2 } from './math';
import { Node } from './node';
import { hub } from './hub';

export class Touch {
  constructor(public id: number, public location: Vec2, public previous: Vec2, public start: Vec2) {}
  getLocation(): Vec2 { return this.location.clone(); }
  getPreviousLocation(): Vec2 { return this.previous.clone(); }
  getStartLocation(): Vec2 { return this.start.clone(); }
  getDelta(): Vec2 { return this.location.sub(this.previous); }
  getID(): number { return this.id; }
}

export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  bubbles = true;
  constructor(public type: string, public touch: Touch) {}
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getDeltaX(): number { return this.getDelta().x; }
  getDeltaY(): number { return this.getDelta().y; }
  getID(): number { return this.touch.id; }
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; }
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

interface Owned { node: Node; touch: Touch }

export class TouchDispatcher {
  private owners = new Map<number, Owned>();
  private order: Node[] = [];
  private orderVersion = -1;
  /** Scene roots in drawing order: the running scene (persistent nodes are its children). */
  roots: () => Node[] = () => [];
  /** Converts a screen point in design units to world space (the camera offset). */
  screenToWorld: (p: Vec2) => Vec2 = p => p;

  /** Front-most first: the reverse of drawing order. */
  private hitOrder(): Node[] {
    if (this.orderVersion !== hub.treeVersion) {
      const out: Node[] = [];
      const visit = (n: Node): void => {
        if (!n.activeInHierarchy) return;
        out.push(n);
        for (const c of n.sortedChildren) visit(c);
      };
      for (const r of this.roots()) visit(r);
      this.order = out.reverse();
      this.orderVersion = hub.treeVersion;
    }
    return this.order;
  }

  private clippedOut(n: Node, world: Vec2): boolean {
    let p = n.parent;
    while (p) {
      if (p._clipsHits && !p.hitTest(world)) return true;
      p = p.parent;
    }
    return false;
  }

  /** The node a touch at this world point would start on. */
  pick(world: Vec2): Node | null {
    for (const n of this.hitOrder()) {
      if (!n._touchListening || n._touchPaused || !n.activeInHierarchy || !n.isValid) continue;
      if (n.hitTest(world) && !this.clippedOut(n, world)) return n;
    }
    return null;
  }

  private deliver(node: Node, type: string, touch: Touch): void {
    const ev = new EventTouch(type, touch);
    ev.target = node;
    let n: Node | null = node;
    while (n) {
      if (!n._touchPaused && n.isValid) {
        ev.currentTarget = n;
        n.emit(type, ev);
        if (ev.propagationStopped) break;
      }
      n = n.parent;
    }
  }

  handle(phase: TouchPhase, id: number, screen: Vec2): void {
    const world = this.screenToWorld(screen);
    if (phase === 'start') {
      if (this.owners.has(id)) this.handle('cancel', id, screen);
      const node = this.pick(world);
      if (!node) return;
      const touch = new Touch(id, world, world.clone(), world.clone());
      this.owners.set(id, { node, touch });
      this.deliver(node, 'touchstart', touch);
      return;
    }
    const owned = this.owners.get(id);
    if (!owned) return;
    const { node, touch } = owned;
    touch.previous = touch.location;
    touch.location = world;
    // A paused, hidden or destroyed owner drops the rest of its touch.
    if (node._touchPaused || !node.activeInHierarchy || !node.isValid) { this.owners.delete(id); return; }
    if (phase === 'move') { this.deliver(node, 'touchmove', touch); return; }
    this.owners.delete(id);
    const type = phase === 'end' && node.hitTest(world) ? 'touchend' : 'touchcancel';
    this.deliver(node, type, touch);
  }

  /** Hands a touch in progress to another node (a scroll view taking over a drag); the old owner gets touchcancel. */
  transfer(id: number, node: Node): void {
    const owned = this.owners.get(id);
    if (!owned || owned.node === node) return;
    const old = owned.node;
    owned.node = node;
    this.deliver(old, 'touchcancel', owned.touch);
  }

  /** Ends every touch in progress (scene change). */
  reset(): void { this.owners.clear(); this.orderVersion = -1; }

  get activeTouches(): number { return this.owners.size; }
  /** Whether the touch with this id is still down and owned by a node. */
  isActive(id: number): boolean { return this.owners.has(id); }
}
