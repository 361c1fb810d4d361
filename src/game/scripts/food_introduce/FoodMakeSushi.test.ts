/*
 * Plays the sushi dish through simulated touches and checks it from the first card to the last
 * bite. Each test opens a fresh dish and drives it with the helpers of the two test kits, then
 * reads the maker's nodes and counters, the sounds heard and the pig's animation. The groups
 * follow the order of play: fillings and roll, a card in flight when OK is touched, leaving
 * midway, cutting, eating. Later stages are reached by playing the earlier ones, so a break in the
 * filling or cutting steps also fails the eating tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, engine, type Node } from '../../../engine';
import { FoodChooseOption, FoodChooseOptionType } from './FoodChooseOption';
import { FoodMakeSushi, type SushiSet } from './FoodMakeSushi';
import type { FoodIntroduce } from './FoodIntroduce';
import { FRAME, animationOf, cardsOf, drag, dropCard, forgetHeard, heard, openOnDish, optionOf, pictureOf, tap, tapOK, wait, waitUntil, watch, worldCentre } from './foodTestKit';
import { cutOnce, placesOf, rollWith, sushiCardOf, sweepKnife } from './sushiTestKit';

const { one, two, three } = FoodChooseOptionType;

const open = (): Promise<{ intro: FoodIntroduce; maker: FoodMakeSushi }> => openOnDish(FoodMakeSushi);
/**
 * The slot is found by the filling it holds, the same match the maker makes when a card is let go.
 */
const slotOf = (m: FoodMakeSushi, type: FoodChooseOptionType) => m.interlayerNodes.find(s => s.getComponent(FoodChooseOption)!.type === type)!;
const cardOf = sushiCardOf, places = placesOf, cut = cutOnce;

describe('sushi: the fillings and the roll', () => {
  // drops of cards one, two and three -> the set the roll shows
  it.each<[readonly number[], SushiSet]>([
    [[1, 1, 1], 'arr_123'], [[1, 1, 2], 'arr_126'], [[1, 2, 1], 'arr_153'], [[1, 2, 2], 'arr_156'],
    [[2, 1, 1], 'arr_423'], [[2, 1, 2], 'arr_426'], [[2, 2, 1], 'arr_453'], [[2, 2, 2], 'arr_456'],
    [[3, 1, 2], 'arr_126'],
  ])('cards dropped %j times: the roll and the plates show %s', async (times, set) => {
    const { maker } = await open();
    // Each filling has two variants that alternate, so an odd number of drops shows the first and
    // an even number the second: 3, 1, 2 drops end on the same set as 1, 1, 2.
    await rollWith(maker, times);
    const pictures = maker[set];
    // Checks identity, not equal contents: the roll must use the very array of the named set.
    expect(maker.sushiImages).toBe(pictures);
    // The first block has a picture of its own and the other five share one; the places on both
    // plates use the third picture of the set.
    expect(maker.sushi_blocks.map(b => pictureOf(b))).toEqual([pictures[0], pictures[1], pictures[1], pictures[1], pictures[1], pictures[1]]);
    for (const p of [...places(maker.dish1!), ...places(maker.dish2!)]) expect(pictureOf(p)).toBe(pictures[2]);
    // filling one sits higher with its second variant
    expect(slotOf(maker, one).y).toBe(times[0] === 2 ? 64 : 54);
  });

  it('a card is raised while held, arcs above its way to the slot, and lands home at z-order 0', async () => {
    const { maker } = await open();
    const card = cardOf(maker, two);
    const home = { x: card.x, y: card.y };
    const at = worldCentre(card);
    // Sent as separate touch events so the card can be looked at while held. The world point has
    // the camera's offset taken off first.
    engine.touchEvent('start', 3, at.x - engine.cameraOffset().x, at.y - engine.cameraOffset().y);
    await wait(FRAME);
    expect(card.zIndex).toBe(100);
    engine.touchEvent('end', 3, at.x - engine.cameraOffset().x, at.y - engine.cameraOffset().y);
    await wait(FRAME);
    const slot = slotOf(maker, two).getComponent(FoodChooseOption)!;
    // The same conversion the maker uses for the flight's end, so card and slot heights compare in
    // the row's space.
    const target = maker.chooseCard!.convertToNodeSpaceAR(maker.node.convertToWorldSpaceAR(slotOf(maker, two).position));
    let highest = -Infinity;
    // The slot counts as filled in the same callback that puts the card home, so the loop sees the
    // whole flight and the card is already home when it ends.
    while (!slot.isFill) { highest = Math.max(highest, card.y); await wait(FRAME); }
    // The arc must clear the higher of its two ends by more than 100 units.
    expect(highest).toBeGreaterThan(Math.max(home.y, target.y) + 100);
    expect({ x: card.x, y: card.y, z: card.zIndex }).toEqual({ ...home, z: 0 });
    expect(maker.peiCaiType2).toBe('2');
  });

  it('a card whose filling has no slot goes home with a console line, and every card takes touches again', async () => {
    const { maker } = await open();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = cardOf(maker, three);
    // No slot has this type, so the maker's search for a slot comes back empty.
    optionOf(card).type = FoodChooseOptionType.none;
    const home = { x: card.x, y: card.y };
    await dropCard(card);
    expect(log.mock.calls.some(c => String(c[0]).includes('has no slot'))).toBe(true);
    expect({ x: card.x, y: card.y, z: card.zIndex }).toEqual({ ...home, z: 0 });
    expect(cardsOf(maker).every(c => !c._touchPaused)).toBe(true);
    // A real drop after the failed one shows that the row works again, beyond the paused flags.
    await dropCard(cardOf(maker, one));
    expect(slotOf(maker, one).getComponent(FoodChooseOption)!.isFill).toBe(true);
    log.mockRestore();
  });
});

