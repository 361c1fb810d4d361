// Shared moves of the food-making play-through: where things are on screen (read from the
// engine), and the dish being played.
import type { GamePage } from '../browser';

export type XY = { x: number; y: number };

/** The maker component of dish k (1-based), as page code. */
export const MAKER = (k: number) => `window.__engine.find('Canvas/foods/dish_${k}').components.find(c => 'foodName' in c)`;

/** The screen centre of a node given as page code (an expression of the page). */
export const centreOf = (g: GamePage, nodeCode: string): Promise<XY | null> => g.page.evaluate(code => {
  const e = (window as any).__engine;
  const n = new Function(`return ${code}`)();
  if (!n) return null;
  const o = e.engine.cameraOffset();
  const r = n.getBoundingBoxToWorld();
  return { x: r.x + r.width / 2 - o.x, y: r.y + r.height / 2 - o.y };
}, nodeCode);

/** True once page code (an expression) is true of dish k's maker `m`. */
export const makerIs = (k: number, code: string) => `(m => ${code})(${MAKER(k)})`;

/** Waits for dish k's making screen to have faded in and take touches. */
export async function toMaking(g: GamePage, k: number): Promise<void> {
  await g.skipUntil(makerIs(k, 'm.bg2.activeInHierarchy && m.bg2.opacity === 255'), 20);
  await g.skip(0.3);
}

/** Drags a node (page code) by an offset, with real pointer events. */
export async function dragBy(g: GamePage, nodeCode: string, dx: number, dy: number, steps = 3): Promise<XY> {
  const at = await centreOf(g, nodeCode);
  if (!at) throw new Error(`nothing to drag at ${nodeCode}`);
  await g.drag(at, { x: at.x + dx, y: at.y + dy }, steps);
  return at;
}

/** Drags a node (page code) onto another one. */
export async function dragOnto(g: GamePage, nodeCode: string, targetCode: string, steps = 6): Promise<void> {
  const at = await centreOf(g, nodeCode);
  const to = await centreOf(g, targetCode);
  if (!at || !to) throw new Error(`cannot drag ${nodeCode} onto ${targetCode}`);
  await g.drag(at, to, steps);
}

/** Taps a node (page code) at its centre. */
export async function tapNode(g: GamePage, nodeCode: string): Promise<void> {
  const at = await centreOf(g, nodeCode);
  if (!at) throw new Error(`nothing to tap at ${nodeCode}`);
  await g.tap(at.x, at.y);
}

/**
 * Plays dish k on a tablet's window (4:3) and back: on its making screen, what the child touches
 * and the pig's mouth lie inside the page, in page pixels; returns what does not.
 */
export async function onTablet(g: GamePage, k: number, shot: string, play: () => Promise<void>): Promise<string[]> {
  await g.page.setViewportSize({ width: 1024, height: 768 });
  await toMaking(g, k);
  await g.frames(2);
  await g.screenshot(shot);
  const out = await g.page.evaluate(code => {
    const e = (window as any).__engine;
    const vp = e.view.getViewportRect(), s = e.view.scale, o = e.engine.cameraOffset();
    const found: string[] = [];
    const walk = (n: any): void => {
      if (!n.active) return;
      if ((n._touchListening && !n._touchPaused) || n.name === 'mouth') {
        const b = n.getBoundingBoxToWorld();
        const left = vp.x + (b.x - o.x) * s.x, right = vp.x + (b.x + b.width - o.x) * s.x;
        const top = vp.y + vp.height - (b.y + b.height - o.y) * s.y, bottom = vp.y + vp.height - (b.y - o.y) * s.y;
        if (left < -0.5 || top < -0.5 || right > innerWidth + 0.5 || bottom > innerHeight + 0.5) found.push(`${n.path} [${[left, top, right, bottom].map(Math.round).join(',')}]`);
      }
      for (const c of n.children) walk(c);
    };
    walk(new Function(`return ${code}`)().node);
    return found;
  }, MAKER(k));
  await play();
  await g.page.setViewportSize({ width: 1280, height: 720 });
  await g.frames(2);
  return out;
}
