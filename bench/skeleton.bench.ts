// Frame time of 30 skeletons of 20 slots each animating. In Node: the engine's skeleton phase
// (state and pose) alone, then with the per-region geometry the drawers read each frame. In
// headless Chromium (Pixi on WebGL): the whole frame, drawing included, against the same page
// without the figures. `--node` skips the browser part.
import setup from '../test/e2e/setup';
import { launch, openGame } from '../test/e2e/browser';
import { Node, director, engine } from '../src/engine';
import { Skeleton } from '../src/engine/components/Skeleton';
import { busySkeletonAsset } from '../src/engine/render/skeleton-fixture';
import { forEachSkeletonQuad } from '../src/engine/render/skeleton-quads';

const COUNT = 30, SLOTS = 20;

/**
 * Each measurement builds its own scene after an engine reset. All figures share one asset, stand
 * six to a row (figure 29 lands at x 750, y 600) and loop the same animation.
 */
function build(): Skeleton[] {
  engine.reset();
  const root = new Node('bench');
  director.runScene(root, 'bench');
  const asset = busySkeletonAsset(SLOTS);
  const out: Skeleton[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`fig${i}`);
    n.setPosition((i % 6) * 150, Math.floor(i / 6) * 150);
    root.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = asset;
    // i % 5 spreads the speeds over 0.8, 0.9, 1.0, 1.1 and 1.2, so the figures drift apart instead
    // of all holding the same pose in the same frame.
    sk.timeScale = 0.8 + (i % 5) * 0.1;
    sk.setAnimation(0, 'wave', true);
    out.push(sk);
  }
  // Without a skeleton there is nothing to pose and the times would come out misleadingly low, so
  // stop here. Looking at the first figure is enough because all of them use the same asset.
  if (!out[0]?.skeleton) throw new Error('bench skeleton cannot be read');
  return out;
}

/**
 * frames must be at least 1: the median and p95 are read straight from the sorted list, with no
 * fallback for an empty one.
 */
function measure(label: string, frames: number, withQuads: boolean): void {
  const skeletons = build();
  let quads = 0;
  const frame = (): void => {
    engine.step(1 / 60);
    // The callback does nothing but count, so the extra time against the plain run is the geometry
    // walk itself.
    if (withQuads) for (const sk of skeletons) forEachSkeletonQuad(sk, () => { quads++; });
  };
  // 120 untimed steps, two seconds of game time, let the hot code get compiled before the first
  // sample.
  for (let i = 0; i < 120; i++) frame();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // With 600 samples this reads index 300, and the p95 below reads index 570.
  const med = times[Math.floor(times.length / 2)]!;
  const p95 = times[Math.floor(times.length * 0.95)]!;
  // quads also counted during the untimed steps, so those 120 belong in the divisor. Dividing by
  // 600 instead of 720 would report 1.2 times the real number.
  const perFrame = withQuads ? ` (${Math.round(quads / (frames + 120))} regions a frame)` : '';
  console.log(`skeleton frame, ${label}, ${COUNT} x ${SLOTS} slots: median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms${perFrame}`);
}

