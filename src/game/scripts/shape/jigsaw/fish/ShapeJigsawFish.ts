// The fish board: a body of two big triangles, a forked tail of two small ones, a square eye
// and a rhombus fin.
import { registerComponent } from '../../../../../engine';
import { ShapeJigsawBoard, type BoardDesign } from '../ShapeJigsawBoard';
import { FishShapeType as T } from './FishEmptyShape';

export const FISH_DESIGN: BoardDesign = {
  pieces: [
    [T.triangleBig, 0, 0.35], [T.triangleBig, 1, 0.35], [T.triangleSmall, 2, 1],
    [T.square, 3, 1], [T.triangleSmall, 4, 1], [T.rhombus, 5, 0.8],
  ],
  sizedToSlot: false,
  banner: 'moveDownThenBuild',
  finishLine: '鱼拼图已经完成了!!!',
  report: host => host.didFinishPuzzleFish(),
  words: {
    [T.triangleBig]: 'triangle/triangle', [T.triangleMedium]: 'triangle/triangle', [T.triangleSmall]: 'triangle/triangle',
    [T.square]: 'square/square', [T.rhombus]: 'rhombus/rhombus',
  },
};

export class ShapeJigsawFish extends ShapeJigsawBoard {
  protected readonly design = FISH_DESIGN;
}
registerComponent('ShapeJigsawFish', ShapeJigsawFish);
