// The bottle design of the chips and the drumstick: three sauce bottles; a held bottle that
// touches the food is poured along a scripted path and flies home; then the food is dragged
// anywhere and flies to the pig's mouth on the making screen. Each dish maker is this design
// with its row of the table below, its pour and its bites.
import { Sprite, Vec2, prop, tween, type EventTouch, type Node, type SpriteFrame, type Tween } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodDishSteps } from './FoodDishSteps';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodSauceSteps } from './FoodSauceSteps';

/** What one bottle dish says and shows differently from the other. */
export interface FoodBottleDesign {
  nameClip: string;
  /** Each bottle by its place in `bottles`: its sauce (the dish's own sauce kind) and its voice. */
  bottles: ReadonlyArray<{ sauce: number; voice: string }>;
  /** The place in `sauceImages` of each sauce's picture. */
  sauceImage: Readonly<Record<number, number>>;
}

/** The bottle tips to this angle over the food and back to 0 on the way home. */
export const POUR_ANGLE = 140;
/** Seconds of the way home after a pour or a release. */
export const BOTTLE_HOME = 0.5;

export abstract class FoodBottleSauce extends FoodMakeBase {
  static override properties = {
    ...FoodMakeBase.properties,
    sauceImages: prop.spriteFrames(),
    bottles: prop.nodes(),
    mouth: prop.node(),
    bottleNormalImage: prop.spriteFrames(),
    bottleSelectImage: prop.spriteFrames(),
  };
  sauceImages: (SpriteFrame | null)[] = [];
  bottles: Node[] = [];
  mouth: Node | null = null;
  bottleNormalImage: (SpriteFrame | null)[] = [];
  bottleSelectImage: (SpriteFrame | null)[] = [];

  /** The sauce of the bottle picked up last, poured or not (0: none yet). */
  type = 0;
  originPos = new Vec2(0, 0);
  originZindex = 0;

  protected abstract get design(): FoodBottleDesign;
  /** The food still on the plate, which a held bottle pauses. */
  abstract get pieces(): Node[];
  /** The food's own touch handlers. */
  protected abstract listenToFood(): void;
  /** The scripted pour from `met` (where the bottle touched the food), ending in the way home. */
  protected abstract pour(bottle: Node, met: Vec2): void;

  override onLoad(): void {
    FoodDishSteps.startDish(this, this.design.nameClip, () => this.showBG2());
  }

  showBG2(): void {
    FoodSauceSteps.showMakingScreen(this, () => {
      if (this.foodContainer) this.foodContainer.zIndex = 10;
      this.bottles.forEach((b, i) => { b.zIndex = i + 1; });
      this.listenToFood();
      for (const b of this.bottles) FoodSauceSteps.listen(b, this, this.onTouchBottleStart, this.onTouchBottleMove, this.onTouchBottleEnd);
    });
  }

  onTouchBottleStart(event: EventTouch): void {
    const bottle = event.currentTarget as Node;
    this.originPos = new Vec2(bottle.x, bottle.y);
    this.originZindex = bottle.zIndex;
    bottle.zIndex = 100;
    this.pauseEventListen([...this.pieces, ...this.bottles], bottle);
    this.type = this.getCurrentSauceType(bottle);
    this.changeBottleImage(true, bottle);
  }

  onTouchBottleMove(event: EventTouch): void {
    const bottle = FoodSauceSteps.follow(event);
    if (!FoodSauceSteps.meets(bottle, this.foodContainer)) return;
    bottle.pauseSystemEvents(true);
    this.pour(bottle, new Vec2(bottle.x, bottle.y));
  }

  /** Let go before it met the food: home, nothing poured. */
  onTouchBottleEnd(event: EventTouch): void {
    const bottle = event.currentTarget as Node;
    bottle.pauseSystemEvents(true);
    FoodSauceSteps.arcHome(bottle, BOTTLE_HOME, bottle.position, this.originPos, () => this.endBottleAnimation(bottle));
  }

  /** The bottle's sauce, by its place in `bottles`; its voice plays. */
  getCurrentSauceType(bottle: Node): number {
    const b = this.design.bottles[this.bottles.indexOf(bottle)];
    if (!b) return 0;
    this.audioManager?.play(b.voice);
    return b.sauce;
  }

  /** The sauce picture of `type` (none before a bottle was picked up). */
  getCurrentSauceImage(): SpriteFrame | null {
    const i = this.design.sauceImage[this.type];
    return i === undefined ? null : (this.sauceImages[i] ?? null);
  }

  /** The held or the rest picture of the bottle of `type`. */
  changeBottleImage(held: boolean, bottle: Node): void {
    const i = this.design.bottles.findIndex(b => b.sauce === this.type);
    const frame = (held ? this.bottleSelectImage : this.bottleNormalImage)[i];
    const sprite = bottle.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** The last steps of a pour: the arc home from where it met the food, turning upright on the way. */
  protected pourHome(bottle: Node, met: Vec2): Tween<Node> {
    return tween(bottle).parallel(
      FoodSauceSteps.arcHomeTween(bottle, BOTTLE_HOME, met, this.originPos),
      tween(bottle).to(BOTTLE_HOME, { angle: 0 }),
    ).call(() => this.endBottleAnimation(bottle));
  }

  /** End of a bottle's trip: its drawing order and rest picture back, and everything takes touches again. */
  endBottleAnimation(bottle: Node): void {
    bottle.zIndex = this.originZindex;
    this.changeBottleImage(false, bottle);
    this.resumeEventListen([...this.pieces, ...this.bottles], null);
  }

  /** A bottle is never picked up again once the food is gone. */
  protected muteBottles(): void {
    for (const b of this.bottles) FoodSauceSteps.unlisten(b, this);
  }

  /** Touch start on the food: the touch sound, drawn on top, everything else paused. */
  protected pickFood(event: EventTouch): Node {
    const piece = event.currentTarget as Node;
    AudioManager.playCommonAudio('common/audio/touch');
    piece.zIndex = 100;
    this.pauseEventListen([...this.pieces, ...this.bottles], piece);
    return piece;
  }
}
