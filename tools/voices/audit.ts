import type { VoiceScript } from '../../content/voices/script';
import type { AudioIndex } from './audioIndex';
import { oggVorbisDuration, roundDuration } from './ogg';
import type { PlannedClip } from './plan';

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
  }
  return problems;
}
