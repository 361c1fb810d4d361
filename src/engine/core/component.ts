import type { Node } from './node';
import { hub, RenderDirty } from './hub';
import { scheduler } from './scheduler';
import { Color, Vec2 } from './math';

export type AssetKind =
  | 'sprite' | 'audio' | 'skeleton' | 'prefab' | 'scene' | 'raw' | 'json' | 'atlas' | 'particle' | 'texture' | 'font';

/** An editor property: its kind decides how scene data is checked and resolved. */
export type PropDef =
  | { kind: 'number'; default: number }
  | { kind: 'integer'; default: number }
  | { kind: 'text'; default: string }
  | { kind: 'boolean'; default: boolean }
  | { kind: 'enum'; enum: Record<string, string | number>; default: number }
  | { kind: 'numbers'; default: number[] }
  | { kind: 'texts'; default: string[] }
  | { kind: 'vec2'; default: { x: number; y: number } }
  | { kind: 'color'; default: string }
  | { kind: 'node'; default: null }
  | { kind: 'nodes'; default: never[] }
  | { kind: 'component'; type: string | (() => ComponentClass<any>); default: null }
  | { kind: 'components'; type: string | (() => ComponentClass<any>); default: never[] }
  | { kind: 'asset'; asset: AssetKind; default: null }
  | { kind: 'assets'; asset: AssetKind; default: never[] }
  | { kind: 'handler'; default: null }
  | { kind: 'handlers'; default: never[] }
  | { kind: 'json'; default: unknown };

export type PropTable = Record<string, PropDef>;

/** Builders for editor properties, e.g. `audioManager: prop.component('AudioManager')`. */
export const prop = {
  number: (d = 0): PropDef => ({ kind: 'number', default: d }),
  integer: (d = 0): PropDef => ({ kind: 'integer', default: d }),
  text: (d = ''): PropDef => ({ kind: 'text', default: d }),
  boolean: (d = false): PropDef => ({ kind: 'boolean', default: d }),
  enum: (e: Record<string, string | number>, d = 0): PropDef => ({ kind: 'enum', enum: e, default: d }),
  numbers: (d: number[] = []): PropDef => ({ kind: 'numbers', default: d }),
  texts: (d: string[] = []): PropDef => ({ kind: 'texts', default: d }),
  vec2: (x = 0, y = 0): PropDef => ({ kind: 'vec2', default: { x, y } }),
  color: (d = '#ffffff'): PropDef => ({ kind: 'color', default: d }),
  node: (): PropDef => ({ kind: 'node', default: null }),
  nodes: (): PropDef => ({ kind: 'nodes', default: [] }),
  component: (type: string | (() => ComponentClass<any>)): PropDef => ({ kind: 'component', type, default: null }),
  components: (type: string | (() => ComponentClass<any>)): PropDef => ({ kind: 'components', type, default: [] }),
  asset: (asset: AssetKind): PropDef => ({ kind: 'asset', asset, default: null }),
  assets: (asset: AssetKind): PropDef => ({ kind: 'assets', asset, default: [] }),
  spriteFrame: (): PropDef => ({ kind: 'asset', asset: 'sprite', default: null }),
  spriteFrames: (): PropDef => ({ kind: 'assets', asset: 'sprite', default: [] }),
  audioClip: (): PropDef => ({ kind: 'asset', asset: 'audio', default: null }),
  audioClips: (): PropDef => ({ kind: 'assets', asset: 'audio', default: [] }),
  skeletonData: (): PropDef => ({ kind: 'asset', asset: 'skeleton', default: null }),
  prefab: (): PropDef => ({ kind: 'asset', asset: 'prefab', default: null }),
  prefabs: (): PropDef => ({ kind: 'assets', asset: 'prefab', default: [] }),
  handler: (): PropDef => ({ kind: 'handler', default: null }),
  handlers: (): PropDef => ({ kind: 'handlers', default: [] }),
  json: (d: unknown = null): PropDef => ({ kind: 'json', default: d }),
};

export interface ComponentClass<T extends Component = Component> {
  new (): T;
  properties?: PropTable;
  registeredName?: string;
  /** Code the component needs that loads apart from the start chunk; scenes naming it wait for it. */
  loadRuntime?: () => Promise<void>;
}

class Registry {
  private byName = new Map<string, ComponentClass>();
  private loaders = new Map<string, () => Promise<unknown>>();
  /**
   * Names a component whose code loads with the first scene or prefab naming it: `load` brings
   * the module, which registers the class as usual.
   */
  registerLater(name: string, load: () => Promise<unknown>): void { if (!this.byName.has(name)) this.loaders.set(name, load); }
  /** The load still to run before `name` can be made; null when it is registered or unknown. */
  loaderOf(name: string): (() => Promise<unknown>) | null { return this.byName.has(name) ? null : this.loaders.get(name) ?? null; }
  register(name: string, cls: ComponentClass): void {
    const existing = this.byName.get(name);
    if (existing && existing !== cls) console.warn(`component "${name}" registered twice; the later class wins`);
    this.byName.set(name, cls);
    cls.registeredName = name;
  }
  get(name: string): ComponentClass | undefined { return this.byName.get(name); }
  has(name: string): boolean { return this.byName.has(name); }
  /** Registered now, or loadable with its scene. */
  knows(name: string): boolean { return this.byName.has(name) || this.loaders.has(name); }
  names(): string[] { return [...this.byName.keys()].sort(); }
}

