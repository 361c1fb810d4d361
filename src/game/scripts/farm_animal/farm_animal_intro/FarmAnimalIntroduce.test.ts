/*
 * Plays the introduce scene from the outside, with drags and waits, and checks it through the
 * pages' nodes, the host's counters and the list of sounds heard. Each test opens a scene of its
 * own and lets the title sequence run out before it touches a card. Cards are paired with outlines
 * by tag, so no test depends on where the scene places a part. A sound heard earlier stays in the
 * list, so tests clear it before a step whose sounds, or silence, they judge.
 */
import { describe, expect, it } from 'vitest';
import { Rect, Sprite, Vec2, view, type Node } from '../../../../engine';
import { insideView } from '../../../testing/shellKit';
import { Scene } from '../../base/Scene';
import { StarStorageManager } from '../../common/StarStorageManager';
import { drag, forgetHeard, heard, openFarmScene, wait, worldCentre } from '../farmTestKit';
import { FarmAnimalIntroduce } from './FarmAnimalIntroduce';
import { FarmAnimalPuzzle } from './FarmAnimalPuzzle';
import { FarmAnimalPuzzleItem } from './FarmAnimalPuzzleItem';
import { FarmAnimalType } from './FarmAnimalUtils';

/**
 * Comes to 10.23 s, counted from the opening of the scene. A drag sent earlier would find no page
 * on show.
 */
const HAND_OVER = 0.74 * 12 + 1 + 0.3 + 0.05;

/**
 * Pages come back in the order of `farmAnimals`, so `pages[i]` is the page meant by
 * `host.currentIndex === i`.
 */
async function openIntro(): Promise<{ host: FarmAnimalIntroduce; pages: FarmAnimalPuzzle[] }> {
  const root = await openFarmScene('farm_animal_intro');
  const host = root.getComponentInChildren(FarmAnimalIntroduce)!;
  const pages = host.farmAnimals.map(n => n.getComponent(FarmAnimalPuzzle)!);
  return { host, pages };
}

/**
 * Can be detached from its class because the static method does not use `this`.
 */
const tagOf = FarmAnimalPuzzleItem.tagOf;
/**
 * A place left without a piece keeps its card node at scale 0, so scale and picture decide what
 * counts as dealt, not the length of `optionCards`.
 */
const dealt = (page: FarmAnimalPuzzle): Node[] => page.optionCards.filter(c => c.scaleX > 0 && c.getComponent(Sprite)?.spriteFrame);
/**
 * Hidden outlines are searched too, which lets a test aim at a part whose outline is not showing.
 */
const outlineOf = (page: FarmAnimalPuzzle, card: Node): Node => page.whites.find(w => tagOf(w) === tagOf(card))!;

/** Drags every dealt card onto its outline, waiting for each landing. */
async function placeDeal(page: FarmAnimalPuzzle): Promise<number[]> {
  const placed: number[] = [];
  // The list is taken once, before the first drag. Cards dealt after the last landing are left for
  // the next call, so a five-piece animal needs three calls.
  for (const card of dealt(page)) {
    // The tag is read before the drag because the same card nodes are reused, and the next deal
    // gives them new numbers.
    placed.push(tagOf(card));
    await drag(worldCentre(card), worldCentre(outlineOf(page, card)));
    await wait(0.4);
  }
  return placed;
}

