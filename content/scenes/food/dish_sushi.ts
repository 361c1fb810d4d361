// The sushi's dish node: the flat sushi on its mat under a shrinking mask, three filling cards,
// the mat skeleton, the open mat under a growing mask, the roll of six pieces with its cut mark,
// the knife and two plates of three places, then the eating screen.
import { Mask } from '../../../src/engine/components/Mask';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { FoodChooseOptionType } from '../../../src/game/scripts/food_introduce/FoodChooseOption';
import { FoodMakeSushi, SUSHI_SETS } from '../../../src/game/scripts/food_introduce/FoodMakeSushi';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { FILLINGS, MAT_SPINE, matSkeleton, cutMarkSvg, cutPieceSvg, fillingSvg, knifeSvg, matSvg, noriSheetSvg, rollEndSvg, rollMiddleSvg } from './sushi_art.ts';
import { plateSvg } from './dish_art.ts';
import { EAT_AT, baseProps, cardRow, dishNode, dishPath, finishBadge, key, kitchen, okButton, pigNode, slotNode, type DishBuilder } from './dish_frame.ts';

const PAGE = 'food_introduce/sushi';
const CARD = 104;
const drawn = (name: string, svg: string, width: number, height: number): PictureSpec => ({ path: `${PAGE}#${name}`, svg, width, height });
// the cards of every dish share one page
const card = (code: string): PictureSpec => ({ path: `food_introduce/cards#e${code}_${CARD}`, emoji: code, width: CARD, height: CARD });

/** The flat sushi's middle, on the making screen: the dish maker reads the slots' numbers as its own. */
const FLAT_X = -130;
export const MAT: [number, number] = [860, 340];
const MAT_BOTTOM = -145;
const STRIP: [number, number] = [600, 42];
/** A roll piece, the roll's pieces' x (left to right) and their y in the roll. */
const PIECE: [number, number] = [100, 110];
const PIECE_XS = [-231, -141, -51, 49, 149, 249];
const PIECE_Y = -40;
const CUT_PIECE = 76;
/** The places on a plate, and the plate (the frame's, smaller). */
const PLACES: Array<[number, number]> = [[-92, 14], [0, 22], [92, 14]];
const SMALL_PLATE: [number, number] = [320, 104];
/** Where the plates wait before they come in (right of the screen). */
const PLATE_WAITS: [number, number] = [1100, -145];

/** Fillings one, two and three, each with its two variants (the second is the `_b` picture). */
const SLOTS = [
  { type: FoodChooseOptionType.one, at: 54, variants: ['1', '4'], cards: ['1f952', '1f95a'] },
  { type: FoodChooseOptionType.two, at: 4, variants: ['2', '5'], cards: ['1f364', '1f980'] },
  { type: FoodChooseOptionType.three, at: -46, variants: ['3', '6'], cards: ['1f951', '1f955'] },
] as const;

type V = keyof typeof FILLINGS;
const strip = (v: V) => drawn(`filling_${FILLINGS[v].name}`, fillingSvg(FILLINGS[v], ...STRIP), ...STRIP);
const fillingsOf = (set: string) => [...set.slice(4)].map(v => FILLINGS[v as V]);

const pics = {
  mat: drawn('mat', matSvg(...MAT), ...MAT),
  // soft: drawn at half size and shown at 2
  sheet: drawn('nori', noriSheetSvg(350, 140), 350, 140),
  middle: drawn('roll_middle', rollMiddleSvg(...PIECE), ...PIECE),
  knife: drawn('knife', knifeSvg(70, 230), 70, 230),
  mark: drawn('cut_mark', cutMarkSvg(30, 160), 30, 160),
  plate: drawn('plate', plateSvg(...SMALL_PLATE), ...SMALL_PLATE),
  end: (set: string) => drawn(`end_${set.slice(4)}`, rollEndSvg(...PIECE, fillingsOf(set)), ...PIECE),
  cut: (set: string) => drawn(`cut_${set.slice(4)}`, cutPieceSvg(CUT_PIECE, fillingsOf(set)), CUT_PIECE, CUT_PIECE),
};

/** Each set: the roll's end piece, its middle piece, and a cut piece on a plate. */
const setOf = (set: string): PictureSpec[] => [pics.end(set), pics.middle, pics.cut(set)];

