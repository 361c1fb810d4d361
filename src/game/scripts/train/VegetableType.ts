// The vegetables of the vegetable train (no `none`: a default tag marks the eggplant) and their
// tag. The garden has its own enum of the same name; this one is the train's.
import { Component, prop, registerComponent } from '../../../engine';

export enum VegetableFeedType {
  eggplant = 0,
  tomato = 1,
  pea = 2,
  pepper = 3,
  broccoli = 4,
  potato = 5,
  baicai = 6,
  carrot = 7,
}

export class VegetableType extends Component {
  static properties = {
    type: prop.number(0),
  };
  type = 0;
}
registerComponent('VegetableType', VegetableType);
