// The way in, in a real browser: a new user's first page, the three start screens, the tile
// strip under real pointer drags, a tile through the loading layer into its game (or the error
// view) and back to the strip where it was left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { sceneName, waitScene as sceneShown } from './launcher';

const CONTENT = 'Canvas/scrollView/view/content';
const STRIP = 'Canvas/scrollView';
const LOAD_NODE = 'loading/loadNode';
const ERROR_NODE = 'loading/loadNode/error';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });


async function activeOf(g: GamePage, path: string): Promise<boolean | null> {
  return g.page.evaluate(p => {
    const n = (window as any).__engine.find(p);
    return n ? n.activeInHierarchy : null;
  }, path);
}

async function waitScene(g: GamePage, name: string): Promise<void> {
  await sceneShown(g, name);
  await g.frames(5);
}

interface Strip { x: number; offset: number; max: number; ends: number }

/** The strip's content x, how far it is scrolled, how far it can go, and the scroll ends seen. */
function strip(g: GamePage): Promise<Strip> {
  return g.page.evaluate(([sv, c]) => {
    const e = (window as any).__engine;
    const node = e.find(sv);
    const view = node.getComponent('ScrollView');
    if (!node.__endsCounted) {
      node.__endsCounted = true;
      node.__ends = 0;
      node.on('scroll-ended', () => { node.__ends++; });
    }
    return { x: e.find(c).x, offset: -view.getScrollOffset().x, max: view.getMaxScrollOffset().x, ends: node.__ends };
  }, [STRIP, CONTENT] as const);
}

/** A finger drag held still before lifting (no glide), then the scroll's end. */
async function dragStrip(g: GamePage, dx: number): Promise<Strip> {
  const before = await strip(g);
  const s = await g.nodeScreen(STRIP);
  const from = { x: s.x - dx / 2, y: s.y };
  const a = await g.toPage(from.x, from.y), b = await g.toPage(from.x + dx, from.y);
  await g.page.mouse.move(a.x, a.y);
  await g.page.mouse.down();
  await g.frames(1);
  for (let i = 1; i <= 8; i++) {
    await g.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, b.y);
    await g.frames(1);
  }
  // held still for more than a tenth of a second of engine time: no glide
  await g.frames(4);
  await g.page.mouse.up();
  await g.page.waitForFunction(([sv, n]) => (window as any).__engine.find(sv).__ends > n, [STRIP, before.ends] as const, { timeout: 10000 });
  await g.frames(3);
  return strip(g);
}

/** Drags until the strip stops moving in that direction. */
async function dragToEdge(g: GamePage, dx: number): Promise<Strip> {
  let s = await strip(g);
  for (let i = 0; i < 12; i++) {
    const next = await dragStrip(g, dx);
    if (Math.abs(next.x - s.x) < 1) return next;
    s = next;
  }
  return s;
}

/** Brings a tile fully into view with a drag, and gives its centre. */
async function showTile(g: GamePage, id: number): Promise<{ x: number; y: number }> {
  const path = `${CONTENT}/tile_${id}`;
  const visible = await g.page.evaluate(() => (window as any).__engine.view.getVisibleSize().width);
  let t = await g.nodeScreen(path);
  // one finger's sweep at a time: a drag must start and end on the screen
  for (let i = 0; i < 8 && (t.x < 200 || t.x > visible - 200); i++) {
    await dragStrip(g, Math.max(-1150, Math.min(1150, visible / 2 - t.x)));
    t = await g.nodeScreen(path);
  }
  return t;
}

describe('first page of a new user in a desktop browser', () => {
  it('starts at "launch2" with the 22 tiles, each with its game', async () => {
    const g = await openGame(browser);
    expect(await sceneName(g)).toBe('launch2');
    const tiles = await g.page.evaluate(c => (window as any).__engine.find(c).children.map((n: any) => ({
      name: n.name, launchName: n.getComponent('LaunchItem')?.launchName ?? null, button: !!n.getComponent('Button'),
    })), CONTENT);
    expect(tiles).toHaveLength(22);
    expect(tiles.every((t: { launchName: string | null; button: boolean }) => t.launchName && t.button)).toBe(true);
    expect(new Set(tiles.map((t: { launchName: string }) => t.launchName)).size).toBe(22);
    await g.frames(20);
    await g.screenshot('launch2');
    expect(g.errors).toEqual([]);
    await g.page.close();
  });
});

