// The OK button that drops in from above, shakes, answers one tap and goes back up.
import { Component, Node, prop, registerComponent, tween, type Tween } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { Utils } from '../base/Utils';

export class OKNode extends Component {
  static properties = {
    okNode: prop.node(),
  };
  okNode: Node | null = null;

  isAnim = false;
  private okCallback: (() => void) | null = null;
  private move: Tween<Node> | null = null;
  /** Where the node rests while hidden; the shown place is always this minus the drop. */
  private hiddenY: number | null = null;

  private get drop(): number {
    return Utils.isPad() ? 400 : 350;
  }

  setOkClickCallback(callback: (() => void) | null): void {
    this.okCallback = callback;
  }

  /** Drops the button into view; once there it shakes and takes one tap. */
  showOK(): void {
    this.freeFromLayout();
    if (this.hiddenY === null) this.hiddenY = this.node.y;
    // Moves go to fixed places, so a second call does not push the button further down.
    this.moveTo(this.hiddenY - this.drop, 0.6, 'quadInOut', () => {
      this.shakeOkNode();
      this.addClickEvent();
    });
  }

  shakeOkNode(): void {
    if (this.isAnim || !this.okNode) return;
    this.isAnim = true;
    tween(this.okNode)
      .to(0.05, { scale: 1.1 })
      .to(0.1, { scale: 0.9 })
      .to(0.1, { scale: 1.05 })
      .to(0.1, { scale: 0.95 })
      .to(0.05, { scale: 1 })
      .call(() => { this.isAnim = false; })
      .start();
  }

  addClickEvent(): void {
    this.okNode?.on(Node.EventType.TOUCH_END, this.onOkTouched, this);
  }

  hiddenOk(): void {
    this.removeClickEvent();
    this.freeFromLayout();
    if (this.hiddenY === null) this.hiddenY = this.node.y + this.drop;
    this.moveTo(this.hiddenY, 0.4, 'linear');
  }

  private onOkTouched(): void {
    // The button answers once.
    this.removeClickEvent();
    this.hiddenOk();
    AudioManager.playCommonAudio('common/audio/touch');
    this.okCallback?.();
  }

  /** Only this component's own listener: a Button on the same node keeps its own. */
  private removeClickEvent(): void {
    this.okNode?.off(Node.EventType.TOUCH_END, this.onOkTouched, this);
  }

  private freeFromLayout(): void {
    const widget = this.node.getComponent('Widget');
    if (widget) widget.enabled = false;
  }

  private moveTo(y: number, duration: number, easing: string, then?: () => void): void {
    this.move?.stop();
    this.move = tween(this.node)
      .to(duration, { y }, { easing })
      .call(() => { this.move = null; then?.(); })
      .start();
  }

  override onDestroy(): void {
    this.removeClickEvent();
  }
}
registerComponent('OKNode', OKNode);
