// The monkey in Chromium: in an ordinary browser, each game opened from its launcher tile and
// played by the seeded monkey through real touch input (several fingers, cancelled touches,
// keys, window changes), game time skipped through the engine between events; then a
// screenshot, no page error, the frame loop still drawing, back to the launcher and the next
// tile opening its game. SWEEP_SECONDS sets the game time per game (`npm run sweep`: two minutes).
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession } from 'playwright-core';
import { launch, openGame, waitScene, type GamePage } from './browser';
import { Monkey, describe as describeEvent, perform, screenDigest, skeletonPlaying, touchTargets, StuckWatch, type Hands, type Point } from '../../src/game/testing/monkey';
import { expectedErrors, sweepTargets, type SweepTarget } from '../../src/game/testing/sweepKit';

const SECONDS = Number(process.env.SWEEP_SECONDS ?? 30);
const SEED = Number(process.env.SWEEP_SEED ?? 1);
const TABLE = 'artifacts/sweep/browser.jsonl';
// a small window: software drawing of every frame the page shows is what takes the time
const SMALL = { width: 800, height: 450 };
const games = sweepTargets().filter(t => t.tile !== null && (!process.env.SWEEP_SCENE || t.scene === process.env.SWEEP_SCENE));

let browser: Browser;
let g: GamePage;
let cdp: CDPSession;
beforeAll(async () => {
  mkdirSync('artifacts/sweep', { recursive: true });
  rmSync(TABLE, { force: true });
  browser = await launch();
  g = await openGame(browser);
  cdp = await g.page.context().newCDPSession(g.page);
  // the screen probes, sent into the page once
  await g.page.evaluate(`window.__sweep = { digest: ${screenDigest.toString()}, targets: ${touchTargets.toString()}, playing: ${skeletonPlaying.toString()} }`);
});
afterAll(async () => { await browser?.close(); });

interface PageState { scene: string; digest: string; busy: boolean; size: { width: number; height: number }; targets: Point[]; frames: number; loading: boolean }

/** Runs game time on by whole frames and reads back what the monkey and the stuck watch need. */
function stepAndRead(frames: number): Promise<PageState> {
  return g.page.evaluate(n => {
    const w = window as any, e = w.__engine;
    for (let i = 0; i < n; i++) e.engine.step(e.engine.frameTime);
    const clips = e.audioEngine.playingCount - (e.audioEngine.isMusicPlaying() ? 1 : 0);
    return {
      scene: e.director.runningSceneName, loading: e.director.isLoading, digest: w.__sweep.digest(e),
      busy: e.director.isLoading || clips > 0 || w.__sweep.playing(e), size: e.view.getVisibleSize(), targets: w.__sweep.targets(e), frames: e.engine.frames,
    };
  }, frames);
}

/**
 * Opens a game with a real tap on its tile; the strip is put where the tile shows, as a scroll
 * would leave it (the scrolling itself has its own launcher test, and drags at a few frames a
 * second are slow).
 */
async function tapTile(target: SweepTarget): Promise<void> {
  await waitScene(g, 'launch2');
  const at = await g.page.evaluate(name => {
    const e = (window as any).__engine;
    let tile: any = null;
    e.director.getScene().walk((n: any) => { if (n.name === name) tile = n; });
    const content = tile.parent;
    const o = e.engine.cameraOffset(), v = e.view.getVisibleSize();
    const w = tile.convertToWorldSpaceAR({ x: 0, y: 0 });
    content.x += o.x + v.width / 2 - w.x;
    const c = tile.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: c.x - o.x, y: c.y - o.y };
  }, `tile_${target.tile}`);
  await g.skip(0.2);
  await g.tap(at.x, at.y);
  await waitScene(g, target.scene, 40000);
}

/** Real touch input through the browser: the fingers down now, sent as one touch list. */
function browserHands(state: { last: PageState }): Hands {
  const down = new Map<number, { x: number; y: number }>();
  const toPage = async (p: Point): Promise<{ x: number; y: number }> => g.toPage(p.x, p.y);
  const points = (): { x: number; y: number; id: number }[] => [...down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
  return {
    async touch(phase, id, p) {
      const at = await toPage(p);
      if (phase === 'start' || phase === 'move') {
        down.set(id, at);
        await cdp.send('Input.dispatchTouchEvent', { type: phase === 'start' ? 'touchStart' : 'touchMove', touchPoints: points() });
        return;
      }
      down.delete(id);
      if (phase === 'cancel') { down.clear(); await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }); return; }
      await cdp.send('Input.dispatchTouchEvent', down.size ? { type: 'touchMove', touchPoints: points() } : { type: 'touchEnd', touchPoints: [] });
    },
    key: k => g.page.keyboard.press(k === 'back' ? 'Escape' : 'Enter'),
    async resize(w, h) {
      // the page's window in CSS pixels, kept to the screens this machine can draw quickly
      const s = Math.min(1, 800 / Math.max(w, h));
      await g.page.setViewportSize({ width: Math.round(w * s), height: Math.round(h * s) });
    },
    // a child in a page takes longer between touches than the Node monkey's frames: game time runs on
    async frames(n) { state.last = await stepAndRead(n * 2); },
  };
}

