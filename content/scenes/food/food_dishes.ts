// The dishes of "food_introduce" as data: for each choose-and-stack dish the layers of its food
// (fixed pictures and slots, bottom to top) and its cards, each card with the variants of its
// ingredient in the same order as the pictures of its slots.
import type { PictureSpec } from '../../../tools/content/types.ts';
import { FoodChooseOptionType } from '../../../src/game/scripts/food_introduce/FoodChooseOption';
import {
  bandSvg, bunSvg, cakeSvg, cheeseSvg, coneSvg, friedEggSvg, friedEggTopSvg, frostingSvg, pizzaSvg, scoopSvg, slicesSvg, steakSvg,
} from './dish_art.ts';

/**
 * The path is what ties a picture together: the builders hand the whole spec to `add`, while nodes
 * and makers refer to it by path alone. Two specs with one path must therefore be the same drawing
 * at the same size.
 */
export type Pic = PictureSpec;
type XY = [number, number];

export interface FixedLayer { kind: 'fixed'; name: string; pic: Pic; at: XY }
/**
 * A place in the food that a card fills. `stackDish` builds a node path from `name`, so names must
 * differ within a dish. A missing `scale` reaches `slotNode` as undefined.
 */
export interface SlotLayer { kind: 'slot'; name: string; type: FoodChooseOptionType; at: XY; scale?: number; variants: Pic[] }
/**
 * `kind` tells the two apart: `foodOf` turns a fixed layer into a plain picture and a slot into a
 * `slotNode`, and only slots go into the maker's `interlayerNodes`.
 */
export type Layer = FixedLayer | SlotLayer;

/**
 * `clip` is more than a label: it picks the maker class from `MAKERS`, names the builder and the
 * dish node, and switches on the special cases for 'pizza' (no plate) and 'steak'
 * (`sideDishImages`). A new value needs an entry in `MAKERS` too.
 */
export interface StackDish {
  clip: 'hamburger' | 'sandwich' | 'cake' | 'icecream' | 'pizza' | 'steak';
  layers: Layer[];
  /**
   * A card and its slots are matched by `type`, and one card may serve several slots, as on the
   * pizza. Variant 0 of the card stands for variant 0 of those slots, so reorder both sides
   * together.
   */
  cards: Array<{ type: FoodChooseOptionType; variants: Pic[] }>;
}

/**
 * This size also decides the page: `emoji` and `friedEgg` put a picture of exactly this size on
 * the cards' page. The sushi and skewer files hold the same number in constants of their own, so
 * changing it here alone gives the same emoji a second picture there.
 */
const CARD = 104;
/**
 * The part of a picture's path before the `#`; the picture's own name follows it.
 */
const page = (dish: string) => `food_introduce/${dish}`;
// the cards of every dish share one page: the same ingredient is one picture
export const emoji = (dish: string, code: string, size: number): Pic => ({ path: `${size === CARD ? 'food_introduce/cards' : page(dish)}#e${code}_${size}`, emoji: code, width: size, height: size });
/**
 * Stays on the dish's own page at any size, and the size is not added to the path. Each drawing in
 * a dish needs its own `name`, even when only its size differs.
 */
const drawn = (dish: string, name: string, svg: string, width: number, height: number): Pic => ({ path: `${page(dish)}#${name}`, svg, width, height });
/** The egg of the cards and of the steak: a fried egg on its own, not in its pan (on the cards' page at card size, as `emoji`). */
export const friedEgg = (dish: string, size: number): Pic => ({ path: `${size === CARD ? 'food_introduce/cards' : page(dish)}#fried_egg_${size}`, svg: friedEggTopSvg(size, size), width: size, height: size });

const { one, two, three } = FoodChooseOptionType;

/**
 * `W` is the bun's width, and the fillings are sized from it: patties 260, lettuce 280, tomatoes
 * 250, cheese 240, egg 230. Changing `W` resizes the whole stack across, but the heights and `at`
 * positions stay.
 */
function hamburger(): StackDish {
  const d = 'hamburger', W = 250;
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'bun_bottom', pic: drawn(d, 'bun_bottom', bunSvg('bottom', W, 50), W, 50), at: [0, -72] },
      { kind: 'slot', name: 'patty', type: one, at: [0, -42], variants: [
        drawn(d, 'patty_beef', bandSvg(W + 10, 40, '#8b4a2b', { dots: '#6b3520' }), W + 10, 40),
        drawn(d, 'patty_chicken', bandSvg(W + 10, 40, '#e8a23a', { dots: '#c77d1a' }), W + 10, 40)] },
      { kind: 'slot', name: 'green', type: two, at: [0, -16], variants: [
        drawn(d, 'lettuce', bandSvg(W + 30, 30, '#69db7c', { wavy: true }), W + 30, 30),
        drawn(d, 'tomatoes', slicesSvg(W, 30, '#ff6b6b', '#ffc9c9'), W, 30)] },
      { kind: 'slot', name: 'cheese', type: three, at: [0, 6], variants: [
        drawn(d, 'cheese', cheeseSvg(W - 10, 38), W - 10, 38),
        drawn(d, 'egg', friedEggSvg(W - 20, 36), W - 20, 36)] },
      { kind: 'fixed', name: 'bun_top', pic: drawn(d, 'bun_top', bunSvg('top', W + 10, 90), W + 10, 90), at: [0, 60] },
    ],
    cards: [
      { type: one, variants: [emoji(d, '1f969', CARD), emoji(d, '1f357', CARD)] },
      { type: two, variants: [emoji(d, '1f96c', CARD), emoji(d, '1f345', CARD)] },
      { type: three, variants: [emoji(d, '1f9c0', CARD), friedEgg(d, CARD)] },
    ],
  };
}

