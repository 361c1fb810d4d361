// "vehicle_introduce": the opening title over the road, then twelve vehicle silhouette pages.
import { Button, Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { VehicleIntroduce } from '../../../src/game/scripts/vehicle/vehicle_introduce/VehicleIntroduce';
import { VehiclePuzzle } from '../../../src/game/scripts/vehicle/vehicle_introduce/VehiclePuzzle';
import { VehiclePuzzleItem } from '../../../src/game/scripts/vehicle/vehicle_introduce/VehiclePuzzleItem';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { outlinePicture } from '../widgets/outline';
import { opaqueBounds } from '../../../tools/content/image.ts';
import { PAGE_CANVAS, artOf, keys, VEHICLE_MODELS, type VehicleModel } from './vehicles';
import { CANVAS, DY, GROUND, TRACK, WATER_STRIP, background, confetti, voices } from './parts';

/** The silhouette's x on a page; its y puts the vehicle where it goes (`standingLine`). */
const SILHOUETTE_X = -170;
const PLATE_AT: [number, number] = [SILHOUETTE_X, 250];
/** The middle of the boats' waves: their troughs just over the road's top edge, so the sea covers the road. */
export const WATERLINE = GROUND.roadTop + 8;
/** How deep a boat's keel lies under the wave line. */
export const KEEL_DEPTH = 30;
/** Road vehicles run in the far lane, between the kerb and the dashes. */
export const LANE = GROUND.roadTop - 90;
/** The plane flies this high over the grass. */
export const FLIGHT = GROUND.grassTop + 80;
/** Card trays at the right edge (x is set again at load from the visible width). */
const TRAY = 300;
/**
 * The centre of a 300-wide tray whose right edge touches half the 1667 width: 833.5 - 150 = 683.5.
 */
const TRAY_X = 1667 / 2 - TRAY / 2;
/**
 * Tray centres, upper one first. At 300 high they cover y 0 to 300 and -340 to -40, a gap of 40.
 * The length of this list also sets how many trays, cards and card references a page gets.
 */
const TRAY_YS = [150, -190];
/**
 * Positions and scales inside the cover are written at half size because of this factor: the
 * title's scale of 0.5 comes out as 1.
 */
const COVER_SCALE_PARENT = 2;

/**
 * Index 0 gives "Canvas/pages/page_1". The number must agree with the node name built in page(),
 * since references find their nodes by this path.
 */
const pagePath = (i: number) => `${CANVAS}/pages/page_${i + 1}`;
const isBoat = (m: VehicleModel) => m.member === 'steamer' || m.member === 'sailboat';

/** Where the lowest drawn point of a vehicle goes: a keel under the waves, a plane up in the air, wheels on the road. */
export function standingLine(m: VehicleModel): number {
  if (isBoat(m)) return WATERLINE - KEEL_DEPTH;
  if (m.member === 'plane') return FLIGHT;
  return LANE;
}

/** Where the silhouette's centre goes: its drawn bottom on the vehicle's standing line. */
export function silhouetteAt(m: VehicleModel): [number, number] {
  const drawn = opaqueBounds(artOf(m).silhouette)!;
  return [SILHOUETTE_X, standingLine(m) - PAGE_CANVAS.height / 2 + drawn.y + drawn.h];
}

function page(m: VehicleModel, i: number): NodeData {
  const art = artOf(m);
  const [sx, sy] = silhouetteAt(m);
  const at = (o: [number, number]): [number, number] => [Math.round((sx + o[0]) * 10) / 10, Math.round((sy + o[1]) * 10) / 10];
  const tag = (k: number) => comp(VehiclePuzzleItem, { type: k });
  const p = pagePath(i);
  const pieces = art.cut.pieces;
  const bottom = sy - PAGE_CANVAS.height / 2;
  return node(`page_${i + 1}`, { active: false }, [
    // the boats float on a sea laid over the road, the keel under its waves; the train runs on rails
    ...(isBoat(m) ? [picture('water', 'image/water', { position: [0, WATERLINE + WATER_STRIP.surface * 2 - WATER_STRIP.height], scale: 2 })] : []),
    ...(m.member === 'train' ? [picture('track', 'image/track', { position: [0, LANE + TRACK.height * (TRACK.railTop - 0.5)] })] : []),
    picture('silhouette', keys.silhouette(m.member), { position: [sx, sy] }),
    ...pieces.map(pc => picture(`part_${pc.index}`, keys.part(m.member, pc.index), { position: at(pc.offset), active: false, opacity: 0 }, undefined, [], [tag(pc.index)])),
    ...pieces.map(pc => outlinePicture(`outline_${pc.index}`, keys.outline(m.member, pc.index), pc.outline, at(pc.offset), tag(pc.index))),
    node('figure', { active: false, position: [sx, bottom] }, [], [comp(Skeleton, { skeletonData: ref.skeleton(keys.spine(m.member)) })]),
    node('plate', { position: PLATE_AT }, [node('name', {}, [], [comp(Sprite, {})])]),
    ...TRAY_YS.map((y, k) => picture(`container_${k + 1}`, 'image/tray', { position: [TRAY_X, y], size: [TRAY, TRAY] }, undefined, [
      node('card', { scale: 0 }, [], [comp(Sprite, {}), tag(0)]),
    ])),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [comp(VehiclePuzzle, {
    type: m.value,
    optionContainers: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}`)),
    optionCards: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}/card`)),
    vehicleSpine: ref.comp(`${p}/figure`, Skeleton),
    vehicleName: ref.node(`${p}/plate/name`),
    whites: pieces.map(pc => ref.node(`${p}/outline_${pc.index}`)),
    colorfuls: pieces.map(pc => ref.node(`${p}/part_${pc.index}`)),
    images: m.pieceOfPicture.map((_, k) => ref.sprite(keys.picture(m.member, k + 1))),
    nameImage_zh: ref.sprite(keys.nameZh(m.member)),
    nameImage_en: ref.sprite(keys.nameEn(m.member)),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
    star: ref.comp(`${p}/star`, Skeleton),
  })]);
}

