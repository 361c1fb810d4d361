// The one clock and the frame loop: input, timers, tweens, skeletons, physics, update, render.
// In the page requestAnimationFrame drives `tick`; tests drive `advance`.
import { EventTarget } from './event-target';
import { Vec2 } from './math';
import { Node } from './node';
import { hub } from './hub';
import { view } from './view';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';
import { TouchDispatcher, type TouchPhase } from './touch';
import { assetHooks, assetManager, trackRead, type Bundle, type SceneAsset } from './assets';
import { instantiateData, loadDependencies } from './scene-data';
import type { Component } from './component';

export const KEY = { none: 0, back: 6, backspace: 8, tab: 9, enter: 13, escape: 27, space: 32, left: 37, up: 38, right: 39, down: 40 } as const;

export class EventKeyboard {
  constructor(public keyCode: number, public isPressed = true) {}
}

export const SystemEventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;
export const GameEvent = { EVENT_HIDE: 'game_on_hide', EVENT_SHOW: 'game_on_show', EVENT_RESIZE: 'game_resize' } as const;

/** A system that runs at a fixed place of the frame (skeletons, physics, render). */
export type FrameSystem = (dt: number) => void;

class Clock {
  private ms = 0;
  private nextId = 1;
  private timers = new Map<number, () => void>();
  /** Milliseconds of engine time since boot (stands in for Date.now in game code). */
  now(): number { return this.ms; }
  /**
   * Wall milliseconds for measuring work inside one frame (engine time stands still there),
   * so sliced jobs can yield; tests replace the source to make work take time.
   */
  workSource: () => number = defaultWorkSource;
  workNow(): number { return this.workSource(); }
  _advance(dt: number): void { this.ms += dt * 1000; }
  /** A one-shot timer on the engine clock, independent of any component. */
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const wrapped = (): void => { this.timers.delete(id); fn(); };
    this.timers.set(id, wrapped);
    scheduler.schedule(null, wrapped, 0, 0, Math.max(0, ms) / 1000);
    return id;
  }
  clearTimeout(id: number | undefined | null): void {
    if (id === undefined || id === null) return;
    const fn = this.timers.get(id);
    if (fn) { scheduler.unschedule(null, fn); this.timers.delete(id); }
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, fn);
    scheduler.schedule(null, fn, Math.max(0, ms) / 1000, Infinity, Math.max(0, ms) / 1000);
    return id;
  }
  clearInterval(id: number | undefined | null): void { this.clearTimeout(id); }

  /**
   * Time limits of reads in flight. They run on the frames the loop really plays, not on
   * fast-forwarded ones: a test that skips game time must not make a slow real read look dead.
   */
  private readTimers = new Map<number, { fn: () => void; left: number }>();
  setReadTimer(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.readTimers.set(id, { fn, left: Math.max(0, ms) });
    return id;
  }
  clearReadTimer(id: number | undefined | null): void { if (id !== undefined && id !== null) this.readTimers.delete(id); }
  _advanceReads(dt: number): void {
    if (this.readTimers.size === 0) return;
    const due: (() => void)[] = [];
    for (const [id, t] of this.readTimers) {
      t.left -= dt * 1000;
      if (t.left <= 1e-6) { this.readTimers.delete(id); due.push(t.fn); }
    }
    for (const fn of due) guard('read time limit', fn);
  }

  /** Timers still waiting (tests check that nothing is left behind). */
  get pendingCount(): number { return this.timers.size + this.readTimers.size; }
  reset(): void { this.ms = 0; this.timers.clear(); this.readTimers.clear(); this.workSource = defaultWorkSource; }
}

function defaultWorkSource(): number { return globalThis.performance ? globalThis.performance.now() : 0; }

export class Engine {
  readonly clock = new Clock();
  readonly touch = new TouchDispatcher();
  /** Key-down and key-up events ('keydown' with an EventKeyboard). */
  readonly systemEvent = new EventTarget();
  /** Hide, show and resize of the page or app. */
  readonly game = new EventTarget();
  readonly frameTime = 1 / 60;
  frames = 0;
  private acc = 0;
  private inputQueue: (() => void)[] = [];
  private arrivals: (() => void)[] = [];
  private systems: { order: number; name: string; fn: FrameSystem }[] = [];
  /** The camera offset applied to screen points (set by the Camera component). */
  cameraOffset = (): Vec2 => new Vec2(0, 0);
  ended = false;

