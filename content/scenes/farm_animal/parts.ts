// What the two farm-animal scenes share: the voice player with the theme's clips, the farm
// background, the finish confetti and the common paths.
import { ParticleSystem } from '../../../src/engine';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { FARM_ANIMAL_MODELS } from './animals';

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

export function background(): NodeData {
  return picture('bg', 'image/bg');
}

/** Confetti raining from the top edge; the games switch it on for a finish. */
export function confetti(name = 'finish'): NodeData {
  return node(name, { active: false, position: [0, 400] }, [], [finishParticles()]);
}

function finishParticles(): ComponentData {
  return comp(ParticleSystem, {
    spriteFrame: ref.sprite('image/confetti'),
    playOnLoad: true,
    totalParticles: 220,
    duration: -1,
    emissionRate: 90,
    life: 2.6,
    lifeVar: 0.5,
    angle: 270,
    angleVar: 20,
    speed: 220,
    speedVar: 90,
    gravity: [0, -160],
    posVar: [880, 0],
    startSize: 46,
    startSizeVar: 14,
    endSize: 30,
    startSpin: 0,
    startSpinVar: 180,
    endSpin: 360,
    endSpinVar: 180,
    startColor: '#ffb070ff',
    startColorVar: '#80808000',
    endColor: '#ffe08080',
    seed: 19,
  });
}
