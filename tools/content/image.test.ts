/*
 * Checks the PNG encoder and the second deflate by encoding small computed pictures, decoding them
 * again and comparing pixels. The pictures come from fixed formulas or a seeded generator, shaped
 * to reach a certain branch of the encoder: few colours, a smooth gradient, noise. The second
 * suite passes encoder output through tightenPng and compares pixels, size and chunk order before
 * and after.
 */
import { describe, expect, it } from 'vitest';
import { LOSSY_PALETTES, blank, decodePng, encodePng, encodePngRgba, tightenPng, type Image } from './image';

/**
 * Byte 25 follows the 8-byte signature, 8 bytes of IHDR length and type, and 9 of width, height
 * and bit depth; 3 means palette, 6 truecolour with alpha.
 */
const colourType = (png: Uint8Array) => png[25];
const meanError = (a: Image, b: Image) => a.data.reduce((n, v, i) => n + Math.abs(v - b.data[i]!), 0) / a.data.length;

function picture(w: number, h: number, pixel: (x: number, y: number) => [number, number, number, number]): Image {
  const img = blank(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) img.data.set(pixel(x, y), (y * w + x) * 4);
  return img;
}

describe('PNG layout', () => {
  it('keeps a picture of few colours exact, alpha included, in a palette', () => {
    const keys = picture(200, 150, (x, y) => [(x >> 5) * 40, (y >> 5) * 60, 7, x < 20 ? 0 : x < 40 ? 128 : 255]);
    const png = encodePng(keys);
    expect(colourType(png)).toBe(3);
    const back = decodePng(png);
    for (let i = 0; i < keys.data.length; i += 4) {
      // encodePng blanks the colour of fully transparent pixels, so only their alpha can be
      // compared.
      if (keys.data[i + 3] === 0) { expect(back.data[i + 3]).toBe(0); continue; }
      expect([...back.data.subarray(i, i + 4)]).toEqual([...keys.data.subarray(i, i + 4)]);
    }
    expect(png.length).toBeLessThan(encodePngRgba(keys).length);
  });

  it('takes a close 256-colour palette for soft shading, and stays truecolour for noise', () => {
    // 64 reds times 32 greens make 2048 colours, too many for an exact palette.
    const soft = picture(64, 64, (x, y) => [100 + x, 150 + (y >> 1), 200, 255]);
    const softBack = decodePng(encodePng(soft));
    expect(meanError(soft, softBack)).toBeLessThanOrEqual(LOSSY_PALETTES[LOSSY_PALETTES.length - 1]!.maxMeanError);

    let seed = 1;
    const rand = () => ((seed = (seed * 16807) % 2147483647) & 255);
    const noise = picture(64, 64, () => [rand(), rand(), rand(), 255]);
    const png = encodePng(noise);
    expect(colourType(png)).toBe(6);
    expect(decodePng(png).data).toEqual(noise.data);
  });
});

describe('pictures deflated again', () => {
  // a drawn picture: flat colours, an outline ring and see-through corners, in both PNG layouts
  const drawn = picture(96, 80, (x, y) => {
    const d = Math.hypot(x - 48, y - 40);
    return d > 36 ? [0, 0, 0, 0] : d > 32 ? [40, 30, 20, 255] : x < 48 ? [230, 80, 60, 255] : [250, 210, 90, 255];
  });
  it.each([['indexed', encodePng(drawn)], ['truecolour', encodePngRgba(drawn)]])('%s: the same pixels, never in more bytes', (_, png) => {
    const tight = tightenPng(png);
    expect(tight.length).toBeLessThanOrEqual(png.length);
    expect(decodePng(tight)).toEqual(decodePng(png));
    // every other chunk (the palette and its alpha table) is kept, in order
    const types = (p: Uint8Array) => { const out: string[] = []; for (let at = 8; at < p.length;) { const n = new DataView(p.buffer, p.byteOffset).getUint32(at); out.push(String.fromCharCode(...p.subarray(at + 4, at + 8))); at += 12 + n; } return out; };
    // The Set keeps first occurrences, so several IDAT chunks must come back as one, in the place
    // of the first.
    expect(types(tight)).toEqual([...new Set(types(png))]);
  });

  it('packs a drawn picture tighter than the encoder alone', () => {
    expect(tightenPng(encodePng(drawn)).length).toBeLessThan(encodePng(drawn).length);
  });

  it('passes over bytes that are not a whole PNG', () => {
    const png = encodePng(drawn);
    // The cut takes the 12-byte IEND and 8 bytes of the chunk before it, whose stated length then
    // overruns; toBe demands the very same array back.
    for (const bytes of [new Uint8Array([1, 2, 3]), png.subarray(0, png.length - 20)]) expect(tightenPng(bytes)).toBe(bytes);
  });
});
