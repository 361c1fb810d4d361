// The cat board: hexagon head and body, triangle ears, nose and tail, rhombus paws.
import { registerComponent } from '../../../../../engine';
import { ShapeJigsawBoard, type BoardDesign } from '../ShapeJigsawBoard';
import { CatShapeType as T } from './CatEmptyShape';

/**
 * Nine pieces: the tray refills after landings 4 and 8, and the last deal is a single piece. The
 * three triangle kinds share one spoken word but are matched by number, so a triangle1 piece
 * doesn't fit a triangle2 slot, while the two triangle1 pieces can swap.
 */
export const CAT_DESIGN: BoardDesign = {
  pieces: [
    [T.hexagon, 0, 0.7], [T.hexagon, 1, 0.7], [T.hexagon, 2, 0.7], [T.rhombus, 3, 1], [T.rhombus, 4, 1],
    [T.triangle3, 5, 1], [T.triangle1, 6, 1], [T.triangle1, 7, 1], [T.triangle2, 8, 1],
  ],
  sizedToSlot: false,
  banner: 'moveDownThenBuild',
  finishLine: '猫拼图已经完成了!!!',
  report: host => host.didFinishPuzzleCat(),
  words: {
    [T.triangle1]: 'triangle/triangle', [T.triangle2]: 'triangle/triangle', [T.triangle3]: 'triangle/triangle',
    [T.hexagon]: 'hexagon/hexagon', [T.rhombus]: 'rhombus/rhombus',
  },
};

export class ShapeJigsawCat extends ShapeJigsawBoard {
  protected readonly design = CAT_DESIGN;
}
registerComponent('ShapeJigsawCat', ShapeJigsawCat);
