// The tag of a dinosaur on the go-home train: which dinosaur it is.
import { Component, prop, registerComponent } from '../../../engine';
import { DinosaurType } from '../dinosaur/introduce_dinosaur/DinosaurUtils';

export class DinosaurGoHomeType extends Component {
  static properties = {
    type: prop.enum(DinosaurType, DinosaurType.none),
  };
  type: number = DinosaurType.none;
}
registerComponent('DinosaurGoHomeType', DinosaurGoHomeType);
