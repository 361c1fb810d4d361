// The sandwich: the hamburger's design with its own clips.
import { registerComponent } from '../../../engine';
import { FoodChooseStack, HAMBURGER_DESIGN, type FoodStackDesign } from './FoodChooseStack';

/**
 * The hamburger's settings are spread first, so the clip name and prompt after them win and
 * everything else stays shared.
 */
const SANDWICH_DESIGN: FoodStackDesign = { ...HAMBURGER_DESIGN, nameClip: 'sandwich', prompt: 'sandwich_make' };

export class FoodMakeSandwich extends FoodChooseStack {
  protected get design(): FoodStackDesign { return SANDWICH_DESIGN; }

  /**
   * Replaces the inherited finishing step: the layers are pressed through startHamburgerAnimation.
   */
  protected override startFinishing(): void { this.startHamburgerAnimation(); }

  startHamburgerAnimation(): void { this.pressLayers(); }
}
registerComponent('FoodMakeSandwich', FoodMakeSandwich);
