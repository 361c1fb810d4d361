// The two colouring games played as a child would, from the browser launcher: a picture painted
// by taps on its areas, handed to the mascot, the run of six to the star; a tree animal painted
// by taps and come to life in its colours, the rest of the twelve to the star.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';
import { openTile, screenOfNamed, tileStarred, waitScene } from './launcher';

/**
 * Finds where to tap by reading a board's own colour map inside the page, then paints with real
 * taps on brushes and areas. The constants below are page expressions, pasted into waits and
 * checks, that reach each game's component. Each test paints one picture by hand and finishes the
 * later ones by calling the component, waiting for its state before each call. Both tests share
 * one browser, but each opens and closes its own page.
 */
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

/** Screen points inside each area of a board's map, one per key, read in the page. */
const areaPoints = (g: GamePage, boardExpr: string) => g.page.evaluate(expr => {
  const e = (window as any).__engine;
  // The indirect eval runs in the global scope, so the expression can use window.__engine but none
  // of the names declared here.
  const board = (0, eval)(expr);
  const map: Uint8Array = board.colorfulDatas, node = board.pictureWhite;
  const W = Math.floor(node.width), H = Math.floor(node.height);
  // Packs red, green and blue into one number: bytes 1, 2, 3 give 65536 + 512 + 3 = 66051. A pixel
  // that is black or not fully opaque gives -1, and so does an index above or below the map, where
  // alpha reads undefined.
  const key = (p: number) => { const i = p * 4; return map[i + 3] === 255 && (map[i] || map[i + 1] || map[i + 2]) ? (map[i]! << 16) | (map[i + 1]! << 8) | map[i + 2]! : -1; };
  // per key its pixels well inside the area (all four neighbours share the key), else any of them
  const inner = new Map<number, number[]>(), any = new Map<number, number[]>();
  for (let p = 0; p < W * H; p++) {
    const k = key(p);
    if (k < 0) continue;
    (any.get(k) ?? any.set(k, []).get(k)!).push(p);
    if ([p - 1, p + 1, p - W, p + W].every(q => key(q) === k)) (inner.get(k) ?? inner.set(k, []).get(k)!).push(p);
  }
  // An area too thin to have an inner pixel falls back to its full list, so no key is lost.
  const by = new Map([...any.keys()].map(k => [k, inner.get(k) ?? any.get(k)!] as const));
  const o = e.engine.cameraOffset();
  return [...by.values()].map(list => {
    // A pixel picked from the list is sure to carry the key; the computed centre of a ring-shaped
    // area might not.
    const p = list[Math.floor(list.length / 2)]!;
    const c = p % W, r = Math.floor(p / W);
    // Map rows run down from the top, node y runs up from the middle. On a 100 by 100 board, pixel
    // 250 is column 50, row 2, giving x 0.5 and y 97.5 - 50 = 47.5.
    const w = node.convertToWorldSpaceAR({ x: c + 0.5 - node.width / 2, y: H - 1 - r + 0.5 - node.height / 2 });
    return { x: w.x - o.x, y: w.y - o.y };
  });
}, boardExpr);

/**
 * Phones, wide phones and tablets, at page sizes software GL draws in good time, and a wide phone
 * on VIVO, where the boards move down to leave the banner its room.
 */
const ASPECTS = [
  ['4x3', 1024, 768, undefined], ['16x9', 1280, 720, undefined], ['19.5x9', 1560, 720, undefined], ['19.5x9_vivo', 1560, 720, 'vivo'],
] as const;

const DRAW = `window.__engine.find('Canvas').getComponent('ColorDrawPicture')`;
const BOARD = `${DRAW}.drawingBoard.getComponent('ColorDrawingBoard')`;
const TREE = `window.__engine.find('Canvas').getComponent('ArborealAnimal')`;

