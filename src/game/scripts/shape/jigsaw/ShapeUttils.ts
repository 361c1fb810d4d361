// What the drag games share: keep the other pieces still during a drag, fly at a fixed speed,
// move a node between parents without a jump, and wire a piece's touches to a game component.
import { NodeEventType, Vec2, type EventTouch, type Node } from '../../../../engine';
import { listenToDrag, stopListeningToDrag } from '../../base/TouchListeners';

const shapeHandlers = (h: ShapeTouchHandler) => ({ start: h.onTouchShapeNodeStart, move: h.onTouchShapeNodeMoving, end: h.onTouchShapeNodeEnd });

type Point = { x: number; y: number };

export interface ShapeTouchHandler {
  onTouchShapeNodeStart(event: EventTouch): void;
  onTouchShapeNodeMoving(event: EventTouch): void;
  onTouchShapeNodeEnd(event: EventTouch): void;
}

export class ShapeUttils {
  static pauseNodesSystemEvent(except: Node | null, nodes: readonly Node[]): void {
    for (const n of nodes) if (n !== except) n.pauseSystemEvents(true);
  }

  /** Resuming a node that was never paused changes nothing. */
  static resumeNodesSystemEvent(except: Node | null, nodes: readonly Node[]): void {
    for (const n of nodes) if (n !== except) n.resumeSystemEvents(true);
  }

  static getTimeForDistance(from: Point, to: Point, speed = 2000): number {
    return Math.hypot(to.x - from.x, to.y - from.y) / speed;
  }

  /** The node's position in the target's space (relative to the target's anchor). */
  static convertNodePostionToAnotherNode(node: Node, target: Node): Vec2 {
    const parent = node.parent;
    const world = parent ? parent.convertToWorldSpaceAR(node.position) : node.position;
    return target.convertToNodeSpaceAR(world);
  }

  static registerListenerForNode(node: Node, handler: ShapeTouchHandler): void {
    listenToDrag(node, shapeHandlers(handler), handler);
  }

  static removeListenerForNode(node: Node, handler: ShapeTouchHandler): void {
    stopListeningToDrag(node, shapeHandlers(handler), handler);
  }
}