describe('farm-animal introduce game', () => {
  it('pops in the title, says "begin" and hands over to the rooster page', async () => {
    const { host, pages } = await openIntro();
    expect(pages.map(p => p.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(pages.every(p => !p.node.active)).toBe(true);
    await wait(1.6);
    expect(heard()).toContain('audio/begin');
    // Waits only for the remainder, 10.23 - 1.6 = 8.63 s, so the total since opening is still
    // `HAND_OVER`.
    await wait(HAND_OVER - 1.6);
    expect(pages[0]!.node.activeInHierarchy).toBe(true);
    expect(host.begin!.active).toBe(false);
    expect(pages.every(p => p.delegate === host)).toBe(true);
    // Enabling the page plays the clip named after its enum member: type 1 gives `cock`.
    expect(heard()).toContain('audio/cock');
    // pieces 1 and 2 dealt with their outlines showing
    expect(dealt(pages[0]!).map(tagOf)).toEqual([1, 2]);
    expect(pages[0]!.whites.filter(w => w.active).map(tagOf)).toEqual([1, 2]);
  });

  it('judges drops by the overlap rule: a hit colours, a miss returns with or without try-again', async () => {
    const { pages } = await openIntro();
    await wait(HAND_OVER);
    const page = pages[0]!;
    const [first, second] = dealt(page);
    forgetHeard();
    // released far from every outline: back home in 0.5 s without a voice
    await drag(worldCentre(first!), { x: 150, y: 680 });
    await wait(0.55);
    expect(first!.parent).toBe(page.optionContainers[0]);
    expect([first!.x, first!.y]).toEqual([0, 0]);
    // Also guards the next step: with no try-again in the list so far, the one expected below must
    // come from the second drop.
    expect(heard().filter(c => c.includes('try_again'))).toEqual([]);
    // released over the outline of another number: try-again, and home again
    await drag(worldCentre(first!), worldCentre(outlineOf(page, second!)));
    await wait(0.1);
    expect(heard()).toContain('common/audio/try_again');
    await wait(0.55);
    expect(first!.parent).toBe(page.optionContainers[0]);
    // on its own outline: colour shown, ding, star burst
    await drag(worldCentre(first!), worldCentre(outlineOf(page, first!)));
    await wait(0.1);
    expect(heard()).toContain('common/audio/ding');
    expect(page.star!.node.active).toBe(true);
    expect(page.colorfuls.filter(c => c.active).map(tagOf)).toEqual([1]);
    await wait(0.4);
    expect(page.hadPuzzleCount).toBe(1);
    expect(page.whites.find(w => tagOf(w) === 1)!.active).toBe(false);
  });

  it('says try again for a card let go over the outline of a part not dealt yet', async () => {
    const { pages } = await openIntro();
    await wait(HAND_OVER);
    const page = pages[0]!;
    const [card] = dealt(page);
    // where each outline's picture lies on the page, whether shown yet or not
    const pictureBox = (n: Node): Rect => {
      // Measured from the picture rather than the node's state, as a hidden outline has to be
      // located too. The box is right for a picture centred on its node and drawn unscaled.
      const f = n.getComponent(Sprite)!.spriteFrame!, c = n.convertToWorldSpaceAR(Vec2.ZERO);
      return new Rect(c.x - f.width / 2, c.y - f.height / 2, f.width, f.height);
    };
    const size = card!.getBoundingBoxToWorld();
    // the card over a strip along one side of a hidden outline, clear of its middle and of every other outline
    const drops = page.whites.filter(w => !w.active).flatMap(w => {
      const b = pictureBox(w), cx = b.x + b.width / 2, cy = b.y + b.height / 2;
      // Four card centres, one per side, each overlapping the outline by 20. With the outline's
      // right edge at 300 and a card 100 wide, the centre is 300 + 50 - 20 = 330 and the card
      // covers 280 to 380. Spots that reach the outline's middle or touch another outline are
      // dropped, so the answer can only come from this hidden one.
      return [[b.xMax + size.width / 2 - 20, cy], [b.x - size.width / 2 + 20, cy], [cx, b.yMax + size.height / 2 - 20], [cx, b.y - size.height / 2 + 20]]
        .map(([x, y]) => ({ outline: w, at: { x: x!, y: y! }, box: new Rect(x! - size.width / 2, y! - size.height / 2, size.width, size.height) }))
        .filter(d => !d.box.contains(new Vec2(cx, cy)) && page.whites.every(o => o === w || !d.box.intersects(pictureBox(o))));
    });
    // Without a usable spot, `drops[0]!` below would be undefined; this fails first with a clearer
    // message.
    expect(drops.length).toBeGreaterThan(0);
    const { outline, at } = drops[0]!;
    expect(outline.active).toBe(false);
    forgetHeard();
    await drag(worldCentre(card!), at);
    await wait(0.1);
    expect(heard()).toContain('common/audio/try_again');
    await wait(0.55);
    expect([card!.parent, card!.x, card!.y]).toEqual([page.optionContainers[0], 0, 0]);
    expect(page.hadPuzzleCount).toBe(0);
  });

  it('deals a five-piece animal two, two and one, then plays the finish and turns the page', async () => {
    const { host, pages } = await openIntro();
    await wait(HAND_OVER);
    const page = pages[0]!;
    expect(page.type).toBe(FarmAnimalType.cock);
    expect(await placeDeal(page)).toEqual([1, 2]);
    expect(await placeDeal(page)).toEqual([3, 4]);
    expect(dealt(page).map(tagOf)).toEqual([5]);
    expect(page.optionCards[1]!.scaleX).toBe(0);
    const figure = page.farmAnimalSpine!;
    // The name was already spoken when the page appeared. Clearing it here means `audio/cock`
    // below proves that the finish says it again.
    forgetHeard();
    await placeDeal(page);
    // the finish has started: containers go, the figure breathes then sets off
    expect(page.hadFinishPuzzle).toBe(true);
    expect(figure.node.active).toBe(true);
    expect(page.colorfuls.every(c => !c.active)).toBe(true);
    expect(host.next!.active).toBe(true);
    const seen: string[] = [];
    const startX = figure.node.x;
    // Samples the animation every 0.1 s and records only changes. The span of about 3 s also
    // covers the yell, due 2.67 s after the finish starts.
    for (let t = 0; t < 3; t += 0.1) {
      await wait(0.1);
      const name = figure.animation;
      if (seen[seen.length - 1] !== name) seen.push(name);
    }
    expect(seen.slice(0, 3)).toEqual(['hu-xi', 'chu-fa', 'zou1']);
    const voices = heard();
    expect(voices).toContain('audio/cock');
    expect(voices).toContain('audio/ye');
    expect(voices).toContain('audio/yell_cock');
    expect(figure.node.x).toBeLessThan(startX);
    expect(host.finish!.node.active).toBe(true);
    // The walk-off is 2 s of movement and a 1 s pause before it asks for the next page. It had
    // already begun, so 3 s more reach the turn.
    await wait(3);
    expect(host.currentIndex).toBe(1);
    expect(pages[1]!.node.activeInHierarchy).toBe(true);
    expect(page.node.active).toBe(false);
    // the left page is back at its start for the next visit
    expect(page.hadFinishPuzzle).toBe(false);
    expect(figure.node.active).toBe(false);
    expect(dealt(page).map(tagOf)).toEqual([1, 2]);
  });

  it('keeps a turned page quiet: no yell after the page has gone', async () => {
    const { host, pages } = await openIntro();
    await wait(HAND_OVER);
    const page = pages[0]!;
    for (let i = 0; i < 3; i++) await placeDeal(page);
    expect(page.hadFinishPuzzle).toBe(true);
    // Long enough for the finish to be under way, yet well short of the yell's 2.67 s, so the yell
    // is still pending when the page is turned.
    await wait(0.6);
    host.onClickNextButton();
    // Cleared after the turn, since the finish has just spoken the name, which also contains
    // `cock`.
    forgetHeard();
    await wait(5);
    expect(heard().filter(c => c.includes('cock'))).toEqual([]);
    // Index 1 rather than 2 also shows that the interrupted walk-off did not ask for a second
    // turn.
    expect(host.currentIndex).toBe(1);
  });

  it('stores the star when all twelve pages are finished in one visit, and again later', async () => {
    const { host, pages } = await openIntro();
    await wait(HAND_OVER);
    const key = 'farm_animal_intro';
    const stars: (boolean | undefined)[] = [];
    for (let i = 0; i < 12; i++) {
      expect(host.currentIndex).toBe(i);
      // Read before page `i` is finished, so the last reading is taken with eleven pages done and
      // must still show no star.
      stars.push(StarStorageManager.getGameStarValueWithKey(key));
      pages[i]!.debugPlaceAll();
      await wait(2.5);
      expect(host.hadAllPlays[i]).toBe(true);
      // Leaves time for the animal to walk off and turn the page by itself; the index check at the
      // top of the next round depends on it.
      await wait(6);
    }
    expect(stars.every(s => !s)).toBe(true);
    expect(StarStorageManager.getGameStarValueWithKey(key)).toBe(true);
    // the ring: after the twelfth page comes the first again
    expect(host.currentIndex).toBe(0);
  });
});

describe('farm-animal introduce game through a change of the window size', () => {
  it('keeps both cards and the back button inside the window, and a card still drags home', async () => {
    const root = await openFarmScene('farm_animal_intro', { profile: { frameSize: { width: 844, height: 390 } } });
    const page = root.getComponentInChildren(FarmAnimalIntroduce)!.farmAnimals[0]!.getComponent(FarmAnimalPuzzle)!;
    await wait(HAND_OVER);
    // The same page goes through both sizes without reopening, so the second round also tests a
    // layout that has already been changed once.
    for (const [width, height] of [[1280, 720], [600, 800]] as const) {
      view.setFrameSize(width, height);
      await wait(0.1);
      const cards = dealt(page);
      expect(cards.length, `${width}x${height}`).toBeGreaterThan(0);
      for (const card of cards) expect(insideView(card), `${card.name} at ${width}x${height}`).toBe(true);
      expect(insideView(Scene.backNode!), `back button at ${width}x${height}`).toBe(true);
      // Compared with the count before the drag, because the second round starts with a piece
      // already placed.
      const placed = page.hadPuzzleCount;
      const card = cards[0]!;
      await drag(worldCentre(card), worldCentre(outlineOf(page, card)));
      await wait(0.4);
      expect(page.hadPuzzleCount).toBe(placed + 1);
    }
    // the portrait window shows the whole design width, with bars above and below
    const vp = view.getViewportRect();
    // The viewport is measured against the 600 x 800 window, while the visible size below is in
    // design units and so can exceed 600.
    expect(vp.width).toBeCloseTo(600);
    expect(vp.height).toBeLessThan(800);
    expect(view.getVisibleSize().width).toBeGreaterThanOrEqual(1333);
  });
});
