import { createHash } from 'node:crypto';

export type Lang = 'zh' | 'en';

/** How one language is spoken: espeak-ng voice with a child-friendly variant, slowed, raised. */
export interface SpeechSettings {
  voice: string;
  /** Words per minute (espeak's default is 175). */
  speed: number;
  /** 0 to 99 (default 50). */
  pitch: number;
  /** Word gap in units of 10 ms. */
  gap: number;
}

export const SPEECH: Readonly<Record<Lang, SpeechSettings>> = {
  // cmn-latn-pinyin gives Mandarin phonemes with tones; plain cmn spells the pinyin in English.
  zh: { voice: 'cmn-latn-pinyin+f4', speed: 150, pitch: 70, gap: 1 },
  en: { voice: 'en-us+f4', speed: 135, pitch: 72, gap: 1 },
};

/**
 * Post-processing of every spoken clip: trim silence, normalise, pad, encode. Vorbis quality 0
 * on mono 22.05 kHz comes to about 32 kbps: speech stays clear and the bundles stay in budget.
 */
export const FINISH = {
  rate: 22050,
  quality: 0,
  silenceThreshold: '-50d',
  normDb: -1,
  padStart: 0.03,
  padEnd: 0.08,
} as const;

/**
 * Speech in the bundles that ship in the main package or sit near their download budget is
 * encoded at Vorbis quality -1: each clip carries about 3.4 KB of codec headers whatever its
 * length, so a two-second clip still comes to about 33 to 36 kbps in all, and speech stays clear.
 */
export const LEAN_SPEECH_QUALITY = -1;
export const LEAN_SPEECH_BUNDLES: readonly string[] = ['resources', 'main', 'farm_animal', 'dinosaur', 'sea_animal', 'profession', 'arboreal_animal', 'food'];

/** The Vorbis quality a bundle's speech is encoded at. */
export function speechQuality(bundle: string): number {
  return LEAN_SPEECH_BUNDLES.includes(bundle) ? LEAN_SPEECH_QUALITY : FINISH.quality;
}

/**
 * Bundles whose clips ship packed per folder into one Ogg Vorbis sheet: one set of codec headers
 * (about 3.4 KB) for the folder instead of one per clip. The launcher's tile voices ("main") stay
 * single files: each is fetched on its own after the first frame.
 */
export const SHEET_BUNDLES: readonly string[] = [
  'resources', 'arboreal_animal', 'color', 'dinosaur', 'farm_animal', 'food', 'fruit', 'profession', 'sea_animal', 'shape', 'vegetables', 'vehicle',
];

/** Silence after each clip of a sheet: longer than the codec's block overlap, so no clip bleeds into the next. */
export const SHEET_GAP_SAMPLES = Math.round(0.1 * FINISH.rate);

/** Bumped whenever the synthesis or encoding steps change in a way the settings don't show. */
export const SYNTH_VERSION = 1;

export const sha1 = (data: string | Uint8Array): string => createHash('sha1').update(data).digest('hex');

/** Hash of a synthetic spoken clip: its text, voice, finishing and the synth version. */
export function speechHash(lang: Lang, text: string, quality: number = FINISH.quality): string {
  const finish = quality === FINISH.quality ? FINISH : { ...FINISH, quality };
  return sha1(JSON.stringify({ kind: 'speech', text, voice: SPEECH[lang], finish, version: SYNTH_VERSION }));
}

/** Hash of a recorded clip: its bytes alone. */
export function recordedHash(bytes: Uint8Array): string {
  return sha1(Buffer.concat([Buffer.from('recorded\0'), bytes]));
}
