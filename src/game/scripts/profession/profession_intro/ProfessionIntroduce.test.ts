/*
 * Plays the dressing puzzle in its real scene, with the host that turns the pages and one puzzle
 * per profession. openIntro hands over the host, its pages and a log of automatic page turns; the
 * tests then show a page, place its pieces by cards or by the debug shortcut, and read the result
 * from the figure's slots, the car and the coloured pictures. Later tests follow the timing after
 * a finished page, the reset of a page shown again, and the star for a full visit.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../../../engine';
import type { RegionAttachment } from '../../../../engine/skeleton/data';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openScene, wait, waitUntil } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { placeDeal, showPage } from '../../../testing/pagerKit';
import { ProfessionIntroduce } from './ProfessionIntroduce';
import { ProfessionPuzzle } from './ProfessionPuzzle';
import { ProfessionPuzzleItem } from './ProfessionPuzzleItem';
import { ProfessionType, ProfessionUtils } from './ProfessionUtils';

/**
 * Works out to 10.23 s of engine time, which openIntro lets pass before a test touches the pages.
 */
const HAND_OVER = 0.74 * 12 + 1 + 0.3 + 0.05;

async function openIntro(opts: ShellOptions = {}): Promise<{ host: ProfessionIntroduce; pages: ProfessionPuzzle[]; nextCalls: number[] }> {
  const root = await openScene('profession_intro', 'profession', opts);
  const host = root.getComponentInChildren(ProfessionIntroduce)!;
  const pages = host.professions.map(n => n.getComponent(ProfessionPuzzle)!);
  const nextCalls: number[] = [];
  // The original method is bound first, because the wrapper put in its place still has to do the
  // real turn. The index is logged before turning, so each entry names the page being left.
  const turn = host.nextProfession.bind(host);
  host.nextProfession = () => { nextCalls.push(host.currentIndex); turn(); };
  // Sounds are forgotten before the wait, so clips played during it are still in the record when a
  // test begins.
  forgetHeard();
  await wait(HAND_OVER);
  return { host, pages, nextCalls };
}

const tagOf = ProfessionPuzzleItem.tagOf;
/**
 * A card counts as dealt when it is scaled up and its first child holds a picture; empty or
 * shrunken cards are left out.
 */
const dealt = (page: ProfessionPuzzle): Node[] => page.optionCards.filter(c => c.scaleX > 0 && c.children[0]?.getComponent(Sprite)?.spriteFrame);
const pageOf = (pages: ProfessionPuzzle[], type: ProfessionType): number => pages.findIndex(p => p.type === type);
/** The attachment a slot of the page's figure shows, by name ('' when empty). */
const shown = (page: ProfessionPuzzle, slot: string): string => (page.professionSpine!.findSlot(slot)?.attachment as RegionAttachment | null)?.name ?? '';
const isOther = (n: Node) => !!n.getComponent(ProfessionPuzzleItem)?.isOther;

/**
 * Places every piece without dragging and returns once the page's own count has caught up with its
 * number of pieces.
 */
async function finish(page: ProfessionPuzzle): Promise<void> {
  page.debugPlaceAll();
  await waitUntil(() => page.hadPuzzleCount === page.optionObjs.length, 10);
}

