// "dinosaur_gohome": nine dinosaurs ride home in three trainloads of three; each house has grass,
// a road and a flag. The clips are the scene's own, played on the engine's audio (they overlap),
// and every lift silences everything first.
import { Vec2, audioEngine, prop, registerComponent, type AudioClip, type EventTouch, type Node, type SkeletonAsset, type SpriteFrame } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import type { AudioManager } from '../base/AudioManager';
import { TrainGoHome, type FlagLayout, type GoHomeFlight, type GoHomeRecord } from '../base/TrainGoHome';
import type { TouchHandlers, TrainValues } from '../base/TrainRide';
import { DinosaurType as T } from '../dinosaur/introduce_dinosaur/DinosaurUtils';
import { DinosaurGoHomeType } from './DinosaurGoHomeType';

/**
 * Gives the go-home train of TrainGoHome its dinosaurs: the table of places, angles and scales,
 * the scene's pictures and skeletons, and the clips. setupGoHome puts the English names and words
 * in place where needed before the base class sets up. buildRecords joins row i of ROWS with entry
 * i of each scene array, and the hooks then read from those records. Sounds go through playClip
 * straight to the audio engine, without an AudioManager.
 */
type Point = { x: number; y: number };

/**
 * One dinosaur's data, put together by buildRecords. images holds the hanging picture first and
 * the held one second. audio says the name, arriveAudio is the request outside Chinese, and audio2
 * is heard on arrival. moveSca is the scale at the end of the flight, while spineSca belongs to
 * the skeleton that arrives.
 */
export class GoHomeObj implements GoHomeRecord {
  constructor(
    public homePos: Point,
    public grassPos: Point,
    public roadPos: Point,
    public flagPos: Point,
    public guaDianPos: Point,
    public targetPos: Point,
    public type: T,
    public images: [SpriteFrame | null, SpriteFrame | null],
    public spineData: SkeletonAsset | null,
    public homeImage: SpriteFrame | null,
    public wordImage: SpriteFrame | null,
    public moveRotation: number,
    public moveSca: number,
    public spineSca: number,
    public spinePos: Point,
    public finishSpinePos: Point,
    public audio: AudioClip | null,
    public audio2: AudioClip | null,
    public arriveAudio: AudioClip | null,
  ) {}
}

/**
 * 3 houses times 3 trainloads make 9, the number of rows in ROWS, and bones has one name for each
 * house. These numbers have to change together.
 */
const VALUES: TrainValues = {
  houses: 3, trainloads: 3, rideA: 150, rideB: 30, waitingX: -1668,
  bones: ['gua-dian1', 'gua-dian2', 'gua-dian3'], shuffleBones: true, rehangAngle: -92, extraSeconds: 0.5,
};

const P = (x: number, y: number): Point => ({ x, y });
/** Grass out of sight: the house has none. */
const NO_GRASS = P(1000, 1000);

/** House, grass, road, flag (bottom right corner), hang place, flight target (game node's space),
 *  end angle, end scale, arriving scale, place and sparkle. The pterosaur comes before the brachiosaurus. */
const ROWS: ReadonlyArray<[T, Point, Point, Point, Point, Point, Point, number, number, number, Point, Point]> = [
  [T.tyrannosaurus, P(-64, 143), P(171, 46), P(12, -52), P(352, 6), P(130, -7), P(92, 0), 10, 1.2, 0.4, P(50, -28), P(61, -22)],
  [T.spinosaurus, P(-107, 178), P(165, 56), P(-70, -49), P(342, 6), P(118, 0), P(123, 9), 50, 1.2, 0.5, P(164, -2), P(120, -20)],
  [T.ankylosaur, P(-45, 167), NO_GRASS, P(-35, -42), P(343, -2), P(88, -7), P(182, -7), 75, 1.2, 0.45, P(194, -34), P(177, -57)],
  [T.stegosaurus, P(-70, 185), P(165, 57), P(-53, -48), P(343, -2), P(77, 9), P(181, 4), 93, 1.2, 0.5, P(185, -12), P(170, -37)],
  [T.triceratops, P(18, 116), NO_GRASS, P(78, -63), P(443, 6), P(93, 16), P(150, -24), 85, 1.33, 0.45, P(165, -30), P(127, -54)],
  [T.plesiosaur, P(-43, 154), P(169, 54), P(-13, -52), P(384, -8), P(157, -8), P(215, 50), 0, 1.8, 0.55, P(192, -40), P(194, -17)],
  [T.oviraptor, P(-60, 146), NO_GRASS, P(-29, -87), P(345, 5), P(119, -17), P(-91, -9), 26, 1.2, 0.44, P(-69, -54), P(-78, -54)],
  [T.pterosaur, P(-71, 161), NO_GRASS, P(-61, -61), P(345, 5), P(157, 11), P(119, -14), 37, 1.5, 0.47, P(138, -64), P(120, -57)],
  [T.brachiosaurus, P(-100, 168), NO_GRASS, P(-81, -57), P(345, 5), P(125, 4), P(149, -2), 5, 1.3, 0.45, P(200, -37), P(167, -49)],
];

