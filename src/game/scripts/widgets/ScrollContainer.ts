// A tray of options that opens downward; its options can be handed to another node in place.
import { Component, Node, prop, registerComponent, tween } from '../../../engine';

export class ScrollContainer extends Component {
  static properties = {
    mask: prop.component('Mask'),
  };
  mask: Component | null = null;

  private get maskNode(): Node | null {
    return this.mask?.node ?? null;
  }

  /** Grows the tray and its mask; when open the options are no longer clipped. */
  open(callback?: (() => void) | null): void {
    const maskNode = this.maskNode;
    tween(this.node).to(1, { height: 703 }).start();
    if (!maskNode) {
      console.warn(`ScrollContainer on "${this.node.path}" has no mask`);
      return;
    }
    tween(maskNode)
      .to(1, { height: 601 })
      .call(() => {
        if (this.mask) this.mask.enabled = false;
        callback?.();
      })
      .start();
  }

  addOptionList(nodes: Node[]): void {
    const maskNode = this.maskNode;
    if (!maskNode) return;
    for (const n of nodes) n.setParent(maskNode, true);
  }

  getOptionNodes(): Node[] {
    return this.maskNode ? this.maskNode.children.slice() : [];
  }

  /** Moves every option to target, each staying where it is on screen, in order. */
  moveOptionNodes(target: Node): void {
    for (const n of this.getOptionNodes()) n.setParent(target, true);
  }
}
registerComponent('ScrollContainer', ScrollContainer);
