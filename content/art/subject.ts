// One subject model (an SVG, usually Twemoji artwork) gives every derived picture a game needs:
// the picture, its silhouette, a white outline drawing, puzzle pieces cut along a grid, a
// colour-key map of its areas and a name plate. All pictures of one subject share one canvas,
// so parts and outlines line up with the silhouette when placed at their offsets.
import { emojiSvg, rasterize } from '../../tools/content/raster.ts';
import { blank, crop, distanceField, downscale, encodePng, hexToRgb, over, type Image } from '../../tools/content/image.ts';
import { INK, PALETTE, darken, svgDoc } from './style.ts';

export { emojiSvg };

export interface SubjectOptions {
  /** Canvas size in pixels (default 300 x 300). */
  width?: number;
  height?: number;
  /** Empty margin around the artwork, so outlines and borders are not cut off (default 10). */
  padding?: number;
}

interface Layout { width: number; height: number; padding: number }

function layout(o: SubjectOptions): Layout {
  const width = Math.round(o.width ?? 300);
  return { width, height: Math.round(o.height ?? width), padding: Math.round(o.padding ?? 10) };
}

/** Picture of the subject on its canvas (scale `s` renders the same layout s times larger). */
function canvasRaster(svg: string, l: Layout, crisp: boolean, s = 1): Image {
  const inner = rasterize(svg, (l.width - 2 * l.padding) * s, (l.height - 2 * l.padding) * s, { crisp }).image;
  if (l.padding === 0) return inner;
  const out = blank(l.width * s, l.height * s);
  over(out, inner, l.padding * s, l.padding * s);
  return out;
}

export function subjectPicture(svg: string, opts: SubjectOptions = {}): Image {
  return canvasRaster(svg, layout(opts), false);
}

/**
 * The subject in one flat colour, keeping its anti-aliased edge. With `edge`, a soft rim of that
 * colour runs `edgeWidth` pixels inside the outline (so a white shape reads on a light ground).
 */
export function silhouette(svg: string, opts: SubjectOptions & { colour?: string; edge?: string; edgeWidth?: number } = {}): Image {
  return flatSilhouette(subjectPicture(svg, opts), opts);
}

/** `silhouette` of a picture already drawn. */
export function flatSilhouette(src: Image, opts: { colour?: string; edge?: string; edgeWidth?: number } = {}): Image {
  const [r, g, b] = hexToRgb(opts.colour ?? '#5c5470');
  const n = src.width * src.height;
  const out = blank(src.width, src.height);
  const edge = opts.edge ? hexToRgb(opts.edge) : null;
  const width = opts.edgeWidth ?? 6;
  const d2 = edge ? distanceField(i => src.data[i * 4 + 3]! < 128, src.width, src.height) : null;
  for (let i = 0; i < n; i++) {
    const a = src.data[i * 4 + 3]!;
    if (a === 0) continue;
    let t = 1;
    if (d2) t = Math.min(1, Math.max(0, (Math.sqrt(d2[i]!) - 0.5) / width)) ** 0.8;
    const e = edge ?? [r, g, b];
    out.data[i * 4] = Math.round(e[0] + (r - e[0]) * t);
    out.data[i * 4 + 1] = Math.round(e[1] + (g - e[1]) * t);
    out.data[i * 4 + 2] = Math.round(e[2] + (b - e[2]) * t);
    out.data[i * 4 + 3] = a;
  }
  return out;
}

// ---- areas: connected regions of one flat colour ----

interface Areas { width: number; height: number; labels: Int32Array; colours: string[] }

