// A noodle card: it shows its side dishes in turn, and moves on to the next one after each drop.
import { Component, Sprite, prop, registerComponent, type SpriteFrame } from '../../../engine';

export enum FoodNoodlesSideDishType { none = 0, shrimp = 1, bacon = 2, egg = 3, pepper = 4, broccoli = 5, greenVegetables = 6 }

export default class FoodNoodlesOption extends Component {
  static properties = {
    images: prop.spriteFrames(),
    sideDishType: prop.numbers(),
  };
  images: (SpriteFrame | null)[] = [];
  /** The side dish of each picture, parallel to `images`. */
  sideDishType: FoodNoodlesSideDishType[] = [];

  index = 0;

  override onLoad(): void {
    this.show();
  }

  next(): void {
    if (this.images.length === 0) return;
    this.index = (this.index + 1) % this.images.length;
    this.show();
  }

  currentType(): FoodNoodlesSideDishType {
    return this.sideDishType[this.index] ?? FoodNoodlesSideDishType.none;
  }

  private show(): void {
    const sprite = this.node.getComponent(Sprite);
    const picture = this.images[this.index];
    if (sprite && picture) sprite.spriteFrame = picture;
  }
}
registerComponent('FoodNoodlesOption', FoodNoodlesOption);
