/*
 * Plays the three feeding trains in a simulated engine, with real touches on the running scenes
 * and a clock that the tests advance. One table of expected values drives the shared suites, so
 * food, fruit and vegetables go through the same checks; separate suites follow for what only one
 * train does. Most tests open a scene, wait until a request can be answered, act by touch and then
 * read the animation, the clips heard and the counters. The clip record is cleared just before the
 * step under test, so earlier sounds don't count.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton, director, engine, type Node } from '../../../engine';
import { Lan } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import type { TrainFeeding } from '../base/TrainFeeding';
import { FoodFeed, foodNameClip } from './FoodFeed';
import { FoodFeedFoodType, FoodFeedType } from './FoodFeedFoodType';
import { FruitFeed } from './FruitFeed';
import { FruitFeedFruitType, FruitFeedType } from './FruitFeedFruitType';
import { FeedVegetables } from './FeedVegetables';
import { VegetableFeedType, VegetableType } from './VegetableType';
import { animationOf, at, drag, rideSeconds, forgetHeard, heard, openTrainScene, trainTouchable, wait, waitFor } from './trainTestKit';

/**
 * What a shared test has to know about one train. The name and prompt functions return clip names
 * without their folder; voice adds it.
 */
interface Game {
  scene: string;
  bundle: string;
  cls: new () => TrainFeeding;
  tag: new () => { type: number };
  nodes: (g: TrainFeeding) => Node[];
  houses: number;
  rideA: number;
  pickUp: boolean;
  skins: string[];
  eatScale: number;
  name: (type: number) => string;
  promptZh: (type: number) => string[];
  promptEn: (type: number) => string[];
}

/**
 * The houses here are the total over all trainloads: 12 is three loads of four and 8 is two. There
 * is one skin fewer than there are loads, as the first load keeps the train's starting look.
 */
const GAMES: Game[] = [
  {
    scene: 'food_feed', bundle: 'food', cls: FoodFeed, tag: FoodFeedFoodType, nodes: g => (g as FoodFeed).foodNodes, houses: 12, rideA: 173,
    pickUp: true, skins: ['er', 'san'], eatScale: 1.2, name: t => foodNameClip(t),
    // In Chinese the dish is named first and "pick_out" follows as a second clip; in English a
    // single "which_" clip does both.
    promptZh: t => [foodNameClip(t), 'pick_out'], promptEn: t => [`which_${foodNameClip(t)}`],
  },
  {
    scene: 'fruit_feed', bundle: 'fruit', cls: FruitFeed, tag: FruitFeedFruitType, nodes: g => (g as FruitFeed).fruitNodes, houses: 12, rideA: 100,
    pickUp: true, skins: ['er', 'san'], eatScale: 1.2, name: t => FruitFeedType[t]!,
    promptZh: t => [FruitFeedType[t]!, 'pick_out'], promptEn: t => [`Which one is ${FruitFeedType[t]}`],
  },
  {
    scene: 'feed_vegetables', bundle: 'vegetables', cls: FeedVegetables, tag: VegetableType, nodes: g => (g as FeedVegetables).fruitNodes, houses: 8, rideA: 100,
    pickUp: false, skins: ['er'], eatScale: 1, name: t => VegetableFeedType[t]!,
    // The vegetable train plays "pick_out" in English as well, unlike the other two.
    promptZh: t => [VegetableFeedType[t]!, 'pick_out'], promptEn: t => [`which_${VegetableFeedType[t]}`, 'pick_out'],
  },
];

/**
 * For the fruit train in English, "banana" becomes "fruit_feed/audio_en/banana".
 */
const voice = (g: Game, lan: Lan, name: string) => `${g.scene}/${lan === Lan.ZH ? 'audio' : 'audio_en'}/${name}`;

function open(g: Game, opts: Parameters<typeof openTrainScene>[3] = {}): Promise<TrainFeeding> {
  return openTrainScene(g.scene, g.bundle, g.cls, opts);
}

const typeOf = (g: Game, n: Node) => (n.getComponent(g.tag as never) as unknown as { type: number }).type;
/**
 * The cast gets at trainload, which the class type does not offer to outside code. The list of the
 * current load, read at index, gives the type being asked for.
 */
const requested = (f: TrainFeeding) => f.wordObjLists[(f as unknown as { trainload: number }).trainload]![f.index]!.type;
const itemFor = (g: Game, f: TrainFeeding, type: number) => g.nodes(f).find(n => typeOf(g, n) === type)!;
/**
 * An item whose parent is the train itself is held or flying, so only items still on their bones
 * are picked.
 */
