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

/**
 * Where each dealt card of the puzzle page on show is on screen, and the outline it belongs on:
 * `host` is the pager host's component, `pages` its page list, `page` and `tag` the page's
 * components.
 */
export const dragPlan = (g: GamePage, names: { host: string; pages: string; page: string; tag: string }) => g.page.evaluate(n => {
  const e = (window as any).__engine;
  const host = e.find('Canvas').getComponent(n.host);
  const page = host[n.pages][host.currentIndex].getComponent(n.page);
  const o = e.engine.cameraOffset();
  const centre = (x: any) => { const b = x.getBoundingBoxToWorld(); return { x: b.x + b.width / 2 - o.x, y: b.y + b.height / 2 - o.y }; };
  const tag = (x: any) => x.getComponent(n.tag)?.type ?? 0;
  return page.optionCards
    .filter((c: any) => c.scaleX > 0 && c.parent && page.optionContainers.includes(c.parent))
    .map((c: any) => ({ from: centre(c), to: centre(page.whites.find((w: any) => tag(w) === tag(c))) }));
}, names) as Promise<Array<{ from: { x: number; y: number }; to: { x: number; y: number } }>>;

/** Options of the picture quiz on show (component `quiz` on "Canvas/quiz"), and which is right. */
export const quizOptions = (g: GamePage, quiz: string) => g.page.evaluate(name => {
  const e = (window as any).__engine;
  const q = e.find('Canvas/quiz').getComponent(name);
  const c = e.engine.cameraOffset();
  return q.options.map((n: any) => {
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x - c.x, y: w.y - c.y, right: n.getComponent('Sprite').spriteFrame === q.currentItem.correctAnswerImage };
  });
}, quiz) as Promise<Array<{ x: number; y: number; right: boolean }>>;
