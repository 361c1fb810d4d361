// Theme data of the farm animals: the animals, the piece numbers and the piece table.
import { Vec2, tween, type Node, type SpriteFrame, type Skeleton } from '../../../../engine';
import { PieceNumber as FarmAnimalPuzzleType, PieceOption } from '../../base/PieceOption';

/** The page's animal; member names are also the names of its voice clips. */
export enum FarmAnimalType {
  none = 0,
  cock = 1,
  hen = 2,
  goat = 3,
  sheep = 4,
  duck = 5,
  goose = 6,
  dairy_cow = 7,
  pig = 8,
  rabbit = 9,
  dog = 10,
  horse = 11,
  donkey = 12,
}

/** The number of a piece, carried by its card, its outline nodes and its colour nodes. */
export { FarmAnimalPuzzleType };

/** One piece: its picture, its number and the scale its card takes while offering it. */
export class FarmAnimalOption extends PieceOption<FarmAnimalPuzzleType> {}

/** Scales of pieces 1, 2, 3, ... by animal; the list length is the piece count. */
const PIECE_SCALES: Partial<Record<FarmAnimalType, number[]>> = {
  [FarmAnimalType.cock]: [1, 0.7, 0.7, 1, 1],
  [FarmAnimalType.hen]: [0.8, 0.6, 1, 1],
  [FarmAnimalType.goat]: [0.9, 0.5, 1, 1],
  [FarmAnimalType.sheep]: [1, 0.45, 1, 1],
  [FarmAnimalType.duck]: [1, 0.6, 1, 1],
  [FarmAnimalType.goose]: [1, 0.7, 1, 1],
  [FarmAnimalType.dairy_cow]: [0.8, 0.5, 1, 1, 1],
  [FarmAnimalType.pig]: [0.7, 0.45, 1, 1],
  [FarmAnimalType.rabbit]: [0.7, 0.7, 1, 1],
  [FarmAnimalType.dog]: [1, 0.7, 1, 1, 1],
  [FarmAnimalType.horse]: [0.9, 0.7, 1, 1, 1],
  [FarmAnimalType.donkey]: [0.7, 0.7, 1, 1, 1],
};

/** The twelve animals in enum order. */
export const FARM_ANIMALS: readonly FarmAnimalType[] = Object.values(FarmAnimalType)
  .filter((v): v is FarmAnimalType => typeof v === 'number' && v !== FarmAnimalType.none);

export class FarmAnimalUtils {
  private constructor() {}

  /** The ordered pieces of an animal: piece k has number k and picture k (counted from 1). */
  static configureOptionWithFarmAnimalType(type: FarmAnimalType, images: readonly (SpriteFrame | null)[]): FarmAnimalOption[] {
    return FarmAnimalOption.listed(`农场动物 ${FarmAnimalType[type]}`, images, PIECE_SCALES[type]);
  }

  /** Stem of the walk animations ("<stem>1", "<stem>2"). */
  static getAnimationNameWithType(type: FarmAnimalType): string {
    return type === FarmAnimalType.donkey ? 'pao' : 'zou';
  }

  /** How many pieces an animal is cut into (0 outside the table). */
  static pieceCount(type: FarmAnimalType): number {
    return PIECE_SCALES[type]?.length ?? 0;
  }
}

/** The figure's show after a finish, shared by the puzzle page and the quiz. */
export class FarmAnimalFigure {
  private constructor() {}

  /** The animation whose completion starts the walk-off. */
  static keyAnimationName(type: FarmAnimalType): string {
    return type === FarmAnimalType.rabbit ? 'chu-fa' : FarmAnimalUtils.getAnimationNameWithType(type) + '1';
  }

  /**
   * On track 0: "hu-xi" once, "chu-fa" once, then the walk ("tiao" looping for the rabbit, the
   * stem with "1" once and with "2" looping for the others); `onKey` once the key animation completes.
   */
  static playFinishAnimations(figure: Skeleton | null, type: FarmAnimalType, onKey: () => void): void {
    if (!figure) { onKey(); return; }
    const stem = FarmAnimalUtils.getAnimationNameWithType(type);
    const key = FarmAnimalFigure.keyAnimationName(type);
    figure.clearTracks();
    figure.setToSetupPose();
    figure.setAnimation(0, 'hu-xi', false);
    const entries = type === FarmAnimalType.rabbit
      ? [figure.addAnimation(0, 'chu-fa', false), figure.addAnimation(0, 'tiao', true)]
      : [figure.addAnimation(0, 'chu-fa', false), figure.addAnimation(0, stem + '1', false), figure.addAnimation(0, stem + '2', true)];
    const keyEntry = entries.find(e => e?.animation.name === key) ?? null;
    if (!keyEntry) { console.warn(`农场动物 ${FarmAnimalType[type]}: 骨骼没有动画 ${key}`); onKey(); return; }
    let done = false;
    figure.setTrackCompleteListener(keyEntry, () => {
      if (done) return;
      done = true;
      onKey();
    });
  }

  /** The walk-off to the left (linear moves of the figure's node), then the end call. */
  static walkOff(node: Node, type: FarmAnimalType, done: () => void): void {
    if (type === FarmAnimalType.rabbit) {
      tween(node).delay(0.3).by(0.45, { position: new Vec2(-450, 0) }).delay(1.2).by(0.45, { position: new Vec2(-450, 0) }).call(done).start();
    } else {
      tween(node).by(2, { position: new Vec2(-1100, 0) }).delay(1).call(done).start();
    }
  }

  /** Stops a show cut short: no further moves, nothing queued, no callbacks. */
  static stop(figure: Skeleton | null): void {
    if (!figure) return;
    figure.node.stopAllActions();
    figure.clearTracks();
    figure.setToSetupPose();
  }
}
