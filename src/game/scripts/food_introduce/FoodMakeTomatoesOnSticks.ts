// The skewer: six fruits picked from the fruit cards slide onto the stick, packed from its left
// end by their widths; the skewer dips into the pot and comes out candied; on the eating screen
// every fruit the child moves across the pig's mouth is eaten at once.
import { Skeleton, Sprite, Vec2, prop, registerComponent, tween, type EventTouch, type Node, type SpriteFrame, type Tween } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodDishSteps } from './FoodDishSteps';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodTomatoesOnSticks, TomatoesOnSticksType } from './FoodTomatotesOnSticks';

/**
 * One kind of fruit with its picture before and after the dipping. A stick with the same fruit
 * twice holds the same item twice in selectItems.
 */
export interface StickFruitItem {
  type: TomatoesOnSticksType;
  normalImage: SpriteFrame | null;
  finishImage: SpriteFrame | null;
}

const { banana, grape, hawthorn, kiwi_fruit, orange, strawberry } = TomatoesOnSticksType;
/** The fruits in the order of `normalImages` and `finishImages`. */
const FRUIT_ORDER = [banana, grape, hawthorn, kiwi_fruit, orange, strawberry] as const;
const FRUIT_VOICES: Readonly<Record<TomatoesOnSticksType, string | null>> = {
  [TomatoesOnSticksType.none]: null, [banana]: 'banana', [grape]: 'grape', [hawthorn]: 'shanzha',
  [kiwi_fruit]: 'mihou', [orange]: 'orange', [strawberry]: 'caomei',
};

/** Fruits on a full stick; the sixth starts the dipping. */
export const STICK_FRUITS = 6;
/** Where the free part of the stick begins before the first fruit (skewer coordinates). */
export const STICK_START = -305;
/** A fruit slides onto the stick at this many units per second. */
export const SLIDE_SPEED = 600;
const BADGE = { x: -173, y: -210 };

/**
 * Control runs from onLoad through showBG2 to the card handlers, whose sixth landing calls
 * showPotAnimation; its badge leads to moveToEatBG and the food handlers. Places, selectItems and
 * index stay in step while picking and dipping, and eating then shortens the list of places.
 */
export class FoodMakeTomatoesOnSticks extends FoodMakeBase {
  /**
   * The base's entries are spread in because a static field declared here hides the inherited one.
   */
  static override properties = {
    ...FoodMakeBase.properties,
    interlayerNodes: prop.nodes(),
    normalImages: prop.spriteFrames(),
    finishImages: prop.spriteFrames(),
    tempNode: prop.node(),
    pot: prop.node(),
    pot2: prop.node(),
    waterSpine: prop.component(() => Skeleton),
    virtual: prop.node(),
    mouth: prop.node(),
  };
  /**
   * The places on the stick, filled from the left by index. Bites remove entries, so from then on
   * positions here no longer match selectItems.
   */
  interlayerNodes: Node[] = [];
  normalImages: (SpriteFrame | null)[] = [];
  finishImages: (SpriteFrame | null)[] = [];
  /**
   * Carries the held fruit's picture. It is given the card's own coordinates, so it has to share
   * the card's parent.
   */
  tempNode: Node | null = null;
  pot: Node | null = null;
  pot2: Node | null = null;
  waterSpine: Skeleton | null = null;
  virtual: Node | null = null;
  mouth: Node | null = null;

  fruitItems: StickFruitItem[] = [];
  selectItems: StickFruitItem[] = [];
  /**
   * The next free place, raised when a fruit lands and not when it is let go.
   */
  index = 0;
  /**
   * Left edge of the free part of the stick. It grows at the release, ahead of index.
   */
  allWidth = STICK_START;
  eatCount = 0;

  private blink: Tween<Node> | null = null;
  /** The skewer gliding back to the plate; a new drag stops it. */
  private glide: Tween<Node> | null = null;

  override onLoad(): void {
    FoodDishSteps.startDish(this, 'tomatoesOnSticks', () => this.showBG2());
  }

  showBG2(): void {
    FoodDishSteps.showMakingScreen(this, 'tomatoesOnSticks_make', () => {
      this.registerEventListenerForChooseOption();
      this.setUpItems();
    });
  }

  setUpItems(): void {
    this.fruitItems = FRUIT_ORDER.map((type, k) => ({ type, normalImage: this.normalImages[k] ?? null, finishImage: this.finishImages[k] ?? null }));
  }

