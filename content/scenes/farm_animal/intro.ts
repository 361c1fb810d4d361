// "farm_animal_intro": the opening title over the farm, then twelve silhouette puzzle pages.
import { Button, Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { FarmAnimalIntroduce } from '../../../src/game/scripts/farm_animal/farm_animal_intro/FarmAnimalIntroduce';
import { FarmAnimalPuzzle } from '../../../src/game/scripts/farm_animal/farm_animal_intro/FarmAnimalPuzzle';
import { FarmAnimalPuzzleItem } from '../../../src/game/scripts/farm_animal/farm_animal_intro/FarmAnimalPuzzleItem';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { outlinePicture } from '../widgets/outline';
import { PAGE_CANVAS, artOf, keys, FARM_ANIMAL_MODELS, type FarmAnimalModel } from './animals';
import { CANVAS, DY, background, confetti, voices } from './parts';

/** Where the silhouette stands on a page. */
export const SILHOUETTE_AT: [number, number] = [-170, 15];
/**
 * Centred under the silhouette, 105 below its canvas's lower edge at 15 - 210 = -195.
 */
const PLATE_AT: [number, number] = [SILHOUETTE_AT[0], -300];
/** Card trays at the right edge (x is set again at load from the visible width). */
const TRAY = 300;
/**
 * 833.5 - 150 = 683.5, so the tray's right edge meets the right edge of a 1667-wide view.
 */
const TRAY_X = 1667 / 2 - TRAY / 2;
/**
 * The 300-high trays span 0 to 300 and -340 to -40, which leaves 40 between them.
 */
const TRAY_YS = [150, -190];
/**
 * The whole cover is enlarged by this factor, so positions and scales inside it are half of what
 * appears: the title at y 95 and scale 0.25 shows at 190 and 0.5.
 */
const COVER_SCALE_PARENT = 2;

/**
 * Has to agree with the page names given in page() and the "pages" node of the scene; index 0
 * gives "Canvas/pages/page_1".
 */
const pagePath = (i: number) => `${CANVAS}/pages/page_${i + 1}`;

/**
 * Lays out one puzzle page and wires its component by node path, so a renamed child needs its path
 * changed too.
 */
function page(m: FarmAnimalModel, i: number): NodeData {
  // Throws if the drawing is cut into a different number of pieces than the model states. As the
  // scene is built while this module loads, such a mismatch stops the load.
  const art = artOf(m);
  const [sx, sy] = SILHOUETTE_AT;
  // Turns a piece's offset from the silhouette's centre into a page position, kept to a tenth of a
  // unit.
  const at = (o: [number, number]): [number, number] => [Math.round((sx + o[0]) * 10) / 10, Math.round((sy + o[1]) * 10) / 10];
  // Coloured part and outline of one piece carry the same type, the piece's index. The tray cards
  // carry type 0 in the scene data, whatever the page.
  const tag = (k: number) => comp(FarmAnimalPuzzleItem, { type: k });
  const p = pagePath(i);
  // The three piece lists below are mapped from this array, so whites, colorfuls and images agree
  // index by index.
  const pieces = art.cut.pieces;
  // The figure stands at y = 15 - 210 = -195, the bottom of the silhouette's canvas, because its
  // skeleton has its root at the feet. Changing SILHOUETTE_AT moves silhouette, pieces, figure and
  // plate's x together.
  return node(`page_${i + 1}`, { active: false }, [
    picture('silhouette', keys.silhouette(m.member), { position: SILHOUETTE_AT }),
    ...pieces.map(pc => picture(`part_${pc.index}`, keys.part(m.member, pc.index), { position: at(pc.offset), active: false, opacity: 0 }, undefined, [], [tag(pc.index)])),
    ...pieces.map(pc => outlinePicture(`outline_${pc.index}`, keys.outline(m.member, pc.index), pc.outline, at(pc.offset), tag(pc.index))),
    node('figure', { active: false, position: [sx, sy - PAGE_CANVAS / 2] }, [], [comp(Skeleton, { skeletonData: ref.skeleton(keys.spine(m.member)) })]),
    node('plate', { position: PLATE_AT }, [node('name', {}, [], [comp(Sprite, {})])]),
    ...TRAY_YS.map((y, k) => picture(`container_${k + 1}`, 'image/tray', { position: [TRAY_X, y], size: [TRAY, TRAY] }, undefined, [
      node('card', { scale: 0 }, [], [comp(Sprite, {}), tag(0)]),
    ])),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [comp(FarmAnimalPuzzle, {
    type: m.value,
    optionContainers: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}`)),
    optionCards: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}/card`)),
    farmAnimalSpine: ref.comp(`${p}/figure`, Skeleton),
    farmAnimalName: ref.node(`${p}/plate/name`),
    whites: pieces.map(pc => ref.node(`${p}/outline_${pc.index}`)),
    colorfuls: pieces.map(pc => ref.node(`${p}/part_${pc.index}`)),
    images: pieces.map(pc => ref.sprite(keys.piece(m.member, pc.index))),
    nameImage: ref.sprite(keys.nameZh(m.member)),
    enNameImage: ref.sprite(keys.nameEn(m.member)),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
    star: ref.comp(`${p}/star`, Skeleton),
  })]);
}

/** The cover: the title sign and the twelve animals popping in, two rows of six. */
function cover(): NodeData {
  // The covers start at scale 0 and opacity 0, so only the title shows until they pop in.
  return node('begin', { scale: COVER_SCALE_PARENT }, [
    picture('title', 'image/title', { position: [0, 95], scale: 0.25 }),
    ...FARM_ANIMAL_MODELS.map((m, i) => {
      // Six to a row: index 7 gives column 1, row 1, placed at (-114, -103) and shown at (-228,
      // -206) after the parent's doubling. Columns run from -190 to 190, which centres a full row.
      const col = i % 6, row = Math.floor(i / 6);
      return picture(`cover_${i + 1}`, keys.answer(m.member), { position: [-190 + col * 76, -25 - row * 78], scale: 0, opacity: 0 });
    }),
  ]);
}

/**
 * The name serves as node name and picture key, and picks the handler. That handler is found by
 * its method name on the canvas's FarmAnimalIntroduce.
 */
function pageButton(name: 'last' | 'next', x: number): NodeData {
  const handler = name === 'last' ? 'onClickLastButton' : 'onClickNextButton';
  return picture(name, `image/${name}`, { position: [x, 10], active: false, opacity: 0 }, undefined, [], [
    comp(Button, { clickEvents: [ref.handler(CANVAS, FarmAnimalIntroduce, handler)] }),
  ]);
}

/**
 * The cover comes last among the children and so lies above pages, buttons and confetti.
 * beginNodes and farmAnimals share the order of FARM_ANIMAL_MODELS, and the audio path here and on
 * each page depends on the node name that voices() gives.
 */
export default scene('farm_animal_intro', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('pages', {}, FARM_ANIMAL_MODELS.map((m, i) => page(m, i))),
    pageButton('last', -730),
    pageButton('next', 730),
    confetti(),
    cover(),
  ], [comp(FarmAnimalIntroduce, {
    begin: ref.node(`${CANVAS}/begin`),
    beginNodes: FARM_ANIMAL_MODELS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    farmAnimals: FARM_ANIMAL_MODELS.map((_, i) => ref.node(pagePath(i))),
    last: ref.node(`${CANVAS}/last`),
    next: ref.node(`${CANVAS}/next`),
    finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
  })]),
]);
