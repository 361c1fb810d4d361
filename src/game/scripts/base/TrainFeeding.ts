// The feeding flavour of the train games: an animal waits by each house beside a speech bubble
// with the word picture of what it wants, asks for it, and eats the right item. The food,
// fruit and vegetable games differ only by their table (`FeedingTable`).
import { Node, Skeleton, Vec2, prop, tween, type EventTouch, type SkeletonAsset, type SpriteFrame } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { ShapeUttils } from '../shape/jigsaw/ShapeUttils';
import { AudioManager } from './AudioManager';
import { TrainRide, type TrainEntry, type TrainValues } from './TrainRide';
import { Utils } from './Utils';

type Point = { x: number; y: number };

/** One house's layout on its panel. */
export interface HomeObj {
  housePos: Point;
  animalPos: Point;
  bubblePos: Point;
  grass1Pos: Point;
  grass2Pos: Point;
  grass3Pos: Point;
}

/** A request: the word picture shown in the bubble and the type it names. */
export interface WordObj { word: SpriteFrame | null; type: number }

/** An entry of the train list: picture index = entry index. */
export interface FeedingTrainRow { type: number; pos: [number, number]; angle?: number }

export interface FeedingTable {
  values: TrainValues;
  trainList: readonly FeedingTrainRow[];
  /** Types of the word pictures, per trainload, in word-picture order. */
  requests: readonly (readonly number[])[];
  /** The bubble of house 1 (the others are the food game's). */
  bubblePos1: Point;
  hangAngle: number;
  eatTimeScale: number;
  /** Skins from the second trainload on. */
  skins: readonly string[];
}

const V = (x: number, y: number): Point => ({ x, y });

/** The food game's house layouts, shared by the three games but for house 1's bubble. */
const HOMES: readonly HomeObj[] = [
  { housePos: V(-190, 158), animalPos: V(120, -74), bubblePos: V(275, 162), grass1Pos: V(-138, -9), grass2Pos: V(282, 20), grass3Pos: V(460, -2) },
  { housePos: V(-172, 186), animalPos: V(148, -71.5), bubblePos: V(263, 267), grass1Pos: V(-138, -9), grass2Pos: V(292, 26), grass3Pos: V(460, -2) },
  { housePos: V(-140, 170), animalPos: V(90, -79.5), bubblePos: V(234, 178), grass1Pos: V(-126, -45), grass2Pos: V(292, 26), grass3Pos: V(460, -2) },
  { housePos: V(-125, 100), animalPos: V(126, -85.5), bubblePos: V(275, 188), grass1Pos: V(-41, -76), grass2Pos: V(273, 48), grass3Pos: V(415, -38) },
];

/** Mouth height above the animal's point, by house (train node's space). */
const MOUTH = [175, 265.5, 172.5, 166.5];
const TABLET_MOUTH = 70;
const TABLET_MOUTH_HOUSE1 = 50;
const TABLET_SCALE = 0.7;
const HOUSE_SCALE = 0.9;
const WORD_AT = V(0, 25);
const SHRINK_SECONDS = 0.3;
const SPARKLE_LOOPS = 2;
const PROMPT_LOOPS = 2;

export abstract class TrainFeeding extends TrainRide {
  /** The editor properties the three games share under the same names. */
  static readonly feedingProperties = {
    train: prop.node(),
    trainCover: prop.node(),
    bg1: prop.node(),
    bg2: prop.node(),
    yanWus: prop.nodes(),
    shanGuang: prop.component(() => Skeleton),
    audioManager: prop.component(() => AudioManager),
    houses: prop.spriteFrames(),
    animals: prop.assets('skeleton'),
    grass: prop.spriteFrames(),
    bubbleSF: prop.spriteFrame(),
    track1: prop.node(),
    track2: prop.node(),
  };
  train: Node | null = null;
  trainCover: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  yanWus: Node[] = [];
  shanGuang: Skeleton | null = null;
  audioManager: AudioManager | null = null;
  houses: (SpriteFrame | null)[] = [];
  animals: (SkeletonAsset | null)[] = [];
  grass: (SpriteFrame | null)[] = [];
  bubbleSF: SpriteFrame | null = null;
  track1: Node | null = null;
  track2: Node | null = null;

  /** Number of right deliveries made. */
  count = 0;
  words: (SpriteFrame | null)[] = [];
  homeObjs: HomeObj[] = [];
  /** Request lists, one per trainload. */
  wordObjLists: WordObj[][] = [];
  animal: Node | null = null;
  bubble: Node | null = null;
  wordObj: WordObj | null = null;
  protected trainload = 0;

  protected abstract get table(): FeedingTable;
  /** Item pictures of the train list, in its order. */
  protected abstract itemPictures(): (SpriteFrame | null)[];
  /** The prompt voice of a request; `done` at its end. */
  protected abstract speakRequest(type: number, done: () => void): void;
  /** The bare name of a lifted item. */
  protected abstract speakName(type: number): void;
  protected abstract get hasPickUpSound(): boolean;
  /** The eating animation and the cheer after "chew" for a right item. */
  protected eating(_type: number): { animation: string; cheer: string } {
    return { animation: 'chi1', cheer: 'ye' };
  }

