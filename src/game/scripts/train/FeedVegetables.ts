// "feed_vegetables": eight vegetables in two trainloads of four; the second animal always asks
// for the pepper, which is too hot.
import { prop, registerComponent, type EventTouch, type Node, type SpriteFrame } from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { TrainFeeding, type FeedingTable, type WordObj } from '../base/TrainFeeding';
import type { TouchHandlers } from '../base/TrainRide';
import { Utils } from '../base/Utils';
import { VegetableFeedType as T, VegetableType } from './VegetableType';

/**
 * Zero-based, so 1 means the second house of the first trainload. shuffleRequests places the
 * pepper by this number and eating compares the current index with it, so the two stay in step as
 * long as both use this constant.
 */
const PEPPER_HOUSE = 1;

/** The game's table (its train list also places the item pictures in the wagons). */
export const FEED_VEGETABLES_TABLE: FeedingTable = {
  values: {
    houses: 4, trainloads: 2, rideA: 100, rideB: -23, waitingX: -1668,
    bones: ['1', '2', '3', '4'], shuffleBones: false, rehangAngle: -90, extraSeconds: 0.7,
  },
  trainList: [
    { type: T.eggplant, pos: [130, -7] }, { type: T.tomato, pos: [140, -3] }, { type: T.pea, pos: [130, 2] },
    { type: T.pepper, pos: [130, -5] }, { type: T.broccoli, pos: [151, -0.6] }, { type: T.potato, pos: [140, 0.5] },
    { type: T.baicai, pos: [162, 16], angle: -110 }, { type: T.carrot, pos: [146, -27], angle: -70 },
  ],
  requests: [
    [T.eggplant, T.tomato, T.pea, T.pepper],
    [T.broccoli, T.potato, T.baicai, T.carrot],
  ],
  bubblePos1: { x: 313, y: 162 },
  hangAngle: -90,
  eatTimeScale: 1,
  skins: ['er'],
};

/**
 * Supplies TrainFeeding with this game's table, tag class, pictures and voice clips through
 * overridden members, and adds one rule of its own, the fixed place of the pepper.
 */
export class FeedVegetables extends TrainFeeding {
  static properties = {
    ...TrainFeeding.feedingProperties,
    words: prop.spriteFrames(),
    wordsEn: prop.spriteFrames(),
    fruits: prop.spriteFrames(),
  };
  wordsEn: (SpriteFrame | null)[] = [];
  fruits: (SpriteFrame | null)[] = [];

  /**
   * trainload counts from 0, so this turns true with the second load.
   */
  get isPartTwo(): boolean { return this.trainload > 0; }
  get fruitNodes(): Node[] { return this.items; }
  /**
   * While the list has no such entry, the getter returns a fresh empty array, so a caller can loop
   * over it without a check but must not store anything in it.
   */
  get firstWordObjs(): WordObj[] { return this.wordObjLists[0] ?? []; }
  get secondWordObjs(): WordObj[] { return this.wordObjLists[1] ?? []; }
  get trainFruitObjs() { return this.trainObjs; }

  protected override get table(): FeedingTable { return FEED_VEGETABLES_TABLE; }
  protected override get tagClass() { return VegetableType; }
  protected override get hasPickUpSound(): boolean { return false; }
  protected override get touchHandlers(): TouchHandlers {
    // The methods are handed over unbound and each uses `this`, so whoever calls them must supply
    // this component as the receiver.
    return { start: this.onTouchFruitStart, move: this.onTouchFruitMove, end: this.onTouchFruitEnd };
  }
  protected override itemPictures(): (SpriteFrame | null)[] { return this.fruits; }

  override onLoad(): void {
    // In Chinese the scene's own `words` stay; in other languages they are replaced. The swap
    // comes before configureCustomComponents so that setup reading `words` finds the right
    // language.
    if (!LanManager.isZH()) this.words = this.wordsEn;
    this.configureCustomComponents();
  }

  /** The first three shuffled, then the pepper at house 1; the second trainload shuffled. */
  protected override shuffleRequests(lists: WordObj[][]): void {
    const [first, second] = lists;
    if (first) {
      // Relies on the pepper being in the first list, as it is in the table. Taking it out first
      // keeps the shuffle from moving it.
      const pepper = first.splice(first.findIndex(w => w.type === T.pepper), 1)[0];
      Utils.randomArr(first);
      // For example, eggplant, tomato and pea may shuffle to pea, eggplant, tomato; inserting at 1
      // gives pea, pepper, eggplant, tomato.
      if (pepper) first.splice(PEPPER_HOUSE, 0, pepper);
    }
    if (second) Utils.randomArr(second);
  }

  /**
   * Both the type and the house must match for the hot reaction; any other meal gets the ordinary
   * chewing and cheer.
   */
  protected override eating(type: T): { animation: string; cheer: string } {
    return type === T.pepper && this.index === PEPPER_HOUSE ? { animation: 'la', cheer: 'too_hot' } : { animation: 'chi1', cheer: 'ye' };
  }

  onTouchFruitStart(event: EventTouch): void { this.onStart(event); }
  onTouchFruitMove(event: EventTouch): void { this.onMove(event); }
  onTouchFruitEnd(event: EventTouch): void { this.onEnd(event); }

  _playNameAudioWithType(type: T, callback?: (() => void) | null, prefix = ''): void {
    // A numeric enum maps back from number to member name, so type 3 with the prefix 'which_' asks
    // for the clip 'which_pepper'. Renaming a member therefore changes the clip that is looked up.
    this.say(prefix + (T[type] ?? ''), callback);
  }

  /**
   * Two clips in a row in both languages: 'pick_out' starts from the callback of the name clip,
   * and `done` is passed on to the second, so the request counts as spoken after both.
   */
  protected override speakRequest(type: T, done: () => void): void {
    const prefix = LanManager.getLan() === Lan.ZH ? '' : 'which_';
    this._playNameAudioWithType(type, () => this.say('pick_out', done), prefix);
  }

  protected override speakName(type: T): void { this._playNameAudioWithType(type); }
}
registerComponent('FeedVegetables', FeedVegetables);
