// The garden as the bundle builds it: both stages played through by touch, the harvest piling up
// on the basket's own colliders, the star and the vegetable train.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeEventType, PhysicsCollider, RigidBody, Sprite, director, engine, type Node } from '../../../engine';
import { StarStorageManager } from '../common/StarStorageManager';
import { WINDOWS, layoutFaults, resetWindow, touchables } from '../../testing/layoutKit';
import { drag, openScene, tap, wait, worldCentre } from '../../testing/sceneKit';
import type { GardenStage } from './GardenStage';
import { SeedVegetableHome } from './SeedVegetableHome';
import { SeedVegetables } from './SeedVegetables';
import { SeedVegetablesTwo } from './SeedVegetablesTwo';

const listening = (n: Node | null): boolean => !!n && n.hasEventListener(NodeEventType.TOUCH_START);

interface Rest { name: string; x: number; y: number; angle: number; scaleX: number; bodies: number; centre: { x: number; y: number } }

/** The basket's inside, as the scene builds it: the floor's top and the walls' inner faces. */
const FLOOR_Y = 16;
const WALL_X = 196;

/** Where a landed piece's collider centre is, in the basket's frame. */
function centreOf(c: Node): { x: number; y: number } {
  const shape = c.components.find(k => k instanceof PhysicsCollider) as PhysicsCollider | undefined;
  const o = shape?.offset ?? { x: 0, y: 0 };
  const a = (c.angle * Math.PI) / 180, ox = o.x * c.scaleX, oy = o.y * c.scaleY;
  return { x: c.x + ox * Math.cos(a) - oy * Math.sin(a), y: c.y + ox * Math.sin(a) + oy * Math.cos(a) };
}

/** What lies in the basket: every child but its front. */
function pile(stage: GardenStage): Rest[] {
  const basket = stage.fruitBucket!;
  return basket.children.slice(1).map(c => ({
    name: c.name, x: c.x, y: c.y, angle: c.angle, scaleX: c.scaleX, bodies: c.getComponent(RigidBody) ? 1 : 0, centre: centreOf(c),
  }));
}

/**
 * Plays one stage as a child would: taps each tool when it waits at a plot, then drags every
 * ripe piece up over the basket. Returns the pile as it lay just before the freeze and after it.
 */
async function playStage(stage: GardenStage, full: number): Promise<{ settled: Rest[]; frozen: Rest[] }> {
  const basket = stage.fruitBucket!;
  let settled: Rest[] = [];
  for (let t = 0; t < 240 && stage.fruitCount < full; t += 1 / 30) {
    for (const tool of [stage.bag, stage.waterCan, stage.bucket]) if (listening(tool)) await tap(worldCentre(tool!));
    const ripe = stage.lands.flatMap(l => l.children).find(c => c.hasEventListener(NodeEventType.TOUCH_MOVE) && c.activeInHierarchy);
    if (ripe && basket.x === 0) {
      const before = stage.fruitCount;
      await drag(worldCentre(ripe), { x: worldCentre(ripe).x, y: 260 });
      for (let s = 0; s < 2 && stage.fruitCount === before; s += 1 / 60) await wait(1 / 60);
      expect(stage.fruitCount).toBe(before + 1);
      continue;
    }
    await wait(1 / 30);
  }
  expect(stage.fruitCount).toBe(full);
  const freeze = stage.removeRigidBodyNodeFromBucket.bind(stage);
  stage.removeRigidBodyNodeFromBucket = () => { settled = pile(stage); freeze(); };
  await wait(0.6);
  const frozen = pile(stage);
  await wait(0.3);
  // still: nothing moves once the bodies are gone
  expect(pile(stage)).toEqual(frozen);
  return { settled, frozen };
}

/** Both stages played through from the scene's opening; the piles of each stage. */
async function playGarden(root: Node): Promise<{ one: GardenStage; two: GardenStage; first: Awaited<ReturnType<typeof playStage>>; second: Awaited<ReturnType<typeof playStage>> }> {
  const home = root.getComponentInChildren(SeedVegetableHome)!;
  const one = home.seedOne!.getComponent(SeedVegetables)!;
  const two = home.seedTwo!.getComponent(SeedVegetablesTwo)!;
  for (let t = 0; t < 8 && !home.seedOne!.active; t += 0.1) await wait(0.1);
  expect(home.seedOne!.active).toBe(true);
  const first = await playStage(one, 12);
  for (let t = 0; t < 8 && !home.seedTwo!.active; t += 0.1) await wait(0.1);
  expect(home.seedOne!.active || home.seedTwo!.active).toBe(true);
  const second = await playStage(two, 6);
  return { one, two, first, second };
}

afterEach(() => { resetWindow(); vi.restoreAllMocks(); });

describe('the garden scene', () => {
  it('plays both stages to the star and the vegetable train, every harvest resting in the basket', async () => {
    const root = await openScene('seed_vegetables', 'vegetables');
    const { one, two, first, second } = await playGarden(root);

    for (const [stage, run, full] of [[one, first, 12], [two, second, 6]] as const) {
      const basket = stage.fruitBucket!;
      // every piece came down into the basket and lies in it: between the walls, above the floor
      expect(run.settled).toHaveLength(full);
      expect(run.settled.every(p => p.bodies === 1)).toBe(true);
      for (const p of run.settled) {
        expect(Math.abs(p.centre.x), p.name).toBeLessThan(WALL_X);
        expect(p.centre.y, p.name).toBeGreaterThan(FLOOR_Y);
        expect(p.centre.y, p.name).toBeLessThan(260);
      }
      // the freeze: no bodies left, the pile where it lay, pictures kept
      expect(run.frozen.map(p => p.bodies)).toEqual(new Array(full).fill(0));
      const look = (ps: Rest[]) => ps.map(p => [p.name, p.x, p.y, p.angle, p.scaleX].map(v => (typeof v === 'number' ? Math.round(v * 100) / 100 : v))).sort();
      expect(look(run.frozen)).toEqual(look(run.settled));
      expect(basket.children.slice(1).every(c => !!c.getComponent(Sprite)?.spriteFrame)).toBe(true);
    }

    // stage two's finish: the light, then the star and the train game
    for (let t = 0; t < 8 && director.runningSceneName === 'seed_vegetables'; t += 0.1) await wait(0.1);
    await wait(0.2);
    expect(StarStorageManager.getGameStarValueWithKey('seed_vegetables')).toBe(true);
    expect(director.runningSceneName).toBe('feed_vegetables');
  }, 240_000);

  it.each(WINDOWS)('on %s every tool waiting for its tap and every ripe piece lies inside the window, uncovered', async (_name, width, height) => {
    const root = await openScene('seed_vegetables', 'vegetables', { profile: { frameSize: { width, height } } });
    // looked at as each finger comes down: a tool at its plot, or a piece at the harvest
    const faults = new Set<string>();
    let touches = 0;
    const real = engine.touchEvent.bind(engine);
    vi.spyOn(engine, 'touchEvent').mockImplementation((phase, id, x, y) => {
      if (phase === 'start' && director.runningSceneName === 'seed_vegetables') {
        touches++;
        layoutFaults(touchables(root)).forEach(f => faults.add(f));
      }
      real(phase, id, x, y);
    });
    await playGarden(root);
    // each tool at each plot (the bucket twice) and each of the eighteen pieces
    expect(touches).toBeGreaterThanOrEqual(4 * 4 * 2 + 18);
    expect([...faults]).toEqual([]);
  }, 120_000);
});
