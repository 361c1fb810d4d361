// Moves of the food-making benches: a dish's cards dropped and its OK touched through the dish's
// own handlers (no pointer events, so the measured stretch starts at a known moment).
import type { GamePage } from '../test/e2e/browser';

/** Drops the first `count` cards of the dish maker (page code), each given 0.8 s to land. */
export async function dropCardsByHandlers(g: GamePage, maker: string, count = 3): Promise<void> {
  for (let k = 0; k < count; k++) {
    await g.page.evaluate(([m, i]) => {
      const dish = new Function(`return ${m}`)() as any;
      const card = dish.chooseCard.children[i];
      const ev = { currentTarget: card, getDelta: () => ({ x: -40, y: 0 }) };
      dish.onTouchOptionStart(ev);
      dish.onTouchOptionMove(ev);
      dish.onTouchOptionEnd(ev);
    }, [maker, k] as const);
    await g.skip(0.8);
  }
}

/** Waits for the OK button's entrance to end and touches it. */
export async function touchOK(g: GamePage, maker: string): Promise<void> {
  await g.skipUntil(`${maker}.okButton.active && Math.abs(${maker}.okButton.y + 300) < 1`, 3, 0.1);
  await g.skip(0.5);
  await g.page.evaluate(m => { (new Function(`return ${m}`)() as any).okButton.emit('touchstart', {}); }, maker);
}
