/*
 * Holds a text with its style and keeps the node's size in step with it. The setters of string,
 * fontSize and overflow raise a version, mark the node for drawing and re-measure. Measuring goes
 * through one replaceable function shared by all labels, with a rough estimate as the default.
 */
import { Component, prop, registerComponent } from '../core/component';
import { Color } from '../core/math';
import { RenderDirty } from '../core/hub';

export enum HorizontalAlign { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalAlign { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum Overflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }

export type TextMeasure = (label: Label, wrapWidth: number | null) => { width: number; height: number };

/** Rough size without a renderer: CJK glyphs a full em wide, others about half. */
export const estimateText: TextMeasure = (label, wrapWidth) => {
  const size = label.fontSize;
  const lineH = label.lineHeight > 0 ? label.lineHeight : size * 1.2;
  let lines = 0;
  let widest = 0;
  for (const line of label.string.split('\n')) {
    let w = 0;
    for (const ch of line) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.55;
    // Rows come from the total width alone, without regard to word breaks. Two CJK glyphs at size
    // 40 are 80 wide; with a wrap width of 60 they take ceil(80 / 60) = 2 rows, giving 60 by 96.
    // An empty line still counts as one row.
    const rows = wrapWidth && wrapWidth > 0 ? Math.max(1, Math.ceil(w / wrapWidth)) : 1;
    lines += rows;
    widest = Math.max(widest, wrapWidth && wrapWidth > 0 ? Math.min(w, wrapWidth) : w);
  }
  return { width: widest, height: Math.max(1, lines) * lineH };
};

/**
 * Text in the node's rectangle; the colour comes from the node. With overflow NONE the node
 * takes the text's size, with RESIZE_HEIGHT its height; the renderer installs a real measure.
 */
export class Label extends Component {
  static measure: TextMeasure = estimateText;
  static properties = {
    string: prop.text(''),
    fontSize: prop.number(40),
    lineHeight: prop.number(0),
    bold: prop.boolean(false),
    horizontalAlign: prop.enum(HorizontalAlign as unknown as Record<string, number>, HorizontalAlign.CENTER),
    verticalAlign: prop.enum(VerticalAlign as unknown as Record<string, number>, VerticalAlign.CENTER),
    overflow: prop.enum(Overflow as unknown as Record<string, number>, Overflow.NONE),
    enableWrapText: prop.boolean(true),
    outlineColor: prop.color('#00000000'),
    outlineWidth: prop.number(0),
  };
  private _string = '';
  private _fontSize = 40;
  private _overflow: Overflow = Overflow.NONE;
  /**
   * Setting this plain field does not re-measure; the size follows at the next updateSize.
   */
  lineHeight = 0;
  bold = false;
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  enableWrapText = true;
  outlineColor = new Color(0, 0, 0, 0);
  outlineWidth = 0;
  /** Bumped on every change that alters the drawn text. */
  _version = 0;

  get string(): string { return this._string; }
  /**
   * Null and undefined become the empty text, and other values are converted to a string. Setting
   * an equal text costs no redraw or measuring.
   */
  set string(v: string) { const s = v === null || v === undefined ? '' : String(v); if (s !== this._string) { this._string = s; this._version++; this.node?._markRender(RenderDirty.CONTENT); this.updateSize(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this._version++; this.node?._markRender(RenderDirty.CONTENT); this.updateSize(); } }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { if (v !== this._overflow) { this._overflow = v; this._version++; this.node?._markRender(RenderDirty.CONTENT); this.updateSize(); } }

  override onLoad(): void { this.updateSize(); }

  /** Re-measures and applies the size the overflow mode asks for. */
  updateSize(): void {
    // Setters may run before loading; the size then waits for onLoad.
    if (!this.node || !this._loaded) return;
    // CLAMP and SHRINK match neither branch, so the node keeps the size it was given.
    if (this._overflow === Overflow.NONE) {
      const m = Label.measure(this, null);
      if (m.width !== this.node.width || m.height !== this.node.height) this.node.setContentSize(m.width, m.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      // The node's width is the wrap limit here and is left as it is; only the height follows the
      // text.
      const m = Label.measure(this, this.node.width);
      if (m.height !== this.node.height) this.node.height = m.height;
    }
  }
}
registerComponent('Label', Label);
