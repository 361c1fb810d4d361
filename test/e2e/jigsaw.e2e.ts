// The shape jigsaws played as a child would, from the browser launcher: every piece of the five
// boards dragged by hand to a free slot of its shape, one wrong drop on the way, back to the
// launcher with the star on tile 7.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const BOARDS = ['car', 'flower', 'fish', 'cat', 'house'];

/** Where the waiting pieces of a board are and where a free slot of each piece's shape is, on screen. */
const dragPlan = (g: GamePage, board: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const node = e.find(`Canvas/boards/${name}`);
  const b = node.components.find((c: any) => 'shapeObjs' in c);
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y }; };
  const tag = (n: any) => n.components.find((c: any) => 'isFill' in c);
  const pieces = b.containers.flatMap((c: any) => (/^\d+$/.test(c.name) ? (b.emptys.includes(c.parent) ? [] : [c]) : c.children.slice(0, 1)));
  const taken = new Set<any>();
  return {
    count: b.count as number, total: b.shapeObjs.length as number,
    steps: pieces.map((p: any) => {
      const type = b.shapeObjs[Number(p.name)].shapeType;
      const slot = b.emptys.find((s: any) => tag(s).type === type && !tag(s).isFill && !taken.has(s));
      taken.add(slot);
      const other = b.emptys.find((s: any) => tag(s).type !== type);
      return { from: centre(p), to: centre(slot), wrong: centre(other) };
    }),
  };
}, board);

describe('shape jigsaws in Chromium', () => {
  it('plays the five boards from the launcher to the star on tile 7', async () => {
    const g = await openGame(browser);
    await openTile(g, 7, 'jigsaw');
    await g.skip(0.8);
    await g.screenshot('jigsaw_car_start');
    let wrongDone = false;
    for (const board of BOARDS) {
      await g.skipUntil(`window.__engine.find('Canvas/boards/${board}').activeInHierarchy`, 10);
      await g.skip(0.8);
      for (let batch = 0; batch < 5; batch++) {
        const plan = await dragPlan(g, board);
        if (plan.count >= plan.total || plan.steps.length === 0) break;
        for (const step of plan.steps) {
          if (!wrongDone) {
            await g.drag(step.from, step.wrong, 4);
            await g.skip(0.8);
            wrongDone = true;
          }
          await g.drag(step.from, step.to, 4);
          await g.skip(0.45);
        }
      }
      const done = await dragPlan(g, board);
      expect(done.count, board).toBe(done.total);
      await g.screenshot(`jigsaw_${board}_done`);
    }
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarred(g, 7)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 1200000);
});
