// A slot of the car board, tagged with its shape.
import { prop, registerComponent } from '../../../../../engine';
import { JigsawEmptyShape } from '../JigsawEmptyShape';

export enum CarShapeType { trapezoid = 0, rectangle = 1, round = 2 }

export class CarEmptyShape extends JigsawEmptyShape {
  static properties = {
    type: prop.enum(CarShapeType, CarShapeType.rectangle),
  };
  override type: CarShapeType = CarShapeType.rectangle;
}
registerComponent('CarEmptyShape', CarEmptyShape);
