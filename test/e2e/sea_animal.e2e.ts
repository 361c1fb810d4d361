// The sea-animal introduce game played as a child would, from the browser launcher.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, openTile, type GamePage } from './browser';
import { backToStar, finishPages } from './games';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const HOST = `window.__engine.find('Canvas').getComponent('SeaAnimalIntroduce')`;

/** Where each dealt card and its outline are on screen, read from the page on show. */
const dragPlan = (g: GamePage) => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('SeaAnimalIntroduce');
  const page = host.animals[host.currentIndex].getComponent('SeaAnimalPuzzle');
  const o = e.engine.cameraOffset();
  // World coordinates less the camera offset give the screen point that a drag takes: a box at x
  // 500, 200 wide, under an offset of 100 has its centre at 500.
  const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  // A node without the component counts as type 0, so the comparison below works on numbers
  // throughout.
  const tag = (n: any) => n.getComponent('SeaAnimalBodyItem')?.type ?? 0;
  // The type sits on the card's first child, not on the card. If no outline has that type, find
  // gives undefined and centre throws, so the test stops here instead of dragging to a wrong
  // place.
  return page.optionContainers.flatMap((c: any) => c.children)
    .map((card: any) => ({ from: centre(card), to: centre(page.whites.find((w: any) => tag(w) === tag(card.children[0]))) }));
});

/**
 * Reads the figure's centre and its current animation in one call. The test uses it twice: for the
 * point to tap, then for the animation that the tap started.
 */
const figureScreen = (g: GamePage) => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('SeaAnimalIntroduce');
  const figure = host.animals[host.currentIndex].getComponent('SeaAnimalPuzzle').animalSpine;
  const b = figure.node.getBoundingBoxToWorld(), o = e.engine.cameraOffset();
  return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y, animation: figure.animation as string };
});

describe('sea-animal introduce game in Chromium', () => {
  it('goes from the launcher through the title, the devilfish by hand, its cheer and ink, a tap and the next page', async () => {
    const g = await openGame(browser);
    await openTile(g, 13, 'sea_animal_introduce');
    await g.skip(5);
    await g.screenshot('sea_animal_title');
    await g.skipUntil(`${HOST}.animals[0].activeInHierarchy`, 15);
    // Positions are measured once, just below, so the page gets time to settle after it becomes
    // active.
    await g.skip(0.6);
    // Both steps come from this single reading. The second card and its outline must therefore
    // still be in their places after the first card has been dropped.
    const plan = await dragPlan(g);
    expect(plan).toHaveLength(2);
    for (const [i, step] of plan.entries()) {
      await g.drag(step.from, step.to, 14);
      await g.skip(0.45);
      if (i === 0) await g.screenshot('sea_animal_mid_puzzle');
    }
    // These waits follow the order of the celebration: cheer, finish node, then ink. Each starts
    // where the one before ended, so swapping them could run past a state that lasts only a short
    // while.
    await g.skipUntil(`${HOST}.animals[0].getComponent('SeaAnimalPuzzle').animalSpine.animation === 'huan-hu'`, 6, 0.1);
    await g.skipUntil(`${HOST}.finish.node.active`, 4, 0.1);
    await g.screenshot('sea_animal_cheer');
    await g.skipUntil(`${HOST}.animals[0].getComponent('SeaAnimalPuzzle').particle.node.active`, 4, 0.1);
    await g.skip(0.5);
    await g.screenshot('sea_animal_ink');
    // Being active is not enough: the button must also have reached full opacity before the test
    // goes on to the figure and then the button.
    await g.skipUntil(`${HOST}.next.active && ${HOST}.next.opacity === 255`, 8);
    const figure = await figureScreen(g);
    await g.tap(figure.x, figure.y);
    // Read straight after the tap, before the skip below lets game time run on and the animation
    // possibly end.
    expect((await figureScreen(g)).animation).toBe('dong');
    await g.skip(1);
    const next = await g.nodeScreen('Canvas/next');
    await g.tap(next.x, next.y);
    await g.skipUntil(`${HOST}.currentIndex === 1`, 3);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 420000);

  it('finishing all twelve pages, turning with the next button, stores the star that tile 13 shows', async () => {
    const g = await openGame(browser);
    await openTile(g, 13, 'sea_animal_introduce');
    await g.skipUntil(`${HOST}.animals[0].activeInHierarchy`, 15);
    // No starting index is given here, unlike a run that has already played its first page by
    // hand; next names the button used for turning.
    await finishPages(g, { host: 'SeaAnimalIntroduce', pages: 'animals', page: 'SeaAnimalPuzzle', count: 12, next: 'next' });
    expect(await backToStar(g, 'SeaAnimalIntroduce', 13)).toBe(true);
    await g.page.close();
  }, 600000);
});
