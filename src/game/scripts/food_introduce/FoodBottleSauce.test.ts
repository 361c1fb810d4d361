/*
 * Plays the two bottle dishes, chips and drumstick, by dragging bottles and food, and checks their
 * timelines frame by frame. A pour is timed from the moment the bottle meets the food, which the
 * helpers catch by wrapping the maker's pour method; the samples taken after it are then searched
 * by time. Other tests let go of bottles away from the food, feed the food to the pig, and check
 * which nodes still take touches and that the next-dish event comes once.
 */
import { describe, expect, it, vi } from 'vitest';
import { engine, type Node } from '../../../engine';
import type { FoodBottleSauce } from './FoodBottleSauce';
import { FoodMakeChips, SAUCE_WIDTH } from './FoodMakeChips';
import { FoodMakeDrumstick } from './FoodMakeDrumstick';
import { FoodSauceSteps } from './FoodSauceSteps';
import { FRAME, animationOf, drag, forgetHeard, heard, openOnDish, pictureOf, wait, waitUntil, worldCentre } from './foodTestKit';

/**
 * One frame of a pour: seconds since the meeting, then the bottle's position, angle and drawing
 * order.
 */
type Sample = { t: number; x: number; y: number; angle: number; z: number };

/** Notes the engine time of every meeting of a bottle with the food. */
function meetings(maker: FoodBottleSauce): number[] {
  const at: number[] = [];
  const m = maker as unknown as { pour: (b: Node, met: unknown) => void };
  // Bound to the maker, because the wrapper calls it as a plain function and it would otherwise
  // lose its `this`.
  const pour = m.pour.bind(maker);
  // The time is noted before the real pour runs, so it marks the start of the timeline. The
  // wrapper sits on this one maker.
  m.pour = (b, met) => { at.push(engine.clock.now()); pour(b, met); };
  return at;
}

/** Drags a bottle onto the food and follows it frame by frame, times counted from the meeting. */
async function pourWith(maker: FoodBottleSauce, k: number, seconds: number, probe: (t: number) => void = () => {}): Promise<Sample[]> {
  const m = maker as unknown as { pour: (b: Node, met: unknown) => void };
  // Kept so that the wrapper can be taken off at the end; without that a second pour would wrap
  // the first wrapper.
  const pour = m.pour;
  const met = meetings(maker);
  const bottle = maker.bottles[k]!;
  await drag(worldCentre(bottle), worldCentre(maker.foodContainer!));
  // The drag has to cause exactly one meeting, as met[0] is the zero point for all the times
  // below.
  expect(met).toHaveLength(1);
  const out: Sample[] = [];
  // The engine clock counts in milliseconds: a reading 700 above the meeting gives t = 0.7.
  const since = () => (engine.clock.now() - met[0]!) / 1000;
  while (since() < seconds) {
    // The frame runs first and is sampled after, so the first sample already lies behind the
    // meeting.
    await wait(FRAME);
    const t = since();
    out.push({ t, x: bottle.x, y: bottle.y, angle: bottle.angle, z: bottle.zIndex });
    probe(t);
  }
  m.pour = pour;
  return out;
}

/**
 * The sample closest in time to t; of two equally close the earlier one stays, as the comparison
 * is strict.
 */
const near = (s: Sample[], t: number) => s.reduce((a, b) => (Math.abs(b.t - t) < Math.abs(a.t - t) ? b : a));
/** The first time the bottle stands still at home, upright. */
const homeAt = (s: Sample[], home: { x: number; y: number }) =>
  s.find(p => Math.abs(p.x - home.x) < 0.01 && Math.abs(p.y - home.y) < 0.01 && Math.abs(p.angle) < 0.01 && p.t > 0.2)?.t;

/** Drags a piece of food a little way and lets go; waits until it has been eaten. */
async function feedPiece(piece: Node): Promise<void> {
  // The piece need not be dragged to the mouth: letting go a little way off is enough for it to be
  // eaten.
  const at = worldCentre(piece);
  await drag(at, { x: at.x + 60, y: at.y + 60 });
  await waitUntil(() => !piece.active, 3);
}

describe('bottle dishes: the making screen', () => {
  it.each<[string, new () => FoodBottleSauce]>([['chips', FoodMakeChips], ['drumstick', FoodMakeDrumstick]])('%s: the prompt, the pig\'s welcome, the food drawn over the bottles', async (_, cls) => {
    const { maker } = await openOnDish(cls, { toMaking: false });
    await waitUntil(() => heard().includes('food_introduce/audio/what_flavor_do_you_like'), 4);
    expect(animationOf(maker.pigSpine)).toBe('kai-xin');
    // The food's 10 lies above the resting bottles' 1 to 3; a bottle in use rises to 100, as the
    // pour test checks.
    expect(maker.foodContainer!.zIndex).toBe(10);
    expect(maker.bottles.map(b => b.zIndex)).toEqual([1, 2, 3]);
  });
});

