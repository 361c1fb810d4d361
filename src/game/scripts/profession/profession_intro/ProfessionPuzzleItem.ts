// Tag of a card, an outline node or a colour node: the number of the piece it shows; a colour
// node that shows an extra picture is marked `isOther` by the page.
import { Component, prop, registerComponent, type Node } from '../../../../engine';
import { ProfessionPuzzleType } from './ProfessionUtils';

export class ProfessionPuzzleItem extends Component {
  static properties = {
    type: prop.enum(ProfessionPuzzleType, ProfessionPuzzleType.none),
    isOther: prop.boolean(false),
  };
  type: ProfessionPuzzleType = ProfessionPuzzleType.none;
  isOther = false;

  /** The number a node is tagged with, `none` when it carries no tag. */
  static tagOf(node: Node): ProfessionPuzzleType {
    return node.getComponent(ProfessionPuzzleItem)?.type ?? ProfessionPuzzleType.none;
  }
}
registerComponent('ProfessionPuzzleItem', ProfessionPuzzleItem);
