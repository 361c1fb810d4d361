/*
 * Simulates a point emitter: update spawns particles at a steady rate, ages and moves them, and
 * drops the dead ones. resetSystem starts a run, and stopSystem or a finite duration ends the
 * emission while live particles play out. Once the last is gone the node emits "finished", and may
 * be destroyed. Randomness comes from a seeded generator owned by the component, and look works
 * out a particle's appearance from its age without changing it.
 */
import { Component, prop, registerComponent } from '../core/component';
import { Color, Vec2 } from '../core/math';
import type { ParticleAsset, SpriteFrame } from '../core/assets';

/**
 * Only FREE is told apart in spawn; the other two both keep particles in the node's own space.
 */
export enum PositionType { FREE = 0, RELATIVE = 1, GROUPED = 2 }

/**
 * Fields ending in 0 hold the value at birth, those ending in 1 the value at the end of life; look
 * blends between them.
 */
export interface Particle {
  x: number; y: number; vx: number; vy: number;
  age: number; life: number;
  size0: number; size1: number;
  spin0: number; spin1: number;
  c0: [number, number, number, number]; c1: [number, number, number, number];
}

/** Small seeded generator (mulberry32): the same seed and the same frames give the same particles. */
export class Rng {
  private s: number;
  constructor(seed: number) { this.s = seed >>> 0; }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The state is an unsigned 32-bit number, so dividing by 2 to the power 32 gives a result from
    // 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Uniform in [-1, 1]. */
  signed(): number { return this.next() * 2 - 1; }
}

/**
 * The fields a preset may set as plain numbers. A numeric field that is not listed here is ignored
 * by applyPreset.
 */
const NUMERIC = ['totalParticles', 'duration', 'emissionRate', 'life', 'lifeVar', 'angle', 'angleVar', 'speed', 'speedVar',
  'startSize', 'startSizeVar', 'endSize', 'endSizeVar', 'startSpin', 'startSpinVar', 'endSpin', 'endSpinVar', 'positionType', 'seed'] as const;

/**
 * A point emitter on the engine clock: particles leave at `angle` ± `angleVar` degrees with
 * `speed` ± `speedVar`, fall with `gravity`, and go from the start to the end size and colour
 * over their life. `duration` -1 emits for ever. A preset comes from a "particle" asset (`file`),
 * whose JSON holds the same fields (colours as "#rrggbbaa", vectors as [x, y], `texture` a sprite path).
 */
export class ParticleSystem extends Component {
  static properties = {
    file: prop.asset('particle'),
    spriteFrame: prop.spriteFrame(),
    playOnLoad: prop.boolean(true),
    autoRemoveOnFinish: prop.boolean(false),
    totalParticles: prop.integer(150),
    duration: prop.number(-1),
    emissionRate: prop.number(10),
    life: prop.number(1),
    lifeVar: prop.number(0),
    angle: prop.number(90),
    angleVar: prop.number(20),
    speed: prop.number(180),
    speedVar: prop.number(50),
    gravity: prop.vec2(0, 0),
    posVar: prop.vec2(0, 0),
    startSize: prop.number(50),
    startSizeVar: prop.number(0),
    endSize: prop.number(-1),
    endSizeVar: prop.number(0),
    startSpin: prop.number(0),
    startSpinVar: prop.number(0),
    endSpin: prop.number(0),
    endSpinVar: prop.number(0),
    startColor: prop.color('#ffffffff'),
    startColorVar: prop.color('#00000000'),
    endColor: prop.color('#ffffff00'),
    endColorVar: prop.color('#00000000'),
    positionType: prop.enum(PositionType as unknown as Record<string, number>, PositionType.FREE),
    seed: prop.integer(1),
  };
  private _file: ParticleAsset | null = null;
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  totalParticles = 150;
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  angle = 90;
  angleVar = 20;
  speed = 180;
  speedVar = 50;
  gravity: Vec2 = new Vec2();
  posVar: Vec2 = new Vec2();
  startSize = 50;
  startSizeVar = 0;
  /**
   * A negative value means that a particle keeps its starting size.
   */
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  positionType: PositionType = PositionType.FREE;
  seed = 1;

  /** Live particles (FREE: world space; otherwise the node's own space). */
  readonly particles: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  /**
   * Particles owed, with the fraction carried to the next frame, so low rates work: at rate 10 and
   * 0.05 s a frame, one appears every second frame.
   */
  private emitCounter = 0;
  private rng: Rng | null = null;
  private finished = false;

  get file(): ParticleAsset | null { return this._file; }
  /**
   * Setting a preset overwrites the matching fields at once. Setting null only forgets the asset
   * and keeps the values already copied.
   */
  set file(a: ParticleAsset | null) {
    this._file = a;
    if (a) this.applyPreset(a.json, a.texture);
  }

