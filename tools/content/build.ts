// The content build: pictures, skeletons, atlases, audio and scenes into public/bundles/<bundle>/.
//   --if-stale  skip when no source changed since the last build (hash in public/bundles/.stamp)
//   --sheet     also write contact sheets to artifacts/sheets/<bundle>.png
//   --zip       also write each theme bundle as <bundle>.zip for the host web view's download
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { BundleWriter } from './bundle.ts';
import { packAtlas } from './atlas.ts';
import { emojiSvg, encodePngCached, hashOf, rasterize, ROOT } from './raster.ts';
import { buildSkeleton } from './spine.ts';
import { checkBundles } from './check.ts';
import { budgetLines, failingLines, formatLine, measure } from './budget.ts';
import { writeContactSheet } from './sheet.ts';
import { missingLabelGlyphs, writeUiFonts } from './uifont.ts';
import type { BundleContent, PictureSpec } from './types.ts';
import type { Image } from './image.ts';
import type { SheetIndex } from '../voices/sheets.ts';

export const DEFAULT_BUNDLES_DIR = join(ROOT, 'public', 'bundles');
/** Where the host web view downloads theme bundles from, under the public folder. */
export const ZIP_PATHS = ['minigame/common/plumwisery/v8', 'minigame/en/plumwise/v1'];
const SHEETS_DIR = join(ROOT, 'artifacts', 'sheets');

/**
 * Walks the folder depth first, with one `out` array shared by the recursion. Names are sorted so
 * that the hash made from the list does not hang on directory order, and test files are left out,
 * so editing a test does not make the bundles stale. A missing folder adds nothing.
 */
