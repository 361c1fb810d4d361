// In headless Chromium (Pixi on WebGL): frame work of "food_introduce" around the end of the
// hamburger: the press, the badge, and the eating slide of both screens with the pig moving.
// The cards are dropped and OK is touched through the dish's own handlers; real frames are
// timed for 6.5 s from 1.5 s after the OK touch (a frame moves game time by at most 0.1 s).
// Run: npx tsx bench/food_introduce.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';
import { dropCardsByHandlers, touchOK } from './food';

const MAKER = `window.__engine.find('Canvas/foods/dish_1').components.find(c => 'interlayerNodes' in c)`;

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'food_introduce', bundles: ['food'] });
  await g.skipUntil(`${MAKER}.bg2.activeInHierarchy && ${MAKER}.bg2.opacity === 255`, 20, 0.1);
  await g.skip(0.3);
  await dropCardsByHandlers(g, MAKER);
  await touchOK(g, MAKER);
  // past the press: the badge, the finish voice and the slide follow within the measured stretch
  await g.skip(1.5);
  const s = await measureFrames(g, 6500, `${MAKER}.bg3.activeInHierarchy && ${MAKER}.bg3.x > 0`);
  console.log(frameLine('food_introduce hamburger press, badge and eating slide', s, `, sliding in ${s.probed}`));
  return [g];
});
