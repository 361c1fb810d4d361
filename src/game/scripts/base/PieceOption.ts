// The piece record every silhouette puzzle theme offers on its cards, and the one way a theme's
// piece table turns into its ordered pieces.
import type { SpriteFrame } from '../../../engine';
import type { CardPiece } from './PuzzleKit';

/** The number of a piece, carried by its card, its outline nodes and its colour nodes; each theme names it its own way. */
export enum PieceNumber {
  none = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
  six = 6,
  seven = 7,
  eight = 8,
}

/** One piece: its picture, its number and the scale its card's picture takes. */
export class PieceOption<T extends number = number> implements CardPiece {
  constructor(
    public image: SpriteFrame | null = null,
    public type: T = 0 as T,
    public scale = 1,
  ) {}

  /**
   * The ordered pieces of one subject, made by the theme's own option class: piece k has
   * number k, scale `scales[k - 1]` and picture `images[pictures[k - 1] - 1]` (picture k without
   * a picture order). No scales, no pieces; a missing picture is offered empty, with a console
   * line naming `subject` and the piece.
   */
  static listed<O>(
    this: new (image: SpriteFrame | null, type: number, scale: number) => O,
    subject: string,
    images: readonly (SpriteFrame | null)[],
    scales: readonly number[] | undefined,
    pictures?: readonly number[],
  ): O[] {
    if (!scales) return [];
    const order = pictures ?? scales.map((_, i) => i + 1);
    return order.map((picture, i) => {
      const image = images[picture - 1] ?? null;
      if (!image) console.warn(`${subject}: 第 ${i + 1} 块没有图片`);
      return new this(image, i + 1, scales[i] ?? 1);
    });
  }
}
