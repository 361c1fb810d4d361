// Wu's colour quantiser and nearest-colour mapping, giving exactly the palettes and pixels of
// image-q's "wuquant" + "nearest" with the "euclidean" distance, without its cost: image-q keeps
// one object per pixel and six nested 33^4 arrays per call (about 300 MB for a large page, and
// most of the build's time). Here the histogram lives in typed arrays reused by the thread, and
// pixels stay one 32-bit word each. Palette entries and their ordering still come from image-q's
// own Point and Palette, so ties resolve as they always did.
import { utils } from 'image-q';

const BITS = 5;
const SHIFT = 8 - BITS;
const MAX = 1 << BITS; // highest cube index per channel
/**
 * Channel values fall into 32 bins, stored at indices 1 to 32. Index 0 on each axis stays zero, so
 * a cube that starts at the edge can subtract its lower face without a special case.
 */
const SIDE = MAX + 1;
const S3 = SIDE * SIDE * SIDE;
const S4 = SIDE * S3;
/**
 * Flat index with blue varying fastest, then green, red and alpha; accumulate relies on this
 * layout when it steps along a row with `row + b`.
 */
const at = (a: number, r: number, g: number, b: number): number => ((a * SIDE + r) * SIDE + g) * SIDE + b;

/**
 * A box of histogram cells, exclusive at the lower bound and inclusive at the upper: r0 = 0, r1 =
 * 32 covers red bins 1 to 32. `volume` counts cells, not pixels, so a cube of volume 1 cannot be
 * cut further.
 */
interface Cube { r0: number; r1: number; g0: number; g1: number; b0: number; b1: number; a0: number; a1: number; volume: number }

// The squared moments of millions of pixels go far beyond 32 bits: Float64Array, exact. The
// counts and channel sums fit 32 bits below 2^32 / 255 pixels, and take half the room there.
type Moment = Float64Array | Uint32Array;
/**
 * Per cell: w is the pixel count, r, g, b and a are channel sums, and m2 is the sum of the squared
 * channel values. After accumulate, each entry holds the total of all cells at or below its
 * indices.
 */
interface Moments { w: Moment; r: Moment; g: Moment; b: Moment; a: Moment; m2: Float64Array }
let moments: Moments | null = null;
/**
 * Hands out zeroed moments. Up to 16,843,009 pixels (times 255 is 2^32 - 1) the arrays are the
 * shared module-level set, so a result is valid only until the next call; larger inputs get fresh
 * arrays that are not kept.
 */
function histogram(pixels: number): Moments {
  if (pixels * 255 >= 2 ** 32) {
    return { w: new Float64Array(S4), r: new Float64Array(S4), g: new Float64Array(S4), b: new Float64Array(S4), a: new Float64Array(S4), m2: new Float64Array(S4) };
  }
  // New typed arrays start at zero, but reused ones still hold the previous call's cumulative sums
  // and must be cleared.
  if (!moments) moments = { w: new Uint32Array(S4), r: new Uint32Array(S4), g: new Uint32Array(S4), b: new Uint32Array(S4), a: new Uint32Array(S4), m2: new Float64Array(S4) };
  else for (const m of Object.values(moments)) m.fill(0);
  return moments;
}
const ALPHA = 3, RED = 2, GREEN = 1, BLUE = 0;

/**
 * Sum of a moment over the cube, read from 16 corners of the cumulative table. A corner counts as
 * plus when it uses an even number of lower bounds and as minus when odd, which cancels everything
 * outside the cube.
 */
function volumeFloat(c: Cube, m: Moment): number {
  return m[at(c.a1, c.r1, c.g1, c.b1)]! - m[at(c.a1, c.r1, c.g0, c.b1)]! - m[at(c.a1, c.r0, c.g1, c.b1)]! + m[at(c.a1, c.r0, c.g0, c.b1)]!
    - m[at(c.a0, c.r1, c.g1, c.b1)]! + m[at(c.a0, c.r1, c.g0, c.b1)]! + m[at(c.a0, c.r0, c.g1, c.b1)]! - m[at(c.a0, c.r0, c.g0, c.b1)]!
    - (m[at(c.a1, c.r1, c.g1, c.b0)]! - m[at(c.a0, c.r1, c.g1, c.b0)]! - m[at(c.a1, c.r1, c.g0, c.b0)]! + m[at(c.a0, c.r1, c.g0, c.b0)]!
      - m[at(c.a1, c.r0, c.g1, c.b0)]! + m[at(c.a0, c.r0, c.g1, c.b0)]! + m[at(c.a1, c.r0, c.g0, c.b0)]! - m[at(c.a0, c.r0, c.g0, c.b0)]!);
}
/**
 * Counts and channel sums are taken as signed 32-bit integers; m2 goes through volumeFloat
 * directly because its sums outgrow that range.
 */
