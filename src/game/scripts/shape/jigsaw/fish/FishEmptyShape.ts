// A slot of the fish board, tagged with its shape.
import { prop, registerComponent } from '../../../../../engine';
import { JigsawEmptyShape } from '../JigsawEmptyShape';

export enum FishShapeType { triangleBig = 0, triangleMedium = 1, triangleSmall = 2, square = 3, rhombus = 4 }

export class FishEmptyShape extends JigsawEmptyShape {
  static properties = {
    type: prop.enum(FishShapeType, FishShapeType.triangleBig),
  };
  override type: FishShapeType = FishShapeType.triangleBig;
}
registerComponent('FishEmptyShape', FishEmptyShape);
