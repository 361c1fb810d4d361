// In headless Chromium (Pixi on WebGL): frame work of "vehicle_introduce" during the first page's
// drive-off with the finish particles (from the finish until the next page comes on), and of
// "vehicle_answer" during a right answer's show (from the tap until the next question). Game
// time is skipped up to each stretch; inside it frames run in real time, each engine.tick
// (update and Pixi submit) timed in the page.
// Run: npx tsx bench/vehicle.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, benchQuizAnswer } from './frameWork';
import { line, timeTicks } from './frames';

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'vehicle_introduce', bundles: ['vehicle'] });
  const HOST = `window.__engine.find('Canvas').getComponent('VehicleIntroduce')`;
  await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
  await g.skip(0.6);
  await g.page.evaluate(() => (window as any).__engine.find('Canvas').getComponent('VehicleIntroduce')
    .vehicles[0].getComponent('VehiclePuzzle').debugPlaceAll());
  await g.skipUntil(`${HOST}.vehicles[0].getComponent('VehiclePuzzle').hadFinishPuzzle`, 30, 0.05);
  console.log(line('vehicle_introduce drive-off with finish particles', await timeTicks(g, `${HOST}.currentIndex === 1`)));
  await g.page.close();
  return [g, await benchQuizAnswer(browser, 'vehicle_answer', 'vehicle', 'VehicleAnswer')];
});
