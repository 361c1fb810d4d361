// The UI font cut down to the characters the program can show, so the first screen does not
// download the whole Chinese font (about 1.1 MB): every Label string in the built scenes and
// prefabs, every character of the game and content sources (any text literal there may reach a
// Label), printable ASCII and the progress "%". Written to public/fonts/ by the content build.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { hashOf, ROOT } from './raster.ts';

export const UI_FONTS_DIR = join(ROOT, 'public', 'fonts');
/** Sources whose text literals can end up on screen. */
export const TEXT_SOURCE_DIRS = [join(ROOT, 'src', 'game'), join(ROOT, 'content')];
/** Output name and the @fontsource file (weight 400, as the page loads it) it is cut from. */
export const UI_FONTS: ReadonlyArray<{ out: string; from: string }> = [
  { out: 'ui-zh.woff2', from: 'noto-sans-sc-chinese-simplified-400-normal.woff2' },
  { out: 'ui-latin.woff2', from: 'noto-sans-sc-latin-400-normal.woff2' },
];

const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

const isContentJson = (name: string): boolean => name.endsWith('.json') && name !== 'manifest.json';

function walk(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, keep, out);
    else if (keep(name)) out.push(p);
  }
  return out;
}

/** Every Label `string` in a parsed scene or prefab, however deep the node sits. */
export function labelStrings(json: unknown, out: string[] = []): string[] {
  if (Array.isArray(json)) { for (const x of json) labelStrings(x, out); return out; }
  if (json === null || typeof json !== 'object') return out;
  const o = json as Record<string, unknown>;
  if (o.type === 'Label' && o.props && typeof o.props === 'object') {
    const s = (o.props as Record<string, unknown>).string;
    if (typeof s === 'string') out.push(s);
  }
  for (const v of Object.values(o)) if (v && typeof v === 'object') labelStrings(v, out);
  return out;
}

/**
 * Label strings of every scene and prefab JSON of the named bundles (all under the folder when
 * none are named; manifests skipped). Naming them keeps bundles written by tests out of the font.
 */
export function bundleLabelStrings(bundlesDir: string, bundles?: readonly string[]): string[] {
  const out: string[] = [];
  const files = bundles ? bundles.flatMap(b => walk(join(bundlesDir, b), isContentJson)) : walk(bundlesDir, isContentJson);
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    if (!text.includes('"Label"')) continue;
    try { labelStrings(JSON.parse(text), out); } catch (e) { console.error(`content: ${f} is not valid JSON (${String(e)}); its labels are not in the UI font`); }
  }
  return out;
}

/** Characters of the TypeScript sources (tests left out): text literals and all. */
export function sourceChars(dirs: string[] = TEXT_SOURCE_DIRS): Set<string> {
  const chars = new Set<string>();
  for (const d of dirs) {
    for (const f of walk(d, n => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      for (const ch of readFileSync(f, 'utf8')) if (ch >= ' ') chars.add(ch);
    }
  }
  return chars;
}

/** The characters the UI font keeps, sorted by code point (so the subset is the same each build). */
export function collectUiChars(bundlesDir: string, bundles?: readonly string[], dirs: string[] = TEXT_SOURCE_DIRS): string[] {
  const chars = sourceChars(dirs);
  for (const ch of PRINTABLE_ASCII + '%') chars.add(ch);
  for (const s of bundleLabelStrings(bundlesDir, bundles)) for (const ch of s) if (ch >= ' ') chars.add(ch);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

function fontsourceFile(name: string): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@fontsource/noto-sans-sc/package.json')), 'files', name);
}

/**
 * Writes the subset fonts for the characters in use; skipped when the characters and the source
 * fonts are those of the last run. A font that cannot be cut is reported and left out, and the
 * page then falls back to the full file.
 */
export async function writeUiFonts(bundlesDir: string, outDir = UI_FONTS_DIR, bundles?: readonly string[]): Promise<{ chars: number; bytes: Record<string, number> }> {
  const chars = collectUiChars(bundlesDir, bundles);
  const text = chars.join('');
  const sources = UI_FONTS.map(f => ({ ...f, path: fontsourceFile(f.from) }));
  const stampFile = join(outDir, '.stamp');
  const hash = hashOf(text, ...sources.flatMap(s => [s.from, existsSync(s.path) ? readFileSync(s.path) : '']));
  const bytes: Record<string, number> = {};
  const upToDate = existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash && sources.every(s => existsSync(join(outDir, s.out)));
  mkdirSync(outDir, { recursive: true });
  for (const s of sources) {
    const out = join(outDir, s.out);
    if (!upToDate) {
      try {
        writeFileSync(out, await subsetFont(readFileSync(s.path), text, { targetFormat: 'woff2' }));
      } catch (e) {
        console.error(`content: the UI font ${s.out} could not be cut from ${s.from} (${String(e)}); the page will load the full font`);
        rmSync(out, { force: true });
        continue;
      }
    }
    bytes[s.out] = statSync(out).size;
  }
  if (!upToDate && Object.keys(bytes).length === sources.length) writeFileSync(stampFile, hash + '\n');
  return { chars: chars.length, bytes };
}

/**
 * Characters of the built Label strings that no UI font has a glyph for (they would show as
 * boxes), each with a label it appears in; empty when every one can be drawn.
 */
export async function missingLabelGlyphs(bundlesDir: string, fontsDir = UI_FONTS_DIR, bundles?: readonly string[]): Promise<Array<{ char: string; label: string }>> {
  const cmaps: Array<Set<number>> = [];
  for (const f of UI_FONTS) {
    const file = join(fontsDir, f.out);
    if (!existsSync(file)) continue;
    const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
    cmaps.push(new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes()));
  }
  const missing = new Map<string, string>();
  for (const label of bundleLabelStrings(bundlesDir, bundles)) {
    for (const ch of label) {
      if (ch <= ' ' || missing.has(ch) || cmaps.some(c => c.has(ch.codePointAt(0)!))) continue;
      missing.set(ch, label);
    }
  }
  return [...missing].map(([char, label]) => ({ char, label }));
}
