// The dumplings: three sauce skeletons sweep along the row of four dumplings, and the child feeds
// each dumpling, held in chopsticks, into the pig's mouth on the making screen.
import { Skeleton, Vec2, prop, registerComponent, tween, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { FoodDishSteps } from './FoodDishSteps';
import FoodDumplingItem from './FoodDumplingItem';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodSauceSteps } from './FoodSauceSteps';

/**
 * Which sauce was picked up last. It is set when a jug is touched and kept afterwards, so it
 * chooses both the picture for a pour and the pig's reaction to later bites.
 */
enum FoodDumplingSauceType {
  none = 0,
  la = 1,
  tian = 2,
  cu = 3,
}

/** Seconds from a hot bite to the pig's "too spicy". */
const TOO_SPICY_AFTER = 2.4;

/**
 * One piece moves at a time: picking up a jug or a dumpling pauses the others, and they are
 * resumed when it is home again or, for a dumpling, once it has faded out. Every path that ends a
 * move has to reach that resume, or the screen stops answering.
 */
export class FoodMakeDumplings extends FoodMakeBase {
  static override properties = {
    ...FoodMakeBase.properties,
    dumplings: prop.nodes(),
    laSpine: prop.component(() => Skeleton),
    tianSpine: prop.component(() => Skeleton),
    cuSpine: prop.component(() => Skeleton),
    mouth: prop.node(),
    tianImage: prop.spriteFrame(),
    laImage: prop.spriteFrame(),
    cuImage: prop.spriteFrame(),
  };
  /**
   * Eaten dumplings stay in this list and are only made inactive, so its length remains the number
   * of bites in the dish and an index remains a place in the row.
   */
  dumplings: Node[] = [];
  laSpine: Skeleton | null = null;
  tianSpine: Skeleton | null = null;
  cuSpine: Skeleton | null = null;
  mouth: Node | null = null;
  tianImage: SpriteFrame | null = null;
  laImage: SpriteFrame | null = null;
  cuImage: SpriteFrame | null = null;

  sauceType = FoodDumplingSauceType.none;
  sauces: Node[] = [];
  /**
   * Where the held piece came from, shared by jugs and dumplings; one field is enough because the
   * other pieces are paused until this one is done.
   */
  originPos = new Vec2(0, 0);
  originZIndex = 0;
  eatCount = 0;

  /** The "too spicy" timers still waiting, one per hot bite. */
  private tooSpicy: Array<() => void> = [];

  override onLoad(): void {
    FoodDishSteps.startDish(this, 'dumplings', () => this.showBG2());
  }

  showBG2(): void {
    FoodSauceSteps.showMakingScreen(this, () => {
      if (this.dish) this.dish.zIndex = 1;
      // Earlier dumplings lie over later ones: four of them get 10, 9, 8 and 7.
      this.dumplings.forEach((d, i) => { d.zIndex = 10 - i; });
      // A skeleton that is not set is left out, so the later loops meet real nodes only.
      this.sauces = [this.laSpine, this.tianSpine, this.cuSpine].filter((s): s is Skeleton => !!s).map(s => s.node);
      for (const s of this.sauces) FoodSauceSteps.listen(s, this, this.onTouchSauceStart, this.onTouchSauceMove, this.onTouchSauceEnd);
      for (const d of this.dumplings) FoodSauceSteps.listen(d, this, this.onTouchDumplingsStart, this.onTouchDumplingsMove, this.onTouchDumplingsEnd);
    });
  }

  // ---- eating ----

  onTouchDumplingsStart(event: EventTouch): void {
    const d = event.currentTarget as Node;
    AudioManager.playCommonAudio('common/audio/touch');
    d.getComponent(FoodDumplingItem)?.showKuaiZi();
    // A new vector, because the node's own position changes as soon as the finger moves.
    this.originPos = new Vec2(d.x, d.y);
    this.originZIndex = d.zIndex;
    d.zIndex = 100;
    this.pauseEventListen(this.sauces, null);
    // The held dumpling is passed as the exception; pausing it too would cut off its own move and
    // end events.
    this.pauseEventListen(this.dumplings, d);
  }

