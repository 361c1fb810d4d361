// The page's renderer: Pixi 8 on WebGL. Each frame the running scene's draw list is mirrored
// into Pixi objects under one root whose matrix turns design space (y up, camera applied)
// into the letterboxed canvas (y down).
import { Container, Graphics, Matrix, RenderTexture, WebGLRenderer, type Renderer as PixiCore } from 'pixi.js';
import { director, engine } from '../../core/engine';
import { assetHooks } from '../../core/assets';
import { Mat23 } from '../../core/math';
import type { Node } from '../../core/node';
import { sys } from '../../core/sys';
import { view } from '../../core/view';
import { Label } from '../../components/Label';
import type { Renderer } from '../renderer';
import { Mirror, measureLabel } from './mirror';
import { preparePngTexture, releaseTextures } from './textures';
import '../skeleton-pixi';

export interface PixiRendererOptions {
  /** Where the canvas goes (the page body by default). */
  parent?: HTMLElement;
  background?: number;
}

export class PixiRenderer implements Renderer {
  private root = new Container();
  private stage = new Container();
  private clip = new Graphics();
  private mirror = new Mirror(this.root);
  frames = 0;
  /** Called after the first frame is drawn (load-to-first-frame timing). */
  onFirstFrame: (() => void) | null = null;

  private constructor(readonly pixi: PixiCore, readonly canvas: HTMLCanvasElement) {
    this.stage.addChild(this.clip, this.root);
    // letterbox: nothing is drawn outside the visible area
    this.root.mask = this.clip;
  }

  static async create(opts: PixiRendererOptions = {}): Promise<PixiRenderer> {
    // WebGL only: named directly, so the other back ends stay out of the download.
    const pixi = new WebGLRenderer();
    await pixi.init({
      width: window.innerWidth,
      height: window.innerHeight,
      resolution: window.devicePixelRatio || 1,
      autoDensity: true,
      antialias: false,
      background: opts.background ?? 0x000000,
      preserveDrawingBuffer: true,
    });
    const canvas = pixi.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    (opts.parent ?? document.body).appendChild(canvas);
    const r = new PixiRenderer(pixi, canvas);
    Label.measure = measureLabel;
    assetHooks.prepareTexture = preparePngTexture;
    return r;
  }

  /** Set when a scene was launched: its first frame gives back the GPU copies of what it does not show. */
  private sceneChanged = false;

  /** Registers the render system: it runs last in each frame. */
  install(): void {
    engine.addSystem('render', 90, () => this.renderFrame());
    director.events.on('after-scene-launch', () => { this.sceneChanged = true; });
    window.addEventListener('resize', () => this.resize());
    this.resize();
  }

  /** Matches the canvas to the window and tells the engine the frame size changed. */
  resize(): void {
    const w = window.innerWidth, h = window.innerHeight;
    this.pixi.resize(w, h);
    sys.setFrameSize(w, h);
    view.emit('frame-resized');
  }

  private viewAt = new Mat23();

  /** Design space (y up) to canvas CSS pixels (y down), with the letterbox and the camera. */
  private viewMatrix(vp: { x: number; y: number }): Mat23 {
    const s = view.scale;
    const vis = view.getVisibleSize();
    const off = engine.cameraOffset();
    const m = this.viewAt;
    m.a = s.x; m.b = 0; m.c = 0; m.d = -s.y; m.tx = vp.x - s.x * off.x; m.ty = vp.y + s.y * (vis.height + off.y);
    return m;
  }

  /** Letterbox rectangle and view matrix last given to Pixi: set again only when they change. */
  private shown = { x: NaN, y: NaN, w: NaN, h: NaN, m: new Mat23(NaN, 0, 0, 0, 0, 0) };

  renderFrame(): void {
    const scene = director.getScene();
    const vp = view.getViewportRect();
    const shown = this.shown;
    if (vp.x !== shown.x || vp.y !== shown.y || vp.width !== shown.w || vp.height !== shown.h) {
      this.clip.clear().rect(vp.x, vp.y, vp.width, vp.height).fill(0xffffff);
      shown.x = vp.x; shown.y = vp.y; shown.w = vp.width; shown.h = vp.height;
    }
    const m = this.viewMatrix(vp), s = shown.m;
    if (m.a !== s.a || m.b !== s.b || m.c !== s.c || m.d !== s.d || m.tx !== s.tx || m.ty !== s.ty) {
      this.root.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
      s.copyFrom(m);
    }
    this.mirror.textResolution = (window.devicePixelRatio || 1) * view.scale.y;
    this.mirror.sync(scene);
    // The textures of a scene that was left go back (the pictures stay in the asset cache);
    // a picture the new scene shows too stays on the GPU.
    if (this.sceneChanged) { this.sceneChanged = false; releaseTextures(this.mirror.texturesInUse()); }
    this.pixi.render(this.stage);
    this.frames++;
    if (this.frames === 1 && this.onFirstFrame) this.onFirstFrame();
  }

  captureNode(node: Node, width: number, height: number): Uint8Array {
    const w = Math.max(1, Math.floor(width)), h = Math.max(1, Math.floor(height));
    const root = new Container();
    const mirror = new Mirror(root, { captureRoot: node });
    mirror.textResolution = 1;
    mirror.sync(null);
    // the node's anchor point at the picture's centre, y up (origin bottom-left) to texture rows (y down)
    root.setFromMatrix(new Matrix(1, 0, 0, -1, w / 2, h / 2));
    const holder = new Container();
    holder.addChild(root);
    const rt = RenderTexture.create({ width: w, height: h, resolution: 1, antialias: false });
    try {
      this.pixi.render({ container: holder, target: rt, clear: true, clearColor: [0, 0, 0, 0] });
      const { pixels } = this.pixi.extract.pixels(rt);
      const out = new Uint8Array(w * h * 4);
      // read-back is premultiplied: divide the colour by alpha
      for (let i = 0; i < w * h * 4; i += 4) {
        const a = pixels[i + 3]!;
        if (a === 0) continue;
        out[i] = Math.min(255, Math.round((pixels[i]! * 255) / a));
        out[i + 1] = Math.min(255, Math.round((pixels[i + 1]! * 255) / a));
        out[i + 2] = Math.min(255, Math.round((pixels[i + 2]! * 255) / a));
        out[i + 3] = a;
      }
      return out;
    } finally {
      mirror.destroy();
      holder.destroy({ children: true });
      rt.destroy(true);
    }
  }
}
