/**
 * Keyframe storage and interpolation shared by every continuous timeline.
 *
 * Bézier handles are stored in absolute units: cx in seconds and cy in the
 * unit of the animated value, the way the 4.x JSON writes them. That lets two
 * equal keys still have a curve between them.
 */

export type Curve =
  | { kind: 'linear' }
  | { kind: 'stepped' }
  | { kind: 'bezier'; cx1: number; cy1: number; cx2: number; cy2: number };

export const LINEAR: Curve = Object.freeze({ kind: 'linear' }) as Curve;
export const STEPPED: Curve = Object.freeze({ kind: 'stepped' }) as Curve;

/**
 * Value of a cubic Bézier segment from (t1, v1) to (t2, v2) at `time`.
 * The time axis is solved by bisection; handles outside [t1, t2] are clamped
 * so the time axis stays monotonic and the solution unique.
 */
export function bezierValue(
  time: number,
  t1: number,
  v1: number,
  cx1: number,
  cy1: number,
  cx2: number,
  cy2: number,
  t2: number,
  v2: number,
): number {
  if (t2 <= t1) return v2;
  const hx1 = Math.min(Math.max(cx1, t1), t2);
  const hx2 = Math.min(Math.max(cx2, t1), t2);
  const cubic = (p0: number, p1: number, p2: number, p3: number, s: number): number => {
    const u = 1 - s;
    return u * u * u * p0 + 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s * p3;
  };
  let lo = 0;
  let hi = 1;
  let s = (time - t1) / (t2 - t1);
  for (let i = 0; i < 30; i++) {
    const x = cubic(t1, hx1, hx2, t2, s);
    if (Math.abs(x - time) < 1e-7) break;
    if (x < time) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return cubic(v1, cy1, cy2, v2, s);
}

/**
 * Keys of one timeline with `channels` values each. `curves[i][c]` shapes
 * channel c between key i and key i + 1.
 */
export class CurveFrames {
  constructor(
    readonly channels: number,
    readonly times: number[],
    readonly values: number[][],
    readonly curves: Curve[][],
  ) {}

  get length(): number {
    return this.times.length;
  }

  get lastTime(): number {
    return this.times.length > 0 ? (this.times[this.times.length - 1] ?? 0) : 0;
  }

  /** Index of the last key at or before `time`, or -1 before the first key. */
  keyIndex(time: number): number {
    return stepIndex(this.times, time);
  }

  /** Fills `out` with the channel values at `time`; false before the first key. */
  sample(time: number, out: number[]): boolean {
    const i = this.keyIndex(time);
    if (i < 0) return false;
    const from = this.values[i]!;
    if (i === this.times.length - 1) {
      for (let c = 0; c < this.channels; c++) out[c] = from[c] ?? 0;
      return true;
    }
    const t1 = this.times[i]!;
    const t2 = this.times[i + 1]!;
    const to = this.values[i + 1]!;
    const curves = this.curves[i]!;
    for (let c = 0; c < this.channels; c++) {
      const v1 = from[c] ?? 0;
      const v2 = to[c] ?? 0;
      const curve = curves[c] ?? LINEAR;
      if (curve.kind === 'stepped' || t2 <= t1) out[c] = v1;
      else if (curve.kind === 'linear') out[c] = v1 + ((v2 - v1) * (time - t1)) / (t2 - t1);
      else out[c] = bezierValue(time, t1, v1, curve.cx1, curve.cy1, curve.cx2, curve.cy2, t2, v2);
    }
    return true;
  }
}

/** Index of the last time at or before `time`, or -1. */
export function stepIndex(times: readonly number[], time: number): number {
  if (times.length === 0 || time < (times[0] ?? 0)) return -1;
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((times[mid] ?? 0) <= time) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
