// The monkey in Node: a scene of the real built bundles opened on a fresh shell, the monkey's
// events sent through the engine's touch path with the clock stepping between them, every
// console error and thrown hook error collected, stuck states watched, and afterwards the way
// home checked: back leads to the launcher and a tile there still opens its game.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  KEY, assetHooks, assetManager, audioEngine, director, engine, tweenManager, view, type Node, type StorageLike,
} from '../../engine';
import { BUNDLES_DIR } from '../../../test/node/fs-source';
import { BUNDLES, GAMES, TILE_ORDER } from '../scripts/launch/Launch';
import type { SettingName } from '../../hosts';
import {
  Monkey, StuckWatch, describe, perform, screenDigest, skeletonPlaying, touchTargets,
  type Hands, type MonkeyEvent, type ProbeEngine, type ScreenView,
} from './monkey';
import { openScene, worldCentre } from './sceneKit';
import { played } from './shellKit';
import { installPng } from '../../engine/platform/png';

export const START_SCENES = ['splash', 'launch', 'launch2'] as const;
const LAUNCHERS = ['launch', 'launch2'];

/** A scene to sweep, in the setting where a child meets it. */
export interface SweepTarget { scene: string; bundle: string; tile: number | null; setting: SettingName }

/** Scenes a built bundle holds, from its manifest on disk. */
function builtScenes(bundle: string): string[] {
  const file = join(BUNDLES_DIR, bundle, 'manifest.json');
  if (!existsSync(file)) return [];
  return Object.keys((JSON.parse(readFileSync(file, 'utf8')) as { scenes: Record<string, string> }).scenes);
}

/**
 * Every game scene of the launcher table that the built bundles hold, and the start scenes. The
 * games and "launch2" run in an ordinary browser (where the page opens "launch2"); the title
 * screen and "launch" in the native app, which opens on them.
 */
export function sweepTargets(): SweepTarget[] {
  const games = TILE_ORDER
    .map(id => ({ scene: GAMES[id]!, bundle: BUNDLES[id]!, tile: id, setting: 'desktop-browser' as SettingName }))
    .filter(t => builtScenes(t.bundle).includes(t.scene));
  const start = START_SCENES.map(scene => ({ scene, bundle: 'main', tile: null, setting: (scene === 'launch2' ? 'desktop-browser' : 'android-native') as SettingName }));
  return [...start, ...games];
}

/** Launcher-table games whose scene no built bundle holds yet (their tiles show the retry view). */
export function unbuiltGames(): string[] {
  return Object.entries(GAMES).filter(([id, scene]) => !builtScenes(BUNDLES[id]!).includes(scene)).map(([, scene]) => scene);
}

/**
 * Console errors a run may give on purpose; anything else fails the run. The launcher reports a
 * tile whose game is not in the build and shows its retry view.
 */
export function expectedErrors(): RegExp[] {
  return unbuiltGames().map(scene => new RegExp(`"${scene}"(: no loaded bundle| cannot be opened)|scene "${scene}" (failed|cannot)`));
}

// colouring games read their pictures' pixels
installPng();

const probe: ProbeEngine = { director, engine, view };
const screen: ScreenView = { size: () => view.getVisibleSize(), targets: () => touchTargets(probe) };

/** Whether a tween, clip or load ran on some frame since the last look (a card that flew home between looks). */
let ranSinceLook = false;

function running(): boolean {
  const clips = audioEngine.playingCount - (audioEngine.isMusicPlaying() ? 1 : 0);
  return director.isLoading || tweenManager.count > 0 || clips > 0;
}

function busy(): boolean {
  const ran = ranSinceLook;
  ranSinceLook = false;
  return ran || running() || skeletonPlaying(probe);
}

/** Reads in flight that have been waited for once already (a stalled reply): not waited for again. */
let hung = 0;

