/*
 * Runs the tutorial finger against the built bundles on disk and checks it by stepping engine
 * time. A test boots a scene, issues static calls, waits in `made` for the prefab to arrive, then
 * advances by chosen amounts and reads position, opacity and the skeleton's pause flag. The
 * finger's state is static, so it is put back before each test. The time steps land just before or
 * after a phase change, so altering a duration in the finger shifts these numbers too.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, assetManager, director, engine } from '../../../engine';
import '../../../engine/components/Skeleton';
import { Finger } from './Finger';

const BUNDLES = join(process.cwd(), 'public', 'bundles');
/**
 * Without the built prefab the whole suite is skipped rather than failed.
 */
const built = existsSync(join(BUNDLES, 'resources', 'common', 'prefab', 'finger.json'));

const SHOU = 0.6; // length of one tap loop of the built finger

async function boot(): Promise<Node> {
  // Set before the load, which reads through it. The finger gives up if the resources bundle or a
  // running scene is absent, so both are in place before any call.
  assetManager.source = { read: (bundle, file) => readFile(join(BUNDLES, bundle, file)).then(b => new Uint8Array(b)) };
  await assetManager.loadBundleAsync('resources');
  const root = new Node('scene');
  director.runScene(root, 'scene');
  return root;
}

/** Runs frames until the prefab has arrived and the finger exists. */
async function made(): Promise<Node> {
  await engine.idle();
  await engine.run(2 / 60);
  expect(Finger.fingerNode).not.toBeNull();
  return Finger.fingerNode!;
}

function fingerCount(root: Node): number {
  return root.children.filter(c => c.getComponent(Finger)).length;
}

beforeEach(() => {
  engine.reset();
  // `stop()` clears a static flag that would otherwise carry over and silence `showPath` in a
  // later test.
  Finger.begin();
  Finger.path = [];
});