/** Labels connected one-colour regions of a crisp raster; specks under minArea join a neighbour. */
function findAreas(img: Image, minArea: number): Areas {
  const { width: w, height: h, data } = img;
  const n = w * h;
  const labels = new Int32Array(n).fill(-1);
  const colourOf = (i: number) => (data[i * 4]! << 16) | (data[i * 4 + 1]! << 8) | data[i * 4 + 2]!;
  const colours: string[] = [];
  const sizes: number[] = [];
  const stack: number[] = [];
  for (let start = 0; start < n; start++) {
    if (labels[start] !== -1 || data[start * 4 + 3]! < 128) continue;
    const id = colours.length;
    const c = colourOf(start);
    colours.push('#' + c.toString(16).padStart(6, '0'));
    let size = 0;
    labels[start] = id; stack.push(start);
    while (stack.length) {
      const p = stack.pop()!;
      size++;
      const x = p % w, y = (p - x) / w;
      const nb = [x > 0 ? p - 1 : -1, x < w - 1 ? p + 1 : -1, y > 0 ? p - w : -1, y < h - 1 ? p + w : -1];
      for (const q of nb) {
        if (q < 0 || labels[q] !== -1 || data[q * 4 + 3]! < 128 || colourOf(q) !== c) continue;
        labels[q] = id; stack.push(q);
      }
    }
    sizes.push(size);
  }
  // Merge specks into the neighbour they touch most (repeat: a speck may only touch specks at first).
  for (let round = 0; round < 4; round++) {
    const votes = new Map<number, Map<number, number>>();
    for (let p = 0; p < n; p++) {
      const a = labels[p]!;
      if (a < 0 || sizes[a]! >= minArea) continue;
      const x = p % w;
      for (const q of [x > 0 ? p - 1 : -1, x < w - 1 ? p + 1 : -1, p - w, p + w]) {
        if (q < 0 || q >= n) continue;
        const b = labels[q]!;
        if (b < 0 || b === a || sizes[b]! < minArea) continue;
        const m = votes.get(a) ?? new Map<number, number>();
        m.set(b, (m.get(b) ?? 0) + 1);
        votes.set(a, m);
      }
    }
    if (votes.size === 0) break;
    const target = new Map<number, number>();
    for (const [a, m] of votes) {
      let best = -1, bestCount = -1;
      for (const [b, cnt] of m) if (cnt > bestCount || (cnt === bestCount && b < best)) { best = b; bestCount = cnt; }
      target.set(a, best);
    }
    for (let p = 0; p < n; p++) {
      const t = target.get(labels[p]!);
      if (t !== undefined) labels[p] = t;
    }
    for (const [a, t] of target) { sizes[t] = sizes[t]! + sizes[a]!; sizes[a] = 0; }
  }
  // Renumber surviving areas densely, in scan order; specks with no big neighbour become background.
  const remap = new Map<number, number>();
  const outColours: string[] = [];
  for (let p = 0; p < n; p++) {
    const a = labels[p]!;
    if (a < 0) continue;
    if (sizes[a]! < minArea && sizes[a]! < 4) { labels[p] = -1; continue; }
    let id = remap.get(a);
    if (id === undefined) { id = outColours.length; remap.set(a, id); outColours.push(colours[a]!); }
    labels[p] = id;
  }
  return { width: w, height: h, labels, colours: outColours };
}

/** Line of `width` pixels centred on every boundary pixel set, anti-aliased, in one colour. */
function strokeBoundary(isBoundary: Uint8Array, w: number, h: number, width: number, colour: string): Image {
  const d2 = distanceField(i => isBoundary[i] === 1, w, h);
  const [r, g, b] = hexToRgb(colour);
  const out = blank(w, h);
  const half = width / 2;
  for (let i = 0; i < w * h; i++) {
    const a = Math.max(0, Math.min(1, half + 0.5 - Math.sqrt(d2[i]!)));
    if (a === 0) continue;
    out.data[i * 4] = r; out.data[i * 4 + 1] = g; out.data[i * 4 + 2] = b; out.data[i * 4 + 3] = Math.round(a * 255);
  }
  return out;
}

/**
 * A white line drawing of the subject: its outer edge and, with `inner` (default), the edges
 * between its colour areas. Drawn at twice the size and reduced, for smooth lines.
 */
