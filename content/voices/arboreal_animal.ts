/*
 * Turns the table of tree animals into name clips and adds the colouring game's greeting and
 * cheer.
 */
import { voiceScript, type VoiceLine } from './script';

/** Each tree animal by its type member name (the name clips are named after the members). */
export const TREE_ANIMAL_NAMES: ReadonlyArray<readonly [member: string, zh: string, en: string]> = [
  ['monkey', '小猴子', 'Monkey'],
  ['bear', '小熊', 'Bear'],
  ['squirrel', '小松鼠', 'Squirrel'],
  ['tiger', '老虎', 'Tiger'],
  ['panda', '熊猫', 'Panda'],
  ['giraffe', '长颈鹿', 'Giraffe'],
  ['elephant', '大象', 'Elephant'],
  ['fox', '狐狸', 'Fox'],
  ['wolf', '大灰狼', 'Wolf'],
  ['hippo', '河马', 'Hippo'],
  ['lion', '狮子', 'Lion'],
  ['kangaroo', '袋鼠', 'Kangaroo'],
];

/**
 * The row for "monkey" becomes audio/monkey with its twin at audio_en/monkey. voiceScript throws
 * on a repeated path, so no member may be called "begin" or "ye".
 */
export const arborealAnimalVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '森林里的小动物来啦，给它们涂上漂亮的颜色吧！', "Here come the forest animals. Let's colour them!"],
  ['audio/ye', '耶！', 'Yay!'],
  ...TREE_ANIMAL_NAMES.map(([m, zh, en]) => [`audio/${m}`, zh, en] as const),
]);