  /** Copies a preset's fields; unknown or malformed ones are reported and skipped. */
  applyPreset(json: unknown, texture: SpriteFrame | null = null): void {
    if (!json || typeof json !== 'object') { console.warn('particle preset is not an object'); return; }
    const j = json as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const k of NUMERIC) if (typeof j[k] === 'number') self[k] = j[k];
    for (const k of ['gravity', 'posVar'] as const) {
      const v = j[k];
      if (Array.isArray(v) && v.length === 2 && typeof v[0] === 'number' && typeof v[1] === 'number') self[k] = new Vec2(v[0], v[1]);
    }
    for (const k of ['startColor', 'startColorVar', 'endColor', 'endColorVar'] as const) {
      const v = j[k];
      // A colour that cannot be parsed leaves the former one in place, and the remaining fields
      // are still read.
      if (typeof v === 'string') { try { self[k] = Color.fromHex(v); } catch { console.warn(`particle preset: bad colour ${k} "${v}"`); } }
    }
    if (typeof j.playOnLoad === 'boolean') this.playOnLoad = j.playOnLoad;
    if (typeof j.autoRemoveOnFinish === 'boolean') this.autoRemoveOnFinish = j.autoRemoveOnFinish;
    if (texture) this.spriteFrame = texture;
  }

  get active(): boolean { return this._active; }
  get particleCount(): number { return this.particles.length; }
  /** True once a finite emission has ended and its last particle has died. */
  get stopped(): boolean { return !this._active && this.particles.length === 0; }

  override onEnable(): void { if (this.playOnLoad) this.resetSystem(); }

  /** Starts emitting afresh; live particles are dropped. */
  resetSystem(): void {
    // The generator is made at the first start and then kept, so a later reset carries on its
    // sequence instead of repeating the first run.
    if (!this.rng) this.rng = new Rng(this.seed);
    this.particles.length = 0;
    this._active = true;
    this.finished = false;
    this.elapsed = 0;
    this.emitCounter = 0;
  }

  /** Stops emitting; live particles die away. */
  stopSystem(): void { this._active = false; }

  /**
   * The order of the random draws is part of the result: adding, removing or moving one changes
   * the particles that a given seed produces.
   */
  private spawn(): void {
    const r = this.rng!;
    const life = Math.max(0, this.life + this.lifeVar * r.signed());
    const a = ((this.angle + this.angleVar * r.signed()) * Math.PI) / 180;
    const sp = this.speed + this.speedVar * r.signed();
    const ox = this.posVar.x * r.signed(), oy = this.posVar.y * r.signed();
    let x = ox, y = oy;
    // Only the position is converted to world space. The velocity uses the angle as given,
    // whatever the node's rotation.
    if (this.positionType === PositionType.FREE) { const w = this.node.convertToWorldSpaceAR({ x: ox, y: oy }); x = w.x; y = w.y; }
    const s0 = Math.max(0, this.startSize + this.startSizeVar * r.signed());
    const s1 = this.endSize < 0 ? s0 : Math.max(0, this.endSize + this.endSizeVar * r.signed());
    // Each channel draws its own variation, so the hue can shift as well as the brightness.
    const col = (c: Color, v: Color): [number, number, number, number] => [
      clamp(c.r + v.r * r.signed()), clamp(c.g + v.g * r.signed()), clamp(c.b + v.b * r.signed()), clamp(c.a + v.a * r.signed()),
    ];
    this.particles.push({
      x, y, vx: Math.cos(a) * sp, vy: Math.sin(a) * sp, age: 0, life,
      size0: s0, size1: s1,
      spin0: this.startSpin + this.startSpinVar * r.signed(), spin1: this.endSpin + this.endSpinVar * r.signed(),
      c0: col(this.startColor, this.startColorVar), c1: col(this.endColor, this.endColorVar),
    });
  }

  override update(dt: number): void {
    if (this._active) {
      this.elapsed += dt;
      if (this.emissionRate > 0) {
        this.emitCounter += dt * this.emissionRate;
        // The small tolerance absorbs rounding. Ten additions of 0.1 give slightly less than 1,
        // and without it that particle would come a frame late.
        while (this.emitCounter >= 1 - 1e-9) {
          this.emitCounter -= 1;
          // A particle is paid for even when the system is full, so no backlog bursts out once
          // room appears.
          if (this.particles.length < this.totalParticles) this.spawn();
        }
      }
      // Checked after spawning, so a duration of 0 still emits for one update. A negative duration
      // never ends.
      if (this.duration >= 0 && this.elapsed >= this.duration) this._active = false;
    }
    const ps = this.particles;
    let w = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i]!;
      // Particles spawned just above are aged in this same update, so one with a life of 0 is
      // dropped before it moves.
      p.age += dt;
      if (p.age >= p.life) continue;
      // Velocity changes before position: with vy 180, gravity -100 and dt 0.1, vy becomes 170 and
      // y rises by 17.
      p.vx += this.gravity.x * dt; p.vy += this.gravity.y * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
      // Survivors are packed to the front in their order. w never passes i, so no unread particle
      // is overwritten.
      ps[w++] = p;
    }
    ps.length = w;
    // The finished flag limits the event to once per run, and the rng test keeps a system that was
    // never started from reporting an end.
    if (!this._active && ps.length === 0 && !this.finished && this.rng) {
      this.finished = true;
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  /** The drawn state of a particle: its size, spin (degrees) and colour now. */
  static look(p: Particle): { size: number; spin: number; r: number; g: number; b: number; a: number } {
    // The share of life used up. With size 50 going to 10, a quarter of the life gives 40; a life
    // of 0 shows the end state.
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const mix = (a: number, b: number): number => a + (b - a) * k;
    return { size: mix(p.size0, p.size1), spin: mix(p.spin0, p.spin1), r: mix(p.c0[0], p.c1[0]), g: mix(p.c0[1], p.c1[1]), b: mix(p.c0[2], p.c1[2]), a: mix(p.c0[3], p.c1[3]) };
  }
}

/**
 * Keeps a colour channel within 0 to 255 when its variation overshoots.
 */
function clamp(v: number): number { return Math.max(0, Math.min(255, v)); }
registerComponent('ParticleSystem', ParticleSystem);
