// The finish rain the theme scenes share: confetti by default, a theme may give its own look.
import { ParticleSystem } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';

/** What a theme may change about the rain: the picture, how dense, its colours and its seed. */
export interface RainLook {
  picture: string;
  totalParticles: number;
  emissionRate: number;
  startColor: string;
  startColorVar: string;
  endColor: string;
  seed: number;
}

const CONFETTI: RainLook = {
  picture: 'image/confetti', totalParticles: 220, emissionRate: 90,
  startColor: '#ffb070ff', startColorVar: '#80808000', endColor: '#ffe08080', seed: 19,
};

/** Confetti (or another look) raining from the top edge; the games switch it on for a finish. */
export function confetti(name = 'finish', look: RainLook = CONFETTI): NodeData {
  return node(name, { active: false, position: [0, 400] }, [], [comp(ParticleSystem, {
    spriteFrame: ref.sprite(look.picture),
    playOnLoad: true,
    totalParticles: look.totalParticles,
    duration: -1,
    emissionRate: look.emissionRate,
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
    startColor: look.startColor,
    startColorVar: look.startColorVar,
    endColor: look.endColor,
    seed: look.seed,
  })]);
}