describe('bottle dishes: the chips', () => {
  it('pours along its timeline: tipped at 0.7, the sauce revealed 0 to 189 from 0.8, home at 2.81', async () => {
    const { maker } = await openOnDish(FoodMakeChips);
    const bottle = maker.bottles[0]!;
    const home = { x: bottle.x, y: bottle.y };
    // The rest picture is noted before the bottle is touched, to compare with after the pour.
    const rest = pictureOf(bottle);
    const widths: Array<[number, number]> = [];
    const s = await pourWith(maker, 0, 3, t => widths.push([t, maker.mask!.width]));
    expect(heard()).toContain('food_introduce/audio/barbecue_sauce');
    // closeTo with 0 digits allows a difference below 0.5, which leaves room for the sample not
    // falling exactly on 0.5 s.
    expect(near(s, 0.5)).toMatchObject({ x: expect.closeTo(-106, 0), y: expect.closeTo(-128, 0) });
    expect(near(s, 0.7).angle).toBeCloseTo(140, 0);
    expect(near(s, 0.3).z).toBe(100);
    expect(near(s, 2.11)).toMatchObject({ x: expect.closeTo(76, 0), y: expect.closeTo(-140, 0) });
    expect(homeAt(s, home)).toBeCloseTo(2.81, 1);
    // The bound stays just under 0.8, so a frame on the very start of the reveal is not counted.
    expect(widths.filter(([t]) => t < 0.79).every(([, w]) => w === 0)).toBe(true);
    expect(widths.find(([t]) => t > 1.5 && t < 2.1)?.[1]).toBeGreaterThan(0);
    expect(maker.mask!.width).toBe(SAUCE_WIDTH);
    expect(pictureOf(maker.sauce!)).toBe(maker.sauceImages[0]);
    expect(maker.sauce!.opacity).toBe(255);
    // home: its drawing order and rest picture back, everything takes touches again
    expect(bottle.zIndex).toBe(1);
    expect(pictureOf(bottle)).toBe(rest);
    // A drag that ends where it began works as a touch; the bottle's voice proves that it answers
    // again.
    await drag(worldCentre(maker.bottles[2]!), worldCentre(maker.bottles[2]!));
    expect(heard()).toContain('food_introduce/audio/tomato_sauce');
  });

  it('shows the held picture while the bottle is held and poured', async () => {
    const { maker } = await openOnDish(FoodMakeChips);
    const bottle = maker.bottles[1]!;
    let held: unknown = null;
    // Taken once, at the first sample after 0.9 s, when the bottle is already tipped.
    await pourWith(maker, 1, 1, t => { if (t > 0.9 && !held) held = pictureOf(bottle); });
    expect(held).toBe(maker.bottleSelectImage[1]);
  });

  it('a second pour with another bottle drops the mask to 0 at once and reveals the new sauce again', async () => {
    const { maker } = await openOnDish(FoodMakeChips);
    await pourWith(maker, 0, 3);
    expect(maker.mask!.width).toBe(SAUCE_WIDTH);
    const widths: Array<[number, number]> = [];
    await pourWith(maker, 2, 3, t => widths.push([t, maker.mask!.width]));
    // The tiny allowance lets a frame that lands on 0.7 count although its sum is rounded slightly
    // below.
    const at07 = widths.find(([t]) => t >= 0.7 - 1e-6)!;
    expect(at07[1]).toBe(0);
    // Until the new bottle tips, the first sauce stays fully revealed.
    expect(widths.filter(([t]) => t < 0.69).every(([, w]) => w === SAUCE_WIDTH)).toBe(true);
    expect(maker.mask!.width).toBe(SAUCE_WIDTH);
    expect(pictureOf(maker.sauce!)).toBe(maker.sauceImages[2]);
  });

  it('a bottle let go away from the food goes home in 0.5 s and pours nothing, but its voice played and the sauce kind changed', async () => {
    const { maker } = await openOnDish(FoodMakeChips);
    const bottle = maker.bottles[1]!;
    const home = { x: bottle.x, y: bottle.y };
    const at = worldCentre(bottle);
    await drag(at, { x: at.x - 40, y: at.y + 120 });
    expect(heard()).toContain('food_introduce/audio/mustard_sauce');
    // The kind is set when the bottle is picked up, not when it pours; the second bottle gives 2.
    expect(maker.type).toBe(2);
    expect(bottle.x).not.toBeCloseTo(home.x, 0);
    // an arc home: it rises well above the straight way back, and is there in 0.5 s
    let top = -Infinity;
    // Half a frame is taken off the bound so that rounding in t cannot add a frame beyond 0.5 s.
    for (let t = 0; t < 0.5 - FRAME / 2; t += FRAME) { await wait(FRAME); top = Math.max(top, bottle.y); }
    expect(top).toBeGreaterThan(home.y + 100);
    expect({ x: bottle.x, y: bottle.y }).toEqual(home);
    expect(pictureOf(bottle)).toBe(maker.bottleNormalImage[1]);
    expect(maker.sauce!.opacity).toBe(0);
    expect(maker.mask!.width).toBe(0);
  });

  it('fed before any pour: no sauce, one bite to the mouth at 2000 units/s and scale 0.4, the last bite and one next-dish event', async () => {
    const { intro, maker } = await openOnDish(FoodMakeChips);
    const chips = maker.chips!;
    const next = vi.fn();
    intro.node.on('FOODMAKENEXTFOOD_key', next);
    const at = worldCentre(chips);
    await drag(at, { x: at.x + 100, y: at.y - 40 });
    expect(heard()).toContain('common/audio/touch');
    // Worked out after the release, since the flight starts where the chips were let go.
    const target = FoodSauceSteps.mouthTarget(chips, maker.mouth);
    // Distance over speed: 1000 units would take 0.5 s.
    const t = Math.hypot(target.x - chips.x, target.y - chips.y) / 2000;
    // Stops two frames short of the arrival to catch the scale still on its way from 1 to 0.4; the
    // three frames below then pass the arrival by one.
    await wait(t - 2 * FRAME);
    expect(chips.scaleX).toBeLessThan(1);
    expect(chips.scaleX).toBeGreaterThan(0.4);
    await wait(3 * FRAME);
    expect(chips.scaleX).toBeCloseTo(0.4, 5);
    expect({ x: chips.x, y: chips.y }).toEqual({ x: target.x, y: target.y });
    expect(heard()).toContain('food_feed/audio/chew');
    expect(animationOf(maker.pigSpine)).toBe('chi-zui-zhong');
    await wait(0.15);
    expect(chips.active).toBe(false);
    expect(maker.sauce!.opacity).toBe(0);
    // the bottles are never picked up again
    await drag(worldCentre(maker.bottles[0]!), worldCentre(maker.bottles[0]!));
    expect(heard()).not.toContain('food_introduce/audio/barbecue_sauce');
    await waitUntil(() => next.mock.calls.length > 0, 6);
    expect(animationOf(maker.pigSpine)).toBe('hu-xi');
    // Keeps running after the first event to show that no second one follows.
    await wait(4);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('touching the chips ends all pouring: the bottles stay paused, and the chips cannot be put back', async () => {
    const { maker } = await openOnDish(FoodMakeChips);
    const chips = maker.chips!;
    const home = { x: chips.x, y: chips.y };
    const at = worldCentre(chips);
    // A touch without any move already counts as the start of the feeding.
    await drag(at, at);
    await drag(worldCentre(maker.bottles[2]!), worldCentre(maker.chips!));
    expect(heard()).not.toContain('food_introduce/audio/tomato_sauce');
    expect(maker.sauce!.opacity).toBe(0);
    await wait(1);
    expect(chips.active).toBe(false);
    // The chips were eaten where they flew to; they did not return to their place.
    expect({ x: chips.x, y: chips.y }).not.toEqual(home);
  });
});

describe('bottle dishes: the drumstick', () => {
  // Each leg left adds a stroke of 1.5 s: one leg brings the bottle home at 2.2 s, two at 3.7 s
  // and three at 5.2 s. Stroke i, counted from 0, shows its sauce at 0.7 + 1.5 × i.
  it.each([
    // legs eaten first (by index), home after, when each stroke's sauce shows
    [[], 5.2, [0.7, 2.2, 3.7]],
    [[1], 3.7, [0.7, 2.2]],
    [[0, 2], 2.2, [0.7]],
  ] as const)('with legs %j eaten, one stroke per leg left in list order; home at %s s', async (eaten, home, shows) => {
    const { maker } = await openOnDish(FoodMakeDrumstick);
    // Copies, because the maker's own lists lose an entry with each leg eaten.
    const legs = [...maker.legs];
    const rows = [...maker.points];
    // The index goes into the copy: once leg 0 is eaten, leg 2 stands at place 1 in maker.legs.
    for (const k of eaten) await feedPiece(legs[k]!);
    const left = legs.filter((_, k) => !(eaten as readonly number[]).includes(k));
    const leftRows = rows.filter((_, k) => !(eaten as readonly number[]).includes(k));
    expect(maker.legs).toEqual(left);
    // Legs and stroke points must shrink together, or a stroke would end over the wrong leg.
    expect(maker.points).toEqual(leftRows);
    const bottle = maker.bottles[2]!;
    const rest = { x: bottle.x, y: bottle.y };
    const shown: number[] = [];
    const s = await pourWith(maker, 2, home + 0.3, t => {
      // Notes for each sauce node the first time it is visible at all; later frames do not
      // overwrite it.
      maker.sauceNodes.forEach((n, i) => { if (shown[i] === undefined && n.opacity > 0) shown[i] = t; });
    });
    expect(homeAt(s, rest)).toBeCloseTo(home, 1);
    shows.forEach((t, i) => expect(shown[i]).toBeCloseTo(t, 1));
    // each stroke ends over its own leg
    leftRows.forEach((r, i) => expect(near(s, 1.5 + 1.5 * i)).toMatchObject({ x: expect.closeTo(r.end.x, 0), y: expect.closeTo(r.end.y, 0) }));
    for (const n of maker.sauceNodes) expect(pictureOf(n)).toBe(maker.sauceImages[2]);
  });

  it('the legs take the drumstick\'s own picture order: mustard first', async () => {
    const { maker } = await openOnDish(FoodMakeDrumstick);
    // One second is enough, as the first stroke shows its sauce at 0.7 s.
    await pourWith(maker, 1, 1);
    // Here the second bottle gives picture 0, while for the chips bottle k gives picture k.
    expect(pictureOf(maker.sauceNodes[0]!)).toBe(maker.sauceImages[0]);
    expect(heard()).toContain('food_introduce/audio/mustard_sauce');
  });

  it('bites: "chi" after a barbecue pour, "chi-JM" after mustard picked up and put back unpoured; the third is the last', async () => {
    const { intro, maker } = await openOnDish(FoodMakeDrumstick);
    const next = vi.fn();
    intro.node.on('FOODMAKENEXTFOOD_key', next);
    const [a, b, c] = maker.legs;
    // With three legs the bottle is home at 5.2 s, so the pour is over before the first bite.
    await pourWith(maker, 0, 5.3);
    await feedPiece(a!);
    expect(heard()).toContain('food_feed/audio/chew');
    expect(animationOf(maker.pigSpine)).toBe('chi');
    const mustard = maker.bottles[1]!;
    const at = worldCentre(mustard);
    await drag(at, { x: at.x + 30, y: at.y + 100 });
    // Leaves the bottle its 0.5 s way home.
    await wait(0.6);
    forgetHeard();
    await feedPiece(b!);
    // The bite follows the sauce last picked up, so mustard counts although the legs still carry
    // the barbecue pour.
    expect(animationOf(maker.pigSpine)).toBe('chi-JM');
    expect(maker.eatCount).toBe(2);
    expect(maker.legs).toEqual([c]);
    // The list of sauce nodes shrinks with the legs and keeps just the one under the leg that is
    // left.
    expect(maker.sauceNodes).toEqual([c!.getChildByName('sauce')]);
    await feedPiece(c!);
    expect(maker.eatCount).toBe(3);
    // The last leg has its own bite, whatever sauce was chosen before.
    expect(animationOf(maker.pigSpine)).toBe('chi-zui-zhong');
    // no leg left: the bottles take no touches
    forgetHeard();
    await drag(worldCentre(mustard), worldCentre(mustard));
    expect(heard()).not.toContain('food_introduce/audio/mustard_sauce');
    await waitUntil(() => next.mock.calls.length > 0, 6);
    await wait(3);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a held leg pauses the other legs and the bottles until it is gone', async () => {
    const { maker } = await openOnDish(FoodMakeDrumstick);
    const [a, b] = maker.legs;
    const at = worldCentre(a!);
    await drag(at, { x: at.x + 30, y: at.y + 30 });
    // while the first leg flies, neither another leg nor a bottle answers
    const bHome = { x: b!.x, y: b!.y };
    const bAt = worldCentre(b!);
    await drag(bAt, { x: bAt.x + 40, y: bAt.y });
    // A paused leg does not follow the finger, so its position stays exactly the same.
    expect({ x: b!.x, y: b!.y }).toEqual(bHome);
    await drag(worldCentre(maker.bottles[0]!), worldCentre(maker.bottles[0]!));
    expect(heard()).not.toContain('food_introduce/audio/barbecue_sauce');
    expect(b!.active).toBe(true);
    await waitUntil(() => !a!.active, 3);
    // Once the first leg is gone the others answer again, and this one counts as the second bite.
    await feedPiece(b!);
    expect(maker.eatCount).toBe(2);
  });
});
