// The car board: the board's design on four fixed piece nodes given shuffled pictures, with no
// tray, refill or pop-in.
import { Sprite, prop, registerComponent, type Node, type SpriteFrame } from '../../../../../engine';
import { Utils } from '../../../base/Utils';
import { ShapeJigsawBoard, type BoardDesign } from '../ShapeJigsawBoard';
import { ShapeUttils } from '../ShapeUttils';
import { CarShapeType as T } from './CarEmptyShape';

/**
 * Four pieces mean the fourth landing finishes the board before the refill rule is reached. The
 * two round pieces have their own pictures but one shape, so either fits either round slot.
 */
export const CAR_DESIGN: BoardDesign = {
  pieces: [[T.trapezoid, 0, 0.7], [T.rectangle, 1, 0.5], [T.round, 2, 1], [T.round, 3, 1]],
  sizedToSlot: false,
  banner: 'buildThenMoveDown',
  finishLine: '汽车拼图已经完成了!!!',
  report: host => host.didFinishPuzzleCar(),
  words: { [T.trapezoid]: 'trapezoid/trapezoid', [T.rectangle]: 'rectangle/rectangle', [T.round]: 'round/round' },
};

export class ShapeJigsawCar extends ShapeJigsawBoard {
  /**
   * This board keeps its pictures under `shapes` instead of `shapeImages`; pictures() below leads
   * the shared piece building to them.
   */
  static override properties = {
    containers: prop.nodes(),
    shapes: prop.spriteFrames(),
    emptys: prop.nodes(),
    complete: prop.component('Skeleton'),
  };
  shapes: (SpriteFrame | null)[] = [];
  protected readonly design = CAR_DESIGN;

  protected override pictures(): (SpriteFrame | null)[] {
    return this.shapes;
  }

  /** Dresses the four piece nodes with the shuffled pieces. */
  override resetContainers(): void {
    this.containers.forEach((piece, i) => {
      const obj = this.shapeObjs[i];
      if (!obj) return;
      // The base class finds a piece's data by its node name, so the scene's own name has to give
      // way to the index.
      piece.name = String(i);
      const sprite = piece.getComponent(Sprite) ?? piece.addComponent(Sprite);
      sprite.spriteFrame = obj.image;
      piece.setScale(obj.scale, obj.scale);
      ShapeUttils.registerListenerForNode(piece, this);
    });
    this.shapeObjIndex = this.containers.length;
  }

  /**
   * The containers are the pieces themselves here, so the hint starts from the container and not
   * from its first child.
   */
  protected override hintPiece(): Node | null {
    return this.containers[Utils.randomNum(0, 3)] ?? null;
  }
}
registerComponent('ShapeJigsawCar', ShapeJigsawCar);
