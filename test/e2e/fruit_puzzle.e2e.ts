// The fruit puzzle played as a child would, from the browser launcher: the title, then every
// fruit dragged from the box onto its glowing slot, the owl and the cow coming alive, and back
// to the launcher with the star on tile 6.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/** The waiting piece and an open slot of its part in the group shown, on screen (null while none is open). */
const nextDrop = (g: GamePage, stage: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const s = e.find(`Canvas/${name}`).components.find((c: any) => 'showEmptys' in c);
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y }; };
  const part = (n: any) => { const t = n.components.find((c: any) => 'cowType' in c); return name === 'owl' ? t.type : t.cowType; };
  const piece = s.box.children[s.box.children.length - 1];
  const slot = s.currentFruitObj ? s.showEmptys.find((x: any) => part(x) === s.currentFruitObj.type) : null;
  return { count: s.count as number, drop: piece && slot ? { from: centre(piece), to: centre(slot) } : null };
}, stage);

async function build(g: GamePage, stage: 'owl' | 'cow', total: number): Promise<void> {
  for (let guard = 0; guard < total * 4; guard++) {
    const { count, drop } = await nextDrop(g, stage);
    if (count >= total) return;
    if (!drop) { await g.skip(0.3); continue; }
    await g.drag(drop.from, drop.to, 4);
    await g.skip(0.45);
    if (stage === 'owl' && count === 6) {
      await g.skip(0.9);
      await g.screenshot('fruit_puzzle_owl_half');
    }
  }
}

describe('fruit puzzle in Chromium', () => {
  it('plays the title, the owl and the cow from the launcher to the star on tile 6', async () => {
    const g = await openGame(browser);
    await openTile(g, 6, 'fruit_puzzle');
    await g.skip(6);
    await g.screenshot('fruit_puzzle_title');
    await g.skipUntil(`window.__engine.find('Canvas/owl').activeInHierarchy`, 10);
    await g.skip(0.5);
    await build(g, 'owl', 13);
    expect((await nextDrop(g, 'owl')).count).toBe(13);
    await g.skipUntil(`window.__engine.find('Canvas/owl/figure').activeInHierarchy`, 3);
    await g.skip(0.5);
    await g.screenshot('fruit_puzzle_owl_figure');
    await g.skip(1.6);
    await g.screenshot('fruit_puzzle_owl_fly');
    await g.skipUntil(`window.__engine.find('Canvas/cow').activeInHierarchy && !window.__engine.find('Canvas/owl').active`, 8);
    await build(g, 'cow', 16);
    expect((await nextDrop(g, 'cow')).count).toBe(16);
    await g.skipUntil(`window.__engine.find('Canvas/cow/figure').activeInHierarchy`, 3);
    await g.skip(0.2);
    await g.screenshot('fruit_puzzle_cow_figure');
    await g.skip(1.2);
    await g.screenshot('fruit_puzzle_cow_run');
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarred(g, 6)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 1200000);
});
