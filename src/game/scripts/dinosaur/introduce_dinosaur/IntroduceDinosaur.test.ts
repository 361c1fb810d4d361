/*
 * Plays the dinosaur scene as a child would, with taps, drags and waiting, and judges it by node
 * state, skeleton animation and the clips heard. The helpers build on each other: one opens the
 * scene, the next pages forward to a chosen dinosaur, and another finishes its puzzle to reach the
 * feeding and toy phase. Timing matters throughout, so clips are forgotten at each hand-over and
 * times are measured from an observed event, not from the scene's start. The groups follow the
 * order of play: puzzle, finish, feeding and toys, then the host that owns the pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, audioEngine, type Node } from '../../../../engine';
import type { SettingName } from '../../../../hosts';
import { Lan, LanManager } from '../../../lan/LanManager';
import { BannerAd } from '../../base/BannerAd';
import { PuzzleKit } from '../../base/PuzzleKit';
import { StarStorageManager } from '../../common/StarStorageManager';
import { drag, forgetHeard, heard, openScene, tap, wait, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { DinosaurBodyType } from './DinosaurBodyType';
import { DinosaurFoodType, FoodType } from './DinosaurFoodType';
import { DinosaurType } from './DinosaurUtils';
import { IntroduceDinosaur } from './IntroduceDinosaur';
import { IntroduceDinosaurHome } from './IntroduceDinosaurHome';

/** Nine pop-ins 0.74 s apart, `show` 1 s after the last start, then page 0's 0.3 s fade. */
const SHOW = 0.74 * 9 + 1;
/**
 * One step of the frame-by-frame loops, and so the finest time difference they can see.
 */
const FRAME = 1 / 60;
const tagOf = DinosaurBodyType.tagOf;

async function openDino(opts: ShellOptions & { english?: boolean } = {}): Promise<{ host: IntroduceDinosaurHome; pages: IntroduceDinosaur[] }> {
  const root = await openScene('introduce_dinosaur', 'dinosaur', opts);
  // The language is set after the scene has opened but before the first page is shown, so a page
  // meets it at its first activation.
  if (opts.english) LanManager.curLan = Lan.EN;
  const host = root.getComponentInChildren(IntroduceDinosaurHome)!;
  // Clips from opening the scene are dropped; what a test hears starts here.
  forgetHeard();
  return { host, pages: host.dinosaurs.map(n => n.getComponent(IntroduceDinosaur)!) };
}

async function openOn(type: DinosaurType, opts: ShellOptions & { english?: boolean } = {}) {
  const { host, pages } = await openDino(opts);
  // 7.66 + 0.35 = 8.01 s, just past the end of page 0's fade at 7.96 s, so the next button is
  // first pressed on a settled page.
  await wait(SHOW + 0.35);
  const index = pages.findIndex(p => p.type === type);
  // Pages are reached by stepping forward from page 0, so index equals the number of presses; 0.55
  // s lets each change finish before the next press.
  for (let i = 0; i < index; i++) { host.onClickNextButton(); await wait(0.55); }
  // past the page's own name clip, 1 s after its activation
  await wait(0.6);
  forgetHeard();
  return { host, page: pages[index]!, pages };
}

/**
 * Samples the probes once a frame and gives the time, counted from the call, at which each first
 * held. A probe that never held has no entry, and one that has fired is not called again, so
 * probes with side effects run them up to that moment and no further.
 */
async function watch(seconds: number, probes: Record<string, () => boolean>): Promise<Record<string, number>> {
  const at: Record<string, number> = {};
  // The small allowance keeps the last frame from being lost to rounding when the frame times are
  // added up.
  for (let t = FRAME; t <= seconds + 1e-9; t += FRAME) {
    await wait(FRAME);
    for (const [k, f] of Object.entries(probes)) if (at[k] === undefined && f()) at[k] = t;
  }
  return at;
}

/**
 * Builds a new array from both containers on each call, so a list already taken stays intact when
 * its cards are destroyed or new ones are dealt.
 */
