// In headless Chromium (Pixi on WebGL): frame work of "food_introduce" while the sushi rolls:
// the flat sushi's mask shrinking under the winding mat, then the open mat's mask growing while
// the mat unwinds and the roll comes down. The sushi is played first; its cards are dropped and
// OK is touched through the dish's own handlers; real frames are timed over the 7.6 s of rolling.
// Run: npx tsx bench/food_sushi.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';
import { dropCardsByHandlers, touchOK } from './food';

const MAKER = `window.__engine.find('Canvas').components.find(c => 'foodIndex' in c).foods[0].components.find(c => 'sushi2' in c)`;

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'food_introduce', bundles: ['food'] });
  // the sushi first: the title has not yet shown a dish
  await g.page.evaluate(() => {
    const intro = (window as any).__engine.find('Canvas').components.find((c: any) => 'foodIndex' in c);
    const k = intro.foods.findIndex((n: any) => n.components.some((c: any) => 'sushi2' in c));
    intro.foods = [intro.foods[k], ...intro.foods.filter((_: unknown, i: number) => i !== k)];
  });
  await g.skipUntil(`${MAKER}.bg2.activeInHierarchy && ${MAKER}.bg2.opacity === 255`, 20, 0.1);
  await g.skip(0.3);
  await dropCardsByHandlers(g, MAKER);
  await touchOK(g, MAKER);
  // the card row goes in 0.5 s, then the rolling starts
  await g.skip(0.5);
  const s = await measureFrames(g, 7600, `${MAKER}.mask.node.activeInHierarchy || ${MAKER}.mask2.node.height > 0`);
  console.log(frameLine('food_introduce sushi rolling with its two masks', s, `, a mask moving in ${s.probed}`));
  return [g];
});
