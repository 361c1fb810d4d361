/*
 * Plays the noodle dish from the first card to the last bite by dragging and tapping, and reads
 * the result from node positions, pictures, animations and the record of sounds. The cards come
 * first: each flies to the place whose type matches the side dish it shows, and the first landing
 * offers OK. OK leads to the badge and on to eating, where the bowl takes three bites and each
 * filled place one. Flights are followed frame by frame, since the values of interest are reset on
 * landing. Expected points are converted between node spaces because cards, places and flying
 * bites are positioned in different ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../../engine';
import FoodEatNoodlesItem from './FoodEatNoodlesItem';
import FoodNoodlesOption, { FoodNoodlesSideDishType } from './FoodNoodlesOption';
import { FoodMakeNoodles } from './FoodMakeNoodles';
import {
  FRAME, animationOf, cardsOf, drag, dropCard, eatNoodles, forgetHeard, heard, onBowl, openOnDish, pictureOf, tap, tapOK, toNoodleEating, wait, waitUntil, worldCentre,
} from './foodTestKit';

// Puts console.log and the button's setPosition back after each test, even a failed one, so that
// no spy carries over.
afterEach(() => { vi.restoreAllMocks(); });

const open = async () => (await openOnDish(FoodMakeNoodles));
const optionOf = (card: Node) => card.children[0]!.getComponent(FoodNoodlesOption)!;
const itemOf = (place: Node) => place.getComponent(FoodEatNoodlesItem)!;
/**
 * Finds the place by its type, so the lookup works only while that type is unchanged; a test that
 * overwrites it must fetch the place first.
 */
const placeOf = (m: FoodMakeNoodles, t: FoodNoodlesSideDishType) => m.sideDishs.find(p => itemOf(p).type === t)!;
/**
 * A card changes its side dish after landing, so this finds the card that shows the side dish at
 * the moment of the call.
 */
const cardShowing = (m: FoodMakeNoodles, t: FoodNoodlesSideDishType) => cardsOf(m).find(c => optionOf(c).currentType() === t)!;
/**
 * The eat point is given in the eating screen's space and converted to the making screen's,
 * because the bites fly as children of the latter.
 */
const eatPoint = (m: FoodMakeNoodles) => m.bg2!.convertToNodeSpaceAR(m.bg3!.convertToWorldSpaceAR({ x: 305, y: 83 }));

