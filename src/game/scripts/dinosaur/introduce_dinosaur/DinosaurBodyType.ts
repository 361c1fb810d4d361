// Tag of a card, an outline node or a colour node of a dinosaur puzzle: the piece number.
import { Component, prop, registerComponent, type Node } from '../../../../engine';

export enum BodyType {
  none = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
  six = 6,
  seven = 7,
  eight = 8,
  nine = 9,
  ten = 10,
}

export class DinosaurBodyType extends Component {
  static properties = {
    type: prop.enum(BodyType, BodyType.none),
  };
  type: BodyType = BodyType.none;

  /** The number a node is tagged with, `none` when it carries no tag. */
  static tagOf(node: Node): BodyType {
    return node.getComponent(DinosaurBodyType)?.type ?? BodyType.none;
  }
}
registerComponent('DinosaurBodyType', DinosaurBodyType);
