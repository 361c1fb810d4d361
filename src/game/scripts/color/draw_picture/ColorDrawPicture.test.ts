/*
 * Drives the whole colouring scene with simulated taps and waits, then checks what can be heard,
 * seen and read from the host, the board and the palette. Tests open their own scene with open();
 * most then go through pick(), because only a finished set-up gives the board the colour-key map
 * that the painting helpers look areas up in. The waits are tuned to the scene's animations:
 * touches are ignored during the 0.3 s cross-fade, the palette's 0.5 s slide and the complete
 * button's 0.5 s slide, so a tap sent too early is lost. Spies sit on shared objects and the
 * window can be resized, so both are put back after the tests that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, KEY, Skeleton, Sprite, Touch, Vec2, director, engine, view } from '../../../../engine';
import { hosts } from '../../../../hosts';
import { StarStorageManager } from '../../common/StarStorageManager';
import {
  bannerWorldBox, boxesMeet, insideWindow, layoutFaults, ownWorldBox, resetWindow, touchables, visibleWorldRect,
} from '../../../testing/layoutKit';
import { Utils } from '../../base/Utils';
import {
  COLOURING_WINDOWS, areaPixels, areaWorldBoxes, forgetHeard, heard, loaded, openScene, setUpDone, tap, tapPixel, wait, worldCentre,
} from '../colorTestKit';
import { ColorBrush } from './ColorBrush';
import { ColorPictureType } from './ColorChoicePicture';
import { ColorDrawPicture } from './ColorDrawPicture';
import { ColorDrawingBoard } from './ColorDrawingBoard';

interface Game { host: ColorDrawPicture; board: ColorDrawingBoard; palette: ColorBrush }

/**
 * Walks from the host to its board node and from there to the palette node, so all three parts
 * belong to the same freshly opened scene.
 */
async function open(setting?: Parameters<typeof openScene>[2]): Promise<Game> {
  const root = await openScene('color_draw_picture', 'color', setting);
  const host = root.getComponentInChildren(ColorDrawPicture)!;
  const board = host.drawingBoard!.getComponent(ColorDrawingBoard)!;
  return { host, board, palette: board.brushs!.getComponent(ColorBrush)! };
}

/** Taps the chooser's card of a picture and waits for the board's set-up. */
async function pick(g: Game, type: ColorPictureType): Promise<void> {
  // The picture type doubles as the child index of its card, so the chooser's cards must stand in
  // the order of the enum.
  await tap(worldCentre(g.host.choicePicture!.children[type]!));
  await setUpDone(g.board);
  // Outlasts the 0.3 s cross-fade, during which the host has touches paused for the whole scene.
  await wait(0.35);
  expect(g.board.colorfulDatas, `set-up done: index ${g.host.index} type ${g.board.type} white ${g.board.whiteDatas?.length}`).not.toBeNull();
}


/** Paints `n` areas (all when not given) by taps, with the brush that is set. */
async function paintAreas(board: ColorDrawingBoard, n = Infinity): Promise<void> {
  // Counts areas visited, not areas painted: with n = 7 the first seven are tapped. A second call
  // starts again at the first area, and those already in the brush colour are refused.
  let k = 0;
  for (const [, p] of areaPixels(board)) {
    if (k++ >= n) break;
    await tapPixel(board, p.column, p.row);
  }
}

/** Paints the picture, taps the complete button and waits for the next picture (or the end). */
async function finishPicture(g: Game): Promise<void> {
  // The count rises only when the board reports the picture finished, so it serves as the signal
  // to wait for.
  const before = g.host.count;
  await setUpDone(g.board);
  // Gives the finish layer of the previous picture time to go away; it is still up when the next
  // picture is shown.
  await wait(0.9);
  await paintAreas(g.board);
  // Longer than the 0.5 s slide of the complete button, which late fills start anew, so the time
  // runs from the last fill.
  await wait(0.6);
  await tap(worldCentre(g.host.complete!));
  // Polls in steps of 0.25 s for at most 12 s, so a picture that never finishes fails at the check
  // below instead of hanging.
  for (let t = 0; t < 12 && g.host.count === before; t += 0.25) await wait(0.25);
  expect(g.host.count, `finished: painted ${g.board.hasDrawAreaCount}, button at ${g.host.complete!.y}`).toBe(before + 1);
  await wait(0.1);
}

