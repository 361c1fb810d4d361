// In headless Chromium (Pixi on WebGL): frame work of "introduce_dinosaur" during the
// pterosaur's toy play with its walk off and back, then a meal. The page is finished through its
// test hook and the toy and the meat are released through the page's own handlers; real frames
// are timed for 7.5 s from the toy's release.
// Run: npx tsx bench/dinosaur.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { openGame } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';

const HOST = `window.__engine.find('Canvas').getComponent('IntroduceDinosaurHome')`;
const PAGE = `${HOST}.dinosaurs[${HOST}.currentIndex].getComponent('IntroduceDinosaur')`;

benchInBrowser(async browser => {
  const g = await openGame(browser, { scene: 'introduce_dinosaur', bundles: ['dinosaur'] });
  await g.skipUntil(`${HOST}.dinosaurs[0].activeInHierarchy && !${HOST}.begin.active`, 15);
  // the ring turns back from page 0 to the pterosaur, the ninth page
  await g.page.evaluate(h => (new Function(`return ${h}`)() as { onClickLastButton(): void }).onClickLastButton(), HOST);
  await g.skipUntil(`${HOST}.currentIndex === 8 && !${HOST}.isSwitchPaging`, 5);
  await g.page.evaluate(p => (new Function(`return ${p}`)() as { debugPlaceAll(): void }).debugPlaceAll(), PAGE);
  await g.skipUntil(`${PAGE}.foodContainer.active && ${PAGE}.foodContainer.opacity === 255`, 20, 0.1);
  const release = (kind: number) => g.page.evaluate(([p, k]) => {
    const page = new Function(`return ${p}`)() as any;
    const food = page.foodContainers.flatMap((s: any) => s.children).find((n: any) => n.getComponent('DinosaurFoodType').type === k);
    page.onTouchFoodEnd({ currentTarget: food });
  }, [PAGE, kind] as const);
  await release(3);
  const measuring = measureFrames(g, 7500, `${PAGE}.isPlayingAnimation`);
  // the meal follows the toy play's end (4.5 s after the toy lands)
  await new Promise(r => setTimeout(r, 5200));
  await release(1);
  const s = await measuring;
  console.log(frameLine('introduce_dinosaur toy play with its walk, then a meal', s, `, dinosaur busy in ${s.probed}`));
  return [g];
});
