// The steak: each card names the side dish it shows when picked up; the badge comes once the
// card row has gone.
import { prop, registerComponent, type Node, type SpriteFrame } from '../../../engine';
import { FoodChooseStack, HAMBURGER_DESIGN, type FoodStackDesign } from './FoodChooseStack';

const STEAK_DESIGN: FoodStackDesign = {
  ...HAMBURGER_DESIGN, nameClip: 'steak', prompt: 'what_side_dish_would_you_like',
  finishing: 'afterRow', badge: { x: -134, y: -188 }, foodTouchSound: true,
};

/** The voices of `sideDishImages`, in its order. */
export const SIDE_DISH_VOICES = ['egg', 'greenVegetables', 'shrimp', 'bacon', 'tomato', 'broccoli'] as const;

export class FoodMakeSteak extends FoodChooseStack {
  static override properties = {
    ...FoodChooseStack.properties,
    sideDishImages: prop.spriteFrames(),
  };
  sideDishImages: (SpriteFrame | null)[] = [];

  protected get design(): FoodStackDesign { return STEAK_DESIGN; }

  protected override cardPicked(card: Node): void {
    this.playSideDishAudio(this.pictureOf(card));
  }

  playSideDishAudio(picture: SpriteFrame | null): void {
    const i = picture ? this.sideDishImages.indexOf(picture) : -1;
    const voice = SIDE_DISH_VOICES[i];
    if (voice) this.audioManager?.play(voice);
  }
}
registerComponent('FoodMakeSteak', FoodMakeSteak);
