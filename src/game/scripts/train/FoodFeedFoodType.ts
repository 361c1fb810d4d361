// The dishes of the food train and the tag that marks a dish on the train with its type.
import { Component, prop, registerComponent } from '../../../engine';

export enum FoodFeedType {
  none = 0,
  cake = 1,
  chips = 2,
  drumstick = 3,
  dumplings = 4,
  hamburger = 5,
  icecream = 6,
  noodles = 7,
  pizza = 8,
  sandwich = 9,
  steak = 10,
  sushi = 11,
  tomatoes_on_sticks = 12,
}

export class FoodFeedFoodType extends Component {
  static properties = {
    type: prop.enum(FoodFeedType, FoodFeedType.none),
  };
  type: number = FoodFeedType.none;
}
registerComponent('FoodFeedFoodType', FoodFeedFoodType);
