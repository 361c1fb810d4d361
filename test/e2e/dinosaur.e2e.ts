// The dinosaur introduce game played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, openTile, type GamePage } from './browser';
import { backToStar, finishPages, placeDealtCards } from './games';

/**
 * Plays the first dinosaur page by dragging cards, food and a toy to points measured in the page,
 * then runs through all the pages for the star. Expressions built from HOST and PAGE are evaluated
 * at each use, so they follow the page on show. Nearly every step waits for the component's state,
 * since an action started during an animation would not meet the conditions the test relies on.
 * The tests share the browser and nothing else.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const HOST = `window.__engine.find('Canvas').getComponent('IntroduceDinosaurHome')`;
/**
 * Resolved through currentIndex each time, so after a page turn the same text means the next
 * dinosaur.
 */
const PAGE = `${HOST}.dinosaurs[${HOST}.currentIndex].getComponent('IntroduceDinosaur')`;

/** Screen centre of a node's box, from an expression evaluated in the page. */
const centreOf = (g: GamePage, expr: string) => g.page.evaluate(x => {
  const e = (window as any).__engine;
  const n = new Function(`return ${x}`)();
  const b = n.getBoundingBoxToWorld(), o = e.engine.cameraOffset();
  return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y };
}, expr);

const dragPlan = (g: GamePage) => g.page.evaluate(p => {
  const e = (window as any).__engine;
  const page = new Function(`return ${p}`)();
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  // A node without the body-type component counts as type 0, so an untagged card pairs with an
  // untagged outline.
  const tag = (n: any) => n.getComponent('DinosaurBodyType')?.type ?? 0;
  // Reads only the cards now lying in the option containers, and pairs each with the first outline
  // of the same type. A card with no matching outline makes the plan throw.
  return page.optionContainers.flatMap((c: any) => c.children)
    .map((card: any) => ({ from: centre(card), to: centre(page.virtuals.find((w: any) => tag(w) === tag(card))) }));
}, PAGE);

/**
 * The kinds used below are 1 for meat, 2 for grass and 3 for the toy.
 */
const foodOf = (kind: number) => `${PAGE}.foodContainers.flatMap(s => s.children).find(n => n.getComponent('DinosaurFoodType').type === ${kind})`;

describe('dinosaur introduce game in Chromium', () => {
  it('goes from the launcher through the title, the tyrannosaurus by hand, its first action, a meal, a toy play, a tap and the next page', async () => {
    const g = await openGame(browser);
    await openTile(g, 4, 'introduce_dinosaur');
    await g.skipUntil(`${HOST}.dinosaurs[0].activeInHierarchy && !${HOST}.begin.active`, 15);
    const placed = await placeDealtCards(g, () => dragPlan(g), async (deal, i) => {
      if (deal === 0 && i === 0) await g.screenshot('dinosaur_mid_puzzle');
    });
    expect(placed).toBe(5);
    await g.skipUntil(`!!${PAGE}.dinosaur && ${PAGE}.dinosaur.getComponent('Skeleton').animation === 'chu-fa1'`, 4, 0.1);
    await g.skip(0.4);
    await g.screenshot('dinosaur_first_action');
    // Food can be dragged from its measured place only once its container has fully faded in and
    // the first action is over.
    await g.skipUntil(`${PAGE}.foodContainer.active && ${PAGE}.foodContainer.opacity === 255 && !${PAGE}.isPlayingAnimation`, 8, 0.1);
    // meat to its mouth: a meal
    const dino = await centreOf(g, `${PAGE}.dinosaur`);
    await g.drag(await centreOf(g, foodOf(1)), dino, 10);
    // Wait for the animation to start, then further down for it to end. Without this first wait
    // the second could pass at once, before the meal had begun.
    await g.skipUntil(`${PAGE}.isPlayingAnimation`, 2, 0.1);
    await g.skip(0.4);
    await g.screenshot('dinosaur_meal');
    // Full opacity shows that the meat is back before the next food is dragged.
    await g.skipUntil(`!${PAGE}.isPlayingAnimation && ${foodOf(1)}.opacity === 255`, 6, 0.1);
    // grass: refused
    await g.drag(await centreOf(g, foodOf(2)), dino, 10);
    // A refusal also plays an animation, so it needs the same pair of waits.
    await g.skipUntil(`${PAGE}.isPlayingAnimation`, 2, 0.1);
    await g.skipUntil(`!${PAGE}.isPlayingAnimation && ${foodOf(2)}.opacity === 255`, 6, 0.1);
    // the toy: a play
    await g.drag(await centreOf(g, foodOf(3)), dino, 10);
    await g.skipUntil(`${PAGE}.isPlayingAnimation`, 2, 0.1);
    await g.skip(0.3);
    await g.screenshot('dinosaur_toy_play');
    await g.skipUntil(`!${PAGE}.isPlayingAnimation`, 8, 0.1);
    // a tap: the next action, a walk
    const at = await centreOf(g, `${PAGE}.dinosaur`);
    await g.tap(at.x, at.y);
    expect(await g.page.evaluate(`${PAGE}.dinosaur.getComponent('Skeleton').animation`)).toBe('zou');
    await g.skipUntil(`${HOST}.nextButton.active && ${HOST}.nextButton.opacity === 255`, 4);
    const next = await g.nodeScreen('Canvas/nextButton');
    await g.tap(next.x, next.y);
    // The index alone may change while the pages are still moving, so the switching flag has to
    // clear too.
    await g.skipUntil(`${HOST}.currentIndex === 1 && !${HOST}.isSwitchPaging`, 3);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 420000);

  it('finishing the nine pages stores the star that tile 4 shows', async () => {
    const g = await openGame(browser);
    await openTile(g, 4, 'introduce_dinosaur');
    await g.skipUntil(`${HOST}.dinosaurs[0].activeInHierarchy`, 15);
    // The nine pages are finished through the shared helper, which is told the component and field
    // names of this game.
    await finishPages(g, { host: 'IntroduceDinosaurHome', pages: 'dinosaurs', page: 'IntroduceDinosaur', count: 9, next: 'nextButton' });
    expect(await backToStar(g, 'IntroduceDinosaurHome', 4)).toBe(true);
    await g.page.close();
  }, 600000);
});
