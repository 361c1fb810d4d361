// What every dish node of "food_introduce" is made of: its name screen, its making screen's
// shell (kitchen, OK button, finish badge), the eating screen with the pig, and the settings of
// `FoodMakeBase` that point into them. Each dish's own builder (dish_<dish>.ts) fills the rest.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { LocalizedSprite } from '../../../src/game/lan/LocalizedSprite';
import { FoodChooseOption } from '../../../src/game/scripts/food_introduce/FoodChooseOption';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec, SkeletonSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture, sprite } from '../main/parts';
import { DISHES } from '../../voices/food';
import { FINISH_SPINE, PIG_SPINE } from './food_figures.ts';

export const CANVAS = 'Canvas';
export const FRAME = 'food_introduce/frame';
export const NAMES = 'food_introduce/names';

/** The dishes in the order they are played (and shown on the title). */
export const DISH_ORDER = ['hamburger', 'sandwich', 'cake', 'icecream', 'pizza', 'steak', 'chips', 'drumstick', 'noodles', 'sushi', 'tomatoesOnSticks', 'dumplings'] as const;
export type DishName = typeof DISH_ORDER[number];

/** How a dish is built: its node (at place i of the order) and the pictures it adds to the bundle. */
export interface DishBuilder {
  build(i: number): NodeData;
  content(add: (p: PictureSpec) => void): void;
  /** The dish's own skeletons, if it has any. */
  skeletons?(): SkeletonSpec[];
}

export const CARD_TILE = 150;
export const OK_SIZE = 130;
export const PLATE: [number, number] = [400, 130];
export const NAME: [number, number] = [380, 115];

/** The pig stands on the eating screen with its mouth where the dishes' eat points aim. */
export const PIG_AT: [number, number] = [330, -150];
export const PIG_SCALE = 1.5;
/** The making screen's plate: the food sits at the dish maker's origin. */
export const PLATE_AT: [number, number] = [0, -120];
export const ROW_AT: [number, number] = [520, 0];
export const CARD_YS = [220, 0, -220];
export const OK_AT: [number, number] = [300, -460];
/** The eating screen waits this far right of the making screen. */
export const EAT_AT: [number, number] = [1242, 0];

export const key = {
  bg: 'food_introduce/bg',
  wall: 'food_introduce/wall',
  title: (d: DishName) => `${FRAME}#title_${d}`,
  name: (d: DishName, lan: 'zh' | 'en') => `${NAMES}#${d}_${lan}`,
  plate: `${FRAME}#plate`, tile: `${FRAME}#tile`, ok: `${FRAME}#ok`,
};

export const dishPath = (i: number) => `${CANVAS}/foods/dish_${i + 1}`;
export const nameOf = (d: DishName) => DISHES.find(x => x.clip === d)!;

export function nameScreen(d: DishName): NodeData {
  return node('bg1', {}, [
    picture('wall', key.wall, { scale: 2 }),
    // the title picture again, larger: a soft picture on the name screen needs no more
    picture('food', key.title(d), { position: [0, 90], scale: 1.5 }),
    node('foodName', { position: [0, -130] }, [], [sprite(key.name(d, 'en')), comp(LocalizedSprite, {
      zhSpriteFrame: ref.sprite(key.name(d, 'zh')), enSpriteFrame: ref.sprite(key.name(d, 'en')),
    })]),
  ]);
}

/** A slot shows nothing until its first filling. */
export function slotNode(name: string, type: number, at: [number, number], scale: number | undefined, variants: PictureSpec[]): NodeData {
  return node(name, { position: at, ...(scale !== undefined && scale !== 1 ? { scale } : {}) }, [], [
    comp(Sprite), comp(FoodChooseOption, { type, isBig: true, bigImages: variants.map(v => ref.sprite(v.path)) }),
  ]);
}

/** The card row: a tile per card, the card's picture and its `FoodChooseOption` on the tile's first child. */
export function cardRow(cards: ReadonlyArray<{ type: number; variants: PictureSpec[] }>, ys: readonly number[] = CARD_YS): NodeData {
  return node('chooseCard', { position: ROW_AT }, cards.map((c, k) => picture(`card_${k + 1}`, key.tile, { position: [0, ys[k]!] }, undefined, [
    node('option', {}, [], [sprite(c.variants[0]!.path), comp(FoodChooseOption, { type: c.type, isBig: false, smallImages: c.variants.map(v => ref.sprite(v.path)) })]),
  ])));
}

export const okButton = (): NodeData => picture('okButton', key.ok, { position: OK_AT, active: false });
export const finishBadge = (): NodeData => node('finish', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton(FINISH_SPINE), loop: false })]);
export const kitchen = (): NodeData => picture('kitchen', key.bg, { scale: 2 });

/** The pig, breathing until its dish calls on it. */
export const pigNode = (at: [number, number] = PIG_AT, scale = PIG_SCALE, children: NodeData[] = []): NodeData =>
  node('pig', { position: at, scale }, children, [comp(Skeleton, { skeletonData: ref.skeleton(PIG_SPINE), defaultAnimation: 'hu-xi', loop: true })]);

export function eatingScreen(pig: NodeData = pigNode()): NodeData {
  return node('bg3', { active: false, position: EAT_AT }, [
    picture('wall', key.wall, { scale: 2 }),
    pig,
  ]);
}

/**
 * The settings of `FoodMakeBase` for dish i, by the frame's node names; a dish passes where its
 * food and pig are when they lie elsewhere, and leaves out what it has not got.
 */
export function baseProps(i: number, where: { foodContainer?: string; pig?: string; dish?: string } = {}): Record<string, unknown> {
  const p = dishPath(i);
  return {
    bg1: ref.node(`${p}/bg1`), bg2: ref.node(`${p}/bg2`), bg3: ref.node(`${p}/bg3`),
    dish: ref.node(where.dish ?? `${p}/bg2/dish`), chooseCard: ref.node(`${p}/bg2/chooseCard`),
    foodContainer: ref.node(where.foodContainer ?? `${p}/bg2/dish/foodContainer`),
    okButton: ref.node(`${p}/bg2/okButton`), audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    pigSpine: ref.comp(where.pig ?? `${p}/bg3/pig`, Skeleton), finish: ref.comp(`${p}/bg2/finish`, Skeleton), foodName: ref.node(`${p}/bg1/foodName`),
  };
}

/** A dish node: hidden until its turn, its name screen, its making screen, then what follows it. */
export function dishNode(d: DishName, i: number, making: NodeData[], maker: ComponentData, after: NodeData[] = [eatingScreen()]): NodeData {
  return node(`dish_${i + 1}`, { active: false, opacity: 0 }, [
    nameScreen(d),
    node('bg2', { active: false, opacity: 0 }, making),
    ...after,
  ], [maker]);
}
