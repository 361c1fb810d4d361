// The content build: pictures, skeletons, atlases, audio and scenes into public/bundles/<bundle>/.
//   --if-stale  skip when no source changed since the last build (hash in public/bundles/.stamp)
//   --sheet     also write contact sheets to artifacts/sheets/<bundle>.png
//   --zip       also write each theme bundle as <bundle>.zip for the host web view's download
//   --threads N build on N threads (default: one per core, at most 4; 1 builds in this thread,
//               one bundle after another); CONTENT_THREADS sets the same
// CONTENT_CACHE_DIR moves the picture cache (.cache).
// `npm run content` sets MALLOC_ARENA_MAX=1: with an allocator arena per thread, what a build
// thread frees stays with its arena, and a four-thread build peaked about 0.6 GB higher for it.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { availableParallelism } from 'node:os';
import { isMainThread } from 'node:worker_threads';
import { BundleWriter } from './bundle.ts';
import { hashOf, ROOT } from './raster.ts';
import { jobLabel, type BundleResult, type Job, type JobResult, type ScenesResult } from './jobs.ts';
import { JobError, runJobs } from './pool.ts';
import { checkBundles } from './check.ts';
import { budgetLines, failingLines, formatLine, measure } from './budget.ts';
import { writeContactSheet } from './sheet.ts';
import { missingLabelGlyphs, writeUiFonts } from './uifont.ts';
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

