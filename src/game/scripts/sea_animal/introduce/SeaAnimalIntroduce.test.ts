/*
 * Plays the sea-animal introduce scene with simulated drags, taps and clock steps, and checks its
 * deals, finishes, banner calls and host timing. A test opens the scene with `openSea`, or with
 * `openOn` when it needs one animal's page ready past the title. It then solves deals card by card
 * through `placeDeal`, or at once through `debugPlaceAll`, and moves time on with `wait` or
 * `watch`. Sounds gather in one shared log, so `forgetHeard` has to come before the action whose
 * sounds are checked. Pages are driven only after `DELEGATES_SET`, when the host has handed over
 * to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Node, assetManager, type AudioClip, type ParticleSystem } from '../../../../engine';
import type { SettingName } from '../../../../hosts';
import { BannerAd } from '../../base/BannerAd';
import { PuzzleKit } from '../../base/PuzzleKit';
import { StarStorageManager } from '../../common/StarStorageManager';
import { drag, forgetHeard, heard, openScene, tap, wait, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { SeaAnimalBodyItem } from './SeaAnimalBodyItem';
import { SeaAnimalIntroduce } from './SeaAnimalIntroduce';
import { CARD_FRAME, SeaAnimalPuzzle } from './SeaAnimalPuzzle';
import { SeaAnimalType, SeaAnimalUtils } from './SeaAnimalUtils';

/** Twelve pop-ins 0.74 s apart, the hand-over 1 s after the last start, then the 0.3 s cover fade. */
const HAND_OVER = 0.74 * 12 + 1;
/**
 * 0.74 * 12 + 1 + 0.3 = 10.18 s from the opening; the tests wait 0.05 s more so that they don't
 * start on the very edge of the hand-over.
 */
const DELEGATES_SET = HAND_OVER + 0.3;
/**
 * Can be taken off its class because it finds the component by class name and never uses `this`.
 */
const tagOf = SeaAnimalBodyItem.tagOf;

/**
 * Pages come in the order of `host.animals`, so an index here matches `host.currentIndex` and
 * `host.hadAllPlays`. The log is emptied once the scene is open, which keeps opening sounds out of
 * the checks.
 */
async function openSea(opts: ShellOptions = {}): Promise<{ host: SeaAnimalIntroduce; pages: SeaAnimalPuzzle[] }> {
  const root = await openScene('sea_animal_introduce', 'sea_animal', opts);
  const host = root.getComponentInChildren(SeaAnimalIntroduce)!;
  forgetHeard();
  return { host, pages: host.animals.map(n => n.getComponent(SeaAnimalPuzzle)!) };
}

/** Opens the scene past its title and turns (by test calls) to the page of an animal. */
async function openOn(type: SeaAnimalType, opts: ShellOptions = {}): Promise<{ host: SeaAnimalIntroduce; page: SeaAnimalPuzzle; pages: SeaAnimalPuzzle[] }> {
  const { host, pages } = await openSea(opts);
  await wait(DELEGATES_SET + 0.05);
  // The animal must be among the pages: for an absent one the index is -1, no turn is made and
  // `page` is undefined.
  const index = pages.findIndex(p => p.animalType === type);
  // Turns go one page at a time with a pause after each click; the shark at index 2 takes two
  // clicks and 1.1 s.
  for (let i = 0; i < index; i++) { host.onClickNextButton(); await wait(0.55); }
  forgetHeard();
  return { host, page: pages[index]!, pages };
}

/**
 * Read afresh from the containers on each call, so after a deal is solved the next call gives the
 * new cards, in container order.
 */
const cards = (page: SeaAnimalPuzzle): Node[] => page.optionContainers.flatMap(c => c.children);
/**
 * The tag sits on the card's picture, not on the card node itself.
 */
const numberOf = (card: Node): number => tagOf(PuzzleKit.cardPicture(card));
const outlineOf = (page: SeaAnimalPuzzle, n: number): Node => page.whites.find(w => tagOf(w) === n)!;
/**
 * In seconds. The bundle has to be loaded already, so call this only after the scene is open.
 */
const clipLength = (name: string): number => assetManager.getBundle('sea_animal')!.get<AudioClip>(`audio/${name}`)!.duration;

