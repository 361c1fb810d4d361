/**
 * Sound effects and music, all made with sox's synth. Each effect is a recipe of plain data,
 * so its hash changes exactly when what it would sound like changes; rendering happens only
 * in the voice build.
 */
import { join } from 'node:path';
import { FINISH, SPEECH, sha1, type Lang } from './settings';
import { encodeOgg, run, speakToWav } from './speak';

/** One synthesised layer, starting `at` seconds in: sox `synth` arguments and effects after it. */
export interface ToneLayer {
  at: number;
  synth: string[];
  effects?: string[];
}

/** One monophonic line of a loop: notes ("C4", "F#5") or rests (null), lengths in beats. */
export interface Track {
  wave: 'pluck' | 'sine' | 'triangle';
  gainDb: number;
  /** Fade-in and fade-out of every note, in seconds; the fade-out also ends the loop cleanly. */
  attack: number;
  release: number;
  notes: Array<readonly [note: string | null, beats: number]>;
}

export type Recipe =
  | { kind: 'tones'; layers: ToneLayer[]; normDb: number }
  | { kind: 'spoken'; jingle: ToneLayer[]; jingleDb: number; gap: number; lang: Lang; text: string }
  | { kind: 'music'; beatSeconds: number; beats: number; tracks: Track[]; normDb: number };

export interface SoundEffect {
  bundle: string;
  path: string;
  recipe: Recipe;
}

/** Bumped when the rendering below changes in a way the recipes don't show. */
export const SFX_VERSION = 1;

