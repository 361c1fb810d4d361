// The five jigsaw boards as data: each shape's outline and size on its board, where its slots
// stand, and the colour of every piece picture. Pieces of one shape share the outline, size
// and turn of that shape's slots, so a piece covers any slot of its shape; the piece tables
// of the boards give the pictures' order.
import type { ShapeGeometry } from '../../art/shapes.ts';
import { CAR_DESIGN } from '../../../src/game/scripts/shape/jigsaw/car/ShapeJigsawCar';
import { FLOWER_DESIGN } from '../../../src/game/scripts/shape/jigsaw/flower/ShapeJigsawFlower';
import { FISH_DESIGN } from '../../../src/game/scripts/shape/jigsaw/fish/ShapeJigsawFish';
import { CAT_DESIGN } from '../../../src/game/scripts/shape/jigsaw/cat/ShapeJigsawCat';
import { HOUSE_DESIGN } from '../../../src/game/scripts/shape/jigsaw/house/ShapeJigsawHouse';
import { CarShapeType } from '../../../src/game/scripts/shape/jigsaw/car/CarEmptyShape';
import { FlowerShapeType } from '../../../src/game/scripts/shape/jigsaw/flower/FlowerEmptyShape';
import { FishShapeType } from '../../../src/game/scripts/shape/jigsaw/fish/FishEmptyShape';
import { CatShapeType } from '../../../src/game/scripts/shape/jigsaw/cat/CatEmptyShape';
import { HouseShapeType } from '../../../src/game/scripts/shape/jigsaw/house/HouseEmptyShape';
import type { BoardDesign } from '../../../src/game/scripts/shape/jigsaw/ShapeJigsawBoard';

export type BoardName = 'car' | 'flower' | 'fish' | 'cat' | 'house';

/** A decoration drawn on the board behind the slots (a stem, the ground). */
export interface Decoration { name: string; svg: string; width: number; height: number; at: [number, number] }

/**
 * One board as the scene builder reads it. `component` and `tag` are plain strings written into
 * the scene as component types, so the compiler cannot catch a misspelling in them.
 */
export interface BoardLayout {
  name: BoardName;
  component: string;
  tag: string;
  /**
   * Its `pieces` table pairs a shape value with a picture index; the number of pictures and the
   * shape of each are worked out from those pairs.
   */
  design: BoardDesign;
  /** Member name by value, for node names. */
  members: Record<number, string>;
  /**
   * Keyed by shape value, with one entry per shape rather than per slot. That is what keeps all
   * slots and pieces of a shape at one size.
   */
  geometry: Record<number, ShapeGeometry>;
  /** Slots in drawing order (back to front), which is also the order of `emptys`. */
  slots: ReadonlyArray<readonly [member: number, x: number, y: number]>;
  /** Fill of each piece picture, by picture index. */
  colours: readonly string[];
  /**
   * Left out where a board needs none, as for the fish and the cat; the scene builder treats that
   * as an empty list.
   */
  decorations?: Decoration[];
}

/** The four tray places (and the car's four piece stands), right of the picture. */
export const TRAY_X = 470;
/**
 * The steps are 180 apart, so places 176 tall leave a gap of 4: the one centred on 270 reaches
 * down to 182 and the one centred on 90 reaches up to 178. The index in this list is also the
 * number in the `place_` node names.
 */
export const TRAY_YS = [270, 90, -90, -270] as const;
export const TRAY_SIZE = 176;

/**
 * A numeric enum holds both directions at run time, for example { a: 0, 0: 'a' }. Keeping just the
 * entries whose value is a number drops the reverse half, and swapping the rest gives { 0: 'a' }.
 * If two members shared a value, the later name would win.
 */
const names = (e: Record<string, string | number>): Record<number, string> =>
  Object.fromEntries(Object.entries(e).filter(([, v]) => typeof v === 'number').map(([k, v]) => [v, k]));

/**
 * The geometry keys and the slot entries below both go through these enums, so they stay matched
 * if a member's value changes.
 */
const C = CarShapeType, F = FlowerShapeType, S = FishShapeType, K = CatShapeType, H = HouseShapeType;

/**
 * The width is fixed at 40 and must agree with the width given in the decoration entry; only the
 * height varies.
 */
