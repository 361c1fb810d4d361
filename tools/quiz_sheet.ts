// A contact sheet of the shape quiz, row by row as the child meets it: the three objects of
// step 2, the four options of step 3 (the right one framed in green) and the counting card of
// step 4 with its number. Reads the built resources bundle (run `npm run content` first) and
// writes artifacts/sheets/shape_quiz.png.
//   npx tsx tools/quiz_sheet.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Manifest } from './content/bundle.ts';
import { crop, decodePng, encodePngRgba } from './content/image.ts';
import { plateFontFiles, PLATE_FONT_FAMILY } from './content/font.ts';
import { CACHE_DIR, ROOT } from './content/raster.ts';
import { ShapeDistinguishUtils } from '../src/game/scripts/shape/quiz/ShapeDistinguishUtils.ts';

/**
 * CELL is the height of each picture box in SVG units. LABEL is the extra height per row for text,
 * so rows start 150 + 30 + 12 = 192 apart.
 */
const CELL = 150, GAP = 12, LABEL = 30;
const dir = join(ROOT, 'public', 'bundles', 'resources');
const m = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as Manifest;
/**
 * Decoded shared pages by file name, so pictures cut from the same page decode it once.
 */
const pages = new Map<string, ReturnType<typeof decodePng>>();

/**
 * Returns the picture as a data URI, so the SVG needs no outside files. An unknown key throws, and
 * as every cell is built before the write at the end, no sheet is written then.
 */
function png(path: string): { uri: string; w: number; h: number } {
  const a = m.assets[path];
  if (!a) throw new Error(`${path} is not in the resources bundle`);
  let bytes: Uint8Array = new Uint8Array(readFileSync(join(dir, a.file)));
  let w = a.width ?? 1, h = a.height ?? 1;
  // With a rect, the file is a whole shared page: the picture is cut out of it, and the size comes
  // from the rect instead of the manifest's width and height.
  if (a.rect) {
    const page = pages.get(a.file) ?? decodePng(bytes);
    pages.set(a.file, page);
    bytes = encodePngRgba(crop(page, ...a.rect));
    [w, h] = [a.rect[2], a.rect[3]];
  }
  return { uri: `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`, w, h };
}

function cell(x: number, y: number, path: string, frame: string | null, width = CELL): string {
  // The smaller ratio keeps the whole picture inside the box: 260 x 200 in a box 130 wide gives
  // min(0.5, 0.75) = 0.5, so it is drawn 130 x 100 with 25 free above and below.
  const p = png(path), k = Math.min(width / p.w, CELL / p.h);
  return [
    `<rect x="${x}" y="${y}" width="${width}" height="${CELL}" fill="#ffffff" stroke="${frame ?? '#ced4da'}" stroke-width="${frame ? 6 : 1}"/>`,
    `<image x="${x + (width - p.w * k) / 2}" y="${y + (CELL - p.h * k) / 2}" width="${p.w * k}" height="${p.h * k}" href="${p.uri}"/>`,
    `<text x="${x + width / 2}" y="${y + CELL + 20}" font-size="14" text-anchor="middle" fill="#212529">${path}</text>`,
  ].join('');
}

const rows = ShapeDistinguishUtils.SHAPE_OBJECTS;
const body: string[] = [];
const W = GAP + 8 * (CELL + GAP) + CELL, H = GAP + rows.length * (CELL + LABEL + GAP);
rows.forEach((o, r) => {
  const y = GAP + r * (CELL + LABEL + GAP);
  let x = GAP;
  // The heading is the second segment of the key, so "a/b/c" gives "b".
  body.push(`<text x="${x}" y="${y + 20}" font-size="18" font-weight="700" fill="#212529">${o.one.split('/')[1]}</text>`);
  x += 0;
  // The first url is left out; x moves on by 142 per cell.
  for (const u of o.two.urls.slice(1)) { body.push(cell(x, y + 26, u, null, CELL - 20)); x += CELL - 20 + GAP; }
  x += GAP * 2;
  for (const t of o.three) { body.push(cell(x, y + 26, t.shape, t.correct ? '#2f9e44' : null, CELL - 20)); x += CELL - 20 + GAP; }
  x += GAP * 2;
  body.push(cell(x, y + 26, o.four.url, null, CELL * 1.6));
  body.push(`<text x="${x + CELL * 1.6 + 10}" y="${y + 26 + CELL / 2}" font-size="40" font-weight="700" fill="#2f9e44">${o.four.num}</text>`);
});
/**
 * The last row's captions sit 4 below H, so the added 30 keeps them on the sheet.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W + 200}" height="${H + 30}" font-family="${PLATE_FONT_FAMILY}"><rect width="100%" height="100%" fill="#f1f3f5"/>${body.join('')}</svg>`;
const out = join(ROOT, 'artifacts', 'sheets', 'shape_quiz.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: plateFontFiles(CACHE_DIR), defaultFontFamily: PLATE_FONT_FAMILY }, logLevel: 'error' }).render().asPng());
console.log(`quiz sheet: ${out}`);
