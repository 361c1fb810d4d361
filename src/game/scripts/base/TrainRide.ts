// What the six train games share: the train rides in and stops, a trainload hangs on its bones,
// the child lifts one item, moves it and lets go, the item is judged by its type alone, the
// panels scroll the next house in, and after the last house the star is stored. A flavour
// (feeding or go-home) fills in the houses, the prompt and what a delivery looks like; each
// game is a thin subclass with its table of values.
import {
  Component, Node, Skeleton, Sprite, Vec2, director, sys, tween,
  type EventTouch, type SpriteFrame,
} from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { ShapeUttils } from '../shape/jigsaw/ShapeUttils';
import { AudioManager } from './AudioManager';
import { Utils } from './Utils';
import { listenToDrag, stopListeningToDrag } from './TouchListeners';

/** What differs between the six games in the ride, the hanging and the scroll. */
export interface TrainValues {
  /** Houses per trainload. */
  houses: number;
  trainloads: number;
  /** The entry ride goes to x = rideA, then to x = rideB. */
  rideA: number;
  rideB: number;
  /** Where the panel that waits for the house after next stands. */
  waitingX: number;
  /** Hang-point bones; entry j of a trainload hangs on bone j mod houses. */
  bones: readonly string[];
  shuffleBones: boolean;
  rehangAngle: number;
  /** Added to a right item's flight time. */
  extraSeconds: number;
}

/** One item of a trainload: its picture, type, place on its bone node and hang angle. */
export interface TrainEntry {
  picture: SpriteFrame | null;
  type: number;
  pos: { x: number; y: number };
  angle: number;
}

/** The tag component of an item on the train: its type, read by the type-only rule. */
export interface ItemTagClass {
  new (): Component & { type: number };
}

export interface TouchHandlers {
  start: (event: EventTouch) => void;
  move: (event: EventTouch) => void;
  end: (event: EventTouch) => void;
}

const RIDE_FIRST = 3.21;
const RIDE_SECOND = 1.06;
const RIDE_WAIT = 0.5;
const SCROLL_FIRST = 1468;
const SCROLL_SECOND = 200;
const SCROLL_WAIT = 0.1;
const STOP_AFTER_LOOPS = 3;
const LIFTED_Z = 11;
const COVER_Z = 10;

export abstract class TrainRide extends Component {
  /** The current house (its parity picks the panel). */
  index = 0;
  currentBoneNode: Node | null = null;
  /** The lifted item's place in the train node's space at the lift. */
  liftPoint: Vec2 | null = null;
  /** The current trainload's items in train-list order, delivered ones included. */
  protected items: Node[] = [];

  // ---- the game's table and scene parts ----

  protected abstract get values(): TrainValues;
  protected abstract get tagClass(): ItemTagClass;
  protected abstract get touchHandlers(): TouchHandlers;
  protected abstract trainSkeleton(): Skeleton | null;
  protected abstract coverSkeleton(): Skeleton | null;
  protected abstract panels(): [Node | null, Node | null];
  protected abstract smokePuffs(): Node[];
  protected abstract voices(): AudioManager | null;

  // ---- the flavour's steps ----

  /** The current trainload, counted from 0. */
  protected abstract currentTrainload(): number;
  protected abstract trainloadEntries(): TrainEntry[];
  /** Builds the current house on its (cleared) panel. */
  protected abstract buildHouse(panel: Node): void;
  /** Called after the entry ride's wait and after each scroll. */
  protected abstract afterRide(): void;
  /** When the train's "ting-che" completes. */
  protected abstract prompt(): void;
  /** index + 1 and the flavour's counters; true when a new trainload begins. */
  protected abstract advanceHouse(): boolean;
  protected abstract trainloadChange(): void;
  protected abstract requestType(): number | null;
  protected abstract isLastHouse(): boolean;
  protected abstract pickUpSound(): void;
  protected abstract afterLift(item: Node): void;
  /** Flight and arrival of a right item; calls `done` when the arrival has ended. */
  protected abstract deliver(item: Node, done: () => void): void;
  protected abstract refuse(item: Node): void;
  /** Once a wrong item is back at the lift point, before it hangs again. */
  protected returnStep(_item: Node): void {}

