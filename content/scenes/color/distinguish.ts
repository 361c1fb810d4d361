// "color_distinguish": three colour splashes open it, then the refrigerator of twelve fruits and
// vegetables, eight sea creatures and eight toys, each sorted into three buckets by colour,
// with the badge after each stage.
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { AnimalColors, AnimalType } from '../../../src/game/scripts/color/distinguish/Animal';
import { ColorDistinguish } from '../../../src/game/scripts/color/distinguish/ColorDistinguish';
import { FruitColors, FruitType } from '../../../src/game/scripts/color/distinguish/Fruit';
import { ToyColors, ToyType } from '../../../src/game/scripts/color/distinguish/Toy';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import type { SortColour } from '../../art/colour_sort';
import type { RegionPart } from '../../art/regions';
import { comp, node, ref, scene } from '../lib';
import { RES, canvas, picture } from '../main/parts';

const CANVAS = 'Canvas';
/**
 * Used for both languages' lists, so each clip has the same index in either.
 */
export const DISTINGUISH_CLIPS = ['begin', 'start_classify', 'ye'];
/** The figures' looping idle: they breathe and paddle while they wait and while they are carried. */
export const FIGURE_IDLE = 'hu-xi';

/** How an item is drawn: a Twemoji subject, tinted or in its own colours, or a drawing of ours. */
export type ItemArt = { emoji: string; tint?: SortColour } | { drawn: 'starfish' | 'seashell'; tint: SortColour };

/** `parts`: the item is a figure whose regions move (see content/art/regions.ts), else a picture. */
export interface SortItem { name: string; color: number; type: number; art: ItemArt; parts?: RegionPart[] }

/**
 * All that sets one stage apart; the builder below turns it into nodes. Several fields are names
 * as well as data: the tag "Fruit" also gives the component types BucketOfFruit and
 * ColorDistinguishFruit and the bucket's list "fruits".
 */
export interface SortStageData {
  stage: 'fruit' | 'animal' | 'toy';
  tag: 'Fruit' | 'Animal' | 'Toy';
  typeProp: 'fruitType' | 'animalType' | 'toyType';
  /**
   * The two container names serve both as node names and as setting names of the stage's
   * component, so they must match what that component declares.
   */
  container: string;
  bucketContainer: string;
  /** Item lists by their setting name, with the items' places (container space). */
  lists: Array<{ prop: string; shadows?: string; items: Array<SortItem & { at: [number, number] }> }>;
  /**
   * The position in this list is the colour's number: an item of colour 0 belongs to the first
   * bucket. The order must therefore follow the values of the stage's colour enum.
   */
  bucketColours: readonly SortColour[];
  containerAt: [number, number];
  bucketsAt: [number, number];
  /**
   * Sets the size of the figures' nodes and also picks the shadow picture, so 120 asks for
   * "distinguish/shadow_120", which must exist.
   */
  itemSize: number;
  /** The bucket's placeholder places, in its own space, filled in type order. */
  backdrop: [string, string];
}

/**
 * Asset keys for everything the scene shows. A shadow depends on size alone, so all items of a
 * stage share one; a figure joins stage and name, as in "distinguish/spine/toy_one".
 */
export const distinguishKeys = {
  item: (stage: string, name: string) => `distinguish/${stage}/${name}`,
  figure: (stage: string, name: string) => `distinguish/spine/${stage}_${name}`,
  shadow: (size: number) => `distinguish/shadow_${size}`,
  bucket: (c: SortColour) => `distinguish/bucket_${c}`,
  cover: (c: SortColour) => `distinguish/cover_${c}`,
  fridge: 'distinguish/refrigerator',
  splash: (c: SortColour) => `distinguish/splash_${c}`,
  badge: 'distinguish/badge',
  backdrop: (stage: string) => `distinguish/bg_${stage}`,
};

/**
 * The order sets both the node number and the place: red is color_0 at x -320, yellow is in the
 * middle and blue at 320.
 */
export const SPLASHES: readonly SortColour[] = ['red', 'yellow', 'blue'];
/**
 * Five places, as many as the fullest bucket needs: the red one takes apple, strawberry, cherry,
 * tomato and watermelon. The index wraps round, so a sixth item would share the first one's place.
 */
