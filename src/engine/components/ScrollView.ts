/*
 * Turns touch events and scroll calls into positions for one content node. A drag places the
 * content directly in onTouchMoved; on release either a timed move (auto) or a glide (velocity)
 * may be left behind, and update carries it on frame by frame. Starting a timed move or tracking a
 * new touch first clears both, so a finger put down halts whatever was running. The limits come
 * from clampPosition, which compares the view and content boxes in the view node's local space,
 * with y pointing up. Position changes and phase changes are reported through emitEvent.
 */
import { Component, prop, registerComponent } from '../core/component';
import { EventHandler } from '../core/scene-data';
import { engine } from '../core/engine';
import { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import type { EventTouch, Touch } from '../core/touch';

/**
 * The number itself is handed to the scrollEvents handlers as the event type, so renumbering a
 * member changes what those handlers receive.
 */
export enum ScrollViewEventType {
  SCROLL_TO_TOP = 0, SCROLL_TO_BOTTOM = 1, SCROLL_TO_LEFT = 2, SCROLL_TO_RIGHT = 3, SCROLLING = 4,
  BOUNCE_TOP = 5, BOUNCE_BOTTOM = 6, BOUNCE_LEFT = 7, BOUNCE_RIGHT = 8, SCROLL_ENDED = 9, TOUCH_UP = 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD = 11, SCROLL_BEGAN = 12,
}

/**
 * Names for the node events. A type with no entry here reaches only the scrollEvents handlers,
 * because emitEvent skips the node when the lookup gives undefined.
 */
const EVENT_NAMES: Record<number, string> = {
  [ScrollViewEventType.SCROLL_TO_TOP]: 'scroll-to-top',
  [ScrollViewEventType.SCROLL_TO_BOTTOM]: 'scroll-to-bottom',
  [ScrollViewEventType.SCROLL_TO_LEFT]: 'scroll-to-left',
  [ScrollViewEventType.SCROLL_TO_RIGHT]: 'scroll-to-right',
  [ScrollViewEventType.SCROLLING]: 'scrolling',
  [ScrollViewEventType.SCROLL_ENDED]: 'scroll-ended',
  [ScrollViewEventType.TOUCH_UP]: 'touch-up',
  [ScrollViewEventType.SCROLL_BEGAN]: 'scroll-began',
};

/** A drag longer than this (design units) belongs to the scroll view, not to the child under the finger. */
export const DRAG_THRESHOLD = 7;
/**
 * Share of the overshoot that stays visible in an elastic drag: pulling 40 units past an edge
 * shows 20.
 */
const ELASTIC_DAMPING = 0.5;
/**
 * In units per second. A glide ends below this speed, needs more than 4 times it (32) to start,
 * and turns into a bounce below 10 times it (80) once past an edge.
 */
const MIN_SPEED = 8;

interface Box { left: number; right: number; bottom: number; top: number }

/**
 * Scrolls its content inside the view (the content's parent): drags with a threshold that
 * keeps child taps working, inertia, elastic edges, and programmatic scrolls over time.
 * Offsets follow the engines' convention: getScrollOffset gives (content left - view left,
 * content top - view top); scrollToOffset takes how far to the right and down to scroll.
 */
export class ScrollView extends Component {
  static EventType = ScrollViewEventType;
  static properties = {
    content: prop.node(),
    horizontal: prop.boolean(true),
    vertical: prop.boolean(true),
    inertia: prop.boolean(true),
    brake: prop.number(0.5),
    elastic: prop.boolean(true),
    bounceDuration: prop.number(1),
    cancelInnerEvents: prop.boolean(true),
    scrollEvents: prop.handlers(),
  };
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private touch: Touch | null = null;
  private dragging = false;
  private dragStart = new Vec2();
  private contentStart = new Vec2();
  /**
   * Recent drag positions with their clock time in milliseconds; release derives the glide speed
   * from the first and the last.
   */
  private samples: { t: number; x: number; y: number }[] = [];
  private velocity: Vec2 | null = null;
  /**
   * A timed move, used by both programmatic scrolls and the bounce. The time must be above 0, as
   * update divides by it.
   */
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number; ease: (k: number) => number } | null = null;
  private moved = false;

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onTouchBegan, this);
    n.on('touchmove', this.onTouchMoved, this);
    n.on('touchend', this.onTouchEnded, this);
    n.on('touchcancel', this.onTouchCancelled, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchBegan, this);
    n.off('touchmove', this.onTouchMoved, this);
    n.off('touchend', this.onTouchEnded, this);
    n.off('touchcancel', this.onTouchCancelled, this);
    // Forgetting the touch makes release ignore its later end or cancel, and clearing dragging
    // lets update run again after the component is enabled.
    this.touch = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  // ---- geometry ----
  private get viewNode(): Node { return this.content?.parent ?? this.node; }

  /**
   * The view's edges around its own origin: width 100 with anchorX 0.5 gives left -50 and right
   * 50.
   */
  private viewBox(): Box {
    const v = this.viewNode;
    const left = -v.anchorX * v.width, bottom = -v.anchorY * v.height;
    return { left, right: left + v.width, bottom, top: bottom + v.height };
  }

  /**
   * The content's edges if it stood at (x, y), so a position can be tested before it is applied.
   * The absolute scale keeps left below right for a mirrored content.
   */
  private contentBoxAt(x: number, y: number): Box {
    const c = this.content!;
    const w = c.width * Math.abs(c.scaleX), h = c.height * Math.abs(c.scaleY);
    const left = x - c.anchorX * w, bottom = y - c.anchorY * h;
    return { left, right: left + w, bottom, top: bottom + h };
  }

  /** The content position nearest to p that keeps the view covered. */
  private clampPosition(p: Vec2): Vec2 {
    // Example on x: the view spans 0 to 100 and the content is 300 wide with anchor 0. At x = 20
    // its left edge leaves a gap, so x becomes 0; at x = -250 its right edge is at 50, so x
    // becomes -200.
    const v = this.viewBox(), c = this.contentBoxAt(p.x, p.y);
    let x = p.x, y = p.y;
    // Content no wider than the view has no room to scroll and is aligned to the left edge; the
    // matching test on y aligns short content to the top.
    if (c.right - c.left <= v.right - v.left) x += v.left - c.left;
    else if (c.left > v.left) x -= c.left - v.left;
    else if (c.right < v.right) x += v.right - c.right;
    if (c.top - c.bottom <= v.top - v.bottom) y += v.top - c.top;
    else if (c.top < v.top) y += v.top - c.top;
    else if (c.bottom > v.bottom) y -= c.bottom - v.bottom;
    return new Vec2(x, y);
  }

  /**
   * The correction that brings p back within the limits: zero on an axis that is in range,
   * otherwise pointing back inside.
   */
  private outOfBounds(p: Vec2): Vec2 { return this.clampPosition(p).sub(p); }

  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const v = this.viewBox(), c = this.contentBoxAt(this.content.x, this.content.y);
    return new Vec2(c.left - v.left, c.top - v.top);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    // Only sizes matter here, so the position (0, 0) is arbitrary. Content 300 wide in a view 100
    // wide gives 200; content that fits gives 0.
    const v = this.viewBox(), c = this.contentBoxAt(0, 0);
    return new Vec2(Math.max(0, c.right - c.left - (v.right - v.left)), Math.max(0, c.top - c.bottom - (v.top - v.bottom)));
  }

  getContentPosition(): Vec2 { return this.content ? this.content.position : new Vec2(); }

  /**
   * Applies the position as given, without clamping it to the view.
   */
  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
    this.emitEvent(ScrollViewEventType.SCROLLING);
  }

  /**
   * True only once a drag has passed the threshold; a finger that merely rests on the view does
   * not count.
   */
  isScrolling(): boolean { return this.dragging; }
  isAutoScrolling(): boolean { return this.auto !== null || this.velocity !== null; }

  /** Content position that shows the given offset (x to the right, y downward). */
  private positionForOffset(offset: { x: number; y: number }): Vec2 {
    const c = this.content!, v = this.viewBox();
    const max = this.getMaxScrollOffset();
    // Out-of-range requests stop at the edge: with a maximum of 200, an offset of 250 becomes 200
    // and the content's left edge ends 200 left of the view's.
    const ox = Math.max(0, Math.min(offset.x, max.x)), oy = Math.max(0, Math.min(offset.y, max.y));
    const box = this.contentBoxAt(c.x, c.y);
    let x = c.x, y = c.y;
    // An axis that is switched off keeps its position while the other one is on. With both off,
    // both can still be moved from code.
    if (this.horizontal || !this.vertical) x = c.x + (v.left - ox - box.left);
    if (this.vertical || !this.horizontal) y = c.y + (v.top + oy - box.top);
    return new Vec2(x, y);
  }

  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    if (!this.content) return;
    this.scrollContentTo(this.positionForOffset(offset), timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void { this.scrollToEdge(e => e.x = 0, timeInSecond, attenuated, true, false); }
  scrollToRight(timeInSecond = 0, attenuated = true): void { this.scrollToEdge((e, m) => e.x = m.x, timeInSecond, attenuated, true, false); }
  scrollToTop(timeInSecond = 0, attenuated = true): void { this.scrollToEdge(e => e.y = 0, timeInSecond, attenuated, false, true); }
  scrollToBottom(timeInSecond = 0, attenuated = true): void { this.scrollToEdge((e, m) => e.y = m.y, timeInSecond, attenuated, false, true); }

  private scrollToEdge(set: (o: Vec2, max: Vec2) => void, time: number, attenuated: boolean, xAxis: boolean, yAxis: boolean): void {
    if (!this.content) return;
    // The setter changes one coordinate of the present offset, in the convention where right and
    // down are positive.
    const current = this.currentOffset();
    const o = current.clone();
    set(o, this.getMaxScrollOffset());
    const target = this.positionForOffset(o);
    const pos = this.content.position;
    // positionForOffset clamps both axes, so the axis that was not asked for gets its exact
    // position back. Otherwise scrollToTop could also shift the content sideways.
    if (!xAxis) target.x = pos.x;
    if (!yAxis) target.y = pos.y;
    this.scrollContentTo(target, time, attenuated);
  }

  /** Current offset in scrollToOffset's convention. */
  private currentOffset(): Vec2 { const o = this.getScrollOffset(); return new Vec2(-o.x, o.y); }

  stopAutoScroll(): void { this.auto = null; this.velocity = null; }

  private scrollContentTo(target: Vec2, time: number, attenuated: boolean): void {
    this.stopAutoScroll();
    const c = this.content!;
    // An immediate jump reports a single SCROLLING and no SCROLL_ENDED; only a timed move ends
    // with that event, sent from update.
    if (time <= 0) { c.setPosition(target.x, target.y); this.emitEvent(ScrollViewEventType.SCROLLING); return; }
    // The attenuated curve starts fast and settles slowly: at half the time it has covered 1 -
    // 0.5^5, about 97% of the way. The other curve is linear.
    this.auto = { from: c.position, to: target, time, elapsed: 0, ease: attenuated ? (k => 1 - Math.pow(1 - k, 5)) : (k => k) };
  }

  // ---- touches ----
  private onTouchBegan(e: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    this.beginTracking(e.touch);
  }

  private beginTracking(t: Touch): void {
    this.touch = t;
    this.dragging = false;
    this.moved = false;
    // Measured from where the finger went down, not from where it is now, so a touch first seen in
    // onTouchMoved still counts its full distance against the threshold.
    this.dragStart = t.getStartLocation();
    this.stopAutoScroll();
    this.contentStart = this.content!.position;
    this.samples = [];
  }

  private onTouchMoved(e: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    // A touch that started on a child (whose button took the start) is first seen here.
    if (this.touch !== e.touch) this.beginTracking(e.touch);
    const now = e.touch.getLocation();
    const delta = this.toViewDelta(now.sub(this.dragStart));
    // A switched-off axis contributes nothing, so a sideways swipe over a vertical-only view never
    // reaches the threshold.
    const along = new Vec2(this.horizontal ? delta.x : 0, this.vertical ? delta.y : 0);
    if (!this.dragging) {
      // Up to and including the threshold the content stays put and the event keeps bubbling, so
      // ancestors still see the move.
      if (along.len() <= DRAG_THRESHOLD) return;
      // Must be set before the transfer below: onTouchCancelled ignores the child's cancel only
      // while dragging is true.
      this.dragging = true;
      // The drag is the scroll view's from now on: the child under the finger gets a cancel.
      if (this.cancelInnerEvents && e.target !== this.node) engine.touch.transfer(e.touch.id, this.node);
      this.emitEvent(ScrollViewEventType.SCROLL_BEGAN);
    }
    e.stopPropagation();
    // Computed from the start of the drag rather than from the last position, so the elastic
    // damping does not build up from move to move.
    const raw = this.contentStart.add(along);
    const off = this.outOfBounds(raw);
    const pos = this.elastic ? raw.add(off.mul(1 - ELASTIC_DAMPING)) : raw.add(off);
    this.content.setPosition(pos.x, pos.y);
    this.moved = true;
    const t = engine.clock.now();
    this.samples.push({ t, x: pos.x, y: pos.y });
    // Keeps roughly the last 100 ms, so the speed at release reflects the final motion and not the
    // whole drag. Two samples stay in any case, since release needs a pair.
    while (this.samples.length > 2 && t - this.samples[0]!.t > 100) this.samples.shift();
    this.emitEvent(ScrollViewEventType.SCROLLING);
  }

  private toViewDelta(worldDelta: Vec2): Vec2 {
    const m = this.viewNode.getWorldMatrix();
    // The lengths of the matrix axes are the view's world scale; at scale 2 a finger moving 20
    // units moves the content 10. A zero length falls back to 1 to avoid dividing by zero.
    const sx = Math.hypot(m.a, m.b) || 1, sy = Math.hypot(m.c, m.d) || 1;
    return new Vec2(worldDelta.x / sx, worldDelta.y / sy);
  }

  private onTouchEnded(e: EventTouch): void { this.release(e, true); }
  private onTouchCancelled(e: EventTouch): void {
    // The cancel our own takeover sends to the child bubbles up here: the drag goes on.
    if (this.dragging && e.touch === this.touch && e.target !== this.node) return;
    this.release(e, false);
  }

  private release(e: EventTouch, _ended: boolean): void {
    if (e.touch !== this.touch) return;
    const wasDragging = this.dragging;
    // Cleared before any event goes out, so a TOUCH_UP listener already sees isScrolling() as
    // false.
    this.touch = null;
    this.dragging = false;
    if (!this.content) return;
    if (wasDragging) e.stopPropagation();
    this.emitEvent(ScrollViewEventType.TOUCH_UP);
    // A plain tap ends here: it reports TOUCH_UP but no SCROLL_ENDED, as nothing was scrolled.
    if (!this.moved) return;
    const pos = this.content.position;
    const off = this.outOfBounds(pos);
    // Bouncing takes priority over gliding. SCROLL_ENDED is left to update, which sends it when
    // the bounce has finished.
    if (off.len() > 0.01 && this.elastic) { this.bounceBack(); return; }
    if (this.inertia && this.samples.length >= 2) {
      const a = this.samples[0]!, b = this.samples[this.samples.length - 1]!;
      const dt = (b.t - a.t) / 1000;
      // A finger held still before lifting leaves no glide.
      if (dt > 0 && engine.clock.now() - b.t <= 100) {
        // Units per second: 30 units over 0.1 s gives 300, well above the 32 needed to glide.
        const v = new Vec2((b.x - a.x) / dt, (b.y - a.y) / dt);
        if (v.len() > MIN_SPEED * 4) { this.velocity = v; return; }
      }
    }
    this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  private bounceBack(): void {
    const c = this.content!;
    this.velocity = null;
    // The default bounceDuration of 1 gives 0.3 s. The floor of 0.05 s keeps the time above zero
    // even when bounceDuration is 0.
    this.auto = { from: c.position, to: this.clampPosition(c.position), time: Math.max(0.05, this.bounceDuration * 0.3), elapsed: 0, ease: k => 1 - Math.pow(1 - k, 3) };
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c || this.dragging) return;
    if (this.auto) {
      const a = this.auto;
      // Capped at the full time, so the last step has a ratio of exactly 1 and lands on the target
      // even after a long frame.
      a.elapsed = Math.min(a.time, a.elapsed + dt);
      const k = a.ease(a.elapsed / a.time);
      c.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      this.emitEvent(ScrollViewEventType.SCROLLING);
      // The move is cleared before SCROLL_ENDED is sent, so a listener can start the next scroll
      // from that event.
      if (a.elapsed >= a.time) { this.auto = null; this.emitEvent(ScrollViewEventType.SCROLL_ENDED); }
      return;
    }
    // The glide loses speed exponentially, which keeps it nearly independent of frame rate. With
    // brake 0.5 the rate is 11 per second, so a frame of 1/60 s keeps about 83% of the speed.
    if (this.velocity) {
      const v = this.velocity;
      // brake 0 glides far, brake 1 stops at once
      const decay = Math.exp(-dt * (2 + 18 * Math.max(0, Math.min(1, this.brake))));
      const p = c.position.add(v.mul(dt));
      const off = this.outOfBounds(p);
      if (off.len() > 0.01) {
        // Without elasticity the glide stops right at the edge, and both events are sent here
        // because of the early return.
        if (!this.elastic) { const q = p.add(off); c.setPosition(q.x, q.y); this.velocity = null; this.emitEvent(ScrollViewEventType.SCROLLING); this.emitEvent(ScrollViewEventType.SCROLL_ENDED); return; }
        c.setPosition(p.x, p.y);
        // Past an edge the speed is halved on top of the normal decay. At brake 0.5 and 60 frames
        // per second, 300 falls to about 125 and then 52, which is under 80 and starts the bounce.
        this.velocity = v.mul(decay * 0.5);
        if (this.velocity.len() < MIN_SPEED * 10) this.bounceBack();
      } else {
        c.setPosition(p.x, p.y);
        this.velocity = v.mul(decay);
        if (this.velocity.len() < MIN_SPEED) { this.velocity = null; this.emitEvent(ScrollViewEventType.SCROLLING); this.emitEvent(ScrollViewEventType.SCROLL_ENDED); return; }
      }
      this.emitEvent(ScrollViewEventType.SCROLLING);
    }
  }

  private emitEvent(type: ScrollViewEventType): void {
    const name = EVENT_NAMES[type];
    if (name) this.node.emit(name, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}
registerComponent('ScrollView', ScrollView);
