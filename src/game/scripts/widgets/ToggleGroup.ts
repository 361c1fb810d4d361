// Keeps one of its child toggles on, pops them in, and reports each choice to its handler.
import { Component, EventHandler, Node, prop, registerComponent, tween } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { Toggle } from './Toggle';

export class ToggleGroup extends Component {
  static properties = {
    onToggleChangedEvent: prop.handler(),
  };
  onToggleChangedEvent: EventHandler | null = null;

  curCheckedToggle: Toggle | null = null;
  toggleArray: Toggle[] = [];

  override onLoad(): void {
    this.toggleArray = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (!t) continue;
      this.toggleArray.push(t);
      if (t.isChecked) this.curCheckedToggle = t;
    }
    // Touches on the group's area stop here instead of reaching what lies beneath.
    this.node.on(Node.EventType.TOUCH_END, this.swallow, this);
  }

  /** The children pop in one after another. */
  show(): void {
    this.node.children.forEach((c, i) => {
      tween(c).delay(0.1 * i).to(0.15, { scale: 1 }).start();
    });
  }

  toggleChecked(toggle: Toggle): void {
    AudioManager.playCommonAudio('common/audio/selected');
    if (this.curCheckedToggle && this.curCheckedToggle !== toggle) this.curCheckedToggle.isChecked = false;
    this.curCheckedToggle = toggle;
    this.emitChanged(toggle);
  }

  /** Turns the current toggle off; it stays recorded as the last one turned on. */
  clearToggle(): void {
    if (this.curCheckedToggle) this.curCheckedToggle.isChecked = false;
  }

  /** The toggles stop answering taps. */
  offEvent(): void {
    for (const child of this.node.children) child.getComponent(Toggle)?.offTouchEvent();
  }

  private emitChanged(toggle: Toggle): void {
    const h = this.onToggleChangedEvent;
    if (!h || !h.target || !h.target.isValid) return;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`ToggleGroup on "${this.node.path}": no ${h.component}.${h.handler} on "${h.target.path}"`);
      return;
    }
    const args: unknown[] = [toggle.node.name, toggle.node];
    if (h.customEventData) args.push(h.customEventData);
    try { (fn as (...a: unknown[]) => void).apply(comp, args); } catch (e) { console.error(`toggle handler ${h.component}.${h.handler} failed:`, e); }
  }

  private swallow(): void {}

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.swallow, this);
  }
}
registerComponent('ToggleGroup', ToggleGroup);
