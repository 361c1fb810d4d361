// The go-home flavour of the train games: each house shows a flag with the word picture of the
// animal that lives there; the requested animal flies home, vanishes from the train and stands
// by its house as a skeleton that greets and goes on breathing. `index` runs through all the
// houses and is never reset; `count` counts trainloads.
import { Node, Skeleton, Vec2, prop, tween, type EventTouch, type SkeletonAsset, type SpriteFrame } from '../../../engine';
import { ShapeUttils } from '../shape/jigsaw/ShapeUttils';
import { AudioManager } from './AudioManager';
import { TrainRide, type TrainEntry } from './TrainRide';
import { Utils } from './Utils';

type Point = { x: number; y: number };

/** What every go-home record holds; a game's records add their own fields. */
export interface GoHomeRecord {
  type: number;
  guaDianPos: Point;
  spineData: SkeletonAsset | null;
  spineSca: number;
  spinePos: Point;
  finishSpinePos: Point;
}

/** How a game plants its flag: the anchor's x (its y is the foot) and where the word's centre stands from there. */
export interface FlagLayout { anchorX: number; word: Point }

/** Where a right item ends its flight, in the train node's space, and how it is turned and sized there. */
export interface GoHomeFlight { to: Vec2; angle?: number; scale?: number }

const SPARKLE_LOOPS = 2;
const HANG_ANGLE = -90;

export abstract class TrainGoHome<R extends GoHomeRecord = GoHomeRecord> extends TrainRide {
  /** The editor properties the go-home games share under the same names. */
  static readonly goHomeProperties = {
    bgOne: prop.node(),
    bgTwo: prop.node(),
    train: prop.component(() => Skeleton),
    trainCover: prop.component(() => Skeleton),
    flagSF: prop.spriteFrame(),
    homeImages: prop.spriteFrames(),
    finish: prop.component(() => Skeleton),
    yanWus: prop.components(() => Skeleton),
  };
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  train: Skeleton | null = null;
  trainCover: Skeleton | null = null;
  flagSF: SpriteFrame | null = null;
  homeImages: (SpriteFrame | null)[] = [];
  finish: Skeleton | null = null;
  yanWus: (Skeleton | null)[] = [];

  /** The trainload on the train, 0 to trainloads - 1. */
  count = 0;
  objs: R[] = [];
  currentItem: R | null = null;
  flag: Node | null = null;

  /** The records in table order (the visit's order is a shuffle of them). */
  protected abstract buildRecords(): R[];
  protected abstract hangPicture(r: R): SpriteFrame | null;
  protected heldPicture(r: R): SpriteFrame | null { return this.hangPicture(r); }
  protected get hangAngle(): number { return HANG_ANGLE; }
  /** The house of record `index` on its cleared panel; sets `flag`. */
  protected abstract buildHouseOf(r: R, panel: Node): void;
  /** The request's prompt; `done` at its end (the go-home call follows). */
  protected abstract speakRequest(r: R, done: () => void): void;
  protected abstract speakGoHome(): void;
  /** The bare name, when an item is lifted. */
  protected abstract speakName(r: R): void;
  protected abstract flight(r: R, item: Node): GoHomeFlight;
  protected abstract arrivalAnimation(r: R): string;
  /** The cheer or the animal's own sound at its arrival. */
  protected abstract arrivalVoice(r: R): void;
  protected abstract voiceManager(): AudioManager | null;

  protected override trainSkeleton(): Skeleton | null { return this.train; }
  protected override coverSkeleton(): Skeleton | null { return this.trainCover; }
  protected override panels(): [Node | null, Node | null] { return [this.bgOne, this.bgTwo]; }
  protected override smokePuffs(): Node[] { return this.yanWus.filter((s): s is Skeleton => !!s).map(s => s.node); }
  protected override voices(): AudioManager | null { return this.voiceManager(); }
  protected override currentTrainload(): number { return this.count; }

  // ---- start ----

  configureCustomComponents(): void {
    this.setupGoHome();
    this.startRide();
  }

  setupGoHome(): void {
    this.objs = Utils.randomArr(this.buildRecords());
  }

  protected override trainloadEntries(): TrainEntry[] {
    const n = this.values.houses;
    return this.objs.slice(n * this.count, n * this.count + n).map(r => ({
      picture: this.hangPicture(r), type: r.type, pos: { ...r.guaDianPos }, angle: this.hangAngle,
    }));
  }

  protected override buildHouse(panel: Node): void {
    const r = this.objs[this.index];
    if (r) this.buildHouseOf(r, panel);
  }

