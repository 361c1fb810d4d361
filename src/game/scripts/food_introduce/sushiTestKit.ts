// Test moves of the sushi: fill and roll, the knife swept past the cut mark with one finger,
// each cut, and the whole dish played to its next-dish event.
import { engine, type Node } from '../../../engine';
import { FoodChooseOptionType } from './FoodChooseOption';
import type { FoodIntroduce } from './FoodIntroduce';
import type { FoodMakeSushi } from './FoodMakeSushi';
import { FRAME, cardsOf, drag, dropCard, optionOf, tapOK, wait, waitUntil, worldCentre } from './foodTestKit';

const { one, two, three } = FoodChooseOptionType;

export const sushiCardOf = (m: FoodMakeSushi, type: FoodChooseOptionType): Node => cardsOf(m).find(c => optionOf(c).type === type)!;
export const placesOf = (plate: Node): Node[] => plate.children.filter(c => c.name.startsWith('place'));

/** The cut mark on the making screen. */
export function markOnScreen(m: FoodMakeSushi): { x: number; y: number } {
  return m.bg2!.convertToNodeSpaceAR(m.sushi2!.convertToWorldSpaceAR(m.cutIndicate!.position));
}

/**
 * One finger on the knife, moved so that the knife passes the given offsets from the cut mark,
 * one move event each, then lifted.
 */
export async function sweepKnife(m: FoodMakeSushi, offsets: Array<[number, number]>): Promise<void> {
  const knife = m.knife!;
  const o = engine.cameraOffset();
  const start = worldCentre(knife);
  const k0 = { x: knife.x, y: knife.y };
  const mark = markOnScreen(m);
  const screen = (dx: number, dy: number) => [start.x - o.x + (mark.x + dx - k0.x), start.y - o.y + (mark.y + dy - k0.y)] as const;
  engine.touchEvent('start', 7, start.x - o.x, start.y - o.y);
  await wait(FRAME);
  for (const [dx, dy] of offsets) {
    engine.touchEvent('move', 7, ...screen(dx, dy));
    await wait(FRAME);
  }
  const last = offsets[offsets.length - 1]!;
  engine.touchEvent('end', 7, ...screen(...last));
  await wait(FRAME);
}

/** Fills the slots (card k dropped `times[k]` times), taps OK and waits for the first cut mark. */
export async function rollWith(m: FoodMakeSushi, times: readonly number[] = [1, 1, 1]): Promise<void> {
  for (const [k, type] of [one, two, three].entries()) {
    for (let n = 0; n < times[k]!; n++) await dropCard(sushiCardOf(m, type));
  }
  await tapOK(m);
  await waitUntil(() => !!m.cutIndicate?.active, 12);
}

/** One cut at the mark; waits until the knife takes touches again (or the last cut is made). */
export async function cutOnce(m: FoodMakeSushi): Promise<void> {
  const before = m.cutIndex;
  await sweepKnife(m, [[0, 0]]);
  await waitUntil(() => m.cutIndex > before && (!!m.cutIndicate?.active || m.cutIndex === 5), 3);
}

/** Plays the sushi from its making screen to its next-dish event. */
export async function playSushiDish(intro: FoodIntroduce, m: FoodMakeSushi): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active, 10);
  await wait(0.6);
  await rollWith(m);
  for (let k = 0; k < 5; k++) await cutOnce(m);
  await waitUntil(() => !!m.bg3?.active && m.bg3.x <= 0.5, 15);
  await wait(2 * FRAME);
  for (const p of [...placesOf(m.dish1!), ...placesOf(m.dish2!)]) {
    const at = worldCentre(p);
    await drag(at, { x: at.x + 40, y: at.y + 60 });
  }
  await waitUntil(() => intro.foodIndex !== before, 15);
}
