/*
 * Plays the choose-and-stack dishes through simulated touches and checks what a player would see
 * or hear. Each test opens a fresh maker on the dish, finds its cards and slots by option type or
 * picture, then drags, taps and feeds while reading node positions, recorded sounds and the pig's
 * current animation. Timing is part of what is checked, so the waits between steps matter: a card
 * changes its picture only on landing, and OK needs every slot filled first.
 */
import { describe, expect, it } from 'vitest';
import { FoodChooseOption } from './FoodChooseOption';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodMakeCake } from './FoodMakeCake';
import { FoodMakeHamburger } from './FoodMakeHamburger';
import { FoodMakeIcecream } from './FoodMakeIcecream';
import { FoodMakePizza } from './FoodMakePizza';
import { FoodMakeSandwich } from './FoodMakeSandwich';
import { FoodMakeSteak } from './FoodMakeSteak';
import {
  FRAME, cardsOf, drag, dropCard, feed, fillAll, forgetHeard, heard, openOnDish, optionOf, pictureOf, tap, tapOK, wait, waitUntil, worldCentre,
} from './foodTestKit';

type Maker = new () => FoodMakeBase;

describe('choose-and-stack: the press', () => {
  // The four tween legs last 0.3 + 0.2 + 0.4 + 0.2 = 1.1 s, the same as the scheduled badge, so
  // the checks at about 1.05 s and 1.15 s fall on either side of it.
  it.each<[string, Maker]>([['hamburger', FoodMakeHamburger], ['sandwich', FoodMakeSandwich]])('%s: "press", the layers end at 0.7 of their height, the badge at 1.1 s', async (_, cls) => {
    const { maker } = await openOnDish(cls);
    await fillAll(maker);
    const layers = maker.foodContainer!.children;
    // Taken before OK because the press computes its targets from the starting heights. The later
    // shift and shrink act on the food container, so each layer's own y stays comparable.
    const y0 = layers.map(l => l.y);
    await tapOK(maker);
    expect(heard()).toContain('food_introduce/audio/press');
    await wait(1.05);
    expect(maker.finish!.node.active).toBe(false);
    await wait(0.1);
    expect(maker.finish!.node.active).toBe(true);
    layers.forEach((l, i) => expect(l.y).toBeCloseTo(0.7 * y0[i]!, 3));
  });
});

describe('choose-and-stack: card flights', () => {
  it('cake: the card arcs above the straight line taking the slot\'s scale, and lands home at its home scale', async () => {
    const { maker } = await openOnDish(FoodMakeCake);
    const card = cardsOf(maker).find(c => optionOf(c).type === 2)!;
    // The first slot of the type in list order, which is also the one the maker picks for a dish
    // that fills a single slot per drop.
    const slot = (maker as FoodMakeCake).interlayerNodes.find(s => s.getComponent(FoodChooseOption)!.type === 2)!;
    const home = { x: card.x, y: card.y, s: card.scaleX };
    const at = worldCentre(card);
    await drag(at, { x: at.x, y: at.y - 150 });
    const release = { x: card.x, y: card.y };
    const row = maker.chooseCard!;
    // The slot's position is local to the food while the card moves in the row's space, so it goes
    // through world space before the heights can be compared.
    const target = row.convertToNodeSpaceAR(maker.foodContainer!.convertToWorldSpaceAR(slot.position));
    let highest = -Infinity, lastScale = home.s;
    const filled = slot.getComponent(FoodChooseOption)!;
    // Filling the slot and putting the card home happen in the same landing callback, so when the
    // loop ends the card is already reset. That is why the scale is sampled before each wait: the
    // last sample still belongs to the flight.
    while (!filled.isFill) {
      highest = Math.max(highest, card.y);
      lastScale = card.scaleX;
      await wait(FRAME);
    }
    expect(highest).toBeGreaterThan(Math.max(release.y, target.y) + 50);
    expect(lastScale).toBeCloseTo(slot.scaleX, 1);
    // Exact equality holds because landing sets the stored position and scale directly instead of
    // tweening back to them.
    expect({ x: card.x, y: card.y, s: card.scaleX }).toEqual(home);
  });

  it('pizza: one card tops every slot of its type, each with its own picture of the same index', async () => {
    const { maker } = await openOnDish(FoodMakePizza);
    const card = cardsOf(maker)[0]!;
    const type = optionOf(card).type;
    const slots = (maker as FoodMakePizza).interlayerNodes.filter(s => s.getComponent(FoodChooseOption)!.type === type);
    expect(slots.length).toBe(3);
    await dropCard(card);
    await dropCard(card);
    // A slot shows its current index and then advances: the first drop shows picture 0, the second
    // picture 1.
    for (const s of slots) expect(pictureOf(s)).toBe(s.getComponent(FoodChooseOption)!.bigImages[1]);
    const others = (maker as FoodMakePizza).interlayerNodes.filter(s => !slots.includes(s));
    expect(others.every(s => pictureOf(s) === null)).toBe(true);
  });
});

