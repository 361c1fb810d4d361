import { voiceScript, type VoiceLine } from './script';

/** Each fruit of the fruit puzzle by its clip name, as a child hears it. */
const FRUIT_NAMES: ReadonlyArray<readonly [clip: string, zh: string, en: string]> = [
  ['watermelon', '西瓜', 'Watermelon'], ['orange', '橙子', 'Orange'], ['banana', '香蕉', 'Banana'],
  ['apple', '苹果', 'Apple'], ['blueberry', '蓝莓', 'Blueberry'], ['pear', '梨', 'Pear'],
  ['peach', '桃子', 'Peach'], ['tangerine', '橘子', 'Tangerine'], ['cherry', '樱桃', 'Cherry'],
  ['strawberry', '草莓', 'Strawberry'], ['mango', '芒果', 'Mango'], ['grape', '葡萄', 'Grapes'],
];

/** Voices of the fruit puzzle, under their own folder of the fruit bundle. */
export const fruitPuzzleVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/fruit_puzzle/begin', '一起来用水果拼出小动物吧！', "Let's make animals out of fruit!"],
  ...FRUIT_NAMES.map(([clip, zh, en]) => [`audio/fruit_puzzle/${clip}`, zh, en] as const),
  ['audio/fruit_puzzle/ye', '耶！', 'Yay!'],
  ['audio/fruit_puzzle/owl', '猫头鹰', 'Owl'],
  ['audio/fruit_puzzle/cow', '奶牛', 'Cow'],
]);
