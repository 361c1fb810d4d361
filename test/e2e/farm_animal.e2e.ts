// The farm-animal introduce game played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openFromLauncher as openTile, sceneName, tileStarShown, waitScene } from './games';

const openFromLauncher = (g: GamePage) => openTile(g, 19, 'farm_animal_intro');

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const pageOnShow = (g: GamePage) => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
  return host ? host.currentIndex as number : -1;
});

/** Where each dealt card and its outline are on screen, read from the page on show. */
const dragPlan = (g: GamePage) => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
  const page = host.farmAnimals[host.currentIndex].getComponent('FarmAnimalPuzzle');
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  const tag = (n: any) => n.getComponent('FarmAnimalPuzzleItem')?.type ?? 0;
  return page.optionCards
    .filter((c: any) => c.scaleX > 0 && c.parent && page.optionContainers.includes(c.parent))
    .map((c: any) => ({ from: centre(c), to: centre(page.whites.find((w: any) => tag(w) === tag(c))) }));
});

describe('farm-animal introduce game in Chromium', () => {
  it('goes from the launcher through the title, one puzzle by hand and the walk-off, and back', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g);
    await g.skip(4);
    await g.screenshot('farm_animal_title');
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    await g.screenshot('farm_animal_first_cards');
    let placed = 0;
    for (let deal = 0; deal < 3; deal++) {
      const plan = await dragPlan(g);
      if (plan.length === 0) break;
      for (const [i, step] of plan.entries()) {
        await g.drag(step.from, step.to, 14);
        await g.skip(0.45);
        placed++;
        if (deal === 0 && i === 0) await g.screenshot('farm_animal_mid_puzzle');
      }
    }
    expect(placed).toBe(5);
    await g.skip(1.2);
    await g.screenshot('farm_animal_finished_figure');
    // mid-stride, walking in place before it sets off
    await g.skip(0.75);
    await g.screenshot('farm_animal_mid_walk');
    await g.skipUntil(`window.__engine.find('Canvas').getComponent('FarmAnimalIntroduce').currentIndex === 1`, 15);
    expect(await pageOnShow(g)).toBe(1);
    const back = await g.nodeScreen('backNode');
    await g.tap(back.x, back.y);
    await waitScene(g, 'launch2');
    expect(await sceneName(g)).toBe('launch2');
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('finishing all twelve pages stores the star that tile 19 shows', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g);
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    for (let i = 0; i < 12; i++) {
      await g.skipUntil(`window.__engine.find('Canvas').getComponent('FarmAnimalIntroduce').currentIndex === ${i}`, 20);
      await g.skip(0.6);
      await g.page.evaluate(() => (window as any).__engine.find('Canvas').getComponent('FarmAnimalIntroduce')
        .farmAnimals.map((n: any) => n.getComponent('FarmAnimalPuzzle')).find((p: any) => p.node.activeInHierarchy && Math.abs(p.node.x) < 1).debugPlaceAll());
    }
    await g.skipUntil(`window.__engine.find('Canvas').getComponent('FarmAnimalIntroduce').hadAllPlays.every(Boolean)`, 20);
    const back = await g.nodeScreen('backNode');
    await g.tap(back.x, back.y);
    await waitScene(g, 'launch2');
    await g.frames(10);
    const starShown = await tileStarShown(g, 19);
    expect(starShown).toBe(true);
    await g.page.close();
  }, 900000);
});

describe('farm-animal quiz in Chromium', () => {
  it('shows three pictures on cards under the name sign', async () => {
    const g = await openGame(browser, { scene: 'farm_animal_answer', bundles: ['farm_animal'] });
    await g.skip(2);
    await g.screenshot('farm_animal_quiz');
    const right = await g.page.evaluate(() => {
      const e = (window as any).__engine;
      const quiz = e.find('Canvas/quiz').getComponent('FarmAnimalAnswer');
      const o = quiz.options.find((n: any) => n.getComponent('Sprite').spriteFrame === quiz.currentItem.correctAnswerImage);
      const w = o.convertToWorldSpaceAR({ x: 0, y: 0 }), c = e.engine.cameraOffset();
      return { x: w.x - c.x, y: w.y - c.y };
    });
    await g.tap(right.x, right.y);
    await g.skip(2.6);
    await g.screenshot('farm_animal_quiz_right');
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 60000);
});
