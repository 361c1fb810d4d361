// "fruit_feed": twelve fruits for four hungry animals, three trainloads of four.
import { FruitFeed, FRUIT_FEED_TABLE } from '../../../src/game/scripts/train/FruitFeed';
import { comp } from '../lib';
import { orangeSvg } from '../../art/scenery.ts';
import type { CritterSpec } from '../../art/critter.ts';
import { FRUITS } from '../../voices/fruit';
import { feedingScene, itemRefs, wordRefs, type FeedItem, type FeedingGame } from '../train/feeding';

/** Pictures in the train list's order (also the word pictures'), by member. */
const PICTURES: Record<string, Pick<FeedItem, 'emoji' | 'drawing'>> = {
  banana: { emoji: '1f34c' }, apple: { emoji: '1f34e' }, orange: { drawing: { svg: orangeSvg(), width: 100, height: 100 } },
  grape: { emoji: '1f347' }, pear: { emoji: '1f350' }, cherry: { emoji: '1f352' },
  // The orange is our own drawing, the tangerine the emoji, so the two differ.
  tangerine: { emoji: '1f34a' }, peach: { emoji: '1f351' }, mango: { emoji: '1f96d' },
  watermelon: { emoji: '1f349' }, strawberry: { emoji: '1f353' }, blueberry: { emoji: '1fad0' },
};

/**
 * Order and names come from FRUITS; PICTURES is only looked up by clip. A clip with no entry there
 * spreads undefined, which adds nothing and throws nothing, so the item would carry neither emoji
 * nor drawing. Its keys must therefore match the clips exactly.
 */
export const FRUIT_FEED_ITEMS: readonly FeedItem[] = FRUITS.map(v => ({ ...PICTURES[v.clip], member: v.clip, zh: v.zh, en: v.en }));

export const FRUIT_FEED_ANIMALS: readonly CritterSpec[] = [
  { name: 'monkey', fur: '#b07d4f', belly: '#ffe8cc', ear: 'round', snout: 'muzzle', tail: 'long', mouthHeight: 175 },
  { name: 'bear', fur: '#a0683a', belly: '#e6c8a0', ear: 'round', snout: 'muzzle', tail: 'short', mouthHeight: 265.5 },
  { name: 'fox', fur: '#ff922b', belly: '#ffffff', ear: 'pointy', snout: 'small', tail: 'bushy', mouthHeight: 172.5 },
  { name: 'koala', fur: '#adb5bd', belly: '#f1f3f5', ear: 'round', snout: 'muzzle', tail: 'none', mouthHeight: 166.5 },
];

/**
 * Both languages' clip lists are built from these names, so a fruit added to FRUITS joins both. In
 * English each also gives a question clip: "banana" adds "banana" and "Which one is banana".
 */
const names = FRUIT_FEED_ITEMS.map(i => i.member);

export const fruitFeedGame: FeedingGame = {
  scene: 'fruit_feed',
  items: FRUIT_FEED_ITEMS,
  trainList: FRUIT_FEED_TABLE.trainList,
  animals: FRUIT_FEED_ANIMALS,
  hangBones: ['1', '2-1', '3', '4-1'],
  skins: ['er', 'san'],
  withLa: false,
  clipsZh: ['train', 'chew', 'ye', 'pick_out', ...names],
  clipsEn: ['train', 'chew', 'ye', ...names, ...names.map(n => `Which one is ${n}`)],
  // A function because it reads fruitFeedGame itself: calling wordRefs directly in this literal
  // would throw, the const not being initialised yet. The three own props follow the spread, so
  // they win over shared ones of the same name. The `as never` cast silences type checking, so a
  // misspelt prop goes unreported.
  component: shared => comp(FruitFeed, {
    ...shared,
    words: wordRefs(fruitFeedGame, 'zh'),
    wordsEN: wordRefs(fruitFeedGame, 'en'),
    fruits: itemRefs(fruitFeedGame),
  } as never),
};

/**
 * Must stay below the const, since the call reads it as the module loads.
 */
export default feedingScene(fruitFeedGame);
