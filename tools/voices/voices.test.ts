/*
 * Checks the committed audio against what the voice scripts, the sound effects and the clip plan
 * call for, then tries the tools behind those checks on small made-up inputs. The checks on
 * committed audio plan every clip, read the index files and the files on disk, and expect the
 * audits to return an empty list of problems. The audit tests begin with a matching set, spoil one
 * thing in a fresh copy and look for the message it should cause. Several tests borrow the
 * committed clip main audio/title as a real Ogg Vorbis file, so they cannot run without it.
 * Temporary directories are shared through one list and removed at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { VOICE_SCRIPTS } from '../../content/voices/index';
import { COLOR_WORDS, SHAPE_WORDS } from '../../content/voices/resources';
import { FARM_ANIMAL_VOICES } from '../../content/voices/farm_animal';
import { TILE_NAMES } from '../../content/voices/main';
import { englishTwin, voiceScript } from '../../content/voices/script';
import { AUDIO_DIR, clipFile, formatAudioIndex, readAudioIndex, type AudioIndex } from './audioIndex';
import { auditClips, auditSheets, type ReadClip } from './audit';
import { oggVorbisDuration, oggVorbisSamples } from './ogg';
import { planAllClips, planVoices, type PlannedClip } from './plan';
import { recordedHash, speechHash } from './settings';
import { committedSheet, formatSheetIndex, joinClips, planSheets, readSheetIndex, SHEET_INDEX_FILE, type SheetIndex } from './sheets';
import { loopSamples, noteFrequency, noteSamples, SOUND_EFFECTS } from './sfx';
import { readWav, writeWav } from './wav';

/**
 * Gives undefined for a clip that is not on disk, so the audit can list it as missing along with
 * its other findings instead of stopping at a read error.
 */
const readCommitted: ReadClip = (bundle, path) => {
  const file = clipFile(bundle, path);
  return existsSync(file) ? readFileSync(file) : undefined;
};

/**
 * Undefined means a missing sheet here too, which auditSheets reports as "sheet file missing".
 */
const readSheet: ReadClip = (bundle, file) => {
  const at = committedSheet(bundle, file);
  return existsSync(at) ? readFileSync(at) : undefined;
};

/** Committed clips (bundle, asset path), or with `sheets` the committed sheets (bundle, file). */
function committedFiles(sheets = false): Array<[string, string]> {
  // Filled by walk as it goes down the folders, in whatever order the directory listing gives.
  const out: Array<[string, string]> = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.sheet.ogg')) {
        // The first folder under AUDIO_DIR is the bundle and the rest is the file within it:
        // food/a/audio.sheet.ogg gives ['food', 'a/audio.sheet.ogg']. Sheets have to be caught
        // before the plain .ogg test, because their names end in .ogg as well and would be taken
        // for clips.
        const [bundle = '', ...rest] = relative(AUDIO_DIR, full).split('/');
        if (sheets) out.push([bundle, rest.join('/')]);
      } else if (entry.name.endsWith('.ogg') && !sheets) {
        const [bundle = '', ...rest] = relative(AUDIO_DIR, full).split('/');
        // The plan and the index name clips without their ending, so main/audio/title.ogg becomes
        // ['main', 'audio/title'].
        out.push([bundle, rest.join('/').replace(/\.ogg$/, '')]);
      }
    }
  };
  // Without the audio directory the list stays empty; readdirSync would throw on it.
  if (existsSync(AUDIO_DIR)) walk(AUDIO_DIR);
  return out;
}

const tmpDirs: string[] = [];
/**
 * Makes a new empty directory on each call and notes it for the cleanup after the last test.
 */
