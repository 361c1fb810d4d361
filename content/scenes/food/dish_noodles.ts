// The noodles: a bowl on the table with a place for each side dish (its picture between its two
// chopsticks), a row of cards that each cycle through two side dishes, the bite of noodles that
// is lifted from the bowl on the eating screen, and the pig a little lower so the bites reach it.
import FoodEatNoodlesItem from '../../../src/game/scripts/food_introduce/FoodEatNoodlesItem';
import FoodNoodlesOption, { FoodNoodlesSideDishType } from '../../../src/game/scripts/food_introduce/FoodNoodlesOption';
import { FoodMakeNoodles } from '../../../src/game/scripts/food_introduce/FoodMakeNoodles';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture, sprite } from '../main/parts';
import { friedEggSvg } from './dish_art.ts';
import { emoji, friedEgg } from './food_dishes.ts';
import { bowlBackSvg, bowlFrontSvg, chopstickSvg, noodleBiteSvg, noodleHeapSvg } from './noodles_art.ts';
import { CARD_YS, ROW_AT, baseProps, dishNode, dishPath, eatingScreen, finishBadge, key, kitchen, okButton, pigNode, PIG_AT, type DishBuilder } from './dish_frame.ts';

const D = 'noodles';
const PAGE = `food_introduce/${D}`;
const BOWL: [number, number] = [340, 226];
const SIDE = 96;
const STICK: [number, number] = [18, 160];
const BITE: [number, number] = [120, 160];
const CARD = 104;

const drawn = (name: string, svg: string, [w, h]: [number, number]): PictureSpec => ({ path: `${PAGE}#${name}`, svg, width: w, height: h });
const heap = (level: number) => drawn(`noodles_${level}`, noodleHeapSvg(...BOWL, level), BOWL);
const BOWL_BACK = drawn('bowl_back', bowlBackSvg(...BOWL), BOWL);
const BOWL_FRONT = drawn('bowl_front', bowlFrontSvg(...BOWL), BOWL);

const { shrimp, bacon, egg, pepper, broccoli, greenVegetables } = FoodNoodlesSideDishType;

/**
 * Each side dish: its card picture (the shared card page), its picture on the bowl (the steak's
 * side dishes, and the pizza's small pepper, at the size they are drawn) and its place.
 */
const SIDE_DISHES: ReadonlyArray<{ type: FoodNoodlesSideDishType; card: PictureSpec; onBowl: PictureSpec; at: [number, number] }> = [
  // the back row first: the front row is drawn over it
  { type: greenVegetables, card: emoji(D, '1f96c', CARD), onBowl: emoji('steak', '1f96c', SIDE), at: [-100, 86] },
  { type: egg, card: friedEgg(D, CARD), onBowl: drawn('egg', friedEggSvg(SIDE, 66), [SIDE, 66]), at: [0, 104] },
  { type: broccoli, card: emoji(D, '1f966', CARD), onBowl: emoji('steak', '1f966', SIDE), at: [100, 86] },
  { type: shrimp, card: emoji(D, '1f364', CARD), onBowl: emoji('steak', '1f364', SIDE), at: [-118, 38] },
  { type: bacon, card: emoji(D, '1f953', CARD), onBowl: emoji('steak', '1f953', SIDE), at: [0, 44] },
  { type: pepper, card: emoji(D, '1fad1', CARD), onBowl: emoji('pizza', '1fad1', 64), at: [118, 38] },
];

/** The cards, two side dishes each, in the order they show them. */
const CARDS: ReadonlyArray<readonly FoodNoodlesSideDishType[]> = [[shrimp, bacon], [egg, pepper], [broccoli, greenVegetables]];

const sideOf = (t: FoodNoodlesSideDishType) => SIDE_DISHES.find(s => s.type === t)!;
const stick = (name: string, at: [number, number], angle: number) => picture(name, `${PAGE}#chopstick`, { position: at, angle, active: false, opacity: 0 });

/** The making screen's bowl; it slides to x 1100 on the eating slide, where the bite waits over it. */
const FOOD_AT: [number, number] = [-90, -80];
const BITE_HOME: [number, number] = [1100, FOOD_AT[1] - 30 + 0.8 * 110];
/** The bites aim at a fixed point of the eating screen: the pig stands with its mouth there. */
const PIG: [number, number] = [PIG_AT[0], -275];

function noodles(i: number): NodeData {
  const p = dishPath(i);
  const bowlPath = `${p}/bg2/foodContainer/noodels`;
  const places = SIDE_DISHES.map((s, k) => node(`side_${k + 1}`, { position: s.at, size: [SIDE, SIDE] }, [
    stick('kuaiziHou', [28, 82], -16),
    picture('food', s.onBowl.path, { active: false, opacity: 0 }),
    stick('kuaiziQian', [46, 76], -30),
  ], [comp(FoodEatNoodlesItem, {
    kuaiziQian: ref.node(`${bowlPath}/side_${k + 1}/kuaiziQian`), kuaiziHou: ref.node(`${bowlPath}/side_${k + 1}/kuaiziHou`),
    food: ref.node(`${bowlPath}/side_${k + 1}/food`), type: s.type,
  })]));
  // the noodles are the bowl's picture, between its back and its front: once they are eaten the
  // empty bowl stays with the side dishes left on it
  const food = node('foodContainer', { position: FOOD_AT }, [
    picture('bowl', BOWL_BACK.path),
    picture('noodels', heap(4).path, {}, undefined, [picture('front', BOWL_FRONT.path), ...places]),
  ]);
  const row = node('chooseCard', { position: ROW_AT }, CARDS.map((types, k) => picture(`card_${k + 1}`, key.tile, { position: [0, CARD_YS[k]!] }, undefined, [
    node('option', {}, [], [sprite(sideOf(types[0]!).card.path), comp(FoodNoodlesOption, {
      images: types.map(t => ref.sprite(sideOf(t).card.path)), sideDishType: [...types],
    })]),
  ])));
  const bite = picture('noodel', `${PAGE}#bite`, { position: BITE_HOME, active: false, opacity: 0 });
  const { dish: _unused, ...base } = baseProps(i, { foodContainer: `${p}/bg2/foodContainer` });
  const maker = comp(FoodMakeNoodles, {
    ...base,
    sideDishs: SIDE_DISHES.map((_, k) => ref.node(`${bowlPath}/side_${k + 1}`)),
    noodels: ref.node(bowlPath), noodel: ref.node(`${p}/bg2/noodel`),
    noodelsImages: [3, 2, 1].map(level => ref.sprite(heap(level).path)),
  } as never);
  return dishNode(D, i, [kitchen(), food, row, bite, okButton(), finishBadge()], maker, [eatingScreen(pigNode(PIG))]);
}

export const NOODLES_BUILDER: DishBuilder = {
  build: noodles,
  content(add) {
    add(BOWL_BACK);
    add(BOWL_FRONT);
    for (const level of [1, 2, 3, 4]) add(heap(level));
    add(drawn('chopstick', chopstickSvg(...STICK), STICK));
    add(drawn('bite', noodleBiteSvg(...BITE), BITE));
    for (const s of SIDE_DISHES) { add(s.card); add(s.onBowl); }
  },
};
