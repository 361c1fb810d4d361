/*
 * Plays the tree-animal colouring scene through its real nodes: waits move it past the opening
 * title, taps land on pixels of the colour map, and the assertions read back slot colours, sounds,
 * node state and boxes. Most tests begin with open, which gathers the host, palette and boards,
 * and those that need a running round go on through toFirstAnimal. A board has to be set up before
 * it is tapped or measured, so each activation is followed by setUpDone. Tests that visit every
 * animal switch boards on by hand instead of playing twelve rounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, director, view } from '../../../engine';
import { StarStorageManager } from '../common/StarStorageManager';
import { BannerAd } from '../base/BannerAd';
import { boxesMeet, layoutFaults, ownWorldBox, resetWindow, touchables } from '../../testing/layoutKit';
import {
  COLOURING_WINDOWS, areaPixels, areaWorldBoxes, forgetHeard, heard, loaded, openScene, setUpDone, tap, tapPixel, wait, worldCentre,
} from '../color/colorTestKit';
import { ColorBrush } from '../color/draw_picture/ColorBrush';
import { AnimalTintage } from './AnimalTintage';
import { ArborealAnimal } from './ArborealAnimal';
import { ArborealAnimalConfig, ArborealAnimalType } from './ArborealAnimalConfig';

/**
 * Comes to 9.88 in the units wait takes; the extra 0.35 added at each use puts the checks at
 * 10.23, past the hand-over rather than on its edge.
 */
const HAND_OVER = 0.74 * 12 + 1;

interface Game { host: ArborealAnimal; palette: ColorBrush; boards: AnimalTintage[] }

async function open(setting?: Parameters<typeof openScene>[2]): Promise<Game> {
  const root = await openScene('arboreal_animal', 'arboreal_animal', setting);
  const host = root.getComponentInChildren(ArborealAnimal)!;
  // The boards array is a snapshot in the order host.animals has at this moment. Tests that follow
  // the play order read host.animals again instead.
  return { host, palette: host.brushs!.getComponent(ColorBrush)!, boards: host.animals.map(n => n.getComponent(AnimalTintage)!) };
}

/** Runs the opening title and the first animal's set-up. */
async function toFirstAnimal(g: Game): Promise<AnimalTintage> {
  await wait(HAND_OVER + 0.35);
  const board = g.host.animals[0]!.getComponent(AnimalTintage)!;
  await setUpDone(board);
  await wait(0.35);
  return board;
}

/**
 * A red of 128 or more makes the shifted value negative, and the final unsigned shift turns it
 * back, so the result can equal an unsigned map key. For example 255, 0, 0 gives 0xFF0000FF, which
 * is 4278190335.
 */
const keyWord = (r: number, g: number, b: number) => (((r << 24) | (g << 16) | (b << 8) | 255) >>> 0);
/**
 * Slot colours are fractions from 0 to 1, so they are scaled and rounded to compare exactly with
 * the palette's whole numbers.
 */
const slotRGB = (s: Skeleton, name: string) => {
  const c = s.findSlot(name)!.color;
  return [Math.round(c.r * 255), Math.round(c.g * 255), Math.round(c.b * 255)];
};

