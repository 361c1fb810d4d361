/**
 * Voice script vocabulary. A bundle's script maps the Chinese clip's asset path to what the
 * clip says in both languages and where its English twin lives, so one line yields two clips.
 */

export interface VoiceLine {
  /** Chinese text, spoken by the Mandarin voice. */
  zh: string;
  /** English text. */
  en: string;
  /** Asset path of the English twin (same bundle). */
  enPath: string;
}

/** Chinese asset path to its line. */
export type VoiceScript = Record<string, VoiceLine>;

/**
 * The English twin of a Chinese asset path: the last "audio" folder of the path gets "_en"
 * ("common/audio/ding" -> "common/audio_en/ding", "audio/begin" -> "audio_en/begin").
 */
export function englishTwin(zhPath: string): string {
  const parts = zhPath.split('/');
  const at = parts.lastIndexOf('audio');
  if (at < 0) throw new Error(`voice path without an audio folder: ${zhPath}`);
  parts[at] = 'audio_en';
  return parts.join('/');
}

/** Builds a script from (Chinese path, Chinese text, English text) rows, twins by convention. */
export function voiceScript(rows: ReadonlyArray<readonly [zhPath: string, zh: string, en: string]>): VoiceScript {
  const script: VoiceScript = {};
  for (const [path, zh, en] of rows) {
    if (script[path]) throw new Error(`voice line written twice: ${path}`);
    script[path] = { zh, en, enPath: englishTwin(path) };
  }
  return script;
}
