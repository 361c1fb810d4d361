// Bundles and typed assets. Sources are pluggable (HTTP in the page, the file system in
// Node, memory in tests). Completions arrive through the engine's queue on its own thread,
// and a failure reaches the callback as an error, never as a throw into the caller.
import type { AssetKind } from './component';
import type { NodeData } from './scene-data';

export interface AssetSource {
  /** Reads a file of a bundle; `onProgress` reports bytes as they arrive where the source can. */
  read(bundle: string, file: string, onProgress?: (loaded: number, total: number) => void): Promise<Uint8Array>;
}

export interface ManifestEntry {
  type: AssetKind;
  file: string;
  bytes: number;
  width?: number;
  height?: number;
  rect?: [number, number, number, number];
  duration?: number;
  atlas?: string;
  pages?: string[];
}

export interface Manifest {
  name: string;
  version?: string;
  assets: Record<string, ManifestEntry>;
  scenes: Record<string, string>;
}

export class Asset {
  name = '';
  bundle = '';
  path = '';
  refCount = 0;
  addRef(): this { this.refCount++; return this; }
  decRef(): this { this.refCount = Math.max(0, this.refCount - 1); return this; }
}

/** RGBA pixels (8-bit, not premultiplied, top row first), decoded on demand. */
export class Texture2D extends Asset {
  width = 0;
  height = 0;
  private _pixels: Uint8Array | null = null;
  private _png: Uint8Array | null = null;
  /** Bumped whenever the pixels change, so the renderer re-uploads. */
  version = 0;
  /** The renderer's own texture object. */
  _gpu: unknown = null;

  static fromPng(bytes: Uint8Array): Texture2D {
    const t = new Texture2D();
    t._png = bytes;
    const size = pngSize(bytes);
    t.width = size.width;
    t.height = size.height;
    return t;
  }

  static fromRGBA(pixels: Uint8Array, width: number, height: number): Texture2D {
    const t = new Texture2D();
    t.initWithData(pixels, width, height);
    return t;
  }

  initWithData(pixels: Uint8Array, width: number, height: number): void {
    if (pixels.length < width * height * 4) throw new Error(`texture data too short: ${pixels.length} < ${width}x${height}x4`);
    this._pixels = pixels;
    this._png = null;
    this.width = width;
    this.height = height;
    this.version++;
  }

  get pngBytes(): Uint8Array | null { return this._png; }

  getPixels(): Uint8Array {
    if (!this._pixels) {
      if (!this._png) return new Uint8Array(this.width * this.height * 4);
      this._pixels = pngDecoder.decode(this._png).data;
    }
    return this._pixels;
  }
}

export class SpriteFrame extends Asset {
  texture: Texture2D;
  /** Region in the texture, pixels, top-left origin. */
  rect: { x: number; y: number; width: number; height: number };
  constructor(texture?: Texture2D, rect?: { x: number; y: number; width: number; height: number }) {
    super();
    this.texture = texture ?? new Texture2D();
    this.rect = rect ?? { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
  }
  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }
  getOriginalSize(): { width: number; height: number } { return { width: this.rect.width, height: this.rect.height }; }
  getRect(): { x: number; y: number; width: number; height: number } { return { ...this.rect }; }
  getTexture(): Texture2D { return this.texture; }
  setTexture(t: Texture2D): void { this.texture = t; this.rect = { x: 0, y: 0, width: t.width, height: t.height }; }
}

export class AudioClip extends Asset {
  duration = 0;
  bytes: Uint8Array = new Uint8Array(0);
  /** The audio backend's decoded buffer. */
  _decoded: unknown = null;
  static make(name: string, duration: number): AudioClip {
    const c = new AudioClip();
    c.name = name;
    c.path = name;
    c.duration = duration;
    return c;
  }
}

export class BufferAsset extends Asset { bytes: Uint8Array = new Uint8Array(0); }
export class JsonAsset extends Asset { json: unknown = null; }
export class ParticleAsset extends Asset { json: unknown = null; texture: SpriteFrame | null = null; }
export class AtlasAsset extends Asset { text = ''; pages = new Map<string, Texture2D>(); }
export class SkeletonAsset extends Asset {
  json: unknown = null;
  atlas: AtlasAsset | null = null;
  /** Parsed runtime data, made once by the skeleton component. */
  _data: unknown = null;
}
export class PrefabAsset extends Asset { data!: NodeData; }
export class SceneAsset extends Asset { data!: NodeData; sceneName = ''; }

export interface PngDecoder { decode(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } }

/** Set at boot (fast-png in Node and the page). */
export const pngDecoder: PngDecoder = {
  decode(): never { throw new Error('no PNG decoder installed'); },
};

export function installPngDecoder(d: PngDecoder): void { pngDecoder.decode = d.decode.bind(d); }

