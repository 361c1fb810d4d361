import { voiceScript, type VoiceLine } from './script';

/** Colour words as the colour games name them, with what a child hears. */
const COLORS: ReadonlyArray<readonly [word: string, zh: string, en: string]> = [
  ['red', '红色', 'Red'],
  ['yellow', '黄色', 'Yellow'],
  ['green', '绿色', 'Green'],
  ['blue', '蓝色', 'Blue'],
  ['orange', '橙色', 'Orange'],
  ['jade_green', '青绿色', 'Jade green'],
  ['purple', '紫色', 'Purple'],
  ['pink', '粉红色', 'Pink'],
  ['brown', '棕色', 'Brown'],
  ['black', '黑色', 'Black'],
];

interface ShapeWords {
  zh: string;
  /** English with its article, as in "a circle". */
  one: string;
  /** English plural. */
  many: string;
}

/** The ten shapes of the shape quiz and jigsaws, by folder word. */
const SHAPES: ReadonlyArray<readonly [word: string, words: ShapeWords]> = [
  ['round', { zh: '圆形', one: 'a circle', many: 'circles' }],
  ['triangle', { zh: '三角形', one: 'a triangle', many: 'triangles' }],
  ['rectangle', { zh: '长方形', one: 'a rectangle', many: 'rectangles' }],
  ['square', { zh: '正方形', one: 'a square', many: 'squares' }],
  ['oval', { zh: '椭圆形', one: 'an oval', many: 'ovals' }],
  ['rhombus', { zh: '菱形', one: 'a rhombus', many: 'rhombuses' }],
  ['trapezoid', { zh: '梯形', one: 'a trapezoid', many: 'trapezoids' }],
  ['semicircle', { zh: '半圆形', one: 'a semicircle', many: 'semicircles' }],
  ['hexagon', { zh: '六边形', one: 'a hexagon', many: 'hexagons' }],
  ['star', { zh: '五角星', one: 'a star', many: 'stars' }],
];

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
const bare = (one: string): string => one.replace(/^an? /, '');

/** The five quiz voices of one shape: introduce, name, the objects, which one, how many. */
function shapeRows(word: string, s: ShapeWords): Array<readonly [string, string, string]> {
  const dir = `shape/audio/${word}`;
  return [
    [`${dir}/i_am_${word}`, `你好，我是${s.zh}！`, `Hello! I am ${s.one}!`],
    [`${dir}/${word}`, s.zh, capitalise(bare(s.one))],
    [`${dir}/we_are_${word}`, `我们都是${s.zh}的！`, `We are all ${s.many}!`],
    [`${dir}/which_is_${word}`, `哪一个是${s.zh}的呢？`, `Which one is ${s.one}?`],
    [`${dir}/how_many_${word}`, `图上有几个${s.zh}呢？`, `How many ${s.many} can you see?`],
  ];
}

export const COLOR_WORDS: readonly string[] = COLORS.map(([word]) => word);
export const SHAPE_WORDS: readonly string[] = SHAPES.map(([word]) => word);

export const resourcesVoices: Record<string, VoiceLine> = voiceScript([
  ...COLORS.map(([word, zh, en]) => [`common/audio/color/${word}`, zh, en] as const),
  ...SHAPES.flatMap(([word, s]) => shapeRows(word, s)),
]);
