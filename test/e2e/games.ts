// Steps the game play-throughs share: waiting on a scene, finding nodes by name, opening a game
// from its launcher tile and reading a tile's star.
import type { GamePage } from './browser';

export const sceneName = (g: GamePage) => g.page.evaluate(() => (window as any).__engine.director.runningSceneName as string);

export const waitScene = (g: GamePage, name: string, ms = 20000) =>
  g.page.waitForFunction(n => (window as any).__engine.director.runningSceneName === n && !(window as any).__engine.director.isLoading, name, { timeout: ms });

/** Screen point (design units) of a node found by name anywhere in the scene. */
export async function screenOfNamed(g: GamePage, name: string): Promise<{ x: number; y: number; visible: number }> {
  return g.page.evaluate(n => {
    const e = (window as any).__engine;
    let found: any = null;
    const walk = (x: any): void => { if (found) return; if (x.name === n) { found = x; return; } for (const c of x.children) walk(c); };
    walk(e.director.getScene());
    if (!found) throw new Error(`no node ${n}`);
    const w = found.convertToWorldSpaceAR({ x: 0, y: 0 }), o = e.engine.cameraOffset();
    return { x: w.x - o.x, y: w.y - o.y, visible: e.view.getVisibleSize().width };
  }, name);
}

/** From "launch2", scrolls the strip until the tile shows, taps it and waits for its game. */
export async function openFromLauncher(g: GamePage, tile: number, scene: string): Promise<void> {
  await waitScene(g, 'launch2');
  for (let i = 0; i < 10; i++) {
    const t = await screenOfNamed(g, `tile_${tile}`);
    if (t.x > 150 && t.x < t.visible - 150) break;
    const towards = t.x < 150 ? -1 : 1;
    await g.drag({ x: t.visible * (0.5 + 0.4 * towards), y: t.y }, { x: t.visible * (0.5 - 0.4 * towards), y: t.y }, 16);
    await g.skip(1);
  }
  const at = await screenOfNamed(g, `tile_${tile}`);
  await g.tap(at.x, at.y);
  await waitScene(g, scene, 30000);
}

/** Whether the launcher on show has the star on a tile. */
export const tileStarShown = (g: GamePage, tile: number) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  let found: any = null;
  const walk = (x: any): void => { if (x.name === name) found = x; for (const c of x.children) walk(c); };
  walk(e.director.getScene());
  return !!found && found.getChildByName('star')?.active === true;
}, `tile_${tile}`);
