/*
 * Passes a design resolution and a fit policy to the view, then makes its node cover the visible
 * area. Loading, resizing and a new design resolution all lead to applySettings. The fit flags are
 * plain fields, so a change to them takes effect at the next such call.
 */
import { Component, prop, registerComponent } from '../core/component';
import { view, ResolutionPolicy } from '../core/view';

/** The scene's canvas: design resolution and fit; the node sits at the centre of the view. */
export class Canvas extends Component {
  static instance: Canvas | null = null;
  static properties = {
    designResolution: prop.vec2(1667, 750),
    fitHeight: prop.boolean(true),
    fitWidth: prop.boolean(false),
  };
  private _design = { x: 1667, y: 750 };
  fitHeight = true;
  fitWidth = false;

  get designResolution(): { width: number; height: number } { return { width: this._design.x, height: this._design.y }; }
  set designResolution(v: { width: number; height: number } | { x: number; y: number }) {
    this._design = 'width' in v ? { x: v.width, y: v.height } : { x: v.x, y: v.y };
    // Before loading the size is only stored, and onLoad applies it.
    if (this.node && this._loaded) this.applySettings();
  }

  override onLoad(): void {
    Canvas.instance = this;
    this.applySettings();
  }
  override onResize(): void { this.applySettings(); }
  override onDestroy(): void {
    // A newer canvas may have taken the slot already, and it must stay there.
    if (Canvas.instance === this) Canvas.instance = null;
  }

  get policy(): ResolutionPolicy {
    if (this.fitWidth && this.fitHeight) return ResolutionPolicy.SHOW_ALL;
    if (this.fitWidth) return ResolutionPolicy.FIXED_WIDTH;
    if (this.fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
    return ResolutionPolicy.SHOW_ALL;
  }

  applySettings(): void {
    view.setDesignResolutionSize(this._design.x, this._design.y, this.policy);
    // Read after the policy is set, because the fit decides the visible size.
    const vis = view.getVisibleSize();
    this.node.setContentSize(vis.width, vis.height);
    this.node.setPosition(vis.width / 2, vis.height / 2);
  }
}
registerComponent('Canvas', Canvas);