const tmp = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'voices-test-'));
  tmpDirs.push(dir);
  return dir;
};
afterAll(() => tmpDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Keys of the form bundle:path for the clips that ship inside a sheet. auditClips needs them so as
 * not to ask for a file of their own, and the size test uses them to skip packed effects.
 */
const packedClips = (): Set<string> => new Set(planSheets(planAllClips()).flatMap((s) => s.clips.map((c) => `${c.bundle}:${c.path}`)));

describe('committed clips', () => {
  it('agree with the voice scripts and sound effects', () => {
    const index = readAudioIndex();
    const problems = auditClips(planAllClips(), VOICE_SCRIPTS, index, readCommitted, committedFiles(), packedClips());
    // The second argument is the failure message: the first twenty problems, one to a line, so a
    // broad mismatch stays readable.
    expect(problems, problems.slice(0, 20).join('\n')).toEqual([]);
  });

  it('sheets agree with the plan, their index and the clip durations', () => {
    // The clip index goes in beside the sheet index because a clip's length in its sheet is
    // compared with its indexed duration.
    const problems = auditSheets(planSheets(planAllClips()), readSheetIndex(), readAudioIndex(), readSheet, committedFiles(true));
    expect(problems, problems.slice(0, 20).join('\n')).toEqual([]);
  });

  it('sheet index file is in its deterministic form', () => {
    const text = readFileSync(SHEET_INDEX_FILE, 'utf8');
    // Parsing and formatting again must give back the very same text, so a hand edit that changes
    // just the layout fails too.
    expect(formatSheetIndex(JSON.parse(text) as SheetIndex)).toBe(text);
  });

  it('index file is in its deterministic sorted form', () => {
    const text = readFileSync(join(AUDIO_DIR, 'index.json'), 'utf8');
    expect(formatAudioIndex(JSON.parse(text) as AudioIndex)).toBe(text);
  });

  it('music loops last exactly their beats, and every clip stays small', () => {
    const index = readAudioIndex();
    const packed = packedClips();
    for (const effect of SOUND_EFFECTS) {
      // a packed effect's sound is checked with its sheet
      if (packed.has(`${effect.bundle}:${effect.path}`)) continue;
      const bytes = readCommitted(effect.bundle, effect.path);
      expect(bytes, effect.path).toBeDefined();
      // Limits in bytes for the encoded file; a loop may be larger since it runs for many seconds.
      const limit = effect.recipe.kind === 'music' ? 150_000 : 40_000;
      expect(bytes!.length, effect.path).toBeLessThan(limit);
      if (effect.recipe.kind === 'music') {
        // Sample-exact: a loop a few samples long or short clicks at its seam.
        expect(oggVorbisDuration(bytes!)! * 22050).toBe(loopSamples(effect.recipe));
        // Seconds, both ends allowed. A loop with no index entry gives undefined and fails here.
        expect(index[effect.bundle]?.[effect.path]?.duration).toBeGreaterThanOrEqual(8);
        expect(index[effect.bundle]?.[effect.path]?.duration).toBeLessThanOrEqual(16);
      }
    }
  });
});

describe('audit', () => {
  // One script line yields two clips, audio/hi in Chinese and its twin audio_en/hi in English.
  const script = voiceScript([['audio/hi', '你好', 'Hello']]);
  // The empty directory holds no recordings, so both clips are planned as synthetic speech.
  const plan = planVoices('demo', script, tmp());
  // Any real Ogg Vorbis file stands in for both clips.
  const sample = readFileSync(clipFile('main', 'audio/title'));
  // Rounded to thousandths of a second, so 1.23456 becomes 1.235; the audit accepts an index
  // rounded this way.
  const duration = Math.round(oggVorbisDuration(sample)! * 1000) / 1000;
  // Built anew on each call, because the cases below change the index they are given.
  const goodIndex = (): AudioIndex => ({
    demo: Object.fromEntries(plan.map((clip) => [clip.path, { duration, hash: clip.hash }])),
  });
  const readAll: ReadClip = () => sample;

  it('finds nothing wrong in a matching set', () => {
    expect(auditClips(plan, { demo: script }, goodIndex(), readAll, [['demo', 'audio/hi'], ['demo', 'audio_en/hi']])).toEqual([]);
  });

  // Each row holds a name, a change to the index, a reader and part of the expected message. Rows
  // about the file itself leave the index alone and swap the reader.
  it.each<[string, (index: AudioIndex) => void, ReadClip, string]>([
    ['missing clip file', () => {}, (_b, path) => (path === 'audio/hi' ? undefined : sample), 'demo:audio/hi: clip file missing'],
    ['stale hash', (i) => { i.demo!['audio/hi']!.hash = 'old'; }, readAll, 'demo:audio/hi: stale hash'],
    ['missing English twin', (i) => { delete i.demo!['audio_en/hi']; }, readAll, 'twin audio_en/hi missing'],
    ['duration missing', (i) => { delete (i.demo!['audio/hi'] as { duration?: number }).duration; }, readAll, 'demo:audio/hi: duration missing'],
    ['duration not the file\'s', (i) => { i.demo!['audio/hi']!.duration = 9.999; }, readAll, 'the file lasts'],
    ['not Ogg Vorbis', () => {}, () => new Uint8Array(100), 'not an Ogg Vorbis file'],
    ['orphan entry', (i) => { i.demo!['audio/bye'] = { duration: 1, hash: 'x' }; }, readAll, 'demo:audio/bye: indexed but nothing makes it'],
  ])('reports %s', (_name, spoil, read, message) => {
    const index = goodIndex();
    spoil(index);
    const problems = auditClips(plan, { demo: script }, index, read);
    // Looks for the message among all problems, since one spoiled entry may lead to more than one.
    expect(problems.some((p) => p.includes(message)), problems.join('\n')).toBe(true);
  });

  it('reports a committed file that nothing makes', () => {
    // The exact list shows that planned clips absent from the list of files raise nothing: their
    // presence is judged through the reader.
    expect(auditClips(plan, { demo: script }, goodIndex(), readAll, [['demo', 'audio/old']])).toEqual([
      'demo:audio/old: committed file that nothing makes',
    ]);
  });
});

describe('sheets', () => {
  // The hash defaults to the path, so different clips get different hashes and a test can alter
  // one clip by passing a third argument.
  const speech = (bundle: string, path: string, hash = path): PlannedClip => ({ bundle, path, hash, source: { kind: 'speech', lang: 'zh', text: path, quality: -1 } });
  const loop = SOUND_EFFECTS.find((e) => e.recipe.kind === 'music')!;
  // Here y stands before x, so the path order expected below has to come from planSheets. The
  // music loop shares the folder a/audio with them, which shows that it is left out for its kind,
  // not its place.
  const plan: PlannedClip[] = [
    speech('food', 'a/audio/y'), speech('food', 'a/audio/x'), speech('food', 'a/audio_en/x'), speech('food', 'audio/top'),
    { bundle: 'food', path: 'a/audio/music', hash: 'm', source: { kind: 'sfx', effect: loop } },
    speech('farm', 'audio/cow'),
  ];

  it('group the clips of a sheet bundle by folder, in path order, leaving music loops and other bundles out', () => {
    // Only food is named as a sheet bundle, so the farm clip gets no sheet. A sheet's file is its
    // folder plus .sheet.ogg.
    const sheets = planSheets(plan, ['food']);
    expect(sheets.map((s) => [s.folder, s.file, s.clips.map((c) => c.path)])).toEqual([
      ['a/audio', 'a/audio.sheet.ogg', ['a/audio/x', 'a/audio/y']],
      ['a/audio_en', 'a/audio_en.sheet.ogg', ['a/audio_en/x']],
      ['audio', 'audio.sheet.ogg', ['audio/top']],
    ]);
  });

  it('a sheet is remade when a clip of it changes, joins or leaves, and only then', () => {
    const hashOf = (clips: PlannedClip[]): string => planSheets(clips, ['food']).find((s) => s.folder === 'a/audio')!.hash;
    const base = hashOf(plan);
    // Input order must not count, or a mere reordering of the scripts would remake sheets.
    expect(hashOf([...plan].reverse())).toBe(base);
    // A change in the folder audio leaves the sheet of a/audio alone; the next three lines change,
    // add and remove a clip of a/audio itself.
    expect(hashOf(plan.map((c) => (c.path === 'audio/top' ? speech('food', 'audio/top', 'new') : c)))).toBe(base);
    expect(hashOf(plan.map((c) => (c.path === 'a/audio/x' ? speech('food', 'a/audio/x', 'new') : c)))).not.toBe(base);
    expect(hashOf([...plan, speech('food', 'a/audio/z')])).not.toBe(base);
    expect(hashOf(plan.filter((c) => c.path !== 'a/audio/y'))).not.toBe(base);
  });

  it('lay clips end to end, each followed by the gap, at their exact samples', () => {
    const { samples, places } = joinClips([Int16Array.of(1, 2, 3), Int16Array.of(4), Int16Array.of(5, 6)], 2);
    // Places are [start, length] in samples. With a gap of 2 the second clip starts at 3 + 2 = 5
    // and the third at 5 + 1 + 2 = 8; the last gap brings the total to 12.
    expect(places).toEqual([[0, 3], [5, 1], [8, 2]]);
    expect([...samples]).toEqual([1, 2, 3, 0, 0, 4, 0, 0, 5, 6, 0, 0]);
  });

  it('WAV samples survive writing and reading; a data chunk claiming too much is cut to the file', () => {
    // Includes both ends of the signed 16-bit range, where a wrong sign or clipping would show.
    const pcm = { rate: 22050, samples: Int16Array.of(0, -32768, 32767, 5) };
    const bytes = writeWav(pcm);
    expect(readWav(bytes)).toEqual(pcm);
    // Byte 40 holds the data size in the header writeWav makes. The claim of about 4 GB is cut to
    // the 8 bytes present, which are the four samples.
    new DataView(bytes.buffer).setUint32(40, 0xffffffff, true);
    expect([...readWav(bytes).samples]).toEqual([0, -32768, 32767, 5]);
    // A hundred zero bytes are long enough for the header check and fail on the missing RIFF tag.
    expect(() => readWav(new Uint8Array(100))).toThrow(/not a WAV/);
  });

  describe('audit', () => {
    // A real Ogg Vorbis file stands in for the sheet.
    const sample = readFileSync(clipFile('main', 'audio/title'));
    const total = oggVorbisSamples(sample)!.samples;
    const clips = [speech('demo', 'audio/a'), speech('demo', 'audio/b')];
    const [sheet] = planSheets(clips, ['demo']);
    // Leaves room for two equal clips, 10 samples between them and some at the end. With a total
    // of 1000, half is 490, the second clip starts at 500 and ends at 990.
    const half = Math.floor(total / 2) - 10;
    // Fresh on each call, as the cases spoil it. The clip hashes 'a' and 'b' are not the planned
    // ones and still pass: auditSheets goes by the hash of the whole sheet.
    const good = (): { sheets: SheetIndex; index: AudioIndex } => ({
      sheets: { demo: { audio: { file: 'audio.sheet.ogg', hash: sheet!.hash, rate: 22050, clips: { 'audio/a': [0, half], 'audio/b': [half + 10, half] } } } },
      index: { demo: { 'audio/a': { duration: Math.round((half / 22050) * 1000) / 1000, hash: 'a' }, 'audio/b': { duration: Math.round((half / 22050) * 1000) / 1000, hash: 'b' } } },
    });
    const readAll: ReadClip = () => sample;
    // A row without a reader passes undefined, which makes the default readAll apply.
    const audit = (fx: ReturnType<typeof good>, read = readAll, onDisk: Array<[string, string]> = [['demo', 'audio.sheet.ogg']]): string[] =>
      auditSheets([sheet!], fx.sheets, fx.index, read, onDisk);
    const place = (fx: ReturnType<typeof good>, path: string, at: [number, number]): void => { fx.sheets.demo!.audio!.clips[path] = at; };

    it('finds nothing wrong in a matching set', () => {
      expect(audit(good())).toEqual([]);
    });

    // The bounds rows miss by a single sample: total - half + 1 plus half ends at total + 1, and a
    // start of half - 1 falls on the last sample of the first clip.
    it.each<[string, (fx: ReturnType<typeof good>) => void, string, ReadClip?]>([
      ['a stale sheet', (fx) => { fx.sheets.demo!.audio!.hash = 'old'; }, 'stale hash'],
      ['a missing sheet file', () => {}, 'sheet file missing', () => undefined],
      ['a sheet that is not Ogg Vorbis', () => {}, 'not an Ogg Vorbis file', () => new Uint8Array(100)],
      ['a clip missing from its sheet', (fx) => { delete fx.sheets.demo!.audio!.clips['audio/b']; }, 'holds no audio/b'],
      ['a clip past the end', (fx) => place(fx, 'audio/b', [total - half + 1, half]), 'lies outside'],
      ['a clip before the start', (fx) => place(fx, 'audio/a', [-1, half]), 'lies outside'],
      ['a clip over the one before', (fx) => place(fx, 'audio/b', [half - 1, half]), 'over the clip before it'],
      ['a duration not its length', (fx) => { fx.index.demo!['audio/a']!.duration = 9; }, 'audio/a lasts 9 s'],
      ['a clip nothing makes', (fx) => place(fx, 'audio/old', [0, 1]), 'holds audio/old, which nothing makes'],
      ['an indexed sheet nothing makes', (fx) => { fx.sheets.demo!.gone = { ...fx.sheets.demo!.audio!, file: 'gone.sheet.ogg' }; }, 'indexed sheet that nothing makes'],
    ])('reports %s', (_name, spoil, message, read) => {
      const fx = good();
      spoil(fx);
      const problems = audit(fx, read);
      expect(problems.some((p) => p.includes(message)), problems.join('\n')).toBe(true);
    });

    it('reports a committed sheet nothing indexes, and a packed clip also committed on its own', () => {
      expect(audit(good(), readAll, [['demo', 'audio.sheet.ogg'], ['demo', 'old.sheet.ogg']])).toEqual(['demo:old.sheet.ogg: committed sheet that nothing makes']);
      const voice = voiceScript([['audio/hi', '你好', 'Hello']]);
      const plan = planVoices('demo', voice, tmp());
      const index: AudioIndex = { demo: Object.fromEntries(plan.map((c) => [c.path, { duration: 1, hash: c.hash }])) };
      // The reader finds no file at all, yet neither clip is reported missing, because both are
      // named as packed. The one complaint is about audio/hi also lying on disk by itself.
      const problems = auditClips(plan, { demo: voice }, index, () => undefined, [['demo', 'audio/hi']], new Set(['demo:audio/hi', 'demo:audio_en/hi']));
      expect(problems).toEqual(['demo:audio/hi: committed as its own file, but it ships in its sheet']);
    });
  });
});

describe('hashes and plan', () => {
  it('a hash follows the text and the language', () => {
    expect(speechHash('zh', '你好')).toBe(speechHash('zh', '你好'));
    expect(speechHash('zh', '你好')).not.toBe(speechHash('zh', '你好！'));
    expect(speechHash('zh', 'Hi')).not.toBe(speechHash('en', 'Hi'));
  });

  it('a recorded clip replaces the synthetic one of its language only, hashed by content', () => {
    const dir = tmp();
    // Recordings are looked up by language, then bundle, then clip path, under the directory given
    // to planVoices.
    const file = join(dir, 'en', 'demo', 'audio_en/hi.ogg');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'recorded bytes');
    const [zh, en] = planVoices('demo', voiceScript([['audio/hi', '你好', 'Hello']]), dir);
    expect(zh).toMatchObject({ path: 'audio/hi', source: { kind: 'speech', lang: 'zh', text: '你好' } });
    // The hash comes from the recorded bytes, not the text, so a new take under the same name
    // counts as a change.
    expect(en).toMatchObject({ path: 'audio_en/hi', source: { kind: 'recorded', file }, hash: recordedHash(Buffer.from('recorded bytes')) });
  });

  it('a line with no text in one language has no clip there, and the audit asks for none', () => {
    const script = voiceScript([['audio/which_hi', '', 'Which one is hi?']]);
    const plan = planVoices('demo', script, tmp());
    expect(plan.map(c => c.path)).toEqual(['audio_en/which_hi']);
    const sample = readFileSync(clipFile('main', 'audio/title'));
    const duration = Math.round(oggVorbisDuration(sample)! * 1000) / 1000;
    const index: AudioIndex = { demo: { 'audio_en/which_hi': { duration, hash: plan[0]!.hash } } };
    expect(auditClips(plan, { demo: script }, index, () => sample)).toEqual([]);
  });

  it('no clip is planned twice', () => {
    expect(() => planAllClips()).not.toThrow();
  });
});

