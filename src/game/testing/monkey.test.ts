// The sweep's own machinery on small hand-built scenes: a seed gives the same events again, a
// log replays the run it came from, a fault inside a touch handler fails the run with its seed
// and replay command, and a screen that stops answering is found stuck.
import { describe, expect, it } from 'vitest';
import { Component, Node, Vec2, director, engine, registerComponent, tween } from '../../engine';
import { Monkey, StuckWatch, describe as describeEvent, type MonkeyEvent, type ScreenView } from './monkey';
import { failureReport, sweep, type SweepTarget } from './sweepKit';
import { frameScene, freshShell } from './shellKit';

/** A full-screen pad whose taps do what the case says. */
class Pad extends Component {
  static reaction: 'moves' | 'nothing' | 'throws on the fifth' | 'hop and come back' = 'moves';
  private taps = 0;
  override onLoad(): void {
    this.node.on('touchend', () => {
      this.taps++;
      if (Pad.reaction === 'moves') this.node.x = (this.node.x + 7) % 50;
      if (Pad.reaction === 'throws on the fifth' && this.taps === 5) throw new Error('pad broke');
      // over between two looks of the watch: the screen is as before, but the touch did something
      if (Pad.reaction === 'hop and come back') tween(this.node).by(0.05, { position: new Vec2(0, 20) }).by(0.05, { position: new Vec2(0, -20) }).start();
    });
  }
}
registerComponent('SweepPad', Pad);

const TARGET: SweepTarget = { scene: 'pad', bundle: 'main', tile: null, setting: 'desktop-browser' };

async function openPad(): Promise<void> {
  freshShell({ setting: 'desktop-browser' });
  const { root, canvas } = frameScene({ isBack: false, isShowBack: false });
  const pad = new Node('pad');
  pad.setContentSize(4000, 4000);
  pad.addComponent(Pad);
  canvas.addChild(pad);
  director.runScene(root, 'pad');
  await engine.run(0.1);
}

const screen: ScreenView = { size: () => ({ width: 1334, height: 750 }), targets: () => [{ x: 100, y: 100 }, { x: 900, y: 400 }] };

describe('the monkey', () => {
  it('gives the same events for the same seed, and other events for another', () => {
    const run = (seed: number) => { const m = new Monkey(seed); return Array.from({ length: 200 }, () => describeEvent(m.next(screen))); };
    expect(run(11)).toEqual(run(11));
    expect(run(12)).not.toEqual(run(11));
    // every kind comes up in a stream of this length
    const kinds = new Set(run(11).map(e => e.split(' ')[0]!.replace(/^\d+$/, 'n')));
    for (const k of ['tap', 'drag', 'n', 'cancelled']) expect(kinds).toContain(k);
  });

  it('replays a run from its log', async () => {
    Pad.reaction = 'moves';
    const first = await sweep({ target: TARGET, seed: 5, events: 60, open: openPad, home: false });
    const again = await sweep({ target: TARGET, seed: 0, events: 0, replay: first.log, open: openPad, home: false });
    expect(first.failures).toEqual([]);
    expect(again.log).toEqual(first.log);
    expect([again.changed, again.gameSeconds]).toEqual([first.changed, first.gameSeconds]);
  });

  it('fails a run on a fault in a touch handler, naming the seed and the way to replay it', async () => {
    Pad.reaction = 'throws on the fifth';
    const r = await sweep({ target: TARGET, seed: 3, events: 200, open: openPad, home: false });
    expect(r.errors.join('\n')).toContain('pad broke');
    // the run stops at the fault, so the log ends with the event that caused it
    expect(r.sent).toBeLessThan(200);
    const report = failureReport(r, 200);
    expect(report).toContain('SWEEP_SCENE=pad SWEEP_SEED=3 SWEEP_EVENTS=200');
    expect(report).toContain(`SWEEP_REPLAY=artifacts/sweep/pad-3.json`);
    expect(report).toContain(describeEvent(r.log.at(-1)!));
  });

  it.each([
    { reaction: 'nothing' as const, stuck: 1 },
    { reaction: 'moves' as const, stuck: 0 },
  ])('finds a screen stuck when touches do $reaction', async ({ reaction, stuck }) => {
    Pad.reaction = reaction;
    const r = await sweep({ target: TARGET, seed: 9, events: 300, open: openPad, home: false });
    expect(r.stuck).toBe(stuck);
    if (stuck) expect(r.failures[0]).toMatch(/stuck in "pad" at \d+\.\d s of game time/);
  });

  it('counts a touch whose answer is over before the next look as a change', async () => {
    Pad.reaction = 'hop and come back';
    // a child tapping every half second; each hop is over long before the next tap
    const taps: MonkeyEvent[] = Array.from({ length: 60 }, () => ({ kind: 'tap', at: { x: 600, y: 300 }, gap: 30 }));
    const r = await sweep({ target: TARGET, seed: 0, events: 0, replay: taps, open: openPad, home: false });
    expect(r.stuck).toBe(0);
  });
});

describe('stuck-state watch', () => {
  it('counts quiet time from the first touch that changed nothing; anything running starts it over', () => {
    const w = new StuckWatch(10);
    // quiet, but no touch: a child looking at the screen is not stuck
    for (let t = 0; t <= 20; t++) expect(w.sample(t, 'a', false, false)).toBe(false);
    // a tween or clip running now and then keeps it from being stuck
    for (let t = 21; t <= 40; t++) expect(w.sample(t, 'a', t % 9 === 0, true)).toBe(false);
    // the screen changing starts the quiet time over
    expect(w.sample(41, 'b', false, true)).toBe(false);
    for (let t = 42; t <= 51; t++) expect(w.sample(t, 'b', false, true)).toBe(false);
    expect(w.sample(52, 'b', false, true)).toBe(true);
    expect(w.stuckAt).toBe(52);
  });
});