const PLACEHOLDERS: ReadonlyArray<[number, number]> = [[-52, 58], [0, 72], [52, 58], [-28, 92], [28, 92]];
const BUCKET_GAP = 205;

const F = FruitType, FC = FruitColors, A = AnimalType, AC = AnimalColors, T = ToyType, TC = ToyColors;
/**
 * The name is the enum member, the node name and part of the asset key at once. Without a tint the
 * art has no such field; among the fruits only the mango passes one.
 */
const fruit = (name: keyof typeof FruitType, color: FruitColors, emoji: string, tint?: SortColour): SortItem => ({ name, color, type: F[name], art: tint ? { emoji, tint } : { emoji } });
const FRUIT_XS = [-186, -62, 62, 186];
const SHELF_YS = [155, -35, -226];
/**
 * Gives each item its place by column and shelf: the mango, third in column 3, stands at (186,
 * -226). A column has three shelves, so it can't take a fourth item.
 */
const column = (c: number, items: SortItem[]) => items.map((it, r) => ({ ...it, at: [FRUIT_XS[c]!, SHELF_YS[r]!] as [number, number] }));

/**
 * Each of the first three columns holds one red, one green and one yellow item. The fourth has two
 * reds and a yellow and names no shadow list, so its items get no shadows.
 */
export const FRUIT_STAGE: SortStageData = {
  stage: 'fruit', tag: 'Fruit', typeProp: 'fruitType', container: 'refrigerator', bucketContainer: 'bucketsContainer',
  lists: [
    { prop: 'columnNodesFirst', shadows: 'columnNodesShadowFirst', items: column(0, [fruit('apple', FC.red, '1f34e'), fruit('broccoli', FC.green, '1f966'), fruit('banana', FC.yellow, '1f34c')]) },
    { prop: 'columnNodesSecond', shadows: 'columnNodesShadowSecond', items: column(1, [fruit('strawberry', FC.red, '1f353'), fruit('pear', FC.green, '1f350'), fruit('lemon', FC.yellow, '1f34b')]) },
    { prop: 'columnNodesThird', shadows: 'columnNodesShadowThird', items: column(2, [fruit('cherry', FC.red, '1f352'), fruit('pea', FC.green, '1fadb'), fruit('corn', FC.yellow, '1f33d')]) },
    { prop: 'columnNodesFourth', items: column(3, [fruit('tomato', FC.red, '1f345'), fruit('watermelon', FC.red, '1f349'), fruit('mango', FC.yellow, '1f96d', 'yellow')]) },
  ],
  bucketColours: ['red', 'green', 'yellow'],
  containerAt: [-270, -10], bucketsAt: [350, -170], itemSize: 120,
  backdrop: ['#fdf1dc', '#e8c9a0'],
};

/**
 * The one part without a rectangle; each part list here ends with it, after the parts that are cut
 * out by theirs.
 */
const body = (pivot: [number, number]): RegionPart => ({ name: 'body', role: 'body', pivot });
/** The moving parts of each creature, in the 36-unit view of its drawing. */
const SEA_PARTS: Record<keyof typeof AnimalType, RegionPart[]> = {
  devilfish: [
    { name: 'arms_a', role: 'fin', side: 'a', pivot: [13, 21], rect: [-1, 21, 18, 37] },
    { name: 'arms_b', role: 'fin', side: 'b', pivot: [23, 21], rect: [18, 21, 37, 37] },
    body([18, 12]),
  ],
  inkfish: [
    { name: 'arms_a', role: 'fin', side: 'a', pivot: [14, 26], rect: [-1, 26, 18, 37] },
    { name: 'arms_b', role: 'fin', side: 'b', pivot: [22, 26], rect: [18, 26, 37, 37] },
    body([18, 14]),
  ],
  seaTurtle: [
    { name: 'head', role: 'head', pivot: [10, 21], rect: [-1, 12, 9.5, 27] },
    { name: 'leg_a', role: 'leg', side: 'a', pivot: [14, 29], rect: [9.5, 29, 19, 37] },
    { name: 'leg_b', role: 'leg', side: 'b', pivot: [27, 29], rect: [22, 29, 32, 37] },
    { name: 'tail', role: 'tail', pivot: [31.5, 26], rect: [32, 20, 37, 37] },
    body([21, 24]),
  ],
  starfish: [
    { name: 'face', role: 'head', pivot: [18, 22], rect: [13.5, 14.5, 22.5, 22.5], front: true },
    body([18, 20]),
  ],
  fish: [
    { name: 'fin', role: 'fin', side: 'a', pivot: [17, 11], rect: [10, -1, 24, 11] },
    { name: 'tail', role: 'tail', pivot: [27.5, 18], rect: [27, -1, 37, 37] },
    body([16, 20]),
  ],
  seashell: [body([18, 30])],
  seaCrab: [
    { name: 'claw_a', role: 'fin', side: 'a', pivot: [11, 13], rect: [-1, -1, 12.5, 13] },
    { name: 'claw_b', role: 'fin', side: 'b', pivot: [25, 13], rect: [23.5, -1, 37, 13] },
    body([18, 22]),
  ],
  conch: [body([18, 32])],
};
/**
 * Always passes moving parts, so every sea creature is built as a skeleton figure, even the
 * seashell and the conch, which have only a body.
 */