const cards = (page: IntroduceDinosaur): Node[] => page.optionContainers.flatMap(c => c.children);
const outlineOf = (page: IntroduceDinosaur, n: number): Node => page.virtuals.find(w => tagOf(w) === n)!;
const skeletonOf = (page: IntroduceDinosaur): Skeleton => page.dinosaur!.getComponent(Skeleton)!;
const food = (page: IntroduceDinosaur, kind: FoodType): Node => page.foodContainers.flatMap(s => s.children).find(n => DinosaurFoodType.tagOf(n) === kind)!;

/** Finishes the puzzle and waits for the phase (the first action completed). */
async function toPhase(page: IntroduceDinosaur): Promise<void> {
  // Skips the dragging. The poll below steps 0.1 s at a time and stops after 600 steps, about 60
  // s, even if the panel has not opened.
  page.debugPlaceAll();
  for (let i = 0; i < 600 && !page.foodContainer!.active; i++) await wait(FRAME * 6);
  // the introduction may still speak: let it end
  await wait(4);
  forgetHeard();
}

/** Releases a food where it was picked up (food needs no drop test). */
async function release(page: IntroduceDinosaur, kind: FoodType): Promise<void> {
  const n = food(page, kind);
  // Moving 5 units is enough, because the result depends on which food is released and not on
  // where.
  await drag(worldCentre(n), { x: worldCentre(n).x + 5, y: worldCentre(n).y + 5 });
}

// The language is shared by all tests in the file, so an English test must not leave it set for
// the next one.
afterEach(() => { vi.restoreAllMocks(); LanManager.curLan = null; });

