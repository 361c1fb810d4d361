// A slot of the flower board, tagged with its shape.
import { prop, registerComponent } from '../../../../../engine';
import { JigsawEmptyShape } from '../JigsawEmptyShape';

export enum FlowerShapeType { star = 0, round = 1, triangle = 2, oval = 3 }

export class FlowerEmptyShape extends JigsawEmptyShape {
  static properties = {
    type: prop.enum(FlowerShapeType, FlowerShapeType.oval),
  };
  override type: FlowerShapeType = FlowerShapeType.oval;
}
registerComponent('FlowerEmptyShape', FlowerEmptyShape);
