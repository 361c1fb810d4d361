// The steps every dish takes the same way, called by the dish makers under their own operation
// names: the dish start, the making screen, the OK button, the badge, the eating slide, the pig's
// moods, the flight to the mouth and the last bite.
import { NodeEventType, Vec2, tween, type EventTouch, type Node } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodChooseOption } from './FoodChooseOption';
import { FoodMakeBase } from './FoodMakeBase';
import { listenToDrag, stopListeningToDrag } from '../base/TouchListeners';

type Point = { x: number; y: number };

export interface FoodTouchHandler {
  onTouchFoodStart(event: EventTouch): void;
  onTouchFoodMove(event: EventTouch): void;
  onTouchFoodEnd(event: EventTouch): void;
}

/** Travel of the two screens at the eating slide. */
export const EAT_SLIDE = 1242;

const foodHandlers = (h: FoodTouchHandler) => ({ start: h.onTouchFoodStart, move: h.onTouchFoodMove, end: h.onTouchFoodEnd });

export class FoodDishSteps {
  private constructor() {}

  /** Step 1: the name clip, the name pop, and the making screen after `deltyTime`. */
  static startDish(maker: FoodMakeBase, nameClip: string, showBG2: () => void): void {
    maker.audioManager?.play(nameClip);
    maker.startFoodNameAnimation();
    maker.scheduleOnce(showBG2, FoodMakeBase.deltyTime);
  }

  /** Step 2: the making screen fades in over the name screen; then the prompt and `ready`. */
  static showMakingScreen(maker: FoodMakeBase, prompt: string, ready: () => void): void {
    const { bg1, bg2 } = maker;
    if (bg2) {
      bg2.active = true;
      tween(bg2).to(0.5, { opacity: 255 }).call(() => {
        maker.audioManager?.play(prompt);
        ready();
      }).start();
    } else {
      ready();
    }
    if (bg1) tween(bg1).delay(0.2).to(0.5, { opacity: 0 }).call(() => { bg1.active = false; }).start();
  }

  /** The dishes whose OK button has taken its touch. */
  private static okTaken = new WeakSet<FoodMakeBase>();

  /**
   * Step 4: the OK button comes once (only while it is inactive) and, after its 0.455 s entrance,
   * takes exactly one touch. The card row is paused at that touch, and a card still flying then
   * brings the button back no more once it lands (see `cardLanded`).
   */
  static showOKButton(maker: FoodMakeBase, onTouch: () => void): void {
    const ok = maker.okButton;
    if (!ok || ok.active || FoodDishSteps.okTaken.has(maker)) return;
    ok.active = true;
    const take = () => {
      ok.off(NodeEventType.TOUCH_START, take);
      FoodDishSteps.okTaken.add(maker);
      maker.chooseCard?.pauseSystemEvents(true);
      AudioManager.playCommonAudio('common/audio/selected');
      onTouch();
    };
    tween(ok).to(0.175, { y: -300 })
      .to(0.07, { scale: 1.1 }).to(0.07, { scale: 1 }).to(0.07, { scale: 0.9 }).to(0.07, { scale: 1 })
      .call(() => ok.on(NodeEventType.TOUCH_START, take))
      .start();
  }

  /** After a card's landing resumed the row: past the OK touch the row stays still. */
  static cardLanded(maker: FoodMakeBase): void {
    if (FoodDishSteps.okTaken.has(maker)) maker.chooseCard?.pauseSystemEvents(true);
  }

  static dismissOKButton(maker: FoodMakeBase): void {
    const ok = maker.okButton;
    if (!ok) return;
    tween(ok).by(0.175, { y: -350 }).call(() => { ok.active = false; }).start();
  }

  /** The card row slides right by 1000 units in 0.5 s and goes; then `done`. */
  static slideCardRowAway(maker: FoodMakeBase, done?: () => void): void {
    const row = maker.chooseCard;
    if (!row) { done?.(); return; }
    tween(row).by(0.5, { x: 1000 }).call(() => { row.active = false; done?.(); }).start();
  }

  /** Step 5: the badge at its point loops "dong" twice, goes, and the finish voice leads to `then`. */
  static showFinishBadge(maker: FoodMakeBase, point: Point, finishClip: string, then: () => void): void {
    const badge = maker.finish;
    AudioManager.playCommonAudio('common/audio/complete');
    const afterBadge = () => maker.audioManager?.play(finishClip, false, then);
    if (!badge) { afterBadge(); return; }
    badge.node.setPosition(point.x, point.y);
    badge.node.active = true;
    const entry = badge.setAnimation(0, 'dong', true);
    if (!entry) { badge.node.active = false; afterBadge(); return; }
    badge.setTrackCompleteListener(entry, (_e, loops) => {
      if (loops !== 2) return;
      badge.node.active = false;
      afterBadge();
    });
  }