/**
 * Both slices come from the same `bunSvg` call but carry two names, so they are two pictures and
 * either can be changed alone.
 */
function sandwich(): StackDish {
  const d = 'sandwich', W = 250;
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'bread_bottom', pic: drawn(d, 'bread_bottom', bunSvg('top', W, 54, true), W, 54), at: [0, -60] },
      { kind: 'slot', name: 'meat', type: one, at: [0, -28], variants: [
        drawn(d, 'ham', bandSvg(W + 16, 34, '#ffa8a8', { wavy: true }), W + 16, 34),
        drawn(d, 'bacon', bandSvg(W + 16, 32, '#e8590c', { dots: '#ffc9c9' }), W + 16, 32)] },
      { kind: 'slot', name: 'green', type: two, at: [0, -4], variants: [
        drawn(d, 'lettuce', bandSvg(W + 30, 32, '#69db7c', { wavy: true }), W + 30, 32),
        drawn(d, 'cucumber', slicesSvg(W, 32, '#2f9e44', '#b2f2bb'), W, 32)] },
      { kind: 'slot', name: 'cheese', type: three, at: [0, 20], variants: [
        drawn(d, 'cheese', cheeseSvg(W - 10, 42), W - 10, 42),
        drawn(d, 'egg', friedEggSvg(W - 20, 40), W - 20, 40)] },
      { kind: 'fixed', name: 'bread_top', pic: drawn(d, 'bread_top', bunSvg('top', W, 54, true), W, 54), at: [0, 64] },
    ],
    cards: [
      { type: one, variants: [emoji(d, '1f356', CARD), emoji(d, '1f953', CARD)] },
      { type: two, variants: [emoji(d, '1f96c', CARD), emoji(d, '1f952', CARD)] },
      { type: three, variants: [emoji(d, '1f9c0', CARD), emoji(d, '1f95a', CARD)] },
    ],
  };
}

/**
 * The frosting cards are drawn again at 104 by 70 under names of their own, `card_pink` and
 * `card_choc`, since reusing `frosting_pink` would give two sizes one path.
 */
function cake(): StackDish {
  const d = 'cake';
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'sponge', pic: drawn(d, 'sponge', cakeSvg(280, 170), 280, 170), at: [0, -30] },
      { kind: 'slot', name: 'frosting', type: one, at: [0, 40], scale: 1, variants: [
        drawn(d, 'frosting_pink', frostingSvg(290, 90, '#faa2c1'), 290, 90),
        drawn(d, 'frosting_choc', frostingSvg(290, 90, '#8d5a3b'), 290, 90)] },
      { kind: 'slot', name: 'fruit', type: two, at: [0, 100], scale: 0.8, variants: [emoji(d, '1f353', 90), emoji(d, '1f352', 90)] },
      { kind: 'slot', name: 'topping', type: three, at: [-95, 70], scale: 0.7, variants: [emoji(d, '1f56f', 90), emoji(d, '1f36b', 90)] },
    ],
    cards: [
      { type: one, variants: [drawn(d, 'card_pink', frostingSvg(CARD, 70, '#faa2c1'), CARD, 70), drawn(d, 'card_choc', frostingSvg(CARD, 70, '#8d5a3b'), CARD, 70)] },
      { type: two, variants: [emoji(d, '1f353', CARD), emoji(d, '1f352', CARD)] },
      { type: three, variants: [emoji(d, '1f56f', CARD), emoji(d, '1f36b', CARD)] },
    ],
  };
}

