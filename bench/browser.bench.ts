// In headless Chromium (Pixi on WebGL): the project's frame work beside a bare Pixi page drawing
// the same 500 sprites under the same letterbox mask (pages taken in turn, same browser), still
// and with 50 of them moving; time from page load to the first drawn frame; the start chunk and
// every bundle against its download budget.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import setup from '../test/e2e/setup';
import { baseUrl, launch, openGame } from '../test/e2e/browser';
import { budgetLines, builtBundles, codeSizes, formatLine, measure } from '../tools/content/budget';

const DIST = '.cache/bench-dist';
/**
 * Both come from the environment. At the defaults, two cases over three rounds on two pages at 3 s
 * each make 36 s of timed frames.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const MS = Number(process.env.BENCH_MS ?? 3000);
const kb = (n: number): string => `${(n / 1024).toFixed(0)} kB`;

type Stats = { frames: number; med: number; p95: number; gapMed: number; gapP95: number };
const line = (what: string, s: Stats): string => `${what}: frame work median ${s.med.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms; frame interval median ${s.gapMed.toFixed(1)} ms (${s.frames} frames)`;
/**
 * An even count gives the upper of the two middle values, so [1, 2, 3, 4] gives 3; an empty list
 * gives 0.
 */
const median = (a: number[]): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.floor(s.length / 2)] ?? 0; };

/** The project's page on the fixtures scene, its own nodes switched off, with 500 sprites added. */
async function ours(browser: Browser, tweens: boolean): Promise<Stats> {
  // A fresh page for each measurement, closed in the finally below, keeps the added sprites and
  // the replaced tick out of the next round.
  const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
  try {
    return await g.page.evaluate(async ([ms, moving]) => {
      const e = (window as any).__engine;
      const lib = e.lib;
      const canvas = e.find('Canvas');
      const quad = e.find('Canvas/pic').getComponent('Sprite').spriteFrame;
      for (const c of canvas.children.slice()) if (c.name !== 'Main Camera') c.active = false;
      const layer = new lib.Node('bench');
      canvas.addChild(layer);
      for (let i = 0; i < 500; i++) {
        const n = new lib.Node(`s${i}`);
        const s = n.addComponent(lib.Sprite);
        s.sizeMode = 0;
        n.setContentSize(48, 48);
        s.spriteFrame = quad;
        // Twenty rows of 25, from (-620, -330) for sprite 0 to (628, 316) for sprite 499.
        // bench/bare/main.ts repeats this formula and the 48-unit size; change both together, or
        // the pages no longer draw the same picture.
        n.setPosition((i % 25) * 52 - 620, Math.floor(i / 25) * 34 - 330);
        layer.addChild(n);
        // The second step undoes the first, so a sprite is back at its start after each second and
        // does not drift. The hand-written motion of the bare page has the same one-second cycle.
        if (moving && i % 10 === 0) lib.tween(n).repeatForever(lib.tween().by(0.5, { angle: 90, y: 20 }).by(0.5, { angle: -90, y: -20 })).start();
      }
      // settle: the first frames build the mirror
      await new Promise(r => setTimeout(r, 500));
      const work: number[] = [], gaps: number[] = [];
      const tick = e.engine.tick.bind(e.engine);
      let last = -1;
      // Work is the whole tick; a gap runs from one tick's start to the next one's. As last starts
      // at -1, the first tick records no gap.
      e.engine.tick = (dt: number) => { const t0 = performance.now(); tick(dt); work.push(performance.now() - t0); if (last >= 0) gaps.push(t0 - last); last = t0; };
      await new Promise(r => setTimeout(r, ms));
      e.engine.tick = tick;
      // Defined here because the function given to evaluate runs in the page, out of reach of this
      // module's helpers. With 190 samples, p 0.95 picks index 180.
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      return { frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95) };
    }, [MS, tweens] as const) as Stats;
  } finally { await g.page.close(); }
}

async function bare(browser: Browser, tweens: boolean): Promise<Stats> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    await page.goto(`${baseUrl()}bare/index.html`);
    // The bare page sets ready once its frame loop is requested, or failed when its main throws.
    // Waiting for either reports a failure with its own text instead of a 60 s timeout.
    await page.waitForFunction(() => (window as any).__bare?.ready || (window as any).__bare?.failed, undefined, { timeout: 60000 });
    const failed = await page.evaluate(() => (window as any).__bare.failed);
    if (failed) throw new Error(`bare page failed: ${failed}`);
    await page.waitForTimeout(500);
    return await page.evaluate(([ms, moving]) => (window as any).__bare.measure(ms, moving), [MS, tweens] as const) as Stats;
  } finally { await page.close(); }
}

async function main(): Promise<void> {
  process.env.E2E_DIST = DIST;
  const stop = await setup({ provide: () => {} } as never);
  // Goes one level below the served folder because the bare page loads its picture from
  // ../bundles/. The relative base keeps its script URLs valid there, and emptyOutDir clears just
  // the bare folder.
  await build({ root: 'bench/bare', base: './', logLevel: 'warn', configFile: false, build: { outDir: join(process.cwd(), DIST, 'bare'), emptyOutDir: true } });
  const browser = await launch();
  try {
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
    const t = await g.page.evaluate(() => { const e = (window as any).__engine; return { first: e.firstFrameAt as number, boot: e.bootStartedAt as number }; });
    console.log(`page load to first frame: ${t.first.toFixed(0)} ms (script start at ${t.boot.toFixed(0)} ms)`);
    await g.page.close();

    for (const [what, tweens, goal] of [['500 sprites, still', false, 1.2], ['500 sprites + 50 tweens', true, 1.5]] as const) {
      const mine: Stats[] = [], peer: Stats[] = [];
      for (let r = 0; r < ROUNDS; r++) { mine.push(await ours(browser, tweens)); peer.push(await bare(browser, tweens)); }
      // Taking the median of the round medians keeps one disturbed round from deciding: 1.2, 1.0
      // and 3.0 give 1.2.
      const m = median(mine.map(s => s.med)), p = median(peer.map(s => s.med));
      console.log(line(`${what}, project`, mine[Math.floor(mine.length / 2)]!));
      console.log(line(`${what}, bare Pixi`, peer[Math.floor(peer.length / 2)]!));
      // The 1e-9 floor avoids dividing by 0, which is the median of a round without frames. The
      // goal is only printed; missing it does not fail the run.
      console.log(`${what}: project / bare Pixi frame work at the median ${(m / Math.max(1e-9, p)).toFixed(2)} (goal under ${goal}; rounds ${mine.map((s, i) => (s.med / Math.max(1e-9, peer[i]!.med)).toFixed(2)).join(', ')})`);
    }
  } finally {
    await browser.close();
    await stop();
  }

  const code = codeSizes(DIST);
  if (code?.startFiles[0]) {
    const entry = statSync(join(DIST, code.startFiles[0])).size;
    console.log(`start chunk: ${kb(entry)} raw (goal under 450 kB); with the drawing library beside it ${kb(code.start)}; main package code ${kb(code.main)}; all code ${kb(code.all)}`);
  }
  for (const l of budgetLines(measure('public/bundles', builtBundles('public/bundles'), 'public/fonts', DIST))) console.log(formatLine(l));
}

main().catch(e => { console.error(e); process.exit(1); });
