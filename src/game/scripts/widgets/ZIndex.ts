// Sets its node's drawing order among its siblings.
import { Component, prop, registerComponent } from '../../../engine';

export class ZIndex extends Component {
  static properties = {
    index: prop.integer(0),
  };
  index = 0;

  override onLoad(): void {
    this.node.zIndex = this.index;
  }
}
registerComponent('ZIndex', ZIndex);
