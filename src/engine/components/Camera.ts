import { Component, registerComponent } from '../core/component';
import { engine } from '../core/engine';
import { view } from '../core/view';
import { Vec2 } from '../core/math';
import type { Node } from '../core/node';

/**
 * The scene's camera. It shows the visible area centred on its world position, so moving
 * the camera by dy moves everything drawn (persistent nodes too) by -dy on screen.
 */
export class Camera extends Component {
  static main: Camera | null = null;

  override onEnable(): void {
    Camera.main = this;
    engine.cameraOffset = () => Camera.offsetOf(this.node);
  }
  override onDisable(): void { if (Camera.main === this) { Camera.main = null; engine.cameraOffset = () => new Vec2(0, 0); } }

  /** World point shown at the bottom-left corner of the view, minus the scene-root origin. */
  static offsetOf(node: Node): Vec2 {
    const vis = view.getVisibleSize();
    const p = node.convertToWorldSpaceAR(Vec2.ZERO);
    return new Vec2(p.x - vis.width / 2, p.y - vis.height / 2);
  }

  /** Screen point (design units, bottom-left origin) to world. */
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 { return new Vec2(p.x, p.y).add(Camera.offsetOf(this.node)); }
  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 { return new Vec2(p.x, p.y).sub(Camera.offsetOf(this.node)); }
}
registerComponent('Camera', Camera);
