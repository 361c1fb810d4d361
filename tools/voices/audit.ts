import type { VoiceScript } from '../../content/voices/script';
import type { AudioIndex } from './audioIndex';
import { oggVorbisDuration, oggVorbisSamples, roundDuration } from './ogg';
import type { PlannedClip } from './plan';
import type { PlannedSheet, SheetIndex } from './sheets';

/** How the audit reads a committed clip; undefined when the file is missing. */
export type ReadClip = (bundle: string, path: string) => Uint8Array | undefined;

/**
 * Every way the committed clips disagree with the plan and the scripts, one line each: a clip
 * missing from the index or the disk, a stale hash, a missing or wrong duration, a line whose
 * English twin is missing, and committed clips that nothing plans.
 */
export function auditClips(
  plan: readonly PlannedClip[],
  scripts: Readonly<Record<string, VoiceScript>>,
  index: AudioIndex,
  read: ReadClip,
  onDisk: ReadonlyArray<readonly [bundle: string, path: string]> = [],
  /** "bundle:path" of the clips that ship in a sheet: auditSheets checks their sound. */
  packed: ReadonlySet<string> = new Set(),
): string[] {
  const problems: string[] = [];
  const planned = new Set(plan.map((clip) => `${clip.bundle}:${clip.path}`));

  for (const clip of plan) {
    const name = `${clip.bundle}:${clip.path}`;
    const entry = index[clip.bundle]?.[clip.path];
    if (!entry) {
      problems.push(`${name}: not in the index (run npm run voices)`);
      continue;
    }
    if (entry.hash !== clip.hash) problems.push(`${name}: stale hash, the clip was made from other text or settings (run npm run voices)`);
    if (typeof entry.duration !== 'number' || !(entry.duration > 0)) {
      problems.push(`${name}: duration missing`);
    }
    if (packed.has(name)) continue;
    const bytes = read(clip.bundle, clip.path);
    if (!bytes) {
      problems.push(`${name}: clip file missing`);
      continue;
    }
    const actual = oggVorbisDuration(bytes);
    if (actual === undefined) problems.push(`${name}: not an Ogg Vorbis file`);
    else if (typeof entry.duration === 'number' && roundDuration(actual) !== entry.duration) {
      problems.push(`${name}: index says ${entry.duration} s, the file lasts ${roundDuration(actual)} s`);
    }
  }

  for (const [bundle, script] of Object.entries(scripts)) {
    for (const [zhPath, line] of Object.entries(script)) {
      if (line.enPath === zhPath) problems.push(`${bundle}:${zhPath}: English twin has the Chinese path`);
      // A side with no text has no clip (an English-only prompt).
      const sides: Array<[string, string]> = [[zhPath, line.zh], [line.enPath, line.en]];
      for (const [path] of sides.filter(([, text]) => text !== '')) {
        if (!index[bundle]?.[path]) problems.push(`${bundle}:${zhPath}: twin ${path} missing`);
      }
    }
  }

  for (const [bundle, clips] of Object.entries(index)) {
    for (const path of Object.keys(clips)) {
      if (!planned.has(`${bundle}:${path}`)) problems.push(`${bundle}:${path}: indexed but nothing makes it`);
    }
  }
  for (const [bundle, path] of onDisk) {
    if (!planned.has(`${bundle}:${path}`)) problems.push(`${bundle}:${path}: committed file that nothing makes`);
    else if (packed.has(`${bundle}:${path}`)) problems.push(`${bundle}:${path}: committed as its own file, but it ships in its sheet`);
  }
  return problems;
}

/**
 * Every way the committed sheets disagree with the plan: a sheet missing, stale or not Ogg
 * Vorbis, a clip missing from its sheet, lying outside it or over another clip, a clip's
 * duration in the audio index that is not its length in the sheet, and sheets nothing plans.
 */
export function auditSheets(
  sheets: readonly PlannedSheet[],
  sheetIndex: SheetIndex,
  index: AudioIndex,
  read: ReadClip,
  onDisk: ReadonlyArray<readonly [bundle: string, file: string]> = [],
): string[] {
  const problems: string[] = [];
  for (const sheet of sheets) {
    const name = `${sheet.bundle}:${sheet.file}`;
    const entry = sheetIndex[sheet.bundle]?.[sheet.folder];
    if (!entry) { problems.push(`${name}: not in the sheet index (run npm run voices)`); continue; }
    if (entry.hash !== sheet.hash) problems.push(`${name}: stale hash, a clip of it changed (run npm run voices)`);
    if (entry.file !== sheet.file) problems.push(`${name}: indexed as ${entry.file}`);
    const bytes = read(sheet.bundle, entry.file);
    const length = bytes && oggVorbisSamples(bytes);
    if (!bytes) { problems.push(`${name}: sheet file missing`); continue; }
    if (!length) { problems.push(`${name}: not an Ogg Vorbis file`); continue; }
    if (length.rate !== entry.rate) problems.push(`${name}: index says ${entry.rate} Hz, the file is at ${length.rate} Hz`);
    let end = 0;
    for (const clip of sheet.clips) {
      const place = entry.clips[clip.path];
      if (!place) { problems.push(`${name}: holds no ${clip.path}`); continue; }
      const [start, count] = place;
      if (!(Number.isInteger(start) && Number.isInteger(count) && start >= 0 && count > 0 && start + count <= length.samples)) {
        problems.push(`${name}: ${clip.path} at [${start}, ${count}] lies outside the sheet's ${length.samples} samples`);
      } else if (start < end) {
        problems.push(`${name}: ${clip.path} starts at ${start}, over the clip before it (to ${end})`);
      }
      end = Math.max(end, start + count);
      const duration = index[clip.bundle]?.[clip.path]?.duration;
      if (duration !== roundDuration(count / entry.rate)) {
        problems.push(`${name}: index says ${clip.path} lasts ${duration} s, it has ${count / entry.rate} s in the sheet`);
      }
    }
    const planned = new Set(sheet.clips.map((clip) => clip.path));
    for (const path of Object.keys(entry.clips)) if (!planned.has(path)) problems.push(`${name}: holds ${path}, which nothing makes`);
  }
  const plannedSheets = new Set(sheets.map((sheet) => `${sheet.bundle}:${sheet.folder}`));
  const indexedFiles = new Set<string>();
  for (const [bundle, folders] of Object.entries(sheetIndex)) {
    for (const [folder, entry] of Object.entries(folders)) {
      indexedFiles.add(`${bundle}:${entry.file}`);
      if (!plannedSheets.has(`${bundle}:${folder}`)) problems.push(`${bundle}:${entry.file}: indexed sheet that nothing makes`);
    }
  }
  for (const [bundle, file] of onDisk) {
    if (!indexedFiles.has(`${bundle}:${file}`)) problems.push(`${bundle}:${file}: committed sheet that nothing makes`);
  }
  return problems;
}