/** A plate whose children are its three places only: the dish gives every child a piece and the touch. */
function plate(name: string): NodeData {
  return picture(name, pics.plate.path, { position: PLATE_WAITS },
    undefined, PLACES.map((at, k) => picture(`place_${k + 1}`, pics.cut('arr_123').path, { position: at, active: false })));
}

function sushiDish(i: number): NodeData {
  const p = dishPath(i), bg2 = `${p}/bg2`;
  const flat = node('flat', { position: [-FLAT_X, -MAT_BOTTOM] }, [
    picture('mat', pics.mat.path, { position: [FLAT_X, MAT_BOTTOM + MAT[1] / 2] }),
    picture('nori', pics.sheet.path, { position: [FLAT_X, MAT_BOTTOM + MAT[1] / 2], scale: 2 }),
    ...SLOTS.map((s, k) => slotNode(`filling_${k + 1}`, s.type, [FLAT_X, s.at], undefined, s.variants.map(v => strip(v)))),
  ]);
  const making: NodeData[] = [
    kitchen(),
    node('mask', { position: [FLAT_X, MAT_BOTTOM], anchor: [0.5, 0], size: [MAT[0] + 20, MAT[1] + 10] }, [flat], [comp(Mask)]),
    // the open mat, uncovered downwards from under the roll
    node('mask2', { position: [FLAT_X, -95], anchor: [0.5, 1], size: [MAT[0] * 0.86, 0] }, [
      picture('mat', pics.mat.path, { position: [0, -117], scale: [0.84, 234 / MAT[1]] }),
    ], [comp(Mask)]),
    node('sushi2', { position: [FLAT_X, -90], active: false }, [
      ...PIECE_XS.map((x, k) => picture(`piece_${k + 1}`, (k === 0 ? pics.end('arr_123') : pics.middle).path, { position: [x, PIECE_Y] })),
      picture('cutIndicate', pics.mark.path, { position: [199, PIECE_Y], active: false }),
    ]),
    node('sushiSpine', { position: [FLAT_X, MAT_BOTTOM], active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton(MAT_SPINE), loop: false })]),
    plate('dish2'),
    plate('dish1'),
    picture('knife', pics.knife.path, { position: [-50, 560], anchor: [0.5, 0] }),
    cardRow(SLOTS.map(s => ({ type: s.type, variants: s.cards.map(card) }))),
    okButton(),
    finishBadge(),
  ];
  const props = {
    ...baseProps(i, { foodContainer: `${bg2}/mask/flat`, dish: `${bg2}/dish1` }),
    interlayerNodes: SLOTS.map((_, k) => ref.node(`${bg2}/mask/flat/filling_${k + 1}`)),
    option_1b: ref.sprite(strip('4').path), option_2b: ref.sprite(strip('5').path), option_3b: ref.sprite(strip('6').path),
    knife: ref.node(`${bg2}/knife`),
    sushiSpine: ref.comp(`${bg2}/sushiSpine`, Skeleton),
    mask: ref.comp(`${bg2}/mask`, Mask), mask2: ref.comp(`${bg2}/mask2`, Mask),
    sushi2: ref.node(`${bg2}/sushi2`),
    ...Object.fromEntries(SUSHI_SETS.map(s => [s, setOf(s).map(x => ref.sprite(x.path))])),
    sushi_blocks: PIECE_XS.map((_, k) => ref.node(`${bg2}/sushi2/piece_${k + 1}`)),
    dish1: ref.node(`${bg2}/dish1`), dish2: ref.node(`${bg2}/dish2`),
    cutIndicate: ref.node(`${bg2}/sushi2/cutIndicate`),
  };
  // the pig stands a little nearer, its mouth where the pieces fly
  const eating = node('bg3', { active: false, position: EAT_AT }, [picture('wall', key.wall, { scale: 2 }), pigNode([330, -200])]);
  return dishNode('sushi', i, making, comp(FoodMakeSushi, props as never), [eating]);
}

export const SUSHI_BUILDER: DishBuilder = {
  build: sushiDish,
  content(add) {
    [pics.mat, pics.sheet, pics.middle, pics.knife, pics.mark, pics.plate].forEach(add);
    for (const s of SLOTS) { s.variants.forEach(v => add(strip(v))); s.cards.forEach(c => add(card(c))); }
    for (const s of SUSHI_SETS) setOf(s).forEach(add);
  },
  skeletons: () => [{ path: MAT_SPINE, desc: matSkeleton(MAT[0], 120) }],
};
