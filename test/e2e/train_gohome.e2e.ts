// The go-home train games played from the browser launcher with real pointer drags.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { GAME, deliverByDrag, openTile, starOn, waitAsking } from './trainPlay';

/**
 * Each test takes one game from its launcher tile to the star, in its own page of a shared
 * browser. Two tests deliver the first animal, jump to the last house with the game's debug hook
 * and deliver again; the dinosaur test plays every house for real. The star check waits for the
 * launcher scene, so it also proves that the game left after its last delivery.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

describe('go-home train games in Chromium', () => {
  it('tile 12: the first tree animal home by drag, the last one by drag, and the star', async () => {
    const g = await openGame(browser);
    await openTile(g, 12, 'arboreal_animal_gohome');
    await waitAsking(g, 'ArborealAnimalGohome');
    await g.screenshot('arboreal_animal_gohome_flag');
    // The picture is taken 2.1 after the drop and before deliverByDrag waits for the count or
    // index to change, so it shows the arrival, not the next house.
    await deliverByDrag(g, 'ArborealAnimalGohome', 'arboreal_animal_gohome_arrived', 2.1);
    await waitAsking(g, 'ArborealAnimalGohome');
    await g.page.evaluate(`${GAME('ArborealAnimalGohome')}.debugSkipToLastHouse()`);
    await g.skip(0.2);
    await deliverByDrag(g, 'ArborealAnimalGohome');
    expect(await starOn(g, 12)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 600000);

  it('tile 3: all nine dinosaurs home by drag, and the star', async () => {
    const g = await openGame(browser);
    await openTile(g, 3, 'dinosaur_gohome');
    // Houses 0 to 8 make nine real deliveries with no jump, so the star here depends on the game's
    // own counting all the way through.
    for (let house = 0; house < 9; house++) {
      await waitAsking(g, 'DinosaurGoHome');
      if (house === 0) await g.screenshot('dinosaur_gohome_flag');
      await deliverByDrag(g, 'DinosaurGoHome', house === 0 ? 'dinosaur_gohome_arrived' : undefined, 1.2);
    }
    expect(await starOn(g, 3)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it('tile 14: the first sea animal home by drag, the last one after the test hook, and the star', async () => {
    const g = await openGame(browser);
    await openTile(g, 14, 'sea_animal_gohome');
    await waitAsking(g, 'SeaAnimalGohome');
    await g.screenshot('sea_animal_gohome_flag');
    await deliverByDrag(g, 'SeaAnimalGohome', 'sea_animal_gohome_arrived', 1.2);
    await waitAsking(g, 'SeaAnimalGohome');
    await g.page.evaluate(`${GAME('SeaAnimalGohome')}.debugSkipToLastHouse()`);
    await g.skip(0.2);
    // The plan is read afresh after the jump, so the count and index compared at the end are those
    // of the last house.
    await deliverByDrag(g, 'SeaAnimalGohome');
    expect(await starOn(g, 14)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 600000);
});
