/*
 * Holds wuPalette and mapToPalette to image-q's own output on generated pictures. Each case gives
 * both sides a copy of the same pixels, then compares the palettes entry by entry and the mapped
 * pixels byte by byte. Both copies are overwritten by every round, so a mismatch in one round
 * carries into the next.
 */
import { describe, expect, it } from 'vitest';
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';
import { mapToPalette, wuPalette } from './quantize';

// Pseudo-random but fixed pixels, so every run compares the same pictures.
function pixels(w: number, h: number, pixel: (x: number, y: number, rnd: () => number) => [number, number, number, number]): Uint8Array {
  // The seed restarts on each call, so a picture does not depend on the ones generated before it.
  let seed = 12345;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(pixel(x, y, rnd), (y * w + x) * 4);
  return out;
}

const CASES: Array<[string, number, number, Uint8Array]> = [
  ['soft shading', 120, 90, pixels(120, 90, (x, y) => [x * 2, 60 + y, 200 - x, 255])],
  ['drawn art with anti-aliased see-through edges', 96, 96, pixels(96, 96, (x, y) => {
    // Outside radius 30 the alpha fades with distance: 252 at d = 30, 63 at d = 33, then fully
    // clear from 34.
    const d = Math.hypot(x - 48, y - 48);
    return d < 30 ? [230, 120 + (x & 7) * 8, 40, 255] : d < 34 ? [40, 30, 20, Math.round((34 - d) * 63)] : [0, 0, 0, 0];
  })],
  ['noise', 80, 60, pixels(80, 60, (_x, _y, rnd) => [rnd() * 256 | 0, rnd() * 256 | 0, rnd() * 256 | 0, 128 + (rnd() * 128 | 0)])],
  ['a few flat colours and a gradient band', 150, 40, pixels(150, 40, (x, y) => y < 20 ? [(x >> 4) * 25, 90, 160, 255] : [x, x, 255 - x, 255])],
];

describe('the colour quantiser', () => {
  it.each(CASES)('gives image-q\'s wuquant palette and nearest pixels for %s, try after try', (_name, w, h, rgba) => {
    // image-q maps its points in place, so a second try starts from the first one's pixels
    const points = utils.PointContainer.fromUint8Array(rgba.slice(), w, h);
    // slice() gives the words a buffer of their own, leaving the shared case data untouched.
    const words = new Uint32Array(rgba.slice().buffer);
    for (const colours of [64, 256, 16]) {
      const expected = buildPaletteSync([points], { colors: colours, paletteQuantization: 'wuquant', colorDistanceFormula: 'euclidean' });
      const expectedOut = applyPaletteSync(points, expected, { imageQuantization: 'nearest', colorDistanceFormula: 'euclidean' }).toUint32Array();
      const palette = wuPalette(words, colours);
      expect(palette.map(p => p.uint32), `${colours} colours`).toEqual(expected.getPointContainer().getPointArray().map(p => p.uint32));
      mapToPalette(words, palette);
      expect(Buffer.from(words.buffer).equals(Buffer.from(expectedOut.buffer)), `${colours} colours`).toBe(true);
    }
  });
});
