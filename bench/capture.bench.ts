// In headless Chromium: node capture to pixels and the row flip of a 1024 by 768 node, in frames
// taken and milliseconds per frame (the flip works in slices that yield after 4 ms, so no frame
// should take much longer than that because of it).
import setup from '../test/e2e/setup';
import { launch, openGame } from '../test/e2e/browser';

async function main(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
    const r = await g.page.evaluate(async () => {
      const e = (window as any).__engine;
      const { Node, Sprite, Utils } = e.lib;
      const canvas = e.find('Canvas');
      const frame = e.find('Canvas/pic').getComponent('Sprite').spriteFrame;
      const board = new Node('capture-board');
      board.setContentSize(1024, 768);
      canvas.addChild(board);
      for (let i = 0; i < 48; i++) {
        const n = new Node(`tile${i}`);
        const s = n.addComponent(Sprite);
        s.sizeMode = 0;
        s.spriteFrame = frame;
        n.setContentSize(128, 128);
        n.setPosition((i % 8) * 128 - 448, Math.floor(i / 8) * 128 - 320);
        board.addChild(n);
      }
      const owner = board.addComponent(Sprite);
      // Frame work per engine tick while a job runs, and how many ticks it spans.
      const watch = (start: (done: () => void) => void): Promise<{ frames: number; max: number; med: number; total: number }> => new Promise(resolve => {
        const work: number[] = [];
        const tick = e.engine.tick.bind(e.engine);
        let finished = false;
        const t0 = performance.now();
        e.engine.tick = (dt: number) => {
          const a = performance.now(); tick(dt); work.push(performance.now() - a);
          if (finished) {
            e.engine.tick = tick;
            const s = work.slice().sort((x, y) => x - y);
            resolve({ frames: work.length, max: s[s.length - 1] ?? 0, med: s[Math.floor(s.length / 2)] ?? 0, total: performance.now() - t0 });
          }
        };
        start(() => { finished = true; });
      });
      const capture = await watch(done => Utils.captureNode(owner, { node: board, callback: () => done() }));
      const pixels = new Uint8Array(1024 * 768 * 4);
      const flip = await watch(done => Utils.filpYImage(owner, pixels, 1024, 768, () => done()));
      return { capture, flip };
    });
    const line = (what: string, s: { frames: number; max: number; med: number; total: number }): string =>
      `${what}: ${s.frames} frames, frame work median ${s.med.toFixed(2)} ms, max ${s.max.toFixed(2)} ms, ${s.total.toFixed(0)} ms in all`;
    console.log(line('captureNode 1024x768', r.capture));
    console.log(line('filpYImage 1024x768', r.flip));
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch(e => { console.error(e); process.exit(1); });
