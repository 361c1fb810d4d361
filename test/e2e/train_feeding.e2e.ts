// The three feeding train games played from the browser launcher with real pointer drags.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { GAME, deliverByDrag, openTile, plan, starOn, waitAsking } from './trainPlay';

/**
 * Each test opens its own page in one shared Chromium, enters a feeding game from its launcher
 * tile, drags items with the pointer and ends by looking for the star on that tile. The order
 * inside a test matters: the game must be asking before plan reads the request and the item
 * positions, and a delivery must have moved the count or index on before the next begins.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

describe('feeding train games in Chromium', () => {
  it('food: a wrong dish is refused, then twelve right ones, and tile 16 shows its star', async () => {
    const g = await openGame(browser);
    await openTile(g, 16, 'food_feed');
    await waitAsking(g, 'FoodFeed');
    // The scene's clips are cut from their voice sheets: each decodes to the length its manifest
    // gives, and holds sound, not the silence between clips.
    const clips = await g.page.evaluate(async () => {
      const b = (window as any).__engine.assetManager.getBundle('food');
      const paths = Object.keys(b.manifest.assets).filter((p: string) => p.startsWith('food_feed/') && b.manifest.assets[p].type === 'audio');
      return Promise.all(paths.map(async (path: string) => {
        const clip = await b.loadAsync(path, 'audio');
        const buf = clip._decoded as AudioBuffer | null;
        let peak = 0;
        if (buf) for (const v of buf.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
        // A clip with no decoded buffer gets off null and a peak of 0, so it is reported by path
        // below instead of throwing inside the page.
        return { path, sliced: !!b.manifest.assets[path].slice, off: buf ? Math.abs(buf.duration - b.manifest.assets[path].duration) : null, loud: peak > 0.05 };
      }));
    });
    expect(clips.length).toBeGreaterThan(30);
    expect(clips.filter(c => !(c.sliced && c.off !== null && c.off < 0.003 && c.loud))).toEqual([]);
    await g.skip(0.4);
    await g.screenshot('food_feed_bubble');
    const first = await plan(g, 'FoodFeed');
    expect(first.wrong).not.toBeNull();
    await g.drag(first.wrong!, first.animal, 10);
    // plan offers only items whose parent is not trainNode, so this waits until the refused dish
    // can be picked again.
    await g.skipUntil(`(() => { const f = ${GAME('FoodFeed')}; return f.items.every(n => n.parent !== f.trainNode); })()`, 5);
    // A refused dish must leave the count alone, or the twelve deliveries below would start from
    // the wrong house.
    expect(await g.page.evaluate(`${GAME('FoodFeed')}.count`)).toBe(0);
    for (let house = 0; house < 12; house++) {
      // The 0.1 delay counts only for house 0, since deliverByDrag ignores it when no picture name
      // is given.
      await deliverByDrag(g, 'FoodFeed', house === 0 ? 'food_feed_eating' : undefined, 0.1);
      if (house === 3) {
        // The page keeps running while the picture is taken: take it early in the puffs.
        await g.screenshot('food_feed_smoke');
      }
    }
    expect(await starOn(g, 16)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);

  it.each([
    [5, 'fruit_feed', 'FruitFeed'],
    [9, 'feed_vegetables', 'FeedVegetables'],
  ] as const)('tile %i: the first house by drag, the last house by drag, and the star', async (tile, scene, component) => {
    const g = await openGame(browser);
    await openTile(g, tile, scene);
    await deliverByDrag(g, component);
    // The vegetable game's second animal gets the pepper.
    if (scene === 'feed_vegetables') await deliverByDrag(g, component, 'feed_vegetables_la');
    // deliverByDrag returns as soon as count or index changes, which can be before the next
    // request is up, so the jump waits for it.
    await waitAsking(g, component);
    await g.page.evaluate(`${GAME(component)}.debugSkipToLastHouse()`);
    await g.skip(0.2);
    await deliverByDrag(g, component);
    expect(await starOn(g, tile)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 600000);
});
