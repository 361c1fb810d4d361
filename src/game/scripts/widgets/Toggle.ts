// A radio button of a ToggleGroup: a tap turns it on, and the group turns the others off.
import { Component, Node, prop, registerComponent } from '../../../engine';
import type { ToggleGroup } from './ToggleGroup';

export class Toggle extends Component {
  static properties = {
    checkMark: prop.node(),
    toggleGroupNode: prop.node(),
    isChecked: prop.boolean(false),
  };
  checkMark: Node | null = null;
  toggleGroupNode: Node | null = null;
  private _isChecked = false;
  /** Set when the group stops its toggles from answering. */
  private muted = false;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(value: boolean) {
    // Scene data sets the stored value before the toggle is loaded: no group to tell yet.
    if (!this._loaded) { this._isChecked = value; return; }
    if (this.checkMark) this.checkMark.active = value;
    // Stored before the group hears of it, so its handler reads the new state.
    this._isChecked = value;
    if (value) this.group()?.toggleChecked(this);
  }

  override onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }

  override start(): void {
    if (!this.muted) this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  /** Stops answering taps (only this toggle's own listener goes; others on the node stay). */
  offTouchEvent(): void {
    this.muted = true;
    this.node.off(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    if (!this._isChecked) this.isChecked = true;
  }

  private group(): ToggleGroup | null {
    return (this.toggleGroupNode?.getComponent('ToggleGroup') as ToggleGroup | null) ?? null;
  }
}
registerComponent('Toggle', Toggle);
