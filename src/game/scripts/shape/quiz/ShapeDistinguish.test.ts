/*
 * Plays the shape quiz in its real scene by taps and timed waits, and checks voices, timings,
 * layout and the way from step to step. `openQuiz` loads the scene and collects the controller and
 * its four steps; a test then either lets the quiz run by itself or silences the opening with
 * `quiet`, switches on one step node and calls its `show` directly. Time passes only in awaited
 * calls, so a check placed straight after `show` sees the step before its loads have landed. The
 * row index is static state that outlives a scene, and `log` gathers clips for a whole test, so
 * both are set back before each test. The last group repeats the layout checks for each entry of
 * `WINDOWS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCustom, audioEngine, director, engine, view, type Node } from '../../../../engine';
import { LanManager } from '../../../lan/LanManager';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openScene, tap, wait, worldCentre, type SceneOptions } from '../../../testing/sceneKit';
import { FaultySource } from '../../../testing/faultySource';
import { FsSource } from '../../../../../test/node/fs-source';
import { Vec2 } from '../../../../engine/core/math';
import { Scene } from '../../base/Scene';
import { WINDOWS, layoutFaults, ownWorldBox, resetWindow, touchables, visibleWorldRect } from '../../../testing/layoutKit';
import ShapeDistinguish from './ShapeDistinguish';
import { ShapeDistinguishFirst } from './ShapeDistinguishFirst';
import { ShapeDistinguishSecond } from './ShapeDistinguishSecond';
import { ShapeDistinguishThird } from './ShapeDistinguishThird';
import { ShapeDistinguishFourth, ShapeDistinguishFourthFinish } from './ShapeDistinguishFourth';
import { ShapeDistinguishUtils } from './ShapeDistinguishUtils';

interface Quiz {
  root: Node;
  quiz: ShapeDistinguish;
  first: ShapeDistinguishFirst;
  second: ShapeDistinguishSecond;
  third: ShapeDistinguishThird;
  fourth: ShapeDistinguishFourth;
}

/**
 * The `!` marks only quiet the type checker. A missing controller or step node throws here, but a
 * step component missing from its node shows up only when a test first uses it.
 */
async function openQuiz(opts: SceneOptions = {}): Promise<Quiz> {
  const root = await openScene('shape_distinguish', 'shape', opts);
  const quiz = root.getComponentInChildren(ShapeDistinguish)!;
  return {
    root, quiz,
    first: quiz.firstStep!.getComponent(ShapeDistinguishFirst)!,
    second: quiz.secondStep!.getComponent(ShapeDistinguishSecond)!,
    third: quiz.thirdStep!.getComponent(ShapeDistinguishThird)!,
    fourth: quiz.fourthStep!.getComponent(ShapeDistinguishFourth)!,
  };
}

/** Stops the opening step, so a test can drive one step alone. */
function quiet(q: Quiz): void {
  q.first.unscheduleAllCallbacks();
  q.first.reset();
}

/**
 * The condition is tried before the first wait, so one that already holds costs no time. The limit
 * counts the waits asked for, about 400 polls of 0.05 s for the default 20 s, not the time on a
 * clock.
 */
async function until(cond: () => boolean, seconds = 20): Promise<void> {
  // steps of 0.05 s: some settings run the engine at 30 frames a second
  for (let t = 0; t < seconds && !cond(); t += 0.05) await wait(0.05);
  // Asked once more, because the last wait may have made the condition true just as the time ran
  // out.
  if (!cond()) throw new Error('still waiting');
}

/**
 * Only full opacity counts: a step still fading in or out is active but not yet, or no longer, on
 * show. An inactive parent also makes it false.
 */
const shown = (n: Node | null) => !!n && n.activeInHierarchy && n.opacity === 255;
/**
 * In step 3 an option's name is its index in the row's `three` list, so the option named "2" is
 * judged by `three[2].correct`, wherever it stands in the box. The table test below proves that a
 * row has exactly one correct entry.
 */
