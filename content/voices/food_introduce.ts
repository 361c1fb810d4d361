import { voiceScript, type VoiceLine } from './script';

const p = (clip: string) => `food_introduce/audio/${clip}`;
type Line = readonly [clip: string, zh: string, en: string];

/** The dishes whose makers the scene holds; a dish's own clips ship with it. */
export const MADE_DISHES = [
  'hamburger',
  'sandwich',
  'cake',
  'icecream',
  'pizza',
  'steak',
  'chips',
  'drumstick',
  'noodles',
  'dumplings',
  'tomatoesOnSticks',
  'sushi',
] as const;

/** What every dish says: the title, the taste prompt and the last bite. */
const FRAME_LINES: readonly Line[] = [
  ['begin', '小猪饿了，一起做美食吧！', "Piggy is hungry. Let's cook!"],
  ['taste', '喂小猪尝一尝！', 'Feed the piggy!'],
  ['delicious', '真好吃！', 'Yummy!'],
];

/** The bottle dishes' prompt and the bottles' names. */
const BOTTLE_LINES: readonly Line[] = [
  ['what_flavor_do_you_like', '你喜欢什么味道？', 'Which sauce do you like?'],
  ['barbecue_sauce', '烧烤酱', 'Barbecue sauce'], ['mustard_sauce', '芥末酱', 'Mustard'], ['tomato_sauce', '番茄酱', 'Ketchup'],
];

/** Each dish's own clips: prompt, finish line, and what its cards, sauces or fruits are called. */
const DISH_LINES: Readonly<Record<string, readonly Line[]>> = {
  hamburger: [['hamburger_make', '来做汉堡包吧！', "Let's make a burger!"], ['hamburger_finish', '汉堡包做好啦！', 'The burger is ready!'], ['press', '压一压！', 'Press it!']],
  sandwich: [['sandwich_make', '来做三明治吧！', "Let's make a sandwich!"], ['sandwich_finish', '三明治做好啦！', 'The sandwich is ready!']],
  cake: [['cake_make', '来做蛋糕吧！', "Let's make a cake!"], ['cake_finish', '蛋糕做好啦！', 'The cake is ready!']],
  icecream: [['icecream_make', '来做冰淇淋吧！', "Let's make ice cream!"], ['icecream_finish', '冰淇淋做好啦！', 'The ice cream is ready!']],
  pizza: [['what_side_dish_would_you_like', '加点什么呢？', 'What goes on it?'], ['pizza_finish', '披萨做好啦！', 'The pizza is ready!']],
  steak: [
    ['steak_finish', '牛排做好啦！', 'The steak is ready!'],
    ['egg', '鸡蛋', 'Egg'], ['greenVegetables', '青菜', 'Greens'], ['shrimp', '虾', 'Shrimp'],
    ['bacon', '培根', 'Bacon'], ['tomato', '番茄', 'Tomato'], ['broccoli', '西兰花', 'Broccoli'],
  ],
  chips: BOTTLE_LINES,
  drumstick: BOTTLE_LINES,
  noodles: [['noodles_finish', '面条做好啦！', 'The noodles are ready!'], ['pepper', '青椒', 'Pepper']],
  dumplings: [
    BOTTLE_LINES[0]!,
    ['chilli_sauce', '辣椒油', 'Chilli sauce'], ['sweet_sauce', '甜酱', 'Sweet sauce'], ['vinegar_sauce', '醋', 'Vinegar'],
    ['too_spicy', '哇，好辣呀！', 'Ooh, too spicy!'],
  ],
  tomatoesOnSticks: [
    ['tomatoesOnSticks_make', '来串糖葫芦吧！', "Let's make a fruit stick!"], ['tomatoesOnSticks_finish', '糖葫芦做好啦！', 'The fruit stick is ready!'],
    ['banana', '香蕉', 'Banana'], ['grape', '葡萄', 'Grape'], ['shanzha', '山楂', 'Hawthorn'],
    ['mihou', '猕猴桃', 'Kiwi'], ['orange', '橘子', 'Orange'], ['caomei', '草莓', 'Strawberry'],
  ],
  sushi: [
    ['sushi_make', '来做寿司吧！', "Let's make sushi!"], ['sushi_finish', '寿司做好啦！', 'The sushi is ready!'],
    ['sushi_cut', '拿刀切一切！', 'Cut it with the knife!'], ['cut', '咔嚓！', 'Chop!'],
  ],
};

/** Voices of "food_introduce", under its own folder of the food bundle. */
export const foodIntroduceVoices: Record<string, VoiceLine> = voiceScript(
  // dishes that share a line (the sauce dishes' prompt) list it each; it is made once
  [...new Map([...FRAME_LINES, ...MADE_DISHES.flatMap(d => DISH_LINES[d] ?? [])].map(l => [l[0], l] as const)).values()]
    .map(([clip, zh, en]) => [p(clip), zh, en] as const),
);

/** Every clip the scene's voice player holds from this folder, by name. */
export const FOOD_INTRODUCE_CLIPS: readonly string[] = Object.keys(foodIntroduceVoices).map(k => k.slice(p('').length));
