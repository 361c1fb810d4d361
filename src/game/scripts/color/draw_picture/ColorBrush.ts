// The palette of ten brushes at the two screen edges: the chosen brush bobs toward the centre,
// a tap says its colour and hands it to the board that listens, and the palette then stays
// deaf for the half second the other brushes take to slide home.
import { Color, Component, Node, prop, registerComponent, tween, type EventTouch } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { LanManager } from '../../../lan/LanManager';

export interface ColorBrushDelegate {
  didSelectBrush(color: Color | null): void;
}

/** The ten brush colours in palette order, with their colour voice words. */
export const BRUSH_COLORS: ReadonlyArray<readonly [word: string, r: number, g: number, b: number]> = [
  ['red', 247, 74, 55],
  ['yellow', 252, 221, 68],
  ['green', 77, 188, 68],
  ['blue', 130, 189, 249],
  ['orange', 255, 139, 0],
  ['jade_green', 141, 244, 98],
  ['purple', 195, 74, 216],
  ['pink', 255, 110, 110],
  ['brown', 117, 52, 17],
  ['black', 35, 24, 21],
];

const BOB_SECONDS = 0.5;

export class ColorBrush extends Component {
  static properties = {
    brushs: prop.nodes(),
  };
  brushs: Node[] = [];

  readonly brushNormalPositionX = 667;
  readonly brushSelectPostionX = 627;
  readonly brushColors: readonly Color[] = BRUSH_COLORS.map(([, r, g, b]) => new Color(r, g, b, 255));
  curColor: Color = this.brushColors[0]!.clone();
  delegate: ColorBrushDelegate | null = null;

  override onLoad(): void {
    for (const brush of this.brushs) brush.on(Node.EventType.TOUCH_START, this.onTouchBrushStart, this);
    const first = this.brushs[0];
    if (first) this.bob(first);
  }

  onTouchBrushStart(event: EventTouch): void {
    const tapped = event.currentTarget;
    this.brushs.forEach((brush, i) => {
      brush.stopAllActions();
      if (brush === tapped) {
        const color = this.brushColors[i];
        if (this.delegate && color) {
          this.curColor = color.clone();
          this._playAudioWithIndex(i);
          this.delegate.didSelectBrush(color.clone());
        }
        this.bob(brush);
      } else {
        this.brushStartAnimation(brush, brush.x < 0 ? -this.brushNormalPositionX : this.brushNormalPositionX);
      }
    });
  }

  /** Slides a brush home; the whole palette ignores touches until the slide ends. */
  brushStartAnimation(brush: Node, x: number): void {
    this.node.pauseSystemEvents(true);
    tween(brush).to(BOB_SECONDS, { x }).call(() => this.node.resumeSystemEvents(true)).start();
  }

  _playAudioWithIndex(index: number): void {
    const word = BRUSH_COLORS[index]?.[0];
    if (!word) return;
    AudioManager.playCommonAudio(`${LanManager.isZH() ? 'common/audio/color/' : 'common/audio_en/color/'}${word}`);
  }

  /** Bobs a brush toward the centre line and back, without end, from the side it stands on. */
  private bob(brush: Node): void {
    const side = brush.x < 0 ? -1 : 1;
    tween(brush)
      .repeatForever(tween<Node>()
        .to(BOB_SECONDS, { x: side * this.brushSelectPostionX })
        .to(BOB_SECONDS, { x: side * this.brushNormalPositionX }))
      .start();
  }
}
registerComponent('ColorBrush', ColorBrush);