const rightOption3 = (q: Quiz) => q.third.box!.children.find(o => q.third.shapeObj!.three[Number(o.name)]!.correct)!;
const wrongOption3 = (q: Quiz) => q.third.box!.children.find(o => !q.third.shapeObj!.three[Number(o.name)]!.correct)!;
/**
 * In step 4 the name is the count itself, not an index: with `four.num` at 3, the right option is
 * the one named "3".
 */
const option4 = (q: Quiz, n: number) => q.fourth.options.find(o => Number(o.name) === n)!;

/** Plays step 3 (a wrong tap, then the right one) and step 4 of the row on show. */
async function answerRow(q: Quiz): Promise<void> {
  // Taps during the fade-in are ignored, so the step must be fully shown first. The limit is long
  // because for row 0 this one wait spans the opening and the whole of step 2.
  await until(() => shown(q.quiz.thirdStep) && q.third.box!.children.length === 4, 45);
  await tap(worldCentre(wrongOption3(q)));
  // The wrong mark pauses touch on the step while it fades in; a right tap sent sooner would be
  // lost and the row would never end.
  await wait(0.6);
  await tap(worldCentre(rightOption3(q)));
  await until(() => shown(q.quiz.fourthStep), 5);
  const num = q.fourth.shapeObj!.four.num;
  await tap(worldCentre(option4(q, num)));
}

/** Every clip heard since the test began (heard() itself gives only the new ones). */
let log: string[] = [];
/**
 * `heard()` hands over each clip once. A test that needs the whole history must go through here,
 * and a clip taken by a direct `heard()` call never reaches `log`.
 */
const hear = (): string[] => { log = log.concat(heard()); return log; };

// Tests leave the static index at other rows, such as 9, and the next one would start there.
beforeEach(() => { ShapeDistinguishUtils.setCurrentIndex(0); log = []; });
afterEach(() => { vi.restoreAllMocks(); });

describe('shape table', () => {
  it('moves on row by row to the star, stays at the last, and takes 10 or more as 0', () => {
    const rows = ShapeDistinguishUtils.SHAPE_OBJECTS;
    expect(rows.map(r => r.two.name)).toEqual(['yuan', 'san-jiao', 'chang-fang', 'fang', 'tuo-yuan', 'pxsb', 'ti-xing', 'ban-yuan', 'liu-bian', 'xx']);
    // The step 3 helpers rely on this: with no correct entry `rightOption3` would find nothing,
    // and with two it would pick whichever comes first.
    expect(rows.every(r => r.three.filter(t => t.correct).length === 1)).toBe(true);
    // The order matters as well as the names: step 2 speaks entries 0, 1 and 2 as its three
    // voices.
    expect(rows[0]!.audio).toEqual(['i_am_round', 'round', 'we_are_round', 'which_is_round', 'how_many_round'].map(c => `shape/audio/round/${c}`));
    ShapeDistinguishUtils.setCurrentIndex(9);
    // `haveNext` moves as well as asks. From 9 it returns false and stays; from 8, further down,
    // it returns true and the index is already 9 when the shape is read.
    expect(ShapeDistinguishUtils.haveNext()).toBe(false);
    expect(ShapeDistinguishUtils.CURRENT_INDEX).toBe(9);
    for (const i of [10, 12]) {
      ShapeDistinguishUtils.setCurrentIndex(i);
      expect(ShapeDistinguishUtils.CURRENT_INDEX).toBe(0);
    }
    ShapeDistinguishUtils.setCurrentIndex(8);
    expect(ShapeDistinguishUtils.haveNext()).toBe(true);
    expect(ShapeDistinguishUtils.getCurrentShapeObject().two.name).toBe('xx');
  });
});

