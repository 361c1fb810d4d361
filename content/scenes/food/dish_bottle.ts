// The bottle sauce dishes, the chips and the drumstick: on the making screen a plate with the
// food, three squeeze bottles right of it and the pig left of it; no eating screen.
import { Mask, Sprite } from '../../../src/engine';
import { FoodMakeChips } from '../../../src/game/scripts/food_introduce/FoodMakeChips';
import { FoodMakeDrumstick } from '../../../src/game/scripts/food_introduce/FoodMakeDrumstick';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { BOTTLE, CHIPS, CHIPS_SAUCE, LEG, LEG_SAUCE, bottleSvg, chipsSauceSvg, chipsSvg, legSauceSvg, legSvg, type Sauce } from './bottle_art.ts';
import { dishNode, dishPath, key, kitchen, type DishBuilder } from './dish_frame.ts';
import { saucePig, sauceProps } from './dish_sauce.ts';

const PAGE = 'food_introduce/sauce';
/** The bottles' order in the scene: barbecue, mustard, tomato. */
const SAUCES: readonly Sauce[] = ['barbecue', 'mustard', 'tomato'];

const pic = {
  bottle: (s: Sauce, held: boolean) => `${PAGE}#bottle_${s}${held ? '_held' : ''}`,
  chips: `${PAGE}#chips`,
  chipsSauce: (s: Sauce) => `${PAGE}#chips_${s}`,
  leg: `${PAGE}#leg`,
  legSauce: (s: Sauce) => `${PAGE}#leg_${s}`,
};

/** Bottle homes, standing on the table right of the food; the pivot is the nozzle's tip. */
const BOTTLE_XS = [330, 445, 560];
const BOTTLE_TIP_Y = -130;

function bottles(): NodeData[] {
  return SAUCES.map((s, k) => picture(`bottle_${s}`, pic.bottle(s, false), { position: [BOTTLE_XS[k]!, BOTTLE_TIP_Y], anchor: [0.5, 1] }));
}

function bottleProps(i: number): Record<string, unknown> {
  const bottlePath = (s: Sauce) => `${dishPath(i)}/bg2/bottle_${s}`;
  return {
    bottles: SAUCES.map(s => ref.node(bottlePath(s))),
    bottleNormalImage: SAUCES.map(s => ref.sprite(pic.bottle(s, false))),
    bottleSelectImage: SAUCES.map(s => ref.sprite(pic.bottle(s, true))),
  };
}

/** The chips on the plate; the sauce lies inside a mask over their tops, opened from the left. */
const CHIPS_AT: [number, number] = [-15, -235];
/** The mask's left edge, where the pour begins, in the chips' space. */
const MASK_AT: [number, number] = [-95, 80];

function chipsDish(i: number): NodeData {
  const p = dishPath(i);
  const chips = `${p}/bg2/foodContainer/chips`;
  const food = node('foodContainer', { position: CHIPS_AT }, [
    picture('chips', pic.chips, {}, undefined, [
      node('mask', { position: MASK_AT, anchor: [0, 0.5], size: [0, CHIPS_SAUCE[1] + 20] }, [
        node('sauce', { position: [CHIPS_SAUCE[0] / 2, 0], size: CHIPS_SAUCE, opacity: 0 }, [], [comp(Sprite, { sizeMode: 0 })]),
      ], [comp(Mask)]),
    ]),
  ]);
  const maker = comp(FoodMakeChips, {
    ...sauceProps(i, { foodContainer: 'foodContainer' }), ...bottleProps(i),
    chips: ref.node(chips), sauce: ref.node(`${chips}/mask/sauce`), mask: ref.node(`${chips}/mask`),
    sauceImages: SAUCES.map(s => ref.sprite(pic.chipsSauce(s))),
  } as never);
  return dishNode('chips', i, [
    kitchen(), picture('dish', key.plate, { position: [CHIPS_AT[0], CHIPS_AT[1] - 90], scale: 0.8 }), saucePig(), food, ...bottles(),
  ], maker, []);
}

/** The legs on a wide plate, each lying along its pour stroke (the maker's table of points). */
const LEGS_FOOD_AT: [number, number] = [-30, -140];
const LEG_ATS: ReadonlyArray<[number, number]> = [[-145, 34], [11, 28], [174, 25]];
/** The meat's middle, where the sauce lies, in a leg's space. */
const LEG_MEAT: [number, number] = [-13, -13];

function drumstickDish(i: number): NodeData {
  const p = dishPath(i);
  const legPath = (k: number) => `${p}/bg2/foodContainer/leg_${k + 1}`;
  const food = node('foodContainer', { position: LEGS_FOOD_AT }, LEG_ATS.map((at, k) => picture(`leg_${k + 1}`, pic.leg, { position: at }, undefined, [
    node('sauce', { position: LEG_MEAT, size: LEG_SAUCE, opacity: 0 }, [], [comp(Sprite, { sizeMode: 0 })]),
  ])));
  // the leg's sauce pictures come mustard first
  const legOrder: Sauce[] = ['mustard', 'barbecue', 'tomato'];
  const maker = comp(FoodMakeDrumstick, {
    ...sauceProps(i, { foodContainer: 'foodContainer' }), ...bottleProps(i),
    legs: LEG_ATS.map((_, k) => ref.node(legPath(k))),
    sauceNodes: LEG_ATS.map((_, k) => ref.node(`${legPath(k)}/sauce`)),
    sauceImages: legOrder.map(s => ref.sprite(pic.legSauce(s))),
  } as never);
  return dishNode('drumstick', i, [
    kitchen(), picture('dish', key.plate, { position: [LEGS_FOOD_AT[0], LEGS_FOOD_AT[1] - 45], scale: 1.35 }), saucePig(), food, ...bottles(),
  ], maker, []);
}

function bottleContent(add: (p: PictureSpec) => void): void {
  for (const s of SAUCES) for (const held of [false, true]) add({ path: pic.bottle(s, held), svg: bottleSvg(s, held), width: BOTTLE[0], height: BOTTLE[1] });
}

export const CHIPS_BUILDER: DishBuilder = {
  build: chipsDish,
  content(add) {
    bottleContent(add);
    add({ path: pic.chips, svg: chipsSvg(), width: CHIPS[0], height: CHIPS[1] });
    for (const s of SAUCES) add({ path: pic.chipsSauce(s), svg: chipsSauceSvg(s), width: CHIPS_SAUCE[0], height: CHIPS_SAUCE[1] });
  },
};

export const DRUMSTICK_BUILDER: DishBuilder = {
  build: drumstickDish,
  content(add) {
    bottleContent(add);
    add({ path: pic.leg, svg: legSvg(), width: LEG[0], height: LEG[1] });
    for (const s of SAUCES) add({ path: pic.legSauce(s), svg: legSauceSvg(s), width: LEG_SAUCE[0], height: LEG_SAUCE[1] });
  },
};
