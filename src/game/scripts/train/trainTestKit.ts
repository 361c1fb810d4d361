// Test fixtures for the train games: a train scene opened in a language, the game component,
// how long the entry ride has run, and waits on game state.
import { Skeleton, type Node } from '../../../engine';
import { captureNode } from '../../../engine/render';
import { installPng } from '../../../engine/platform/png';
import { Lan } from '../../lan/LanManager';
import { openScene, wait, worldCentre } from '../../testing/sceneKit';
import type { ShellOptions } from '../../testing/shellKit';
import type { TrainRide } from '../base/TrainRide';

export { drag, forgetHeard, heard, wait } from '../../testing/sceneKit';

// captures read the pictures' pixels
installPng();

export async function openTrainScene<T extends TrainRide>(name: string, bundle: string, cls: abstract new () => T, opts: ShellOptions & { lan?: Lan } = {}): Promise<T> {
  const { lan, ...shell } = opts;
  const languageCode = lan === undefined ? undefined : lan === Lan.ZH ? 'zh-CN' : 'en-US';
  const root = await openScene(name, bundle, { ...shell, profile: { ...shell.profile, ...(languageCode ? { languageCode } : {}) } });
  const game = root.getComponentInChildren(cls as never) as T | null;
  if (!game) throw new Error(`scene ${name} has no train game`);
  return game;
}

/** Seconds since the scene started, read off the first leg of the entry ride (linear, 3.21 s). */
export function rideSeconds(game: TrainRide, startX: number, rideA: number): number {
  return (3.21 * (startX - game.trainNode!.x)) / (startX - rideA);
}

/** Runs the clock in small steps until the condition holds (at most `max` seconds). */
export async function waitFor(condition: () => boolean, max = 20, step = 0.05): Promise<number> {
  let t = 0;
  while (!condition()) {
    if (t > max) throw new Error(`condition not met within ${max} s`);
    await wait(step);
    t += step;
  }
  return t;
}

export const animationOf = (n: Node | null | undefined): string => n?.getComponent(Skeleton)?.animation ?? '';

/** Whether the train's items can be lifted (the train node's touch is on). */
export const trainTouchable = (g: TrainRide): boolean => !!g.trainNode && !g.trainNode._touchPaused;

export const at = worldCentre;

/** The size of what a node draws (its opaque pixels), in its parent's units: captured about its origin. */
export function drawnSize(n: Node, room = 1200): { width: number; height: number } {
  const px = captureNode(n, room, room);
  let x0 = room, x1 = -1, y0 = room, y1 = -1;
  for (let y = 0; y < room; y++) {
    for (let x = 0; x < room; x++) {
      if (px[(y * room + x) * 4 + 3]! < 128) continue;
      x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
    }
  }
  if (x1 < 0) return { width: 0, height: 0 };
  return { width: (x1 - x0 + 1) * Math.abs(n.scaleX), height: (y1 - y0 + 1) * Math.abs(n.scaleY) };
}
