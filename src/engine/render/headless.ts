// A small software renderer for Node: node capture to pixels for sprite trees (sprites, flat
// rectangles, particles, rectangle/ellipse/picture masks). Labels are not drawn here.
import { Mat23 } from '../core/math';
import type { Node } from '../core/node';
import type { SpriteFrame } from '../core/assets';
import type { Color } from '../core/math';
import type { Component, ComponentClass } from '../core/component';
import { MaskType } from '../components/Mask';
import { ParticleSystem } from '../components/ParticleSystem';
import { captureBase, collectDrawList, customDrawables, mul, type DrawItem } from './draw-list';
import type { Renderer } from './renderer';

export type Sampling = 'nearest' | 'bilinear';

/** The canvas's frame blit: `m` maps frame pixels (top-left origin, y down) to target space. */
export type FrameBlit = (m: Mat23, frame: SpriteFrame, alpha: number, tint: [number, number, number]) => void;
/**
 * A drawer paints by calling `blit`, so its pictures go through the same clipping and blending as
 * sprites.
 */
export type HeadlessDrawer = (comp: Component, m: Mat23, alpha: number, tint: Color, blit: FrameBlit) => void;
/**
 * Looked up by a component's exact constructor, so a subclass has to be registered on its own.
 */
const headlessDrawers = new Map<ComponentClass<any>, HeadlessDrawer>();

/** Lets a plug-in (skeletons) draw its component in captures; `m` is the node's matrix. */
export function registerHeadlessDrawer(cls: ComponentClass<any>, draw: HeadlessDrawer): void {
  // Both entries are needed: the set makes collectDrawList emit a 'custom' item, and the map gives
  // Canvas.draw the function to run for it.
  customDrawables.add(cls);
  headlessDrawers.set(cls, draw);
}

export class HeadlessRenderer implements Renderer {
  constructor(public sampling: Sampling = 'nearest') {}

  /**
   * Collects the node's subtree as draw items, paints them in order on a fresh canvas and converts
   * the result. Fractions of a size are dropped and negative sizes become 0, which gives an empty
   * array.
   */
  captureNode(node: Node, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.floor(width)), h = Math.max(0, Math.floor(height));
    const items = collectDrawList(node, { base: captureBase(node, w, h), byOwnFlags: true });
    const target = new Canvas(w, h, this.sampling);
    target.draw(items);
    return target.toRGBA();
  }
}

/** Premultiplied float pixels, row 0 at the bottom (y up), with a stack of clip coverages. */
class Canvas {
  private px: Float32Array;
  /**
   * The top entry already contains the masks around it, so drawing reads that one alone.
   */
  private clips: Float32Array[] = [];
  constructor(readonly w: number, readonly h: number, private sampling: Sampling) { this.px = new Float32Array(w * h * 4); }

  /**
   * Items are painted back to front, so list order decides what covers what. Each 'mask-begin'
   * must be matched by a 'mask-end', or the clip would stay on for later items.
   */
  draw(items: DrawItem[]): void {
    for (const it of items) {
      switch (it.kind) {
        case 'sprite': this.blit(it.m, it.frame, it.alpha, [it.tint.r / 255, it.tint.g / 255, it.tint.b / 255]); break;
        case 'rect': this.fill(it.m, it.alpha * (it.color.a / 255), [it.color.r / 255, it.color.g / 255, it.color.b / 255]); break;
        case 'particles': this.particles(it.comp, it.space, it.alpha); break;
        case 'mask-begin': this.pushClip(it); break;
        case 'mask-end': this.clips.pop(); break;
        // A component without a drawer is skipped. The arrow function keeps `this` bound to the
        // canvas when the drawer calls back.
        case 'custom': headlessDrawers.get(it.comp.constructor as ComponentClass)?.(it.comp, it.m, it.alpha, it.tint, (m, f, a, t) => this.blit(m, f, a, t)); break;
        // Label items end up here and leave no pixels.
        default: break;
      }
    }
  }

  private coverage(i: number): number {
    const c = this.clips[this.clips.length - 1];
    return c ? c[i]! : 1;
  }