export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return { width: 0, height: 0 };
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

const text = (b: Uint8Array): string => new TextDecoder().decode(b);

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export interface FileProgress { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number; file: string; bundle: string }

/** Hooks the engine installs: where completions are delivered, and the audio decode. */
export const assetHooks = {
  deliver: (fn: () => void): void => { queueMicrotask(fn); },
  decodeAudio: async (_clip: AudioClip): Promise<void> => {},
  /** The renderer may prepare textures (upload) when they arrive. */
  prepareTexture: async (_t: Texture2D): Promise<void> => {},
  /** Set by the scene loader: a prefab loads what it references. */
  afterPrefab: async (_data: NodeData, _bundle: string, _name: string): Promise<void> => {},
  pending: 0,
};

export class Bundle {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  private textures = new Map<string, Promise<Texture2D>>();

  constructor(readonly name: string, readonly manifest: Manifest, private source: AssetSource) {}

  has(path: string): boolean { return path in this.manifest.assets; }
  entry(path: string): ManifestEntry | undefined { return this.manifest.assets[path]; }
  hasScene(name: string): boolean { return name in this.manifest.scenes; }
  get sceneNames(): string[] { return Object.keys(this.manifest.scenes); }
  get totalBytes(): number { return Object.values(this.manifest.assets).reduce((s, a) => s + a.bytes, 0); }

  /** Synchronous access to a loaded asset. */
  get<T extends Asset>(path: string, _type?: AssetKind): T | null { return (this.cache.get(path) as T | undefined) ?? null; }

  load<T extends Asset>(path: string, type: AssetKind | null, done: LoadCallback<T>): void;
  load<T extends Asset>(path: string, done: LoadCallback<T>): void;
  load<T extends Asset>(path: string, a: AssetKind | null | LoadCallback<T>, b?: LoadCallback<T>): void {
    const type = typeof a === 'function' ? null : a;
    const done = (typeof a === 'function' ? a : b) ?? ((): void => {});
    this.deliver(this.loadAsync<T>(path, type), done);
  }

  /** Loads every asset under a folder ("shape/audio/round"). */
  loadDir<T extends Asset>(dir: string, type: AssetKind | null, done: (err: Error | null, assets: T[]) => void): void {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    const paths = Object.keys(this.manifest.assets).filter(p => p.startsWith(prefix) && (!type || this.manifest.assets[p]!.type === type)).sort();
    const all = Promise.all(paths.map(p => this.loadAsync<T>(p, type)));
    assetHooks.pending++;
    all.then(
      assets => assetHooks.deliver(() => { assetHooks.pending--; done(null, assets); }),
      err => assetHooks.deliver(() => { assetHooks.pending--; done(err as Error, []); }),
    );
  }

  private deliver<T>(p: Promise<T>, done: LoadCallback<T>): void {
    assetHooks.pending++;
    p.then(
      a => assetHooks.deliver(() => { assetHooks.pending--; done(null, a); }),
      err => assetHooks.deliver(() => {
        assetHooks.pending--;
        const e = err instanceof Error ? err : new Error(String(err));
        console.warn(`load failed: ${e.message}`);
        done(e, null);
      }),
    );
  }

  loadAsync<T extends Asset>(path: string, type: AssetKind | null = null): Promise<T> {
    const hit = this.cache.get(path);
    const entry = this.manifest.assets[path];
    if (!entry) return Promise.reject(new Error(`bundle "${this.name}" has no asset "${path}"`));
    if (type && entry.type !== type && !(type === 'texture' && entry.type === 'sprite')) {
      return Promise.reject(new Error(`asset "${path}" of bundle "${this.name}" is a ${entry.type}, not a ${type}`));
    }
    if (hit) return Promise.resolve(hit as T);
    let p = this.inflight.get(path);
    if (!p) {
      p = this.make(path, entry).then(a => {
        a.name = path.split('/').pop() ?? path;
        a.path = path;
        a.bundle = this.name;
        this.cache.set(path, a);
        this.inflight.delete(path);
        return a;
      }, err => { this.inflight.delete(path); throw err; });
      this.inflight.set(path, p);
    }
    return p as Promise<T>;
  }

  private readFile(file: string, onProgress?: (loaded: number, total: number) => void): Promise<Uint8Array> {
    return this.source.read(this.name, file, onProgress);
  }

  private texture(file: string): Promise<Texture2D> {
    let p = this.textures.get(file);
    if (!p) {
      p = this.readFile(file).then(async bytes => {
        const t = Texture2D.fromPng(bytes);
        t.name = file;
        t.bundle = this.name;
        await assetHooks.prepareTexture(t);
        return t;
      });
      p.catch(() => this.textures.delete(file));
      this.textures.set(file, p);
    }
    return p;
  }

