import { voiceScript, type VoiceLine } from './script';

/** The tree animals by member name of their type, as the go-home train names them. */
export const TREE_ANIMALS: ReadonlyArray<readonly [member: string, zh: string, en: string]> = [
  ['monkey', '小猴子', 'Monkey'], ['bear', '小熊', 'Bear'], ['squirrel', '小松鼠', 'Squirrel'],
  ['tiger', '老虎', 'Tiger'], ['panda', '大熊猫', 'Panda'], ['giraffe', '长颈鹿', 'Giraffe'],
  ['elephant', '大象', 'Elephant'], ['fox', '狐狸', 'Fox'], ['wolf', '大灰狼', 'Wolf'],
  ['hippo', '河马', 'Hippo'], ['lion', '狮子', 'Lion'], ['kangaroo', '袋鼠', 'Kangaroo'],
];

const p = (clip: string) => `arboreal_animal_gohome/audio/${clip}`;

/** Voices of the tree-animal go-home train: the call home, the cheer, and the English arrivals (the names are the colouring game's). */
export const arborealAnimalGohomeVoices: Record<string, VoiceLine> = voiceScript([
  [p('gohome'), '送它回家吧！', 'Take it home!'],
  [p('ye'), '耶！到家啦！', "Yay! I'm home!"],
  ...TREE_ANIMALS.map(([m, , en]) => [p(`${m}_arrived`), '', `The ${en.toLowerCase()} has arrived.`] as const),
]);