  get trainNode(): Node | null {
    return this.trainSkeleton()?.node ?? null;
  }

  // ---- start ----

  /** The house, the first trainload, the entry ride and, at the same moment, the stop cycle. */
  protected startRide(): void {
    this.setupHome();
    this.setupTrain();
    const train = this.trainNode;
    if (train) {
      const { rideA, rideB } = this.values;
      tween(train).to(RIDE_FIRST, { x: rideA }).to(RIDE_SECOND, { x: rideB }).delay(RIDE_WAIT)
        .call(() => this.afterRide()).start();
    }
    this.startTrainAnimation();
  }

  setupHome(): void {
    const panel = this.currentPanel();
    if (!panel) return;
    for (const child of [...panel.children]) if (child.name !== 'track') child.destroy();
    this.buildHouse(panel);
  }

  currentPanel(): Node | null {
    const [one, two] = this.panels();
    return this.index % 2 === 0 ? one : two;
  }

  setupTrain(): void {
    const cover = this.coverSkeleton();
    if (cover) cover.node.zIndex = COVER_Z;
    for (const item of this.items) item.destroy();
    this.items = [];
    if (this.currentTrainload() > 0) this.playCommon('common/audio/smoke');
    const train = this.trainSkeleton();
    const { bones, houses, shuffleBones } = this.values;
    const order = shuffleBones ? Utils.randomArr([...bones]) : [...bones];
    this.trainloadEntries().forEach((entry, j) => {
      const boneNode = train ? this.generateSomeNodes(train, order[j % houses] ?? '') : null;
      if (!boneNode) return;
      const item = this.createNode(boneNode, entry.picture, entry.pos);
      item.angle = entry.angle;
      item.addComponent(this.tagClass).type = entry.type;
      this.registerListenerForNode(item);
      this.items.push(item);
    });
    this.trainNode?.pauseSystemEvents(true);
  }

  // ---- the stop cycle ----

  /** The train's sound at the start of each ride. */
  protected trainSound(): void { this.voices()?.play('train'); }

  startTrainAnimation(): void {
    this.trainSound();
    const train = this.trainSkeleton();
    const cover = this.coverSkeleton();
    const dong = train?.setAnimation(0, 'dong', true) ?? null;
    cover?.setAnimation(0, 'dong', true);
    if (!train) return;
    train.setTrackCompleteListener(dong, (_e, loops) => {
      if (loops !== STOP_AFTER_LOOPS) return;
      const stop = train.setAnimation(0, 'ting-che', false);
      train.addAnimation(0, 'jing', true);
      cover?.setAnimation(0, 'ting-che', false);
      cover?.addAnimation(0, 'jing', true);
      train.setTrackCompleteListener(stop, () => this.prompt());
    });
  }

  gotoNextHouse(): void {
    this.trainNode?.pauseSystemEvents(true);
    if (this.advanceHouse()) {
      for (const puff of this.smokePuffs()) {
        puff.active = true;
        puff.zIndex = LIFTED_Z;
        puff.getComponent(Skeleton)?.setAnimation(0, 'dong', false);
      }
      this.trainloadChange();
      this.setupTrain();
    }
    this.setupHome();
    const [one, two] = this.panels();
    if (one) {
      tween(one).by(RIDE_FIRST, { x: SCROLL_FIRST }).by(RIDE_SECOND, { x: SCROLL_SECOND }).delay(SCROLL_WAIT)
        .call(() => { this.afterRide(); this.snapPanels(); }).start();
    }
    if (two) tween(two).by(RIDE_FIRST, { x: SCROLL_FIRST }).by(RIDE_SECOND, { x: SCROLL_SECOND }).start();
    this.startTrainAnimation();
  }

  /** The current house's panel at rest at the origin, the other at the waiting place. */
  private snapPanels(): void {
    const [one, two] = this.panels();
    const [current, waiting] = this.index % 2 === 0 ? [one, two] : [two, one];
    const waitX = this.values.waitingX;
    if (current && current.x !== 0) current.setPosition(0, 0);
    if (waiting && waiting.x !== waitX) waiting.setPosition(waitX, 0);
  }