describe('dinosaur pages: the puzzle', () => {
  it.each([[false, 'common/audio/ding'], [true, 'common/audio_en/ding']])('lifts silently and dings by the language (English %s)', async (english, ding) => {
    const { page } = await openOn(DinosaurType.tyrannosaurus, { english });
    const [first] = cards(page);
    // 0.65 is the first entry in tyrannosaurus's list of piece scales, so card 1 must carry it.
    expect([first!.width, first!.scaleX]).toEqual([first!.getComponent('Sprite') ? first!.width : 0, 0.65]);
    await drag(worldCentre(first!), worldCentre(outlineOf(page, 1)));
    // Gives the dropped card time to be destroyed, which the last check expects.
    await wait(0.35);
    const sounds = heard();
    expect(sounds.some(c => c.includes('touch'))).toBe(false);
    expect(sounds).toContain(ding);
    expect(first!.isValid).toBe(false);
  });

  it('deals a five-piece dinosaur two, two and one, emptying the other container', async () => {
    const { page } = await openOn(DinosaurType.tyrannosaurus);
    const deals: number[][] = [];
    for (let d = 0; d < 3; d++) {
      // Tags are noted before the drags, since a card placed on its outline is gone afterwards.
      deals.push(cards(page).map(c => tagOf(c)));
      // The list is fixed when the loop starts, so cards dealt after the last drag wait for the
      // next round.
      for (const c of cards(page)) { await drag(worldCentre(c), worldCentre(outlineOf(page, tagOf(c)))); await wait(0.35); }
      // After the second deal just piece 5 is left: it lies in the first container, and the second
      // must be empty rather than keep an old card.
      if (d === 1) expect(page.optionContainers.map(c => c.children.length)).toEqual([1, 0]);
    }
    expect(deals).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe('dinosaur pages: the finish', () => {
  it.each([
    // dinosaur, its first action, end scale, time scale of the action, extra line before the description
    [DinosaurType.tyrannosaurus, 'chu-fa1', 1, 1, false],
    [DinosaurType.plesiosaur, 'chu-fa2', 0.8, 1, false],
    [DinosaurType.ankylosaur, 'chu-fa1', 1, 1.5, false],
    [DinosaurType.spinosaurus, 'chu-fa1', 1, 1, true],
  ])('%s: containers fade at 0, it moves in at 0.3 s, acts at 0.8 s while its voices chain, then the phase opens', async (type, action, scale, timeScale, drop) => {
    const { host, page } = await openOn(type);
    page.debugPlaceAll();
    // Negative until the dinosaur exists. The frame in which it first appears becomes zero for the
    // times below, so the length of the puzzle's own ending does not matter.
    let t0 = -1;
    const clips: Array<[number, string]> = [];
    let t = 0;
    const seen: Record<string, number> = {};
    for (; t < 12; t += FRAME) {
      await wait(FRAME);
      if (t0 < 0 && page.dinosaur) {
        t0 = t;
        expect([page.dinosaur.x, page.dinosaur.y]).toEqual([page.dinosaurStartPos.x, page.dinosaurStartPos.y]);
        expect(skeletonOf(page).animation).toBe('hu-xi');
        // Drops what was heard before time zero, such as sounds of the placed pieces, so the list
        // holds the finish alone.
        forgetHeard();
      }
      if (t0 < 0) continue;
      const dt = t - t0;
      // Relies on heard() handing over what came since its last call, so a clip is stamped with
      // the frame in which it began.
      for (const c of heard()) clips.push([dt, c]);
      const d = page.dinosaur!;
      if (seen.moving === undefined && (d.x !== page.dinosaurStartPos.x || d.y !== page.dinosaurStartPos.y)) seen.moving = dt;
      // The time scale is checked in the very frame the action starts; ankylosaur's action runs at
      // 1.5 and must be back at 1 when the finish is reported.
      if (seen.action === undefined && skeletonOf(page).animation === action) { seen.action = dt; expect(skeletonOf(page).timeScale).toBe(timeScale); }
      if (seen.report === undefined && host.hadAllPlays[host.currentIndex]) { seen.report = dt; expect(skeletonOf(page).timeScale).toBe(1); }
      if (seen.panel === undefined && page.foodContainer!.active) seen.panel = dt;
      if (seen.containerFading === undefined && page.optionContainers[0]!.opacity < 255) seen.containerFading = dt;
    }
    expect(seen.containerFading).toBeLessThan(0.05);
    // Precision 1 allows just under 0.05 s either way, about three frames.
    expect(seen.moving!).toBeCloseTo(0.3, 1);
    expect(seen.action!).toBeCloseTo(0.8, 1);
    // Exact equality: the panel must open in the same frame in which the host records the finish.
    expect(seen.panel).toBe(seen.report);
    expect(page.dinosaur!.scaleX).toBeCloseTo(scale, 5);
    expect([page.dinosaur!.x, page.dinosaur!.y]).toEqual([page.dinosaurEndPos.x, page.dinosaurEndPos.y]);
    const member = DinosaurType[type];
    // Leaves out the prompts with "want", which the idle count may add within the 12 s, and the
    // shared sounds under common/. For spinosaurus the rest is audio/spinosaurus, audio/chufa1,
    // audio/spinosaurus_drop, audio/desc_spinosaurus.
    const chain = clips.map(c => c[1]).filter(c => c.startsWith('audio/') && !c.includes('want'));
    expect(chain).toEqual([`audio/${member}`, `audio/${action === 'chu-fa1' ? 'chufa1' : 'chufa2'}`, ...(drop ? ['audio/spinosaurus_drop'] : []), `audio/desc_${member}`]);
    expect(clips.find(c => c[1] === `audio/${member}`)![0]).toBeCloseTo(0.8, 1);
    // the phase may open while the chain still speaks
    expect(seen.report!).toBeLessThan(clips[clips.length - 1]![0] + 3);
  });

  it('in English holds every clip twin from the first activation, and a page without description stops after the action line', async () => {
    const { page } = await openOn(DinosaurType.triceratops, { english: true });
    expect(page.nameAudio).toBe(page.nameAudioEN);
    expect(page.chufaAudios).toEqual(page.chufaAudiosEN);
    expect(page.wantAudios).toEqual(page.wantAudiosEN);
    // Removing the clip turns this page into one without a description; the voice chain must then
    // end after its second line.
    page.descAudio = null;
    page.debugPlaceAll();
    await wait(9);
    // The prefix has no slash, so a clip from the non-English audio/ folder would also be caught
    // and fail the comparison.
    expect(heard().filter(c => c.startsWith('audio'))).toEqual(['audio_en/triceratops', 'audio_en/chufa1']);
  });
});

describe('dinosaur pages: the feeding and toy phase', () => {
  it('refuses its food when idle with both lines and the refusal; when busy it only drops and returns it, silently', async () => {
    const { page } = await openOn(DinosaurType.ankylosaur);
    await toPhase(page);
    // Meat is the refused food here, which makes the grass used further down the accepted one.
    expect(page.dontEatType).toBe(FoodType.meat);
    const meat = food(page, FoodType.meat);
    await release(page, FoodType.meat);
    expect(skeletonOf(page).animation).toBe('chi-rou');
    expect(page.isPlayingAnimation).toBe(true);
    await wait(0.2);
    // Already falling after 0.2 s, while the refusal animation still runs.
    expect(meat.y).toBeLessThan(-50);
    await wait(2.5);
    const lines = heard().filter(c => c.startsWith('audio/'));
    expect(lines).toEqual(['audio/no', 'audio/no_meat']);
    expect(page.isPlayingAnimation).toBe(false);
    // Back at its container's origin and fully visible, ready to be picked up again.
    expect([meat.x, meat.y, meat.opacity]).toEqual([0, 0, 255]);
    // busy with a walk: the grass it would eat drops and comes back, no meal
    page.startChufaAnimation();
    // Forgets the walk's own clip, so the silence checked below concerns the grass alone.
    forgetHeard();
    await release(page, FoodType.grass);
    await wait(1.1);
    expect(heard().filter(c => c.startsWith('audio/'))).toEqual([]);
    expect(skeletonOf(page).animation).toBe('zou');
  });

  it.each([[DinosaurType.stegosaurus, 'chi-cao'], [DinosaurType.tyrannosaurus, 'chi-rou']])('%s eats the food it accepts with %s after its flight', async (type, meal) => {
    const { page } = await openOn(type);
    await toPhase(page);
    // Takes whichever of the two foods the page does not refuse, so stegosaurus gets grass and
    // tyrannosaurus meat.
    const kind = page.dontEatType === FoodType.meat ? FoodType.grass : FoodType.meat;
    await release(page, kind);
    // Still idle right after the release: the meal begins when the food's flight ends, not when it
    // is let go.
    expect(page.isPlayingAnimation).toBe(false);
    await wait(0.5);
    expect(skeletonOf(page).animation).toBe(meal);
    expect(heard()).toContain('audio/eat');
    await wait(0.6);
    expect(food(page, kind).opacity).toBe(255);
  });

  // The looped plays follow the repeat count: three loops of 1.2 s make 3.6 s for triceratops and
  // spinosaurus, one loop 1.2 s for brachiosaurus, and 1.2 / 1.2 = 1 s for stegosaurus. Pterosaur
  // and oviraptor have lengths of their own and must end without a stop call.
  it.each([
    // dinosaur, how long its toy play lasts from its start, whether "playAudio" is stopped at the end
    [DinosaurType.triceratops, 3 * 1.2, true],
    [DinosaurType.spinosaurus, 3 * 1.2, true],
    [DinosaurType.stegosaurus, 1.2 / 1.2, true],
    [DinosaurType.brachiosaurus, 1.2, true],
    [DinosaurType.pterosaur, 4.5, false],
    [DinosaurType.oviraptor, 8.8, false],
  ])('%s plays with the toy for %d s', async (type, seconds, stops) => {
    const { page } = await openOn(type);
    await toPhase(page);
    // Spied on after the phase has opened, so stops made during the puzzle or the finish are not
    // counted.
    const stop = vi.spyOn(audioEngine, 'stop');
    await release(page, FoodType.toy);
    let started = false;
    // The extra 1.5 s covers the 0.5 s flight before the play and leaves a margin after it.
    const at = await watch(seconds + 1.5, {
      // Latches once the play has begun. Without it the end probe would fire during the toy's
      // flight, when the page is not playing either.
      start: () => (started ||= page.isPlayingAnimation),
      end: () => started && !page.isPlayingAnimation,
    });
    expect(at.start!).toBeCloseTo(0.5, 1);
    expect(skeletonOf(page).animation).toBe('hu-xi');
    expect(at.end! - at.start!).toBeCloseTo(seconds, 0);
    expect(stop.mock.calls.length > 0).toBe(stops);
    expect(skeletonOf(page).timeScale).toBe(1);
  });

  it('prompts at 10 and 20 s and acts at 30 s, again at 40, 50, 60 s; a food touch restarts the count, a tap mid-action too', async () => {
    const { page } = await openOn(DinosaurType.tyrannosaurus);
    page.debugPlaceAll();
    // The 4 s rest of the usual helper would eat into the idle count, so this test waits for the
    // panel frame by frame and starts its clock there.
    while (!page.foodContainer!.active) await wait(FRAME);
    const events: Array<[number, string]> = [];
    let t = 0;
    const prompt = (c: string) => c.includes('want') || c.includes('zou') || c.includes('chufa');
    heard();
    const run = async (seconds: number) => {
      // The clock t lives outside the function, so a second call continues from it unless the test
      // resets it.
      for (let end = t + seconds; t < end - 1e-9; t += 0.25) {
        await wait(0.25);
        // The first second is ignored because lines of the introduction may still arrive then.
        // Times are rounded, so a prompt noticed at 10.25 s counts as 10.
        for (const c of heard()) if (prompt(c) && t >= 1) events.push([Math.round(t + 0.25), c]);
      }
    };
    await run(61);
    expect(events).toEqual([[10, 'audio/want1'], [20, 'audio/want2'], [30, 'audio/zou'], [40, 'audio/want1'], [50, 'audio/want2'], [60, 'audio/chufa1']]);
    // a touch on a food: the next prompt ten ticks later
    events.length = 0;
    await wait(4);
    const meat = food(page, FoodType.meat);
    await tap(worldCentre(meat));
    // The clock restarts with the tap. By then 65 s have passed since the panel opened, so an
    // uninterrupted count would prompt about 5 s from here instead of 10.
    t = 0;
    await run(12);
    expect(events.filter(e => e[1].includes('want')).map(e => e[0])).toEqual([10]);
    // a tap during an action starts nothing and restarts the count
    page.startChufaAnimation();
    forgetHeard();
    await tap(worldCentre(page.dinosaur!));
    // The busy dinosaur ignores the tap as a command, yet the idle count still returns to zero.
    expect(page.freeTime).toBe(0);
    expect(heard().filter(c => c.startsWith('audio/'))).toEqual([]);
  });

  it('runs the plesiosaur off and back with 1.8 s legs', async () => {
    const { page } = await openOn(DinosaurType.plesiosaur);
    await toPhase(page);
    await tap(worldCentre(page.dinosaur!));
    expect(skeletonOf(page).animation).toBe('pao');
    const at = await watch(4.5, { back: () => !page.isPlayingAnimation });
    // Two legs of 1.8 s, off and back, make 3.6 s.
    expect(at.back!).toBeCloseTo(3.6, 1);
    expect(page.dinosaur!.x).toBe(page.dinosaurEndPos.x);
  });

  it.each(['walk', 'meal', 'toy'])('reset during a %s leaves nothing behind', async what => {
    const { host, page, pages } = await openOn(DinosaurType.pterosaur);
    await toPhase(page);
    if (what === 'walk') page.startChufaAnimation();
    if (what === 'meal') await release(page, FoodType.meat);
    if (what === 'toy') await release(page, FoodType.toy);
    // 0.6 s puts the page change in the middle of the walk, or just after the 0.5 s flight of the
    // food or toy.
    await wait(0.6);
    host.onClickNextButton();
    await wait(0.6);
    expect(page.dinosaur).toBeNull();
    expect(page.foodContainers.every(s => s.children.length === 0)).toBe(true);
    expect([page.foodContainer!.active, page.foodContainer!.opacity, page.foodContainer!.zIndex]).toEqual([false, 0, 0]);
    expect(page.container!.opacity).toBe(255);
    expect(page.isPlayingAnimation).toBe(false);
    forgetHeard();
    // 35 s passes the idle marks at 10, 20 and 30 s, so a timer that survived on the left page
    // would be heard.
    await wait(35);
    // The page now shown may say its own name after activation; any other voice clip counts as a
    // leftover.
    const shown = DinosaurType[pages[host.currentIndex]!.type];
    expect(heard().filter(c => c.startsWith('audio/') && c !== `audio/${shown}`)).toEqual([]);
    // The left page must already be dealt afresh, with its first two cards in place.
    expect(cards(page).map(c => tagOf(c))).toEqual([1, 2]);
  });
});

describe('dinosaur host', () => {
  it('says its voice at 1 s, shows page 0 at 7.66 s and hides the cover at 7.96 s', async () => {
    const { host, pages } = await openDino();
    const order: string[] = [];
    const at = await watch(SHOW + 0.5, {
      voice: () => heard().includes('audio/begin'),
      // push returns the new length, at least 1, so the probe turns true in the frame page 0
      // becomes active and notes in passing whether the pages had their delegate by then.
      show: () => pages[0]!.node.active && !!order.push(pages.every(p => p.delegate === host) ? 'delegates before' : 'no delegates'),
      coverGone: () => !host.begin!.active,
    });
    // Compares the gap between voice and page, 7.66 - 1 = 6.66 s, so time already spent opening
    // the scene cancels out.
    expect(at.show! - at.voice!).toBeCloseTo(SHOW - 1, 1);
    expect(at.coverGone! - at.show!).toBeCloseTo(0.3, 1);
    expect(order).toEqual(['delegates before']);
    expect(host.dinosaurNodes.every(n => n.scaleX === 0.6)).toBe(true);
  });

  it('stores the star after nine distinct finishes, sends the leaving page 1668 away and stops every sound on leaving', async () => {
    const { host, pages } = await openDino();
    await wait(SHOW + 0.35);
    for (let i = 0; i < 9; i++) {
      // Checked before each finish, the ninth included, so eight finished pages must not be enough
      // for the star.
      expect(StarStorageManager.getGameStarValueWithKey('introduce_dinosaur')).toBeFalsy();
      await toPhase(pages[i]!);
      expect(host.hadAllPlays[i]).toBe(true);
      host.onClickNextButton();
      await wait(0.6);
      expect(pages[i]!.node.x).toBe(-1668);
    }
    expect(StarStorageManager.getGameStarValueWithKey('introduce_dinosaur')).toBe(true);
    const stopAll = vi.spyOn(audioEngine, 'stopAll');
    host.node.destroy();
    // Two frames leave time for the destruction to reach the page's clean-up before the spy is
    // read.
    await wait(FRAME * 2);
    expect(stopAll).toHaveBeenCalled();
  });

  it.each<[SettingName, boolean]>([['oppo', true], ['desktop-browser', false]])('in %s the plesiosaur page hides the banner at its first visit: %s; wide screens narrow the margins', async (setting, rules) => {
    const hide = vi.spyOn(BannerAd.prototype, 'hiddenBanner');
    const { host, pages } = await openDino({ setting, profile: { frameSize: { width: 2400, height: 1080 } } });
    await wait(SHOW + 0.35);
    const p = pages.findIndex(x => x.type === DinosaurType.plesiosaur);
    for (let i = 0; i < p; i++) { host.onClickNextButton(); await wait(0.55); }
    // The count is compared with the expected flag, so the second setting also proves that the
    // banner is left alone there.
    expect(hide.mock.calls.length > 0).toBe(rules);
    expect((host.lastButton!.getComponent('Widget') as unknown as { left: number }).left).toBe(30);
    expect((host.nextButton!.getComponent('Widget') as unknown as { right: number }).right).toBe(30);
    void PuzzleKit;
  });
});