const volume = (c: Cube, m: Moment): number => volumeFloat(c, m) | 0;

/**
 * The half of volumeFloat's corners that lie on the upper face along `dir`, with that face moved
 * to p. Adding bottom for the same direction gives the sum of the slab from the cube's lower bound
 * up to p. The default case is blue.
 */
function top(c: Cube, dir: number, p: number, m: Moment): number {
  let v: number;
  switch (dir) {
    case ALPHA:
      v = m[at(p, c.r1, c.g1, c.b1)]! - m[at(p, c.r1, c.g0, c.b1)]! - m[at(p, c.r0, c.g1, c.b1)]! + m[at(p, c.r0, c.g0, c.b1)]!
        - (m[at(p, c.r1, c.g1, c.b0)]! - m[at(p, c.r1, c.g0, c.b0)]! - m[at(p, c.r0, c.g1, c.b0)]! + m[at(p, c.r0, c.g0, c.b0)]!);
      break;
    case RED:
      v = m[at(c.a1, p, c.g1, c.b1)]! - m[at(c.a1, p, c.g0, c.b1)]! - m[at(c.a0, p, c.g1, c.b1)]! + m[at(c.a0, p, c.g0, c.b1)]!
        - (m[at(c.a1, p, c.g1, c.b0)]! - m[at(c.a1, p, c.g0, c.b0)]! - m[at(c.a0, p, c.g1, c.b0)]! + m[at(c.a0, p, c.g0, c.b0)]!);
      break;
    case GREEN:
      v = m[at(c.a1, c.r1, p, c.b1)]! - m[at(c.a1, c.r0, p, c.b1)]! - m[at(c.a0, c.r1, p, c.b1)]! + m[at(c.a0, c.r0, p, c.b1)]!
        - (m[at(c.a1, c.r1, p, c.b0)]! - m[at(c.a1, c.r0, p, c.b0)]! - m[at(c.a0, c.r1, p, c.b0)]! + m[at(c.a0, c.r0, p, c.b0)]!);
      break;
    default:
      v = m[at(c.a1, c.r1, c.g1, p)]! - m[at(c.a1, c.r1, c.g0, p)]! - m[at(c.a1, c.r0, c.g1, p)]! + m[at(c.a1, c.r0, c.g0, p)]!
        - (m[at(c.a0, c.r1, c.g1, p)]! - m[at(c.a0, c.r1, c.g0, p)]! - m[at(c.a0, c.r0, c.g1, p)]! + m[at(c.a0, c.r0, c.g0, p)]!);
  }
  return v | 0;
}

/**
 * The other eight corners, on the cube's lower face along `dir`, already negated. They do not
 * depend on the cut position, so maximize computes them once per direction.
 */
function bottom(c: Cube, dir: number, m: Moment): number {
  switch (dir) {
    case ALPHA:
      return -m[at(c.a0, c.r1, c.g1, c.b1)]! + m[at(c.a0, c.r1, c.g0, c.b1)]! + m[at(c.a0, c.r0, c.g1, c.b1)]! - m[at(c.a0, c.r0, c.g0, c.b1)]!
        - (-m[at(c.a0, c.r1, c.g1, c.b0)]! + m[at(c.a0, c.r1, c.g0, c.b0)]! + m[at(c.a0, c.r0, c.g1, c.b0)]! - m[at(c.a0, c.r0, c.g0, c.b0)]!);
    case RED:
      return -m[at(c.a1, c.r0, c.g1, c.b1)]! + m[at(c.a1, c.r0, c.g0, c.b1)]! + m[at(c.a0, c.r0, c.g1, c.b1)]! - m[at(c.a0, c.r0, c.g0, c.b1)]!
        - (-m[at(c.a1, c.r0, c.g1, c.b0)]! + m[at(c.a1, c.r0, c.g0, c.b0)]! + m[at(c.a0, c.r0, c.g1, c.b0)]! - m[at(c.a0, c.r0, c.g0, c.b0)]!);
    case GREEN:
      return -m[at(c.a1, c.r1, c.g0, c.b1)]! + m[at(c.a1, c.r0, c.g0, c.b1)]! + m[at(c.a0, c.r1, c.g0, c.b1)]! - m[at(c.a0, c.r0, c.g0, c.b1)]!
        - (-m[at(c.a1, c.r1, c.g0, c.b0)]! + m[at(c.a1, c.r0, c.g0, c.b0)]! + m[at(c.a0, c.r1, c.g0, c.b0)]! - m[at(c.a0, c.r0, c.g0, c.b0)]!);
    default:
      return -m[at(c.a1, c.r1, c.g1, c.b0)]! + m[at(c.a1, c.r1, c.g0, c.b0)]! + m[at(c.a1, c.r0, c.g1, c.b0)]! - m[at(c.a1, c.r0, c.g0, c.b0)]!
        - (-m[at(c.a0, c.r1, c.g1, c.b0)]! + m[at(c.a0, c.r1, c.g0, c.b0)]! + m[at(c.a0, c.r0, c.g1, c.b0)]! - m[at(c.a0, c.r0, c.g0, c.b0)]!);
  }
}