  // ---- touches ----

  registerListenerForNode(node: Node): void {
    listenToDrag(node, this.touchHandlers, this);
  }

  removeListenerForNode(node: Node): void {
    stopListeningToDrag(node, this.touchHandlers, this);
  }

  generateSomeNodes(skeleton: Skeleton, boneName: string): Node | null {
    return skeleton.generateAttachedNodes(boneName)[0] ?? null;
  }

  createNode(parent: Node, picture: SpriteFrame | null, position: { x: number; y: number }): Node {
    const n = new Node();
    n.addComponent(Sprite).spriteFrame = picture;
    n.setPosition(position.x, position.y);
    parent.addChild(n);
    return n;
  }

  protected liftItem(event: EventTouch): void {
    const item = event.currentTarget;
    const train = this.trainNode;
    // A second finger on the item already held changes nothing.
    if (!item || !item.parent || !train || item.parent === train) return;
    this.pickUpSound();
    this.currentBoneNode = item.parent;
    const at = ShapeUttils.convertNodePostionToAnotherNode(item, train);
    item.removeFromParent();
    item.angle = 0;
    train.addChild(item);
    item.setPosition(at);
    item.zIndex = LIFTED_Z;
    this.liftPoint = at;
    for (const other of this.items) if (other !== item) other.pauseSystemEvents(true);
    this.afterLift(item);
  }

  /** The touch's deltas in the train node's space, so the item stays under the finger at any scale. */
  protected moveItem(event: EventTouch): void {
    const item = event.currentTarget;
    const train = this.trainNode;
    if (!item || !train || item.parent !== train) return;
    const d = event.getDelta();
    const origin = train.convertToNodeSpaceAR(Vec2.ZERO);
    const moved = train.convertToNodeSpaceAR(d);
    item.setPosition(item.x + moved.x - origin.x, item.y + moved.y - origin.y);
  }

  protected releaseItem(event: EventTouch): void {
    const item = event.currentTarget;
    if (!item || item.parent !== this.trainNode) return;
    const tag = item.getComponent(this.tagClass);
    const request = this.requestType();
    if (tag && request !== null && tag.type === request) this.rightDelivery(item);
    else this.wrongDelivery(item);
  }

  private rightDelivery(item: Node): void {
    this.removeListenerForNode(item);
    this.deliver(item, () => this.endOfArrival(item));
  }

  /** Every other item can be lifted again; then the next house or the end. */
  protected endOfArrival(delivered: Node): void {
    for (const other of this.items) if (other !== delivered) other.resumeSystemEvents(true);
    if (this.isLastHouse()) this.end();
    else this.gotoNextHouse();
  }

  private wrongDelivery(item: Node): void {
    this.playCommon(LanManager.getLan() === Lan.ZH ? 'common/audio/try_again' : 'common/audio_en/try_again');
    this.refuse(item);
    const back = this.liftPoint ?? item.position;
    const time = ShapeUttils.getTimeForDistance(item.position, back);
    item.zIndex = 0;
    item.pauseSystemEvents(true);
    tween(item).to(time, { position: back }).call(() => this.rehang(item)).start();
  }

  private rehang(item: Node): void {
    this.returnStep(item);
    const bone = this.currentBoneNode;
    if (bone && bone.isValid) {
      const at = ShapeUttils.convertNodePostionToAnotherNode(item, bone);
      item.removeFromParent();
      bone.addChild(item);
      item.angle = this.values.rehangAngle;
      item.setPosition(at);
    }
    for (const each of this.items) each.resumeSystemEvents(true);
  }

  end(): void {
    StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
    director.loadScene(sys.isBrowser ? 'launch2' : 'launch');
  }

  // ---- shared small steps ----

  protected playCommon(path: string): void {
    AudioManager.playCommonAudio(path);
  }

  /** Sets the counters as if every house but the last were done. */
  protected abstract prepareLastHouse(): void;

  /** Test hook (browser tests): rides on to the last house, with the last trainload hung. */
  debugSkipToLastHouse(): void {
    this.prepareLastHouse();
    this.setupTrain();
    this.gotoNextHouse();
  }
}
