// "arboreal_animal_gohome": twelve tree animals ride home in three trainloads of four; each
// comes home as a skeleton that greets by its house.
import { Color, Vec2, prop, registerComponent, type EventTouch, type Node, type Skeleton, type SkeletonAsset, type SpriteFrame } from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { AudioManager } from '../base/AudioManager';
import { TrainGoHome, type FlagLayout, type GoHomeFlight, type GoHomeRecord } from '../base/TrainGoHome';
import type { TouchHandlers, TrainValues } from '../base/TrainRide';
import { ArborealAnimalConfig, ArborealAnimalType as T } from '../arboreal_animal/ArborealAnimalConfig';
import { ArborealAnimalGohomeType } from './ArborealAnimalGohomeType';

/**
 * Gives the go-home train of TrainGoHome its tree animals: a table of places and scales, the
 * scene's pictures and skeletons, and the voices. onLoad settles the language of the word
 * pictures, then configureCustomComponents starts the set-up. buildRecords joins row i of ROWS
 * with entry i of each scene array, so those arrays must keep the order of the table. From then on
 * the hooks read what they need from the animal's record, and the touch handlers pass their events
 * on to the base class.
 */
type Point = { x: number; y: number };

/**
 * One animal's data, put together by buildRecords. The arguments go by position and many
 * neighbours are plain points, so two swapped ones still compile and show up as a misplaced
 * picture. A picture or skeleton is null when the scene's array has no entry for the row.
 */
export class GoHomeObj implements GoHomeRecord {
  constructor(
    public housePos: Point,
    public guaDianPos: Point,
    public targetPos: Point,
    public type: T,
    public image: SpriteFrame | null,
    public spineData: SkeletonAsset | null,
    public homeImage: SpriteFrame | null,
    public wordImage: SpriteFrame | null,
    public spineSca: number,
    public spinePos: Point,
    public finishSpinePos: Point,
    /** Slot name to '#rrggbb': the animal's own colours over its white skeleton. */
    public colors: Readonly<Record<string, string>> = {},
    /** Slots of things the animal holds on its colouring board, which it leaves there. */
    public props: readonly string[] = [],
  ) {}
}

/**
 * 4 houses times 3 trainloads make 12, the number of rows in ROWS, and bones has one name for each
 * house. These numbers have to change together.
 */
const VALUES: TrainValues = {
  houses: 4, trainloads: 3, rideA: 120, rideB: 0, waitingX: -1668,
  bones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'], shuffleBones: true, rehangAngle: -92, extraSeconds: 0.5,
};

const P = (x: number, y: number): Point => ({ x, y });

/** In the order of the members: house, hang place, flight target, arriving scale, place and sparkle. */
const ROWS: ReadonlyArray<[T, Point, Point, Point, number, Point, Point]> = [
  [T.monkey, P(-137, 167), P(162, -6), P(-27, 347), 0.97, P(-27, -56), P(-64, 13)],
  [T.bear, P(-130, 153), P(143, -2), P(-27, 354), 0.82, P(-27, -66), P(-27, 20)],
  [T.squirrel, P(-152, 158), P(162, 23), P(-27, 305), 0.9, P(-27, -100), P(-60, -9)],
  [T.tiger, P(-152, 168), P(153, 1), P(-27, 349), 1, P(-27, -62), P(-35, 32)],
  [T.panda, P(-125, 172), P(159, 3), P(-27, 347), 1, P(-27, -58), P(-27, 29)],
  [T.giraffe, P(-132, 170), P(200, 0), P(-27, 408), 1, P(-27, -109), P(-27, 46)],
  [T.elephant, P(-137, 158), P(159, 3), P(-27, 314), 1, P(-27, -90), P(-27, -6)],
  [T.fox, P(-138, 183), P(162, 5), P(-27, 341), 1, P(-27, -72), P(-27, 14)],
  [T.wolf, P(-141, 168), P(171, 9), P(-27, 377), 1, P(-27, -39), P(-27, 32)],
  [T.hippo, P(-141, 168), P(164, 5), P(-27, 356), 1, P(-27, -59), P(-27, 32)],
  [T.lion, P(-141, 159), P(164, 5), P(-27, 334), 1, P(-27, -83), P(-27, 14)],
  [T.kangaroo, P(-141, 186), P(159, -13), P(-27, 393), 0.85, P(-27, -44), P(-27, 39)],
];

