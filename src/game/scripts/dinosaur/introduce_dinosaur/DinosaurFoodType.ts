// Tag of a food node of the dinosaur page's feeding and toy phase: what it is.
import { Component, prop, registerComponent, type Node } from '../../../../engine';

export enum FoodType {
  none = 0,
  meat = 1,
  grass = 2,
  toy = 3,
}

export class DinosaurFoodType extends Component {
  static properties = {
    type: prop.enum(FoodType, FoodType.none),
  };
  type: FoodType = FoodType.none;

  static tagOf(node: Node): FoodType {
    return node.getComponent(DinosaurFoodType)?.type ?? FoodType.none;
  }
}
registerComponent('DinosaurFoodType', DinosaurFoodType);