/** The flag stands on its bottom right corner; its word is drawn on the board from there. */
export const FLAG: FlagLayout = { anchorX: 1, word: P(-121, 115) };

/** Where a dinosaur hangs on its bone's node (its pictures are drawn to sit in the wagon from there). */
export function hangPlaceOf(type: T): Point | null {
  // Four points for house, grass, road and flag come first, so the hang place is entry 5:
  // T.tyrannosaurus gives (130, -7). A type without a row gives null.
  return ROWS.find(r => r[0] === type)?.[5] ?? null;
}

export class DinosaurGoHome extends TrainGoHome<GoHomeObj> {
  static properties = {
    ...TrainGoHome.goHomeProperties,
    grassSF: prop.spriteFrame(),
    roadSF: prop.spriteFrame(),
    wordImages: prop.spriteFrames(),
    wordImagesEN: prop.spriteFrames(),
    dinosaurImagesOne: prop.spriteFrames(),
    dinosaurImagesTwo: prop.spriteFrames(),
    dinosaurSpines: prop.assets('skeleton'),
    dinosaurAudios: prop.audioClips(),
    dinosaurAudiosEN: prop.audioClips(),
    arriveAudiosEN: prop.audioClips(),
    audios: prop.audioClips(),
    goHomeAudio: prop.audioClip(),
    goHomeAudioEN: prop.audioClip(),
    trainAudio: prop.audioClip(),
  };
  grassSF: SpriteFrame | null = null;
  roadSF: SpriteFrame | null = null;
  wordImages: (SpriteFrame | null)[] = [];
  wordImagesEN: (SpriteFrame | null)[] = [];
  /**
   * In the order of ROWS, like the other lists that buildRecords indexes: the pterosaur's entry is
   * 7 and the brachiosaurus's 8.
   */
  dinosaurImagesOne: (SpriteFrame | null)[] = [];
  dinosaurImagesTwo: (SpriteFrame | null)[] = [];
  dinosaurSpines: (SkeletonAsset | null)[] = [];
  /**
   * The name voices. Outside Chinese, setupGoHome puts the English list in this field, so later
   * code reads one field for both languages.
   */
  dinosaurAudios: (AudioClip | null)[] = [];
  dinosaurAudiosEN: (AudioClip | null)[] = [];
  /**
   * Requests for languages other than Chinese; in Chinese the name clip is the request.
   */
  arriveAudiosEN: (AudioClip | null)[] = [];
  /**
   * Arrival sounds, the same for each language; they become audio2 in the records.
   */
  audios: (AudioClip | null)[] = [];
  goHomeAudio: AudioClip | null = null;
  goHomeAudioEN: AudioClip | null = null;
  trainAudio: AudioClip | null = null;

  get dinosaurs(): Node[] { return this.items; }
  get bones(): readonly string[] { return VALUES.bones; }

  protected override get values(): TrainValues { return VALUES; }
  protected override get tagClass() { return DinosaurGoHomeType; }
  /**
   * The same number as rehangAngle in VALUES but written separately, so a change to one does not
   * reach the other.
   */
  protected override get hangAngle(): number { return -92; }
  /**
   * The methods are handed over unbound, so they must be called with this component as their
   * `this`.
   */
  protected override get touchHandlers(): TouchHandlers {
    return { start: this.onTouchDinosaurStart, move: this.onTouchDinosaurMove, end: this.onTouchDinosaurEnd };
  }
  protected override voiceManager(): AudioManager | null { return null; }

  override onLoad(): void {
    this.configureCustomComponents();
  }

  override setupGoHome(): void {
    // Done before the base set-up, so records built there take the chosen language. The go-home
    // clips are not swapped here; speakGoHome picks between them when it plays.
    if (!LanManager.isZH()) {
      this.dinosaurAudios = this.dinosaurAudiosEN;
      this.wordImages = this.wordImagesEN;
    }
    super.setupGoHome();
  }

