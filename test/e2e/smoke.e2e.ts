/*
 * Checks the engine's basic drawing and input in a real browser against one small scene: sprites,
 * masks, text, captures, a button and a scroll view. One page is opened up front and shared by
 * every test, so the scene's state and the list of page errors carry over from one test to the
 * next. Expected places come from the scene's own nodes, and colours are read back either from the
 * visible canvas or from node captures. The order matters: the last test repaints the picture and
 * destroys the button, which earlier tests still need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { SMOKE } from './fixtures';

let browser: Browser;
let g: GamePage;

beforeAll(async () => {
  browser = await launch();
  g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
});
afterAll(async () => { await browser?.close(); });

/** Reads the drawn canvas at design points (via a screenshot-free read of the WebGL canvas). */
async function pixelAt(x: number, y: number): Promise<number[]> {
  const p = await g.toPage(x, y);
  return g.page.evaluate(([px, py]) => {
    const c = document.querySelector('canvas')!;
    // The page's canvas already holds a WebGL context and cannot give out a 2D one, so its picture
    // is copied to a scratch canvas whose pixels can be read.
    const tmp = document.createElement('canvas');
    tmp.width = c.width; tmp.height = c.height;
    const ctx = tmp.getContext('2d')!;
    ctx.drawImage(c, 0, 0);
    // Canvas pixels per CSS pixel: a canvas 1600 wide shown at 800 gives 2, so a page x of 100.4
    // reads column 200.
    const k = c.width / c.clientWidth;
    return Array.from(ctx.getImageData(Math.floor(px! * k), Math.floor(py! * k), 1, 1).data);
  }, [p.x, p.y]);
}

