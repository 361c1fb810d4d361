// "sea_animal_gohome": twelve sea animals ride home in three trainloads of four, peeking out of
// the train as half pictures and shown whole while held; each comes home with a cheer.
import { Vec2, prop, registerComponent, type EventTouch, type Node, type SkeletonAsset, type SpriteFrame } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { AudioManager } from '../base/AudioManager';
import { TrainGoHome, type FlagLayout, type GoHomeFlight, type GoHomeRecord } from '../base/TrainGoHome';
import type { TouchHandlers, TrainValues } from '../base/TrainRide';
import { SeaAnimalType as T } from '../sea_animal/introduce/SeaAnimalUtils';
import { SeaAnimalGohomeType } from './SeaAnimalGohomeType';

type Point = { x: number; y: number };

/**
 * One animal with its places, pictures and skeleton. The fields are set by position and five of
 * them are points, so swapping two arguments of that type would still compile; buildRecords must
 * keep to this exact order.
 */
export class GoHomeObj implements GoHomeRecord {
  constructor(
    public housePos: Point,
    public guaDianPos: Point,
    public targetPos: Point,
    public type: T,
    public image: [SpriteFrame | null, SpriteFrame | null],
    public spineData: SkeletonAsset | null,
    public homeImage: SpriteFrame | null,
    public wordImage: SpriteFrame | null,
    public spineSca: number,
    public spinePos: Point,
    public finishSpinePos: Point,
    public rotation: number,
  ) {}
}

/**
 * Four houses times three trainloads make twelve, the number of rows in the table below, so these
 * have to change together. The rehang angle of -92 is for a refused animal.
 */
const VALUES: TrainValues = {
  houses: 4, trainloads: 3, rideA: 120, rideB: 0, waitingX: -1667,
  bones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'], shuffleBones: true, rehangAngle: -92, extraSeconds: 0.5,
};

const P = (x: number, y: number): Point => ({ x, y });

/** House, hang place, flight target, end angle, arriving scale, place and sparkle. */
const ROWS: ReadonlyArray<[T, Point, Point, Point, number, number, Point, Point]> = [
  [T.devilfish, P(-33, 180), P(138, -0.5), P(-36, 436), 0, 0.5, P(-35, 153), P(-33, 124)],
  [T.anglerfish, P(-64, 170), P(149, 16.6), P(-36, 450), 16, 0.45, P(-2, 124.5), P(-25, 124)],
  [T.shark, P(-41, 166), P(124, 6), P(-36, 420), 16, 0.5, P(-23, 196), P(-25, 124)],
  [T.whale, P(-71, 174), P(145, -10), P(-11, 440), 24, 0.53, P(-68, 109), P(-35, 104)],
  [T.swordfish, P(-30, 165), P(119, -15), P(-31, 395), 30, 0.55, P(-63, 106), P(-40, 102)],
  [T.globefish, P(-74, 180), P(124, -5), P(-17, 424), 0, 0.4, P(-49, 106), P(-34, 103)],
  [T.starfish, P(-72, 165), P(144, 1), P(-32, 423), 0, 0.55, P(-32, 106), P(-19, 84)],
  [T.seahorse, P(-62, 186), P(116, 12), P(-49, 429), 0, 0.55, P(-38, 105), P(-26, 100)],
  [T.seaturtle, P(-35, 153), P(130, -3), P(-41, 392), 23, 0.5, P(-19, 89), P(-39, 64)],
  [T.walrus, P(-46, 168), P(131, -10), P(-45, 416), 0, 0.53, P(-71, 112), P(-74, 104)],
  [T.lobster, P(-58, 176), P(137, 0.5), P(-50, 439), 30, 0.57, P(11, 123), P(-27, 112)],
  [T.MantaRay, P(-105, 176), P(111, 4), P(-56, 472), 30, 0.65, P(-69, 197), P(-75, 158)],
];

/**
 * Shared by all twelve houses: the house picture moves with its row, while the flag always stands
 * at this foot.
 */
const FLAG_FOOT = P(383, 18);
/** The flag stands on its bottom middle; its word is drawn on the board from there. */
export const FLAG: FlagLayout = { anchorX: 0.5, word: P(-10, 140) };

/**
 * Turns the rows and scene pictures into records and gives TrainGoHome the choices that depend on
 * the animal: which picture to show, what to say, where to fly and how to greet. The base receives
 * a record in most of these hooks, so few of them need to look at the current index.
 */