/** Hash of every input the bundles depend on (sources, build code, locked library versions). */
function inputHash(): string {
  const files = [...listFiles(join(ROOT, 'content')), ...listFiles(join(ROOT, 'tools', 'content')), join(ROOT, 'package-lock.json')];
  const parts: Array<string | Uint8Array> = [];
  for (const f of files) if (existsSync(f)) parts.push(relative(ROOT, f), readFileSync(f));
  return hashOf(...parts);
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

function addScenes(writers: Map<string, BundleWriter>, result: ScenesResult): void {
  if (result.failed) {
    console.error('content: the scene builders failed; bundles are written without their scenes');
    console.error(result.failed);
    return;
  }
  for (const s of result.scenes) {
    const w = writers.get(s.bundle);
    if (!w) { console.error(`content: ${s.kind} ${s.name} names unknown bundle ${s.bundle}`); continue; }
    if (s.kind === 'scene') w.scene(s.name, s.json);
    else w.prefab(s.path ?? `prefab/${s.name}`, s.json);
  }
}

/**
 * Each build thread holds its bundle's modules and pictures, about 0.3 GB more at its peak: four
 * at once keep a clean build within 1.5 GB, and a fifth adds memory faster than speed.
 */
const MAX_DEFAULT_THREADS = 4;

/** Build threads: --threads N, else CONTENT_THREADS, else one per core up to MAX_DEFAULT_THREADS. */
export function threadCount(args: readonly string[]): number {
  const at = args.indexOf('--threads');
  const asked = at >= 0 ? args[at + 1] : process.env.CONTENT_THREADS;
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (Number.isInteger(n) && n >= 1) return n;
    console.error(`content: "${asked}" is not a number of threads; using one per core`);
  }
  return Math.min(availableParallelism(), MAX_DEFAULT_THREADS);
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs the jobs: a progress line as each ends, a failing line naming the bundle and picture for
 * each that failed. Returns null when any failed.
 */
async function runAll(bundles: readonly string[], threads: number): Promise<{ bundles: BundleResult[]; scenes: ScenesResult } | null> {
  const jobs: Job[] = [{ kind: 'scenes' }, ...bundles.map(name => ({ kind: 'bundle' as const, name }))];
  const started = performance.now();
  let finished = 0;
  const done = (job: Job, r: JobResult | JobError, ms: number): void => {
    const took = `${seconds(ms)} (at ${seconds(performance.now() - started)})`;
    if (r instanceof JobError) {
      console.error(`content: ${jobLabel(job)} failed in ${took}: ${r.message}`);
      if (r.detail) console.error(r.detail);
    } else if (r.kind === 'bundle') {
      finished++;
      console.log(`content: [${finished}/${bundles.length}] ${r.state.name}: ${r.pictures} pictures, ${r.skeletons} skeletons in ${took}`);
    } else if (!r.failed) {
      console.log(`content: scenes: ${r.scenes.length} scenes and prefabs in ${took}`);
    }
  };
  try {
    const results = await runJobs(jobs, threads, done);
    return { scenes: results[0] as ScenesResult, bundles: results.slice(1) as BundleResult[] };
  } catch (e) {
    if (e instanceof AggregateError) return null;
    throw e;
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
  const t0 = performance.now(), cpu0 = process.cpuUsage();
  const outAt = args.indexOf('--out');
  const BUNDLES_DIR = outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]!) : DEFAULT_BUNDLES_DIR;
  const ZIP_DIRS = ZIP_PATHS.map(p => join(dirname(BUNDLES_DIR), p));
  const sheet = args.includes('--sheet'), zip = args.includes('--zip');
  const stampFile = join(BUNDLES_DIR, '.stamp');
  // The sheets and ZIPs change no bundle byte: the stamp is of the sources alone, and a build
  // asked for them makes them, so a plain --if-stale (the test run's) never rewrites the bundles
  // that a sheet or ZIP build left, while other tests read them.
  const hash = inputHash();
  const { BUNDLES } = await import('../../content/pictures/index.ts');
  if (args.includes('--if-stale') && !sheet && !zip && existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash &&
      BUNDLES.every(b => existsSync(join(BUNDLES_DIR, b, 'manifest.json')))) {
    console.log('content: sources unchanged, bundles are up to date');
    const unfit = await uiFonts(BUNDLES_DIR, BUNDLES);
    return Math.max(checkBudgets(BUNDLES_DIR, BUNDLES), unfit ? 1 : 0);
  }
  const threads = threadCount(args);
  const built = await runAll(BUNDLES, threads);
  if (!built) { console.error('content: the build failed; no bundle was written'); return 1; }
  // the writers go on in a fixed order (audio after pictures, then scenes), whichever thread ended first
  const writers = new Map<string, BundleWriter>();
  for (const r of built.bundles) writers.set(r.state.name, BundleWriter.from(r.state));
  addAudio(writers);
  addScenes(writers, built.scenes);

  mkdirSync(BUNDLES_DIR, { recursive: true });
  for (const [name, w] of writers) {
    const files = w.write(join(BUNDLES_DIR, name));
    if (zip && name !== 'resources' && name !== 'main') {
      const entries: Zippable = {};
      for (const file of [...files.keys()].sort()) entries[`${name}/${file}`] = [files.get(file)!, { mtime: new Date(2000, 0, 1) }];
      const bytes = zipSync(entries, { level: 9 });
      for (const d of ZIP_DIRS) { mkdirSync(d, { recursive: true }); writeFileSync(join(d, `${name}.zip`), bytes); }
    }
    if (sheet) writeContactSheet(join(BUNDLES_DIR, name), join(SHEETS_DIR, `${name}.png`));
  }
  writeFileSync(stampFile, hash + '\n');
  const unfit = await uiFonts(BUNDLES_DIR, BUNDLES);
  const problems = checkBundles(BUNDLES_DIR);
  for (const p of problems) console.error(`content: ${p}`);
  const assets = [...writers.values()].reduce((n, w) => n + Object.keys(w.assets).length, 0);
  const cpu = process.cpuUsage(cpu0);
  console.log(`content: ${writers.size} bundles, ${assets} assets in ${seconds(performance.now() - t0)}` +
    ` (CPU ${seconds((cpu.user + cpu.system) / 1000)}, peak memory ${(process.resourceUsage().maxRSS * 1024 / 1e9).toFixed(2)} GB, ${threads} ${threads === 1 ? 'thread' : 'threads'})` +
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

if (isMainThread && process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  build(process.argv.slice(2)).then(code => { process.exitCode = code; }, e => { console.error(e); process.exitCode = 1; });
}
