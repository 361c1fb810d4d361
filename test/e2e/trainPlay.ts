// Playing the train games in the page: the launcher tile, the request read from the engine,
// real pointer drags of items onto their animal or house, and the star on the tile.
import type { GamePage } from './browser';

export const waitScene = (g: GamePage, name: string, ms = 30000) =>
  g.page.waitForFunction(n => (window as any).__engine.director.runningSceneName === n && !(window as any).__engine.director.isLoading, name, { timeout: ms });

/** Screen point of a node found by name anywhere in the running scene. */
export const screenOfNamed = (g: GamePage, name: string) => g.page.evaluate(n => {
  const e = (window as any).__engine;
  let found: any = null;
  const walk = (x: any): void => { if (found) return; if (x.name === n) { found = x; return; } for (const c of x.children) walk(c); };
  walk(e.director.getScene());
  if (!found) throw new Error(`no node ${n}`);
  const w = found.convertToWorldSpaceAR({ x: 0, y: 0 }), o = e.engine.cameraOffset();
  return { x: w.x - o.x, y: w.y - o.y, visible: e.view.getVisibleSize().width };
}, name);

export async function openTile(g: GamePage, tile: number, scene: string): Promise<void> {
  await waitScene(g, 'launch2');
  for (let i = 0; i < 10; i++) {
    const t = await screenOfNamed(g, `tile_${tile}`);
    if (t.x > 150 && t.x < t.visible - 150) break;
    const dir = t.x < 150 ? 1 : -1;
    await g.drag({ x: t.visible * (0.5 - dir * 0.25), y: t.y }, { x: t.visible * (0.5 + dir * 0.25), y: t.y }, 16);
    await g.skip(1);
  }
  const tile2 = await screenOfNamed(g, `tile_${tile}`);
  await g.tap(tile2.x, tile2.y);
  await waitScene(g, scene);
}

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
  return g.page.evaluate(t => {
    const e = (window as any).__engine;
    let found: any = null;
    const walk = (x: any): void => { if (x.name === `tile_${t}`) found = x; for (const c of x.children) walk(c); };
    walk(e.director.getScene());
    return !!found && found.getChildByName('star')?.active === true;
  }, tile);
}