// The spies sit on shared objects such as the director and the BannerAd prototype, so one left in
// place would reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('tree-animal colouring', () => {
  it('pops in the twelve covers, says "begin", shows the palette and the first animal of a shuffled order', async () => {
    const g = await open();
    expect(g.host.brushs!.active).toBe(false);
    await wait(1.55);
    expect(heard()).toContain('audio/begin');
    await wait(HAND_OVER - 1.55 + 0.35);
    expect(g.host.begin!.active).toBe(false);
    expect(g.host.brushs!.opacity).toBe(255);
    const first = g.host.animals[0]!.getComponent(AnimalTintage)!;
    expect(g.host.animals.filter(n => n.active)).toEqual([first.node]);
    await setUpDone(first);
    await wait(0.35);
    expect(g.host.currentJS).toBe(first);
    expect(first.delegate).toBe(g.host);
    expect(g.palette.delegate).toBe(first);
    expect(heard()).toContain(`audio/${ArborealAnimalType[first.type]}`);
    // The skeleton is transparent while the picture is being coloured; the finish test below sees
    // it at 255.
    expect(first.animal!.node.opacity).toBe(0);
  });

  it('every map key tints exactly its slots of the table, for all twelve animals', async () => {
    const g = await open();
    for (const board of g.boards) {
      board.node.active = true;
      await setUpDone(board);
      const skeleton = board.animal!;
      const table = ArborealAnimalConfig.slotMap.get(board.type)!;
      const areas = areaPixels(board);
      const name = ArborealAnimalType[board.type];
      // the map has exactly the table's keys
      const keys = Object.keys(table).map(k => { const w = (Number(k) + 2 ** 32) >>> 0; return keyWord((w >> 16) & 255, (w >> 8) & 255, w & 255); });
      // Table keys can be negative signed words, so 2^32 is added before the bytes are taken:
      // -65536 becomes 0xFFFF0000, whose low three bytes are 255, 0, 0. Both lists use the same
      // default sort, so only their contents matter.
      expect([...areas.keys()].sort(), name).toEqual(keys.sort());
      const allSlots = skeleton.skeleton!.slots.map(s => s.name);
      // Comparing whole sorted lists also proves that no slot is left out of the table or claimed
      // by two keys, since either would change the flattened list.
      expect(allSlots.sort(), name).toEqual(Object.values(table).flat().sort());
      let brush = 0;
      for (const [key, slots] of Object.entries(table)) {
        const w = (Number(key) + 2 ** 32) >>> 0;
        const p = areas.get(keyWord((w >> 16) & 255, (w >> 8) & 255, w & 255))!;
        // The colours go round in tens, so consecutive keys get different brushes and the eleventh
        // key starts again at the first.
        const colour = g.palette.brushColors[brush++ % 10]!;
        board.didSelectBrush(colour);
        // Taken before each tap because slots painted for earlier keys keep their colour; an
        // untouched slot must match this, not its starting colour.
        const before = new Map(allSlots.map(s => [s, slotRGB(skeleton, s)]));
        await tapPixel(board, p.column, p.row);
        for (const s of allSlots) {
          if (slots.includes(s)) expect(slotRGB(skeleton, s), `${name} ${s}`).toEqual([colour.r, colour.g, colour.b]);
          else expect(slotRGB(skeleton, s), `${name} ${s} untouched by ${key}`).toEqual(before.get(s));
        }
      }
      board.node.active = false;
    }
  }, 60000);

  it('a repaint leaves the last colour; the complete button is asked for once; the finish plays the name, "ye" and the animations, then the next animal', async () => {
    const g = await open();
    const board = await toFirstAnimal(g);
    // The spy still calls the real method, so the button does appear and can be tapped later.
    const ask = vi.spyOn(g.host, 'showCompleteButton');
    const areas = [...areaPixels(board).values()];
    const skeleton = board.animal!;
    for (const p of areas) await tapPixel(board, p.column, p.row);
    expect(ask).toHaveBeenCalledTimes(1);
    // repaint the first area in two colours: its slots end in the second
    board.didSelectBrush(g.palette.brushColors[2]!);
    await tapPixel(board, areas[0]!.column, areas[0]!.row);
    board.didSelectBrush(g.palette.brushColors[8]!);
    await tapPixel(board, areas[0]!.column, areas[0]!.row);
    expect(ask).toHaveBeenCalledTimes(1);
    const map = board.colorfulDatas!, W = Math.floor(board.pictureWhite!.width);
    // Four bytes per pixel, row by row: with a width of 100, row 2 and column 5 start at byte 820.
    // The first three bytes there are the key that slotsOf looks up.
    const i = 4 * (areas[0]!.row * W + areas[0]!.column);
    const slots = ArborealAnimalConfig.slotsOf(board.type, map[i]!, map[i + 1]!, map[i + 2]!)!;
    for (const s of slots) expect(slotRGB(skeleton, s)).toEqual([117, 52, 17]);
    await wait(0.6);
    expect(g.host.complete!.y).toBe(250);
    // The animal's name was already spoken when its board opened, so without this the check for it
    // after the tap would pass on the old sound.
    forgetHeard();
    await tap(worldCentre(g.host.complete!));
    await loaded();
    const said = heard();
    expect(said).toContain('common/audio/touch');
    expect(said).toContain(`audio/${ArborealAnimalType[board.type]}`);
    expect(skeleton.node.opacity).toBe(255);
    expect(skeleton.node.zIndex).toBe(100);
    expect(board.pictureWhite!.active).toBe(false);
    expect(skeleton.getCurrent(0)!.animation.name).toBe(ArborealAnimalConfig.getAnimalAnimationNames(board.type)[0]);
    await wait(2);
    expect(heard()).toContain('audio/ye');
    const next = g.host.animals[1]!;
    // Polls in quarter steps and gives up after 8, so a missing hand-over fails the assertions
    // below instead of hanging.
    for (let t = 0; t < 8 && !next.active; t += 0.25) await wait(0.25);
    expect(g.host.curIndex).toBe(1);
    expect(board.node.active).toBe(false);
    expect(board.delegate).toBeNull();
  });

  it('after the twelfth animal stores the star and opens the tree-animal train game', async () => {
    const g = await open();
    await toFirstAnimal(g);
    // Replaced so that the last animal's scene change is only recorded and the colouring scene
    // stays open for the assertions.
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    for (let n = 0; n < 12; n++) {
      const board = g.host.currentJS!;
      expect(board).toBe(g.host.animals[n]!.getComponent(AnimalTintage));
      // Ends the round directly, without painting; the painted route is covered by the test above.
      board.drawingFinish();
      for (let t = 0; t < 10 && g.host.curIndex === n; t += 0.25) await wait(0.25);
      if (n < 11) {
        expect(StarStorageManager.getGameStarValueWithKey('arboreal_animal')).toBeFalsy();
        // The next board must be ready before the loop comes round, because the next pass reads
        // currentJS at once.
        await setUpDone(g.host.animals[n + 1]!.getComponent(AnimalTintage)!);
        await wait(0.35);
      }
    }
    expect(StarStorageManager.getGameStarValueWithKey('arboreal_animal')).toBe(true);
    expect(load).toHaveBeenCalledWith('arboreal_animal_gohome');
  }, 60000);

  it('on a banner platform the bear, the giraffe and the kangaroo hide the banner; every other animal shows it and stands 50 lower', async () => {
    const g = await open({ setting: 'oppo' });
    // Spying on the prototype catches the call whichever instance getBannerAd returns, the
    // persistent node's or a fresh one.
    const hide = vi.spyOn(BannerAd.prototype, 'hiddenBanner');
    const show = vi.spyOn(BannerAd.prototype, 'showBanner');
    for (const board of g.boards) {
      // Read before activation, because switching the board on is what moves it down.
      const y = board.node.y;
      hide.mockClear(); show.mockClear();
      board.node.active = true;
      // True for the three animals that hide the banner, and these keep their y; the others drop
      // by 50, the same figure as BannerAd.ROOM.
      const low = [ArborealAnimalType.bear, ArborealAnimalType.giraffe, ArborealAnimalType.kangaroo].includes(board.type);
      const name = ArborealAnimalType[board.type];
      expect([hide.mock.calls.length, show.mock.calls.length], name).toEqual(low ? [1, 0] : [0, 1]);
      expect(board.node.y, name).toBe(low ? y : y - 50);
      board.node.active = false;
    }
  });
});