/** Where an animal hangs on its bone's node (its picture is drawn to sit in the wagon from there). */
export function hangPlaceOf(type: T): Point | null {
  // Entry 2 of a row is the hang place: T.bear gives (143, -2). A type without a row gives null.
  // The point is the table's own object, so a caller that changes it changes the table.
  return ROWS.find(r => r[0] === type)?.[2] ?? null;
}

const FLAG_FOOT = P(198, 34);
/** The flag stands on its bottom middle; its word is drawn on the board from there. */
export const FLAG: FlagLayout = { anchorX: 0.5, word: P(0, 120) };

export class ArborealAnimalGohome extends TrainGoHome<GoHomeObj> {
  static properties = {
    ...TrainGoHome.goHomeProperties,
    wordImages: prop.spriteFrames(),
    wordEnImages: prop.spriteFrames(),
    animalImages: prop.spriteFrames(),
    animalSpines: prop.assets('skeleton'),
    animalColors: prop.json([]),
    animalProps: prop.json([]),
    animalSpineScale: prop.number(1),
    audioManager: prop.component(() => AudioManager),
  };
  wordImages: (SpriteFrame | null)[] = [];
  wordEnImages: (SpriteFrame | null)[] = [];
  /**
   * In the order of ROWS: entry 0 is the monkey's, entry 11 the kangaroo's. The same holds for the
   * skeletons, colours and props.
   */
  animalImages: (SpriteFrame | null)[] = [];
  animalSpines: (SkeletonAsset | null)[] = [];
  /**
   * Raw JSON, hence unknown: a list with one object for each animal, from slot name to colour.
   * colorsOf checks the shape before use.
   */
  animalColors: unknown = [];
  /** Per animal, the slot names of its colouring board's props (an instrument, a ball, a stool). */
  animalProps: unknown = [];
  /** Times each row's arriving scale: the skeletons are drawn for a bigger board than this street. */
  animalSpineScale = 1;
  audioManager: AudioManager | null = null;

  get animals(): Node[] { return this.items; }
  get bones(): readonly string[] { return VALUES.bones; }

  protected override get values(): TrainValues { return VALUES; }
  protected override get tagClass() { return ArborealAnimalGohomeType; }
  /**
   * The methods are handed over unbound, so they must be called with this component as their
   * `this`.
   */
  protected override get touchHandlers(): TouchHandlers {
    return { start: this.onTouchAnimalStart, move: this.onTouchAnimalMove, end: this.onTouchAnimalEnd };
  }
  protected override voiceManager(): AudioManager | null { return this.audioManager; }

  override onLoad(): void {
    // Must come before buildRecords runs, because each record takes its word picture then and does
    // not look at the array again.
    if (LanManager.getLan() === Lan.EN) this.wordImages = this.wordEnImages;
    this.configureCustomComponents();
  }

  /**
   * A short array gives null rather than undefined. The table's scale is multiplied by
   * animalSpineScale here: with 0.5, the bear's 0.82 becomes 0.41.
   */
  protected override buildRecords(): GoHomeObj[] {
    return ROWS.map(([type, house, hang, target, sca, spine, finish], i) => new GoHomeObj(
      house, hang, target, type, this.animalImages[i] ?? null, this.animalSpines[i] ?? null,
      this.homeImages[i] ?? null, this.wordImages[i] ?? null, sca * this.animalSpineScale, spine, finish, this.colorsOf(i), this.propsOf(i),
    ));
  }