// Spies on director, console and the browser host would otherwise stay in place for the following
// tests.
afterEach(() => vi.restoreAllMocks());

describe('the palette', () => {
  it('says the colour, hands it to the board, bobs the tapped brush and stays deaf for half a second', async () => {
    const g = await open();
    await pick(g, ColorPictureType.cat);
    const [red, yellow, green] = g.palette.brushs;
    // Drops the sounds of opening and picking, so the checks below see only what the brush taps
    // cause.
    forgetHeard();
    await tap(worldCentre(yellow!));
    await loaded();
    expect(heard()).toContain('common/audio/color/yellow');
    expect([g.board.brushColor.r, g.board.brushColor.g, g.board.brushColor.b]).toEqual([252, 221, 68]);
    expect(g.palette.curColor.r).toBe(252);
    // Halfway through the first 0.5 s of the bob, the brush is on its way from -667 to -627.
    await wait(0.25);
    expect(yellow!.x).toBeGreaterThan(-667);
    // during the other brushes' slide home a tap is ignored
    await tap(worldCentre(green!));
    // The list was already read after the yellow tap, so an empty one means the green tap made no
    // sound at all.
    expect(heard()).toEqual([]);
    expect(g.board.brushColor.r).toBe(252);
    // Together with the 0.25 s above this passes the 0.5 s slide, so red is home and the palette
    // listens again.
    await wait(0.5);
    expect(red!.x).toBe(-667);
    await tap(worldCentre(green!));
    await loaded();
    expect(heard()).toContain('common/audio/color/green');
    // with no delegate a tap only moves the bobbing
    await wait(0.6);
    // Without a delegate the palette skips both the voice and the hand-over, but still starts the
    // bob.
    g.palette.delegate = null;
    await tap(worldCentre(red!));
    await loaded();
    // Only colour words are filtered out, as other sounds may be in the list.
    expect(heard().filter(c => c.includes('/color/'))).toEqual([]);
    // 77 is the red part of green, the last colour handed over before the delegate was removed.
    expect(g.board.brushColor.r).toBe(77);
    await wait(0.3);
    expect(red!.x).toBeGreaterThan(-667);
  });

  it('a brush tap cuts the picture voice short', async () => {
    const g = await open();
    await tap(worldCentre(g.host.choicePicture!.children[ColorPictureType.fish]!));
    await wait(0.35);
    // The spy is set after the picture has opened, so a stop made while opening it does not count.
    const stop = vi.spyOn(g.board.audioManager!, 'stop');
    await tap(worldCentre(g.palette.brushs[3]!));
    expect(stop).toHaveBeenCalled();
  });
});

