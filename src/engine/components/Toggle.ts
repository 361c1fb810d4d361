/*
 * Adds an on/off state to Button. Taps, check() and uncheck() meet in setChecked, which drops a
 * value already held; a real change is stored, shown on the mark node, then reported to
 * checkEvents and to 'toggle' listeners on the node.
 */
import { prop, registerComponent } from '../core/component';
import { EventHandler } from '../core/scene-data';
import type { Node } from '../core/node';
import type { EventTouch } from '../core/touch';
import { Button } from './Button';

/** A button that flips on and off: checkMark shows while on; checkEvents get the toggle. */
export class Toggle extends Button {
  static override properties = {
    ...Button.properties,
    isChecked: prop.boolean(true),
    checkMark: prop.node(),
    checkEvents: prop.handlers(),
  };
  private _checked = true;
  private _mark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get checkMark(): Node | null { return this._mark; }
  set checkMark(n: Node | null) { this._mark = n; this.showMark(); }

  get isChecked(): boolean { return this._checked; }
  /**
   * Assigning isChecked updates the mark but notifies nobody; check() and uncheck() also notify.
   */
  set isChecked(v: boolean) {
    this._checked = v;
    this.showMark();
  }

  override onLoad(): void { super.onLoad(); this.showMark(); }

  private showMark(): void { if (this._mark) this._mark.active = this._checked; }

  check(): void { this.setChecked(true); }
  uncheck(): void { this.setChecked(false); }

  private setChecked(v: boolean): void {
    if (v === this._checked) return;
    this.isChecked = v;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
  }

  protected override click(e: EventTouch | null): void {
    // Flipped before super.click, so whatever the base class runs for the click already reads the
    // new state.
    this.setChecked(!this._checked);
    super.click(e);
  }
}
// The games' radio toggle (scripts/widgets) owns the scene-data name "Toggle".
registerComponent('EngineToggle', Toggle);
