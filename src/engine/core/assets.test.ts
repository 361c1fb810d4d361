import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, engine, Bundle, parseManifest, type AssetSource, type SkeletonAsset } from './index';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3]);

/** A source whose reads wait until released, recording the order they were asked for. */
class GatedSource implements AssetSource {
  asked: string[] = [];
  private gates: Array<() => void> = [];
  constructor(private files: Record<string, Uint8Array | string>) {}
  read(bundle: string, file: string): Promise<Uint8Array> {
    this.asked.push(`${bundle}/${file}`);
    const f = this.files[`${bundle}/${file}`];
    return new Promise((resolve, reject) => this.gates.push(() => {
      if (f === undefined) reject(new Error(`no file ${bundle}/${file}`));
      else resolve(typeof f === 'string' ? new TextEncoder().encode(f) : f);
    }));
  }
  release(): void { const g = this.gates; this.gates = []; g.forEach(fn => fn()); }
  async drain(): Promise<void> { for (let i = 0; i < 20; i++) { this.release(); await new Promise(r => setTimeout(r, 0)); } }
}

const manifest = {
  name: 'f',
  assets: {
    'spine/cow': { type: 'skeleton', file: 'spine/cow.json', bytes: 2, atlas: 'spine/cow_atlas' },
    'spine/cow_atlas': { type: 'atlas', file: 'spine/cow.atlas', bytes: 2, pages: ['spine/cow.png', 'spine/cow2.png'] },
  },
  scenes: {},
};
const files = {
  'f/manifest.json': JSON.stringify(manifest),
  'f/spine/cow.json': '{"bones":[]}',
  'f/spine/cow.atlas': 'cow.png\n',
  'f/spine/cow.png': PNG,
  'f/spine/cow2.png': PNG,
};

beforeEach(() => { engine.reset(); });

describe('bundle loading order', () => {
  it('asks for a skeleton\'s JSON, atlas and atlas pages together, not one after another', async () => {
    const src = new GatedSource(files);
    const b = new Bundle('f', parseManifest('f', files['f/manifest.json']), src);
    const p = b.loadAsync<SkeletonAsset>('spine/cow', 'skeleton');
    await new Promise(r => setTimeout(r, 0));
    // nothing has arrived yet, and every file is already on its way
    expect(src.asked.sort()).toEqual(['f/spine/cow.atlas', 'f/spine/cow.json', 'f/spine/cow.png', 'f/spine/cow2.png']);
    await src.drain();
    const s = await p;
    expect(s.atlas?.text).toBe('cow.png\n');
    expect([...s.atlas!.pages.keys()]).toEqual(['cow.png', 'cow2.png']);
    expect(s.atlas!.pages.get('cow2.png')!.width).toBe(2);
  });

  it('fails a skeleton whose atlas page is missing, with the file named', async () => {
    const { ['f/spine/cow2.png']: _gone, ...rest } = files;
    const src = new GatedSource(rest);
    const b = new Bundle('f', parseManifest('f', files['f/manifest.json']), src);
    const failed = b.loadAsync('spine/cow', 'skeleton').then(() => null, (e: Error) => e);
    await src.drain();
    expect((await failed)?.message).toContain('spine/cow2.png');
  });

  it('prefetches the atlas pages with the rest of the bundle', async () => {
    const src = new GatedSource(files) as GatedSource & { prefetch(b: string, f: string): Promise<void> };
    src.prefetch = async (bundle, file) => { await src.read(bundle, file); };
    assetManager.source = src;
    const p = assetManager.loadBundleAsync('f');
    await src.drain();
    await p;
    expect(src.asked.sort()).toEqual(['f/manifest.json', 'f/spine/cow.atlas', 'f/spine/cow.json', 'f/spine/cow.png', 'f/spine/cow2.png']);
  });
});