const sea = (name: keyof typeof AnimalType, color: AnimalColors, art: ItemArt): SortItem => ({ name, color, type: A[name], art, parts: SEA_PARTS[name] });
/**
 * The tint a creature of each colour wears. It has to agree with the stage's bucket colours:
 * creatures of the red value are drawn orange and go into the orange bucket.
 */
const SEA_TINT: Record<AnimalColors, SortColour> = { [AC.red]: 'orange', [AC.blue]: 'blue', [AC.green]: 'jade_green' };
/**
 * The colour is given twice for an emoji creature, here for the tint and in its item for the
 * bucket; the two must be the same.
 */
const emojiIn = (code: string, color: AnimalColors): ItemArt => ({ emoji: code, tint: SEA_TINT[color] });
/**
 * There must be at least as many x positions as items, since each item takes the one at its own
 * index.
 */
const row = (y: number, xs: number[], items: SortItem[]) => items.map((it, i) => ({ ...it, at: [xs[i]!, y] as [number, number] }));

/**
 * Three rows, 190 units apart, of three, three and two creatures. That gives the orange and jade
 * green buckets three each and the blue one two.
 */
export const ANIMAL_STAGE: SortStageData = {
  stage: 'animal', tag: 'Animal', typeProp: 'animalType', container: 'animalContainer', bucketContainer: 'bucketContainer',
  lists: [
    { prop: 'rowNodesFirst', shadows: 'rowNodesShadowFirst', items: row(200, [-190, 0, 190], [
      sea('devilfish', AC.red, emojiIn('1f419', AC.red)), sea('inkfish', AC.blue, emojiIn('1f991', AC.blue)), sea('seaTurtle', AC.green, emojiIn('1f422', AC.green))]) },
    { prop: 'rowNodesSecond', shadows: 'rowNodesShadowSecond', items: row(10, [-190, 0, 190], [
      sea('starfish', AC.red, { drawn: 'starfish', tint: 'orange' }), sea('fish', AC.blue, emojiIn('1f41f', AC.blue)), sea('seashell', AC.green, { drawn: 'seashell', tint: 'jade_green' })]) },
    { prop: 'rowNodesThird', shadows: 'rowNodesShadowThird', items: row(-180, [-95, 95], [
      sea('seaCrab', AC.red, emojiIn('1f980', AC.red)), sea('conch', AC.green, emojiIn('1f41a', AC.green))]) },
  ],
  bucketColours: ['orange', 'blue', 'jade_green'],
  containerAt: [-280, 0], bucketsAt: [350, -170], itemSize: 140,
  backdrop: ['#bfe6f5', '#f3dfb0'],
};

