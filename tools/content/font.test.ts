/*
 * Tests that the name-plate font files cover the text they are asked for, and that words drawn
 * with that font fit their pictures. Glyph coverage is read from the font files with HarfBuzz,
 * independently of the lookup in font.ts, and the fit is measured from the font size that wordSvg
 * writes into its SVG.
 */
import { readFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { FLAG_WORD_SIZE, WORD_SIZE, wordSvg } from '../../content/art/scenery.ts';
import { plateFontFiles } from './font.ts';
import { CACHE_DIR, plateTextWidth, svgText } from './raster.ts';

describe('name-plate font', () => {
  it.each([
    ['Latin and common Chinese need only the two usual subsets', 'Tyrannosaurus 霸王龙', 2],
    ['rare characters bring the subsets that hold them', '鮟鱇鱼 蝠鲼', 3],
  ])('%s', (_, text, atLeast) => {
    const files = plateFontFiles(CACHE_DIR, text);
    expect(files.length).toBeGreaterThanOrEqual(atLeast);
    // Common text must not pull in a rarer subset, so here the count is exact and not just a
    // minimum.
    if (atLeast === 2) expect(files).toHaveLength(2);
    // every character has a glyph in one of the files (resvg would draw a box for it otherwise)
    const cmaps = files.map(f => new Set(new hb.Face(new hb.Blob(readFileSync(f))).collectUnicodes()));
    for (const ch of text.replace(/ /g, '')) expect(cmaps.some(c => c.has(ch.codePointAt(0)!)), ch).toBe(true);
  });

  it('fails on a character no subset has, naming it', () => {
    // Only the second character may be named, since the base subsets hold the first.
    expect(() => plateFontFiles(CACHE_DIR, '牛ก')).toThrow(/"ก" \(U\+E01\)/);
  });

  it('reads the text of an SVG with its entities resolved', () => {
    expect(svgText('<svg><text x="1">Salt &amp; pepper</text><rect/><text><tspan>&#x9c7c;</tspan></text></svg>')).toBe('Salt & pepper鱼');
  });
});

describe('words on flags and bubbles', () => {
  const fontSize = (svg: string) => Number(/font-size="([\d.]+)"/.exec(svg)![1]);
  it.each([
    { word: 'Tyrannosaurus', size: FLAG_WORD_SIZE },
    { word: 'Brachiosaurus', size: FLAG_WORD_SIZE },
    { word: 'Anglerfish', size: FLAG_WORD_SIZE },
    { word: '鮟鱇鱼', size: FLAG_WORD_SIZE },
    { word: 'Watermelon', size: WORD_SIZE },
  ])('$word fits inside its $size.width-unit picture', ({ word, size }) => {
    const px = fontSize(wordSvg(word, size));
    // The word must leave 16 units of the width free, with half a unit of tolerance.
    expect(plateTextWidth(word, px)).toBeLessThanOrEqual(size.width - 16 + 0.5);
  });

  it('keeps short words at full height', () => {
    expect(fontSize(wordSvg('Cow', FLAG_WORD_SIZE))).toBeCloseTo(FLAG_WORD_SIZE.height * 0.72, 1);
  });
});
