// The launcher as a child uses it in the browser tests: scroll the strip to a tile, tap it, wait
// for the game; and back, read the star on a tile.
import type { GamePage } from './browser';

export const sceneName = (g: GamePage): Promise<string> =>
  g.page.evaluate(() => (window as any).__engine.director.runningSceneName as string);

/** Waits until the running scene has this name and nothing is loading. */
export const waitScene = (g: GamePage, name: string, ms = 30000): Promise<unknown> =>
  g.page.waitForFunction(n => (window as any).__engine.director.runningSceneName === n && !(window as any).__engine.director.isLoading, name, { timeout: ms });

/**
 * Screen point (design units) of a node found by name anywhere in the scene: its anchor point, or
 * the middle of its box (where a finger lands on a node anchored off its middle).
 */
export async function screenOfNamed(g: GamePage, name: string, at: 'anchor' | 'middle' = 'anchor'): Promise<{ x: number; y: number; visible: number }> {
  return g.page.evaluate(([n, where]) => {
    const e = (window as any).__engine;
    let found: any = null;
    const walk = (x: any): void => { if (found) return; if (x.name === n) { found = x; return; } for (const c of x.children) walk(c); };
    walk(e.director.getScene());
    if (!found) throw new Error(`no node ${n}`);
    const b = found.getBoundingBoxToWorld();
    const w = where === 'middle' ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : found.convertToWorldSpaceAR({ x: 0, y: 0 });
    const o = e.engine.cameraOffset();
    return { x: w.x - o.x, y: w.y - o.y, visible: e.view.getVisibleSize().width };
  }, [name, at] as const);
}

/** From "launch2", scrolls the strip until the tile shows, taps it and waits for its scene. */
export async function openTile(g: GamePage, id: number, scene: string): Promise<void> {
  await waitScene(g, 'launch2');
  for (let i = 0; i < 10; i++) {
    const t = await screenOfNamed(g, `tile_${id}`);
    if (t.x > 150 && t.x < t.visible - 150) break;
    // towards the middle, one finger's sweep at a time (a drag starts and ends on the screen)
    const dx = Math.max(-0.8 * t.visible, Math.min(0.8 * t.visible, t.visible / 2 - t.x));
    await g.drag({ x: t.visible / 2 - dx / 2, y: t.y }, { x: t.visible / 2 + dx / 2, y: t.y }, 16);
    await g.skip(1);
  }
  const tile = await screenOfNamed(g, `tile_${id}`);
  await g.tap(tile.x, tile.y);
  await waitScene(g, scene, 40000);
}

/** Whether the launcher's tile shows its star. */
export async function tileStarred(g: GamePage, id: number): Promise<boolean> {
  return g.page.evaluate(n => {
    const e = (window as any).__engine;
    let tile: any = null;
    const walk = (x: any): void => { if (x.name === n) tile = x; for (const c of x.children) walk(c); };
    walk(e.director.getScene());
    return !!tile && tile.getChildByName('star')?.active === true;
  }, `tile_${id}`);
}
