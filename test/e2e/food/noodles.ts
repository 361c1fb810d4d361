// The noodles played as a child plays them: side-dish cards dragged to the bowl (one card twice),
// OK, then every bite fed to the pig: the bowl's three and one per side dish.
import { expect } from 'vitest';
import type { GamePage } from '../browser';
import { MAKER, centreOf, dragBy, makerIs, tapNode, toMaking, type XY } from './play';

/** A point of the bowl below its side dishes, on the screen. */
const onBowl = (g: GamePage, k: number): Promise<XY> => g.page.evaluate(code => {
  const e = (window as any).__engine;
  const m = new Function(`return ${code}`)();
  const o = e.engine.cameraOffset();
  const p = m.noodels.convertToWorldSpaceAR({ x: 0, y: -70 });
  return { x: p.x - o.x, y: p.y - o.y };
}, MAKER(k));

const state = (g: GamePage, k: number): Promise<{ count: number; bites: number; bowl: number; next: number }> => g.page.evaluate(code => {
  const m = new Function(`return ${code}`)();
  // the next side dish still on the bowl
  const next = m.eatFoods.findIndex((p: any, i: number) => i > 0 && p.activeInHierarchy && p.parent !== m.bg2);
  return { count: m.eatFoods.length, bites: m.eatCount, bowl: m.eatNoodelCount, next };
}, MAKER(k));

/** A piece picked up at `at` and carried most of the way to the pig's mouth, pictured there, then let go. */
async function carryToPig(g: GamePage, k: number, at: XY, shot: string): Promise<void> {
  const pig = await centreOf(g, `${MAKER(k)}.pigSpine.node`);
  if (!pig) throw new Error('no pig on the eating screen');
  const a = await g.toPage(at.x, at.y), b = await g.toPage(at.x + 0.7 * (pig.x - 40 - at.x), at.y + 0.7 * (pig.y + 110 - at.y));
  await g.page.mouse.move(a.x, a.y);
  await g.page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    await g.frames(1);
    await g.page.mouse.move(a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
  }
  await g.frames(2);
  await g.screenshot(shot);
  await g.page.mouse.up();
  await g.frames(1);
}

export async function playNoodles(g: GamePage, k: number, shots: { made?: string; bite?: string; side?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  // each card once, and the first again: it brings its second side dish
  for (const i of [0, 1, 2, 0]) {
    await dragBy(g, `${m}.chooseCard.children[${i}]`, -220, 30);
    await g.skipUntil(makerIs(k, `!m.chooseCard.children[${i}]._touchPaused`), 5, 0.1);
  }
  await g.skip(0.3);
  if (shots.made) await g.screenshot(shots.made);
  await g.skipUntil(makerIs(k, 'm.okButton.active && Math.abs(m.okButton.y + 300) < 1 && Math.abs(m.okButton.scaleX - 1) < 1e-6'), 5, 0.1);
  await tapNode(g, `${m}.okButton`);
  await g.skipUntil(makerIs(k, 'm.eatFoods.length > 0'), 20);
  await g.skip(0.1);
  for (let s = await state(g, k); s.bites < s.count + 2; s = await state(g, k)) {
    const fromBowl = s.bowl < 3;
    const at = fromBowl ? await onBowl(g, k) : await centreOf(g, `${m}.eatFoods[${s.next}]`);
    if (!at) throw new Error('nothing left to eat');
    const shot = fromBowl ? (s.bowl === 0 ? shots.bite : undefined) : (s.bites === 3 ? shots.side : undefined);
    if (shot) await carryToPig(g, k, at, shot);
    else await g.drag(at, { x: at.x + 120, y: at.y + 60 }, 3);
    await g.skipUntil(makerIs(k, `m.eatCount > ${s.bites}`), 5, 0.1);
  }
  expect((await state(g, k)).bites).toBe(3 + 4);
}