describe('voice paths', () => {
  it.each([
    ['common/audio/ding', 'common/audio_en/ding'],
    ['common/audio/color/red', 'common/audio_en/color/red'],
    ['shape/audio/round/i_am_round', 'shape/audio_en/round/i_am_round'],
    ['audio/tile/sea_animal_introduce', 'audio_en/tile/sea_animal_introduce'],
  ])('%s has its English twin at %s', (zh, en) => {
    expect(englishTwin(zh)).toBe(en);
  });

  it('rejects a path without an audio folder and a line written twice', () => {
    expect(() => englishTwin('common/image/back')).toThrow(/audio folder/);
    expect(() => voiceScript([['audio/a', '一', 'one'], ['audio/a', '二', 'two']])).toThrow(/twice/);
  });

  // The games ask for these clips by name; a rename in a script would silence them.
  it.each<[string, string[]]>([
    ['resources', [
      ...COLOR_WORDS.map((c) => `common/audio/color/${c}`),
      ...SHAPE_WORDS.flatMap((k) => ['i_am_', '', 'we_are_', 'which_is_', 'how_many_'].map((p) => `shape/audio/${k}/${p}${k}`)),
    ]],
    ['main', ['audio/title', ...TILE_NAMES.map(([scene]) => `audio/tile/${scene}`)]],
    ['farm_animal', ['audio/begin', 'audio/ye', 'audio/pick_out', 'audio/great',
      ...FARM_ANIMAL_VOICES.flatMap(([m]) => [`audio/${m}`, `audio/yell_${m}`])]],
  ])('%s script holds exactly the clips the games play', (bundle, paths) => {
    // Both sides are sorted, so order is free, but a missing or extra name fails. For resources
    // that means ten colours and five lines for each of ten shapes, 60 paths.
    expect(Object.keys(VOICE_SCRIPTS[bundle] ?? {}).sort()).toEqual([...paths].sort());
  });

  it('covers the ten colours, ten shapes, 22 tiles and twelve farm animals', () => {
    expect(COLOR_WORDS).toHaveLength(10);
    expect(SHAPE_WORDS).toEqual(['round', 'triangle', 'rectangle', 'square', 'oval', 'rhombus', 'trapezoid', 'semicircle', 'hexagon', 'star']);
    // The set drops repeats, so a scene listed twice would not make up for a missing one.
    expect(new Set(TILE_NAMES.map(([scene]) => scene)).size).toBe(22);
    expect(FARM_ANIMAL_VOICES.map(([m]) => m)).toEqual(['cock', 'hen', 'goat', 'sheep', 'duck', 'goose', 'dairy_cow', 'pig', 'rabbit', 'dog', 'horse', 'donkey']);
  });
});

