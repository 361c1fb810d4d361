/*
 * Drives the fruit puzzle through its scene with dragged touches and checks timing, sounds and
 * outcome from the title to the stored star. The title leads to the owl stage, the owl to the cow,
 * and the finished cow to the scene "launch2". The helpers bring a test to either stage, and from
 * there a stage is advanced by dragging the piece waiting in its box onto an open slot of the same
 * part. A stage counts as ready once its delegate is the game. Spies and the hand hint outlive a
 * single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { HandHint } from '../color/distinguish/HandHint';
import { BannerAd } from '../base/BannerAd';
import { drag, forgetHeard, heard, openScene, wait, worldCentre } from '../../testing/sceneKit';
import type { ShellOptions } from '../../testing/shellKit';
import FruitPuzzle from './FruitPuzzle';
import { FruitPuzzleIndex } from './FruitPuzzleIndex';
import type { FruitPuzzleStage } from './FruitPuzzleStage';

/**
 * Seconds from the scene's opening to the owl stage: twelve fruits at 0.74 s each and 1 s more,
 * 8.88 + 1 = 9.88.
 */
const OWL_AT = 0.74 * 12 + 1;

async function openPuzzle(opts: ShellOptions = {}): Promise<FruitPuzzle> {
  const root = await openScene('fruit_puzzle', 'fruit', opts);
  return root.getComponentInChildren(FruitPuzzle)!;
}

/** Runs frame by frame until the condition holds (at most `seconds`). */
async function until(cond: () => boolean, seconds = 3): Promise<void> {
  // Running out of time raises no error: the loop just ends, so the caller's next expectation has
  // to catch a condition that never held.
  for (let t = 0; t < seconds && !cond(); t += 1 / 60) await wait(1 / 60);
}

/** Straight to the owl stage, fully shown and handed its delegate. */
async function atOwl(opts: ShellOptions = {}): Promise<{ game: FruitPuzzle; owl: FruitPuzzleStage }> {
  const game = await openPuzzle(opts);
  const owl = FruitPuzzle.stageOn(game.owl)!;
  // The stage becomes active before it gets its delegate, so waiting for `active` alone would
  // return too early. The extra second leaves room for that gap.
  await until(() => owl.delegate === game, OWL_AT + 1);
  return { game, owl };
}

/** Straight to the cow stage (the owl skipped). */
async function atCow(): Promise<{ game: FruitPuzzle; cow: FruitPuzzleStage }> {
  const game = await openPuzzle();
  game.cow!.active = true;
  game.cow!.opacity = 255;
  const cow = FruitPuzzle.stageOn(game.cow)!;
  // Set by hand, because the hand-over from the owl stage, which would otherwise set it, is
  // skipped here.
  cow.delegate = game;
  await wait(0.1);
  return { game, cow };
}

const pieceOf = (s: FruitPuzzleStage): Node => s.box!.children[s.box!.children.length - 1]!;
const partOf = (s: FruitPuzzleStage, slot: Node): number => {
  const tag = FruitPuzzleIndex.of(slot)!;
  // The owl has 13 slots and the cow 16, so the slot count tells the stages apart and picks which
  // of the tag's two part fields to read.
  return s.emptys.length === 13 ? tag.type : tag.cowType;
};
/**
 * Searches only the slots shown now; undefined while the waiting piece's group is still hidden.
 */
const openSlotFor = (s: FruitPuzzleStage): Node | undefined => s.showEmptys.find(e => partOf(s, e) === s.currentFruitObj!.type);

/** Drags the waiting piece onto an open slot of its part (waiting for its group) and returns when it has arrived. */
async function placeNext(s: FruitPuzzleStage): Promise<Node> {
  await until(() => !!openSlotFor(s));
  const slot = openSlotFor(s)!;
  // Read before the drag, so that the landing shows as a rise above it.
  const before = s.count;
  await drag(worldCentre(pieceOf(s)), worldCentre(slot));
  await until(() => s.count > before);
  return slot;
}

afterEach(() => { vi.restoreAllMocks(); HandHint.hidden(); });

