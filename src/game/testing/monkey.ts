// A seeded monkey: the stream of touches a toddler gives a game (taps, drags, two and three
// fingers at once, touches that are cancelled, fast repeats on one spot, the back and enter
// keys, the window changing size), with the game clock stepping between events. Every event is
// logged with its resolved screen points, so a failing run can be replayed from its log and the
// log cut down to the few events that matter.
//
// The screen probes below take the engine objects as a parameter and use nothing else, so the
// browser sweep can send the same functions into the page.

/** A point on screen in design units, origin at the bottom-left of the visible area. */
export interface Point { x: number; y: number }

/** What the monkey does, with the frames the clock runs after it (`gap`). */
export type MonkeyEvent =
  | { kind: 'tap'; at: Point; gap: number }
  | { kind: 'drag'; from: Point; to: Point; gap: number }
  /** Two or three fingers go down together, slide by `by` and lift in turn. */
  | { kind: 'fingers'; at: Point[]; by: Point; gap: number }
  /** A finger goes down and moves, and the system takes the touch away. */
  | { kind: 'cancel'; from: Point; to: Point; gap: number }
  | { kind: 'repeat'; at: Point; times: number; gap: number }
  | { kind: 'key'; key: 'back' | 'enter'; gap: number }
  /** The window's size in pixels. */
  | { kind: 'resize'; width: number; height: number; gap: number };

/** Small, fast and the same everywhere: a stream of numbers in [0, 1) from a seed. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Window sizes a game meets: phones long and short, tablets, a desktop window, a portrait one. */
export const WINDOW_SIZES: readonly [number, number][] = [
  [1334, 750], [2436, 1125], [1280, 720], [1024, 768], [2048, 1536], [1600, 900], [800, 1280],
];

/** How often each kind comes, out of the whole; keys and resizes are rare, as in a child's hands. */
export interface MonkeyMix { tap: number; drag: number; fingers: number; cancel: number; repeat: number; key: number; resize: number }
export const DEFAULT_MIX: MonkeyMix = { tap: 40, drag: 30, fingers: 8, cancel: 8, repeat: 8, key: 1, resize: 2 };

export interface ScreenView {
  /** The visible size in design units. */
  size(): { width: number; height: number };
  /** Centres of the things on screen that listen to touches (a child aims at what she sees). */
  targets(): Point[];
}

export class Monkey {
  private readonly rnd: () => number;
  private readonly mix: [keyof MonkeyMix, number][];
  private readonly total: number;

  constructor(readonly seed: number, mix: MonkeyMix = DEFAULT_MIX) {
    this.rnd = mulberry32(seed);
    this.mix = Object.entries(mix) as [keyof MonkeyMix, number][];
    this.total = this.mix.reduce((s, [, w]) => s + w, 0);
  }

  private pick<T>(list: readonly T[]): T { return list[Math.floor(this.rnd() * list.length)]!; }

  /** A point: most often on something that listens, else anywhere (edges included). */
  private point(screen: ScreenView): Point {
    const { width, height } = screen.size();
    if (this.rnd() < 0.65) {
      const targets = screen.targets();
      if (targets.length) {
        const t = this.pick(targets);
        return { x: round(t.x + (this.rnd() - 0.5) * 30), y: round(t.y + (this.rnd() - 0.5) * 30) };
      }
    }
    return { x: round(this.rnd() * width), y: round(this.rnd() * height) };
  }

  private near(p: Point, reach: number): Point {
    return { x: round(p.x + (this.rnd() - 0.5) * 2 * reach), y: round(p.y + (this.rnd() - 0.5) * 2 * reach) };
  }

  /** Frames to run after an event: mostly quick, sometimes a child who stops to look. */
  private gap(): number {
    const r = this.rnd();
    return r < 0.7 ? 1 + Math.floor(this.rnd() * 6) : r < 0.95 ? 8 + Math.floor(this.rnd() * 30) : 60 + Math.floor(this.rnd() * 120);
  }

