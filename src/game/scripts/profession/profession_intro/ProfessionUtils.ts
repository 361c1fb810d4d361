// Theme data of the professions: the professions, the piece numbers, the piece table, which
// slots of the figure each piece dresses, and the slot reveal.
import type { Skeleton, SpriteFrame } from '../../../../engine';
import { PieceNumber as ProfessionPuzzleType, PieceOption } from '../../base/PieceOption';

/** The page's profession; the member name is its name clip, "intro_" + it its introduction. */
export enum ProfessionType {
  none = 0,
  police = 1,
  doctor = 2,
  teacher = 3,
  firemen = 4,
  dustman = 5,
  building_worker = 6,
  chef = 7,
  barber = 8,
  farmer = 9,
  soldier = 10,
  musician = 11,
  scientist = 12,
}

/** The number of a piece, carried by its card, its outline nodes and its colour nodes. */
export { ProfessionPuzzleType };

/** One piece: its picture, its number and the scale of its picture on the card. */
export class ProfessionOption extends PieceOption<ProfessionPuzzleType> {}

/** Scales of pieces 1, 2, 3, ... by profession; the list length is the piece count. */
const PIECE_SCALES: Readonly<Record<Exclude<ProfessionType, ProfessionType.none>, readonly number[]>> = {
  [ProfessionType.police]: [1, 1, 1, 1, 0.4],
  [ProfessionType.doctor]: [0.9, 1, 0.9],
  [ProfessionType.teacher]: [1, 1, 0.5, 1],
  [ProfessionType.firemen]: [0.8, 1, 1, 0.4],
  [ProfessionType.dustman]: [1, 0.7, 0.7, 0.5],
  [ProfessionType.building_worker]: [1, 1, 1, 0.5],
  [ProfessionType.chef]: [1, 1, 1, 1],
  [ProfessionType.barber]: [1, 1, 1, 1],
  [ProfessionType.farmer]: [1, 1, 0.9, 0.8],
  [ProfessionType.soldier]: [0.9, 0.9, 1],
  [ProfessionType.musician]: [1, 1, 1, 0.6],
  [ProfessionType.scientist]: [0.7, 0.9, 1, 1, 0.9],
};

/** What a placed piece shows: slots of the figure, the profession's vehicle, or an extra picture. */
export type SlotEntry = readonly string[] | 'car' | 'other';

/** The twelve professions in enum order. */
export const PROFESSIONS: readonly ProfessionType[] = Object.values(ProfessionType)
  .filter((v): v is ProfessionType => typeof v === 'number' && v !== ProfessionType.none);

export class ProfessionUtils {
  private constructor() {}

  /** By profession, by piece number as text ("1" to "5"); slot names are matched case and all. */
  static readonly slotMap: Readonly<Record<Exclude<ProfessionType, ProfessionType.none>, Readonly<Record<string, SlotEntry>>>> = {
    [ProfessionType.police]: { 1: ['mao-zi'], 2: ['yi-fu', 'Y-yi-xiu', 'Z-yi-xiu'], 3: ['Z-ku', 'Y-ku', 'ku-zi'], 4: ['jing-gun'], 5: 'car' },
    [ProfessionType.doctor]: { 1: ['yi-fu', 'Y-yi-xiu', 'Z-yi-xiu'], 2: ['ting-zhen-qi'], 3: 'other' },
    [ProfessionType.teacher]: { 1: ['shu'], 2: ['fen-bi'], 3: 'other', 4: 'other' },
    [ProfessionType.firemen]: { 1: ['mao-zi'], 2: ['yi-fu', 'Y-yi-xiu', 'Z-yi-xiu'], 3: ['Z-ku', 'Y-ku', 'ku-zi'], 4: 'car' },
    [ProfessionType.dustman]: { 1: ['yi-fu'], 2: ['sao-ba'], 3: 'other', 4: 'other' },
    [ProfessionType.building_worker]: { 1: ['an-quan-mao'], 2: ['zhuan-tou'], 3: ['chan-zi'], 4: 'other' },
    [ProfessionType.chef]: { 1: ['mao-zi'], 2: ['yi-fu', 'Y-yi-xiu', 'Z-yi-xiu', 'Z-ku', 'Y-ku'], 3: ['chan-zi'], 4: ['guo'] },
    [ProfessionType.barber]: { 1: ['yi-fu'], 2: ['shu-zi'], 3: ['jian-s', 'jian-a'], 4: 'other' },
    [ProfessionType.farmer]: { 1: ['mao-zi', 'cao-mao-H'], 2: ['mao-jin'], 3: ['cha-zi'], 4: 'other' },
    [ProfessionType.soldier]: { 1: ['mao-zi'], 2: ['z-jian', 'y-jian', 'ling', 'yi-fu', 'dai-d', 'dai-a', 'dai-s', 'yao-dai', 'y-xiu', 'z-xiu'], 3: ['ku-o', 'ku-z', 'ku-y'] },
    [ProfessionType.musician]: { 1: ['chen-shan', 'hu-jie', 'z-xiu', 'y-xiu', 'z-yi', 'y-yi'], 2: ['ku-s', 'z-ku', 'y-ku'], 3: ['zhi-hui-bang'], 4: 'other' },
    [ProfessionType.scientist]: { 1: ['yan-jing'], 2: ['nei-yi', 'z-yi-fu', 'y-yi-fu', 'z-xiu', 'y-xiu'], 3: ['guan', 'ye', 'a', 's', 'd', 'pao-a', 'pao-b', 'pao-c'], 4: 'other', 5: 'other' },
  };

  /** The ordered pieces of a profession: piece k has number k and picture k (counted from 1). */
  static configureOptionWithProfessionType(type: ProfessionType, images: readonly (SpriteFrame | null)[]): ProfessionOption[] {
    return ProfessionOption.listed(`职业 ${ProfessionType[type]}`, images, (PIECE_SCALES as Partial<Record<number, readonly number[]>>)[type]);
  }

  /** The slot map entry of a profession's piece, or null when it has none. */
  static entryOf(type: ProfessionType, piece: number): SlotEntry | null {
    return (ProfessionUtils.slotMap as Partial<Record<number, Readonly<Record<string, SlotEntry>>>>)[type]?.[String(piece)] ?? null;
  }

  /**
   * Puts the named skin's attachment of each listed slot into that slot (the attachment is
   * named like its slot); the skeleton keeps its skin. A slot or attachment the skeleton lacks is
   * passed over with a console line.
   */
  static showSlotSkin(spine: Skeleton | null, skinName: string, slotNames: readonly string[]): void {
    if (!spine) return;
    const skin = spine.findSkin(skinName);
    if (!skin) { console.warn(`skeleton "${spine.skeletonData?.path ?? ''}" has no skin "${skinName}"`); return; }
    const data = spine.skeleton?.data;
    for (const name of slotNames) {
      const slot = spine.findSlot(name);
      const index = data ? data.findSlotIndex(name) : -1;
      const attachment = slot && index >= 0 ? skin.getAttachment(index, name) : null;
      if (!slot || !attachment) { console.warn(`skeleton "${spine.skeletonData?.path ?? ''}": slot "${name}" has no "${skinName}" attachment`); continue; }
      slot.setAttachment(attachment);
    }
    spine.updateWorldTransform();
  }
}
