/*
 * Checks the consent dialog over the splash scene in a real browser. With the OPPO setting it must
 * cover the play button, close on agreement and stay closed after a reload; with no setting it
 * must not be up at all. Both tests share one browser, while each opens and closes its own page,
 * and they read state from the engine object on the window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
// The optional call matters when the launch itself failed: the hook still runs, with browser
// undefined.
afterAll(async () => { await browser?.close(); });

const DIALOG = 'Canvas/privacy/dialog';

/**
 * Gives null for a path that finds no node, so an expectation of false fails on a mistyped path
 * instead of passing.
 */
async function activeOf(g: GamePage, path: string): Promise<boolean | null> {
  return g.page.evaluate(p => {
    const n = (window as any).__engine.find(p);
    return n ? n.activeInHierarchy : null;
  }, path);
}

async function reopen(g: GamePage): Promise<void> {
  await g.page.reload();
  await g.page.waitForFunction(() => {
    const h = (window as any).__engine;
    // A reload discards the old engine object, so its presence is tested first. A failed start
    // also ends the wait, rather than running out the 30 seconds.
    return !!h && (h.ready || h.failed !== null);
  }, undefined, { timeout: 30000 });
  await g.frames(5);
}

describe('privacy dialog on the title screen (OPPO)', () => {
  it('shows over the title screen, blocks it, is accepted once and is gone after a reload', async () => {
    const g = await openGame(browser, { setting: 'oppo', scene: 'splash' });
    await g.frames(30);
    expect(await activeOf(g, DIALOG)).toBe(true);
    await g.screenshot('privacy-oppo-shown');

    // The play button beneath does not answer while the dialog is up.
    const play = await g.nodeScreen('Canvas/game');
    await g.tap(play.x, play.y);
    expect(await g.page.evaluate(() => (window as any).__engine.director.runningSceneName)).toBe('splash');

    const agree = await g.nodeScreen('Canvas/privacy/dialog/agree');
    await g.tap(agree.x, agree.y);
    expect(await activeOf(g, DIALOG)).toBe(false);
    expect(await activeOf(g, 'Canvas/privacy/layer')).toBe(false);
    await g.frames(10);
    await g.screenshot('privacy-oppo-accepted');
    // Consent lives in the page's own storage, so it outlasts the page.
    expect(await g.page.evaluate(() => window.localStorage.getItem('policy'))).toBe('1');

    await reopen(g);
    expect(await activeOf(g, DIALOG)).toBe(false);
    await g.screenshot('privacy-oppo-reloaded');
    expect(g.errors).toEqual([]);
    await g.page.close();
  });

  it('is never shown in a desktop browser', async () => {
    const g = await openGame(browser, { scene: 'splash' });
    await g.frames(10);
    expect(await activeOf(g, DIALOG)).toBe(false);
    await g.page.close();
  });
});