  constructor() {
    assetHooks.deliver = fn => { this.arrivals.push(fn); };
    assetHooks.setTimer = (fn, ms) => this.clock.setReadTimer(fn, ms);
    assetHooks.clearTimer = id => this.clock.clearReadTimer(id as number);
    this.touch.roots = () => { const s = director.getScene(); return s ? [s] : []; };
    this.touch.screenToWorld = p => p.add(this.cameraOffset());
  }

  /** Systems tick in order: skeletons 30, physics 40, render 90 (after component updates at 50). */
  addSystem(name: string, order: number, fn: FrameSystem): void {
    this.systems = this.systems.filter(s => s.name !== name);
    this.systems.push({ order, name, fn });
    this.systems.sort((a, b) => a.order - b.order);
  }
  removeSystem(name: string): void { this.systems = this.systems.filter(s => s.name !== name); }

  /** Queues an input event; it is handled at the start of the next frame. */
  queueInput(fn: () => void): void { this.inputQueue.push(fn); }

  touchEvent(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queueInput(() => this.touch.handle(phase, id, new Vec2(x, y)));
  }

  keyDown(keyCode: number): void {
    this.queueInput(() => this.systemEvent.emit(SystemEventType.KEY_DOWN, new EventKeyboard(keyCode, true)));
  }

  /** One frame of dt seconds. */
  step(dt: number): void {
    this.frames++;
    // input, and asynchronous arrivals (loads, host replies) on the same thread
    const inputs = this.inputQueue; this.inputQueue = [];
    for (const fn of inputs) guard('input', fn);
    const arrived = this.arrivals; this.arrivals = [];
    for (const fn of arrived) guard('load callback', fn);
    this.clock._advance(dt);
    if (this.drawing || this.readsInFastForward) this.clock._advanceReads(dt);
    scheduler.update(dt);
    tweenManager.update(dt);
    for (const s of this.systems) if (s.order < 50) guard(s.name, () => s.fn(dt));
    // start, then update
    const starting = hub.startQueue; hub.startQueue = [];
    for (const c of starting) c._runStart();
    for (const c of [...hub.updaters]) if (c.enabledInHierarchy && c._started) guardComp(c, 'update', () => c.update?.(dt));
    for (const c of [...hub.updaters]) if (c.enabledInHierarchy && c._started) guardComp(c, 'lateUpdate', () => c.lateUpdate?.(dt));
    director._flushDestroyed();
    for (const s of this.systems) if (s.order >= 50 && ((this.drawing && !this.drawHeld) || s.order < 90)) guard(s.name, () => s.fn(dt));
  }

  /** Steps whole fixed frames covering `seconds` (tests). */
  advance(seconds: number): void {
    this.acc += seconds;
    while (this.acc >= this.frameTime - 1e-9) { this.acc -= this.frameTime; this.step(this.frameTime); }
  }

  /**
   * Steps game time quickly without drawing the frames in between (tests in a real page,
   * where drawing every frame in software would take far longer than the game time).
   * Reads in flight keep their own time unless `reads` is set (a test of a read that never answers).
   */
  fastForward(seconds: number, opts: { reads?: boolean } = {}): void {
    const frames = Math.round(seconds / this.frameTime);
    this.drawing = false;
    this.readsInFastForward = opts.reads === true;
    try { for (let i = 0; i < frames - 1; i++) this.step(this.frameTime); } finally { this.drawing = true; this.readsInFastForward = false; }
    if (frames > 0) this.step(this.frameTime);
  }
  private drawing = true;
  private readsInFastForward = false;
  /** While set, frames run without being drawn (a test in a real page stepping many frames it does not look at). */
  drawHeld = false;

  /** Whether loads or host replies are still on their way to the game (counted reads and decodes, queued arrivals). */
  get settling(): boolean { return assetHooks.pending > 0 || this.arrivals.length > 0; }

  /** Like advance, but lets pending I/O (file reads, decodes) settle between frames. */
  async run(seconds: number): Promise<void> {
    const frames = Math.round(seconds / this.frameTime);
    for (let i = 0; i < frames; i++) {
      if (assetHooks.pending > 0 || this.arrivals.length > 0) await settle();
      this.step(this.frameTime);
    }
  }

