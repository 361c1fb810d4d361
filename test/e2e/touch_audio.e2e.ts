// Sound on a touch screen, in a real browser: the page's audio context starts suspended and runs
// only when asked during a touch's end, as touch browsers allow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';

/** An audio context that starts suspended and honours resume() only inside a touch's end. */
const TOUCH_END_AUDIO = `(() => {
  const Real = window.AudioContext;
  let inTouchEnd = false;
  for (const type of ['pointerup', 'touchend']) {
    window.addEventListener(type, e => { if (type === 'touchend' || e.pointerType !== 'mouse') inTouchEnd = true; }, true);
    window.addEventListener(type, () => { inTouchEnd = false; });
  }
  window.AudioContext = class extends Real {
    constructor(options) { super(options); void super.suspend(); }
    resume() { return inTouchEnd ? super.resume() : new Promise(() => {}); }
  };
})();`;

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const state = (g: GamePage): Promise<string> => g.page.evaluate(() => (window as any).__engine.audioEngine.backend.ctx.state);
const until = (g: GamePage, want: string): Promise<unknown> =>
  g.page.waitForFunction(w => (window as any).__engine.audioEngine.backend.ctx.state === w, want, { timeout: 15000 });

describe('sound on a touch screen', () => {
  it('runs after the first tap, and again after the next tap once it was suspended', async () => {
    const g = await openGame(browser, { touch: true, init: TOUCH_END_AUDIO });
    expect(await state(g)).toBe('suspended');
    // the grass below the tiles: nothing there opens anything
    const at = await g.toPage(640, 20);
    await g.page.touchscreen.tap(at.x, at.y);
    await until(g, 'running');

    // the page hidden and shown, or a call on iOS, leaves it suspended: the next tap wakes it
    await g.page.evaluate(() => (window as any).__engine.audioEngine.backend.ctx.suspend());
    await until(g, 'suspended');
    await g.page.touchscreen.tap(at.x, at.y);
    await until(g, 'running');
    await g.frames(2);
    await g.screenshot('touch-audio-launcher');
    expect(g.errors).toEqual([]);
    await g.page.close();
  }, 90000);
});
