/*
 * Plays the shape jigsaw scene with simulated drags and waits of game time, then checks where
 * pieces end up, what was heard and when boards change. The first suite takes boards one by one,
 * switching later ones on directly instead of waiting for the hand-over; the second follows the
 * game itself from board to board and out to the launcher scene. A drag is worked out from the
 * board's own data: a piece's node name leads to its shape, and the shape to a free slot. Boards
 * deal in random order, so tests look pieces up by shape or replace the shuffle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../../engine';
import { LanManager } from '../../../lan/LanManager';
import { Utils } from '../../base/Utils';
import { StarStorageManager } from '../../common/StarStorageManager';
import { HandHint } from '../../color/distinguish/HandHint';
import { drag, forgetHeard, heard, openScene, wait, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { emptyShapeOf } from './JigsawEmptyShape';
import { ShapeJigsaw } from './ShapeJigsaw';
import type { ShapeJigsawBoard } from './ShapeJigsawBoard';
import { CatShapeType } from './cat/CatEmptyShape';
import { ShapeJigsawCar } from './car/ShapeJigsawCar';

type BoardName = 'car' | 'flower' | 'fish' | 'cat' | 'house';
/**
 * The order in which the game hands over from board to board. The car stands first because it is
 * already on show when the scene opens, so loops skip showBoard for it.
 */
const ORDER: BoardName[] = ['car', 'flower', 'fish', 'cat', 'house'];

async function openJigsaw(opts: ShellOptions = {}): Promise<ShapeJigsaw> {
  const root = await openScene('jigsaw', 'shape', opts);
  return root.getComponentInChildren(ShapeJigsaw)!;
}

const boardOf = (game: ShapeJigsaw, name: BoardName): ShapeJigsawBoard => ShapeJigsaw.boardOn(game[name])!;

/** Builds a later board at once, as the hand-over would. */
function showBoard(game: ShapeJigsaw, name: BoardName): ShapeJigsawBoard {
  // Skips the hand-over's timing and also its last step: a board shown this way has no delegate
  // until a test sets one.
  const n = game[name]!;
  n.active = true;
  n.opacity = 255;
  return boardOf(game, name);
}

/** The pieces waiting to be taken: the car's piece nodes not yet landed, else the tray places' pieces. */
function waiting(board: ShapeJigsawBoard): Node[] {
  // The car's containers are the pieces themselves, and a landed piece becomes a child of its
  // slot, so a parent found among the slots marks it as placed.
  if (board instanceof ShapeJigsawCar) return board.containers.filter(c => !board.emptys.includes(c.parent!));
  // On the other boards a container is a tray place holding its piece as first child; an emptied
  // place adds nothing to the list.
  return board.containers.flatMap(c => c.children.slice(0, 1));
}

/**
 * A piece's node name is its index in shapeObjs, which holds the shuffled options, so the lookup
 * is right for whatever order was dealt.
 */
const shapeOf = (board: ShapeJigsawBoard, piece: Node) => board.shapeObjs[Number(piece.name)]!.shapeType;
/**
 * Takes the first slot in list order that matches and is unfilled, the same choice the board makes
 * when a piece meets two. The caller must pass a piece that still has such a slot.
 */
const freeSlotFor = (board: ShapeJigsawBoard, piece: Node) =>
  board.emptys.find(s => emptyShapeOf(s)!.type === shapeOf(board, piece) && !emptyShapeOf(s)!.isFill)!;

/** Drags one piece to the centre of a free slot of its shape and lets it land. */
async function place(board: ShapeJigsawBoard, piece: Node): Promise<Node> {
  const slot = freeSlotFor(board, piece);
  await drag(worldCentre(piece), worldCentre(slot));
  // Covers the glide into the slot and, after a fourth landing, the refill of the tray, so callers
  // can count the waiting pieces straight away.
  await wait(0.7);
  return slot;
}

async function placeAll(board: ShapeJigsawBoard, after?: (landed: number) => void): Promise<void> {
  // The guard ends the loop if drops stop landing. The largest board, the house, has 16 pieces, so
  // 40 turns leave ample room.
  for (let guard = 0; guard < 40 && board.count < board.shapeObjs.length; guard++) {
    const [piece] = waiting(board);
    if (!piece) break;
    await place(board, piece);
    after?.(board.count);
  }
}

