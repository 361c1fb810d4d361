// One piece of a jigsaw board: its shape on the board's enum, its picture, and its scale while
// it lies in the tray or is dragged (it lands at scale 1).
import type { SpriteFrame } from '../../../../engine';

export class ShapeObj {
  constructor(
    public shapeType: number,
    public image: SpriteFrame | null,
    public scale: number,
  ) {}
}

/** A row of a board's piece table: shape, index of its picture, tray scale. */
export type PieceRow = readonly [shapeType: number, image: number, scale: number];