export class SeaAnimalGohome extends TrainGoHome<GoHomeObj> {
  static properties = {
    ...TrainGoHome.goHomeProperties,
    wordImages_zh: prop.spriteFrames(),
    wordImages_en: prop.spriteFrames(),
    animalHalfImages: prop.spriteFrames(),
    animalWholeImages: prop.spriteFrames(),
    animalSpines: prop.assets('skeleton'),
    audioManager: prop.component(() => AudioManager),
  };
  /**
   * This list and the other picture and skeleton lists run parallel to the rows: entry i belongs
   * to row i. Reordering one without the others gives animals the wrong name, picture or skeleton.
   */
  wordImages_zh: (SpriteFrame | null)[] = [];
  wordImages_en: (SpriteFrame | null)[] = [];
  animalHalfImages: (SpriteFrame | null)[] = [];
  animalWholeImages: (SpriteFrame | null)[] = [];
  animalSpines: (SkeletonAsset | null)[] = [];
  audioManager: AudioManager | null = null;
  /** The word pictures of this visit. */
  wordImages: (SpriteFrame | null)[] = [];

  get animals(): Node[] { return this.items; }
  get bones(): readonly string[] { return VALUES.bones; }

  protected override get values(): TrainValues { return VALUES; }
  protected override get tagClass() { return SeaAnimalGohomeType; }
  protected override get touchHandlers(): TouchHandlers {
    return { start: this.onTouchAnimalStart, move: this.onTouchAnimalMove, end: this.onTouchAnimalEnd };
  }
  protected override voiceManager(): AudioManager | null { return this.audioManager; }

  override onLoad(): void {
    // buildRecords copies its word pictures from this list, so a record built before this line
    // would hold null for its word. That is why the choice precedes configureCustomComponents.
    this.wordImages = LanManager.isZH() ? this.wordImages_zh : this.wordImages_en;
    this.configureCustomComponents();
  }

  protected override buildRecords(): GoHomeObj[] {
    // A row has the end angle before the scale, while the constructor takes the angle last, so the
    // values are reordered here. The anglerfish, for example, passes 0.45 as its scale and 16 as
    // its rotation. A missing picture becomes null, so records can be built even on a component
    // without scene assets.
    return ROWS.map(([type, house, hang, target, rotation, sca, spine, finish], i) => new GoHomeObj(
      house, hang, target, type, [this.animalHalfImages[i] ?? null, this.animalWholeImages[i] ?? null],
      this.animalSpines[i] ?? null, this.homeImages[i] ?? null, this.wordImages[i] ?? null, sca, spine, finish, rotation,
    ));
  }

  /**
   * The pair is half picture first, whole picture second: the half is for hanging in the wagon,
   * the whole for being held.
   */
  protected override hangPicture(r: GoHomeObj): SpriteFrame | null { return r.image[0]; }
  protected override heldPicture(r: GoHomeObj): SpriteFrame | null { return r.image[1]; }

  protected override buildHouseOf(r: GoHomeObj, panel: Node): void {
    this.createNode(panel, r.homeImage, r.housePos);
    this.plantFlag(panel, FLAG_FOOT, FLAG, r.wordImage);
  }

  onTouchAnimalStart(event: EventTouch): void { this.onStart(event); }
  onTouchAnimalMove(event: EventTouch): void { this.onMove(event); }
  onTouchAnimalEnd(event: EventTouch): void { this.onEnd(event); }

  /**
   * With no audio manager the call is skipped together with its callback, so a sequence waiting
   * for `done` depends on the manager being set in the scene.
   */
  _playNameAudioWithType(type: T, callback?: (() => void) | null): void {
    this.audioManager?.play(T[type] ?? '', false, callback ?? null);
  }

  /**
   * The suffix selects the sentence spoken at the stop, so the shark asks for 'shark-arrive' and
   * not for its plain name clip.
   */
  _playNameAudioWithTypeArrive(type: T, callback?: (() => void) | null): void {
    this.audioManager?.play(`${T[type] ?? ''}-arrive`, false, callback ?? null);
  }

  /**
   * One clip in either language, with `done` passed on to it. The call home is left out here
   * because speakGoHome plays it separately.
   */
  protected override speakRequest(r: GoHomeObj, done: () => void): void {
    if (LanManager.isZH()) this._playNameAudioWithType(r.type, done);
    else this._playNameAudioWithTypeArrive(r.type, done);
  }

  protected override speakGoHome(): void { this.audioManager?.play('gohome'); }
  protected override speakName(r: GoHomeObj): void { this._playNameAudioWithType(r.type); }

  /** The animal flies to its house's door, in the train node's space, turning as it goes. */
  protected override flight(r: GoHomeObj): GoHomeFlight {
    // The row's point is used without conversion, so it must already be in the train node's space.
    // The whale ends at (-11, 440) turned to 24 degrees. A new Vec2 is made, so the table's point
    // is not handed out for others to change.
    return { to: new Vec2(r.targetPos.x, r.targetPos.y), angle: r.rotation };
  }

  protected override arrivalAnimation(): string { return 'huan-hu'; }
  protected override arrivalVoice(): void { this.audioManager?.play('ye'); }
}
registerComponent('SeaAnimalGohome', SeaAnimalGohome);
