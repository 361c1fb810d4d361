// One piece of a fruit-puzzle stage and the two stages' piece tables.
import type { SpriteFrame } from '../../../engine';
import { FruitPuzzleCowType as C, FruitPuzzleOwlType as O, FruitType as F } from './FruitPuzzleIndex';

export interface FruitObj {
  image: SpriteFrame | null;
  /** The part: an owl part kind in the owl stage, a cow part kind in the cow stage. */
  type: number;
  /** The piece's scale while it waits in the box. */
  scale: number;
  fruitType: F;
}

/** A table row: picture index, part, scale in the box, fruit spoken. */
export type FruitRow = readonly [image: number, type: number, scale: number, fruitType: F];

export const OWL_PIECES: readonly FruitRow[] = [
  [1, O.head, 0.5, F.watermelon], [2, O.ear, 1, F.strawberry], [2, O.ear, 1, F.strawberry],
  [3, O.wingLeft, 0.9, F.mango], [4, O.wingLeft, 0.9, F.mango], [5, O.eye, 1, F.orange], [5, O.eye, 1, F.orange],
  [6, O.claw, 1, F.tangerine], [6, O.claw, 1, F.tangerine], [7, O.pupil, 1, F.blueberry], [7, O.pupil, 1, F.blueberry],
  [0, O.nose, 1, F.strawberry], [8, O.branch, 0.6, F.grape],
];

export const COW_PIECES: readonly FruitRow[] = [
  [0, C.watermelon, 0.7, F.watermelon], [1, C.orange, 1, F.orange], [2, C.apple, 1, F.apple], [2, C.apple, 1, F.apple],
  [3, C.peach, 0.8, F.peach], [4, C.pear, 1, F.pear], [4, C.pear, 1, F.pear], [5, C.tangerine, 1, F.tangerine],
  [5, C.tangerine, 1, F.tangerine], [6, C.cherryOne, 1, F.cherry], [7, C.cherryTwo, 1, F.cherry], [8, C.cherryThree, 1, F.cherry],
  [9, C.cherryFour, 1, F.cherry], [10, C.blueberry, 1, F.blueberry], [10, C.blueberry, 1, F.blueberry], [11, C.banana, 1, F.banana],
];
