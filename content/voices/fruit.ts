/*
 * Joins the feeding train's lines, built from the fruit table, with the fruit puzzle's into one
 * script. The two are merged by spread, so a path present in both would silently take the puzzle's
 * line, where voiceScript would throw.
 */
import type { VoiceLine } from './script';
import { feedingVoices, type FeedingVoiceItem } from './train_feeding';
import { fruitPuzzleVoices } from './fruit_puzzle';

/**
 * Grape is named in the plural, so it brings its own question worded to match.
 */
export const FRUITS: readonly FeedingVoiceItem[] = [
  { clip: 'banana', zh: '香蕉', en: 'Banana' }, { clip: 'apple', zh: '苹果', en: 'Apple' },
  { clip: 'orange', zh: '橙子', en: 'Orange' }, { clip: 'grape', zh: '葡萄', en: 'Grapes', ask: 'Which ones are the grapes?' },
  { clip: 'pear', zh: '梨', en: 'Pear' }, { clip: 'cherry', zh: '樱桃', en: 'Cherry' },
  { clip: 'tangerine', zh: '橘子', en: 'Tangerine' }, { clip: 'peach', zh: '桃子', en: 'Peach' },
  { clip: 'mango', zh: '芒果', en: 'Mango' }, { clip: 'watermelon', zh: '西瓜', en: 'Watermelon' },
  { clip: 'strawberry', zh: '草莓', en: 'Strawberry' }, { clip: 'blueberry', zh: '蓝莓', en: 'Blueberry' },
];

/** Voices of the fruit bundle's scenes. */
export const fruitVoices: Record<string, VoiceLine> = {
  ...feedingVoices('fruit_feed', FRUITS, { englishPrompt: clip => `Which one is ${clip}` }),
  ...fruitPuzzleVoices,
};