export function outlinePicture(svg: string, opts: SubjectOptions & { colour?: string; line?: number; inner?: boolean } = {}): Image {
  const l = layout(opts);
  const S = 2;
  const crispBig = canvasRaster(svg, l, true, S);
  const w = crispBig.width, h = crispBig.height;
  const inner = opts.inner ?? true;
  const areas = findAreas(crispBig, Math.round(w * h * 0.0004));
  const lab = inner ? areas.labels : areas.labels.map(v => (v < 0 ? -1 : 0));
  const boundary = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = y * w + x, a = lab[p]!;
      if ((x + 1 < w && lab[p + 1] !== a) || (y + 1 < h && lab[p + w] !== a)) boundary[p] = 1;
    }
  }
  const line = (opts.line ?? 5) * S;
  // Inner lines are drawn thinner than the outer edge, like a colouring-book page.
  if (inner) {
    const outer = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      const p = y * w + x, a = areas.labels[p]! < 0;
      if ((x + 1 < w && (areas.labels[p + 1]! < 0) !== a) || (y + 1 < h && (areas.labels[p + w]! < 0) !== a)) outer[p] = 1;
    }
    const thin = strokeBoundary(boundary, w, h, line * 0.6, opts.colour ?? PALETTE.white);
    const thick = strokeBoundary(outer, w, h, line, opts.colour ?? PALETTE.white);
    over(thin, thick, 0, 0);
    return downscale(thin, S);
  }
  return downscale(strokeBoundary(boundary, w, h, line, opts.colour ?? PALETTE.white), S);
}

// ---- colour-key maps ----

export interface ColourKeyMap {
  /** The map as PNG bytes (saved as a ".bin" raw asset). */
  png: Uint8Array;
  image: Image;
  /** Area i is filled with key colour areas[i].key; `colour` is the artwork's own colour there. */
  areas: Array<{ key: string; colour: string; pixels: number }>;
}

/** Distinct, well-separated key colours: hues by the golden angle, alternating lightness. */
export function keyColour(i: number): string {
  const hue = (i * 137.508) % 360;
  const light = [0.5, 0.35, 0.65][i % 3]!;
  const sat = 0.85;
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const hp = hue / 60, x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = light - c / 2;
  return '#' + [r1, g1, b1].map(v => Math.round((v + m) * 255).toString(16).padStart(2, '0')).join('');
}

/** Every one-colour area of the subject filled with its own key colour, same canvas as the picture. */
export function colourKeyMap(svg: string, opts: SubjectOptions & { minArea?: number } = {}): ColourKeyMap {
  const l = layout(opts);
  const crisp = canvasRaster(svg, l, true);
  const areas = findAreas(crisp, opts.minArea ?? Math.max(12, Math.round(l.width * l.height * 0.0005)));
  const keys: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; keys.length < areas.colours.length; i++) {
    const k = keyColour(i);
    if (!seen.has(k)) { seen.add(k); keys.push(k); }
  }
  const image = blank(l.width, l.height);
  const counts = new Array<number>(areas.colours.length).fill(0);
  const rgb = keys.map(hexToRgb);
  for (let p = 0; p < l.width * l.height; p++) {
    const a = areas.labels[p]!;
    if (a < 0) continue;
    const [r, g, b] = rgb[a]!;
    image.data[p * 4] = r; image.data[p * 4 + 1] = g; image.data[p * 4 + 2] = b; image.data[p * 4 + 3] = 255;
    counts[a]!++;
  }
  return { png: encodePng(image), image, areas: areas.colours.map((colour, i) => ({ key: keys[i]!, colour, pixels: counts[i]! })) };
}

// ---- puzzle pieces ----

export interface PuzzlePiece {
  /** 1-based piece number, in cutting order. */
  index: number;
  /** Grid cells [col, row] this piece is made of (grid cuts only). */
  cells: Array<[number, number]>;
  /** Figure parts this piece is made of (cuts along a figure's parts only). */
  parts?: string[];
  /** [x, y, w, h] of the piece pictures on the subject canvas (top-left origin, pixels; w and h even). */
  rect: [number, number, number, number];
  /** Centre of the piece pictures relative to the centre of the whole picture, y up (node units). */
  offset: [number, number];
  /** The part in colour with a card border, for dragging. */
  piece: Image;
  /** The white outline of the part, the target drawn over the silhouette. */
  outline: Image;
  /** The part in colour, no border: what shows once placed. */
  part: Image;
}

export interface PuzzleCut { width: number; height: number; pieces: PuzzlePiece[] }

