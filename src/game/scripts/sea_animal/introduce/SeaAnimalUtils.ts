// Theme data of the sea animals: the animals, the piece numbers and the piece table.
import type { SpriteFrame } from '../../../../engine';
import { PieceNumber as SeaAnimalBodyType, PieceOption } from '../../base/PieceOption';

/** The page's animal; member names are also the names of its voice clips. */
export enum SeaAnimalType {
  none = 0,
  devilfish = 1,
  anglerfish = 2,
  shark = 3,
  whale = 4,
  swordfish = 5,
  globefish = 6,
  starfish = 7,
  seahorse = 8,
  seaturtle = 9,
  walrus = 10,
  lobster = 11,
  MantaRay = 12,
}

/** The number of a piece, carried by its card, its outline nodes and its colour nodes. */
export { SeaAnimalBodyType };

/** One piece: its picture, its number and the scale its card's picture takes. */
export class SeaAnimalOption extends PieceOption<SeaAnimalBodyType> {}

/** Scales of pieces 1, 2, 3, ... by animal; the list length is the piece count. */
const PIECE_SCALES: Partial<Record<SeaAnimalType, number[]>> = {
  [SeaAnimalType.devilfish]: [0.7, 0.45],
  [SeaAnimalType.anglerfish]: [0.5, 1, 1, 1, 0.7, 1],
  [SeaAnimalType.shark]: [0.4, 1, 1, 0.85, 1],
  [SeaAnimalType.whale]: [0.4, 0.8, 0.9, 1],
  [SeaAnimalType.swordfish]: [0.5, 0.8, 0.7, 0.9, 0.7],
  [SeaAnimalType.globefish]: [0.45, 1, 1, 1],
  [SeaAnimalType.starfish]: [0.5],
  [SeaAnimalType.seahorse]: [0.8, 0.6, 1, 1, 1],
  [SeaAnimalType.seaturtle]: [1, 0.5, 0.9, 1],
  [SeaAnimalType.walrus]: [1, 0.55, 1, 1, 0.8],
  [SeaAnimalType.lobster]: [0.7, 0.9, 0.6, 0.9],
  [SeaAnimalType.MantaRay]: [0.5, 0.7],
};

/** The twelve animals in enum order. */
export const SEA_ANIMALS: readonly SeaAnimalType[] = Object.values(SeaAnimalType)
  .filter((v): v is SeaAnimalType => typeof v === 'number' && v !== SeaAnimalType.none);

export class SeaAnimalUtils {
  private constructor() {}

  /** The ordered pieces of an animal: piece k has number k and picture k (counted from 1). */
  static configureOptionWithSeaAnimalType(type: SeaAnimalType, images: readonly (SpriteFrame | null)[]): SeaAnimalOption[] {
    return SeaAnimalOption.listed(`海洋动物 ${SeaAnimalType[type]}`, images, PIECE_SCALES[type]);
  }

  /** How many pieces an animal is cut into (0 outside the table). */
  static pieceCount(type: SeaAnimalType): number {
    return PIECE_SCALES[type]?.length ?? 0;
  }

  /** The animal's name clip, by the member's name; none for `none` or a value outside the enum. */
  static nameClip(type: SeaAnimalType): string | null {
    if (type === SeaAnimalType.none) return null;
    return SeaAnimalType[type] ?? null;
  }
}