  protected override get values(): TrainValues { return this.table.values; }

  // ---- start ----

  configureCustomComponents(): void {
    if (Utils.isPad()) {
      this.train?.setScale(TABLET_SCALE, TABLET_SCALE);
      if (this.track1) this.track1.scaleY = TABLET_SCALE;
      if (this.track2) this.track2.scaleY = TABLET_SCALE;
    }
    this.setUpHomeObjs();
    this.startRide();
  }

  setUpHomeObjs(): void {
    const t = this.table;
    this.homeObjs = HOMES.map((h, i) => (i === 1 ? { ...h, bubblePos: { ...t.bubblePos1 } } : { ...h }));
    let w = 0;
    this.wordObjLists = t.requests.map(list => list.map(type => ({ word: this.words[w++] ?? null, type })));
    this.shuffleRequests(this.wordObjLists);
  }

  /** Each list shuffled within its trainload. */
  protected shuffleRequests(lists: WordObj[][]): void {
    for (const l of lists) Utils.randomArr(l);
  }

  /** The train list: fixed, never shuffled. */
  get trainObjs(): TrainEntry[] {
    const pictures = this.itemPictures();
    return this.table.trainList.map((row, i) => ({
      picture: pictures[i] ?? null, type: row.type, pos: { x: row.pos[0], y: row.pos[1] }, angle: row.angle ?? this.table.hangAngle,
    }));
  }

  protected override trainSkeleton(): Skeleton | null { return this.train?.getComponent(Skeleton) ?? null; }
  protected override coverSkeleton(): Skeleton | null { return this.trainCover?.getComponent(Skeleton) ?? null; }
  protected override panels(): [Node | null, Node | null] { return [this.bg1, this.bg2]; }
  protected override smokePuffs(): Node[] { return this.yanWus; }
  protected override voices(): AudioManager | null { return this.audioManager; }
  protected override currentTrainload(): number { return this.trainload; }

  protected override trainloadEntries(): TrainEntry[] {
    const n = this.values.houses;
    return this.trainObjs.slice(n * this.trainload, n * this.trainload + n);
  }

  // ---- the house ----

  protected override buildHouse(panel: Node): void {
    const h = this.homeObjs[this.index];
    if (!h) return;
    const house = this.createNode(panel, this.houses[this.index] ?? null, h.housePos);
    house.setScale(HOUSE_SCALE, HOUSE_SCALE);
    this.animal = this.createAnimalNode(panel, this.animals[this.index] ?? null, h.animalPos);
    const bubble = this.createNode(panel, this.bubbleSF, h.bubblePos);
    bubble.active = false;
    bubble.setScale(0, 0);
    bubble.opacity = 0;
    this.bubble = bubble;
    [h.grass1Pos, h.grass2Pos, h.grass3Pos].forEach((p, i) => this.createNode(panel, this.grass[i] ?? null, p));
  }

  createAnimalNode(parent: Node, data: SkeletonAsset | null, position: Point): Node {
    const n = new Node('animal');
    n.setPosition(position.x, position.y);
    parent.addChild(n);
    const s = n.addComponent(Skeleton);
    s.skeletonData = data;
    s.setAnimation(0, 'hu-xi', true);
    return n;
  }

  private animalSkeleton(): Skeleton | null {
    return this.animal?.isValid ? this.animal.getComponent(Skeleton) : null;
  }

  // ---- bubble and prompt ----

  protected override afterRide(): void { this.showBubble(); }

  showBubble(): void {
    this.wordObj = this.wordObjLists[this.trainload]?.[this.index] ?? null;
    const bubble = this.bubble;
    if (!bubble || !bubble.isValid) return;
    bubble.active = true;
    if (this.wordObj) this.createNode(bubble, this.wordObj.word, WORD_AT);
    tween(bubble)
      .to(0.1, { scale: 0.7, opacity: 255 })
      .call(() => this.train?.resumeSystemEvents(true))
      .delay(0.03)
      .to(0.1, { scale: 1.2 })
      .to(0.09, { scale: 0.9 })
      .to(0.08, { scale: 1.05 })
      .to(0.04, { scale: 1 })
      .start();
  }

  protected override prompt(): void {
    const animal = this.animalSkeleton();
    if (!animal) return;
    const wave = animal.setAnimation(0, 'hui-shou', true);
    animal.setTrackCompleteListener(wave, (_e, loops) => {
      if (loops !== PROMPT_LOOPS) return;
      const request = this.wordObj;
      if (!request) {
        console.log('火车: 还没有要的东西, 不提示');
        return;
      }
      this.speakRequest(request.type, () => {
        animal.setAnimation(0, 'xiang-chi', false);
        animal.addAnimation(0, 'xiang-chi-HX', true);
      });
      animal.setAnimation(0, 'shuo-hua', true);
    });
  }

