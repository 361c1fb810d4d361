// A deferred clip reference: the scene opens without waiting for it, the property holds the clip
// object at once, and the same object is filled after the scene's first frame.
import { describe, expect, it } from 'vitest';
import { AudioClip, AudioSource, Bundle, MemorySource, assetManager, director, engine, parseManifest, type Node } from '../index';

describe('deferred asset references', () => {
  it('open the scene first and fill the same clip object afterwards; a missing one still fails the load', async () => {
    // Resets the shared engine and director, and the asset manager with them, so it has to come
    // before addBundle.
    engine.reset();
    const src = new MemorySource();
    const scene = (clip: string) => ({ name: 's', children: [{ name: 'voice', components: [{ type: 'AudioSource', props: { clip: { $asset: clip, type: 'audio', defer: true } } }] }] });
    const manifest = { name: 'd', assets: { 'audio/hello': { type: 'audio', file: 'audio/hello.ogg', bytes: 3, duration: 1.5 } }, scenes: { ok: 'scenes/ok.json', bad: 'scenes/bad.json' } };
    src.put('d', 'audio/hello.ogg', new Uint8Array([1, 2, 3]));
    src.put('d', 'scenes/ok.json', { kind: 'scene', name: 'ok', root: scene('audio/hello') });
    // Differs from the good scene only in naming an asset that the manifest lacks.
    src.put('d', 'scenes/bad.json', { kind: 'scene', name: 'bad', root: scene('audio/missing') });
    const bundle = new Bundle('d', parseManifest('d', JSON.stringify(manifest)), src);
    assetManager.addBundle(bundle);

    // 'unset' tells a callback that never ran from a bundle lookup that returned null.
    let clipAtLaunch: AudioClip | null = null, loadedAtLaunch: unknown = 'unset';
    // The callback runs inside engine.step, right after the scene is launched and before that
    // step's updates and render, so both values are captured ahead of the first frame.
    director.loadScene('ok', (err, root?: Node) => {
      expect(err).toBeNull();
      clipAtLaunch = root!.getChildByName('voice')!.getComponent(AudioSource)!.clip;
      loadedAtLaunch = bundle.get('audio/hello');
    });
    await engine.idle();
    // 0.2 s at 1/60 s per frame is 12 steps, with pending reads given time to settle between them.
    await engine.run(0.2);
    await new Promise(r => setTimeout(r, 10));
    expect(loadedAtLaunch).toBeNull();
    expect(clipAtLaunch).toBeInstanceOf(AudioClip);
    expect([clipAtLaunch!.path, clipAtLaunch!.duration]).toEqual(['audio/hello', 1.5]);
    // toBe compares identity, so filling a replacement object would fail here.
    expect(bundle.get('audio/hello')).toBe(clipAtLaunch);
    expect(clipAtLaunch!.bytes.length).toBe(3);

    let error: Error | null = null;
    director.loadScene('bad', err => { error = err; });
    await engine.idle();
    // If the callback never ran, String(null) gives "null" and the match fails.
    expect(String(error)).toMatch(/has no asset "audio\/missing"/);
  });
});
