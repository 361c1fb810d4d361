// The pizza: one card tops every slot of its type; the badge comes once the card row has gone.
import { registerComponent } from '../../../engine';
import { FoodChooseStack, HAMBURGER_DESIGN, type FoodStackDesign } from './FoodChooseStack';

const PIZZA_DESIGN: FoodStackDesign = {
  ...HAMBURGER_DESIGN, nameClip: 'pizza', prompt: 'what_side_dish_would_you_like', target: 'pizza',
  finishing: 'afterRow', badge: { x: -110, y: -210 }, slides: 'foodContainer', foodTouchSound: true, eat: null,
};

export class FoodMakePizza extends FoodChooseStack {
  protected get design(): FoodStackDesign { return PIZZA_DESIGN; }
}
registerComponent('FoodMakePizza', FoodMakePizza);