/** The cover: the title sign and the twelve vehicles popping in, two rows of six. */
function cover(): NodeData {
  return node('begin', { scale: COVER_SCALE_PARENT }, [
    picture('title', 'image/title', { position: [0, 95], scale: 0.5 }),
    ...VEHICLE_MODELS.map((m, i) => {
      // Six to a row: i = 7 gives column 1, row 1, so position [-114, -103], which the parent's
      // scale doubles to [-228, -206].
      const col = i % 6, row = Math.floor(i / 6);
      return picture(`cover_${i + 1}`, keys.answer(m.member), { position: [-190 + col * 76, -25 - row * 78], scale: 0, opacity: 0 });
    }),
  ]);
}

/**
 * `name` serves as node name, picture name and choice of click handler, so the scene's `last` and
 * `next` references depend on it too.
 */
function pageButton(name: 'last' | 'next', x: number): NodeData {
  const handler = name === 'last' ? 'onClickLastButton' : 'onClickNextButton';
  return picture(name, `image/${name}`, { position: [x, 10], active: false, opacity: 0 }, undefined, [], [
    comp(Button, { clickEvents: [ref.handler(CANVAS, VehicleIntroduce, handler)] }),
  ]);
}

export default scene('vehicle_introduce', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('pages', {}, VEHICLE_MODELS.map((m, i) => page(m, i))),
    pageButton('last', -730),
    pageButton('next', 730),
    confetti(),
    cover(),
  ], [comp(VehicleIntroduce, {
    begin: ref.node(`${CANVAS}/begin`),
    beginNodes: VEHICLE_MODELS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    vehicles: VEHICLE_MODELS.map((_, i) => ref.node(pagePath(i))),
    last: ref.node(`${CANVAS}/last`),
    next: ref.node(`${CANVAS}/next`),
    finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
  })]),
]);