describe('fruit puzzle title', () => {
  it('says "begin" at 1 s, pops the twelve fruits at their scales and starts the owl at 9.88 s', async () => {
    const game = await openPuzzle();
    // the scene's clock started while its assets loaded: time is read from the first voice on
    let said: string[] = [];
    // Gathers the sounds over the frames, so a voice heard in an earlier poll still counts.
    await until(() => (said = said.concat(heard())).includes('audio/fruit_puzzle/begin'));
    expect(game.fruits[2]!.opacity).toBeLessThan(255);
    // Stops 0.05 s short of the owl: the voice came at 1 s, so the owl is due 8.88 s after it and
    // this waits 8.83 s. The 0.1 s wait below then crosses that moment.
    await wait(OWL_AT - 1 - 0.05);
    expect(game.owl!.active).toBe(false);
    expect(game.fruits.map(f => Math.round(f.scaleX * 10) / 10)).toEqual(game.fruitScales);
    await wait(0.1);
    expect(game.owl!.active).toBe(true);
    expect(FruitPuzzle.stageOn(game.owl)!.delegate).toBeNull();
    await wait(0.3);
    expect(game.begin!.active).toBe(false);
    expect(FruitPuzzle.stageOn(game.owl)!.delegate === game).toBe(true);
  });
});

