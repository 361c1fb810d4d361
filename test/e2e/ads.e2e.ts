// The title screen's ads in a real browser, with the maker's services on a loopback stub: the
// native Android app's icon wall and quit ad (and its no-ad panel when the service refuses), and
// the OPPO build's cross-promotion columns.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, waitScene, type GamePage } from './browser';
import { serveAds } from './adsStub';
import { REFUSED_BASE } from '../../src/game/testing/badReplies';
import { startHttpStub, type HttpStub } from '../../src/game/testing/httpStub';

const QUIT = 'Canvas/ad/quit';
const IMAGE = 'Canvas/ad/quit/bg/image';
const PROMO = 'Canvas/ad/promo/rec';

/**
 * One browser and one stub serve the whole file. Each test opens its own page, and the stub's
 * request budget and five-minute lifetime are shared by them all.
 */
let browser: Browser;
let stub: HttpStub;
beforeAll(async () => {
  browser = await launch();
  stub = await startHttpStub({ maxRequests: 200, lifetimeMs: 5 * 60_000 });
  // These counts fix the numbers expected below: 8 wall icons land as 4 and 4, and 6 games as 4
  // and 2.
  serveAds(stub, { wall: 8, quit: 2, games: 6 });
});
// The optional calls matter when setup fails: if the launch throws, `stub` is still unset and the
// teardown must not throw as well.
afterAll(async () => { await browser?.close(); await stub?.close(); });

/** The title screen with the services at `base`, consent already given. */
async function openTitle(setting: string, base: string, opts: { host?: string; width?: number; height?: number } = {}): Promise<GamePage> {
  // The page starts on `launch` because the engine hook exists only once the page runs. The
  // service addresses and consent are set there, before `splash` is loaded.
  const g = await openGame(browser, { setting, scene: 'launch', ...opts });
  await waitScene(g, 'launch');
  await g.page.evaluate(b => {
    const e = (window as any).__engine;
    window.localStorage.setItem('policy', '1');
    Object.assign(e.lib.AdServices, { adList: b, shareList: b, allowLoopback: true });
    e.director.loadScene('splash');
  }, base);
  await waitScene(g, 'splash');
  return g;
}

/** How many children of these nodes show a picture. */
function shown(g: GamePage, paths: string[]): Promise<number> {
  // Counts at this instant, without waiting. A missing node adds 0, as does a child whose picture
  // has not arrived, so 0 alone does not prove that the node exists.
  return g.page.evaluate(ps => ps.reduce((n, p) => {
    const col = (window as any).__engine.find(p);
    return n + (col ? col.children.filter((c: any) => c.getComponent('Sprite')?.spriteFrame).length : 0);
  }, 0), paths);
}

/**
 * Repeats the count of `shown` because the function is sent to the page and cannot call helpers
 * from this side. It passes at `count` or more, so the exact split is checked afterwards.
 */
const waitShown = (g: GamePage, paths: string[], count: number): Promise<unknown> => g.page.waitForFunction(([ps, k]) => (ps as string[]).reduce((n, p) => {
  const col = (window as any).__engine.find(p);
  return n + (col ? col.children.filter((c: any) => c.getComponent('Sprite')?.spriteFrame).length : 0);
}, 0) >= (k as number), [paths, count] as const, { timeout: 60000 });

/**
 * Gives null for a missing node and false for an inactive one, so `toBe(false)` also proves that
 * the node is there.
 */
const activeOf = (g: GamePage, path: string): Promise<boolean | null> =>
  g.page.evaluate(p => (window as any).__engine.find(p)?.activeInHierarchy ?? null, path);

const heard = (g: GamePage, channel: string, method: string): Promise<unknown[][]> =>
  g.page.evaluate(([c, m]) => (window as any).__engine.hostCalls.find(c, m).map((x: any) => x.args), [channel, method] as const);

const backKey = (g: GamePage): Promise<void> => g.page.evaluate(() => { (window as any).__engine.engine.keyDown(6); });

