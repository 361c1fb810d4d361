// Bundles and typed assets. Sources are pluggable (HTTP in the page, the file system in
// Node, memory in tests). Completions arrive through the engine's queue on its own thread,
// and a failure reaches the callback as an error, never as a throw into the caller.
import type { AssetKind } from './component';
import type { NodeData } from './scene-data';

export type ReadProgress = (loaded: number, total: number) => void;

export interface AssetSource {
  /**
   * Reads a file of a bundle; `onProgress` reports bytes as they arrive where the source can,
   * and `signal` tells it the engine has given up on the read.
   */
  read(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<Uint8Array>;
  /** Fetches a file ahead of its use (the platforms' bundle download). */
  prefetch?(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<void>;
  /** Drops a kept copy of a file whose content turned out unusable, so the next read fetches it again. */
  forget?(bundle: string, file: string): void;
}

/** A read that gets nothing for this long of engine time fails like any other error. */
export const READ_TIME_LIMIT_MS = 15000;

export interface ManifestEntry {
  type: AssetKind;
  file: string;
  bytes: number;
  width?: number;
  height?: number;
  rect?: [number, number, number, number];
  duration?: number;
  /** A clip cut from a voice sheet (`file`): its first sample and sample count at the sheet's rate. */
  slice?: AudioSlice;
  atlas?: string;
  pages?: string[];
}

export interface AudioSlice { start: number; length: number; rate: number }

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
      try {
        this._pixels = pngDecoder.decode(this._png).data;
      } catch (e) {
        // A downloaded file can be framed as a PNG and still not inflate: draw it empty, once
        // told, rather than fail every frame that draws it.
        console.warn(`picture "${this.name}" does not decode; it is drawn empty:`, e);
        this._pixels = new Uint8Array(this.width * this.height * 4);
      }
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

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/** Signature, header chunk and end chunk in place: catches error pages and cut-off downloads. */
export function isWholePng(bytes: Uint8Array): boolean {
  if (bytes.length < 24 + 12) return false;
  if (PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return false;
  if (bytes[12] !== 0x49 || bytes[13] !== 0x48 || bytes[14] !== 0x44 || bytes[15] !== 0x52) return false;
  const tail = bytes.length - PNG_END.length;
  return PNG_END.every((b, i) => bytes[tail + i] === b);
}

const isOggPage = (b: Uint8Array, at: number): boolean => b[at] === 0x4f && b[at + 1] === 0x67 && b[at + 2] === 0x67 && b[at + 3] === 0x53;

/**
 * Starts on an Ogg page and ends exactly where a page marked last of its stream ends: catches
 * error pages and cut-off downloads of a voice sheet before it is decoded.
 */
export function isWholeOgg(bytes: Uint8Array): boolean {
  if (bytes.length < 28 || !isOggPage(bytes, 0)) return false;
  // No page is longer than its 27-byte header, 255 lacing values and 255 segments of 255 bytes.
  for (let at = bytes.length - 27; at >= Math.max(0, bytes.length - (27 + 255 + 255 * 255)); at--) {
    if (!isOggPage(bytes, at)) continue;
    const segments = bytes[at + 26]!;
    let end = at + 27 + segments;
    if (end > bytes.length) continue;
    for (let i = 0; i < segments; i++) end += bytes[at + 27 + i]!;
    if (end === bytes.length) return (bytes[at + 5]! & 4) !== 0;
  }
  return false;
}

/**
 * The frames of a decoded sheet that hold one clip. The decoder may have resampled the sheet to
 * the output rate, so the clip's place (samples at the sheet's own rate) is converted to that
 * rate; a clip keeps at least one frame. Null when the clip lies outside the decoded sheet.
 */
export function sliceFrames(slice: AudioSlice, rate: number, available: number): { from: number; count: number } | null {
  const from = Math.round((slice.start * rate) / slice.rate);
  const end = Math.round(((slice.start + slice.length) * rate) / slice.rate);
  const count = Math.max(1, end - from);
  if (!(from >= 0 && from + count <= available)) return null;
  return { from, count };
}

export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return { width: 0, height: 0 };
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

const text = (b: Uint8Array): string => new TextDecoder().decode(b);

/** A server that answers a missing path with the page itself gives HTML where JSON was asked for. */
function looksLikeHtml(t: string): boolean { return /^\s*</.test(t); }

function parseJson(bundle: string, file: string, bytes: Uint8Array): unknown {
  const t = text(bytes);
  if (looksLikeHtml(t)) throw new Error(`file "${file}" of bundle "${bundle}" not found (the server answered with a web page)`);
  try { return JSON.parse(t); } catch (e) { throw new Error(`file "${file}" of bundle "${bundle}" is not valid JSON: ${(e as Error).message}`); }
}

/**
 * Lets the renderer decode a texture that arrived at run time (a downloaded picture) before its
 * first frame, off the main thread where it can; `done` then runs on the engine thread.
 */
export function whenTextureReady(t: Texture2D, done: () => void): void {
  assetHooks.pending++;
  const finish = (): void => assetHooks.deliver(() => {
    assetHooks.pending = Math.max(0, assetHooks.pending - 1);
    done();
  });
  assetHooks.prepareTexture(t).then(finish, e => { console.warn(`picture "${t.name}" could not be prepared:`, e); finish(); });
}

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export interface FileProgress { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number; file: string; bundle: string }

/** Hooks the engine installs: where completions are delivered, and the audio decode. */
export const assetHooks = {
  deliver: (fn: () => void): void => { queueMicrotask(fn); },
  decodeAudio: async (_clip: AudioClip): Promise<void> => {},
  /** Gives `clip` its own sound cut from a decoded voice sheet (nothing to cut where nothing is decoded). */
  sliceAudio: (_sheet: AudioClip, _clip: AudioClip, _slice: AudioSlice): void => {},
  /** The renderer may prepare textures (upload) when they arrive. */
  prepareTexture: async (_t: Texture2D): Promise<void> => {},
  /** Set by the scene loader: a prefab loads what it references. */
  afterPrefab: async (_data: NodeData, _bundle: string, _name: string): Promise<void> => {},
  /** A one-shot timer on the engine clock for the reads' time limit (none until the engine installs it). */
  setTimer: (_fn: () => void, _ms: number): unknown => null,
  clearTimer: (_id: unknown): void => {},
  pending: 0,
  /** Of those, the ones whose bytes have not arrived yet (their completion is not queued). */
  reading: 0,
};

/** Counts `p` under `assetHooks.reading` until it settles; returns it unchanged. */
export function trackRead<T>(p: Promise<T>): Promise<T> {
  assetHooks.reading++;
  const over = (): void => { assetHooks.reading--; };
  p.then(over, over);
  return p;
}

/**
 * Runs a read under the time limit: each sign of progress restarts the wait, and a read that
 * stays silent for READ_TIME_LIMIT_MS fails (the source is told through the signal).
 */
export function timedRead<T>(what: string, run: (onProgress: ReadProgress, signal: AbortSignal | undefined) => Promise<T>, onProgress?: ReadProgress): Promise<T> {
  const ctl = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<T>((resolve, reject) => {
    let timer: unknown = null;
    let over = false;
    const stop = (): void => { if (timer !== null) assetHooks.clearTimer(timer); timer = null; };
    const arm = (): void => {
      stop();
      timer = assetHooks.setTimer(() => {
        timer = null;
        if (over) return;
        over = true;
        ctl?.abort();
        reject(new Error(`${what}: no answer for ${READ_TIME_LIMIT_MS / 1000} s`));
      }, READ_TIME_LIMIT_MS);
    };
    arm();
    let p: Promise<T>;
    try { p = run((loaded, total) => { if (over) return; arm(); onProgress?.(loaded, total); }, ctl?.signal); } catch (e) { p = Promise.reject(e); }
    p.then(
      v => { if (over) return; over = true; stop(); resolve(v); },
      e => { if (over) return; over = true; stop(); reject(e instanceof Error ? e : new Error(String(e))); },
    );
  });
}

export class Bundle {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  /** Clips handed out before they loaded (deferred references); loading fills these objects. */
  private early = new Map<string, AudioClip>();
  private textures = new Map<string, Promise<Texture2D>>();
  /** Voice sheets being read or decoded, with how many clip loads wait on each. */
  private sheets = new Map<string, { sheet: Promise<AudioClip>; users: number }>();

  constructor(readonly name: string, readonly manifest: Manifest, private source: AssetSource) {}

  // Own keys only: "__proto__" or "toString" name no asset and no scene.
  has(path: string): boolean { return own(this.manifest.assets, path); }
  entry(path: string): ManifestEntry | undefined { return this.has(path) ? this.manifest.assets[path] : undefined; }
  hasScene(name: string): boolean { return own(this.manifest.scenes, name); }
  get sceneNames(): string[] { return Object.keys(this.manifest.scenes); }
  get totalBytes(): number { return Object.values(this.manifest.assets).reduce((s, a) => s + a.bytes, 0); }

  /**
   * A clip that is not loaded yet, for a deferred reference: the object is handed out now and
   * filled when its bytes arrive, fetched from the next frame on (so after the scene's first).
   * A clip played before then stays silent.
   */
  later(path: string): AudioClip | null {
    const e = this.manifest.assets[path];
    if (!e || e.type !== 'audio') return null;
    let c = this.early.get(path);
    if (c) return c;
    c = AudioClip.make(path, e.duration ?? 0);
    c.name = path.split('/').pop() ?? path;
    c.bundle = this.name;
    this.early.set(path, c);
    // not counted as pending: nothing waits for it
    assetHooks.deliver(() => {
      this.loadAsync(path, 'audio').catch(err => console.warn(`deferred clip "${path}" of bundle "${this.name}" failed to load: ${(err as Error).message}`));
    });
    return c;
  }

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
    trackRead(all).then(
      assets => assetHooks.deliver(() => { assetHooks.pending--; done(null, assets); }),
      err => assetHooks.deliver(() => { assetHooks.pending--; done(err as Error, []); }),
    );
  }

  private deliver<T>(p: Promise<T>, done: LoadCallback<T>): void {
    assetHooks.pending++;
    trackRead(p).then(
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
    const entry = this.entry(path);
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

  private readFile(file: string): Promise<Uint8Array> {
    return timedRead(`reading "${file}" of bundle "${this.name}"`, (progress, signal) => this.source.read(this.name, file, progress, signal));
  }

  /** A file whose content cannot be used: the source forgets its copy, so a retry reads it afresh. */
  private unusable(file: string, e: unknown): never {
    this.source.forget?.(this.name, file);
    throw e;
  }

  private async readJson(file: string): Promise<unknown> {
    const bytes = await this.readFile(file);
    try { return parseJson(this.name, file, bytes); } catch (e) { return this.unusable(file, e); }
  }

  private texture(file: string): Promise<Texture2D> {
    let p = this.textures.get(file);
    if (!p) {
      p = this.readFile(file).then(async bytes => {
        if (!isWholePng(bytes)) this.unusable(file, new Error(`picture "${file}" of bundle "${this.name}" is not a whole PNG (${bytes.length} bytes)`));
        const t = Texture2D.fromPng(bytes);
        t.name = file;
        t.bundle = this.name;
        try { await assetHooks.prepareTexture(t); } catch (e) { this.unusable(file, e); }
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
        const c = this.early.get(path) ?? new AudioClip();
        c.duration = e.duration ?? 0;
        c.name = path;
        if (e.slice) {
          await this.cutFromSheet(c, e.file, e.slice);
        } else {
          c.bytes = await this.readFile(e.file);
          await assetHooks.decodeAudio(c);
        }
        return c;
      }
      case 'raw': { const b = new BufferAsset(); b.bytes = await this.readFile(e.file); return b; }
      case 'json': { const j = new JsonAsset(); j.json = await this.readJson(e.file); return j; }
      case 'particle': {
        const a = new ParticleAsset();
        a.json = await this.readJson(e.file);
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
        s.json = await this.readJson(e.file);
        if (atlas) s.atlas = await atlas;
        return s;
      }
      case 'prefab': {
        const p = new PrefabAsset();
        p.data = this.rootOf(e.file, await this.readJson(e.file));
        await assetHooks.afterPrefab(p.data, this.name, path);
        return p;
      }
      default:
        throw new Error(`asset "${path}" has unknown type "${String(e.type)}"`);
    }
  }

  /**
   * Gives a clip its sound from its voice sheet. The sheet is read and decoded once for all the
   * clips that load from it together (a scene's clips load at once); the decoded whole is let go
   * when the last of them has its own slice, so only the slices stay in memory. A sheet cut short
   * is said so once and its clips stay silent (their durations hold); the source forgets the
   * copy so a later load reads it afresh. A failed read fails the clip like any other file.
   */
  private async cutFromSheet(clip: AudioClip, file: string, slice: AudioSlice): Promise<void> {
    let s = this.sheets.get(file);
    if (!s) {
      const sheet = this.readFile(file).then(async bytes => {
        const whole = new AudioClip();
        whole.name = whole.path = file;
        whole.bundle = this.name;
        if (!isWholeOgg(bytes)) {
          console.warn(`voice sheet "${file}" of bundle "${this.name}" is cut short or not Ogg (${bytes.length} bytes); its clips stay silent`);
          this.source.forget?.(this.name, file);
          return whole;
        }
        whole.bytes = bytes;
        await assetHooks.decodeAudio(whole);
        return whole;
      });
      const entry = { sheet, users: 0 };
      this.sheets.set(file, entry);
      sheet.catch(() => { if (this.sheets.get(file) === entry) this.sheets.delete(file); });
      s = entry;
    }
    s.users++;
    try {
      assetHooks.sliceAudio(await s.sheet, clip, slice);
    } finally {
      if (--s.users === 0 && this.sheets.get(file) === s) this.sheets.delete(file);
    }
  }

  async loadSceneData(name: string): Promise<SceneAsset> {
    const file = this.hasScene(name) ? this.manifest.scenes[name] : undefined;
    if (!file) throw new Error(`bundle "${this.name}" has no scene "${name}"`);
    const key = `scene:${name}`;
    const hit = this.cache.get(key);
    if (hit) return hit as SceneAsset;
    const root = this.rootOf(file, await this.readJson(file));
    const s = new SceneAsset();
    s.data = root;
    s.sceneName = name;
    s.name = name;
    s.bundle = this.name;
    this.cache.set(key, s);
    return s;
  }

  /** The node tree of a scene or prefab file; a file without one is as unusable as broken JSON. */
  private rootOf(file: string, json: unknown): NodeData {
    const root = (json as { root?: unknown } | null)?.root;
    if (!root || typeof root !== 'object') this.unusable(file, new Error(`file "${file}" of bundle "${this.name}" has no node tree`));
    return root as NodeData;
  }

  release(path: string): void {
    const a = this.cache.get(path);
    if (a && a.refCount <= 0) this.cache.delete(path);
  }
  releaseAll(): void { this.cache.clear(); this.textures.clear(); this.sheets.clear(); }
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
    trackRead(p).then(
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
        const source = this.source;
        const raw = await timedRead(`reading the manifest of bundle "${name}"`, (progress, signal) => source.read(name, 'manifest.json', progress, signal));
        let manifest: Manifest;
        try { manifest = parseManifest(name, text(raw)); } catch (e) { source.forget?.(name, 'manifest.json'); throw e; }
        const b = new Bundle(name, manifest, source);
        if (opts.preloadAll !== false && source.prefetch) {
          // Fetch every distinct file once so later loads hit the cache of the source.
          const files = [...new Set(Object.values(manifest.assets).flatMap(a => [a.file, ...(a.pages ?? [])]).concat(Object.values(manifest.scenes)))];
          await Promise.all(files.map(f => timedRead(`downloading "${f}" of bundle "${name}"`, (progress, signal) => source.prefetch!(name, f, progress, signal), (loaded, total) => opts.onFileProgress?.({
            progress: total > 0 ? Math.floor((loaded / total) * 100) : 100, totalBytesWritten: loaded, totalBytesExpectedToWrite: total, file: f, bundle: name,
          }))));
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
  if (looksLikeHtml(json)) throw new Error(`bundle "${name}" not found (its manifest address answered with a web page)`);
  let m: unknown;
  try { m = JSON.parse(json); } catch (e) { throw new Error(`manifest of bundle "${name}" is not JSON: ${(e as Error).message}`); }
  const o = m as Partial<Manifest>;
  if (!o || typeof o !== 'object' || typeof o.assets !== 'object' || o.assets === null) throw new Error(`manifest of bundle "${name}" has no assets table`);
  if (o.scenes !== undefined && (typeof o.scenes !== 'object' || o.scenes === null)) throw new Error(`manifest of bundle "${name}" has a broken scenes table`);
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
  read(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<Uint8Array> {
    const url = this.url(bundle, file);
    let p = this.cache.get(url);
    if (!p) {
      const mine: Promise<Uint8Array> = fetchWithProgress(url, onProgress, signal);
      // A failed read is not kept (a later one may have replaced it meanwhile).
      mine.catch(() => { if (this.cache.get(url) === mine) this.cache.delete(url); });
      this.cache.set(url, mine);
      p = mine;
    } else if (onProgress) {
      void p.then(b => onProgress(b.length, b.length)).catch(() => {});
    }
    return p;
  }
  async prefetch(bundle: string, file: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<void> { await this.read(bundle, file, onProgress, signal); }
  forget(bundle: string, file: string): void { this.cache.delete(this.url(bundle, file)); }
  private url(bundle: string, file: string): string { return `${this.base}${bundle}/${file}`; }
}

async function fetchWithProgress(url: string, onProgress?: ReadProgress, signal?: AbortSignal): Promise<Uint8Array> {
  const res = await fetch(url, signal ? { signal } : undefined);
  if (!res.ok) throw new Error(res.status === 404 ? `${url}: not found (HTTP 404)` : `${url}: HTTP ${res.status}`);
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
