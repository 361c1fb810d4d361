// The sushi: three filling cards (two variants each) on the flat sushi, the mat rolls it up and
// opens on the roll, the knife cuts it at five blinking marks onto two plates, and the pig eats
// the six pieces one by one.
import { Mask, NodeEventType, Skeleton, Sprite, Vec2, prop, registerComponent, tween, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodChooseOption, FoodChooseOptionType } from './FoodChooseOption';
import { FoodDishSteps } from './FoodDishSteps';
import { FoodMakeBase } from './FoodMakeBase';

type Point = { x: number; y: number };

/** The eight roll sets, by the variants of fillings one, two and three. */
export const SUSHI_SETS = ['arr_123', 'arr_126', 'arr_153', 'arr_156', 'arr_423', 'arr_426', 'arr_453', 'arr_456'] as const;
export type SushiSet = typeof SUSHI_SETS[number];

/** How near the knife must come to the cut mark: under 20 units in x and under 100 in y. */
export const CUT_WINDOW = { x: 20, y: 100 } as const;

/**
 * Cards record filling variants in the peiCaiType fields, which name the picture set once OK has
 * sent the row away. The rolling then runs on timers up to the knife; each cut sends one piece of
 * sushi_blocks to a plate and wakes the knife only when the piece has landed. After the fifth cut
 * and the badge, the places on the plates, not the cut pieces, are what the pig eats.
 */
export class FoodMakeSushi extends FoodMakeBase {
  static override properties = {
    ...FoodMakeBase.properties,
    interlayerNodes: prop.nodes(),
    option_1b: prop.spriteFrame(),
    option_2b: prop.spriteFrame(),
    option_3b: prop.spriteFrame(),
    knife: prop.node(),
    sushiSpine: prop.component(() => Skeleton),
    mask: prop.component(() => Mask),
    mask2: prop.component(() => Mask),
    sushi2: prop.node(),
    ...Object.fromEntries(SUSHI_SETS.map(s => [s, prop.spriteFrames()])) as Record<SushiSet, ReturnType<typeof prop.spriteFrames>>,
    sushi_blocks: prop.nodes(),
    dish1: prop.node(),
    dish2: prop.node(),
    cutIndicate: prop.node(),
  };
  interlayerNodes: Node[] = [];
  option_1b: SpriteFrame | null = null;
  option_2b: SpriteFrame | null = null;
  option_3b: SpriteFrame | null = null;
  knife: Node | null = null;
  sushiSpine: Skeleton | null = null;
  mask: Mask | null = null;
  mask2: Mask | null = null;
  sushi2: Node | null = null;
  arr_123: (SpriteFrame | null)[] = [];
  arr_126: (SpriteFrame | null)[] = [];
  arr_153: (SpriteFrame | null)[] = [];
  arr_156: (SpriteFrame | null)[] = [];
  arr_423: (SpriteFrame | null)[] = [];
  arr_426: (SpriteFrame | null)[] = [];
  arr_453: (SpriteFrame | null)[] = [];
  arr_456: (SpriteFrame | null)[] = [];
  /**
   * The roll's pieces from left to right; the last entry is the next to be cut, and each one
   * leaves the list when it lands.
   */
  sushi_blocks: Node[] = [];
  dish1: Node | null = null;
  dish2: Node | null = null;
  cutIndicate: Node | null = null;

  originalPos = new Vec2(0, 0);
  /**
   * This digit and the two below join into the name of a picture set. The starting values stand
   * for the first variants: '1', '2', '3' give arr_123.
   */
  peiCaiType1 = '1';
  peiCaiType2 = '2';
  peiCaiType3 = '3';
  /**
   * Index 0 is the picture of the roll's first piece, 1 that of the other pieces, 2 that of the
   * places on the plates.
   */
  sushiImages: (SpriteFrame | null)[] = [];
  cutIndex = 0;
  /**
   * Five marks divide six pieces. The values are x positions in the space of the roll, from right
   * to left.
   */
  cutIndicateXs = [199, 99, -1, -101, -181];
  /**
   * The plate that receives the next piece: dish1 for the first three cuts, dish2 after that.
   */
  currentDish: Node | null = null;
  eatCount = 0;

