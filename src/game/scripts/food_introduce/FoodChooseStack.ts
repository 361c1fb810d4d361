// The choose-and-stack design of the hamburger, sandwich, cake, ice cream, pizza and steak: cards
// fill the slots of their type, OK finishes the dish, and the food is fed to the pig in one bite.
// Each dish maker is this design with its row of the table below.
import { Vec2, prop, tween, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodChooseOption } from './FoodChooseOption';
import { FoodDishSteps } from './FoodDishSteps';
import { FoodMakeBase } from './FoodMakeBase';

type Point = { x: number; y: number };

/** What one choose-and-stack dish does differently from the hamburger. */
export interface FoodStackDesign {
  nameClip: string;
  prompt: string;
  /** Where a card flies: the slot's numbers read on the maker's node, on the food, or the pizza itself. */
  target: 'maker' | 'food' | 'pizza';
  /** The cake and ice cream fly their cards in an arc, taking the slot's scale. */
  arc: boolean;
  /** press: the hamburger's squeeze; shrink: the cake's; afterRow: the badge once the row has gone. */
  finishing: 'press' | 'shrink' | 'afterRow';
  badge: Point;
  /** The node the eating slide carries to x 1100. */
  slides: 'dish' | 'foodContainer';
  foodTouchSound: boolean;
  /** First eat point, bite scale, second eat point (in the food's parent); null: the pizza's bite. */
  eat: { first: Point; scale: number; second: Point } | null;
}

export const HAMBURGER_DESIGN: FoodStackDesign = {
  nameClip: 'hamburger', prompt: 'hamburger_make', target: 'maker', arc: false, finishing: 'press',
  badge: { x: -140, y: -162 }, slides: 'dish', foodTouchSound: false,
  eat: { first: { x: 490, y: 220 }, scale: 0.5, second: { x: 440, y: 310 } },
};

export abstract class FoodChooseStack extends FoodMakeBase {
  static override properties = {
    ...FoodMakeBase.properties,
    interlayerNodes: prop.nodes(),
  };
  interlayerNodes: Node[] = [];

  originalPos = new Vec2(0, 0);
  originalSca = 0;

  protected abstract get design(): FoodStackDesign;

  override onLoad(): void {
    FoodDishSteps.startDish(this, this.design.nameClip, () => this.showBG2());
  }

  showBG2(): void {
    FoodDishSteps.showMakingScreen(this, this.design.prompt, () => this.registerEventListenerForChooseOption());
  }

  override onTouchOptionStart(event: EventTouch): void {
    const card = event.currentTarget as Node;
    this.cardPicked(card);
    this.originalPos = new Vec2(card.x, card.y);
    this.originalSca = card.scaleX;
    this.pauseEventListen(this.cards, card);
  }

  /** The sound of a card's pick-up (the steak names its side dish instead). */
  protected cardPicked(_card: Node): void {
    AudioManager.playCommonAudio('common/audio/touch');
  }

  override onTouchOptionMove(event: EventTouch): void {
    FoodDishSteps.follow(event.currentTarget as Node, event);
  }

  override onTouchOptionEnd(event: EventTouch): void {
    const card = event.currentTarget as Node;
    const option = FoodDishSteps.releaseCard(card);
    const slots = option ? this.slotsFor(option) : [];
    const first = slots[0];
    if (!option || !first) { FoodDishSteps.cardWithoutSlot(this, card, this.cards, this.originalPos); return; }
    const to = this.targetFor(first);
    const t = this.getTimeForDistance(this.originalPos, to);
    const land = () => {
      AudioManager.playCommonAudio('common/audio/ding');
      for (const s of slots) s.getComponent(FoodChooseOption)?.next();
      card.setPosition(this.originalPos.x, this.originalPos.y);
      if (this.design.arc) card.setScale(this.originalSca, this.originalSca);
      option.next();
      this.resumeEventListen(this.cards, card);
      if (this.interlayerNodes.every(s => s.getComponent(FoodChooseOption)?.isFill)) this.showOKButton();
      card.resumeSystemEvents(true);
      FoodDishSteps.cardLanded(this);
    };
    if (this.design.arc) {
      FoodDishSteps.arcTo(card, to, t, first.scaleX, land);
    } else {
      tween(card).to(t, { position: to }).call(land).start();
    }
  }

  showOKButton(): void {
    FoodDishSteps.showOKButton(this, () => {
      this.dismissOKButton();
      const f = this.design.finishing;
      if (f === 'afterRow') {
        FoodDishSteps.slideCardRowAway(this, () => this.finishBadge());
        return;
      }
      FoodDishSteps.slideCardRowAway(this);
      if (f === 'press') this.startFinishing();
      else this.shrinkAndFinish();
    });
  }

