// RGBA8 image buffers and the few pixel operations the content build needs.
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { decode, encode } from 'fast-png';
import { mapToPalette, wuPalette } from './quantize.ts';

export interface Image {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

export function blank(width: number, height: number): Image {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** The encoder's own default level is 3; pictures are written once and fetched many times. */
const DEFLATE = { zlib: { level: 9 } } as const;

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The same PNG with its pixel data deflated again by Node's zlib at level 9, which packs these
 * pictures about 7 % tighter than the encoder's bundled deflate; the pixels and every other chunk
 * are kept. Bytes that are not a well-formed PNG are returned as they are.
 */
export function tightenPng(png: Uint8Array): Uint8Array {
  if (png.length < 8 || PNG_SIGNATURE.some((b, i) => png[i] !== b)) return png;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Array<{ type: string; data: Uint8Array }> = [];
  for (let at = 8; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    if (at + 12 + length > png.length) return png;
    chunks.push({ type: String.fromCharCode(...png.subarray(at + 4, at + 8)), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const idat = chunks.filter(c => c.type === 'IDAT');
  if (!idat.length) return png;
  let packed: Uint8Array;
  try { packed = deflateSync(inflateSync(Buffer.concat(idat.map(c => c.data))), { level: 9 }); } catch { return png; }
  if (packed.length >= idat.reduce((n, c) => n + c.data.length, 0)) return png;
  const first = chunks.indexOf(idat[0]!);
  const kept = chunks.filter(c => c.type !== 'IDAT');
  kept.splice(first, 0, { type: 'IDAT', data: packed });
  const out = new Uint8Array(8 + kept.reduce((n, c) => n + 12 + c.data.length, 0));
  out.set(PNG_SIGNATURE);
  const outView = new DataView(out.buffer);
  let at = 8;
  for (const c of kept) {
    outView.setUint32(at, c.data.length);
    const typed = new Uint8Array(4 + c.data.length);
    for (let i = 0; i < 4; i++) typed[i] = c.type.charCodeAt(i);
    typed.set(c.data, 4);
    out.set(typed, at + 4);
    outView.setUint32(at + 8 + c.data.length, crc32(typed));
    at += 12 + c.data.length;
  }
  return out;
}

/** Truecolour RGBA, exactly as given. */
export function encodePngRgba(img: Image): Uint8Array {
  return encode({ width: img.width, height: img.height, data: img.data, channels: 4, depth: 8 }, DEFLATE);
}

/**
 * Lossy palettes tried in turn, fewest colours first (fewer colours pack smaller), each with the
 * largest mean per-channel error (0-255) it may bring: flat drawn art passes the first; photos and
 * long gradients pass none and stay truecolour.
 */
export const LOSSY_PALETTES: ReadonlyArray<{ colours: number; maxMeanError: number }> = [
  { colours: 64, maxMeanError: 0.6 },
  { colours: 256, maxMeanError: 1.5 },
];

/**
 * PNG at the smallest layout that keeps the picture: an exact palette when it has 256 colours or
 * fewer (so flat colour keys stay exact), else a 256-colour palette when that is close enough to
 * the original, else truecolour. Transparent pixels all become one colour first, so hidden
 * colours cost neither palette entries nor bytes.
 */
export function encodePng(img: Image): Uint8Array {
  const n = img.width * img.height;
  const rgba = new Uint8Array(img.data);
  for (let i = 0; i < n; i++) if (rgba[i * 4 + 3] === 0) rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = 0;
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, n);
  const indexOf = new Map<number, number>();
  for (let i = 0; i < n && indexOf.size <= 256; i++) if (!indexOf.has(words[i]!)) indexOf.set(words[i]!, indexOf.size);
  const truecolour = encodePngRgba({ ...img, data: rgba });
  if (n === 0) return truecolour;
  const exact = indexOf.size <= 256 ? exactPalette(words, indexOf) : lossyPalette(img.width, img.height, rgba);
  if (!exact) return truecolour;
  const indexed = encode({ width: img.width, height: img.height, data: exact.index, channels: 1, depth: 8, palette: exact.palette }, DEFLATE);
  return indexed.length < truecolour.length ? indexed : truecolour;
}

type Indexed = { index: Uint8Array; palette: Array<[number, number, number] | [number, number, number, number]> };

function paletteEntry(word: number): [number, number, number, number] {
  // words are read from RGBA bytes in the machine's (little-endian) order
  return [word & 255, (word >>> 8) & 255, (word >>> 16) & 255, word >>> 24];
}

function exactPalette(words: Uint32Array, colours: Map<number, number>): Indexed {
  // The encoder writes the alpha table for the leading entries only: see-through colours go first.
  const order = [...colours.keys()].sort((a, b) => Number(a >>> 24 === 255) - Number(b >>> 24 === 255));
  const indexOf = new Map(order.map((w, i) => [w, i]));
  const index = new Uint8Array(words.length);
  for (let i = 0; i < words.length; i++) index[i] = indexOf.get(words[i]!)!;
  const opaque = order.every(w => w >>> 24 === 255);
  return { index, palette: order.map(w => (opaque ? paletteEntry(w).slice(0, 3) : paletteEntry(w)) as Indexed['palette'][number]) };
}

function lossyPalette(width: number, height: number, rgba: Uint8Array): Indexed | null {
  // each try maps the pixels in place and the next one starts from them, as the palettes were first made
  const points = new Uint32Array(rgba.slice().buffer);
  for (const { colours, maxMeanError } of LOSSY_PALETTES) {
    mapToPalette(points, wuPalette(points, colours));
    const out = new Uint8Array(points.slice().buffer);
    let error = 0;
    for (let i = 0; i < rgba.length; i++) error += Math.abs(out[i]! - rgba[i]!);
    if (error / rgba.length > maxMeanError) continue;
    const words = new Uint32Array(out.buffer, out.byteOffset, width * height);
    const indexOf = new Map<number, number>();
    for (let i = 0; i < words.length; i++) if (!indexOf.has(words[i]!)) indexOf.set(words[i]!, indexOf.size);
    return exactPalette(words, indexOf);
  }
  return null;
}

/** Decodes any PNG layout to 8-bit RGBA (fast-png keeps the file's own layout). */
export function decodePng(bytes: Uint8Array): Image {
  const png = decode(bytes);
  const n = png.width * png.height;
  const out = new Uint8Array(n * 4);
  const src = png.data;
  const ch = png.channels ?? 4;
  const scale = png.depth === 16 ? 1 / 257 : 1;
  if (png.palette) {
    const pal = png.palette;
    for (let i = 0; i < n; i++) {
      const e = pal[src[i] ?? 0] ?? [0, 0, 0, 0];
      out[i * 4] = e[0] ?? 0; out[i * 4 + 1] = e[1] ?? 0; out[i * 4 + 2] = e[2] ?? 0; out[i * 4 + 3] = e[3] ?? 255;
    }
    return { width: png.width, height: png.height, data: out };
  }
  // no per-pixel closures here: this runs over every pixel of every cached picture
  for (let i = 0; i < n; i++) {
    const s = i * ch;
    if (ch >= 3) {
      out[i * 4] = Math.round(src[s]! * scale); out[i * 4 + 1] = Math.round(src[s + 1]! * scale); out[i * 4 + 2] = Math.round(src[s + 2]! * scale);
    } else {
      out[i * 4] = out[i * 4 + 1] = out[i * 4 + 2] = Math.round(src[s]! * scale);
    }
    out[i * 4 + 3] = ch === 4 ? Math.round(src[s + 3]! * scale) : ch === 2 ? Math.round(src[s + 1]! * scale) : 255;
  }
  return { width: png.width, height: png.height, data: out };
}

export function crop(img: Image, x: number, y: number, w: number, h: number): Image {
  const out = blank(w, h);
  for (let row = 0; row < h; row++) {
    const sy = y + row;
    if (sy < 0 || sy >= img.height) continue;
    for (let col = 0; col < w; col++) {
      const sx = x + col;
      if (sx < 0 || sx >= img.width) continue;
      const s = (sy * img.width + sx) * 4, d = (row * w + col) * 4;
      out.data[d] = img.data[s]!; out.data[d + 1] = img.data[s + 1]!; out.data[d + 2] = img.data[s + 2]!; out.data[d + 3] = img.data[s + 3]!;
    }
  }
  return out;
}

/** Copies src into dst at (x, y) without blending (for atlas pages). */
export function put(dst: Image, src: Image, x: number, y: number): void {
  for (let row = 0; row < src.height; row++) {
    const dy = y + row;
    if (dy < 0 || dy >= dst.height) continue;
    for (let col = 0; col < src.width; col++) {
      const dx = x + col;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (row * src.width + col) * 4, d = (dy * dst.width + dx) * 4;
      for (let k = 0; k < 4; k++) dst.data[d + k] = src.data[s + k]!;
    }
  }
}

/** Source-over blend of src into dst at (x, y). */
export function over(dst: Image, src: Image, x: number, y: number): void {
  for (let row = 0; row < src.height; row++) {
    const dy = y + row;
    if (dy < 0 || dy >= dst.height) continue;
    for (let col = 0; col < src.width; col++) {
      const dx = x + col;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (row * src.width + col) * 4, d = (dy * dst.width + dx) * 4;
      const sa = src.data[s + 3]! / 255;
      if (sa === 0) continue;
      const da = dst.data[d + 3]! / 255;
      const oa = sa + da * (1 - sa);
      for (let k = 0; k < 3; k++) {
        dst.data[d + k] = Math.round((src.data[s + k]! * sa + dst.data[d + k]! * da * (1 - sa)) / oa);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** Alpha mask (0..255) of an image. */
export function alphaOf(img: Image): Uint8Array {
  const m = new Uint8Array(img.width * img.height);
  for (let i = 0; i < m.length; i++) m[i] = img.data[i * 4 + 3]!;
  return m;
}

/** Smallest box holding every pixel with alpha above the threshold, or null when empty. */
export function opaqueBounds(img: Image, threshold = 0): { x: number; y: number; w: number; h: number } | null {
  let x0 = img.width, y0 = img.height, x1 = -1, y1 = -1;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if (img.data[(y * img.width + x) * 4 + 3]! > threshold) {
        if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Box downscale by an integer factor (used to smooth masks computed at a higher resolution). */
export function downscale(img: Image, f: number): Image {
  if (f === 1) return img;
  const w = Math.floor(img.width / f), h = Math.floor(img.height / f);
  const out = blank(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < f; j++) {
        for (let i = 0; i < f; i++) {
          const s = ((y * f + j) * img.width + x * f + i) * 4;
          const al = img.data[s + 3]!;
          r += img.data[s]! * al; g += img.data[s + 1]! * al; b += img.data[s + 2]! * al; a += al;
        }
      }
      const d = (y * w + x) * 4;
      if (a > 0) { out.data[d] = Math.round(r / a); out.data[d + 1] = Math.round(g / a); out.data[d + 2] = Math.round(b / a); }
      out.data[d + 3] = Math.round(a / (f * f));
    }
  }
  return out;
}

/**
 * Squared Euclidean distance from every pixel to the nearest pixel where `inside` is true
 * (Felzenszwalb-Huttenlocher, exact, linear time).
 */
export function distanceField(inside: (i: number) => boolean, width: number, height: number): Float64Array {
  const INF = 1e20;
  const d = new Float64Array(width * height);
  for (let i = 0; i < d.length; i++) d[i] = inside(i) ? 0 : INF;
  const n = Math.max(width, height);
  const f = new Float64Array(n), z = new Float64Array(n + 1), out = new Float64Array(n);
  const v = new Int32Array(n);
  // lower envelope of parabolas over f[0..len), result into out[0..len)
  const pass = (len: number) => {
    let k = 0; v[0] = 0; z[0] = -INF; z[1] = INF;
    for (let q = 1; q < len; q++) {
      let p = v[k]!;
      let s = (f[q]! + q * q - (f[p]! + p * p)) / (2 * q - 2 * p);
      while (s <= z[k]!) {
        k--;
        p = v[k]!;
        s = (f[q]! + q * q - (f[p]! + p * p)) / (2 * q - 2 * p);
      }
      k++; v[k] = q; z[k] = s; z[k + 1] = INF;
    }
    k = 0;
    for (let q = 0; q < len; q++) {
      while (z[k + 1]! < q) k++;
      const p = v[k]!;
      out[q] = (q - p) * (q - p) + f[p]!;
    }
  };
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) f[y] = d[y * width + x]!;
    pass(height);
    for (let y = 0; y < height; y++) d[y * width + x] = out[y]!;
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) f[x] = d[y * width + x]!;
    pass(width);
    for (let x = 0; x < width; x++) d[y * width + x] = out[x]!;
  }
  return d;
}

export function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map(c => c + c).join('') : h;
  const n = parseInt(full.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
