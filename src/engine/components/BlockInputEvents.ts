import { Component, registerComponent } from '../core/component';
import type { EventTouch } from '../core/touch';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** Takes every touch on the node's rectangle so nothing beneath it (or above it in the tree) sees it. */
export class BlockInputEvents extends Component {
  private swallow(e: EventTouch): void { e.stopPropagation(); }
  override onEnable(): void { for (const t of TYPES) this.node.on(t, this.swallow, this); }
  override onDisable(): void { for (const t of TYPES) this.node.off(t, this.swallow, this); }
}
registerComponent('BlockInputEvents', BlockInputEvents);