export interface PuzzleOptions extends SubjectOptions {
  /** Card border around each piece (default 5 px, dark outline colour). */
  border?: number;
  borderColour?: string;
  /** Outline line width and colour (default 5 px, white). */
  line?: number;
  outlineColour?: string;
}

/** Islands smaller than this many pixels are anti-aliasing dust, not regions a child sees. */
const DUST = 16;

/** Connected regions (8-neighbours) of pixels sharing one label >= 0; returns a region id per pixel. */
function regionsOf(labels: Int32Array, w: number, h: number): { region: Int32Array; label: number[]; size: number[] } {
  const region = new Int32Array(w * h).fill(-1);
  const label: number[] = [], size: number[] = [];
  const stack: number[] = [];
  for (let s = 0; s < w * h; s++) {
    if (labels[s]! < 0 || region[s] !== -1) continue;
    const id = label.length, l = labels[s]!;
    label.push(l);
    let n = 0;
    region[s] = id; stack.push(s);
    while (stack.length) {
      const p = stack.pop()!;
      n++;
      const x = p % w, y = (p - x) / w;
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) {
        const nx = x + dx, ny = y + dy;
        if ((dx === 0 && dy === 0) || nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
        const q = ny * w + nx;
        if (region[q] === -1 && labels[q] === l) { region[q] = id; stack.push(q); }
      }
    }
    size.push(n);
  }
  return { region, label, size };
}

/**
 * Every piece keeps its largest region; its other islands join the piece they share the most
 * edge with (an island touching no other piece stays where it is).
 */
export function joinIslands(labels: Int32Array, w: number, h: number): Int32Array {
  const out = labels.slice();
  for (let round = 0; round < 6; round++) {
    const { region, label, size } = regionsOf(out, w, h);
    const main = new Map<number, number>();
    label.forEach((l, id) => { const m = main.get(l); if (m === undefined || size[id]! > size[m]!) main.set(l, id); });
    const votes = new Map<number, Map<number, number>>();
    for (let p = 0; p < w * h; p++) {
      const id = region[p]!;
      if (id < 0 || main.get(label[id]!) === id) continue;
      const x = p % w;
      for (const q of [x > 0 ? p - 1 : -1, x < w - 1 ? p + 1 : -1, p - w, p + w]) {
        if (q < 0 || q >= w * h || out[q]! < 0 || out[q] === out[p]) continue;
        const m = votes.get(id) ?? new Map<number, number>();
        m.set(out[q]!, (m.get(out[q]!) ?? 0) + 1);
        votes.set(id, m);
      }
    }
    if (votes.size === 0) break;
    const to = new Map<number, number>();
    for (const [id, m] of votes) {
      let best = -1, n = -1;
      for (const [l, c] of m) if (c > n || (c === n && l < best)) { best = l; n = c; }
      to.set(id, best);
    }
    for (let p = 0; p < w * h; p++) { const t = to.get(region[p]!); if (t !== undefined) out[p] = t; }
  }
  return out;
}

