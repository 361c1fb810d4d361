// SVG to RGBA through resvg, cached on disk by a hash of everything that affects the pixels.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { LOSSY_PALETTES, blank, decodePng, encodePng, encodePngRgba, put, type Image } from './image.ts';
import { PLATE_FONT_FAMILY, plateFontFiles } from './font.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CACHE_DIR = join(ROOT, '.cache');

const require = createRequire(import.meta.url);
const RESVG_VERSION: string = (require('@resvg/resvg-js/package.json') as { version: string }).version;
const TWEMOJI_DIR = join(dirname(require.resolve('@twemoji/svg/package.json')));

export interface RasterOptions {
  /** Turn anti-aliasing off, so flat fills keep their exact colours (colour-key maps). */
  crisp?: boolean;
}

export interface Raster {
  image: Image;
  /** The PNG of `image`, encoded once. */
  png: Uint8Array;
}

const memo = new Map<string, Raster>();
let fontFiles: string[] | null = null;

export function hashOf(...parts: Array<string | Uint8Array>): string {
  const h = createHash('sha1');
  for (const p of parts) { h.update(p); h.update('\0'); }
  return h.digest('hex');
}

/** The Twemoji SVG for lower-case code points such as "1f404" or "1f1e8-1f1f3". */
export function emojiSvg(code: string): string {
  const file = join(TWEMOJI_DIR, `${code.toLowerCase()}.svg`);
  if (!existsSync(file)) throw new Error(`no Twemoji artwork named ${code}`);
  return readFileSync(file, 'utf8');
}

/**
 * Rasterises `svg` scaled to fit width x height (aspect kept, centred), transparent background.
 */
export function rasterize(svg: string, width: number, height: number, opts: RasterOptions = {}): Raster {
  const w = Math.round(width), h = Math.round(height);
  const key = hashOf('r2', RESVG_VERSION, svg, String(w), String(h), opts.crisp ? 'crisp' : 'aa');
  const hit = memo.get(key);
  if (hit) return hit;
  const file = join(CACHE_DIR, 'raster', `${key}.png`);
  let result: Raster;
  if (existsSync(file)) {
    const png = new Uint8Array(readFileSync(file));
    result = { image: decodePng(png), png };
  } else {
    const image = render(svg, w, h, opts);
    // the cache keeps the exact pixels: pictures are cut and composed from them later
    const png = encodePngRgba(image);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    result = { image, png };
  }
  memo.set(key, result);
  return result;
}

function render(svg: string, w: number, h: number, opts: RasterOptions): Image {
  const needsFont = svg.includes('<text');
  if (needsFont && !fontFiles) fontFiles = plateFontFiles(CACHE_DIR);
  const probe = new Resvg(svg, { font: { loadSystemFonts: false } });
  const sw = probe.width, sh = probe.height;
  const fitWidth = sw / sh >= w / h;
  const r = new Resvg(svg, {
    fitTo: fitWidth ? { mode: 'width', value: w } : { mode: 'height', value: h },
    shapeRendering: opts.crisp ? 1 : 2,
    textRendering: 1,
    font: needsFont
      ? { loadSystemFonts: false, fontFiles: fontFiles ?? [], defaultFontFamily: PLATE_FONT_FAMILY, sansSerifFamily: PLATE_FONT_FAMILY }
      : { loadSystemFonts: false },
    logLevel: 'error',
  });
  const out = r.render();
  const img: Image = { width: out.width, height: out.height, data: new Uint8Array(out.pixels) };
  if (img.width === w && img.height === h) return img;
  const canvas = blank(w, h);
  put(canvas, img, Math.floor((w - img.width) / 2), Math.floor((h - img.height) / 2));
  return canvas;
}

/** PNG bytes of a computed picture, cached on disk by a hash of its pixels. */
export function encodePngCached(image: Image): Uint8Array {
  const key = hashOf('png5', JSON.stringify(LOSSY_PALETTES), String(image.width), String(image.height), image.data);
  const file = join(CACHE_DIR, 'png', `${key}.png`);
  if (existsSync(file)) return new Uint8Array(readFileSync(file));
  const png = encodePng(image);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  return png;
}
