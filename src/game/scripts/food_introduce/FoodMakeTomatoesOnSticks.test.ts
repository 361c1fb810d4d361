/*
 * Plays the skewer dish through simulated touches and checks what the maker shows, moves and plays
 * while fruit is picked, dipped and eaten, and after the scene is left midway. Each test opens its
 * own dish with openSkewer; the eating tests go on with toEating, which fills the stick and waits
 * out the dipping. Touch points come from the world centres of nodes, and waits between touches
 * let tweens and timers advance. Durations are compared with the maker's own speeds and delays,
 * with a small tolerance.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, director, engine, type Node } from '../../../engine';
import { FoodMakeTomatoesOnSticks } from './FoodMakeTomatoesOnSticks';
import { FoodTomatoesOnSticks, TomatoesOnSticksType } from './FoodTomatotesOnSticks';
import { FRAME, animationOf, cardsOf, forgetHeard, heard, openOnDish, pickFruit, pictureOf, toSkewerEating, wait, waitUntil, worldCentre } from './foodTestKit';

/**
 * Same lookup as the maker's private fruitOf: the component sits on the card's first child. The
 * card itself carries the touch handlers.
 */
const fruitOf = (card: Node) => card.children[0]!.getComponent(FoodTomatoesOnSticks)!;
const { banana, grape, hawthorn, kiwi_fruit } = TomatoesOnSticksType;

async function openSkewer() {
  const { intro, maker } = await openOnDish(FoodMakeTomatoesOnSticks);
  return { intro, m: maker };
}

/** Fills the stick with the first card's fruits and waits for the eating screen to take touches. */
async function toEating(m: FoodMakeTomatoesOnSticks): Promise<void> {
  // The first card alternates banana and grape, so the stick ends with three of each. The sixth
  // landing starts the dipping by itself.
  for (let i = 0; i < 6; i++) await pickFruit(m, cardsOf(m)[0]!);
  await toSkewerEating(m);
}

