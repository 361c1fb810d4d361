// In headless Chromium (Pixi on WebGL): frame work of "sea_animal_introduce" during the
// devilfish's finish -- the cheering figure, its ink, the finish particles, the bubbles and both
// jellyfish. The page is finished through its test hook; real frames are timed from the moment
// the figure comes to life, for 6 s.
// Run: npx tsx bench/sea_animal.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';

const HOST = `window.__engine.find('Canvas').getComponent('SeaAnimalIntroduce')`;

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'sea_animal_introduce', bundles: ['sea_animal'] });
  await g.skipUntil(`${HOST}.animals[0].activeInHierarchy`, 15);
  await g.skip(0.6);
  await g.page.evaluate(() => (window as any).__engine.find('Canvas').getComponent('SeaAnimalIntroduce').animals[0].getComponent('SeaAnimalPuzzle').debugPlaceAll());
  await g.skipUntil(`${HOST}.animals[0].getComponent('SeaAnimalPuzzle').animalSpine.node.activeInHierarchy`, 10, 0.05);
  const page = `${HOST}.animals[0].getComponent('SeaAnimalPuzzle')`;
  const s = await measureFrames(g, 6000, `${page}.particle.node.activeInHierarchy && ${HOST}.finish.node.activeInHierarchy`);
  console.log(frameLine('sea_animal_introduce devilfish finish (cheer, ink, particles, bubbles, jellyfish)', s, `, ink and particles together in ${s.probed}`));
  return [g];
});
