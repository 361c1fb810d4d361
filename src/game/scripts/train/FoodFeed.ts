// "food_feed": twelve dishes in three trainloads of four, fed to the animal of each house.
import { prop, registerComponent, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { TrainFeeding, type FeedingTable, type WordObj } from '../base/TrainFeeding';
import type { TouchHandlers } from '../base/TrainRide';
import { FoodFeedFoodType, FoodFeedType as T } from './FoodFeedFoodType';

/** The game's table (its train list also places the item pictures in the wagons). */
export const FOOD_FEED_TABLE: FeedingTable = {
  values: {
    houses: 4, trainloads: 3, rideA: 173, rideB: 50, waitingX: -1668,
    bones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'], shuffleBones: false, rehangAngle: -90, extraSeconds: 0.7,
  },
  trainList: [
    { type: T.icecream, pos: [160, -2] }, { type: T.sandwich, pos: [154, -2] }, { type: T.hamburger, pos: [154, -2] },
    { type: T.cake, pos: [162, 0] }, { type: T.noodles, pos: [153, -2] }, { type: T.dumplings, pos: [134, -8] },
    { type: T.steak, pos: [140, 0] }, { type: T.tomatoes_on_sticks, pos: [144, 5] }, { type: T.chips, pos: [143, -2] },
    { type: T.sushi, pos: [147, 0] }, { type: T.pizza, pos: [142, -2] }, { type: T.drumstick, pos: [137, -2] },
  ],
  requests: [
    [T.icecream, T.sandwich, T.hamburger, T.cake],
    [T.noodles, T.dumplings, T.steak, T.tomatoes_on_sticks],
    [T.chips, T.sushi, T.pizza, T.drumstick],
  ],
  bubblePos1: { x: 263, y: 267 },
  hangAngle: -90,
  eatTimeScale: 1.2,
  skins: ['er', 'san'],
};

/** The clip of a dish: its member name, but for the candied fruit on a stick. */
export function foodNameClip(type: T): string {
  // Type 1 gives 'cake' straight from the enum, while type 12 would give 'tomatoes_on_sticks',
  // which is not how its clip is spelled. A number outside the enum gives an empty name.
  return type === T.tomatoes_on_sticks ? 'tomatoesOnSticks' : T[type] ?? '';
}

/**
 * Fills in TrainFeeding for dishes: the base asks for the table, tag, pictures and speech, and the
 * touch methods here pass their events back to the base's start, move and end handling.
 */
export class FoodFeed extends TrainFeeding {
  static properties = {
    ...TrainFeeding.feedingProperties,
    words_zh: prop.spriteFrames(),
    words_en: prop.spriteFrames(),
    foods: prop.spriteFrames(),
  };
  words_zh: (SpriteFrame | null)[] = [];
  words_en: (SpriteFrame | null)[] = [];
  foods: (SpriteFrame | null)[] = [];

  /**
   * Holds the trainload number itself, 0, 1 or 2, and not a yes or no; in a condition both the
   * second and the third load count as true.
   */
  get isPartTwo(): number { return this.trainload; }
  get foodNodes(): Node[] { return this.items; }
  /**
   * This and the next two getters cut the request lists by trainload. A list that does not exist
   * yet reads as a new empty array, so changes made to that array are lost.
   */
  get firstWordObjs(): WordObj[] { return this.wordObjLists[0] ?? []; }
  get secondWordObjs(): WordObj[] { return this.wordObjLists[1] ?? []; }
  get thirdWordObjs(): WordObj[] { return this.wordObjLists[2] ?? []; }
  get trainfoodObjs() { return this.trainObjs; }

  protected override get table(): FeedingTable { return FOOD_FEED_TABLE; }
  protected override get tagClass() { return FoodFeedFoodType; }
  protected override get hasPickUpSound(): boolean { return true; }
  protected override get touchHandlers(): TouchHandlers {
    // Passed without binding, so the caller must invoke them with this component as `this`;
    // otherwise onStart, onMove and onEnd would not be found.
    return { start: this.onTouchFoodStart, move: this.onTouchFoodMove, end: this.onTouchFoodEnd };
  }
  protected override itemPictures(): (SpriteFrame | null)[] { return this.foods; }

  override onLoad(): void {
    // `words` is filled from one of the two scene lists whichever language is set, and before
    // configureCustomComponents, so that setup does not meet a list that is still unchosen.
    this.words = LanManager.isZH() ? this.words_zh : this.words_en;
    this.configureCustomComponents();
  }

  /** The language is read once at load; a later change does not reach the running game. */
  _onLanChanged(): void {}

  onTouchFoodStart(event: EventTouch): void { this.onStart(event); }
  onTouchFoodMove(event: EventTouch): void { this.onMove(event); }
  onTouchFoodEnd(event: EventTouch): void { this.onEnd(event); }

  _playNameAudioWithType(type: T, prefix: string, callback?: (() => void) | null): void {
    // Returns without calling the callback. A caller that waits for `done` must therefore pass a
    // real dish, as the request lists of the table do.
    if (type === T.none) return;
    this.say(prefix + foodNameClip(type), callback);
  }

  /**
   * Chinese plays the bare name and then 'pick_out', and `done` follows the second clip. English
   * has the whole question in one clip, such as 'which_pizza', so `done` is handed directly to it.
   */
  protected override speakRequest(type: T, done: () => void): void {
    if (LanManager.isZH()) this._playNameAudioWithType(type, '', () => this.say('pick_out', done));
    else this._playNameAudioWithType(type, 'which_', done);
  }

  /**
   * The empty prefix gives the bare name in either language, without the question that
   * speakRequest adds in English.
   */
  protected override speakName(type: T): void { this._playNameAudioWithType(type, ''); }
}
registerComponent('FoodFeed', FoodFeed);
