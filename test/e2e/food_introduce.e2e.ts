// The food-making game played as a child would, from the browser launcher: the title, then each
// dish made and fed to the pig with real pointer events, to the star for "food_introduce" and
// the food train game; back to the launcher and the star on tile 15.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';
import { DISH_ORDER, type DishName } from '../../content/scenes/food/dish_frame.ts';
import { playStackDish } from './food/stack';
import { playBottleDish } from './food/bottle';
import { playNoodles } from './food/noodles';
import { playDumplings } from './food/dumplings';
import { playSkewer } from './food/skewer';
import { playSushi } from './food/sushi';
import { onTablet } from './food/play';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/** How each dish is played (k: its place in the order, from 1), one line per dish. */
const PLAYERS: Partial<Record<DishName, (g: GamePage, k: number) => Promise<void>>> = {
  hamburger: (g, k) => playStackDish(g, k, { stacked: 'food_introduce_hamburger_stacked', badge: 'food_introduce_hamburger_badge', eating: 'food_introduce_eating', eaten: 'food_introduce_pig_eating' }),
  sandwich: playStackDish,
  cake: playStackDish,
  icecream: playStackDish,
  pizza: (g, k) => playStackDish(g, k, { stacked: 'food_introduce_pizza_made' }),
  steak: (g, k) => playStackDish(g, k, { stacked: 'food_introduce_steak_made' }),
  chips: (g, k) => playBottleDish(g, k, { pouring: 'food_introduce_chips_saucing' }),
  drumstick: (g, k) => playBottleDish(g, k, { sauced: 'food_introduce_drumstick_sauced' }),
  noodles: (g, k) => playNoodles(g, k, { made: 'food_introduce_noodles_made', bite: 'food_introduce_noodles_bite', side: 'food_introduce_noodles_side_dish' }),
  // the widest making screen (the pig on the left, three jugs on the right), played on a tablet
  dumplings: async (g, k) => {
    const out = await onTablet(g, k, 'food_introduce_dumplings_tablet', () => playDumplings(g, k, { pouring: 'food_introduce_dumplings_sauced', feeding: 'food_introduce_dumplings_fed' }));
    expect(out).toEqual([]);
  },
  tomatoesOnSticks: (g, k) => playSkewer(g, k, { dipped: 'food_introduce_skewer_dipped', eaten: 'food_introduce_skewer_eaten' }),
  sushi: (g, k) => playSushi(g, k, { cut: 'food_introduce_sushi_cut', plates: 'food_introduce_sushi_plates' }),
};

/** The place (from 1) of the dish being played, or null once none is (or the scene has gone). */
const current = (g: GamePage): Promise<number | null> => g.page.evaluate(() => {
  const e = (window as any).__engine;
  if (e.director.runningSceneName !== 'food_introduce') return null;
  const intro = e.find('Canvas').components.find((c: any) => 'foodIndex' in c);
  const node = intro.foods[intro.foodIndex];
  return node?.components.some((c: any) => 'foodName' in c) ? Number(node.name.slice('dish_'.length)) : null;
});

describe('food making in Chromium', () => {
  it('makes and feeds the dishes from the launcher to the star and the food train game', async () => {
    const g = await openGame(browser);
    await openTile(g, 15, 'food_introduce');
    await g.skip(8);
    await g.screenshot('food_introduce_title');
    const made: DishName[] = [];
    for (let k = await current(g); k !== null; k = await current(g)) {
      const d = DISH_ORDER[k - 1]!;
      const play = PLAYERS[d];
      if (!play) throw new Error(`no way to play the dish "${d}"`);
      made.push(d);
      await play(g, k);
      // the next dish, or the food train game once the last one is eaten
      await g.skipUntil(`window.__engine.director.runningSceneName !== 'food_introduce' || window.__engine.find('Canvas/foods/dish_${k}').opacity < 255`, 20);
    }
    expect(made).toEqual(DISH_ORDER.filter(d => PLAYERS[d]));
    await waitScene(g, 'food_feed');
    expect(await g.page.evaluate(() => JSON.parse(localStorage.getItem('com.bramby.games.lumisto_STARKEY') ?? '{}').food_introduce)).toBe(true);
    await g.page.keyboard.press('Escape');
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarred(g, 15)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 1200000);
});