describe('the start screens through the URL switch', () => {
  it('a native Android app opens at "splash"; its play button leads to "launch"', async () => {
    const g = await openGame(browser, { setting: 'android-native' });
    expect(await sceneName(g)).toBe('splash');
    // the title drops and the buttons rise in
    await g.page.waitForTimeout(2500);
    if (await activeOf(g, 'Canvas/privacy/dialog')) {
      await g.screenshot('splash-privacy');
      const agree = await g.nodeScreen('Canvas/privacy/dialog/agree');
      await g.tap(agree.x, agree.y);
      await g.frames(10);
    }
    expect(await activeOf(g, 'Canvas/privacy/dialog')).toBe(false);
    await g.screenshot('splash');
    const play = await g.nodeScreen('Canvas/game');
    await g.tap(play.x, play.y);
    await waitScene(g, 'launch');
    await g.frames(20);
    await g.screenshot('launch-from-play');
    expect(g.errors).toEqual([]);
    await g.page.close();
  }, 120000);

  it('a mini-game platform opens "launch" directly', async () => {
    const g = await openGame(browser, { setting: 'oppo', scene: 'launch' });
    expect(await sceneName(g)).toBe('launch');
    await g.frames(20);
    await g.screenshot('launch');
    expect(g.errors).toEqual([]);
    await g.page.close();
  });
});

describe('the tile strip of "launch2" under the finger', () => {
  let g: GamePage;
  beforeAll(async () => { g = await openGame(browser); await g.frames(10); });
  afterAll(async () => { await g?.page.close(); });

  it('scrolls to the far end and back with drags', async () => {
    const start = await strip(g);
    expect(start.offset).toBeCloseTo(0, 0);
    expect(start.max).toBeGreaterThan(1000);
    const end = await dragToEdge(g, -1150);
    expect(end.offset).toBeCloseTo(end.max, 0);
    await g.screenshot('launch2-end');
    const back = await dragToEdge(g, 1150);
    expect(back.offset).toBeCloseTo(0, 0);
    expect(back.x).toBeCloseTo(start.x, 0);
  }, 240000);

  it('a tile without its game shows the loading layer, then the error view; close returns to the strip', async () => {
    // The food bundle's manifest is served without the scene of tile 15: the bundle loads, its
    // scene is not there (no real tile needs to lack its game for this).
    await g.page.route('**/bundles/food/manifest.json', async route => {
      const res = await route.fetch();
      const m = await res.json();
      delete m.scenes.food_introduce;
      await route.fulfill({ response: res, json: m });
    });
    const t = await showTile(g, 15);
    await g.tap(t.x, t.y);
    expect(await activeOf(g, LOAD_NODE)).toBe(true);
    await g.screenshot('loading-layer');
    // how the bar looks halfway (it only shows for downloads a host makes)
    await g.page.evaluate(() => {
      const e = (window as any).__engine;
      const bar = e.find('loading/loadNode/progress');
      bar.active = true;
      e.find('loading/loadNode/progress/mask').width = bar.width / 2;
      e.find('loading/loadNode/progress/label').getComponent('Label').string = '50%';
    });
    await g.frames(2);
    await g.screenshot('loading-progress');
    await g.page.waitForFunction(p => (window as any).__engine.find(p)?.activeInHierarchy === true, ERROR_NODE, { timeout: 15000 });
    await g.frames(5);
    await g.screenshot('loading-error');
    expect(await sceneName(g)).toBe('launch2');
    const close = await g.nodeScreen(`${ERROR_NODE}/close`);
    await g.tap(close.x, close.y);
    expect(await activeOf(g, LOAD_NODE)).toBe(false);
    // the strip answers again
    const after = await showTile(g, 12);
    expect(after.x).toBeGreaterThan(0);
    expect(g.errors.filter(e => !/food_introduce|retry view/.test(e))).toEqual([]);
    await g.page.unroute('**/bundles/food/manifest.json');
  }, 120000);

  it('tile 19 opens its game through the layer; Escape returns to the strip where it was left', async () => {
    const t = await showTile(g, 19);
    const left = await strip(g);
    expect(left.offset).toBeGreaterThan(500);
    await g.tap(t.x, t.y);
    expect(await activeOf(g, LOAD_NODE)).toBe(true);
    await g.screenshot('loading-farm_animal_intro');
    await waitScene(g, 'farm_animal_intro');
    await g.page.waitForFunction(p => (window as any).__engine.find(p)?.activeInHierarchy !== true, LOAD_NODE, { timeout: 15000 });
    await g.frames(30);
    await g.screenshot('game-farm_animal_intro');

    await g.page.keyboard.press('Escape');
    await waitScene(g, 'launch2');
    await g.frames(10);
    const back = await strip(g);
    expect(back.x).toBeCloseTo(left.x, 0);
    expect(await activeOf(g, 'Canvas/quitDialog')).toBe(false);
    await g.screenshot('launch2-returned');
  }, 120000);

  it('the back button on "launch2" opens the quit dialog, and Escape dismisses it', async () => {
    const b = await g.nodeScreen('Canvas/backButton');
    await g.tap(b.x, b.y);
    expect(await activeOf(g, 'Canvas/quitDialog')).toBe(true);
    await g.frames(10);
    await g.screenshot('launch2-quit-dialog');
    await g.page.keyboard.press('Escape');
    await g.frames(3);
    expect(await activeOf(g, 'Canvas/quitDialog')).toBe(false);
  });
});
