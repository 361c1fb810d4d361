// In headless Chromium (Pixi on WebGL): frame work of "profession_intro" during the police
// page's finish (the figure sets off and talks, the car idles, the finish particles play; from
// the finish until the host is told), and of "profession_answer" during a right answer's show
// (from the tap until the next question).
// Run: npx tsx bench/profession.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, benchQuizAnswer } from './frameWork';
import { line, timeTicks } from './frames';

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'profession_intro', bundles: ['profession'] });
  const HOST = `window.__engine.find('Canvas').getComponent('ProfessionIntroduce')`;
  const PAGE = `${HOST}.professions[0].getComponent('ProfessionPuzzle')`;
  await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
  await g.skip(0.6);
  await g.page.evaluate(() => (window as any).__engine.find('Canvas').getComponent('ProfessionIntroduce')
    .professions[0].getComponent('ProfessionPuzzle').debugPlaceAll());
  await g.skipUntil(`${PAGE}.hadPuzzleCount === ${PAGE}.optionObjs.length`, 30, 0.05);
  console.log(line('profession_intro finish: talking figure, car and particles', await timeTicks(g, `${HOST}.hadAllPlays[0]`)));
  await g.page.close();
  return [g, await benchQuizAnswer(browser, 'profession_answer', 'profession', 'ProfessionAnswer')];
});
