/*
 * Places and stretches a node by edge or centre margins measured against a target rectangle.
 * Property setters, a resize of the target and onResize merely set a dirty flag; lateUpdate then
 * runs one alignment, however many changes came in the frame. The alignment works in the space of
 * the node's parent, handles x and y separately, and writes a position or size only when it
 * differs. The subscription to the target's size is dropped on disable and moved when the target
 * changes.
 */
import { Component, prop, registerComponent } from '../core/component';
import type { Node } from '../core/node';

export enum AlignMode { ONCE = 0, ON_WINDOW_RESIZE = 1, ALWAYS = 2 }

type Key = 'isAlignTop' | 'isAlignBottom' | 'isAlignLeft' | 'isAlignRight' | 'isAlignHorizontalCenter' | 'isAlignVerticalCenter'
  | 'top' | 'bottom' | 'left' | 'right' | 'horizontalCenter' | 'verticalCenter';

/**
 * Keeps a node aligned to edges of its parent (or `target`) with margins in design units.
 * Both opposite edges stretch the node. Changing a flag or margin re-aligns by the end of the frame;
 * updateAlignment() does it at once.
 */
export class Widget extends Component {
  static properties = {
    target: prop.node(),
    isAlignTop: prop.boolean(false),
    isAlignBottom: prop.boolean(false),
    isAlignLeft: prop.boolean(false),
    isAlignRight: prop.boolean(false),
    isAlignHorizontalCenter: prop.boolean(false),
    isAlignVerticalCenter: prop.boolean(false),
    top: prop.number(0),
    bottom: prop.number(0),
    left: prop.number(0),
    right: prop.number(0),
    horizontalCenter: prop.number(0),
    verticalCenter: prop.number(0),
    alignMode: prop.enum(AlignMode as unknown as Record<string, number>, AlignMode.ON_WINDOW_RESIZE),
  };
  target: Node | null = null;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  /**
   * Backing store for the accessors, kept in one record so that setv can compare and mark dirty in
   * one place.
   */
  private v: Record<Key, number | boolean> = {
    isAlignTop: false, isAlignBottom: false, isAlignLeft: false, isAlignRight: false, isAlignHorizontalCenter: false, isAlignVerticalCenter: false,
    top: 0, bottom: 0, left: 0, right: 0, horizontalCenter: 0, verticalCenter: 0,
  };
  /**
   * Starts true, so a widget that finds no target on enable tries again in lateUpdate.
   */
  private dirty = true;
  private watched: Node | null = null;

  private setv(k: Key, x: number | boolean): void { if (this.v[k] !== x) { this.v[k] = x; this.dirty = true; } }
  get isAlignTop(): boolean { return this.v.isAlignTop as boolean; }
  /**
   * Edges and centre exclude each other per axis, and the last one switched on wins: setting
   * isAlignTop after isAlignVerticalCenter drops the centring. Switching a flag off clears nothing
   * else.
   */
  set isAlignTop(x: boolean) { this.setv('isAlignTop', x); if (x) this.setv('isAlignVerticalCenter', false); }
  get isAlignBottom(): boolean { return this.v.isAlignBottom as boolean; }
  set isAlignBottom(x: boolean) { this.setv('isAlignBottom', x); if (x) this.setv('isAlignVerticalCenter', false); }
  get isAlignLeft(): boolean { return this.v.isAlignLeft as boolean; }
  set isAlignLeft(x: boolean) { this.setv('isAlignLeft', x); if (x) this.setv('isAlignHorizontalCenter', false); }
  get isAlignRight(): boolean { return this.v.isAlignRight as boolean; }
  set isAlignRight(x: boolean) { this.setv('isAlignRight', x); if (x) this.setv('isAlignHorizontalCenter', false); }
  get isAlignHorizontalCenter(): boolean { return this.v.isAlignHorizontalCenter as boolean; }
  set isAlignHorizontalCenter(x: boolean) { this.setv('isAlignHorizontalCenter', x); if (x) { this.setv('isAlignLeft', false); this.setv('isAlignRight', false); } }
  get isAlignVerticalCenter(): boolean { return this.v.isAlignVerticalCenter as boolean; }
  set isAlignVerticalCenter(x: boolean) { this.setv('isAlignVerticalCenter', x); if (x) { this.setv('isAlignTop', false); this.setv('isAlignBottom', false); } }
  get top(): number { return this.v.top as number; }
  set top(x: number) { this.setv('top', x); }
  get bottom(): number { return this.v.bottom as number; }
  set bottom(x: number) { this.setv('bottom', x); }
  get left(): number { return this.v.left as number; }
  set left(x: number) { this.setv('left', x); }
  get right(): number { return this.v.right as number; }
  set right(x: number) { this.setv('right', x); }
  get horizontalCenter(): number { return this.v.horizontalCenter as number; }
  set horizontalCenter(x: number) { this.setv('horizontalCenter', x); }
  get verticalCenter(): number { return this.v.verticalCenter as number; }
  set verticalCenter(x: number) { this.setv('verticalCenter', x); }

