// "profession_intro": the opening title over the town, then twelve dress-up pages: a child in
// plain clothes, the costume's outlines over it, and the cards at the right edge.
import { Button, Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { ProfessionIntroduce } from '../../../src/game/scripts/profession/profession_intro/ProfessionIntroduce';
import { ProfessionPuzzle } from '../../../src/game/scripts/profession/profession_intro/ProfessionPuzzle';
import { ProfessionPuzzleItem } from '../../../src/game/scripts/profession/profession_intro/ProfessionPuzzleItem';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { outlinePicture } from '../widgets/outline';
import { CARS, EXTRAS, PROFESSION_MODELS, artOf, keys, type ProfessionModel } from './professions';
import { CANVAS, DY, background, confetti, voices } from './parts';

/** Where the figure's feet stand on a page. */
export const FEET_AT: [number, number] = [-90, -230];
// The page sets the name picture 298 below the plate, so it comes just under the feet.
const PLATE_AT: [number, number] = [-90, 0];
const TRAY = 300;
/**
 * 833.5 - 150 = 683.5, which puts the tray's right edge exactly on the canvas edge.
 */
const TRAY_X = 1667 / 2 - TRAY / 2;
/**
 * One entry per tray: the containers, optionContainers and optionCards are all mapped from this
 * list, so they keep the same length and order. The centres are 340 apart, leaving 40 between two
 * 300-unit trays.
 */
const TRAY_YS = [150, -190];
/**
 * Everything under the cover node is drawn at twice its written size and offset, so the numbers in
 * `cover` are half of what appears: the title's 0.5 comes out at full scale.
 */
const COVER_SCALE_PARENT = 2;

/**
 * Pages count from 1, so index 0 gives "page_1". The name built in `page` must follow the same
 * rule, or the references to the page and its parts lead nowhere.
 */
const pagePath = (i: number) => `${CANVAS}/pages/page_${i + 1}`;

/**
 * Builds one page and the ProfessionPuzzle that drives it. Outlines and piece images come from
 * `art.pieces`, colour nodes from `m.pieces`; the component receives them as parallel lists, so
 * both sources need the same length and order for an index to mean the same piece.
 */
function page(m: ProfessionModel, i: number): NodeData {
  const art = artOf(m);
  const [fx, fy] = FEET_AT;
  // Turns an offset from the figure's feet into a page position, rounded to a tenth: [12.34, 50]
  // becomes [-77.7, -180].
  const at = (o: [number, number]): [number, number] => [Math.round((fx + o[0]) * 10) / 10, Math.round((fy + o[1]) * 10) / 10];
  // Piece numbers start at 1 and are shared by a piece's outline and its colour node. The tray
  // cards carry 0, which no piece uses.
  const tag = (k: number) => comp(ProfessionPuzzleItem, { type: k });
  const p = pagePath(i);
  // Falsy for a profession without a vehicle. The car node and the carSpine reference both depend
  // on it, so the reference is never written without its node.
  const car = CARS[m.member];
  // One colour node per piece: the extra picture of an "other" piece, an empty node for the others.
  const colours = m.pieces.map((kind, k) => kind === 'other'
    ? picture(`colour_${k + 1}`, keys.extra(m.member, k + 1), { position: at(EXTRAS[m.member]![k + 1]!.at), active: false, opacity: 0 }, undefined, [], [tag(k + 1)])
    : node(`colour_${k + 1}`, { active: false, opacity: 0 }, [], [tag(k + 1)]));
  // The page starts inactive. The car takes only the x of its offset and stands at the height of
  // the feet, y -230; it also starts inactive and at opacity 0.
  return node(`page_${i + 1}`, { active: false }, [
    ...(car ? [node('car', { position: at([car.at[0], 0]), active: false, opacity: 0 }, [], [comp(Skeleton, { skeletonData: ref.skeleton(keys.car(m.member)), defaultAnimation: 'dong', loop: true })])] : []),
    node('figure', { position: FEET_AT }, [], [comp(Skeleton, { skeletonData: ref.skeleton(keys.spine(m.member)), defaultAnimation: 'hu-xi', loop: true })]),
    ...colours,
    ...art.pieces.map((pc, k) => outlinePicture(`outline_${k + 1}`, keys.outline(m.member, k + 1), pc.outline, at(pc.offset), tag(k + 1))),
    node('plate', { position: PLATE_AT }, [picture('name', keys.nameZh(m.member))]),
    ...TRAY_YS.map((y, k) => picture(`container_${k + 1}`, 'image/tray', { position: [TRAY_X, y], size: [TRAY, TRAY] }, undefined, [
      node('card', { scale: 0, size: [260, 260] }, [node('picture', {}, [], [comp(Sprite, {})])], [tag(0)]),
    ])),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [comp(ProfessionPuzzle, {
    type: m.value,
    optionContainers: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}`)),
    optionCards: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}/card`)),
    professionSpine: ref.comp(`${p}/figure`, Skeleton),
    professionName: ref.node(`${p}/plate/name`),
    whites: art.pieces.map((_, k) => ref.node(`${p}/outline_${k + 1}`)),
    colorfuls: m.pieces.map((_, k) => ref.node(`${p}/colour_${k + 1}`)),
    images: art.pieces.map((_, k) => ref.sprite(keys.piece(m.member, k + 1))),
    nameImage: ref.sprite(keys.nameZh(m.member)),
    nameImageEN: ref.sprite(keys.nameEn(m.member)),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
    star: ref.comp(`${p}/star`, Skeleton),
    ...(car ? { carSpine: ref.comp(`${p}/car`, Skeleton) } : {}),
  })]);
}

