// "food_introduce": the opening title of twelve dishes, then the dishes one after another, each
// with its name screen, its making screen and the eating screen where the pig waits.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { LocalizedSprite } from '../../../src/game/lan/LocalizedSprite';
import { FoodIntroduce } from '../../../src/game/scripts/food_introduce/FoodIntroduce';
import { FoodChooseOption } from '../../../src/game/scripts/food_introduce/FoodChooseOption';
import { FoodMakeHamburger } from '../../../src/game/scripts/food_introduce/FoodMakeHamburger';
import { FoodMakeSandwich } from '../../../src/game/scripts/food_introduce/FoodMakeSandwich';
import { FoodMakeCake } from '../../../src/game/scripts/food_introduce/FoodMakeCake';
import { FoodMakeIcecream } from '../../../src/game/scripts/food_introduce/FoodMakeIcecream';
import { FoodMakePizza } from '../../../src/game/scripts/food_introduce/FoodMakePizza';
import { FoodMakeSteak } from '../../../src/game/scripts/food_introduce/FoodMakeSteak';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import type { BundleContent, PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture, sprite } from '../main/parts';
import { nameSignSvg } from '../../art/theme.ts';
import { candiedHawsSvg } from '../../art/scenery.ts';
import { DISHES } from '../../voices/food';
import { FOOD_INTRODUCE_CLIPS, MADE_DISHES } from '../../voices/food_introduce';
import { cardTileSvg, kitchenSvg, okButtonSvg, plateSvg } from './dish_art.ts';
import { STACK_DISHES, STEAK_SIDE_DISHES, type StackDish } from './food_dishes.ts';
import { FINISH_SPINE, PIG_SPINE, badgeSkeleton, pigSkeleton } from './food_figures.ts';

const CANVAS = 'Canvas';
const FRAME = 'food_introduce/frame';
const NAMES = 'food_introduce/names';

/** The dishes in the order they are played (and shown on the title). */
export const DISH_ORDER = ['hamburger', 'sandwich', 'cake', 'icecream', 'pizza', 'steak', 'chips', 'drumstick', 'noodles', 'sushi', 'tomatoesOnSticks', 'dumplings'] as const;
export type DishName = typeof DISH_ORDER[number];

const TITLE_EMOJI: Record<DishName, string | null> = {
  hamburger: '1f354', sandwich: '1f96a', cake: '1f370', icecream: '1f366', pizza: '1f355', steak: '1f969',
  chips: '1f35f', drumstick: '1f357', noodles: '1f35c', sushi: '1f363', tomatoesOnSticks: null, dumplings: '1f95f',
};
/** The title pops in at the controller's scales; the pictures are drawn at their shown size. */
const TITLE_SCALES = [0.25, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.4, 0.3];
const TITLE_SIZE = 150;
const CARD_TILE = 150;
const OK_SIZE = 130;
const PLATE: [number, number] = [400, 130];
const NAME: [number, number] = [380, 115];

/** The pig stands on the eating screen with its mouth where the dishes' eat points aim. */
export const PIG_AT: [number, number] = [330, -150];
export const PIG_SCALE = 1.5;
/** The making screen's plate: the food sits at the dish maker's origin. */
export const PLATE_AT: [number, number] = [0, -120];
const ROW_AT: [number, number] = [520, 0];
const CARD_YS = [220, 0, -220];
export const OK_AT: [number, number] = [300, -460];

const key = {
  bg: 'food_introduce/bg',
  wall: 'food_introduce/wall',
  title: (d: DishName) => `${FRAME}#title_${d}`,
  name: (d: DishName, lan: 'zh' | 'en') => `${NAMES}#${d}_${lan}`,
  plate: `${FRAME}#plate`, tile: `${FRAME}#tile`, ok: `${FRAME}#ok`,
};

const dishPath = (i: number) => `${CANVAS}/foods/dish_${i + 1}`;
const nameOf = (d: DishName) => DISHES.find(x => x.clip === d)!;

function dishPicture(d: DishName, size: number, path: string): PictureSpec {
  const code = TITLE_EMOJI[d];
  if (code) return { path, emoji: code, width: size, height: size };
  return { path, svg: candiedHawsSvg(), width: Math.round(size * 100 / 140), height: size };
}