/** Drags every card of the deal onto its outline and waits for the landings. */
async function placeDeal(page: SeaAnimalPuzzle): Promise<number[]> {
  const placed: number[] = [];
  // The list is taken once before the first drag, so cards that leave their containers while
  // landing don't upset the loop.
  for (const card of cards(page)) {
    // Noted before the drag, because a card that lands is destroyed.
    placed.push(numberOf(card));
    await drag(worldCentre(card), worldCentre(outlineOf(page, numberOf(card))));
    // Longer than a landing: the overlap test below finds the card still valid 0.25 s after a hit
    // and gone at 0.35 s.
    await wait(0.35);
  }
  return placed;
}

/** Runs the clock in small steps and notes when each watched thing first became true. */
async function watch(seconds: number, probes: Record<string, () => boolean>, step = 1 / 60): Promise<Record<string, number>> {
  const at: Record<string, number> = {};
  // The small tolerance keeps the last step when the summed fractions end a hair above `seconds`.
  for (let t = step; t <= seconds + 1e-9; t += step) {
    await wait(step);
    // Probes run in the order they are written, and one that has been true is not called again. A
    // probe that keeps returning false runs at every step and can serve as a recorder. A key that
    // never came true is missing from the result.
    for (const [k, f] of Object.entries(probes)) if (at[k] === undefined && f()) at[k] = t;
  }
  return at;
}

// The banner test spies on a prototype, which would otherwise stay patched for the tests after it.
afterEach(() => { vi.restoreAllMocks(); });

describe('sea-animal pages: the deal', () => {
  it.each([
    // animal, the numbers of each deal, in order
    [SeaAnimalType.starfish, [[1]]],
    [SeaAnimalType.anglerfish, [[1, 2], [3, 4], [5, 6]]],
    [SeaAnimalType.devilfish, [[1, 2]]],
    [SeaAnimalType.MantaRay, [[1, 2]]],
    [SeaAnimalType.shark, [[1, 2], [3, 4], [5]]],
  ])('%s deals %j, each deal on new cards', async (type, deals) => {
    const { page } = await openOn(type);
    const seen = new Set<Node>();
    // With two containers the shark's five pieces come as 2 + 2 + 1, so its third deal fills only
    // the first container. The cards are read again in each round because placing a whole deal
    // brings the next one.
    for (const deal of deals) {
      const dealt = cards(page);
      expect(dealt.map(numberOf)).toEqual(deal);
      // a container that gets no piece stays empty
      expect(page.optionContainers.map(c => c.children.length)).toEqual([1, deal.length > 1 ? 1 : 0]);
      for (const c of dealt) {
        expect(seen.has(c)).toBe(false);
        seen.add(c);
        expect([c.width, c.height, c.scaleX]).toEqual([CARD_FRAME.width, CARD_FRAME.height, 1]);
        // Piece n stands at index n - 1 of the options. Only the scale is compared, so no pictures
        // are passed.
        expect(PuzzleKit.cardPicture(c).scaleX).toBe(SeaAnimalUtils.configureOptionWithSeaAnimalType(type, [])[numberOf(c) - 1]!.scale);
      }
      // Checks that the dealt pieces have their outlines on show; further active outlines are
      // allowed.
      expect(page.whites.filter(w => w.active).map(tagOf)).toEqual(expect.arrayContaining(deal));
      await placeDeal(page);
    }
    expect(page.hadPuzzleCount).toBe(deals.flat().length);
  });

  it('the frame of a card counts for the overlap rule where its picture does not', async () => {
    const { page } = await openOn(SeaAnimalType.anglerfish);
    const [first, second] = cards(page);
    const frameOnly = (card: Node, outline: Node): { x: number; y: number } => {
      // the card's frame 10 units into the outline box from the left, where no other outline lies
      const box = PuzzleKit.worldBox(outline);
      // Half a frame left of the box plus 10 puts the frame's right edge 10 units inside the
      // outline.
      const at = { x: box.x - CARD_FRAME.width / 2 + 10, y: box.y + box.height / 2 };
      const pic = PuzzleKit.cardPicture(card);
      const picHalf = (pic.width * pic.scaleX) / 2;
      // Guards the premise: the scaled picture must end before the outline begins, or a hit would
      // prove nothing about the frame.
      expect(at.x + picHalf).toBeLessThan(box.x);
      return at;
    };
    // over another number's outline by its frame only: try-again, and home
    await drag(worldCentre(second!), frameOnly(second!, outlineOf(page, 1)));
    await wait(0.6);
    expect(heard()).toContain('common/audio/try_again');
    expect(second!.parent).toBe(page.optionContainers[1]);
    // over its own outline by its frame only: a hit
    const outline = outlineOf(page, 1);
    expect(outline.color.equals(new Color(255, 255, 255, 255))).toBe(true);
    await drag(worldCentre(first!), frameOnly(first!, outline));
    // The colour node shows at once, while the card is still landing; the card itself goes between
    // 0.25 s and 0.35 s.
    await wait(0.05);
    expect(page.colorfuls.filter(c => c.active).map(tagOf)).toEqual([1]);
    await wait(0.2);
    expect(first!.isValid).toBe(true);
    await wait(0.1);
    expect(first!.isValid).toBe(false);
    expect(heard()).toContain('common/audio/ding');
    expect(outline.active).toBe(false);
    // outlines never pulse: the one still shown keeps its white
    await wait(1);
    expect(outlineOf(page, 2).color.equals(new Color(255, 255, 255, 255))).toBe(true);
  });
});

