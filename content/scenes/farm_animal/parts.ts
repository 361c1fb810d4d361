// What the two farm-animal scenes share: the voice player with the theme's clips, the farm
// background, the finish confetti and the common paths.
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { FARM_ANIMAL_MODELS } from './animals';

export { confetti } from '../widgets/confetti';

export const BUNDLE = 'farm_animal';
export const CANVAS = 'Canvas';
export const DY = -45;

const CLIPS = ['begin', 'pick_out', 'great', 'ye', ...FARM_ANIMAL_MODELS.flatMap(m => [m.member, `yell_${m.member}`])];

/** The scene's voice player: the same clip names in the Chinese and the English folder. */
export function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: CLIPS.map(c => ref.audio(`audio/${c}`)),
    enAudioList: CLIPS.map(c => ref.audio(`audio_en/${c}`)),
  })]);
}

/** The background picture is made at two thirds of the size it is shown at. */
const BG_SCALE = 1.5;

export function background(): NodeData {
  return picture('bg', 'image/bg', { scale: BG_SCALE });
}
