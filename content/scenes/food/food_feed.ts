// "food_feed": twelve dishes for four hungry animals, three trainloads of four.
import { FoodFeed, FOOD_FEED_TABLE } from '../../../src/game/scripts/train/FoodFeed';
import { comp } from '../lib';
import { candiedHawsSvg } from '../../art/scenery.ts';
import type { CritterSpec } from '../../art/critter.ts';
import { DISHES } from '../../voices/food';
import { feedingScene, itemRefs, wordRefs, type FeedItem, type FeedingGame } from '../train/feeding';

/** Pictures in the train list's order (also the word pictures'), named by their dish clip. */
const PICTURES: Record<string, Pick<FeedItem, 'emoji' | 'drawing'> & { member: string; word?: string }> = {
  icecream: { member: 'icecream', emoji: '1f366' }, sandwich: { member: 'sandwich', emoji: '1f96a' },
  hamburger: { member: 'hamburger', emoji: '1f354' }, cake: { member: 'cake', emoji: '1f370' },
  noodles: { member: 'noodles', emoji: '1f35c' }, dumplings: { member: 'dumplings', emoji: '1f95f' },
  steak: { member: 'steak', emoji: '1f969' },
  tomatoesOnSticks: { member: 'tomatoes_on_sticks', drawing: { svg: candiedHawsSvg(), width: 100, height: 140 }, word: 'Candied fruit' },
  chips: { member: 'chips', emoji: '1f35f' }, sushi: { member: 'sushi', emoji: '1f363' },
  pizza: { member: 'pizza', emoji: '1f355' }, drumstick: { member: 'drumstick', emoji: '1f357' },
};

/**
 * The items follow the order of DISHES; the order of the rows in PICTURES plays no part. The
 * dish's `clip` is the key that joins the two lists.
 */
export const FOOD_FEED_ITEMS: ReadonlyArray<FeedItem & { clip: string }> = DISHES.map(d => {
  // The `!` only silences the compiler. A dish whose clip has no row in PICTURES leaves `p`
  // undefined, and reading `p.word` then throws while the module loads, so a new dish needs a
  // picture row too.
  const p = PICTURES[d.clip]!;
  // `word` overrides the English word alone: the row for tomatoesOnSticks reads "Candied fruit",
  // the others keep `d.en`. The Chinese word comes from DISHES in each case.
  return { ...p, clip: d.clip, zh: d.zh, en: p.word ?? d.en };
});

/** The animals of houses 0 to 3; the mouth heights are the flights' aim. */
export const FOOD_FEED_ANIMALS: readonly CritterSpec[] = [
  { name: 'pig', fur: '#ffc9de', belly: '#ffe3ec', ear: 'pig', snout: 'pig', tail: 'curl', mouthHeight: 175 },
  { name: 'giraffe', fur: '#ffd43b', belly: '#fff3bf', ear: 'ossicone', snout: 'muzzle', mark: 'spots', tail: 'long', mouthHeight: 265.5, neck: true },
  { name: 'cat', fur: '#ffa94d', belly: '#fff4e6', ear: 'pointy', snout: 'cat', tail: 'long', mouthHeight: 172.5 },
  { name: 'dog', fur: '#e6c8a0', belly: '#fff4e6', ear: 'floppy', snout: 'muzzle', tail: 'short', mouthHeight: 166.5 },
];

/**
 * Both clip lists below are built from these names. The English one also gets a question clip per
 * dish, so `cake` adds `cake` and `which_cake`.
 */
const clips = FOOD_FEED_ITEMS.map(i => i.clip);

export const foodFeedGame: FeedingGame = {
  scene: 'food_feed',
  items: FOOD_FEED_ITEMS,
  trainList: FOOD_FEED_TABLE.trainList,
  animals: FOOD_FEED_ANIMALS,
  hangBones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'],
  skins: ['er', 'san'],
  withLa: false,
  clipsZh: ['train', 'chew', 'ye', 'pick_out', ...clips],
  clipsEn: ['train', 'chew', 'ye', ...clips, ...clips.map(c => `which_${c}`)],
  // The function names `foodFeedGame` inside its own initialiser. That works because the body runs
  // only when called, after the constant is set; the same calls written directly in the literal
  // would throw. The three lists come after `...shared`, so they win over shared props of the same
  // name. `as never` turns off type checking here, so a misspelt prop name goes unnoticed by the
  // compiler.
  component: (shared, _k) => comp(FoodFeed, {
    ...shared,
    words_zh: wordRefs(foodFeedGame, 'zh'),
    words_en: wordRefs(foodFeedGame, 'en'),
    foods: itemRefs(foodFeedGame),
  } as never),
};

/**
 * The scene is built as soon as the module loads, so a module that imports just the animals or the
 * items runs this call too.
 */
export default feedingScene(foodFeedGame);
