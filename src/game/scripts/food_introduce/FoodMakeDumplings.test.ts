/*
 * Plays the dumpling dish through real touches and checks what the child would see and hear:
 * sounds, animations, positions and opacities. Each test opens the dish afresh through the kit's
 * openOnDish and drags jugs or dumplings by their world centres, then waits or polls until the
 * tweens are done. Sounds pile up in one shared record, so a test calls forgetHeard just before
 * the moment it wants to judge. The timing checks restate the sums of the maker's pour, its 0.3 s
 * trips home and its 2.4 s "too spicy" timer, so a change to those numbers has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, director, type Node } from '../../../engine';
import FoodDumplingItem from './FoodDumplingItem';
import { FoodMakeDumplings } from './FoodMakeDumplings';
import { FRAME, animationOf, drag, feedDumpling, forgetHeard, heard, openOnDish, wait, waitUntil, watch, worldCentre } from './foodTestKit';

const itemOf = (d: Node) => d.getComponent(FoodDumplingItem)!;
const sauceOf = (d: Node) => itemOf(d).sauce!;
/**
 * Looks the jug up through its skeleton field, since the touch listeners and the tweens work on
 * the skeleton's node.
 */
const sauceNode = (m: FoodMakeDumplings, k: 'la' | 'tian' | 'cu') => ({ la: m.laSpine, tian: m.tianSpine, cu: m.cuSpine })[k]!.node;

/** Drags a sauce onto the middle of the dish (the pour starts where they meet). */
async function pourSauce(m: FoodMakeDumplings, k: 'la' | 'tian' | 'cu'): Promise<void> {
  await drag(worldCentre(sauceNode(m, k)), worldCentre(m.dish!));
}

/** Picks a sauce up and sets it down again on the table, away from the dish. */
async function liftSauce(m: FoodMakeDumplings, k: 'la' | 'tian' | 'cu'): Promise<void> {
  // A lift of 40 units is enough to count as picking the sauce up, which alone sets the sauce
  // type. The 0.5 s wait outlasts the 0.3 s arc home, after which the other pieces take touches
  // again.
  const at = worldCentre(sauceNode(m, k));
  await drag(at, { x: at.x, y: at.y + 40 });
  await wait(0.5);
}

describe('dumplings: the making screen', () => {
  it('greets with the prompt and the pig, draws the first dumpling on top, and takes touches on every piece', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings, { toMaking: false });
    await wait(3.6);
    expect(heard()).toContain('food_introduce/audio/what_flavor_do_you_like');
    // Each zIndex is 10 less the place in the row, so the four get 10, 9, 8 and 7, all above the
    // dish at 1.
    expect(maker.dumplings.map(d => d.zIndex)).toEqual([10, 9, 8, 7]);
    expect(maker.dish!.zIndex).toBe(1);
    expect(maker.sauces).toEqual([maker.laSpine!.node, maker.tianSpine!.node, maker.cuSpine!.node]);
    expect(['kai-xin', 'kai-xin-HX']).toContain(animationOf(maker.pigSpine));
  });
});

