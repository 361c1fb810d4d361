// PNG decoding for Node tests and the page: fast-png gives the file's own layout (16-bit,
// grey, grey+alpha, indexed, RGB); the engine wants 8-bit RGBA, not premultiplied.
import { decode, convertIndexedToRgb, type DecodedPng } from 'fast-png';
import { installPngDecoder } from '../core/assets';

export function toRGBA8(png: DecodedPng): Uint8Array {
  const { width, height } = png;
  const n = width * height;
  const out = new Uint8Array(n * 4);
  if (png.palette) {
    const rgb = convertIndexedToRgb(png);
    const ch = png.palette[0]?.length ?? 3;
    for (let i = 0; i < n; i++) {
      out[i * 4] = rgb[i * ch]!; out[i * 4 + 1] = rgb[i * ch + 1]!; out[i * 4 + 2] = rgb[i * ch + 2]!;
      out[i * 4 + 3] = ch === 4 ? rgb[i * ch + 3]! : 255;
    }
    return out;
  }
  const ch = png.channels;
  const depth = png.depth;
  const max = (1 << depth) - 1;
  // Samples scaled to 0..255, one per channel (packed low depths unpacked row by row).
  const sample = samplesOf(png);
  const key = png.transparency && png.transparency.length > 0 ? Array.from(png.transparency) : null;
  for (let i = 0; i < n; i++) {
    const s = i * ch;
    let r: number, g: number, b: number, a = max;
    if (ch === 1 || ch === 2) { r = g = b = sample[s]!; if (ch === 2) a = sample[s + 1]!; }
    else { r = sample[s]!; g = sample[s + 1]!; b = sample[s + 2]!; if (ch === 4) a = sample[s + 3]!; }
    if (key && (ch === 1 || ch === 3)) {
      const match = ch === 1 ? r === key[0] : r === key[0] && g === key[1] && b === key[2];
      if (match) a = 0;
    }
    const k = 255 / max;
    out[i * 4] = Math.round(r * k); out[i * 4 + 1] = Math.round(g * k); out[i * 4 + 2] = Math.round(b * k); out[i * 4 + 3] = Math.round(a * k);
  }
  return out;
}

function samplesOf(png: DecodedPng): ArrayLike<number> {
  const { width, height, depth, channels } = png;
  if (depth >= 8) return png.data;
  const per = width * channels;
  const rowBytes = Math.ceil((per * depth) / 8);
  const out = new Uint8Array(per * height);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < per; i++) {
      const bit = i * depth;
      const byte = png.data[y * rowBytes + (bit >> 3)]!;
      out[y * per + i] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return out;
}

export function decodePngRGBA(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } {
  const png = decode(bytes);
  return { width: png.width, height: png.height, data: toRGBA8(png) };
}

/** Installs the decoder the engine's textures use for getPixels. */
export function installPng(): void { installPngDecoder({ decode: decodePngRGBA }); }
