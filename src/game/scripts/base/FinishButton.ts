// The finish button that slides in from the left edge when a game is done, and out again.
import { Component, Node, prop, registerComponent, tween, view, type Tween } from '../../../engine';
import { Utils } from './Utils';

export class FinishButton extends Component {
  static properties = {
    btn: prop.node(),
  };
  btn: Node | null = null;

  private touchCallback: (() => void) | null = null;
  private pulse: Tween<Node> | null = null;
  /** The slide in progress; a new slide replaces it, so a late arrival cannot re-arm the button. */
  private slide: Tween<Node> | null = null;

  setTouchCallback(callback: (() => void) | null): void {
    this.touchCallback = callback;
  }

  /** Slides in from just off the left edge; the button answers once it has arrived. */
  moveInto(x?: number): void {
    const half = view.getVisibleSize().width / 2;
    this.slide?.stop();
    this.listen(false);
    this.node.x = -half - this.node.width / 2;
    this.node.active = true;
    let target = x === undefined ? -half - 20 : x - (this.node.getChildByName('offset')?.x ?? 0);
    if (Utils.isFullScreenDevice()) target += 50;
    this.slide = tween(this.node)
      .to(0.5, { x: target }, { easing: 'sineIn' })
      .call(() => { this.slide = null; this.listen(true); })
      .start();
  }

  moveOut(): void {
    const half = view.getVisibleSize().width / 2;
    this.slide?.stop();
    this.listen(false);
    this.slide = tween(this.node)
      .to(0.5, { x: -half - this.node.width / 2 }, { easing: 'sineOut' })
      .call(() => { this.slide = null; })
      .start();
  }

  /** A short double pulse of the button; a second call restarts it from scale 1. */
  scale(): void {
    if (!this.btn) return;
    if (this.pulse) {
      this.pulse.stop();
      this.btn.scale = 1;
    }
    this.pulse = tween(this.btn)
      .to(0.15, { scale: 1.05 }).to(0.15, { scale: 1 })
      .to(0.15, { scale: 1.05 }).to(0.15, { scale: 1 })
      .call(() => { this.pulse = null; })
      .start();
  }

  private listen(on: boolean): void {
    if (!this.btn) return;
    if (on) this.btn.on(Node.EventType.TOUCH_START, this.onTouch, this);
    else this.btn.off(Node.EventType.TOUCH_START, this.onTouch, this);
  }

  private onTouch(): void {
    this.touchCallback?.();
  }

  override onDestroy(): void {
    this.listen(false);
  }
}
registerComponent('FinishButton', FinishButton);
