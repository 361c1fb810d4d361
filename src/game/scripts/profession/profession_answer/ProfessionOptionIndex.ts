// Tag of a quiz option: the position of the card behind it.
import { Component, prop, registerComponent } from '../../../../engine';

export class ProfessionOptionIndex extends Component {
  static properties = {
    index: prop.integer(0),
  };
  index = 0;
}
registerComponent('ProfessionOptionIndex', ProfessionOptionIndex);
