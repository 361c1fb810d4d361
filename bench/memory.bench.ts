// In headless Chromium: what stays in memory after round trips launcher -> farm-animal game ->
// launcher. Each round opens the game through the launcher's loading layer, plays into the
// first page, and goes back; after round 1 and after round 10 the page's garbage is collected
// and the probes below are read. A flat line after the first round means nothing of the game
// is kept (listeners, tweens, nodes held by statics, cached captures); the whole heap also holds
// the code the JIT compiles as the rounds go on, so the objects are counted on their own too.
// Run: npx tsx bench/memory.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import type { CDPSession, Page } from 'playwright-core';
import setup from '../test/e2e/setup';
import { launch, openGame, type GamePage } from '../test/e2e/browser';

/** One reading after a forced collection; add a probe here to watch something more. */
interface Probe { name: string; unit: string; read(page: Page, cdp: CDPSession): Promise<number> }

/** Bytes of a heap snapshot's nodes, compiled code left out (it grows while the JIT warms up). */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }): void => { chunks.push(e.chunk); };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try { await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }); } finally { cdp.off('HeapProfiler.addHeapSnapshotChunk', take); }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields, types = snap.snapshot.meta.node_types[0];
  const width = fields.length, type = fields.indexOf('type'), size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) if (types[snap.nodes[i + type]!] !== 'code') bytes += snap.nodes[i + size]!;
  return bytes;
}

const PROBES: Probe[] = [
  {
    name: 'JS heap', unit: 'MB',
    read: async (_page, cdp) => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1e6,
  },
  { name: 'JS objects (heap without compiled code)', unit: 'MB', read: async (_page, cdp) => (await objectBytes(cdp)) / 1e6 },
  {
    name: 'textures on the GPU', unit: '',
    read: page => page.evaluate(() => ((window as any).__engine.renderer?.pixi?.texture?.managedTextures ?? []).filter(Boolean).length as number),
  },
  {
    // what the GPU holds for the pictures: should come back to about the launcher's own
    name: 'texture bytes on the GPU', unit: 'MB',
    read: page => page.evaluate(() => ((window as any).__engine.renderer?.pixi?.texture?.managedTextures ?? [])
      .reduce((n: number, t: { pixelWidth: number; pixelHeight: number } | null) => n + (t ? t.pixelWidth * t.pixelHeight * 4 : 0), 0) / 1e6 as number),
  },
  {
    name: 'assets in the engine cache', unit: '',
    read: page => page.evaluate(() => (window as any).__engine.assetManager.loadedBundles.reduce((n: number, b: any) => n + b.loadedCount, 0) as number),
  },
];

const GAME = 'farm_animal_intro';

async function waitScene(g: GamePage, name: string): Promise<void> {
  await g.page.waitForFunction(n => (window as any).__engine.director.runningSceneName === n && !(window as any).__engine.director.isLoading, name, { timeout: 60000 });
}

/** Launcher -> game through the loading layer, into the first page, and back. */
async function roundTrip(g: GamePage): Promise<void> {
  await g.page.evaluate(s => (window as any).__engine.find('loading').getComponent('Loading').loadScene(s, 'farm_animal', s), GAME);
  await waitScene(g, GAME);
  await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 20);
  await g.skip(1);
  await g.page.keyboard.press('Escape');
  await waitScene(g, 'launch2');
  await g.skip(1);
}

async function readAll(g: GamePage, cdp: CDPSession): Promise<number[]> {
  // Twice: a first collection can leave finalised objects for the second.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const out: number[] = [];
  for (const p of PROBES) out.push(await p.read(g.page, cdp));
  return out;
}

async function main(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    const g = await openGame(browser);
    const cdp = await g.page.context().newCDPSession(g.page);
    await cdp.send('HeapProfiler.enable');
    await g.skip(1);
    const home = await readAll(g, cdp);
    PROBES.forEach((p, i) => console.log(`${p.name} on the launcher before any round: ${p.unit === 'MB' ? home[i]!.toFixed(3) : Math.round(home[i]!)}${p.unit ? ' ' + p.unit : ''}`));
    await roundTrip(g);
    const first = await readAll(g, cdp);
    for (let i = 2; i <= 10; i++) await roundTrip(g);
    const tenth = await readAll(g, cdp);
    PROBES.forEach((p, i) => {
      const a = first[i]!, b = tenth[i]!;
      const fmt = (x: number): string => (p.unit === 'MB' ? x.toFixed(3) : String(Math.round(x)));
      console.log(`${p.name} after 1 round ${fmt(a)}${p.unit ? ' ' + p.unit : ''}, after 10 rounds ${fmt(b)}${p.unit ? ' ' + p.unit : ''}: ` +
        `${p.unit === 'MB' ? ((b - a) / 9).toFixed(3) : ((b - a) / 9).toFixed(1)}${p.unit ? ' ' + p.unit : ''} per round after the first`);
    });
    const errors = g.errors.filter(x => !x.includes('404'));
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch(e => { console.error(e); process.exit(1); });
