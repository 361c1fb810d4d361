// Launcher in Chromium: time from a tile tap to the first frame of the opened game (cold: new
// browser context, nothing cached; HTTP-cached: the page reloaded, the bundle in the browser
// cache; in memory: back to the strip and the same tile again), and the bytes the first screen
// downloads before its first frame. Builds and serves the page as the browser tests do.
// Run: npx tsx bench/launch.bench.ts   (BENCH_SKIP_BUILD=1 to reuse the last bench build)
import type { Browser, Page } from 'playwright-core';
import setup from '../test/e2e/setup';
import { launch } from '../test/e2e/browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TILE = 19;
const GAME = 'farm_animal_intro';
const CONTENT = 'Canvas/scrollView/view/content';

// Before the page's own code: room for every resource timing, the first frame of each scene
// (the first animation frame in which it runs) and the time of the last pointer release.
const PAGE_PROBE = `
  performance.setResourceTimingBufferSize(100000);
  window.__bench = { firstFrameOf: {}, lastUp: 0 };
  window.addEventListener('pointerup', () => { window.__bench.lastUp = performance.now(); }, true);
  (function loop() {
    const e = window.__engine;
    const d = e && e.director;
    const name = d && !d.isLoading && d.getScene() ? d.runningSceneName : null;
    if (name && !(name in window.__bench.firstFrameOf)) window.__bench.firstFrameOf[name] = performance.now();
    requestAnimationFrame(loop);
  })();
`;

async function waitReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const h = (window as any).__engine;
    return !!h && (h.ready || h.failed !== null) && (window as any).__bench.firstFrameOf.launch2 !== undefined;
  }, undefined, { timeout: 60000 });
}

/** Bytes of every response that ended before the first frame of "launch2", the page included. */
async function firstScreenBytes(page: Page): Promise<{ bytes: number; requests: number; all: number }> {
  return page.evaluate(() => {
    const until = (window as any).__bench.firstFrameOf.launch2 as number;
    const nav = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    let bytes = 0, requests = 0, all = 0;
    for (const e of [...nav, ...res]) {
      all++;
      if (e.responseEnd > until) continue;
      bytes += e.transferSize || e.encodedBodySize;
      requests++;
    }
    return { bytes, requests, all };
  });
}

async function tapTile(page: Page, id: number): Promise<void> {
  const p = await page.evaluate(([c, tile]) => {
    const e = (window as any).__engine;
    const n = e.find(`${c}/tile_${tile}`);
    const visible = e.view.getVisibleSize().width;
    // bring the tile into view without a drag: the bench times the opening, not the scroll
    const sv = e.find('Canvas/scrollView').getComponent('ScrollView');
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }), o = e.engine.cameraOffset();
    const dx = w.x - o.x - visible / 2;
    const cur = -sv.getScrollOffset().x;
    sv.scrollToOffset({ x: Math.max(0, Math.min(sv.getMaxScrollOffset().x, cur + dx)), y: 0 }, 0);
    const w2 = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const v = e.view, vp = v.getViewportRect(), s = v.scale;
    return { x: vp.x + (w2.x - o.x) * s.x, y: vp.y + vp.height - (w2.y - o.y) * s.y };
  }, [CONTENT, id] as const);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
}

/** Milliseconds from the tap's release to the first frame of the game. */
async function timeOpen(page: Page): Promise<number> {
  await page.evaluate(g => { delete (window as any).__bench.firstFrameOf[g]; }, GAME);
  await tapTile(page, TILE);
  await page.waitForFunction(g => (window as any).__bench.firstFrameOf[g] !== undefined, GAME, { timeout: 60000 });
  return page.evaluate(g => (window as any).__bench.firstFrameOf[g] - (window as any).__bench.lastUp, GAME);
}

async function backToStrip(page: Page): Promise<void> {
  await page.evaluate(() => { delete (window as any).__bench.firstFrameOf.launch2; });
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => (window as any).__bench.firstFrameOf.launch2 !== undefined, undefined, { timeout: 30000 });
  await page.waitForTimeout(300);
}

const median = (xs: number[]): number => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; };
const fmt = (xs: number[]): string => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, n=${xs.length})`;

async function main(): Promise<void> {
  // The same build and preview server the browser tests use.
  if (process.env.BENCH_SKIP_BUILD === '1') process.env.E2E_SKIP_BUILD = '1';
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const base = process.env.E2E_BASE_URL!;
  let browser: Browser | null = null;
  try {
    browser = await launch();
    const cold: number[] = [], httpCached: number[] = [], inMemory: number[] = [];
    const first: Array<{ bytes: number; requests: number }> = [];
    for (let r = 0; r < RUNS; r++) {
      const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await ctx.addInitScript(PAGE_PROBE);
      const page = await ctx.newPage();
      await page.goto(base);
      await waitReady(page);
      first.push(await firstScreenBytes(page));
      await page.waitForTimeout(300);
      cold.push(await timeOpen(page));
      await backToStrip(page);
      inMemory.push(await timeOpen(page));
      await page.reload();
      await waitReady(page);
      await page.waitForTimeout(300);
      httpCached.push(await timeOpen(page));
      await ctx.close();
    }
    console.log(`launch2 tile ${TILE} ("${GAME}") tap to first game frame, bundle not cached (new context): ${fmt(cold)}`);
    console.log(`launch2 tile ${TILE} tap to first game frame, bundle in the HTTP cache (page reloaded): ${fmt(httpCached)}`);
    console.log(`launch2 tile ${TILE} tap to first game frame, bundle already loaded (back and again): ${fmt(inMemory)}`);
    console.log('(the loading layer shows for at least 0.8 s by design, so 800 ms is the floor of every opening)');
    const bytes = first.map(f => f.bytes);
    console.log(`first screen ("launch2") download before its first frame: median ${(median(bytes) / 1024).toFixed(0)} KiB in ${median(first.map(f => f.requests))} responses`);
  } finally {
    await browser?.close();
    await stop();
  }
}

main().catch(e => { console.error(`launch bench failed: ${(e as Error).message}`); process.exitCode = 1; });