describe('sea-animal pages: the finish and the tap', () => {
  it('cheers, says "ye" with the particles 1.5 s after the name, inks at 3 s, reports 1 s after "huan-hu", never turns', async () => {
    const { host, page } = await openOn(SeaAnimalType.devilfish);
    const figure = page.animalSpine!;
    const [a, b] = cards(page);
    await drag(worldCentre(a!), worldCentre(outlineOf(page, 1)));
    await wait(0.35);
    // No wait follows this last drag, so the watch is already running when the figure appears and
    // can time everything from that moment.
    await drag(worldCentre(b!), worldCentre(outlineOf(page, 2)));
    forgetHeard();
    const names: string[] = [];
    let ye = false;
    const at = await watch(8, {
      finish: () => figure.node.active,
      // Returns false on purpose, so it runs at each step and notes every change of animation;
      // repeats in a row are noted once.
      huxi: () => { const n = figure.animation; if (n && names[names.length - 1] !== n) names.push(n); return false; },
      ye: () => (ye ||= heard().includes('audio/ye')),
      particles: () => host.finish!.node.active,
      ink: () => page.particle!.node.active,
      // "hu-xi" also plays at the start, so it counts as the end of the cheer only once "huan-hu"
      // has been noted. The recorder above must therefore run first.
      cheerOver: () => figure.animation === 'hu-xi' && names.includes('huan-hu'),
      reported: () => host.hadAllPlays[host.currentIndex] === true,
      buttons: () => host.next!.active,
    });
    expect(names).toEqual(['hu-xi', 'dong', 'huan-hu', 'hu-xi']);
    expect(figure.getCurrent(0)!.loop).toBe(true);
    const start = at.finish!;
    // Closeness to one decimal means within 0.05 s, which leaves room for the 1/60 s steps.
    expect(at.ye! - start).toBeCloseTo(clipLength('devilfish') + 1.5, 1);
    expect(at.particles).toBe(at.ye);
    expect(at.ink! - start).toBeCloseTo(3, 1);
    expect(at.reported! - at.cheerOver!).toBeCloseTo(1, 1);
    expect(at.buttons).toBe(at.reported);
    // "ye" and the particles come before the buttons
    expect(at.ye!).toBeLessThan(at.reported!);
    expect(page.hadFinishPuzzle).toBe(true);
    await wait(10);
    expect(host.currentIndex).toBe(0);
    expect(page.node.active).toBe(true);
  });

  it('a tap replays "dong" with the name, ignores taps meanwhile, inks 0.6 s later; a turn mid-tap leaves it tappable next time', async () => {
    const { host, page } = await openOn(SeaAnimalType.devilfish);
    const figure = page.animalSpine!;
    page.debugPlaceAll();
    await wait(8);
    // The finish has already switched the ink on, so it is put out here to make the tap's own ink
    // visible.
    page.particle!.node.active = false;
    forgetHeard();
    await tap(worldCentre(figure.node));
    expect(figure.animation).toBe('dong');
    expect(page.isPlayingAnimation).toBe(true);
    expect(heard()).toEqual(['audio/devilfish']);
    await wait(0.2);
    await tap(worldCentre(figure.node));
    // Empty although the name was heard before: reading the log also clears it, so this shows that
    // the second tap added nothing.
    expect(heard()).toEqual([]);
    const at = await watch(1, { ink: () => page.particle!.node.active, idle: () => !page.isPlayingAnimation });
    // Adds back the 0.2 s wait and two 1/60 s steps that passed before the watch began.
    expect(at.ink! + 0.2 + 2 / 60).toBeCloseTo(0.6, 1);
    expect(figure.animation).toBe('hu-xi');
    // tapped again, then turned away during its "dong"
    await tap(worldCentre(figure.node));
    expect(page.isPlayingAnimation).toBe(true);
    host.onClickNextButton();
    await wait(0.6);
    // Turning away must clear this flag, since a page left with it set would ignore taps on its
    // next visit.
    expect(page.isPlayingAnimation).toBe(false);
    host.onClickLastButton();
    await wait(0.6);
    page.debugPlaceAll();
    await wait(8);
    forgetHeard();
    await tap(worldCentre(figure.node));
    expect(figure.animation).toBe('dong');
    expect(heard()).toContain('audio/devilfish');
  });

  it('the pale silhouette goes when the figure comes, and is back under the cards on the next visit', async () => {
    const { host, page } = await openOn(SeaAnimalType.MantaRay);
    const figure = page.animalSpine!.node;
    const silhouette = page.node.getChildByName('silhouette')!;
    expect(silhouette.activeInHierarchy).toBe(true);
    page.debugPlaceAll();
    // the swimming, jumping figure never has the silhouette behind it
    const at = await watch(8, { figure: () => figure.activeInHierarchy, both: () => figure.activeInHierarchy && silhouette.activeInHierarchy });
    // Without this the next check would also pass if the figure never came.
    expect(at.figure).toBeDefined();
    expect(at.both).toBeUndefined();
    host.onClickNextButton();
    await wait(0.6);
    host.onClickLastButton();
    await wait(0.6);
    expect(silhouette.activeInHierarchy).toBe(true);
    expect(figure.active).toBe(false);
    expect(cards(page).map(numberOf)).toEqual([1, 2]);
  });

  it('a page turned before "huan-hu" completes reports nothing, then or on its next visit, and says nothing later', async () => {
    const { host, page, pages } = await openOn(SeaAnimalType.devilfish);
    page.debugPlaceAll();
    // Late enough for the figure to be out, but well before the cheer ends, so the ink, "ye" and
    // the report are still pending.
    await wait(0.8);
    expect(page.animalSpine!.node.active).toBe(true);
    host.onClickNextButton();
    await wait(0.6);
    forgetHeard();
    await wait(8);
    // nothing of the devilfish on the next page: no "ye", no report, no ink
    expect(heard().filter(c => c.includes('ye') || c.includes('devilfish'))).toEqual([]);
    expect(host.hadAllPlays).toEqual(new Array(12).fill(false));
    expect(pages[1]!.hadFinishPuzzle).toBe(false);
    expect(page.particle!.node.active).toBe(false);
    // back on the devilfish page: its pending report does not mark it either
    host.onClickLastButton();
    await wait(6);
    expect(host.hadAllPlays[0]).toBe(false);
    expect(page.hadFinishPuzzle).toBe(false);
    expect(cards(page).map(numberOf)).toEqual([1, 2]);
  });
});