async function inChromium(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    // a small page keeps the software GPU's fill from throttling the frame rate
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'], width: 640, height: 360 });
    // This function runs inside the page and cannot see the module's constants, so COUNT is passed
    // in as an argument and the helpers are defined within.
    const r = await g.page.evaluate(async ([count]) => {
      const e = (window as any).__engine;
      const { engine, find } = e;
      const canvas = find('Canvas');
      for (const c of canvas.children.slice()) if (c.name !== 'Main Camera') c.active = false;
      const bundle = e.assetManager.getBundle('fixtures');
      const asset = await new Promise((resolve, reject) => bundle.load('spine/busy', 'skeleton', (err: Error | null, a: unknown) => (err ? reject(err) : resolve(a))));
      // Sorts a copy, leaving the samples in recorded order, and gives 0 for an empty list, as
      // when a phase did not run during the stretch.
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      // the frame phases that matter here, timed apart
      const phases: Record<string, number[]> = { skeletons: [], render: [] };
      for (const s of engine.systems as { name: string; fn: (dt: number) => void }[]) {
        const list = phases[s.name];
        if (!list) continue;
        const fn = s.fn;
        s.fn = (dt: number) => { const t0 = performance.now(); fn(dt); list.push(performance.now() - t0); };
      }
      // inside the render phase: mirroring into Pixi objects, then Pixi's own render (batching, upload, draw calls)
      phases.mirror = []; phases.pixi = [];
      const wrap = (obj: any, key: string, list: number[]): void => {
        const fn = obj[key].bind(obj);
        obj[key] = (...a: unknown[]) => { const t0 = performance.now(); const r = fn(...a); list.push(performance.now() - t0); return r; };
      };
      wrap(e.renderer.mirror, 'sync', phases.mirror);
      wrap(e.renderer.pixi, 'render', phases.pixi);
      // Samples ticks for ms of real time. Calls have to follow one another: they share the phase
      // lists, and each swaps engine.tick and puts it back.
      const time = async (ms: number): Promise<{ med: number; p95: number; frames: number; skeletons: number; render: number; mirror: number; pixi: number }> => {
        const work: number[] = [];
        // The wrappers hold on to these very arrays, so they are emptied in place; new arrays
        // would stay empty while the wrappers filled the old ones.
        for (const k in phases) phases[k]!.length = 0;
        const tick = engine.tick.bind(engine);
        engine.tick = (dt: number) => { const t0 = performance.now(); tick(dt); work.push(performance.now() - t0); };
        await new Promise(res => setTimeout(res, ms));
        engine.tick = tick;
        return { med: q(work, 0.5), p95: q(work, 0.95), frames: work.length, skeletons: q(phases.skeletons!, 0.5), render: q(phases.render!, 0.5), mirror: q(phases.mirror!, 0.5), pixi: q(phases.pixi!, 0.5) };
      };
      // Has to run before the figures are added, as it is the baseline for the drawing cost.
      const empty = await time(3000);
      const layer = new e.lib.Node('figures');
      canvas.addChild(layer);
      for (let i = 0; i < count!; i++) {
        const n = new e.lib.Node(`fig${i}`);
        n.setPosition((i % 6) * 200 - 500, Math.floor(i / 6) * 140 - 300);
        layer.addChild(n);
        const sk = n.addComponent('Skeleton');
        sk.skeletonData = asset;
        sk.timeScale = 0.8 + (i % 5) * 0.1;
        sk.setAnimation(0, 'wave', true);
      }
      // Half a second passes unmeasured so that the work of the figures' first frames stays out of
      // the samples.
      await new Promise(res => setTimeout(res, 500));
      const full = await time(6000);
      // paused figures: same sprites drawn, no pose work and no drawer rebuild
      for (const n of layer.children) n.getComponent('Skeleton').paused = true;
      const still = await time(3000);
      return { empty, full, still };
    }, [COUNT] as const);
    await g.screenshot('skeleton-bench');
    // The costs are differences of medians. With 3.0 ms animating, 1.8 ms paused and 1.0 ms empty,
    // animating costs 1.2 ms and drawing 0.8 ms. The target is only printed, not enforced.
    console.log(`skeleton frame in Chromium, ${COUNT} x ${SLOTS} slots, whole frame with drawing: median ${r.full.med.toFixed(2)} ms, p95 ${r.full.p95.toFixed(2)} ms (${r.full.frames} frames); `
      + `figures paused: median ${r.still.med.toFixed(2)} ms; page without them: median ${r.empty.med.toFixed(2)} ms; `
      + `so animating costs ${(r.full.med - r.still.med).toFixed(2)} ms and drawing ${(r.still.med - r.empty.med).toFixed(2)} ms a frame (target: under 2 ms for the figures); `
      + `phases while animating: skeletons ${r.full.skeletons.toFixed(2)} ms, render ${r.full.render.toFixed(2)} ms (mirror ${r.full.mirror.toFixed(2)}, Pixi ${r.full.pixi.toFixed(2)}; paused: render ${r.still.render.toFixed(2)} ms)`);
  } finally {
    await browser.close();
    await stop();
  }
}

measure('state and pose', 600, false);
measure('state, pose and region geometry', 600, true);
if (!process.argv.includes('--node')) {
  // The non-zero exit status is what makes bench/run.ts count this benchmark as broken.
  inChromium().catch(e => { console.error(e); process.exit(1); });
}