  private get targetNode(): Node | null { return this.target ?? this.node.parent; }

  override onEnable(): void {
    this.watch();
    this.updateAlignment();
  }

  override onDisable(): void {
    this.unwatch();
  }

  override onResize(): void { this.markDirty(); }

  private watch(): void {
    const t = this.targetNode;
    if (t === this.watched) return;
    this.unwatch();
    if (t) t.on('size-changed', this.markDirty, this);
    this.watched = t;
  }
  private unwatch(): void { if (this.watched) this.watched.off('size-changed', this.markDirty, this); this.watched = null; }
  private markDirty(): void { this.dirty = true; }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS || this.dirty) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    // target is a plain field and the parent can change, so the subscription is checked again
    // before each alignment.
    this.watch();
    const t = this.targetNode;
    const n = this.node;
    if (!t || !n) return;
    // Cleared after the early return, so a widget without a target stays dirty and retries next
    // frame.
    this.dirty = false;
    // The target's rectangle in the node's parent space.
    let tl = -t.anchorX * t.width, tb = -t.anchorY * t.height;
    let tr = tl + t.width, tt = tb + t.height;
    if (t !== n.parent && n.parent) {
      // Two opposite corners go through world space into the parent's space; min and max then
      // restore the edge order if a negative scale swapped them.
      const a = n.parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tl, y: tb }));
      const b = n.parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tr, y: tt }));
      tl = Math.min(a.x, b.x); tr = Math.max(a.x, b.x); tb = Math.min(a.y, b.y); tt = Math.max(a.y, b.y);
    }
    // Margins apply to the scaled size. A mirrored node counts with its absolute scale, and a
    // scale of 0 is taken as 1 so the divisions below stay finite.
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    let x = n.x, y = n.y;
    let w = n.width * sx, h = n.height * sy;
    if (this.isAlignLeft && this.isAlignRight) {
      // For a 400 wide target with anchor 0.5 and margins 10 and 30: w = 360 and x = -200 + 10 +
      // 0.5 * 360 = -10. Margins wider than the target give 0, not a negative width.
      w = Math.max(0, tr - tl - this.left - this.right);
      // The tolerance keeps rounding in w / sx from rewriting the width on each pass.
      if (Math.abs(w / sx - n.width) > 1e-9) n.width = w / sx;
      x = tl + this.left + n.anchorX * w;
    } else if (this.isAlignLeft) x = tl + this.left + n.anchorX * w;
    else if (this.isAlignRight) x = tr - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) x = (tl + tr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, tt - tb - this.top - this.bottom);
      if (Math.abs(h / sy - n.height) > 1e-9) n.height = h / sy;
      y = tb + this.bottom + n.anchorY * h;
    } else if (this.isAlignTop) y = tt - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignBottom) y = tb + this.bottom + n.anchorY * h;
    else if (this.isAlignVerticalCenter) y = (tb + tt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    if (x !== n.x || y !== n.y) n.setPosition(x, y);
    // Reached only once a target was found, so ONCE stays enabled until it has really aligned.
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }
}
registerComponent('Widget', Widget);