describe('fruit puzzle stages', () => {
  it('sends back a piece dropped on its part in a later group, with try-again; over nothing in silence', async () => {
    const { owl } = await atOwl();
    // the head waits; an ear slot (group 1) is not shown yet
    const piece = pieceOf(owl);
    const ear = owl.emptys.find(e => FruitPuzzleIndex.of(e)!.index === 1)!;
    // Gives the waiting head the ear's part, so the part matches and only the slot's hidden group
    // can send the piece back.
    owl.currentFruitObj!.type = partOf(owl, ear);
    forgetHeard();
    await drag(worldCentre(piece), worldCentre(ear));
    await wait(0.6);
    expect(heard()).toContain('common/audio/try_again');
    // The box's origin is the piece's resting place, so (0, 0) means it is back.
    expect([piece.x, piece.y]).toEqual([0, 0]);
    expect(owl.count).toBe(0);
    forgetHeard();
    await drag(worldCentre(piece), { x: 40, y: 700 });
    await wait(0.8);
    expect(heard().filter(c => c.includes('try_again'))).toEqual([]);
    expect([piece.x, piece.y]).toEqual([0, 0]);
  });

  it('shows the next group 0.5 s after a group fills; a drop in between goes back; pulses only open slots', async () => {
    const { owl } = await atOwl();
    await placeNext(owl);
    expect(owl.showEmptys.length).toBe(0);
    // the ear waits in the box at once, its group is not shown yet: a drop now goes back
    const ears = owl.emptys.filter(e => FruitPuzzleIndex.of(e)!.index === 1);
    expect(ears.every(e => !e.active)).toBe(true);
    const piece = pieceOf(owl);
    // This drag falls within the 0.5 s before the ears appear, so the count has to stay at 1.
    await drag(worldCentre(piece), worldCentre(ears[0]!));
    expect(owl.count).toBe(1);
    await wait(0.5);
    expect(ears.every(e => e.active)).toBe(true);
    expect([Math.round(piece.x), Math.round(piece.y)]).toEqual([0, 0]);
    // the first ear lands within the pulse delay: it never pulses under its piece
    const first = await placeNext(owl);
    await wait(1.2);
    const other = ears.find(e => e !== first)!;
    // Full red and green mean the slot carries no pulse tint; the ear still open has lost some of
    // its red.
    expect(first.color.r === 255 && first.color.g === 255).toBe(true);
    expect(other.color.r).toBeLessThan(255);
  });

  it('fills two open slots of one part in list order', async () => {
    const { owl } = await atOwl();
    await placeNext(owl);
    await wait(0.5);
    const ears = owl.emptys.filter(e => FruitPuzzleIndex.of(e)!.index === 1);
    // the second ear slot moved to overlap the first, so a drop between them meets both
    ears[1]!.setPosition(ears[0]!.x + 40, ears[0]!.y);
    for (const slot of ears) {
      const a = worldCentre(ears[0]!), b = worldCentre(ears[1]!);
      // Aims halfway between the two ears, so both slots are met each time and only their order in
      // the list decides which one fills.
      await drag(worldCentre(pieceOf(owl)), { x: (a.x + b.x) / 2, y: a.y });
      await wait(0.4);
      expect(slot.children.some(c => c.name === 'fruit')).toBe(true);
    }
  });

  it('shows the hint once per stage, to the first slot of group 0, gone at the first right drop', async () => {
    const { owl } = await atOwl();
    // Set after the stage has already shown its hint, so any call it records would be a second
    // showing.
    const spy = vi.spyOn(HandHint, 'move');
    expect(HandHint.HANDNODE?.isValid).toBe(true);
    expect(owl.handHadShow).toBe(true);
    await placeNext(owl);
    expect(HandHint.HANDNODE).toBeNull();
    for (let i = 0; i < 4; i++) await placeNext(owl);
    expect(spy).not.toHaveBeenCalled();
  });

  it('says "cherry" for every cherry piece of the cow', async () => {
    const { cow } = await atCow();
    const said: string[] = [];
    // Thirteen pieces are enough: in the order of the cow's table the four cherries are the tenth
    // to the thirteenth.
    while (cow.count < 13) {
      // Kept before the drop, because the stage moves on to its next piece once this one is
      // placed.
      const fruit = cow.currentFruitObj!;
      forgetHeard();
      await placeNext(cow);
      // Sounds under "common/" do not start with "audio/", so the filter leaves just the fruit's
      // voice.
      if ([8, 9, 10, 11].includes(fruit.type)) said.push(...heard().filter(c => c.startsWith('audio/')));
    }
    expect(said).toEqual(['audio/fruit_puzzle/cherry', 'audio/fruit_puzzle/cherry', 'audio/fruit_puzzle/cherry', 'audio/fruit_puzzle/cherry']);
  });

  it.each([['oppo', 1], ['vivo', 1], ['desktop-browser', 0]] as const)('on %s the owl stage hides the banner (%i times)', async (setting, times) => {
    // Placed before the scene opens, so it also sees a call made while the owl stage starts.
    const spy = vi.spyOn(BannerAd.prototype, 'hiddenBanner');
    const { game } = await atOwl({ setting });
    expect(spy).toHaveBeenCalledTimes(times);
    game.cow!.active = true;
    expect(spy).toHaveBeenCalledTimes(times);
  });

  it('finishes the owl: picture aside, "ye" then "owl", the skeleton, then the cow; the star when "run2" ends', async () => {
    const { game, owl } = await atOwl();
    while (owl.count < 13) await placeNext(owl);
    forgetHeard();
    // 0.5 s wait, 0.5 s move aside, then the figure
    await wait(0.9);
    expect(owl.animation!.node.active).toBe(false);
    await wait(0.15);
    expect(owl.container!.x).toBe(250);
    expect(owl.container!.scaleX).toBeCloseTo(0.9);
    expect(owl.container!.active).toBe(false);
    expect(owl.animation!.node.active).toBe(true);
    expect(owl.animation!.animation).toBe('hu-xi');
    expect(heard()).toContain('audio/fruit_puzzle/ye');
    await wait(1.6);
    expect(heard()).toContain('audio/fruit_puzzle/owl');
    expect(owl.animation!.animation).toBe('fly');
    await wait(2.4);
    expect(game.cow!.active).toBe(true);
    // The owl stays active while the cow comes in and is switched off only afterwards.
    await wait(0.55);
    expect(game.owl!.active).toBe(false);
    const cow = FruitPuzzle.stageOn(game.cow)!;
    expect(cow.delegate === game).toBe(true);
    const setStar = vi.spyOn(StarStorageManager, 'setGameStarValueWithKey');
    while (cow.count < 16) await placeNext(cow);
    await wait(1.03);
    expect(cow.animation!.animation).toBe('hu-xi');
    await wait(1.4 + 1.0);
    expect(cow.animation!.animation).toBe('run2');
    // Brackets the end of "run2": no star 0.85 s after the animation was seen playing, and the
    // star by 1.05 s.
    await wait(0.85);
    expect(setStar).not.toHaveBeenCalled();
    await wait(0.2);
    expect(setStar).toHaveBeenCalledWith('fruit_puzzle', true);
    // The scene change may still be loading or already be done at this point, so either state
    // passes.
    expect(director.isLoading || director.runningSceneName === 'launch2').toBe(true);
    await until(() => director.runningSceneName === 'launch2');
    expect(director.runningSceneName).toBe('launch2');
  });

  it('leaving midway stores no star', async () => {
    const { owl } = await atOwl();
    await placeNext(owl);
    director.loadScene('launch2');
    // Gives anything the left scene had still scheduled time to run before the star is read.
    await wait(2);
    expect(StarStorageManager.getGameStarValueWithKey('fruit_puzzle')).toBe(false);
  });

  it('plays the try-again voice in the language of the moment', async () => {
    // Set before the scene opens; with it the voice comes from "common/audio_en" instead of
    // "common/audio".
    vi.spyOn(LanManager, 'isZH').mockReturnValue(false);
    const { owl } = await atOwl();
    await placeNext(owl);
    // an ear over a claw slot, not shown yet
    const piece = pieceOf(owl);
    const other = owl.emptys.find(e => FruitPuzzleIndex.of(e)!.index === 4)!;
    forgetHeard();
    await drag(worldCentre(piece), worldCentre(other));
    await wait(0.1);
    const sounds = heard();
    // The second argument is the failure message, listing the sounds that were heard.
    expect(sounds, sounds.join()).toContain('common/audio_en/try_again');
  });
});
