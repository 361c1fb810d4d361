// The drumstick: one stroke of sauce over each leg still on the plate; the pig eats the three
// legs one by one.
import { Sprite, Vec2, prop, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { FoodBottleSauce, POUR_ANGLE, type FoodBottleDesign } from './FoodBottleSauce';
import { FoodSauceSteps } from './FoodSauceSteps';

enum FoodSauceType { none = 0, barbecue = 1, mustard = 2, tomato = 3 }

const DRUMSTICK_DESIGN: FoodBottleDesign = {
  nameClip: 'drumstick',
  bottles: [
    { sauce: FoodSauceType.barbecue, voice: 'barbecue_sauce' },
    { sauce: FoodSauceType.mustard, voice: 'mustard_sauce' },
    { sauce: FoodSauceType.tomato, voice: 'tomato_sauce' },
  ],
  // the leg's pictures come mustard first
  sauceImage: { [FoodSauceType.mustard]: 0, [FoodSauceType.barbecue]: 1, [FoodSauceType.tomato]: 2 },
};

type Stroke = { start: Vec2; end: Vec2 };

export class FoodMakeDrumstick extends FoodBottleSauce {
  static override properties = {
    ...FoodBottleSauce.properties,
    legs: prop.nodes(),
    sauceNodes: prop.nodes(),
  };
  legs: Node[] = [];
  sauceNodes: Node[] = [];

  override type: FoodSauceType = FoodSauceType.none;
  eatCount = 0;
  /** One pour stroke per leg, in the bottles' space; parallel to `legs` and `sauceNodes`. */
  points: Stroke[] = [
    { start: new Vec2(-225, -157), end: new Vec2(-152, -80) },
    { start: new Vec2(-70, -161), end: new Vec2(6, -88) },
    { start: new Vec2(94, -166), end: new Vec2(168, -90) },
  ];

  protected get design(): FoodBottleDesign { return DRUMSTICK_DESIGN; }

  get pieces(): Node[] { return this.legs; }

  protected listenToFood(): void {
    for (const leg of this.legs) FoodSauceSteps.listen(leg, this, this.onTouchLegStart, this.onTouchLegMove, this.onTouchLegEnd);
  }

  /** A stroke over each leg left, in list order, the first after the bottle tips; then home. */
  protected pour(bottle: Node, met: Vec2): void {
    const path = tween(bottle);
    this.points.forEach((p, i) => {
      path.to(0.5, { position: p.start });
      if (i === 0) path.to(0.2, { angle: POUR_ANGLE });
      path.call(() => this.resetSauce(i)).to(0.8, { position: p.end }).delay(0.2);
    });
    path.then(this.pourHome(bottle, met)).start();
  }

  /** Leg i takes the sauce of `type`, fading in. */
  resetSauce(i: number): void {
    const sauce = this.sauceNodes[i];
    if (!sauce) return;
    const sprite = sauce.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.getCurrentSauceImage();
    tween(sauce).to(0.5, { opacity: 255 }).start();
  }

  onTouchLegStart(event: EventTouch): void {
    this.pickFood(event);
  }

  onTouchLegMove(event: EventTouch): void {
    FoodSauceSteps.follow(event);
  }

  /** Let go anywhere: to the mouth; the third leg is the last bite. */
  onTouchLegEnd(event: EventTouch): void {
    const leg = event.currentTarget as Node;
    FoodSauceSteps.flyToMouth(this, leg, this.mouth, () => {
      this.eatCount++;
      if (this.eatCount >= 3) FoodSauceSteps.lastBite(this);
      else FoodSauceSteps.bite(this, this.type === FoodSauceType.mustard ? 'chi-JM' : 'chi');
    }, () => {
      this.resetLegs(leg);
      this.resumeEventListen([...this.legs, ...this.bottles, leg], null);
    });
  }

  /** The eaten leg leaves the three parallel lists; once none is left the bottles go quiet. */
  resetLegs(leg: Node): void {
    const i = this.legs.indexOf(leg);
    if (i >= 0) {
      this.legs.splice(i, 1);
      this.sauceNodes.splice(i, 1);
      this.points.splice(i, 1);
    }
    if (this.legs.length === 0) this.muteBottles();
  }
}
registerComponent('FoodMakeDrumstick', FoodMakeDrumstick);