export const componentRegistry = new Registry();

/** Registers a component under its file's name, the name scene data attaches it by. */
export function registerComponent(name: string, cls: ComponentClass<any>): void {
  componentRegistry.register(name, cls);
}

/** All editor properties of a class, inherited ones included. */
export function propertiesOf(cls: ComponentClass): PropTable {
  const chain: PropTable[] = [];
  let c: any = cls;
  while (c && c !== Object) {
    if (Object.prototype.hasOwnProperty.call(c, 'properties') && c.properties) chain.unshift(c.properties as PropTable);
    c = Object.getPrototypeOf(c);
  }
  return Object.assign({}, ...chain);
}

function cloneDefault(def: PropDef): unknown {
  const v = def.default;
  // Colours and points get the same value types scene data would give them.
  if (def.kind === 'color') return Color.fromHex(def.default);
  if (def.kind === 'vec2') return new Vec2(def.default.x, def.default.y);
  if (Array.isArray(v)) return v.slice();
  if (v && typeof v === 'object') return { ...(v as object) };
  return v;
}

export abstract class Component {
  node!: Node;
  private _enabled = true;
  _loaded = false;
  _started = false;
  _enabledNow = false;
  private _destroyed = false;

  get name(): string { return this.node ? this.node.name : ''; }
  get isValid(): boolean { return !this._destroyed && (!this.node || this.node.isValid); }
  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.node?._markRender(RenderDirty.COMPONENTS);
    if (!this.node || !this.node.activeInHierarchy) return;
    if (v) this._enable(); else this._disable();
  }
  get enabledInHierarchy(): boolean { return this._enabled && !!this.node && this.node.activeInHierarchy && !this._destroyed; }

  /** Sets declared properties that are still undefined to their defaults. */
  _applyDefaults(): void {
    const table = propertiesOf(this.constructor as ComponentClass);
    const self = this as unknown as Record<string, unknown>;
    for (const [key, def] of Object.entries(table)) if (self[key] === undefined) self[key] = cloneDefault(def);
  }

  // lifecycle hooks (all optional)
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /**
   * The visible size changed (window resize, turn of the device): re-place what was placed from it.
   * Called on every loaded component of the running scene, in tree order (parents first), also on
   * inactive nodes, so a page shown later stands right too.
   */
  onResize?(): void;

  _activate(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.safe('onLoad', () => this.onLoad?.());
  }

  _enable(): void {
    if (this._enabledNow || this._destroyed || !this._loaded) return;
    this._enabledNow = true;
    scheduler.resumeTarget(this);
    if (!this._started && !hub.startQueue.includes(this)) hub.startQueue.push(this);
    if (this.update || this.lateUpdate) hub.updaters.add(this);
    this.safe('onEnable', () => this.onEnable?.());
  }

  _disable(): void {
    if (!this._enabledNow) return;
    this._enabledNow = false;
    hub.updaters.delete(this);
    scheduler.pauseTarget(this);
    this.safe('onDisable', () => this.onDisable?.());
  }

  _runStart(): void {
    if (this._started || this._destroyed || !this._enabledNow) return;
    this._started = true;
    this.safe('start', () => this.start?.());
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    if (this._loaded) this.safe('onDestroy', () => this.onDestroy?.());
    scheduler.unscheduleAllForTarget(this);
    for (const fn of hub.onComponentDestroyed) fn(this);
    if (this.node) this.node._removeComponent(this);
  }

  /** Removes the component from its node (at once: nothing of it runs afterwards). */
  destroy(): void { this._destroyNow(); }

  /** A fault in one component's hook is logged and does not stop the frame. */
  protected safe(what: string, fn: () => void): void {
    try { fn(); } catch (e) {
      console.error(`${(this.constructor as ComponentClass).registeredName ?? this.constructor.name}.${what} failed on "${this.node?.path}":`, e);
      if (throwHookErrors.value) throw e;
    }
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponent(cls); }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] { return this.node.getComponents(cls); }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null { return this.node.getComponentInChildren(cls); }
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T { return this.node.addComponent(cls); }

  // ---- timers: they belong to this component, pause with its node and die with it ----
  scheduleOnce(fn: () => void, delay = 0): void { scheduler.schedule(this, fn, 0, 0, delay, this.enabledInHierarchy ? false : true); }
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay, this.enabledInHierarchy ? false : true);
  }
  unschedule(fn: () => void): void { scheduler.unschedule(this, fn); }
  unscheduleAllCallbacks(): void { scheduler.unscheduleAllForTarget(this); }
}

/** Tests turn this on so a failing hook fails the test instead of only logging. */
export const throwHookErrors = { value: false };
