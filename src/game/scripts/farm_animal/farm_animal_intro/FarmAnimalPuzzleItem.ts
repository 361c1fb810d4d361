// Tag of a card, an outline node or a colour node: the number of the piece it shows.
import { Component, prop, registerComponent, type Node } from '../../../../engine';
import { FarmAnimalPuzzleType } from './FarmAnimalUtils';

export class FarmAnimalPuzzleItem extends Component {
  static properties = {
    type: prop.enum(FarmAnimalPuzzleType, FarmAnimalPuzzleType.none),
  };
  type: FarmAnimalPuzzleType = FarmAnimalPuzzleType.none;

  /** The number a node is tagged with, `none` when it carries no tag. */
  static tagOf(node: Node): FarmAnimalPuzzleType {
    return node.getComponent(FarmAnimalPuzzleItem)?.type ?? FarmAnimalPuzzleType.none;
  }
}
registerComponent('FarmAnimalPuzzleItem', FarmAnimalPuzzleItem);
