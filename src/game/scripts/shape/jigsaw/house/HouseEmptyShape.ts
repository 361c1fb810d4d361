// A slot of the house board, tagged with its shape.
import { prop, registerComponent } from '../../../../../engine';
import { JigsawEmptyShape } from '../JigsawEmptyShape';

/**
 * Pieces are matched to slots by these numbers, so a rectangleV piece is refused by a
 * rectangle_H_big slot, although all three rectangle kinds speak the same word.
 */
export enum HouseShapeType { triangleBig = 0, triangleSmall = 1, rectangle_H_big = 2, rectangle_H_small = 3, rectangleV = 4, square = 5, star = 6, semicircle = 7 }

export class HouseEmptyShape extends JigsawEmptyShape {
  static properties = {
    type: prop.enum(HouseShapeType, HouseShapeType.triangleBig),
  };
  override type: HouseShapeType = HouseShapeType.triangleBig;
}
registerComponent('HouseEmptyShape', HouseEmptyShape);