const wrongItem = (g: Game, f: TrainFeeding) => g.nodes(f).find(n => n.parent !== f.train && typeOf(g, n) !== requested(f))!;
/**
 * Touch alone is not enough: wordObj must also be set, or requested and the bubble could not be
 * relied on yet.
 */
const waitForRequest = (f: TrainFeeding) => waitFor(() => trainTouchable(f) && !!f.wordObj, 15);

/** Lifts the requested item, drops it on the animal and waits for the next house to begin. */
async function deliver(g: Game, f: TrainFeeding): Promise<void> {
  await waitForRequest(f);
  const item = itemFor(g, f, requested(f));
  // The count is noted before the drag, so the wait below sees exactly this delivery being added.
  const count = f.count;
  await drag(at(item), at(f.animal!));
  await waitFor(() => f.count > count, 15);
}

describe.each(GAMES)('$scene: the ride and the prompt', g => {
  it('pops the bubble at 4.77 s and lets the items be lifted, stops after three "dong" loops and asks after two waves', async () => {
    const f = await open(g, { lan: Lan.ZH });
    // The ride is already under way when the scene is handed over. Taking the time ridden so far
    // off the clock gives the start, and the times below are measured from there.
    const start = engine.clock.now() - rideSeconds(f, 1900, g.rideA) * 1000;
    const train = f.train!.getComponent(Skeleton)!;
    expect(train.animation).toBe('dong');
    await waitFor(() => train.animation !== 'dong', 5, 1 / 60);
    expect(train.animation).toBe('ting-che');
    // One decimal place means within 0.05 s of 4.2 s, so the wait above polls at every sixtieth of
    // a second; a coarser step could miss the window.
    expect((engine.clock.now() - start) / 1000).toBeCloseTo(4.2, 1);
    await waitFor(() => f.bubble!.active, 6, 1 / 60);
    expect(engine.clock.now() - start).toBeGreaterThan(4700);
    expect(engine.clock.now() - start).toBeLessThan(4830);
    // The bubble shows first and touch comes back a moment later; 0.12 s is enough for that.
    expect(trainTouchable(f)).toBe(false);
    await wait(0.12);
    expect(trainTouchable(f)).toBe(true);
    expect(f.bubble!.children).toHaveLength(1);
    expect(f.bubble!.children[0]!.getComponent('Sprite')).toBeTruthy();
    forgetHeard();
    await waitFor(() => animationOf(f.animal) === 'shuo-hua', 3, 1 / 60);
    expect((engine.clock.now() - start) / 1000).toBeCloseTo(6.0, 1);
    const type = f.wordObj!.type;
    await waitFor(() => animationOf(f.animal) === 'xiang-chi-HX', 8);
    // Only clips from the scene's own folder are compared, which drops shared sounds. The order
    // counts: name first, then the question.
    expect(heard().filter(c => c.startsWith(g.scene))).toEqual(g.promptZh(type).map(n => voice(g, Lan.ZH, n)));
  });

  it('asks in English with the game\'s own prompt clips', async () => {
    const f = await open(g, { lan: Lan.EN });
    await waitForRequest(f);
    forgetHeard();
    const type = f.wordObj!.type;
    await waitFor(() => animationOf(f.animal) === 'xiang-chi-HX', 10);
    expect(heard().filter(c => c.startsWith(g.scene))).toEqual(g.promptEn(type).map(n => voice(g, Lan.EN, n)));
  });
});