// the teddy bear is the one toy with a head to nod and legs to swing
const TEDDY: RegionPart[] = [
  { name: 'head', role: 'head', pivot: [18, 14], rect: [-1, -1, 37, 13.5] },
  { name: 'leg_a', role: 'leg', side: 'a', pivot: [11, 28], rect: [-1, 28, 18, 37] },
  { name: 'leg_b', role: 'leg', side: 'b', pivot: [25, 28], rect: [18, 28, 37, 37] },
  body([18, 22]),
];
/**
 * The tint follows from the colour, so the two can't differ; whatever is neither brown nor pink
 * becomes purple. The parts are added only if given, since their presence decides between a figure
 * and a picture.
 */
const toy = (name: keyof typeof ToyType, color: ToyColors, emoji: string, parts?: RegionPart[]): SortItem => {
  const tint: SortColour = color === TC.brown ? 'brown' : color === TC.pink ? 'pink' : 'purple';
  return { name, color, type: T[name], art: { emoji, tint }, ...(parts ? { parts } : {}) };
};
const TOY_XS = [-240, -80, 80, 240];

/**
 * One list in two rows of four, without shadows. Index 5, toy "six", falls in column 1 of the
 * lower row, at (-80, -100).
 */
export const TOY_STAGE: SortStageData = {
  stage: 'toy', tag: 'Toy', typeProp: 'toyType', container: 'toysContainer', bucketContainer: 'bucketsContainer',
  lists: [{ prop: 'toys', items: [
    toy('one', TC.brown, '1f9f8', TEDDY), toy('two', TC.pink, '1f388'), toy('three', TC.purple, '1f697'), toy('four', TC.brown, '1f3c0'),
    toy('five', TC.pink, '1f381'), toy('six', TC.purple, '1fa80'), toy('seven', TC.brown, '1f9e9'), toy('eight', TC.pink, '1fa81'),
  ].map((it, i) => ({ ...it, at: [TOY_XS[i % 4]!, i < 4 ? 140 : -100] as [number, number] })) }],
  bucketColours: ['brown', 'pink', 'purple'],
  containerAt: [-280, 0], bucketsAt: [350, -170], itemSize: 130,
  backdrop: ['#f6e7f7', '#d9c2a6'],
};

export const SORT_STAGES = [FRUIT_STAGE, ANIMAL_STAGE, TOY_STAGE] as const;

/**
 * The same tag goes on an item and on its placeholder, with equal colour and type, and that pair
 * is what ties them together. For a fruit the settings are "color" and "fruitType".
 */
const tagOf = (d: SortStageData, color: number, type: number): ComponentData => ({ type: d.tag, props: { color, [d.typeProp]: type } });

/**
 * Turns one stage's data into its node tree. It builds the buckets with their placeholders first,
 * then the reference lists, then the stage node that holds both containers and the component wired
 * to them. References are paths, so they may point to nodes made later, but each name must be
 * spelt the same in both places.
 */