  /**
   * A card without a fruit returns with the other cards still paused; the end handler resumes
   * them.
   */
  override onTouchOptionStart(event: EventTouch): void {
    const card = event.currentTarget as Node;
    this.pauseEventListen(this.cards, card);
    const fruit = this.fruitOf(card);
    if (!fruit) return;
    this.playFruitAudioWithType(fruit.currentType);
    const temp = this.tempNode;
    if (temp) {
      this.showPicture(temp, fruit.currentImage);
      temp.setPosition(card.x, card.y);
    }
    const hint = this.virtual;
    if (hint) {
      this.showPicture(hint, fruit.virtualImage);
      this.blink?.stop();
      this.blink = tween(hint).repeatForever(tween(hint).to(0.5, { opacity: 100 }).to(0.5, { opacity: 255 })).start();
    }
  }

  override onTouchOptionMove(event: EventTouch): void {
    const temp = this.tempNode;
    if (!temp) return;
    const d = event.getDelta();
    temp.setPosition(temp.x + d.x, temp.y + d.y);
  }

  override onTouchOptionEnd(event: EventTouch): void {
    const card = event.currentTarget as Node;
    card.pauseSystemEvents(true);
    const fruit = this.fruitOf(card);
    // Looked up before fruit.next() below, which changes currentType to the card's other fruit.
    const item = fruit ? this.fruitItems.find(f => f.type === fruit.currentType) : undefined;
    if (this.tempNode) this.showPicture(this.tempNode, null);
    if (this.virtual) {
      this.blink?.stop();
      this.blink = null;
      this.showPicture(this.virtual, null);
      // The blink can stop anywhere between 100 and 255, so the opacity is put back for the next
      // hint.
      this.virtual.opacity = 255;
    }
    const place = this.interlayerNodes[this.index];
    if (!fruit || !item || !place) {
      console.log(`food: the card ${card.name} of ${this.node.name} has no fruit for the stick`);
      this.resumeEventListen(this.cards, card);
      card.resumeSystemEvents(true);
      return;
    }
    fruit.next();
    this.showPicture(place, item.normalImage);
    // Read after the picture is set, since the width follows the picture. With width 80 and
    // allWidth -305, x becomes -265 and allWidth -225.
    const w = place.width;
    const x = this.allWidth + w / 2;
    this.allWidth += w;
    // A place already at or left of its target gives 0 and not a negative time. With easing, 600
    // is the average speed.
    const t = Math.max(0, place.x - x) / SLIDE_SPEED;
    tween(place).to(t, { x }, { easing: 'sineOut' }).call(() => {
      AudioManager.playCommonAudio('common/audio/ding');
      this.selectItems.push(item);
      this.index += 1;
      // Returns before the cards are resumed, so a full stick accepts no further fruit.
      if (this.index >= STICK_FRUITS) { this.showPotAnimation(); return; }
      this.resumeEventListen(this.cards, card);
      card.resumeSystemEvents(true);
    }).start();
  }

  /** The dipping: the skewer goes into the pot, the liquid bubbles, the fruits come out candied. */
  showPotAnimation(): void {
    // The delays below count from this one moment, and the half-second tweens are timed to end as
    // a later step takes over. Changing one means checking its neighbours.
    const skewer = this.foodContainer;
    const { pot, pot2, dish } = this;
    FoodDishSteps.slideCardRowAway(this);
    if (pot) tween(pot).to(0.5, { y: -350 }).start();
    if (skewer) tween(skewer).by(0.5, { position: new Vec2(-100, 300), angle: -30 }).start();
    // Set at 0.5 s and read at 2 s, so the skewer leaves the pot by the point where it entered.
    let inPot = new Vec2(0, 0);
    this.scheduleOnce(() => {
      if (!skewer || !pot2) return;
      // Keeping the world transform avoids a visible jump. The position must be read afterwards,
      // because it is then in pot2's coordinates.
      skewer.setParent(pot2, true);
      inPot = skewer.position;
      tween(skewer).to(0.5, { position: new Vec2(0, 0), scale: 0.8 }).start();
    }, 0.5);
    this.scheduleOnce(() => {
      const water = this.waterSpine;
      if (!water) return;
      water.node.active = true;
      water.node.opacity = 255;
      water.setAnimation(0, 'dong', true);
    }, 1);
    this.scheduleOnce(() => {
      // The pictures change while the skewer is still in the pot, before it rises.
      this.interlayerNodes.forEach((place, i) => this.showPicture(place, this.selectItems[i]?.finishImage ?? null));
      if (skewer) tween(skewer).to(0.5, { position: inPot, scale: 1 }).start();
    }, 2);
    this.scheduleOnce(() => {
      this.settleWater();
      if (skewer && dish) skewer.setParent(dish, true);
      if (pot) tween(pot).to(0.5, { y: -770 }).start();
      if (skewer) tween(skewer).to(0.5, { position: new Vec2(0, 0), angle: 0 }).start();
    }, 2.5);
    this.scheduleOnce(() => {
      FoodDishSteps.showFinishBadge(this, BADGE, 'tomatoesOnSticks_finish', () => this.moveToEatBG());
    }, 3);
  }

