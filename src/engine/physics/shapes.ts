// Outlines to convex pieces: the physics world only takes convex polygons of a few vertices.
import earcut from 'earcut';

export interface Pt { x: number; y: number }

/** Most vertices one convex piece may have (the world's own limit). */
export const MAX_PIECE_VERTICES = 12;

export function signedArea(pts: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]!, q = pts[(i + 1) % pts.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

function cross(o: Pt, a: Pt, b: Pt): number { return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x); }

/** Anticlockwise outline with no turn to the right (straight runs allowed). */
export function isConvex(ccw: readonly Pt[], eps = 1e-9): boolean {
  const n = ccw.length;
  for (let i = 0; i < n; i++) if (cross(ccw[i]!, ccw[(i + 1) % n]!, ccw[(i + 2) % n]!) < -eps) return false;
  return true;
}

/** Convex hull, anticlockwise (monotone chain). */
export function convexHull(pts: readonly Pt[]): Pt[] {
  const s = [...pts].sort((a, b) => a.x - b.x || a.y - b.y);
  if (s.length < 3) return s;
  const lower: Pt[] = [];
  for (const p of s) { while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop(); lower.push(p); }
  const upper: Pt[] = [];
  for (let i = s.length - 1; i >= 0; i--) { const p = s[i]!; while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop(); upper.push(p); }
  lower.pop(); upper.pop();
  return lower.concat(upper);
}

/** Splits a convex outline that has too many vertices into a fan of smaller convex pieces. */
function chunk(ccw: Pt[], max: number): Pt[][] {
  if (ccw.length <= max) return [ccw];
  const out: Pt[][] = [];
  for (let i = 1; i < ccw.length - 1; i += max - 2) out.push([ccw[0]!, ...ccw.slice(i, Math.min(i + max - 1, ccw.length))]);
  return out.filter(p => p.length >= 3);
}

export interface Decomposition {
  pieces: Pt[][];
  /** Why the outline was not used as given (too few points, self-crossing, ...), for a console note. */
  note?: string;
}

/**
 * Convex pieces covering a simple outline (either winding). Concave outlines are triangulated and
 * the triangles merged back while they stay convex; an outline that cannot be triangulated falls
 * back to its convex hull.
 */
export function decompose(points: readonly Pt[], minEdge = 1e-6, max = MAX_PIECE_VERTICES): Decomposition {
  const pts: Pt[] = [];
  for (const p of points) {
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) > minEdge) pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1 && Math.hypot(pts[0]!.x - pts[pts.length - 1]!.x, pts[0]!.y - pts[pts.length - 1]!.y) <= minEdge) pts.pop();
  if (pts.length < 3) return { pieces: [], note: `an outline needs 3 distinct points, it has ${pts.length}` };
  const area = signedArea(pts);
  if (Math.abs(area) <= minEdge * minEdge) {
    // Zero net area with a real hull: the outline crosses itself (a bow tie).
    const hull = convexHull(pts);
    if (hull.length < 3 || signedArea(hull) <= minEdge * minEdge) return { pieces: [], note: 'the outline has no area' };
    return { pieces: chunk(hull, max), note: 'the outline crosses itself; using its convex hull' };
  }
  if (area < 0) pts.reverse();
  if (isConvex(pts)) return { pieces: chunk(pts, max) };

  const flat: number[] = [];
  for (const p of pts) flat.push(p.x, p.y);
  const tri = earcut(flat);
  let triArea = 0;
  const pieces: number[][] = [];
  for (let i = 0; i + 2 < tri.length; i += 3) {
    const t = [tri[i]!, tri[i + 1]!, tri[i + 2]!];
    const a = signedArea(t.map(k => pts[k]!));
    if (Math.abs(a) <= minEdge * minEdge) continue;
    if (a < 0) t.reverse();
    triArea += Math.abs(a);
    pieces.push(t);
  }
  // A self-crossing outline triangulates badly (or not at all): its hull is the honest fallback.
  if (pieces.length === 0 || Math.abs(triArea - Math.abs(area)) > 1e-6 * Math.abs(area) + 1e-9) {
    return { pieces: chunk(convexHull(pts), max), note: 'the outline crosses itself; using its convex hull' };
  }
  mergeConvex(pieces, pts, max);
  return { pieces: pieces.map(p => p.map(k => pts[k]!)) };
}

/** Joins neighbouring pieces across a shared edge while the union stays convex. */
function mergeConvex(pieces: number[][], pts: Pt[], max: number): void {
  let merged = true;
  while (merged) {
    merged = false;
    outer:
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const u = joinAcrossEdge(pieces[i]!, pieces[j]!);
        if (u && u.length <= max && isConvex(u.map(k => pts[k]!))) {
          pieces[i] = u;
          pieces.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
}

function joinAcrossEdge(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!, b = p[(i + 1) % p.length]!;
    for (let j = 0; j < q.length; j++) {
      if (q[j] !== b || q[(j + 1) % q.length] !== a) continue;
      // p from b round to a, then q's vertices strictly between a and b.
      const out: number[] = [];
      for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]!);
      for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]!);
      return out;
    }
  }
  return null;
}
