/**
 * The voice build: speaks every line of the voice scripts with espeak-ng, renders the sound
 * effects and music with sox, and commits them as OGG under content/audio with their index.
 * Only clips whose hash changed are made again; a recorded clip replaces the synthetic one.
 *
 *   npm run voices              make what changed
 *   npm run voices -- --force   make everything again
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clipFile, readAudioIndex, writeAudioIndex, type AudioIndex } from './audioIndex';
import { oggVorbisDuration, roundDuration } from './ogg';
import { planAllClips, type PlannedClip } from './plan';
import { encodeOgg, phonemes, run, speakToWav } from './speak';
import { renderSoundEffect } from './sfx';

function toolsMissing(): string[] {
  return ['espeak-ng', 'sox'].filter((tool) => {
    try {
      run('sh', ['-c', `command -v ${tool}`]);
      return false;
    } catch {
      return true;
    }
  });
}

/** A Mandarin reading has a tone number on every syllable and never switches to English. */
export function looksMandarin(phonemeText: string): boolean {
  return !phonemeText.includes('(en)') && /\d/.test(phonemeText);
}

function make(clip: PlannedClip, ogg: string, tmp: string): void {
  const { source } = clip;
  if (source.kind === 'recorded') {
    copyFileSync(source.file, ogg);
  } else if (source.kind === 'speech') {
    if (source.lang === 'zh') {
      const read = phonemes('zh', source.text);
      if (!looksMandarin(read)) console.warn(`${clip.path}: "${source.text}" does not read as Mandarin: ${read}`);
    }
    const wav = join(tmp, 'speech.wav');
    speakToWav(source.lang, source.text, wav, tmp);
    encodeOgg(wav, ogg, [], source.quality);
  } else {
    renderSoundEffect(source.effect, ogg, tmp);
  }
}

function main(): number {
  const force = process.argv.includes('--force');
  const plan = planAllClips();
  const old = readAudioIndex();
  const next: AudioIndex = {};
  const stale = plan.filter((clip) => {
    const entry = old[clip.bundle]?.[clip.path];
    return force || !entry || entry.hash !== clip.hash || !existsSync(clipFile(clip.bundle, clip.path));
  });

  const needTools = stale.some((clip) => clip.source.kind !== 'recorded');
  const missing = needTools ? toolsMissing() : [];
  if (missing.length > 0) {
    console.error(`voices: ${missing.join(' and ')} not found; install with: apt-get install -y espeak-ng sox libsox-fmt-all`);
    return 1;
  }

  const tmpRoot = mkdtempSync(join(tmpdir(), 'voices-'));
  let failed = 0;
  try {
    stale.forEach((clip, k) => {
      const ogg = clipFile(clip.bundle, clip.path);
      const tmp = join(tmpRoot, String(k));
      mkdirSync(tmp, { recursive: true });
      mkdirSync(dirname(ogg), { recursive: true });
      try {
        make(clip, ogg, tmp);
        const duration = oggVorbisDuration(readFileSync(ogg));
        if (duration === undefined) throw new Error('the encoded file is not Ogg Vorbis');
        (old[clip.bundle] ??= {})[clip.path] = { duration: roundDuration(duration), hash: clip.hash };
        console.log(`made ${clip.bundle}/${clip.path} (${roundDuration(duration)} s)`);
      } catch (error) {
        failed++;
        console.error(`voices: ${clip.bundle}/${clip.path} failed:`, error instanceof Error ? error.message : error);
      }
    });
  } finally {
    rmSync(tmpRoot, { recursive: true, force: true });
  }

  // Keep exactly the planned clips; a clip that left the script leaves the repository too.
  const planned = new Set(plan.map((clip) => `${clip.bundle}\0${clip.path}`));
  for (const [bundle, clips] of Object.entries(old)) {
    for (const [path, entry] of Object.entries(clips)) {
      if (planned.has(`${bundle}\0${path}`)) (next[bundle] ??= {})[path] = entry;
      else rmSync(clipFile(bundle, path), { force: true });
    }
  }
  writeAudioIndex(next);
  console.log(`voices: ${stale.length - failed} made, ${plan.length - stale.length} up to date, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main();
