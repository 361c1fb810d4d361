// The tag of a tree animal on the go-home train: which animal it is.
import { Component, prop, registerComponent } from '../../../engine';
import { ArborealAnimalType } from '../arboreal_animal/ArborealAnimalConfig';

export class ArborealAnimalGohomeType extends Component {
  static properties = {
    type: prop.enum(ArborealAnimalType, ArborealAnimalType.none),
  };
  type: number = ArborealAnimalType.none;
}
registerComponent('ArborealAnimalGohomeType', ArborealAnimalGohomeType);
