// Frame time of 30 figures of the figure kit's rig (the farm cow: a bone and a slot per part,
// about a dozen each, all regions on one atlas page) walking. In Node: the engine's skeleton
// phase alone; in headless Chromium (Pixi on WebGL): the whole frame, drawing included,
// against the same page without the figures. `--node` skips the browser part.
import setup from '../test/e2e/setup';
import { launch, openGame } from '../test/e2e/browser';
import { Node, director, engine } from '../src/engine';
import { Skeleton } from '../src/engine/components/Skeleton';
import { AtlasAsset, SkeletonAsset, Texture2D } from '../src/engine/core/assets';
import { buildSkeleton } from '../tools/content/spine';
import { FARM_ANIMAL_MODELS } from '../content/scenes/farm_animal/animals';
import { figureSkeleton } from '../content/scenes/farm_animal/figure';

const COUNT = 30, MEMBER = 'dairy_cow', ANIM = 'zou2';

/**
 * Builds the figure's skeleton in memory from the content model, so the Node part loads no bundle.
 * The bone, slot and page counts are returned only for the printed line.
 */
function cowAsset(): { asset: SkeletonAsset; bones: number; slots: number; pages: number } {
  const built = buildSkeleton(MEMBER, figureSkeleton(FARM_ANIMAL_MODELS.find(m => m.member === MEMBER)!));
  const atlas = new AtlasAsset();
  atlas.path = `bench/${MEMBER}.atlas`;
  atlas.text = built.atlasText;
  // The first page gets the bare member name and later ones a number from 2 up: index 0 gives
  // dairy_cow.png, index 1 would give dairy_cow_2.png.
  built.pages.forEach((p, i) => atlas.pages.set(`${MEMBER}${i === 0 ? '' : `_${i + 1}`}.png`, Texture2D.fromRGBA(p.image.data, p.image.width, p.image.height)));
  const asset = new SkeletonAsset();
  asset.path = `bench/${MEMBER}`;
  asset.json = built.json;
  asset.atlas = atlas;
  const j = built.json as { bones: unknown[]; slots: unknown[] };
  return { asset, bones: j.bones.length, slots: j.slots.length, pages: built.pages.length };
}

function inNode(frames: number): void {
  engine.reset();
  const root = new Node('bench');
  director.runScene(root, 'bench');
  const { asset, bones, slots, pages } = cowAsset();
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`fig${i}`);
    // Six figures to a row: i = 7 lands in column 1, row 1, at (200, 150).
    n.setPosition((i % 6) * 200, Math.floor(i / 6) * 150);
    root.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = asset;
    // Five speeds from 0.8 to 1.2 repeat through the figures, so they don't all stay on the same
    // pose.
    sk.timeScale = 0.8 + (i % 5) * 0.1;
    sk.setAnimation(0, ANIM, true);
  }
  // Two seconds of game time run untimed first, so start-up work stays out of the samples.
  for (let i = 0; i < 120; i++) engine.step(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    engine.step(1 / 60);
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as strings. With 600 frames
  // the median is then read at index 300; `frames` must be above zero, or the lookup finds nothing
  // to format.
  times.sort((a, b) => a - b);
  console.log(`figure frame in Node, ${COUNT} ${MEMBER} figures (${bones} bones, ${slots} slots, ${pages} atlas page) walking: ` +
    `median ${times[Math.floor(frames / 2)]!.toFixed(3)} ms, p95 ${times[Math.floor(frames * 0.95)]!.toFixed(3)} ms`);
}

async function inChromium(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures', 'farm_animal'], width: 640, height: 360 });
    // The callback runs inside the page and can't see this module's constants, so they are passed
    // in as arguments.
    const r = await g.page.evaluate(async ([count, member, anim]) => {
      const e = (window as any).__engine;
      const { engine, find } = e;
      const canvas = find('Canvas');
      // Hiding everything but the camera keeps the scene's own content out of both measurements.
      for (const c of canvas.children.slice()) if (c.name !== 'Main Camera') c.active = false;
      const bundle = e.assetManager.getBundle('farm_animal');
      const asset = await new Promise((resolve, reject) => bundle.load(`spine/${member}`, 'skeleton', (err: Error | null, a: unknown) => (err ? reject(err) : resolve(a))));
      // Picks a sample by rank without interpolating: 4 samples at p = 0.95 give index 3. The
      // clamp keeps p = 1 in range, and no samples give 0.
      const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
      const time = async (ms: number): Promise<{ med: number; p95: number; frames: number }> => {
        const work: number[] = [];
        const tick = engine.tick.bind(engine);
        engine.tick = (dt: number) => { const t0 = performance.now(); tick(dt); work.push(performance.now() - t0); };
        await new Promise(res => setTimeout(res, ms));
        // Put back before returning; otherwise the second measurement would wrap the first one's
        // timer and include its overhead.
        engine.tick = tick;
        return { med: q(work, 0.5), p95: q(work, 0.95), frames: work.length };
      };
      // The baseline has to be taken before the figures join the canvas, since it is subtracted
      // from the full frame later.
      const empty = await time(3000);
      const layer = new e.lib.Node('figures');
      canvas.addChild(layer);
      for (let i = 0; i < count!; i++) {
        const n = new e.lib.Node(`fig${i}`);
        // Columns run from x = -260 to 240 and the five rows from y = -200 to 40.
        n.setPosition((i % 6) * 100 - 260, Math.floor(i / 6) * 60 - 200);
        n.setScale(0.3, 0.3);
        layer.addChild(n);
        const sk = n.addComponent('Skeleton');
        sk.skeletonData = asset;
        sk.timeScale = 0.8 + (i % 5) * 0.1;
        sk.setAnimation(0, anim, true);
      }
      // Half a second passes untimed so that the cost of adding the figures doesn't reach the
      // samples.
      await new Promise(res => setTimeout(res, 500));
      const full = await time(6000);
      return { empty, full };
    }, [COUNT, MEMBER, ANIM] as const);
    await g.screenshot('figure-bench');
    // The figures' cost is the difference of the two medians. The target is only printed; going
    // over it doesn't fail the run.
    console.log(`figure frame in Chromium, ${COUNT} ${MEMBER} figures walking, whole frame with drawing: median ${r.full.med.toFixed(2)} ms, p95 ${r.full.p95.toFixed(2)} ms (${r.full.frames} frames); ` +
      `page without them: median ${r.empty.med.toFixed(2)} ms; so the figures cost ${(r.full.med - r.empty.med).toFixed(2)} ms a frame (target: under 2 ms)`);
  } finally {
    await browser.close();
    await stop();
  }
}

// Runs synchronously to its end before the browser part starts, so the two never compete for the
// processor.
inNode(600);
if (!process.argv.includes('--node')) {
  inChromium().catch(e => { console.error(e); process.exit(1); });
}