describe('title screen ads in the native Android app', () => {
  it('shows the icon wall, opens the quit dialog with an ad on the back key, and one tap opens one store page', async () => {
    const g = await openTitle('android-native', stub.base);
    await waitShown(g, ['Canvas/ad/left', 'Canvas/ad/right'], 8);
    // Let the title fall in and the buttons rise before the picture.
    await g.skip(12);
    expect(await shown(g, ['Canvas/ad/left'])).toBe(4);
    expect(await shown(g, ['Canvas/ad/right'])).toBe(4);
    expect(await activeOf(g, `${PROMO}`)).toBe(false);
    await g.screenshot('ads-wall');

    await backKey(g);
    // The dialog's picture arrives over HTTP after the key press. Tapping or taking the screenshot
    // before its frame is set would test an empty dialog.
    await g.page.waitForFunction(p => !!(window as any).__engine.find(p)?.getComponent('Sprite')?.spriteFrame, IMAGE, { timeout: 60000 });
    await g.frames(3);
    expect(await activeOf(g, `${QUIT}/noad`)).toBe(false);
    await g.screenshot('ads-quit');

    const at = await g.nodeScreen(IMAGE);
    await g.tap(at.x, at.y);
    // The stub's first quit ad is app 0, hence this package. The outer list has one entry, so a
    // second store call from the same tap would fail here.
    expect(await heard(g, 'native', 'OpenMarket')).toEqual([['com.example.app0']]);
    expect(g.errors).toEqual([]);
    await g.page.close();
  });

  it('shows the no-ad panel when the service refuses', async () => {
    const g = await openTitle('android-native', REFUSED_BASE);
    // Past the first-answer limit: the request has ended whatever the network did.
    await g.skip(6);
    await backKey(g);
    await g.frames(3);
    // The dialog itself is open, with the no-ad panel on and the ad's panel off.
    expect([await activeOf(g, QUIT), await activeOf(g, `${QUIT}/noad`), await activeOf(g, `${QUIT}/bg`)]).toEqual([true, true, false]);
    expect(await shown(g, ['Canvas/ad/left'])).toBe(0);
    await g.screenshot('ads-noad');
    await g.page.close();
  });
});

describe('the settings button of the overseas Android app beside the icon wall', () => {
  // The sizes give the named shapes: 1280/720 is 16:9, and 1560/720 is about 2.167, which is
  // 19.5:9.
  it.each([['16x9', 1280, 720], ['19.5x9', 1560, 720]] as const)('on %s it lies in the window, clear of the wall, and a tap opens its panel', async (name, width, height) => {
    const g = await openTitle('android-native', stub.base, { host: 'abroad', width, height });
    await waitShown(g, ['Canvas/ad/left', 'Canvas/ad/right'], 8);
    await g.skip(12);
    const button = await g.nodeScreen('Canvas/lan/setting');
    await g.screenshot(`ads-wall-settings-${name}`);
    await g.tap(button.x, button.y);
    await g.frames(3);
    // The tap goes through real pointer input at the button's position, so an icon lying over the
    // button and taking the touch would leave this panel closed.
    expect(await activeOf(g, 'Canvas/lan/view')).toBe(true);
    await g.screenshot(`ads-wall-settings-open-${name}`);
    expect(g.errors).toEqual([]);
    await g.page.close();
  });
});

describe('cross-promotion in the OPPO build', () => {
  it('shows both columns at the screen sides, and a touch opens the other game', async () => {
    const g = await openTitle('oppo', stub.base);
    await waitShown(g, [`${PROMO}/left`, `${PROMO}/right`], 6);
    await g.skip(12);
    expect(await shown(g, [`${PROMO}/left`])).toBe(4);
    expect(await shown(g, [`${PROMO}/right`])).toBe(2);
    const left = await g.nodeScreen(`${PROMO}/left`);
    const right = await g.nodeScreen(`${PROMO}/right`);
    const width = await g.page.evaluate(() => (window as any).__engine.view.getVisibleSize().width);
    const edge = await g.page.evaluate(() => ((window as any).__engine.lib.Utils.isFullScreenDevice() ? 220 : 120));
    // Both sides are in design units, and zero digits allows a difference under 0.5. With an edge
    // of 120 and a visible width of 1280, the right column belongs at 1160.
    expect(left.x).toBeCloseTo(edge, 0);
    expect(right.x).toBeCloseTo(width - edge, 0);
    // Two scenes have been opened by now, `launch` and `splash`, yet the report must have been
    // made just once.
    expect(await heard(g, 'miniGame', 'reportLoadingComplete')).toHaveLength(1);
    await g.screenshot('ads-columns');

    const icon = await g.page.evaluate(p => {
      const e = (window as any).__engine;
      // Picks the child with the greatest y, the topmost since y grows upwards. `reduce` has no
      // start value and would throw on an empty column, so the wait above must come first.
      const top = e.find(p).children.reduce((a: any, b: any) => (b.y > a.y ? b : a));
      // Aims 50 units below the icon's anchor in its own space, then subtracts the camera offset,
      // as `nodeScreen` does, to get the design units `tap` expects.
      const w = top.convertToWorldSpaceAR({ x: 0, y: -50 }), o = e.engine.cameraOffset();
      return { x: w.x - o.x, y: w.y - o.y };
    }, `${PROMO}/left`);
    await g.tap(icon.x, icon.y);
    const calls = await heard(g, 'miniGame', 'navigateToMiniGame');
    expect(calls.map(c => (c[0] as { pkgName: string }).pkgName)).toEqual(['com.example.game0']);
    expect(g.errors).toEqual([]);
    await g.page.close();
  });
});