describe('noodles: the cards', () => {
  /** Drags the card to a world point and follows its flight: the time from its release to its landing, its highest point and last scale. */
  async function flight(m: FoodMakeNoodles, card: Node, to: { x: number; y: number }) {
    // Read before the drag, because the card already shows its next side dish once it has landed.
    const place = placeOf(m, optionOf(card).currentType());
    await drag(worldCentre(card), to);
    // the card's centre followed the finger to where it was let go
    const release = m.chooseCard!.convertToNodeSpaceAR(to);
    // The place lies in the bowl's space and the card in the row's, so the target goes through
    // world space to be comparable with card.x and card.y.
    const target = m.chooseCard!.convertToNodeSpaceAR(m.noodels!.convertToWorldSpaceAR(place.position));
    let t = 0, highest = -Infinity, scale = 1;
    // Two things end the flight: the place is filled when the card lands, and the scale is 1 again
    // when the card is back in the row.
    while (!itemOf(place).isFill || card.scaleX !== 1) {
      highest = Math.max(highest, card.y);
      // Sampled only until the place is filled, so the kept value is the last one in flight and
      // not the restored 1.
      if (!itemOf(place).isFill) scale = card.scaleX;
      await wait(FRAME);
      t += FRAME;
      // Gives up after 3 s, so a card that never lands fails the checks that follow instead of
      // looping forever.
      if (t > 3) break;
    }
    // What is left of the time once the distance has been taken off at 2000 units per second. A
    // 500 unit flight accounts for 0.25 s, so 0.30 s measured would give 0.05 late.
    return { place, release, target, highest, scale, late: t - Math.hypot(target.x - release.x, target.y - release.y) / 2000 };
  }

  it('a pick-up names the side dish; the card arcs to its place at scale 0.7, timed from where it was let go, then offers its next side dish', async () => {
    const { maker } = await open();
    const card = cardShowing(maker, FoodNoodlesSideDishType.shrimp);
    const home = { x: card.x, y: card.y };
    // let go right next to its place: a short flight
    const near = maker.noodels!.convertToWorldSpaceAR(placeOf(maker, FoodNoodlesSideDishType.shrimp).position);
    // The release is 40 right of the place and 20 below it, about 45 units away, so a flight timed
    // from the card's home in the row would come out clearly too long.
    const f = await flight(maker, card, { x: near.x + 40, y: near.y - 20 });
    // the common sounds load on first use: the ding is heard a frame or two after the landing
    await wait(3 * FRAME);
    const first = heard();
    expect(first).toContain('food_introduce/audio/shrimp');
    expect(first).not.toContain('common/audio/touch');
    expect(first).toContain('common/audio/ding');
    expect({ x: card.x, y: card.y, s: card.scaleX }).toEqual({ ...home, s: 1 });
    expect(itemOf(f.place).food!.active).toBe(true);
    // Landing moves the card on from shrimp to bacon, and its picture changes to the second of its
    // images along with it.
    expect(optionOf(card).currentType()).toBe(FoodNoodlesSideDishType.bacon);
    expect(pictureOf(card.children[0]!)).toBe(optionOf(card).images[1]);
    // dropped again at once, far from the bowl: the card's second side dish goes to its own place
    const at = worldCentre(card);
    const g = await flight(maker, card, { x: at.x + 60, y: at.y - 500 });
    expect(heard()).toContain('food_introduce/audio/bacon');
    // both flights take their distance from the release at 2000 units per second (and the same few frames of touch and landing)
    expect(Math.abs(g.late - f.late)).toBeLessThan(2 * FRAME);
    // The leftover has to be small in itself too; comparing the two flights alone would miss a
    // delay common to both.
    expect(Math.abs(f.late)).toBeLessThan(6 * FRAME);
    expect(g.scale).toBeCloseTo(0.7, 1);
    // A straight flight would never rise above the higher of its two ends, so 50 units more proves
    // the arc.
    expect(g.highest).toBeGreaterThan(Math.max(g.release.y, g.target.y) + 50);
    expect(g.place).toBe(placeOf(maker, FoodNoodlesSideDishType.bacon));
    // After its second landing the card is back at shrimp.
    expect(optionOf(card).currentType()).toBe(FoodNoodlesSideDishType.shrimp);
    expect(maker.sideDishs.filter(p => itemOf(p).isFill).length).toBe(2);
  });

  it('keeps the other cards still while one is held or flying, and lets them go when it has landed', async () => {
    const { maker } = await open();
    const [a, b] = cardsOf(maker);
    const at = worldCentre(a!);
    await drag(at, { x: at.x - 100, y: at.y });
    forgetHeard();
    await tap(worldCentre(b!));
    // The first card is still flying here, so the tap must not name the second card's side dish.
    expect(heard()).toEqual([]);
    await waitUntil(() => maker.sideDishs.some(p => itemOf(p).isFill), 2);
    // Two frames more than the landing, to let the other cards take touches again.
    await wait(2 * FRAME);
    await tap(worldCentre(b!));
    // Indexing the numeric enum by its value gives the member's name, which is also the clip's
    // name: shrimp is looked for as food_introduce/audio/shrimp.
    expect(heard()).toContain(`food_introduce/audio/${FoodNoodlesSideDishType[optionOf(b!).currentType()]}`);
  });

  it('sends a card whose side dish has no place home, with a console line, and the row goes on', async () => {
    const { maker } = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Changing the type of the place leaves the shrimp card with no match anywhere on the bowl.
    itemOf(placeOf(maker, FoodNoodlesSideDishType.shrimp)).type = FoodNoodlesSideDishType.none;
    const card = cardShowing(maker, FoodNoodlesSideDishType.shrimp);
    const home = { x: card.x, y: card.y };
    await dropCard(card);
    expect(log.mock.calls.flat().join('\n')).toMatch(/no place|without a place/);
    expect({ x: card.x, y: card.y }).toEqual(home);
    expect(maker.okButton!.active).toBe(false);
    // Another card is dropped to show that the failed flight did not leave the row paused.
    const other = cardsOf(maker).find(c => c !== card)!;
    await dropCard(other);
    expect(maker.sideDishs.some(p => itemOf(p).isFill)).toBe(true);
  });
});

