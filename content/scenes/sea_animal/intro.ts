// "sea_animal_introduce": the opening title under the sea, then twelve silhouette puzzle pages,
// with jellyfish drifting and bubbles rising behind them.
import { Button, Widget } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { SeaAnimalIntroduce } from '../../../src/game/scripts/sea_animal/introduce/SeaAnimalIntroduce';
import { SeaAnimalPuzzle } from '../../../src/game/scripts/sea_animal/introduce/SeaAnimalPuzzle';
import { SeaAnimalBodyItem } from '../../../src/game/scripts/sea_animal/introduce/SeaAnimalBodyItem';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { outlinePicture } from '../widgets/outline';
import { artOf, keys, SEA_ANIMAL_MODELS, type SeaAnimalModel } from './animals';
import { CANVAS, DY, background, bubbles, finishParticles, inkCloud, jellyfish, voices } from './parts';

/** Where the silhouette stands on a page. */
export const SILHOUETTE_AT: [number, number] = [-180, 5];
/** Card trays at the right edge (x is set again at load from the visible width). */
const TRAY: [number, number] = [300, 270];
/**
 * Works out to 833.5 - 150 = 683.5, so a tray centred here has its right edge at 833.5.
 */
const TRAY_X = 1667 / 2 - TRAY[0] / 2;
/**
 * One entry makes one tray: page() derives both the container nodes and the optionContainers
 * references from this list, so the two stay in step. At 270 high and 310 apart, the trays leave a
 * gap of 40.
 */
const TRAY_YS = [150, -160];
/** Button margin from the screen edge; the host narrows it on wide screens. */
const BUTTON_MARGIN = 60;

/**
 * Turns a zero-based index into the one-based node path, so 0 gives "Canvas/pages/page_1". It has
 * to agree with the name page() gives its node and with the "pages" parent in the scene below.
 */
const pagePath = (i: number) => `${CANVAS}/pages/page_${i + 1}`;

/**
 * Builds one puzzle page, switched off at first, and wires its SeaAnimalPuzzle to the page's own
 * children by path. A child renamed here must be renamed in the matching reference too. The
 * whites, colorfuls and images lists all run in the order of the cut's pieces, so one position
 * means the same piece in each of them.
 */
