// Test fixtures for the game scenes: the real bundles from disk (run `npm run content`), a scene
// of any theme bundle opened by name, time run on the engine clock and touches given at world points.
import { assetManager, director, engine, throwHookErrors, type AssetSource, type Node } from '../../engine';
import { FsSource } from '../../../test/node/fs-source';
import { freshShell, played, readsLanded, type ShellOptions } from './shellKit';
import '../register';

export interface SceneOptions extends ShellOptions {
  /** Where the bundles are read from instead of the disk (a faulty network in front of it). */
  source?: AssetSource;
}

/** Opens scene `name` of theme bundle `bundle` on a fresh shell, with the shared bundles loaded first. */
export async function openScene(name: string, bundle: string, opts: SceneOptions = {}): Promise<Node> {
  // the last test's reads land before the reset, not in this test's frames
  await readsLanded(performance.now() + 3000);
  freshShell({ setting: 'desktop-browser', resources: null, ...opts });
  throwHookErrors.value = true;
  assetManager.source = opts.source ?? new FsSource();
  for (const b of ['resources', 'main', bundle]) await assetManager.loadBundleAsync(b);
  director.loadScene(name);
  await engine.idle();
  const root = director.getScene();
  if (!root || director.runningSceneName !== name) throw new Error(`scene ${name} did not open`);
  return root;
}

/**
 * Runs the clock, letting loads in flight land before each frame: a busy machine reads files
 * slowly, and the game clock must not run ahead of them. A read that never lands holds the clock
 * for a few real seconds at most, after which frames run on (so read time limits still fire).
 */
export async function wait(seconds: number): Promise<void> {
  const frames = Math.round(seconds / engine.frameTime);
  const giveUp = performance.now() + 3000;
  for (let i = 0; i < frames; i++) {
    await readsLanded(giveUp);
    await engine.run(engine.frameTime);
  }
}


/** Clips heard since the last call, by asset path. */
let seen = 0;
export function heard(): string[] {
  const all = played();
  const out = all.slice(seen);
  seen = all.length;
  return out;
}
export function forgetHeard(): void { seen = played().length; }

function screenOf(world: { x: number; y: number }): { x: number; y: number } {
  const o = engine.cameraOffset();
  return { x: world.x - o.x, y: world.y - o.y };
}

export function worldCentre(n: Node): { x: number; y: number } {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger goes down at `from`, moves to `to` in a few steps and lifts (world points). */
export async function drag(from: { x: number; y: number }, to: { x: number; y: number }, id = 1): Promise<void> {
  const a = screenOf(from), b = screenOf(to);
  engine.touchEvent('start', id, a.x, a.y);
  await wait(1 / 60);
  for (let i = 1; i <= 4; i++) {
    engine.touchEvent('move', id, a.x + ((b.x - a.x) * i) / 4, a.y + ((b.y - a.y) * i) / 4);
    await wait(1 / 60);
  }
  engine.touchEvent('end', id, b.x, b.y);
  await wait(1 / 60);
}

/** A finger goes down at the first point, moves through the others in a few steps each and lifts at the last (world points). */
export async function dragThrough(points: ReadonlyArray<{ x: number; y: number }>, id = 1, stepsPerLeg = 4): Promise<void> {
  const at = points.map(screenOf);
  engine.touchEvent('start', id, at[0]!.x, at[0]!.y);
  await wait(1 / 60);
  for (let k = 1; k < at.length; k++) {
    const a = at[k - 1]!, b = at[k]!;
    for (let i = 1; i <= stepsPerLeg; i++) {
      engine.touchEvent('move', id, a.x + ((b.x - a.x) * i) / stepsPerLeg, a.y + ((b.y - a.y) * i) / stepsPerLeg);
      await wait(1 / 60);
    }
  }
  const end = at[at.length - 1]!;
  engine.touchEvent('end', id, end.x, end.y);
  await wait(1 / 60);
}

export async function tap(at: { x: number; y: number }, id = 1): Promise<void> {
  const a = screenOf(at);
  engine.touchEvent('start', id, a.x, a.y);
  await wait(1 / 60);
  engine.touchEvent('end', id, a.x, a.y);
  await wait(1 / 60);
}

/** Runs the clock a frame at a time until `done` holds; returns the time that took (throws past `limit`). */
export async function waitUntil(done: () => boolean, limit: number, step = 1 / 60): Promise<number> {
  let t = 0;
  while (!done()) {
    if (t > limit) throw new Error(`still waiting after ${limit} s`);
    await wait(step);
    t += step;
  }
  return t;
}

/** Runs the clock a frame at a time for `seconds` and notes when each probe first holds. */
export async function watch(seconds: number, probes: Record<string, () => boolean>, step = 1 / 60): Promise<Record<string, number>> {
  const at: Record<string, number> = {};
  for (let t = step; t <= seconds + 1e-9; t += step) {
    await wait(step);
    for (const [k, f] of Object.entries(probes)) if (at[k] === undefined && f()) at[k] = t;
  }
  return at;
}