  onTouchDumplingsMove(event: EventTouch): void {
    const d = FoodSauceSteps.follow(event);
    // The mouth is tested against the dumpling inside the item where there is one, so that the
    // chopsticks around it don't count as food.
    const body = d.getComponent(FoodDumplingItem)?.dumpling ?? d;
    if (FoodSauceSteps.meets(body, this.mouth)) this.eat(d);
  }

  onTouchDumplingsEnd(event: EventTouch): void {
    const d = event.currentTarget as Node;
    d.getComponent(FoodDumplingItem)?.dismissKuaiZi();
    d.pauseSystemEvents(true);
    // Kept in a local so that the arc's callback restores the value from this release, whatever
    // the shared field holds by then.
    const zIndex = this.originZIndex;
    FoodSauceSteps.arcHome(d, 0.3, d.position, this.originPos, () => {
      d.resumeSystemEvents(true);
      d.zIndex = zIndex;
      this.resumeEventListen(this.dumplingsOnDish, d);
      this.resumeEventListen(this.sauces, null);
    });
  }

  /** Eaten while the finger is still down: the dumpling goes, and the bite follows. */
  private eat(d: Node): void {
    // Counted before the comparison below: with four dumplings, bites 1 to 3 are ordinary and the
    // fourth is the last.
    this.eatCount++;
    // Done at once, because the finger is still moving over the mouth and a further move event
    // would count the same dumpling twice.
    this.removeListenerForDumpling(d);
    d.getComponent(FoodDumplingItem)?.dismissKuaiZi();
    FoodSauceSteps.fadeAndHide(d, () => {
      this.resumeEventListen(this.dumplingsOnDish, d);
      this.resumeEventListen(this.sauces, null);
    });
    if (this.eatCount < this.dumplings.length) {
      // Depends on the sauce last picked up, not on what this dumpling carries: chilli lifted and
      // set down unpoured still makes the bite hot.
      const hot = this.sauceType === FoodDumplingSauceType.la;
      FoodSauceSteps.bite(this, hot ? 'chi-la' : 'chi');
      if (hot) this.sayTooSpicy();
      return;
    }
    // The fade's callback above still resumes the jugs after the last bite; with their listeners
    // gone, that has no effect.
    for (const s of this.sauces) FoodSauceSteps.unlisten(s, this);
    // a "too spicy" still waiting would cut the next dish's name
    FoodSauceSteps.lastBite(this, () => {
      for (const fn of this.tooSpicy) this.unschedule(fn);
      this.tooSpicy = [];
    });
  }

  /** Each hot bite's own timer: later bites and voices do not cancel it. */
  private sayTooSpicy(): void {
    // A new closure for each bite, so that it can be told apart by identity, both when it leaves
    // the list and when the last bite unschedules it.
    const fn = () => {
      this.tooSpicy = this.tooSpicy.filter(f => f !== fn);
      this.audioManager?.play('too_spicy');
    };
    this.tooSpicy.push(fn);
    this.scheduleOnce(fn, TOO_SPICY_AFTER);
  }

  removeListenerForDumpling(d: Node): void {
    FoodSauceSteps.unlisten(d, this);
  }

  // ---- the sauces ----

  onTouchSauceStart(event: EventTouch): void {
    const s = event.currentTarget as Node;
    this.pauseSauceSystemEvent(s);
    s.getComponent(Skeleton)?.setAnimation(0, 'jing', false);
    this.originPos = new Vec2(s.x, s.y);
    s.zIndex = 100;
    // Any jug that is neither the sweet sauce nor the vinegar counts as chilli.
    if (s === this.tianSpine?.node) { this.sauceType = FoodDumplingSauceType.tian; this.audioManager?.play('sweet_sauce'); }
    else if (s === this.cuSpine?.node) { this.sauceType = FoodDumplingSauceType.cu; this.audioManager?.play('vinegar_sauce'); }
    else { this.sauceType = FoodDumplingSauceType.la; this.audioManager?.play('chilli_sauce'); }
  }

  onTouchSauceMove(event: EventTouch): void {
    const s = FoodSauceSteps.follow(event);
    if (FoodSauceSteps.meets(s, this.dish)) {
      // The jug stops listening before the pour, or the next move event would start a second one
      // and drag it off its path.
      s.pauseSystemEvents(true);
      this.pour(s);
    }
  }

  onTouchSauceEnd(event: EventTouch): void {
    const s = event.currentTarget as Node;
    s.pauseSystemEvents(true);
    this.sauceEndAnimation(s);
  }

