// "food_introduce": the opening title of twelve dishes, then the dishes one after another, each
// with its name screen, its making screen and the eating screen where the pig waits.
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { FoodIntroduce } from '../../../src/game/scripts/food_introduce/FoodIntroduce';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { BundleContent, PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { nameSignPicture } from '../../art/theme.ts';
import { candiedHawsSvg } from '../../art/scenery.ts';
import { DISHES } from '../../voices/food';
import { FOOD_INTRODUCE_CLIPS, MADE_DISHES } from '../../voices/food_introduce';
import { cardTileSvg, kitchenSvg, okButtonSvg, plateSvg } from './dish_art.ts';
import { FINISH_SPINE, PIG_SPINE, badgeSkeleton, pigSkeleton } from './food_figures.ts';
import { CANVAS, CARD_TILE, DISH_ORDER, NAME, OK_SIZE, PLATE, dishPath, key, nameOf, type DishBuilder, type DishName } from './dish_frame.ts';
import { STACK_BUILDERS } from './dish_stack.ts';
import { CHIPS_BUILDER, DRUMSTICK_BUILDER } from './dish_bottle.ts';
import { NOODLES_BUILDER } from './dish_noodles.ts';
import { DUMPLINGS_BUILDER } from './dish_dumplings.ts';
import { SKEWER_BUILDER } from './dish_tomatoesOnSticks.ts';
import { SUSHI_BUILDER } from './dish_sushi.ts';

export { DISH_ORDER, type DishName } from './dish_frame.ts';

/** Each dish's builder, one line per dish. */
const DISH_BUILDERS: Partial<Record<DishName, DishBuilder>> = {
  ...Object.fromEntries(STACK_BUILDERS),
  chips: CHIPS_BUILDER,
  drumstick: DRUMSTICK_BUILDER,
  noodles: NOODLES_BUILDER,
  dumplings: DUMPLINGS_BUILDER,
  tomatoesOnSticks: SKEWER_BUILDER,
  sushi: SUSHI_BUILDER,
};

/**
 * `null` marks the dish that is drawn instead of shown as an emoji. The record type demands an
 * entry for every dish name, so a new name does not compile until it has one.
 */
const TITLE_EMOJI: Record<DishName, string | null> = {
  hamburger: '1f354', sandwich: '1f96a', cake: '1f370', icecream: '1f366', pizza: '1f355', steak: '1f969',
  chips: '1f35f', drumstick: '1f357', noodles: '1f35c', sushi: '1f363', tomatoesOnSticks: null, dumplings: '1f95f',
};
/** The title pops in at the controller's scales; the pictures are drawn at their shown size. */
const TITLE_SCALES = [0.25, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.4, 0.3];
const TITLE_SIZE = 150;

/**
 * Both kinds of picture come out `size` high. The emoji is square, while the drawing keeps its 100
 * by 140 shape: at 150 high it is 107 wide.
 */
function dishPicture(d: DishName, size: number, path: string): PictureSpec {
  const code = TITLE_EMOJI[d];
  if (code) return { path, emoji: code, width: size, height: size };
  return { path, svg: candiedHawsSvg(), width: Math.round(size * 100 / 140), height: size };
}

/** A dish whose maker is not in this build: an empty node, which the controller passes over. */
function laterDish(d: DishName, i: number): NodeData {
  // Keeps the dish's number and gives the controller's `foods` list a node to point at for this
  // index.
  return node(`dish_${i + 1}`, { active: false, opacity: 0 }, [node(d)]);
}

function titles(): NodeData {
  // Two rows of six, centred on x 0 by the 2.5. For i = 7, col is 1 and row is 1, which puts the
  // title at x -345, y -120.
  return node('begin', { position: [0, 20] }, DISH_ORDER.map((d, i) => {
    const col = i % 6, row = Math.floor(i / 6);
    const s = TITLE_SCALES[i]!;
    // The title starts hidden, at scale 0. Its picture carries the inverse of the title's final
    // scale, so the two cancel once the title has popped in: 0.25 needs 4, 0.4 needs 2.5. A
    // changed entry in TITLE_SCALES has to match the controller's, or the picture shows at the
    // wrong size.
    return node(`title_${i + 1}`, { position: [(col - 2.5) * 230, 110 - row * 230], scale: 0, opacity: 0, active: false }, [
      picture('picture', key.title(d), { scale: Math.round((1 / s) * 1000) / 1000 }),
    ]);
  }));
}

/**
 * Nodes are tied together by path, so the names given in `titles()` and to the dish nodes must
 * agree with the references in the controller's props. `foods` and `beginNodes` both follow
 * DISH_ORDER, which keeps one index for a dish and its title. The two audio lists run in the same
 * order, clip for clip; the dish names come from the `food_feed` folders, and the chewing sound is
 * the same file in both languages.
 */
export default scene('food_introduce', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: 0 }, [
    picture('bg', key.wall, { scale: 2 }),
    titles(),
    node('foods', {}, DISH_ORDER.map((d, i) => DISH_BUILDERS[d]?.build(i) ?? laterDish(d, i))),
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
  // Keyed by path, so a picture that several dishes add is listed once. The last one added under a
  // path wins but keeps the first one's position.
  const pictures = new Map<string, PictureSpec>();
  const add = (p: PictureSpec) => pictures.set(p.path, p);
  add({ path: key.bg, svg: kitchenSvg(840, 510, { furniture: true }), width: 840, height: 510 });
  // 1242 units apart at scale 2: the bare wall's tiles shift by 621 drawn pixels (9 modulo a tile)
  add({ path: key.wall, svg: kitchenSvg(840, 510, { shift: -9 }), width: 840, height: 510 });
  add({ path: key.plate, svg: plateSvg(...PLATE), width: PLATE[0], height: PLATE[1] });
  add({ path: key.tile, svg: cardTileSvg(CARD_TILE), width: CARD_TILE, height: CARD_TILE });
  add({ path: key.ok, svg: okButtonSvg(OK_SIZE), width: OK_SIZE, height: OK_SIZE });
  // Every dish gets a title picture, with or without a builder, because `titles()` makes a node
  // for each of them.
  for (const d of DISH_ORDER) {
    add(dishPicture(d, TITLE_SIZE, key.title(d)));
  }
  // name screens only for the dishes the scene plays
  for (const d of MADE_DISHES) {
    // Both languages are drawn at the same sign size, two pictures per dish; the scene's test
    // counts on exactly that.
    const n = nameOf(d);
    add({ path: key.name(d, 'zh'), ...nameSignPicture(n.zh, NAME[0], NAME[1]) });
    add({ path: key.name(d, 'en'), ...nameSignPicture(n.en, NAME[0], NAME[1]) });
  }
  // Each builder adds its own pictures through `add`. This runs after the shared ones, so a
  // builder that reuses a shared path replaces that picture for all dishes. A dish without a
  // builder is skipped.
  for (const d of DISH_ORDER) DISH_BUILDERS[d]?.content(add);
  // The pig and the badge are listed once here, ahead of the skeletons of single dishes.
  // `skeletons` is optional on a builder, and a dish without it adds nothing.
  return {
    pictures: [...pictures.values()],
    skeletons: [{ path: PIG_SPINE, desc: pigSkeleton() }, { path: FINISH_SPINE, desc: badgeSkeleton() }, ...DISH_ORDER.flatMap(d => DISH_BUILDERS[d]?.skeletons?.() ?? [])],
  };
}