/** Pieces of a subject picture from a piece label per pixel (0..count-1, -1 where empty). */
function piecesFromLabels(src: Image, labels: Int32Array, count: number, opts: PuzzleOptions): PuzzlePiece[] {
  const { width: w, height: h } = src;
  const border = opts.border ?? 5, line = opts.line ?? 5;
  const margin = Math.ceil(Math.max(border, line / 2)) + 2;
  return Array.from({ length: count }, (_, gi) => {
    let bx0 = w, by0 = h, bx1 = 0, by1 = 0;
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      if (labels[y * w + x] === gi) { bx0 = Math.min(bx0, x); by0 = Math.min(by0, y); bx1 = Math.max(bx1, x + 1); by1 = Math.max(by1, y + 1); }
    }
    if (bx1 <= bx0) throw new Error(`puzzle piece ${gi + 1} holds no picture`);
    // Even sizes put the piece's centre on a whole pixel, so placed parts meet without seams.
    let rw = bx1 - bx0 + 2 * margin, rh = by1 - by0 + 2 * margin;
    rw += rw % 2; rh += rh % 2;
    const rect: [number, number, number, number] = [bx0 - margin, by0 - margin, rw, rh];
    const [rx, ry] = rect;
    const part = crop(src, rx, ry, rw, rh);
    const local = new Uint8Array(rw * rh);
    for (let y = 0; y < rh; y++) for (let x = 0; x < rw; x++) {
      const sx = rx + x, sy = ry + y;
      const on = sx >= 0 && sy >= 0 && sx < w && sy < h && labels[sy * w + sx] === gi;
      if (!on) part.data[(y * rw + x) * 4 + 3] = 0;
      else local[y * rw + x] = part.data[(y * rw + x) * 4 + 3]! >= 128 ? 1 : 0;
    }
    for (let i = 0; i < rw * rh; i++) if (part.data[i * 4 + 3] === 0) { part.data[i * 4] = 0; part.data[i * 4 + 1] = 0; part.data[i * 4 + 2] = 0; }
    const edge = new Uint8Array(rw * rh);
    for (let y = 0; y < rh; y++) for (let x = 0; x < rw; x++) {
      const p = y * rw + x;
      if ((x + 1 < rw && local[p + 1] !== local[p]) || (y + 1 < rh && local[p + rw] !== local[p])) edge[p] = 1;
    }
    const outline = strokeBoundary(edge, rw, rh, line, opts.outlineColour ?? PALETTE.white);
    const piece = strokeBoundary(edge, rw, rh, border * 2, opts.borderColour ?? INK);
    over(piece, part, 0, 0);
    const offset: [number, number] = [rx + rw / 2 - w / 2, -(ry + rh / 2 - h / 2)];
    return { index: gi + 1, cells: [], rect, offset, piece, outline, part };
  });
}

/**
 * Cuts the subject along a cols x rows grid over its visible bounds into pieceCount parts
 * (neighbouring cells join when pieceCount < cols x rows). Cells are taken in snake order,
 * so each part is a connected run of cells, and split so parts hold similar amounts of picture.
 * Stray islands of a part join the neighbouring part they touch most.
 */
export function puzzlePieces(svg: string, cols: number, rows: number, pieceCount = cols * rows, opts: PuzzleOptions = {}): PuzzleCut {
  if (cols < 1 || rows < 1 || pieceCount < 1 || pieceCount > cols * rows) throw new Error(`puzzlePieces: cannot cut ${cols}x${rows} into ${pieceCount}`);
  const src = subjectPicture(svg, opts);
  const { width: w, height: h } = src;
  let x0 = w, y0 = h, x1 = 0, y1 = 0;
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    if (src.data[(y * w + x) * 4 + 3]! > 0) { x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x + 1); y1 = Math.max(y1, y + 1); }
  }
  if (x1 <= x0) throw new Error('puzzlePieces: the subject is empty');
  const colEdge = (c: number) => x0 + Math.round(((x1 - x0) * c) / cols);
  const rowEdge = (r: number) => y0 + Math.round(((y1 - y0) * r) / rows);
  const cellOf = (x: number, y: number): [number, number] => {
    let c = Math.floor(((x - x0) * cols) / (x1 - x0)); let r = Math.floor(((y - y0) * rows) / (y1 - y0));
    c = Math.max(0, Math.min(cols - 1, c)); r = Math.max(0, Math.min(rows - 1, r));
    while (c > 0 && x < colEdge(c)) c--; while (c < cols - 1 && x >= colEdge(c + 1)) c++;
    while (r > 0 && y < rowEdge(r)) r--; while (r < rows - 1 && y >= rowEdge(r + 1)) r++;
    return [c, r];
  };
  const weight = new Array<number>(cols * rows).fill(0);
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
    const a = src.data[(y * w + x) * 4 + 3]!;
    if (a > 0) { const [c, r] = cellOf(x, y); weight[r * cols + c]! += a / 255; }
  }
  const order: Array<[number, number]> = [];
  for (let r = 0; r < rows; r++) for (let i = 0; i < cols; i++) order.push([r % 2 === 0 ? i : cols - 1 - i, r]);
  const filled = order.filter(([c, r]) => weight[r * cols + c]! > (w * h) / 20000);
  if (filled.length < pieceCount) throw new Error(`puzzlePieces: only ${filled.length} grid cells hold picture, ${pieceCount} pieces asked`);
  const total = filled.reduce((s, [c, r]) => s + weight[r * cols + c]!, 0);
  const groups: Array<Array<[number, number]>> = [];
  let acc = 0, current: Array<[number, number]> = [];
  filled.forEach(([c, r], i) => {
    current.push([c, r]);
    acc += weight[r * cols + c]!;
    const left = filled.length - i - 1, need = pieceCount - groups.length - 1;
    if (groups.length < pieceCount - 1 && (acc >= (total * (groups.length + 1)) / pieceCount || left === need)) {
      groups.push(current); current = [];
    }
  });
  if (current.length) groups.push(current);
  const groupOfCell = new Int32Array(cols * rows).fill(-1);
  groups.forEach((g, gi) => { for (const [c, r] of g) groupOfCell[r * cols + c] = gi; });
  let labels: Int32Array = new Int32Array(w * h).fill(-1);
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
    if (src.data[(y * w + x) * 4 + 3]! === 0) continue;
    const [c, r] = cellOf(x, y);
    labels[y * w + x] = groupOfCell[r * cols + c]!;
  }
  labels = joinIslands(labels, w, h);
  const pieces = piecesFromLabels(src, labels, groups.length, opts);
  pieces.forEach((p, i) => { p.cells = groups[i]!; });
  return { width: w, height: h, pieces };
}