/**
 * Frames of the game clock, letting file reads land between them; a read that hangs (a stalled
 * reply) holds the clock a fifth of a real second once, so a sweep on a bad network stays quick.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    if (assetHooks.reading < hung) hung = assetHooks.reading;
    const giveUp = performance.now() + 200;
    while (assetHooks.reading > hung && performance.now() < giveUp) await new Promise(r => setTimeout(r, 1));
    if (assetHooks.reading > hung) hung = assetHooks.reading;
    await engine.run(engine.frameTime);
    ranSinceLook ||= running();
  }
}

async function until(done: () => boolean, limit: number): Promise<boolean> {
  for (let t = 0; t <= limit; t += 0.1) { if (done()) return true; await frames(6); }
  return done();
}

async function tapAt(world: { x: number; y: number }): Promise<void> {
  const o = engine.cameraOffset();
  engine.touchEvent('start', 1, world.x - o.x, world.y - o.y);
  await frames(1);
  engine.touchEvent('end', 1, world.x - o.x, world.y - o.y);
  await frames(1);
}

const nodeHands: Hands = {
  touch: (phase, id, p) => engine.touchEvent(phase, id, p.x, p.y),
  key: k => engine.keyDown(k === 'back' ? KEY.back : KEY.enter),
  resize: (w, h) => view.setFrameSize(w, h),
  frames,
};

export interface SweepOptions {
  target: SweepTarget;
  seed: number;
  events: number;
  setting?: SettingName;
  /** Events to send instead of the seed's (a replayed or cut-down log). */
  replay?: MonkeyEvent[];
  /** Storage to run on (bad values, refusing reads or writes). */
  storage?: StorageLike;
  /** Runs before the scene opens (after the fresh shell), e.g. to script the hosts. */
  before?: () => void;
  /** Check the way home afterwards (default true). */
  home?: boolean;
  /** Opens the scene instead of the built bundles (the sweep's own tests use small scenes). */
  open?: () => Promise<void>;
}

export interface SweepResult {
  scene: string;
  seed: number;
  sent: number;
  errors: string[];
  stuck: number;
  /** Times the scene was left (back, a finished game) and opened again. */
  reopened: number;
  /** Events after which the screen looked different: a run whose touches reach nothing shows few. */
  changed: number;
  /** Clips started during the run. */
  clips: number;
  log: MonkeyEvent[];
  seconds: number;
  gameSeconds: number;
  /** Empty when every check held; else what failed. */
  failures: string[];
}

const ignoreWarnings = (): (() => void) => {
  const warn = console.warn, info = console.info, log = console.log;
  console.warn = () => {}; console.info = () => {}; console.log = () => {};
  return () => { console.warn = warn; console.info = info; console.log = log; };
};

/** Plays one seeded run on one scene and checks the way home. */
export async function sweep(opts: SweepOptions): Promise<SweepResult> {
  const started = performance.now();
  const { target, seed } = opts;
  const errors: string[] = [];
  const failures: string[] = [];
  const log: MonkeyEvent[] = [];
  const expected = expectedErrors();
  const error = console.error;
  console.error = (...a: unknown[]) => {
    const text = a.map(x => (x instanceof Error ? `${x.message}\n${x.stack ?? ''}` : String(x))).join(' ');
    if (!expected.some(r => r.test(text))) errors.push(text);
  };
  const quiet = ignoreWarnings();
  const unhandled = (e: unknown): void => { errors.push(`unhandled: ${(e as Error)?.stack ?? String(e)}`); };
  process.on('unhandledRejection', unhandled);
  let stuck = 0;
  let reopened = 0;
  let changed = 0;
  let clips0 = 0;
  let lastDigest = '';
  let gameStart = 0;
  try {
    if (opts.open) await opts.open();
    else await openScene(target.scene, target.bundle, { setting: opts.setting ?? target.setting, ...(opts.storage ? { storage: opts.storage } : {}) });
    opts.before?.();
    gameStart = engine.clock.now();
    clips0 = played().length;
    const monkey = new Monkey(seed);
    const watch = new StuckWatch(10);
    const count = opts.replay?.length ?? opts.events;
    for (let i = 0; i < count; i++) {
      if (director.runningSceneName !== target.scene && !director.isLoading && !opts.open) {
        reopened++;
        await assetManager.loadBundleAsync(target.bundle);
        director.loadScene(target.scene);
        await engine.idle();
      }
      const ev = opts.replay?.[i] ?? monkey.next(screen);
      log.push(ev);
      await perform(ev, nodeHands);
      const touched = ev.kind !== 'key' && ev.kind !== 'resize';
      const digest = screenDigest(probe);
      if (digest !== lastDigest) { changed++; lastDigest = digest; }
      if (watch.sample(engine.clock.now() / 1000, digest, busy(), touched)) {
        stuck++;
        failures.push(`stuck in "${director.runningSceneName}" at ${watch.stuckAt!.toFixed(1)} s of game time: nothing changed for 10 s and nothing ran`);
        failures.push(`on screen: ${outline()}; ${touchTargets(probe).length} things listen to touches`);
        break;
      }
      if (errors.length) break;
    }
    if (!errors.length && !stuck) {
      view.setFrameSize(1334, 750);
      const fails = await checkHome(target, opts.home !== false);
      if (fails.length) fails.push(`on screen: ${outline()}`);
      failures.push(...fails);
    }
  } catch (e) {
    errors.push(`thrown: ${(e as Error)?.stack ?? String(e)}`);
  } finally {
    console.error = error;
    quiet();
    process.off('unhandledRejection', unhandled);
  }
  for (const e of errors) failures.push(`error: ${e.slice(0, 800)}`);
  return {
    scene: target.scene, seed, sent: log.length, errors, stuck, reopened, changed, clips: played().length - clips0, log,
    seconds: (performance.now() - started) / 1000, gameSeconds: (engine.clock.now() - gameStart) / 1000, failures,
  };
}