  /** The flag with its word, standing on its foot at `at`. */
  protected plantFlag(panel: Node, at: Point, layout: FlagLayout, word: SpriteFrame | null): Node {
    const flag = this.createNode(panel, this.flagSF, at);
    flag.setAnchorPoint(layout.anchorX, 0);
    this.createNode(flag, word, layout.word);
    this.flag = flag;
    return flag;
  }

  protected override afterRide(): void {}

  // ---- prompt ----

  protected override prompt(): void {
    this.trainNode?.resumeSystemEvents(true);
    if (this.flag?.isValid) Utils.playZoomAnimationForNode(this.flag);
    const r = this.objs[this.index];
    if (!r) { console.log('火车: 没有这一站的动物, 不提示'); return; }
    this.speakRequest(r, () => this.speakGoHome());
  }

  // ---- lifting ----

  protected override pickUpSound(): void {}

  protected override afterLift(item: Node): void {
    const type = item.getComponent(this.tagClass)?.type;
    this.currentItem = this.objs.find(r => r.type === type) ?? null;
    if (!this.currentItem) return;
    this.showPicture(item, this.heldPicture(this.currentItem));
    this.speakName(this.currentItem);
  }

  protected showPicture(item: Node, picture: SpriteFrame | null): void {
    const sprite = item.getComponent('Sprite') as { spriteFrame: SpriteFrame | null } | null;
    if (sprite) sprite.spriteFrame = picture;
  }

  protected override requestType(): number | null {
    return this.objs[this.index]?.type ?? null;
  }

  // ---- right and wrong ----

  protected override deliver(item: Node, done: () => void): void {
    const r = this.objs[this.index];
    if (!r) { done(); return; }
    const f = this.flight(r, item);
    const time = ShapeUttils.getTimeForDistance(item.position, f.to) + this.values.extraSeconds;
    const props: Record<string, unknown> = { position: f.to };
    if (f.angle !== undefined) props.angle = f.angle;
    if (f.scale !== undefined) props.scale = f.scale;
    tween(item).to(time, props).call(() => this.arrive(r, item, done)).start();
  }

  private arrive(r: R, item: Node, done: () => void): void {
    item.active = false;
    const panel = this.currentPanel();
    if (!panel) { done(); return; }
    const home = new Node('arrived');
    home.setPosition(r.spinePos.x, r.spinePos.y);
    home.setScale(r.spineSca, r.spineSca);
    panel.addChild(home);
    const animal = home.addComponent(Skeleton);
    animal.skeletonData = r.spineData;
    this.dressArrival(r, animal);
    this.arrivalVoice(r);
    const greet = animal.setAnimation(0, this.arrivalAnimation(r), false);
    animal.addAnimation(0, 'hu-xi', true);
    if (!greet) { this.sparkle(r, done); return; }
    animal.setTrackCompleteListener(greet, () => this.sparkle(r, done));
  }

  /** A game whose skeletons are drawn white (shared with a colouring game) tints them here. */
  protected dressArrival(_r: R, _animal: Skeleton): void {}

  private sparkle(r: R, done: () => void): void {
    const finish = this.finish;
    AudioManager.playCommonAudio('common/audio/complete');
    if (!finish) { done(); return; }
    finish.node.active = true;
    finish.node.setPosition(r.finishSpinePos.x, r.finishSpinePos.y);
    const shine = finish.setAnimation(0, 'dong', true);
    if (!shine) { finish.node.active = false; done(); return; }
    finish.setTrackCompleteListener(shine, (_e, loops) => {
      if (loops < SPARKLE_LOOPS) return;
      finish.node.active = false;
      done();
    });
  }

  protected override refuse(): void {}

  protected override returnStep(item: Node): void {
    if (this.currentItem) this.showPicture(item, this.hangPicture(this.currentItem));
  }

  protected override isLastHouse(): boolean {
    return this.index >= this.values.houses * this.values.trainloads - 1;
  }

  // ---- the next house ----

  protected override advanceHouse(): boolean {
    this.index += 1;
    if (this.index % this.values.houses !== 0) return false;
    this.count += 1;
    return true;
  }

  protected override trainloadChange(): void {}

  protected override prepareLastHouse(): void {
    const { houses, trainloads } = this.values;
    this.count = trainloads - 1;
    this.index = houses * trainloads - 2;
  }

  protected onStart(event: EventTouch): void { this.liftItem(event); }
  protected onMove(event: EventTouch): void { this.moveItem(event); }
  protected onEnd(event: EventTouch): void { this.releaseItem(event); }
}