  private async make(path: string, e: ManifestEntry): Promise<Asset> {
    switch (e.type) {
      case 'sprite':
      case 'texture': {
        const t = await this.texture(e.file);
        const r = e.rect ? { x: e.rect[0], y: e.rect[1], width: e.rect[2], height: e.rect[3] } : undefined;
        return new SpriteFrame(t, r);
      }
      case 'audio': {
        const c = new AudioClip();
        c.bytes = await this.readFile(e.file);
        c.duration = e.duration ?? 0;
        c.name = path;
        await assetHooks.decodeAudio(c);
        return c;
      }
      case 'raw': { const b = new BufferAsset(); b.bytes = await this.readFile(e.file); return b; }
      case 'json': { const j = new JsonAsset(); j.json = JSON.parse(text(await this.readFile(e.file))); return j; }
      case 'particle': {
        const a = new ParticleAsset();
        a.json = JSON.parse(text(await this.readFile(e.file)));
        const tex = (a.json as { texture?: string }).texture;
        if (tex) a.texture = await this.loadAsync<SpriteFrame>(tex, 'sprite');
        return a;
      }
      case 'atlas': {
        const a = new AtlasAsset();
        // The manifest names the pages, so they load beside the text instead of after it.
        const pages = (e.pages ?? []).map(page => this.texture(page));
        for (const p of pages) p.catch(() => {});
        a.text = text(await this.readFile(e.file));
        const list = e.pages ?? [];
        for (let i = 0; i < list.length; i++) a.pages.set(list[i]!.split('/').pop()!, await pages[i]!);
        return a;
      }
      case 'skeleton': {
        const s = new SkeletonAsset();
        // The atlas (and its pages) loads beside the skeleton's JSON, not after it.
        const atlas = e.atlas ? this.loadAsync<AtlasAsset>(e.atlas, 'atlas') : null;
        atlas?.catch(() => {});
        s.json = JSON.parse(text(await this.readFile(e.file)));
        if (atlas) s.atlas = await atlas;
        return s;
      }
      case 'prefab': {
        const p = new PrefabAsset();
        const file = JSON.parse(text(await this.readFile(e.file))) as { root: NodeData };
        p.data = file.root;
        await assetHooks.afterPrefab(p.data, this.name, path);
        return p;
      }
      default:
        throw new Error(`asset "${path}" has unknown type "${String(e.type)}"`);
    }
  }

  async loadSceneData(name: string): Promise<SceneAsset> {
    const file = this.manifest.scenes[name];
    if (!file) throw new Error(`bundle "${this.name}" has no scene "${name}"`);
    const key = `scene:${name}`;
    const hit = this.cache.get(key);
    if (hit) return hit as SceneAsset;
    const json = JSON.parse(text(await this.readFile(file))) as { root: NodeData; name?: string };
    const s = new SceneAsset();
    s.data = json.root;
    s.sceneName = name;
    s.name = name;
    s.bundle = this.name;
    this.cache.set(key, s);
    return s;
  }

  release(path: string): void {
    const a = this.cache.get(path);
    if (a && a.refCount <= 0) this.cache.delete(path);
  }
  releaseAll(): void { this.cache.clear(); this.textures.clear(); }
  get loadedCount(): number { return this.cache.size; }
}

class AssetManager {
  source: AssetSource = { read: () => Promise.reject(new Error('no asset source installed')) };
  private bundles = new Map<string, Bundle>();
  private loading = new Map<string, Promise<Bundle>>();

