import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One committed clip: its length and the hash of what made it. */
export interface ClipEntry {
  duration: number;
  hash: string;
}

/** Bundle name to asset path to clip. */
export type AudioIndex = Record<string, Record<string, ClipEntry>>;

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const AUDIO_DIR = join(ROOT, 'content/audio');
export const INDEX_FILE = join(AUDIO_DIR, 'index.json');
export const RECORDED_DIR = join(ROOT, 'content/voices/recorded');

/** Where a committed clip lives. */
export const clipFile = (bundle: string, assetPath: string): string => join(AUDIO_DIR, bundle, `${assetPath}.ogg`);

/** The committed index; an unreadable one counts as empty, with a console line. */
export function readAudioIndex(file = INDEX_FILE): AudioIndex {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as AudioIndex;
  } catch (error) {
    console.error(`audio index ${file} unreadable, starting afresh:`, error);
    return {};
  }
}

/** Index text with every level's keys sorted, so the same clips always give the same file. */
export function formatAudioIndex(index: AudioIndex): string {
  const sorted: AudioIndex = {};
  for (const bundle of Object.keys(index).sort()) {
    const clips = index[bundle] ?? {};
    const out: Record<string, ClipEntry> = {};
    for (const path of Object.keys(clips).sort()) {
      const clip = clips[path];
      if (clip) out[path] = { duration: clip.duration, hash: clip.hash };
    }
    sorted[bundle] = out;
  }
  return `${JSON.stringify(sorted, null, 2)}\n`;
}

export function writeAudioIndex(index: AudioIndex, file = INDEX_FILE): void {
  writeFileSync(file, formatAudioIndex(index));
}
