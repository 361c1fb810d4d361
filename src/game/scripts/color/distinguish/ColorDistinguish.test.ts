/*
 * Opens the real colour sorting scene and checks it from outside: the start layout, the hint hand,
 * pick-ups, drops and the run from intro to launcher. Stage tests go through `atStage`, which
 * gives them one running stage with a recording host; small helpers then pair the scene's nodes
 * with the content data by name, and `sortItem` makes a right drop. The flow tests open the game
 * alone and let it act as host. Clips heard, mocks and the hint hand are shared state, so tests
 * clear what they heard before a sound check and `afterEach` resets the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, assetManager, director, engine, type Node } from '../../../../engine';
import { BannerAd } from '../../base/BannerAd';
import { StarStorageManager } from '../../common/StarStorageManager';
import { drag, forgetHeard, heard, openScene, tap, wait, waitUntil, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { SORT_STAGES, type SortStageData } from '../../../../../content/scenes/color/distinguish';
import { ColorDistinguish } from './ColorDistinguish';
import { ColorDistinguishBegin } from './ColorDistinguishBegin';
import type { ColorDistinguishStage } from './ColorDistinguishStage';
import { HandHint } from './HandHint';

type StageName = SortStageData['stage'];
const DATA = Object.fromEntries(SORT_STAGES.map(d => [d.stage, d])) as Record<StageName, SortStageData>;
/**
 * Indexed by an item's colour number, so the order matters: a fruit of colour 2 must say "yellow".
 */
const WORDS: Record<StageName, string[]> = {
  fruit: ['red', 'green', 'yellow'], animal: ['orange', 'blue', 'jade_green'], toy: ['brown', 'pink', 'purple'],
};
/**
 * The host method a stage calls when its last item is sorted. `as const` keeps the names literal,
 * so they can index the recording host.
 */
const HOST_CALL = {
  fruit: 'didFinishedDistinguishFruitColor', animal: 'didFinishedDistinguishAnimalColor', toy: 'didFinishedDistinguishToyColor',
} as const;

async function openGame(opts: ShellOptions = {}): Promise<ColorDistinguish> {
  const root = await openScene('color_distinguish', 'color', opts);
  return root.getComponentInChildren(ColorDistinguish)!;
}

interface At { game: ColorDistinguish; stage: ColorDistinguishStage; node: Node; d: SortStageData; host: Record<string, ReturnType<typeof vi.fn>> }

/** A stage started by itself, as its host starts it, with a recording host. */
async function atStage(name: StageName, opts: ShellOptions = {}): Promise<At> {
  const game = await openGame(opts);
  // the intro would hand over to the fruit stage meanwhile
  game.begin!.getComponent(ColorDistinguishBegin)!.unscheduleAllCallbacks();
  const node = game[name]!;
  // Activation makes the stage set itself up, so random seeds and the platform setting must be in
  // place before this point.
  node.active = true;
  // No fade runs here, so the opacity the flow would reach at the end of its fade is set by hand.
  node.opacity = 255;
  const stage = ColorDistinguish.stageOn(node)!;
  // All three methods are recorded, whichever stage is started, so one host shape serves every
  // stage.
  const host = { didFinishedDistinguishFruitColor: vi.fn(), didFinishedDistinguishAnimalColor: vi.fn(), didFinishedDistinguishToyColor: vi.fn() };
  stage.delegate = host;
  await wait(0.05);
  // Drops the clips heard while opening, so a test's sound checks begin with its own actions.
  forgetHeard();
  return { game, stage, node, d: DATA[name], host };
}

const container = (a: At): Node => a.node.getChildByName(a.d.container)!;
/**
 * The container holds other children too, such as the star, hence the filter on the name.
 */
const buckets = (a: At): Node[] => a.node.getChildByName(a.d.bucketContainer)!.children.filter(c => c.name.startsWith('bucket_'));
const item = (a: At, name: string): Node => container(a).getChildByName(name)!;
/**
 * Data order, list by list. The lookup searches only the items' container, and a right drop moves
 * the item into its bucket, so take this list before sorting anything.
 */
const items = (a: At): Node[] => a.d.lists.flatMap(l => l.items).map(it => item(a, it.name));
const colourOf = (a: At, name: string): number => a.d.lists.flatMap(l => l.items).find(it => it.name === name)!.color;
/**
 * Goes from colour number to colour name to node: the number indexes `bucketColours`, and the name
 * found there completes `bucket_`. Position says nothing, because the buckets are shuffled.
 */
const bucketFor = (a: At, color: number): Node => buckets(a).find(b => b.name === `bucket_${a.d.bucketColours[color]}`)!;
/**
 * Rounded, so the small float residue of moves and conversions does not break equality checks.
 */
