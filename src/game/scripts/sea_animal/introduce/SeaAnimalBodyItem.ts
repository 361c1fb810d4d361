// Tag of a card's picture, an outline node or a colour node: the number of the piece it shows.
import { Component, prop, registerComponent, type Node } from '../../../../engine';
import { SeaAnimalBodyType } from './SeaAnimalUtils';

export class SeaAnimalBodyItem extends Component {
  static properties = {
    type: prop.enum(SeaAnimalBodyType, SeaAnimalBodyType.none),
  };
  type: SeaAnimalBodyType = SeaAnimalBodyType.none;

  /** The number a node is tagged with, `none` when it carries no tag. */
  static tagOf(node: Node): SeaAnimalBodyType {
    return node.getComponent(SeaAnimalBodyItem)?.type ?? SeaAnimalBodyType.none;
  }
}
registerComponent('SeaAnimalBodyItem', SeaAnimalBodyItem);
