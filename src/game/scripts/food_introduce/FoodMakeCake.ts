// The cake: cards fly in an arc to their place on the cake; OK shrinks it and the badge comes.
import { registerComponent } from '../../../engine';
import { FoodChooseStack, HAMBURGER_DESIGN, type FoodStackDesign } from './FoodChooseStack';

export const CAKE_DESIGN: FoodStackDesign = {
  ...HAMBURGER_DESIGN, nameClip: 'cake', prompt: 'cake_make', target: 'food', arc: true, finishing: 'shrink',
  eat: { first: { x: 450, y: 160 }, scale: 0.4, second: { x: 450, y: 290 } },
};

export class FoodMakeCake extends FoodChooseStack {
  protected get design(): FoodStackDesign { return CAKE_DESIGN; }
}
registerComponent('FoodMakeCake', FoodMakeCake);
