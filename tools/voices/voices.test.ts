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
import { auditClips, type ReadClip } from './audit';
import { oggVorbisDuration } from './ogg';
import { planAllClips, planVoices } from './plan';
import { recordedHash, speechHash } from './settings';
import { loopSamples, noteFrequency, noteSamples, SOUND_EFFECTS } from './sfx';

const readCommitted: ReadClip = (bundle, path) => {
  const file = clipFile(bundle, path);
  return existsSync(file) ? readFileSync(file) : undefined;
};

function committedFiles(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ogg')) {
        const [bundle = '', ...rest] = relative(AUDIO_DIR, full).split('/');
        out.push([bundle, rest.join('/').replace(/\.ogg$/, '')]);
      }
    }
  };
  if (existsSync(AUDIO_DIR)) walk(AUDIO_DIR);
  return out;
}

const tmpDirs: string[] = [];
const tmp = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'voices-test-'));
  tmpDirs.push(dir);
  return dir;
};
afterAll(() => tmpDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('committed clips', () => {
  it('agree with the voice scripts and sound effects', () => {
    const index = readAudioIndex();
    const problems = auditClips(planAllClips(), VOICE_SCRIPTS, index, readCommitted, committedFiles());
    expect(problems, problems.slice(0, 20).join('\n')).toEqual([]);
  });

  it('index file is in its deterministic sorted form', () => {
    const text = readFileSync(join(AUDIO_DIR, 'index.json'), 'utf8');
    expect(formatAudioIndex(JSON.parse(text) as AudioIndex)).toBe(text);
  });

  it('music loops last exactly their beats, and every clip stays small', () => {
    const index = readAudioIndex();
    for (const effect of SOUND_EFFECTS) {
      const bytes = readCommitted(effect.bundle, effect.path);
      expect(bytes, effect.path).toBeDefined();
      const limit = effect.recipe.kind === 'music' ? 150_000 : 40_000;
      expect(bytes!.length, effect.path).toBeLessThan(limit);
      if (effect.recipe.kind === 'music') {
        // Sample-exact: a loop a few samples long or short clicks at its seam.
        expect(oggVorbisDuration(bytes!)! * 22050).toBe(loopSamples(effect.recipe));
        expect(index[effect.bundle]?.[effect.path]?.duration).toBeGreaterThanOrEqual(8);
        expect(index[effect.bundle]?.[effect.path]?.duration).toBeLessThanOrEqual(16);
      }
    }
  });
});

describe('audit', () => {
  const script = voiceScript([['audio/hi', '你好', 'Hello']]);
  const plan = planVoices('demo', script, tmp());
  // Any real Ogg Vorbis file stands in for both clips.
  const sample = readFileSync(clipFile('resources', 'common/audio/touch'));
  const duration = Math.round(oggVorbisDuration(sample)! * 1000) / 1000;
  const goodIndex = (): AudioIndex => ({
    demo: Object.fromEntries(plan.map((clip) => [clip.path, { duration, hash: clip.hash }])),
  });
  const readAll: ReadClip = () => sample;

  it('finds nothing wrong in a matching set', () => {
    expect(auditClips(plan, { demo: script }, goodIndex(), readAll, [['demo', 'audio/hi'], ['demo', 'audio_en/hi']])).toEqual([]);
  });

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
    expect(problems.some((p) => p.includes(message)), problems.join('\n')).toBe(true);
  });

  it('reports a committed file that nothing makes', () => {
    expect(auditClips(plan, { demo: script }, goodIndex(), readAll, [['demo', 'audio/old']])).toEqual([
      'demo:audio/old: committed file that nothing makes',
    ]);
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
    const file = join(dir, 'en', 'demo', 'audio_en/hi.ogg');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'recorded bytes');
    const [zh, en] = planVoices('demo', voiceScript([['audio/hi', '你好', 'Hello']]), dir);
    expect(zh).toMatchObject({ path: 'audio/hi', source: { kind: 'speech', lang: 'zh', text: '你好' } });
    expect(en).toMatchObject({ path: 'audio_en/hi', source: { kind: 'recorded', file }, hash: recordedHash(Buffer.from('recorded bytes')) });
  });

  it('a line with no text in one language has no clip there, and the audit asks for none', () => {
    const script = voiceScript([['audio/which_hi', '', 'Which one is hi?']]);
    const plan = planVoices('demo', script, tmp());
    expect(plan.map(c => c.path)).toEqual(['audio_en/which_hi']);
    const sample = readFileSync(clipFile('resources', 'common/audio/touch'));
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
    expect(Object.keys(VOICE_SCRIPTS[bundle] ?? {}).sort()).toEqual([...paths].sort());
  });

  it('covers the ten colours, ten shapes, 22 tiles and twelve farm animals', () => {
    expect(COLOR_WORDS).toHaveLength(10);
    expect(SHAPE_WORDS).toEqual(['round', 'triangle', 'rectangle', 'square', 'oval', 'rhombus', 'trapezoid', 'semicircle', 'hexagon', 'star']);
    expect(new Set(TILE_NAMES.map(([scene]) => scene)).size).toBe(22);
    expect(FARM_ANIMAL_VOICES.map(([m]) => m)).toEqual(['cock', 'hen', 'goat', 'sheep', 'duck', 'goose', 'dairy_cow', 'pig', 'rabbit', 'dog', 'horse', 'donkey']);
  });
});

describe('music', () => {
  it('notes are tuned and whole samples long', () => {
    expect(noteFrequency('A4')).toBe(440);
    expect(noteFrequency('C4')).toBeCloseTo(261.63, 2);
    expect(noteFrequency('F#5')).toBeCloseTo(739.99, 2);
    expect(() => noteFrequency('H2')).toThrow();
    expect(noteSamples(0.5, 0.48)).toBe(5292);
    expect(() => noteSamples(0.5, 0.45)).toThrow(/whole number/);
  });

  it('every track of a loop fills the loop exactly', () => {
    for (const { path, recipe } of SOUND_EFFECTS) {
      if (recipe.kind !== 'music') continue;
      for (const track of recipe.tracks) {
        const total = track.notes.reduce((sum, [, beats]) => sum + noteSamples(beats, recipe.beatSeconds), 0);
        expect(total, path).toBe(loopSamples(recipe));
      }
    }
  });
});