describe('skewer: picking fruit', () => {
  it('names the held fruit, carries it on the finger with a blinking hint, and puts it on the stick wherever it is let go', async () => {
    const { m } = await openSkewer();
    const [card, other] = cardsOf(m);
    const fruit = fruitOf(card!);
    const home = card!.position;
    const at = worldCentre(card!);
    engine.touchEvent('start', 1, at.x, at.y);
    await wait(FRAME);
    expect(heard()).toEqual(['food_introduce/audio/banana']);
    expect(pictureOf(m.tempNode!)).toBe(fruit.currentImage);
    expect(m.tempNode!.position).toEqual(card!.position);
    expect(pictureOf(m.virtual!)).toBe(fruit.virtualImage);
    const opacities: number[] = [];
    // The hint fades to 100 in half a second and back to 255 in the next, so the samples have to
    // span both halves. The bounds 110 and 240 allow for frames that miss the exact extremes.
    for (let i = 0; i < 60; i++) { await wait(FRAME); opacities.push(m.virtual!.opacity); }
    expect(Math.min(...opacities)).toBeLessThan(110);
    // Skipping the first 40 samples makes the high value come from the fade back up, not from the
    // opacity the hint started with.
    expect(Math.max(...opacities.slice(40))).toBeGreaterThan(240);
    // far from the stick, the far side of the screen
    engine.touchEvent('move', 1, at.x - 900, at.y - 300);
    await wait(FRAME);
    expect(m.tempNode!.x).toBeCloseTo(card!.x - 900, 0);
    expect(card!.position).toEqual(home);
    // The end handler never looks at where the finger is, so a release this far away still fills
    // the first free place.
    engine.touchEvent('end', 1, at.x - 900, at.y - 300);
    await wait(FRAME);
    expect(pictureOf(m.tempNode!)).toBeNull();
    expect(pictureOf(m.virtual!)).toBeNull();
    const place = m.interlayerNodes[0]!;
    expect(pictureOf(place)).toBe(m.fruitItems[0]!.normalImage);
    // while the fruit slides no other card can be taken
    const o = worldCentre(other!);
    // The other cards were paused when the first was touched and are resumed in the slide's
    // callback. Were this touch accepted, the held-fruit node would show a picture again.
    engine.touchEvent('start', 1, o.x, o.y);
    await wait(FRAME);
    engine.touchEvent('end', 1, o.x, o.y);
    expect(pictureOf(m.tempNode!)).toBeNull();
    await waitUntil(() => m.index === 1, 3);
    await wait(2 * FRAME);
    // Banana is missing from this list although it was heard above, so a reading of heard() covers
    // the sounds since the previous one. The list also shows that the refused card stayed silent.
    expect(heard()).toEqual(['common/audio/ding']);
    // A place is positioned by its centre, so the first fruit's left edge lies at -305 and its x
    // is half a width further right.
    expect(place.x).toBeCloseTo(-305 + place.width / 2, 3);
    expect(m.selectItems.map(f => f.type)).toEqual([banana]);
    // The card moves on to its second fruit at the release, which is why the next pick from it
    // gives grape.
    expect(fruit.currentType).toBe(grape);
  });

  it('alternates the two fruits of a card: six drops of one card put three of each on the stick', async () => {
    const { m } = await openSkewer();
    const card = cardsOf(m)[1]!;
    for (let i = 0; i < 6; i++) await pickFruit(m, card);
    expect(m.selectItems.map(f => f.type)).toEqual([hawthorn, kiwi_fruit, hawthorn, kiwi_fruit, hawthorn, kiwi_fruit]);
    // the stick is full: the row slides away and takes no more touches
    await wait(0.6);
    expect(m.chooseCard!.active).toBe(false);
  });

  it('packs the fruits by their own widths, each sliding at 600 units per second', async () => {
    const { m } = await openSkewer();
    // The pictures are swapped before any pick because the maker reads the place's width right
    // after showing the picture. Known widths make the packing exact.
    const frame = (w: number) => new SpriteFrame(undefined, { x: 0, y: 0, width: w, height: 60 });
    // the first card offers banana then grape; the second hawthorn
    m.fruitItems[0]!.normalImage = frame(80);
    m.fruitItems[1]!.normalImage = frame(60);
    m.fruitItems[2]!.normalImage = frame(100);
    const [first, second] = cardsOf(m);
    // the first place starts 300 units right of its target: half a second
    m.interlayerNodes[0]!.x = -265 + 300;
    const at = worldCentre(first!);
    engine.touchEvent('start', 1, at.x, at.y);
    await wait(FRAME);
    engine.touchEvent('end', 1, at.x, at.y);
    // 300 units at 600 per second take 0.5 s. The margins cover the frames on which the slide
    // starts and its end is noticed.
    const t = await waitUntil(() => m.index === 1, 2);
    expect(t).toBeGreaterThan(0.5 - 2 * FRAME);
    expect(t).toBeLessThan(0.5 + 3 * FRAME);
    await pickFruit(m, first!);
    await pickFruit(m, second!);
    // Widths 80, 60 and 100 from -305: centres at -305 + 40 = -265, -225 + 30 = -195 and -165 + 50
    // = -115. The free part then begins at -305 + 240 = -65.
    expect(m.interlayerNodes.slice(0, 3).map(p => p.x)).toEqual([-265, -195, -115]);
    expect(m.allWidth).toBe(-65);
  });
});

