// The tag of a sea animal on the go-home train: which animal it is.
import { Component, prop, registerComponent } from '../../../engine';
import { SeaAnimalType } from '../sea_animal/introduce/SeaAnimalUtils';

export class SeaAnimalGohomeType extends Component {
  static properties = {
    type: prop.enum(SeaAnimalType, SeaAnimalType.none),
  };
  type: number = SeaAnimalType.none;
}
registerComponent('SeaAnimalGohomeType', SeaAnimalGohomeType);