function page(m: SeaAnimalModel, i: number): NodeData {
  const art = artOf(m);
  const [sx, sy] = SILHOUETTE_AT;
  // Piece offsets are relative to the silhouette; this moves them into page coordinates, rounded
  // to a tenth. An x offset of 12.34 gives -180 + 12.34 = -167.66, stored as -167.7.
  const at = (o: [number, number]): [number, number] => [Math.round((sx + o[0]) * 10) / 10, Math.round((sy + o[1]) * 10) / 10];
  // The coloured part and the outline of a piece carry the same number, which is what ties the two
  // nodes together.
  const tag = (k: number) => comp(SeaAnimalBodyItem, { type: k });
  const p = pagePath(i);
  const pieces = art.cut.pieces;
  // Decides two things that must go together: the "ink" node and the puzzle's particle reference
  // to it. On the other pages both are left out, so no reference points at a node that was never
  // made.
  const inky = m.member === 'devilfish';
  return node(`page_${i + 1}`, { active: false }, [
    picture('silhouette', keys.silhouette(m.member), { position: SILHOUETTE_AT, opacity: 170 }),
    ...pieces.map(pc => picture(`part_${pc.index}`, keys.part(m.member, pc.index), { position: at(pc.offset), active: false, opacity: 0 }, undefined, [], [tag(pc.index)])),
    ...pieces.map(pc => outlinePicture(`outline_${pc.index}`, keys.outline(m.member, pc.index), pc.outline, at(pc.offset), tag(pc.index))),
    ...(inky ? [node('ink', { active: false, position: [sx + 40, sy - 60] }, [], [inkCloud()])] : []),
    node('figure', { active: false, position: SILHOUETTE_AT }, [], [comp(Skeleton, { skeletonData: ref.skeleton(keys.spine(m.member)) })]),
    ...TRAY_YS.map((y, k) => picture(`container_${k + 1}`, 'image/tray', { position: [TRAY_X, y], size: TRAY })),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [comp(SeaAnimalPuzzle, {
    animalType: m.value,
    optionContainers: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}`)),
    animalSpine: ref.comp(`${p}/figure`, Skeleton),
    ...(inky ? { particle: ref.comp(`${p}/ink`, 'ParticleSystem') } : {}),
    whites: pieces.map(pc => ref.node(`${p}/outline_${pc.index}`)),
    colorfuls: pieces.map(pc => ref.node(`${p}/part_${pc.index}`)),
    images: pieces.map(pc => ref.sprite(keys.piece(m.member, pc.index))),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
    star: ref.comp(`${p}/star`, Skeleton),
    silhouette: ref.node(`${p}/silhouette`),
  })]);
}

/** The cover: the title sign and the twelve animals popping in, two rows of six. */
function cover(): NodeData {
  // The scene's animalNodes list finds these pictures by the names cover_1, cover_2 and so on, in
  // model order.
  return node('begin', {}, [
    picture('title', 'image/title', { position: [0, 200 + DY] }),
    ...SEA_ANIMAL_MODELS.map((m, i) => {
      // The index fills a row of six from the left before starting the next. Animal 7 lands in
      // column 1, row 1, at x = -525 + 210 = -315 and y = 10 - 45 - 200 = -235. The columns run
      // from -525 to 525, so each row is centred on 0.
      const col = i % 6, row = Math.floor(i / 6);
      // Scale and opacity both start at 0, so an animal stays unseen until both have been raised.
      return picture(`cover_${i + 1}`, keys.cover(m.member), { position: [-525 + col * 210, 10 + DY - row * 200], scale: 0, opacity: 0 });
    }),
  ]);
}

/**
 * The name serves three times: as the node's name, which the scene's references rely on, as the
 * picture's file name, and to choose the click handler and the edge to hold to. The button starts
 * switched off and fully transparent, so showing it takes both changes.
 */
function pageButton(name: 'last' | 'next'): NodeData {
  const handler = name === 'last' ? 'onClickLastButton' : 'onClickNextButton';
  const side = name === 'last' ? { isAlignLeft: true, left: BUTTON_MARGIN } : { isAlignRight: true, right: BUTTON_MARGIN };
  return picture(name, `image/${name}`, { position: [name === 'last' ? -740 : 740, 10], active: false, opacity: 0 }, undefined, [], [
    comp(Button, { clickEvents: [ref.handler(CANVAS, SeaAnimalIntroduce, handler)] }),
    comp(Widget, side),
  ]);
}

/**
 * The component at the end reaches the nodes by path, so the names in the child list and in the
 * references must change together. Its animals and animalNodes lists both follow
 * SEA_ANIMAL_MODELS, which makes one index mean the same animal on the cover and among the pages.
 */
export default scene('sea_animal_introduce', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    jellyfish('medusa1', [-560, 150], 0.9, 'spine/medusa1'),
    jellyfish('medusa2', [330, 210], 0.7, 'spine/medusa2'),
    bubbles(),
    node('pages', {}, SEA_ANIMAL_MODELS.map((m, i) => page(m, i))),
    pageButton('last'),
    pageButton('next'),
    finishParticles(),
    cover(),
  ], [comp(SeaAnimalIntroduce, {
    begin: ref.node(`${CANVAS}/begin`),
    animalNodes: SEA_ANIMAL_MODELS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    next: ref.node(`${CANVAS}/next`),
    last: ref.node(`${CANVAS}/last`),
    animals: SEA_ANIMAL_MODELS.map((_, i) => ref.node(pagePath(i))),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
    finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    medusa1: ref.comp(`${CANVAS}/medusa1`, Skeleton),
    medusa2: ref.comp(`${CANVAS}/medusa2`, Skeleton),
    bubble: ref.comp(`${CANVAS}/bubble`, 'ParticleSystem'),
  })]),
]);
