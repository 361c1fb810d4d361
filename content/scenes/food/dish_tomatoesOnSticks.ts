// The skewer: a plate with the stick and its six places, three fruit cards (two fruits each)
// with the finger's fruit "temp", the pot below the screen with its syrup, the badge, and the
// eating screen whose pig has a mouth for the fruits to touch.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { FoodMakeTomatoesOnSticks } from '../../../src/game/scripts/food_introduce/FoodMakeTomatoesOnSticks';
import { FoodTomatoesOnSticks, TomatoesOnSticksType } from '../../../src/game/scripts/food_introduce/FoodTomatotesOnSticks';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { CARD_YS, PLATE_AT, ROW_AT, baseProps, dishNode, dishPath, eatingScreen, finishBadge, key, kitchen, pigNode, type DishBuilder } from './dish_frame.ts';
import { PIG_MOUTH, PIG_MOUTH_SIZE } from './dish_sauce.ts';
import { candiedSvg, fruitElements, hawthornSvg, hintSvg, potBackSvg, potFrontSvg, stickSvg, syrupSkeleton } from './skewer_art.ts';

const D = 'tomatoesOnSticks';
const PAGE = `food_introduce/${D}`;
export const SYRUP_SPINE = 'food_introduce/spine/syrup';
const CARD = 104;

const { banana, grape, hawthorn, kiwi_fruit, orange, strawberry } = TomatoesOnSticksType;

/** The fruits in the maker's picture order, with their subject and their width on the stick. */
export const STICK_FRUIT_ART: ReadonlyArray<{ type: TomatoesOnSticksType; name: string; emoji: string | null; size: number }> = [
  { type: banana, name: 'banana', emoji: '1f34c', size: 100 },
  { type: grape, name: 'grape', emoji: '1f347', size: 78 },
  { type: hawthorn, name: 'hawthorn', emoji: null, size: 72 },
  { type: kiwi_fruit, name: 'kiwi', emoji: '1f95d', size: 86 },
  { type: orange, name: 'orange', emoji: '1f34a', size: 90 },
  { type: strawberry, name: 'strawberry', emoji: '1f353', size: 80 },
];
/** Each card offers two fruits in turn. */
const CARD_FRUITS: ReadonlyArray<readonly [TomatoesOnSticksType, TomatoesOnSticksType]> = [[banana, grape], [hawthorn, kiwi_fruit], [orange, strawberry]];

/** The stick, in the skewer's own coordinates: the fruits pack from x -305 rightwards. */
const STICK: [number, number] = [670, 22];
const STICK_X = -10;
/** The places and the hint wait at the stick's free end, right of any packed spot. */
export const PLACE_START_X = 330;
/** The plate lies left of the making screen's middle: the stick is longer than the plate. */
const DISH_AT: [number, number] = [-150, PLATE_AT[1]];
/** The pot waits below the screen right of the plate, where the cards were; the dipping raises it to y -350. */
const POT_AT: [number, number] = [280, -770];
/** The pot's front reaches well below the screen, hiding the stick's end while it dips. */
const POT_W = 480, RIM_H = 90, FRONT_H = 330, MOUTH_Y = 150;

const art = STICK_FRUIT_ART;
const artOf = (t: TomatoesOnSticksType) => art.find(a => a.type === t)!;
const pic = (name: string, svg: string, w: number, h = w): PictureSpec => ({ path: `${PAGE}#${name}`, svg, width: w, height: h });

const pictures = {
  stick: pic('stick', stickSvg(...STICK), ...STICK),
  potBack: pic('pot_back', potBackSvg(POT_W - 40, RIM_H), POT_W - 40, RIM_H),
  potFront: pic('pot_front', potFrontSvg(POT_W, FRONT_H, RIM_H), POT_W, FRONT_H),
  normal: art.map(a => (a.emoji
    ? { path: `${PAGE}#e${a.emoji}_${a.size}`, emoji: a.emoji, width: a.size, height: a.size }
    : pic(`${a.name}_${a.size}`, hawthornSvg(a.size, a.size), a.size))),
  finish: art.map(a => pic(`${a.name}_candied`, candiedSvg(fruitElements(a.emoji), a.size, a.size), a.size)),
  hint: art.map(a => pic(`${a.name}_hint`, hintSvg(fruitElements(a.emoji), a.size, a.size), a.size)),
  // the cards of every dish share one page
  card: art.map(a => (a.emoji
    ? { path: `food_introduce/cards#e${a.emoji}_${CARD}`, emoji: a.emoji, width: CARD, height: CARD }
    : { path: `food_introduce/cards#${a.name}_${CARD}`, svg: hawthornSvg(CARD, CARD), width: CARD, height: CARD })),
};
const k = (t: TomatoesOnSticksType) => art.indexOf(artOf(t));

