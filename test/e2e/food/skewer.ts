// The skewer played as a child plays it: six fruits carried from the cards towards the stick,
// the dipping watched, then the skewer moved across the pig's mouth in one long drag.
import { expect } from 'vitest';
import type { GamePage } from '../browser';
import { MAKER, centreOf, dragBy, makerIs, toMaking } from './play';

export async function playSkewer(g: GamePage, k: number, shots: { dipped?: string; eaten?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  for (let i = 0; i < 6; i++) {
    // the cards in turn, the fruit let go short of the stick: it goes on all the same
    await dragBy(g, `${m}.chooseCard.children[${i % 3}]`, -350, 60);
    await g.skipUntil(makerIs(k, `m.index >= ${i + 1}`), 5, 0.1);
  }
  // coming out of the pot in its candied look
  await g.skipUntil(makerIs(k, 'm.foodContainer.parent === m.pot2 && m.interlayerNodes.every((p, i) => p.components.find(c => "spriteFrame" in c).spriteFrame === m.selectItems[i].finishImage)'), 5, 0.05);
  if (shots.dipped) await g.screenshot(shots.dipped);
  await g.skipUntil(makerIs(k, 'm.bg3.activeInHierarchy && Math.abs(m.bg3.x) < 0.5'), 15);
  await g.skip(0.3);
  // one drag: up to the mouth's height, short of it, then through it, rightmost fruit first
  const from = await centreOf(g, `${m}.foodContainer`);
  const first = await centreOf(g, `${m}.interlayerNodes[0]`);
  const last = await centreOf(g, `${m}.interlayerNodes[5]`);
  const mouth = await centreOf(g, `${m}.mouth`);
  if (!from || !first || !last || !mouth) throw new Error('the skewer or the mouth is missing');
  const dy = mouth.y - first.y;
  const path = [
    { x: from.x + Math.min(0, mouth.x - last.x - 120), y: from.y + dy, steps: 10 },
    { x: from.x + mouth.x - first.x + 30, y: from.y + dy, steps: 30 },
  ];
  const a = await g.toPage(from.x, from.y);
  await g.page.mouse.move(a.x, a.y);
  await g.page.mouse.down();
  await g.frames(1);
  let at = a;
  for (const [leg, p] of path.entries()) {
    const b = await g.toPage(p.x, p.y);
    for (let i = 1; i <= p.steps; i++) {
      await g.page.mouse.move(at.x + ((b.x - at.x) * i) / p.steps, at.y + ((b.y - at.y) * i) / p.steps);
      await g.frames(1);
      if (leg === 1 && i === 14 && shots.eaten) await g.screenshot(shots.eaten);
    }
    at = b;
  }
  await g.page.mouse.up();
  await g.frames(2);
  expect(await g.page.evaluate(c => new Function(`return ${c}`)(), makerIs(k, 'm.eatCount'))).toBe(6);
}
