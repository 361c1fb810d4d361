// The colour sort played as a child would, from the browser launcher: the colour splashes, then
// every fruit, sea creature and toy dragged by hand into its colour's bucket, one wrong drop on
// the way, the badges, back to the launcher with the star on tile 1.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const STAGES = [['fruit', 12], ['animal', 8], ['toy', 8]] as const;
const stageIn = (stage: string) => `(() => { const n = window.__engine.find('Canvas/${stage}'); return n.activeInHierarchy && n.opacity === 255; })()`;

/** A screenshot of the moment reached: real frames would run game time on while it is taken. */
async function still(g: GamePage, name: string): Promise<void> {
  await g.page.evaluate(() => { const e = (window as any).__engine.engine; e.heldTick = e.tick; e.tick = () => {}; });
  try { await g.screenshot(name); } finally {
    await g.page.evaluate(() => { const e = (window as any).__engine.engine; e.tick = e.heldTick; delete e.heldTick; });
  }
}

/** Screen points of the items still to sort, of their own bucket and of another colour's bucket. */
const dragPlan = (g: GamePage, stage: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const s = e.find(`Canvas/${name}`).components.find((c: any) => 'design' in c);
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y }; };
  const mouth = (b: any) => { const w = b.convertToWorldSpaceAR({ x: 0, y: 20 }); return { x: w.x - o.x, y: w.y - o.y }; };
  const container = s.itemContainer();
  const buckets = s.bucketNodes();
  return {
    remaining: s.remainingCount as number,
    steps: s.itemLists().flat().filter((n: any) => n.parent === container).map((n: any) => {
      const colour = s.tagOf(n).color;
      return {
        from: centre(n),
        to: mouth(buckets.find((b: any) => s.bucketOf(b).color === colour)),
        wrong: mouth(buckets.find((b: any) => s.bucketOf(b).color !== colour)),
      };
    }),
  };
}, stage);

describe('colour sort in Chromium', () => {
  it('sorts the three stages from the launcher to the star on tile 1', async () => {
    const g = await openGame(browser);
    await openTile(g, 1, 'color_distinguish');
    await g.skipUntil(`window.__engine.find('Canvas/begin/color_2').scaleX >= 1`, 6);
    await still(g, 'color_sort_opening');
    let wrongDone = false;
    for (const [stage, count] of STAGES) {
      await g.skipUntil(stageIn(stage), 10);
      await g.skip(0.6);
      if (stage === 'fruit') {
        // the hand shows for about a second of every three: caught as its glide begins
        await g.skipUntil(`(window.__engine.director.getScene().getChildByName('color_distinguish_hand')?.opacity ?? 0) === 255`, 4, 0.05);
        await still(g, 'color_sort_fruit_hint');
      }
      const plan = await dragPlan(g, stage);
      expect(plan.steps.length, stage).toBe(count);
      for (const [i, step] of plan.steps.entries()) {
        if (!wrongDone) {
          await g.drag(step.from, step.wrong, 4);
          await g.skip(1);
          wrongDone = true;
        }
        await g.drag(step.from, step.to, 4);
        await g.skip(0.6);
        if (stage === 'fruit' && i === 5) await still(g, 'color_sort_fruit_half');
        if (stage === 'animal' && i === 3) await still(g, 'color_sort_sea');
        if (stage === 'toy' && i === 3) await still(g, 'color_sort_toys');
      }
      expect((await dragPlan(g, stage)).remaining, stage).toBe(0);
      await g.skipUntil(`window.__engine.find('Canvas/finish').activeInHierarchy && window.__engine.find('Canvas/finish').scaleX >= 1`, 2);
      if (stage === 'fruit') await still(g, 'color_sort_badge');
    }
    await g.skipUntil(`window.__engine.director.runningSceneName === 'launch2'`, 5);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarred(g, 1)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 1200000);
});