/** Cumulative moments over the whole 4-D histogram (inclusion-exclusion sums for any cube). */
function accumulate(h: Moments): void {
  // The table is summed in place, one running total per axis: `line` along blue, `area` adds
  // green, `xarea` adds red, and the finished layer at a - 1 adds alpha. Each buffer must be
  // cleared when its outer index moves on, or sums from the previous row or layer would leak in.
  const xarea = new Float64Array(S3), area = new Float64Array(SIDE);
  for (const m of [h.w, h.r, h.g, h.b, h.a, h.m2]) {
    for (let a = 1; a <= MAX; a++) {
      xarea.fill(0);
      for (let r = 1; r <= MAX; r++) {
        area.fill(0);
        for (let g = 1; g <= MAX; g++) {
          let line = 0;
          const row = at(a, r, g, 0), below = at(a - 1, r, g, 0), x = (r * SIDE + g) * SIDE, xBelow = ((r - 1) * SIDE + g) * SIDE;
          for (let b = 1; b <= MAX; b++) {
            line += m[row + b]!;
            area[b] = area[b]! + line;
            xarea[x + b] = xarea[xBelow + b]! + area[b]!;
            m[row + b] = m[below + b]! + xarea[x + b]!;
          }
        }
      }
    }
  }
}

/**
 * Finds the cut along `dir` that maximises |sum|² / count added over both halves, which is the
 * same as minimising their remaining squared error. With values 10, 10, 30, 30 in one channel,
 * cutting in the middle scores 400/2 + 3600/2 = 2000, against 6400/4 = 1600 uncut. `last` is
 * excluded so each half keeps at least one layer of cells. With no usable cut it returns max 0 and
 * position -1.
 */
function maximize(h: Moments, c: Cube, dir: number, first: number, last: number,
  wr: number, wg: number, wb: number, wa: number, ww: number): { max: number; position: number } {
  const br = bottom(c, dir, h.r) | 0, bg = bottom(c, dir, h.g) | 0, bb = bottom(c, dir, h.b) | 0;
  const ba = bottom(c, dir, h.a) | 0, bw = bottom(c, dir, h.w) | 0;
  let result = 0, cut = -1;
  for (let p = first; p < last; ++p) {
    let hr = br + top(c, dir, p, h.r), hg = bg + top(c, dir, p, h.g), hb = bb + top(c, dir, p, h.b);
    let ha = ba + top(c, dir, p, h.a), hw = bw + top(c, dir, p, h.w);
    // Cuts that leave either half without pixels are skipped, which also avoids dividing by zero.
    if (hw !== 0) {
      let d = hr * hr + hg * hg + hb * hb + ha * ha;
      let temp = d / hw;
      hr = wr - hr; hg = wg - hg; hb = wb - hb; ha = wa - ha; hw = ww - hw;
      if (hw !== 0) {
        d = hr * hr + hg * hg + hb * hb + ha * ha;
        temp += d / hw;
        if (temp > result) { result = temp; cut = p; }
      }
    }
  }
  return { max: result, position: cut };
}

/**
 * Splits `first` at its best cut and gives the upper part to `second`. Returns false, with both
 * cubes unchanged, when no direction offers a cut.
 */
