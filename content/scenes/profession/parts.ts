// What the two profession scenes share: the voice player with the theme's clips and the town.
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { backgroundSprite, BG_SIZE } from '../vehicle/parts';
import { PROFESSION_MODELS } from './professions';

export { confetti } from '../widgets/confetti';

export const CANVAS = 'Canvas';
export const DY = -45;

const NAMES = PROFESSION_MODELS.map(m => m.member);
const SHARED = ['begin', 'great', 'ye', ...NAMES, ...NAMES.map(n => `intro_${n}`)];

/** The scene's voice player: the Chinese prompt ends on "pick_out", the English one is a question clip. */
export function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: [...SHARED, 'pick_out'].map(c => ref.audio(`audio/${c}`)),
    enAudioList: [...SHARED, ...PROFESSION_MODELS.map(m => m.question)].map(c => ref.audio(`audio_en/${c}`)),
  })]);
}

export function background(): NodeData {
  return node('bg', { size: BG_SIZE }, [], [backgroundSprite('image/bg')]);
}
