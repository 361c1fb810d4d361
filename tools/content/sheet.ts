// Contact sheets: every picture of a bundle on one PNG with its asset key, for looking the
// content over; each skeleton in its setup pose and in three poses of its walk (or its first
// animation), and each set of puzzle pieces side by side.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Manifest } from './bundle.ts';
import { crop, decodePng, encodePngRgba as encodePng, type Image } from './image.ts';
import { parseSpineAtlas } from './atlas.ts';
import { local, mul, setupPose, type Mat, type PosedAttachment } from './spine.ts';
import { SkeletonData } from '../../src/engine/skeleton/data.ts';
import { TextureAtlas } from '../../src/engine/skeleton/atlas.ts';
import { SkeletonPose } from '../../src/engine/skeleton/pose.ts';
import { AnimationState, AnimationStateData } from '../../src/engine/skeleton/state.ts';
import { pngSize } from './check.ts';
import { plateFontFiles, PLATE_FONT_FAMILY } from './font.ts';
import { CACHE_DIR } from './raster.ts';

const CELL = 200, LABEL = 34, GAP = 14, COLS = 6;

const uri = (png: Uint8Array) => `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
/**
 * The ampersand must go first, or the & of a freshly written &lt; would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The body is a function because a tile's position depends on its index and the column count,
 * known only once all tiles are gathered.
 */
interface Tile { label: string; body: (x: number, y: number) => string }

function pictureTile(label: string, png: Uint8Array, w: number, h: number): Tile {
  // The cap of 1 means small pictures are never enlarged. A 400x100 picture gets k = 0.5 and is
  // drawn 200x50, 75 below the top of its cell.
  const k = Math.min(1, CELL / w, CELL / h);
  const dw = w * k, dh = h * k;
  return { label, body: (x, y) => `<image x="${x + (CELL - dw) / 2}" y="${y + (CELL - dh) / 2}" width="${dw}" height="${dh}" href="${uri(png)}"/>` };
}

/** Animations shown in poses, by preference: the walks, the hop, else the first one. */
const POSE_ANIMATIONS = ['zou1', 'pao1', 'tiao'];

/** Attachments of a skeleton posed by the engine at `time` into `anim`, back to front. */
export function animatedPose(json: Record<string, unknown>, atlasText: string, anim: string, time: number): PosedAttachment[] {
  // The data is parsed afresh on each call, so no pose carries over from one tile to the next.
  const data = SkeletonData.fromJson(JSON.stringify(json), TextureAtlas.parse(atlasText));
  const pose = new SkeletonPose(data);
  const state = new AnimationState(new AnimationStateData(data));
  state.setAnimation(0, anim, true);
  // The order matters: the animation is set, moved to the wanted time and applied to the pose, and
  // only then are the world transforms computed, which the loop below reads from the bones.
  state.update(time);
  state.apply(pose);
  pose.updateWorldTransform();
  const out: PosedAttachment[] = [];
  for (const slot of pose.drawOrder) {
    const a = slot.attachment as unknown as { type?: string; path: string; name: string; x: number; y: number; rotation: number; scaleX: number; scaleY: number; width: number; height: number } | null;
    // Empty slots and attachments other than plain regions are left out of the drawing.
    if (!a || a.type !== 'region') continue;
    const b = slot.bone;
    // The order a, c, b, d is that of an SVG matrix(), column by column, so the tile can write the
    // product out unchanged; swapping b and c would transpose the rotation.
    const bone: Mat = [b.a, b.c, b.b, b.d, b.worldX, b.worldY];
    // Channels from 0 to 1 become eight hex digits, rrggbbaa: 0.5 gives 128, written 80. The
    // padding keeps alpha at digits 6 and 7, where the tile looks for it.
    const colour = [slot.color.r, slot.color.g, slot.color.b, slot.color.a].map(v => Math.round(v * 255).toString(16).padStart(2, '0')).join('');
    out.push({ slot: slot.name, attachment: a.name, region: a.path, matrix: mul(bone, local(a.x, a.y, a.rotation, a.scaleX, a.scaleY)), width: a.width, height: a.height, color: colour });
  }
  return out;
}

/**
 * Cuts the atlas pages into one PNG per region, then builds a setup pose tile and up to three
 * animated ones from them. A skeleton without an atlas gives no tiles; a page whose file is absent
 * is passed over, and attachments using its regions are left undrawn.
 */
function skeletonTiles(label: string, root: string, m: Manifest, key: string): Tile[] {
  const a = m.assets[key]!;
  const atlas = a.atlas ? m.assets[a.atlas] : undefined;
  if (!atlas) return [];
  const json = JSON.parse(readFileSync(join(root, a.file), 'utf8')) as Record<string, unknown>;
  const atlasText = readFileSync(join(root, atlas.file), 'utf8');
  const parsed = parseSpineAtlas(atlasText);
  // Page names are taken relative to the atlas file's own folder: "a/b.atlas" gives "a/", a bare
  // file name gives an empty prefix.
  const dir = atlas.file.includes('/') ? atlas.file.slice(0, atlas.file.lastIndexOf('/') + 1) : '';
  const regions = new Map<string, Uint8Array>();
  for (const p of parsed.pages) {
    const file = join(root, dir + p.name);
    if (!existsSync(file)) continue;
    const page = decodePng(new Uint8Array(readFileSync(file)));
    for (const r of p.regions) regions.set(r.name, encodePng(crop(page, r.x, r.y, r.width, r.height)));
  }
  const skel = json.skeleton as { x: number; y: number; width: number; height: number };
  // room for the figure to move (hops, jumps) without leaving its cell
  const k = Math.min(1, (CELL * 0.8) / Math.max(1, skel.width), (CELL * 0.8) / Math.max(1, skel.height));
  // All poses of a skeleton share k and the same origin, so movement between tiles is the
  // animation's own and not a change of framing.
  const tile = (title: string, posed: PosedAttachment[]): Tile => ({
    label: title,
    body: (x, y) => {
      // Places the skeleton's origin so that the centre of its setup box falls on the centre of
      // the cell; y is added because skeleton y points up and SVG y down. A box with x -50, y 0,
      // width 100 and height 200 gets k = 0.8, ox = x + 100 and oy = y + 180, leaving 20 above and
      // below.
      const ox = x + CELL / 2 - (skel.x + skel.width / 2) * k, oy = y + CELL / 2 + (skel.y + skel.height / 2) * k;
      const parts = posed.map(p => {
        const png = regions.get(p.region);
        if (!png) return '';
        // Only the alpha digits are read here; a colour of just six digits counts as opaque.
        const alpha = parseInt(p.color.slice(6, 8) || 'ff', 16) / 255;
        if (alpha === 0) return '';
        const [ma, mb, mc, md, tx, ty] = p.matrix;
        // The outer group flips y for the whole figure, so each image is flipped back here to
        // stand upright. It is drawn from minus half its size because the matrix places the
        // region's centre.
        return `<g transform="matrix(${ma} ${mb} ${mc} ${md} ${tx} ${ty}) scale(1 -1)" opacity="${alpha}"><image x="${-p.width / 2}" y="${-p.height / 2}" width="${p.width}" height="${p.height}" href="${uri(png)}" preserveAspectRatio="none"/></g>`;
      });
      // The red dot marks the skeleton's origin.
      return `<g transform="translate(${ox} ${oy}) scale(${k} ${-k})">${parts.join('')}</g>` +
        `<circle cx="${ox}" cy="${oy}" r="3" fill="#e03131"/>`;
    },
  });
  const tiles = [tile(`${label} (setup pose)`, setupPose(json))];
  const anims = (json.animations ?? {}) as Record<string, unknown>;
  const anim = POSE_ANIMATIONS.find(n => n in anims) ?? Object.keys(anims)[0];
  // growing plants: where each growth step ends
  if (['1', '2', '3'].every(n => n in anims)) {
    const data = SkeletonData.fromJson(JSON.stringify(json), TextureAtlas.parse(atlasText));
    for (const step of ['1', '2', '3']) {
      // Stops 0.01 s short because animatedPose plays the animation looped, where the end is also
      // the start of the next round. A missing or very short step is held at 0.
      const t = Math.max(0, (data.findAnimation(step)?.duration ?? 0) - 0.01);
      tiles.push(tile(`${label.split('/').pop()} "${step}" end`, animatedPose(json, atlasText, step, t)));
    }
  } else if (anim) {
    const data = SkeletonData.fromJson(JSON.stringify(json), TextureAtlas.parse(atlasText));
    const d = data.findAnimation(anim)?.duration ?? 0;
    // A duration of 1.2 s gives poses at 0.15, 0.30 and 0.45 s.
    for (const f of [1 / 8, 1 / 4, 3 / 8]) {
      const t = Math.round(d * f * 100) / 100;
      tiles.push(tile(`${label.split('/').pop()} "${anim}" ${t.toFixed(2)} s`, animatedPose(json, atlasText, anim, t)));
    }
  }
  return tiles;
}

/** Every "piece_<n>" region of one picture page, side by side in number order. */
function pieceSetTile(label: string, pieces: Array<{ n: number; png: Uint8Array; w: number; h: number }>): Tile {
  // Sorts the caller's array in place by number, since keys sorted as text put piece_10 before
  // piece_2.
  pieces.sort((a, b) => a.n - b.n);
  const gap = 8;
  const total = pieces.reduce((s, p) => s + p.w, 0) + gap * (pieces.length - 1);
  const tall = Math.max(...pieces.map(p => p.h));
  // The whole row shares one scale, gaps included: three pieces 100 wide total 316, so k is about
  // 0.63.
  const k = Math.min(1, CELL / total, CELL / tall);
  return {
    label: `${label} (pieces)`,
    body: (x, y) => {
      let cx = x + (CELL - total * k) / 2;
      return pieces.map(p => {
        const out = `<image x="${cx}" y="${y + (CELL - p.h * k) / 2}" width="${p.w * k}" height="${p.h * k}" href="${uri(p.png)}"/>`;
        cx += (p.w + gap) * k;
        return out;
      }).join('');
    },
  };
}

/**
 * Gathers tiles from the manifest first, then lays them out as one SVG and renders it to a PNG at
 * `out`, creating the folder if needed. Assets whose file does not exist are skipped.
 */
export function writeContactSheet(bundleDir: string, out: string): void {
  const m = JSON.parse(readFileSync(join(bundleDir, 'manifest.json'), 'utf8')) as Manifest;
  const tiles: Tile[] = [];
  const pages = new Map<string, Image>();
  const pieceSets = new Map<string, Array<{ n: number; png: Uint8Array; w: number; h: number }>>();
  for (const key of Object.keys(m.assets).sort()) {
    const a = m.assets[key]!;
    const file = join(bundleDir, a.file);
    if (!existsSync(file)) continue;
    if (a.type === 'sprite') {
      const bytes = new Uint8Array(readFileSync(file));
      if (a.rect) {
        // Many sprites can share one page, so each page is decoded once and kept by file name.
        const page = pages.get(a.file) ?? decodePng(bytes);
        pages.set(a.file, page);
        const png = encodePng(crop(page, ...a.rect));
        tiles.push(pictureTile(key, png, a.rect[2], a.rect[3]));
        // A key such as "page#piece_12" also joins the set "page" as number 12, besides having its
        // own tile.
        const piece = /^(.*)#piece_(\d+)$/.exec(key);
        if (piece) {
          const set = pieceSets.get(piece[1]!) ?? [];
          set.push({ n: Number(piece[2]), png, w: a.rect[2], h: a.rect[3] });
          pieceSets.set(piece[1]!, set);
        }
      } else {
        tiles.push(pictureTile(key, bytes, a.width ?? 1, a.height ?? 1));
      }
    } else if (a.type === 'raw') {
      const bytes = new Uint8Array(readFileSync(file));
      const size = pngSize(bytes);
      // A raw asset for which pngSize finds no size gets no tile.
      if (size) tiles.push(pictureTile(key, bytes, size[0], size[1]));
    } else if (a.type === 'skeleton') {
      tiles.push(...skeletonTiles(key, bundleDir, m, key));
    }
  }
  for (const [page, set] of [...pieceSets].sort(([a], [b]) => a.localeCompare(b))) tiles.push(pieceSetTile(page, set));
  // At least one column and one row are kept, so an empty bundle still gives a valid sheet. With
  // 14 tiles there are 6 columns and 3 rows, making 1298 x 804.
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
    // Long labels keep their last 33 characters, the end of the key being what tells neighbours
    // apart.
    const label = t.label.length > 34 ? '…' + t.label.slice(-33) : t.label;
    body.push(`<text x="${x + CELL / 2}" y="${y + CELL + 20}" font-family="${PLATE_FONT_FAMILY}" font-size="13" fill="#212529" text-anchor="middle">${esc(label)}</text>`);
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}">${body.join('')}</svg>`;
  const r = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: plateFontFiles(CACHE_DIR), defaultFontFamily: PLATE_FONT_FAMILY }, logLevel: 'error' });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, r.render().asPng());
}