function cutCube(h: Moments, first: Cube, second: Cube): boolean {
  const wr = volume(first, h.r), wg = volume(first, h.g), wb = volume(first, h.b), wa = volume(first, h.a), ww = volume(first, h.w);
  const red = maximize(h, first, RED, first.r0 + 1, first.r1, wr, wg, wb, wa, ww);
  const green = maximize(h, first, GREEN, first.g0 + 1, first.g1, wr, wg, wb, wa, ww);
  const blue = maximize(h, first, BLUE, first.b0 + 1, first.b1, wr, wg, wb, wa, ww);
  const alpha = maximize(h, first, ALPHA, first.a0 + 1, first.a1, wr, wg, wb, wa, ww);
  let dir: number;
  // Ties go to alpha, then red, then green. If no direction has a cut, all four maxima are 0 and
  // alpha wins the tie, so its position is the only one that needs checking; another direction
  // wins only with a maximum above 0.
  if (alpha.max >= red.max && alpha.max >= green.max && alpha.max >= blue.max) {
    dir = ALPHA;
    if (alpha.position < 0) return false;
  } else if (red.max >= alpha.max && red.max >= green.max && red.max >= blue.max) dir = RED;
  else if (green.max >= alpha.max && green.max >= red.max && green.max >= blue.max) dir = GREEN;
  else dir = BLUE;
  // The old upper corner must be copied before `first` shrinks. For red bounds 0 to 32 cut at 12,
  // `first` keeps bins 1 to 12 and `second` takes 13 to 32.
  second.r1 = first.r1; second.g1 = first.g1; second.b1 = first.b1; second.a1 = first.a1;
  if (dir === RED) { second.r0 = first.r1 = red.position; second.g0 = first.g0; second.b0 = first.b0; second.a0 = first.a0; }
  else if (dir === GREEN) { second.g0 = first.g1 = green.position; second.r0 = first.r0; second.b0 = first.b0; second.a0 = first.a0; }
  else if (dir === BLUE) { second.b0 = first.b1 = blue.position; second.r0 = first.r0; second.g0 = first.g0; second.a0 = first.a0; }
  else { second.a0 = first.a1 = alpha.position; second.b0 = first.b0; second.r0 = first.r0; second.g0 = first.g0; }
  first.volume = (first.r1 - first.r0) * (first.g1 - first.g0) * (first.b1 - first.b0) * (first.a1 - first.a0);
  second.volume = (second.r1 - second.r0) * (second.g1 - second.g0) * (second.b1 - second.b0) * (second.a1 - second.a0);
  return true;
}

/**
 * Total squared deviation from the cube's mean, not divided by the count, so populous cubes rank
 * higher for cutting. Values 10 and 30 in one channel give 1000 - 1600/2 = 200. The cube must hold
 * pixels; both halves of a successful cut do.
 */
function variance(h: Moments, c: Cube): number {
  const vr = volume(c, h.r), vg = volume(c, h.g), vb = volume(c, h.b), va = volume(c, h.a);
  const vm = volumeFloat(c, h.m2), vw = volume(c, h.w);
  const d = vr * vr + vg * vg + vb * vb + va * va;
  return vm - d / vw;
}

/** Squared euclidean RGBA distance: the same order as image-q's square-rooted one, in exact integers. */
function dist2(r1: number, g1: number, b1: number, a1: number, word: number): number {
  const dr = (word & 255) - r1, dg = ((word >>> 8) & 255) - g1, db = ((word >>> 16) & 255) - b1, da = (word >>> 24) - a1;
  return dr * dr + dg * dg + db * db + da * da;
}