function fruitRow(): NodeData {
  return node('chooseCard', { position: ROW_AT }, [
    ...CARD_FRUITS.map((fruits, c) => picture(`card_${c + 1}`, key.tile, { position: [0, CARD_YS[c]!] }, undefined, [
      node('option', {}, [], [comp(Sprite), comp(FoodTomatoesOnSticks, {
        fruitImages: fruits.map(t => ref.sprite(pictures.card[k(t)]!.path)),
        fruitImagesTwo: fruits.map(t => ref.sprite(pictures.normal[k(t)]!.path)),
        virtualImages: fruits.map(t => ref.sprite(pictures.hint[k(t)]!.path)),
        types: [...fruits],
      })]),
    ])),
    // the fruit that follows the finger: drawn over the cards, it takes no touches
    node('temp', {}, [], [comp(Sprite)]),
  ]);
}

function skewer(): NodeData {
  return node('foodContainer', { size: [STICK[0], 110] }, [
    picture('stick', pictures.stick.path, { position: [STICK_X, 0] }),
    ...art.map((_, i) => node(`fruit_${i + 1}`, { position: [PLACE_START_X, 0] }, [], [comp(Sprite)])),
    node('virtual', { position: [PLACE_START_X, 0] }, [], [comp(Sprite)]),
  ]);
}

function pot(): NodeData {
  return node('pot', { position: POT_AT }, [
    picture('back', pictures.potBack.path, { position: [0, MOUTH_Y] }),
    node('pot2'),
    node('water', { position: [0, MOUTH_Y + 2], opacity: 0 }, [], [comp(Skeleton, { skeletonData: ref.skeleton(SYRUP_SPINE), loop: false })]),
    picture('front', pictures.potFront.path, { position: [0, MOUTH_Y + RIM_H / 2 - FRONT_H / 2] }),
  ]);
}

function build(i: number): NodeData {
  const p = dishPath(i);
  const food = `${p}/bg2/dish/foodContainer`;
  // no OK button on this dish
  const { okButton: _none, ...base } = baseProps(i);
  const maker = comp(FoodMakeTomatoesOnSticks, {
    ...base,
    interlayerNodes: art.map((_, j) => ref.node(`${food}/fruit_${j + 1}`)),
    normalImages: pictures.normal.map(x => ref.sprite(x.path)),
    finishImages: pictures.finish.map(x => ref.sprite(x.path)),
    tempNode: ref.node(`${p}/bg2/chooseCard/temp`),
    pot: ref.node(`${p}/bg2/pot`),
    pot2: ref.node(`${p}/bg2/pot/pot2`),
    waterSpine: ref.comp(`${p}/bg2/pot/water`, Skeleton),
    virtual: ref.node(`${food}/virtual`),
    mouth: ref.node(`${p}/bg3/pig/mouth`),
  } as never);
  const plate = picture('dish', key.plate, { position: DISH_AT }, undefined, [skewer()]);
  return dishNode(D, i, [kitchen(), plate, fruitRow(), pot(), finishBadge()], maker, [
    eatingScreen(pigNode(undefined, undefined, [node('mouth', { position: PIG_MOUTH, size: PIG_MOUTH_SIZE })])),
  ]);
}

export const SKEWER_BUILDER: DishBuilder = {
  build,
  content(add) {
    [pictures.stick, pictures.potBack, pictures.potFront, ...pictures.normal, ...pictures.finish, ...pictures.hint, ...pictures.card].forEach(add);
  },
  skeletons: () => [{ path: SYRUP_SPINE, desc: syrupSkeleton(POT_W - 80, RIM_H - 30) }],
};