function stage(d: SortStageData): NodeData {
  const p = `${CANVAS}/${d.stage}`;
  const items = d.lists.flatMap(l => l.items);
  // Only lists that name a shadow setting count: nine of the twelve fruits, all eight sea
  // creatures and none of the toys.
  const shadowed = d.lists.filter(l => l.shadows).flatMap(l => l.items);
  // The index is the colour's number and also sets the place: 0, 1 and 2 stand at x -205, 0 and
  // 205.
  const bucketList = d.bucketColours.map((colour, colorValue) => {
    // A bucket gets one placeholder for each item of its colour, in the order of the lists, so
    // moving an item to another list can change which place it gets.
    const mine = items.filter(it => it.color === colorValue);
    return picture(`bucket_${colour}`, distinguishKeys.bucket(colour), { position: [(colorValue - 1) * BUCKET_GAP, 0] }, undefined, [
      ...mine.map((it, k) => node(`place_${it.name}`, { position: PLACEHOLDERS[k % PLACEHOLDERS.length]! }, [], [tagOf(d, colorValue, it.type)])),
      picture('cover', distinguishKeys.cover(colour), { position: [0, -22] }),
    ], [{
      type: `BucketOf${d.tag}`,
      props: {
        [`${d.tag.toLowerCase()}s`]: mine.map(it => ref.node(`${p}/${d.bucketContainer}/bucket_${colour}/place_${it.name}`)),
        color: colorValue,
        cover: ref.node(`${p}/${d.bucketContainer}/bucket_${colour}/cover`),
      },
    }]);
  });
  // Collects the item lists under the setting names the component expects. A shadow list is built
  // from the same items in the same order, so entry i of one belongs to entry i of the other.
  const lists: Record<string, unknown> = {};
  for (const l of d.lists) {
    lists[l.prop] = l.items.map(it => ref.node(`${p}/${d.container}/${it.name}`));
    if (l.shadows) lists[l.shadows] = l.items.map(it => ref.node(`${p}/${d.container}/shadow_${it.name}`));
  }
  // The stage starts inactive and transparent. Inside the container the shadows come before the
  // items, and only the fruit stage has the box behind them. An item with parts becomes an empty
  // node with a skeleton that loops its idle, the others a picture; both carry the tag. The star
  // comes from the shared bundle, not from this one.
  return node(d.stage, { active: false, opacity: 0 }, [
    picture('bg', distinguishKeys.backdrop(d.stage), { scale: 4 }),
    node(d.container, { position: d.containerAt }, [
      ...(d.stage === 'fruit' ? [picture('box', distinguishKeys.fridge, { position: [0, -10] })] : []),
      ...shadowed.map(it => picture(`shadow_${it.name}`, distinguishKeys.shadow(d.itemSize), { position: it.at })),
      ...items.map(it => (it.parts
        ? node(it.name, { position: it.at, size: [d.itemSize, d.itemSize] }, [], [tagOf(d, it.color, it.type), comp(Skeleton, {
          skeletonData: ref.skeleton(distinguishKeys.figure(d.stage, it.name)), defaultAnimation: FIGURE_IDLE, loop: true,
        })])
        : picture(it.name, distinguishKeys.item(d.stage, it.name), { position: it.at }, undefined, [], [tagOf(d, it.color, it.type)]))),
    ]),
    node(d.bucketContainer, { position: d.bucketsAt }, [
      ...bucketList,
      node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', RES) })]),
    ]),
  ], [{
    type: `ColorDistinguish${d.tag}`,
    props: {
      [d.container]: ref.node(`${p}/${d.container}`),
      [d.bucketContainer]: ref.node(`${p}/${d.bucketContainer}`),
      ...lists,
      buckets: d.bucketColours.map(c => ref.node(`${p}/${d.bucketContainer}/bucket_${c}`)),
      audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
      star: ref.comp(`${p}/${d.bucketContainer}/star`, Skeleton),
    },
  }]);
}

/**
 * The splashes start inactive, at scale 0 and opacity 0, and the component gets them in the order
 * of their numbers.
 */
function opening(): NodeData {
  return node('begin', {}, [
    picture('bg', distinguishKeys.backdrop('begin'), { scale: 4 }),
    ...SPLASHES.map((c, i) => picture(`color_${i}`, distinguishKeys.splash(c), { position: [(i - 1) * 320, 0], scale: 0, opacity: 0, active: false })),
  ], [{
    type: 'ColorDistinguishBegin',
    props: {
      colorNodes: SPLASHES.map((_, i) => ref.node(`${CANVAS}/begin/color_${i}`)),
      audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    },
  }]);
}

/**
 * Puts the voices, the opening, the three stages and the badge under one canvas, whose component
 * gets a reference to each part it leads through. The paths repeat the stage names, so renaming a
 * stage in its data means changing its reference here too.
 */
export default scene('color_distinguish', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch' }, [
    node('audio', {}, [], [comp(AudioManager, {
      audioList: DISTINGUISH_CLIPS.map(c => ref.audio(`audio/${c}`)),
      enAudioList: DISTINGUISH_CLIPS.map(c => ref.audio(`audio_en/${c}`)),
    })]),
    opening(),
    ...SORT_STAGES.map(stage),
    picture('finish', distinguishKeys.badge, { active: false, scale: 0, opacity: 0 }),
  ], [comp(ColorDistinguish, {
    begin: ref.node(`${CANVAS}/begin`),
    fruit: ref.node(`${CANVAS}/fruit`),
    animal: ref.node(`${CANVAS}/animal`),
    toy: ref.node(`${CANVAS}/toy`),
    finish: ref.node(`${CANVAS}/finish`),
  })]),
]);
