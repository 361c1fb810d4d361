// The farm-animal introduce game played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { backToStar, dragPlan as cardsPlan, finishPages, openFromLauncher as openTile, placeDealtCards, quizOptions, sceneName, waitScene } from './games';

/**
 * Covers the farm-animal game in three runs: one puzzle solved by dragging cards, all twelve pages
 * finished for the star, and the quiz opened on its own. The first two enter through the
 * launcher's tile 19 and share the names in PLAN, which let the general helpers find this game's
 * pages and cards. Each run has its own page in the shared browser.
 */
const openFromLauncher = (g: GamePage) => openTile(g, 19, 'farm_animal_intro');

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/**
 * Gives -1 when the Canvas has no such component, so a scene other than the introduce game cannot
 * pass for page 0.
 */
const pageOnShow = (g: GamePage) => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
  return host ? host.currentIndex as number : -1;
});

/**
 * Used whole for the card plan and spread into the options for finishPages, so both look at the
 * same component and page list.
 */
const PLAN = { host: 'FarmAnimalIntroduce', pages: 'farmAnimals', page: 'FarmAnimalPuzzle', tag: 'FarmAnimalPuzzleItem' };

describe('farm-animal introduce game in Chromium', () => {
  it('goes from the launcher through the title, one puzzle by hand and the walk-off, and back', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g);
    await g.skip(4);
    await g.screenshot('farm_animal_title');
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    await g.screenshot('farm_animal_first_cards');
    // The plan is handed over as a function, so the cards can be measured when they are needed
    // instead of once at the start.
    const placed = await placeDealtCards(g, () => cardsPlan(g, PLAN), async (deal, i) => {
      // Taken at the first card of the first deal, while the figure still lacks other pieces.
      if (deal === 0 && i === 0) await g.screenshot('farm_animal_mid_puzzle');
    });
    expect(placed).toBe(5);
    await g.skip(1.2);
    await g.screenshot('farm_animal_finished_figure');
    // mid-stride, walking in place before it sets off
    await g.skip(0.75);
    await g.screenshot('farm_animal_mid_walk');
    // The index moves from 0 to 1 without a tap on any button: the finished page leads on by
    // itself.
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
    await finishPages(g, { ...PLAN, count: 12 });
    expect(await backToStar(g, PLAN.host, 19)).toBe(true);
    await g.page.close();
  }, 900000);
});

describe('farm-animal quiz in Chromium', () => {
  it('shows three pictures on cards under the name sign', async () => {
    // Opens the quiz scene directly with its bundle, so this run depends on neither the launcher
    // nor the puzzles.
    const g = await openGame(browser, { scene: 'farm_animal_answer', bundles: ['farm_animal'] });
    await g.skip(2);
    await g.screenshot('farm_animal_quiz');
    // The right answer is looked up among the options, so the test does not depend on which card
    // holds it.
    const right = (await quizOptions(g, 'FarmAnimalAnswer')).find(o => o.right)!;
    await g.tap(right.x, right.y);
    await g.skip(2.6);
    await g.screenshot('farm_animal_quiz_right');
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 60000);
});
