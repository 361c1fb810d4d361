/*
 * Tests how bundles and the asset manager read files: which reads start together, how a read that
 * stays silent or fails is reported, and that a failed read can be tried again. Three kinds of
 * source feed the loads: GatedSource answers only when released, bare sources never answer, and
 * HttpSource runs over a stubbed fetch. The tests with silent reads turn engine time by hand,
 * since the time limit follows the engine's clock and not real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, engine, Bundle, HttpSource, parseManifest, type AssetSource, type SkeletonAsset } from './index';

/**
 * Shared picture body. The tests expect it to load with a width of 2 and its first 30 bytes alone
 * to fail.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3,
  0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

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
  /**
   * The list is swapped before the gates open, so reads asked for as a result wait for the next
   * release.
   */
  release(): void { const g = this.gates; this.gates = []; g.forEach(fn => fn()); }
  /**
   * Each round opens the gates and then yields a timer turn, in which promise chains can ask for
   * more; 20 rounds cover chains of dependent reads.
   */
  async drain(): Promise<void> { for (let i = 0; i < 20; i++) { this.release(); await new Promise(r => setTimeout(r, 0)); } }
}

/**
 * The skeleton names its atlas and the atlas its pages, so the manifest alone tells all four files
 * before any has arrived.
 */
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
    // Both pages are there although the atlas text names just one: the list comes from the
    // manifest, keyed by file name without folder.
    expect([...s.atlas!.pages.keys()]).toEqual(['cow.png', 'cow2.png']);
    expect(s.atlas!.pages.get('cow2.png')!.width).toBe(2);
  });

  it('fails a skeleton whose atlas page is missing, with the file named', async () => {
    const { ['f/spine/cow2.png']: _gone, ...rest } = files;
    const src = new GatedSource(rest);
    const b = new Bundle('f', parseManifest('f', files['f/manifest.json']), src);
    // The rejection is turned into a value before the gates open, so it is never left unhandled.
    const failed = b.loadAsync('spine/cow', 'skeleton').then(() => null, (e: Error) => e);
    await src.drain();
    expect((await failed)?.message).toContain('spine/cow2.png');
  });

  it('prefetches the atlas pages with the rest of the bundle', async () => {
    const src = new GatedSource(files) as GatedSource & { prefetch(b: string, f: string): Promise<void> };
    // Prefetches go through read, so they are recorded in asked; the final list then also shows
    // that no file was read twice.
    src.prefetch = async (bundle, file) => { await src.read(bundle, file); };
    assetManager.source = src;
    const p = assetManager.loadBundleAsync('f');
    await src.drain();
    await p;
    expect(src.asked.sort()).toEqual(['f/manifest.json', 'f/spine/cow.atlas', 'f/spine/cow.json', 'f/spine/cow.png', 'f/spine/cow2.png']);
  });
});