  get resources(): Bundle | null { return this.bundles.get('resources') ?? null; }
  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }
  get loadedBundles(): Bundle[] { return [...this.bundles.values()]; }

  /**
   * Loads a bundle by name: its manifest and every file in it, reporting each file's
   * progress as the mini-game platforms' download tasks do.
   */
  loadBundle(name: string, opts: { onFileProgress?: (p: FileProgress) => void; preloadAll?: boolean } | null, done: (err: Error | null, b: Bundle | null) => void): void {
    const p = this.loadBundleAsync(name, opts ?? {});
    assetHooks.pending++;
    p.then(
      b => assetHooks.deliver(() => { assetHooks.pending--; done(null, b); }),
      err => assetHooks.deliver(() => { assetHooks.pending--; console.warn(`bundle "${name}" failed: ${(err as Error).message}`); done(err as Error, null); }),
    );
  }

  loadBundleAsync(name: string, opts: { onFileProgress?: (p: FileProgress) => void; preloadAll?: boolean } = {}): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) {
      // Already in: the platform serves it from its cache, so every file reports at once.
      if (opts.onFileProgress) this.reportCached(have, opts.onFileProgress);
      return Promise.resolve(have);
    }
    let p = this.loading.get(name);
    if (!p) {
      p = (async (): Promise<Bundle> => {
        const raw = await this.source.read(name, 'manifest.json');
        const manifest = parseManifest(name, text(raw));
        const b = new Bundle(name, manifest, this.source);
        if (opts.preloadAll !== false) {
          // Fetch every distinct file once so later loads hit the cache of the source.
          const files = [...new Set(Object.values(manifest.assets).flatMap(a => [a.file, ...(a.pages ?? [])]).concat(Object.values(manifest.scenes)))];
          const prefetch = this.source as AssetSource & { prefetch?: (bundle: string, file: string, onProgress?: (l: number, t: number) => void) => Promise<void> };
          if (prefetch.prefetch) {
            await Promise.all(files.map(f => prefetch.prefetch!(name, f, (loaded, total) => opts.onFileProgress?.({
              progress: total > 0 ? Math.floor((loaded / total) * 100) : 100, totalBytesWritten: loaded, totalBytesExpectedToWrite: total, file: f, bundle: name,
            }))));
          }
        }
        this.bundles.set(name, b);
        return b;
      })();
      p.finally(() => this.loading.delete(name)).catch(() => {});
      this.loading.set(name, p);
    }
    return p;
  }

  private reportCached(b: Bundle, cb: (p: FileProgress) => void): void {
    const sizes = new Map<string, number>();
    for (const a of Object.values(b.manifest.assets)) sizes.set(a.file, Math.max(sizes.get(a.file) ?? 0, a.bytes));
    for (const [file] of sizes) cb({ progress: 100, totalBytesWritten: 0, totalBytesExpectedToWrite: 0, file, bundle: b.name });
  }

  /** Adds a bundle made in memory (tests, generated data). */
  addBundle(b: Bundle): void { this.bundles.set(b.name, b); }
  removeBundle(b: Bundle | string): void { const n = typeof b === 'string' ? b : b.name; this.bundles.get(n)?.releaseAll(); this.bundles.delete(n); }

  /** The bundle that holds a scene of this name, among those loaded. */
  bundleOfScene(scene: string): Bundle | null {
    for (const b of this.bundles.values()) if (b.hasScene(scene)) return b;
    return null;
  }

  reset(): void { this.bundles.clear(); this.loading.clear(); }
}

export function parseManifest(name: string, json: string): Manifest {
  let m: unknown;
  try { m = JSON.parse(json); } catch (e) { throw new Error(`manifest of bundle "${name}" is not JSON: ${(e as Error).message}`); }
  const o = m as Partial<Manifest>;
  if (!o || typeof o !== 'object' || typeof o.assets !== 'object' || o.assets === null) throw new Error(`manifest of bundle "${name}" has no assets table`);
  return { name: o.name ?? name, version: o.version, assets: o.assets, scenes: o.scenes ?? {} };
}

export const assetManager = new AssetManager();

/** Memory source for tests: files by "bundle/file". */
export class MemorySource implements AssetSource {
  files = new Map<string, Uint8Array>();
  failing = new Set<string>();
  put(bundle: string, file: string, data: Uint8Array | string | object): void {
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data instanceof Uint8Array ? data : new TextEncoder().encode(JSON.stringify(data));
    this.files.set(`${bundle}/${file}`, bytes);
  }
  read(bundle: string, file: string): Promise<Uint8Array> {
    const key = `${bundle}/${file}`;
    if (this.failing.has(bundle) || this.failing.has(key)) return Promise.reject(new Error(`cannot read ${key}`));
    const f = this.files.get(key);
    return f ? Promise.resolve(f) : Promise.reject(new Error(`no file ${key}`));
  }
}

/** HTTP source for the page: files under a base address, with per-file progress. */
export class HttpSource implements AssetSource {
  private cache = new Map<string, Promise<Uint8Array>>();
  constructor(private base = 'bundles/') {}
  read(bundle: string, file: string, onProgress?: (loaded: number, total: number) => void): Promise<Uint8Array> {
    const url = `${this.base}${bundle}/${file}`;
    let p = this.cache.get(url);
    if (!p) {
      p = fetchWithProgress(url, onProgress);
      p.catch(() => this.cache.delete(url));
      this.cache.set(url, p);
    } else if (onProgress) {
      void p.then(b => onProgress(b.length, b.length)).catch(() => {});
    }
    return p;
  }
  async prefetch(bundle: string, file: string, onProgress?: (loaded: number, total: number) => void): Promise<void> { await this.read(bundle, file, onProgress); }
}

async function fetchWithProgress(url: string, onProgress?: (loaded: number, total: number) => void): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? 0);
  if (!res.body || !onProgress) {
    const b = new Uint8Array(await res.arrayBuffer());
    onProgress?.(b.length, b.length);
    return b;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(loaded, total || loaded);
  }
  const out = new Uint8Array(loaded);
  let o = 0;
  for (const c of chunks) { out.set(c, o); o += c.length; }
  onProgress(loaded, total || loaded);
  return out;
}
