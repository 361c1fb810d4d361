// The hamburger, the model of the choose-and-stack dishes.
import { registerComponent } from '../../../engine';
import { FoodChooseStack, HAMBURGER_DESIGN, type FoodStackDesign } from './FoodChooseStack';

export class FoodMakeHamburger extends FoodChooseStack {
  protected get design(): FoodStackDesign { return HAMBURGER_DESIGN; }

  protected override startFinishing(): void { this.startHamburgerAnimation(); }

  /** The press, then the finish badge. */
  startHamburgerAnimation(): void { this.pressLayers(); }
}
registerComponent('FoodMakeHamburger', FoodMakeHamburger);