describe('reads that fail', () => {
  // Steps of 0.1 s with an event loop turn before each, so promise callbacks run between engine
  // steps; 10 s is 100 steps.
  const frames = async (seconds: number): Promise<void> => {
    for (let i = 0; i < Math.round(seconds * 10); i++) { await new Promise(r => setImmediate(r)); engine.step(0.1); }
  };
  const outcome = <T>(p: Promise<T>): { value: string } => {
    const o = { value: 'pending' };
    p.then(() => { o.value = 'ok'; }, (e: Error) => { o.value = e.message; });
    return o;
  };

  it('a read that stays silent fails after the time limit of engine time; progress restarts the wait', async () => {
    let signal: AbortSignal | undefined;
    let report: ((l: number, t: number) => void) | undefined;
    const src: AssetSource = { read: (_b, _f, onProgress, s) => { signal = s; report = onProgress; return new Promise(() => {}); } };
    const b = new Bundle('f', parseManifest('f', JSON.stringify({ assets: { data: { type: 'json', file: 'data.json', bytes: 2 } } })), src);
    const read = outcome(b.loadAsync('data', 'json'));
    await frames(10);
    report!(10, 100);
    // 24 s have passed in all but 14 since the progress report, so the 15 s limit is not reached;
    // another 1.2 s passes it.
    await frames(14);
    expect(read.value).toBe('pending');
    expect(signal!.aborted).toBe(false);
    await frames(1.2);
    expect(read.value).toMatch(/data\.json.*no answer for 15 s/);
    expect(signal!.aborted).toBe(true);
    expect(engine.clock.pendingCount).toBe(0);
  });

  it('skipped game time does not run out a read\'s time, unless the skip says so', async () => {
    const src: AssetSource = { read: () => new Promise(() => {}) };
    const b = new Bundle('f', parseManifest('f', JSON.stringify({ assets: { data: { type: 'json', file: 'data.json', bytes: 2 } } })), src);
    const read = outcome(b.loadAsync('data', 'json'));
    // 60 skipped seconds alone are four times the limit, yet do not count; with reads: true, 16
    // are enough.
    engine.fastForward(60);
    await frames(0.2);
    expect(read.value).toBe('pending');
    engine.fastForward(16, { reads: true });
    await frames(0.2);
    expect(read.value).toMatch(/no answer/);
  });

  describe('through HTTP', () => {
    // bodies each address gives in turn (the last one for ever); no entry: the page's own HTML
    const replies: Record<string, (string | Uint8Array)[]> = {};
    const reply = (url: string): Response => {
      const queue = replies[url];
      // Bodies are used up in turn until one remains, which then repeats. The text '404' is a
      // marker for the status, not a body.
      const body = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
      if (body === undefined) return new Response('<!doctype html><html></html>', { status: 200 });
      if (body === '404') return new Response('', { status: 404 });
      return new Response(body as BodyInit, { status: 200 });
    };
    beforeEach(() => {
      for (const k of Object.keys(replies)) delete replies[k];
      vi.stubGlobal('fetch', (url: string) => Promise.resolve(reply(url)));
      assetManager.source = new HttpSource('b/');
    });
    afterEach(() => { vi.unstubAllGlobals(); });

    it.each([
      // what the server gives for the manifest of bundle "x", and the message
      { manifest: undefined, message: 'bundle "x" not found' },
      { manifest: '404', message: 'not found (HTTP 404)' },
      { manifest: '{"assets": {', message: 'manifest of bundle "x" is not JSON' },
    ])('a manifest read that gives $manifest says "$message"', async ({ manifest, message }) => {
      // Without an entry the page's HTML comes with status 200, so the loader has to tell from the
      // body that there is no such bundle.
      if (manifest !== undefined) replies['b/x/manifest.json'] = [manifest];
      await expect(assetManager.loadBundleAsync('x', { preloadAll: false })).rejects.toThrow(message);
    });

    it.each([
      { what: 'manifest', first: { 'b/x/manifest.json': '{"assets": {"da' } },
      { what: 'JSON asset', first: { 'b/x/data.json': '{"a": [1, 2' } },
      { what: 'scene', first: { 'b/x/s.json': '{"root": {"name": "s", "chi' } },
      { what: 'picture', first: { 'b/x/p.png': PNG.slice(0, 30) } },
    ])('a $what that arrived whole but does not parse is read again on the next try', async ({ first }) => {
      const good: Record<string, string | Uint8Array> = {
        'b/x/manifest.json': JSON.stringify({ assets: { data: { type: 'json', file: 'data.json', bytes: 2 }, pic: { type: 'sprite', file: 'p.png', bytes: 36 } }, scenes: { s: 's.json' } }),
        'b/x/data.json': '{"a": [1, 2]}',
        'b/x/s.json': '{"root": {"name": "s", "children": []}}',
        'b/x/p.png': PNG,
      };
      const bad = first as Record<string, string | Uint8Array | undefined>;
      // The broken body comes first and the good one after it, so the second try can pass only if
      // the failed result was not kept and the address is fetched again.
      for (const [url, body] of Object.entries(good)) replies[url] = bad[url] !== undefined ? [bad[url]!, body] : [body];
      const tryAll = async (): Promise<void> => {
        const b = await assetManager.loadBundleAsync('x', { preloadAll: false });
        await b.loadAsync('data', 'json');
        await b.loadSceneData('s');
        await b.loadAsync('pic', 'sprite');
      };
      await expect(tryAll()).rejects.toThrow();
      await expect(tryAll()).resolves.toBeUndefined();
    });
  });

  // These names exist on every plain object through Object.prototype, so a bare lookup by key
  // would find something for them even in an empty manifest.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('the name %j is no scene and no asset of a bundle', async name => {
    const b = new Bundle('f', parseManifest('f', JSON.stringify({ assets: {}, scenes: {} })), new GatedSource({}));
    assetManager.addBundle(b);
    expect(b.hasScene(name)).toBe(false);
    expect(b.has(name)).toBe(false);
    expect(assetManager.bundleOfScene(name)).toBeNull();
    await expect(b.loadSceneData(name)).rejects.toThrow(`has no scene "${name}"`);
    await expect(b.loadAsync(name)).rejects.toThrow(`has no asset "${name}"`);
  });
});
