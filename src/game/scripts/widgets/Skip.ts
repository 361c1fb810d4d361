// Shows one child of its node by position; at load it drops the children before that position.
import { Component, prop, registerComponent } from '../../../engine';

export class Skip extends Component {
  static properties = {
    skip: prop.integer(0),
  };
  private _skip = 0;

  get skip(): number {
    return this._skip;
  }
  set skip(n: number) {
    this._skip = n;
    if (!this.node) return;
    this.node.children.forEach((c, i) => { c.active = i === n; });
  }

  override onLoad(): void {
    for (const c of this.node.children.slice(0, Math.max(0, this._skip))) {
      c.removeFromParent();
      c.destroy();
    }
  }
}
registerComponent('Skip', Skip);
