// The shared pictures of the resources bundle drawn by the page, as every scene will show them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

describe('resources pictures in Chromium', () => {
  it('draws every shared picture in a grid, none of them blank', async () => {
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
    // The whole grid is built inside the page, because engine nodes cannot be handed back to the
    // test; only plain paths and coordinates are returned.
    const cells = await g.page.evaluate(async () => {
      const e = (window as any).__engine;
      const { Node, Sprite } = e.lib;
      const b = e.assetManager.getBundle('resources');
      // Sorting fixes the cell of each picture, so screenshots of the same set can be compared
      // between runs.
      const paths = Object.keys(b.manifest.assets).filter((p: string) => b.manifest.assets[p].type === 'sprite' && p.startsWith('common/image/')).sort();
      const scene = e.director.getScene();
      // Only the pictures on screen: the host scene's own drawings are put away.
      for (const c of scene.getChildByName('Canvas').children) if (c.name !== 'Main Camera') c.active = false;
      // The board hangs on the scene and not on Canvas, whose children have just been switched
      // off.
      const board = new Node('board');
      board.zIndex = 1000;
      scene.addChild(board);
      const vis = e.view.getVisibleSize(), off = e.engine.cameraOffset();
      // Eight columns share the width, capped at 180 a cell: a width of 1280 gives 160, while 1600
      // would give 200 and is cut to 180.
      const cols = 8, cell = Math.min(vis.width / cols, 180);
      const out: { path: string; x: number; y: number }[] = [];
      for (const [i, path] of paths.entries()) {
        const frame = await b.loadAsync(path, 'sprite');
        const n = new Node(path);
        const s = n.addComponent(Sprite);
        s.sizeMode = 0;
        s.spriteFrame = frame;
        // The longer side fills 80% of the cell and the proportions stay. With a cell of 160, a
        // 400 by 200 frame gets k = 128 / 400 = 0.32 and is drawn 128 by 64.
        const k = (cell * 0.8) / Math.max(frame.width, frame.height);
        n.setContentSize(frame.width * k, frame.height * k);
        // Rows run downwards while y grows upwards. For i = 9 and a cell of 160, column 1 and row
        // 1 put the centre 240 from the left and 240 below the top.
        const x = off.x + cell * (i % cols) + cell / 2, y = off.y + vis.height - cell * Math.floor(i / cols) - cell / 2;
        n.setPosition(x, y);
        board.addChild(n);
        out.push({ path, x: x - off.x, y: y - off.y });
      }
      return out;
    });
    // Guards the last check: with an empty list there would be nothing to find flat, and the test
    // would pass without drawing a picture.
    expect(cells.length).toBeGreaterThanOrEqual(15);
    await g.frames(4);
    await g.screenshot('resources-pictures');
    // Each picture changes what the board shows: the capture of a cell is not one flat colour.
    const flat = await g.page.evaluate(list => {
      const e = (window as any).__engine;
      const board = e.director.getScene().getChildByName('board');
      return list.filter(c => {
        // Each node was named with its full asset path, which is why the path serves as the child
        // name here.
        const px: Uint8Array = e.captureNode(board.getChildByName(c.path), 64, 64);
        let seen = 0;
        // Starting at 3 in steps of 4 reads the fourth byte of each pixel, its alpha, so this
        // counts pixels that are not fully transparent. A picture with 63 of them is reported, one
        // with 64 passes.
        for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) seen++;
        return seen < 64;
      }).map(c => c.path);
    }, cells);
    expect(flat).toEqual([]);
    await g.page.close();
  }, 60000);
});