describe('music', () => {
  it('notes are tuned and whole samples long', () => {
    expect(noteFrequency('A4')).toBe(440);
    // Equal temperament from A4: C4 lies nine semitones below, 440 × 2^(-9/12) = 261.63, and F#5
    // nine above, 440 × 2^(9/12) = 739.99.
    expect(noteFrequency('C4')).toBeCloseTo(261.63, 2);
    expect(noteFrequency('F#5')).toBeCloseTo(739.99, 2);
    expect(() => noteFrequency('H2')).toThrow();
    // Half a beat of 0.48 s is 0.24 s, and 0.24 × 22050 = 5292 samples. At 0.45 s a beat it would
    // be 4961.25, which is refused because rounding would let tracks drift apart.
    expect(noteSamples(0.5, 0.48)).toBe(5292);
    expect(() => noteSamples(0.5, 0.45)).toThrow(/whole number/);
  });

  it('every track of a loop fills the loop exactly', () => {
    for (const { path, recipe } of SOUND_EFFECTS) {
      if (recipe.kind !== 'music') continue;
      for (const track of recipe.tracks) {
        // Adds up whole samples note by note, so the comparison needs no tolerance.
        const total = track.notes.reduce((sum, [, beats]) => sum + noteSamples(beats, recipe.beatSeconds), 0);
        expect(total, path).toBe(loopSamples(recipe));
      }
    }
  });
});
