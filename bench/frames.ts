// Frame work of a stretch of play in the page: each engine.tick (update and Pixi submit) timed
// until a condition holds in the page.
import type { GamePage } from '../test/e2e/browser';

export interface Stats { frames: number; med: number; p95: number; max: number }

/** Times every tick until `until` (an expression in the page) holds. */
export function timeTicks(g: GamePage, until: string): Promise<Stats> {
  return g.page.evaluate(cond => new Promise<Stats>((resolve, reject) => {
    const e = (window as any).__engine;
    const over = new Function(`return (${cond});`) as () => boolean;
    const work: number[] = [];
    const tick = e.engine.tick.bind(e.engine);
    const done = (err?: Error): void => {
      e.engine.tick = tick;
      clearTimeout(guard);
      if (err) { reject(err); return; }
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      resolve({ frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), max: q(work, 1) });
    };
    const guard = setTimeout(() => done(new Error(`not over within 40 s: ${cond}`)), 40000);
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      work.push(performance.now() - t0);
      if (over()) done();
    };
  }), until);
}

export const line = (what: string, s: Stats) =>
  `${what}: frame work median ${s.med.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms (${s.frames} frames)`;

