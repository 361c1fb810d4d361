// A slot of the cat board, tagged with its shape.
import { prop, registerComponent } from '../../../../../engine';
import { JigsawEmptyShape } from '../JigsawEmptyShape';

export enum CatShapeType { triangle1 = 0, triangle2 = 1, triangle3 = 3, hexagon = 4, rhombus = 5 }

export class CatEmptyShape extends JigsawEmptyShape {
  static properties = {
    type: prop.enum(CatShapeType, CatShapeType.hexagon),
  };
  override type: CatShapeType = CatShapeType.hexagon;
}
registerComponent('CatEmptyShape', CatEmptyShape);
