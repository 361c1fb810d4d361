// An endless scrolling row under a camera that moves itself at a steady speed in x and y;
// each background node that falls behind the view jumps to the other end of the row.
import { Component, Node, prop, registerComponent, view } from '../../../engine';

export class CameraRepeatNode extends Component {
  static properties = {
    camera: prop.component('Camera'),
    repeatNodes: prop.nodes(),
    cameraSpeedX: prop.number(0),
    cameraSpeedY: prop.number(0),
  };
  camera: Component | null = null;
  repeatNodes: Node[] = [];
  cameraSpeedX = 0;
  cameraSpeedY = 0;

  speedRatio = 1;
  totalLength = 0;
  canMove = false;
  cameraMoveX = 0;
  cameraMoveY = 0;
  cameraMoveCallback: ((moveX: number, moveY: number) => void) | null = null;

  override onLoad(): void {
    const layout = this.node.getComponent('Layout');
    if (layout) layout.enabled = false;
  }

  override start(): void {
    this.totalLength = this.repeatNodes.reduce((s, n) => s + n.width, 0);
  }

  startMove(): void {
    this.canMove = true;
  }

  stop(): void {
    this.canMove = false;
  }

  setSpeedRatio(ratio: number): void {
    this.speedRatio = ratio;
    this.startMove();
  }

  getSpeedRatio(): number {
    return this.speedRatio;
  }

  getCameraMoveX(): number {
    return this.cameraMoveX;
  }

  getCameraMoveY(): number {
    return this.cameraMoveY;
  }

  setCameraMoveCallback(callback: ((moveX: number, moveY: number) => void) | null): void {
    this.cameraMoveCallback = callback;
  }

  /**
   * The vertical travel of the camera while it covers one row length horizontally: a wrapped
   * node shifts by it so a climbing row stays continuous. With no horizontal speed there is
   * no such travel, and nothing shifts.
   */
  private get wrapShiftY(): number {
    if (this.cameraSpeedX === 0) return 0;
    const shift = Math.abs(this.totalLength / this.cameraSpeedX) * this.cameraSpeedY;
    return Number.isFinite(shift) ? shift : 0;
  }

  override update(dt: number): void {
    const camNode = this.camera?.node;
    if (!camNode) return;
    if (this.canMove) {
      const dx = this.cameraSpeedX * this.speedRatio * dt;
      const dy = this.cameraSpeedY * this.speedRatio * dt;
      camNode.setPosition(camNode.x + dx, camNode.y + dy);
      this.cameraMoveX += dx;
      this.cameraMoveY += dy;
      this.cameraMoveCallback?.(this.cameraMoveX, this.cameraMoveY);
    }
    const c = camNode.worldPosition.x;
    const halfScreen = view.getVisibleSize().width / 2;
    const shiftY = this.wrapShiftY;
    for (const n of this.repeatNodes) {
      if (!n.isValid) continue;
      const a = n.worldPosition.x;
      if (this.cameraSpeedX >= 0) {
        if (a + n.width / 2 + halfScreen < c) n.setPosition(n.x + this.totalLength, n.y + shiftY);
      } else if (a - n.width / 2 - halfScreen > c) {
        n.setPosition(n.x - this.totalLength, n.y + shiftY);
      }
    }
  }
}
registerComponent('CameraRepeatNode', CameraRepeatNode);
