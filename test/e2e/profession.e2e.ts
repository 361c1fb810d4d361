// The profession introduce game and quiz played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { backToStar, dragPlan, finishPages, openFromLauncher, placeDealtCards, playQuiz } from './games';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/**
 * Source text, not a value: it is spliced into expressions that run in the page, so each check
 * looks the component up afresh.
 */
const HOST = `window.__engine.find('Canvas').getComponent('ProfessionIntroduce')`;
const PLAN = { host: 'ProfessionIntroduce', pages: 'professions', page: 'ProfessionPuzzle', tag: 'ProfessionPuzzleItem' };
const onShow = (i: number) => `${HOST}.professions[${i}].getComponent('ProfessionPuzzle')`;

describe('profession games in Chromium', () => {
  it('introduce game: the police page by hand, the talk and the turn, then every page to the star on tile 21', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 21, 'profession_intro');
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    // The plan is passed as a function, so card positions can be read again after a new deal has
    // changed them.
    const placed = await placeDealtCards(g, () => dragPlan(g, PLAN), async (deal, i) => {
      if (deal === 1 && i === 0) await g.screenshot('profession_half_dressed');
    });
    expect(placed).toBe(5);
    // The finer 0.1 step keeps the check close to the start of the talk, which the screenshot
    // below must catch.
    await g.skipUntil(`${onShow(0)}.professionSpine.animation === 'shuo-hua'`, 6, 0.1);
    await g.skip(0.3);
    await g.screenshot('profession_police_car_talk');
    // The turn must have happened before the remaining pages are played: from is 1 because the
    // page at index 0 has just been done by hand.
    await g.skipUntil(`${HOST}.currentIndex === 1`, 20);
    await finishPages(g, { ...PLAN, count: 12, from: 1, wait: 25 });
    expect(await backToStar(g, PLAN.host, 21, 25)).toBe(true);
    // Messages containing 404 are tolerated; one other message is enough to fail the test.
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('quiz: one wrong tap, eleven right ones and the star on tile 22', async () => {
    const g = await openGame(browser);
    await playQuiz(g, {
      quiz: 'ProfessionAnswer', tile: 22, scene: 'profession_answer', wait: 25,
      // QUIZ is spliced into the expression below, so it must be source text that finds the quiz
      // in the page. Calls with k other than 2 return at once, which leaves a single screenshot
      // for the whole quiz.
      after: async (k, QUIZ) => {
        if (k !== 2) return;
        await g.skipUntil(`${QUIZ}.spine.node.active`, 5, 0.1);
        await g.skip(1);
        await g.screenshot('profession_quiz_tools');
      },
    });
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);
});
