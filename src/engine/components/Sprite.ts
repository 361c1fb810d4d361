import { Component, prop, registerComponent } from '../core/component';
import type { SpriteFrame } from '../core/assets';
import { Color } from '../core/math';
import { RenderDirty } from '../core/hub';

export enum SizeMode { CUSTOM = 0, TRIMMED = 1, RAW = 2 }

/** Draws a sprite frame in the node's rectangle, tinted by the node colour. */
export class Sprite extends Component {
  static properties = {
    spriteFrame: prop.spriteFrame(),
    sizeMode: prop.enum(SizeMode as unknown as Record<string, number>, SizeMode.TRIMMED),
    /** Flat-colour rectangle when there is no frame (panels, masks, debug). */
    fillColor: prop.color('#00000000'),
  };
  private _frame: SpriteFrame | null = null;
  private _fill = new Color(0, 0, 0, 0);
  sizeMode: SizeMode = SizeMode.TRIMMED;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.node?._markRender(RenderDirty.CONTENT);
    this.applySize();
  }

  get fillColor(): Color { return this._fill; }
  set fillColor(c: Color) {
    this._fill = c;
    this.node?._markRender(RenderDirty.CONTENT);
  }

  override onLoad(): void { this.applySize(); }

  /** Trimmed and raw modes take the frame's size; custom keeps the node's. */
  applySize(): void {
    if (!this.node || !this._frame) return;
    if (this.sizeMode !== SizeMode.CUSTOM) this.node.setContentSize(this._frame.width, this._frame.height);
  }
}
registerComponent('Sprite', Sprite);
