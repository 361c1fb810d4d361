// A choose-and-stack dish played as a child plays it: every card dragged, OK tapped once it has
// come in, the food dragged to the pig on the eating screen.
import { expect } from 'vitest';
import type { GamePage } from '../browser';
import { MAKER, dragBy, makerIs, tapNode, toMaking } from './play';

export async function playStackDish(g: GamePage, k: number, shots: { stacked?: string; badge?: string; eating?: string; eaten?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  const count = await g.page.evaluate(c => (new Function(`return ${c}`)() as any).chooseCard.children.length, m);
  for (let i = 0; i < count; i++) {
    await dragBy(g, `${m}.chooseCard.children[${i}]`, -200, 40);
    await g.skip(0.8);
  }
  if (shots.stacked) await g.screenshot(shots.stacked);
  // OK takes its one touch once its entrance has ended
  await g.skipUntil(makerIs(k, 'm.okButton.active && Math.abs(m.okButton.y + 300) < 1 && Math.abs(m.okButton.scaleX - 1) < 1e-6'), 5, 0.1);
  expect(await g.page.evaluate(c => new Function(`return ${c}`)(), makerIs(k, 'm.okButton.active'))).toBe(true);
  await tapNode(g, `${m}.okButton`);
  await g.skip(1.4);
  if (shots.badge) await g.screenshot(shots.badge);
  await g.skipUntil(makerIs(k, 'm.bg3.activeInHierarchy && Math.abs(m.bg3.x) < 0.5'), 15);
  await g.skip(0.2);
  if (shots.eating) await g.screenshot(shots.eating);
  await dragBy(g, `${m}.foodContainer`, 150, 60);
  await g.skip(0.4);
  if (shots.eaten) await g.screenshot(shots.eaten);
}
