// A side dish's place on the noodle bowl: the side dish shows here once a card has brought it,
// and the two chopsticks come when the child picks it up to feed it.
import { Component, prop, registerComponent, tween, type Node } from '../../../engine';
import { FoodNoodlesSideDishType } from './FoodNoodlesOption';

export default class FoodEatNoodlesItem extends Component {
  static properties = {
    kuaiziQian: prop.node(),
    kuaiziHou: prop.node(),
    food: prop.node(),
    type: prop.enum(FoodNoodlesSideDishType as unknown as Record<string, number>, FoodNoodlesSideDishType.none),
  };
  kuaiziQian: Node | null = null;
  kuaiziHou: Node | null = null;
  food: Node | null = null;
  type: FoodNoodlesSideDishType = FoodNoodlesSideDishType.none;

  isFill = false;
  /** The front and the back chopstick. */
  kuaizis: Node[] = [];

  override onLoad(): void {
    this.kuaizis = [this.kuaiziQian, this.kuaiziHou].filter((k): k is Node => !!k);
  }

  showFood(): void {
    this.isFill = true;
    const food = this.food;
    if (!food) return;
    food.active = true;
    tween(food).to(0.1, { opacity: 255 }).start();
  }

  showKuaiZi(): void {
    for (const k of this.kuaizis) {
      k.active = true;
      tween(k).to(0.1, { opacity: 255 }).start();
    }
  }
}
registerComponent('FoodEatNoodlesItem', FoodEatNoodlesItem);
