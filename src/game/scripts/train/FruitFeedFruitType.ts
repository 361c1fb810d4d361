// The fruits of the fruit train (no `none`: a default tag marks the banana) and their tag.
import { Component, prop, registerComponent } from '../../../engine';

export enum FruitFeedType {
  banana = 0,
  apple = 1,
  orange = 2,
  grape = 3,
  pear = 4,
  cherry = 5,
  peach = 6,
  watermelon = 7,
  tangerine = 8,
  mango = 9,
  blueberry = 10,
  strawberry = 11,
}

export class FruitFeedFruitType extends Component {
  static properties = {
    type: prop.number(0),
  };
  type = 0;
}
registerComponent('FruitFeedFruitType', FruitFeedFruitType);
