// Playing the train games in the page: the launcher tile, the request read from the engine,
// real pointer drags of items onto their animal or house, and the star on the tile.
import type { GamePage } from './browser';
import { tileStarred, waitScene } from './launcher';

export { openTile, screenOfNamed, waitScene } from './launcher';

export const GAME = (component: string) => `window.__engine.find('Canvas/game').getComponent('${component}')`;

/** Where the requested item and a wrong one are, and where the animal stands (screen points). */
export const plan = (g: GamePage, component: string) => g.page.evaluate(c => {
  const e = (window as any).__engine;
  const game = e.find('Canvas/game').getComponent(c);
  const o = e.engine.cameraOffset();
  const centre = (n: any) => { const b = n.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  const items = game.items as any[];
  const typeOf = (n: any) => n.components.find((k: any) => 'type' in k).type;
  // Feeding games name their request in the bubble, go-home games by the house.
  const want = game.wordObj ? game.wordObj.type : game.objs[game.index].type;
  const onTrain = (n: any) => n.parent !== game.trainNode && n.scaleX > 0 && n.active;
  const right = items.find(n => typeOf(n) === want && onTrain(n));
  const wrong = items.find(n => typeOf(n) !== want && onTrain(n));
  const a = game.animal ? game.animal.convertToWorldSpaceAR({ x: 0, y: 120 }) : game.flag.convertToWorldSpaceAR({ x: 0, y: 120 });
  return { right: centre(right), wrong: wrong ? centre(wrong) : null, animal: { x: a.x - o.x, y: a.y - o.y }, count: game.count as number, index: game.index as number };
}, component);

export const waitAsking = (g: GamePage, component: string) =>
  g.skipUntil(`(() => { const f = ${GAME(component)}; return !f.trainNode._touchPaused && (!f.bubble || (f.bubble.active && !!f.wordObj)); })()`, 20, 0.5);

export async function deliverByDrag(g: GamePage, component: string, shot?: string, shotAfter = 0.3): Promise<void> {
  await waitAsking(g, component);
  const p = await plan(g, component);
  await g.drag(p.right, p.animal, 6);
  if (shot) { await g.skip(shotAfter); await g.screenshot(shot); }
  // A delivery ends when the next house begins (or the game has left for the launcher).
  await g.skipUntil(`(() => { const e = window.__engine; if (!e.find('Canvas/game')) return true; const f = ${GAME(component)}; return f.count !== ${p.count} || f.index !== ${p.index}; })()`, 15, 0.5);
}

export async function starOn(g: GamePage, tile: number): Promise<boolean> {
  await waitScene(g, 'launch2');
  await g.frames(5);
  return tileStarred(g, tile);
}