/**
 * While the monkey plays, frames are stepped but not drawn (drawing each frame in software is
 * what takes the time); the screenshot at the end is drawn again.
 */
const drawing = (on: boolean): Promise<void> => g.page.evaluate(v => { (window as any).__engine.engine.drawing = v; }, on);

async function playMonkey(target: SweepTarget): Promise<{ sent: number; stuck: number; reopened: number; log: string[] }> {
  await drawing(false);
  try { return await play(target); } finally { await drawing(true); }
}

async function play(target: SweepTarget): Promise<{ sent: number; stuck: number; reopened: number; log: string[] }> {
  const state = { last: await stepAndRead(0) };
  const hands = browserHands(state);
  const monkey = new Monkey(SEED);
  const watch = new StuckWatch(10);
  const log: string[] = [];
  let reopened = 0;
  const t0 = await g.page.evaluate(() => (window as any).__engine.engine.clock.now() / 1000);
  for (;;) {
    const now = await g.page.evaluate(() => (window as any).__engine.engine.clock.now() / 1000);
    if (now - t0 >= SECONDS) break;
    if (state.last.scene !== target.scene && !state.last.loading) {
      reopened++;
      await g.page.evaluate(([scene, bundle]) => new Promise<void>(resolve => {
        const e = (window as any).__engine;
        e.assetManager.loadBundle(bundle, null, () => { e.director.loadScene(scene, () => resolve()); });
      }), [target.scene, target.bundle]);
      await g.skipUntil(`window.__engine.director.runningSceneName === ${JSON.stringify(target.scene)}`, 10);
      state.last = await stepAndRead(0);
    }
    const snap = state.last;
    if (process.env.SWEEP_TIMES) console.log(`event at ${(performance.now() / 1000).toFixed(1)} s, game ${now.toFixed(1)} s`);
    const ev = monkey.next({ size: () => snap.size, targets: () => snap.targets });
    log.push(describeEvent(ev));
    await perform(ev, hands);
    const touched = ev.kind !== 'key' && ev.kind !== 'resize';
    if (watch.sample(now, state.last.digest, state.last.busy, touched)) return { sent: log.length, stuck: 1, reopened, log };
  }
  return { sent: log.length, stuck: 0, reopened, log };
}

describe('the monkey in Chromium', () => {
  it('plays every game from its tile, and each time the launcher and its tiles still work', async () => {
    const expected = expectedErrors();
    const problems: string[] = [];
    for (const [i, target] of games.entries()) {
      const started = performance.now();
      await g.page.setViewportSize(SMALL);
      // the tile opening this game is also the check that the last game left the launcher working
      await tapTile(target);
      const opened = performance.now();
      g.errors.length = 0;
      const r = await playMonkey(target);
      if (process.env.SWEEP_TIMES) console.log(`${target.scene}: opened in ${((opened - started) / 1000).toFixed(1)} s, played in ${((performance.now() - opened) / 1000).toFixed(1)} s`);
      await g.screenshot(`sweep_${target.scene}`);
      const errors = g.errors.filter(e => !expected.some(x => x.test(e)));
      const before = await g.page.evaluate(() => (window as any).__engine.engine.frames);
      await g.frames(3);
      const after = await g.page.evaluate(() => (window as any).__engine.engine.frames);
      await g.page.setViewportSize(SMALL);
      let home = true;
      try {
        if (!['launch', 'launch2'].includes(await g.page.evaluate(() => (window as any).__engine.director.runningSceneName))) {
          await g.page.keyboard.press('Escape');
          await g.skip(1);
        }
        await waitScene(g, 'launch2', 20000);
        // a quit dialog the monkey left open is put away as a child would
        await g.page.evaluate(() => { const q = (window as any).__engine.find('Canvas/quitDialog'); if (q?.active) q.getComponent('QuitBack').showOrDismiss(); });
      } catch { home = false; }
      const row = { scene: target.scene, events: r.sent, seeds: 1, errors: errors.length, stuck: r.stuck, seconds: (performance.now() - started) / 1000 };
      appendFileSync(TABLE, `${JSON.stringify(row)}\n`);
      const fail = [
        ...errors.map(e => `error: ${e.slice(0, 400)}`),
        ...(r.stuck ? ['stuck: nothing changed for 10 s of game time and nothing ran'] : []),
        ...(after <= before ? ['the frame loop stopped'] : []),
        ...(home ? [] : ['back did not lead to the launcher']),
      ];
      if (fail.length) {
        problems.push([`"${target.scene}" (seed ${SEED}, ${r.sent} events):`, ...fail, 'last events:', ...r.log.slice(-10).map(l => `  ${l}`),
          `replay: SWEEP_SCENE=${target.scene} SWEEP_SEED=${SEED} SWEEP_SECONDS=${SECONDS} npx vitest run -c vitest.e2e.config.ts test/e2e/sweep.e2e.ts`].join('\n'));
        if (!home) break;
      }
      // after the last game, one more tile shows the launcher still opens games
      if (i === games.length - 1 && home) await tapTile(games[0]!);
    }
    expect(problems).toEqual([]);
  }, 3_600_000);
});