  next(screen: ScreenView): MonkeyEvent {
    let r = this.rnd() * this.total;
    let kind: keyof MonkeyMix = 'tap';
    for (const [k, w] of this.mix) { if (r < w) { kind = k; break; } r -= w; }
    const gap = this.gap();
    switch (kind) {
      case 'tap': return { kind, at: this.point(screen), gap };
      case 'drag': { const from = this.point(screen); return { kind, from, to: this.rnd() < 0.5 ? this.point(screen) : this.near(from, 400), gap }; }
      case 'fingers': {
        const n = this.rnd() < 0.6 ? 2 : 3;
        const at = Array.from({ length: n }, () => this.point(screen));
        return { kind, at, by: { x: round((this.rnd() - 0.5) * 300), y: round((this.rnd() - 0.5) * 300) }, gap };
      }
      case 'cancel': { const from = this.point(screen); return { kind, from, to: this.near(from, 200), gap }; }
      case 'repeat': return { kind, at: this.point(screen), times: 3 + Math.floor(this.rnd() * 8), gap };
      case 'key': return { kind, key: this.rnd() < 0.5 ? 'back' : 'enter', gap };
      case 'resize': { const [width, height] = this.pick(WINDOW_SIZES); return { kind, width, height, gap }; }
    }
  }
}

const round = (v: number): number => Math.round(v);

/** What the monkey's events are sent through: the engine's touch path in Node, real pointers in a page. */
export interface Hands {
  touch(phase: 'start' | 'move' | 'end' | 'cancel', id: number, p: Point): void | Promise<void>;
  key(key: 'back' | 'enter'): void | Promise<void>;
  resize(width: number, height: number): void | Promise<void>;
  /** Runs the game clock on by whole frames. */
  frames(n: number): Promise<void>;
}

const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** Sends one event, frame by frame, then runs its gap. */
export async function perform(ev: MonkeyEvent, hands: Hands): Promise<void> {
  switch (ev.kind) {
    case 'tap':
      await hands.touch('start', 1, ev.at); await hands.frames(1);
      await hands.touch('end', 1, ev.at);
      break;
    case 'drag': case 'cancel': {
      await hands.touch('start', 1, ev.from); await hands.frames(1);
      const steps = ev.kind === 'drag' ? 6 : 3;
      for (let i = 1; i <= steps; i++) { await hands.touch('move', 1, lerp(ev.from, ev.to, i / steps)); await hands.frames(1); }
      await hands.touch(ev.kind === 'drag' ? 'end' : 'cancel', 1, ev.to);
      break;
    }
    case 'fingers': {
      for (let i = 0; i < ev.at.length; i++) await hands.touch('start', i + 1, ev.at[i]!);
      await hands.frames(1);
      for (let s = 1; s <= 3; s++) {
        for (let i = 0; i < ev.at.length; i++) await hands.touch('move', i + 1, lerp(ev.at[i]!, { x: ev.at[i]!.x + ev.by.x, y: ev.at[i]!.y + ev.by.y }, s / 3));
        await hands.frames(1);
      }
      for (let i = 0; i < ev.at.length; i++) { await hands.touch('end', i + 1, { x: ev.at[i]!.x + ev.by.x, y: ev.at[i]!.y + ev.by.y }); await hands.frames(1); }
      break;
    }
    case 'repeat':
      for (let i = 0; i < ev.times; i++) {
        await hands.touch('start', 1, ev.at);
        await hands.touch('end', 1, ev.at);
        await hands.frames(1);
      }
      break;
    case 'key': await hands.key(ev.key); break;
    case 'resize': await hands.resize(ev.width, ev.height); break;
  }
  await hands.frames(ev.gap);
}

/** A short line for the log and for failure messages. */
export function describe(ev: MonkeyEvent): string {
  const p = (q: Point): string => `${q.x},${q.y}`;
  switch (ev.kind) {
    case 'tap': return `tap ${p(ev.at)}`;
    case 'drag': return `drag ${p(ev.from)} -> ${p(ev.to)}`;
    case 'fingers': return `${ev.at.length} fingers ${ev.at.map(p).join(' ')} by ${p(ev.by)}`;
    case 'cancel': return `cancelled ${p(ev.from)} -> ${p(ev.to)}`;
    case 'repeat': return `${ev.times} taps ${p(ev.at)}`;
    case 'key': return `key ${ev.key}`;
    case 'resize': return `window ${ev.width}x${ev.height}`;
  }
}

// ---- screen probes (self-contained: they are also run inside the page) ----