describe('tree-animal colouring on every window', () => {
  afterEach(resetWindow);

  it.each(COLOURING_WINDOWS)('%s: each of the twelve animals is large and whole, none of its areas under the complete button, crayons and button whole and uncovered', async (_, w, h, setting) => {
    const g = await open({ setting });
    // The window changes after the scene has opened, so the layout has to follow a resize.
    view.setFrameSize(w, h);
    let board = await toFirstAnimal(g);
    g.host.showCompleteButton();
    await wait(0.6);
    // Measured once, after the button has had time to arrive; the loop relies on it staying there
    // while the boards change.
    const button = ownWorldBox(g.host.complete!);
    for (const next of g.boards) {
      if (next !== board) {
        board.node.active = false;
        next.node.active = true;
        next.node.opacity = 255;
        await setUpDone(next);
        board = next;
      }
      const name = ArborealAnimalType[board.type];
      const shown = touchables(director.getScene()!);
      // Makes sure the picture, button and crayons are really in the list, since layoutFaults
      // would find nothing wrong with nodes that are absent.
      expect(shown, name).toEqual(expect.arrayContaining([board.pictureWhite, g.host.complete, ...g.palette.brushs]));
      expect(layoutFaults(shown), name).toEqual([]);
      const under = [...areaWorldBoxes(board).values()].filter(a => boxesMeet(a, button));
      expect(under, name).toEqual([]);
      // not made small to clear the button
      expect(ownWorldBox(board.pictureWhite!).height, name).toBeGreaterThanOrEqual(0.85 * board.pictureWhite!.height);
    }
  }, 30000);
});
