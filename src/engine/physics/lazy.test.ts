// The physics library is not loaded at boot: a scene with bodies waits for it, and a body asked
// for before it arrives is made when it arrives.
import { describe, expect, it } from 'vitest';
import { Bundle, MemorySource, Node, SceneAsset, assetManager, director, engine, parseManifest, v2 } from '../index';
import { RigidBody, RigidBodyType, physicsManager } from './index';
import { physicsLoaded } from './planck';

/**
 * Each key becomes a scene of bundle "p". The path in the manifest and the path given to the
 * memory source must agree, or the scene would not be found.
 */
function bundleWith(scenes: Record<string, object>): void {
  const src = new MemorySource();
  const manifest = { name: 'p', assets: {}, scenes: Object.fromEntries(Object.keys(scenes).map(k => [k, `scenes/${k}.json`])) };
  for (const [k, v] of Object.entries(scenes)) src.put('p', `scenes/${k}.json`, { kind: 'scene', name: k, root: v });
  assetManager.addBundle(new Bundle('p', parseManifest('p', JSON.stringify(manifest)), src));
}

describe('physics loaded with the first scene that needs it', () => {
  it('makes a body asked for before the library arrives once it arrives, and a scene with bodies opens with them made', async () => {
    engine.reset();
    // Holds only while nothing has loaded the library earlier in this process, which is why both
    // cases share one test.
    expect(physicsLoaded()).toBe(false);
    const scene = new Node('plain');
    director.runScene(scene, 'plain');
    // Must follow runScene, because launching a scene switches the manager off.
    physicsManager.enabled = true;
    physicsManager.gravity = v2(0, -900);
    const n = new Node('ball');
    scene.addChild(n);
    const early = n.addComponent(RigidBody);
    // No await has happened yet, so the load cannot have been delivered and the world does not
    // exist.
    engine.advance(0.1);
    // stepping and queries without a world are quiet no-ops
    expect(physicsManager.testPoint({ x: 0, y: 0 })).toEqual([]);
    await engine.idle();
    expect(physicsLoaded()).toBe(true);
    expect(early._b).not.toBeNull();
    engine.advance(0.5);
    // Gravity was set before there was a world; the manager keeps it and uses it when making one.
    // Free fall at 900 for 0.5 s covers about 112 units, so -10 is a loose bound.
    expect(n.y).toBeLessThan(-10);

    bundleWith({ drop: { name: 'drop', children: [{ name: 'box', components: [{ type: 'RigidBody', props: { type: RigidBodyType.Dynamic } }] }] } });
    let opened: Node | undefined;
    director.loadScene('drop', (err, root) => { expect(err).toBeNull(); opened = root; });
    await engine.idle();
    const body = opened!.getChildByName('box')!.getComponent(RigidBody)!;
    expect(body._b).not.toBeNull();
  });
});