  private colorsOf(i: number): Record<string, string> {
    // JSON that is not a list counts as an empty one, so each animal then gets the warning and
    // arrives white.
    const all = Array.isArray(this.animalColors) ? this.animalColors : [];
    const c: unknown = all[i];
    // Arrays are turned down by name because typeof calls them objects too. The colour strings are
    // not checked here; dressArrival deals with bad ones.
    if (c && typeof c === 'object' && !Array.isArray(c)) return c as Record<string, string>;
    console.warn(`arboreal_animal_gohome: no colours for animal ${i + 1}; it arrives white`);
    return {};
  }

  private propsOf(i: number): string[] {
    const c: unknown = Array.isArray(this.animalProps) ? this.animalProps[i] : undefined;
    // Having no entry is normal for an animal that holds nothing, so it gives no warning. A null
    // entry is not undefined and falls through to the warning below.
    if (c === undefined) return [];
    // One entry that is not a string rejects the whole list; an empty list passes.
    if (Array.isArray(c) && c.every(n => typeof n === 'string')) return c;
    console.warn(`arboreal_animal_gohome: the props of animal ${i + 1} are not a list of slot names; it keeps them`);
    return [];
  }

  protected override dressArrival(r: GoHomeObj, animal: Skeleton): void {
    // A null attachment empties the slot. A slot that cannot be cleared is reported and the loop
    // goes on, so the remaining props and the colours are still handled.
    for (const slot of r.props) if (!animal.setAttachment(slot, null)) console.warn(`arboreal_animal_gohome: no slot ${slot} to clear`);
    for (const [slot, hex] of Object.entries(r.colors)) {
      let c: Color;
      // Caught for each slot, so a bad colour costs that one slot its paint; uncaught, it would
      // end the loop and leave the later slots white.
      try { c = Color.fromHex(hex); } catch { console.warn(`arboreal_animal_gohome: bad colour "${hex}" for slot ${slot}`); continue; }
      ArborealAnimalConfig.changeSlotSkin(animal, [slot], c);
    }
  }

  protected override hangPicture(r: GoHomeObj): SpriteFrame | null { return r.image; }

  protected override buildHouseOf(r: GoHomeObj, panel: Node): void {
    this.createNode(panel, r.homeImage, r.housePos);
    this.plantFlag(panel, FLAG_FOOT, FLAG, r.wordImage);
  }

  onTouchAnimalStart(event: EventTouch): void { this.onStart(event); }
  onTouchAnimalMove(event: EventTouch): void { this.onMove(event); }
  onTouchAnimalEnd(event: EventTouch): void { this.onEnd(event); }

  _playNameAudioWithType(type: T, callback?: (() => void) | null, suffix = ''): void {
    // T[type] turns the enum's number back into its member name, which is the clip name: T.monkey
    // with '_arrived' asks for 'monkey_arrived'. Renaming a member therefore changes the clip that
    // is looked up.
    this.audioManager?.play((T[type] ?? '') + suffix, false, callback ?? null);
  }

  _getAnimalAnimationNameWithType(type: T): string {
    // An animal added to the table waves with 'zhao-shou' unless it is also named here; its
    // skeleton needs the animation of that name.
    return type === T.lion || type === T.elephant || type === T.panda ? 'tiao' : 'zhao-shou';
  }

  protected override speakRequest(r: GoHomeObj, done: () => void): void {
    // In Chinese the bare name serves as the request; otherwise the '_arrived' clip does. `done`
    // goes to the player as the clip's callback.
    this._playNameAudioWithType(r.type, done, LanManager.isZH() ? '' : '_arrived');
  }

  protected override speakGoHome(): void { this.audioManager?.play('gohome'); }
  protected override speakName(r: GoHomeObj): void { this._playNameAudioWithType(r.type); }

  /** Position only: the animal flies to its house's door, in the train node's space. */
  protected override flight(r: GoHomeObj): GoHomeFlight {
    // A new Vec2, so changes made to it during the flight do not reach the table.
    return { to: new Vec2(r.targetPos.x, r.targetPos.y) };
  }

  protected override arrivalAnimation(r: GoHomeObj): string { return this._getAnimalAnimationNameWithType(r.type); }
  protected override arrivalVoice(): void { this.audioManager?.play('ye'); }
}
registerComponent('ArborealAnimalGohome', ArborealAnimalGohome);
