/*
 * Plays the food game through its scene and checks the timing and order of a dish from the opening
 * title to the next dish. Tests open the game at its title or directly on the hamburger, drive it
 * with taps, drags and waits, then judge it by the clips heard, node states and elapsed seconds.
 * Steps must run in play order, because the cards bring the OK button, OK leads to the badge, and
 * the finish voice leads to the eating screen. Clips heard add up as a test runs, so tests that
 * need a fresh count clear them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine';
import { StarStorageManager } from '../common/StarStorageManager';
import { FoodChooseOption, FoodChooseOptionType } from './FoodChooseOption';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodMakeHamburger } from './FoodMakeHamburger';
import {
  FIRST_DISH, FRAME, animationOf, cardsOf, drag, dropCard, fillAll, feed, forgetHeard, heard, openFood, openOnDish, optionOf,
  pictureOf, playDish, tap, tapOK, wait, waitUntil, watch, worldCentre,
} from './foodTestKit';

// Spies on the console and the star storage would otherwise carry over, with their recorded calls,
// into the next test.
afterEach(() => { vi.restoreAllMocks(); });

describe('dish frame: the title and the start of a dish', () => {
  it('shows the first dish at 0.74 n + 1 s, its making screen at 3 s, and takes touches from 3.5 s', async () => {
    const { intro } = await openFood();
    const dish = intro.foods[0]!;
    const maker = dish.getComponent(FoodMakeBase)!;
    // The watch runs 3.2 s past the dish's start, just long enough to see the making screen switch
    // on at 3 s while its 0.5 s fade is still running.
    const at = await watch(FIRST_DISH + 3.2, {
      begin: () => heard().includes('food_introduce/audio/begin'),
      dish: () => dish.active,
      bg2: () => !!maker.bg2?.active,
    });
    // the scene's clock starts a frame or two before the test watches: compare moments
    expect(Math.abs(at.dish! - at.begin! - (FIRST_DISH - 1.5))).toBeLessThan(2 * FRAME);
    expect(at.dish).toBeLessThanOrEqual(FIRST_DISH + FRAME);
    expect(intro.beginNodes.every(n => n.active)).toBe(true);
    expect(Math.abs(at.bg2! - at.dish! - 3)).toBeLessThan(2 * FRAME);
    // the dish started about 3.2 s ago: cards wait for the making screen's fade
    await wait(at.dish! + 3.4 - (FIRST_DISH + 3.2));
    // 3.4 s after the start the cards still ignore a touch; from 3.5 s they take one
    const card = cardsOf(maker)[0]!;
    // At 3.4 s the fade has 0.1 s left, and the cards get their listeners only in the callback at
    // its end, so this tap must stay silent.
    await tap(worldCentre(card));
    expect(heard()).not.toContain('common/audio/touch');
    // Moves on to about 3.6 s, just past the end of the fade at 3.5 s.
    await wait(0.2);
    await tap(worldCentre(card));
    expect(heard()).toContain('common/audio/touch');
  });

  it('starts no dish before its turn', async () => {
    const { intro } = await openFood();
    await wait(FIRST_DISH + 4);
    expect(intro.foods.slice(1).every(n => !n.active)).toBe(true);
    expect(heard().filter(c => c.startsWith('food_feed/audio/'))).toEqual(['food_feed/audio/hamburger']);
  });
});

describe('dish frame: cards and slots', () => {
  it('steps card and slot in lockstep and wraps both', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    const card = cardsOf(maker)[0]!;
    const option = optionOf(card);
    const slot = maker.interlayerNodes.find(s => s.getComponent(FoodChooseOption)!.type === option.type)!;
    const slotOption = slot.getComponent(FoodChooseOption)!;
    expect(pictureOf(slot)).toBeNull();
    const seen: Array<[string | undefined, string | undefined]> = [];
    for (let i = 0; i < 3; i++) {
      await dropCard(card);
      seen.push([pictureOf(slot)?.name, pictureOf(card.children[0]!)?.name]);
    }
    const big = slotOption.bigImages.map(f => f?.name), small = option.smallImages.map(f => f?.name);
    // The slot takes the picture the card carried while the card steps on to its next one, so the
    // card is one ahead. With two pictures each, drop 0 gives big 0 and small 1, drop 1 gives big
    // 1 and wraps the card to small 0, and drop 2 wraps the slot to big 0.
    expect(seen).toEqual([[big[0], small[1]], [big[1], small[0]], [big[0], small[1]]]);
    expect(slotOption.isFill).toBe(true);
  });

  it('lands a card released far away in the same time as one released beside its home', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    const [near, far] = cardsOf(maker);
    const landing = async (card: typeof near, dx: number, dy: number) => {
      const at = worldCentre(card!);
      await drag(at, { x: at.x + dx, y: at.y + dy });
      // Drops the sounds of the earlier landing, or its "ding" would end the second measurement at
      // once.
      forgetHeard();
      let t = 0;
      while (!heard().includes('common/audio/ding')) { await wait(FRAME); t += FRAME; if (t > 3) throw new Error('no landing'); }
      // Lets the landing finish before the next card is dragged.
      await wait(0.1);
      return t;
    };
    const a = await landing(near, -10, 0);
    const b = await landing(far, -900, 250);
    // Each landing is measured in whole frames, so two equal flights can differ by a frame or so;
    // the tiny extra absorbs rounding from adding up FRAME.
    expect(Math.abs(a - b)).toBeLessThan(2 * FRAME + 1e-6);
  });

  it('sends a card whose type has no slot home, says so, and lets the row go on', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    const [odd, other] = cardsOf(maker);
    // No slot matches this type, which sends the drop down the path that returns the card home.
    optionOf(odd!).type = FoodChooseOptionType.none;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const home = { x: odd!.x, y: odd!.y };
    await dropCard(odd!);
    expect({ x: odd!.x, y: odd!.y }).toEqual(home);
    expect(log.mock.calls.some(c => String(c[0]).includes('has no slot'))).toBe(true);
    // A second card proves the row was resumed, since the other cards are paused while one is
    // held.
    await dropCard(other!);
    expect(heard()).toContain('common/audio/ding');
  });
});

describe('dish frame: OK, badge, eating and the next dish', () => {
  it('shows OK once, ignores it during its 0.455 s entrance, takes exactly one touch, and never brings it back', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    const ok = maker.okButton!;
    const cards = cardsOf(maker);
    for (const c of cards.slice(0, -1)) await dropCard(c);
    expect(ok.active).toBe(false);
    const at = worldCentre(cards.at(-1)!);
    // The last card is dragged directly so that the wait below catches the button at the start of
    // its entrance.
    await drag(at, { x: at.x - 50, y: at.y });
    await waitUntil(() => ok.active, 2);
    // still coming in: touches do nothing
    await wait(0.2);
    await tap(worldCentre(ok));
    expect(heard()).not.toContain('common/audio/selected');
    // Together with the 0.2 s above this makes 0.5 s, past the entrance of 0.175 + 4 × 0.07 =
    // 0.455 s, after which the touch listener is added.
    await wait(0.3);
    expect(ok.y).toBeCloseTo(-300, 3);
    await tap(worldCentre(ok));
    // The first touch removed the listener, so this one must add no second "selected".
    await tap(worldCentre(ok));
    expect(heard().filter(c => c === 'common/audio/selected')).toHaveLength(1);
    // a card dropped while the row slides away neither steps a slot nor brings OK back
    await dropCard(cards[0]!);
    await wait(1);
    expect(heard()).not.toContain('common/audio/ding');
    expect(ok.active).toBe(false);
    expect(maker.chooseCard!.active).toBe(false);
  });

  it('hides the badge at the second "dong" loop, then the finish voice leads to the eating slide', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    await fillAll(maker);
    await tapOK(maker);
    const badge = maker.finish!.node;
    // Remembers that the badge has been shown; it starts out hidden, so without this "gone" would
    // be true from the first frame.
    let seen = false;
    const at = await watch(6, {
      shown: () => (seen ||= badge.active),
      gone: () => seen && !badge.active,
      finish: () => heard().includes('food_introduce/audio/hamburger_finish'),
      slide: () => !!maker.bg3?.active,
    });
    expect(at.shown).toBeCloseTo(1.1, 1);
    expect([badge.x, badge.y]).toEqual([-140, -162]);
    // One "dong" loop lasts 0.9 s and the badge hides when the second completes, so it stays for
    // about 1.8 s.
    expect(at.gone! - at.shown!).toBeCloseTo(2 * 0.9, 1);
    expect(at.finish).toBeCloseTo(at.gone!, 1);
    expect(at.slide).toBeGreaterThan(at.finish!);
  });

  it('sends one next-dish event per dish while "hu-xi" loops on, and a touch during the flight does nothing', async () => {
    const { intro, maker } = await openOnDish(FoodMakeHamburger);
    let events = 0;
    // Listening on the game's node works because the dish dispatches the event as a bubbling one.
    intro.node.on(FoodMakeBase.FOODMAKENEXTFOOD, () => events++);
    await fillAll(maker);
    await tapOK(maker);
    await feed(maker);
    const food = maker.foodContainer!;
    const x = food.x;
    await tap(worldCentre(food));
    // The food has moved on although it was tapped, so the flight was not interrupted.
    expect(food.x).not.toBe(x);
    await waitUntil(() => events > 0, 10);
    expect(animationOf(maker.pigSpine)).toBe('hu-xi');
    // Long enough for further breaths: the loop's listener fires on each, but only the first may
    // send the event.
    await wait(6);
    expect(events).toBe(1);
    expect(intro.foods[1]!.active).toBe(true);
    expect(intro.foods[0]!.active).toBe(false);
  });

  it('stores the star only after the last dish, then opens "food_feed"; dishes without a maker are passed over', async () => {
    const { intro } = await openFood();
    const star = vi.spyOn(StarStorageManager, 'setGameStarValueWithKey');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await wait(FIRST_DISH + FRAME);
    const played: string[] = [];
    while (director.runningSceneName === 'food_introduce') {
      // Looked up afresh each round, because the index moves on when a dish ends.
      const m = intro.foods[intro.foodIndex]!.getComponent(FoodMakeBase)!;
      played.push(m.constructor.name);
      expect(star).not.toHaveBeenCalled();
      await playDish(intro, m);
      // Covers the 0.2 s delay and 0.5 s fade of the previous dish.
      await wait(1);
    }
    expect(played).toEqual(['FoodMakeHamburger', 'FoodMakeSandwich', 'FoodMakeCake', 'FoodMakeIcecream', 'FoodMakePizza', 'FoodMakeSteak', 'FoodMakeChips', 'FoodMakeDrumstick', 'FoodMakeNoodles', 'FoodMakeSushi', 'FoodMakeTomatoesOnSticks', 'FoodMakeDumplings']);
    expect(star.mock.calls).toEqual([['food_introduce', true]]);
    expect(director.runningSceneName).toBe('food_feed');
    // One console line is expected per dish passed over; with all twelve played, that is 12 − 12 =
    // 0.
    expect(log.mock.calls.filter(c => String(c[0]).includes('has no maker'))).toHaveLength(12 - played.length);
  }, 120_000);

  it('stores nothing when the child leaves mid-dish, and no dish timer runs on in the next scene', async () => {
    const { intro, maker } = await openOnDish(FoodMakeHamburger);
    const star = vi.spyOn(StarStorageManager, 'setGameStarValueWithKey');
    let events = 0;
    intro.node.on(FoodMakeBase.FOODMAKENEXTFOOD, () => events++);
    await fillAll(maker);
    await tapOK(maker);
    // during the press and the badge: back to the launcher
    director.loadScene('launch2');
    await waitUntil(() => director.runningSceneName === 'launch2', 5);
    // Clears what the dish played before the scene changed, so the last check hears only sounds
    // made after leaving.
    forgetHeard();
    await wait(12);
    expect(star).not.toHaveBeenCalled();
    expect(events).toBe(0);
    expect(director.runningSceneName).toBe('launch2');
    expect(heard().filter(c => c.startsWith('food_introduce/') || c.startsWith('food_feed/'))).toEqual([]);
  });
});
