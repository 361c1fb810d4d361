// The way into a game when things go wrong, in a real browser: requests that never answer,
// replies cut short and missing files (intercepted), and windows resized or turned while the
// loading layer's error view shows or a game is on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { baseUrl, launch, openGame, type GamePage } from './browser';
import { START_NOTICE } from '../../src/game/loading/startNotice';

const GAME = 'farm_animal_intro';
const LOAD_NODE = 'loading/loadNode';
const ERROR_NODE = 'loading/loadNode/error';

/**
 * One browser serves all the tests below. Each test opens a page of its own and closes it at the
 * end, so routes, page scripts and window sizes do not carry over.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// the launch error stays the one reported.
afterAll(async () => { await browser?.close(); });

/**
 * A node that is not found gives undefined, which compares as false, so a missing node and a
 * hidden one read the same here.
 */
const shown = (g: GamePage, path: string): Promise<boolean> =>
  g.page.evaluate(p => (window as any).__engine.find(p)?.activeInHierarchy === true, path);

/**
 * Waits in real time, up to `ms`, for page code given as an expression, and throws when the time
 * runs out. The three frames after it let the engine act on the new state before the test goes on.
 */
async function waitUntil(g: GamePage, condition: string, ms = 30000): Promise<void> {
  await g.page.waitForFunction(condition, undefined, { timeout: ms });
  await g.frames(3);
}

async function waitScene(g: GamePage, name: string): Promise<void> {
  // The name alone is not enough: the director must also have stopped loading. JSON.stringify
  // turns the name into a quoted literal inside the page code.
  await waitUntil(g, `window.__engine.director.runningSceneName === ${JSON.stringify(name)} && !window.__engine.director.isLoading`);
}

/** The launcher's tap on tile 19, straight to its loading layer. */
async function openThroughLayer(g: GamePage): Promise<void> {
  await g.page.evaluate(s => (window as any).__engine.find('loading').getComponent('Loading').loadScene(s, 'farm_animal', s), GAME);
}

/** A node's world box in page pixels, and whether it lies inside the window. */
function boxInWindow(g: GamePage, path: string): Promise<{ inside: boolean; box: number[] }> {
  // Engine y grows upwards and page y downwards, so the top edge comes from the box's upper side,
  // `b.y + b.height`. With a 720-pixel viewport at 0, scale 1 and no camera offset, a box at y 100
  // with height 50 has its top at 720 - 150 = 570 and its bottom at 620.
  return g.page.evaluate(p => {
    const e = (window as any).__engine;
    const n = e.find(p);
    if (!n) throw new Error(`no node ${p}`);
    const b = n.getBoundingBoxToWorld(), o = e.engine.cameraOffset();
    const vp = e.view.getViewportRect(), s = e.view.scale;
    const left = vp.x + (b.x - o.x) * s.x, right = vp.x + (b.x + b.width - o.x) * s.x;
    const top = vp.y + vp.height - (b.y + b.height - o.y) * s.y, bottom = vp.y + vp.height - (b.y - o.y) * s.y;
    // Half a pixel of slack absorbs rounding from the scale, and a box without width does not
    // count as inside. The test uses the exact edges; the rounded ones are only for the failure
    // message.
    const inside = b.width > 0 && left >= -0.5 && top >= -0.5 && right <= innerWidth + 0.5 && bottom <= innerHeight + 0.5;
    return { inside, box: [left, top, right, bottom].map(v => Math.round(v)) };
  }, path);
}

interface Case {
  name: string;
  url: string;
  /** What the intercepted request gets. */
  answer(route: Route): Promise<void>;
  /** The layer's end state: its error view, or hidden with the child on the launcher. */
  errorView: boolean;
  /** Game time to move on, reads' time limits included. */
  skip: number;
}

/**
 * The first answer is a promise that does not settle, so the request stays open and only the 16
 * seconds of game time can end the wait. Of the three cases, only the cut scene is expected to end
 * in the error view.
 */
const CASES: Case[] = [
  { name: 'a manifest that never answers', url: '**/bundles/farm_animal/manifest.json', answer: () => new Promise(() => {}), errorView: false, skip: 16 },
  {
    name: 'a scene that arrives cut short', url: `**/bundles/farm_animal/scenes/${GAME}.json`, errorView: true, skip: 0,
    answer: async route => {
      const res = await route.fetch();
      const body = await res.body();
      // The status and headers of the real reply are kept and only the first half of the bytes is
      // sent: the request succeeds, but its JSON cannot be parsed.
      await route.fulfill({ response: res, body: body.subarray(0, Math.floor(body.length / 2)) });
    },
  },
  { name: 'a missing picture', url: '**/bundles/farm_animal/image/answer_cock.png', answer: route => route.fulfill({ status: 404, body: '' }), errorView: false, skip: 0 },
];

