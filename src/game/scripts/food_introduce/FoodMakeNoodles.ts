// The noodles: side-dish cards fly to their own places on the bowl and move on to their next side
// dish; after OK and the badge the pig gets three bites of noodles and one of each side dish.
import { Sprite, Vec2, prop, registerComponent, tween, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import FoodEatNoodlesItem from './FoodEatNoodlesItem';
import FoodNoodlesOption, { FoodNoodlesSideDishType } from './FoodNoodlesOption';
import { FoodDishSteps } from './FoodDishSteps';
import { FoodMakeBase } from './FoodMakeBase';

/**
 * A null entry means the type has no voice; playSideDishAudioWithType then plays nothing.
 */
const SIDE_DISH_VOICES: Record<FoodNoodlesSideDishType, string | null> = {
  [FoodNoodlesSideDishType.none]: null,
  [FoodNoodlesSideDishType.shrimp]: 'shrimp',
  [FoodNoodlesSideDishType.bacon]: 'bacon',
  [FoodNoodlesSideDishType.egg]: 'egg',
  [FoodNoodlesSideDishType.pepper]: 'pepper',
  [FoodNoodlesSideDishType.broccoli]: 'broccoli',
  [FoodNoodlesSideDishType.greenVegetables]: 'greenVegetables',
};

/** The eating screen's point the bites aim at. */
const EAT_POINT = { x: 305, y: 83 };
/**
 * Counts both the bites taken from the bowl and, in afterBite, the bites of the whole meal.
 */
const BOWL_BITES = 3;

/**
 * One dish from start to last bite. In the making half, cards fill the places on the bowl and each
 * landing offers OK again; in the eating half, the bowl and the filled side dishes become
 * touchable pieces. The halves share originalPos, which is free for the bites because the card row
 * slides away before the eating screen comes.
 */
export class FoodMakeNoodles extends FoodMakeBase {
  static override properties = {
    ...FoodMakeBase.properties,
    sideDishs: prop.nodes(),
    noodels: prop.node(),
    noodel: prop.node(),
    noodelsImages: prop.spriteFrames(),
  };
  sideDishs: Node[] = [];
  noodels: Node | null = null;
  noodel: Node | null = null;
  noodelsImages: (SpriteFrame | null)[] = [];

  /** The held card's home, and on the eating screen the bite's. */
  originalPos = new Vec2(0, 0);
  /**
   * Filled once the eating screen has arrived: the bowl first, then the side dishes that were
   * placed. Eaten pieces stay in the list, because its length is part of the bite total in
   * afterBite.
   */
  eatFoods: Node[] = [];
  /**
   * Bites taken from the bowl so far; it also picks the bowl's next picture from noodelsImages.
   */
  eatNoodelCount = 0;
  eatCount = 0;

  override onLoad(): void {
    FoodDishSteps.startDish(this, 'noodles', () => this.showBG2());
  }

  showBG2(): void {
    FoodDishSteps.showMakingScreen(this, 'what_side_dish_would_you_like', () => this.registerEventListenerForChooseOption());
  }

  /**
   * The other cards are paused while this one is held, so the single originalPos can belong only
   * to this card until it is home again.
   */
  override onTouchOptionStart(event: EventTouch): void {
    const card = event.currentTarget as Node;
    this.playSideDishAudioWithType(this.optionOf(card)?.currentType() ?? FoodNoodlesSideDishType.none);
    this.pauseEventListen(this.cards, card);
    this.originalPos = new Vec2(card.x, card.y);
  }

  override onTouchOptionMove(event: EventTouch): void {
    FoodDishSteps.follow(event.currentTarget as Node, event);
  }

  override onTouchOptionEnd(event: EventTouch): void {
    const card = event.currentTarget as Node;
    // Keeps the card from being grabbed again in flight; every way out of this method, including
    // the landing callback, wakes it again.
    card.pauseSystemEvents(true);
    const option = this.optionOf(card);
    const type = option?.currentType() ?? FoodNoodlesSideDishType.none;
    // The place is matched by the type the card shows now, so the same card can fill different
    // places on successive drops.
    const place = this.sideDishs.find(p => p.getComponent(FoodEatNoodlesItem)?.type === type);
    const row = this.chooseCard;
    // Without a matching place nothing flies: the card jumps back home and the whole row listens
    // again.
    if (!option || !place || !row || !this.noodels) {
      console.log('food: the card ' + card.name + ' shows a side dish without a place on the bowl');
      card.setPosition(this.originalPos.x, this.originalPos.y);
      this.resumeEventListen(this.cards, card);
      card.resumeSystemEvents(true);
      return;
    }
    // The place's position is read in the bowl's space and the card moves in the row's space, so
    // it goes through world coordinates.
    const to = row.convertToNodeSpaceAR(this.noodels.convertToWorldSpaceAR(place.position));
    const from = new Vec2(card.x, card.y);
    FoodDishSteps.arcTo(card, to, this.getTimeForDistance(from, to), 0.7, () => {
      AudioManager.playCommonAudio('common/audio/ding');
      place.getComponent(FoodEatNoodlesItem)!.showFood();
      card.setPosition(this.originalPos.x, this.originalPos.y);
      card.setScale(1, 1);
      // Advances only after showFood, so the card shows its next side dish once it is back home,
      // not while it flies.
      option.next();
      this.resumeEventListen(this.cards, card);
      this.showOKButton();
      card.resumeSystemEvents(true);
      FoodDishSteps.cardLanded(this);
    });
  }

  showOKButton(): void {
    FoodDishSteps.showOKButton(this, () => {
      this.dismissOKButton();
      FoodDishSteps.showFinishBadge(this, { x: -110, y: -182 }, 'noodles_finish', () => this.moveToEatBG());
      const food = this.foodContainer;
      // Relative changes: the food moves down by 30 and its scale drops by 0.2, for example from 1
      // to 0.8.
      if (food) tween(food).by(0.5, { position: new Vec2(0, -30), scale: -0.2 }).start();
      FoodDishSteps.slideCardRowAway(this);
    });
  }

  dismissOKButton(): void {
    FoodDishSteps.dismissOKButton(this);
  }

  moveToEatBG(): void {
    FoodDishSteps.slideToEating(this, this.foodContainer, 'noodles', () => {
      // Side dishes that were never placed are left out, so they neither take touches nor count
      // towards the end of the meal.
      this.eatFoods = [
        ...(this.noodels ? [this.noodels] : []),
        ...this.sideDishs.filter(p => p.getComponent(FoodEatNoodlesItem)?.isFill),
      ];
      for (const piece of this.eatFoods) FoodDishSteps.listenToFood(piece, this);
    });
  }

  /**
   * The bowl itself never moves: touching it brings up the separate bite node, which then follows
   * the finger. A side dish is dragged directly.
   */
  onTouchFoodStart(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    this.pauseFoodSystemEvent(piece);
    AudioManager.playCommonAudio('common/audio/touch');
    const bite = this.noodel;
    if (piece === this.noodels) {
      if (bite) {
        // Read at each pick-up, while the bite still lies at home; afterBite puts it back there
        // for the next one.
        this.originalPos = new Vec2(bite.x, bite.y);
        bite.active = true;
        bite.zIndex = 100;
        tween(bite).to(0.1, { opacity: 255 }).start();
      }
      const bowl = piece.getComponent(Sprite);
      // The count rises only after the bite is eaten, so the three pick-ups use pictures 0, 1 and
      // 2 and the bowl already looks emptier while the bite is held.
      const picture = this.noodelsImages[this.eatNoodelCount];
      if (bowl && picture) bowl.spriteFrame = picture;
    } else {
      piece.zIndex = 100;
      piece.getComponent(FoodEatNoodlesItem)?.showKuaiZi();
    }
  }

  onTouchFoodMove(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    FoodDishSteps.follow(piece === this.noodels ? this.noodel : piece, event);
  }

  /**
   * The release point does not matter: the piece flies to the mouth from wherever it is let go.
   */
  onTouchFoodEnd(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    piece.pauseSystemEvents(true);
    const bg2 = this.bg2;
    const fromBowl = piece === this.noodels;
    const flying = fromBowl ? this.noodel : piece;
    if (!bg2 || !flying) { this.afterBite(piece); return; }
    let start: Vec2;
    let lower: number;
    if (fromBowl) {
      start = new Vec2(flying.x, flying.y);
      lower = 100;
    } else {
      start = this.foodContainer ? bg2.convertToNodeSpaceAR(this.foodContainer.convertToWorldSpaceAR(piece.position)) : new Vec2(piece.x, piece.y);
      flying.setScale(0.8, 0.8);
      lower = 40;
    }
    // A bite of noodles shrinks by 0.3 on its way, for example from 1 to 0.7; a side dish keeps
    // the 0.8 it has just been given.
    const scale = fromBowl ? flying.scaleX - 0.3 : flying.scaleX;
    flying.parent = bg2;
    // Last among the children of bg2, so the flying piece is drawn over its siblings of equal
    // z-order.
    flying.setSiblingIndex(bg2.children.length - 1);
    flying.setPosition(start.x, start.y);
    const target = this.bg3 ? bg2.convertToNodeSpaceAR(this.bg3.convertToWorldSpaceAR(EAT_POINT)) : new Vec2(EAT_POINT.x, EAT_POINT.y);
    // The flight ends below the eat point. Without bg3 the target is (305, 83), so noodles end at
    // y = -17 and a side dish at y = 43.
    const end = new Vec2(target.x, target.y - lower);
    tween(flying)
      .to(this.getTimeForDistance(start, end) + 0.3, { position: end, scale })
      .to(0.1, { opacity: 0 })
      .call(() => {
        flying.active = false;
        // Touches come back before afterBite runs, since afterBite may then stop listening to this
        // piece for good.
        piece.resumeSystemEvents(true);
        this.resumeFoodSystemEvent(piece);
        this.afterBite(piece);
      })
      .start();
  }

  /** Every other piece to eat keeps still while one is held or flying. */
  pauseFoodSystemEvent(piece: Node): void {
    this.pauseEventListen(this.eatFoods, piece);
    // the places lie on the bowl: pausing the bowl with its children must not stop the piece held
    piece.resumeSystemEvents(true);
  }

  resumeFoodSystemEvent(piece: Node): void {
    this.resumeEventListen(this.eatFoods, piece);
  }

  playSideDishAudioWithType(type: FoodNoodlesSideDishType): void {
    const voice = SIDE_DISH_VOICES[type];
    if (voice) this.audioManager?.play(voice);
  }

  /** After a bite has gone in: the bowl gives three, a side dish one; then chew, or the last bite. */
  private afterBite(piece: Node): void {
    if (piece === this.noodels) {
      const bite = this.noodel;
      if (bite) { bite.setPosition(this.originalPos.x, this.originalPos.y); bite.setScale(1, 1); }
      // The picture index and the limit share this counter, so it goes up once per bite, after the
      // flight.
      this.eatNoodelCount++;
      if (this.eatNoodelCount >= BOWL_BITES) {
        // the bowl's noodles go, its side dishes stay on the empty bowl
        const bowl = piece.getComponent(Sprite);
        if (bowl) bowl.enabled = false;
        FoodDishSteps.stopListeningToFood(piece, this);
      }
    } else {
      FoodDishSteps.stopListeningToFood(piece, this);
    }
    this.eatCount++;
    // The bowl is one entry in eatFoods but gives three bites, hence the minus one. With the bowl
    // and two side dishes the length is 3, so the last bite is 3 + 3 - 1 = 5.
    if (this.eatCount === this.eatFoods.length + BOWL_BITES - 1) FoodDishSteps.lastBite(this);
    else FoodDishSteps.bite(this);
  }

  /**
   * The row's child named 'temp' is not a card and must not be paused or woken with the others.
   */
  private get cards(): Node[] {
    return (this.chooseCard?.children ?? []).filter(c => c.name !== 'temp');
  }

  /**
   * The option sits on the card's first child, not on the card itself; a card without children
   * gives null.
   */
  private optionOf(card: Node): FoodNoodlesOption | null {
    return card.children[0]?.getComponent(FoodNoodlesOption) ?? null;
  }
}
registerComponent('FoodMakeNoodles', FoodMakeNoodles);
