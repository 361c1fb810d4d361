// "fruit_feed": twelve fruits in three trainloads of four, fed to the animal of each house.
import { prop, registerComponent, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { TrainFeeding, type FeedingTable, type WordObj } from '../base/TrainFeeding';
import type { TouchHandlers } from '../base/TrainRide';
import { FruitFeedFruitType, FruitFeedType as T } from './FruitFeedFruitType';

/** The game's table (its train list also places the item pictures in the wagons). */
export const FRUIT_FEED_TABLE: FeedingTable = {
  values: {
    houses: 4, trainloads: 3, rideA: 100, rideB: -23, waitingX: -1668,
    bones: ['1', '2-1', '3', '4-1'], shuffleBones: false, rehangAngle: -90, extraSeconds: 0.7,
  },
  trainList: [
    { type: T.banana, pos: [137, -7] }, { type: T.apple, pos: [142, -3] }, { type: T.orange, pos: [140, -3] },
    { type: T.grape, pos: [143, -4] }, { type: T.pear, pos: [143, -19] }, { type: T.cherry, pos: [160, -7] },
    { type: T.tangerine, pos: [155, -7] }, { type: T.peach, pos: [136, -6] }, { type: T.mango, pos: [139, -8] },
    { type: T.watermelon, pos: [145, -3] }, { type: T.strawberry, pos: [145, -9] }, { type: T.blueberry, pos: [130, -3] },
  ],
  requests: [
    [T.banana, T.apple, T.orange, T.grape],
    [T.pear, T.cherry, T.tangerine, T.peach],
    [T.mango, T.watermelon, T.strawberry, T.blueberry],
  ],
  bubblePos1: { x: 313, y: 162 },
  hangAngle: -90,
  eatTimeScale: 1.2,
  skins: ['er', 'san'],
};

/**
 * Gives TrainFeeding the fruit table, pictures and clips. Control stays with the base, which calls
 * back into the overrides here; the touch methods lead the other way, from the event into the
 * base.
 */
export class FruitFeed extends TrainFeeding {
  static properties = {
    ...TrainFeeding.feedingProperties,
    words: prop.spriteFrames(),
    wordsEN: prop.spriteFrames(),
    fruits: prop.spriteFrames(),
  };
  wordsEN: (SpriteFrame | null)[] = [];
  fruits: (SpriteFrame | null)[] = [];

  /**
   * The number of the current trainload, counted from 0, so the third load reads as 2 in spite of
   * the yes-or-no name.
   */
  get isPartTwo(): number { return this.trainload; }
  get fruitNodes(): Node[] { return this.items; }
  /**
   * Each of these three getters reads one trainload's requests and falls back to a new empty
   * array, which keeps callers free of undefined before the lists are built.
   */
  get firstWordObjs(): WordObj[] { return this.wordObjLists[0] ?? []; }
  get secondWordObjs(): WordObj[] { return this.wordObjLists[1] ?? []; }
  get thirdWordObjs(): WordObj[] { return this.wordObjLists[2] ?? []; }
  get trainFruitObjs() { return this.trainObjs; }

  protected override get table(): FeedingTable { return FRUIT_FEED_TABLE; }
  protected override get tagClass() { return FruitFeedFruitType; }
  protected override get hasPickUpSound(): boolean { return true; }
  protected override get touchHandlers(): TouchHandlers {
    // These are plain method references. They depend on being called with this component as
    // `this`, since each one forwards to a method of the base class.
    return { start: this.onTouchFruitStart, move: this.onTouchFruitMove, end: this.onTouchFruitEnd };
  }
  /**
   * The same twelve pictures serve every trainload, so this returns the whole list and leaves the
   * choice to the base.
   */
  protected override itemPictures(): (SpriteFrame | null)[] { return this.fruits; }

  override onLoad(): void {
    // The scene's `words` hold the Chinese pictures and are overwritten for other languages. Doing
    // this before configureCustomComponents matters, because setup may already take pictures from
    // the list.
    if (!LanManager.isZH()) this.words = this.wordsEN;
    this.configureCustomComponents();
  }

  onTouchFruitStart(event: EventTouch): void { this.onStart(event); }
  onTouchFruitMove(event: EventTouch): void { this.onMove(event); }
  onTouchFruitEnd(event: EventTouch): void { this.onEnd(event); }

  _playNameAudioWithType(type: T, callback?: (() => void) | null): void {
    // The banana is type 0, so a test for a falsy type would silence a real fruit. The lookup T[0]
    // gives 'banana', and the empty name is used just for a number outside the enum.
    this.say(T[type] ?? '', callback);
  }

  /** English asks with one clip per fruit: "Which one is " and the member name. */
  _playPickOutAudioWithType(type: T, callback?: (() => void) | null): void {
    this.say('Which one is ' + (T[type] ?? ''), callback);
  }

  /**
   * The Chinese request is the fruit's name followed by 'pick_out', chained through the callback;
   * the English one is a single clip. In both cases `done` goes to the last clip, so it is not run
   * halfway through the question.
   */
  protected override speakRequest(type: T, done: () => void): void {
    if (LanManager.isZH()) this._playNameAudioWithType(type, () => this.say('pick_out', done));
    else this._playPickOutAudioWithType(type, done);
  }

  protected override speakName(type: T): void { this._playNameAudioWithType(type); }
}
registerComponent('FruitFeed', FruitFeed);