describe('sushi: a card flying at the OK touch', () => {
  it('lands without bringing OK back or waking the row, and the mat rolls once', async () => {
    const { maker } = await open();
    for (const t of [one, two, three]) await dropCard(cardOf(maker, t));
    await waitUntil(() => !!maker.okButton?.active, 1);
    await wait(0.5);
    const card = cardOf(maker, one), other = cardOf(maker, two);
    const at = worldCentre(card);
    const rolls = vi.spyOn(maker, 'startSushiAnimation');
    // A short drag that only lets the card go, so it is still flying when OK is touched on the
    // next line.
    await drag(at, { x: at.x - 100, y: at.y });
    await tap(worldCentre(maker.okButton!));
    // The second drop of card one turns its record from '1' to '4', which happens only on landing.
    await waitUntil(() => maker.peiCaiType1 === '4', 2);
    forgetHeard();
    // A woken card would answer this tap with the touch sound; the silence shows that the landing
    // left the row asleep.
    await tap(worldCentre(other));
    await wait(3 * FRAME);
    expect(heard()).not.toContain('common/audio/touch');
    // The cut mark appears only after the row has gone, the 7.6 s of rolling and the knife and
    // plate moves, hence the long limit.
    await waitUntil(() => !!maker.cutIndicate?.active, 12);
    expect(maker.okButton!.active).toBe(false);
    expect(rolls).toHaveBeenCalledTimes(1);
    // the roll shows what the slot showed when the card landed
    expect(maker.sushiImages).toBe(maker.arr_423);
  });
});

describe('sushi: leaving', () => {
  it('back to the launcher while the mat rolls: no knife cue, no cut mark, no voice of the dish runs on', async () => {
    const { maker } = await open();
    for (const t of [one, two, three]) await dropCard(cardOf(maker, t));
    await tapOK(maker);
    await wait(2.5);
    // Taken before the scene changes, so the mark can still be checked afterwards.
    const mark = maker.cutIndicate!;
    director.loadScene('launch2');
    await waitUntil(() => director.runningSceneName === 'launch2', 5);
    forgetHeard();
    // Longer than what was left of the rolling and the knife's entry, so a leftover timer would
    // have fired by now.
    await wait(10);
    expect(director.runningSceneName).toBe('launch2');
    expect(heard().filter(c => c.startsWith('food_introduce/') || c.startsWith('food_feed/'))).toEqual([]);
    expect(mark.active).toBe(false);
  });
});