/** The engine objects the probes read. */
export interface ProbeEngine {
  director: { getScene(): any; runningSceneName: string };
  engine: { cameraOffset(): { x: number; y: number }; touch: { pick(world: { x: number; y: number }): any } };
  view: { getVisibleSize(): { width: number; height: number } };
}

/**
 * Middles of the shown parts of the active nodes that listen to touches and are not covered there
 * (a dialog's cover takes the touches meant for the tiles under it). Nodes kept across scenes
 * (the back button) are left out: aimed at, they would end most runs; random points still hit them.
 */
export function touchTargets(e: ProbeEngine): Point[] {
  const out: Point[] = [];
  const scene = e.director.getScene();
  if (!scene) return out;
  const o = e.engine.cameraOffset();
  const v = e.view.getVisibleSize();
  const walk = (n: any): void => {
    if (!n.active) return;
    if (n._touchListening && !n._touchPaused && !n._persistent) {
      const b = n.getBoundingBoxToWorld();
      // the middle of the part that shows (a tool parked half off the edge can still be grabbed)
      const x0 = Math.max(b.x - o.x, 0), x1 = Math.min(b.x + b.width - o.x, v.width);
      const y0 = Math.max(b.y - o.y, 0), y1 = Math.min(b.y + b.height - o.y, v.height);
      const x = (x0 + x1) / 2, y = (y0 + y1) / 2;
      if (x1 > x0 && y1 > y0 && e.engine.touch.pick({ x: x + o.x, y: y + o.y }) === n) out.push({ x: Math.round(x), y: Math.round(y) });
    }
    for (const c of n.children) walk(c);
  };
  walk(scene);
  return out;
}

/**
 * A digest of what is on screen: the scene, and every shown node's place, size, turn, opacity,
 * picture, text and animation name (not the animation's pose, which moves on by itself).
 */
export function screenDigest(e: ProbeEngine): string {
  const scene = e.director.getScene();
  let h = 0x811c9dc5;
  const mix = (s: string): void => {
    for (let i = 0; i < s.length; i++) { h ^= s.charCodeAt(i); h = Math.imul(h, 0x01000193) >>> 0; }
  };
  mix(e.director.runningSceneName);
  const walk = (n: any): void => {
    if (!n.active || n.opacity === 0) return;
    mix(`${n.name}|${Math.round(n.x)}|${Math.round(n.y)}|${Math.round(n.scaleX * 50)}|${Math.round(n.scaleY * 50)}|${Math.round(n.angle)}|${n.opacity >> 4}|${n.width | 0}`);
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c.spriteFrame !== undefined) mix(String(c.spriteFrame?.name ?? '-'));
      if (typeof c.string === 'string') mix(c.string);
      if (typeof c.animation === 'string') mix(c.animation);
    }
    for (const c of n.children) walk(c);
  };
  if (scene) walk(scene);
  return h.toString(16);
}

/** Whether a skeleton on screen is playing an animation (looping ones included). */
export function skeletonPlaying(e: ProbeEngine): boolean {
  const scene = e.director.getScene();
  let playing = false;
  const walk = (n: any): void => {
    if (playing || !n.active) return;
    for (const c of n.components) {
      if (!c.enabled || typeof c.getCurrent !== 'function') continue;
      const entry = c.getCurrent(0);
      if (entry && (entry.loop || !entry.isComplete())) { playing = true; return; }
    }
    for (const c of n.children) walk(c);
  };
  if (scene) walk(scene);
  return playing;
}

/**
 * Stuck-state watch: stuck when for `limit` seconds of game time touches came, nothing on screen
 * changed and nothing was running (no tween, animation or clip).
 */
export class StuckWatch {
  private digest = '';
  /** Game time of the first touch since the screen last changed or something last ran. */
  private touchedAt: number | null = null;
  stuckAt: number | null = null;

  constructor(readonly limit = 10) {}

  /** `now` in game seconds; `busy` whether a tween, animation or clip is running. */
  sample(now: number, digest: string, busy: boolean, touched: boolean): boolean {
    if (digest !== this.digest || busy) {
      this.digest = digest;
      this.touchedAt = null;
      return this.stuckAt !== null;
    }
    if (touched && this.touchedAt === null) this.touchedAt = now;
    if (this.touchedAt !== null && now - this.touchedAt >= this.limit && this.stuckAt === null) this.stuckAt = now;
    return this.stuckAt !== null;
  }
}