describe('dumplings: the sauce sweep', () => {
  it('with the second dumpling eaten, sweeps first to fourth in 2.0 s, skips the hole, and shows the third 1.0 s in', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    // The tuple cast lets the four be named without a check on each; the test relies on the dish
    // having exactly this row.
    const [d1, d2, d3, d4] = maker.dumplings as [Node, Node, Node, Node];
    await feedDumpling(maker, d2);
    await wait(0.3);
    forgetHeard();
    const jug = sauceNode(maker, 'tian');
    const home = { x: jug.x, y: jug.y };
    await pourSauce(maker, 'tian');
    expect(heard()).toContain('food_introduce/audio/sweet_sauce');
    // The same conversion the maker makes for the end of its sweep: the fourth dumpling's place on
    // the dish, through world space, into the making screen's space.
    const xl = maker.bg2!.convertToNodeSpaceAR(maker.dish!.convertToWorldSpaceAR(d4.position)).x;
    // the sweep starts 0.3 + 0.6 s after the meeting and ends at xl + 50
    const at = await watch(4, {
      tipped: () => animationOf(maker.tianSpine) === 'dao',
      first: () => sauceOf(d1).opacity > 0,
      third: () => sauceOf(d3).opacity > 0,
      fourth: () => sauceOf(d4).opacity > 0,
      swept: () => Math.abs(jug.x - (xl + 50)) < 0.5,
    });
    // The first dumpling's sauce has no delay, so its opacity is first seen above zero about one
    // frame after the sweep starts; that frame is taken off again.
    const start = at.first! - FRAME;
    expect(at.tipped! + 0.6).toBeCloseTo(start, 1);
    // The delay goes by place in the row, not by dumplings left: the third is two places after the
    // first, so 0.5 * 2 = 1.0 s, although the second is gone. The fourth gets 0.5 * 3 = 1.5 s, and
    // the sweep over four places lasts 0.5 * 4 = 2.0 s.
    expect(at.third! - start).toBeCloseTo(1.0, 1);
    expect(at.fourth! - start).toBeCloseTo(1.5, 1);
    expect(at.swept! - start).toBeCloseTo(2.0, 1);
    expect(sauceOf(d2).opacity).toBe(0);
    expect(sauceOf(d2).getComponent(Sprite)!.spriteFrame).toBeNull();
    for (const d of [d1, d3, d4]) expect(sauceOf(d).getComponent(Sprite)!.spriteFrame).toBe(maker.tianImage);
    // "hui", "jing", then home in an arc, resting with "ying"
    await waitUntil(() => animationOf(maker.tianSpine) === 'ying', 3);
    expect({ x: jug.x, y: jug.y }).toEqual(home);
    expect(jug.zIndex).toBe(0);
  });

  it('keeps every other piece still while a sauce is out, and gives the touches back when it is home', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    const d1 = maker.dumplings[0]!;
    await pourSauce(maker, 'cu');
    // mid-pour: neither a dumpling nor another jug answers
    await wait(0.5);
    forgetHeard();
    const before = { x: d1.x, y: d1.y };
    // A listener still active would play a sound or move the dumpling, so an empty record and an
    // unchanged position together show that both drags were ignored.
    await drag(worldCentre(d1), { x: worldCentre(d1).x + 100, y: worldCentre(d1).y + 100 });
    const la = sauceNode(maker, 'la');
    await drag(worldCentre(la), { x: worldCentre(la).x, y: worldCentre(la).y + 60 });
    expect(heard()).toEqual([]);
    expect({ x: d1.x, y: d1.y }).toEqual(before);
    // "ying" is set in the same callback that gives the other pieces their touches back, so once
    // it plays the next jug can be lifted.
    await waitUntil(() => animationOf(maker.cuSpine) === 'ying', 5);
    await liftSauce(maker, 'la');
    expect(heard()).toContain('food_introduce/audio/chilli_sauce');
  });

  it('sends a jug let go away from the dish home in 0.3 s without a pour, its voice heard', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    const jug = sauceNode(maker, 'la');
    const home = { x: jug.x, y: jug.y };
    const at = worldCentre(jug);
    await drag(at, { x: at.x, y: at.y + 120 });
    expect(heard()).toContain('food_introduce/audio/chilli_sauce');
    const t = await waitUntil(() => jug.x === home.x && jug.y === home.y, 1);
    expect(t).toBeCloseTo(0.3, 1);
    // A second more gives a wrongly started pour time to show itself before the sauces are found
    // still invisible.
    await wait(1);
    expect(maker.dumplings.every(d => sauceOf(d).opacity === 0)).toBe(true);
  });
});

