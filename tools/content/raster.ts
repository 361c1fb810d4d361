// SVG to RGBA through resvg, cached on disk by a hash of everything that affects the pixels.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';
import { LOSSY_PALETTES, blank, decodePng, encodePng, encodePngRgba, put, tightenPng, type Image } from './image.ts';
import { PLATE_FONT_FAMILY, plateFontFiles, writeCacheFile } from './font.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The picture cache; CONTENT_CACHE_DIR moves it (a clean-cache bench must not wipe the developers' one). */
export const CACHE_DIR = process.env.CONTENT_CACHE_DIR ? resolve(process.env.CONTENT_CACHE_DIR) : join(ROOT, '.cache');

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

/**
 * The latest rasters by key, a bounded number of bytes of them: content asks for some again and
 * again, mostly soon after (each build thread holds its own, so it is kept small).
 */
const memo = new Map<string, Raster>();
const MEMO_BYTES = 16 * 1024 * 1024;
let memoBytes = 0;
function remember(key: string, r: Raster): void {
  memo.set(key, r);
  memoBytes += r.image.data.length + r.png.length;
  for (const [k, old] of memo) {
    if (memoBytes <= MEMO_BYTES || k === key) break;
    memo.delete(k);
    memoBytes -= old.image.data.length + old.png.length;
  }
}

/** The characters an SVG sets as text (markup and entities resolved). */
export function svgText(svg: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return [...svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)].map(m => m[1]!.replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (all, e: string) => e[0] === '#' ? String.fromCodePoint(parseInt(e[1] === 'x' || e[1] === 'X' ? e.slice(2) : e.slice(1), e[1] === 'x' || e[1] === 'X' ? 16 : 10)) : entities[e] ?? all)).join('');
}

/** The fonts for an SVG's text; none when it sets no text. */
function fontsFor(svg: string): string[] {
  return svg.includes('<text') ? plateFontFiles(CACHE_DIR, svgText(svg)) : [];
}

/**
 * Width in picture units of `text` set in the bold plate font at `fontSize`, as resvg draws it
 * (the inked extent), so a word can be fitted to the board it is written on.
 */
export function plateTextWidth(text: string, fontSize: number): number {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const width = Math.ceil(fontSize * Math.max(1, [...text].length) * 1.5 + 20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.ceil(fontSize * 2)}"><text x="10" y="${fontSize * 1.4}" font-family="${PLATE_FONT_FAMILY}" font-weight="700" font-size="${fontSize}">${escaped}</text></svg>`;
  const r = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: fontsFor(svg), defaultFontFamily: PLATE_FONT_FAMILY, sansSerifFamily: PLATE_FONT_FAMILY }, logLevel: 'error' });
  return r.getBBox()?.width ?? 0;
}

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
  const fonts = fontsFor(svg);
  // pictures set from the usual two subsets keep their cached pixels; a rarer subset is part of the key
  const rarerFonts = fonts.slice(2).map(f => f.split('/').pop()!);
  const key = hashOf('r2', RESVG_VERSION, svg, String(w), String(h), opts.crisp ? 'crisp' : 'aa', ...rarerFonts);
  const hit = memo.get(key);
  if (hit) { memo.delete(key); memo.set(key, hit); return hit; }
  const file = join(CACHE_DIR, 'raster', `${key}.png`);
  let result: Raster;
  if (existsSync(file)) {
    const png = new Uint8Array(readFileSync(file));
    result = { image: decodePng(png), png };
  } else {
    const image = render(svg, w, h, opts, fonts);
    // the cache keeps the exact pixels: pictures are cut and composed from them later
    const png = encodePngRgba(image);
    writeCacheFile(file, png);
    result = { image, png };
  }
  remember(key, result);
  return result;
}

// resvg runs in a helper thread (see render-worker.mjs); this thread waits for each picture.
let renderer: Worker | null = null;
const RENDER_TIMEOUT_MS = 120_000;
const ANSWERED = 1, FAILED = 2, TOO_SMALL = 3;

function renderThread(): Worker {
  if (!renderer) {
    renderer = new Worker(new URL('./render-worker.mjs', import.meta.url));
    // it lives as long as this thread needs it, never keeping the process up
    renderer.unref();
    renderer.on('error', e => { console.error(`content: the resvg thread failed: ${e.message}`); renderer = null; });
    renderer.on('exit', () => { renderer = null; });
  }
  return renderer;
}

let answer = new SharedArrayBuffer(16 + 1024 * 1024);

function render(svg: string, w: number, h: number, opts: RasterOptions, fontFiles: string[]): Image {
  let capacity = w * h * 4;
  for (;;) {
    if (answer.byteLength < 16 + capacity) answer = new SharedArrayBuffer(16 + capacity);
    const shared = answer;
    const head = new Int32Array(shared, 0, 4);
    Atomics.store(head, 0, 0);
    renderThread().postMessage({ svg, w, h, crisp: !!opts.crisp, fontFiles, fontFamily: PLATE_FONT_FAMILY, shared });
    if (Atomics.wait(head, 0, 0, RENDER_TIMEOUT_MS) === 'timed-out') {
      // a late answer must not land in the next picture's buffer
      answer = new SharedArrayBuffer(answer.byteLength);
      void renderer?.terminate();
      throw new Error(`resvg gave no picture within ${RENDER_TIMEOUT_MS / 1000} s`);
    }
    const state = Atomics.load(head, 0);
    if (state === FAILED) throw new Error(`resvg: ${new TextDecoder().decode(new Uint8Array(shared, 16, head[1]!).slice())}`);
    const width = head[1]!, height = head[2]!;
    if (state === TOO_SMALL) { capacity = width * height * 4; continue; }
    if (state !== ANSWERED) throw new Error('resvg answered nothing');
    const img: Image = { width, height, data: new Uint8Array(shared, 16, width * height * 4).slice() };
    if (img.width === w && img.height === h) return img;
    const canvas = blank(w, h);
    put(canvas, img, Math.floor((w - img.width) / 2), Math.floor((h - img.height) / 2));
    return canvas;
  }
}

/** `tightenPng`, cached on disk by a hash of the PNG it is given (deflating again is the slow part). */
export function tightenPngCached(png: Uint8Array): Uint8Array {
  const file = join(CACHE_DIR, 'png-tight', `${hashOf('tight1', png)}.png`);
  if (existsSync(file)) return new Uint8Array(readFileSync(file));
  const tight = tightenPng(png);
  writeCacheFile(file, tight);
  return tight;
}

/** PNG bytes of a computed picture, cached on disk by a hash of its pixels. */
export function encodePngCached(image: Image): Uint8Array {
  const key = hashOf('png5', JSON.stringify(LOSSY_PALETTES), String(image.width), String(image.height), image.data);
  const file = join(CACHE_DIR, 'png', `${key}.png`);
  if (existsSync(file)) return new Uint8Array(readFileSync(file));
  const png = encodePng(image);
  writeCacheFile(file, png);
  return png;
}
