// Colouring drawings: one drawing (parts of flat shapes, each part in one area of a key colour)
// gives the white picture, its colour-key map and, for figures, one grey-shaded white picture
// per slot. The map is derived from the white picture itself, so every pixel it keys as an area
// is white in the picture, and anti-aliased edges are outline or outside.
import { rasterize } from '../../tools/content/raster.ts';
import { blank, crop, encodePng, hexToRgb, opaqueBounds, type Image } from '../../tools/content/image.ts';
import { INK, svgDoc } from './style.ts';

export interface PaintPart {
  /** Key colour of the part's area, "#rrggbb"; absent for ink (drawn in the outline colour). */
  key?: string;
  /** Skeleton slot that shows this part. */
  slot?: string;
  /** Bone the slot hangs on. */
  bone?: string;
  /** Shapes in canvas units (top-left origin, y down); fill and stroke come from the renderer. */
  svg: string;
}

export interface PaintDrawing {
  /** Drawing units of the shapes. */
  width: number;
  height: number;
  /** Size of the pictures in pixels, when they are drawn smaller than the drawing units. */
  pixels?: { width: number; height: number };
  /** Outline width (default 6). */
  line?: number;
  /** Back to front. */
  parts: PaintPart[];
}

/** Key text of a colour, as the tree-animal table writes it: 0xFF rr gg bb as a signed word. */
export function keyText(hex: string): string {
  const [r, g, b] = hexToRgb(hex);
  return String(((255 << 24) | (r << 16) | (g << 8) | b) | 0);
}

/** The colour of a key text ("-65536" is #ff0000). */
export function keyHex(text: string): string {
  const word = (Number(text) + 2 ** 32) >>> 0;
  return '#' + (word & 0xffffff).toString(16).padStart(6, '0');
}

const SHADE_ID = 'shade';
const shadeDefs = `<defs><radialGradient id="${SHADE_ID}" cx="0.4" cy="0.32" r="0.8"><stop offset="0.55" stop-color="#ffffff"/><stop offset="1" stop-color="#c9c9c9"/></radialGradient></defs>`;

function partSvg(p: PaintPart, mode: 'white' | 'key' | 'shaded', line: number): string {
  if (mode === 'key') {
    // the key raster: areas only, flat, no outline (the white picture decides the outline)
    return p.key ? `<g fill="${p.key}" stroke="none">${p.svg}</g>` : '';
  }
  const fill = !p.key ? INK : mode === 'shaded' ? `url(#${SHADE_ID})` : '#ffffff';
  return `<g fill="${fill}" stroke="${INK}" stroke-width="${line}" stroke-linejoin="round" stroke-linecap="round">${p.svg}</g>`;
}

export function drawingSvg(d: PaintDrawing, mode: 'white' | 'key' | 'shaded', parts: readonly PaintPart[] = d.parts): string {
  const line = d.line ?? 6;
  return svgDoc(d.width, d.height, (mode === 'shaded' ? shadeDefs : '') + parts.map(p => partSvg(p, mode, line)).join(''));
}

/** The picture the child paints: white areas, dark outline, transparent outside. */
const sizeOf = (d: PaintDrawing) => d.pixels ?? { width: d.width, height: d.height };

export function whitePicture(d: PaintDrawing): Image {
  const { width, height } = sizeOf(d);
  return rasterize(drawingSvg(d, 'white'), width, height).image;
}

export interface PaintMap {
  /** PNG bytes of the map (stored as a ".bin" raw file). */
  png: Uint8Array;
  image: Image;
  /** Pixels per key colour ("#rrggbb"). */
  areas: Map<string, number>;
}

/**
 * The colour-key map, exactly the white picture's size: outside where the picture is not fully
 * opaque, outline (0, 0, 0, 255) where it is not white, else the key of the area drawn there.
 */
export function paintMap(d: PaintDrawing, white: Image = whitePicture(d)): PaintMap {
  const { width, height } = sizeOf(d);
  const keys = rasterize(drawingSvg(d, 'key'), width, height, { crisp: true }).image;
  const wanted = new Set(d.parts.filter(p => p.key).map(p => p.key!.toLowerCase()));
  const out = blank(width, height);
  const areas = new Map<string, number>();
  const w = white.data, k = keys.data, o = out.data;
  for (let i = 0; i < w.length; i += 4) {
    if (w[i + 3]! < 255) continue;
    o[i + 3] = 255;
    if (w[i]! < 250 || w[i + 1]! < 250 || w[i + 2]! < 250 || k[i + 3]! < 255) continue;
    const hex = '#' + [k[i]!, k[i + 1]!, k[i + 2]!].map(v => v.toString(16).padStart(2, '0')).join('');
    if (!wanted.has(hex)) continue;
    o[i] = k[i]!; o[i + 1] = k[i + 1]!; o[i + 2] = k[i + 2]!;
    areas.set(hex, (areas.get(hex) ?? 0) + 1);
  }
  return { png: encodePng(out), image: out, areas };
}

export interface SlotPicture {
  slot: string;
  bone: string;
  image: Image;
  /** Centre of the picture on the canvas (canvas units, y down). */
  centre: [number, number];
}

/** Each slot's parts alone, white with a grey shade (a slot tint multiplies it), cropped. */
export function slotPictures(d: PaintDrawing): SlotPicture[] {
  const bySlot = new Map<string, PaintPart[]>();
  for (const p of d.parts) {
    if (!p.slot) continue;
    const list = bySlot.get(p.slot) ?? [];
    list.push(p);
    bySlot.set(p.slot, list);
  }
  const out: SlotPicture[] = [];
  for (const [slot, parts] of bySlot) {
    const size = sizeOf(d);
    const full = rasterize(drawingSvg(d, 'shaded', parts), size.width, size.height).image;
    const b = opaqueBounds(full);
    if (!b) throw new Error(`slot ${slot} draws nothing`);
    const m = 2;
    const x = Math.max(0, b.x - m), y = Math.max(0, b.y - m);
    const w = Math.min(size.width, b.x + b.w + m) - x, h = Math.min(size.height, b.y + b.h + m) - y;
    out.push({ slot, bone: parts[0]!.bone ?? 'root', image: crop(full, x, y, w, h), centre: [x + w / 2, y + h / 2] });
  }
  return out;
}

/** The drawing with each area in a colour (for previews and sheets). */
export function colouredPicture(d: PaintDrawing, colourOf: (key: string) => string): Image {
  const parts = d.parts.map(p => (p.key ? { ...p, svg: `<g fill="${colourOf(p.key)}">${p.svg}</g>` } : p));
  const line = d.line ?? 6;
  const body = parts.map(p => `<g fill="${p.key ? '#ffffff' : INK}" stroke="${INK}" stroke-width="${line}" stroke-linejoin="round" stroke-linecap="round">${p.svg}</g>`).join('');
  const { width, height } = sizeOf(d);
  return rasterize(svgDoc(d.width, d.height, body), width, height).image;
}
