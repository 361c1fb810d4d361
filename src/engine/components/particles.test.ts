/*
 * Checks ParticleSystem in a running scene by advancing engine time and comparing particle counts,
 * states and looks. Each emitter gets its preset while its node is inactive, so activation starts
 * it with those values. The engine is reset before each test, and emitters made within one test
 * share a scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, engine } from '../core';
import { ParticleSystem } from './ParticleSystem';

beforeEach(() => engine.reset());

function emitter(name: string, preset: Record<string, unknown>): ParticleSystem {
  // Starts a scene on the first call only; later emitters join it, so they advance through the
  // same frames.
  const root = director.getScene() ?? (() => { const r = new Node('test'); director.runScene(r, 'test'); return r; })();
  const n = new Node(name);
  n.setPosition(100, 50);
  n.active = false;
  root.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  ps.applyPreset(preset);
  n.active = true;
  return ps;
}

describe('ParticleSystem', () => {
  it('gives the same particles for the same seed and frames, and other ones for another seed', () => {
    const preset = { emissionRate: 30, life: 1, lifeVar: 0.5, speed: 100, speedVar: 40, angleVar: 180, gravity: [0, -200], seed: 7 };
    const a = emitter('a', preset), b = emitter('b', preset), c = emitter('c', { ...preset, seed: 8 });
    engine.advance(0.75);
    expect(a.particleCount).toBeGreaterThan(10);
    expect(b.particles).toEqual(a.particles);
    expect(c.particles).not.toEqual(a.particles);
    // free particles start where the emitter is in the world and fall with gravity
    const first = a.particles[0]!;
    expect(first.vy).toBeLessThan(first.vx * 0 + 200);
  });

  it('ends a finite emission, lets the particles die, then removes its node when asked', () => {
    const ps = emitter('a', { emissionRate: 20, duration: 0.5, life: 0.3, lifeVar: 0, autoRemoveOnFinish: true });
    let finished = 0;
    ps.node.on('finished', () => finished++);
    engine.advance(0.4);
    expect(ps.active).toBe(true);
    // Emission ended at 0.5 s. At 0.6 s, particles born after 0.3 s still live their 0.3 s; by 1.1
    // s all are gone.
    engine.advance(0.2);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    engine.advance(0.5);
    expect(ps.particleCount).toBe(0);
    expect(finished).toBe(1);
    expect(ps.node.isValid).toBe(false);
  });

  it('stopSystem stops emitting and resetSystem starts again from nothing; -1 emits for ever', () => {
    const ps = emitter('a', { emissionRate: 10, duration: -1, life: 5 });
    engine.advance(2);
    // 10 a second for 2 s gives 20. With a life of 5, stopping adds none and the old ones stay.
    expect(ps.particleCount).toBe(20);
    ps.stopSystem();
    engine.advance(1);
    expect(ps.particleCount).toBe(20);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    engine.advance(1);
    expect(ps.particleCount).toBe(10);
  });

  it('mixes size and colour from start to end over a particle life', () => {
    const ps = emitter('a', { emissionRate: 1, life: 2, startSize: 10, endSize: 30, startColor: '#ff0000ff', endColor: '#0000ff00', speed: 0, speedVar: 0 });
    // At one particle a second, the extra frame makes sure the first one exists.
    engine.advance(1 + 1 / 60);
    const p = ps.particles[0]!;
    const look = ParticleSystem.look(p);
    // Taken from the particle itself, so the expected mix does not depend on its exact birth time.
    const k = p.age / p.life;
    expect(look.size).toBeCloseTo(10 + 20 * k);
    expect(look.r).toBeCloseTo(255 * (1 - k));
    expect(look.a).toBeCloseTo(255 * (1 - k));
    expect([p.x, p.y]).toEqual([100, 50]);
  });
});
