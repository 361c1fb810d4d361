// Download budgets. The mini-game platforms take a main package of 4 MB and 20 MB in all; the
// budgets leave room under both. Sizes are counted as `du -sb` counts a folder (every file and
// folder entry, in bytes) and 1 MB is 1,000,000 bytes, so the build reports what a check of the
// shipped folders finds, with the stricter reading of the platforms' limits.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const MB = 1_000_000;

/** What ships in the main package: the start bundles, the start path's code and the UI fonts. */
export const MAIN_PACKAGE_BUNDLES = ['main', 'resources'] as const;
export const BUDGET = {
  mainPackage: 3 * MB,
  themeBundle: 1.2 * MB,
  wholeGame: 16 * MB,
} as const;

/** The lines over budget: each of them fails the build. */
export function failingLines(lines: readonly BudgetLine[]): BudgetLine[] {
  return lines.filter(l => l.over);
}

/** Bundles the browser tests write for themselves: never shipped. */
export const TEST_BUNDLES: readonly string[] = ['fixtures'];

/** The shipped bundles among the folders of a bundles directory. */
export function builtBundles(bundlesDir: string): string[] {
  if (!existsSync(bundlesDir)) return [];
  return readdirSync(bundlesDir).filter(b => !TEST_BUNDLES.includes(b) && existsSync(join(bundlesDir, b, 'manifest.json'))).sort();
}

export interface Sizes {
  /** Bytes of each bundle's files. */
  bundles: Readonly<Record<string, number>>;
  /** Bytes of the code in the main package; undefined when not built. */
  mainCode?: number;
  /** Bytes of all code chunks (start path and chunks loaded later); undefined when not built. */
  allCode?: number;
  fonts: number;
}

export interface BudgetLine {
  kind: 'main package' | 'theme bundle' | 'whole game';
  what: string;
  bytes: number;
  budget: number;
  over: boolean;
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;

export function formatLine(l: BudgetLine): string {
  return `${l.what}: ${mb(l.bytes)} of ${mb(l.budget)}${l.over ? ' -- OVER BUDGET' : ''}`;
}

/** Every budget line: the main package, each theme bundle, the whole game. */
export function budgetLines(s: Sizes): BudgetLine[] {
  const line = (kind: BudgetLine['kind'], what: string, bytes: number, budget: number): BudgetLine => ({ kind, what, bytes, budget, over: bytes > budget });
  const main = MAIN_PACKAGE_BUNDLES.reduce((n, b) => n + (s.bundles[b] ?? 0), 0) + (s.mainCode ?? 0) + s.fonts;
  const parts = [...MAIN_PACKAGE_BUNDLES.map(b => `"${b}"`), s.mainCode === undefined ? 'code (not built yet)' : 'code', 'fonts'];
  const lines = [line('main package', `main package (${parts.join(' + ')})`, main, BUDGET.mainPackage)];
  const themes = Object.keys(s.bundles).filter(b => !(MAIN_PACKAGE_BUNDLES as readonly string[]).includes(b)).sort();
  for (const b of themes) lines.push(line('theme bundle', `bundle "${b}"`, s.bundles[b]!, BUDGET.themeBundle));
  const all = Object.values(s.bundles).reduce((n, b) => n + b, 0) + (s.allCode ?? s.mainCode ?? 0) + s.fonts;
  lines.push(line('whole game', 'whole game', all, BUDGET.wholeGame));
  return lines;
}

/** Bytes of a folder as `du -sb` gives them: the apparent size of every file and folder in it, itself included. */
export function dirBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let n = statSync(dir).size;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    n += st.isDirectory() ? dirBytes(p) : st.size;
  }
  return n;
}

/** Without the build's chunk graph: code chunks that load with the first scene needing them, by name. */
export const LATER_CHUNK = /^physics-/;

/** Sources whose dynamic imports load with a scene: each game's components, the physics library. */
export const LATER_SOURCES = /^src\/(game\/|engine\/physics\/)/;

interface ChunkEntry { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }

/**
 * Chunk files that only load with a scene: the static closure of the dynamic entries the game
 * and the physics loader import, less everything the page's entry needs at start.
 */
export function laterChunks(manifest: Record<string, ChunkEntry>): Set<string> {
  const closure = (keys: string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (k: string): void => {
      if (seen.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const i of manifest[k]!.imports ?? []) visit(i);
    };
    keys.forEach(visit);
    return seen;
  };
  const keys = Object.keys(manifest);
  const start = closure(keys.filter(k => manifest[k]!.isEntry));
  const later = closure(keys.filter(k => manifest[k]!.isDynamicEntry && LATER_SOURCES.test(manifest[k]!.src ?? k)));
  return new Set([...later].filter(k => !start.has(k)).map(k => manifest[k]!.file.replace(/^assets\//, '')));
}

/**
 * The built page's code: the chunks its HTML loads first (entry script and module preloads), the
 * chunks of the main package (all but those loaded with a later scene, read from the build's
 * chunk graph when it is there) and all chunks. Undefined when the page has not been built.
 */
export function codeSizes(distDir: string): { start: number; main: number; all: number; startFiles: string[] } | undefined {
  const html = join(distDir, 'index.html');
  if (!existsSync(html)) return undefined;
  const text = readFileSync(html, 'utf8');
  const startFiles = [...text.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map(m => m[1]!);
  const size = (f: string) => (existsSync(join(distDir, f)) ? statSync(join(distDir, f)).size : 0);
  const assets = join(distDir, 'assets');
  const chunks = existsSync(assets) ? readdirSync(assets).filter(f => f.endsWith('.js')) : [];
  const graph = join(distDir, '.vite', 'manifest.json');
  const later = existsSync(graph) ? laterChunks(JSON.parse(readFileSync(graph, 'utf8')) as Record<string, ChunkEntry>) : null;
  const isLater = (f: string) => (later ? later.has(f) : LATER_CHUNK.test(f));
  const sum = (files: string[]) => files.reduce((n, f) => n + size(join('assets', f)), 0);
  return { start: startFiles.reduce((n, f) => n + size(f), 0), main: sum(chunks.filter(f => !isLater(f))), all: sum(chunks), startFiles };
}

/** Sizes of the bundles under `bundlesDir`, the fonts beside it and the code in `distDir`. */
export function measure(bundlesDir: string, bundles: readonly string[], fontsDir: string, distDir: string): Sizes {
  const code = codeSizes(distDir);
  return {
    bundles: Object.fromEntries(bundles.map(b => [b, dirBytes(join(bundlesDir, b))])),
    ...(code ? { mainCode: code.main, allCode: code.all } : {}),
    fonts: dirBytes(fontsDir),
  };
}