const xy = (n: Node): [number, number] => [Math.round(n.x), Math.round(n.y)];

/** Drags an item into its own bucket and waits until it has settled. */
async function sortItem(a: At, n: Node): Promise<void> {
  const b = bucketFor(a, colourOf(a, n.name));
  await drag(worldCentre(n), b.convertToWorldSpaceAR(new Vec2(0, 20)));
  // Just longer than the 0.52 s after which the landing test below finds a dropped item at rest.
  await wait(0.55);
}

/** Runs on until `clip` has been heard (clips load from disk, slowly on a busy machine); returns all heard. */
async function hears(clip: string, seconds = 5): Promise<string[]> {
  // Gathers over all polls, so clips heard before the awaited one are returned as well. In the
  // comma expression the push runs first and the `includes` is the result.
  const said: string[] = [];
  await waitUntil(() => (said.push(...heard()), said.includes(clip)), seconds);
  return said;
}

/** A seeded stand-in for Math.random, so the shuffles differ run to run but repeat. */
function seed(s: number): void {
  let x = s;
  // A linear congruential generator; the modulus keeps results in [0, 1). With seed 1 the first x
  // is 1103515245 + 12345 = 1103527590, which gives about 0.514.
  vi.spyOn(Math, 'random').mockImplementation(() => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648));
}

// The hint hand is held statically on `HandHint`, so it would outlast its test unless hidden here.
afterEach(() => { vi.restoreAllMocks(); HandHint.hidden(); });

describe('colour sort stages: start', () => {
  it.each(['fruit', 'animal', 'toy'] as const)('%s: items trade places only within their line, shadows under them, buckets among themselves', async name => {
    for (const s of [1, 7, 42, 99]) {
      seed(s);
      const a = await atStage(name);
      // In the fruit stage only the first three lists are shuffled; later ones must stand exactly
      // where the data puts them.
      const shuffled = name === 'fruit' ? 3 : a.d.lists.length;
      a.d.lists.forEach((l, li) => {
        const now = l.items.map(it => xy(item(a, it.name)));
        const was = l.items.map(it => it.at);
        // Shuffled lists are compared as sets of places. The default sort orders the pairs by
        // their text, not by number, which is enough because both sides are sorted alike.
        if (li >= shuffled) expect(now).toEqual(was);
        else expect([...now].sort()).toEqual([...was].sort());
        for (const it of l.shadows ? l.items : []) expect(xy(container(a).getChildByName(`shadow_${it.name}`)!)).toEqual(xy(item(a, it.name)));
      });
      // Sorted because any bucket may stand in any of the three places; only the places themselves
      // are fixed.
      const bx = buckets(a).map(b => b.x).sort((p, q) => p - q);
      expect(bx).toEqual([-205, 0, 205]);
      // the list keeps its order by colour
      expect(a.stage['bucketNodes']().map(b => b.name)).toEqual(a.d.bucketColours.map(c => `bucket_${c}`));
    }
  });

  it.each([
    ['oppo', 'fruit', 50, 40], ['vivo', 'fruit', 50, 40], ['desktop-browser', 'fruit', 0, 0],
    ['oppo', 'animal', 0, 0], ['vivo', 'toy', 50, 0], ['android-native', 'toy', 0, 0],
  ] as const)('on %s the %s stage lowers its items by %i and its buckets by %i', async (setting, name, down, bucketsDown) => {
    const a = await atStage(name, { setting });
    expect(container(a).y).toBe(a.d.containerAt[1] - down);
    expect(a.node.getChildByName(a.d.bucketContainer)!.y).toBe(a.d.bucketsAt[1] - bucketsDown);
  });

  it('the sea creatures hide the banner and the toys show it again', async () => {
    const game = await openGame({ setting: 'oppo' });
    // Spied on the prototype to catch whichever instance the stages use, and only after opening,
    // so calls made while the scene loads do not count.
    const hide = vi.spyOn(BannerAd.prototype, 'hiddenBanner'), show = vi.spyOn(BannerAd.prototype, 'showBanner');
    game.animal!.active = true;
    expect(hide).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    game.toy!.active = true;
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fruit', 'columnNodesFourth', 1, [100, 0]], ['animal', 'rowNodesFirst', 2, [80, 80]], ['toy', 'toys', 4, [60, -60]],
  ] as const)('%s: the hint hand goes from item %s[%i] plus %j to its bucket plus (50, -50); the first right drop of any item removes it', async (name, list, index, [dx, dy]) => {
    const a = await atStage(name);
    const hinted = (a.stage as unknown as Record<string, Node[]>)[list]![index]!;
    const move = vi.spyOn(HandHint, 'move');
    a.stage.startHandHintAnimation();
    // A node's position is in its parent's space. Items and buckets have different parents, so
    // both ends of the hand's path are compared in world space.
    const from = hinted.parent!.convertToWorldSpaceAR(hinted.position);
    const b = bucketFor(a, colourOf(a, hinted.name));
    const to = b.parent!.convertToWorldSpaceAR(b.position);
    expect(move.mock.calls[0]![0]).toMatchObject({ x: from.x + dx, y: from.y + dy });
    expect(move.mock.calls[0]![1]).toMatchObject({ x: to.x + 50, y: to.y - 50 });
    await wait(0.5);
    expect(HandHint.HANDNODE?.isValid).toBe(true);
    // Sorts an item other than the hinted one, to show that any right drop removes the hand.
    await sortItem(a, items(a).find(n => n !== hinted)!);
    expect(HandHint.HANDNODE).toBeNull();
  });
});