  // ---- lifting ----

  protected override pickUpSound(): void {
    if (this.hasPickUpSound) AudioManager.playCommonAudio('common/audio/touch');
  }

  protected override afterLift(item: Node): void {
    const animal = this.animalSkeleton();
    animal?.setAnimation(0, 'zhang-zui', false);
    animal?.addAnimation(0, 'zhang-zui-HX', true);
    const tag = item.getComponent(this.tagClass);
    if (tag) this.speakName(tag.type);
  }

  protected override requestType(): number | null {
    const r = this.wordObjLists[this.trainload]?.[this.index];
    return r ? r.type : null;
  }

  // ---- right and wrong ----

  /** Mouth height d and the tablet's extra h at the current house. */
  private mouth(): { d: number; h: number; house1: number } {
    const pad = Utils.isPad();
    const h = pad ? TABLET_MOUTH : 0;
    const house1 = this.index === 1 ? TABLET_MOUTH_HOUSE1 : 0;
    return { d: (MOUTH[this.index] ?? MOUTH[0]!) + h + (pad ? house1 : 0), h, house1 };
  }

  protected override deliver(item: Node, done: () => void): void {
    const train = this.train;
    const animalNode = this.animal;
    if (!train || !animalNode) { done(); return; }
    const target = ShapeUttils.convertNodePostionToAnotherNode(animalNode, train);
    const { d } = this.mouth();
    const time = ShapeUttils.getTimeForDistance(item.position, target) + this.values.extraSeconds;
    const type = item.getComponent(this.tagClass)?.type ?? 0;
    tween(item)
      .to(time, { position: new Vec2(target.x, target.y + d), scale: 0.8 })
      .by(SHRINK_SECONDS, { scale: -0.8, y: -30 })
      .call(() => this.eat(type, done))
      .start();
  }

  private eat(type: number, done: () => void): void {
    const animal = this.animalSkeleton();
    const { animation, cheer } = this.eating(type);
    if (animal) animal.timeScale = this.table.eatTimeScale;
    animal?.setAnimation(0, animation, false);
    const wave = animal?.addAnimation(0, 'hui-shou', false) ?? null;
    const sparkle = this.shanGuang;
    if (sparkle) sparkle.node.active = true;
    AudioManager.playCommonAudio('common/audio/complete');
    this.audioManager?.play('chew', false, () => this.audioManager?.play(cheer));
    if (sparkle && this.animal) {
      const { d, h, house1 } = this.mouth();
      sparkle.node.setPosition(this.animal.x, this.animal.y + d - h - house1);
      const shine = sparkle.setAnimation(0, 'dong', true);
      sparkle.setTrackCompleteListener(shine, (_e, loops) => { if (loops >= SPARKLE_LOOPS) sparkle.node.active = false; });
    }
    if (!animal || !wave) { this.eaten(done); return; }
    animal.setTrackCompleteListener(wave, () => {
      animal.timeScale = 1;
      animal.setAnimation(0, 'hu-xi', true);
      this.eaten(done);
    });
  }

  private eaten(done: () => void): void {
    this.count += 1;
    done();
  }

  protected override refuse(): void {
    const animal = this.animalSkeleton();
    animal?.setAnimation(0, 'bu-chi', false);
    animal?.addAnimation(0, 'xiang-chi', false);
    animal?.addAnimation(0, 'xiang-chi-HX', true);
  }

  protected override isLastHouse(): boolean {
    return this.count >= this.values.houses * this.values.trainloads;
  }

  // ---- the next house ----

  protected override advanceHouse(): boolean {
    this.index += 1;
    if (this.index < this.values.houses) return false;
    this.index = 0;
    this.trainload += 1;
    return true;
  }

  protected override trainloadChange(): void {
    const skin = this.table.skins[this.trainload - 1];
    if (!skin) return;
    this.trainSkeleton()?.setSkin(skin);
    this.coverSkeleton()?.setSkin(skin);
  }

  protected override prepareLastHouse(): void {
    const { houses, trainloads } = this.values;
    this.trainload = trainloads - 1;
    this.index = houses - 2;
    this.count = houses * trainloads - 1;
    this.trainloadChange();
  }

  // ---- the touch handlers the games name ----

  protected onStart(event: EventTouch): void { this.liftItem(event); }
  protected onMove(event: EventTouch): void { this.moveItem(event); }
  protected onEnd(event: EventTouch): void { this.releaseItem(event); }

  /** Plays a clip of the scene's list with an end callback. */
  protected say(name: string, done?: (() => void) | null): void {
    this.audioManager?.play(name, false, done ?? null);
  }

  /** Word pictures of the running language, chosen once at load. */
  protected static isZH(): boolean { return LanManager.isZH(); }
}