/** The shown nodes near the top of the running scene, for a failure message. */
function outline(): string {
  const out: string[] = [];
  const walk = (n: Node, depth: number): void => {
    if (!n.active || depth > 2) return;
    if (depth > 0) out.push(`${n.path}${n.opacity === 0 ? ' (clear)' : ''}`);
    for (const c of n.children) walk(c, depth + 1);
  };
  const scene = director.getScene();
  if (scene) walk(scene, 0);
  return `"${director.runningSceneName}"${director.isLoading ? ' (loading)' : ''}: ${out.join(', ')}`;
}

/** The frame loop still runs, back leads to the launcher, and a tile there opens its game. */
async function checkHome(target: SweepTarget, home: boolean): Promise<string[]> {
  const out: string[] = [];
  let fired = false;
  engine.clock.setTimeout(() => { fired = true; }, 100);
  const framesBefore = engine.frames;
  await frames(30);
  if (!fired || engine.frames <= framesBefore) { out.push('the frame loop stopped'); return out; }
  if (!home) return out;
  // a game the last taps asked for opens first
  await frames(180);
  const onLauncher = (): boolean => LAUNCHERS.includes(director.runningSceneName) && !director.isLoading;
  if (!onLauncher()) {
    await closeDialogs();
    // the title screen's way in is its play button (back there asks whether to quit)
    const play = (director.getScene()?.getComponentInChildren('Splash') as { gameNode?: Node | null } | null)?.gameNode;
    if (play) await tapAt(worldCentre(play));
    else engine.keyDown(KEY.back);
  }
  if (!(await until(onLauncher, 20))) {
    out.push(`back did not lead to the launcher (still in "${director.runningSceneName}")`);
    return out;
  }
  await frames(60);
  await closeDialogs();
  const id = target.tile ?? firstBuiltTile();
  if (id === null) return out;
  const game = GAMES[id]!;
  if (!(await tapTile(id))) { out.push(`tile ${id} could not be reached on "${director.runningSceneName}"`); return out; }
  if (!(await until(() => director.runningSceneName === game && !director.isLoading, 40))) {
    out.push(`tile ${id} did not open "${game}" (running: "${director.runningSceneName}")`);
  }
  return out;
}

/** Buttons that put a dialog away, as a child finds them: close, carry on, agree. */
const DISMISS = new Set(['close', 'continue', 'cancel', 'agree']);

