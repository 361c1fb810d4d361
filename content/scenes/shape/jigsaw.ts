// "jigsaw": five boards of shape slots, one after another; the car board shows first, the
// other four wait inactive and transparent until their turn.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { ShapeJigsaw } from '../../../src/game/scripts/shape/jigsaw/ShapeJigsaw';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { confetti } from '../farm_animal/parts';
import { BOARDS, TRAY_X, TRAY_YS, keys, type BoardLayout } from './boards';

const CANVAS = 'Canvas';
/**
 * Has to mirror the nesting of the nodes built below (canvas, `boards`, then the board's name),
 * since refs find their nodes by this path.
 */
const boardPath = (b: BoardLayout) => `${CANVAS}/boards/${b.name}`;

function board(b: BoardLayout, first: boolean): NodeData {
  const p = boardPath(b);
  const isCar = b.name === 'car';
  // The highest picture index plus one, not the number of pieces, because pieces can share a
  // picture: indexes 0, 1, 2, 2, 3 give 4 pictures.
  const pictureCount = Math.max(...b.design.pieces.map(([, image]) => image)) + 1;
  // Puts the shape value on a slot, which tells apart slots of different shapes on the same board.
  const tag = (member: number): ComponentData => ({ type: b.tag, props: { type: member } });
  // On the car board each place holds a child `piece` with an empty sprite; on the others the
  // place itself is the container. The `containers` refs below make the same distinction, so
  // change both together.
  const places = TRAY_YS.map((y, k) => picture(`place_${k}`, keys.tray, { position: [TRAY_X, y] }, undefined,
    isCar ? [node('piece', {}, [], [comp(Sprite, {})])] : []));
  // The `emptys` follow the order of the layout's slots. The picture list goes under `shapes` for
  // the car and `shapeImages` for the other boards.
  const props: ComponentData['props'] = {
    containers: TRAY_YS.map((_, k) => ref.node(isCar ? `${p}/place_${k}/piece` : `${p}/place_${k}`)),
    emptys: b.slots.map((_, k) => ref.node(`${p}/slot_${k}`)),
    complete: ref.comp(`${p}/star`, Skeleton),
    [isCar ? 'shapes' : 'shapeImages']: Array.from({ length: pictureCount }, (_, i) => ref.sprite(keys.piece(b.name, i))),
  };
  // The order of children is the drawing order: decorations at the back, then slots, then the
  // tray, with the star on top.
  return node(b.name, first ? {} : { active: false, opacity: 0 }, [
    ...(b.decorations ?? []).map(d => picture(`deco_${d.name}`, keys.decoration(b.name, d.name), { position: d.at })),
    ...b.slots.map(([member, x, y], k) => picture(`slot_${k}`, keys.slot(b.name, b.members[member]!), { position: [x, y] }, undefined, [], [tag(member)])),
    ...places,
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [{ type: b.component, props }]);
}

/**
 * The controller gets one node property per board, named after the board, so renaming an entry in
 * `BOARDS` also renames the property set here.
 */
export default scene('jigsaw', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch' }, [
    picture('bg', keys.background, { scale: 2 }),
    node('boards', {}, BOARDS.map((b, i) => board(b, i === 0))),
    confetti(),
  ], [comp(ShapeJigsaw, {
    ...Object.fromEntries(BOARDS.map(b => [b.name, ref.node(boardPath(b))])),
    finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    yeAudio: ref.audio('audio/ye'),
  })]),
]);