  protected override buildRecords(): GoHomeObj[] {
    // The type leads the row but is the constructor's seventh argument, so the order changes on
    // the way. A missing entry becomes null, which playClip accepts for the clips.
    return ROWS.map(([type, home, grass, road, flag, hang, target, rot, sca, spineSca, spine, finish], i) => new GoHomeObj(
      home, grass, road, flag, hang, target, type,
      [this.dinosaurImagesOne[i] ?? null, this.dinosaurImagesTwo[i] ?? null],
      this.dinosaurSpines[i] ?? null, this.homeImages[i] ?? null, this.wordImages[i] ?? null,
      rot, sca, spineSca, spine, finish,
      this.dinosaurAudios[i] ?? null, this.audios[i] ?? null, this.arriveAudiosEN[i] ?? null,
    ));
  }

  protected override hangPicture(r: GoHomeObj): SpriteFrame | null { return r.images[0]; }
  protected override heldPicture(r: GoHomeObj): SpriteFrame | null { return r.images[1]; }

  protected override buildHouseOf(r: GoHomeObj, panel: Node): void {
    this.createNode(panel, r.homeImage, r.homePos);
    // Houses without grass get this node too; NO_GRASS just puts it at (1000, 1000), which spares
    // a special case.
    this.createNode(panel, this.grassSF, r.grassPos);
    // The flag's words are placed before the road is drawn over the flag's foot.
    const flag = this.createNode(panel, this.flagSF, r.flagPos);
    // With anchor (1, 0), flagPos is where the bottom right corner stands, and FLAG.word counts
    // from that corner: 121 to the left and 115 up.
    flag.setAnchorPoint(FLAG.anchorX, 0);
    // Stored by hand because this house is built without plantFlag: the road has to come between
    // the flag and its word.
    this.flag = flag;
    this.createNode(panel, this.roadSF, r.roadPos);
    // A child of the flag rather than the panel, so it moves with the flag and its place is
    // measured from the flag's anchor.
    this.createNode(flag, r.wordImage, FLAG.word);
  }

  onTouchDinosaurStart(event: EventTouch): void { this.onStart(event); }
  onTouchDinosaurMove(event: EventTouch): void { this.onMove(event); }
  onTouchDinosaurEnd(event: EventTouch): void { this.onEnd(event); }

  _getAnimationNameWithType(type: T): string {
    // A dinosaur added to the table leaves with 'chu-fa1' unless it is also named here; its
    // skeleton needs the animation of that name.
    return type === T.spinosaurus || type === T.triceratops || type === T.plesiosaur ? 'chu-fa2' : 'chu-fa1';
  }

  /** Once at volume 1; `then` when it has played to its end (at once for a missing clip). */
  private playClip(clip: AudioClip | null, then?: () => void): void {
    if (!clip) {
      console.log('恐龙回家: 缺少声音, 跳过');
      // Called at once, before playClip returns, so a request with no clip still reports done and
      // whatever waits for it can go on.
      then?.();
      return;
    }
    const id = audioEngine.play(clip, false, 1);
    // Tied to the id of this one playback, so clips that overlap each keep their own callback.
    if (then) audioEngine.setFinishCallback(id, then);
  }

  protected override trainSound(): void { this.playClip(this.trainAudio); }

  protected override speakRequest(r: GoHomeObj, done: () => void): void {
    // The language is read at each request. Both clips are in the record, so nothing has to be
    // rebuilt to choose.
    this.playClip(LanManager.isZH() ? r.audio : r.arriveAudio, done);
  }

  protected override speakGoHome(): void {
    this.playClip(LanManager.isZH() ? this.goHomeAudio : this.goHomeAudioEN);
  }

  protected override speakName(r: GoHomeObj): void {
    // Stops whatever the engine is playing, including clips started elsewhere, so the name is
    // heard alone. It has to come before playClip, or it would cut off the name as well.
    audioEngine.stopAll();
    this.playClip(r.audio);
  }

  /** The target is given in this node's space; the item flies in the train node's. */
  protected override flight(r: GoHomeObj): GoHomeFlight {
    // Goes through world space because the two nodes may differ in place, turn or scale. For
    // example, with the train node at (100, 0) in this node, neither turned nor scaled, the target
    // (92, 0) becomes (-8, 0).
    const world = this.node.convertToWorldSpaceAR(new Vec2(r.targetPos.x, r.targetPos.y));
    // Without a train node the table's numbers are used as they are.
    const to = this.trainNode ? this.trainNode.convertToNodeSpaceAR(world) : new Vec2(r.targetPos.x, r.targetPos.y);
    // The flight also turns and scales the picture: the triceratops ends at angle 85 and scale
    // 1.33.
    return { to, angle: r.moveRotation, scale: r.moveSca };
  }

  protected override arrivalAnimation(r: GoHomeObj): string { return this._getAnimationNameWithType(r.type); }
  protected override arrivalVoice(r: GoHomeObj): void { this.playClip(r.audio2); }
}
registerComponent('DinosaurGoHome', DinosaurGoHome);