/** Places all pieces but the last, then the last, returning the moment it has landed. */
async function finishBoard(board: ShapeJigsawBoard): Promise<void> {
  while (board.count < board.shapeObjs.length - 1) await place(board, waiting(board)[0]!);
  const last = waiting(board)[0]!;
  await drag(worldCentre(last), worldCentre(freeSlotFor(board, last)));
  // Steps frame by frame, for at most 2 s, instead of using the 0.7 s wait in place. The caller's
  // clock then starts within a frame of the last landing, which the hand-over timings depend on.
  for (let f = 0; f < 120 && board.count < board.shapeObjs.length; f++) await wait(1 / 60);
}

/** The launcher loads from disk: frames run until the scene is on (or 10 s of game time). */
async function sceneOn(name: string): Promise<void> {
  for (let t = 0; t < 10 && (director.runningSceneName !== name || director.isLoading); t += 0.05) await wait(0.05);
  expect(director.runningSceneName).toBe(name);
}

// The hint node is held statically, so one left showing would carry over into the next test; the
// spies on shuffle, language and star storage are undone here too.
afterEach(() => { vi.restoreAllMocks(); HandHint.hidden(); });

describe('shape jigsaw boards', () => {
  it('builds each board shuffled and refills the tray after every fourth landing', async () => {
    const game = await openJigsaw();
    const batches: Record<string, number[]> = {};
    for (const name of ORDER) {
      const board = name === 'car' ? boardOf(game, name) : showBoard(game, name);
      await wait(0.8);
      const sizes = [waiting(board).length];
      // One count is taken before the first drag and one after each landing, so a board of n
      // pieces gives n + 1 numbers.
      await placeAll(board, () => sizes.push(waiting(board).length));
      batches[name] = sizes;
      expect(board.count).toBe(board.shapeObjs.length);
      expect(board.emptys.every(s => emptyShapeOf(s)!.isFill)).toBe(true);
    }
    // A refill happens within the wait after a landing, so an emptied tray shows its new count and
    // not 0. The cat's 9 pieces come as 4, 4 and 1: the fourth landing reads 4 again, the eighth
    // reads 1, and the ninth reads 0 as nothing is left.
    expect(batches).toEqual({
      car: [4, 3, 2, 1, 0],
      flower: [4, 3, 2, 1, 1, 0],
      fish: [4, 3, 2, 1, 2, 1, 0],
      cat: [4, 3, 2, 1, 4, 3, 2, 1, 1, 0],
      house: [4, 3, 2, 1, 4, 3, 2, 1, 4, 3, 2, 1, 4, 3, 2, 1, 0],
    });
  });

  it('shuffles the piece order between visits', async () => {
    const orders = new Set<string>();
    // Six visits make it very unlikely that a working shuffle gives the same order each time.
    // Pieces equal in both shape and scale look alike in this key.
    for (let i = 0; i < 6; i++) {
      const game = await openJigsaw();
      orders.add(showBoard(game, 'house').shapeObjs.map(o => `${o.shapeType}:${o.scale}`).join(','));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('judges drops: a free slot of its shape takes it, a filled one or another shape sends it back with try-again, nothing sends it back in silence', async () => {
    // the table's own order: hexagon, hexagon, hexagon, rhombus in the first batch
    vi.spyOn(Utils, 'randomArr').mockImplementation(<T>(a: T[]) => a);
    const game = await openJigsaw();
    const board = showBoard(game, 'cat');
    await wait(0.8);
    // Ignores whether the slot is filled, so index 0 names the same slot before and after a
    // landing.
    const slotOf = (type: number, k = 0) => board.emptys.filter(s => emptyShapeOf(s)!.type === type)[k]!;
    const [hexA, hexB, , paw] = board.containers.map(c => c.children[0]!);
    // Targets are functions, so positions are read at the moment of the drag. The order of the
    // cases matters: the fourth fills the first hexagon slot, which the fifth then needs to find
    // filled.
    const cases: Array<{ what: string; piece: Node; to: () => { x: number; y: number }; lands?: Node; tryAgain: boolean }> = [
      { what: 'over nothing', piece: paw!, to: () => ({ x: worldCentre(paw!).x, y: worldCentre(paw!).y + 1 }), tryAgain: false },
      { what: 'over another shape only', piece: paw!, to: () => worldCentre(slotOf(CatShapeType.triangle3)), tryAgain: true },
      { what: 'over a free slot of its shape', piece: paw!, to: () => worldCentre(slotOf(CatShapeType.rhombus)), lands: slotOf(CatShapeType.rhombus), tryAgain: false },
      { what: 'over a free slot of its shape, again', piece: hexA!, to: () => worldCentre(slotOf(CatShapeType.hexagon)), lands: slotOf(CatShapeType.hexagon), tryAgain: false },
      { what: 'over a filled slot of its shape', piece: hexB!, to: () => worldCentre(slotOf(CatShapeType.hexagon)), tryAgain: true },
    ];
    for (const c of cases) {
      const home = c.piece.parent;
      forgetHeard();
      await drag(worldCentre(c.piece), c.to());
      await wait(0.8);
      const sounds = heard();
      expect(sounds.some(s => s.includes('try_again')), c.what).toBe(c.tryAgain);
      // A refused piece must be back under the tray place it came from, a taken one under its
      // slot. Comparing to a boolean keeps a failure from printing whole node trees.
      expect(c.piece.parent === (c.lands ?? home), c.what).toBe(true);
      // The position is relative to the parent, so the same zero means home in the tray and
      // centred in the slot.
      expect([Math.round(c.piece.x), Math.round(c.piece.y)], c.what).toEqual([0, 0]);
      // In the tray a piece wears its option's own scale; landing brings it to 1, and a refusal
      // must restore the tray scale.
      expect(c.piece.scaleX, c.what).toBeCloseTo(c.lands ? 1 : board.shapeObjs[Number(c.piece.name)]!.scale);
      expect(sounds.includes('common/audio/ding'), c.what).toBe(!!c.lands);
    }
  });

  it('returns a missed piece at 2000 units per second, and an unmoved one at once', async () => {
    const game = await openJigsaw();
    const board = showBoard(game, 'flower');
    await wait(0.8);
    const piece = board.containers[1]!.children[0]!;
    const from = worldCentre(piece);
    await drag(from, { x: from.x - 400, y: from.y });
    // the finger's last step lands 400 left of home: 0.2 s back
    await wait(0.1);
    // After 0.1 s at 2000 units per second about 200 of the 400 units are left; the bounds allow
    // for some frames either way. At 0.22 s the way back is over.
    expect(piece.x).toBeLessThan(-150);
    expect(piece.x).toBeGreaterThan(-300);
    await wait(0.12);
    expect(piece.x).toBe(0);
    await drag(worldCentre(piece), worldCentre(piece));
    expect(piece.x).toBe(0);
    // the other places are touchable again
    expect(board.containers.every(c => !c._touchPaused && c.children.every(p => !p._touchPaused))).toBe(true);
  });

  it('takes the first free slot in list order when a piece meets two', async () => {
    const game = await openJigsaw();
    const board = showBoard(game, 'car');
    await wait(0.1);
    // Shape number 2 is the car's round piece, of which two are needed here, with two slots to
    // match.
    const wheels = board.emptys.filter(s => emptyShapeOf(s)!.type === 2);
    const [first, second] = board.containers.filter(p => shapeOf(board, p) === 2);
    // the second wheel slot moved to overlap the first, so a drop between them meets both
    wheels[1]!.setPosition(wheels[0]!.x + 60, wheels[0]!.y);
    // Measured after the move: the slots now lie 60 apart, so a drop halfway is 30 from both
    // centres. The first wheel takes the earlier slot; that one is then filled, so the same drop
    // sends the second wheel to the other.
    const a = worldCentre(wheels[0]!), b = worldCentre(wheels[1]!);
    await drag(worldCentre(first!), { x: (a.x + b.x) / 2, y: a.y });
    await wait(0.6);
    expect(first!.parent === wheels[0]).toBe(true);
    await drag(worldCentre(second!), { x: (a.x + b.x) / 2, y: a.y });
    await wait(0.6);
    expect(second!.parent === wheels[1]).toBe(true);
  });

  it('sizes flower and house pieces to the slot; the others land at scale 1 on their own size', async () => {
    const game = await openJigsaw();
    for (const name of ['flower', 'house', 'fish'] as const) {
      const board = showBoard(game, name);
      await wait(0.8);
      const piece = waiting(board)[0]!;
      const slot = await place(board, piece);
      expect(piece.parent === slot).toBe(true);
      expect(piece.scaleX).toBe(1);
      expect([piece.width, piece.height]).toEqual([slot.width, slot.height]);
      game[name]!.active = false;
    }
  });

  it("the cat's three kinds of triangle all say triangle yet land only on their own slots", async () => {
    const game = await openJigsaw();
    const board = showBoard(game, 'cat');
    const triangles = [CatShapeType.triangle1, CatShapeType.triangle2, CatShapeType.triangle3];
    await wait(0.8);
    let checked = 0;
    // Twelve turns are enough for the cat's 9 pieces. With no triangle in the tray, another piece
    // is placed to bring the next refill closer.
    for (let guard = 0; guard < 12 && checked < 3; guard++) {
      const piece = waiting(board).find(p => triangles.includes(shapeOf(board, p)));
      if (!piece) { await place(board, waiting(board)[0]!); continue; }
      const type = shapeOf(board, piece);
      // It does not matter whether this slot is already filled, as a piece of another shape is
      // refused either way.
      const wrong = board.emptys.find(s => triangles.includes(emptyShapeOf(s)!.type) && emptyShapeOf(s)!.type !== type)!;
      forgetHeard();
      const home = piece.parent;
      await drag(worldCentre(piece), worldCentre(wrong));
      await wait(0.8);
      // Sorted, because the order of the two sounds is not under test. The exact list also rules
      // out the landing sound.
      expect(heard().sort()).toEqual(['common/audio/try_again', 'shape/audio/triangle/triangle']);
      expect(piece.parent === home).toBe(true);
      const slot = await place(board, piece);
      expect(emptyShapeOf(slot)!.type).toBe(type);
      checked++;
    }
    expect(checked).toBe(3);
  });

  it('says the shape at every touch in the language of that moment', async () => {
    const game = await openJigsaw();
    const board = boardOf(game, 'car');
    const piece = board.containers[0]!;
    // The deal is shuffled, so the expected word is looked up from whichever shape came first.
    const word = { 0: 'trapezoid', 1: 'rectangle', 2: 'round' }[shapeOf(board, piece) as 0 | 1 | 2];
    forgetHeard();
    await drag(worldCentre(piece), worldCentre(piece));
    // The language changes between two touches of the same piece, with no reload, so the second
    // clip must come from the English folder.
    vi.spyOn(LanManager, 'isZH').mockReturnValue(false);
    await drag(worldCentre(piece), worldCentre(piece));
    expect(heard().filter(c => c.startsWith('shape/'))).toEqual([`shape/audio/${word}/${word}`, `shape/audio_en/${word}/${word}`]);
  });

  it('shows the hint once per board, from a tray piece to a slot of its shape, gone at the first right drop', async () => {
    const game = await openJigsaw();
    const car = boardOf(game, 'car');
    await wait(0.3);
    expect(HandHint.HANDNODE?.isValid).toBe(true);
    await place(car, car.containers[0]!);
    expect(HandHint.HANDNODE).toBeNull();
    await place(car, car.containers[1]!);
    expect(HandHint.HANDNODE).toBeNull();
    const flower = showBoard(game, 'flower');
    await wait(0.3);
    expect(HandHint.HANDNODE?.isValid).toBe(true);
    const miss = waiting(flower)[0]!;
    // A drop 2 units from home is a miss, and a miss must leave the hint in place.
    await drag(worldCentre(miss), { x: worldCentre(miss).x, y: worldCentre(miss).y + 2 });
    expect(HandHint.HANDNODE?.isValid).toBe(true);
    await place(flower, waiting(flower)[0]!);
    expect(HandHint.HANDNODE).toBeNull();
  });

  it('a piece gliding into its slot takes no touch, so no finger can pull it out again', async () => {
    const game = await openJigsaw();
    const board = boardOf(game, 'car');
    const piece = board.containers[0]!;
    const slot = freeSlotFor(board, piece);
    // released at the edge of its slot: a glide of some frames to the slot's middle
    const b = slot.getBoundingBoxToWorld();
    // Ten units inside the slot's left edge counts as over the slot but leaves a distance to
    // glide. The piece belongs to the slot from the release on, so the next drag starts on it
    // while it is still moving.
    await drag(worldCentre(piece), { x: b.x + 10, y: b.y + b.height / 2 });
    expect(piece.parent === slot).toBe(true);
    await drag(worldCentre(piece), { x: 50, y: 700 });
    await wait(0.6);
    expect(piece.parent === slot).toBe(true);
    expect([piece.x, piece.y]).toEqual([0, 0]);
    expect(board.count).toBe(1);
  });

  it('a piece taken during its pop-in lands at scale 1 in its slot', async () => {
    const game = await openJigsaw();
    const board = showBoard(game, 'fish');
    // Late enough for the piece to be fully opaque, early enough for its pop-in to be still
    // running.
    await wait(0.45);
    const piece = board.containers[2]!.children[0]!;
    expect(piece.opacity).toBe(255);
    const slot = await place(board, piece);
    expect(piece.parent === slot).toBe(true);
    expect(piece.scaleX).toBe(1);
    expect([piece.x, piece.y]).toEqual([0, 0]);
    // Gives any remainder of the pop-in time to run out; it must not change the scale of the
    // landed piece.
    await wait(1);
    expect(piece.scaleX).toBe(1);
  });

  it.each([
    ['oppo', true], ['vivo', true], ['wechat', false],
  ] as const)('on %s the boards lie 20 lower and the house hides the banner: %s', async (setting, banner) => {
    const game = await openJigsaw({ setting });
    const ys: Record<string, number> = {};
    for (const name of ORDER) {
      if (name !== 'car') showBoard(game, name);
      ys[name] = game[name]!.y;
    }
    // The house stays at 0 under every setting, since it hides the banner that the others make
    // room for.
    const drop = banner ? -20 : 0;
    expect(ys).toEqual({ car: drop, flower: drop, fish: drop, cat: drop, house: 0 });
  });
});

describe('shape jigsaw game', () => {
  it('hands over with the cheer at 0, the next board at 1.5 s and its delegate at 2.0 s; ends with the star 2.5 s after the house', async () => {
    const game = await openJigsaw();
    const setStar = vi.spyOn(StarStorageManager, 'setGameStarValueWithKey');
    for (const [i, name] of ORDER.entries()) {
      const board = boardOf(game, name);
      if (i > 0) {
        // The checks of the previous round ended about 2.05 s after its last landing, so this
        // brings the clock to about 2.65 s, past the 2.0 s at which the delegate is given.
        await wait(0.6);
        expect(board.delegate === game).toBe(true);
      }
      expect(board.delegate === game).toBe(true);
      await finishBoard(board);
      const next = ORDER[i + 1];
      expect(game.finish!.node.active).toBe(true);
      if (!next) break;
      // Brackets the 1.5 s mark: the next board is still off at 1.4 s and on at 1.6 s, when it
      // already has pieces but no delegate. The old board stays until the check at about 2.05 s.
      await wait(1.4);
      expect(game[next]!.active).toBe(false);
      await wait(0.2);
      expect(game[next]!.active).toBe(true);
      expect(game[name]!.active).toBe(true);
      expect(boardOf(game, next).delegate === null).toBe(true);
      expect(waiting(boardOf(game, next)).length).toBeGreaterThan(0);
      await wait(0.45);
      expect(game[name]!.active).toBe(false);
    }
    // the house: particles for 2.5 s, then the star and the launcher
    await wait(2.4);
    expect(setStar).not.toHaveBeenCalled();
    expect(game.finish!.node.active).toBe(true);
    await wait(0.15);
    expect(setStar).toHaveBeenCalledWith('jigsaw', true);
    expect(setStar).toHaveBeenCalledTimes(1);
    await sceneOn('launch2');
  });

  it('ends in "launch" outside the browsers', async () => {
    const game = await openJigsaw({ setting: 'android-native' });
    const house = boardOf(game, 'house');
    game.car!.active = false;
    showBoard(game, 'house');
    // The hand-over normally gives the delegate; without it the finished house would have no game
    // to report to.
    house.delegate = game;
    await wait(0.8);
    await placeAll(house);
    await wait(2.6);
    await sceneOn('launch');
  });

  it('leaving midway stores no star and leaves no timer running', async () => {
    const game = await openJigsaw();
    const car = boardOf(game, 'car');
    await placeAll(car);
    // About 0.7 s after the car's last landing, so the hand-over due at 1.5 s is still pending
    // when the scene is left.
    director.loadScene('launch2');
    await sceneOn('launch2');
    // Longer than both the 1.5 s hand-over and the 2.5 s ending, so a surviving timer would have
    // fired by now.
    await wait(3);
    expect(StarStorageManager.getGameStarValueWithKey('jigsaw')).toBe(false);
    expect(director.runningSceneName).toBe('launch2');
  });
});