  dismissOKButton(): void {
    FoodDishSteps.dismissOKButton(this);
  }

  /** The hamburger and the sandwich press their layers (named `startHamburgerAnimation` there). */
  protected startFinishing(): void {
    this.pressLayers();
  }

  /** The press: every layer dips to 0.7 of its height, bounces, and settles there; the badge at 1.1 s. */
  protected pressLayers(): void {
    this.audioManager?.play('press');
    for (const layer of this.foodContainer?.children ?? []) {
      const y0 = layer.y;
      tween(layer)
        .to(0.3, { y: 0.7 * y0 }, { easing: 'sineIn' })
        .to(0.2, { y: 0.9 * y0 }, { easing: 'sineOut' })
        .to(0.4, { y: 0.5 * y0 }, { easing: 'sineIn' })
        .to(0.2, { y: 0.7 * y0 }, { easing: 'sineOut' })
        .start();
    }
    this.scheduleOnce(() => {
      this.finishBadge();
      const food = this.foodContainer;
      if (food) tween(food).by(0.3, { position: new Vec2(-20, -80), scale: -0.2 }).start();
    }, 1.1);
  }

  private shrinkAndFinish(): void {
    this.finishBadge();
    const food = this.foodContainer;
    if (food) tween(food).by(0.5, { position: new Vec2(0, -30), scale: -0.3 }).start();
  }

  private finishBadge(): void {
    FoodDishSteps.showFinishBadge(this, this.design.badge, this.design.nameClip + '_finish', () => this.moveToEatBG());
  }

  moveToEatBG(): void {
    const moved = this.design.slides === 'dish' ? this.dish : this.foodContainer;
    FoodDishSteps.slideToEating(this, moved, this.design.nameClip, () => {
      if (this.foodContainer) FoodDishSteps.listenToFood(this.foodContainer, this);
    });
  }

  onTouchFoodStart(_event: EventTouch): void {
    if (this.design.foodTouchSound) AudioManager.playCommonAudio('common/audio/touch');
    FoodDishSteps.pig(this, 'zhang-zui', 'zhang-zui-HX');
  }

  onTouchFoodMove(event: EventTouch): void {
    FoodDishSteps.follow(event.currentTarget as Node, event);
  }

  onTouchFoodEnd(event: EventTouch): void {
    const food = event.currentTarget as Node;
    const eat = this.design.eat;
    if (eat) {
      FoodDishSteps.flyToMouth(this, food, eat.first, eat.scale, eat.second, () => FoodDishSteps.lastBite(this));
      return;
    }
    this.pizzaBite(food);
  }

  /** The pizza aims at a point of the eating screen carried into the making screen. */
  private pizzaBite(food: Node): void {
    food.pauseSystemEvents(true);
    const p = this.eatingPointOnMakingScreen({ x: 302, y: 39 });
    const t = this.getTimeForDistance(food.position, p);
    tween(food)
      .to(t, { position: new Vec2(p.x + 30, p.y - 90), scale: 0.5 })
      .delay(0.2)
      .to(0.5, { position: new Vec2(p.x + 30, p.y + 30), scale: 0.1 })
      .call(() => { food.active = false; FoodDishSteps.lastBite(this); })
      .start();
  }

  protected eatingPointOnMakingScreen(p: Point): Vec2 {
    if (!this.bg2 || !this.bg3) return new Vec2(p.x, p.y);
    return this.bg2.convertToNodeSpaceAR(this.bg3.convertToWorldSpaceAR(p));
  }

  protected get cards(): Node[] {
    return (this.chooseCard?.children ?? []).filter(c => c.name !== 'temp');
  }

  /** The first slot of the card's type; on the pizza every slot of it, in list order. */
  protected slotsFor(option: FoodChooseOption): Node[] {
    const same = this.interlayerNodes.filter(s => s.getComponent(FoodChooseOption)?.type === option.type);
    return this.design.target === 'pizza' ? same : same.slice(0, 1);
  }

  protected targetFor(slot: Node): Vec2 {
    const row = this.chooseCard;
    const d = this.design.target;
    const space = d === 'maker' ? this.node : d === 'food' ? this.foodContainer : this.bg2;
    const at = d === 'pizza' ? (this.foodContainer?.position ?? Vec2.ZERO) : slot.position;
    if (!row || !space) return new Vec2(at.x, at.y);
    return row.convertToNodeSpaceAR(space.convertToWorldSpaceAR(at));
  }

  /** The side-dish pictures a card may show (the steak's), by identity. */
  protected pictureOf(card: Node): SpriteFrame | null {
    return card.children[0]?.getComponent(FoodChooseOption)?.picture ?? null;
  }
}
