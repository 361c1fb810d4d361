// The shape quiz played as a child would, from the browser launcher: the title, then for each
// of the ten shapes the presentation, a wrong object and the right one, the right count, to the
// cheer, the launcher and the star on tile 8.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const Q = 'Canvas/quiz';
/**
 * Builds an expression for the page to evaluate, with the node path spliced in beforehand. A step
 * counts as shown only once it is active together with its parents and its opacity has reached the
 * full 255, so a half-finished fade still reads as not shown.
 */
const shown = (step: string) => `(() => { const n = window.__engine.find('${Q}/${step}'); return n.activeInHierarchy && n.opacity === 255; })()`;

/** Screen points of step 3's right and a wrong object, and of step 4's right count. */
const answers = (g: GamePage) => g.page.evaluate(q => {
  const e = (window as any).__engine;
  const o = e.engine.cameraOffset();
  const at = (n: any) => { const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }); return { x: w.x - o.x, y: w.y - o.y }; };
  // Uses the bounding box so that the result does not depend on the anchor: a box from x 100 with
  // width 40 and a camera offset of 10 gives 130 - 20 / 2 - 10, that is 110.
  const centre = (n: any) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y }; };
  // The step's component is picked out by a property it carries, not by a class name; the same
  // goes for the fourth step below.
  const third = e.find(`${q}/third`).components.find((c: any) => 'shadowUrls' in c);
  const fourth = e.find(`${q}/fourth`).components.find((c: any) => 'canvasNode' in c);
  const options = third.box.children;
  // An option's node name is its index into the shape's three list, so the name leads to the
  // correct flag whatever order the options stand in.
  const right = options.find((n: any) => third.shapeObj.three[Number(n.name)].correct);
  const wrong = options.find((n: any) => !third.shapeObj.three[Number(n.name)].correct);
  // While shapeObj is still unset the right side is undefined, which no number equals, so count
  // comes back null instead of the read throwing during step 3.
  const count = fourth.options.find((n: any) => Number(n.name) === fourth.shapeObj?.four.num);
  return { right: right ? centre(right.children[0] ?? right) : null, wrong: wrong ? centre(wrong.children[0] ?? wrong) : null, count: count ? at(count) : null };
}, Q);

describe('shape quiz in Chromium', () => {
  it('plays the ten shapes from the launcher to the star on tile 8', async () => {
    const g = await openGame(browser);
    await openTile(g, 8, 'shape_distinguish');
    await g.skipUntil(`window.__engine.find('${Q}/first/shape_9').opacity === 255`, 12);
    await g.skip(0.5);
    await g.screenshot('shape_quiz_title');
    for (let row = 0; row < 10; row++) {
      await g.skipUntil(shown('second'), 20);
      if (row === 0) {
        await g.skip(3);
        await g.screenshot('shape_quiz_talking');
      }
      // The length test is needed beside every, which is true for an empty box: all four options
      // must exist and hold their one child before their centres are read.
      await g.skipUntil(`${shown('third')} && window.__engine.find('${Q}/third/box').children.every(c => c.children.length === 1) && window.__engine.find('${Q}/third/box').children.length === 4`, 30);
      const a = await answers(g);
      await g.tap(a.wrong!.x, a.wrong!.y);
      await g.skip(0.6);
      if (row === 0) await g.screenshot('shape_quiz_wrong');
      // Positions are read afresh after the wrong tap, so the right tap does not rely on where
      // things stood before it.
      const b = await answers(g);
      await g.tap(b.right!.x, b.right!.y);
      await g.skipUntil(shown('fourth'), 5);
      await g.skip(0.3);
      if (row === 0) await g.screenshot('shape_quiz_count');
      const c = await answers(g);
      await g.tap(c.count!.x, c.count!.y);
      await g.skip(1.6);
    }
    await g.skipUntil(`window.__engine.find('Canvas/finish').activeInHierarchy`, 5);
    await g.skip(0.4);
    await g.screenshot('shape_quiz_finish');
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarred(g, 8)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 1200000);
});
