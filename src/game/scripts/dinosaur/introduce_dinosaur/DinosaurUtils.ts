// Theme data of the dinosaurs: the dinosaurs, the piece table, and for the feeding and toy
// phase each dinosaur's toy flight and how many loops its toy play lasts.
import { Vec2, tween, type Node, type SpriteFrame, type Tween } from '../../../../engine';
import { PieceOption } from '../../base/PieceOption';
import type { BodyType } from './DinosaurBodyType';

/** The page's dinosaur; member names are also the names of its skeleton and its clips. */
export enum DinosaurType {
  none = 0,
  tyrannosaurus = 1,
  spinosaurus = 2,
  ankylosaur = 3,
  stegosaurus = 4,
  triceratops = 5,
  plesiosaur = 6,
  oviraptor = 7,
  brachiosaurus = 8,
  pterosaur = 9,
}

/** One piece: its picture, its number and the scale of its card. */
export class Option extends PieceOption<BodyType> {}

/** Scales of pieces 1, 2, 3, ... by dinosaur; the list length is the piece count. */
const PIECE_SCALES: Partial<Record<DinosaurType, number[]>> = {
  [DinosaurType.tyrannosaurus]: [0.65, 0.55, 0.8, 1, 0.85],
  [DinosaurType.spinosaurus]: [1, 0.6, 0.9, 0.75, 1, 0.65],
  [DinosaurType.ankylosaur]: [1, 0.5, 1, 0.77, 1],
  [DinosaurType.stegosaurus]: [1, 0.5, 1, 0.5, 1, 0.9],
  [DinosaurType.triceratops]: [0.65, 0.5, 1, 0.9, 0.8],
  [DinosaurType.plesiosaur]: [1, 0.55, 0.6, 1, 1, 1],
  [DinosaurType.oviraptor]: [1, 0.55, 1, 1, 0.7],
  [DinosaurType.brachiosaurus]: [1, 0.6, 0.6, 0.9, 0.8, 0.85],
  [DinosaurType.pterosaur]: [0.6, 0.65, 0.37, 1],
};

type Point = { x: number; y: number };
/** Where the toy's curve bends towards: (x0, y0) the release point, (tx, ty) the target. */
type Bend = (x0: number, y0: number, tx: number, ty: number) => Point;
const side: Bend = (_x0, y0, tx, ty) => ({ x: tx - 300, y: (ty + y0) / 2 });
const over = (h: number): Bend => (x0, _y0, tx, ty) => ({ x: (tx + x0) / 2, y: ty + h });

/** The toy's flight by dinosaur: the second control point, and the end scale and angle besides opacity 0. */
const TOY_FLIGHTS: Partial<Record<DinosaurType, { bend: Bend; scale?: number; angle?: number }>> = {
  [DinosaurType.tyrannosaurus]: { bend: side },
  [DinosaurType.spinosaurus]: { bend: over(400), scale: 1.5, angle: -360 },
  [DinosaurType.ankylosaur]: { bend: side, scale: 1.8, angle: 75 },
  [DinosaurType.stegosaurus]: { bend: over(400), scale: 1, angle: -360 },
  [DinosaurType.triceratops]: { bend: over(400), scale: 1.5, angle: -360 },
  [DinosaurType.plesiosaur]: { bend: over(200), scale: 0.9, angle: -360 },
  [DinosaurType.oviraptor]: { bend: side, scale: 1.8 },
  [DinosaurType.brachiosaurus]: { bend: over(100), scale: 1, angle: -360 },
  [DinosaurType.pterosaur]: { bend: (x0, _y0, _tx, ty) => ({ x: x0 - 100, y: ty + 200 }), scale: 1, angle: -360 },
};

const FLIGHT_SECONDS = 0.5;

/** The nine dinosaurs in enum order. */
export const DINOSAURS: readonly DinosaurType[] = Object.values(DinosaurType)
  .filter((v): v is DinosaurType => typeof v === 'number' && v !== DinosaurType.none);

export class DinosaurUtils {
  private constructor() {}

  /** The ordered pieces of a dinosaur: piece k has number k and picture k (counted from 1). */
  static configureOptionWithDinosaurType(type: DinosaurType, images: readonly (SpriteFrame | null)[]): Option[] {
    return Option.listed(`恐龙 ${DinosaurType[type]}`, images, PIECE_SCALES[type]);
  }

  /**
   * The toy's flight to `target` (in the node's parent space), built but not started: a 0.5 s
   * Bézier move from where the toy was released, beside a fade to nothing with the dinosaur's
   * own end scale and angle. None for `none` or a value outside the table.
   */
  static getToyTweenAnimation(node: Node, target: Point, type: DinosaurType): Tween<Node> | null {
    const flight = TOY_FLIGHTS[type];
    if (!flight) return null;
    const x0 = node.x, y0 = node.y;
    const end: Record<string, unknown> = { opacity: 0 };
    if (flight.scale !== undefined) end.scale = flight.scale;
    if (flight.angle !== undefined) end.angle = flight.angle;
    return tween(node).parallel(
      tween<Node>().bezierTo(FLIGHT_SECONDS, new Vec2(x0, y0), flight.bend(x0, y0, target.x, target.y), new Vec2(target.x, target.y)),
      tween<Node>().to(FLIGHT_SECONDS, end),
    );
  }

  /** Completed loops of the toy play after which the page ends it. */
  static getToyAnimationRepeatTime(type: DinosaurType): number {
    return type === DinosaurType.triceratops || type === DinosaurType.spinosaurus ? 3 : 1;
  }

  /** How many pieces a dinosaur is cut into (0 outside the table). */
  static pieceCount(type: DinosaurType): number {
    return PIECE_SCALES[type]?.length ?? 0;
  }
}