describe('colouring games in Chromium', () => {
  it('picture colouring: pick, paint by taps, the mascot holds it, six pictures to the star on tile 2', async () => {
    const g = await openGame(browser);
    await openTile(g, 2, 'color_draw_picture');
    await g.skip(1);
    await g.screenshot('color_draw_chooser');
    const card = await screenOfNamed(g, 'card_2');
    await g.tap(card.x, card.y);
    await g.skipUntil(`!!${BOARD}.colorfulDatas`, 10, 0.1);
    await g.skip(0.4);
    const points = await areaPoints(g, BOARD);
    expect(points).toHaveLength(10);
    const brushes = ['brush_1', 'brush_2', 'brush_3', 'brush_4', 'brush_8', 'brush_5', 'brush_6', 'brush_7', 'brush_9', 'brush_10'];
    for (const [i, p] of points.entries()) {
      if (i % 2 === 0) {
        const b = await screenOfNamed(g, brushes[(i / 2) % brushes.length]!, 'middle');
        await g.tap(b.x, b.y);
        await g.skip(0.55);
      }
      await g.tap(p.x, p.y);
      if (i === 4) await g.screenshot('color_draw_half_painted');
    }
    expect(await g.page.evaluate(`${BOARD}.hasDrawAreaCount`)).toBe(10);
    await g.skip(0.6);
    const done = await g.nodeScreen('Canvas/bar/complete');
    await g.tap(done.x, done.y);
    await g.skip(1.8);
    await g.screenshot('color_draw_mascot');
    await g.skipUntil(`${DRAW}.count === 1`, 15);
    // the other five through the complete button's handler, each once its set-up is done
    for (let n = 1; n < 6; n++) {
      await g.skipUntil(`!!${BOARD}.colorfulDatas && !${BOARD}.finish.active`, 15, 0.25);
      await g.page.evaluate(`${DRAW}.dismissCompleteButton()`);
      if (n < 5) await g.skipUntil(`${DRAW}.count === ${n + 1}`, 15, 0.5);
    }
    // the star, then the launcher 1 s later
    await g.skipUntil(`window.__engine.director.runningSceneName === 'launch2'`, 30, 0.5);
    await waitScene(g, 'launch2');
    await g.frames(5);
    expect(await tileStarred(g, 2)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 240000);

  it('tree-animal colouring: the first animal painted by taps comes to life in its colours; twelve to the star', async () => {
    const g = await openGame(browser);
    await openTile(g, 11, 'arboreal_animal');
    await g.skip(4);
    await g.screenshot('arboreal_title');
    await g.skipUntil(`!!${TREE}.currentJS && !!${TREE}.currentJS.colorfulDatas`, 20, 0.1);
    const first = `${TREE}.currentJS`;
    const points = await areaPoints(g, first);
    const want = await g.page.evaluate(`${first}.pictureColorAreas`);
    expect(points).toHaveLength(want as number);
    for (const [i, p] of points.entries()) {
      const b = await screenOfNamed(g, `brush_${(i % 10) + 1}`, 'middle');
      await g.tap(b.x, b.y);
      await g.skip(0.55);
      await g.tap(p.x, p.y);
      if (i === Math.floor(points.length / 2)) await g.screenshot('arboreal_half_painted');
    }
    await g.skip(0.6);
    const done = await g.nodeScreen('Canvas/bar/complete');
    await g.tap(done.x, done.y);
    await g.skip(0.8);
    await g.screenshot('arboreal_alive');
    await g.skip(0.8);
    await g.screenshot('arboreal_alive_2');
    for (let n = 1; n < 12; n++) {
      await g.skipUntil(`${TREE}.curIndex === ${n} && !!${TREE}.currentJS && ${TREE}.currentJS.node === ${TREE}.animals[${n}] && !!${TREE}.currentJS.colorfulDatas`, 20, 0.5);
      await g.page.evaluate(`${TREE}.currentJS.drawingFinish()`);
    }
    await g.skipUntil(`JSON.parse(localStorage.getItem('com.bramby.games.lumisto_STARKEY') || '{}').arboreal_animal === true`, 30, 0.5);
    expect(g.errors.filter(e => !e.includes('404') && !e.includes('arboreal_animal_gohome'))).toEqual([]);
    await g.page.close();
  }, 400000);

  it.each(ASPECTS)('on %s: the board, one area painted by a tap, with every crayon and the complete button; tree animals under the complete button', async (aspect, width, height, setting) => {
    const draw = await openGame(browser, { scene: 'color_draw_picture', bundles: ['color'], width, height, setting });
    await draw.skip(0.5);
    const card = await screenOfNamed(draw, 'card_3');
    await draw.tap(card.x, card.y);
    await draw.skipUntil(`!!${BOARD}.colorfulDatas`, 10, 0.1);
    await draw.skip(0.4);
    const [area] = await areaPoints(draw, BOARD);
    await draw.tap(area!.x, area!.y);
    expect(await draw.page.evaluate(`${BOARD}.hasDrawAreaCount`)).toBe(1);
    await draw.page.evaluate(`${DRAW}.showCompleteButton()`);
    await draw.skip(0.8);
    await draw.screenshot(`color_draw_board_${aspect}`);
    expect(draw.errors.filter(e => !e.includes('404'))).toEqual([]);
    await draw.page.close();

    const tree = await openGame(browser, { scene: 'arboreal_animal', bundles: ['arboreal_animal'], width, height, setting });
    await tree.skipUntil(`!!${TREE}.currentJS && !!${TREE}.currentJS.colorfulDatas`, 20, 0.1);
    await tree.page.evaluate(`${TREE}.showCompleteButton()`);
    await tree.skip(0.6);
    // three animals in turn, each as it stands for painting, the button above it
    for (let k = 0; k < 3; k++) {
      if (k > 0) {
        await tree.page.evaluate(i => {
          const host = (0, eval)(`window.__engine.find('Canvas').getComponent('ArborealAnimal')`);
          host.animals[i - 1].active = false;
          host.animals[i].active = true;
          host.animals[i].opacity = 255;
        }, k);
        await tree.skipUntil(`!!${TREE}.animals[${k}].getComponent('AnimalTintage').colorfulDatas`, 10, 0.1);
        await tree.skip(0.1);
      }
      const name = await tree.page.evaluate(`${TREE}.animals[${k}].name`);
      await tree.screenshot(`arboreal_button_${aspect}_${name}`);
    }
    expect(tree.errors.filter(e => !e.includes('404'))).toEqual([]);
    await tree.page.close();
  }, 240000);
});
