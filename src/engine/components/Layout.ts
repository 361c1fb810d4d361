/*
 * Places a node's active children in a row, a column or a grid, and can resize either the node or
 * the children to fit. updateLayout picks the routine for the type and then records a signature of
 * the inputs. lateUpdate compares that signature every frame and lays out again only when it
 * differs. Positions are in the node's own space, with the origin at its anchor and y growing
 * upwards.
 */
import { Component, prop, registerComponent } from '../core/component';
import type { Node } from '../core/node';

export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2, GRID = 3 }
export enum ResizeMode { NONE = 0, CONTAINER = 1, CHILDREN = 2 }
export enum HorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }
export enum VerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }
export enum AxisDirection { HORIZONTAL = 0, VERTICAL = 1 }

/**
 * Lines up the active children in a row, a column or a grid, with padding and spacing;
 * resizeMode CONTAINER fits the node around them. Changes are laid out by the end of the
 * frame; updateLayout() does it at once.
 */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static properties = {
    type: prop.enum(LayoutType as unknown as Record<string, number>, LayoutType.NONE),
    resizeMode: prop.enum(ResizeMode as unknown as Record<string, number>, ResizeMode.NONE),
    spacingX: prop.number(0),
    spacingY: prop.number(0),
    paddingLeft: prop.number(0),
    paddingRight: prop.number(0),
    paddingTop: prop.number(0),
    paddingBottom: prop.number(0),
    horizontalDirection: prop.enum(HorizontalDirection as unknown as Record<string, number>, HorizontalDirection.LEFT_TO_RIGHT),
    verticalDirection: prop.enum(VerticalDirection as unknown as Record<string, number>, VerticalDirection.TOP_TO_BOTTOM),
    startAxis: prop.enum(AxisDirection as unknown as Record<string, number>, AxisDirection.HORIZONTAL),
    cellSize: prop.vec2(40, 40),
    affectedByScale: prop.boolean(false),
  };
  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /**
   * Used by the grid alone: HORIZONTAL fills row after row and lets the height grow, VERTICAL
   * fills column after column and lets the width grow.
   */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  cellSize: { x: number; y: number } = { x: 40, y: 40 };
  affectedByScale = false;
  private signature = '';

  override onEnable(): void { this.updateLayout(); }
  override lateUpdate(): void { if (this.currentSignature() !== this.signature) this.updateLayout(); }

  /**
   * Inactive children take up neither room nor spacing.
   */
  private children(): Node[] { return this.node.children.filter(c => c.active); }

  /**
   * Child positions are left out, since the layout writes them itself. A child moved by hand
   * therefore stays where it was put until one of the listed values changes.
   */
  private currentSignature(): string {
    const parts = [this.type, this.resizeMode, this.spacingX, this.spacingY, this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom,
      this.horizontalDirection, this.verticalDirection, this.startAxis, this.cellSize.x, this.cellSize.y, this.node.width, this.node.height, this.node.anchorX, this.node.anchorY];
    for (const c of this.node.children) parts.push(c.id, c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    return parts.join(',');
  }

  /**
   * The size a child counts for. Its scale matters only with affectedByScale, and then without its
   * sign, so a mirrored child keeps a positive width.
   */
  private w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1); }
  private h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1); }

  /** Lays the children out now. */
  updateLayout(): void {
    const n = this.node;
    if (!n) return;
    const kids = this.children();
    switch (this.type) {
      case LayoutType.HORIZONTAL: this.row(kids); break;
      case LayoutType.VERTICAL: this.column(kids); break;
      case LayoutType.GRID: this.grid(kids); break;
      default: break;
    }
    // Taken after the layout, which may itself have changed sizes; an earlier signature would
    // differ in the next lateUpdate and cause a needless second pass.
    this.signature = this.currentSignature();
  }

  private row(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      // Shares out what padding and gaps leave over: width 340, padding 10 on both sides, spacing
      // 10 and three children give (340 - 20 - 20) / 3 = 100 each.
      const each = (n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1)) / kids.length;
      // The share is divided by the scale so that the scaled width fits. A scale of 0 counts as 1
      // to avoid dividing by zero, and a negative share becomes 0.
      for (const c of kids) c.width = Math.max(0, each / (this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1));
    }
    const total = kids.reduce((s, c) => s + this.w(c), 0) + this.spacingX * Math.max(0, kids.length - 1) + this.paddingLeft + this.paddingRight;
    // Without active children the node keeps its width. The resize must come before the start edge
    // is worked out below, which depends on the width.
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) n.width = total;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // The inner edge where the row starts. Width 340 with anchor 0.5 and padding 10 gives -160
    // from the left, or 160 from the right.
    let cur = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      const sign = c.scaleX < 0 ? -1 : 1;
      // A negative scale flips the child about its anchor, so an anchor of 0.25 lies 0.75 of the
      // way across what is seen.
      const ax = sign > 0 ? c.anchorX : 1 - c.anchorX;
      // cur is the near edge of the next child. From -160, children 100 wide with anchor 0.5 and
      // spacing 10 land at x = -110, 0 and 110.
      if (ltr) { c.x = cur + ax * cw; cur += cw + this.spacingX; } else { c.x = cur - (1 - ax) * cw; cur -= cw + this.spacingX; }
    }
  }

  /**
   * The same steps as row, on the y axis. Going down starts at the upper edge and subtracts:
   * height 200, anchor 0.5 and top padding 10 start at 90, so a child 40 high with anchor 0.5 gets
   * y = 70.
   */
  private column(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      const each = (n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1)) / kids.length;
      for (const c of kids) c.height = Math.max(0, each / (this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1));
    }
    const total = kids.reduce((s, c) => s + this.h(c), 0) + this.spacingY * Math.max(0, kids.length - 1) + this.paddingTop + this.paddingBottom;
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) n.height = total;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let cur = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      if (ttb) { c.y = cur - (1 - ay) * ch; cur -= ch + this.spacingY; } else { c.y = cur + ay * ch; cur += ch + this.spacingY; }
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const cw = this.cellSize.x, ch = this.cellSize.y;
    // Children take the full cell size here; the node's room is not divided among them as in a
    // row.
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(cw, ch);
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const innerW = n.width - this.paddingLeft - this.paddingRight;
    const innerH = n.height - this.paddingTop - this.paddingBottom;
    // One spacing is added because n cells have only n - 1 gaps: an inner width of 130 with cells
    // of 40 and spacing 5 gives 135 / 45 = 3. At least 1 is kept, since the count is used as a
    // divisor below.
    const perRow = Math.max(1, Math.floor((innerW + this.spacingX) / (cw + this.spacingX)));
    const perCol = Math.max(1, Math.floor((innerH + this.spacingY) / (ch + this.spacingY)));
    const byRow = this.startAxis === AxisDirection.HORIZONTAL;
    const count = kids.length;
    if (this.resizeMode === ResizeMode.CONTAINER && count) {
      // Seven children at three per row need 3 rows, so cells of 40 with spacing 5 take 3 * 45 - 5
      // = 130 plus the padding.
      if (byRow) n.height = this.paddingTop + this.paddingBottom + Math.ceil(count / perRow) * (ch + this.spacingY) - this.spacingY;
      else n.width = this.paddingLeft + this.paddingRight + Math.ceil(count / perCol) * (cw + this.spacingX) - this.spacingX;
    }
    // These edges are read after the container resize, which moves them.
    const left = -n.anchorX * n.width + this.paddingLeft, right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop, bottom = -n.anchorY * n.height + this.paddingBottom;
    kids.forEach((c, i) => {
      // With three per line, child 5 goes to column 2, row 1 when filling rows, and to column 1,
      // row 2 when filling columns.
      const col = byRow ? i % perRow : Math.floor(i / perCol);
      const row = byRow ? Math.floor(i / perRow) : i % perCol;
      const cx = ltr ? left + col * (cw + this.spacingX) + cw / 2 : right - col * (cw + this.spacingX) - cw / 2;
      const cy = ttb ? top - row * (ch + this.spacingY) - ch / 2 : bottom + row * (ch + this.spacingY) + ch / 2;
      // cx and cy are the middle of the cell. The anchor offset centres the child's box there: a
      // child 40 wide with anchor 0 is put at cx - 20.
      c.setPosition(cx + (c.anchorX - 0.5) * this.w(c), cy + (c.anchorY - 0.5) * this.h(c));
    });
  }
}
registerComponent('Layout', Layout);