describe('skewer: dipping', () => {
  it('dips into the pot, shows the candied fruits while inside, and comes back for the badge', async () => {
    const { m } = await openSkewer();
    const card = cardsOf(m)[2]!;
    for (let i = 0; i < 5; i++) await pickFruit(m, card);
    const skewer = m.foodContainer!;
    const water = m.waterSpine!;
    let t = 0;
    const seen: Record<string, number> = {};
    // Keeps the first time a condition holds; later frames leave the entry alone.
    const note = (k: string, v: boolean) => { if (v && seen[k] === undefined) seen[k] = t; };
    const at = worldCentre(card);
    engine.touchEvent('start', 1, at.x, at.y);
    await wait(FRAME);
    engine.touchEvent('end', 1, at.x, at.y);
    // The callback that raises index to 6 also starts the dipping, so t counts from the first step
    // to within about a frame. That is why the sixth fruit is dropped by hand.
    await waitUntil(() => m.index === 6, 3);
    const candied = () => m.interlayerNodes.every((p, i) => pictureOf(p) === m.selectItems[i]!.finishImage);
    while (t < 3.3) {
      await wait(FRAME);
      t += FRAME;
      note('inPot', skewer.parent === m.pot2);
      note('syrup', water.node.opacity === 255 && animationOf(water) === 'dong');
      note('candied', candied());
      if (candied() && seen.candiedInPot === undefined) seen.candiedInPot = skewer.parent === m.pot2 ? 1 : 0;
      // Counts the plate only after the pot has been seen, so a skewer that starts out on the
      // plate does not give a time too early.
      note('onPlate', seen.inPot !== undefined && skewer.parent === m.dish);
      note('badge', !!m.finish?.node.active);
    }
    expect(seen.inPot).toBeCloseTo(0.5, 1);
    expect(seen.syrup).toBeCloseTo(1, 1);
    // The bubbling starts at 1 s and the pictures change at 2 s, which leaves the fruits a full
    // second in the liquid.
    expect(seen.candied! - seen.syrup!).toBeCloseTo(1, 1);
    expect(seen.candiedInPot).toBe(1);
    expect(seen.onPlate).toBeCloseTo(2.5, 1);
    expect(seen.badge).toBeCloseTo(3, 1);
    expect({ x: m.finish!.node.x, y: m.finish!.node.y }).toEqual({ x: -173, y: -210 });
    // The tilt of -30 and the scale of 0.8 must both be undone by now, or the skewer would reach
    // the eating screen crooked or small.
    expect({ x: skewer.x, y: skewer.y, angle: skewer.angle, scale: skewer.scaleX }).toEqual({ x: 0, y: 0, angle: 0, scale: 1 });
    expect(m.pot!.y).toBe(-770);
    // The liquid plays its animation once more without looping, then fades for 0.5 s, so it
    // outlasts the badge.
    await waitUntil(() => !water.node.active, 2);
    expect(water.node.opacity).toBe(0);
  });
});

describe('skewer: leaving', () => {
  it('leaves nothing running when the child goes back in the middle of the dipping', async () => {
    const { m } = await openSkewer();
    for (let i = 0; i < 6; i++) await pickFruit(m, cardsOf(m)[0]!);
    await wait(0.7);
    // At 0.7 s the skewer has entered the pot, while the steps due at 1, 2, 2.5 and 3 s are still
    // pending when the scene changes.
    expect(m.foodContainer!.parent).toBe(m.pot2);
    director.loadScene('launch2');
    await waitUntil(() => director.runningSceneName === 'launch2', 5);
    forgetHeard();
    // Longer than the whole dipping, so a timer that survived the scene change would have fired
    // and been heard.
    await wait(6);
    expect(director.runningSceneName).toBe('launch2');
    expect(heard().filter(c => c.startsWith('food_') || c === 'common/audio/complete')).toEqual([]);
  });
});

