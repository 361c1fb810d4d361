/*
 * Captures a small two-region skeleton through the software renderer and compares single pixels
 * with the colours the pose should put there. make() hangs the figure two levels below the scene
 * root, so opacity can be set on a parent and colour on the figure itself, and at() turns skeleton
 * coordinates into a place in the captured buffer. The bare import at the end of the list matters:
 * loading it registers the function that draws Skeleton components.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Node, director, engine } from '../index';
import { Skeleton } from '../components/Skeleton';
import { HeadlessRenderer } from './headless';
import { FIXTURE_COLOURS, fixtureSkeletonAsset } from './skeleton-fixture';
import './skeleton-headless';

const W = 48, H = 24;

function make(): { sk: Skeleton; holder: Node; mid: Node } {
  const root = new Node('s');
  director.runScene(root, 's');
  const mid = new Node('mid');
  root.addChild(mid);
  const holder = new Node('fig');
  mid.addChild(holder);
  const sk = holder.addComponent(Skeleton);
  // The atlas asset is built anew on each call, so a test may empty its pages without affecting
  // the next one.
  sk.skeletonData = fixtureSkeletonAsset();
  return { sk, holder, mid };
}

/** RGBA at skeleton point (x, y) of a capture centred on the node (y up). */
function at(px: Uint8Array, x: number, y: number): number[] {
  // Row 0 is the top, so y is subtracted: (10, -5) lands on column 34, row 17, byte 3400.
  const ix = Math.floor(W / 2 + x), iy = Math.floor(H / 2 - y);
  const o = (iy * W + ix) * 4;
  return [px[o]!, px[o + 1]!, px[o + 2]!, px[o + 3]!];
}

const { red, green, blue, yellow } = FIXTURE_COLOURS;
const opaque = (c: readonly number[]): number[] => [...c, 255];

beforeEach(() => engine.reset());

describe('skeletons in node capture', () => {
  it('puts each region where its bone holds it, turned regions upright, in setup and mid-animation', () => {
    const { sk, holder } = make();
    // In setup "bar" covers x 6..14 and y -8..8, and "tall" x -14..-6, so (0, 0) is the gap and
    // (10, 10) lies just above the bar. Half way the bar covers x 2..18 and y -4..4, which leaves
    // (10, 6) empty.
    const cases: { when: string; probes: [number, number, number[]][] }[] = [
      // arm at 90 degrees: the bar's left (red) half points down
      { when: 'setup', probes: [[10, -5, opaque(red)], [10, 5, opaque(green)], [-10, 5, opaque(blue)], [-10, -5, opaque(yellow)], [0, 0, [0, 0, 0, 0]], [10, 10, [0, 0, 0, 0]]] },
      // half way: arm at 180, red on the right; "tall" at three quarters of its alpha
      { when: 'mid', probes: [[15, 0, opaque(red)], [5, 0, opaque(green)], [10, 6, [0, 0, 0, 0]], [-10, 5, [...blue, 191]]] },
    ];
    for (const c of cases) {
      // The cases share one skeleton and this step is not undone, so "setup" has to run first.
      if (c.when === 'mid') { sk.setAnimation(0, 'turn', false); engine.advance(0.5); }
      const px = new HeadlessRenderer().captureNode(holder, W, H);
      for (const [x, y, want] of c.probes) {
        const got = at(px, x, y);
        // One step of slack absorbs rounding: half way from ff to 80 is an alpha of 191.5.
        got.forEach((v, i) => expect(Math.abs(v - want[i]!), `${c.when} (${x}, ${y}): ${got} vs ${want}`).toBeLessThanOrEqual(1));
      }
    }
  });

  it('multiplies the node colour and the cascaded opacity into the slot colour, and skips hidden ones', () => {
    const { sk, holder, mid } = make();
    mid.opacity = 128;
    holder.color = new Color(255, 0, 255);
    const px = new HeadlessRenderer().captureNode(mid, W, H);
    // yellow under magenta is red; blue stays blue; alpha halves
    expect(at(px, -10, -5)).toEqual([255, 0, 0, 128]);
    expect(at(px, -10, 5)).toEqual([0, 0, 255, 128]);
    sk.setAttachment('tall', null);
    sk.enabled = false;
    // (10, 5) lies on the bar, which still has its attachment, so only the disabled component can
    // empty it.
    expect(at(new HeadlessRenderer().captureNode(mid, W, H), 10, 5)).toEqual([0, 0, 0, 0]);
    sk.enabled = true;
    // Under magenta the green half would come out black, so the tint goes back to white before
    // green is probed.
    holder.color = Color.WHITE;
    const shown = new HeadlessRenderer().captureNode(mid, W, H);
    expect(at(shown, -10, 5)).toEqual([0, 0, 0, 0]);
    expect(at(shown, 10, 5)).toEqual([0, 255, 0, 128]);
  });

  it('draws nothing, with one message, when the atlas page is missing', () => {
    const { sk, holder } = make();
    sk.skeletonData!.atlas!.pages.clear();
    const logged: unknown[] = [];
    const warn = console.warn;
    console.warn = (...a: unknown[]): void => { logged.push(a.join(' ')); };
    try {
      const a = new HeadlessRenderer().captureNode(holder, W, H);
      new HeadlessRenderer().captureNode(holder, W, H);
      expect(a.every(v => v === 0)).toBe(true);
      // Two regions in two captures give four failures, but the warning is remembered per skeleton
      // asset.
      expect(logged).toHaveLength(1);
      expect(String(logged[0])).toContain('fixture/fig');
    } finally {
      console.warn = warn;
    }
  });
});
