// The flower board: a star blossom with a round heart, two oval leaves and a triangle pot.
import { registerComponent } from '../../../../../engine';
import { ShapeJigsawBoard, type BoardDesign } from '../ShapeJigsawBoard';
import { FlowerShapeType as T } from './FlowerEmptyShape';

export const FLOWER_DESIGN: BoardDesign = {
  pieces: [[T.star, 0, 0.5], [T.round, 1, 1], [T.oval, 2, 1], [T.oval, 2, 1], [T.triangle, 3, 0.7]],
  sizedToSlot: true,
  banner: 'buildThenMoveDown',
  finishLine: '花朵拼图已经完成了!!!',
  report: host => host.didFinishPuzzleFlower(),
  words: { [T.star]: 'star/star', [T.round]: 'round/round', [T.triangle]: 'triangle/triangle', [T.oval]: 'oval/oval' },
};

export class ShapeJigsawFlower extends ShapeJigsawBoard {
  protected readonly design = FLOWER_DESIGN;
}
registerComponent('ShapeJigsawFlower', ShapeJigsawFlower);
