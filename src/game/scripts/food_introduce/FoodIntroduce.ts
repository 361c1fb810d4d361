// The food-making game: the opening title, then the dishes one after another on each
// next-dish event, and at the end the star and the food train game.
import { Component, director, prop, registerComponent, tween, type Node } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { OpeningTitle } from '../base/OpeningTitle';
import { StarStorageManager } from '../common/StarStorageManager';
import { FoodMakeBase } from './FoodMakeBase';

export class FoodIntroduce extends Component {
  static properties = {
    foods: prop.nodes(),
    beginNodes: prop.nodes(),
    begin: prop.node(),
    audioManager: prop.component(() => AudioManager),
  };
  foods: Node[] = [];
  beginNodes: Node[] = [];
  begin: Node | null = null;
  audioManager: AudioManager | null = null;

  readonly scas = [0.25, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.4, 0.3];
  foodIndex = 0;

  override onLoad(): void {
    OpeningTitle.play(this, {
      pictures: this.beginNodes,
      scale: this.scas,
      voiceDelay: 1.5,
      voice: () => this.audioManager?.play('begin'),
      handOver: () => {
        this.foodIndex = this.playableFrom(0);
        this.showFood(this.foodIndex);
        this.node.on(FoodMakeBase.FOODMAKENEXTFOOD, this.gotoNextFood, this);
      },
    });
  }

  gotoNextFood(): void {
    const previous = this.foods[this.foodIndex] ?? null;
    this.foodIndex = this.playableFrom(this.foodIndex + 1);
    if (this.foodIndex >= this.foods.length) {
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName ?? 'food_introduce', true);
      director.loadScene('food_feed');
      return;
    }
    this.showFood(this.foodIndex);
    if (previous) tween(previous).delay(0.2).to(0.5, { opacity: 0 }).call(() => { previous.active = false; }).start();
  }

  /** The first dish from `i` on that has a maker; a dish node without one is passed over. */
  private playableFrom(i: number): number {
    while (i < this.foods.length && !this.foods[i]?.getComponent(FoodMakeBase)) {
      console.log('food_introduce: dish ' + (this.foods[i]?.name ?? i) + ' has no maker, skipped');
      i++;
    }
    return i;
  }

  private showFood(i: number): void {
    const dish = this.foods[i];
    if (!dish) {
      // nothing to play at all: the game still ends
      this.foodIndex = this.foods.length - 1;
      this.scheduleOnce(() => this.gotoNextFood(), 0);
      return;
    }
    dish.active = true;
    tween(dish).to(0.5, { opacity: 255 }).start();
  }
}
registerComponent('FoodIntroduce', FoodIntroduce);
