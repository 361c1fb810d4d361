import { describe, expect, it } from 'vitest';
import { emojiSvg, rasterize } from '../../../tools/content/raster.ts';
import type { Image } from '../../../tools/content/image.ts';
import { STICK_FRUIT_ART } from './dish_tomatoesOnSticks.ts';
import { candiedSvg, fruitElements, hawthornSvg } from './skewer_art.ts';

const S = 90;
const opaque = (img: Image, i: number) => img.data[i + 3]! > 128;
const shiny = (img: Image, i: number) => opaque(img, i) && img.data[i]! > 240 && img.data[i + 1]! > 240 && img.data[i + 2]! > 235;

/** How the dipped look of a fruit compares with the plain one, pixel by pixel. */
function compare(plain: Image, dipped: Image): { sameShape: number; recoloured: number; shine: number; plainShine: number } {
  let a = 0, b = 0, both = 0, recoloured = 0, shine = 0, plainShine = 0;
  for (let i = 0; i < plain.data.length; i += 4) {
    const pa = opaque(plain, i), pb = opaque(dipped, i);
    a += +pa; b += +pb;
    if (shiny(dipped, i)) shine++;
    if (shiny(plain, i)) plainShine++;
    if (!pa || !pb) continue;
    both++;
    const d = Math.hypot(plain.data[i]! - dipped.data[i]!, plain.data[i + 1]! - dipped.data[i + 1]!, plain.data[i + 2]! - dipped.data[i + 2]!);
    if (d > 40) recoloured++;
  }
  return { sameShape: both / (a + b - both), recoloured: recoloured / both, shine: shine / b, plainShine: plainShine / a };
}

describe('the skewer\'s fruits after the dip', () => {
  it.each(STICK_FRUIT_ART.map(f => [f.name, f] as const))('%s: plainly the same fruit, plainly under glossy syrup', (_, f) => {
    const plain = rasterize(f.emoji ? emojiSvg(f.emoji) : hawthornSvg(S, S), S, S).image;
    const dipped = rasterize(candiedSvg(fruitElements(f.emoji), S, S), S, S).image;
    const c = compare(plain, dipped);
    // its outline kept
    expect(c.sameShape).toBeGreaterThan(0.8);
    // a glaze over a good part of it, and shines on the glass the plain fruit has not got
    expect(c.recoloured).toBeGreaterThan(0.2);
    expect(c.shine).toBeGreaterThan(Math.max(0.015, c.plainShine * 5));
  });
});