describe('sushi: the knife', () => {
  // Offsets are knife positions relative to the mark. The window's edges are outside it: 19 beside
  // cuts, 20 does not. Only the positions of single moves count, so going from -21 to 21 passes
  // the mark without a cut, while a stop at -10 on the way cuts.
  it.each<[string, Array<[number, number]>, boolean]>([
    ['19 beside and 99 above', [[19, 99]], true],
    ['19 to the left and 99 below', [[-19, -99]], true],
    ['20 beside', [[20, 0]], false],
    ['100 above', [[0, 100]], false],
    ['passing the mark, one move inside the window', [[-90, 10], [-50, 10], [-10, 10], [30, 10], [70, 10]], true],
    ['jumping over the mark', [[-60, 0], [-21, 0], [21, 0], [60, 0]], false],
  ])('%s: cuts %s', async (_, offsets, cuts) => {
    const { maker } = await open();
    await rollWith(maker);
    const rightmost = maker.sushi_blocks[5]!;
    forgetHeard();
    await sweepKnife(maker, offsets);
    // A cut piece needs 0.2 s to move aside and 0.5 s for its arc, so 1.2 s covers the landing and
    // the count.
    await wait(1.2);
    expect(maker.cutIndex).toBe(cuts ? 1 : 0);
    expect(heard().includes('food_introduce/audio/cut')).toBe(cuts);
    expect(maker.sushi_blocks.includes(rightmost)).toBe(!cuts);
    if (cuts) expect(places(maker.dish1!)[0]!.active).toBe(true);
  });

  it('goes right to left; after the third cut the plates change, the fifth puts two pieces on the second plate, then the badge', async () => {
    const { maker } = await open();
    await rollWith(maker);
    // The six pieces before any cut, to compare with what is left of the list later.
    const pieces = [...maker.sushi_blocks];
    const marks: number[] = [];
    for (let k = 0; k < 3; k++) { marks.push(maker.cutIndicate!.x); await cut(maker); }
    // Pieces leave from the right, so three cuts leave the three on the left in their old order.
    expect(maker.sushi_blocks).toEqual(pieces.slice(0, 3));
    expect(places(maker.dish1!).every(p => p.active)).toBe(true);
    expect(maker.currentDish).toBe(maker.dish2);
    // The full plate has moved down and the second has taken the spot where the first one stood.
    expect({ x: maker.dish1!.x, y: maker.dish1!.y }).toEqual({ x: 420, y: -300 });
    expect({ x: maker.dish2!.x, y: maker.dish2!.y }).toEqual({ x: 420, y: -145 });
    marks.push(maker.cutIndicate!.x);
    await cut(maker);
    marks.push(maker.cutIndicate!.x);
    // Four cuts are not enough for the badge; it needs the fifth, which also sends off the piece
    // left over.
    expect(maker.finish!.node.active).toBe(false);
    await sweepKnife(maker, [[0, 0]]);
    await waitUntil(() => !!maker.finish?.node.active, 3);
    // The first four marks lie 100 apart, the last one only 80 further left.
    expect(marks).toEqual([199, 99, -1, -101, -181]);
    expect(maker.sushi_blocks).toEqual([]);
    // The second plate gets its three pieces from the fourth cut, the fifth cut and the remaining
    // end.
    expect(places(maker.dish2!).every(p => p.active)).toBe(true);
    expect({ x: maker.finish!.node.x, y: maker.finish!.node.y }).toEqual({ x: 372, y: -166 });
    expect(maker.cutIndicate!.active).toBe(false);
  });

  it('ignores the finger while a cut runs', async () => {
    const { maker } = await open();
    await rollWith(maker);
    await sweepKnife(maker, [[0, 0]]);
    // After 0.5 s the knife's own 0.4 s of movement is over, but the piece still has 0.2 s to fly.
    // The knife therefore stands still, and any change would come from the finger.
    await wait(0.5);
    const at = { x: maker.knife!.x, y: maker.knife!.y };
    await sweepKnife(maker, [[-100, 0], [100, 0]]);
    expect({ x: maker.knife!.x, y: maker.knife!.y }).toEqual(at);
    expect(maker.cutIndex).toBe(0);
  });
});