/**
 * Cuts a picture along its parts: `partRasters` are the parts drawn alone on the picture's
 * canvas, in draw order; `groups` lists for each piece the parts (indices) it is made of. A pixel
 * goes to the piece of the topmost part covering it; stray islands then join the piece they
 * touch most.
 */
export function cutAlongParts(picture: Image, partRasters: Image[], groups: number[][], names: string[], opts: PuzzleOptions = {}): PuzzleCut {
  const { width: w, height: h } = picture;
  const pieceOf = new Int32Array(partRasters.length).fill(-1);
  groups.forEach((g, gi) => g.forEach(p => {
    if (p < 0 || p >= partRasters.length) throw new Error(`cutAlongParts: piece ${gi + 1} names part ${p}, which does not exist`);
    if (pieceOf[p] !== -1) throw new Error(`cutAlongParts: part ${names[p] ?? p} is in two pieces`);
    pieceOf[p] = gi;
  }));
  pieceOf.forEach((g, p) => { if (g < 0) throw new Error(`cutAlongParts: part ${names[p] ?? p} is in no piece`); });
  let labels: Int32Array = new Int32Array(w * h).fill(-1);
  for (let i = 0; i < w * h; i++) {
    if (picture.data[i * 4 + 3]! === 0) continue;
    let top = -1, faint = -1;
    for (let p = partRasters.length - 1; p >= 0; p--) {
      const a = partRasters[p]!.data[i * 4 + 3]!;
      if (a >= 128) { top = p; break; }
      if (a > 0 && faint < 0) faint = p;
    }
    const p = top >= 0 ? top : faint;
    if (p >= 0) labels[i] = pieceOf[p]!;
  }
  labels = joinIslands(labels, w, h);
  const pieces = piecesFromLabels(picture, labels, groups.length, opts);
  pieces.forEach((pc, i) => { pc.parts = groups[i]!.map(p => names[p] ?? String(p)); });
  return { width: w, height: h, pieces };
}

/** What a child must be able to grab: limits the piece rules check against. */
export const PIECE_RULES = { minShare: 0.04, minWidth: 60 } as const;

/** Narrowest extent of a pixel set over eight directions (pixels). */
function narrowest(xs: number[], ys: number[]): number {
  let best = Infinity;
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 8, c = Math.cos(a), s = Math.sin(a);
    let lo = Infinity, hi = -Infinity;
    for (let i = 0; i < xs.length; i++) { const v = xs[i]! * c + ys[i]! * s; if (v < lo) lo = v; if (v > hi) hi = v; }
    best = Math.min(best, hi - lo + 1);
  }
  return best;
}

/**
 * Problems of a cut against the piece rules: every piece one connected region (dust aside),
 * at least `minShare` of the whole silhouette and `minWidth` units across its narrowest way.
 * `scale` is design units per pixel of the pieces' pictures.
 */