describe('colour sort stages: pick-up and drops', () => {
  it.each(['fruit', 'animal', 'toy'] as const)('%s: a pick-up stops the prompt and says the colour word; a second finger moves nothing', async name => {
    const a = await atStage(name);
    for (const it of a.d.lists.flatMap(l => l.items)) {
      const n = item(a, it.name);
      const was = xy(n);
      await tap(worldCentre(n));
      expect(xy(n)).toEqual(was);
      await hears(`common/audio/color/${WORDS[name][it.color]}`);
    }
    // one finger holds an item: another finger on another item moves nothing
    const [first, second] = items(a);
    const p = worldCentre(first!), q = worldCentre(second!);
    const was = xy(second!);
    // Finger 1 goes down and stays down during the whole drag that follows; it is lifted only
    // after the check. The touch point is the world point less the camera offset.
    engine.touchEvent('start', 1, p.x - engine.cameraOffset().x, p.y - engine.cameraOffset().y);
    await wait(1 / 60);
    await drag(q, { x: q.x + 200, y: q.y + 100 }, 2);
    expect(xy(second!)).toEqual(was);
    engine.touchEvent('end', 1, p.x - engine.cameraOffset().x, p.y - engine.cameraOffset().y);
  });

  it('a pick-up stops "start_classify" still playing', async () => {
    const a = await atStage('fruit');
    const stop = vi.spyOn(a.stage.audioManager!, 'stop');
    await tap(worldCentre(items(a)[0]!));
    expect(stop).toHaveBeenCalled();
  });

  it.each(['fruit', 'animal', 'toy'] as const)('%s: drops over another bucket, over none and from far away fly back; over two buckets the own one wins', async name => {
    const a = await atStage(name);
    const n = items(a)[0]!;
    const home = xy(n);
    const own = bucketFor(a, colourOf(a, n.name));
    const other = buckets(a).find(b => b !== own)!;
    // over another colour's bucket only: the try-again voice once, then back
    await drag(worldCentre(n), other.convertToWorldSpaceAR(new Vec2(0, 20)));
    // Comparing with a one-element list also catches the voice sounding twice by then.
    expect((await hears('common/audio/try_again')).filter(c => c.includes('try_again'))).toEqual(['common/audio/try_again']);
    await waitUntil(() => xy(n)[0] === home[0] && xy(n)[1] === home[1], 1.5);
    expect(n.parent).toBe(container(a));
    // over no bucket: back in silence
    await drag(worldCentre(n), { x: worldCentre(n).x, y: 700 });
    await waitUntil(() => xy(n)[1] === home[1], 1.5);
    // Leaves time for a wrong sound to start before silence is checked.
    await wait(0.3);
    expect(heard().filter(c => c.includes('try_again') || c.includes('ding'))).toEqual([]);
    // 1000 units away: 0.5 s home
    const w = worldCentre(n);
    await drag(w, { x: w.x, y: w.y + 1000 });
    // The time taken is the result here: the flight home must last about 0.5 s even over 1000
    // units.
    const back = await waitUntil(() => xy(n)[1] === home[1], 1.5);
    expect(back).toBeGreaterThan(0.4);
    expect(back).toBeLessThan(0.6);
    // a tap leaves it in place at once
    await tap(worldCentre(n));
    expect(xy(n)).toEqual(home);
    // over its own bucket and another at once: right, no try-again
    const near = buckets(a).filter(b => b !== own).sort((p, q) => Math.abs(p.x - own.x) - Math.abs(q.x - own.x))[0]!;
    // Aims between the two buckets, then 40 units towards the own one. In an unscaled container
    // with own at 0 and the neighbour at 205, the midpoint is 102.5 and the drop lands at 62.5.
    const between = own.parent!.convertToWorldSpaceAR(new Vec2((own.x + near.x) / 2, 20));
    const off = near.x > own.x ? -40 : 40;
    forgetHeard();
    await drag(worldCentre(n), { x: between.x + off, y: between.y });
    const said = await hears('common/audio/ding');
    expect(n.parent).toBe(own);
    expect(said.filter(c => c.includes('try_again'))).toEqual([]);
  });

  it.each([
    ['fruit', 'apple', 1, 0], ['animal', 'conch', 0.7, -50], ['animal', 'fish', 0.7, 0], ['toy', 'three', 0.7, 0],
  ] as const)('%s: %s flies into its bucket without a jump and lands at scale %f, angle %i', async (name, which, scale, angle) => {
    const a = await atStage(name);
    const n = item(a, which);
    const own = bucketFor(a, colourOf(a, which));
    const others = items(a).filter(o => o !== n);
    // Builds the registered component name from the tag, for example `BucketOfAnimal`, and fetches
    // the component by that string.
    const pos = own.getComponent(`BucketOf${a.d.tag}` as never) as unknown as { positionOf(t: number): Vec2 };
    const type = a.d.lists.flatMap(l => l.items).find(it => it.name === which)!.type;
    // In the bucket's space, which is also the item's space once it has become the bucket's child,
    // so the two compare directly later.
    const target = pos.positionOf(type)!;
    const start = worldCentre(n);
    const drop = own.convertToWorldSpaceAR(new Vec2(0, 20));
    const spot = n.parent!.convertToWorldSpaceAR(n.position);
    await drag(start, drop);
    expect(n.parent).toBe(own);
    // the frames of the drag moved it by the finger; the parent change did not
    const onScreen = own.convertToWorldSpaceAR(n.position);
    // Expected x is the old world position plus the finger's travel. Keeping the old local
    // coordinates under the new parent would shift the item by the distance between the parents;
    // the 60 units allow for movement already begun.
    expect(Math.abs(onScreen.x - (spot.x + drop.x - start.x))).toBeLessThan(60);
    // Two frames short of 0.3 s the item must still be well above its place; two frames later the
    // star shows and the other items take no touches.
    await wait(0.3 - 2 / 60);
    expect(n.y).toBeGreaterThan(target.y + 90);
    await wait(1 / 30);
    expect(a.node.getChildByName(a.d.bucketContainer)!.getChildByName('star')!.active).toBe(true);
    expect(others.every(o => o._touchPaused)).toBe(true);
    await wait(0.22);
    expect(xy(n)).toEqual([Math.round(target.x), Math.round(target.y)]);
    await hears('common/audio/ding');
    expect(n.scaleX).toBeCloseTo(scale);
    expect(n.angle).toBeCloseTo(angle);
    // Below the bucket's cover, which `ColorBucket` raises to `COVER_Z`, so the item is drawn
    // behind it.
    expect(n.zIndex).toBe(0);
    // sorted for good: a touch on it does nothing
    await drag(worldCentre(n), { x: 0, y: 0 });
    expect(n.parent).toBe(own);
  });

  it('says ding in English when the language is English', async () => {
    const a = await atStage('toy');
    const lan = await import('../../../lan/LanManager');
    // Switched after the stage has started, so the test also shows that the language is read when
    // a clip is played.
    vi.spyOn(lan.LanManager, 'isZH').mockReturnValue(false);
    await sortItem(a, items(a)[0]!);
    const said = await hears('common/audio_en/ding');
    expect(said).toContain('common/audio_en/color/brown');
  });

  it.each(['fruit', 'animal', 'toy'] as const)('%s: ends after exactly its count of right drops: "ye" and one call on its host', async name => {
    const a = await atStage(name);
    // Fetched once before the first drop, since sorted items are no longer found in the container.
    const all = items(a);
    for (const [i, n] of all.entries()) {
      await sortItem(a, n);
      expect(n.parent?.name, n.name).toMatch(/^bucket_/);
      if (i < all.length - 1) expect(a.host[HOST_CALL[name]]).not.toHaveBeenCalled();
    }
    await wait(0.1);
    expect(a.stage.remainingCount).toBe(0);
    expect(a.host[HOST_CALL[name]]).toHaveBeenCalledTimes(1);
    await hears('audio/ye');
    expect(all.every(n => n.parent !== container(a))).toBe(true);
  });
});