describe('noodles: OK and the finish', () => {
  it('offers OK from the first side dish, once; its touch brings the badge at once while the bowl shrinks and the row slides away', async () => {
    const { maker } = await open();
    await dropCard(cardsOf(maker)[1]!);
    await waitUntil(() => !!maker.okButton?.active, 1);
    const food = maker.foodContainer!;
    const before = { y: food.y, s: food.scaleX };
    const row = maker.chooseCard!;
    const rowX = row.x;
    // Lets the button's first entrance finish, so that the spy set up next would catch only a
    // second one.
    await wait(0.5);
    // more drops do not bring the button again
    const entrance = vi.spyOn(maker.okButton!, 'setPosition');
    await dropCard(cardsOf(maker)[2]!);
    expect(entrance).not.toHaveBeenCalled();
    await tapOK(maker);
    expect(maker.finish!.node.active).toBe(true);
    // Checked straight after the OK touch with no wait between, which is what shows that the badge
    // does not wait for the bowl or the row.
    expect({ x: maker.finish!.node.x, y: maker.finish!.node.y }).toEqual({ x: -110, y: -182 });
    // By 0.55 s the bowl must be 0.2 smaller and 30 lower, and the row 1000 to the right and
    // hidden; all are measured from values taken before the touch.
    await wait(0.55);
    expect(food.scaleX).toBeCloseTo(before.s - 0.2, 5);
    expect(food.y).toBeCloseTo(before.y - 30, 5);
    expect(row.active).toBe(false);
    expect(row.x).toBeCloseTo(rowX + 1000, 5);
  });

  it('a card still flying at the OK touch lands without bringing OK back or letting the row go', async () => {
    const { maker } = await open();
    const [a, b, c] = cardsOf(maker);
    await dropCard(a!);
    await waitUntil(() => !!maker.okButton?.active, 1);
    await wait(0.5);
    // let go far from the bowl: a long flight, and OK touched while it flies
    const at = worldCentre(b!);
    await drag(at, { x: at.x + 200, y: at.y - 500 });
    await tap(worldCentre(maker.okButton!));
    // A scale below 1 proves the card was really in flight when OK was touched; without it the
    // test could pass on a card already home.
    expect(b!.scaleX).toBeLessThan(1);
    await waitUntil(() => b!.scaleX === 1, 2);
    forgetHeard();
    // the row keeps still while it slides away: a card touched now names nothing
    expect(maker.chooseCard!.active).toBe(true);
    await tap(worldCentre(c!));
    // Only the dish's own voices are looked at, since other sounds may belong to the finish.
    expect(heard().filter(clip => clip.startsWith('food_introduce/'))).toEqual([]);
    await wait(0.6);
    expect(maker.okButton!.active).toBe(false);
  });
});

