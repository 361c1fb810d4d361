// The dumplings played as a child plays them: the chilli jug dragged onto the plate and left to
// pour, then each dumpling carried in its chopsticks to the pig's mouth.
import { expect } from 'vitest';
import type { GamePage } from '../browser';
import { MAKER, centreOf, dragOnto, makerIs, toMaking } from './play';

export async function playDumplings(g: GamePage, k: number, shots: { pouring?: string; feeding?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  await dragOnto(g, `${m}.laSpine.node`, `${m}.dish`);
  // the sweep runs 0.9 s after the meeting, 0.5 s a dumpling
  await g.skipUntil(makerIs(k, 'm.dumplings[1].getComponent("FoodDumplingItem").sauce.opacity === 255'), 5, 0.05);
  if (shots.pouring) await g.screenshot(shots.pouring);
  // home again, resting: the dumplings take touches
  await g.skipUntil(makerIs(k, 'm.laSpine.animation === "ying" && m.laSpine.node.zIndex === 0'), 8);
  await g.skip(0.3);
  if (shots.feeding) {
    // the first dumpling held half-way to the pig, in its chopsticks
    const from = await centreOf(g, `${m}.dumplings[0]`), to = await centreOf(g, `${m}.mouth`);
    if (!from || !to) throw new Error('no dumpling or mouth to feed');
    const a = await g.toPage(from.x, from.y), b = await g.toPage(to.x, to.y);
    await g.page.mouse.move(a.x, a.y);
    await g.page.mouse.down();
    for (let i = 1; i <= 4; i++) { await g.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8); await g.frames(1); }
    await g.frames(8);
    await g.screenshot(shots.feeding);
    for (let i = 5; i <= 8; i++) { await g.page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8); await g.frames(1); }
    await g.page.mouse.up();
  }
  for (let i = 0; i < 4; i++) {
    if (i > 0 || !shots.feeding) await dragOnto(g, `${m}.dumplings[${i}]`, `${m}.mouth`, 8);
    await g.skipUntil(makerIs(k, `m.eatCount === ${i + 1} && !m.dumplings[${i}].active`), 3);
    await g.skip(0.4);
  }
  expect(await g.page.evaluate(c => new Function(`return ${c}`)(), makerIs(k, 'm.eatCount'))).toBe(4);
}
