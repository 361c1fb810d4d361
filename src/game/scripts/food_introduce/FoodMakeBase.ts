// The base of the twelve dish makers: their common settings, the name pop, the card listeners,
// pausing and resuming touch, the travel time and the next-dish event. The steps of a dish
// live in the makers (and the ones they share in FoodDishSteps).
import { Component, EventCustom, NodeEventType, Skeleton, prop, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { ShapeUttils } from '../shape/jigsaw/ShapeUttils';
import { listenToDrag } from '../base/TouchListeners';

type Point = { x: number; y: number };

export class FoodMakeBase extends Component {
  static properties = {
    bg1: prop.node(),
    bg2: prop.node(),
    bg3: prop.node(),
    dish: prop.node(),
    chooseCard: prop.node(),
    foodContainer: prop.node(),
    okButton: prop.node(),
    audioManager: prop.component(() => AudioManager),
    pigSpine: prop.component(() => Skeleton),
    finish: prop.component(() => Skeleton),
    foodName: prop.node(),
  };
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  dish: Node | null = null;
  chooseCard: Node | null = null;
  foodContainer: Node | null = null;
  okButton: Node | null = null;
  audioManager: AudioManager | null = null;
  pigSpine: Skeleton | null = null;
  finish: Skeleton | null = null;
  foodName: Node | null = null;

  /** Seconds from the start of a dish to its making screen. */
  static deltyTime = 3;
  static FOODMAKENEXTFOOD = 'FOODMAKENEXTFOOD_key';

  override onLoad(): void {}

  startFoodNameAnimation(): void {
    if (!this.foodName) return;
    tween(this.foodName).delay(0.5)
      .to(0.1, { scale: 1.2 }).to(0.09, { scale: 0.9 }).to(0.08, { scale: 1.05 }).to(0.04, { scale: 1 })
      .start();
  }

  registerEventListenerForChooseOption(): void {
    for (const card of this.chooseCard?.children ?? []) {
      if (card.name === 'temp') continue;
      listenToDrag(card, { start: this.onTouchOptionStart, move: this.onTouchOptionMove, end: this.onTouchOptionEnd }, this);
    }
  }

  onTouchOptionStart(_event: EventTouch): void {}
  onTouchOptionMove(_event: EventTouch): void {}
  onTouchOptionEnd(_event: EventTouch): void {}

  pauseEventListen(nodes: readonly Node[], except: Node | null): void {
    ShapeUttils.pauseNodesSystemEvent(except, nodes);
  }

  resumeEventListen(nodes: readonly Node[], except: Node | null): void {
    ShapeUttils.resumeNodesSystemEvent(except, nodes);
  }

  getTimeForDistance(a: Point, b: Point, speed = 2000): number {
    return ShapeUttils.getTimeForDistance(a, b, speed);
  }

  nextFood(): void {
    console.log('next food: ' + this.node.name);
    this.node.dispatchEvent(new EventCustom(FoodMakeBase.FOODMAKENEXTFOOD, true));
  }
}
registerComponent('FoodMakeBase', FoodMakeBase);
