// Test fixtures for the start scenes: the real bundles "main" and "resources" from disk, theme
// bundles made in memory (with files whose download a test releases and sizes it chooses),
// and a clock stepped in whole tenths of a second so times compare exactly.
import {
  assetHooks, assetManager, director, engine, type AssetSource, type Node,
} from '../../../engine';
import { FsSource } from '../../../../test/node/fs-source';
import { freshShell, pngHeader, type ShellOptions } from '../../testing/shellKit';
import '../../register';

interface Pending { bundle: string; file: string; resolve: () => void }

/** The one picture every theme scene shows, so a theme has an asset file beside its scenes. */
export const THEME_PICTURE = 'image/picture.png';

/** Theme bundles in memory: one tiny game scene each with a picture, files of chosen sizes, optional hold-back. */
export class ThemeSource implements AssetSource {
  readonly fs = new FsSource();
  readonly held: Pending[] = [];
  hold = false;
  failing = new Set<string>();
  /** Bytes reported for each file's download. */
  fileBytes = 1000;
  private scenes = new Map<string, string[]>();

  addTheme(bundle: string, scenes: string[]): void { this.scenes.set(bundle, scenes); }

  private files(bundle: string): Record<string, Uint8Array> {
    const out: Record<string, Uint8Array> = {};
    const scenes = this.scenes.get(bundle) ?? [];
    const picture = pngHeader(4, 4);
    const assets = { 'image/picture': { type: 'sprite', file: THEME_PICTURE, bytes: picture.length, width: 4, height: 4 } };
    const manifest = { name: bundle, assets, scenes: Object.fromEntries(scenes.map(s => [s, `scenes/${s}.json`])) };
    out['manifest.json'] = new TextEncoder().encode(JSON.stringify(manifest));
    out[THEME_PICTURE] = picture;
    const canvas = { name: 'Canvas', children: [{ name: 'picture', components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'image/picture', type: 'sprite' } } }] }] };
    for (const s of scenes) out[`scenes/${s}.json`] = new TextEncoder().encode(JSON.stringify({ kind: 'scene', name: s, root: { name: s, children: [canvas] } }));
    return out;
  }

  private wait(bundle: string, file: string): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise(resolve => this.held.push({ bundle, file, resolve }));
  }

  async read(bundle: string, file: string): Promise<Uint8Array> {
    if (!this.scenes.has(bundle)) return this.fs.read(bundle, file);
    await this.wait(bundle, file);
    if (this.failing.has(bundle)) throw new Error(`cannot download ${bundle}/${file}`);
    const f = this.files(bundle)[file];
    if (!f) throw new Error(`no file ${bundle}/${file}`);
    return f;
  }

  /** Downloads report their progress as the mini-game platforms' tasks do. */
  async prefetch(bundle: string, file: string, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    if (!this.scenes.has(bundle)) return;
    onProgress?.(0, this.fileBytes);
    onProgress?.(this.fileBytes / 2, this.fileBytes);
    await this.read(bundle, file);
    onProgress?.(this.fileBytes, this.fileBytes);
  }

  release(): void { this.hold = false; for (const p of this.held.splice(0)) p.resolve(); }
}

const macrotask = (): Promise<void> => new Promise(r => setTimeout(r, 0));

/** Steps the engine in frames of `dt` (0.1 s keeps engine time whole milliseconds), letting I/O land. */
export async function tick(seconds: number, dt = 0.1): Promise<void> {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < 50 && assetHooks.pending > 0; k++) await macrotask();
    await macrotask();
    engine.step(dt);
  }
}

/** Frames until every load has landed, and at least `minSeconds` (the layers wait 0.8 s). */
export async function settle(maxSeconds = 5, minSeconds = 2): Promise<void> {
  await tick(minSeconds);
  for (let i = 0; i < maxSeconds * 10; i++) {
    await tick(0.1);
    if (assetHooks.pending === 0 && !director.isLoading) { await tick(0.1); return; }
  }
}

export interface StartOptions extends ShellOptions { themes?: Record<string, string[]> }

/** A fresh run in a setting, with the real start bundles and in-memory theme bundles. */
export async function startRun(opts: StartOptions = {}): Promise<ReturnType<typeof freshShell> & { source: ThemeSource }> {
  const shell = freshShell({ ...opts, resources: null });
  const source = new ThemeSource();
  for (const [b, scenes] of Object.entries(opts.themes ?? { sea_animal: ['sea_animal_introduce'] })) source.addTheme(b, scenes);
  assetManager.source = source;
  await assetManager.loadBundleAsync('resources');
  await assetManager.loadBundleAsync('main');
  return { ...shell, source };
}

export async function openStartScene(name: string): Promise<Node> {
  let err: Error | null = null;
  director.loadScene(name, e => { err = e; });
  await settle();
  if (err) throw err;
  return director.getScene()!;
}

/** A tap on a node's centre, through the camera. */
export async function tapNode(n: Node): Promise<void> {
  const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  const off = engine.cameraOffset();
  engine.touchEvent('start', 1, w.x - off.x, w.y - off.y);
  engine.touchEvent('end', 1, w.x - off.x, w.y - off.y);
  await tick(0.1);
}

export function find(path: string): Node {
  const n = director.getScene()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** Opens a game scene as the loading layers would, its theme bundle first. */
export async function openGame(scene: string, bundle: string): Promise<Node> {
  await assetManager.loadBundleAsync(bundle);
  return openStartScene(scene);
}

/**
 * Frames of a tenth of a second until the condition holds; false when `maxSeconds` pass first.
 * Only a short turn for I/O between frames, so long waits on a read that never answers stay quick.
 */
export async function tickUntil(condition: () => boolean, maxSeconds: number): Promise<boolean> {
  for (let i = 0; i < Math.round(maxSeconds * 10); i++) {
    if (condition()) return true;
    for (let k = 0; k < 3; k++) await new Promise(r => setImmediate(r));
    engine.step(0.1);
  }
  return condition();
}