describe.each(GAMES)('$scene: lifting and the type-only rule', g => {
  it('lifting plays the pick-up sound, opens the mouth and says the bare name, cutting the prompt', async () => {
    // In English the question clips contain "which" or "pick_out" and the bare names do not, so a
    // prompt that was not cut would show up below.
    const f = await open(g, { lan: Lan.EN });
    await waitForRequest(f);
    // The lift must come while the animal is still talking; otherwise there would be no prompt to
    // cut.
    await waitFor(() => animationOf(f.animal) === 'shuo-hua', 3, 1 / 60);
    const item = wrongItem(g, f);
    forgetHeard();
    const p = at(item);
    engine.touchEvent('start', 1, p.x, p.y);
    // Clips are gathered on each poll into one list, so the touch sound is kept even if it comes
    // together with the name.
    const now: string[] = [];
    // The vegetable train has no pick-up sound, so there the wait ends at once and the check below
    // proves that it stays silent.
    await waitFor(() => { now.push(...heard()); return now.includes('common/audio/touch') || !g.pickUp; }, 1);
    await wait(0.2);
    now.push(...heard());
    expect(now.includes('common/audio/touch')).toBe(g.pickUp);
    expect(now).toContain(voice(g, Lan.EN, g.name(typeOf(g, item))));
    await wait(3);
    // Three seconds later the mouth is still open and no part of the question has followed.
    expect(animationOf(f.animal)).toBe('zhang-zui-HX');
    expect(heard().filter(c => c.includes('pick_out') || c.includes('which'))).toEqual([]);
    engine.touchEvent('end', 1, p.x, p.y);
    await wait(1);
  });

  it('a wrong item released on the animal is refused and hangs again at -90; while it flies back nothing reacts', async () => {
    const f = await open(g, { lan: Lan.ZH });
    // The prompt is left to finish, so the talking animation cannot be mistaken for the reaction
    // to the drop.
    await waitFor(() => animationOf(f.animal) === 'xiang-chi-HX', 12);
    const item = wrongItem(g, f);
    // Lifting moves the item from its bone to the train, so the bone has to be noted first.
    const bone = item.parent!;
    const other = g.nodes(f).find(n => n !== item)!;
    forgetHeard();
    await drag(at(item), at(f.animal!));
    expect(animationOf(f.animal)).toBe('bu-chi');
    expect(item.parent).toBe(f.train);
    // Both the refused item and one that was never touched are paused while the flight back lasts;
    // hanging it up again releases all of them.
    expect(item._touchPaused && other._touchPaused).toBe(true);
    await waitFor(() => item.parent === bone, 3);
    expect(item.angle).toBe(-90);
    expect(g.nodes(f).every(n => !n._touchPaused)).toBe(true);
    await waitFor(() => heard().includes('common/audio/try_again'), 1);
    expect(f.count).toBe(0);
    await waitFor(() => animationOf(f.animal) === 'xiang-chi-HX', 3);
  });

  it('the right item counts wherever it is let go, unmoved or by a cancelled touch; others stay still while it is held', async () => {
    // The right item is pressed and never moved, then its touch is cancelled instead of ended, and
    // it still counts as delivered.
    const f = await open(g, { lan: Lan.ZH });
    await waitForRequest(f);
    const item = itemFor(g, f, requested(f));
    const other = wrongItem(g, f);
    const p = at(item);
    engine.touchEvent('start', 1, p.x, p.y);
    await wait(0.05);
    const q = at(other);
    // A second finger taps another item while the first is held; that item must stay on its bone.
    engine.touchEvent('start', 2, q.x, q.y);
    engine.touchEvent('end', 2, q.x, q.y);
    await wait(0.05);
    expect(other.parent).not.toBe(f.train);
    engine.touchEvent('cancel', 1, p.x, p.y);
    await waitFor(() => f.count === 1, 6);
    expect(heard()).not.toContain('common/audio/try_again');
  });
});

describe('a second finger', () => {
  it('on the item already held does not lift it again: a refused item still goes back to its own bone', async () => {
    const g = GAMES[0]!;
    // One train is enough here, since the touch rules come from the shared base class.
    const f = await open(g, { lan: Lan.ZH });
    await waitFor(() => animationOf(f.animal) === 'xiang-chi-HX', 12);
    const item = wrongItem(g, f);
    const bone = item.parent!;
    const p = at(item);
    engine.touchEvent('start', 1, p.x, p.y);
    await wait(0.05);
    const q = at(item);
    // The second finger lands on the held item and lets go. Its release already sends the item
    // back, although the first finger is still down.
    engine.touchEvent('start', 2, q.x, q.y);
    engine.touchEvent('end', 2, q.x, q.y);
    await waitFor(() => item.parent !== f.train, 3);
    expect(item.parent).toBe(bone);
    // The first finger's late release must change nothing: same bone, same angle.
    engine.touchEvent('end', 1, p.x, p.y);
    await wait(0.5);
    expect(item.parent).toBe(bone);
    expect(item.angle).toBe(-90);
  });
});

