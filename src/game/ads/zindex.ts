// Sets its node's drawing order, and on request that of everything below it, so a subtree drawn
// over its siblings stays over them whatever order its own children were added in.
import { Component, prop, registerComponent, type Node } from '../../engine';

export class zindex extends Component {
  static properties = {
    zIndex: prop.integer(0),
    forChildren: prop.boolean(false),
  };
  zIndex = 0;
  forChildren = false;

  override onLoad(): void {
    this.node.zIndex = this.zIndex;
    if (this.forChildren) this.setAllNodeZIndex(this.node, this.zIndex);
  }

  setAllNodeZIndex(node: Node, value: number): void {
    node.zIndex = value;
    for (const child of node.children) this.setAllNodeZIndex(child, value);
  }
}
registerComponent('zindex', zindex);