  /** The liquid bubbles once more, then fades away. */
  private settleWater(): void {
    const water = this.waterSpine;
    if (!water) return;
    const fade = () => tween(water.node).to(0.5, { opacity: 0 }).call(() => { water.node.active = false; }).start();
    const entry = water.setAnimation(0, 'dong', false);
    // Without a track entry no completion would be reported, so the fade starts at once. The loops
    // check below makes it start a single time.
    if (!entry) { fade(); return; }
    water.setTrackCompleteListener(entry, (_e, loops) => { if (loops === 1) fade(); });
  }

  playFruitAudioWithType(type: TomatoesOnSticksType): void {
    const voice = FRUIT_VOICES[type];
    if (voice) this.audioManager?.play(voice);
  }

  moveToEatBG(): void {
    FoodDishSteps.slideToEating(this, this.dish, 'tomatoesOnSticks', () => {
      if (this.foodContainer) FoodDishSteps.listenToFood(this.foodContainer, this);
    });
  }

  /** The skewer is taken up again: a glide home in progress stops, so glide and finger never fight. */
  onTouchFoodStart(_event: EventTouch): void {
    this.glide?.stop();
    this.glide = null;
  }

  onTouchFoodMove(event: EventTouch): void {
    const skewer = event.currentTarget as Node;
    const d = event.getDelta();
    skewer.setPosition(skewer.x + d.x, skewer.y + d.y);
    const mouth = this.mouth?.getBoundingBoxToWorld();
    if (!mouth) return;
    // Iterates over a copy because bites splice the list; looping over the list itself would skip
    // the fruit after an eaten one.
    for (const fruit of [...this.interlayerNodes]) {
      if (this.eatCount >= STICK_FRUITS) break;
      if (!fruit.getBoundingBoxToWorld().intersects(mouth)) continue;
      this.interlayerNodes.splice(this.interlayerNodes.indexOf(fruit), 1);
      tween(fruit).to(0.2, { opacity: 0 }).start();
      this.eatCount += 1;
      // eatCount already includes this fruit: the fifth gives an ordinary bite, the sixth the last
      // one, which also locks the skewer and sends it home.
      if (this.eatCount < STICK_FRUITS) { FoodDishSteps.bite(this); continue; }
      FoodDishSteps.lastBite(this);
      skewer.pauseSystemEvents(true);
      tween(skewer).to(0.5, { position: new Vec2(0, 0) }).start();
    }
  }

  onTouchFoodEnd(event: EventTouch): void {
    // After the last bite the move handler has already started the trip home, so a second tween
    // must not join it.
    if (this.eatCount >= STICK_FRUITS) return;
    const skewer = event.currentTarget as Node;
    const t = this.getTimeForDistance(skewer.position, Vec2.ZERO);
    this.glide = tween(skewer).to(t, { position: new Vec2(0, 0) }).call(() => { this.glide = null; }).start();
  }

  private get cards(): Node[] {
    // Leaves out the child named 'temp', so it is not paused or resumed as a card.
    return (this.chooseCard?.children ?? []).filter(c => c.name !== 'temp');
  }

  private fruitOf(card: Node): FoodTomatoesOnSticks | null {
    return card.children[0]?.getComponent(FoodTomatoesOnSticks) ?? null;
  }

  private showPicture(n: Node, picture: SpriteFrame | null): void {
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = picture;
  }
}
registerComponent('FoodMakeTomatoesOnSticks', FoodMakeTomatoesOnSticks);