function nameScreen(d: DishName): NodeData {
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
function slotNode(name: string, type: number, at: [number, number], scale: number | undefined, variants: PictureSpec[]): NodeData {
  return node(name, { position: at, ...(scale !== undefined && scale !== 1 ? { scale } : {}) }, [], [
    comp(Sprite), comp(FoodChooseOption, { type, isBig: true, bigImages: variants.map(v => ref.sprite(v.path)) }),
  ]);
}

function foodOf(s: StackDish): NodeData[] {
  return s.layers.map(l => l.kind === 'fixed'
    ? picture(l.name, l.pic.path, { position: l.at })
    : slotNode(l.name, l.type, l.at, l.scale, l.variants));
}

function cardRow(s: StackDish): NodeData {
  return node('chooseCard', { position: ROW_AT }, s.cards.map((c, k) => picture(`card_${k + 1}`, key.tile, { position: [0, CARD_YS[k]!] }, undefined, [
    node('option', {}, [], [sprite(c.variants[0]!.path), comp(FoodChooseOption, { type: c.type, isBig: false, smallImages: c.variants.map(v => ref.sprite(v.path)) })]),
  ])));
}

function stackDish(s: StackDish, i: number): NodeData {
  const p = dishPath(i);
  const pizza = s.clip === 'pizza';
  // the food takes the touch on the eating screen: its box is where a child grabs it
  const food = node('foodContainer', { position: pizza ? [0, 0] : [-PLATE_AT[0], -PLATE_AT[1]], size: pizza ? [330, 330] : [300, 240] }, foodOf(s));
  // the pizza lies on the table itself: its dish node holds no plate
  const plate = pizza ? node('dish', { position: [0, -30] }) : picture('dish', key.plate, { position: PLATE_AT }, undefined, [food]);
  const foodPath = pizza ? `${p}/bg2/foodContainer` : `${p}/bg2/dish/foodContainer`;
  const makers = { hamburger: FoodMakeHamburger, sandwich: FoodMakeSandwich, cake: FoodMakeCake, icecream: FoodMakeIcecream, pizza: FoodMakePizza, steak: FoodMakeSteak };
  const props = {
    bg1: ref.node(`${p}/bg1`), bg2: ref.node(`${p}/bg2`), bg3: ref.node(`${p}/bg3`),
    dish: ref.node(`${p}/bg2/dish`), chooseCard: ref.node(`${p}/bg2/chooseCard`), foodContainer: ref.node(foodPath),
    okButton: ref.node(`${p}/bg2/okButton`), audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    pigSpine: ref.comp(`${p}/bg3/pig`, Skeleton), finish: ref.comp(`${p}/bg2/finish`, Skeleton), foodName: ref.node(`${p}/bg1/foodName`),
    interlayerNodes: s.layers.flatMap(l => (l.kind === 'slot' ? [ref.node(`${foodPath}/${l.name}`)] : [])),
    ...(s.clip === 'steak' ? { sideDishImages: STEAK_SIDE_DISHES.map((_, k) => ref.sprite(s.cards.flatMap(c => c.variants).find(v => v.path.includes(`e${STEAK_SIDE_DISHES[k]}_`))!.path)) } : {}),
  };
  const maker: ComponentData = comp(makers[s.clip] as typeof FoodMakeSteak, props as never);
  return node(`dish_${i + 1}`, { active: false, opacity: 0 }, [
    nameScreen(s.clip),
    node('bg2', { active: false, opacity: 0 }, [
      picture('kitchen', key.bg, { scale: 2 }),
      plate,
      ...(pizza ? [food] : []),
      cardRow(s),
      picture('okButton', key.ok, { position: OK_AT, active: false }),
      node('finish', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton(FINISH_SPINE), loop: false })]),
    ]),
    eatingScreen(),
  ], [maker]);
}

function eatingScreen(): NodeData {
  return node('bg3', { active: false, position: [1242, 0] }, [
    picture('wall', key.wall, { scale: 2 }),
    node('pig', { position: PIG_AT, scale: PIG_SCALE }, [], [comp(Skeleton, { skeletonData: ref.skeleton(PIG_SPINE), defaultAnimation: 'hu-xi', loop: true })]),
  ]);
}