  /** Runs frames until nothing is loading (at most `maxSeconds`). */
  async idle(maxSeconds = 10): Promise<void> {
    const max = Math.round(maxSeconds / this.frameTime);
    for (let i = 0; i < max; i++) {
      await settle();
      this.step(this.frameTime);
      if (assetHooks.pending === 0 && this.arrivals.length === 0 && !director.isLoading) return;
    }
  }

  /** Variable-step frame from requestAnimationFrame (clamped so a stall does not jump the game). */
  tick(seconds: number): void { this.step(Math.min(Math.max(seconds, 0), 0.1)); }

  end(): void { this.ended = true; this.game.emit('game_end'); }

  /** Back to a blank engine (tests). */
  reset(): void {
    director._reset();
    scheduler.reset();
    tweenManager.reset();
    this.clock.reset();
    this.touch.reset();
    this.inputQueue = [];
    this.arrivals = [];
    this.acc = 0;
    this.frames = 0;
    this.ended = false;
    this.drawHeld = false;
    hub.startQueue = [];
    hub.updaters.clear();
    hub.destroyQueue = [];
    assetHooks.pending = 0;
    // not `reading`: reads still in flight count themselves down when they settle
    assetManager.reset();
    this.systemEvent.removeAllListeners();
    this.game.removeAllListeners();
  }
}

function guard(what: string, fn: () => void): void {
  try { fn(); } catch (e) { console.error(`${what} failed:`, e); if (rethrow.value) throw e; }
}
function guardComp(c: Component, what: string, fn: () => void): void {
  try { fn(); } catch (e) { console.error(`${c.constructor.name}.${what} failed on "${c.node?.path}":`, e); if (rethrow.value) throw e; }
}
export const rethrow = { value: false };

function settle(): Promise<void> { return new Promise(r => setTimeout(r, 0)); }

class Director {
  private scene: Node | null = null;
  private sceneName = '';
  private persistent: Node[] = [];
  private loadingName: string | null = null;
  private loadSeq = 0;
  /** Raised before and after a scene is launched. */
  readonly events = new EventTarget();

  getScene(): Node | null { return this.scene; }
  get runningSceneName(): string { return this.sceneName; }
  get isLoading(): boolean { return this.loadingName !== null; }

  private findBundle(name: string): Bundle | null {
    return assetManager.bundleOfScene(name);
  }

  /** Loads a scene's data and assets without running it. */
  preloadScene(name: string, onProgress?: ((done: number, total: number) => void) | null, onLoaded?: (err: Error | null, scene: SceneAsset | null) => void): void {
    const p = this.preloadAsync(name, onProgress ?? undefined);
    assetHooks.pending++;
    trackRead(p).then(
      s => assetHooks.deliver(() => { assetHooks.pending--; onLoaded?.(null, s); }),
      e => assetHooks.deliver(() => { assetHooks.pending--; console.error(`preload of scene "${name}" failed: ${(e as Error).message}`); onLoaded?.(e as Error, null); }),
    );
  }

  private async preloadAsync(name: string, onProgress?: (done: number, total: number) => void): Promise<SceneAsset> {
    const b = this.findBundle(name);
    if (!b) throw new Error(`no loaded bundle has the scene "${name}"`);
    const s = await b.loadSceneData(name);
    onProgress?.(0, 1);
    await loadDependencies(s.data, b.name, `scene "${name}"`);
    onProgress?.(1, 1);
    return s;
  }

  /**
   * Opens a scene by name: loads it, destroys the running one (persistent nodes stay),
   * then calls onLaunched. A failure is logged and reported; the running scene stays.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Node) => void): boolean {
    const seq = ++this.loadSeq;
    this.loadingName = name;
    const p = this.preloadAsync(name);
    assetHooks.pending++;
    trackRead(p).then(
      s => assetHooks.deliver(() => {
        assetHooks.pending--;
        // A later request wins over an earlier one still on the way.
        if (seq !== this.loadSeq) return;
        this.loadingName = null;
        let root: Node;
        try { root = this.runSceneData(s); } catch (e) {
          console.error((e as Error).message);
          onLaunched?.(e as Error);
          return;
        }
        onLaunched?.(null, root);
      }),
      e => assetHooks.deliver(() => {
        assetHooks.pending--;
        if (seq === this.loadSeq) this.loadingName = null;
        console.error(`scene "${name}" cannot be opened: ${(e as Error).message}`);
        onLaunched?.(e as Error);
      }),
    );
    return true;
  }

  /** Builds and runs a scene from loaded data (also used by tests with in-memory data). */
  runSceneData(s: SceneAsset): Node {
    const root = instantiateData(s.data, `scene "${s.sceneName}"`, s.bundle);
    root._isSceneRoot = true;
    this.runScene(root, s.sceneName);
    return root;
  }

