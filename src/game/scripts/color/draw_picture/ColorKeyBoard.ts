// The painting core both colouring boards share: the white picture is captured into RGBA bytes,
// a colour-key map of the same size says which pixels form which area, and a touch fills every
// pixel of the touched area's key with the brush colour, then shows the buffer again.
// Each key's pixel offsets are indexed once when the map is decoded, so a fill touches only
// its own pixels, and the one texture is refreshed in place.
import {
  Color, Component, Node, SpriteFrame, Sprite, Texture2D, assetManager, pngDecoder, prop,
  type BufferAsset, type EventTouch, type Skeleton,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { Utils } from '../../base/Utils';
import { ColorBrush, type ColorBrushDelegate } from './ColorBrush';

export interface ColorKeyBoardDelegate {
  showCompleteButton(): void;
}

/** Where the two boards differ in the core's own steps. */
export interface PaintingRules {
  /** Voice played through the scene's player on every touch, before any test. */
  touchVoice: string | null;
  /** Ask for the complete button on every fill at or past the threshold, or only once. */
  askEveryFill: boolean;
  /** Stop the scene's voice when a brush is chosen. */
  brushStopsVoice: boolean;
}

/** An area's key: the map pixel's RGBA as one word. */
const keyAt = (map: Uint8Array, i: number): number =>
  ((map[i]! << 24) | (map[i + 1]! << 16) | (map[i + 2]! << 8) | map[i + 3]!) >>> 0;

/** The byte offsets of every area pixel, grouped by key (outside and outline left out). */
export function indexColorKeys(map: Uint8Array): Map<number, Uint32Array> {
  const counts = new Map<number, number>();
  for (let i = 0; i < map.length; i += 4) {
    if (map[i + 3]! < 255 || (map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0)) continue;
    const k = keyAt(map, i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const index = new Map<number, Uint32Array>();
  const fill = new Map<number, number>();
  for (const [k, n] of counts) { index.set(k, new Uint32Array(n)); fill.set(k, 0); }
  for (let i = 0; i < map.length; i += 4) {
    if (map[i + 3]! < 255 || (map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0)) continue;
    const k = keyAt(map, i);
    const at = fill.get(k)!;
    index.get(k)![at] = i;
    fill.set(k, at + 1);
  }
  return index;
}

/** Paints every pixel of one key's area with the colour; alpha becomes the map's (255). */
export function fillArea(white: Uint8Array, offsets: Uint32Array, r: number, g: number, b: number): void {
  for (let j = 0; j < offsets.length; j++) {
    const i = offsets[j]!;
    white[i] = r; white[i + 1] = g; white[i + 2] = b; white[i + 3] = 255;
  }
}

const RESOURCES_PREFIX = 'resources/';

export abstract class ColorKeyBoard extends Component implements ColorBrushDelegate {
  static properties = {
    brushs: prop.node(),
    pictureWhite: prop.node(),
    audioManager: prop.component(() => AudioManager),
  };
  brushs: Node | null = null;
  pictureWhite: Node | null = null;
  audioManager: AudioManager | null = null;

  whiteDatas: Uint8Array | null = null;
  colorfulDatas: Uint8Array | null = null;
  texture: Texture2D | null = null;
  brushColor: Color = new Color(247, 74, 55, 255);
  hasDrawAreaCount = 0;
  pictureColorAreas = 0;
  delegate: ColorKeyBoardDelegate | null = null;
  completeButtonHadShow = false;

  protected abstract readonly rules: PaintingRules;
  /** Key to pixel offsets of the current map. */
  protected keyIndex: Map<number, Uint32Array> | null = null;
  private frame: SpriteFrame | null = null;
  /** Bumped by every set-up, so the capture and map of an earlier one are dropped. */
  private setUpToken = 0;
  /** A capture moves the picture away for a few frames: one at a time. */
  private capturing = false;
  private waitingCapture: (() => void) | null = null;

  protected get palette(): ColorBrush | null {
    return this.brushs?.getComponent(ColorBrush) ?? null;
  }

  abstract drawingFinish(): void;

  /** The touch listener of the white picture, registered at most once. */
  configureCustomComponents(): void {
    this.registerTouchListener();
  }

  protected registerTouchListener(): void {
    const white = this.pictureWhite;
    if (!white || white.hasEventListener(Node.EventType.TOUCH_START)) return;
    white.on(Node.EventType.TOUCH_START, this.onTouchPictureWhiteStart, this);
  }

  protected removeTouchListener(): void {
    this.pictureWhite?.off(Node.EventType.TOUCH_START, this.onTouchPictureWhiteStart, this);
  }

  didSelectBrush(color: Color | null): void {
    if (!color) return;
    if (this.rules.brushStopsVoice) this.audioManager?.stop();
    this.brushColor = color.clone();
  }

  /** Drops both buffers and starts a fresh texture for the picture about to be set up. */
  protected clearPainting(): void {
    this.setUpToken++;
    this.hasDrawAreaCount = 0;
    this.whiteDatas = null;
    this.colorfulDatas = null;
    this.keyIndex = null;
    this.texture = new Texture2D();
    this.frame = null;
  }

  /**
   * Captures the white picture, then loads and decodes the map; `ready` runs when both buffers
   * are present. A later set-up drops whatever an earlier one still brings.
   */
  protected captureAndLoadMap(url: string, ready: () => void): void {
    const token = ++this.setUpToken;
    const white = this.pictureWhite;
    if (!white) return;
    const start = (): void => {
      this.capturing = true;
      Utils.captureNode(this, {
        node: white,
        callback: pixels => {
          this.capturing = false;
          // a later set-up waited for the picture to be back in its place before capturing
          const later = this.waitingCapture;
          this.waitingCapture = null;
          if (later) { later(); return; }
          if (token !== this.setUpToken) return;
          this.whiteDatas = pixels;
          this.loadColorKeyMap(url, token, ready);
        },
      });
    };
    if (this.capturing) this.waitingCapture = start;
    else start();
  }

  private loadColorKeyMap(url: string, token: number, ready: () => void): void {
    const res = assetManager.resources;
    const path = url.startsWith(RESOURCES_PREFIX) ? url.slice(RESOURCES_PREFIX.length) : url;
    if (!res) { console.warn(`colour-key map "${url}": no resources bundle; the picture stays white`); return; }
    res.load<BufferAsset>(path, 'raw', (err, asset) => {
      if (token !== this.setUpToken || !this.isValid) return;
      if (err || !asset) { console.warn(`colour-key map "${url}" failed to load; the picture stays white`, err); return; }
      let map: { width: number; height: number; data: Uint8Array };
      try {
        map = pngDecoder.decode(asset.bytes);
      } catch (e) {
        console.warn(`colour-key map "${url}" cannot be decoded; the picture stays white`, e);
        return;
      } finally {
        res.release(path);
      }
      const { width, height } = this.pictureSize();
      if (map.width !== width || map.height !== height) {
        console.warn(`colour-key map "${url}" is ${map.width}x${map.height}, the picture ${width}x${height}; the picture stays white`);
        return;
      }
      this.colorfulDatas = map.data;
      this.keyIndex = indexColorKeys(map.data);
      ready();
    });
  }

  protected pictureSize(): { width: number; height: number } {
    const w = this.pictureWhite;
    return { width: Math.floor(w?.width ?? 0), height: Math.floor(w?.height ?? 0) };
  }

  /** Byte index of the touched pixel in both buffers, or -1 off the picture. */
  getCurrentTouchPointIndex(node: Node, event: EventTouch): number {
    const p = node.convertToNodeSpaceAR(event.getLocation());
    const x = p.x + node.width / 2, y = p.y + node.height / 2;
    const W = Math.floor(node.width), H = Math.floor(node.height);
    const c = Math.floor(x), r = H - 1 - Math.floor(y);
    if (c < 0 || c >= W || r < 0 || r >= H) return -1;
    return 4 * (r * W + c);
  }

  onTouchPictureWhiteStart(event: EventTouch): void {
    if (this.rules.touchVoice) this.audioManager?.play(this.rules.touchVoice);
    const white = this.whiteDatas, map = this.colorfulDatas, node = this.pictureWhite;
    if (!white || !map || !node || !this.keyIndex) return;
    const i = this.getCurrentTouchPointIndex(node, event);
    if (i < 0) return;
    if (map[i + 3]! < 255) return;
    if (map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0) return;
    const { r, g, b } = this.brushColor;
    if (white[i] === r && white[i + 1] === g && white[i + 2] === b) return;
    if (white[i]! >= 250 && white[i + 1]! >= 250 && white[i + 2]! >= 250) this.hasDrawAreaCount += 1;
    this.tintArea(map[i]!, map[i + 1]!, map[i + 2]!);
    const offsets = this.keyIndex.get(keyAt(map, i));
    if (offsets) fillArea(white, offsets, r, g, b);
    this.refreshTexture();
    this.checkThreshold();
  }

  /** A step of every fill before the pixels are painted; the animal board tints its skeleton. */
  protected tintArea(_r: number, _g: number, _b: number): void {}

  /** Shows the painted buffer: the one texture takes it again, the sprite keeps one frame of it. */
  protected refreshTexture(): void {
    const white = this.whiteDatas, node = this.pictureWhite;
    if (!white || !node) return;
    const { width, height } = this.pictureSize();
    const texture = this.texture ?? (this.texture = new Texture2D());
    texture.initWithData(white, width, height);
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    if (!this.frame || this.frame.texture !== texture) this.frame = new SpriteFrame(texture);
    if (sprite.spriteFrame !== this.frame) sprite.spriteFrame = this.frame;
  }

  private checkThreshold(): void {
    if (this.hasDrawAreaCount < this.pictureColorAreas - 2 || !this.delegate) return;
    if (!this.rules.askEveryFill) {
      if (this.completeButtonHadShow) return;
      this.completeButtonHadShow = true;
    }
    this.delegate.showCompleteButton();
  }

  /** The first node the skeleton attaches to the named bone. */
  generateSomeNodes(skeleton: Skeleton | null, boneName: string): Node | null {
    return skeleton?.generateAttachedNodes(boneName)[0] ?? null;
  }
}
