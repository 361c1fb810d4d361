// Times engine.tick (update and Pixi submit) in the page for a stretch of real time, and the
// gaps between frames; shared by the game benches that measure one busy stretch. And the
// frame of such a bench: the page built and served, Chromium launched and closed again.
import type { Browser } from 'playwright-core';
import setup from '../test/e2e/setup';
import { launch, openGame, type GamePage } from '../test/e2e/browser';
import { quizOptions } from '../test/e2e/games';
import { line, timeTicks } from './frames';

export interface FrameStats { frames: number; med: number; p95: number; max: number; gapMed: number; gapP95: number }

/** Measures `ms` of real frames; `probe` (evaluated in the page each frame) counts frames where it holds. */
export async function measureFrames(g: GamePage, ms: number, probe = 'false'): Promise<FrameStats & { probed: number }> {
  return g.page.evaluate(([wait, test]) => new Promise<FrameStats & { probed: number }>(resolve => {
    const e = (window as any).__engine;
    const holds = new Function(`return (${test});`) as () => boolean;
    const work: number[] = [], gaps: number[] = [];
    let last = -1, probed = 0;
    const tick = e.engine.tick.bind(e.engine);
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      work.push(performance.now() - t0);
      if (last >= 0) gaps.push(t0 - last);
      last = t0;
      try { if (holds()) probed++; } catch { /* a probe on a node that went */ }
    };
    setTimeout(() => {
      e.engine.tick = tick;
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      resolve({ frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), max: q(work, 1), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95), probed });
    }, wait);
  }), [ms, probe] as const);
}

export function frameLine(what: string, s: FrameStats, extra = ''): string {
  return `${what}: frame work median ${s.med.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms; ` +
    `frame interval median ${s.gapMed.toFixed(1)} ms, p95 ${s.gapP95.toFixed(1)} ms (${s.frames} frames${extra})`;
}

/**
 * Runs a bench on the built page in headless Chromium (the build in .cache/bench-dist, reused
 * with E2E_SKIP_BUILD=1), reports page errors, and exits non-zero when the bench throws.
 */
export function benchInBrowser(run: (browser: Browser) => Promise<GamePage[]>): void {
  const main = async (): Promise<void> => {
    process.env.E2E_DIST = '.cache/bench-dist';
    const stop = await setup({ provide: () => {} } as never);
    const browser = await launch();
    try {
      for (const g of await run(browser)) {
        const errors = g.errors.filter(x => !x.includes('404'));
        if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
      }
    } finally {
      await browser.close();
      await stop();
    }
  };
  main().catch(e => { console.error(e); process.exit(1); });
}

/** A picture quiz's right-answer show, from the tap until the next question; prints its line. */
export async function benchQuizAnswer(browser: Browser, scene: string, bundle: string, component: string): Promise<GamePage> {
  const q = await openGame(browser, { scene, bundles: [bundle] });
  await q.skip(2);
  const right = (await quizOptions(q, component)).find(o => o.right)!;
  await q.tap(right.x, right.y);
  const next = `window.__engine.find('Canvas/quiz').getComponent('${component}').questionIndex === 1`;
  console.log(line(`${scene} right answer show`, await timeTicks(q, next)));
  return q;
}
