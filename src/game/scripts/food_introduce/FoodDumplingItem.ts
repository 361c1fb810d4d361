// One dumpling of the dumplings dish: its chopsticks, shown while it is held, and the sauce on it.
import { Component, Sprite, Tween, prop, registerComponent, tween, type Node, type SpriteFrame } from '../../../engine';

export default class FoodDumplingItem extends Component {
  static properties = {
    kuaiZi: prop.nodes(),
    sauce: prop.node(),
    dumpling: prop.node(),
  };
  kuaiZi: Node[] = [];
  sauce: Node | null = null;
  dumpling: Node | null = null;

  override onLoad(): void {}

  showKuaiZi(): void {
    for (const k of this.kuaiZi) {
      Tween.stopAllByTarget(k);
      k.active = true;
      tween(k).to(0.1, { opacity: 255 }).start();
    }
  }

  dismissKuaiZi(): void {
    for (const k of this.kuaiZi) {
      Tween.stopAllByTarget(k);
      tween(k).to(0.1, { opacity: 0 }).call(() => { k.active = false; }).start();
    }
  }

  /** After `delay` the sauce comes to full opacity in 0.2 s, then shows `picture`. */
  showSauceWithImage(picture: SpriteFrame | null, delay: number): void {
    const sauce = this.sauce;
    if (!sauce) return;
    tween(sauce).delay(delay).to(0.2, { opacity: 255 }).call(() => {
      const sprite = sauce.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = picture;
    }).start();
  }
}
registerComponent('FoodDumplingItem', FoodDumplingItem);
