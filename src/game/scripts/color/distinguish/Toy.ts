// The tag of a toy and of a placeholder in a toy bucket.
import { Component, prop, registerComponent } from '../../../../engine';

export enum ToyColors { brown, pink, purple }

export enum ToyType { one, two, three, four, five, six, seven, eight }

export class Toy extends Component {
  static properties = {
    color: prop.enum(ToyColors, ToyColors.brown),
    toyType: prop.enum(ToyType, ToyType.one),
  };
  color: ToyColors = ToyColors.brown;
  toyType: ToyType = ToyType.one;
}
registerComponent('Toy', Toy);