/** The cover: the title sign and the twelve children in costume popping in, two rows of six. */
function cover(): NodeData {
  return node('begin', { scale: COVER_SCALE_PARENT }, [
    picture('title', 'image/title', { position: [0, 95], scale: 0.5 }),
    ...PROFESSION_MODELS.map((m, i) => {
      // Index 7 gives column 1, row 1, so position [-114, -103] before the parent's doubling. Six
      // columns 76 apart run from -190 to 190, which centres each row.
      const col = i % 6, row = Math.floor(i / 6);
      // Starts at scale 0 and opacity 0, so both have to be raised before a child can be seen. The
      // names count from 1 to match the beginNodes paths.
      return picture(`cover_${i + 1}`, keys.answer(m.member), { position: [-190 + col * 76, -25 - row * 78], scale: 0, opacity: 0 });
    }),
  ]);
}

/**
 * `name` serves as the node name and the picture's file name as well as choosing the handler. The
 * button starts inactive and fully transparent, so activating it alone doesn't make it visible.
 */
function pageButton(name: 'last' | 'next', x: number): NodeData {
  const handler = name === 'last' ? 'onClickLastButton' : 'onClickNextButton';
  return picture(name, `image/${name}`, { position: [x, 10], active: false, opacity: 0 }, undefined, [], [
    comp(Button, { clickEvents: [ref.handler(CANVAS, ProfessionIntroduce, handler)] }),
  ]);
}

/**
 * The pages, the cover children and both reference lists are mapped from PROFESSION_MODELS, so one
 * index means the same profession in all of them. ProfessionIntroduce sits on the canvas node,
 * where the page buttons' handlers look for it.
 */
export default scene('profession_intro', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('pages', {}, PROFESSION_MODELS.map((m, i) => page(m, i))),
    pageButton('last', -730),
    pageButton('next', 730),
    confetti(),
    cover(),
  ], [comp(ProfessionIntroduce, {
    begin: ref.node(`${CANVAS}/begin`),
    beginNodes: PROFESSION_MODELS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    professions: PROFESSION_MODELS.map((_, i) => ref.node(pagePath(i))),
    last: ref.node(`${CANVAS}/last`),
    next: ref.node(`${CANVAS}/next`),
    finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
  })]),
]);
