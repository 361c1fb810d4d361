import { Component, prop, registerComponent } from '../core/component';

export enum HorizontalAlign { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalAlign { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum Overflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }

/** Text in the node's rectangle; the colour comes from the node. */
export class Label extends Component {
  static properties = {
    string: prop.text(''),
    fontSize: prop.number(40),
    lineHeight: prop.number(0),
    bold: prop.boolean(false),
    horizontalAlign: prop.enum(HorizontalAlign as unknown as Record<string, number>, HorizontalAlign.CENTER),
    verticalAlign: prop.enum(VerticalAlign as unknown as Record<string, number>, VerticalAlign.CENTER),
    overflow: prop.enum(Overflow as unknown as Record<string, number>, Overflow.NONE),
    outlineColor: prop.color('#00000000'),
    outlineWidth: prop.number(0),
  };
  string = '';
  fontSize = 40;
  lineHeight = 0;
  bold = false;
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  overflow: Overflow = Overflow.NONE;
  outlineColor!: import('../core/math').Color;
  outlineWidth = 0;
}
registerComponent('Label', Label);