  /**
   * Step 6: the eating screen slides in under the making screen, `moved` goes to x 1100 in the
   * same second; on arrival the name voice then "taste", `arrived` (the food's listeners) and the
   * pig's welcome.
   */
  static slideToEating(maker: FoodMakeBase, moved: Node | null, nameClip: string, arrived: () => void): void {
    const { bg2, bg3 } = maker;
    if (bg3) { bg3.active = true; bg3.zIndex = 10; tween(bg3).by(1, { x: -EAT_SLIDE }).start(); }
    if (bg2) { bg2.zIndex = 20; tween(bg2).by(1, { x: -EAT_SLIDE }).start(); }
    const land = () => {
      maker.audioManager?.play(nameClip, false, () => maker.audioManager?.play('taste'));
      arrived();
      FoodDishSteps.pig(maker, 'kai-xin', 'kai-xin-HX');
    };
    if (moved) tween(moved).to(1, { x: 1100 }).call(land).start();
    else maker.scheduleOnce(land, 1);
  }

  /** The pig plays `once`, then loops `loop`; returns the looping entry. */
  static pig(maker: FoodMakeBase, once: string, loop: string) {
    const pig = maker.pigSpine;
    if (!pig) return null;
    pig.setAnimation(0, once, false);
    return pig.addAnimation(0, loop, true);
  }

  /** The food's own touch listeners (start, move, and one end handler for end and cancel). */
  static listenToFood(food: Node, handler: FoodTouchHandler): void {
    listenToDrag(food, foodHandlers(handler), handler);
  }

  static stopListeningToFood(food: Node, handler: FoodTouchHandler): void {
    stopListeningToDrag(food, foodHandlers(handler), handler);
  }

  /** A released card is paused until it lands; its `FoodChooseOption` is its first child's. */
  static releaseCard(card: Node): FoodChooseOption | null {
    card.pauseSystemEvents(true);
    return card.children[0]?.getComponent(FoodChooseOption) ?? null;
  }

  /** A card whose type has no slot goes home, with a console line, and every card takes touches again. */
  static cardWithoutSlot(maker: FoodMakeBase, card: Node, cards: readonly Node[], home: Point): void {
    console.log('food: the card ' + card.name + ' has no slot on ' + maker.node.name);
    card.setPosition(home.x, home.y);
    maker.resumeEventListen(cards, card);
    card.resumeSystemEvents(true);
  }

  /** A held piece moves by the touch's movement since the last touch event. */
  static follow(piece: Node | null, event: EventTouch): void {
    if (!piece) return;
    const d = event.getDelta();
    piece.setPosition(piece.x + d.x, piece.y + d.y);
  }

  /**
   * A card's arc to its target in `t` seconds: a cubic curve from where it is, its second control
   * point halfway across and `lift` (400) above the target, scaling to `scale` on the way.
   */
  static arcTo(card: Node, to: Point, t: number, scale: number, landed: () => void, lift = 400): void {
    const from = new Vec2(card.x, card.y);
    tween(card).parallel(
      tween(card).bezierTo(t, from, { x: (from.x + to.x) / 2, y: to.y + lift }, to),
      tween(card).to(t, { scale }),
    ).call(landed).start();
  }

  /**
   * Step 7, item 3: paused for good, the food flies to the first eat point at 2000 units per
   * second from where it was let go, scaling to the bite scale, then in 0.5 s to the second eat
   * point at scale 0.1, and goes.
   */
  static flyToMouth(maker: FoodMakeBase, food: Node, first: Point, biteScale: number, second: Point, done: () => void, pause = 0): void {
    food.pauseSystemEvents(true);
    const t = maker.getTimeForDistance(food.position, first);
    const flight = tween(food).to(t, { position: new Vec2(first.x, first.y), scale: biteScale });
    if (pause > 0) flight.delay(pause);
    flight.to(0.5, { position: new Vec2(second.x, second.y), scale: 0.1 })
      .call(() => { food.active = false; done(); })
      .start();
  }

  /** A bite before the last: "chew", the pig chews and smiles on. */
  static bite(maker: FoodMakeBase, chew = 'chi'): void {
    maker.audioManager?.play('chew');
    FoodDishSteps.pig(maker, chew, 'kai-xin-HX');
  }

  /**
   * The last bite: "chew" then "delicious"; the pig chews it down and breathes; the next dish at
   * the first breath, with `beforeNext` run just before (a dish drops its pending voices there).
   */
  static lastBite(maker: FoodMakeBase, beforeNext?: () => void): void {
    maker.audioManager?.play('chew', false, () => maker.audioManager?.play('delicious'));
    const pig = maker.pigSpine;
    const entry = FoodDishSteps.pig(maker, 'chi-zui-zhong', 'hu-xi');
    const next = () => { beforeNext?.(); maker.nextFood(); };
    if (!pig || !entry) { maker.scheduleOnce(next, 0); return; }
    pig.setTrackCompleteListener(entry, (_e, loops) => { if (loops === 1) next(); });
  }
}