const stem = (h: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="${h}" viewBox="0 0 40 ${h}"><rect x="8" y="0" width="24" height="${h}" rx="12" fill="#51cf66" stroke="#2b8a3e" stroke-width="5"/></svg>`;
/**
 * The bar is inset by 4 on each side, which leaves room for the outer half (2.5) of its 5 wide
 * outline. For a width of 900 it runs from 4 to 896.
 */
const ground = (w: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="40" viewBox="0 0 ${w} 40"><rect x="4" y="6" width="${w - 8}" height="28" rx="14" fill="#8ce99a" stroke="#2f9e44" stroke-width="5"/></svg>`;
/**
 * The centre line stops 30 short of both ends, so it runs from 30 to 730 on a road 760 wide. Its
 * round caps add 2.5 to each end of a dash, which narrows the visible gaps from 26 to 21.
 */
const road = (w: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="36" viewBox="0 0 ${w} 36"><rect x="4" y="4" width="${w - 8}" height="28" rx="14" fill="#868e96" stroke="#495057" stroke-width="5"/><line x1="30" y1="18" x2="${w - 30}" y2="18" stroke="#ffffff" stroke-width="5" stroke-dasharray="36 26" stroke-linecap="round"/></svg>`;

/**
 * The car must stay first, because the scene shows the first entry and hides the rest. Positions
 * are centres: the car's trapezoid (115, height 150) ends at 40, just where the rectangle (-45,
 * height 170) begins. Slots that lie on others come later in their list, such as the cat's
 * `triangle2` after the hexagon it sits on. Colours follow the picture index, not the slot order,
 * and the flower has four colours for five slots because pieces may share a picture.
 */
export const BOARDS: readonly BoardLayout[] = [
  {
    name: 'car', component: 'ShapeJigsawCar', tag: 'CarEmptyShape', design: CAR_DESIGN, members: names(C),
    geometry: {
      [C.trapezoid]: { kind: 'trapezoid', width: 380, height: 150 },
      [C.rectangle]: { kind: 'rectangle', width: 560, height: 170 },
      [C.round]: { kind: 'round', width: 150, height: 150 },
    },
    slots: [[C.trapezoid, -160, 115], [C.rectangle, -160, -45], [C.round, -330, -160], [C.round, 10, -160]],
    colours: ['#74c0fc', '#ff6b6b', '#495057', '#5c5f66'],
    decorations: [{ name: 'road', svg: road(760), width: 760, height: 36, at: [-160, -245] }],
  },
  {
    name: 'flower', component: 'ShapeJigsawFlower', tag: 'FlowerEmptyShape', design: FLOWER_DESIGN, members: names(F),
    geometry: {
      [F.star]: { kind: 'star', width: 300, height: 300 },
      [F.round]: { kind: 'round', width: 100, height: 100 },
      [F.oval]: { kind: 'oval', width: 170, height: 80 },
      [F.triangle]: { kind: 'triangleDown', width: 230, height: 180 },
    },
    slots: [[F.star, -160, 160], [F.round, -160, 158], [F.oval, -262, -70], [F.oval, -58, -130], [F.triangle, -160, -265]],
    colours: ['#ff8fab', '#ffd43b', '#69db7c', '#e8a35c'],
    decorations: [{ name: 'stem', svg: stem(250), width: 40, height: 250, at: [-160, -65] }],
  },
  {
    name: 'fish', component: 'ShapeJigsawFish', tag: 'FishEmptyShape', design: FISH_DESIGN, members: names(S),
    geometry: {
      [S.triangleBig]: { kind: 'triangleLeft', width: 300, height: 360 },
      [S.triangleSmall]: { kind: 'triangleLeft', width: 150, height: 140 },
      [S.square]: { kind: 'square', width: 70, height: 70 },
      [S.rhombus]: { kind: 'rhombus', width: 200, height: 120 },
    },
    slots: [[S.rhombus, -250, 205], [S.triangleBig, -180, 0], [S.triangleBig, -430, 0], [S.triangleSmall, 40, 70], [S.triangleSmall, 40, -70], [S.square, -405, 40]],
    colours: ['#4dabf7', '#339af0', '#ffa94d', '#ffffff', '#ff922b', '#b197fc'],
  },
  {
    name: 'cat', component: 'ShapeJigsawCat', tag: 'CatEmptyShape', design: CAT_DESIGN, members: names(K),
    geometry: {
      [K.hexagon]: { kind: 'hexagon', width: 240, height: 210 },
      [K.rhombus]: { kind: 'rhombus', width: 90, height: 150 },
      [K.triangle1]: { kind: 'triangle', width: 90, height: 100 },
      [K.triangle2]: { kind: 'triangleDown', width: 60, height: 45 },
      [K.triangle3]: { kind: 'triangle', width: 80, height: 220 },
    },
    slots: [
      [K.triangle3, 230, 40], [K.rhombus, -180, -250], [K.rhombus, 50, -250], [K.hexagon, -180, -90], [K.hexagon, 50, -90],
      [K.triangle1, -445, 265], [K.triangle1, -315, 265], [K.hexagon, -380, 130], [K.triangle2, -380, 110],
    ],
    colours: ['#ffa94d', '#ff922b', '#fd7e14', '#ffc078', '#ffc078', '#e8590c', '#ff8787', '#ff8787', '#f06595'],
  },
  {
    name: 'house', component: 'ShapeJigsawHouse', tag: 'HouseEmptyShape', design: HOUSE_DESIGN, members: names(H),
    geometry: {
      [H.triangleBig]: { kind: 'triangle', width: 160, height: 130 },
      [H.square]: { kind: 'square', width: 150, height: 150 },
      [H.rectangleV]: { kind: 'rectangle', width: 50, height: 120 },
      [H.rectangle_H_small]: { kind: 'rectangle', width: 150, height: 36 },
      [H.rectangle_H_big]: { kind: 'rectangle', width: 450, height: 50 },
      [H.semicircle]: { kind: 'semicircle', width: 130, height: 65 },
      [H.star]: { kind: 'star', width: 110, height: 110 },
    },
    slots: [
      [H.star, 170, 275],
      [H.triangleBig, -320, 205], [H.triangleBig, -160, 205], [H.triangleBig, 0, 205],
      [H.square, -320, 65], [H.square, -160, 65], [H.square, 0, 65],
      [H.rectangle_H_small, -320, -28], [H.rectangle_H_small, -160, -28], [H.rectangle_H_small, 0, -28],
      [H.rectangleV, -320, -160], [H.rectangleV, -160, -160], [H.rectangleV, 0, -160],
      [H.rectangle_H_big, -160, -75],
      [H.semicircle, -470, -188], [H.semicircle, 150, -188],
    ],
    colours: [
      '#51cf66', '#40c057', '#ffd43b', '#ffe066', '#a9745b', '#ff6b6b', '#b08060', '#a9745b',
      '#ffffff', '#f1f3f5', '#ced4da', '#ffffff', '#74c0fc', '#a5d8ff', '#fa5252', '#ff8787',
    ],
    decorations: [{ name: 'ground', svg: ground(900), width: 900, height: 40, at: [-160, -238] }],
  },
];

/** The shape of each picture of a board, read from its piece table. */
export function pictureShapes(b: BoardLayout): number[] {
  const out: number[] = [];
  // Places each shape at its picture's index, so the order of the piece table does not matter: the
  // pairs [5, 1] and [3, 0] give [3, 5]. When several pieces share a picture the last one wins,
  // which is harmless as long as they all have the same shape. An index that no piece uses would
  // stay an empty place in the array.
  for (const [type, image] of b.design.pieces) out[image] = type;
  return out;
}

/**
 * The paths by which the scene refers to the jigsaw's pictures; a picture has to be stored under
 * the very same string to be found. For example, `piece('car', 0)` gives
 * `image/jigsaw#car_piece_0`.
 */
export const keys = {
  piece: (b: BoardName, i: number) => `image/jigsaw#${b}_piece_${i}`,
  // Keyed by member name rather than slot number, so all slots of one shape on a board share a
  // single picture.
  slot: (b: BoardName, member: string) => `image/jigsaw#${b}_slot_${member}`,
  decoration: (b: BoardName, name: string) => `image/jigsaw#${b}_${name}`,
  tray: 'image/jigsaw#tray',
  background: 'image/jigsaw_bg',
  confetti: 'image/confetti',
};
