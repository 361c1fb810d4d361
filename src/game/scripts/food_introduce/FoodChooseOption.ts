// A card of the card row (isBig false) or a slot on the food (isBig true). Card and slot step in
// lockstep: the slot takes the picture the card showed when it was dropped, the card moves on.
import { Component, Sprite, prop, registerComponent, type SpriteFrame } from '../../../engine';

export enum FoodChooseOptionType { none = 0, one = 1, two = 2, three = 3 }

export class FoodChooseOption extends Component {
  static properties = {
    type: prop.enum(FoodChooseOptionType as unknown as Record<string, number>, FoodChooseOptionType.none),
    isBig: prop.boolean(false),
    smallImages: prop.spriteFrames(),
    bigImages: prop.spriteFrames(),
  };
  type: FoodChooseOptionType = FoodChooseOptionType.none;
  isBig = false;
  smallImages: (SpriteFrame | null)[] = [];
  bigImages: (SpriteFrame | null)[] = [];

  isFill = false;
  images: (SpriteFrame | null)[] = [];
  index = 0;

  override onLoad(): void {
    this.images = this.isBig ? this.bigImages : this.smallImages;
    // a slot keeps the picture the scene gives it until its first filling
    if (!this.isBig) this.show(this.index);
  }

  next(): void {
    if (this.images.length === 0) return;
    if (this.isBig) {
      this.isFill = true;
      this.show(this.index);
      this.index = (this.index + 1) % this.images.length;
    } else {
      this.index = (this.index + 1) % this.images.length;
      this.show(this.index);
    }
  }

  /** The picture shown now. */
  get picture(): SpriteFrame | null {
    return this.node.getComponent(Sprite)?.spriteFrame ?? null;
  }

  private show(i: number): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.images[i]) sprite.spriteFrame = this.images[i]!;
  }
}
registerComponent('FoodChooseOption', FoodChooseOption);
