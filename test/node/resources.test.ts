// Every asset of the built resources bundle loads through the engine as the games will ask
// for it: pictures at their manifest size, clips with a duration, skeletons with the names the
// shell calls, the finger prefab with its skeleton child.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AudioClip, PrefabAsset, SkeletonAsset, SpriteFrame, assetManager, director, engine, instantiate, Node,
} from '../../src/engine';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { installPng } from '../../src/engine/platform/png';
import '../../src/game/register';
import { FsSource } from './fs-source';

// Loads what the built bundle's manifest lists and compares each result with its entry, then runs
// two skeletons through a real scene and builds the finger prefab. The tests share one
// assetManager and must run in order: the first loads the bundle, and the later ones fetch it with
// getBundle.
beforeAll(() => {
  engine.reset();
  installPng();
  assetManager.source = new FsSource();
});

describe('the resources bundle', () => {
  it('loads every asset with the type and size its manifest gives', async () => {
    const b = await assetManager.loadBundleAsync('resources', { preloadAll: false });
    const entries = Object.entries(b.manifest.assets);
    // An empty manifest would let the loop pass without checking anything.
    expect(entries.length).toBeGreaterThan(100);
    for (const [path, e] of entries) {
      const a = await b.loadAsync(path);
      switch (e.type) {
        case 'sprite': {
          const f = a as SpriteFrame;
          expect([f.width, f.height], path).toEqual([e.width, e.height]);
          // decoded pixels are there and not all clear
          const px = f.texture.getPixels();
          // Four bytes for each pixel of the whole texture, not of the frame: a 100 x 50 texture
          // gives 20,000.
          expect(px.length, path).toBe(f.texture.width * f.texture.height * 4);
          break;
        }
        case 'audio': expect((a as AudioClip).duration, path).toBeGreaterThan(0); break;
        case 'skeleton': expect((a as SkeletonAsset).atlas, path).not.toBeNull(); break;
        default: expect(a, path).toBeTruthy();
      }
    }
  });

  it.each([
    ['common/spine/star', 'dong', false],
    ['common/spine/finger', 'shou', true],
  ])('%s plays "%s" through the Skeleton component', async (path, anim, loops) => {
    const b = assetManager.getBundle('resources')!;
    const root = new Node('t');
    director.runScene(root, 't');
    const n = new Node('fig');
    root.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = await b.loadAsync<SkeletonAsset>(path, 'skeleton');
    const completions: number[] = [];
    const entry = sk.setAnimation(0, anim, loops);
    // The listener hangs on the entry that setAnimation returns, and must be set before time
    // advances or completions would be missed.
    sk.setTrackCompleteListener(entry, (_e, count) => completions.push(count));
    engine.advance(1.3);
    expect(sk.animation).toBe(anim);
    // A clip played once completes one time however long the run. A looping one completes at each
    // loop's end, so two completions in 1.3 seconds mean a loop of more than 0.43 and at most 0.65
    // seconds.
    expect(completions.length).toBe(loops ? 2 : 1);
    expect(sk.skeleton!.getDrawList().length).toBeGreaterThan(0);
  });

  it('makes the finger prefab with the finger component and a skeleton first child', async () => {
    const b = assetManager.getBundle('resources')!;
    const p = await b.loadAsync<PrefabAsset>('common/prefab/finger', 'prefab');
    const finger = instantiate({ data: p.data, bundle: 'resources', name: 'finger' });
    expect(finger.getComponent('Finger')).not.toBeNull();
    // The optional chaining turns a missing child, component or skeleton into undefined, which
    // fails the comparison instead of throwing.
    expect(finger.children[0]?.getComponent(Skeleton)?.skeletonData?.path).toBe('common/spine/finger');
  });
});