describe('the loading layer on a faulty network', () => {
  it.each(CASES)('$name: the layer settles, and the next try opens the game', async c => {
    const g = await openGame(browser);
    // The route has to be in place before the layer starts loading, because it catches only
    // requests made after it.
    await g.page.route(c.url, route => c.answer(route));
    await openThroughLayer(g);
    expect(await shown(g, LOAD_NODE)).toBe(true);
    if (c.skip > 0) await g.page.evaluate(s => (window as any).__engine.engine.fastForward(s, { reads: true }), c.skip);
    // Hidden is tested with `=== false`, so a node that cannot be found keeps the wait going
    // instead of passing for a hidden layer.
    await waitUntil(g, c.errorView
      ? `window.__engine.find(${JSON.stringify(ERROR_NODE)})?.activeInHierarchy === true`
      : `window.__engine.find(${JSON.stringify(LOAD_NODE)})?.activeInHierarchy === false`);
    // Whichever way the load failed, the launcher must still be the running scene.
    expect(await g.page.evaluate(() => (window as any).__engine.director.runningSceneName)).toBe('launch2');

    if (c.errorView) {
      // turned to portrait while the error view shows: its buttons stay in the window and answer
      await g.page.setViewportSize({ width: 600, height: 900 });
      await g.frames(4);
      await g.screenshot('faults-error-portrait');
      for (const b of ['retry', 'close']) {
        const where = await boxInWindow(g, `${ERROR_NODE}/${b}`);
        expect(where.inside, `${b} at ${where.box.join(',')}`).toBe(true);
      }
      // The position is read after the turn to portrait, since the button may have moved with the
      // layout.
      const close = await g.nodeScreen(`${ERROR_NODE}/close`);
      await g.tap(close.x, close.y);
      expect(await shown(g, LOAD_NODE)).toBe(false);
      await g.page.setViewportSize({ width: 1280, height: 720 });
      await g.frames(3);
    }

    // The next try needs the real replies. `ignoreErrors` drops the handlers without waiting for
    // them, which matters for the one whose promise stays open.
    await g.page.unrouteAll({ behavior: 'ignoreErrors' });
    await openThroughLayer(g);
    await waitScene(g, GAME);
    // Here `!== true` also accepts a node that is not found, as the game scene need not have the
    // launcher's loading layer.
    await waitUntil(g, `window.__engine.find(${JSON.stringify(LOAD_NODE)})?.activeInHierarchy !== true`);
    await g.page.close();
  }, 120000);
});

describe('a start bundle that cannot be loaded', () => {
  it('shows a child-safe retry, with the build hint in the console only, and starts once it loads', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const logged: string[] = [];
    page.on('console', m => logged.push(m.text()));
    // Set before the page is opened, so that the very first request for the manifest already
    // fails.
    await page.route('**/bundles/main/manifest.json', route => route.fulfill({ status: 500, body: '' }));
    await page.goto(baseUrl());
    const retry = page.getByRole('button');
    await retry.waitFor({ timeout: 30000 });
    const notice = await page.getByRole('alert').innerText();
    expect(notice).not.toMatch(/npm|bundle|build/i);
    expect(logged.some(t => t.includes('npm run content'))).toBe(true);
    await page.screenshot({ path: 'artifacts/screens/faults-start-retry.png' });
    // The fault is lifted before the click, so the retry itself has to load the bundle.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await retry.click();
    await page.waitForFunction(() => (window as any).__engine.ready === true, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__engine.director.runningSceneName)).toBe('launch2');
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.close();
  }, 90000);
});

/** WebGL refused to every canvas (a blocked GPU, acceleration turned off) while `__glBlocked` holds. */
const NO_WEBGL = `(() => {
  const real = HTMLCanvasElement.prototype.getContext;
  window.__glBlocked = true;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    return window.__glBlocked && /webgl/i.test(type) ? null : real.call(this, type, ...rest);
  };
})();`;

