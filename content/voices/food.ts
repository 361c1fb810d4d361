import type { VoiceLine } from './script';
import { feedingVoices, type FeedingVoiceItem } from './train_feeding';
import { foodIntroduceVoices } from './food_introduce';

/** The dishes by name clip, as the food train says them. */
export const DISHES: readonly FeedingVoiceItem[] = [
  { clip: 'icecream', zh: '冰淇淋', en: 'Ice cream' }, { clip: 'sandwich', zh: '三明治', en: 'Sandwich' },
  { clip: 'hamburger', zh: '汉堡包', en: 'Hamburger' }, { clip: 'cake', zh: '蛋糕', en: 'Cake' },
  { clip: 'noodles', zh: '面条', en: 'Noodles' }, { clip: 'dumplings', zh: '饺子', en: 'Dumplings' },
  { clip: 'steak', zh: '牛排', en: 'Steak' }, { clip: 'tomatoesOnSticks', zh: '糖葫芦', en: 'Candied fruit on a stick' },
  { clip: 'chips', zh: '薯条', en: 'Chips' }, { clip: 'sushi', zh: '寿司', en: 'Sushi' },
  { clip: 'pizza', zh: '披萨', en: 'Pizza' }, { clip: 'drumstick', zh: '鸡腿', en: 'Drumstick' },
];

/** Voices of the food bundle's scenes. */
export const foodVoices: Record<string, VoiceLine> = {
  ...feedingVoices('food_feed', DISHES, { englishPrompt: clip => `which_${clip}` }),
  ...foodIntroduceVoices,
};
