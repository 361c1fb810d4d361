// Test fixtures for the train games: a train scene opened by name from the built bundles, the
// item a house asks for, drags of items in the train node's space and waits on game state.
import { assetManager, director, engine, Skeleton, throwHookErrors, type Node } from '../../../engine';
import { FsSource } from '../../../../test/node/fs-source';
import { Lan, LanManager } from '../../lan/LanManager';
import { freshShell, type ShellOptions } from '../../testing/shellKit';
import { wait, worldCentre } from '../farm_animal/farmTestKit';
import type { TrainRide } from '../base/TrainRide';
import '../../register';

export { drag, forgetHeard, heard, wait, worldCentre } from '../farm_animal/farmTestKit';

/** Clock time (ms) at which the last opened scene started. */
export let launchedAt = 0;

export async function openTrainScene<T extends TrainRide>(name: string, bundle: string, cls: abstract new () => T, opts: ShellOptions & { lan?: Lan } = {}): Promise<T> {
  const { lan, ...shell } = opts;
  freshShell({ setting: 'desktop-browser', resources: null, ...shell });
  if (lan !== undefined) LanManager.curLan = lan;
  throwHookErrors.value = true;
  assetManager.source = new FsSource();
  for (const b of ['resources', 'main', bundle]) await assetManager.loadBundleAsync(b);
  director.loadScene(name, () => { launchedAt = engine.clock.now(); });
  await engine.idle();
  const root = director.getScene();
  if (!root || director.runningSceneName !== name) throw new Error(`scene ${name} did not open`);
  const game = root.getComponentInChildren(cls as never) as T | null;
  if (!game) throw new Error(`scene ${name} has no train game`);
  return game;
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
