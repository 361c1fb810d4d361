// In headless Chromium (Pixi on WebGL): frame work of "color_distinguish" -- the refrigerator
// stage with all twelve items and the hint hand, and its busiest moment, the hand-over: the sea
// stage fading in over the badge and the full refrigerator, its hint hand starting and a star
// burst playing over its buckets (as a first drop during the fade would), game time slowed
// 25-fold so the fade spans enough frames. Items are sorted by calling the stage's own drop
// handler on items put over their buckets; real frames are timed.
// Run: npx tsx bench/color_distinguish.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame, type GamePage } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';

const stageIn = (stage: string) => `(() => { const n = window.__engine.find('Canvas/${stage}'); return n.activeInHierarchy && n.opacity === 255; })()`;

/** Puts every item still to sort over its own bucket and lets it go, through the stage's handler. */
const sortAll = (g: GamePage, stage: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const s = e.find(`Canvas/${name}`).components.find((c: any) => 'design' in c);
  const container = s.itemContainer();
  for (const n of s.itemLists().flat().filter((x: any) => x.parent === container)) {
    const bucket = s.bucketNodes().find((b: any) => s.bucketOf(b).color === s.tagOf(n).color);
    const at = container.convertToNodeSpaceAR(bucket.convertToWorldSpaceAR({ x: 0, y: 20 }));
    n.setPosition(at.x, at.y);
    s.onItemEnd({ currentTarget: n });
  }
}, stage);

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'color_distinguish', bundles: ['color'] });
  await g.skipUntil(stageIn('fruit'), 10);
  await g.skip(0.5);
  console.log(frameLine('color_distinguish refrigerator stage (12 items, shadows, buckets, hint hand)', await measureFrames(g, 3000)));
  await sortAll(g, 'fruit');
  // the landings take 0.5 s; the badge grows 0.5 s and stands 2 s before the hand-over
  await g.skipUntil(`window.__engine.find('Canvas/animal').activeInHierarchy`, 5, 0.05);
  await g.page.evaluate(() => {
    const e = (window as any).__engine;
    const star = e.find('Canvas/animal').components.find((c: any) => 'design' in c).star;
    star.node.active = true;
    star.setAnimation(0, 'dong', false);
    // game time a 25th of real time, so the 0.5 s fade spans enough frames on a slow GL
    const tick = e.engine.tick.bind(e.engine);
    e.engine.tick = (dt: number) => tick(Math.min(Math.max(dt, 0), 0.1) / 25);
  });
  const s = await measureFrames(g, 6000, `window.__engine.find('Canvas/animal').opacity < 255`);
  console.log(frameLine('color_distinguish hand-over to the sea stage (fade over badge and full stage, star burst, hint hand)', s, `, ${s.probed} during the fade`));
  return [g];
});
