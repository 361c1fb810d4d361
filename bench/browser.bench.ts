// In headless Chromium (Pixi on WebGL): frame time of 500 sprites with 50 running tweens,
// time from page load to the first drawn frame, and the initial download size.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import setup from '../test/e2e/setup';
import { launch, openGame } from '../test/e2e/browser';

const kb = (n: number): string => `${(n / 1024).toFixed(0)} kB`;

function sizeOfDir(dir: string, pick: (f: string) => boolean): number {
  let total = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const s = statSync(p);
    if (s.isDirectory()) total += sizeOfDir(p, pick); else if (pick(f)) total += s.size;
  }
  return total;
}

async function main(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    // load to first frame, on the start scene of an ordinary browser
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
    const t = await g.page.evaluate(() => {
      const e = (window as any).__engine;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytes = res.reduce((s, r) => s + (r.encodedBodySize || 0), 0);
      return { first: e.firstFrameAt as number, boot: e.bootStartedAt as number, bytes, files: res.length };
    });
    console.log(`page load to first frame: ${t.first.toFixed(0)} ms (script start at ${t.boot.toFixed(0)} ms); fetched ${kb(t.bytes)} in ${t.files} files`);

    // The frame with nothing drawn is the peer: the same page, the scene's nodes switched off.
    await g.page.evaluate(() => {
      const e = (window as any).__engine;
      for (const c of e.find('Canvas').children.slice()) if (c.name !== 'Main Camera') c.active = false;
      e.measure = async (ms: number) => {
        const work: number[] = [];
        const gaps: number[] = [];
        const tick = e.engine.tick.bind(e.engine);
        let last = -1;
        e.engine.tick = (dt: number) => { const t0 = performance.now(); tick(dt); work.push(performance.now() - t0); if (last >= 0) gaps.push(t0 - last); last = t0; };
        await new Promise(r => setTimeout(r, ms));
        e.engine.tick = tick;
        const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
        return { frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95) };
      };
    });
    type Stats = { frames: number; med: number; p95: number; gapMed: number; gapP95: number };
    const line = (what: string, s: Stats): string => `${what}: frame work median ${s.med.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms; frame interval median ${s.gapMed.toFixed(1)} ms, p95 ${s.gapP95.toFixed(1)} ms (${s.frames} frames)`;
    const empty = await g.page.evaluate(() => (window as any).__engine.measure(3000)) as Stats;
    console.log(line('empty scene', empty));
    // 500 sprites, 50 of them tweening for ever
    const stats = await g.page.evaluate(async () => {
      const e = (window as any).__engine;
      const lib = e.lib;
      const canvas = e.find('Canvas');
      const quad = e.find('Canvas/pic').getComponent('Sprite').spriteFrame;
      const layer = new lib.Node('bench');
      canvas.addChild(layer);
      for (let i = 0; i < 500; i++) {
        const n = new lib.Node(`s${i}`);
        const s = n.addComponent(lib.Sprite);
        s.sizeMode = 0;
        n.setContentSize(48, 48);
        s.spriteFrame = quad;
        n.setPosition((i % 25) * 52 - 620, Math.floor(i / 25) * 34 - 330);
        layer.addChild(n);
        if (i % 10 === 0) lib.tween(n).repeatForever(lib.tween().by(0.5, { angle: 90, y: 20 }).by(0.5, { angle: -90, y: -20 })).start();
      }
      return e.measure(4000);
    }) as Stats;
    console.log(line('500 sprites + 50 tweens', stats) + `; interval ratio to empty ${(stats.gapMed / Math.max(1e-9, empty.gapMed)).toFixed(2)}`);
  } finally {
    await browser.close();
    await stop();
  }

  // initial download: program code and font, plus the start bundles the page fetches at boot
  const dist = '.cache/bench-dist';
  const code = sizeOfDir(join(dist, 'assets'), f => f.endsWith('.js')) + statSync(join(dist, 'index.html')).size;
  // the page loads the content build's subsets from fonts/, the full files only when those are missing
  const font = existsSync(join(dist, 'fonts')) ? sizeOfDir(join(dist, 'fonts'), f => f.endsWith('.woff2')) : sizeOfDir(join(dist, 'assets'), f => f.endsWith('.woff2'));
  const startAssets = (bundle: string, scene: string): number => {
    try {
      const m = JSON.parse(readFileSync(`public/bundles/${bundle}/manifest.json`, 'utf8')) as { assets: Record<string, { file: string; bytes: number }>; scenes: Record<string, string> };
      const file = m.scenes[scene];
      if (!file) return 0;
      const text = readFileSync(`public/bundles/${bundle}/${file}`, 'utf8');
      const paths = new Set([...text.matchAll(/"\$asset":"([^"]+)"(?:,"bundle":"([^"]+)")?/g)].filter(x => !x[2] || x[2] === bundle).map(x => x[1]!));
      const files = new Map<string, number>();
      for (const p of paths) { const a = m.assets[p]; if (a) files.set(a.file, Math.max(files.get(a.file) ?? 0, a.bytes)); }
      return [...files.values()].reduce((s, b) => s + b, 0) + text.length;
    } catch { return 0; }
  };
  const launch2 = startAssets('main', 'launch2');
  console.log(`initial download: code ${kb(code)}, font ${kb(font)}, start scene "launch2" assets ${kb(launch2)}; total ${kb(code + font + launch2)}`);
}

main().catch(e => { console.error(e); process.exit(1); });