function icecream(): StackDish {
  const d = 'icecream';
  // Adds the width to the name so that a scoop and its card can share a flavour: `strawberry_190`
  // is the layer, `strawberry_104` the card. The height is not in the name, so one flavour at one
  // width must keep one height.
  const flavour = (name: string, fill: string, w: number, h: number) => drawn(d, `${name}_${w}`, scoopSvg(w, h, fill), w, h);
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'cone', pic: drawn(d, 'cone', coneSvg(170, 220), 170, 220), at: [0, -80] },
      { kind: 'slot', name: 'scoop_1', type: one, at: [0, 40], scale: 1, variants: [flavour('strawberry', '#f783ac', 190, 130), flavour('mint', '#8ce99a', 190, 130)] },
      { kind: 'slot', name: 'scoop_2', type: two, at: [0, 130], scale: 0.9, variants: [flavour('vanilla', '#fff3bf', 180, 124), flavour('chocolate', '#a0522d', 180, 124)] },
      { kind: 'slot', name: 'topping', type: three, at: [10, 205], scale: 0.8, variants: [emoji(d, '1f352', 80), emoji(d, '1f353', 80)] },
    ],
    cards: [
      { type: one, variants: [flavour('strawberry', '#f783ac', CARD, 80), flavour('mint', '#8ce99a', CARD, 80)] },
      { type: two, variants: [flavour('vanilla', '#fff3bf', CARD, 80), flavour('chocolate', '#a0522d', CARD, 80)] },
      { type: three, variants: [emoji(d, '1f352', CARD), emoji(d, '1f353', CARD)] },
    ],
  };
}

/**
 * The toppings are spread over the base rather than stacked. Their points lie within 107 of the
 * base's position, such as [70, 80] at about 106, while half the base's width is 165.
 */
function pizza(): StackDish {
  const d = 'pizza', T = 64;
  // Makes one slot per point, all of one type, so a single card fills the whole group. Three
  // mushroom points give `mushroom_1` to `mushroom_3`, whose variants repeat the same two paths;
  // `content` passes those to `add` once per slot.
  const ring = (type: FoodChooseOptionType, name: string, points: XY[], codes: [string, string]): SlotLayer[] =>
    points.map((at, i) => ({ kind: 'slot', name: `${name}_${i + 1}`, type, at, variants: codes.map(c => emoji(d, c, T)) }));
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'base', pic: drawn(d, 'base', pizzaSvg(330), 330, 330), at: [0, 0] },
      ...ring(one, 'mushroom', [[-80, 60], [70, 80], [10, -90]], ['1f344', '1f345']),
      ...ring(two, 'pepper', [[-95, -40], [90, -20], [0, 10]], ['1fad1', '1f33d']),
      ...ring(three, 'bacon', [[-30, 100], [60, -85]], ['1f953', '1fad2']),
    ],
    cards: [
      { type: one, variants: [emoji(d, '1f344', CARD), emoji(d, '1f345', CARD)] },
      { type: two, variants: [emoji(d, '1fad1', CARD), emoji(d, '1f33d', CARD)] },
      { type: three, variants: [emoji(d, '1f953', CARD), emoji(d, '1fad2', CARD)] },
    ],
  };
}

/** The side dishes of the steak in the order of its voices: egg, green vegetables, shrimp, bacon, tomato, broccoli (emoji but the egg). */
const STEAK_SIDE_DISHES = ['egg', '1f96c', '1f364', '1f953', '1f345', '1f966'] as const;
/**
 * 'egg' is a marker, not an emoji code, and must be caught here before `emoji` would put it in a
 * path.
 */
const sideDish = (code: string, size: number): Pic => (code === 'egg' ? friedEgg('steak', size) : emoji('steak', code, size));
/** The steak cards' pictures in the order of its voices. */
export const steakSideDishCards = (): Pic[] => STEAK_SIDE_DISHES.map(code => sideDish(code, CARD));

function steak(): StackDish {
  const d = 'steak', S = 96;
  // Taken by position, so a change of order in `STEAK_SIDE_DISHES` must be repeated here. Each
  // card pairs an entry with the one three further on: 0 with 3, 1 with 4, 2 with 5.
  const [egg, greens, shrimp, bacon, tomato, broccoli] = STEAK_SIDE_DISHES;
  // Layers and cards both call this with the same two codes, which keeps their variants in step.
  // At `CARD` size it gives the same paths as `steakSideDishCards`, so the maker's
  // `sideDishImages` point at pictures that the cards already add.
  const pair = (a: string, b: string, size: number) => [sideDish(a, size), sideDish(b, size)];
  return {
    clip: d,
    layers: [
      { kind: 'fixed', name: 'steak', pic: drawn(d, 'steak', steakSvg(280, 170), 280, 170), at: [0, -45] },
      { kind: 'slot', name: 'side_1', type: one, at: [-150, -60], variants: pair(egg, bacon, S) },
      { kind: 'slot', name: 'side_2', type: two, at: [150, -55], variants: pair(greens, broccoli, S) },
      { kind: 'slot', name: 'side_3', type: three, at: [20, 10], variants: pair(shrimp, tomato, S) },
    ],
    cards: [
      { type: one, variants: pair(egg, bacon, CARD) },
      { type: two, variants: pair(greens, broccoli, CARD) },
      { type: three, variants: pair(shrimp, tomato, CARD) },
    ],
  };
}

/**
 * Built once, when the module loads; `STACK_BUILDERS` keeps this order. The number a dish is built
 * with comes later as the argument of `build`, not from its place in this list.
 */
export const STACK_DISHES: readonly StackDish[] = [hamburger(), sandwich(), cake(), icecream(), pizza(), steak()];
