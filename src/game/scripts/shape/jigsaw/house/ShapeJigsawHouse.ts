// The house board: a zigzag roof, square walls on a slab with pillars, sills, two semicircle
// bushes and a star in the sky.
import { registerComponent } from '../../../../../engine';
import { ShapeJigsawBoard, type BoardDesign } from '../ShapeJigsawBoard';
import { HouseShapeType as T } from './HouseEmptyShape';

/**
 * Sixteen pieces make four full deals over four tray places. Equal shapes can swap slots, such as
 * the squares with pictures 3, 12 and 13; because sizedToSlot is on, whichever one lands takes the
 * width and height of its slot during the glide.
 */
export const HOUSE_DESIGN: BoardDesign = {
  pieces: [
    [T.semicircle, 0, 1], [T.semicircle, 1, 1], [T.star, 2, 1], [T.square, 3, 0.5],
    [T.rectangleV, 4, 1], [T.triangleBig, 5, 1], [T.rectangleV, 6, 1], [T.rectangleV, 7, 1],
    [T.rectangle_H_small, 8, 1], [T.rectangle_H_small, 9, 1], [T.rectangle_H_big, 10, 0.8], [T.rectangle_H_small, 11, 1],
    [T.square, 12, 1], [T.square, 13, 1], [T.triangleBig, 14, 1], [T.triangleBig, 15, 1],
  ],
  sizedToSlot: true,
  banner: 'buildThenHideBanner',
  finishLine: '别墅拼图已经完成了!!!',
  // The last report of the game: the host answers it by storing the star and leaving the scene.
  report: host => host.didFinishPuzzleHouse(),
  words: {
    [T.triangleBig]: 'triangle/triangle', [T.triangleSmall]: 'triangle/triangle',
    [T.rectangle_H_big]: 'rectangle/rectangle', [T.rectangle_H_small]: 'rectangle/rectangle', [T.rectangleV]: 'rectangle/rectangle',
    [T.square]: 'square/square', [T.star]: 'star/star', [T.semicircle]: 'semicircle/semicircle',
  },
};

export class ShapeJigsawHouse extends ShapeJigsawBoard {
  protected readonly design = HOUSE_DESIGN;
}
registerComponent('ShapeJigsawHouse', ShapeJigsawHouse);
