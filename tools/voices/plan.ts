import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { VOICE_SCRIPTS } from '../../content/voices/index';
import type { VoiceScript } from '../../content/voices/script';
import { RECORDED_DIR } from './audioIndex';
import { recordedHash, speechHash, speechQuality, type Lang } from './settings';
import { SOUND_EFFECTS, soundEffectHash, type SoundEffect } from './sfx';

/** What makes one committed clip. */
export type ClipSource =
  | { kind: 'speech'; lang: Lang; text: string; quality: number }
  | { kind: 'recorded'; lang: Lang; file: string }
  | { kind: 'sfx'; effect: SoundEffect };

export interface PlannedClip {
  bundle: string;
  path: string;
  hash: string;
  source: ClipSource;
}

/**
 * The clips of one voice script: both languages of every line, a recording winning over speech.
 * A side with no text (a prompt only one language asks) makes no clip.
 */
export function planVoices(bundle: string, script: VoiceScript, recordedDir = RECORDED_DIR): PlannedClip[] {
  const clips: PlannedClip[] = [];
  for (const [zhPath, line] of Object.entries(script)) {
    const sides: Array<[Lang, string, string]> = [
      ['zh', zhPath, line.zh],
      ['en', line.enPath, line.en],
    ];
    for (const [lang, path, text] of sides) {
      // An empty text: the line has no clip in that language (an English-only prompt).
      if (text === '') continue;
      const recorded = join(recordedDir, lang, bundle, `${path}.ogg`);
      if (existsSync(recorded)) {
        clips.push({ bundle, path, hash: recordedHash(readFileSync(recorded)), source: { kind: 'recorded', lang, file: recorded } });
      } else {
        const quality = speechQuality(bundle);
        clips.push({ bundle, path, hash: speechHash(lang, text, quality), source: { kind: 'speech', lang, text, quality } });
      }
    }
  }
  return clips;
}

/** Every clip the repository should hold, voices and sound effects; duplicates are an error. */
export function planAllClips(scripts: Readonly<Record<string, VoiceScript>> = VOICE_SCRIPTS): PlannedClip[] {
  const clips = Object.entries(scripts).flatMap(([bundle, script]) => planVoices(bundle, script));
  for (const effect of SOUND_EFFECTS) {
    clips.push({ bundle: effect.bundle, path: effect.path, hash: soundEffectHash(effect), source: { kind: 'sfx', effect } });
  }
  const seen = new Set<string>();
  for (const clip of clips) {
    const key = `${clip.bundle}:${clip.path}`;
    if (seen.has(key)) throw new Error(`clip planned twice: ${key}`);
    seen.add(key);
  }
  return clips;
}
