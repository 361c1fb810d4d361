// A dragged piece's touch handlers, set and taken away together: touch start, touch move, and
// one end handler for both the end and the cancel of a touch.
import { NodeEventType, type EventTouch, type Node } from '../../../engine';

export type TouchHandler = (event: EventTouch) => void;
export interface DragHandlers { start: TouchHandler; move: TouchHandler; end: TouchHandler }

export function listenToDrag(node: Node, h: DragHandlers, target: unknown): void {
  node.on(NodeEventType.TOUCH_START, h.start, target);
  node.on(NodeEventType.TOUCH_MOVE, h.move, target);
  node.on(NodeEventType.TOUCH_END, h.end, target);
  node.on(NodeEventType.TOUCH_CANCEL, h.end, target);
}

/** Takes away these handlers, or, without them, every touch handler `target` set on the node. */
export function stopListeningToDrag(node: Node, h: DragHandlers | null, target: unknown): void {
  node.off(NodeEventType.TOUCH_START, h?.start, target);
  node.off(NodeEventType.TOUCH_MOVE, h?.move, target);
  node.off(NodeEventType.TOUCH_END, h?.end, target);
  node.off(NodeEventType.TOUCH_CANCEL, h?.end, target);
}
