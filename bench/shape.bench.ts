// In headless Chromium (Pixi on WebGL): frame work of the shape and fruit-puzzle games at their
// busiest moments -- the jigsaw hand-over (two boards, particles, pop-ins), the fruit puzzle's
// finish (the picture moving aside, the skeleton, particles), and the shape quiz at its row
// change (step 4 fading out over step 2's jumping skeleton) and during step 1's pop-ins.
// Pieces are dropped by calling the boards' own drop handlers on pieces put over their slots;
// from each moment frames run in real time, each engine.tick timed in the page.
// Run: npx tsx bench/shape.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import setup from '../test/e2e/setup';
import { launch, openGame, type GamePage } from '../test/e2e/browser';

interface Stats { frames: number; med: number; p95: number; max: number }

/** Times every engine tick for `seconds` of game time. */
function measure(g: GamePage, seconds: number): Promise<Stats> {
  return g.page.evaluate(s => new Promise<Stats>(resolve => {
    const e = (window as any).__engine;
    const work: number[] = [];
    let elapsed = 0;
    const tick = e.engine.tick.bind(e.engine);
    e.engine.tick = (dt: number) => {
      const t0 = performance.now();
      tick(dt);
      work.push(performance.now() - t0);
      elapsed += Math.min(Math.max(dt, 0), 0.1);
      if (elapsed >= s) {
        e.engine.tick = tick;
        const q = (p: number): number => { const a = work.slice().sort((x, y) => x - y); return a[Math.min(a.length - 1, Math.floor(a.length * p))] ?? 0; };
        resolve({ frames: work.length, med: q(0.5), p95: q(0.95), max: q(1) });
      }
    };
  }), seconds);
}

const line = (what: string, s: Stats): string =>
  `${what}: frame work median ${s.med.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms (${s.frames} frames)`;

/** Drops every waiting piece of a jigsaw board on a free slot of its shape, through the board's handler. */
const dropJigsawBatch = (g: GamePage, board: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const b = e.find(`Canvas/boards/${name}`).components.find((c: any) => 'shapeObjs' in c);
  const tag = (n: any) => n.components.find((c: any) => 'isFill' in c);
  const pieces = b.containers.flatMap((c: any) => (/^\d+$/.test(c.name) ? (b.emptys.includes(c.parent) ? [] : [c]) : c.children.slice(0, 1)));
  for (const p of pieces) {
    const type = b.shapeObjs[Number(p.name)].shapeType;
    const slot = b.emptys.find((s: any) => tag(s).type === type && !tag(s).isFill);
    const at = p.parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    p.setPosition(at.x, at.y);
    b.onTouchShapeNodeEnd({ currentTarget: p });
  }
  return b.count === b.shapeObjs.length;
}, board);

/** Drops the fruit waiting in the box on its slot, through the stage's handler. */
const dropFruit = (g: GamePage, stage: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const s = e.find(`Canvas/${name}`).components.find((c: any) => 'showEmptys' in c);
  const part = (n: any) => { const t = n.components.find((c: any) => 'cowType' in c); return name === 'owl' ? t.type : t.cowType; };
  const piece = s.box.children[s.box.children.length - 1];
  const slot = s.currentFruitObj && s.showEmptys.find((x: any) => part(x) === s.currentFruitObj.type);
  if (piece && slot) {
    const at = piece.parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    piece.setPosition(at.x, at.y);
    s.onTouchFruitEnd({ currentTarget: piece });
  }
  return s.count as number;
}, stage);

async function main(): Promise<void> {
  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    {
      const g = await openGame(browser, { scene: 'jigsaw', bundles: ['shape'] });
      await g.skip(1);
      await dropJigsawBatch(g, 'car');
      // the landings glide in, the cheer starts; the hand-over comes 1.5 s after the last
      await g.skip(1.2);
      console.log(line('jigsaw hand-over car to flower (particles, two boards, pop-ins)', await measure(g, 1.5)));
      await g.page.close();
    }
    {
      const g = await openGame(browser, { scene: 'fruit_puzzle', bundles: ['fruit'] });
      await g.skipUntil(`window.__engine.find('Canvas/owl').activeInHierarchy`, 15);
      await g.skip(0.5);
      for (let i = 0; i < 60; i++) {
        if ((await dropFruit(g, 'owl')) >= 13) break;
        await g.skip(0.6);
      }
      console.log(line('fruit puzzle owl finish (move aside, skeleton, particles)', await measure(g, 3)));
      await g.page.close();
    }
    {
      const g = await openGame(browser, { scene: 'shape_distinguish', bundles: ['shape'] });
      console.log(line('shape quiz step 1 pop-ins', await measure(g, 6)));
      await g.skipUntil(`window.__engine.find('Canvas/quiz/third').opacity === 255 && window.__engine.find('Canvas/quiz/third/box').children.length === 4`, 60, 0.5);
      await g.page.evaluate(() => {
        const e = (window as any).__engine;
        const t = e.find('Canvas/quiz/third').components.find((c: any) => 'shadowUrls' in c);
        t.onTouchStartShape({ currentTarget: t.box.children.find((n: any) => t.shapeObj.three[Number(n.name)].correct) });
      });
      await g.skipUntil(`window.__engine.find('Canvas/quiz/fourth').activeInHierarchy && window.__engine.find('Canvas/quiz/fourth').opacity === 255`, 10, 0.25);
      await g.page.evaluate(() => {
        const e = (window as any).__engine;
        const f = e.find('Canvas/quiz/fourth').components.find((c: any) => 'canvasNode' in c);
        f.onTouchOptionStart({ currentTarget: f.options.find((n: any) => Number(n.name) === f.shapeObj.four.num) });
      });
      await g.skip(1.45);
      console.log(line('shape quiz row change (step 4 fading over step 2 jumping)', await measure(g, 1)));
      await g.page.close();
    }
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch(e => { console.error(e); process.exit(1); });
