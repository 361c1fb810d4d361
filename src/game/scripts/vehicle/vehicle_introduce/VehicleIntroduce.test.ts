/*
 * Runs the twelve puzzle pages in their opened scene: how pieces are dealt, what finishing a page
 * sets off, and how a turn by hand ends it. openIntro opens the scene, wraps the host's
 * nextVehicle and lets the opening pass before a test begins. Automatic turns then land in
 * nextCalls, and the clips heard up to the latest one in the shared heardBeforeTurn. Tests bring a
 * page on show first, then place its pieces one by one or through finish.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openScene, wait, waitUntil } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { placeDeal, showPage } from '../../../testing/pagerKit';
import { VehicleIntroduce } from './VehicleIntroduce';
import { VehiclePuzzle } from './VehiclePuzzle';
import { VehiclePuzzleItem } from './VehiclePuzzleItem';
import { VehicleType } from './VehicleUtils';

/**
 * Comes to 8.88 + 1.35 = 10.23 s. openIntro waits this long after clearing the heard list, so
 * clips of the opening are still in the list when it returns; the English test relies on that.
 */
const HAND_OVER = 0.74 * 12 + 1 + 0.3 + 0.05;
/** The clips heard from the last forget up to the latest automatic turn. */
let heardBeforeTurn: string[] = [];

async function openIntro(opts: ShellOptions = {}): Promise<{ host: VehicleIntroduce; pages: VehiclePuzzle[]; nextCalls: number[] }> {
  const root = await openScene('vehicle_introduce', 'vehicle', opts);
  const host = root.getComponentInChildren(VehicleIntroduce)!;
  const pages = host.vehicles.map(n => n.getComponent(VehiclePuzzle)!);
  // Every automatic turn a page asks for, by the page on show when it came.
  const nextCalls: number[] = [];
  const turn = host.nextVehicle.bind(host);
  // Index and clips are taken before the real turn runs, because the turn changes the page and
  // could add the next page's clips. Turns by the buttons are expected not to come through here.
  host.nextVehicle = () => { nextCalls.push(host.currentIndex); heardBeforeTurn = heard(); turn(); };
  forgetHeard();
  await wait(HAND_OVER);
  return { host, pages, nextCalls };
}

const tagOf = VehiclePuzzleItem.tagOf;
/**
 * A card counts as dealt while it has a picture and a scale above 0, so an empty result means no
 * pieces are left.
 */
const dealt = (page: VehiclePuzzle): Node[] => page.optionCards.filter(c => c.scaleX > 0 && c.getComponent(Sprite)?.spriteFrame);
const outlineOf = (page: VehiclePuzzle, card: Node): Node => page.whites.find(w => tagOf(w) === tagOf(card))!;
const pageOf = (pages: VehiclePuzzle[], type: VehicleType): number => pages.findIndex(p => p.type === type);

/** Places every piece by the test hook and runs on to the first frame of the finish. */
async function finish(page: VehiclePuzzle): Promise<void> {
  page.debugPlaceAll();
  await waitUntil(() => page.hadFinishPuzzle, 10);
}