describe('smoke scene in Chromium', () => {
  it('draws sprites, the masked picture and the background where the scene puts them', async () => {
    await g.screenshot('smoke');
    const centre = await g.nodeScreen('Canvas');
    // background colour #1e3a5f away from everything
    expect(await pixelAt(centre.x + 600, centre.y + 30)).toEqual([0x1e, 0x3a, 0x5f, 255]);
    // top-left quadrant of the picture is red
    const pic = await g.nodeScreen(SMOKE.picture);
    // Design y grows upwards, so minus 50 and plus 50 land in the upper left quarter. The bounds
    // below are loose and ask only for a clearly red pixel.
    const red = await pixelAt(pic.x - 50, pic.y + 50);
    expect(red[0]).toBeGreaterThan(200);
    expect(red[1]).toBeLessThan(80);
    // the stripes are clipped by the 120 x 120 mask: just outside it is background
    const m = await g.nodeScreen('Canvas/masked');
    expect(await pixelAt(m.x + 75, m.y)).toEqual([0x1e, 0x3a, 0x5f, 255]);
    // The mask reaches 60 from its centre, so 50 is inside it. Without this check a mask that hid
    // everything would pass as well.
    expect(await pixelAt(m.x + 50, m.y)).not.toEqual([0x1e, 0x3a, 0x5f, 255]);
    expect(g.errors).toEqual([]);
  });

  it('draws Chinese glyphs, not empty boxes: two different texts of one length give different pictures', async () => {
    const diff = await g.page.evaluate(([a, b]) => {
      const e = (window as any).__engine;
      const na = e.find(a), nb = e.find(b);
      // The twin is switched on only for its capture and off again afterwards, so it stays out of
      // the later screenshots.
      nb.active = true;
      // Both labels are captured at the larger of their sizes, which makes the two buffers equally
      // long and lets one index mean the same spot in both.
      const w = Math.ceil(Math.max(na.width, nb.width)), h = Math.ceil(Math.max(na.height, nb.height));
      const pa: Uint8Array = e.captureNode(na, w, h), pb: Uint8Array = e.captureNode(nb, w, h);
      nb.active = false;
      let inkA = 0, differ = 0;
      // Starts at 3 and steps by 4 to look at alpha alone. A pixel differs when one label has ink
      // where the other has almost none: 255 against 100 counts, 200 against 100 does not.
      for (let i = 3; i < pa.length; i += 4) { if (pa[i]! > 128) inkA++; if (Math.abs(pa[i]! - pb[i]!) > 128) differ++; }
      return { inkA, differ, w, h };
    }, [SMOKE.label, SMOKE.labelTwin]);
    expect(diff.w).toBeGreaterThan(200);
    // A floor on the ink gives the ratio below something to work on: with 600 inked pixels, more
    // than 150 must differ.
    expect(diff.inkA).toBeGreaterThan(500);
    // boxes would be the same for any character: real glyphs differ in many pixels
    expect(diff.differ).toBeGreaterThan(diff.inkA / 4);
  });

  it('captures the same pixels on the GPU as the software renderer', async () => {
    const r = await g.page.evaluate(p => {
      const e = (window as any).__engine;
      const n = e.find(p);
      const gpu: Uint8Array = e.captureNode(n, 128, 128), cpu: Uint8Array = e.captureHeadless(n, 128, 128);
      let worst = 0, off = 0;
      const where: string[] = [];
      // Counts channel values, not pixels, that are more than 3 apart, so one pixel can add up to
      // four. For the message the byte index becomes a position: byte 1030 is pixel 257, written
      // as 1,2, followed by the GPU and software colours.
      for (let i = 0; i < gpu.length; i++) { const d = Math.abs(gpu[i]! - cpu[i]!); worst = Math.max(worst, d); if (d > 3) { off++; if (where.length < 12) { const p = i >> 2; where.push(`${p % 128},${Math.floor(p / 128)}:${Array.from(gpu.slice(p * 4, p * 4 + 4))}/${Array.from(cpu.slice(p * 4, p * 4 + 4))}`); } } }
      return { worst, off, len: gpu.length, first: Array.from(gpu.slice(0, 4)), cpuFirst: Array.from(cpu.slice(0, 4)), where };
    }, SMOKE.picture);
    expect(r.len).toBe(128 * 128 * 4);
    expect(r.first).toEqual(r.cpuFirst);
    // One percent of 65536 values allows at most 655 to be off.
    expect(r.off / r.len, `worst ${r.worst}; first differences ${r.where.join(' ')}`).toBeLessThan(0.01);
  });

  it('runs the button handler on a tap', async () => {
    const b = await g.nodeScreen('Canvas/button');
    await g.tap(b.x, b.y);
    const calls = await g.page.evaluate(() => (window as any).__engine.probe);
    expect(calls).toContainEqual({ handler: 'onClick', data: 'smoke' });
  });

  it('scrolls the view with a drag and reports the end of the scroll', async () => {
    const s = await g.nodeScreen('Canvas/scroll');
    const before = await g.page.evaluate(() => (window as any).__engine.find('Canvas/scroll/view/content').x);
    await g.drag({ x: s.x + 300, y: s.y }, { x: s.x - 100, y: s.y }, 16);
    // The drag's effect is measured only after the scroll handler has reported this event, so the
    // position is not read while the content may still be moving.
    await g.page.waitForFunction(() => (window as any).__engine.probe.some((c: { handler: string; data: string }) => c.handler === 'onScroll' && c.data === '9'), undefined, { timeout: 10000 });
    const after = await g.page.evaluate(() => (window as any).__engine.find('Canvas/scroll/view/content').x);
    // The finger travels 400 to the left, and the content has to follow for more than 300 of that.
    expect(after).toBeLessThan(before - 300);
    await g.screenshot('smoke-scrolled');
  });

  it('keeps drawing while masks switch off, nodes go and come back, and a texture is repainted', async () => {
    await g.page.evaluate(() => {
      const e = (window as any).__engine;
      e.find('Canvas/masked').getComponent('Mask').enabled = false;
      e.find('Canvas/scroll').active = false;
      const pic = e.find('Canvas/pic');
      const t = pic.getComponent('Sprite').spriteFrame.texture;
      // Fills the texture with opaque white at its old size; the pixel that was red in the first
      // test must then read white, which shows the new data reached the screen.
      t.initWithData(new Uint8Array(t.width * t.height * 4).fill(255), t.width, t.height);
    });
    await g.frames(3);
    const pic = await g.nodeScreen(SMOKE.picture);
    expect(await pixelAt(pic.x - 50, pic.y + 50)).toEqual([255, 255, 255, 255]);
    await g.page.evaluate(() => {
      const e = (window as any).__engine;
      e.find('Canvas/masked').getComponent('Mask').enabled = true;
      e.find('Canvas/scroll').active = true;
      e.find('Canvas/button').destroy();
    });
    await g.frames(3);
    await g.screenshot('smoke-changed');
    // The error list is not emptied between tests here, so this also covers whatever the page
    // reported during the earlier ones.
    expect(g.errors).toEqual([]);
  });
});
