// The sushi played as a child plays it: the three filling cards dragged (the first twice, for its
// other variant), OK tapped, the knife dragged onto each blinking mark, the six pieces fed to the pig.
import type { GamePage } from '../browser';
import { MAKER, centreOf, dragBy, makerIs, tapNode, toMaking } from './play';

export async function playSushi(g: GamePage, k: number, shots: { cut?: string; plates?: string } = {}): Promise<void> {
  const m = MAKER(k);
  await toMaking(g, k);
  for (const i of [0, 0, 1, 2]) {
    await dragBy(g, `${m}.chooseCard.children[${i}]`, -250, 60);
    await g.skip(0.8);
  }
  await g.skipUntil(makerIs(k, 'm.okButton.active && Math.abs(m.okButton.y + 300) < 1 && Math.abs(m.okButton.scaleX - 1) < 1e-6'), 5, 0.1);
  await tapNode(g, `${m}.okButton`);
  // the mat rolls and opens, then the knife and the first mark
  await g.skipUntil(makerIs(k, 'm.cutIndicate.active'), 15, 0.1);
  for (let cut = 0; cut < 5; cut++) {
    await g.skipUntil(makerIs(k, 'm.cutIndicate.active'), 5, 0.1);
    const knife = await centreOf(g, `${m}.knife`);
    // the mark and the knife's origin (its blade's edge) on screen
    const dx = await g.page.evaluate(c => {
      const mk = new Function(`return ${c}`)() as any;
      const mark = mk.bg2.convertToNodeSpaceAR(mk.sushi2.convertToWorldSpaceAR(mk.cutIndicate.position));
      return mark.x - mk.knife.x;
    }, m);
    if (!knife) throw new Error('no knife');
    await g.drag(knife, { x: knife.x + dx, y: knife.y }, 4);
    // the knife down in the roll, the piece on its way to the plate
    if (cut === 1 && shots.cut) { await g.skip(0.5); await g.screenshot(shots.cut); }
    await g.skipUntil(makerIs(k, `m.cutIndex === ${cut + 1}`), 5, 0.1);
  }
  await g.skipUntil(makerIs(k, 'm.bg3.activeInHierarchy && Math.abs(m.bg3.x) < 0.5'), 15);
  await g.skip(0.2);
  if (shots.plates) await g.screenshot(shots.plates);
  for (let bite = 0; bite < 6; bite++) {
    // any piece still on a plate, front plate first
    const piece = await g.page.evaluate(c => {
      const mk = new Function(`return ${c}`)() as any;
      for (const plate of ['dish1', 'dish2']) {
        const i = mk[plate].children.findIndex((p: any) => p.active && p.name.startsWith('place'));
        if (i >= 0) return `${c}.${plate}.children[${i}]`;
      }
      return null;
    }, m);
    if (!piece) throw new Error(`no piece left for bite ${bite + 1}`);
    await dragBy(g, piece, 120, 80);
    await g.skip(0.3);
  }
}
