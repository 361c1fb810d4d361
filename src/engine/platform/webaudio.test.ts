// Audio on a touch screen: a context that runs only when asked inside a touch's end, that may
// stop again later, and the voices played meanwhile.
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, engine } from '../index';
import { WebAudioBackend } from './webaudio';

class StandInSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /** Seconds into the clip it was started at, and the context time then. */
  started: { offset: number; at: number } | null = null;
  stopped = false;
  constructor(private ctx: StandInContext) {}
  connect(): void {}
  disconnect(): void {}
  start(_when: number, offset = 0): void { this.started = { offset, at: this.ctx.currentTime }; }
  stop(): void { this.stopped = true; }
  get sounding(): boolean { return this.started !== null && !this.stopped; }
}

/** Runs only when resume() is asked inside a touch's end, as touch browsers do. */
class StandInContext extends EventTarget {
  state: AudioContextState | 'interrupted' = 'suspended';
  currentTime = 0;
  destination = {};
  gesture: string | null = null;
  asked = 0;
  sources: StandInSource[] = [];
  createGain(): object { return { gain: { value: 1 }, connect() {}, disconnect() {} }; }
  createBufferSource(): StandInSource { const s = new StandInSource(this); this.sources.push(s); return s; }
  resume(): Promise<void> {
    this.asked++;
    if (this.gesture !== 'touchend') return Promise.reject(new Error('not allowed without a touch'));
    this.set('running');
    return Promise.resolve();
  }
  suspend(): Promise<void> { this.set('suspended'); return Promise.resolve(); }
  set(state: StandInContext['state']): void {
    if (this.state === state) return;
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

let ctx: StandInContext;
let page: EventTarget;
let audio: WebAudioBackend;
let ended: string[];

beforeEach(() => {
  engine.reset();
  ctx = new StandInContext();
  page = new EventTarget();
  audio = new WebAudioBackend(ctx as unknown as AudioContext);
  audio.unlockOnGestures(page);
  ended = [];
});

function gesture(type: string): void {
  ctx.gesture = type;
  page.dispatchEvent(new Event(type));
  ctx.gesture = null;
}

/** Moves game time on; a running context's clock moves with it and its sources play out. */
function run(seconds: number): void {
  engine.advance(seconds);
  if (ctx.state !== 'running') return;
  ctx.currentTime += seconds;
  for (const s of ctx.sources) {
    if (!s.sounding || s.loop || !s.buffer) continue;
    if (s.started!.at + s.buffer.duration - s.started!.offset <= ctx.currentTime + 1e-9) { s.stopped = true; s.onended?.(); }
  }
}

function play(name: string, seconds: number, loop = false): StandInSource[] {
  const clip = AudioClip.make(name, seconds);
  clip._decoded = { duration: seconds };
  const before = ctx.sources.length;
  audio.start(clip, loop, 1, () => ended.push(name));
  return ctx.sources.slice(before);
}

describe('audio on a touch screen', () => {
  it('a touch start is refused, its end lets sound play; voices of the wait end on time, unheard, and the one still going is heard from where it stands', () => {
    expect(play('greeting', 3)).toEqual([]);
    play('click', 0.5);
    gesture('touchstart');
    expect(ctx.state).toBe('suspended');
    expect(ctx.asked).toBe(1);

    run(1);
    expect(ended).toEqual(['click']);
    gesture('touchend');
    expect(ctx.state).toBe('running');
    // only the greeting sounds, a second into it: the click that ended meanwhile stays unheard
    expect(ctx.sources.filter(s => s.sounding).map(s => [s.buffer!.duration, +s.started!.offset.toFixed(3)])).toEqual([[3, 1]]);

    const tile = play('tile', 1);
    expect(tile.map(s => s.started?.offset)).toEqual([0]);
    run(1);
    expect(ended).toEqual(['click', 'tile']);
    run(1);
    expect(ended).toEqual(['click', 'tile', 'greeting']);

    // running: gestures stop asking
    for (const g of ['touchstart', 'touchend', 'pointerdown', 'keydown']) gesture(g);
    expect(ctx.asked).toBe(2);
  });

  it.each(['interrupted', 'suspended'] as const)('a context %s later falls silent keeping time, and a touch end wakes it again (a key asks too)', state => {
    gesture('touchend');
    play('music', 4, true);
    play('prompt', 2);
    run(0.5);
    const asked = ctx.asked;

    ctx.set(state);
    expect(ctx.sources.filter(s => s.sounding)).toEqual([]);
    // the prompt a game waits on still ends on time
    run(1.5);
    expect(ended).toEqual(['prompt']);

    gesture('keydown');
    expect(ctx.asked).toBe(asked + 1);
    expect(ctx.state).toBe(state);
    gesture('touchend');
    expect(ctx.state).toBe('running');
    expect(ctx.sources.filter(s => s.sounding).map(s => [s.loop, +s.started!.offset.toFixed(3)])).toEqual([[true, 2]]);
  });

  it('a hidden page is not woken by a touch; shown, it asks, and a refusal waits for the next touch end', () => {
    gesture('touchend');
    audio.suspend();
    expect(ctx.state).toBe('suspended');
    const asked = ctx.asked;
    gesture('touchend');
    expect(ctx.asked).toBe(asked);

    audio.resume();
    expect(ctx.asked).toBe(asked + 1);
    expect(ctx.state).toBe('suspended');
    gesture('touchend');
    expect(ctx.state).toBe('running');
  });
});