const NOTE = /^([A-G])(#|b)?(-?\d)$/;
const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Frequency of a note name in equal temperament, A4 = 440 Hz. */
export function noteFrequency(note: string): number {
  const m = NOTE.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const [, letter = 'A', accidental, octave = '4'] = m;
  const midi = 12 * (Number(octave) + 1) + (SEMITONE[letter] ?? 0) + (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0);
  return Math.round(440 * 2 ** ((midi - 69) / 12) * 100) / 100;
}

const hz = (note: string): string => String(noteFrequency(note));

/** A plucked or sine note that fades out over its length: the chime family. */
function bell(at: number, note: string, length: number, wave: 'pluck' | 'sine', gainDb = 0): ToneLayer {
  return { at, synth: [String(length), wave, hz(note)], effects: ['fade', 'h', '0.002', String(length), String(length * 0.9), 'gain', String(gainDb)] };
}

// ---- the loops ----

type Chord = readonly [bass: string, ...upper: string[]];

/** Chord tones of the two loops: a bass note and three upper tones. */
const CHORDS: Record<string, Chord> = {
  C: ['C3', 'E4', 'G4', 'C5'],
  Am: ['A2', 'E4', 'A4', 'C5'],
  F: ['F2', 'F4', 'A4', 'C5'],
  G: ['G2', 'D4', 'G4', 'B4'],
  G3: ['G2', 'B3', 'D4', 'G4'],
  D3: ['D3', 'A3', 'D4', 'F#4'],
  Em3: ['E2', 'G3', 'B3', 'E4'],
  C3: ['C3', 'G3', 'C4', 'E4'],
};

const chord = (name: string): Chord => {
  const c = CHORDS[name];
  if (!c) throw new Error(`unknown chord ${name}`);
  return c;
};

/** Parses "E5:1 G5:0.5 -:2" (a dash is a rest). */
function line(text: string): Array<readonly [string | null, number]> {
  return text.trim().split(/\s+/).map((token) => {
    const [note = '-', beats = '1'] = token.split(':');
    return [note === '-' ? null : note, Number(beats)] as const;
  });
}

/** Title loop: 4/4, eight bars, a sing-song tune over a gentle eighth-note arpeggio. */
function titleMusic(): Recipe {
  // Two beats per chord, so a bar may change chord halfway.
  const halves = ['C', 'C', 'Am', 'Am', 'F', 'F', 'G', 'G', 'C', 'C', 'Am', 'Am', 'F', 'G', 'C', 'C'];
  const melody = line(`
    E5:1 G5:1 A5:0.5 G5:0.5 E5:1   C5:1 E5:1 D5:2
    F5:1 A5:1 G5:0.5 F5:0.5 E5:1   D5:1 E5:0.5 F5:0.5 G5:2
    E5:1 G5:1 C6:1 B5:0.5 A5:0.5   A5:1 G5:1 E5:2
    F5:1 A5:1 G5:1 B4:1            C5:2 -:2`);
  const bass = halves.map((h) => [chord(h)[0], 2] as const);
  const arp = halves.flatMap((h) => {
    const [, a = 'C4', b = 'E4', c = 'G4'] = chord(h);
    return [a, b, c, b].map((n) => [n, 0.5] as const);
  });
  return {
    kind: 'music',
    // 125 beats a minute; every half beat is a whole number of samples at the clip rate.
    beatSeconds: 0.48,
    beats: 32,
    normDb: -4,
    tracks: [
      { wave: 'pluck', gainDb: 0, attack: 0.004, release: 0.06, notes: melody },
      { wave: 'sine', gainDb: -16, attack: 0.02, release: 0.08, notes: melody },
      { wave: 'sine', gainDb: -6, attack: 0.02, release: 0.15, notes: bass },
      { wave: 'pluck', gainDb: -11, attack: 0.004, release: 0.04, notes: arp },
    ],
  };
}

/** Launcher loop: a light waltz, eight bars, bass on one and soft chords on two and three. */
function launchMusic(): Recipe {
  const bars = ['G3', 'D3', 'Em3', 'C3', 'G3', 'D3', 'C3', 'D3'];
  const melody = line(`
    B4:1 D5:1 G5:1   A5:1 F#5:1 D5:1   E5:1.5 F#5:0.5 G5:1   E5:2 C5:1
    B4:1 D5:1 G5:1   A5:1 B5:1 A5:1    G5:1 E5:1 C5:1        D5:1 F#5:1 A5:1`);
  const bass = bars.flatMap((b) => [[chord(b)[0], 1] as const, [null, 2] as const]);
  const upper = (k: 1 | 2 | 3) =>
    bars.flatMap((b) => [[null, 1] as const, [chord(b)[k] ?? null, 1] as const, [chord(b)[k] ?? null, 1] as const]);
  return {
    kind: 'music',
    beatSeconds: 0.44,
    beats: 24,
    normDb: -4,
    tracks: [
      { wave: 'pluck', gainDb: 0, attack: 0.004, release: 0.06, notes: melody },
      { wave: 'triangle', gainDb: -20, attack: 0.03, release: 0.1, notes: melody },
      { wave: 'sine', gainDb: -5, attack: 0.01, release: 0.2, notes: bass },
      { wave: 'pluck', gainDb: -13, attack: 0.004, release: 0.05, notes: upper(1) },
      { wave: 'pluck', gainDb: -13, attack: 0.004, release: 0.05, notes: upper(2) },
      { wave: 'pluck', gainDb: -13, attack: 0.004, release: 0.05, notes: upper(3) },
    ],
  };
}

// ---- the effects ----

const ding: Recipe = {
  kind: 'tones',
  normDb: -2,
  layers: [
    bell(0, 'C6', 0.8, 'pluck'),
    bell(0, 'C7', 0.6, 'sine', -10),
    bell(0.09, 'G6', 0.9, 'pluck'),
    bell(0.09, 'G7', 0.7, 'sine', -12),
  ],
};

const softJingle: ToneLayer[] = [bell(0, 'G5', 0.22, 'sine'), bell(0.16, 'E5', 0.35, 'sine')];

const tryAgain = (lang: Lang, text: string): Recipe => ({ kind: 'spoken', jingle: softJingle, jingleDb: -14, gap: 0.08, lang, text });

// ---- the vehicles' sounds ----

const tone = (at: number, seconds: number, wave: string, freq: string, ...effects: string[]): ToneLayer =>
  ({ at, synth: freq ? [String(seconds), wave, freq] : [String(seconds), wave], effects });

/** What each vehicle sounds like as it sets off, by its type member name. */
const VEHICLE_SOUNDS: Record<string, Recipe> = {
  sedan: { kind: 'tones', normDb: -3, layers: [
    tone(0, 0.16, 'square', '392', 'lowpass', '2200', 'fade', 'q', '0.01', '0.16', '0.04'),
    tone(0, 0.16, 'square', '494', 'lowpass', '2200', 'fade', 'q', '0.01', '0.16', '0.04', 'gain', '-3'),
    tone(0.24, 0.18, 'square', '392', 'lowpass', '2200', 'fade', 'q', '0.01', '0.18', '0.05'),
    tone(0.24, 0.18, 'square', '494', 'lowpass', '2200', 'fade', 'q', '0.01', '0.18', '0.05', 'gain', '-3'),
    tone(0.5, 0.9, 'sawtooth', '55-85', 'lowpass', '420', 'fade', 'q', '0.1', '0.9', '0.4', 'gain', '-4'),
  ] },
  bus: { kind: 'tones', normDb: -3, layers: [
    tone(0, 0.4, 'square', '220', 'lowpass', '1500', 'fade', 'q', '0.02', '0.4', '0.08'),
    tone(0, 0.4, 'square', '277', 'lowpass', '1500', 'fade', 'q', '0.02', '0.4', '0.08', 'gain', '-3'),
    tone(0.5, 0.6, 'whitenoise', '', 'highpass', '3000', 'fade', 'q', '0.01', '0.6', '0.45', 'gain', '-8'),
  ] },
  fire_fighting_truck: { kind: 'tones', normDb: -4, layers: [
    tone(0, 0.8, 'sine', '600-1300', 'fade', 'q', '0.05', '0.8', '0'),
    tone(0.8, 0.8, 'sine', '1300-600', 'fade', 'q', '0', '0.8', '0.2'),
    tone(0, 0.8, 'triangle', '300-650', 'gain', '-10'),
    tone(0.8, 0.8, 'triangle', '650-300', 'fade', 'q', '0', '0.8', '0.2', 'gain', '-10'),
  ] },
  patrol_wagon: { kind: 'tones', normDb: -4, layers: [0, 1, 2, 3].map(i =>
    tone(i * 0.26, 0.26, 'square', i % 2 ? '770' : '960', 'lowpass', '2500', 'fade', 'q', '0.01', '0.26', '0.02')) },
  school_bus: { kind: 'tones', normDb: -3, layers: [
    bell(0, 'E5', 0.35, 'pluck'), bell(0.15, 'C5', 0.45, 'pluck'),
    tone(0.5, 0.18, 'square', '330', 'lowpass', '1800', 'fade', 'q', '0.01', '0.18', '0.04'),
    tone(0.74, 0.22, 'square', '330', 'lowpass', '1800', 'fade', 'q', '0.01', '0.22', '0.06'),
  ] },
  ambulance: { kind: 'tones', normDb: -4, layers: [0, 1, 2, 3].map(i =>
    tone(i * 0.36, 0.36, 'triangle', i % 2 ? '740' : '990', 'fade', 'q', '0.02', '0.36', '0.04')) },
  truck: { kind: 'tones', normDb: -3, layers: [
    tone(0, 0.7, 'sawtooth', '147', 'lowpass', '1200', 'fade', 'q', '0.03', '0.7', '0.15'),
    tone(0, 0.7, 'sawtooth', '185', 'lowpass', '1200', 'fade', 'q', '0.03', '0.7', '0.15', 'gain', '-3'),
    tone(0.3, 0.9, 'brownnoise', '', 'lowpass', '220', 'fade', 'q', '0.1', '0.9', '0.5', 'gain', '-2'),
  ] },
  train: { kind: 'tones', normDb: -3, layers: [
    tone(0, 0.7, 'sine', '740', 'fade', 'q', '0.05', '0.7', '0.2'),
    tone(0, 0.7, 'sine', '932', 'fade', 'q', '0.05', '0.7', '0.2', 'gain', '-2'),
    tone(0, 0.7, 'sine', '1175', 'fade', 'q', '0.05', '0.7', '0.2', 'gain', '-8'),
    ...[0, 1, 2, 3].map(i => tone(0.8 + i * 0.17, 0.12, 'pinknoise', '', 'bandpass', '900', '500', 'fade', 'q', '0.005', '0.12', '0.08', 'gain', '-4')),
  ] },
  plane: { kind: 'tones', normDb: -4, layers: [
    tone(0, 1.6, 'pinknoise', '', 'lowpass', '2400', 'fade', 'q', '0.6', '1.6', '0.7'),
    tone(0, 1.6, 'sine', '220-520', 'fade', 'q', '0.5', '1.6', '0.6', 'gain', '-10'),
  ] },
  motorbike: { kind: 'tones', normDb: -3, layers: [
    tone(0, 1.2, 'sawtooth', '60-190', 'lowpass', '900', 'fade', 'q', '0.05', '1.2', '0.35'),
    tone(0, 1.2, 'square', '30-95', 'lowpass', '500', 'fade', 'q', '0.05', '1.2', '0.35', 'gain', '-6'),
  ] },
  steamer: { kind: 'tones', normDb: -3, layers: [
    tone(0, 1.3, 'sine', '110', 'fade', 'q', '0.12', '1.3', '0.35'),
    tone(0, 1.3, 'sine', '165', 'fade', 'q', '0.12', '1.3', '0.35', 'gain', '-3'),
    tone(0, 1.3, 'sawtooth', '110', 'lowpass', '600', 'fade', 'q', '0.12', '1.3', '0.35', 'gain', '-8'),
  ] },
  sailboat: { kind: 'tones', normDb: -4, layers: [
    tone(0, 1.6, 'pinknoise', '', 'lowpass', '700', 'fade', 'q', '0.6', '1.6', '0.8'),
    bell(0.35, 'A5', 0.8, 'sine', -6), bell(0.6, 'E5', 0.8, 'sine', -8),
  ] },
};

/** One clip per vehicle: a sound has no language, so both voice lists name the same clip. */
const VEHICLE_EFFECTS: SoundEffect[] = Object.entries(VEHICLE_SOUNDS).map(([member, recipe]) =>
  ({ bundle: 'vehicle', path: `audio/effect_${member}`, recipe }));

const R = 'resources';

/** The train's whistle, then four chugs that slow down as it pulls in. */
const trainArrives: Recipe = {
  kind: 'tones',
  normDb: -3,
  layers: [
    { at: 0, synth: ['0.55', 'sine', '880', 'sine', '1109'], effects: ['tremolo', '9', '30', 'fade', 'q', '0.05', '0.55', '0.2', 'gain', '-4'] },
    ...[0.65, 0.9, 1.18, 1.5].map(at => ({ at, synth: ['0.16', 'brownnoise'], effects: ['lowpass', '700', 'fade', 'q', '0.01', '0.16', '0.12'] })),
    { at: 1.7, synth: ['0.35', 'pinknoise'], effects: ['highpass', '2500', 'fade', 'q', '0.05', '0.35', '0.3', 'gain', '-14'] },
  ],
};

/** Three crunchy bites. */
const chew: Recipe = {
  kind: 'tones',
  normDb: -4,
  layers: [0, 0.3, 0.6].map(at => ({ at, synth: ['0.14', 'pinknoise'], effects: ['bandpass', '1800', '900', 'tremolo', '40', '80', 'fade', 'q', '0.005', '0.14', '0.1'] })),
};

/** "train" (and "chew" in the feeding scenes) of one train scene; both languages play this one clip. */
function trainSounds(bundle: string, scene: string, chewing = true): SoundEffect[] {
  return [
    { bundle, path: `${scene}/audio/train`, recipe: trainArrives },
    ...(chewing ? [{ bundle, path: `${scene}/audio/chew`, recipe: chew }] : []),
  ];
}

export const SOUND_EFFECTS: readonly SoundEffect[] = [
  {
    bundle: R,
    path: 'common/audio/touch',
    recipe: {
      kind: 'tones',
      normDb: -3,
      layers: [
        { at: 0, synth: ['0.05', 'sine', '1400-700'], effects: ['fade', 'q', '0.002', '0.05', '0.04'] },
        { at: 0, synth: ['0.025', 'pinknoise'], effects: ['highpass', '2000', 'fade', 'q', '0.001', '0.025', '0.02', 'gain', '-12'] },
      ],
    },
  },
  { bundle: R, path: 'common/audio/ding', recipe: ding },
  { bundle: R, path: 'common/audio_en/ding', recipe: ding },
  { bundle: R, path: 'common/audio/try_again', recipe: tryAgain('zh', '再试一次！') },
  { bundle: R, path: 'common/audio_en/try_again', recipe: tryAgain('en', 'Try again!') },
  {
    bundle: R,
    path: 'common/audio/complete',
    recipe: {
      kind: 'tones',
      normDb: -2,
      layers: [
        bell(0, 'C5', 0.5, 'pluck'),
        bell(0.1, 'E5', 0.5, 'pluck'),
        bell(0.2, 'G5', 0.5, 'pluck'),
        bell(0.3, 'C6', 1.0, 'pluck'),
        bell(0.3, 'E6', 1.0, 'sine', -12),
        bell(0.3, 'C7', 0.8, 'sine', -16),
      ],
    },
  },
  {
    bundle: R,
    path: 'common/audio/selected',
    recipe: { kind: 'tones', normDb: -4, layers: [bell(0, 'E5', 0.1, 'sine'), bell(0.07, 'B5', 0.18, 'sine')] },
  },
  {
    bundle: R,
    path: 'common/audio/smoke',
    recipe: {
      kind: 'tones',
      normDb: -5,
      layers: [
        { at: 0, synth: ['0.45', 'brownnoise'], effects: ['lowpass', '900', 'fade', 'q', '0.03', '0.45', '0.38'] },
        { at: 0, synth: ['0.3', 'pinknoise'], effects: ['bandpass', '1500', '600', 'fade', 'q', '0.01', '0.3', '0.27', 'gain', '-10'] },
      ],
    },
  },
  {
    bundle: R,
    path: 'common/audio/pop',
    recipe: {
      kind: 'tones',
      normDb: -3,
      layers: [
        { at: 0, synth: ['0.09', 'sine', '250-1100'], effects: ['fade', 'q', '0.001', '0.09', '0.05'] },
        { at: 0, synth: ['0.02', 'whitenoise'], effects: ['highpass', '3000', 'fade', 'q', '0.001', '0.02', '0.015', 'gain', '-15'] },
      ],
    },
  },
  {
    bundle: 'shape',
    path: 'audio/jump',
    recipe: {
      kind: 'tones',
      normDb: -4,
      layers: [{ at: 0, synth: ['0.28', 'sine', '220-880'], effects: ['fade', 'q', '0.01', '0.28', '0.12'] }],
    },
  },
  { bundle: R, path: 'common/audio/music_title', recipe: titleMusic() },
  { bundle: R, path: 'common/audio/music_launch', recipe: launchMusic() },
  // the picture board's tap on the page: a soft crayon dab
  ...['audio/click', 'audio_en/click'].map(path => ({
    bundle: 'color',
    path,
    recipe: {
      kind: 'tones' as const,
      normDb: -6,
      layers: [
        { at: 0, synth: ['0.06', 'pinknoise'], effects: ['bandpass', '1800', '900', 'fade', 'q', '0.002', '0.06', '0.05'] },
        { at: 0, synth: ['0.05', 'sine', '900-500'], effects: ['fade', 'q', '0.002', '0.05', '0.04', 'gain', '-6'] },
      ],
    },
  })),
  ...trainSounds('food', 'food_feed'),
  ...trainSounds('fruit', 'fruit_feed'),
  ...trainSounds('vegetables', 'feed_vegetables'),
  ...trainSounds('arboreal_animal', 'arboreal_animal_gohome', false),
  ...trainSounds('dinosaur', 'dinosaur_gohome', false),
  ...trainSounds('sea_animal', 'sea_animal_gohome', false),
  ...VEHICLE_EFFECTS,
];

export function soundEffectHash(effect: SoundEffect): string {
  const { recipe } = effect;
  const speech = recipe.kind === 'spoken' ? SPEECH[recipe.lang] : undefined;
  return sha1(JSON.stringify({ kind: 'sfx', recipe, speech, finish: FINISH, version: SFX_VERSION }));
}

/** Samples of a note of so many beats; a loop only loops cleanly if that is a whole number. */
export function noteSamples(beats: number, beatSeconds: number): number {
  const exact = beats * beatSeconds * FINISH.rate;
  const samples = Math.round(exact);
  if (Math.abs(exact - samples) > 1e-6) throw new Error(`${beats} beats of ${beatSeconds} s is no whole number of samples`);
  return samples;
}

/** Length of a loop in samples; the loop's tracks must each fill it exactly. */
export function loopSamples(recipe: Extract<Recipe, { kind: 'music' }>): number {
  return noteSamples(recipe.beats, recipe.beatSeconds);
}

// ---- rendering (needs sox, and espeak-ng for spoken effects) ----

const RATE = String(FINISH.rate);

function renderLayers(layers: readonly ToneLayer[], out: string, tmp: string, tag: string): void {
  const files = layers.map((layer, k) => {
    const file = join(tmp, `${tag}-layer${k}.wav`);
    run('sox', ['-n', '-r', RATE, '-c', '1', '-b', '16', file, 'synth', ...layer.synth, ...(layer.effects ?? []), 'pad', String(layer.at)]);
    return file;
  });
  run('sox', [...(files.length > 1 ? ['-m'] : []), ...files, out]);
}

function renderTrack(track: Track, beatSeconds: number, out: string): void {
  // Lengths go in seconds: in a chain of effects sox misreads sample counts ("123s").
  const chain: string[] = [];
  track.notes.forEach(([note, beats], k) => {
    const seconds = (noteSamples(beats, beatSeconds) / FINISH.rate).toFixed(6);
    if (k > 0) chain.push(':');
    if (note === null) {
      chain.push('synth', seconds, 'sine', '0', 'vol', '0');
    } else {
      const release = Math.min(track.release, Number(seconds));
      chain.push('synth', seconds, track.wave, hz(note), 'gain', String(track.gainDb),
        'fade', 'q', String(track.attack), seconds, String(release));
    }
  });
  run('sox', ['-n', '-r', RATE, '-c', '1', '-b', '16', out, ...chain]);
}

/** Renders one effect into an OGG file, using tmp for its working files. */
export function renderSoundEffect(effect: SoundEffect, ogg: string, tmp: string): void {
  encodeOgg(renderSoundEffectWav(effect, tmp), ogg);
}

/** Renders one effect into a WAV file in tmp, before encoding; returns that file. */
export function renderSoundEffectWav(effect: SoundEffect, tmp: string): string {
  const { recipe } = effect;
  const mix = join(tmp, 'mix.wav');
  if (recipe.kind === 'tones') {
    renderLayers(recipe.layers, join(tmp, 'layers.wav'), tmp, 'tone');
    run('sox', [join(tmp, 'layers.wav'), mix, 'norm', String(recipe.normDb)]);
  } else if (recipe.kind === 'spoken') {
    const jingle = join(tmp, 'jingle.wav');
    const voice = join(tmp, 'voice.wav');
    renderLayers(recipe.jingle, join(tmp, 'jingle-raw.wav'), tmp, 'jingle');
    // The jingle sits well under the voice, which finishEffects has normalised.
    run('sox', [join(tmp, 'jingle-raw.wav'), jingle, 'norm', String(FINISH.normDb + recipe.jingleDb), 'pad', '0', String(recipe.gap)]);
    speakToWav(recipe.lang, recipe.text, voice, tmp);
    run('sox', [jingle, voice, mix]);
  } else {
    const want = loopSamples(recipe);
    const files = recipe.tracks.map((track, k) => {
      const total = track.notes.reduce((sum, [, beats]) => sum + noteSamples(beats, recipe.beatSeconds), 0);
      if (total !== want) throw new Error(`${effect.path}: track ${k} lasts ${total} samples, the loop ${want}`);
      const file = join(tmp, `track${k}.wav`);
      renderTrack(track, recipe.beatSeconds, file);
      return file;
    });
    // trim pins the loop to its exact length whatever rounding the effects did.
    run('sox', ['-m', ...files, mix, 'norm', String(recipe.normDb), 'trim', '0', (want / FINISH.rate).toFixed(6)]);
  }
  return mix;
}
