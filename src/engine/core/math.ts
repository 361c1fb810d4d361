// Small value types. Angles are degrees, anticlockwise positive; y grows upward.

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Builds a new vector on each read, so a caller may change the result without spoiling a shared
   * constant.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  static get ONE(): Vec2 { return new Vec2(1, 1); }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector in place, whereas add, sub and mul return new ones. A lone number keeps y:
   * set(5) on (1, 2) gives (5, 2).
   */
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === 'number') { this.x = x; this.y = y ?? this.y; } else { this.x = x.x; this.y = x.y; }
    return this;
  }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  len(): number { return Math.hypot(this.x, this.y); }
  mag(): number { return this.len(); }
  /**
   * The tolerance applies to each axis by itself, not to the distance between the points.
   */
  equals(o: { x: number; y: number }, eps = 1e-6): boolean { return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps; }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number { return Math.hypot(a.x - b.x, a.y - b.y); }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  /**
   * All four edges count as inside: a 10 by 10 box at the origin contains (10, 10).
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /** Boxes that only touch at an edge count as meeting, as engines do. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * A box without size still counts as a point: joining (0, 0, 0, 0) with a 2 by 2 box at (5, 5)
   * gives a 7 by 7 box at the origin.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  /**
   * Needs at least one point; with an empty list the start values remain and the box is made of
   * infinities.
   */
  static fromPoints(points: { x: number; y: number }[]): Rect {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const p of points) { x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y); x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y); }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /**
   * Alpha is left out. Channels are rounded but not clamped, so they must lie within 0 to 255 to
   * give two digits each.
   */
  toHex(): string {
    const h = (n: number): string => Math.round(n).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /**
   * Takes six or eight hex digits, with or without "#", and throws on anything else. "#ff800040"
   * gives 255, 128, 0 with alpha 64; without the last pair alpha is 255.
   */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m || !m[1]) throw new Error(`bad colour "${hex}"`);
    const n = parseInt(m[1], 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat23 {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat23 { return new Mat23(); }
  clone(): Mat23 { return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty); }
  copyFrom(m: Mat23): this { this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; return this; }
  /** this = p * local */
  static multiply(out: Mat23, p: Mat23, l: Mat23): Mat23 {
    // All six results are worked out before any is stored, so out may be the same object as p or
    // l.
    const a = p.a * l.a + p.c * l.b, b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d, d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx, ty = p.b * l.tx + p.d * l.ty + p.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }
  apply(x: number, y: number): Vec2 { return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty); }
  invert(): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse. The zero matrix returned instead sends
    // every point to the origin, so callers that care must test the determinant first.
    if (det === 0) return new Mat23(0, 0, 0, 0, 0, 0);
    const ia = this.d / det, ib = -this.b / det, ic = -this.c / det, id = this.a / det;
    // The offset is carried through the inverted axes and negated. With scale 2 and tx 10 the new
    // tx is -5, so x = 10 maps back to 0.
    return new Mat23(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export const misc = {
  // The upper bound is applied last, so hi wins if lo is greater than hi.
  clampf: (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v)),
  // t is not clamped: lerp(0, 10, 1.5) gives 15.
  lerp: (a: number, b: number, t: number): number => a + (b - a) * t,
};
