import { Component, prop, registerComponent } from '../core/component';
import type { SpriteFrame } from '../core/assets';

export enum MaskType { RECT = 0, ELLIPSE = 1, IMAGE_STENCIL = 2 }

/**
 * Clips what the node's children draw to the node's rectangle (or ellipse, or the opaque
 * part of a picture), following the node's size every frame; touches outside it do not
 * reach the children.
 */
export class Mask extends Component {
  static Type = MaskType;
  static properties = {
    type: prop.enum(MaskType as unknown as Record<string, number>, MaskType.RECT),
    spriteFrame: prop.spriteFrame(),
    alphaThreshold: prop.number(0.1),
    inverted: prop.boolean(false),
    segements: prop.integer(64),
  };
  type: MaskType = MaskType.RECT;
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;
  inverted = false;
  segements = 64;

  override onEnable(): void { this.node._clipsHits = true; }
  override onDisable(): void { this.node._clipsHits = false; }
}
registerComponent('Mask', Mask);
