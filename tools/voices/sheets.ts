/**
 * Voice sheets: the clips of one folder of a bundle packed into one Ogg Vorbis file with one set
 * of codec headers, and the sample-exact place of each clip in it. The sheets and their index
 * (content/audio/sheets.json) are committed; the content build reads them.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { AUDIO_DIR } from './audioIndex';
import type { PlannedClip } from './plan';
import { FINISH, SHEET_BUNDLES, SHEET_GAP_SAMPLES, sha1, speechQuality } from './settings';

/** One clip's place in its sheet, in samples at the sheet's rate. */
export type SheetPlace = readonly [start: number, length: number];

export interface SheetEntry {
  /** The sheet file, relative to its bundle. */
  file: string;
  hash: string;
  rate: number;
  clips: Record<string, SheetPlace>;
}

/** Bundle name to folder to sheet. */
export type SheetIndex = Record<string, Record<string, SheetEntry>>;

export interface PlannedSheet {
  bundle: string;
  folder: string;
  file: string;
  hash: string;
  quality: number;
  /** In path order, the order they lie in the sheet. */
  clips: PlannedClip[];
}

export const SHEET_INDEX_FILE = join(AUDIO_DIR, 'sheets.json');

/** Bumped whenever the way a sheet is put together changes. */
export const SHEET_VERSION = 1;

export const sheetFileOf = (folder: string): string => `${folder}.sheet.ogg`;
export const committedSheet = (bundle: string, file: string): string => join(AUDIO_DIR, bundle, file);

/** A music loop keeps its own file: it loops sample-exact on its own buffer. */
const packable = (clip: PlannedClip): boolean => !(clip.source.kind === 'sfx' && clip.source.effect.recipe.kind === 'music');

/**
 * The sheets the plan asks for: every packable clip of a sheet bundle, grouped by folder. A sheet's
 * hash follows its clips' hashes, so a clip added, dropped or changed remakes its sheet.
 */
export function planSheets(plan: readonly PlannedClip[], bundles: readonly string[] = SHEET_BUNDLES): PlannedSheet[] {
  const groups = new Map<string, PlannedClip[]>();
  for (const clip of plan) {
    if (!bundles.includes(clip.bundle) || !packable(clip)) continue;
    const key = `${clip.bundle}\0${posix.dirname(clip.path)}`;
    const list = groups.get(key) ?? [];
    list.push(clip);
    groups.set(key, list);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, list]) => {
    const [bundle = '', folder = ''] = key.split('\0');
    const clips = [...list].sort((a, b) => (a.path < b.path ? -1 : 1));
    const quality = speechQuality(bundle);
    const hash = sha1(JSON.stringify({
      kind: 'sheet', quality, rate: FINISH.rate, gap: SHEET_GAP_SAMPLES, version: SHEET_VERSION,
      clips: clips.map((c) => [c.path, c.hash]),
    }));
    return { bundle, folder, file: sheetFileOf(folder), hash, quality, clips };
  });
}

/** Where each clip starts: one after another, each followed by the gap. */
export function layoutSheet(lengths: readonly number[], gap: number = SHEET_GAP_SAMPLES): { places: SheetPlace[]; total: number } {
  let at = 0;
  const places = lengths.map((length): SheetPlace => {
    const start = at;
    at += length + gap;
    return [start, length];
  });
  return { places, total: at };
}

/** The clips laid end to end with silence between, as one run of samples. */
export function joinClips(clips: readonly Int16Array[], gap: number = SHEET_GAP_SAMPLES): { samples: Int16Array; places: SheetPlace[] } {
  const { places, total } = layoutSheet(clips.map((c) => c.length), gap);
  const samples = new Int16Array(total);
  clips.forEach((c, k) => samples.set(c, places[k]![0]));
  return { samples, places };
}

export function readSheetIndex(file = SHEET_INDEX_FILE): SheetIndex {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as SheetIndex;
  } catch (error) {
    console.error(`sheet index ${file} unreadable, starting afresh:`, error);
    return {};
  }
}

/** Index text in a fixed order, one clip a line, so the same sheets always give the same file. */
export function formatSheetIndex(index: SheetIndex): string {
  const lines: string[] = ['{'];
  const bundles = Object.keys(index).sort();
  bundles.forEach((bundle, b) => {
    lines.push(`  ${JSON.stringify(bundle)}: {`);
    const folders = Object.keys(index[bundle] ?? {}).sort();
    folders.forEach((folder, f) => {
      const s = index[bundle]![folder]!;
      lines.push(`    ${JSON.stringify(folder)}: {`);
      lines.push(`      "file": ${JSON.stringify(s.file)},`, `      "hash": ${JSON.stringify(s.hash)},`, `      "rate": ${s.rate},`, '      "clips": {');
      const paths = Object.keys(s.clips).sort();
      paths.forEach((path, p) => {
        const [start, length] = s.clips[path]!;
        lines.push(`        ${JSON.stringify(path)}: [${start}, ${length}]${p < paths.length - 1 ? ',' : ''}`);
      });
      lines.push('      }', `    }${f < folders.length - 1 ? ',' : ''}`);
    });
    lines.push(`  }${b < bundles.length - 1 ? ',' : ''}`);
  });
  lines.push('}');
  return `${lines.join('\n')}\n`;
}

export function writeSheetIndex(index: SheetIndex, file = SHEET_INDEX_FILE): void {
  writeFileSync(file, formatSheetIndex(index));
}
