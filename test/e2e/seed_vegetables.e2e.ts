// The vegetable garden in Chromium: opened from tile 10, the first plot of each stage sown,
// watered, fertilised and harvested with real pointer events, the other plots played through the
// engine's touch input, both baskets filled, the light, the vegetable train and the star on tile 10.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, openTile, tileStarShown, waitScene, type GamePage } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });

const STAGE = (name: string, cls: string) => `window.__engine.find('Canvas/${name}').getComponent('${cls}')`;

type Step = { kind: 'tap'; at: { x: number; y: number }; plot: number; tool: 'bag' | 'can' | 'bucket' } | { kind: 'drag'; from: { x: number; y: number }; to: { x: number; y: number }; plot: number };

/** What the child can do next in the stage: tap a waiting tool, or drag a ripe piece over the basket. */
function nextStep(g: GamePage, stage: string): Promise<Step | null> {
  return g.page.evaluate(s => {
    const e = (window as any).__engine;
    const st = new Function(`return ${s}`)();
    const o = e.engine.cameraOffset();
    const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
    const tools: Array<[any, number, 'bag' | 'can' | 'bucket']> = [[st.bag, st.seedIndex, 'bag'], [st.waterCan, st.wateringIndex, 'can'], [st.bucket, st.manureIndex, 'bucket']];
    for (const [tool, plot, name] of tools) if (tool.hasEventListener('touchstart')) return { kind: 'tap', at: centre(tool), plot, tool: name };
    if (st.fruitBucket.x !== 0 || st.node._touchPaused) return null;
    for (let i = 0; i < st.lands.length; i++) {
      const piece = st.lands[i].children.find((c: any) => c.activeInHierarchy && c.hasEventListener('touchmove'));
      if (piece) { const from = centre(piece); return { kind: 'drag', from, to: { x: from.x, y: 300 }, plot: i }; }
    }
    return null;
  }, stage);
}

/** The same touch through the engine's input, a frame between its phases (no pointer of the page). */
function engineTouch(g: GamePage, points: Array<{ x: number; y: number }>): Promise<void> {
  return g.page.evaluate(ps => {
    const e = (window as any).__engine.engine;
    ps.forEach((p, i) => {
      e.touchEvent(i === 0 ? 'start' : 'move', 7, p.x, p.y);
      e.fastForward(1 / 60);
    });
    const last = ps[ps.length - 1]!;
    e.touchEvent('end', 7, last.x, last.y);
    e.fastForward(1 / 60);
  }, points);
}

interface Shots { sowing?: string; sown?: string; ripe?: string; pile?: string; light?: string; /** Each tool waiting at the fourth plot, by tool. */ fourth?: Partial<Record<'bag' | 'can' | 'bucket', string>> }

/** Plays a stage to its end: plot 0 by pointer, the others through the engine. */
async function playStage(g: GamePage, stage: string, cls: string, full: number, shots: Shots): Promise<void> {
  const st = STAGE(stage, cls);
  for (let t = 0; t < 400; t += 0.25) {
    const count: number = await g.page.evaluate(`${st}.fruitCount`);
    if (count >= full) break;
    const step = await nextStep(g, st);
    if (step?.kind === 'tap') {
      if (shots.sown && step.plot === 0 && (await g.page.evaluate(`${st}.waterCan.hasEventListener('touchstart') && ${st}.wateringIndex === 0`))) {
        await g.screenshot(shots.sown);
        delete shots.sown;
      }
      const fourth = step.plot === 3 ? shots.fourth?.[step.tool] : undefined;
      if (fourth) { await g.screenshot(fourth); delete shots.fourth![step.tool]; }
      if (step.plot === 0) await g.tap(step.at.x, step.at.y);
      else await engineTouch(g, [step.at]);
      if (shots.sowing && step.plot === 0) {
        // the bag turns to pour (0.5 s) and its shower falls on the plot
        await g.skip(0.2);
        await g.screenshot(shots.sowing);
        delete shots.sowing;
      }
      continue;
    }
    if (step?.kind === 'drag') {
      if (shots.ripe) { await g.screenshot(shots.ripe); delete shots.ripe; }
      if (step.plot === 0) await g.drag(step.from, step.to, 6);
      else await engineTouch(g, [step.from, { x: (step.from.x + step.to.x) / 2, y: (step.from.y + step.to.y) / 2 }, step.to]);
      await g.skipUntil(`${st}.fruitCount > ${count}`, 3, 0.1);
      continue;
    }
    // nothing to do yet: game time on without drawing, until a tool waits or a piece is ripe
    await g.skipUntil(`(() => { const s = ${st}; return [s.bag, s.waterCan, s.bucket].some(t => t.hasEventListener('touchstart')) || s.fruitCount >= ${full} ||` +
      ` (s.fruitBucket.x === 0 && !s.node._touchPaused && s.lands.some(l => l.children.some(c => c.activeInHierarchy && c.hasEventListener('touchmove')))); })()`, 30, 0.25);
  }
  expect(await g.page.evaluate(`${st}.fruitCount`)).toBe(full);
  if (shots.pile) {
    // before the freeze (0.5 s after the last landing) and the basket's rise
    await g.skip(0.05);
    await g.screenshot(shots.pile);
  }
  await g.skipUntil(`${st}.finishLight.active && ${st}.finishLight.opacity >= 200`, 5, 0.1);
  if (shots.light) await g.screenshot(shots.light);
  // the pile lies still in the basket: no bodies left
  expect(await g.page.evaluate(`${st}.fruitBucket.children.filter(c => c.components.some(k => k.constructor.name === 'RigidBody')).length`)).toBe(0);
}

describe('vegetable garden in Chromium', () => {
  it('tile 10: both stages to the light, the vegetable train, and the star on the tile', async () => {
    const g = await openGame(browser);
    await openTile(g, 10, 'seed_vegetables');
    // the eight covers are in 0.74 s apart
    await g.skip(5.7);
    await g.screenshot('seed_vegetables_title');
    await g.skipUntil(`${STAGE('seedOne', 'SeedVegetables')}.node.active`, 8);
    await playStage(g, 'seedOne', 'SeedVegetables', 12, {
      sowing: 'seed_vegetables_sowing', sown: 'seed_vegetables_sown', ripe: 'seed_vegetables_ripe', pile: 'seed_vegetables_pile', light: 'seed_vegetables_light',
      fourth: { bag: 'seed_vegetables_fourth_bag', can: 'seed_vegetables_fourth_can', bucket: 'seed_vegetables_fourth_bucket' },
    });
    await g.skipUntil(`${STAGE('seedTwo', 'SeedVegetablesTwo')}.node.active && !${STAGE('seedOne', 'SeedVegetables')}.node.active`, 8);
    await playStage(g, 'seedTwo', 'SeedVegetablesTwo', 6, { ripe: 'seed_vegetables_two_ripe', pile: 'seed_vegetables_two_pile' });
    await g.skipUntil(`window.__engine.director.runningSceneName === 'feed_vegetables'`, 8);
    await waitScene(g, 'feed_vegetables', 30000);
    const back = await g.nodeScreen('backNode');
    await g.tap(back.x, back.y);
    await waitScene(g, 'launch2');
    await g.frames(10);
    expect(await tileStarShown(g, 10)).toBe(true);
    expect(g.errors.filter(e => !e.includes('404'))).toEqual([]);
    await g.page.close();
  }, 900000);
});