  /**
   * Kept because the blinking repeats forever and ends only when it is stopped through this
   * handle.
   */
  private blink: ReturnType<typeof tween> | null = null;

  override onLoad(): void {
    FoodDishSteps.startDish(this, 'sushi', () => this.showBG2());
  }

  showBG2(): void {
    FoodDishSteps.showMakingScreen(this, 'sushi_make', () => this.registerEventListenerForChooseOption());
  }

  override onTouchOptionStart(event: EventTouch): void {
    const card = event.currentTarget as Node;
    AudioManager.playCommonAudio('common/audio/touch');
    // One field serves all cards, which works because the others are paused until this one is
    // home.
    this.originalPos = new Vec2(card.x, card.y);
    card.zIndex = 100;
    this.pauseEventListen(this.cards, card);
  }

  override onTouchOptionMove(event: EventTouch): void {
    FoodDishSteps.follow(event.currentTarget as Node, event);
  }

  override onTouchOptionEnd(event: EventTouch): void {
    const card = event.currentTarget as Node;
    const option = FoodDishSteps.releaseCard(card);
    // Matched by filling, so a card's two variants go to the same slot and the later drop replaces
    // what it shows.
    const slot = option ? this.interlayerNodes.find(s => s.getComponent(FoodChooseOption)?.type === option.type) : undefined;
    const home = () => {
      card.setPosition(this.originalPos.x, this.originalPos.y);
      card.zIndex = 0;
    };
    if (!option || !slot) { card.zIndex = 0; FoodDishSteps.cardWithoutSlot(this, card, this.cards, this.originalPos); return; }
    const row = this.chooseCard;
    const to = row ? row.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(slot.position)) : new Vec2(slot.x, slot.y);
    // Timed over the way from home to slot, so the flight takes equally long wherever the card is
    // let go.
    const t = this.getTimeForDistance(this.originalPos, to);
    FoodDishSteps.arcTo(card, to, t, card.scaleX, () => {
      AudioManager.playCommonAudio('common/audio/ding');
      const filling = slot.getComponent(FoodChooseOption)!;
      // The slot must advance before the next line, which records the picture it shows now.
      filling.next();
      this._getPeiCaiType(slot, filling);
      home();
      option.next();
      this.resumeEventListen(this.cards, card);
      // Tested at each landing. Cards may still be dropped once all slots are filled, to change a
      // variant before OK.
      if (this.interlayerNodes.every(s => s.getComponent(FoodChooseOption)?.isFill)) this.showOKButton();
      card.resumeSystemEvents(true);
      FoodDishSteps.cardLanded(this);
    }, 300);
  }

  /** Records which variant of its filling the slot now shows (the first filling also sits 10 higher for its second). */
  _getPeiCaiType(slot: Node, option: FoodChooseOption): void {
    // Read from the slot, not the card, because the slot is what the roll has to match.
    const shown = option.picture;
    switch (option.type) {
      case FoodChooseOptionType.one:
        this.peiCaiType1 = shown === this.option_1b ? '4' : '1';
        slot.y = shown === this.option_1b ? 64 : 54;
        break;
      case FoodChooseOptionType.two:
        this.peiCaiType2 = shown === this.option_2b ? '5' : '2';
        break;
      case FoodChooseOptionType.three:
        this.peiCaiType3 = shown === this.option_3b ? '6' : '3';
        break;
      default:
        break;
    }
  }

  /** The picture set of the recorded variants, e.g. "4", "2", "6" give `arr_426`. */
  getSushiImagesWithPeiCaiType(): (SpriteFrame | null)[] {
    const name = `arr_${this.peiCaiType1}${this.peiCaiType2}${this.peiCaiType3}` as SushiSet;
    // The name is put together at run time and the cast checks nothing, so this test catches a
    // name without pictures; the roll then keeps the pictures it has.
    const set = this[name];
    if (!Array.isArray(set)) { console.log('food: no sushi pictures named ' + name); return []; }
    return set;
  }

  showOKButton(): void {
    FoodDishSteps.showOKButton(this, () => {
      this.dismissOKButton();
      // The rolling waits for the row to be gone, so a card that was still flying at the OK touch
      // can record its variant first.
      FoodDishSteps.slideCardRowAway(this, () => this.startSushiAnimation());
    });
  }

  dismissOKButton(): void {
    FoodDishSteps.dismissOKButton(this);
  }

  /** The rolling: the mat rolls the flat sushi up (hiding it), then opens on the roll; knife and plate at 7.6 s. */
  startSushiAnimation(): void {
    // Looked up when the rolling starts, so later code sees the variants as they stood at this
    // moment.
    this.sushiImages = this.getSushiImagesWithPeiCaiType();
    const [first, middle, cut] = this.sushiImages;
    this.sushi_blocks.forEach((b, i) => this.show(b, i === 0 ? first : middle));
    for (const place of [...this.dish1?.children ?? [], ...this.dish2?.children ?? []]) this.show(place, cut);

    const flat = this.mask?.node;
    // Shrinking the mask's height to 0 over 3 s makes the flat sushi disappear as the mat moves
    // up; the node is then switched off.
    if (flat) tween(flat).to(3, { height: 0 }).call(() => { flat.active = false; }).start();
    const mat = this.sushiSpine;
    this.scheduleOnce(() => {
      if (!mat) return;
      mat.node.active = true;
      mat.setAnimation(0, 'juan', false);
      tween(mat.node).to(3, { y: -144, scaleX: 0.7 }).start();
    }, 0.3);
    // The mat starts at 0.3 s and moves for 3 s, so it rests from 3.3 s until it opens here at 4.3
    // s. The opening lasts until 6.6 s, one second before the knife comes.
    this.scheduleOnce(() => {
      const open = this.mask2?.node;
      if (open) tween(open).to(2.3, { height: 234 }).start();
      if (mat) {
        mat.setAnimation(0, 'zhan-kai', false);
        tween(mat.node).to(2.3, { y: -244, scaleX: 0.84 }).start();
      }
      const roll = this.sushi2;
      if (roll) { roll.active = true; tween(roll).to(1.5, { y: -192 }).start(); }
    }, 4.3);
    this.scheduleOnce(() => this.showKnifeAndDish(), 7.6);
  }

  /** The open mat slides away, the knife and the first plate come in, then the first cut mark and "sushi_cut". */
  showKnifeAndDish(): void {
    const open = this.mask2?.node;
    if (open) tween(open).by(0.5, { x: -1200 }).start();
    if (this.sushi2) tween(this.sushi2).by(0.5, { position: new Vec2(-50, 60) }).start();
    const knife = this.knife;
    // Runs once knife and plate stand in place. The knife gets its move listener only here, so it
    // cannot be dragged while it slides in.
    const ready = () => {
      this.setupCutIndicate();
      this.currentDish = this.dish1;
      knife?.on(NodeEventType.TOUCH_MOVE, this.onTouchKnifeMove, this);
      this.audioManager?.play('sushi_cut');
    };
    const plateIn = () => {
      if (this.dish1) tween(this.dish1).to(0.3, { position: new Vec2(420, -145) }).start();
      // The same 0.3 s as the plate's move, but on a timer, so the cutting starts even without a
      // first plate.
      this.scheduleOnce(ready, 0.3);
    };
    if (knife) tween(knife).to(0.3, { position: new Vec2(-50, -115) }).call(plateIn).start();
    else plateIn();
  }

  /** The cut mark at the next cut, blinking until the cut. */
  setupCutIndicate(): void {
    const mark = this.cutIndicate;
    if (!mark) return;
    mark.x = this.cutIndicateXs[this.cutIndex] ?? mark.x;
    mark.opacity = 255;
    mark.active = true;
    // An earlier blink is stopped first, otherwise two would drive the opacity of the same mark.
    this.blink?.stop();
    this.blink = tween(mark).repeatForever(tween(mark).to(0.5, { opacity: 100 }).to(0.5, { opacity: 255 })).start();
  }

  /** The knife follows the finger; inside the cut window it cuts the rightmost piece off onto the plate. */
  onTouchKnifeMove(event: EventTouch): void {
    const knife = this.knife, mark = this.cutIndicate, roll = this.sushi2, bg2 = this.bg2;
    if (!knife || !mark || !roll || !bg2) return;
    FoodDishSteps.follow(event.currentTarget as Node, event);
    // both read on the making screen
    const m = bg2.convertToNodeSpaceAR(roll.convertToWorldSpaceAR(mark.position));
    // Both limits are exclusive. With the mark at x = 199 on this screen, a knife at 218 is in the
    // window and one at 219 is not.
    if (!(Math.abs(knife.x - m.x) < CUT_WINDOW.x && Math.abs(knife.y - m.y) < CUT_WINDOW.y)) return;
    // A place is free while it is inactive; the landing piece switches it on.
    const place = this.currentDish?.children.find(c => !c.active);
    // Stops further moves from starting a second cut while this one runs; afterCut wakes the knife
    // again.
    knife.pauseSystemEvents(true);
    if (!place) { console.log('food: the plate ' + (this.currentDish?.name ?? '?') + ' has no free place, the knife waits'); return; }
    this.blink?.stop();
    this.blink = null;
    mark.active = false;
    // The cut stroke starts 20 left of the mark at a fixed height, plays its sound there and goes
    // down by 100.
    tween(knife).to(0.2, { position: new Vec2(m.x - 20, -115) })
      .call(() => this.audioManager?.play('cut'))
      .by(0.2, { y: -100 })
      .start();
    this.sendPiece(this.sushi_blocks[this.sushi_blocks.length - 1], place, () => this.afterCut());
  }

  /**
   * Called when the piece has landed. Cuts one, two and four go straight on to the next mark; the
   * third changes plates first and the fifth ends the cutting.
   */
  private afterCut(): void {
    this.cutIndex += 1;
    const resume = () => { this.setupCutIndicate(); this.knife?.resumeSystemEvents(true); };
    if (this.cutIndex === 3) {
      this.currentDish = this.dish2;
      const { dish1, dish2 } = this;
      // The plates move one after the other: the full one goes down for 0.5 s, then the second
      // takes its spot. The knife stays asleep until both have arrived.
      if (dish1) {
        tween(dish1).to(0.5, { position: new Vec2(420, -300) }).call(() => {
          if (dish2) tween(dish2).to(0.5, { position: new Vec2(420, -145) }).call(resume).start();
          else resume();
        }).start();
      } else resume();
    } else if (this.cutIndex >= this.cutIndicateXs.length) {
      // The fifth cut leaves one piece without a cut of its own. It follows onto the next free
      // place, and the badge waits for it.
      const place = this.currentDish?.children.find(c => !c.active);
      const done = () => FoodDishSteps.showFinishBadge(this, { x: 372, y: -166 }, 'sushi_finish', () => this.moveToEatBG());
      if (place && this.sushi_blocks.length > 0) this.sendPiece(this.sushi_blocks[this.sushi_blocks.length - 1], place, done);
      else done();
    } else {
      resume();
    }
  }

  /** A piece of the roll: right by 30, an arc turning to 90 degrees onto its place, then the place shows it. */
  private sendPiece(piece: Node | undefined, place: Node, done: () => void): void {
    const roll = this.sushi2;
    // With nothing to animate, the place is filled at once and the sequence goes on, so the
    // cutting does not get stuck.
    if (!piece || !roll || !place.parent) { place.active = true; done(); return; }
    // The piece moves in the roll's space, so the place on the plate is converted into it.
    const to = roll.convertToNodeSpaceAR(place.parent.convertToWorldSpaceAR(place.position));
    tween(piece).by(0.2, { x: 30 }).call(() => {
      // Read after the shift of 30, so the arc begins where the piece now is.
      const from = new Vec2(piece.x, piece.y);
      tween(piece).parallel(
        tween(piece).bezierTo(0.5, from, { x: (from.x + to.x) / 2, y: to.y + 300 }, to),
        tween(piece).to(0.5, { angle: 90 }),
      ).call(() => {
        piece.opacity = 0;
        piece.active = false;
        // Removed before done runs, as is the place's switch to active, because afterCut looks for
        // the last piece and the next free place and would otherwise find these two again.
        this.sushi_blocks = this.sushi_blocks.filter(b => b !== piece);
        place.active = true;
        done();
      }).start();
    }).start();
  }

  /** The knife goes, both screens slide after 0.5 s, the plates follow; their pieces take touches on arrival. */
  moveToEatBG(): void {
    const { bg2, bg3, knife, dish1, dish2 } = this;
    if (knife) tween(knife).by(0.3, { x: -1000 }).start();
    // The eating screen lies under the making screen, since pieces picked up to eat become
    // children of bg2 and must be drawn over bg3.
    if (bg3) { bg3.active = true; bg3.zIndex = 10; }
    if (bg2) bg2.zIndex = 20;
    this.scheduleOnce(() => {
      for (const screen of [bg2, bg3]) if (screen) tween(screen).by(1, { x: -1242 }).start();
      const listen = (plate: Node | null) => { for (const p of plate?.children ?? []) FoodDishSteps.listenToFood(p, this); };
      if (dish1) tween(dish1).to(1, { position: new Vec2(1180, -240) }).call(() => listen(dish1)).start();
      // Runs when the second plate arrives, or straight away if there is none: the dish's name is
      // spoken, then 'taste', and the pig cheers.
      const arrived = () => {
        this.audioManager?.play('sushi', false, () => this.audioManager?.play('taste'));
        listen(dish2);
        FoodDishSteps.pig(this, 'kai-xin', 'kai-xin-HX');
      };
      if (dish2) tween(dish2).to(1, { position: new Vec2(1100, -165) }).call(arrived).start();
      else arrived();
    }, 0.5);
  }

  onTouchFoodStart(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    AudioManager.playCommonAudio('common/audio/touch');
    FoodDishSteps.pig(this, 'zhang-zui', 'zhang-zui-HX');
    const bg2 = this.bg2;
    // Skipped for a piece that already lies in bg2, whose position needs no converting.
    if (bg2 && piece.parent !== bg2) {
      // Worked out before the parent changes, so the piece stays at the same point of the screen
      // when it moves to bg2.
      const at = bg2.convertToNodeSpaceAR(piece.parent!.convertToWorldSpaceAR(piece.position));
      piece.setParent(bg2);
      piece.setPosition(at.x, at.y);
    }
    piece.setScale(0.8, 0.8);
  }

  onTouchFoodMove(event: EventTouch): void {
    FoodDishSteps.follow(event.currentTarget as Node, event);
  }

  onTouchFoodEnd(event: EventTouch): void {
    const piece = event.currentTarget as Node;
    const p = this.eatPoint();
    FoodDishSteps.flyToMouth(this, piece, p, 0.5, { x: p.x + 20, y: p.y + 20 }, () => {
      // Counted when a piece reaches the mouth, so several may fly at once and in any order. Bites
      // one to five chew, the sixth ends the meal.
      this.eatCount += 1;
      if (this.eatCount < 6) FoodDishSteps.bite(this);
      else FoodDishSteps.lastBite(this);
    });
  }

  /** The first eat point: (302, 50) of the eating screen, in the making screen's coordinates. */
  private eatPoint(): Point {
    // Without both screens the raw numbers are used unconverted.
    const { bg2, bg3 } = this;
    if (!bg2 || !bg3) return { x: 302, y: 50 };
    return bg2.convertToNodeSpaceAR(bg3.convertToWorldSpaceAR({ x: 302, y: 50 }));
  }

  private get cards(): Node[] {
    return (this.chooseCard?.children ?? []).filter(c => c.name !== 'temp');
  }

  /**
   * A missing sprite or picture leaves the node as it is, so an incomplete set never blanks a
   * piece.
   */
  private show(n: Node, picture: SpriteFrame | null | undefined): void {
    const sprite = n.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
  }
}
registerComponent('FoodMakeSushi', FoodMakeSushi);