describe.skipIf(!built)('Finger', () => {
  it('is made once from its prefab even when several calls arrive while it loads; the last call wins', async () => {
    const root = await boot();
    // This call starts the load; the next two join the waiting list. All three run in order once
    // the node exists, so the final state is that of the last `show`.
    Finger.show({ x: 10, y: 10 });
    Finger.hidden(false);
    Finger.show({ x: 300, y: 200 }, false);
    const node = await made();
    expect(fingerCount(root)).toBe(1);
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(Finger.instance!.node).toBe(node);
    expect(Finger.fingerSpine).toBe(node.children[0]!.getComponent('Skeleton'));
    expect([node.x, node.y]).toEqual([300, 200]);
    expect(node.opacity).toBe(255);
    expect(Finger.fingerSpine!.paused).toBe(true);
  });

  it('hidden(false) before the finger exists makes it and hides it at once; hidden() fades in 0.3 s', async () => {
    await boot();
    Finger.hidden(false);
    const node = await made();
    expect(node.opacity).toBe(0);
    Finger.show({ x: 0, y: 0 }, false);
    Finger.hidden();
    engine.advance(0.15);
    expect(node.opacity).toBeGreaterThan(0);
    engine.advance(0.2);
    expect(node.opacity).toBe(0);
  });

  it('glides 600 units in 1 s, fades away, jumps back, waits and fades in: a 2.6 s cycle', async () => {
    await boot();
    Finger.show();
    const node = await made();
    Finger.move({ x: 100, y: 100 }, { x: 700, y: 100 }, 'ui');
    expect(node.group).toBe('ui');
    expect([node.x, node.y]).toEqual([100, 100]);
    engine.advance(0.5);
    expect(node.x).toBeCloseTo(400, 0); // half way (eased in and out)
    engine.advance(0.5);
    expect(node.x).toBeCloseTo(700, 0);
    expect(node.opacity).toBeCloseTo(255, 0);
    // Now at 1.32 s: the glide ended at 1 s and the fade at 1.3 s, so the node is already back at
    // its start, unseen. The wait lasts until 2.3 s and the fade in until 2.6 s.
    engine.advance(0.32);
    expect(node.opacity).toBe(0);
    expect(node.x).toBe(100);
    engine.advance(0.9);
    expect(node.opacity).toBe(0);
    engine.advance(0.4);
    expect(node.opacity).toBeCloseTo(255, 0);
    // The next cycle glides again (it began 0.02 s ago).
    engine.advance(0.48);
    // Precision -1 accepts a difference below 5 units.
    expect(node.x).toBeCloseTo(400, -1);
    expect(Finger.fingerSpine!.paused).toBe(true);
  });

  it('a show during a glide stops it at once and taps at the new point', async () => {
    await boot();
    Finger.move({ x: 0, y: 0 }, { x: 600, y: 0 });
    const node = await made();
    expect(node.group).toBe('default');
    engine.advance(0.5);
    Finger.show({ x: -200, y: 50 });
    // One second is long enough for a surviving glide to move the node, yet short of the 1.8 s at
    // which the taps first rest.
    engine.advance(1);
    expect([node.x, node.y]).toEqual([-200, 50]);
    expect(Finger.fingerSpine!.paused).toBe(false);
  });

  it('taps three loops, rests 0.5 s, fades out, stays gone 1.5 s, fades in and taps on; the same after the sixth', async () => {
    await boot();
    Finger.show({ x: 0, y: 0 }, false);
    const node = await made();
    // The earlier show just gets the finger made; this one starts the taps at a known moment, so
    // the frames spent in `made` do not count.
    Finger.show({ x: 0, y: 0 });
    const spine = Finger.fingerSpine!;
    let since = 0; // time since the taps (re)started
    for (let round = 0; round < 2; round++) {
      // In round one this stops at 1.75 s, just before the third loop ends at 1.8 s. The later
      // steps reach 1.85 s (resting), 2.65 s (faded by 2.6 s), 4.05 s (still gone) and 4.45 s
      // (back since 4.4 s).
      engine.advance(SHOU * 3 - 0.05 - since);
      expect(spine.paused).toBe(false);
      engine.advance(0.1);
      expect(spine.paused).toBe(true);
      expect(node.opacity).toBe(255);
      engine.advance(0.5 + 0.3);
      expect(node.opacity).toBe(0);
      engine.advance(1.4);
      expect(node.opacity).toBe(0);
      engine.advance(0.1 + 0.3);
      expect(node.opacity).toBeCloseTo(255, 0);
      expect(spine.paused).toBe(false);
      // The next rest comes three loops after the resume, which was 0.05 s ago.
      since = 0.05;
    }
  });

  it('showPath does nothing after stop and glides along the stored points after begin', async () => {
    await boot();
    // Starting from opacity 0 makes any effect of `showPath` visible, since a glide sets it to 255
    // at once.
    Finger.hidden(false);
    const node = await made();
    Finger.setPath({ x: 0, y: 0 }, { x: 300, y: 0 });
    Finger.stop();
    Finger.showPath();
    engine.advance(0.5);
    expect(node.opacity).toBe(0);
    Finger.begin();
    Finger.showPath();
    expect(node.opacity).toBe(255);
    // 300 units at the default 600 per second take 0.5 s.
    engine.advance(0.5);
    expect(node.x).toBeCloseTo(300, 0);
  });

  it('survives a scene change; once destroyed the next call makes a new one, and the old one never clears it', async () => {
    await boot();
    Finger.show({ x: 0, y: 0 }, false);
    const first = await made();
    director.runScene(new Node('next'), 'next');
    expect(Finger.fingerNode).toBe(first);
    expect(first.isValid).toBe(true);
    const oldInstance = Finger.instance!;
    first.destroy();
    Finger.show({ x: 5, y: 5 }, false); // the old one is going: a new one is made
    const second = await made();
    expect(second).not.toBe(first);
    expect(Finger.instance).not.toBe(oldInstance);
    expect(first.isValid).toBe(false);
    // The old finger's `onDestroy` compares itself with the current instance, so it cannot wipe
    // the statics once the new one has taken over.
    expect(Finger.fingerNode).toBe(second);
    expect(fingerCount(director.getScene()!)).toBe(1);
  });

  it('a missing prefab is reported and later calls try again', async () => {
    await boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const assets = assetManager.resources!.manifest.assets;
    const entry = assets['common/prefab/finger']!;
    // Points the entry at an absent file so that the load fails. Giving up must also empty the
    // waiting list, or the later `show` would queue behind a load that has already ended.
    assets['common/prefab/finger'] = { ...entry, file: 'nope.json' };
    Finger.show();
    await engine.idle();
    expect(Finger.fingerNode).toBeNull();
    expect(warn.mock.calls.some(c => String(c[0]).includes('Finger'))).toBe(true);
    assets['common/prefab/finger'] = entry;
    Finger.show({ x: 1, y: 2 });
    const node = await made();
    expect([node.x, node.y]).toEqual([1, 2]);
  });
});