describe('sea-animal pages: the banner', () => {
  it.each<[SettingName, boolean]>([['oppo', true], ['vivo', true], ['desktop-browser', false]])('in %s the shark page hides it at its first visit: %s', async (setting, rules) => {
    const hide = vi.spyOn(BannerAd.prototype, 'hiddenBanner');
    const show = vi.spyOn(BannerAd.prototype, 'showBanner');
    const { host, pages } = await openSea({ setting });
    await wait(DELEGATES_SET + 0.05);
    // Merges the calls of both spies into one sequence by their shared call counter.
    const calls = (): string[] => [...hide.mock.invocationCallOrder.map(o => [o, 'hide'] as const), ...show.mock.invocationCallOrder.map(o => [o, 'show'] as const)]
      .sort((x, y) => x[0] - y[0]).map(x => x[1]);
    // Calls made while the scene opened are counted here and cut off below.
    const before = calls().length;
    // devilfish, anglerfish, shark, whale; then back to the shark
    for (let i = 0; i < 3; i++) { host.onClickNextButton(); await wait(0.55); }
    host.onClickLastButton();
    await wait(0.55);
    expect(pages[2]!.animalType).toBe(SeaAnimalType.shark);
    const seen = calls().slice(before);
    // Four turns give three calls, with a single "hide" although the shark is visited twice.
    expect(seen).toEqual(rules ? ['show', 'hide', 'show'] : []);
  });
});

