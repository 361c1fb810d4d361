/*
 * Pins down how outlines become convex pieces, with expected piece counts worked out for small
 * shapes. Valid outlines must give anticlockwise convex pieces within the vertex limit whose areas
 * add up to the outline's. Outlines without area must give no piece but a note, and a
 * self-crossing one must come back as its hull.
 */
import { describe, expect, it } from 'vitest';
import { decompose, isConvex, signedArea, type Pt } from './shapes';

const pts = (list: [number, number][]): Pt[] => list.map(([x, y]) => ({ x, y }));
const circle = (n: number, r = 10): Pt[] => Array.from({ length: n }, (_, i) => ({ x: r * Math.cos((2 * Math.PI * i) / n), y: r * Math.sin((2 * Math.PI * i) / n) }));

describe('decompose', () => {
  const square = pts([[0, 0], [10, 0], [10, 10], [0, 10]]);
  const ell = pts([[0, 0], [30, 0], [30, 10], [10, 10], [10, 30], [0, 30]]);
  // Radii alternate between 10 and 4, so the five inner points are reflex and the outline has to
  // be triangulated and merged.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 4 : 10, a = (Math.PI * i) / 5;
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  });
  // The 30-point circle is already convex and is only fanned out from its first point, giving
  // pieces of 12, 12 and 10 vertices.
  it.each([
    { name: 'convex square', outline: square, pieces: 1 },
    { name: 'square wound clockwise', outline: [...square].reverse(), pieces: 1 },
    { name: 'concave L', outline: ell, pieces: 2 },
    { name: 'five-pointed star', outline: star, pieces: 5 },
    { name: 'circle of 30 points (over the vertex limit)', outline: circle(30), pieces: 3 },
    { name: 'repeated points are welded', outline: pts([[0, 0], [0, 0], [10, 0], [10, 10], [0, 10], [0, 0]]), pieces: 1 },
  ])('$name: convex anticlockwise pieces that cover the outline', ({ outline, pieces }) => {
    const d = decompose(outline);
    expect(d.note).toBeUndefined();
    expect(d.pieces).toHaveLength(pieces);
    for (const p of d.pieces) {
      expect(p.length).toBeLessThanOrEqual(12);
      expect(signedArea(p)).toBeGreaterThan(0);
      expect(isConvex(p)).toBe(true);
    }
    const total = d.pieces.reduce((s, p) => s + signedArea(p), 0);
    // The reversed square has a negative signed area, hence the absolute value; a dropped piece
    // would make the sum too small.
    expect(total).toBeCloseTo(Math.abs(signedArea(outline)), 6);
  });

  it.each([
    { name: 'two points', outline: pts([[0, 0], [5, 5]]) },
    { name: 'points on a line', outline: pts([[0, 0], [5, 0], [10, 0]]) },
    { name: 'nothing', outline: [] },
  ])('$name gives no piece and says why', ({ outline }) => {
    const d = decompose(outline);
    expect(d.pieces).toEqual([]);
    expect(d.note).toMatch(/points|area/);
  });

  it('a self-crossing outline falls back to its hull, with a note', () => {
    // The two loops wind in opposite directions, so their signed areas cancel to 0, while the hull
    // is the full 10 by 10 square.
    const bowtie = pts([[0, 0], [10, 10], [10, 0], [0, 10]]);
    const d = decompose(bowtie);
    expect(d.note).toMatch(/hull/);
    expect(d.pieces).toHaveLength(1);
    expect(signedArea(d.pieces[0]!)).toBeCloseTo(100, 6);
  });
});
