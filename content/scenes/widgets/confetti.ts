// The finish confetti the theme scenes share.
import { ParticleSystem } from '../../../src/engine';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';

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
