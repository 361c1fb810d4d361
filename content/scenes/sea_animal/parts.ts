// What the sea-animal scene is made of besides its pages: the voice player, the underwater
// background, the particle systems (finish, bubbles, ink) and the drifting jellyfish.
import { ParticleSystem } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { confetti } from '../widgets/confetti';
import { SEA_ANIMAL_MODELS } from './animals';

export const BUNDLE = 'sea_animal';
export const CANVAS = 'Canvas';
export const DY = -45;

const CLIPS = ['begin', 'ye', ...SEA_ANIMAL_MODELS.map(m => m.member)];

/** The scene's voice player: the same clip names in the Chinese and the English folder. */
export function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: CLIPS.map(c => ref.audio(`audio/${c}`)),
    enAudioList: CLIPS.map(c => ref.audio(`audio_en/${c}`)),
  })]);
}

export function background(): NodeData {
  return picture('bg', 'image/bg', { scale: 2 });
}

/** A jellyfish of the background, pulsing on its own skeleton. */
export function jellyfish(name: string, at: [number, number], scale: number, skeleton: string): NodeData {
  return node(name, { position: at, scale, opacity: 210 }, [], [comp(Skeleton, { skeletonData: ref.skeleton(skeleton), defaultAnimation: 'you', loop: true })]);
}

/** Bubbles rising from the sea floor; the host restarts the emission every 13 s. */
export function bubbles(): NodeData {
  return node('bubble', { position: [0, -420] }, [], [comp(ParticleSystem, {
    spriteFrame: ref.sprite('image/bubble'),
    playOnLoad: true,
    totalParticles: 40,
    duration: 6,
    emissionRate: 5,
    life: 6,
    lifeVar: 1.5,
    angle: 90,
    angleVar: 6,
    speed: 150,
    speedVar: 40,
    gravity: [0, 12],
    posVar: [820, 0],
    startSize: 30,
    startSizeVar: 16,
    endSize: 42,
    startColor: '#ffffffcc',
    endColor: '#ffffff00',
    seed: 13,
  })]);
}

/** The devilfish's ink: dark clouds puffed out behind it for a moment. */
export function inkCloud(): ComponentData {
  return comp(ParticleSystem, {
    spriteFrame: ref.sprite('image/ink'),
    playOnLoad: true,
    totalParticles: 60,
    duration: 1,
    emissionRate: 60,
    life: 1.8,
    lifeVar: 0.4,
    angle: 0,
    angleVar: 40,
    speed: 170,
    speedVar: 60,
    gravity: [0, 30],
    posVar: [20, 20],
    startSize: 60,
    startSizeVar: 20,
    endSize: 150,
    endSizeVar: 30,
    startSpin: 0,
    startSpinVar: 180,
    endSpin: 90,
    endSpinVar: 90,
    startColor: '#3a2a5cee',
    startColorVar: '#10101000',
    endColor: '#3a2a5c00',
    seed: 7,
  });
}

/** Sparkles and stars raining from the top edge; the host switches them on for a finish. */
export function finishParticles(): NodeData {
  return confetti('finish', {
    picture: 'image/sparkle', totalParticles: 200, emissionRate: 80,
    startColor: '#fff3a0ff', startColorVar: '#40404000', endColor: '#a0e8ff80', seed: 31,
  });
}