describe('skewer: eating', () => {
  it('eats every fruit that touches the mouth, two in one drag, each with its own "chew"', async () => {
    const { m } = await openSkewer();
    await toEating(m);
    forgetHeard();
    const [a, b] = m.interlayerNodes.slice(-2);
    const mouth = worldCentre(m.mouth!);
    // the last two fruits (rightmost) cross the mouth in one move
    const from = worldCentre(m.foodContainer!);
    // Bringing the midpoint between the two fruits onto the mouth's centre lets both boxes touch
    // it in a single move event.
    const mid = { x: (worldCentre(a!).x + worldCentre(b!).x) / 2, y: worldCentre(a!).y };
    engine.touchEvent('start', 1, from.x, from.y);
    await wait(FRAME);
    engine.touchEvent('move', 1, from.x + (mouth.x - mid.x), from.y + (mouth.y - mid.y));
    await wait(FRAME);
    expect(m.eatCount).toBe(2);
    expect(heard().filter(c => c === 'food_feed/audio/chew')).toHaveLength(2);
    expect(m.interlayerNodes).not.toContain(a);
    expect(m.interlayerNodes).not.toContain(b);
    expect(animationOf(m.pigSpine)).toBe('chi');
    await wait(0.25);
    // The fade takes 0.2 s, but the fruits left the list at the bite itself, as checked above.
    expect([a!.opacity, b!.opacity]).toEqual([0, 0]);
    // home again, the same move passes only the eaten two over the mouth: nothing more is eaten
    engine.touchEvent('end', 1, from.x + (mouth.x - mid.x), from.y + (mouth.y - mid.y));
    await waitUntil(() => m.foodContainer!.x === 0 && m.foodContainer!.y === 0, 2);
    forgetHeard();
    engine.touchEvent('start', 1, from.x, from.y);
    await wait(FRAME);
    // The eaten fruits are still on the skewer at opacity 0 and cross the mouth again; their
    // removal from interlayerNodes keeps them from counting twice.
    engine.touchEvent('move', 1, from.x + (mouth.x - mid.x), from.y + (mouth.y - mid.y));
    await wait(FRAME);
    expect(m.eatCount).toBe(2);
    expect(heard()).not.toContain('food_feed/audio/chew');
    engine.touchEvent('end', 1, from.x, from.y);
    await wait(FRAME);
  });

  it('glides home at 2000 units per second when let go, stops gliding at a new drag, and the sixth bite ends the dish', async () => {
    const { intro, m } = await openSkewer();
    await toEating(m);
    const skewer = m.foodContainer!;
    const start = worldCentre(skewer);
    // a drag away from the mouth eats nothing, and the skewer glides back
    engine.touchEvent('start', 1, start.x, start.y);
    await wait(FRAME);
    engine.touchEvent('move', 1, start.x - 200, start.y + 150);
    await wait(FRAME);
    engine.touchEvent('end', 1, start.x - 200, start.y + 150);
    const back = await waitUntil(() => skewer.x === 0 && skewer.y === 0, 2);
    // The offset (200, 150) is 250 units long, so the way home takes 0.125 s.
    expect(back).toBeCloseTo(250 / 2000, 1);
    expect(m.eatCount).toBe(0);
    // let go, then taken again halfway home: the finger holds it
    engine.touchEvent('start', 1, start.x, start.y);
    await wait(FRAME);
    engine.touchEvent('move', 1, start.x - 1200, start.y);
    await wait(FRAME);
    engine.touchEvent('end', 1, start.x - 1200, start.y);
    // 1200 units take 0.6 s, so after 0.2 s the skewer is still on its way. The 0.3 s hold below
    // would show movement if the glide went on.
    await wait(0.2);
    const held = worldCentre(skewer);
    engine.touchEvent('start', 1, held.x, held.y);
    await wait(0.3);
    expect(worldCentre(skewer).x).toBeCloseTo(held.x, 3);
    // then across the mouth, fruit by fruit from the right, to the last bite
    const mouth = worldCentre(m.mouth!);
    let x = held.x, y = held.y;
    const target = m.interlayerNodes[0]!;
    const dy = mouth.y - worldCentre(target).y;
    const dx = mouth.x - worldCentre(target).x;
    // Overlap is tested just at the position after each move event, so small steps keep fruits
    // from jumping past the mouth. The leftmost fruit is the one brought to its centre.
    for (let i = 1; i <= 30; i++) {
      engine.touchEvent('move', 1, x + (dx * i) / 30, y + (dy * i) / 30);
      await wait(FRAME);
    }
    expect(m.eatCount).toBe(6);
    expect(heard()).toContain('food_feed/audio/chew');
    expect(animationOf(m.pigSpine)).toBe('chi-zui-zhong');
    engine.touchEvent('end', 1, x + dx, y + dy);
    await wait(0.6);
    expect({ x: skewer.x, y: skewer.y }).toEqual({ x: 0, y: 0 });
    // no more dragging after the sixth bite
    const rest = worldCentre(skewer);
    engine.touchEvent('start', 1, rest.x, rest.y);
    await wait(FRAME);
    engine.touchEvent('move', 1, rest.x + 100, rest.y);
    await wait(FRAME);
    engine.touchEvent('end', 1, rest.x + 100, rest.y);
    await wait(FRAME);
    // The skewer's touch events were paused at the sixth bite, so this drag has no effect.
    expect({ x: skewer.x, y: skewer.y }).toEqual({ x: 0, y: 0 });
    const before = intro.foodIndex;
    await waitUntil(() => intro.foodIndex !== before, 6);
    expect(intro.foodIndex).toBe(before + 1);
  });
});