describe('sushi: eating', () => {
  // Plays the dish up to the eating screen and returns when the slide and the touches on each
  // plate began.
  async function toEating(): Promise<{ intro: FoodIntroduce; maker: FoodMakeSushi; slide: number; first: number; second: number }> {
    const { intro, maker } = await open();
    await rollWith(maker);
    for (let k = 0; k < 4; k++) await cut(maker);
    await sweepKnife(maker, [[0, 0]]);
    await waitUntil(() => !!maker.bg3?.active, 8);
    const listening = (plate: Node) => places(plate).every(p => p._touchListening);
    const at = await watch(2.5, {
      // The eating screen waits at x = 1242, so a smaller value means the slide is under way.
      slide: () => maker.bg3!.x < 1242,
      first: () => listening(maker.dish1!),
      second: () => listening(maker.dish2!),
    });
    return { intro, maker, slide: at.slide!, first: at.first!, second: at.second! };
  }

  it('both plates take touches at once, 1.5 s after the eating slide begins; six bites in any order, wherever let go', async () => {
    const { intro, maker, slide, first, second } = await toEating();
    // Both plates move for 1 s from the same moment, so neither may become touchable before the
    // other.
    expect(first).toBe(second);
    // the screens start moving 0.5 s after the slide begins
    expect(first - (slide - 0.5)).toBeCloseTo(1.5, 1);
    // Mixes the two plates and their places, so the count cannot depend on an order.
    const order = [places(maker.dish2!)[1]!, places(maker.dish1!)[0]!, places(maker.dish1!)[2]!, places(maker.dish2!)[0]!, places(maker.dish2!)[2]!, places(maker.dish1!)[1]!];
    const lets = [{ x: 500, y: 300 }, { x: -600, y: -300 }, { x: 0, y: 0 }, { x: 300, y: 100 }, { x: -200, y: 250 }, { x: 600, y: -300 }];
    const events: number[] = [];
    // Records the bite count each time the maker asks for the next dish, so a request that comes
    // early or twice shows up.
    intro.node.on('FOODMAKENEXTFOOD_key', () => events.push(maker.eatCount));
    for (const [k, piece] of order.entries()) {
      forgetHeard();
      const at = worldCentre(piece);
      await drag(at, lets[k]!);
      expect(piece.parent).toBe(maker.bg2);
      // picked up at 0.8 where it lay, then shrinking on its way
      expect(piece.scaleX).toBeLessThanOrEqual(0.8);
      await waitUntil(() => !piece.active, 3);
      expect(maker.eatCount).toBe(k + 1);
      expect(heard()).toContain('food_feed/audio/chew');
      // The first five bites chew with 'chi'; the sixth has an animation of its own.
      expect(animationOf(maker.pigSpine)).toBe(k < 5 ? 'chi' : 'chi-zui-zhong');
    }
    await waitUntil(() => intro.foodIndex === 1, 10);
    // Leaves time for a second request to arrive before checking that there was exactly one, at
    // six bites.
    await wait(3);
    expect(events).toEqual([6]);
  });

  it('a piece picked up keeps its place on screen at scale 0.8; touched again in flight it does nothing; others stay touchable', async () => {
    const { maker } = await toEating();
    const piece = places(maker.dish1!)[0]!;
    const before = worldCentre(piece);
    const o = engine.cameraOffset();
    engine.touchEvent('start', 4, before.x - o.x, before.y - o.y);
    await wait(FRAME);
    expect(piece.parent).toBe(maker.bg2);
    expect(piece.scaleX).toBe(0.8);
    const moved = maker.bg2!.convertToWorldSpaceAR(piece.position);
    // Keeps the plain x and y of the converted point for the comparison below.
    const placeWorld = { x: moved.x, y: moved.y };
    expect(animationOf(maker.pigSpine)).toBe('zhang-zui');
    expect(Math.hypot(placeWorld.x - before.x, placeWorld.y - before.y)).toBeLessThan(1);
    // let go far from the plates, where nothing else lies under it in flight
    const away = { x: before.x + 600 - o.x, y: before.y + 420 - o.y };
    engine.touchEvent('move', 4, away.x, away.y);
    await wait(FRAME);
    engine.touchEvent('end', 4, away.x, away.y);
    await wait(FRAME);
    forgetHeard();
    await tap(worldCentre(piece));
    // No touch sound, and the mouth still open below, mean that the tap on the flying piece
    // started nothing.
    expect(heard()).not.toContain('common/audio/touch');
    expect(animationOf(maker.pigSpine)).toBe('zhang-zui');
    // another piece while the first flies
    const other = places(maker.dish2!)[0]!;
    await drag(worldCentre(other), { x: 0, y: 0 });
    await waitUntil(() => !piece.active && !other.active, 3);
    // Two pieces in flight together give two bites: the extra tap on the first added none.
    expect(maker.eatCount).toBe(2);
  });
});
