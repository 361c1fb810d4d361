// In headless Chromium (Pixi on WebGL): frame work of "farm_animal_intro" while the finished
// figure walks off and the finish particles play, the heaviest stretch of the game. The page is
// opened on the scene, the title skipped, the page on show finished through its test hook, and
// game time moved on to the walk-off; from there frames run in real time, each engine.tick
// (update and Pixi submit) timed in the page until the next page comes on.
// Run: npx tsx bench/farm_animal.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser } from './frameWork';

interface Stats { frames: number; walking: number; particles: number; med: number; p95: number; max: number; gapMed: number; gapP95: number }

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'farm_animal_intro', bundles: ['farm_animal'] });
  await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
  await g.skip(0.6);
  await g.page.evaluate(() => {
    const e = (window as any).__engine;
    const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
    host.farmAnimals[host.currentIndex].getComponent('FarmAnimalPuzzle').debugPlaceAll();
  });
  // placements and the figure's finish show, quickly, up to the moment it sets off
  await g.skipUntil(`(() => { const h = window.__engine.find('Canvas').getComponent('FarmAnimalIntroduce'); return !!h.finish && h.finish.node.activeInHierarchy && h.finish.active; })()`, 30, 0.05);
  const stats = await g.page.evaluate(() => new Promise<Stats>((resolve, reject) => {
    const e = (window as any).__engine;
    const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
    const page = host.farmAnimals[host.currentIndex];
    const figure = page.getComponent('FarmAnimalPuzzle').farmAnimalSpine?.node;
    const start = host.currentIndex;
    const work: number[] = [], gaps: number[] = [];
    let walking = 0, particles = 0, last = -1, prevX = figure ? figure.x : 0;
    const tick = e.engine.tick.bind(e.engine);
    const done = (err?: Error): void => {
      e.engine.tick = tick;
      clearTimeout(guard);
      if (err) { reject(err); return; }
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      resolve({ frames: work.length, walking, particles, med: q(work, 0.5), p95: q(work, 0.95), max: q(work, 1), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95) });
    };
    const guard = setTimeout(() => done(new Error('the next page did not come on within 30 s')), 30000);
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      const t1 = performance.now();
      work.push(t1 - t0);
      if (last >= 0) gaps.push(t0 - last);
      last = t0;
      if (figure && figure.x !== prevX) { walking++; prevX = figure.x; }
      if (host.finish?.particleCount > 0) particles++;
      if (host.currentIndex !== start) done();
    };
  }));
  console.log(`farm_animal_intro walk-off with finish particles: frame work median ${stats.med.toFixed(2)} ms, p95 ${stats.p95.toFixed(2)} ms, max ${stats.max.toFixed(2)} ms; ` +
    `frame interval median ${stats.gapMed.toFixed(1)} ms, p95 ${stats.gapP95.toFixed(1)} ms (${stats.frames} frames, figure moving in ${stats.walking}, particles alive in ${stats.particles})`);
  return [g];
});