describe('dumplings: eating', () => {
  // The sauce picked up last decides the chew, poured or not: chilli alone gives "chi-la", chilli
  // followed by sweet sauce goes back to "chi".
  it.each<[string, string, Array<'la' | 'tian'>]>([
    ['after the chilli, even unpoured', 'chi-la', ['la']],
    ['after the chilli then the sweet sauce', 'chi', ['la', 'tian']],
    ['with no sauce at all', 'chi', []],
  ])('%s: bites 1 to 3 play "%s"; the fourth ends the dish without it', async (_, chew, lifted) => {
    const { intro, maker } = await openOnDish(FoodMakeDumplings);
    for (const k of lifted) await liftSauce(maker, k);
    const hot = chew === 'chi-la';
    for (const d of maker.dumplings.slice(0, 3)) {
      forgetHeard();
      await feedDumpling(maker, d);
      expect(d.active).toBe(false);
      expect(maker.pigSpine!.getCurrent(0)?.animation.name).toBe(chew);
      // Watching for 2.6 s outlasts the 2.4 s timer, so each hot bite's voice is heard within its
      // own round and none is left over for the fourth bite.
      const spicy = await watch(2.6, { heard: () => heard().includes('food_introduce/audio/too_spicy') });
      expect(spicy.heard !== undefined).toBe(hot);
      expect(heard()).not.toContain('food_feed/audio/chew');
    }
    forgetHeard();
    const before = intro.foodIndex;
    await feedDumpling(maker, maker.dumplings[3]!);
    expect(maker.eatCount).toBe(4);
    expect(animationOf(maker.pigSpine)).toBe('chi-zui-zhong');
    await waitUntil(() => intro.foodIndex !== before, 6);
    const said = heard();
    expect(said).toContain('food_feed/audio/chew');
    expect(said).not.toContain('food_introduce/audio/too_spicy');
  });

  // The second dumpling is used because its zIndex of 9 differs both from the 100 it has while
  // held and from the first one's 10.
  it('sends a dumpling let go short of the mouth home in 0.3 s, its chopsticks hidden, drawn in its place again', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    const d = maker.dumplings[1]!;
    const home = { x: d.x, y: d.y };
    const from = worldCentre(d);
    await drag(from, { x: from.x + 150, y: from.y + 200 });
    const chopsticks = itemOf(d).kuaiZi;
    const t = await waitUntil(() => d.x === home.x && d.y === home.y, 1);
    expect(t).toBeCloseTo(0.3, 1);
    expect(chopsticks.every(k => !k.active && k.opacity === 0)).toBe(true);
    expect(d.zIndex).toBe(9);
    expect(d.active).toBe(true);
    // everything takes touches again
    forgetHeard();
    await liftSauce(maker, 'cu');
    expect(heard()).toContain('food_introduce/audio/vinegar_sauce');
  });

  it('shows the chopsticks while a dumpling is held', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    const d = maker.dumplings[0]!;
    // The drag helper also lets go, so this test sends the raw start itself and keeps the finger
    // down while it looks. The camera offset is taken off because the engine's touch call does not
    // take world coordinates.
    const { engine } = await import('../../../engine');
    const at = worldCentre(d);
    const o = engine.cameraOffset();
    engine.touchEvent('start', 1, at.x - o.x, at.y - o.y);
    await wait(0.2);
    expect(heard()).toContain('common/audio/touch');
    expect(itemOf(d).kuaiZi.every(k => k.active && k.opacity === 255)).toBe(true);
    expect(d.zIndex).toBe(100);
    // The finger is lifted and the dumpling given time to arc home, so no touch is left open at
    // the end.
    engine.touchEvent('end', 1, at.x - o.x, at.y - o.y);
    await wait(0.5);
  });

  // The last bite takes the jugs' listeners off for good, so the resume that follows the
  // dumpling's fade cannot wake them.
  it('after the last bite no jug takes a touch', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    for (const d of maker.dumplings) await feedDumpling(maker, d);
    await wait(0.5);
    forgetHeard();
    await liftSauce(maker, 'tian');
    expect(heard()).not.toContain('food_introduce/audio/sweet_sauce');
  });

  it('drops a pending "too spicy" when the dish hands over to the next one', async () => {
    const { intro, maker } = await openOnDish(FoodMakeDumplings);
    // without a pig to wait on, the last bite hands over at once, inside the 2.4 s
    maker.pigSpine = null;
    await liftSauce(maker, 'la');
    for (const d of maker.dumplings.slice(0, 3)) await feedDumpling(maker, d);
    // the third bite's "too spicy" comes due just after the hand-over, while this dish still fades out
    await wait(2.0);
    forgetHeard();
    await feedDumpling(maker, maker.dumplings[3]!);
    expect(intro.foodIndex).not.toBe(0);
    await wait(1.5);
    const said = heard();
    // The first feeding clip other than the chew marks where the next dish begins to speak.
    const next = said.findIndex(c => c.startsWith('food_feed/audio/') && c !== 'food_feed/audio/chew');
    // Without this check a missing clip would give -1, and slice(-1) would look at the last sound
    // alone.
    expect(next).toBeGreaterThan(-1);
    expect(said.slice(next)).not.toContain('food_introduce/audio/too_spicy');
  });

  it('says no "too spicy" in the next scene when the child leaves just after a hot bite', async () => {
    const { maker } = await openOnDish(FoodMakeDumplings);
    await liftSauce(maker, 'la');
    await feedDumpling(maker, maker.dumplings[0]!);
    director.loadScene('launch2');
    await waitUntil(() => director.runningSceneName === 'launch2', 5);
    forgetHeard();
    // Three seconds is longer than the 2.4 s timer, so a timer that had outlived its scene would
    // have spoken by now.
    await wait(3);
    expect(heard()).not.toContain('food_introduce/audio/too_spicy');
  });
});
