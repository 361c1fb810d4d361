// Tag of a card, an outline node or a colour node: the number of the piece it shows.
import { Component, prop, registerComponent, type Node } from '../../../../engine';
import { VehiclePuzzleType } from './VehicleUtils';

export class VehiclePuzzleItem extends Component {
  static properties = {
    type: prop.enum(VehiclePuzzleType, VehiclePuzzleType.none),
  };
  type: VehiclePuzzleType = VehiclePuzzleType.none;

  /** The number a node is tagged with, `none` when it carries no tag. */
  static tagOf(node: Node): VehiclePuzzleType {
    return node.getComponent(VehiclePuzzleItem)?.type ?? VehiclePuzzleType.none;
  }
}
registerComponent('VehiclePuzzleItem', VehiclePuzzleItem);
