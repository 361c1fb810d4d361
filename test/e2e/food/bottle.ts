// A bottle sauce dish played as a child plays it: a bottle dragged onto the food and poured,
// then each piece of food dragged towards the pig and let go.
import type { GamePage } from '../browser';
import { MAKER, dragBy, dragOnto, makerIs, toMaking } from './play';

export async function playBottleDish(g: GamePage, k: number, shots: { pouring?: string; sauced?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  // the tomato bottle for the chips, the mustard one for the legs
  const b = shots.pouring ? 2 : 1;
  const bottle = `${m}.bottles[${b}]`;
  const home = await g.page.evaluate(c => { const n = new Function(`return ${c}`)(); return { x: n.x, y: n.y }; }, bottle);
  await dragOnto(g, bottle, `${m}.foodContainer`);
  if (shots.pouring) {
    await g.skip(1.3);
    await g.screenshot(shots.pouring);
  }
  await g.skipUntil(makerIs(k, `Math.abs(m.bottles[${b}].x - ${home.x}) < 0.01 && Math.abs(m.bottles[${b}].y - ${home.y}) < 0.01 && m.bottles[${b}].zIndex < 100`), 8);
  if (shots.sauced) await g.screenshot(shots.sauced);
  const count = await g.page.evaluate(c => (new Function(`return ${c}`)() as any).pieces.length, m);
  for (let i = 0; i < count; i++) {
    await dragBy(g, `${m}.pieces[0]`, -120, 60);
    await g.skipUntil(makerIs(k, `m.pieces.length === ${count - 1 - i} || !m.pieces[0].active`), 4, 0.1);
    await g.skip(0.3);
  }
}
