import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { FINISH, SPEECH, type Lang } from './settings';

/** Runs a command, returning its stdout; a failure carries the tool's own message. */
export function run(command: string, args: readonly string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? '';
    throw new Error(`${command} ${args.slice(0, 4).join(' ')}... failed: ${stderr.trim() || String(error)}`);
  }
}

/** espeak-ng options for one language. */
function espeakArgs(lang: Lang): string[] {
  const s = SPEECH[lang];
  return ['-v', s.voice, '-s', String(s.speed), '-p', String(s.pitch), '-g', String(s.gap)];
}

/**
 * The phonemes espeak-ng would speak: the way to hear, without a speaker, that Chinese text is
 * read as Mandarin (tone numbers after each syllable) and not as spelled-out Latin letters.
 */
export function phonemes(lang: Lang, text: string): string {
  return run('espeak-ng', ['-q', '-x', ...espeakArgs(lang), text]).trim();
}

/** Speaks text into a WAV file, trimmed of silence, normalised and padded. */
export function speakToWav(lang: Lang, text: string, outWav: string, tmpDir: string): void {
  // A real file, not --stdout: espeak writes placeholder sizes into a streamed header.
  const raw = join(tmpDir, `raw-${lang}.wav`);
  run('espeak-ng', [...espeakArgs(lang), '-w', raw, text]);
  run('sox', [raw, '-r', String(FINISH.rate), '-c', '1', '-b', '16', outWav, ...finishEffects()]);
}

/** sox effects that trim leading and trailing silence, normalise and pad. */
export function finishEffects(): string[] {
  const t = FINISH.silenceThreshold;
  return [
    'silence', '1', '0.01', t, 'reverse', 'silence', '1', '0.01', t, 'reverse',
    'norm', String(FINISH.normDb), 'pad', String(FINISH.padStart), String(FINISH.padEnd),
  ];
}

/** Encodes a WAV as mono Ogg Vorbis at the clip rate. */
export function encodeOgg(wav: string, ogg: string, effects: readonly string[] = [], quality: number = FINISH.quality): void {
  run('sox', [wav, '-r', String(FINISH.rate), '-c', '1', '-C', String(quality), ogg, ...effects]);
}