function listFiles(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (!name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/** Hash of every input the bundles depend on (sources, build code, locked library versions, flags). */
function inputHash(flags: string[]): string {
  const files = [...listFiles(join(ROOT, 'content')), ...listFiles(join(ROOT, 'tools', 'content')), join(ROOT, 'package-lock.json')];
  // The flags are hashed too: a build made without --zip does not pass as up to date for a run
  // that asks for the ZIPs.
  const parts: Array<string | Uint8Array> = [flags.join(' ')];
  // The path goes in beside the contents, so a renamed file changes the hash; being relative to
  // ROOT, it does not change when the checkout moves.
  for (const f of files) if (existsSync(f)) parts.push(relative(ROOT, f), readFileSync(f));
  return hashOf(...parts);
}

/**
 * A spec brings either a finished image, an emoji or SVG text; the last two are rasterized at the
 * spec's width and height.
 */
function pictureImage(p: PictureSpec): { image: Image; png: Uint8Array } {
  if ('image' in p) return { image: p.image, png: encodePngCached(p.image) };
  const svg = 'emoji' in p ? emojiSvg(p.emoji) : p.svg;
  const { image } = rasterize(svg, p.width, p.height);
  return { image, png: encodePngCached(image) };
}

/**
 * Feeds one bundle's content to its writer. A picture path with a "#" is a region of an atlas page
 * ("a/b#cat" is region cat of page a/b); it can only be packed once all pictures of that page are
 * gathered, hence the second loop. The writer throws when two assets claim one key.
 */
function addContent(w: BundleWriter, content: BundleContent): void {
  const pages = new Map<string, Array<{ name: string; image: Image }>>();
  for (const p of content.pictures ?? []) {
    const hash = p.path.indexOf('#');
    const { image, png } = pictureImage(p);
    if (hash < 0) { w.sprite(p.path, png, image.width, image.height); continue; }
    const page = p.path.slice(0, hash);
    const list = pages.get(page) ?? [];
    list.push({ name: p.path.slice(hash + 1), image });
    pages.set(page, list);
  }
  for (const [page, pics] of pages) {
    const packed = packAtlas(pics);
    packed.forEach((pg, i) => {
      // the page itself is listed too, so its bytes count in the loading progress
      const pageKey = `${page}${i === 0 ? '' : `_${i + 1}`}`;
      const file = `${pageKey}.png`;
      w.sprite(pageKey, encodePngCached(pg.image), pg.image.width, pg.image.height);
      // The key keeps the plain page name whichever page the region landed on: cat on the second
      // page of a/b is still a/b#cat, but reads a/b_2.png. The region is entered with 0 bytes, as
      // the page already carries them.
      for (const r of pg.regions) w.spriteRect(`${page}#${r.name}`, file, [r.x, r.y, r.width, r.height]);
    });
  }
  for (const s of content.skeletons ?? []) {
    const base = s.path.split('/').pop()!;
    const built = buildSkeleton(base, s.desc);
    // Page names go in without a folder, because the writer puts the skeleton's own folder in
    // front: a/cat with two pages gives a/cat.png and a/cat_2.png.
    w.skeleton(s.path, built.json, built.atlasText, built.pages, built.pages.map((_, i) => `${base}${i === 0 ? '' : `_${i + 1}`}.png`));
  }
  // A raw path is used as the file name as it stands, so it must bring its extension; json and
  // prefab add .json themselves.
  for (const r of content.raws ?? []) w.raw(r.path, r.bytes);
  for (const j of content.json ?? []) w.json(j.path, j.json);
  for (const p of content.prefabs ?? []) w.prefab(p.path, p.json);
}

interface AudioIndex { [bundle: string]: { [path: string]: { duration: number; hash?: string } } }

/**
 * Adds the recorded clips in two passes per bundle: first those cut from voice sheets, then the
 * rest as single .ogg files. The index decides what ships and gives the durations; a listed file
 * that is missing is reported and skipped, and the build goes on.
 */
function addAudio(writers: Map<string, BundleWriter>): void {
  const dir = join(ROOT, 'content', 'audio');
  const indexFile = join(dir, 'index.json');
  if (!existsSync(indexFile)) return;
  let index: AudioIndex;
  try { index = JSON.parse(readFileSync(indexFile, 'utf8')) as AudioIndex; }
  catch (e) { console.error(`content: content/audio/index.json is not valid JSON (${String(e)}); no audio copied`); return; }
  const sheets = readSheets(join(dir, 'sheets.json'));
  for (const bundle of Object.keys(index).sort()) {
    const w = writers.get(bundle);
    if (!w) { console.error(`content: audio for unknown bundle ${bundle} skipped`); continue; }
    const clips = index[bundle]!;
    const packed = new Set<string>();
    for (const folder of Object.keys(sheets[bundle] ?? {}).sort()) {
      const sheet = sheets[bundle]![folder]!;
      const file = join(dir, bundle, sheet.file);
      if (!existsSync(file)) { console.error(`content: voice sheet ${bundle}/${sheet.file} is listed but missing; its clips are left out`); continue; }
      // Read once per sheet, outside the clip loop: the writer accepts a repeated file name only
      // with the very same array, so a fresh read for each clip would throw.
      const bytes = new Uint8Array(readFileSync(file));
      for (const path of Object.keys(sheet.clips).sort()) {
        const clip = clips[path];
        if (!clip) { console.error(`content: voice sheet ${bundle}/${sheet.file} holds ${path}, which the audio index does not list`); continue; }
        const [start, length] = sheet.clips[path]!;
        w.audioSlice(path, sheet.file, bytes, { start, length, rate: sheet.rate }, clip.duration);
        packed.add(path);
      }
    }
    // Sorted because the writer keeps the first file name among clips with equal bytes; another
    // order could ship the same sound under another name.
    for (const path of Object.keys(clips).sort()) {
      if (packed.has(path)) continue;
      const file = join(dir, bundle, `${path}.ogg`);
      if (!existsSync(file)) { console.error(`content: audio ${bundle}/${path}.ogg is listed but missing`); continue; }
      w.audio(path, new Uint8Array(readFileSync(file)), clips[path]!.duration);
    }
  }
}

/**
 * An absent or unreadable sheet list counts as empty, which sends every clip to the single-file
 * pass.
 */
function readSheets(file: string): SheetIndex {
  if (!existsSync(file)) return {};
  try { return JSON.parse(readFileSync(file, 'utf8')) as SheetIndex; }
  catch (e) { console.error(`content: content/audio/sheets.json is not valid JSON (${String(e)}); clips in sheets are left out`); return {}; }
}

async function addScenes(writers: Map<string, BundleWriter>): Promise<void> {
  let scenes: Array<{ bundle: string; kind: 'scene' | 'prefab'; name: string; path?: string; json: unknown }>;
  try {
    // Imported here, inside the try, so that a scene module that fails to load costs the scenes
    // and not the whole build. Errors thrown by the writers further down, such as a scene name
    // used twice, are not caught and do stop it.
    const mod = (await import('../../content/scenes/index.ts')) as { collectScenes: () => typeof scenes };
    scenes = mod.collectScenes();
  } catch (e) {
    console.error('content: the scene builders failed; bundles are written without their scenes');
    console.error(e);
    return;
  }
  for (const s of scenes) {
    const w = writers.get(s.bundle);
    if (!w) { console.error(`content: ${s.kind} ${s.name} names unknown bundle ${s.bundle}`); continue; }
    if (s.kind === 'scene') w.scene(s.name, s.json);
    else w.prefab(s.path ?? `prefab/${s.name}`, s.json);
  }
}

/**
 * The UI font subsets, beside the bundles folder (game sources change them too, so always
 * checked); returns the number of Label characters they cannot draw, each reported.
 */
async function uiFonts(bundlesDir: string, bundles: readonly string[]): Promise<number> {
  const fontsDir = join(dirname(bundlesDir), 'fonts');
  const { chars, bytes } = await writeUiFonts(bundlesDir, fontsDir, bundles);
  // KiB here means 1024 bytes, while the budget lines count in decimal MB.
  console.log(`content: UI font for ${chars} characters: ${Object.entries(bytes).map(([f, n]) => `${f} ${(n / 1024).toFixed(0)} KiB`).join(', ')}`);
  const missing = await missingLabelGlyphs(bundlesDir, fontsDir, bundles);
  for (const m of missing) console.error(`content: the UI font has no glyph for "${m.char}" (U+${m.char.codePointAt(0)!.toString(16).toUpperCase()}) of the label "${m.label}"`);
  return missing.length;
}

/**
 * Builds every bundle. `--out <dir>` writes the bundles somewhere else than public/bundles
 * (the ZIPs then go beside it, in <dir>/../minigame/...).
 */
export async function build(args: string[]): Promise<number> {
  const t0 = performance.now();
  const outAt = args.indexOf('--out');
  // The test for outAt matters: without --out it is -1, and args[outAt + 1] would take the first
  // argument as the folder.
  const BUNDLES_DIR = outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]!) : DEFAULT_BUNDLES_DIR;
  const ZIP_DIRS = ZIP_PATHS.map(p => join(dirname(BUNDLES_DIR), p));
  const sheet = args.includes('--sheet'), zip = args.includes('--zip');
  // Rebuilt in a fixed order, so the hash does not depend on how the flags were typed; --if-stale
  // and --out stay out of it.
  const flags = [sheet ? '--sheet' : '', zip ? '--zip' : ''].filter(Boolean);
  const stampFile = join(BUNDLES_DIR, '.stamp');
  // Taken before any content is loaded, so a source edited during the build no longer matches the
  // stamp and the next run builds again.
  const hash = inputHash(flags);
  const { BUNDLES, loadBundleContent } = await import('../../content/pictures/index.ts');
  // A matching stamp is not enough: a bundle whose manifest.json is gone also forces a build.
  if (args.includes('--if-stale') && existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash &&
      BUNDLES.every(b => existsSync(join(BUNDLES_DIR, b, 'manifest.json')))) {
    console.log('content: sources unchanged, bundles are up to date');
    // Fonts and budgets are checked even when nothing is rebuilt, since they also depend on game
    // sources and on dist, which the hash does not cover.
    const unfit = await uiFonts(BUNDLES_DIR, BUNDLES);
    return Math.max(checkBudgets(BUNDLES_DIR, BUNDLES), unfit ? 1 : 0);
  }
  // All writers are filled before one is written, because audio and scenes look up their bundle
  // here by name.
  const writers = new Map<string, BundleWriter>();
  for (const b of BUNDLES) {
    const w = new BundleWriter(b);
    addContent(w, await loadBundleContent(b));
    writers.set(b, w);
  }
  addAudio(writers);
  await addScenes(writers);

  mkdirSync(BUNDLES_DIR, { recursive: true });
  for (const [name, w] of writers) {
    const files = w.write(join(BUNDLES_DIR, name));
    // These two belong to the main package, so they get no download ZIP.
    if (zip && name !== 'resources' && name !== 'main') {
      const entries: Zippable = {};
      // Sorted entries and a fixed date keep the ZIP's bytes the same for the same files. Names
      // start with the bundle's folder, as in farm_animal/manifest.json.
      for (const file of [...files.keys()].sort()) entries[`${name}/${file}`] = [files.get(file)!, { mtime: new Date(2000, 0, 1) }];
      const bytes = zipSync(entries, { level: 9 });
      for (const d of ZIP_DIRS) { mkdirSync(d, { recursive: true }); writeFileSync(join(d, `${name}.zip`), bytes); }
    }
    if (sheet) writeContactSheet(join(BUNDLES_DIR, name), join(SHEETS_DIR, `${name}.png`));
  }
  // Written after the last bundle, so a run that throws earlier does not record its hash. The font
  // and budget checks come later and may fail with the stamp in place; the next --if-stale run
  // repeats them.
  writeFileSync(stampFile, hash + '\n');
  const unfit = await uiFonts(BUNDLES_DIR, BUNDLES);
  const problems = checkBundles(BUNDLES_DIR);
  for (const p of problems) console.error(`content: ${p}`);
  const assets = [...writers.values()].reduce((n, w) => n + Object.keys(w.assets).length, 0);
  console.log(`content: ${writers.size} bundles, ${assets} assets in ${((performance.now() - t0) / 1000).toFixed(1)} s` +
    (problems.length ? `, ${problems.length} problems` : ''));
  return Math.max(checkBudgets(BUNDLES_DIR, BUNDLES), unfit ? 1 : 0);
}

/**
 * Prints the size budgets; a bundle over its budget is reported as an error, named with its size.
 * Any budget overrun fails the build (the main package's code is counted once it has been built).
 */
function checkBudgets(bundlesDir: string, bundles: readonly string[]): number {
  const lines = budgetLines(measure(bundlesDir, bundles, join(dirname(bundlesDir), 'fonts'), join(ROOT, 'dist')));
  const over = lines.filter(l => l.over);
  for (const l of over) console.error(`content: ${formatLine(l)}`);
  // Relies on budgetLines putting the main package first and the whole game last.
  const main = lines[0]!, whole = lines[lines.length - 1]!;
  console.log(`content: ${formatLine(main)}; ${formatLine(whole)}`);
  return failingLines(lines).length ? 1 : 0;
}

// Builds only when run as a script; importing the module starts nothing. The exit code is set
// rather than forced, so pending output can still be written.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  build(process.argv.slice(2)).then(code => { process.exitCode = code; }, e => { console.error(e); process.exitCode = 1; });
}
