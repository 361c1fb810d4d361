// "feed_vegetables": eight vegetables for four hungry animals, two trainloads of four; the
// second animal gets the pepper.
import { FeedVegetables, FEED_VEGETABLES_TABLE } from '../../../src/game/scripts/train/FeedVegetables';
import { comp } from '../lib';
import { chineseCabbageSvg } from '../../art/scenery.ts';
import type { CritterSpec } from '../../art/critter.ts';
import { VEGETABLES } from '../../voices/vegetables';
import { feedingScene, itemRefs, wordRefs, type FeedItem, type FeedingGame } from '../train/feeding';

/** Pictures in the train list's order (also the word pictures'), by member. */
const PICTURES: Record<string, Pick<FeedItem, 'emoji' | 'drawing'>> = {
  eggplant: { emoji: '1f346' }, tomato: { emoji: '1f345' }, pea: { emoji: '1fadb' }, pepper: { emoji: '1f336' },
  broccoli: { emoji: '1f966' }, potato: { emoji: '1f954' },
  baicai: { drawing: { svg: chineseCabbageSvg(), width: 100, height: 140 } }, carrot: { emoji: '1f955' },
};

/**
 * Order comes from VEGETABLES and must follow the train list, since item i takes its hang height
 * from row i. A clip absent from PICTURES raises no type error; its item just has no picture
 * source.
 */
export const FEED_VEGETABLES_ITEMS: readonly FeedItem[] = VEGETABLES.map(v => ({ ...PICTURES[v.clip], member: v.clip, zh: v.zh, en: v.en }));

/**
 * Position is identity: the alpaca, at index 1, is built as animal_2 and is the one the pepper
 * belongs to.
 */
export const FEED_VEGETABLES_ANIMALS: readonly CritterSpec[] = [
  { name: 'rabbit', fur: '#f8f9fa', belly: '#ffe3ec', ear: 'long', snout: 'small', tail: 'short', mouthHeight: 175 },
  { name: 'alpaca', fur: '#fff4e6', belly: '#ffffff', ear: 'pointy', snout: 'muzzle', mark: 'wool', tail: 'short', mouthHeight: 265.5, neck: true },
  { name: 'cow', fur: '#ffffff', belly: '#ffe3ec', ear: 'horn', snout: 'muzzle', mark: 'patches', tail: 'long', mouthHeight: 172.5 },
  { name: 'hamster', fur: '#ffc078', belly: '#fff4e6', ear: 'round', snout: 'small', tail: 'none', mouthHeight: 166.5 },
];

const names = FEED_VEGETABLES_ITEMS.map(i => i.member);
/**
 * Names are shared, recordings mostly not: in the English list "train" and "chew" resolve to
 * audio/, the rest to audio_en/.
 */
const shared = ['train', 'chew', 'ye', 'too_hot', 'pick_out', ...names];

export const feedVegetablesGame: FeedingGame = {
  scene: 'feed_vegetables',
  items: FEED_VEGETABLES_ITEMS,
  trainList: FEED_VEGETABLES_TABLE.trainList,
  animals: FEED_VEGETABLES_ANIMALS,
  hangBones: ['1', '2', '3', '4'],
  skins: ['er'],
  withLa: true,
  clipsZh: shared,
  clipsEn: [...shared, ...names.map(n => `which_${n}`)],
  // Reads feedVegetablesGame inside its own initializer, which works only because the call comes
  // later, from feedingScene. The `as never` cast turns off property checking, so a misspelt name
  // here compiles.
  component: sharedProps => comp(FeedVegetables, {
    ...sharedProps,
    words: wordRefs(feedVegetablesGame, 'zh'),
    wordsEn: wordRefs(feedVegetablesGame, 'en'),
    fruits: itemRefs(feedVegetablesGame),
  } as never),
};

/**
 * Must stay below the constant, as this call runs `component`.
 */
export default feedingScene(feedVegetablesGame);