/** Taps the front-most dialog button that puts it away, until none shows. */
async function closeDialogs(): Promise<void> {
  const v = view.getVisibleSize();
  for (let i = 0; i < 6; i++) {
    let front: Node | null = null;
    director.getScene()?.walk(n => {
      if (!n.activeInHierarchy || !n._touchListening || !DISMISS.has(n.name)) return;
      const c = worldCentre(n), off = engine.cameraOffset();
      if (c.x - off.x >= 0 && c.x - off.x <= v.width && c.y - off.y >= 0 && c.y - off.y <= v.height) front = n;
    });
    if (!front) return;
    await tapAt(worldCentre(front));
    await frames(60);
  }
}

function firstBuiltTile(): number | null {
  return sweepTargets().find(t => t.tile !== null)?.tile ?? null;
}

/** Scrolls the launcher's strip (slow drags that stop before lifting) until the tile is well inside the view, and taps it. */
async function tapTile(id: number): Promise<boolean> {
  const find = (): ReturnType<typeof director.getScene> => {
    let found: ReturnType<typeof director.getScene> = null;
    director.getScene()?.walk(n => { if (!found && n.name === `tile_${id}`) found = n; });
    return found;
  };
  const v = view.getVisibleSize();
  for (let i = 0; i < 16; i++) {
    const tile = find();
    if (!tile) return false;
    const off = engine.cameraOffset();
    const c = worldCentre(tile);
    const x = c.x - off.x, y = c.y - off.y;
    const b = tile.getBoundingBoxToWorld();
    if (b.x - off.x >= 0 && b.x + b.width - off.x <= v.width) { await tapAt(c); return true; }
    const by = Math.max(-500, Math.min(500, v.width / 2 - x));
    const from = { x: v.width / 2 - by / 2, y };
    engine.touchEvent('start', 1, from.x, from.y);
    for (let k = 1; k <= 12; k++) { engine.touchEvent('move', 1, from.x + (by * k) / 12, y); await frames(1); }
    await frames(10);
    engine.touchEvent('end', 1, from.x + by, y);
    await frames(90);
  }
  return false;
}

/** Writes a run's log where the replay command finds it; returns the path. */
export function saveLog(r: SweepResult, dir = 'artifacts/sweep'): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${r.scene}-${r.seed}.json`);
  writeFileSync(path, JSON.stringify(r.log));
  return path;
}

/** What a failed run prints: the failures, the last events and the commands that replay it. */
export function failureReport(r: SweepResult, events: number): string {
  const path = saveLog(r);
  const last = r.log.slice(-12).map((e, i) => `  #${r.log.length - Math.min(12, r.log.length) + i} ${describe(e)}`);
  return [
    `sweep of "${r.scene}" with seed ${r.seed} failed after ${r.sent} events:`,
    ...r.failures.map(f => `  ${f}`),
    'last events:', ...last,
    `replay: SWEEP_SCENE=${r.scene} SWEEP_SEED=${r.seed} SWEEP_EVENTS=${events} npx vitest run test/node/sweep.test.ts`,
    `replay the log (cut it down by hand): SWEEP_SCENE=${r.scene} SWEEP_REPLAY=${path} npx vitest run test/node/sweep.test.ts`,
  ].join('\n');
}

/**
 * Cuts a failing log down to the events that matter (delta debugging): drops chunks of events
 * while the replay still fails the same way (`fails`), halving the chunks until single events.
 */
export async function cutDown(target: SweepTarget, log: MonkeyEvent[], fails: (r: SweepResult) => boolean, opts: Partial<SweepOptions> = {}): Promise<MonkeyEvent[]> {
  const replays = async (events: MonkeyEvent[]): Promise<boolean> => fails(await sweep({ ...opts, target, seed: 0, events: 0, replay: events, home: false }));
  let events = log.slice();
  let chunk = Math.max(1, Math.floor(events.length / 2));
  while (chunk >= 1) {
    let cut = false;
    for (let at = 0; at < events.length; ) {
      const without = [...events.slice(0, at), ...events.slice(at + chunk)];
      if (without.length && (await replays(without))) { events = without; cut = true; } else at += chunk;
    }
    if (!cut) chunk = Math.floor(chunk / 2);
  }
  return events;
}
