/**
 * The voice build: speaks every line of the voice scripts with espeak-ng, renders the sound
 * effects and music with sox, and commits them as OGG under content/audio with their index.
 * Only clips whose hash changed are made again; a recorded clip replaces the synthetic one.
 *
 *   npm run voices              make what changed
 *   npm run voices -- --force   make everything again
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clipFile, readAudioIndex, writeAudioIndex, type AudioIndex } from './audioIndex';
import { oggVorbisDuration, oggVorbisSamples, roundDuration } from './ogg';
import { planAllClips, type PlannedClip } from './plan';
import { FINISH } from './settings';
import { committedSheet, joinClips, planSheets, readSheetIndex, writeSheetIndex, type PlannedSheet, type SheetIndex } from './sheets';
import { encodeOgg, phonemes, run, speakToWav } from './speak';
import { renderSoundEffectWav } from './sfx';
import { readWav, writeWav } from './wav';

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

/** A clip's sound before encoding, as a WAV file in tmp (a recording is decoded). */
function clipWav(clip: PlannedClip, tmp: string): string {
  const { source } = clip;
  if (source.kind === 'recorded') {
    const wav = join(tmp, 'recorded.wav');
    run('sox', [source.file, '-r', String(FINISH.rate), '-c', '1', '-b', '16', wav]);
    return wav;
  }
  if (source.kind === 'speech') {
    if (source.lang === 'zh') {
      const read = phonemes('zh', source.text);
      if (!looksMandarin(read)) console.warn(`${clip.path}: "${source.text}" does not read as Mandarin: ${read}`);
    }
    const wav = join(tmp, 'speech.wav');
    speakToWav(source.lang, source.text, wav, tmp);
    return wav;
  }
  return renderSoundEffectWav(source.effect, tmp);
}

function make(clip: PlannedClip, ogg: string, tmp: string): void {
  const { source } = clip;
  if (source.kind === 'recorded') copyFileSync(source.file, ogg);
  else encodeOgg(clipWav(clip, tmp), ogg, [], source.kind === 'speech' ? source.quality : FINISH.quality);
}

/**
 * Makes a sheet from each clip's own sound, before any encoding: the clips are laid end to end
 * with silence between and encoded once. Returns each clip's place in samples.
 */
function makeSheet(sheet: PlannedSheet, ogg: string, tmp: string): SheetIndex[string][string] {
  const sounds = sheet.clips.map((clip, k) => {
    const dir = join(tmp, String(k));
    mkdirSync(dir, { recursive: true });
    const pcm = readWav(readFileSync(clipWav(clip, dir)));
    if (pcm.rate !== FINISH.rate) throw new Error(`${clip.path}: made at ${pcm.rate} Hz, not ${FINISH.rate}`);
    if (pcm.samples.length === 0) throw new Error(`${clip.path}: made no sound`);
    return pcm.samples;
  });
  const { samples, places } = joinClips(sounds);
  const wav = join(tmp, 'sheet.wav');
  writeFileSync(wav, writeWav({ rate: FINISH.rate, samples }));
  encodeOgg(wav, ogg, [], sheet.quality);
  const made = oggVorbisSamples(readFileSync(ogg));
  if (!made || made.rate !== FINISH.rate || made.samples !== samples.length) {
    throw new Error(`the encoded sheet holds ${made?.samples ?? 'no'} samples, not ${samples.length}`);
  }
  return {
    file: sheet.file,
    hash: sheet.hash,
    rate: FINISH.rate,
    clips: Object.fromEntries(sheet.clips.map((clip, k) => [clip.path, places[k]!])),
  };
}

function main(): number {
  const force = process.argv.includes('--force');
  const plan = planAllClips();
  const sheets = planSheets(plan);
  const inSheet = new Set(sheets.flatMap((sheet) => sheet.clips.map((clip) => `${clip.bundle}\0${clip.path}`)));
  const old = readAudioIndex();
  const oldSheets = readSheetIndex();
  const next: AudioIndex = {};
  const nextSheets: SheetIndex = {};
  const stale = plan.filter((clip) => {
    if (inSheet.has(`${clip.bundle}\0${clip.path}`)) return false;
    const entry = old[clip.bundle]?.[clip.path];
    return force || !entry || entry.hash !== clip.hash || !existsSync(clipFile(clip.bundle, clip.path));
  });
  const staleSheets = sheets.filter((sheet) => {
    const entry = oldSheets[sheet.bundle]?.[sheet.folder];
    return force || !entry || entry.hash !== sheet.hash || !existsSync(committedSheet(sheet.bundle, sheet.file));
  });
  for (const sheet of sheets) {
    const entry = oldSheets[sheet.bundle]?.[sheet.folder];
    if (entry && !staleSheets.includes(sheet)) (nextSheets[sheet.bundle] ??= {})[sheet.folder] = entry;
  }

  // A sheet is always encoded here, even one of recordings alone.
  const needTools = staleSheets.length > 0 || stale.some((clip) => clip.source.kind !== 'recorded');
  const missing = needTools ? toolsMissing() : [];
  if (missing.length > 0) {
    console.error(`voices: ${missing.join(' and ')} not found; install with: apt-get install -y espeak-ng sox libsox-fmt-all`);
    return 1;
  }

  const tmpRoot = mkdtempSync(join(tmpdir(), 'voices-'));
  let failed = 0;
  /** Clips of the sheets that failed: a file of their own, if any, stays until the sheet is made. */
  const unmade = new Set<string>();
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
    staleSheets.forEach((sheet, k) => {
      const ogg = committedSheet(sheet.bundle, sheet.file);
      const tmp = join(tmpRoot, `sheet${k}`);
      mkdirSync(tmp, { recursive: true });
      mkdirSync(dirname(ogg), { recursive: true });
      try {
        const entry = makeSheet(sheet, ogg, tmp);
        (nextSheets[sheet.bundle] ??= {})[sheet.folder] = entry;
        for (const clip of sheet.clips) {
          const [, length] = entry.clips[clip.path]!;
          (old[clip.bundle] ??= {})[clip.path] = { duration: roundDuration(length / entry.rate), hash: clip.hash };
        }
        console.log(`made ${sheet.bundle}/${sheet.file} (${sheet.clips.length} clips)`);
      } catch (error) {
        failed++;
        for (const clip of sheet.clips) unmade.add(`${clip.bundle}\0${clip.path}`);
        // The old sheet and its entries stay as they were.
        const entry = oldSheets[sheet.bundle]?.[sheet.folder];
        if (entry) (nextSheets[sheet.bundle] ??= {})[sheet.folder] = entry;
        console.error(`voices: sheet ${sheet.bundle}/${sheet.file} failed:`, error instanceof Error ? error.message : error);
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
      // A clip packed into a sheet ships there only.
      const key = `${bundle}\0${path}`;
      if (!planned.has(key) || (inSheet.has(key) && !unmade.has(key))) rmSync(clipFile(bundle, path), { force: true });
    }
  }
  for (const [bundle, folders] of Object.entries(oldSheets)) {
    for (const [folder, entry] of Object.entries(folders)) {
      if (!nextSheets[bundle]?.[folder]) rmSync(committedSheet(bundle, entry.file), { force: true });
    }
  }
  writeAudioIndex(next);
  writeSheetIndex(nextSheets);
  const made = stale.length + staleSheets.length - failed;
  console.log(`voices: ${made} made (${staleSheets.length} of them sheets), ${plan.length - stale.length - inSheet.size} clips and ${sheets.length - staleSheets.length} sheets up to date, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main();
