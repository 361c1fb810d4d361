// The profession introduce game and quiz played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { dragPlan, openFromLauncher, quizOptions, sceneName, tileStarShown, waitScene } from './games';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const HOST = `window.__engine.find('Canvas').getComponent('ProfessionIntroduce')`;
const PLAN = { host: 'ProfessionIntroduce', pages: 'professions', page: 'ProfessionPuzzle', tag: 'ProfessionPuzzleItem' };
const onShow = (i: number) => `${HOST}.professions[${i}].getComponent('ProfessionPuzzle')`;

describe('profession games in Chromium', () => {
  it('introduce game: the police page by hand, the talk and the turn, then every page to the star on tile 21', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 21, 'profession_intro');
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    let placed = 0;
    for (let deal = 0; deal < 3; deal++) {
      const plan = await dragPlan(g, PLAN);
      if (plan.length === 0) break;
      for (const [i, step] of plan.entries()) {
        await g.drag(step.from, step.to, 14);
        await g.skip(0.45);
        placed++;
        if (deal === 1 && i === 0) await g.screenshot('profession_half_dressed');
      }
    }
    expect(placed).toBe(5);
    await g.skipUntil(`${onShow(0)}.professionSpine.animation === 'shuo-hua'`, 6, 0.1);
    await g.skip(0.3);
    await g.screenshot('profession_police_car_talk');
    await g.skipUntil(`${HOST}.currentIndex === 1`, 20);
    for (let i = 1; i < 12; i++) {
      await g.skipUntil(`${HOST}.currentIndex === ${i}`, 25);
      await g.skip(0.6);
      await g.page.evaluate(k => (window as any).__engine.find('Canvas').getComponent('ProfessionIntroduce')
        .professions[k].getComponent('ProfessionPuzzle').debugPlaceAll(), i);
    }
    await g.skipUntil(`${HOST}.hadAllPlays.every(Boolean)`, 25);
    const back = await g.nodeScreen('backNode');
    await g.tap(back.x, back.y);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarShown(g, 21)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('quiz: one wrong tap, eleven right ones and the star on tile 22', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 22, 'profession_answer');
    await g.skip(2);
    const QUIZ = `window.__engine.find('Canvas/quiz').getComponent('ProfessionAnswer')`;
    for (let k = 0; k < 12; k++) {
      await g.skipUntil(`${QUIZ}.questionIndex === ${k} && !${QUIZ}.options[0]._touchPaused`, 25, 0.2);
      await g.skip(0.6);
      if (k === 0) {
        const wrong = (await quizOptions(g, 'ProfessionAnswer')).find(o => !o.right)!;
        await g.tap(wrong.x, wrong.y);
        await g.skipUntil(`!${QUIZ}.options[0]._touchPaused`, 3, 0.1);
        await g.skip(0.6);
      }
      const right = (await quizOptions(g, 'ProfessionAnswer')).find(o => o.right)!;
      await g.tap(right.x, right.y);
      if (k === 2) {
        await g.skipUntil(`${QUIZ}.spine.node.active`, 5, 0.1);
        await g.skip(1);
        await g.screenshot('profession_quiz_tools');
      }
    }
    await g.skipUntil(`window.__engine.director.runningSceneName === 'launch2'`, 25);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await sceneName(g)).toBe('launch2');
    expect(await tileStarShown(g, 22)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);
});