  /** The sweep from the first to the last dumpling still on the dish, then home. */
  private pour(s: Node): void {
    // Places in the row of the dumplings not yet eaten. With the second of four gone this is [0,
    // 2, 3], so f = 0 and l = 3, and the sweep crosses the gap.
    const on = this.dumplings.map((d, i) => (d.active ? i : -1)).filter(i => i >= 0);
    const f = on[0], l = on[on.length - 1];
    const skeleton = s.getComponent(Skeleton);
    // With nothing to pour on or no skeleton to tip, the jug still goes home, since that trip is
    // what gives the touches back.
    if (f === undefined || l === undefined || !skeleton) { this.sauceEndAnimation(s); return; }
    // The dumplings' own x is relative to their parent, so both ends of the sweep are converted to
    // the making screen's space.
    const xf = this.onMakingScreen(this.dumplings[f]!).x;
    const xl = this.onMakingScreen(this.dumplings[l]!).x;
    // 0.3 s to a point 120 right of the first dumpling, 0.6 s to tip, then 0.5 s for each place
    // crossed: places 0 to 3 take 0.5 * 4 = 2.0 s.
    tween(s)
      .to(0.3, { position: new Vec2(xf + 120, -30) })
      .call(() => skeleton.setAnimation(0, 'dao', false))
      .delay(0.6)
      .call(() => this.showSauceAnimation(f, l))
      .to(0.5 * (l - f + 1), { x: xl + 50 })
      .call(() => {
        skeleton.setAnimation(0, 'hui', false);
        const still = skeleton.addAnimation(0, 'jing', false);
        if (!still) { this.sauceEndAnimation(s); return; }
        // The listener sits on the queued "jing", so the trip home waits until both animations
        // have played.
        skeleton.setTrackCompleteListener(still, () => this.sauceEndAnimation(s));
      })
      .start();
  }

  /** Every dumpling on the dish from f to l takes the sauce, 0.5 s after the one before it. */
  showSauceAnimation(f: number, l: number): void {
    const picture = this.getSauceImage();
    for (let i = f; i <= l; i++) {
      const d = this.dumplings[i];
      // The delay counts places, eaten ones included, to keep step with the jug: place 2 in a
      // sweep from 0 waits 1.0 s even if place 1 is empty.
      if (d?.active) d.getComponent(FoodDumplingItem)?.showSauceWithImage(picture, 0.5 * (i - f));
    }
  }

  getSauceImage(): SpriteFrame | null {
    switch (this.sauceType) {
      case FoodDumplingSauceType.la: return this.laImage;
      case FoodDumplingSauceType.tian: return this.tianImage;
      case FoodDumplingSauceType.cu: return this.cuImage;
      default: return null;
    }
  }

  /** The sauce's trip home: an arc, then it rests ("ying") and the other pieces take touches again. */
  sauceEndAnimation(s: Node): void {
    FoodSauceSteps.arcHome(s, 0.3, s.position, this.originPos, () => {
      // The jug's own touches are resumed here because the call below passes it as the exception.
      s.resumeSystemEvents(true);
      s.zIndex = 0;
      s.getComponent(Skeleton)?.setAnimation(0, 'ying', false);
      this.resumeSauceSystemEvent(s);
    });
  }

  /** The other sauces and the dumplings still on the dish stop taking touches. */
  pauseSauceSystemEvent(s: Node): void {
    this.pauseEventListen(this.sauces, s);
    this.pauseEventListen(this.dumplingsOnDish, null);
  }

  resumeSauceSystemEvent(s: Node): void {
    this.resumeEventListen(this.sauces, s);
    this.resumeEventListen(this.dumplingsOnDish, null);
  }

  private get dumplingsOnDish(): Node[] {
    // Worked out afresh on each call, so a callback that runs later sees what is left by then.
    return this.dumplings.filter(d => d.active);
  }

  private onMakingScreen(n: Node): Vec2 {
    const parent = n.parent;
    // Without a parent or a making screen there is nothing to convert between, so the node's own
    // coordinates are used.
    if (!parent || !this.bg2) return new Vec2(n.x, n.y);
    return this.bg2.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(n.position));
  }
}
registerComponent('FoodMakeDumplings', FoodMakeDumplings);