  /**
   * Builds a coverage value for every canvas pixel by mapping its centre back into the mask's
   * rectangle, then combines it with the enclosing clip.
   */
  private pushClip(it: Extract<DrawItem, { kind: 'mask-begin' }>): void {
    const prev = this.clips[this.clips.length - 1];
    const cov = new Float32Array(this.w * this.h);
    const r = it.rect;
    const inv = it.m.invert();
    const mask = it.comp;
    const frame = mask.type === MaskType.IMAGE_STENCIL ? mask.spriteFrame : null;
    const pixels = frame ? frame.texture.getPixels() : null;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const p = inv.apply(x + 0.5, y + 0.5);
        // u runs from the left edge and v down from the top, both 0 to 1 inside the rectangle. A
        // zero size is replaced by 1 to avoid dividing by zero.
        const u = (p.x - r.x0) / (r.width || 1), v = (r.top - p.y) / (r.height || 1);
        let inside = u >= 0 && u < 1 && v >= 0 && v < 1;
        // A circle of radius 0.5 in the unit square becomes an ellipse touching all four sides of
        // the rectangle.
        if (inside && mask.type === MaskType.ELLIPSE) inside = (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
        // A stencil mask that has no frame keeps the plain rectangle test.
        if (inside && frame && pixels) {
          const tx = Math.floor(frame.rect.x + u * frame.rect.width), ty = Math.floor(frame.rect.y + v * frame.rect.height);
          const a = pixels[(ty * frame.texture.width + tx) * 4 + 3]! / 255;
          inside = a > mask.alphaThreshold;
        }
        // Inverting comes before the enclosing clip is applied, so an inverted inner mask still
        // cannot show anything outside the outer one.
        if (mask.inverted) inside = !inside;
        const i = y * this.w + x;
        cov[i] = inside ? (prev ? prev[i]! : 1) : 0;
      }
    }
    this.clips.push(cov);
  }

  /** Pixel bounds of the image of the rectangle [0,fw]x[0,fh] under m, clipped to the target. */
  private bounds(m: Mat23, fw: number, fh: number): [number, number, number, number] {
    // All four corners are mapped because rotation or mirroring can make any of them the extreme.
    // A span of 0.4 to 3.2 becomes 0 to 4, with the end exclusive.
    const pts = [m.apply(0, 0), m.apply(fw, 0), m.apply(0, fh), m.apply(fw, fh)];
    const xs = pts.map(p => p.x), ys = pts.map(p => p.y);
    return [
      Math.max(0, Math.floor(Math.min(...xs))), Math.min(this.w, Math.ceil(Math.max(...xs))),
      Math.max(0, Math.floor(Math.min(...ys))), Math.min(this.h, Math.ceil(Math.max(...ys))),
    ];
  }

  private put(i: number, r: number, g: number, b: number, a: number): void {
    // source-over, premultiplied
    const cov = this.coverage(i);
    if (cov <= 0 || a <= 0) return;
    // Coverage scales the source alpha. With sa = 0.5, red over opaque blue leaves (0.5, 0, 0.5,
    // 1).
    const sa = a * cov;
    const o = i * 4, px = this.px, k = 1 - sa;
    px[o] = r * sa + px[o]! * k;
    px[o + 1] = g * sa + px[o + 1]! * k;
    px[o + 2] = b * sa + px[o + 2]! * k;
    px[o + 3] = sa + px[o + 3]! * k;
  }

  /**
   * Walks the target pixels and maps each centre back into the frame, so enlarged or rotated
   * pictures have no holes. Tint parts run from 0 to 1.
   */
  blit(m: Mat23, f: SpriteFrame, alpha: number, tint: [number, number, number]): void {
    const fw = f.rect.width, fh = f.rect.height;
    const inv = m.invert();
    const tex = f.texture, pixels = tex.getPixels(), tw = tex.width;
    const [x0, x1, y0, y1] = this.bounds(m, fw, fh);
    const rx = f.rect.x, ry = f.rect.y;
    const sample = (u: number, v: number): [number, number, number, number] => {
      if (this.sampling === 'nearest') {
        // Rows step by the texture's width, not the frame's, because a frame may be only a part of
        // its texture.
        const o = ((ry + Math.min(fh - 1, Math.floor(v))) * tw + rx + Math.min(fw - 1, Math.floor(u))) * 4;
        return [pixels[o]! / 255, pixels[o + 1]! / 255, pixels[o + 2]! / 255, pixels[o + 3]! / 255];
      }
      // bilinear on premultiplied values, clamped to the frame
      const fx = Math.max(0, Math.min(fw - 1, u - 0.5)), fy = Math.max(0, Math.min(fh - 1, v - 0.5));
      // Texel centres lie at halves, hence the shift above. With u = 1.25 in a frame at least 2
      // wide, fx is 0.75, so texel 0 weighs a quarter and texel 1 three quarters.
      const ix = Math.floor(fx), iy = Math.floor(fy), ax = fx - ix, ay = fy - iy;
      // Neighbours stop at the frame's edge, which keeps adjoining pictures of the same texture
      // from bleeding in.
      const jx = Math.min(fw - 1, ix + 1), jy = Math.min(fh - 1, iy + 1);
      const acc = [0, 0, 0, 0];
      const add = (sx: number, sy: number, wgt: number): void => {
        const o = ((ry + sy) * tw + rx + sx) * 4;
        const a = pixels[o + 3]! / 255;
        // Colours are weighted by their alpha, so the hidden colour of clear texels does not tint
        // the edges.
        acc[0]! += (pixels[o]! / 255) * a * wgt; acc[1]! += (pixels[o + 1]! / 255) * a * wgt; acc[2]! += (pixels[o + 2]! / 255) * a * wgt; acc[3]! += a * wgt;
      };
      add(ix, iy, (1 - ax) * (1 - ay)); add(jx, iy, ax * (1 - ay)); add(ix, jy, (1 - ax) * ay); add(jx, jy, ax * ay);
      const a = acc[3]!;
      // Divides the alpha out again, because `put` expects straight colour and multiplies it in
      // itself.
      return a > 0 ? [acc[0]! / a, acc[1]! / a, acc[2]! / a, a] : [0, 0, 0, 0];
    };
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const p = inv.apply(x + 0.5, y + 0.5);
        // The bounds enclose a rotated picture loosely, so pixels off the frame are dropped here.
        // The far edges are excluded, so two pictures that share an edge don't both paint it.
        if (p.x < 0 || p.x >= fw || p.y < 0 || p.y >= fh) continue;
        const s = sample(p.x, p.y);
        this.put(y * this.w + x, s[0] * tint[0], s[1] * tint[1], s[2] * tint[2], s[3] * alpha);
      }
    }
  }

  /**
   * Works like `blit` on a 1 x 1 source, with one colour and no sampling.
   */
  fill(m: Mat23, alpha: number, rgb: [number, number, number]): void {
    const inv = m.invert();
    const [x0, x1, y0, y1] = this.bounds(m, 1, 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const p = inv.apply(x + 0.5, y + 0.5);
        if (p.x < 0 || p.x >= 1 || p.y < 0 || p.y >= 1) continue;
        this.put(y * this.w + x, rgb[0], rgb[1], rgb[2], alpha);
      }
    }
  }

  private particles(ps: ParticleSystem, space: Mat23, alpha: number): void {
    const f = ps.spriteFrame;
    if (!f || f.rect.width <= 0) return;
    for (const p of ps.particles) {
      // Size, spin and colour are worked out per particle for this moment, and each particle is
      // then drawn as an ordinary tinted picture.
      const look = ParticleSystem.look(p);
      const m = mul(space, particleMatrix(p.x, p.y, look.size, look.spin, f.rect.width, f.rect.height));
      this.blit(m, f, alpha * (look.a / 255), [look.r / 255, look.g / 255, look.b / 255]);
    }
  }

  /** Straight-alpha 8-bit RGBA, top row first. */
  toRGBA(): Uint8Array {
    // The array starts as zeros, so pixels skipped below stay fully transparent black.
    const out = new Uint8Array(this.w * this.h * 4);
    for (let y = 0; y < this.h; y++) {
      // The canvas keeps its bottom row first, so with h = 4 output row 0 reads canvas row 3.
      const src = (this.h - 1 - y) * this.w * 4, dst = y * this.w * 4;
      for (let x = 0; x < this.w * 4; x += 4) {
        const a = this.px[src + x + 3]!;
        if (a <= 0) continue;
        // Dividing by alpha undoes the premultiplication; the cap at 1 absorbs float rounding.
        out[dst + x] = Math.round(Math.min(1, this.px[src + x]! / a) * 255);
        out[dst + x + 1] = Math.round(Math.min(1, this.px[src + x + 1]! / a) * 255);
        out[dst + x + 2] = Math.round(Math.min(1, this.px[src + x + 2]! / a) * 255);
        out[dst + x + 3] = Math.round(a * 255);
      }
    }
    return out;
  }
}

/** Frame pixels of a particle (centred, size in units, spin clockwise in degrees) to particle space. */
export function particleMatrix(x: number, y: number, size: number, spin: number, fw: number, fh: number): Mat23 {
  // Positive angles turn counter-clockwise with y up, so the clockwise spin is negated.
  const r = (-spin * Math.PI) / 180, c = Math.cos(r), s = Math.sin(r);
  // Both sides are scaled to `size`, so a frame that isn't square is drawn as a square.
  const sx = size / fw, sy = size / fh;
  // T(x,y) * R * S(sx, -sy) * T(-fw/2, -fh/2)
  const a = c * sx, b = s * sx, cc = s * sy, d = -c * sy;
  // For x = 10, y = 20, size 4, no spin and a 2 x 2 frame, the offset is (8, 22). Frame corner (0,
  // 0) lands there and the frame's centre (1, 1) lands on (10, 20).
  return new Mat23(a, b, cc, d, x - (a * fw) / 2 - (cc * fh) / 2, y - (b * fw) / 2 - (d * fh) / 2);
}
