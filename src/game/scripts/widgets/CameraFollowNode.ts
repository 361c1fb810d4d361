// An endless side-scrolling row: a target moves at a steady speed, the camera follows it in x,
// and each background node that falls behind the view jumps to the far end of the row.
import { Component, Node, Vec2, prop, registerComponent, tween, view, type Tween } from '../../../engine';

export class CameraFollowNode extends Component {
  static properties = {
    camera: prop.component('Camera'),
    repeatNodes: prop.nodes(),
    targetNode: prop.node(),
    cameraSpeedX: prop.number(0),
  };
  camera: Component | null = null;
  repeatNodes: Node[] = [];
  targetNode: Node | null = null;
  cameraSpeedX = 0;

  speedRatio = 1;
  totalLength = 0;
  tween: Tween<Node> | null = null;
  private lastTargetPos: Vec2 | null = null;
  private onRepeat: ((node: Node) => void) | null = null;
  private onTargetLeftCamera: (() => void) | null = null;

  override onLoad(): void {
    // The layout would put the moved nodes back.
    const layout = this.node.getComponent('Layout');
    if (layout) layout.enabled = false;
    this.totalLength = this.repeatNodes.reduce((s, n) => s + n.width, 0);
    this.startMove();
  }

  startMove(): void {
    this.stopTween();
    if (!this.targetNode) return;
    this.tween = tween(this.targetNode)
      .repeatForever(tween().by(1, { x: this.cameraSpeedX * this.speedRatio }))
      .start();
  }

  stop(): void {
    this.stopTween();
  }

  setSpeed(speed: number): void {
    this.cameraSpeedX = speed;
    this.startMove();
  }

  setSpeedRatio(ratio: number): void {
    this.speedRatio = ratio;
    this.startMove();
  }

  getSpeedRatio(): number {
    return this.speedRatio;
  }

  /** The camera takes every x move of the target from now on, as it happens. */
  startFollow(): void {
    const t = this.targetNode;
    if (!t) return;
    this.lastTargetPos = t.position;
    // The camera is the one follower of the target's moves: earlier listeners go.
    t.off(Node.EventType.POSITION_CHANGED);
    t.on(Node.EventType.POSITION_CHANGED, this.onTargetMoved, this);
  }

  stopFollow(): void {
    this.targetNode?.off(Node.EventType.POSITION_CHANGED);
  }

  /** Puts a node into the row just beyond the view's right edge, at world height y. */
  addNode(node: Node, y: number): void {
    const p = this.node.convertToNodeSpaceAR(new Vec2(1700, y));
    const cam = this.camera?.node;
    const at = cam ? p.add(cam.position) : p;
    node.setParent(this.node);
    node.setPosition(at.x, at.y);
    node.active = true;
  }

  setOnRepeatCallback(callback: ((node: Node) => void) | null): void {
    this.onRepeat = callback;
  }

  setOnTargetLeftCameraCallback(callback: (() => void) | null): void {
    this.onTargetLeftCamera = callback;
  }

  override update(): void {
    const camNode = this.camera?.node;
    if (!camNode) return;
    const c = camNode.worldPosition.x;
    const halfScreen = view.getVisibleSize().width / 2;
    for (const n of this.repeatNodes) {
      if (!n.isValid) continue;
      if (n.worldPosition.x + n.width / 2 + halfScreen < c) {
        n.x += this.totalLength;
        this.onRepeat?.(n);
      }
    }
    const t = this.targetNode;
    if (t && t.isValid && t.worldPosition.x - t.width / 2 - halfScreen > c) this.onTargetLeftCamera?.();
  }

  private onTargetMoved(): void {
    const t = this.targetNode;
    if (!t || !this.lastTargetPos) return;
    const now = t.position;
    const dx = now.x - this.lastTargetPos.x;
    const camNode = this.camera?.node;
    if (camNode && dx !== 0) camNode.x += dx;
    this.lastTargetPos = now;
  }

  private stopTween(): void {
    this.tween?.stop();
    this.tween = null;
  }

  override onDestroy(): void {
    this.stopTween();
    if (this.targetNode?.isValid) this.targetNode.off(Node.EventType.POSITION_CHANGED, this.onTargetMoved, this);
  }
}
registerComponent('CameraFollowNode', CameraFollowNode);