describe('noodles: eating', () => {
  type Piece = 'bowl' | 'side';
  // One side dish makes four bites in all, three from the bowl and one for the side dish. The
  // orders vary so that the end is shown to depend on the total and not on which piece goes last.
  it.each<[string, Piece[]]>([
    ['the side dish first', ['side', 'bowl', 'bowl', 'bowl']],
    ['the side dish between bowl bites', ['bowl', 'side', 'bowl', 'bowl']],
    ['the bowl\'s third bite last but one', ['bowl', 'bowl', 'bowl', 'side']],
  ])('one side dish: four bites end the dish (%s)', async (_, order) => {
    const { intro, maker } = await open();
    await dropCard(cardShowing(maker, FoodNoodlesSideDishType.egg));
    await toNoodleEating(maker);
    const side = placeOf(maker, FoodNoodlesSideDishType.egg);
    // The bowl stands in the list once, though it takes three bites, followed by the filled place;
    // the empty places are left out.
    expect(maker.eatFoods).toEqual([maker.noodels, side]);
    const bowl = maker.noodels!.getComponent(Sprite)!;
    for (const [k, piece] of order.entries()) {
      forgetHeard();
      await eatNoodles(maker, piece === 'bowl' ? 'bowl' : side);
      expect(heard()).toContain('food_feed/audio/chew');
      if (k < order.length - 1) {
        expect(animationOf(maker.pigSpine)).toBe('chi');
        expect(intro.foodIndex).toBe(0);
      }
      // after the bowl's third bite its noodles are gone, the side dish left still on it
      if (maker.eatNoodelCount === 3) {
        // Only the bowl's sprite is switched off. Deactivating its node would hide a side dish
        // lying on it as well, which the next check rules out.
        expect(bowl.enabled).toBe(false);
        if (k < order.length - 1) expect(side.activeInHierarchy).toBe(true);
      }
    }
    expect(animationOf(maker.pigSpine)).toBe('chi-zui-zhong');
    await waitUntil(() => intro.foodIndex === 1, 5);
    // the pig breathes on; the dish sends no second event
    await wait(4);
    expect(intro.foodIndex).toBe(1);
  });

  it('every place filled: three bites from the bowl and one per side dish, and only the last ends the dish', async () => {
    const { intro, maker } = await open();
    // Each card offers two side dishes in turn, so two drops per card fill every place.
    for (const card of cardsOf(maker)) { await dropCard(card); await dropCard(card); }
    expect(maker.sideDishs.every(p => itemOf(p).isFill)).toBe(true);
    await toNoodleEating(maker);
    expect(maker.eatFoods.length).toBe(1 + maker.sideDishs.length);
    for (const side of maker.sideDishs) await eatNoodles(maker, side);
    await eatNoodles(maker, 'bowl');
    await eatNoodles(maker, 'bowl');
    // All side dishes and two bowl bites are eaten by now, one bite short of the total, so the
    // dish must still be open and the pig chewing in the ordinary way.
    expect(intro.foodIndex).toBe(0);
    expect(animationOf(maker.pigSpine)).toBe('chi');
    await eatNoodles(maker, 'bowl');
    expect(maker.eatCount).toBe(3 + maker.sideDishs.length);
    expect(animationOf(maker.pigSpine)).toBe('chi-zui-zhong');
    await waitUntil(() => intro.foodIndex === 1, 5);
  });

  it('a bowl bite lifts the bite of noodles, shows the bowl a bite less, and flies to 100 below the eat point while nothing else moves', async () => {
    const { maker } = await open();
    await dropCard(cardShowing(maker, FoodNoodlesSideDishType.shrimp));
    await toNoodleEating(maker);
    const bite = maker.noodel!;
    const home = { x: bite.x, y: bite.y };
    const side = placeOf(maker, FoodNoodlesSideDishType.shrimp);
    forgetHeard();
    const at = onBowl(maker);
    await drag(at, { x: at.x + 60, y: at.y + 80 });
    expect(heard()).toContain('common/audio/touch');
    expect(bite.active).toBe(true);
    expect(bite.zIndex).toBe(100);
    // Being the last child of the making screen, and with zIndex 100, the bite is drawn over the
    // bowl and its neighbours.
    expect(maker.bg2!.children.at(-1)).toBe(bite);
    // The picture changes as the bite is lifted, before it reaches the mouth: the first lift shows
    // image 0 and the second image 1.
    expect(pictureOf(maker.noodels!)).toBe(maker.noodelsImages[0]);
    // the pig keeps smiling: it does not open its mouth in this dish
    expect(animationOf(maker.pigSpine)).not.toBe('zhang-zui');
    // touching the side dish while the bite flies does nothing
    await tap(worldCentre(side));
    expect(heard()).toEqual([]);
    expect(itemOf(side).kuaizis.every(k => !k.active)).toBe(true);
    const end = eatPoint(maker);
    let last = { x: 0, y: 0, s: 0 };
    // The bite is put back as soon as it is eaten, so its last place and scale are recorded while
    // it is still active.
    while (bite.active) { last = { x: bite.x, y: bite.y, s: bite.scaleX }; await wait(FRAME); }
    expect(last.x).toBeCloseTo(end.x, 3);
    expect(last.y).toBeCloseTo(end.y - 100, 3);
    expect(last.s).toBeCloseTo(0.7, 5);
    await wait(2 * FRAME);
    // The same node serves the next bite, so it has to return to its starting place and to full
    // scale.
    expect({ x: bite.x, y: bite.y, s: bite.scaleX }).toEqual({ ...home, s: 1 });
    expect(maker.eatNoodelCount).toBe(1);
    // the next bite shows the next picture of the bowl
    await drag(onBowl(maker), { x: at.x + 60, y: at.y + 80 });
    expect(pictureOf(maker.noodels!)).toBe(maker.noodelsImages[1]);
  });

  it('a side dish comes up between its chopsticks and flies at scale 0.8 from its place to 40 below the eat point', async () => {
    const { maker } = await open();
    await dropCard(cardShowing(maker, FoodNoodlesSideDishType.broccoli));
    await toNoodleEating(maker);
    const side = placeOf(maker, FoodNoodlesSideDishType.broccoli);
    const at = worldCentre(side);
    await drag(at, { x: at.x + 60, y: at.y + 80 });
    // The count is checked first, because every() is also true for an empty list.
    expect(itemOf(side).kuaizis.length).toBe(2);
    expect(itemOf(side).kuaizis.every(k => k.active)).toBe(true);
    // The side dish has moved from the bowl to the making screen, as its last child, so its
    // coordinates below can be compared directly with the eat point.
    expect(maker.bg2!.children.at(-1)).toBe(side);
    expect(side.scaleX).toBe(0.8);
    const end = eatPoint(maker);
    let last = { x: 0, y: 0 };
    while (side.active) { last = { x: side.x, y: side.y }; await wait(FRAME); }
    expect(last.x).toBeCloseTo(end.x, 3);
    // A side dish stops 40 below the eat point, where a bite of noodles stops 100 below it.
    expect(last.y).toBeCloseTo(end.y - 40, 3);
    // eaten: it takes no touch again
    expect(maker.eatCount).toBe(1);
  });
});
