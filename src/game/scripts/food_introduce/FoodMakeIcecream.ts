// The ice cream: the cake's design with its own clips.
import { registerComponent } from '../../../engine';
import { FoodChooseStack, type FoodStackDesign } from './FoodChooseStack';
import { CAKE_DESIGN } from './FoodMakeCake';

const ICECREAM_DESIGN: FoodStackDesign = { ...CAKE_DESIGN, nameClip: 'icecream', prompt: 'icecream_make' };

export class FoodMakeIcecream extends FoodChooseStack {
  protected get design(): FoodStackDesign { return ICECREAM_DESIGN; }
}
registerComponent('FoodMakeIcecream', FoodMakeIcecream);
