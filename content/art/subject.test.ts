/*
 * Checks the pictures derived from a subject by reading their pixels back, without stored
 * reference images. Each test draws the same artwork through several functions with equal options
 * and relies on the results sharing one canvas, so a pixel index in one means the same place in
 * another. Fixed sample points work because the block drawing lands at known coordinates.
 */
import { describe, expect, it } from 'vitest';
import { colourKeyMap, emojiSvg, namePlate, outlinePicture, puzzlePieces, silhouette, subjectPicture } from './subject.ts';
import { decodePng } from '../../tools/content/image.ts';

// Two flat squares side by side plus a small dot: three colour areas with known places.
const BLOCKS = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50">
  <rect x="0" y="0" width="50" height="50" fill="#ff0000"/><rect x="50" y="0" width="50" height="50" fill="#0000ff"/>
  <circle cx="25" cy="25" r="10" fill="#00ff00"/></svg>`;
/**
 * Padding leaves 100 by 40 for artwork twice as wide as high, so it is drawn at 0.8 scale: x 20 to
 * 100, y 10 to 50. Red meets blue at x = 60, and the green dot is centred at (40, 30) with radius
 * 8. The sample points below depend on these numbers.
 */
const opts = { width: 120, height: 60, padding: 10 };

describe('puzzlePieces', () => {
  it.each([
    ['cow, 2x2 into 4', emojiSvg('1f404'), 2, 2, 4],
    ['cow, 3x2 into 4', emojiSvg('1f404'), 3, 2, 4],
    ['blocks, 4x1 into 2', BLOCKS, 4, 1, 2],
  ] as const)('%s: the parts put back at their rects rebuild the picture exactly', (_n, svg, cols, rows, count) => {
    const o = svg === BLOCKS ? opts : { width: 200 };
    const whole = subjectPicture(svg, o);
    const cut = puzzlePieces(svg, cols, rows, count, o);
    expect(cut.pieces.map(p => p.index)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // Counts how many parts paint each canvas pixel.
    const cover = new Uint8Array(whole.width * whole.height);
    for (const p of cut.pieces) {
      const [rx, ry, rw, rh] = p.rect;
      expect([p.piece.width, p.outline.width, p.part.width]).toEqual([rw, rw, rw]);
      expect([p.piece.height, p.outline.height, p.part.height]).toEqual([rh, rh, rh]);
      // the offset is the rect centre against the picture centre, y up
      expect(p.offset).toEqual([rx + rw / 2 - whole.width / 2, -(ry + rh / 2 - whole.height / 2)]);
      for (let y = 0; y < rh; y++) for (let x = 0; x < rw; x++) {
        const a = p.part.data[(y * rw + x) * 4 + 3]!;
        // Rects include a clear margin and may overlap, so only visible pixels count as covering.
        if (a === 0) continue;
        const i = (ry + y) * whole.width + rx + x;
        cover[i]!++;
        expect(whole.data.subarray(i * 4, i * 4 + 4)).toEqual(p.part.data.subarray((y * rw + x) * 4, (y * rw + x) * 4 + 4));
      }
    }
    // Exactly one part on every visible pixel and none elsewhere: a gap would give 0, an overlap
    // 2.
    for (let i = 0; i < cover.length; i++) expect(cover[i]).toBe(whole.data[i * 4 + 3]! > 0 ? 1 : 0);
  });

  // The second row runs right to left. Each cell holds a quarter of the picture, so the first
  // piece closes after two cells, and the second starts at [1, 1], directly below [1, 0].
  it('joins neighbouring cells only, in snake order', () => {
    const cut = puzzlePieces(BLOCKS, 2, 2, 2, opts);
    expect(cut.pieces.map(p => p.cells)).toEqual([[[0, 0], [1, 0]], [[1, 1], [0, 1]]]);
  });

  // Two pieces from a single cell fail the argument check, before anything is drawn.
  it('refuses more pieces than cells holding picture', () => {
    expect(() => puzzlePieces(BLOCKS, 1, 1, 2, opts)).toThrow(/cannot cut/);
  });
});

describe('colourKeyMap', () => {
  it('gives each one-colour area its own key colour over exactly the picture', () => {
    const map = colourKeyMap(BLOCKS, opts);
    expect(map.areas.map(a => a.colour).sort()).toEqual(['#0000ff', '#00ff00', '#ff0000']);
    expect(new Set(map.areas.map(a => a.key)).size).toBe(3);
    // Reads the encoded bytes rather than `map.image`, so the keys must also survive PNG encoding.
    const img = decodePng(map.png);
    const keyAt = (x: number, y: number) => '#' + [0, 1, 2].map(k => img.data[(y * img.width + x) * 4 + k]!.toString(16).padStart(2, '0')).join('');
    const areaOf = (x: number, y: number) => map.areas.find(a => a.key === keyAt(x, y))?.colour;
    // Left of the dot, the dot's centre, and well inside the blue square.
    expect([areaOf(24, 30), areaOf(40, 30), areaOf(90, 30)]).toEqual(['#ff0000', '#00ff00', '#0000ff']);
    expect(img.data[3]).toBe(0); // the padding stays clear
  });
});

describe('silhouette and outline', () => {
  it('share the subject canvas: silhouette keeps the alpha, outline lies on the edges', () => {
    const pic = subjectPicture(BLOCKS, opts), sil = silhouette(BLOCKS, { ...opts, colour: '#112233' });
    const out = outlinePicture(BLOCKS, { ...opts, line: 4 });
    expect([sil.width, sil.height, out.width, out.height]).toEqual([pic.width, pic.height, pic.width, pic.height]);
    for (let i = 0; i < pic.width * pic.height; i++) expect(sil.data[i * 4 + 3]).toBe(pic.data[i * 4 + 3]);
    // Pixel (60, 30). Without `edge` the fill is the plain colour, so the bytes match exactly.
    expect(Array.from(sil.data.subarray(30 * 120 * 4 + 60 * 4, 30 * 120 * 4 + 60 * 4 + 3))).toEqual([0x11, 0x22, 0x33]);
    const alpha = (x: number, y: number) => out.data[(y * out.width + x) * 4 + 3]!;
    expect(alpha(20, 30)).toBeGreaterThan(200); // outer edge (artwork spans x 20..100)
    // Inner lines are 0.6 of the outer width, here 2.4 px against 4.
    expect(alpha(60, 30)).toBeGreaterThan(100); // red meets blue
    expect(alpha(80, 30)).toBe(0); // inside the blue square
  });
});

describe('namePlate', () => {
  it('draws the Chinese name with real glyphs from the shipped font', () => {
    const ink = (zh: string) => {
      const img = namePlate(zh, '', { width: 200, height: 100, colour: '#ffffff' });
      let dark = 0;
      // The window lies inside the plate's border and the English name is empty, so the dark
      // pixels counted come from the Chinese glyphs; the ink's red value is 74, the plate's 255.
      for (let y = 10; y < 50; y++) for (let x = 30; x < 170; x++) if (img.data[(y * 200 + x) * 4]! < 128) dark++;
      return dark;
    };
    expect(ink('奶牛')).toBeGreaterThan(200);
    // a missing glyph would draw nothing or a box; two different words must not look the same
    expect(Math.abs(ink('奶牛') - ink('猪'))).toBeGreaterThan(20);
  });
});
