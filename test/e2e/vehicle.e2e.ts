// The vehicle introduce game and quiz played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { backToStar, dragPlan, finishPages, openFromLauncher, placeDealtCards, playQuiz } from './games';

/**
 * The first test solves the opening page card by card, checks that the vehicle sets off and the
 * page turns, then hands the remaining pages to a helper and looks for the star. The second hands
 * a whole quiz to playQuiz, with callbacks that only take pictures at chosen questions. Both share
 * one browser but use separate pages.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/**
 * This is source text, not an object: it is spliced into expressions that run inside the page,
 * where the engine lives.
 */
const HOST = `window.__engine.find('Canvas').getComponent('VehicleIntroduce')`;

const PLAN = { host: 'VehicleIntroduce', pages: 'vehicles', page: 'VehiclePuzzle', tag: 'VehiclePuzzleItem' };

describe('vehicle games in Chromium', () => {
  it('introduce game: the first page by hand, the drive-off and the turn, then every page to the star on tile 17', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 17, 'vehicle_introduce');
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    const placed = await placeDealtCards(g, () => dragPlan(g, PLAN), async (deal, i) => {
      if (deal === 1 && i === 0) await g.screenshot('vehicle_mid_puzzle');
    });
    expect(placed).toBe(5);
    // The departure has to be caught before the page turns, so this wait comes ahead of the one on
    // currentIndex.
    await g.skipUntil(`${HOST}.vehicles[0].getComponent('VehiclePuzzle').vehicleSpine.animation === 'chu-fa'`, 6, 0.1);
    await g.skip(0.8);
    await g.screenshot('vehicle_car_sets_off');
    await g.skipUntil(`${HOST}.currentIndex === 1`, 10);
    // Page 0 was solved by hand above, so the helper starts at 1 and covers indexes 1 to 11 of the
    // 12 pages. The index counts from zero: 10 is the eleventh vehicle, matching vehicles[10].
    await finishPages(g, { ...PLAN, count: 12, from: 1, after: async i => {
      if (i !== 10) return;
      await g.skipUntil(`${HOST}.vehicles[10].getComponent('VehiclePuzzle').hadFinishPuzzle`, 10, 0.1);
      await g.skip(2.6);
      await g.screenshot('vehicle_steamer_sails');
    } });
    expect(await backToStar(g, PLAN.host, 17)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('quiz: one wrong tap, eleven right ones and the star on tile 18', async () => {
    const g = await openGame(browser);
    await playQuiz(g, {
      quiz: 'VehicleAnswer', tile: 18, scene: 'vehicle_answer', wait: 20,
      before: async k => { if (k === 8) await g.screenshot('vehicle_quiz_train_track'); },
      after: async (k, QUIZ) => {
        if (k !== 11) return;
        // QUIZ is page source text like HOST, so it can be spliced into the polled expression.
        await g.skipUntil(`${QUIZ}.spine.node.active`, 5, 0.1);
        await g.skip(1.6);
        await g.screenshot('vehicle_quiz_sailboat');
      },
    });
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);
});
