// What every slot tag of the jigsaw boards holds: the slot's shape on its own board's enum and
// whether a piece has landed in it. Each board has its own tag class and enum.
import { Component, type Node } from '../../../../engine';

export abstract class JigsawEmptyShape extends Component {
  type = 0;
  /** Set by the board when a piece lands; never set by scene data. */
  isFill = false;
}

/** The tag on a slot node, of whichever board. */
export function emptyShapeOf(node: Node): JigsawEmptyShape | null {
  for (const c of node.components) if (c instanceof JigsawEmptyShape) return c;
  return null;
}
