// What a child sees of the items hanging in the wagons: every item of every trainload of the six
// train games shows its top and most of itself above the wagon's front wall, measured on the
// opaque pixels of the pictures as the scene draws them (a transparent margin fools no one).
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton, director, view, type Node } from '../../../engine';
import { captureBase, captureNode, collectDrawList } from '../../../engine/render';
import { TrainFeeding } from '../base/TrainFeeding';
import type { TrainRide } from '../base/TrainRide';
import { ArborealAnimalGohome } from './ArborealAnimalGohome';
import { DinosaurGoHome } from './DinosaurGoHome';
import { FeedVegetables } from './FeedVegetables';
import { FoodFeed } from './FoodFeed';
import { FruitFeed } from './FruitFeed';
import { SeaAnimalGohome } from './SeaAnimalGohome';
import { layoutFaults, resetWindow, touchables, WINDOWS } from '../../testing/layoutKit';
import { openTrainScene, trainTouchable, wait, waitFor } from './trainTestKit';

type Game = [scene: string, bundle: string, cls: abstract new () => TrainRide, trainloads: number];
const GAMES: Game[] = [
  ['dinosaur_gohome', 'dinosaur', DinosaurGoHome, 3],
  ['sea_animal_gohome', 'sea_animal', SeaAnimalGohome, 3],
  ['arboreal_animal_gohome', 'arboreal_animal', ArborealAnimalGohome, 3],
  ['food_feed', 'food', FoodFeed, 3],
  ['fruit_feed', 'fruit', FruitFeed, 3],
  ['feed_vegetables', 'vegetables', FeedVegetables, 2],
];

/** Share of an item's opaque pixels that must show above the wall. */
const MOST = 0.6;
const OPAQUE = 128;
/** The capture window around the cover's origin (the rail under the train). */
const W = 1600, H = 900;

const itemsOf = (g: TrainRide): Node[] => (g as unknown as { items: Node[] }).items;
const coverOf = (g: TrainRide): Node => {
  const c = (g as unknown as { coverSkeleton(): Skeleton | null }).coverSkeleton();
  if (!c) throw new Error('no cover');
  return c.node;
};

/** Hangs trainload k as the game does at that trainload. */
function hang(g: TrainRide, k: number): void {
  if (g instanceof TrainFeeding) (g as unknown as { trainload: number }).trainload = k;
  else (g as unknown as { count: number }).count = k;
  g.setupTrain();
}

interface Seen { type: number; shown: number; top: number; wall: number }

/**
 * How much of an item the child sees: its opaque pixels are mapped into a capture of the
 * cover (the front walls, drawn over the items); those that land on the cover are hidden.
 */
function seen(g: TrainRide, item: Node, cover: Node, coverAlpha: Uint8Array): Seen {
  const draw = collectDrawList(item, { base: captureBase(cover, W, H), byOwnFlags: true }).find(d => d.kind === 'sprite');
  if (!draw || draw.kind !== 'sprite') throw new Error(`${item.path} draws no picture`);
  const f = draw.frame, px = f.texture.getPixels(), tw = f.texture.width;
  let all = 0, hidden = 0, top = -Infinity;
  const cols = new Set<number>();
  for (let v = 0; v < f.rect.height; v++) {
    for (let u = 0; u < f.rect.width; u++) {
      if (px[((f.rect.y + v) * tw + f.rect.x + u) * 4 + 3]! < OPAQUE) continue;
      const p = draw.m.apply(u + 0.5, v + 0.5);
      const x = Math.floor(p.x), row = H - 1 - Math.floor(p.y);
      all++;
      top = Math.max(top, p.y);
      if (x >= 0 && x < W && row >= 0 && row < H && coverAlpha[(row * W + x) * 4 + 3]! >= OPAQUE) hidden++;
      cols.add(x);
    }
  }
  // the wall's top over the item's columns
  let wall = -Infinity;
  for (const x of cols) {
    for (let row = 0; row < H; row++) {
      if (coverAlpha[(row * W + x) * 4 + 3]! >= OPAQUE) { wall = Math.max(wall, H - 1 - row); break; }
    }
  }
  const tag = (g as unknown as { tagClass: new () => { type: number } }).tagClass;
  const type = item.getComponent(tag as never) as unknown as { type: number };
  return { type: type.type, shown: all ? (all - hidden) / all : 0, top, wall };
}

describe('items hanging in the wagons', () => {
  it.each(GAMES)('%s: every item shows its top and most of itself above the wagon side', async (scene, bundle, cls, trainloads) => {
    const g = await openTrainScene(scene, bundle, cls);
    // at rest: the train has stopped and stands still
    await waitFor(() => g.trainNode!.getComponent(Skeleton)!.animation === 'jing', 10);
    const cover = coverOf(g);
    const faults: string[] = [];
    for (let k = 0; k < trainloads; k++) {
      hang(g, k);
      await wait(1 / 60);
      const coverAlpha = captureNode(cover, W, H);
      for (const item of itemsOf(g)) {
        const s = seen(g, item, cover, coverAlpha);
        if (!(s.top > s.wall) || s.shown < MOST) faults.push(`${scene} type ${s.type}: ${Math.round(s.shown * 100)}% shown, top ${Math.round(s.top - s.wall)} above the wall`);
      }
    }
    expect(faults).toEqual([]);
  }, 60000);
});

describe('the wagons on every window', () => {
  afterEach(resetWindow);

  it.each(GAMES)('%s: at the prompt every item and the back button lie inside the window, each its own to touch', async (scene, bundle, cls) => {
    const g = await openTrainScene(scene, bundle, cls);
    await waitFor(() => trainTouchable(g), 10);
    const root = director.getScene()!;
    const faults: string[] = [];
    for (const [name, w, h] of WINDOWS) {
      view.setFrameSize(w, h);
      await wait(1 / 60);
      const nodes = touchables(root);
      expect(nodes.filter(n => itemsOf(g).includes(n))).toHaveLength(itemsOf(g).length);
      faults.push(...layoutFaults(nodes).map(f => `${name}: ${f}`));
    }
    expect(faults).toEqual([]);
  });
});
