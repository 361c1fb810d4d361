// Steps the game play-throughs share: the launcher steps, the puzzle pages' cards dragged onto
// their outlines, every page finished, a picture quiz answered, and the star back on the tile.
import { expect } from 'vitest';
import type { GamePage } from './browser';
import { openTile, sceneName, tileStarred, waitScene } from './launcher';

export { sceneName, screenOfNamed, waitScene } from './launcher';
export { openTile as openFromLauncher, tileStarred as tileStarShown };

type Point = { x: number; y: number };
export type DragStep = { from: Point; to: Point };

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
}, names) as Promise<DragStep[]>;

/**
 * Drags every card of up to three deals onto its outline by hand, reading the plan afresh at
 * each deal; `placed(deal, i)` runs after card i of a deal lands. Gives the number placed.
 */
export async function placeDealtCards(g: GamePage, plan: () => Promise<DragStep[]>, placed?: (deal: number, i: number) => Promise<unknown>): Promise<number> {
  let count = 0;
  for (let deal = 0; deal < 3; deal++) {
    const steps = await plan();
    if (steps.length === 0) break;
    for (const [i, step] of steps.entries()) {
      await g.drag(step.from, step.to, 14);
      await g.skip(0.45);
      count++;
      await placed?.(deal, i);
    }
  }
  return count;
}

/**
 * Finishes the pages from `from` to the last: waits for each page, then places all its pieces on
 * the page in the middle; `after(i)` runs once page i is done. A host that turns by itself needs
 * no `next`; with `next` (the host's next button, also its node's name under "Canvas") each page
 * waits for the turn to end, and the button is tapped once it shows fully.
 */
export async function finishPages(g: GamePage, o: { host: string; pages: string; page: string; count: number; from?: number; wait?: number; next?: string; after?: (i: number) => Promise<unknown> }): Promise<void> {
  const HOST = `window.__engine.find('Canvas').getComponent('${o.host}')`;
  for (let i = o.from ?? 0; i < o.count; i++) {
    if (o.next) {
      await g.skipUntil(`${HOST}.currentIndex === ${i} && !${HOST}.isSwitchPaging`, o.wait ?? 20);
    } else {
      await g.skipUntil(`${HOST}.currentIndex === ${i}`, o.wait ?? 20);
      await g.skip(0.6);
    }
    await g.page.evaluate(([n, k]) => {
      const pages = (window as any).__engine.find('Canvas').getComponent(n.host)[n.pages].map((x: any) => x.getComponent(n.page));
      (pages.find((p: any) => p.node.activeInHierarchy && Math.abs(p.node.x) < 1) ?? pages[k]).debugPlaceAll();
    }, [{ host: o.host, pages: o.pages, page: o.page }, i] as const);
    if (o.next) {
      await g.skipUntil(`${HOST}.hadAllPlays[${i}] && ${HOST}.${o.next}.opacity === 255`, o.wait ?? 20);
      const next = await g.nodeScreen(`Canvas/${o.next}`);
      await g.tap(next.x, next.y);
    }
    await o.after?.(i);
  }
}

/** Once every page of the host is played, the back button to "launch2"; whether the tile has its star. */
export async function backToStar(g: GamePage, host: string, tile: number, wait = 20): Promise<boolean> {
  await g.skipUntil(`window.__engine.find('Canvas').getComponent('${host}').hadAllPlays.every(Boolean)`, wait);
  const back = await g.nodeScreen('backNode');
  await g.tap(back.x, back.y);
  await waitScene(g, 'launch2');
  await g.frames(10);
  return tileStarred(g, tile);
}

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

/**
 * A twelve-question picture quiz from its launcher tile: one wrong tap on the first question,
 * then the right picture each time, back to "launch2" with the star on the tile. `before(k)` runs
 * when question k is on show, `after(k)` after its right tap (for screenshots).
 */
export async function playQuiz(g: GamePage, o: { quiz: string; tile: number; scene: string; wait: number; before?: (k: number) => Promise<unknown>; after?: (k: number, QUIZ: string) => Promise<unknown> }): Promise<void> {
  await openTile(g, o.tile, o.scene);
  await g.skip(2);
  const QUIZ = `window.__engine.find('Canvas/quiz').getComponent('${o.quiz}')`;
  for (let k = 0; k < 12; k++) {
    await g.skipUntil(`${QUIZ}.questionIndex === ${k} && !${QUIZ}.options[0]._touchPaused`, o.wait, 0.2);
    await g.skip(0.6);
    await o.before?.(k);
    if (k === 0) {
      const wrong = (await quizOptions(g, o.quiz)).find(x => !x.right)!;
      await g.tap(wrong.x, wrong.y);
      await g.skipUntil(`!${QUIZ}.options[0]._touchPaused`, 3, 0.1);
      await g.skip(0.6);
    }
    const right = (await quizOptions(g, o.quiz)).find(x => x.right)!;
    await g.tap(right.x, right.y);
    await o.after?.(k, QUIZ);
  }
  await g.skipUntil(`window.__engine.director.runningSceneName === 'launch2'`, o.wait);
  await waitScene(g, 'launch2');
  await g.frames(10);
  expect(await sceneName(g)).toBe('launch2');
  expect(await tileStarred(g, o.tile)).toBe(true);
}
