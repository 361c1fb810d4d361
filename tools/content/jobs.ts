// The content build's units of work, each run in a build thread of its own (or one after another
// in one thread): a bundle's pictures, skeletons and files, or the scene data of every bundle.
import { BundleWriter, stableStringify, type WriterState } from './bundle.ts';
import { packAtlas } from './atlas.ts';
import { emojiSvg, encodePngCached, rasterize } from './raster.ts';
import { buildSkeleton } from './spine.ts';
import type { BundleContent, PictureSpec } from './types.ts';
import type { Image } from './image.ts';

export type Job = { kind: 'bundle'; name: string } | { kind: 'scenes' };

export interface BundleResult { kind: 'bundle'; state: WriterState; pictures: number; skeletons: number }
export interface SceneData { bundle: string; kind: 'scene' | 'prefab'; name: string; path?: string; json: unknown }
/** `failed` holds the scene builders' error: the bundles are then written without their scenes. */
export interface ScenesResult { kind: 'scenes'; scenes: SceneData[]; failed?: string }
export type JobResult = BundleResult | ScenesResult;

export const jobLabel = (job: Job): string => (job.kind === 'bundle' ? job.name : 'scenes');

/** Runs `f`, naming `what` in any error it throws, so a failing build says which picture broke. */
function naming<T>(what: string, f: () => T): T {
  try { return f(); } catch (e) {
    throw new Error(`${what}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

function pictureImage(p: PictureSpec, encode: boolean): { image: Image; png?: Uint8Array } {
  const image = 'image' in p ? p.image : rasterize('emoji' in p ? emojiSvg(p.emoji) : p.svg, p.width, p.height).image;
  return encode ? { image, png: encodePngCached(image) } : { image };
}

export function addContent(w: BundleWriter, content: BundleContent): void {
  const pages = new Map<string, Array<{ name: string; image: Image }>>();
  for (const p of content.pictures ?? []) {
    const hash = p.path.indexOf('#');
    // a picture packed into a page ships in the page's PNG alone
    const { image, png } = naming(`picture ${p.path}`, () => pictureImage(p, hash < 0));
    if (png) { w.sprite(p.path, png, image.width, image.height); continue; }
    const page = p.path.slice(0, hash);
    const list = pages.get(page) ?? [];
    list.push({ name: p.path.slice(hash + 1), image });
    pages.set(page, list);
  }
  for (const [page, pics] of pages) {
    const packed = naming(`picture page ${page}`, () => packAtlas(pics));
    packed.forEach((pg, i) => {
      // the page itself is listed too, so its bytes count in the loading progress
      const pageKey = `${page}${i === 0 ? '' : `_${i + 1}`}`;
      const file = `${pageKey}.png`;
      w.sprite(pageKey, encodePngCached(pg.image), pg.image.width, pg.image.height);
      for (const r of pg.regions) w.spriteRect(`${page}#${r.name}`, file, [r.x, r.y, r.width, r.height]);
    });
  }
  for (const s of content.skeletons ?? []) {
    const base = s.path.split('/').pop()!;
    const built = naming(`skeleton ${s.path}`, () => buildSkeleton(base, s.desc));
    w.skeleton(s.path, built.json, built.atlasText, built.pages, built.pages.map((_, i) => `${base}${i === 0 ? '' : `_${i + 1}`}.png`));
  }
  for (const r of content.raws ?? []) w.raw(r.path, r.bytes);
  for (const j of content.json ?? []) w.json(j.path, j.json);
  for (const p of content.prefabs ?? []) w.prefab(p.path, p.json);
}

async function bundleJob(name: string): Promise<BundleResult> {
  const { BUNDLES, loadBundleContent } = await import('../../content/pictures/index.ts');
  const bundle = BUNDLES.find(b => b === name);
  if (!bundle) throw new Error(`no content list for bundle ${name}`);
  const content = await loadBundleContent(bundle);
  const w = new BundleWriter(name);
  addContent(w, content);
  return { kind: 'bundle', state: w.state(), pictures: content.pictures?.length ?? 0, skeletons: content.skeletons?.length ?? 0 };
}

async function scenesJob(): Promise<ScenesResult> {
  try {
    const mod = (await import('../../content/scenes/index.ts')) as { collectScenes: () => SceneData[] };
    // plain data, written exactly as the writer will write it
    const scenes = mod.collectScenes().map(s => ({ ...s, json: JSON.parse(stableStringify(s.json)) as unknown }));
    return { kind: 'scenes', scenes };
  } catch (e) {
    return { kind: 'scenes', scenes: [], failed: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  }
}

export async function runJob(job: Job): Promise<JobResult> {
  if (job.kind === 'scenes') return scenesJob();
  try { return await bundleJob(job.name); } catch (e) {
    throw new Error(`bundle ${job.name}, ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
