/*
 * Checks the hint hand's life: its node joins the running scene at once, stays invisible until its
 * picture has loaded, then glides from one point to the other in a loop. The hand is held in a
 * static field that outlives a scene, so the tests also cover hiding it during loading, changing
 * scenes and a failed picture. Time is driven by the engine's clock, and each step continues from
 * the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, director, engine } from '../../../../engine';
import { freshShell } from '../../../testing/shellKit';
import { HandHint } from './HandHint';

/**
 * Both points share one y, so the glide can be followed by x alone.
 */
const A = { x: 100, y: 200 };
const B = { x: 500, y: 200 };

function scene(name = 'color_distinguish'): Node {
  const root = new Node(name);
  director.runScene(root, name);
  return root;
}

// The static hand would carry over from the test before, so it is cleared each time.
beforeEach(() => {
  freshShell({ resources: undefined });
  HandHint.hidden();
});

describe('HandHint', () => {
  it('hidden with no hand does nothing', () => {
    scene();
    expect(() => HandHint.hidden()).not.toThrow();
    expect(HandHint.HANDNODE).toBeNull();
  });

  it('shows nothing until the picture has loaded, then loops with a period of 3.4 s', async () => {
    const root = scene();
    HandHint.move(A, B);
    const hand = HandHint.HANDNODE!;
    expect(hand.parent).toBe(root);
    expect(hand.name).toBe('color_distinguish_hand');
    expect(hand.opacity).toBe(0);
    expect(hand.getComponent(Sprite)).toBeNull();
    // The load finishes asynchronously, so one frame has to be awaited before the picture can be
    // there.
    await engine.run(1 / 60);
    expect(hand.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(hand.position).toEqual(A);
    // Steps add up: the samples fall at 0.1, 1.05, 1.35, 2.85 and 4.05 s. The last is 0.65 s into
    // the second round of 3.4 s, so the hand shows again.
    const at = (s: number): { x: number; o: number } => { engine.advance(s); return { x: hand.x, o: hand.opacity }; };
    expect(at(0.1).o).toBeGreaterThan(0);
    expect(at(0.95)).toEqual({ x: B.x, o: 255 });
    expect(at(0.3).o).toBe(0);
    expect(at(1.5)).toEqual({ x: A.x, o: 0 });
    expect(at(1.2).o).toBeGreaterThan(0);
  });

  it('hidden while the picture loads: no hand ever shows; a later move makes a fresh node', async () => {
    const root = scene();
    HandHint.move(A, B);
    const first = HandHint.HANDNODE!;
    HandHint.hidden();
    // Long enough for the load to come back, which must not give the removed node a picture.
    await engine.run(1);
    expect(first.getComponent(Sprite)).toBeNull();
    expect(root.children).not.toContain(first);
    HandHint.move(A, B);
    expect(HandHint.HANDNODE).not.toBe(first);
    await engine.run(0.5);
    expect(HandHint.HANDNODE!.opacity).toBeGreaterThan(0);
  });

  it('a hand that went with its scene counts as no hand', async () => {
    scene('jigsaw');
    HandHint.move(A, B);
    await engine.run(0.5);
    const old = HandHint.HANDNODE!;
    // The scene changes without hiding the hand, so the static field still holds the old node when
    // the next move comes.
    const next = scene('fruit_puzzle');
    HandHint.move(A, B);
    const fresh = HandHint.HANDNODE!;
    expect(fresh).not.toBe(old);
    expect(fresh.parent).toBe(next);
    expect(() => HandHint.hidden()).not.toThrow();
    expect(next.children).not.toContain(fresh);
  });

  it('a picture that cannot load leaves an invisible hand looping until hidden', async () => {
    freshShell({ resources: { pictures: {}, failing: ['common/image/hand'] } });
    scene();
    HandHint.move(A, B);
    await engine.run(1.05);
    const hand = HandHint.HANDNODE!;
    // The sprite is added even though loading failed, only without a picture, and the glide still
    // reaches the second point.
    expect(hand.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(hand.x).toBeCloseTo(B.x);
    HandHint.hidden();
    expect(HandHint.HANDNODE).toBeNull();
  });
});
