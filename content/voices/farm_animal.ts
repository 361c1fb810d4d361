import { voiceScript, type VoiceLine } from './script';

/** Each farm animal by its type member name: name, and its cry as a child would imitate it. */
export const FARM_ANIMAL_VOICES: ReadonlyArray<readonly [member: string, name: [zh: string, en: string], yell: [zh: string, en: string]]> = [
  ['cock', ['大公鸡', 'Rooster'], ['喔喔喔！', 'Cock-a-doodle-doo!']],
  ['hen', ['母鸡', 'Hen'], ['咯咯哒，咯咯哒！', 'Cluck, cluck, cluck!']],
  ['goat', ['山羊', 'Goat'], ['咩咩咩！', 'Maa, maa!']],
  ['sheep', ['绵羊', 'Sheep'], ['咩咩！', 'Baa, baa!']],
  ['duck', ['鸭子', 'Duck'], ['嘎嘎嘎！', 'Quack, quack!']],
  ['goose', ['大白鹅', 'Goose'], ['嘎嘎，嘎嘎！', 'Honk, honk!']],
  ['dairy_cow', ['奶牛', 'Cow'], ['哞哞！', 'Moo, moo!']],
  ['pig', ['小猪', 'Pig'], ['哼哼，哼哼！', 'Oink, oink!']],
  ['rabbit', ['小兔子', 'Rabbit'], ['蹦蹦跳跳！', 'Hop, hop, hop!']],
  ['dog', ['小狗', 'Dog'], ['汪汪汪！', 'Woof, woof!']],
  ['horse', ['小马', 'Horse'], ['咴咴咴！', 'Neigh!']],
  ['donkey', ['小毛驴', 'Donkey'], ['欧啊，欧啊！', 'Hee-haw, hee-haw!']],
];

/** Voices of the farm-animal introduce game and quiz; both languages use the same clip names. */
export const farmAnimalVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '一起来认识农场里的小动物吧！', "Let's meet the animals on the farm!"],
  ['audio/pick_out', '把它找出来吧！', 'Can you find it?'],
  ['audio/great', '真棒！', 'Great job!'],
  ['audio/ye', '耶！', 'Yay!'],
  ...FARM_ANIMAL_VOICES.flatMap(([member, [zh, en], [yellZh, yellEn]]) => [
    [`audio/${member}`, zh, en] as const,
    [`audio/yell_${member}`, yellZh, yellEn] as const,
  ]),
]);