describe('shape quiz', () => {
  it('plays step 1 once, then steps 2 to 4 for the ten shapes in order, and stores the star 3.3 s after the last', async () => {
    const q = await openQuiz();
    const rows: string[] = [];
    // Taken before the spy goes on. Read afterwards, it would be the mock itself, which would then
    // call itself without end; and without the call through it, step 2 would never play.
    const show = ShapeDistinguishSecond.prototype.show;
    vi.spyOn(ShapeDistinguishSecond.prototype, 'show').mockImplementation(function (this: ShapeDistinguishSecond) {
      rows.push(ShapeDistinguishUtils.getCurrentShapeObject().two.name);
      show.call(this);
    });
    const above: string[] = [];
    // Collects step 4's finish events that climb as far as Canvas. The list must still be empty at
    // the end, so the event has to be stopped on its way up.
    q.root.getChildByName('Canvas')!.on(ShapeDistinguishFourthFinish, (e: EventCustom) => above.push(e.type));
    const setStar = vi.spyOn(StarStorageManager, 'setGameStarValueWithKey');
    for (let r = 0; r < 10; r++) {
      await answerRow(q);
      if (r < 9) {
        // the next row's step 2 shows at once at full opacity, over step 4 fading out
        await until(() => rows.length === r + 2, 3);
        // Once row r is answered, r + 2 shows have been counted: after row 0, those of rows 0 and
        // 1. The short wait lets step 4's fade bring its opacity below 255.
        await wait(0.1);
        expect(q.quiz.secondStep!.opacity).toBe(255);
        expect(q.quiz.fourthStep!.active).toBe(true);
        expect(q.quiz.fourthStep!.opacity).toBeLessThan(255);
      }
    }
    expect(rows).toEqual(ShapeDistinguishUtils.SHAPE_OBJECTS.map(o => o.two.name));
    expect(ShapeDistinguishUtils.CURRENT_INDEX).toBe(9);
    // the last right tap: 1.5 s to its finish event, then 3.3 s to the star
    await wait(1.5 + 3.2);
    // About 4.7 s have passed since the last tap and the star is due at 1.5 + 3.3 = 4.8 s. The 0.2
    // s below carry the test past it, to 4.9 s.
    expect(setStar).not.toHaveBeenCalled();
    expect(q.quiz.finish!.active).toBe(true);
    await wait(0.2);
    expect(setStar).toHaveBeenCalledWith('shape_distinguish', true);
    await until(() => director.runningSceneName === 'launch2', 2);
    expect(above).toEqual([]);
  }, 60000);

  it('step 1: "begin" at 0.8 s then "begin1", the finish 8.4 s after the pictures; silent in English', async () => {
    for (const zh of [true, false]) {
      // Set before the scene opens, so the language is already in force while the scene starts up.
      vi.spyOn(LanManager, 'getLan').mockReturnValue(zh ? 0 : 1);
      const q = await openQuiz();
      // shown again from a known moment
      quiet(q);
      q.first.show();
      forgetHeard();
      // The waits straddle each due time, counted from `show`: 0.75 s and 0.85 s around "begin" at
      // 0.8 s, then 8.25 s and 8.5 s around the finish at 8.4 s.
      await wait(0.75);
      expect(hear().filter(c => c.startsWith('audio/'))).toEqual([]);
      await wait(0.1);
      expect(hear().filter(c => c.startsWith('audio/'))).toEqual(zh ? ['audio/begin'] : []);
      await wait(7.4);
      expect(q.quiz.secondStep!.active).toBe(false);
      await wait(0.25);
      expect(q.quiz.secondStep!.active).toBe(true);
      expect(hear().filter(c => c.startsWith('audio/begin'))).toEqual(zh ? ['audio/begin', 'audio/begin1'] : []);
      vi.restoreAllMocks();
      // `forgetHeard` does not empty this list. Left full, it would carry the Chinese clips into
      // the English pass, which expects none.
      log = [];
    }
  });

  it('step 1 whose pictures fail to load shows no shapes and stays until the child leaves by the back button', async () => {
    const net = new FaultySource(new FsSource());
    // One missing picture is enough: none of the shapes may show, not even those whose pictures
    // did load.
    net.faults.set('resources/shape/star/9.png', '404');
    // read file by file, as the page does: no download of the whole bundle up front
    const q = await openQuiz({ source: { read: (b, f, progress, signal) => net.read(b, f, progress, signal) } });
    // Longer than the 8.4 s the opening takes when its pictures load, so a finish that ignored the
    // failure would have brought up step 2 by now.
    await wait(12);
    expect(q.first.shapeNodes.filter(n => n.active)).toEqual([]);
    expect(q.quiz.secondStep!.active).toBe(false);
    const back = Scene.backNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
    await tap(back);
    await until(() => director.runningSceneName === 'launch2', 5);
  }, 30000);

  it('step 2: the star takes its own skeleton; voice 0 at 2.1 s, voice 1 after the first idle loop, the finish 1.5 s after voice 2', async () => {
    const q = await openQuiz();
    quiet(q);
    ShapeDistinguishUtils.setCurrentIndex(9);
    // `show` does not stand in for the controller, which normally switches the step node on; with
    // the opening silenced, the test has to do it.
    q.quiz.secondStep!.active = true;
    q.second.show();
    const skeleton = q.second.shapeNode!.getComponent('Skeleton') as unknown as { skeletonData: unknown; animation: string };
    expect(skeleton.skeletonData === q.second.shapeXXSpine).toBe(true);
    expect(skeleton.animation).toBe('jump-xx');
    forgetHeard();
    // Ends just short of voice 0 at 2.1 s.
    await wait(2.05);
    expect(hear()).not.toContain('shape/audio/star/i_am_star');
    // the clip loads from disk first, which may take some frames on a busy machine
    await until(() => hear().includes('shape/audio/star/i_am_star'), 1);
    // The jump gives way to the idle animation first, and voice 1 waits for one whole idle loop,
    // so it must still be unheard at this change.
    await until(() => skeleton.animation === 'hx-xx', 6);
    expect(hear()).not.toContain('shape/audio/star/star');
    await until(() => hear().includes('shape/audio/star/star'), 3);
    expect(q.second.shapeNode2).not.toBeNull();
    let finished = false;
    // The event is stopped at the step's own node; if it climbed to the controller, the quiz would
    // go on to step 3 in the middle of the checks.
    q.quiz.secondStep!.on('ShapeDistinguishSecondFinish', (e: EventCustom) => { e.stopPropagation(); finished = true; });
    await until(() => hear().includes('shape/audio/star/we_are_star'), 4);
    // The 1.5 s run from the end of voice 2, not its start: 2 s after the clip was first heard the
    // step must still be unfinished.
    await wait(2);
    expect(finished).toBe(false);
    await until(() => finished, 3);
  }, 30000);

  it('step 2 finishes when voice 2 cannot be loaded, and a reset row lets the next row animate', { timeout: 30000 }, async () => {
    const q = await openQuiz();
    quiet(q);
    q.quiz.secondStep!.active = true;
    vi.spyOn(LanManager, 'isZH').mockReturnValue(true);
    // This writes into the table shared by all tests. Restoring mocks does not undo a plain
    // assignment, hence the `finally` that puts the path back.
    ShapeDistinguishUtils.SHAPE_OBJECTS[0]!.audio[2] = 'shape/audio/round/missing';
    try {
      let finished = 0;
      // kept from the controller, so the test alone moves on
      q.quiz.secondStep!.on('ShapeDistinguishSecondFinish', (e: EventCustom) => { e.stopPropagation(); finished++; });
      q.second.show();
      await until(() => finished === 1, 40);
      // The second row's jump and finish depend on this call clearing what the first row left
      // behind.
      q.second.reset();
      ShapeDistinguishUtils.setCurrentIndex(1);
      q.second.show();
      const skeleton = q.second.shapeNode!.getComponent('Skeleton') as unknown as { animation: string };
      expect(skeleton.animation).toBe('jump-san-jiao');
      await until(() => finished === 2, 40);
    } finally {
      ShapeDistinguishUtils.SHAPE_OBJECTS[0]!.audio[2] = 'shape/audio/round/we_are_round';
    }
  });

  it('step 2 spaces three objects over 816 units, scaled to 0.9 when wider', async () => {
    const q = await openQuiz();
    quiet(q);
    const box = q.second.box!;
    const layout = box.getComponent('Layout') as unknown as { spacingX: number };
    // Three objects leave two gaps. At 200 wide they take 600, so each gap is (816 - 600) / 2 =
    // 108 at full size. At 290 they would take 870, more than 816, so they shrink to 783 and each
    // gap is 16.5.
    for (const [w, spacing, scale] of [[200, (816 - 600) / 2, 1], [290, (816 - 0.9 * 870) / 2, 0.9]] as const) {
      // Loops over a copy, so that destroying a child cannot upset the walk through the list.
      for (const c of [...box.children]) c.destroy();
      layout.spacingX = 30;
      q.second.images = [null, ...[1, 2, 3].map(() => ({ width: w, height: 100 }) as never)];
      q.second.showBox();
      expect(layout.spacingX).toBeCloseTo(spacing);
      // Looks only at the last three children, the ones just added, so the result does not depend
      // on when destroyed children leave the list.
      expect(box.children.slice(-3).map(c => c.scaleX)).toEqual([scale, scale, scale]);
    }
  });

  it('step 3: the right object by its flag, oval anchors, marks at +80, a repeated wrong tap does nothing', async () => {
    const q = await openQuiz();
    quiet(q);
    // Row 4 is the oval, whose options hang from anchor 0.7 at height 0; row 0 uses the other
    // arrangement, anchor 0 at -150.
    for (const row of [0, 4]) {
      ShapeDistinguishUtils.setCurrentIndex(row);
      q.quiz.thirdStep!.active = true;
      q.quiz.thirdStep!.opacity = 255;
      q.third.show();
      // Four options alone are not enough: the anchor check below also reads the single child of
      // each, so every option must have received it.
      await until(() => q.third.box!.children.length === 4 && q.third.box!.children.every(o => o.children.length === 1), 2);
      const options = q.third.box!.children;
      const oval = row === 4;
      expect(options.map(o => [o.anchorY, o.y])).toEqual(options.map(() => (oval ? [0.7, 0] : [0, -150])));
      expect(options.every(o => o.children[0]!.anchorY === (oval ? 0.7 : 0))).toBe(true);
      forgetHeard();
      const wrong = wrongOption3(q);
      await tap(worldCentre(wrong));
      await wait(0.6);
      expect(heard()).toContain('common/audio/try_again');
      const markAt = [q.third.error!.x, q.third.error!.y];
      await tap(worldCentre(wrong));
      await wait(0.6);
      // The call above already took the first tap's clips, so an empty list means the second tap
      // made no sound at all.
      expect(heard()).toEqual([]);
      expect([q.third.error!.x, q.third.error!.y]).toEqual(markAt);
      let finishedAt = -1, t = 0;
      // The first row's listener stays on the node during the second row, but it writes only to
      // the variables of its own pass.
      q.quiz.thirdStep!.on('ShapeDistinguishThirdFinish', (e: EventCustom) => { e.stopPropagation(); finishedAt = t; });
      const right = rightOption3(q);
      await tap(worldCentre(right));
      // Steps of 1/60 s keep the measured moment within about a frame, well inside the 0.1 s
      // allowed on either side of 1.5 s.
      for (; t < 2 && finishedAt < 0; t += 1 / 60) await wait(1 / 60);
      expect(heard()).toContain('common/audio/ding');
      expect(finishedAt).toBeGreaterThan(1.4);
      expect(finishedAt).toBeLessThan(1.6);
      expect(q.third.error!.active).toBe(false);
      // The mark and the option have different parents, so the option's position goes through
      // world space first. An option 200 high then puts the mark at p.y - 100 + 80, which is 20
      // below the option's own position.
      const p = q.third.correct!.parent!.convertToNodeSpaceAR(right.parent!.convertToWorldSpaceAR(right.position));
      expect(q.third.correct!.y).toBeCloseTo(p.y - right.height / 2 + 80);
      q.third.reset();
    }
  });

  it('step 3 fills the row over 1334 units, and pauses touch while a wrong mark fades in', async () => {
    const q = await openQuiz();
    quiet(q);
    q.quiz.thirdStep!.active = true;
    q.quiz.thirdStep!.opacity = 255;
    q.third.show();
    await until(() => q.third.box!.children.length === 4, 2);
    const layout = q.third.box!.getComponent('Layout') as unknown as { spacingX: number; paddingLeft: number };
    const W = q.third.box!.children.reduce((w, o) => w + o.width, 0);
    // Four options make five equal gaps: the left padding, three between them, and what remains on
    // the right. With a total width of 1000, each is 334 / 5 = 66.8.
    expect(layout.spacingX).toBeCloseTo((1334 - W) / 5);
    expect(layout.paddingLeft).toBeCloseTo((1334 - W) / 5);
    await tap(worldCentre(wrongOption3(q)));
    expect(q.quiz.thirdStep!._touchPaused).toBe(true);
    await wait(0.6);
    expect(q.quiz.thirdStep!._touchPaused).toBe(false);
  });

  it('step 4: options answer before the picture loads; marks at -10; the banner platforms draw seven shapes at 0.7', async () => {
    for (const [setting, small] of [['desktop-browser', false], ['oppo', true]] as const) {
      const q = await openQuiz({ setting });
      quiet(q);
      ShapeDistinguishUtils.setCurrentIndex(3);
      q.quiz.fourthStep!.active = true;
      q.quiz.fourthStep!.opacity = 255;
      q.fourth.show();
      // No time has passed since `show`, so the picture is still missing while the options already
      // take taps.
      expect(q.fourth.shapeNode).toBeNull();
      const right = option4(q, 1);
      await tap(worldCentre(right));
      expect(q.fourth.correct!.active).toBe(true);
      // Step 4 sets its mark 10 below the level of half the option's height, where step 3 sets it
      // 80 above that level.
      expect(q.fourth.correct!.y).toBeCloseTo(right.y - right.height / 2 - 10);
      await until(() => !!q.fourth.shadowNode, 2);
      expect(q.fourth.shapeNode!.scaleX).toBe(small ? 0.7 : 1);
      expect(q.fourth.shadowNode!.x).toBe(-30);
      // The lower zIndex keeps the shadow behind the picture.
      expect(q.fourth.shadowNode!.zIndex).toBeLessThan(q.fourth.shapeNode!.zIndex);
      q.fourth.reset();
      ShapeDistinguishUtils.setCurrentIndex(0);
      q.fourth.show();
      // let the loads land before the next scene
      await wait(0.5);
    }
  });

  it('step 4: a picture arriving after the reset adds nothing', async () => {
    const q = await openQuiz();
    quiet(q);
    q.quiz.fourthStep!.active = true;
    q.fourth.show();
    // Reset comes in the same turn as `show`, while the picture is still on its way; the half
    // second after it gives the load time to arrive and be dropped.
    q.fourth.reset();
    await wait(0.5);
    expect(q.fourth.shapeNode).toBeNull();
    expect(q.quiz.fourthStep!.children.filter(c => c.name === 'picture' || c.name === 'shadow')).toEqual([]);
  });

  it('ignores taps on step 3 while it fades in', async () => {
    const q = await openQuiz();
    // straight to the end of step 2 of row 0
    await until(() => q.quiz.thirdStep!.active, 40);
    expect(q.quiz.thirdStep!._touchPaused).toBe(true);
    await until(() => q.third.box!.children.length === 4, 1);
    const right = rightOption3(q);
    // Building the options may outlast the fade. A tap would then rightly count, so the refusal is
    // checked only while the step is still fading.
    if (q.quiz.thirdStep!.opacity < 255) {
      await tap(worldCentre(right));
      expect(q.third.correct!.active).toBe(false);
    }
    await until(() => shown(q.quiz.thirdStep), 1);
    await tap(worldCentre(right));
    expect(q.third.correct!.active).toBe(true);
  }, 30000);

  it('leaving midway stops every sound and stores no star; the next visit starts at step 1 and row 0', async () => {
    const q = await openQuiz();
    await until(() => q.quiz.secondStep!.active, 20);
    // Moves off row 0, so that the 0 found on the next visit proves a reset and not merely an
    // index that never changed.
    ShapeDistinguishUtils.setCurrentIndex(5);
    const stopAll = vi.spyOn(audioEngine, 'stopAll');
    director.loadScene('launch2');
    await until(() => director.runningSceneName === 'launch2', 10);
    expect(stopAll).toHaveBeenCalled();
    expect(StarStorageManager.getGameStarValueWithKey('shape_distinguish')).toBe(false);
    const again = await openQuiz();
    // the opening has run (the scene may have moved on while its pictures loaded), on row 0
    expect(ShapeDistinguishUtils.CURRENT_INDEX).toBe(0);
    expect(again.first.shapeNodes[0]!.active).toBe(true);
    expect(again.second.shapeObj === null || again.second.shapeObj === ShapeDistinguishUtils.SHAPE_OBJECTS[0]).toBe(true);
  });
});

