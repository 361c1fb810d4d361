// The tag of a refrigerator item and of a placeholder in a fruit bucket.
import { Component, prop, registerComponent } from '../../../../engine';

export enum FruitColors { red, green, yellow }

export enum FruitType { apple, broccoli, pear, watermelon, banana, strawberry, lemon, cherry, tomato, pea, corn, mango }

export class Fruit extends Component {
  static properties = {
    color: prop.enum(FruitColors, FruitColors.red),
    fruitType: prop.enum(FruitType, FruitType.apple),
  };
  color: FruitColors = FruitColors.red;
  fruitType: FruitType = FruitType.apple;
}
registerComponent('Fruit', Fruit);