describe.each(GAMES)('$scene: a right delivery', g => {
  // The phone and the tablet run the same steps; on the tablet the train is scaled to 0.7, which
  // tests the conversions between spaces.
  it.each([['phone', 'desktop-browser'], ['tablet', 'ipad-native']] as const)('flies to the mouth in distance / 2000 + 0.7 s and is eaten (%s)', async (_kind, setting) => {
    const f = await open(g, { lan: Lan.ZH, setting });
    await waitForRequest(f);
    const item = itemFor(g, f, requested(f));
    const animal = f.animal!;
    const pad = setting === 'ipad-native';
    expect(f.train!.scaleX).toBe(pad ? 0.7 : 1);
    expect(f.track1!.scaleY).toBe(pad ? 0.7 : 1);
    // The item follows the finger at any train scale.
    const from = at(item);
    engine.touchEvent('start', 1, from.x, from.y);
    await wait(1 / 60);
    engine.touchEvent('move', 1, from.x + 100, from.y + 40);
    await wait(1 / 60);
    // The item has to move by the same 100 and 40 in world units as the finger, even though its
    // own parent is scaled.
    const under = at(item);
    expect(under.x).toBeCloseTo(from.x + 100, 0);
    expect(under.y).toBeCloseTo(from.y + 40, 0);
    // The item flies as a child of the train, so the animal's place is taken to world space and
    // from there into the train's space.
    const target = f.train!.convertToNodeSpaceAR(animal.parent!.convertToWorldSpaceAR(animal.position));
    // The height of the mouth above the animal's position, for the first house: 175 on the phone
    // and 175 + 70 = 245 on the tablet.
    const d = [175, 265.5, 172.5, 166.5][0]! + (pad ? 70 : 0);
    // A distance of 500 gives 500 / 2000 + 0.7 = 0.95 s.
    const seconds = Math.hypot(target.x - item.x, target.y - item.y) / 2000 + 0.7;
    forgetHeard();
    engine.touchEvent('end', 1, from.x + 100, from.y + 40);
    // Just before the computed time the item must still be short of the mouth, and just after it
    // must be there, so the duration is pinned from both sides.
    await wait(seconds - 0.05);
    expect(item.y).toBeLessThan(target.y + d - 1);
    await wait(0.08);
    expect(item.x).toBeCloseTo(target.x, 0);
    // A precision of -1 allows a difference of up to 5 units in height.
    expect(item.y).toBeCloseTo(target.y + d, -1);
    await wait(0.32);
    expect(item.scaleX).toBeCloseTo(0, 2);
    const eater = animal.getComponent(Skeleton)!;
    expect(eater.animation).toBe('chi1');
    expect(eater.timeScale).toBe(g.eatScale);
    expect(f.shanGuang!.node.active).toBe(true);
    // The clips are collected until the count goes up, so their order can be checked: one
    // "complete" in all, and "ye" only after "chew".
    const clips: string[] = [];
    await waitFor(() => { clips.push(...heard()); return f.count === 1; }, 4);
    expect(clips.filter(c => c === 'common/audio/complete')).toHaveLength(1);
    const chew = clips.indexOf(voice(g, Lan.ZH, 'chew'));
    expect(chew).toBeGreaterThanOrEqual(0);
    expect(clips.indexOf(voice(g, Lan.ZH, 'ye'))).toBeGreaterThan(chew);
    // The faster eating speed must not stay on for the next animations.
    expect(eater.timeScale).toBe(1);
    expect(f.index).toBe(1);
    await waitFor(() => !f.shanGuang!.node.active, 2);
  });
});