describe('painting by the colour-key map', () => {
  // on the banner platforms the picture is drawn smaller than its pixels
  it.each(['desktop-browser', 'vivo'] as const)('%s: takes the touched pixel from the bottom-left corner, row 0 at the top, and nothing off the picture', async setting => {
    const g = await open({ setting });
    await pick(g, ColorPictureType.elephant);
    const node = g.board.pictureWhite!;
    // Pins the premise of this test: the picture is shrunk exactly on the platforms that show a
    // banner.
    expect(node.scaleY < 1).toBe(Utils.isShowBanner());
    const W = Math.floor(node.width), H = Math.floor(node.height);
    // Takes a point measured from the picture's bottom-left corner. Half the size is subtracted
    // because the conversion counts from the anchor, here the centre; going through world space
    // brings the node's scale into the test.
    const at = (x: number, y: number) => {
      const w = node.convertToWorldSpaceAR(new Vec2(x - node.width / 2, y - node.height / 2));
      const loc = new Vec2(w.x, w.y);
      return g.board.getCurrentTouchPointIndex(node, new EventTouch('touchstart', new Touch(1, loc, loc, loc)));
    };
    // The wanted value is the byte offset 4 * (row * W + column). A touch at (0.5, 0.5) is in the
    // bottom row, H - 1, column 0; one at (10.5, H - 0.5) is in row 0, column 10, which gives 40.
    // Half a unit past the right, left or top edge gives -1.
    const cases: Array<[x: number, y: number, want: number]> = [
      [0.5, 0.5, 4 * ((H - 1) * W)],
      [10.5, H - 0.5, 4 * 10],
      [W - 0.5, H - 0.5, 4 * (W - 1)],
      [W + 0.5, 10, -1],
      [-0.5, 10, -1],
      [10, H + 0.5, -1],
    ];
    for (const [x, y, want] of cases) expect(at(x, y), `${x},${y}`).toBe(want);
  });

  it('refuses the outside, the outline and an area already in the brush colour; a fill paints every region of its key', async () => {
    const g = await open();
    await pick(g, ColorPictureType.cat);
    const b = g.board;
    const map = b.colorfulDatas!, W = Math.floor(b.pictureWhite!.width);
    // Returns a pixel number, not a byte offset: the test gets i, the result is i / 4. It throws
    // when nothing matches, so a changed map cannot pass unnoticed.
    const first = (test: (i: number) => boolean) => { for (let i = 0; i < map.length; i += 4) if (test(i)) return i / 4; throw new Error('none'); };
    // above the picture's middle, where no crayon bobs over its edge
    const outside = first(i => map[i + 3]! < 255 && (i / 4) % W === W / 2);
    // The outline is fully opaque black in the map, which sets it apart from the outside, where
    // alpha is below 255.
    const outline = first(i => map[i + 3] === 255 && map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0);
    // A copy, so that later comparisons are made with the pixels as they were before the first
    // fill.
    const before = b.whiteDatas!.slice();
    forgetHeard();
    for (const p of [outside, outline]) await tapPixel(b, p % W, Math.floor(p / W));
    // Two refused taps give two clicks and no other sound.
    expect(heard()).toEqual(['audio/click', 'audio/click']);
    expect(Buffer.compare(b.whiteDatas!, before)).toBe(0);
    expect(b.hasDrawAreaCount).toBe(0);
    // the eyes: one key, two regions, both filled from one touch
    const areas = areaPixels(b);
    // Collects the column of every map pixel under its area key, to find an area by where it lies.
    const xsOf = new Map<number, number[]>();
    for (let i = 0; i < map.length; i += 4) {
      // Packs the four channels into one number. The final shift by 0 makes it unsigned: a red of
      // 200 shifted by 24 bits would be -939524096, and becomes 3355443200, the form the keys of
      // areaPixels have.
      const k = ((map[i]! << 24) | (map[i + 1]! << 16) | (map[i + 2]! << 8) | map[i + 3]!) >>> 0;
      if (!areas.has(k)) continue;
      const xs = xsOf.get(k) ?? [];
      xs.push((i / 4) % W);
      xsOf.set(k, xs);
    }
    const eyes = [...areas.entries()].map(([k, p]) => ({ k, p, xs: xsOf.get(k)! }));
    // Finds the eyes by position: every pixel lies between columns 300 and 500, with some left of
    // 370 and some right of 430.
    const pair = eyes.find(e => e.xs.every(x => x > 300 && x < 500) && e.xs.some(x => x < 370) && e.xs.some(x => x > 430))!;
    expect(pair).toBeDefined();
    await tapPixel(b, pair.p.column, pair.p.row);
    // 247, 74, 55 is the first palette colour, which is still set because no brush has been
    // tapped.
    const painted = (i: number) => b.whiteDatas![i] === 247 && b.whiteDatas![i + 1] === 74 && b.whiteDatas![i + 2] === 55;
    let n = 0, wrong = 0;
    for (let i = 0; i < map.length; i += 4) {
      const k = ((map[i]! << 24) | (map[i + 1]! << 16) | (map[i + 2]! << 8) | map[i + 3]!) >>> 0;
      const w = b.whiteDatas!;
      // Pixels of the touched key are counted when painted; any other pixel that changed in even
      // one channel counts as wrong.
      if (k === pair.k) { if (painted(i)) n++; } else if (w[i] !== before[i] || w[i + 1] !== before[i + 1] || w[i + 2] !== before[i + 2] || w[i + 3] !== before[i + 3]) wrong++;
    }
    // Equal to the full number of pixels with this key, so the second eye was filled although only
    // one was touched.
    expect([n, wrong]).toEqual([pair.xs.length, 0]);
    expect(b.hasDrawAreaCount).toBe(1);
    // the sprite now shows the one texture of the board, refreshed in place
    const sprite = b.pictureWhite!.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.texture).toBe(b.texture);
    const version = b.texture!.version, frame = sprite.spriteFrame;
    // the same colour again: refused; another colour: repainted, not counted again
    await tapPixel(b, pair.p.column, pair.p.row);
    // A refused tap must not refresh the texture, so its version stays.
    expect(b.texture!.version).toBe(version);
    await tap(worldCentre(g.palette.brushs[3]!));
    await tapPixel(b, pair.p.column, pair.p.row);
    // 130 is the red part of blue, brush 3. The index is the first byte of the touched pixel.
    expect(b.whiteDatas![pair.p.row * W * 4 + pair.p.column * 4]).toBe(130);
    expect(b.hasDrawAreaCount).toBe(1);
    expect(b.texture!.version).toBe(version + 1);
    expect(sprite.spriteFrame).toBe(frame);
  });

  it('asks for the complete button from the 8th counted area of 10 on, again on every fill', async () => {
    const g = await open();
    await pick(g, ColorPictureType.elephant);
    const ask = vi.spyOn(g.host, 'showCompleteButton');
    await paintAreas(g.board, 7);
    expect(ask).not.toHaveBeenCalled();
    // The first seven areas already have the brush colour and are refused, so only the eighth is a
    // new fill and there is one call.
    await paintAreas(g.board, 8);
    expect(ask).toHaveBeenCalledTimes(1);
    await tap(worldCentre(g.palette.brushs[6]!));
    await wait(0.6);
    await paintAreas(g.board, 2);
    // Two repaints in another colour bring the calls from 1 to 3, while the area count below stays
    // at 8.
    expect(ask).toHaveBeenCalledTimes(3);
    expect(g.board.hasDrawAreaCount).toBe(8);
    await wait(0.6);
    expect(g.host.complete!.y).toBe(320);
  });

  it('a second pick before the first set-up ends: the later picture wins', async () => {
    const g = await open();
    const at = g.board.pictureWhite!.position.y;
    await tap(worldCentre(g.host.choicePicture!.children[ColorPictureType.fish]!));
    // Short enough that the fish is still being set up when the plane is asked for.
    await wait(0.02);
    // Calls the board directly, because the host ignores touches during the cross-fade.
    g.board.show(ColorPictureType.plane);
    await setUpDone(g.board);
    expect(g.board.colorfulDatas, `white ${g.board.whiteDatas?.length}`).not.toBeNull();
    expect(g.board.pictureWhite!.parent).toBe(g.board.node);
    // An interrupted set-up must leave the picture under the board and at its old height.
    expect(g.board.pictureWhite!.position.y).toBe(at);
    // The plane has 8 areas; the number on the board and the loaded map must agree on the later
    // picture.
    expect(g.board.pictureColorAreas).toBe(8);
    expect(areaPixels(g.board).size).toBe(8);
  });

  it('a map that cannot load leaves the picture white and back still works', async () => {
    const g = await open();
    const board = g.board as unknown as { urls: string[] };
    // Swapped before the card is tapped, since the type is the index of the address that will be
    // loaded.
    board.urls[ColorPictureType.horse] = 'resources/color/none.bin';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await tap(worldCentre(g.host.choicePicture!.children[ColorPictureType.horse]!));
    // A fixed wait, because pick() insists on a loaded map and would fail here.
    await wait(0.5);
    expect(g.board.colorfulDatas).toBeNull();
    expect(warn).toHaveBeenCalled();
    await tapPixel(g.board, 400, 300);
    expect(g.board.hasDrawAreaCount).toBe(0);
    g.host.onClickBackButton();
    // Past the 0.3 s fade, whose end is the moment the board is switched off.
    await wait(0.4);
    expect(g.host.choicePicture!.active).toBe(true);
    expect(g.host.drawingBoard!.active).toBe(false);
  });
});