export function pieceProblems(name: string, pieces: ReadonlyArray<{ index: number; part: Image }>, scale = 1, rules: { minShare: number; minWidth: number } = PIECE_RULES): string[] {
  const problems: string[] = [];
  let total = 0;
  const solid = pieces.map(p => {
    const rw = p.part.width, rh = p.part.height;
    const lab = new Int32Array(rw * rh).fill(-1);
    let n = 0;
    for (let i = 0; i < rw * rh; i++) if (p.part.data[i * 4 + 3]! >= 128) { lab[i] = 0; n++; }
    total += n;
    return { p, lab, n, rw, rh };
  });
  for (const { p, lab, n, rw, rh } of solid) {
    const what = `${name} piece ${p.index}`;
    const { region, size } = regionsOf(lab, rw, rh);
    const islands = size.filter(s => s >= DUST);
    if (islands.length !== 1) problems.push(`${what} is ${islands.length} separate regions (sizes ${islands.join(', ')} px), not one`);
    if (n < rules.minShare * total) problems.push(`${what} is ${((100 * n) / total).toFixed(1)} % of the silhouette, under ${rules.minShare * 100} %`);
    let main = 0;
    size.forEach((s, i) => { if (s > size[main]!) main = i; });
    const xs: number[] = [], ys: number[] = [];
    for (let i = 0; i < rw * rh; i++) if (region[i] === main) { xs.push(i % rw); ys.push(Math.floor(i / rw)); }
    const across = narrowest(xs, ys) * scale;
    if (across < rules.minWidth) problems.push(`${what} is ${across.toFixed(0)} units across its narrowest way, under ${rules.minWidth}`);
  }
  return problems;
}

// ---- name plates ----

export interface PlateOptions { width?: number; height?: number; colour?: string }

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A rounded plate with the Chinese name above the English one. */
export function namePlateSvg(zh: string, en: string, opts: PlateOptions = {}): string {
  const w = opts.width ?? 360, h = opts.height ?? 150;
  const colour = opts.colour ?? PALETTE.yellow;
  const line = 7, inset = line / 2 + 1;
  const zhSize = Math.min(h * 0.36, ((w - 40) / Math.max(1, [...zh].length)) * 0.95);
  const enSize = Math.min(h * 0.24, ((w - 40) / Math.max(1, en.length)) * 1.7);
  return svgDoc(w, h, [
    `<rect x="${inset}" y="${inset + 6}" width="${w - 2 * inset}" height="${h - 2 * inset - 6}" rx="${h * 0.26}" fill="${darken(colour, 0.3)}" stroke="${INK}" stroke-width="${line}"/>`,
    `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset - 6}" rx="${h * 0.26}" fill="${colour}" stroke="${INK}" stroke-width="${line}"/>`,
    `<text x="${w / 2}" y="${(h * 0.47).toFixed(1)}" font-family="Noto Sans SC" font-weight="700" font-size="${zhSize.toFixed(1)}" fill="${INK}" text-anchor="middle">${esc(zh)}</text>`,
    `<text x="${w / 2}" y="${(h * 0.78).toFixed(1)}" font-family="Noto Sans SC" font-weight="700" font-size="${enSize.toFixed(1)}" fill="${INK}" text-anchor="middle">${esc(en)}</text>`,
  ].join(''));
}

export function namePlate(zh: string, en: string, opts: PlateOptions = {}): Image {
  return rasterize(namePlateSvg(zh, en, opts), opts.width ?? 360, opts.height ?? 150).image;
}

// ---- picture lists ----

/**
 * Pictures of a cut for a bundle's list: "<prefix>_<n>" (piece), "_outline", "_part". A prefix
 * "page#name" packs them all into one shared page.
 */
export function puzzlePictures(prefix: string, cut: PuzzleCut): Array<{ path: string; image: Image }> {
  return cut.pieces.flatMap(p => [
    { path: `${prefix}_${p.index}`, image: p.piece },
    { path: `${prefix}_${p.index}_outline`, image: p.outline },
    { path: `${prefix}_${p.index}_part`, image: p.part },
  ]);
}