describe('profession introduce game', () => {
  it.each<[string, ProfessionType, number]>([
    ['the doctor', ProfessionType.doctor, 3], ['the soldier', ProfessionType.soldier, 3],
    ['the police', ProfessionType.police, 5], ['the scientist', ProfessionType.scientist, 5],
    ['the teacher', ProfessionType.teacher, 4], ['the firemen', ProfessionType.firemen, 4],
  ])('deals %s its pieces, and each placed piece does what the slot map says', async (_name, type, count) => {
    const { host, pages } = await openIntro();
    const index = pageOf(pages, type);
    await showPage(host, index);
    const page = pages[index]!;
    expect(page.optionObjs).toHaveLength(count);
    // Slot map entries are either lists of slot names or the words "car" and "other"; only the
    // lists name something on the figure.
    const slots = Object.values(ProfessionUtils.slotMap[type as Exclude<ProfessionType, ProfessionType.none>]).flatMap(e => (Array.isArray(e) ? e : []));
    // Every slot must start empty, otherwise a piece could seem to dress the figure without having
    // done anything.
    expect(slots.filter(s => shown(page, s) !== '')).toEqual([]);
    const placed: number[] = [];
    // A page can deal its pieces in several rounds, so placing goes on until no card is left. The
    // largest count is 5, so the cap of 8 only ends the loop for a page that keeps on dealing.
    while (dealt(page).length > 0 && placed.length < 8) placed.push(...await placeDeal(dealt(page), page.whites, tagOf));
    // Pieces are numbered from 1 and must come in order, so three pieces give 1, 2, 3.
    expect(placed).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    for (let k = 1; k <= count; k++) {
      // The entry decides what the piece reveals: the car's node, the piece's own coloured
      // picture, or the named slots of the figure.
      const entry = ProfessionUtils.entryOf(type, k)!;
      const colour = page.colorfuls.find(c => tagOf(c) === k)!;
      if (entry === 'car') expect(page.carSpine!.node.active).toBe(true);
      else if (entry === 'other') expect([isOther(colour), colour.active]).toEqual([true, true]);
      else for (const slot of entry) expect(shown(page, slot)).toBe(slot);
    }
    if (type === ProfessionType.police || type === ProfessionType.firemen) expect(page.carSpine!.node.opacity).toBe(255);
  });

  it("fills the scientist's eight slots with its third piece at once", async () => {
    const { host, pages } = await openIntro();
    const index = pageOf(pages, ProfessionType.scientist);
    await showPage(host, index);
    const page = pages[index]!;
    const eight = ['guan', 'ye', 'a', 's', 'd', 'pao-a', 'pao-b', 'pao-c'];
    // Called directly, without a card, so the slots are read in the same frame with no animation
    // in between.
    page.showColorfulNode(3);
    expect(eight.map(s => shown(page, s))).toEqual(eight);
    // a slot the figure lacks is passed over with one console line, the rest still dressed
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => ProfessionUtils.showSlotSkin(page.professionSpine, 'pi-fu', ['no-such-slot', 'yan-jing'])).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(shown(page, 'yan-jing')).toBe('yan-jing');
  });

  // The last column is the wait in seconds between the start of the talking animation and the
  // introduction clip. Only the police in English has one, so both the language and the profession
  // matter.
  it.each<[string, ShellOptions, ProfessionType, number]>([
    ['the police in Chinese', {}, ProfessionType.police, 0],
    ['the police in English', { profile: { languageCode: 'en' } }, ProfessionType.police, 1],
    ['the chef in English', { profile: { languageCode: 'en' } }, ProfessionType.chef, 0],
  ])('finishes %s: sets off, talks, introduces, then tells the host and turns a second later', async (_name, opts, type, introWait) => {
    const { host, pages, nextCalls } = await openIntro(opts);
    const index = pageOf(pages, type);
    await showPage(host, index);
    const page = pages[index]!;
    const figure = page.professionSpine!;
    forgetHeard();
    await finish(page);
    await waitUntil(() => figure.animation === 'chu-fa', 2);
    expect(host.finish!.node.active).toBe(true);
    // The talk must already be queued while the figure sets off, so that no gap opens between the
    // two.
    expect(figure.state!.getCurrent(0)!.next?.animation.name).toBe('shuo-hua');
    const member = ProfessionType[type];
    expect(heard().some(c => c.endsWith(`/${member}`))).toBe(true);
    // The page is not yet marked as played here: that happens only after the introduction has
    // ended.
    expect(host.hadAllPlays[index]).toBe(false);
    await waitUntil(() => figure.animation === 'shuo-hua', 3);
    const intro = await waitUntil(() => heard().some(c => c.endsWith(`/intro_${member}`)), 3);
    expect(intro).toBeCloseTo(introWait, 1);
    expect(figure.animation).toBe('shuo-hua');
    await waitUntil(() => host.hadAllPlays[index]!, 10);
    expect(figure.animation).toBe('hu-xi');
    expect(host.next!.active).toBe(true);
    // The automatic turn must still be pending when the next button appears; it comes a second
    // later.
    expect(nextCalls).toEqual([]);
    const turned = await waitUntil(() => nextCalls.length > 0, 2);
    expect(turned).toBeCloseTo(1, 1);
    expect(nextCalls).toEqual([index]);
  });

  it('a page shown again is back in plain clothes, its car and extras gone, dealt afresh, and turns only by hand', async () => {
    const { host, pages, nextCalls } = await openIntro();
    const page = pages[0]!;
    expect(page.type).toBe(ProfessionType.police);
    await finish(page);
    await waitUntil(() => host.hadAllPlays[0]!, 12);
    // next 0.2 s after the buttons come: exactly one turn, and no leftover call later
    await wait(0.2);
    // The click falls inside the one-second wait for the automatic turn, which must then be
    // dropped. If it were not, the host would go on to page 2 or log a call during the following
    // seconds.
    host.onClickNextButton();
    await wait(0.6);
    expect(host.currentIndex).toBe(1);
    await wait(2);
    host.onClickLastButton();
    await wait(0.6);
    expect(host.currentIndex).toBe(0);
    // Four seconds are well beyond the automatic delay, so a page revisited by hand is shown to
    // stay.
    await wait(4);
    expect(host.currentIndex).toBe(0);
    expect(nextCalls).toEqual([]);
    expect(['mao-zi', 'yi-fu', 'ku-zi', 'jing-gun'].map(s => shown(page, s))).toEqual(['', '', '', '']);
    expect(page.carSpine!.node.active).toBe(false);
    // The police has five pieces, and its first deal holds two of them.
    expect(dealt(page).map(tagOf)).toEqual([1, 2]);

    // an "other" piece placed again shows its picture again
    const teacher = pageOf(pages, ProfessionType.teacher);
    await showPage(host, teacher);
    const t = pages[teacher]!;
    await finish(t);
    await waitUntil(() => host.hadAllPlays[teacher]!, 12);
    // The teacher's third piece is an "other" entry: it shows its own coloured picture instead of
    // dressing a slot.
    const extra = t.colorfuls.find(c => tagOf(c) === 3)!;
    expect(extra.active).toBe(true);
    host.onClickNextButton();
    await wait(0.6);
    expect(extra.active).toBe(false);
    host.onClickLastButton();
    await wait(0.6);
    t.showColorfulNode(3);
    await wait(0.4);
    // Opacity is checked besides the active flag, since a picture left transparent by the reset
    // would be active and still unseen.
    expect([extra.active, extra.opacity]).toEqual([true, 255]);
  });

  it('stores the star when all twelve pages are finished in one visit', async () => {
    const { host, pages } = await openIntro();
    for (let i = 0; i < 12; i++) {
      expect(host.currentIndex).toBe(i);
      // Read before each page is finished, the twelfth included, so eleven finished pages must not
      // be enough for the star.
      expect(StarStorageManager.getGameStarValueWithKey('profession_intro')).toBeFalsy();
      await finish(pages[i]!);
      // The host turns by itself after each page, so no button is pressed in this visit.
      await waitUntil(() => host.currentIndex !== i, 20);
    }
    expect(StarStorageManager.getGameStarValueWithKey('profession_intro')).toBe(true);
  });
});