describe('sea-animal host', () => {
  it('hands over after the cover fade: delegates first, then page 0', async () => {
    const { host, pages } = await openSea();
    let order: string[] = [];
    const at = await watch(DELEGATES_SET + 0.2, {
      begin: () => heard().includes('audio/begin'),
      coverGone: () => !host.begin!.active,
      // `push` returns the new length, which is never 0, so the probe turns true and the name is
      // added just once.
      delegates: () => pages.every(p => p.delegate === host) && !!order.push('delegates'),
      page0: () => pages[0]!.node.active && !!order.push('page0'),
    });
    // timed from "begin" at 1.5 s: the hand-over at 9.88 s, the delegates at 10.18 s
    expect(at.coverGone! - at.begin!).toBeCloseTo(DELEGATES_SET - 1.5, 1);
    expect(at.page0).toBe(at.coverGone);
    expect(order).toEqual(['delegates', 'page0']);
    expect(host.animalNodes.map(n => n.scaleX)).toEqual([0.8, 0.8, 0.9, 0.75, 0.8, 0.9, 1, 0.8, 1, 1, 1.2, 0.8]);
    order = [];
  });

  it('sends the leaving page 1668 away, keeps the particles 3 s, and stores the star after twelve distinct finishes', async () => {
    const { host, pages } = await openSea();
    await wait(DELEGATES_SET + 0.05);
    const key = 'sea_animal_introduce';
    host.onClickNextButton();
    await wait(0.6);
    expect(pages[0]!.node.x).toBe(-1668);
    host.onClickLastButton();
    await wait(0.6);
    expect(pages[1]!.node.x).toBe(1668);
    host.playParticleAnimation();
    await wait(2.9);
    expect(host.finish!.node.active).toBe(true);
    await wait(0.15);
    expect(host.finish!.node.active).toBe(false);
    for (let i = 0; i < 12; i++) {
      expect(host.currentIndex).toBe(i);
      // Checked before each finish, so the star must still be missing after eleven.
      expect(StarStorageManager.getGameStarValueWithKey(key)).toBeFalsy();
      pages[i]!.debugPlaceAll();
      await wait(9);
      expect(host.hadAllPlays[i]).toBe(true);
      host.onClickNextButton();
      await wait(0.6);
    }
    expect(StarStorageManager.getGameStarValueWithKey(key)).toBe(true);
    // The twelfth click on next wraps round from the last page to the first.
    expect(host.currentIndex).toBe(0);
  });

  it('drifts the jellyfish home at 28 s and 33 s, restarts the bubbles every 13 s, and narrows the button margins on wide screens', async () => {
    const restarts: number[] = [];
    let clock = 0;
    const { host } = await openSea({ profile: { frameSize: { width: 2400, height: 1080 } } });
    const bubble = host.bubble as ParticleSystem;
    const reset = bubble.resetSystem.bind(bubble);
    // Wraps the real reset, so the bubbles still restart. `clock` moves on before each wait, so a
    // restart is noted at the end of its half-second step.
    bubble.resetSystem = () => { restarts.push(Math.round(clock * 100) / 100); reset(); };
    const m1 = host.medusa1!.node, m2 = host.medusa2!.node;
    const home1 = [m1.x, m1.y], home2 = [m2.x, m2.y];
    const path1: number[] = [];
    // 0.5 adds up without rounding error, giving exactly 80 steps; the next restart after 39 s
    // would come at 52 s, outside the run.
    for (let t = 0; t < 40; t += 0.5) {
      clock += 0.5;
      await wait(0.5);
      if (Math.abs(clock - 28) < 1e-9) expect([m1.x, m1.y].map(Math.round)).toEqual(home1.map(Math.round));
      if (Math.abs(clock - 33) < 1e-9) expect([m2.x, m2.y].map(Math.round)).toEqual(home2.map(Math.round));
      path1.push(m1.y - home1[1]!);
    }
    // The highest sampled rise above home, within half a unit of 100.
    expect(Math.max(...path1)).toBeCloseTo(100, 0);
    expect(restarts).toEqual([13, 26, 39]);
    expect(host.last!.getComponent('Widget') as unknown as { left: number }).toMatchObject({ left: 30 });
    expect(host.next!.getComponent('Widget') as unknown as { right: number }).toMatchObject({ right: 30 });
  });
});