describe.each(GAMES)('$scene: trainloads, the scroll and the end', g => {
  it('scrolls house after house, hangs new trainloads with smoke and skins, and ends with the star and the launcher', async () => {
    const f = await open(g, { lan: Lan.ZH });
    const [bg1, bg2] = [f.bg1!, f.bg2!];
    const train = f.train!.getComponent(Skeleton)!;
    const seen: number[][] = [];
    for (let house = 0; house < g.houses; house++) {
      await waitForRequest(f);
      // Two panels take turns: even houses stand on bg1 and odd ones on bg2, while the other panel
      // waits at -1668.
      const current = house % 2 === 0 ? bg1 : bg2, waiting = house % 2 === 0 ? bg2 : bg1;
      expect([current.x, current.y, waiting.x]).toEqual([0, 0, -1668]);
      if (house % 4 === 0) {
        seen.push(f.wordObjLists[house / 4]!.map(w => w.type));
        const load = g.nodes(f);
        // sort() without a comparer orders numbers as text. That is harmless here, as both sides
        // are sorted the same way and only the contents matter.
        expect(load.map(n => typeOf(g, n)).sort()).toEqual([...seen[seen.length - 1]!].sort());
        if (house > 0) {
          expect(f.yanWus.every(p => p.active)).toBe(true);
          // House 4 begins the second load and expects skins[0]; house 8 begins the third and
          // expects skins[1].
          expect(train.skeleton!.skin?.name).toBe(g.skins[house / 4 - 1]);
        }
      }
      if (g.scene === 'feed_vegetables' && house === 1) expect(requested(f)).toBe(VegetableFeedType.pepper);
      forgetHeard();
      const type = requested(f);
      // After the last house the scene changes, so the test waits for another scene instead of a
      // higher count.
      if (house === g.houses - 1) {
        await drag(at(itemFor(g, f, type)), at(f.animal!));
        await waitFor(() => director.runningSceneName !== g.scene, 15);
        break;
      }
      await deliver(g, f);
      // The pepper is the second request, and its "too_hot" takes the place of the usual cheer.
      if (g.scene === 'feed_vegetables' && house === 1) {
        const clips = heard();
        expect(clips).toContain(voice(g, Lan.ZH, 'too_hot'));
        expect(clips).not.toContain(voice(g, Lan.ZH, 'ye'));
      }
      // Smoke is heard once the fourth house of a load is done.
      if ((house + 1) % 4 === 0) {
        await wait(0.1);
        expect(heard()).toContain('common/audio/smoke');
      }
    }
    expect(director.runningSceneName).toBe('launch2');
    expect(StarStorageManager.getGameStarValueWithKey(g.scene)).toBe(true);
    expect(seen).toHaveLength(g.houses / 4);
  }, 120000);
});

describe('the food train opened in a native app', () => {
  it('opens "launch" after the last dish', async () => {
    // The setting is the only difference from the run above: a native app returns to "launch", not
    // "launch2".
    const f = await open(GAMES[0]!, { lan: Lan.ZH, setting: 'android-native' });
    await waitForRequest(f);
    f.debugSkipToLastHouse();
    await waitForRequest(f);
    // index counts within a load, so the last house is 3, not 11.
    expect(f.index).toBe(3);
    await drag(at(itemFor(GAMES[0]!, f, requested(f))), at(f.animal!));
    await waitFor(() => director.runningSceneName !== 'food_feed', 15);
    expect(director.runningSceneName).toBe('launch');
    expect(StarStorageManager.getGameStarValueWithKey('food_feed')).toBe(true);
  });
});

describe('the vegetable train', () => {
  it('hangs the cabbage at -110 and the carrot at -70, and after a wrong drop both at -90', async () => {
    const g = GAMES[2]!;
    const f = await open(g, { lan: Lan.ZH });
    await waitForRequest(f);
    // Cabbage and carrot are types 6 and 7 and hang only in the second load, so the test has to
    // skip ahead.
    f.debugSkipToLastHouse();
    await waitForRequest(f);
    for (const type of [VegetableFeedType.baicai, VegetableFeedType.carrot]) {
      const item = itemFor(g, f, type);
      expect(item.angle).toBe(type === VegetableFeedType.baicai ? -110 : -70);
      // The requested one would be eaten instead of refused, so only its first angle can be
      // checked.
      if (type === requested(f)) continue;
      await drag(at(item), at(f.animal!));
      await waitFor(() => item.parent !== f.train, 3);
      expect(item.angle).toBe(-90);
    }
  });

  it('the pepper is always the second request and eating it is too hot', async () => {
    // The requests are shuffled, so several fresh openings are needed to show that the pepper does
    // not land in second place by luck.
    for (let i = 0; i < 3; i++) {
      const f = await open(GAMES[2]!, { lan: Lan.ZH });
      expect(f.wordObjLists[0]![1]!.type).toBe(VegetableFeedType.pepper);
      // Sorting removes the shuffle: the first load holds types 0 to 3 and the second 4 to 7, in
      // whatever order.
      expect(f.wordObjLists[0]!.map(w => w.type).sort()).toEqual([0, 1, 2, 3]);
      expect(f.wordObjLists[1]!.map(w => w.type).sort()).toEqual([4, 5, 6, 7]);
    }
  });
});

describe('tag defaults', () => {
  it('the food tag defaults to none, the fruit and vegetable tags to their first member', () => {
    // A new tag is read without a scene, so this checks the field's starting value alone.
    expect(new FoodFeedFoodType().type).toBe(FoodFeedType.none);
    expect(FruitFeedType[new FruitFeedFruitType().type]).toBe('banana');
    expect(VegetableFeedType[new VegetableType().type]).toBe('eggplant');
  });
});

