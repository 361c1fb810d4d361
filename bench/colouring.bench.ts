// In headless Chromium (Pixi on WebGL): the colouring games' costs. One tap's fill plus texture
// refresh on a 1024 by 768 picture (the fill paints only its key's indexed pixels; the refresh
// re-initialises the one texture, uploaded in the next frame), with the index build time; and
// the frame work of the mascot's finish and of a tree animal's finish.
// Run: npx tsx bench/colouring.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import setup from '../test/e2e/setup';
import { launch, openGame, type GamePage } from '../test/e2e/browser';

interface Frames { frames: number; med: number; p95: number; max: number }

/** Times every engine tick until the condition holds in the page (at most 30 s). */
function frameWork(g: GamePage, start: string, until: string): Promise<Frames> {
  return g.page.evaluate(([s, u]) => new Promise<Frames>((resolve, reject) => {
    const e = (window as any).__engine;
    const work: number[] = [];
    const tick = e.engine.tick.bind(e.engine);
    const done = (err?: Error): void => {
      e.engine.tick = tick;
      clearTimeout(guard);
      if (err) { reject(err); return; }
      const q = (p: number): number => { const a = work.slice().sort((x, y) => x - y); return a[Math.min(a.length - 1, Math.floor(a.length * p))] ?? 0; };
      resolve({ frames: work.length, med: q(0.5), p95: q(0.95), max: q(1) });
    };
    const guard = setTimeout(() => done(new Error(`not done within 30 s: ${u}`)), 30000);
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      work.push(performance.now() - t0);
      if ((0, eval)(u)) done();
    };
    (0, eval)(s);
  }), [start, until] as const);
}

const fmt = (f: Frames): string => `frame work median ${f.med.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms, max ${f.max.toFixed(2)} ms (${f.frames} frames)`;

async function main(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    // one tap's fill and refresh on a 1024 x 768 picture of twelve areas (one of them in two regions)
    const g = await openGame(browser, { scene: 'color_draw_picture', bundles: ['color'] });
    const fill = await g.page.evaluate(async () => {
      const e = (window as any).__engine;
      const { Node, Sprite, Texture2D, SpriteFrame, paint } = e.lib;
      const W = 1024, H = 768;
      const map = new Uint8Array(W * H * 4), white = new Uint8Array(W * H * 4).fill(255);
      for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        const outline = x % 256 < 4 || y % 256 < 4;
        const area = Math.floor(x / 256) + 4 * Math.floor(y / 256);
        const k = area === 11 ? 0 : area;
        map[i] = outline ? 0 : 20 + k * 18; map[i + 1] = outline ? 0 : 200 - k * 9; map[i + 2] = outline ? 0 : 90; map[i + 3] = 255;
        if (outline) { white[i] = white[i + 1] = white[i + 2] = 40; }
      }
      const t0 = performance.now();
      const index = paint.indexColorKeys(map);
      const indexMs = performance.now() - t0;
      const node = new Node('bench-picture');
      node.setContentSize(W, H);
      const sprite = node.addComponent(Sprite);
      const texture = Texture2D.fromRGBA(white, W, H);
      sprite.spriteFrame = new SpriteFrame(texture);
      e.find('Canvas').addChild(node);
      node.setScale(0.7, 0.7);
      const keys = [...index.keys()];
      const fills: number[] = [], taps: number[] = [];
      const frame = () => new Promise<void>(r => requestAnimationFrame(() => r()));
      await frame();
      for (let n = 0; n < 60; n++) {
        const offsets = index.get(keys[n % keys.length]);
        const a = performance.now();
        paint.fillArea(white, offsets, (n * 37) % 256, (n * 91) % 256, (n * 53) % 256);
        texture.initWithData(white, W, H);
        const b = performance.now();
        e.engine.tick(1 / 60);
        const c = performance.now();
        fills.push(b - a);
        taps.push(c - a);
        await frame();
      }
      const q = (v: number[], p: number) => { const s = v.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))]!; };
      return { indexMs, keys: keys.length, fillMed: q(fills, 0.5), fillP95: q(fills, 0.95), tapMed: q(taps, 0.5), tapP95: q(taps, 0.95) };
    });
    console.log(`colour-key fill 1024x768 (${fill.keys} keys): index built in ${fill.indexMs.toFixed(1)} ms; fill + texture re-init median ${fill.fillMed.toFixed(2)} ms, p95 ${fill.fillP95.toFixed(2)} ms; with the frame that uploads it median ${fill.tapMed.toFixed(2)} ms, p95 ${fill.tapP95.toFixed(2)} ms`);

    // the mascot's finish: overlay, mascot with the picture, particles, "ye" and "great"
    const DRAW = `window.__engine.find('Canvas').getComponent('ColorDrawPicture')`;
    const BOARD = `${DRAW}.drawingBoard.getComponent('ColorDrawingBoard')`;
    await g.page.evaluate(`${DRAW}.didSelectedPicture(4)`);
    await g.skipUntil(`!!${BOARD}.colorfulDatas`, 10, 0.1);
    await g.skip(0.5);
    const mascot = await frameWork(g, `${DRAW}.dismissCompleteButton()`, `${DRAW}.count === 1`);
    console.log(`color_draw_picture mascot finish: ${fmt(mascot)}`);
    await g.page.close();

    // a tree animal's finish: skeleton in its colours, its animations, particles, name and "ye"
    const t = await openGame(browser, { scene: 'arboreal_animal', bundles: ['arboreal_animal'] });
    const TREE = `window.__engine.find('Canvas').getComponent('ArborealAnimal')`;
    await t.skipUntil(`!!${TREE}.currentJS && !!${TREE}.currentJS.colorfulDatas`, 20, 0.2);
    await t.skip(0.5);
    const tree = await frameWork(t, `${TREE}.currentJS.drawingFinish()`, `${TREE}.curIndex === 1`);
    console.log(`arboreal_animal finish: ${fmt(tree)}`);
    const errors = [...g.errors, ...t.errors].filter(x => !x.includes('404'));
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch(e => { console.error(e); process.exit(1); });