describe('choose-and-stack: after OK', () => {
  it.each<[string, Maker, number]>([
    ['cake', FoodMakeCake, 0], ['icecream', FoodMakeIcecream, 0], ['pizza', FoodMakePizza, 0.5], ['steak', FoodMakeSteak, 0.5],
  ])('%s: the badge after the OK touch (when the row has gone, or at once)', async (_, cls, delay) => {
    const { maker } = await openOnDish(cls);
    await fillAll(maker);
    await tapOK(maker);
    const badge = maker.finish!.node;
    let t = 0;
    // The 2 s limit ends the loop if the badge never appears, so the delay check fails instead of
    // the test hanging.
    while (!badge.active) { await wait(FRAME); t += FRAME; if (t > 2) break; }
    // the tap itself takes two frames
    expect(t).toBeCloseTo(delay, 1);
    // With no delay the badge comes while the row is still sliding out; with 0.5 s it waits for
    // the slide to end, when the row is inactive.
    expect(maker.chooseCard!.active).toBe(delay === 0 ? true : false);
  });

  it.each<[string, Maker, boolean]>([
    ['hamburger', FoodMakeHamburger, false], ['cake', FoodMakeCake, false], ['pizza', FoodMakePizza, true], ['steak', FoodMakeSteak, true],
  ])('%s: the food\'s pick-up sound (or none) and the pig opens its mouth', async (_, cls, sound) => {
    const { maker } = await openOnDish(cls);
    await fillAll(maker);
    await tapOK(maker);
    await wait(3);
    // Filling the slots may already have played the touch sound, so the record is cleared to leave
    // just the food's own pick-up.
    forgetHeard();
    await feed(maker);
    expect(heard().includes('common/audio/touch')).toBe(sound);
    expect(maker.pigSpine!.getCurrent(0)?.animation.name).toBe('zhang-zui');
    // touched again in flight: nothing happens
    const food = maker.foodContainer!;
    const entry = maker.pigSpine!.getCurrent(0);
    await tap(worldCentre(food));
    expect(heard()).not.toContain('common/audio/touch');
    // Compared by identity, since the animation's name alone would not reveal a restart.
    expect(maker.pigSpine!.getCurrent(0)).toBe(entry);
    await waitUntil(() => heard().includes('food_feed/audio/chew'), 3);
  });
});

describe('choose-and-stack: a card flying at the OK touch', () => {
  // Every slot stays filled once filled, so this late landing passes the all-filled check again
  // and asks for OK a second time.
  it('lands without bringing OK back or letting the row go', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    await fillAll(maker);
    await waitUntil(() => !!maker.okButton?.active, 1);
    await wait(0.5);
    const [card, other] = cardsOf(maker);
    const shown = optionOf(card!).index;
    const at = worldCentre(card!);
    // a far release: the card still flies when OK is touched
    await drag(at, { x: at.x + 200, y: at.y - 500 });
    await tap(worldCentre(maker.okButton!));
    // The card's index moves on only in the landing callback, so a changed index marks the
    // landing.
    await waitUntil(() => optionOf(card!).index !== shown, 2);
    forgetHeard();
    expect(maker.chooseCard!.active).toBe(true);
    // Landing also resumes touches on the cards, so another card is tapped to check that it stays
    // silent.
    await tap(worldCentre(other!));
    // the common sounds are heard a few frames after they are asked for
    await wait(3 * FRAME);
    expect(heard()).not.toContain('common/audio/touch');
    await wait(0.6);
    expect(maker.okButton!.active).toBe(false);
  });
});

describe('choose-and-stack: the steak names its side dishes', () => {
  it('plays the voice of the picture the card shows, without the touch sound, and the next one after a drop', async () => {
    const { maker } = await openOnDish(FoodMakeSteak);
    const steak = maker as FoodMakeSteak;
    // Listed in the order of the steak's side-dish pictures, so a picture's index gives its voice:
    // index 2 is shrimp.
    const voices = ['egg', 'greenVegetables', 'shrimp', 'bacon', 'tomato', 'broccoli'];
    const card = cardsOf(maker).find(c => steak.sideDishImages.indexOf(pictureOf(c.children[0]!)) === 2)!;
    const nameOf = () => voices[steak.sideDishImages.indexOf(pictureOf(card.children[0]!))]!;
    expect(nameOf()).toBe('shrimp');
    const at = worldCentre(card);
    await drag(at, { x: at.x - 100, y: at.y });
    const first = heard();
    expect(first).toContain('food_introduce/audio/shrimp');
    expect(first).not.toContain('common/audio/touch');
    await wait(1);
    forgetHeard();
    // Read after the first card has landed and before the next drag, because the voice plays at
    // pick-up and another landing would change the picture again.
    const next = nameOf();
    await drag(worldCentre(card), { x: at.x - 100, y: at.y });
    expect(heard()).toContain(`food_introduce/audio/${next}`);
    expect(next).not.toBe('shrimp');
  });
});