describe('vehicle introduce game', () => {
  // Each inner list holds the piece tags of one deal: the sedan's five pieces come as two, two and
  // one.
  it.each<[string, VehicleType, number[][]]>([
    ['the sedan', VehicleType.sedan, [[1, 2], [3, 4], [5]]],
    ['the patrol wagon', VehicleType.patrol_wagon, [[1, 2], [3, 4], [5, 6]]],
    ['the sailboat', VehicleType.sailboat, [[1, 2], [3]]],
    ['the school bus', VehicleType.school_bus, [[1, 2], [3, 4]]],
  ])('deals %s two at a time, each card showing its own piece and landing on its outline', async (_name, type, deals) => {
    const { host, pages } = await openIntro();
    const index = pageOf(pages, type);
    await showPage(host, index);
    const page = pages[index]!;
    const seen: number[][] = [];
    // The limit of 5 deals ends the loop if cards keep coming; the longest case here needs 3.
    while (dealt(page).length > 0 && seen.length < 5) {
      for (const card of dealt(page)) {
        // A card's picture is cut to the size of the outline it fits (picture order is not piece order).
        const piece = card.getComponent(Sprite)!.spriteFrame!;
        const outline = outlineOf(page, card).getComponent(Sprite)!.spriteFrame!;
        expect([piece.width, piece.height]).toEqual([outline.width, outline.height]);
      }
      seen.push(await placeDeal(dealt(page), page.whites, tagOf));
    }
    expect(seen).toEqual(deals);
    expect(page.hadPuzzleCount).toBe(deals.flat().length);
  });

  it("deals the sedan's piece 1 from picture 2 and piece 4 from picture 1", async () => {
    const { pages } = await openIntro();
    const page = pages[0]!;
    expect(page.type).toBe(VehicleType.sedan);
    // Read by position: piece 1 shows picture 2, piece 2 picture 4, piece 3 picture 3, piece 4
    // picture 1 and piece 5 picture 5.
    expect(page.optionObjs.map(o => page.images.indexOf(o.image) + 1)).toEqual([2, 4, 3, 1, 5]);
    expect(dealt(page)[0]!.getComponent(Sprite)!.spriteFrame).toBe(page.images[1]);
    expect(tagOf(dealt(page)[0]!)).toBe(1);
  });

  // The seconds run from the finish to the request for the next page. The boats' come from
  // VehicleDriveOff: 1.8 + 2.5 = 4.3 for the steamer, 1.8 + 3 = 4.8 for the sailboat. The others
  // end with their skeleton's set-off animation. The flag says whether the node itself moves.
  it.each<[string, VehicleType, number, boolean]>([
    ['the steamer', VehicleType.steamer, 4.3, true],
    ['the sailboat', VehicleType.sailboat, 4.8, true],
    ['the train', VehicleType.train, 4.0, false],
    ['the plane', VehicleType.plane, 4.0, false],
    ['the sedan', VehicleType.sedan, 4.0, false],
  ])('finishes %s: host told at once, the name then the sound, the next page asked at the end of the drive-off', async (_name, type, seconds, moves) => {
    const { host, pages, nextCalls } = await openIntro();
    const index = pageOf(pages, type);
    await showPage(host, index);
    const page = pages[index]!;
    const figure = page.vehicleSpine!;
    const startX = figure.node.x;
    const plate = page.vehicleName!.parent!;
    // Cleared after the page is on show, so its arrival clips stay out of the voices compared
    // below.
    forgetHeard();
    await finish(page);
    // at the start: buttons on their way, particles on, the figure out
    expect(host.hadAllPlays[index]).toBe(true);
    expect(host.next!.active).toBe(true);
    expect(host.finish!.node.active).toBe(true);
    expect(figure.node.active).toBe(true);
    expect(page.colorfuls.every(c => !c.active)).toBe(true);
    await wait(0.1);
    // A boat's name plate is still at rest after 0.1 s and changes by 0.6 s, while the others'
    // plates are already changing in the other direction.
    if (moves) expect(plate.scaleX).toBe(1);
    else expect(plate.scaleY).not.toBe(1);
    await wait(0.5);
    if (moves) expect(plate.scaleX).not.toBe(1);
    // The 0.1 s and 0.5 s already waited are added, so the time counts from the finish.
    const t = 0.6 + await waitUntil(() => nextCalls.length > 0, 8);
    expect(t).toBeCloseTo(seconds, 1);
    // One request, made while the finished page was still on show.
    expect(nextCalls).toEqual([index]);
    if (moves) expect(figure.node.x).toBeCloseTo(startX - 1200, 0);
    else expect(figure.node.x).toBe(startX);
    const voices = heardBeforeTurn;
    const member = VehicleType[type];
    expect(voices.filter(v => v.startsWith('audio/'))).toEqual([`audio/${member}`, `audio/effect_${member}`]);
    expect(voices.some(v => v.includes('ye') || v.includes('yell'))).toBe(false);
  });

  it.each<[string, VehicleType]>([
    ['the sedan sets off', VehicleType.sedan],
    ['the steamer sails', VehicleType.steamer],
    ['the sailboat sails', VehicleType.sailboat],
  ])('a turn by hand while %s cuts the drive-off short for good', async (_name, type) => {
    const { host, pages, nextCalls } = await openIntro();
    const index = pageOf(pages, type);
    await showPage(host, index);
    const page = pages[index]!;
    const figure = page.vehicleSpine!;
    const scenePos = figure.node.position;
    await finish(page);
    // Cuts in midway: a boat has waited 1.8 s and sailed for 0.7 s, and none of the three has
    // reached its end.
    await wait(2.5);
    host.onClickNextButton();
    await wait(0.6);
    expect(host.currentIndex).toBe((index + 1) % 12);
    expect(figure.node.active).toBe(false);
    expect(figure.node.position.equals(scenePos)).toBe(true);
    // Only a boat's start returns a position to go back to; for the sedan it returns null.
    if (type !== VehicleType.sedan) expect(page.originSpinePos!.equals(scenePos)).toBe(true);
    // Longer than any of these drive-offs had left, so an end call that survived the stop would
    // show up in nextCalls.
    await wait(6);
    // and shown again, the page is not turned away by anything left over
    host.onClickLastButton();
    await wait(7);
    expect(host.currentIndex).toBe(index);
    expect(nextCalls).toEqual([]);
    expect(figure.node.active).toBe(false);
  });

  it('a boat page left unfinished keeps its figure where the scene put it', async () => {
    const { host, pages } = await openIntro();
    const index = pageOf(pages, VehicleType.steamer);
    const figure = pages[index]!.vehicleSpine!;
    const scenePos = figure.node.position;
    await showPage(host, index);
    await showPage(host, (index + 1) % 12);
    // Without a finish no sail began, so there is no stored position and turning away must leave
    // the figure alone.
    expect(pages[index]!.originSpinePos).toBeNull();
    expect(figure.node.position.equals(scenePos)).toBe(true);
  });

  it('shows the English name plate in English and says the English name', async () => {
    const { pages } = await openIntro({ profile: { languageCode: 'en' } });
    const page = pages[0]!;
    expect(page.vehicleName!.getComponent(Sprite)!.spriteFrame).toBe(page.nameImage_en);
    expect(heard()).toContain('audio_en/sedan');
  });

  it('stores the star when all twelve pages are finished in one visit', async () => {
    const { host, pages } = await openIntro();
    const key = 'vehicle_introduce';
    for (let i = 0; i < 12; i++) {
      expect(host.currentIndex).toBe(i);
      expect(StarStorageManager.getGameStarValueWithKey(key)).toBeFalsy();
      await finish(pages[i]!);
      // The turn comes from the drive-off's end, so 8 s leaves room for the sailboat's 4.8 s.
      await waitUntil(() => host.currentIndex !== i, 8);
    }
    expect(StarStorageManager.getGameStarValueWithKey(key)).toBe(true);
    // The turn after the twelfth page wraps round to the first.
    expect(host.currentIndex).toBe(0);
  });
});