describe('shape quiz on the windows a child holds', () => {
  // The frame size belongs to the shared view, so a size set by one case would otherwise carry
  // over to the next.
  afterEach(resetWindow);

  it.each(WINDOWS)('on %s every option of steps 3 and 4, and the back button, lies inside the window and uncovered, row by row', async (_, w, h) => {
    const q = await openQuiz();
    quiet(q);
    view.setFrameSize(w, h);
    const faults = new Set<string>();
    // Faults are gathered over the whole scene, which takes in the back button, and are compared
    // only after the last row, so one failure lists them all, each once. The count guards against
    // a step with nothing to touch passing unnoticed.
    const look = (step: Node) => { for (const f of layoutFaults(touchables(q.root))) faults.add(f); expect(touchables(step).length).toBeGreaterThan(0); };
    for (let row = 0; row < 10; row++) {
      ShapeDistinguishUtils.setCurrentIndex(row);
      const third = q.quiz.thirdStep!, fourth = q.quiz.fourthStep!;
      third.active = true;
      third.opacity = 255;
      q.third.show();
      await until(() => q.third.box!.children.length === 4 && q.third.box!.children.every(o => o.children.length === 1), 2);
      await wait(0.1);
      look(third);
      q.third.reset();
      third.active = false;
      fourth.active = true;
      fourth.opacity = 255;
      q.fourth.show();
      await until(() => !!q.fourth.shapeNode, 2);
      await wait(0.1);
      look(fourth);
      q.fourth.reset();
      fourth.active = false;
    }
    expect([...faults]).toEqual([]);
  });

  it.each(WINDOWS)('on %s the cheer hides the last question whole and its panel lies inside the window', async (_, w, h) => {
    const q = await openQuiz();
    quiet(q);
    view.setFrameSize(w, h);
    ShapeDistinguishUtils.setCurrentIndex(9);
    const fourth = q.quiz.fourthStep!;
    fourth.active = true;
    fourth.opacity = 255;
    q.fourth.show();
    await until(() => !!q.fourth.shapeNode, 2);
    // Sent in place of a right tap. Row 9 has no next row, so the controller answers with the
    // cheer.
    ShapeDistinguishUtils.dispatchEvent(fourth, ShapeDistinguishFourthFinish);
    await wait(0.4);
    const finish = q.quiz.finish!, cover = finish.getChildByName('cover')!, panel = finish.getChildByName('panel')!;
    expect(shown(finish)).toBe(true);
    const v = visibleWorldRect(), c = ownWorldBox(cover), p = ownWorldBox(panel);
    // The two checks run in opposite directions: the cover must reach or pass each window edge,
    // while the panel must stay within all four.
    expect([c.x <= v.x0, c.y <= v.y0, c.x + c.width >= v.x1, c.y + c.height >= v.y1]).toEqual([true, true, true, true]);
    expect([p.x >= v.x0, p.y >= v.y0, p.x + p.width <= v.x1, p.y + p.height <= v.y1]).toEqual([true, true, true, true]);
    // the counting card and the count buttons lie under the cover
    for (const n of [q.fourth.shapeNode!, ...q.fourth.options]) {
      const b = ownWorldBox(n);
      // Picks at the middle of the node, 2 units under its top edge: for a box at y 100 and 50
      // high, at 148. Getting the cover back means that a touch there no longer reaches the node
      // beneath.
      expect(engine.touch.pick(new Vec2(b.x + b.width / 2, b.y + b.height - 2)), n.name).toBe(cover);
    }
  });
});
