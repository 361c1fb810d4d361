/*
 * Checks how PieceOption.listed turns a theme's scales and picture order into numbered pieces,
 * including short scale lists and missing pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../../../engine';
import { PieceOption } from './PieceOption';

/**
 * An empty subclass is enough: listed builds with new this, so the pieces must be of the calling
 * class.
 */
class Piece extends PieceOption<number> {}
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` }) as unknown as SpriteFrame);
const named = (o: Piece) => [o.type, (o.image as unknown as { name: string } | null)?.name ?? null, o.scale];

describe('pieces listed from a theme table', () => {
  // The number follows the position, not the picture: with order [2, 1], piece 1 shows p2.
  it.each([
    ['in picture order', [0.5, 1, 0.7], undefined, [[1, 'p1', 0.5], [2, 'p2', 1], [3, 'p3', 0.7]]],
    ['from a picture order of their own', [0.6, 0.9], [2, 1], [[1, 'p2', 0.6], [2, 'p1', 0.9]]],
    ['at scale 1 where the scales run short', [0.4], [3, 1], [[1, 'p3', 0.4], [2, 'p1', 1]]],
  ] as const)('numbers the pieces from 1 %s', (_, scales, pictures, want) => {
    const pieces = Piece.listed('测试', pics(3), scales, pictures);
    expect(pieces.every(p => p instanceof Piece)).toBe(true);
    expect(pieces.map(named)).toEqual(want);
  });

  it('lists nothing without scales, and offers a piece without its picture empty with a console line', () => {
    expect(Piece.listed('测试', pics(3), undefined)).toEqual([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // One picture for two scales: piece 2 looks up images[1], finds nothing, stays in the list
      // and warns once.
      expect(Piece.listed('海洋动物 starfish', pics(1), [1, 0.5]).map(named)).toEqual([[1, 'p1', 1], [2, null, 0.5]]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]![0])).toContain('海洋动物 starfish: 第 2 块');
    } finally { warn.mockRestore(); }
  });
});
