// The vegetable garden's harvest. In Node: the physics step of stage one's twelve pieces falling
// and settling on the basket's colliders of the built scene (the freeze held off, so the pile
// can be timed as it settles). In headless Chromium (Pixi on WebGL): frame work while the last
// pieces fly in and the pile settles, with the stage's seed, water and fertiliser showers running.
// Run: npx tsx bench/garden.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { NodeEventType, engine, physicsManager, type Node } from '../src/engine';
import { drag, openScene, tap, wait, worldCentre } from '../src/game/testing/sceneKit';
import type { GardenStage } from '../src/game/scripts/garden/GardenStage';
import { SeedVegetables } from '../src/game/scripts/garden/SeedVegetables';
import type { Browser } from 'playwright-core';
import { openGame, type GamePage } from '../test/e2e/browser';
import { benchInBrowser, frameLine, measureFrames } from './frameWork';

const listening = (n: Node | null) => !!n && n.hasEventListener(NodeEventType.TOUCH_START);
const ripeOf = (st: GardenStage) => st.lands.flatMap(l => l.children).find(c => c.activeInHierarchy && c.hasEventListener(NodeEventType.TOUCH_MOVE));

/** Plays stage one of the built scene to its harvest and drops all twelve pieces; returns each physics step's time from the first landing on. */
async function harvestSteps(): Promise<number[]> {
  const root = await openScene('seed_vegetables', 'vegetables');
  const st = root.getComponentInChildren(SeedVegetables)!;
  st.removeRigidBodyNodeFromBucket = () => {};
  for (let t = 0; t < 240 && !(ripeOf(st) && st.fruitBucket!.x === 0); t += 1 / 30) {
    for (const tool of [st.bag, st.waterCan, st.bucket]) if (listening(tool)) await tap(worldCentre(tool!));
    await wait(1 / 30);
  }
  const times: number[] = [];
  const step = physicsManager.step.bind(physicsManager);
  physicsManager.step = (h?: number) => {
    const t0 = performance.now();
    step(h);
    if (st.fruitCount > 0) times.push(performance.now() - t0);
  };
  for (let i = 0; i < 12; i++) {
    const piece = ripeOf(st)!;
    const before = st.fruitCount;
    await drag(worldCentre(piece), { x: worldCentre(piece).x, y: 260 });
    while (st.fruitCount === before) await wait(1 / 60);
  }
  // the last piece falls onto the pile, then the pile comes to rest
  for (let i = 0; i < 300; i++) engine.step(1 / 60);
  physicsManager.step = step;
  return times;
}

async function nodePhysics(): Promise<string> {
  await harvestSteps();
  const times = await harvestSteps();
  const stat = (t: number[]) => { const s = t.slice().sort((a, b) => a - b); return `median ${s[Math.floor(s.length / 2)]!.toFixed(3)} ms, p95 ${s[Math.floor(s.length * 0.95)]!.toFixed(3)} ms, max ${s[s.length - 1]!.toFixed(3)} ms`; };
  return `garden physics step (Node, stage one from the first landing until the twelve pieces rest, ${times.length} steps): ${stat(times)}; last 300 steps ${stat(times.slice(-300))}`;
}

const STAGE = `window.__engine.find('Canvas/seedOne').getComponent('SeedVegetables')`;

async function browserHarvest(browser: Browser): Promise<GamePage> {
  const g = await openGame(browser, { scene: 'seed_vegetables', bundles: ['vegetables'] });
  // through the engine's touch input, skipping game time, to the harvest of stage one
  const act = (release: boolean) => g.page.evaluate(([s, rel]) => {
    const e = (window as any).__engine;
    const st = new Function(`return ${s}`)();
    const o = e.engine.cameraOffset();
    const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
    const touch = (ps: Array<{ x: number; y: number }>) => {
      ps.forEach((p, i) => { e.engine.touchEvent(i ? 'move' : 'start', 5, p.x, p.y); e.engine.fastForward(1 / 60); });
      const l = ps[ps.length - 1]!;
      e.engine.touchEvent('end', 5, l.x, l.y);
    };
    for (const tool of [st.bag, st.waterCan, st.bucket]) if (tool.hasEventListener('touchstart')) { touch([centre(tool)]); return 'tap'; }
    if (st.fruitBucket.x !== 0 || st.node._touchPaused) return 'wait';
    const piece = st.lands.flatMap((l: any) => l.children).find((c: any) => c.activeInHierarchy && c.hasEventListener('touchmove'));
    if (!piece) return 'none';
    if (!rel) return 'ripe';
    const p = centre(piece);
    touch([p, { x: p.x, y: 300 }]);
    return 'released';
  }, [STAGE, release] as const);
  await g.skipUntil(`${STAGE}.node.active`, 10);
  for (let t = 0; t < 300; t += 0.25) {
    const r = await act(false);
    if (r === 'ripe') break;
    if (r !== 'tap') await g.page.evaluate(() => (window as any).__engine.engine.fastForward(0.25));
  }
  // six pieces in first, then time the last six flying in and piling up
  for (let i = 0; i < 6; i++) {
    await act(true);
    await g.skipUntil(`${STAGE}.fruitCount === ${i + 1}`, 3, 0.1);
  }
  await g.page.evaluate(s => {
    const st = new Function(`return ${s}`)();
    for (const p of [...st.particles, st.waterParticle, st.manureParticle]) p.resetSystem();
  }, STAGE);
  const measuring = measureFrames(g, 8000, `${STAGE}.fruitBucket.children.length > 1`);
  for (let i = 0; i < 6; i++) {
    await new Promise(r => setTimeout(r, 1100));
    await act(true);
  }
  const s = await measuring;
  const landed = await g.page.evaluate(`${STAGE}.fruitCount`);
  console.log(frameLine('seed_vegetables harvest with showers, pieces flying in and the pile settling', s, `, ${landed} landed`));
  return g;
}

benchInBrowser(async browser => {
  console.log(await nodePhysics());
  return [await browserHarvest(browser)];
});
