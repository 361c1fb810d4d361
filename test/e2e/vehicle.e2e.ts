// The vehicle introduce game and quiz played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { dragPlan, openFromLauncher, quizOptions, sceneName, tileStarShown, waitScene } from './games';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const HOST = `window.__engine.find('Canvas').getComponent('VehicleIntroduce')`;

const PLAN = { host: 'VehicleIntroduce', pages: 'vehicles', page: 'VehiclePuzzle', tag: 'VehiclePuzzleItem' };

describe('vehicle games in Chromium', () => {
  it('introduce game: the first page by hand, the drive-off and the turn, then every page to the star on tile 17', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 17, 'vehicle_introduce');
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
        if (deal === 1 && i === 0) await g.screenshot('vehicle_mid_puzzle');
      }
    }
    expect(placed).toBe(5);
    await g.skipUntil(`${HOST}.vehicles[0].getComponent('VehiclePuzzle').vehicleSpine.animation === 'chu-fa'`, 6, 0.1);
    await g.skip(0.8);
    await g.screenshot('vehicle_car_sets_off');
    await g.skipUntil(`${HOST}.currentIndex === 1`, 10);
    for (let i = 1; i < 12; i++) {
      await g.skipUntil(`${HOST}.currentIndex === ${i}`, 20);
      await g.skip(0.6);
      await g.page.evaluate(() => (window as any).__engine.find('Canvas').getComponent('VehicleIntroduce')
        .vehicles.map((n: any) => n.getComponent('VehiclePuzzle')).find((p: any) => p.node.activeInHierarchy && Math.abs(p.node.x) < 1).debugPlaceAll());
      if (i === 10) {
        await g.skipUntil(`${HOST}.vehicles[10].getComponent('VehiclePuzzle').hadFinishPuzzle`, 10, 0.1);
        await g.skip(2.6);
        await g.screenshot('vehicle_steamer_sails');
      }
    }
    await g.skipUntil(`${HOST}.hadAllPlays.every(Boolean)`, 20);
    const back = await g.nodeScreen('backNode');
    await g.tap(back.x, back.y);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarShown(g, 17)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('quiz: one wrong tap, eleven right ones and the star on tile 18', async () => {
    const g = await openGame(browser);
    await openFromLauncher(g, 18, 'vehicle_answer');
    await g.skip(2);
    const QUIZ = `window.__engine.find('Canvas/quiz').getComponent('VehicleAnswer')`;
    for (let k = 0; k < 12; k++) {
      await g.skipUntil(`${QUIZ}.questionIndex === ${k} && !${QUIZ}.options[0]._touchPaused`, 20, 0.2);
      await g.skip(0.6);
      if (k === 8) await g.screenshot('vehicle_quiz_train_track');
      if (k === 0) {
        const wrong = (await quizOptions(g, 'VehicleAnswer')).find(o => !o.right)!;
        await g.tap(wrong.x, wrong.y);
        await g.skipUntil(`!${QUIZ}.options[0]._touchPaused`, 3, 0.1);
        await g.skip(0.6);
      }
      const right = (await quizOptions(g, 'VehicleAnswer')).find(o => o.right)!;
      await g.tap(right.x, right.y);
      if (k === 11) {
        await g.skipUntil(`${QUIZ}.spine.node.active`, 5, 0.1);
        await g.skip(1.6);
        await g.screenshot('vehicle_quiz_sailboat');
      }
    }
    await g.skipUntil(`window.__engine.director.runningSceneName === 'launch2'`, 20);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await sceneName(g)).toBe('launch2');
    expect(await tileStarShown(g, 18)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);
});