  runScene(root: Node, name: string): void {
    this.events.emit('before-scene-launch', name);
    const old = this.scene;
    engine.touch.reset();
    for (const p of this.persistent) if (p.parent === old) p._moveSilently(null);
    if (old) { old._isSceneRoot = false; old._destroyImmediate(); }
    // A scene that brings a node of the same name as a persistent one keeps the first.
    for (const p of this.persistent) {
      const twin = root.getChildByName(p.name);
      if (twin && twin !== p) twin._destroyImmediate();
    }
    root._isSceneRoot = true;
    this.scene = root;
    this.sceneName = name;
    for (const p of this.persistent) p._moveSilently(root);
    // Persistent nodes are already active: only the new tree runs its lifecycle.
    root._setActiveInHierarchy(true);
    for (const c of root.children.slice()) if (!c._persistent) c._refreshActive();
    for (const comp of root.components.slice()) { comp._activate(); if (comp.enabled) comp._enable(); }
    for (const p of this.persistent) if (!p.activeInHierarchy) p._refreshActive();
    this.events.emit('after-scene-launch', name);
  }

  addPersistRootNode(node: Node): void {
    if (!node.parent || node.parent !== this.scene) {
      if (node.parent && node.parent !== this.scene) console.warn(`persistent node "${node.name}" must be a root node; moving it to the scene root`);
      if (this.scene) node.setParent(this.scene);
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }
  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter(n => n !== node);
    node._persistent = false;
  }
  isPersistRootNode(node: Node): boolean { return this.persistent.includes(node); }
  get persistentNodes(): readonly Node[] { return this.persistent; }

  /** Tells the running scene's components that the visible size changed (see Component.onResize). */
  _resized(): void {
    const scene = this.scene;
    if (!scene) return;
    scene.walk(n => {
      for (const c of n.components.slice()) {
        if (!c._loaded || !c.isValid || !c.onResize) continue;
        try { c.onResize(); } catch (e) { console.error(`${c.constructor.name}.onResize failed on "${n.path}":`, e); if (rethrow.value) throw e; }
      }
    });
  }

  _flushDestroyed(): void {
    while (hub.destroyQueue.length) {
      const list = hub.destroyQueue; hub.destroyQueue = [];
      for (const n of list) {
        if (this.persistent.includes(n)) this.removePersistRootNode(n);
        n._destroyImmediate();
      }
    }
  }

  _reset(): void {
    if (this.scene) this.scene._destroyImmediate();
    for (const p of this.persistent) p._destroyImmediate();
    this.scene = null;
    this.sceneName = '';
    this.persistent = [];
    this.loadingName = null;
    this.loadSeq++;
  }
}

export const director = new Director();
export const engine = new Engine();

hub.onNodeDestroyed.push(n => { if (director.isPersistRootNode(n)) director.removePersistRootNode(n); });
view.on('frame-resized', () => director._resized());

/** Same as `engine.game` persistent helpers, under the names games use. */
export const game = {
  addPersistRootNode: (n: Node): void => director.addPersistRootNode(n),
  removePersistRootNode: (n: Node): void => director.removePersistRootNode(n),
  isPersistRootNode: (n: Node): boolean => director.isPersistRootNode(n),
  end: (): void => engine.end(),
  on: (type: string, cb: (...a: any[]) => void, target?: unknown): void => { engine.game.on(type, cb, target); },
  off: (type: string, cb: (...a: any[]) => void, target?: unknown): void => { engine.game.off(type, cb, target); },
  EVENT_HIDE: GameEvent.EVENT_HIDE,
  EVENT_SHOW: GameEvent.EVENT_SHOW,
};

export function find(path: string, root?: Node | null): Node | null {
  const r = root ?? director.getScene();
  return r ? r.getChildByPath(path) : null;
}
