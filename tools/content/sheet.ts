// Contact sheets: every picture of a bundle (and its skeletons in the setup pose) on one PNG
// with its asset key, for looking the content over.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Manifest } from './bundle.ts';
import { crop, decodePng, encodePng, type Image } from './image.ts';
import { parseSpineAtlas } from './atlas.ts';
import { setupPose } from './spine.ts';
import { pngSize } from './check.ts';
import { plateFontFiles, PLATE_FONT_FAMILY } from './font.ts';
import { CACHE_DIR } from './raster.ts';

const CELL = 200, LABEL = 34, GAP = 14, COLS = 6;

const uri = (png: Uint8Array) => `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

interface Tile { label: string; body: (x: number, y: number) => string }

function pictureTile(label: string, png: Uint8Array, w: number, h: number): Tile {
  const k = Math.min(1, CELL / w, CELL / h);
  const dw = w * k, dh = h * k;
  return { label, body: (x, y) => `<image x="${x + (CELL - dw) / 2}" y="${y + (CELL - dh) / 2}" width="${dw}" height="${dh}" href="${uri(png)}"/>` };
}

function skeletonTile(label: string, root: string, m: Manifest, key: string): Tile | null {
  const a = m.assets[key]!;
  const atlas = a.atlas ? m.assets[a.atlas] : undefined;
  if (!atlas) return null;
  const json = JSON.parse(readFileSync(join(root, a.file), 'utf8')) as Record<string, unknown>;
  const parsed = parseSpineAtlas(readFileSync(join(root, atlas.file), 'utf8'));
  const dir = atlas.file.includes('/') ? atlas.file.slice(0, atlas.file.lastIndexOf('/') + 1) : '';
  const regions = new Map<string, Uint8Array>();
  for (const p of parsed.pages) {
    const file = join(root, dir + p.name);
    if (!existsSync(file)) continue;
    const page = decodePng(new Uint8Array(readFileSync(file)));
    for (const r of p.regions) regions.set(r.name, encodePng(crop(page, r.x, r.y, r.width, r.height)));
  }
  const skel = json.skeleton as { x: number; y: number; width: number; height: number };
  const k = Math.min(1, CELL / Math.max(1, skel.width), CELL / Math.max(1, skel.height));
  return {
    label: `${label} (setup pose)`,
    body: (x, y) => {
      const ox = x + CELL / 2 - (skel.x + skel.width / 2) * k, oy = y + CELL / 2 + (skel.y + skel.height / 2) * k;
      const parts = setupPose(json).map(p => {
        const png = regions.get(p.region);
        if (!png) return '';
        const alpha = parseInt(p.color.slice(6, 8) || 'ff', 16) / 255;
        if (alpha === 0) return '';
        const [ma, mb, mc, md, tx, ty] = p.matrix;
        return `<g transform="matrix(${ma} ${mb} ${mc} ${md} ${tx} ${ty}) scale(1 -1)" opacity="${alpha}"><image x="${-p.width / 2}" y="${-p.height / 2}" width="${p.width}" height="${p.height}" href="${uri(png)}" preserveAspectRatio="none"/></g>`;
      });
      return `<g transform="translate(${ox} ${oy}) scale(${k} ${-k})">${parts.join('')}</g>` +
        `<circle cx="${ox}" cy="${oy}" r="3" fill="#e03131"/>`;
    },
  };
}

export function writeContactSheet(bundleDir: string, out: string): void {
  const m = JSON.parse(readFileSync(join(bundleDir, 'manifest.json'), 'utf8')) as Manifest;
  const tiles: Tile[] = [];
  const pages = new Map<string, Image>();
  for (const key of Object.keys(m.assets).sort()) {
    const a = m.assets[key]!;
    const file = join(bundleDir, a.file);
    if (!existsSync(file)) continue;
    if (a.type === 'sprite') {
      const bytes = new Uint8Array(readFileSync(file));
      if (a.rect) {
        const page = pages.get(a.file) ?? decodePng(bytes);
        pages.set(a.file, page);
        tiles.push(pictureTile(key, encodePng(crop(page, ...a.rect)), a.rect[2], a.rect[3]));
      } else {
        tiles.push(pictureTile(key, bytes, a.width ?? 1, a.height ?? 1));
      }
    } else if (a.type === 'raw') {
      const bytes = new Uint8Array(readFileSync(file));
      const size = pngSize(bytes);
      if (size) tiles.push(pictureTile(key, bytes, size[0], size[1]));
    } else if (a.type === 'skeleton') {
      const t = skeletonTile(key, bundleDir, m, key);
      if (t) tiles.push(t);
    }
  }
  const cols = Math.max(1, Math.min(COLS, tiles.length));
  const rows = Math.max(1, Math.ceil(tiles.length / cols));
  const W = GAP + cols * (CELL + GAP), H = 60 + rows * (CELL + LABEL + GAP);
  const body: string[] = [
    `<rect width="${W}" height="${H}" fill="#f1f3f5"/>`,
    `<defs><pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#c9ced4"/><rect width="8" height="8" fill="#b4bac1"/><rect x="8" y="8" width="8" height="8" fill="#b4bac1"/></pattern></defs>`,
    `<text x="${GAP}" y="38" font-family="${PLATE_FONT_FAMILY}" font-weight="700" font-size="26" fill="#343a40">${esc(m.name)}: ${tiles.length} pictures (version ${esc(m.version)})</text>`,
  ];
  tiles.forEach((t, i) => {
    const x = GAP + (i % cols) * (CELL + GAP), y = 60 + Math.floor(i / cols) * (CELL + LABEL + GAP);
    body.push(`<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="url(#chk)" stroke="#adb5bd"/>`);
    body.push(t.body(x, y));
    const label = t.label.length > 34 ? '…' + t.label.slice(-33) : t.label;
    body.push(`<text x="${x + CELL / 2}" y="${y + CELL + 20}" font-family="${PLATE_FONT_FAMILY}" font-size="13" fill="#212529" text-anchor="middle">${esc(label)}</text>`);
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}">${body.join('')}</svg>`;
  const r = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: plateFontFiles(CACHE_DIR), defaultFontFamily: PLATE_FONT_FAMILY }, logLevel: 'error' });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, r.render().asPng());
}