/** The palette (up to `colours` entries, image-q's order) Wu's method picks for RGBA words. */
export function wuPalette(words: Uint32Array, colours: number): Array<{ r: number; g: number; b: number; a: number; uint32: number }> {
  const h = histogram(words.length);
  const sq = (v: number) => v * v;
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    const r = w & 255, g = (w >>> 8) & 255, b = (w >>> 16) & 255, a = w >>> 24;
    // The + 1 keeps index 0 free: a channel value of 200 goes to 200 >> 3 = 25, stored at 26.
    const k = at((a >> SHIFT) + 1, (r >> SHIFT) + 1, (g >> SHIFT) + 1, (b >> SHIFT) + 1);
    h.w[k] = h.w[k]! + 1; h.r[k] = h.r[k]! + r; h.g[k] = h.g[k]! + g; h.b[k] = h.b[k]! + b; h.a[k] = h.a[k]! + a;
    h.m2[k] = h.m2[k]! + (sq(r) + sq(g) + sq(b) + sq(a));
  }
  accumulate(h);
  const cubes: Cube[] = Array.from({ length: colours }, () => ({ r0: 0, r1: 0, g0: 0, g1: 0, b0: 0, b1: 0, a0: 0, a1: 0, volume: 0 }));
  // The first cube covers the whole histogram, so `colours` must be at least 1.
  cubes[0]!.r1 = cubes[0]!.g1 = cubes[0]!.b1 = cubes[0]!.a1 = MAX;
  let count = colours;
  const vv = new Float64Array(colours);
  let next = 0;
  for (let i = 1; i < count; ++i) {
    if (cutCube(h, cubes[next]!, cubes[i]!)) {
      vv[next] = cubes[next]!.volume > 1 ? variance(h, cubes[next]!) : 0;
      vv[i] = cubes[i]!.volume > 1 ? variance(h, cubes[i]!) : 0;
    } else {
      // A cube that cannot be cut gets priority 0 so it is not picked again, and slot i is tried
      // once more with another cube.
      vv[next] = 0;
      i--;
    }
    next = 0;
    let temp = vv[0]!;
    for (let k = 1; k <= i; ++k) if (vv[k]! > temp) { temp = vv[k]!; next = k; }
    // No cube has any spread left, so the palette ends early with the i + 1 cubes made so far.
    if (temp <= 0) { count = i + 1; break; }
  }
  const lookup: number[][] = [];
  for (let k = 0; k < count; ++k) {
    const c = cubes[k]!, weight = volume(c, h.w);
    lookup.push(weight > 0
      ? [volume(c, h.r) / weight | 0, volume(c, h.g) / weight | 0, volume(c, h.b) / weight | 0, volume(c, h.a) / weight | 0]
      : [0, 0, 0, 0]);
  }
  // every pixel joins its nearest cube's mean (the first one at the least distance); one answer per colour
  const sums = new Float64Array((count + 1) * 5);
  // Cube means only seed the palette. Each pixel is reassigned to the nearest mean, whichever cube
  // its cell was in, and the final entries are averaged from those groups.
  const bestOf = new Map<number, number>();
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    let best = bestOf.get(w);
    if (best === undefined) {
      best = -1;
      let bestD = Infinity;
      for (let k = 0; k < count; k++) {
        const l = lookup[k]!;
        const d = dist2(l[0]!, l[1]!, l[2]!, l[3]!, w);
        if (d < bestD) { bestD = d; best = k; }
      }
      bestOf.set(w, best);
    }
    // Five slots per cube: red, green, blue and alpha sums, then the pixel count.
    const s = best * 5;
    sums[s] = sums[s]! + (w & 255); sums[s + 1] = sums[s + 1]! + ((w >>> 8) & 255);
    sums[s + 2] = sums[s + 2]! + ((w >>> 16) & 255); sums[s + 3] = sums[s + 3]! + (w >>> 24); sums[s + 4] = sums[s + 4]! + 1;
  }
  const palette = new utils.Palette();
  for (let k = 0; k < count; k++) {
    const n = sums[k * 5 + 4]!;
    // Means that attracted no pixel are dropped, so the palette can be shorter than `count`, and
    // is empty for empty input. Averages are truncated: 10 and 13 give 11.
    if (n > 0) palette.add(utils.Point.createByRGBA(sums[k * 5]! / n | 0, sums[k * 5 + 1]! / n | 0, sums[k * 5 + 2]! / n | 0, sums[k * 5 + 3]! / n | 0));
  }
  // The order affects pixels as well as the listing, since mapToPalette settles equal distances by
  // position.
  palette.sort();
  return palette.getPointContainer().getPointArray();
}

/** Replaces every word by its nearest palette entry (the first one at the least distance), in place. */
export function mapToPalette(words: Uint32Array, palette: ReadonlyArray<{ r: number; g: number; b: number; a: number; uint32: number }>): void {
  // Remembers the answer per distinct colour, so the palette scan runs once for each colour rather
  // than for each pixel.
  const nearest = new Map<number, number>();
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    let out = nearest.get(w);
    if (out === undefined) {
      let bestD = Infinity, best = 0;
      const r = w & 255, g = (w >>> 8) & 255, b = (w >>> 16) & 255, a = w >>> 24;
      for (let k = 0; k < palette.length; k++) {
        const p = palette[k]!;
        const dr = p.r - r, dg = p.g - g, db = p.b - b, da = p.a - a;
        const d = dr * dr + dg * dg + db * db + da * da;
        if (d < bestD) { bestD = d; best = k; }
      }
      // `uint32` must pack its bytes the way the words do, red lowest and alpha highest. Any
      // non-empty input needs at least one palette entry here.
      out = palette[best]!.uint32;
      nearest.set(w, out);
    }
    words[i] = out;
  }
}
