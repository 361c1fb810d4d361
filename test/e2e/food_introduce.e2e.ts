// The food-making game played as a child would, from the browser launcher: the title, then each
// dish made by dragging its cards onto the food, OK, the badge and the pig fed, to the star for
// "food_introduce" and the food train game; back to the launcher and the star on tile 15.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, tileStarred, waitScene } from './launcher';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

type XY = { x: number; y: number };
interface Dish { name: string; cards: XY[]; ok: XY | null; okReady: boolean; food: XY | null; eating: boolean }

/** The dish being played: its card centres, the OK button once it has come in, the food once it can be fed. */
const dish = (g: GamePage): Promise<Dish | null> => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const intro = e.find('Canvas').components.find((c: any) => 'foodIndex' in c);
  const node = intro.foods[intro.foodIndex];
  const m = node?.components.find((c: any) => 'interlayerNodes' in c);
  if (!m) return null;
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y }; };
  const making = m.bg2.activeInHierarchy && m.bg2.opacity === 255;
  return {
    name: node.name,
    cards: making && m.chooseCard.active ? m.chooseCard.children.map(centre) : [],
    ok: m.okButton.active ? centre(m.okButton) : null,
    okReady: m.okButton.active && Math.abs(m.okButton.y + 300) < 1 && Math.abs(m.okButton.scaleX - 1) < 1e-6,
    food: m.foodContainer.activeInHierarchy ? centre(m.foodContainer) : null,
    eating: m.bg3.activeInHierarchy && Math.abs(m.bg3.x) < 0.5,
  };
});

const MAKER = (k: number) => `window.__engine.find('Canvas/foods/dish_${k}').components.find(c => 'interlayerNodes' in c)`;

/** The hamburger, as a child plays it: every card dragged, OK tapped, the burger fed to the pig. */
async function makeByHand(g: GamePage, k: number): Promise<void> {
  const name = `dish_${k}`;
  await g.skipUntil(`${MAKER(k)}.bg2.activeInHierarchy && ${MAKER(k)}.bg2.opacity === 255`, 20);
  await g.skip(0.3);
  const { cards } = (await dish(g))!;
  for (const c of cards) {
    await g.drag(c, { x: c.x - 200, y: c.y + 40 }, 3);
    await g.skip(0.8);
  }
  await g.screenshot('food_introduce_hamburger_stacked');
  await g.skipUntil(`window.__engine.find('Canvas/foods/${name}/bg2/okButton').active`, 5);
  await g.skip(0.6);
  const ok = (await dish(g))!;
  expect(ok.okReady).toBe(true);
  await g.tap(ok.ok!.x, ok.ok!.y);
  await g.skip(1.4);
  await g.screenshot('food_introduce_hamburger_badge');
  await g.skipUntil(`${MAKER(k)}.bg3.activeInHierarchy && Math.abs(${MAKER(k)}.bg3.x) < 0.5`, 15);
  await g.skip(0.2);
  await g.screenshot('food_introduce_eating');
  const { food } = (await dish(g))!;
  await g.drag(food!, { x: food!.x + 150, y: food!.y + 60 }, 3);
  await g.skip(0.4);
  await g.screenshot('food_introduce_pig_eating');
}

/** The other dishes through their own handlers (the pointer road is the hamburger's), one screenshot each. */
async function makeByHandlers(g: GamePage, k: number): Promise<void> {
  const m = MAKER(k);
  const call = (code: string) => g.page.evaluate(c => new Function(c)(), code);
  const touch = (node: string, phases: string[]) => `const m = ${m}; const n = ${node}; const ev = { currentTarget: n, getDelta: () => ({ x: -30, y: 10 }) }; ${phases.map(p => `m.${p}(ev);`).join(' ')}`;
  await g.skipUntil(`${m}.bg2.activeInHierarchy && ${m}.bg2.opacity === 255`, 20);
  await g.skip(0.3);
  const count = await g.page.evaluate(c => (new Function(`return ${c}`)() as any).chooseCard.children.length, m);
  for (let i = 0; i < count; i++) {
    await call(touch(`m.chooseCard.children[${i}]`, ['onTouchOptionStart', 'onTouchOptionMove', 'onTouchOptionEnd']));
    await g.skip(0.8);
  }
  await g.screenshot(`food_introduce_dish_${k}_made`);
  await g.skipUntil(`${m}.okButton.active && Math.abs(${m}.okButton.y + 300) < 1`, 5, 0.1);
  await g.skip(0.4);
  await call(`${m}.okButton.emit('touchstart', {})`);
  await g.skipUntil(`${m}.bg3.activeInHierarchy && Math.abs(${m}.bg3.x) < 0.5`, 15);
  await g.skip(0.2);
  await call(touch('m.foodContainer', ['onTouchFoodStart', 'onTouchFoodMove', 'onTouchFoodEnd']));
}

describe('food making in Chromium', () => {
  it('makes and feeds the dishes from the launcher to the star and the food train game', async () => {
    const g = await openGame(browser);
    await openTile(g, 15, 'food_introduce');
    await g.skip(8);
    await g.screenshot('food_introduce_title');
    const made: string[] = [];
    for (let d = await dish(g); d; d = await dish(g)) {
      const k = Number(d.name.slice('dish_'.length));
      made.push(d.name);
      await (k === 1 ? makeByHand(g, k) : makeByHandlers(g, k));
      // the next dish, or the food train game once the last one is eaten
      await g.skipUntil(`window.__engine.director.runningSceneName !== 'food_introduce' || window.__engine.find('Canvas/foods/dish_${k}').opacity < 255`, 20);
      if (await g.page.evaluate(() => (window as any).__engine.director.runningSceneName) !== 'food_introduce') break;
    }
    const k = made.length;
    expect(k).toBe(6);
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
