// A fruit card of the skewer: the fruits it offers in turn (its face, the fruit that follows the
// finger, the blinking hint), moving on to the next fruit at each drop.
import { Component, Sprite, prop, registerComponent, type SpriteFrame } from '../../../engine';

export enum TomatoesOnSticksType { none = 0, banana = 1, grape = 2, hawthorn = 3, kiwi_fruit = 4, orange = 5, strawberry = 6 }

export class FoodTomatoesOnSticks extends Component {
  static properties = {
    fruitImages: prop.spriteFrames(),
    fruitImagesTwo: prop.spriteFrames(),
    virtualImages: prop.spriteFrames(),
    types: prop.numbers(),
  };
  fruitImages: (SpriteFrame | null)[] = [];
  fruitImagesTwo: (SpriteFrame | null)[] = [];
  virtualImages: (SpriteFrame | null)[] = [];
  types: TomatoesOnSticksType[] = [];

  index = 0;

  override onLoad(): void {
    this.show();
  }

  next(): void {
    if (this.fruitImages.length === 0) return;
    this.index = (this.index + 1) % this.fruitImages.length;
    this.show();
  }

  get currentType(): TomatoesOnSticksType { return this.types[this.index] ?? TomatoesOnSticksType.none; }
  get currentImage(): SpriteFrame | null { return this.fruitImagesTwo[this.index] ?? null; }
  get virtualImage(): SpriteFrame | null { return this.virtualImages[this.index] ?? null; }

  private show(): void {
    const sprite = this.node.getComponent(Sprite);
    const face = this.fruitImages[this.index];
    if (sprite && face) sprite.spriteFrame = face;
  }
}
registerComponent('FoodTomatoesOnSticks', FoodTomatoesOnSticks);
