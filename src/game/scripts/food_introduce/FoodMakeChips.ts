// The chips: a sauce poured in a zigzag over the chips, which the pig eats in one bite.
import { Sprite, Vec2, prop, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { FoodBottleSauce, POUR_ANGLE, type FoodBottleDesign } from './FoodBottleSauce';
import { FoodSauceSteps } from './FoodSauceSteps';

enum FoodSauceType { none = 0, barbecue = 1, mustard = 2, tomato = 3 }

const CHIPS_DESIGN: FoodBottleDesign = {
  nameClip: 'chips',
  bottles: [
    { sauce: FoodSauceType.barbecue, voice: 'barbecue_sauce' },
    { sauce: FoodSauceType.mustard, voice: 'mustard_sauce' },
    { sauce: FoodSauceType.tomato, voice: 'tomato_sauce' },
  ],
  sauceImage: { [FoodSauceType.barbecue]: 0, [FoodSauceType.mustard]: 1, [FoodSauceType.tomato]: 2 },
};

/** Where the bottle starts pouring, in the bottles' space. */
const POUR_START = { x: -106, y: -128 };
/** The zigzag over the chips: each point with the seconds to reach it. */
const ZIGZAG: ReadonlyArray<readonly [number, number, number]> = [
  [-43, -84, 0.3], [-47, -142, 0.25], [13, -98, 0.3], [24, -137, 0.2], [53, -110, 0.18], [76, -140, 0.18],
];
/** The revealed width of the sauce. */
export const SAUCE_WIDTH = 189;

export class FoodMakeChips extends FoodBottleSauce {
  static override properties = {
    ...FoodBottleSauce.properties,
    chips: prop.node(),
    sauce: prop.node(),
    mask: prop.node(),
  };
  chips: Node | null = null;
  sauce: Node | null = null;
  mask: Node | null = null;

  override type: FoodSauceType = FoodSauceType.none;

  protected get design(): FoodBottleDesign { return CHIPS_DESIGN; }

  get pieces(): Node[] { return this.chips ? [this.chips] : []; }

  protected listenToFood(): void {
    if (this.chips) FoodSauceSteps.listen(this.chips, this, this.onTouchChipsStart, this.onTouchChipsMove, this.onTouchChipsEnd);
  }

  protected pour(bottle: Node, met: Vec2): void {
    const path = tween(bottle)
      .to(0.5, { position: new Vec2(POUR_START.x, POUR_START.y) })
      .to(0.2, { angle: POUR_ANGLE })
      .call(() => this.resetSauce());
    for (const [x, y, t] of ZIGZAG) path.to(t, { position: new Vec2(x, y) });
    path.delay(0.2).then(this.pourHome(bottle, met)).start();
  }

  /** The sauce of `type` fades in while the mask opens from nothing across the chips. */
  resetSauce(): void {
    const { sauce, mask } = this;
    if (sauce) {
      const sprite = sauce.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.getCurrentSauceImage();
      tween(sauce).to(1, { opacity: 255 }).start();
    }
    if (mask) {
      mask.width = 0;
      tween(mask).delay(0.1).to(1.4, { width: SAUCE_WIDTH }).start();
    }
  }

  onTouchChipsStart(event: EventTouch): void {
    this.pickFood(event);
  }

  onTouchChipsMove(event: EventTouch): void {
    FoodSauceSteps.follow(event);
  }

  /** Let go anywhere: to the mouth, the one and last bite. */
  onTouchChipsEnd(event: EventTouch): void {
    const chips = event.currentTarget as Node;
    FoodSauceSteps.flyToMouth(this, chips, this.mouth, () => {
      this.muteBottles();
      FoodSauceSteps.lastBite(this);
    });
  }
}
registerComponent('FoodMakeChips', FoodMakeChips);