/** A dish whose maker is not in this build: an empty node, which the controller passes over. */
function laterDish(d: DishName, i: number): NodeData {
  return node(`dish_${i + 1}`, { active: false, opacity: 0 }, [node(d)]);
}

function titles(): NodeData {
  return node('begin', { position: [0, 20] }, DISH_ORDER.map((d, i) => {
    const col = i % 6, row = Math.floor(i / 6);
    const s = TITLE_SCALES[i]!;
    return node(`title_${i + 1}`, { position: [(col - 2.5) * 230, 110 - row * 230], scale: 0, opacity: 0, active: false }, [
      picture('picture', key.title(d), { scale: Math.round((1 / s) * 1000) / 1000 }),
    ]);
  }));
}

const stackByName = new Map(STACK_DISHES.map(s => [s.clip, s] as const));

export default scene('food_introduce', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: 0 }, [
    picture('bg', key.wall, { scale: 2 }),
    titles(),
    node('foods', {}, DISH_ORDER.map((d, i) => {
      const s = stackByName.get(d as StackDish['clip']);
      return s ? stackDish(s, i) : laterDish(d, i);
    })),
    node('audio', {}, [], [comp(AudioManager, {
      audioList: [...DISHES.map(x => ref.audio(`food_feed/audio/${x.clip}`)), ref.audio('food_feed/audio/chew'), ...FOOD_INTRODUCE_CLIPS.map(c => ref.audio(`food_introduce/audio/${c}`))],
      enAudioList: [...DISHES.map(x => ref.audio(`food_feed/audio_en/${x.clip}`)), ref.audio('food_feed/audio/chew'), ...FOOD_INTRODUCE_CLIPS.map(c => ref.audio(`food_introduce/audio_en/${c}`))],
    })]),
  ], [comp(FoodIntroduce, {
    foods: DISH_ORDER.map((_, i) => ref.node(dishPath(i))),
    beginNodes: DISH_ORDER.map((_, i) => ref.node(`${CANVAS}/begin/title_${i + 1}`)),
    begin: ref.node(`${CANVAS}/begin`),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
  })]),
]);

/** What the scene shows, for the food bundle's list. */
export function foodIntroduceContent(): BundleContent {
  const pictures = new Map<string, PictureSpec>();
  const add = (p: PictureSpec) => pictures.set(p.path, p);
  add({ path: key.bg, svg: kitchenSvg(840, 510, { furniture: true }), width: 840, height: 510 });
  // 1242 units apart at scale 2: the bare wall's tiles shift by 621 drawn pixels (9 modulo a tile)
  add({ path: key.wall, svg: kitchenSvg(840, 510, { shift: -9 }), width: 840, height: 510 });
  add({ path: key.plate, svg: plateSvg(...PLATE), width: PLATE[0], height: PLATE[1] });
  add({ path: key.tile, svg: cardTileSvg(CARD_TILE), width: CARD_TILE, height: CARD_TILE });
  add({ path: key.ok, svg: okButtonSvg(OK_SIZE), width: OK_SIZE, height: OK_SIZE });
  for (const d of DISH_ORDER) {
    add(dishPicture(d, TITLE_SIZE, key.title(d)));
  }
  // name screens only for the dishes the scene plays
  for (const d of MADE_DISHES) {
    const n = nameOf(d);
    add({ path: key.name(d, 'zh'), svg: nameSignSvg(n.zh, NAME[0], NAME[1]), width: NAME[0], height: NAME[1] });
    add({ path: key.name(d, 'en'), svg: nameSignSvg(n.en, NAME[0], NAME[1]), width: NAME[0], height: NAME[1] });
  }
  for (const s of STACK_DISHES) {
    for (const l of s.layers) (l.kind === 'fixed' ? [l.pic] : l.variants).forEach(add);
    for (const c of s.cards) c.variants.forEach(add);
  }
  return {
    pictures: [...pictures.values()],
    skeletons: [{ path: PIG_SPINE, desc: pigSkeleton() }, { path: FINISH_SPINE, desc: badgeSkeleton() }],
  };
}