describe('the complete button', () => {
  it('takes no tap while it slides in, only once it is in place', async () => {
    const g = await open();
    await pick(g, ColorPictureType.plane);
    await paintAreas(g.board);
    // Less than the 0.5 s slide that the last fill started, so the button is still moving.
    await wait(0.4);
    const finish = vi.spyOn(g.board, 'drawingFinish');
    // a finger on the part of the sliding button that is already in sight
    const b = ownWorldBox(g.host.complete!), top = Math.min(b.y + b.height, visibleWorldRect().y1);
    expect(g.host.complete!.y).toBeGreaterThan(320);
    // Makes sure the strip is big enough to hit; otherwise the ignored tap would prove nothing.
    expect(top - b.y).toBeGreaterThan(20);
    await tap({ x: b.x + b.width / 2, y: (b.y + top) / 2 });
    expect(finish).not.toHaveBeenCalled();
    // Brings the total to 0.6 s, past the end of the slide, when the button starts to listen.
    await wait(0.2);
    await tap(worldCentre(g.host.complete!));
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('on every window', () => {
  afterEach(resetWindow);

  it.each(COLOURING_WINDOWS)('%s: chooser, crayons and complete button whole and uncovered; every area of the six pictures inside, under neither the button nor a banner', async (_, w, h, setting) => {
    const g = await open({ setting });
    // Resized after the scene has opened, so the layout has to follow the change.
    view.setFrameSize(w, h);
    await wait(0.05);
    expect(layoutFaults(touchables(g.host.node)), 'chooser').toEqual([]);
    await pick(g, ColorPictureType.elephant);
    // Brings the button in without painting, as only its place matters here.
    g.host.showCompleteButton();
    await wait(0.6);
    const shown = touchables(g.host.node);
    // Guards the next check: a picture, button or brush missing from the list could not be
    // reported as covered.
    expect(shown).toEqual(expect.arrayContaining([g.board.pictureWhite, g.host.complete, ...g.palette.brushs]));
    expect(layoutFaults(shown), 'board').toEqual([]);
    const button = ownWorldBox(g.host.complete!);
    const banner = Utils.isShowBanner() ? bannerWorldBox() : null;
    for (const type of g.host.pictures) {
      // Switches pictures on the board itself, so the complete button stays in place for each of
      // the six.
      g.board.show(type);
      await setUpDone(g.board);
      const areas = [...areaWorldBoxes(g.board).values()];
      expect(areas.filter(a => !insideWindow(a)), `${ColorPictureType[type]} outside`).toEqual([]);
      expect(areas.filter(a => boxesMeet(a, button) || (banner && boxesMeet(a, banner))), `${ColorPictureType[type]} covered`).toEqual([]);
    }
  }, 30000);
});

describe('the finish and the run of six', () => {
  it('cuts the painted picture out and hangs it on the mascot bone, then plays "ye" and "great"', async () => {
    const g = await open();
    await pick(g, ColorPictureType.plane);
    await paintAreas(g.board);
    await wait(0.6);
    forgetHeard();
    await tap(worldCentre(g.host.complete!));
    const b = g.board, map = b.colorfulDatas!;
    const pixels = b.texture!.getPixels();
    let outside = 0, shown = 0;
    // Starts at 3 and steps by 4 to visit alpha bytes only. Where the map is not opaque the
    // texture must have alpha 0.
    for (let i = 3; i < map.length; i += 4) if (map[i]! < 255) { outside++; if (pixels[i] !== 0) shown++; }
    // Without outside pixels the zero below would hold for no reason.
    expect(outside).toBeGreaterThan(0);
    expect(shown).toBe(0);
    expect(b.finish!.active).toBe(true);
    expect(b.backButton!.active).toBe(false);
    const mascot = b.bramby!.getComponent(Skeleton)!;
    expect(b.toy!.parent).toBe(mascot.generateAttachedNodes('wan-ju')[0]);
    expect([b.toy!.x, b.toy!.y, b.toy!.angle, b.toy!.scaleX]).toEqual([58, 48, 211, 0.23]);
    // The toy draws from the board's own texture, so it shows the picture with the outside already
    // cleared.
    expect(b.toy!.getComponent(Sprite)!.spriteFrame!.texture).toBe(b.texture);
    await wait(1.6);
    expect(heard()).toContain('audio/ye');
    expect(mascot.getCurrent(0)!.animation.name).toMatch(/kai-xin/);
    for (let t = 0; t < 6 && g.host.count === 0; t += 0.25) await wait(0.25);
    expect(heard()).toContain('audio/great');
    expect(g.host.count).toBe(1);
    expect(b.backButton!.active).toBe(true);
    // The plane is at place 3 of the run, so the horse at place 4 follows.
    expect(b.type).toBe(ColorPictureType.horse);
    await wait(0.9);
    expect(b.finish!.active).toBe(false);
    expect(b.toy).toBeNull();
  });

  it('runs from the pick: horse, dinosaur, elephant, cat, fish, plane, then the star and the launcher 1 s later; a new pick starts the count again', async () => {
    const g = await open();
    await pick(g, ColorPictureType.horse);
    const seen: ColorPictureType[] = [];
    // The type is noted before finishing, because finishing already moves the board to the next
    // picture.
    for (let i = 0; i < 3; i++) { seen.push(g.board.type!); await finishPicture(g); }
    g.host.onClickBackButton();
    await wait(0.5);
    await pick(g, ColorPictureType.horse);
    // Three pictures had been finished; the new pick must drop them, or the star would come after
    // three more.
    expect(g.host.count).toBe(0);
    const load = vi.spyOn(director, 'loadScene');
    const order: ColorPictureType[] = [];
    for (let i = 0; i < 6; i++) {
      order.push(g.board.type!);
      // Checked before each of the six, so the star cannot come early.
      expect(StarStorageManager.getGameStarValueWithKey('color_draw_picture')).toBeFalsy();
      await finishPicture(g);
    }
    expect(seen).toEqual([4, 5, 0]);
    expect(order).toEqual([4, 5, 0, 1, 2, 3]);
    expect(StarStorageManager.getGameStarValueWithKey('color_draw_picture')).toBe(true);
    // At most about 0.35 s have passed since the sixth picture ended, less than the 1 s delay
    // before the launcher.
    expect(load).not.toHaveBeenCalled();
    await wait(1);
    expect(load).toHaveBeenCalledWith('launch2');
  });
});

describe('leaving', () => {
  it('the back key leaves from the chooser and the board, the enter key does nothing, the next button opens colour sorting without a star', async () => {
    const g = await open();
    // Replaced by a stub so the scene stays open and several ways out can be tried in one test.
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    engine.keyDown(KEY.enter);
    await wait(0.05);
    expect(load).not.toHaveBeenCalled();
    engine.keyDown(KEY.back);
    await wait(0.05);
    expect(load).toHaveBeenLastCalledWith('launch2');
    await pick(g, ColorPictureType.fish);
    engine.keyDown(KEY.back);
    await wait(0.05);
    expect(load).toHaveBeenCalledTimes(2);
    // Reports success at once, so the scene change follows within the same call.
    const preload = vi.spyOn(director, 'preloadScene').mockImplementation((_n, _p, done) => done?.(null, null));
    g.host.onClickNextButton();
    expect(preload.mock.calls[0]![0]).toBe('color_distinguish');
    expect(load).toHaveBeenLastCalledWith('color_distinguish');
    expect(StarStorageManager.getGameStarValueWithKey('color_draw_picture')).toBeFalsy();
  });

  it('the back button goes from the board to the chooser and from there to the launcher', async () => {
    const g = await open({ setting: 'android-native' });
    await pick(g, ColorPictureType.cat);
    forgetHeard();
    g.host.onClickBackButton();
    await loaded();
    await wait(0.4);
    expect(heard()).toContain('common/audio/touch');
    expect([g.host.index, g.host.choicePicture!.active, g.host.drawingBoard!.active]).toEqual([0, true, false]);
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    // The first press set the index to 0, so this one leaves the game; the native setting leads to
    // "launch", not "launch2".
    g.host.onClickBackButton();
    expect(load).toHaveBeenCalledWith('launch');
  });

  it('in an Android browser the history entry "#jjjj" turns the back gesture into the launcher, pushed again', async () => {
    // The spies must be in place before the scene opens, since the first entry is pushed in
    // onLoad.
    const push = vi.spyOn(hosts.browser, 'pushState');
    const listen = vi.spyOn(hosts.browser, 'onPopState');
    await open({ setting: 'mobile-browser-android' });
    expect(push).toHaveBeenCalledWith({ title: 'title', url: '#' }, 'title', '#jjjj');
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    const calls = push.mock.calls.length;
    // Takes the callback registered last, which is the one of the scene just opened, and calls it
    // as the browser would.
    const back = listen.mock.calls.at(-1)![0] as (state: unknown) => void;
    back(null);
    expect(push.mock.calls.length).toBe(calls + 1);
    expect(load).toHaveBeenCalledWith('launch2');
  });
});
