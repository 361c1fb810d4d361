/*
 * Runs the Skeleton component on a small in-memory skeleton and moves the engine clock by hand, so
 * timings can be checked exactly. The cases cover completion order and time scaling, standing
 * still while inactive or paused, and nodes and attachments that follow the pose and the skin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, SkeletonAsset, director, engine } from '../index';
import { Skeleton } from './Skeleton';

/**
 * The once animation turns arm to 90 degrees in 1 s, and spin lasts 0.5 s per loop. The widths 10,
 * 20 and 5 tell the attachments apart.
 */
const json = {
  skeleton: { spine: '4.2.0' },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', length: 10, x: 20 }],
  slots: [{ name: 'body', bone: 'root', attachment: 'a' }],
  skins: [
    { name: 'default', attachments: { body: { a: { width: 10, height: 10 }, b: { width: 20, height: 20 } } } },
    { name: 'red', attachments: { body: { a: { width: 5, height: 5 } } } },
  ],
  animations: {
    once: { bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }] } } },
    spin: { bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 180 }] } } },
  },
};

/**
 * Each call makes a fresh asset, so parsed data cached on one asset is not carried into the next
 * test.
 */
function make(): { sk: Skeleton; holder: Node } {
  const root = new Node('s');
  director.runScene(root, 's');
  const holder = new Node('fig');
  root.addChild(holder);
  const asset = new SkeletonAsset();
  asset.json = json;
  asset.path = 'test/fig';
  const sk = holder.addComponent(Skeleton);
  sk.skeletonData = asset;
  return { sk, holder };
}

beforeEach(() => engine.reset());

describe('Skeleton component', () => {
  it('completes a queued entry with loop counts, faster under a time scale', () => {
    for (const scale of [1, 1.5]) {
      engine.reset();
      const { sk } = make();
      sk.timeScale = scale;
      const seen: [string, number][] = [];
      const first = sk.setAnimation(0, 'once', false);
      sk.setTrackCompleteListener(first, () => seen.push(['once', engine.clock.now() / 1000]));
      const looped = sk.addAnimation(0, 'spin', true, 0);
      sk.setTrackCompleteListener(looped, (_e, n) => seen.push([`spin${n}`, engine.clock.now() / 1000]));
      // At scale 1 the completions fall at 1, 1.5, 2 and 2.5 s; at 1.5 they come at about 0.67, 1,
      // 1.33 and 1.67 s, inside the 1.73 s run.
      engine.advance(2.6 / scale);
      expect(seen.slice(0, 4).map(s => s[0])).toEqual(['once', 'spin1', 'spin2', 'spin3']);
      // Each completion lands within one frame of its time on the scaled clock.
      [1, 1.5, 2, 2.5].forEach((want, i) => expect(Math.abs(seen[i]![1] - want / scale)).toBeLessThanOrEqual(1 / 60 + 1e-6));
    }
  });

  it('stands still while its node is inactive and when paused', () => {
    const { sk, holder } = make();
    sk.setAnimation(0, 'once', false);
    engine.advance(0.5);
    const angle = sk.findBone('arm')!.rotation;
    holder.active = false;
    // The two waits of 0.3 s would take the animation from 0.5 s past its end, so a step during
    // either one would change the angle.
    engine.advance(0.3);
    holder.active = true;
    sk.paused = true;
    engine.advance(0.3);
    expect(sk.findBone('arm')!.rotation).toBeCloseTo(angle, 5);
  });

  it('moves a bone-attached node with its bone and restores setup attachments on a new skin', () => {
    const { sk } = make();
    const [n] = sk.generateAttachedNodes('arm');
    expect(sk.generateAttachedNodes('arm')[0]).toBe(n);
    sk.setAnimation(0, 'once', false);
    engine.advance(1.05);
    // The animation is over at 1.05 s, so the arm holds its last key of 90 degrees; x is the
    // bone's own offset of 20 from the root.
    expect(n!.angle).toBeCloseTo(90, 0);
    expect(n!.x).toBeCloseTo(20, 3);
    sk.setAttachment('body', 'b');
    expect(sk.setSkin('red')).toBe(true);
    // Width 5 is attachment a as defined in red. A leftover b would still measure 20.
    expect((sk.findSlot('body')!.attachment as unknown as { width: number }).width).toBe(5);
  });
});
