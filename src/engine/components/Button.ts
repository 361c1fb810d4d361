/*
 * Turns touches on a node into clicks and shows the press by scale, colour or picture. The touch
 * handlers keep one pressed flag, and applyState turns that flag and interactable into the look of
 * the target, which is the node itself unless another is set. Colours and pictures change at once,
 * while a scale change only sets a goal that update then eases towards frame by frame. Handlers
 * are attached in onEnable and detached in onDisable.
 */
import { Component, prop, registerComponent } from '../core/component';
import { EventHandler } from '../core/scene-data';
import { Color } from '../core/math';
import type { Node } from '../core/node';
import type { EventTouch } from '../core/touch';
import type { SpriteFrame } from '../core/assets';
import { Sprite } from './Sprite';

export enum Transition { NONE = 0, COLOR = 1, SPRITE = 2, SCALE = 3 }

/**
 * A tappable node: a press shows the transition (by default the target grows to zoomScale),
 * and a touch that ends inside the node fires clickEvents and the node's "click" event.
 */
export class Button extends Component {
  /**
   * The defaults here are repeated by the field initialisers below, so change both together.
   */
  static properties = {
    interactable: prop.boolean(true),
    transition: prop.enum(Transition as unknown as Record<string, number>, Transition.SCALE),
    zoomScale: prop.number(1.1),
    duration: prop.number(0.1),
    target: prop.node(),
    normalColor: prop.color('#ffffff'),
    pressedColor: prop.color('#d3d3d3'),
    disabledColor: prop.color('#7c7c7c'),
    normalSprite: prop.spriteFrame(),
    pressedSprite: prop.spriteFrame(),
    disabledSprite: prop.spriteFrame(),
    clickEvents: prop.handlers(),
  };
  private _interactable = true;
  transition: Transition = Transition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: EventHandler[] = [];

  private pressed = false;
  /**
   * The target's scale at rest, which every zoom multiplies. It is refreshed on a press only when
   * no zoom is shown or running, or a half-grown scale would become the new rest. While it is
   * null, writeScale does nothing.
   */
  private baseScale: { x: number; y: number } | null = null;
  private scaleFrom = 1;
  private scaleTo = 1;
  /**
   * A factor on baseScale, not a scale of its own: 1 is rest, and zoomScale is fully pressed.
   */
  private scaleNow = 1;
  private scaleTime = 0;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    // Before loading only the flag is stored; onEnable applies the look later.
    if (this._loaded) this.applyState(true);
  }

  private get targetNode(): Node { return this.target ?? this.node; }

  override onLoad(): void {
    const t = this.targetNode;
    this.baseScale = { x: t.scaleX, y: t.scaleY };
  }

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onTouchBegan, this);
    n.on('touchmove', this.onTouchMove, this);
    n.on('touchend', this.onTouchEnded, this);
    n.on('touchcancel', this.onTouchCancel, this);
    this.applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchBegan, this);
    n.off('touchmove', this.onTouchMove, this);
    n.off('touchend', this.onTouchEnded, this);
    n.off('touchcancel', this.onTouchCancel, this);
    this.pressed = false;
    this.resetScale();
  }

  private onTouchBegan(e: EventTouch): void {
    // A button that is switched off returns before stopPropagation, so it does not hold the touch
    // back from other listeners.
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The resting scale is taken at each press, so game tweens on the node are kept.
    if (this.scaleNow === 1 && this.scaleTo === 1) { const t = this.targetNode; this.baseScale = { x: t.scaleX, y: t.scaleY }; }
    this.pressed = true;
    this.applyState();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || e.target === null) return;
    // Moves are not stopped: a scroll view above may take the drag over.
    const inside = this.node.hitTest(e.getLocation());
    // Sliding off the node releases it and sliding back presses it again, so what counts for the
    // click is where the finger was last.
    if (inside !== this.pressed) { this.pressed = inside; this.applyState(); }
  }

  private onTouchEnded(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The press is saved, then cleared and shown as released before the click runs, so click
    // handlers already find the button at rest or on its way there.
    const wasPressed = this.pressed;
    this.pressed = false;
    this.applyState();
    e.stopPropagation();
    if (wasPressed) this.click(e);
  }

  private onTouchCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.applyState();
  }

  /** Fires the click as a tap would (handlers get the event, then their custom data). */
  protected click(e: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit('click', this);
  }

  private applyState(immediate = false): void {
    const t = this.targetNode;
    switch (this.transition) {
      case Transition.SCALE: {
        const to = this.pressed ? this.zoomScale : 1;
        if (to === this.scaleNow && to === this.scaleTo) break;
        // With no time to ease, the scale jumps and the timer is set to its end.
        if (immediate || this.duration <= 0) { this.scaleNow = to; this.scaleTo = to; this.scaleTime = this.duration; this.writeScale(); }
        else { this.scaleFrom = this.scaleNow; this.scaleTo = to; this.scaleTime = 0; }
        break;
      }
      case Transition.COLOR:
        // The disabled colour is tested first and wins over a press.
        t.color = !this._interactable ? this.disabledColor : this.pressed ? this.pressedColor : this.normalColor;
        break;
      case Transition.SPRITE: {
        const s = t.getComponent(Sprite);
        const f = !this._interactable ? this.disabledSprite : this.pressed ? this.pressedSprite : this.normalSprite;
        // A state without a picture keeps the one now shown.
        if (s && f) s.spriteFrame = f;
        break;
      }
    }
  }

  private writeScale(): void {
    if (!this.baseScale) return;
    this.targetNode.setScale(this.baseScale.x * this.scaleNow, this.baseScale.y * this.scaleNow);
  }

  private resetScale(): void {
    if (this.transition !== Transition.SCALE || !this.baseScale) return;
    if (this.scaleNow !== 1) { this.scaleNow = 1; this.scaleTo = 1; this.writeScale(); }
  }

  override update(dt: number): void {
    if (this.transition !== Transition.SCALE || this.scaleNow === this.scaleTo) return;
    this.scaleTime = Math.min(this.duration, this.scaleTime + dt);
    const k = this.duration > 0 ? this.scaleTime / this.duration : 1;
    // With zoomScale 1.1 and duration 0.1, a press 0.05 s old has k = 0.5 and scale 1.05. At k = 1
    // the goal is copied exactly, so the equality test above can end the easing.
    this.scaleNow = k >= 1 ? this.scaleTo : this.scaleFrom + (this.scaleTo - this.scaleFrom) * k;
    this.writeScale();
  }
}
registerComponent('Button', Button);