describe('colour sort flow', () => {
  it('runs the intro, fades the fruit stage in, then badges and stages in turn, the star and the launcher', async () => {
    const game = await openGame();
    const intro = game.begin!;
    const said: string[] = [];
    await waitUntil(() => (said.push(...heard()), said.includes('audio/begin')), 30);
    // the stage follows 3.22 s after the start, "begin" having started at 0.8 s
    await wait(3.22 - 0.8 - 0.05);
    expect(game.fruit!.active).toBe(false);
    await wait(0.1);
    expect(game.fruit!.active).toBe(true);
    expect(ColorDistinguish.stageOn(game.fruit)!.delegate).toBe(game);
    expect(intro.active).toBe(true);
    await wait(0.5);
    expect(intro.active).toBe(false);
    expect(game.fruit!.opacity).toBe(255);
    const badge = game.finish!;
    for (const [done, next, z] of [[game.fruit!, game.animal!, 10], [game.animal!, game.toy!, 20]] as const) {
      // Reports the end directly through the stage's design instead of sorting every item, with
      // the game as host.
      (ColorDistinguish.stageOn(done) as unknown as { design: { report(h: ColorDistinguish): void } }).design.report(game);
      expect(badge.active).toBe(true);
      await wait(0.5);
      expect(badge.scaleX).toBeCloseTo(1);
      // 0.5 + 1.95 = 2.45 s into the badge the next stage must still be off; at 2.55 s it must be
      // on.
      await wait(1.95);
      expect(next.active).toBe(false);
      await wait(0.1);
      expect(next.active).toBe(true);
      // The badge lies just under the incoming stage, at 9 and then 19, so the stage fades in over
      // it.
      expect([next.zIndex, badge.zIndex]).toEqual([z, z - 1]);
      expect(ColorDistinguish.stageOn(next)!.delegate).toBe(game);
      await wait(0.5);
      // The same badge node serves every round, so it must be back at scale 0 and opacity 0 for
      // the next.
      expect([done.active, badge.active, badge.scaleX, badge.opacity]).toEqual([false, false, 0, 0]);
    }
    const load = vi.spyOn(director, 'loadScene');
    game.didFinishedDistinguishToyColor();
    expect(badge.zIndex).toBe(21);
    await wait(2.45);
    expect(StarStorageManager.getGameStarValueWithKey('color_distinguish')).toBe(false);
    await wait(0.1);
    expect(StarStorageManager.getGameStarValueWithKey('color_distinguish')).toBe(true);
    expect(load).toHaveBeenCalledWith('launch2');
  });

  it.each([['desktop-browser', 'launch2'], ['mobile-browser-ios', 'launch2'], ['android-native', 'launch'], ['vivo', 'launch']] as const)(
    'on %s the game ends in %s', async (setting, launcher) => {
      const game = await openGame({ setting });
      const load = vi.spyOn(director, 'loadScene');
      game.didFinishedDistinguishToyColor();
      await wait(2.6);
      expect(load).toHaveBeenCalledWith(launcher);
    });

  it.each([
    ['the launcher opens before the badge ends', false],
    ['the launcher is still on its way when the badge ends', true],
  ])('leaving during the last badge stores no star: %s', async (_, held) => {
    const game = await openGame();
    game.didFinishedDistinguishToyColor();
    // Well inside the badge, whose end comes about 2.5 s after the report.
    await wait(1.5);
    const launcher = assetManager.bundleOfScene('launch2')!;
    // Does nothing until a held read starts and replaces it, so the later call works in both
    // cases.
    let release = (): void => {};
    if (held) {
      // Bound before the spy is installed; otherwise the replacement would call itself.
      const read = launcher.loadSceneData.bind(launcher);
      vi.spyOn(launcher, 'loadSceneData').mockImplementation(async n => { await new Promise<void>(r => { release = r; }); return read(n); });
    }
    const load = vi.spyOn(director, 'loadScene');
    director.loadScene('launch2');
    if (!held) {
      await waitUntil(() => director.runningSceneName === 'launch2', 60);
      expect(StarStorageManager.getGameStarValueWithKey('color_distinguish')).toBe(false);
    }
    // past the badge's end, on plain frames (a held read must not hold the clock)
    await engine.run(1.2);
    expect(StarStorageManager.getGameStarValueWithKey('color_distinguish')).toBe(false);
    // The one call is the test's own, so the end of the badge has not asked for the launcher
    // again.
    expect(load).toHaveBeenCalledTimes(1);
    release();
    await waitUntil(() => director.runningSceneName === 'launch2', 60);
    expect(StarStorageManager.getGameStarValueWithKey('color_distinguish')).toBe(false);
  });
});