describe('a page where WebGL cannot start', () => {
  it('shows the child-safe notice in both languages, the reason in the console only, and starts once WebGL is back', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const logged: string[] = [];
    const thrown: string[] = [];
    page.on('console', m => logged.push(m.text()));
    page.on('pageerror', e => thrown.push(String(e)));
    // An init script runs before the page's own scripts, so the very first request for a context
    // is already refused.
    await page.addInitScript(NO_WEBGL);
    await page.goto(baseUrl());
    const retry = page.getByRole('button');
    await retry.waitFor({ timeout: 30000 });
    const notice = await page.getByRole('alert').innerText();
    for (const text of [START_NOTICE.message, START_NOTICE.button]) expect(notice).toContain(text);
    // Chinese is recognised by one character of the main CJK block, English by a run of four Latin
    // letters, so a short "OK" would not be enough.
    expect(notice).toMatch(/[\u4e00-\u9fff]/);
    expect(notice).toMatch(/[A-Za-z]{4}/);
    expect(notice).not.toMatch(/webgl|renderer|gpu/i);
    expect(logged.some(t => t.includes('WebGL'))).toBe(true);
    await page.screenshot({ path: 'artifacts/screens/faults-no-webgl.png' });

    // still refused: the notice comes back, nothing else
    await retry.click();
    await retry.waitFor({ timeout: 30000 });
    // Exactly one alert: a failed retry must not stack a second notice on the first.
    expect(await page.getByRole('alert').count()).toBe(1);

    // The flag lives in the page, and a reload would run the init script again and set it back to
    // true. The retry therefore has to start the game within the same page.
    await page.evaluate(() => { (window as any).__glBlocked = false; });
    await retry.click();
    await page.waitForFunction(() => (window as any).__engine.ready === true, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => (window as any).__engine.director.runningSceneName)).toBe('launch2');
    expect(await page.getByRole('alert').count()).toBe(0);
    // Covers both refused starts and the good one: a refusal may be logged, but must not escape as
    // an uncaught error.
    expect(thrown).toEqual([]);
    await page.close();
  }, 90000);
});

interface Point { x: number; y: number }
interface Deal { placed: number; cards: { path: string; from: Point; to: Point }[] }

/** The dealt cards of the page on show, with where each one's outline is (screen design units). */
const dealt = (g: GamePage): Promise<Deal> => g.page.evaluate(() => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent('FarmAnimalIntroduce');
  const page = host.farmAnimals[host.currentIndex].getComponent('FarmAnimalPuzzle');
  const o = e.engine.cameraOffset();
  // Taking off the camera offset turns world positions into the screen units that the drag uses: x
  // 100, width 40 and offset 20 give 100 + 20 - 20 = 100.
  const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  // Card and outline are paired by this number. A node without the component gets 0.
  const tag = (n: any) => n.getComponent('FarmAnimalPuzzleItem')?.type ?? 0;
  return {
    placed: page.hadPuzzleCount as number,
    cards: page.optionCards
      .filter((c: any) => c.scaleX > 0 && c.parent && page.optionContainers.includes(c.parent))
      .map((c: any) => ({ path: c.path as string, from: centre(c), to: centre(page.whites.find((w: any) => tag(w) === tag(c))) })),
  };
});

describe('a farm page through changes of the window size', () => {
  it('keeps both cards and the back button inside the window, and a card still drags home', async () => {
    const g = await openGame(browser, { scene: GAME, bundles: ['farm_animal'], width: 844, height: 390 });
    await g.skipUntil(`window.__engine.find('Canvas/pages/page_1').activeInHierarchy`, 15);
    await g.skip(0.6);
    for (const [width, height] of [[1280, 720], [600, 800]] as const) {
      await g.page.setViewportSize({ width, height });
      await g.frames(4);
      await g.screenshot(`faults-farm-${width}x${height}`);
      const before = await dealt(g);
      // Without a card the loop below would check the back button alone, and there would be
      // nothing to drag.
      expect(before.cards.length).toBeGreaterThan(0);
      for (const path of [...before.cards.map(c => c.path), 'backNode']) {
        const where = await boxInWindow(g, path);
        expect(where.inside, `${path} at ${width}x${height}: ${where.box.join(',')}`).toBe(true);
      }
      const card = before.cards[0]!;
      await g.drag(card.from, card.to, 14);
      await g.skip(0.45);
      // Compared with the count read at this size, as the card placed at the first size is still
      // counted at the second.
      expect((await dealt(g)).placed).toBe(before.placed + 1);
    }
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 120000);
});
