// In headless Chromium (Pixi on WebGL): frame work of "food_feed" during the scroll to a new
// trainload, the busiest stretch of the train games: the train and its cover running, the four
// smoke puffs, the two panels with their houses and animals moving, and the sparkle looping.
// The page is opened on the scene, game time moved on to the first request, the game set to its
// fourth house and sent on; from there frames run in real time, each engine.tick timed in the
// page until the scroll has ended.
// Run: npx tsx bench/train.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser } from './frameWork';

interface Stats { frames: number; med: number; p95: number; max: number; gapMed: number; gapP95: number }

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'food_feed', bundles: ['food'] });
  const game = `window.__engine.find('Canvas/game').getComponent('FoodFeed')`;
  await g.skipUntil(`(() => { const f = ${game}; return !!f.wordObj && !f.train._touchPaused; })()`, 20, 0.25);
  const stats = await g.page.evaluate(() => new Promise<Stats>((resolve, reject) => {
    const e = (window as any).__engine;
    const f = e.find('Canvas/game').getComponent('FoodFeed');
    const work: number[] = [], gaps: number[] = [];
    let last = -1;
    const tick = e.engine.tick.bind(e.engine);
    const done = (err?: Error): void => {
      e.engine.tick = tick;
      clearTimeout(guard);
      if (err) { reject(err); return; }
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      resolve({ frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), max: q(work, 1), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95) });
    };
    const guard = setTimeout(() => done(new Error('the scroll did not end within 30 s')), 30000);
    // The sparkle of the delivery just made, looping through the scroll.
    f.shanGuang.node.active = true;
    f.shanGuang.setAnimation(0, 'dong', true);
    f.index = 3;
    f.gotoNextHouse();
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      const t1 = performance.now();
      work.push(t1 - t0);
      if (last >= 0) gaps.push(t0 - last);
      last = t0;
      if (f.bg1.x === 0) done();
    };
  }));
  console.log(`food_feed scroll to a new trainload: frame work median ${stats.med.toFixed(2)} ms, p95 ${stats.p95.toFixed(2)} ms, max ${stats.max.toFixed(2)} ms; ` +
    `frame interval median ${stats.gapMed.toFixed(1)} ms, p95 ${stats.gapP95.toFixed(1)} ms (${stats.frames} frames)`);
  return [g];
});
