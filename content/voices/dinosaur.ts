import { voiceScript, type VoiceLine } from './script';

/** Each dinosaur by its type member name: its name and a short description, both languages. */
export const DINOSAUR_VOICES: ReadonlyArray<readonly [member: string, name: [zh: string, en: string], desc: [zh: string, en: string]]> = [
  ['tyrannosaurus', ['霸王龙', 'Tyrannosaurus'], ['我的牙齿又大又尖！', 'My teeth are big and sharp!']],
  ['spinosaurus', ['棘龙', 'Spinosaurus'], ['我的背上有一张大帆。', 'I have a sail on my back.']],
  ['ankylosaur', ['甲龙', 'Ankylosaurus'], ['我的尾巴像一把锤子。', 'My tail is like a hammer.']],
  ['stegosaurus', ['剑龙', 'Stegosaurus'], ['我的背上有一排骨板。', 'I have plates on my back.']],
  ['triceratops', ['三角龙', 'Triceratops'], ['我的头上有三只角。', 'I have three horns.']],
  ['plesiosaur', ['蛇颈龙', 'Plesiosaurus'], ['我的脖子长长的。', 'I have a long neck.']],
  ['oviraptor', ['窃蛋龙', 'Oviraptor'], ['我跑得很快！', 'I run very fast!']],
  ['brachiosaurus', ['腕龙', 'Brachiosaurus'], ['我的个子高高的。', 'I am very tall.']],
  ['pterosaur', ['翼龙', 'Pterosaur'], ['我能在天上飞！', 'I can fly in the sky!']],
];

/** Lines every page shares: one per kind of action, the meal, the two refusals, the toy, the prompts. */
export const DINOSAUR_SHARED_LINES = {
  'audio/chufa1': ['嗷呜！', 'Roar!'],
  'audio/chufa2': ['看我跳！', 'Watch me!'],
  'audio/zou': ['散步去！', 'Off I go!'],
  'audio/pao': ['游一圈！', 'Swim time!'],
  'audio/eat': ['真好吃！', 'Yummy!'],
  'audio/no': ['不要，不要！', 'No, no!'],
  'audio/no_meat': ['我不吃肉。', "I don't eat meat."],
  'audio/no_grass': ['我不吃草。', "I don't eat grass."],
  'audio/play': ['真好玩！', 'Fun!'],
  'audio/want1': ['我饿了！', "I'm hungry!"],
  'audio/want2': ['陪我玩吧！', 'Play with me!'],
  'audio/spinosaurus_drop': ['我会抓鱼吃！', 'I catch fish!'],
} as const;

/** Voices of the dinosaur introduce game; both languages use the same clip names. */
export const dinosaurVoices: Record<string, VoiceLine> = voiceScript([
  ['audio/begin', '一起来认识恐龙吧！', "Let's meet the dinosaurs!"],
  ...Object.entries(DINOSAUR_SHARED_LINES).map(([path, [zh, en]]) => [path, zh, en] as const),
  ...DINOSAUR_VOICES.flatMap(([member, [zh, en], [dzh, den]]) => [
    [`audio/${member}`, zh, en] as const,
    [`audio/desc_${member}`, dzh, den] as const,
  ]),
  // The go-home train: the call home, and the English prompt of each dinosaur.
  ['dinosaur_gohome/audio/gohome', '送它回家吧！', 'Take it home!'],
  ...DINOSAUR_VOICES.map(([member, [, en]]) => [`dinosaur_gohome/audio/${member}_arrive`, '', `The ${en.toLowerCase()} has arrived.`] as const),
]);
