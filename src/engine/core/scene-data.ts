// Scene and prefab data: a tree of nodes with components and property values.
// Loading checks it: an unknown component, property or unresolved reference is an error
// that names the scene and the node path.
import { Color, Vec2 } from './math';
import { Node } from './node';
import { Component, componentRegistry, propertiesOf, type ComponentClass, type PropDef } from './component';
import { Asset, assetManager, assetHooks, type Bundle } from './assets';

export type Vec = [number, number];

/**
 * Paths count from the tree's root: 'A/B' is child B of the root's child A, and '' or '.' is the
 * root itself (see findNode).
 */
export interface NodeRef { $node: string }
export interface CompRef { $comp: string; type: string }
/**
 * A reference to an asset. `defer`: the scene opens without waiting for it; the property holds the
 * asset at once and it arrives after the scene's first frame (a launcher's spoken names).
 */
export interface AssetRef { $asset: string; bundle?: string; type: string; defer?: boolean }
export interface HandlerRef { $handler: string; component: string; handler: string; data?: string }
export type PropValue = null | number | string | boolean | PropValue[] | NodeRef | CompRef | AssetRef | HandlerRef | { [k: string]: PropValue };

export interface ComponentData { type: string; props?: Record<string, PropValue> }

export interface NodeData {
  name: string;
  active?: boolean;
  position?: Vec;
  scale?: Vec;
  angle?: number;
  anchor?: Vec;
  size?: Vec;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** A click handler bound in scene data: a method of a component on a node. */
export class EventHandler {
  constructor(public target: Node | null, public component: string, public handler: string, public customEventData = '') {}
  emit(args: unknown[]): void {
    if (!this.target || !this.target.isValid) return;
    // Looked up by name at each call, not when the handler is resolved; resolveValue checks the
    // type and the method but not that the node has the component.
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) { console.warn(`handler target "${this.target.path}" has no component ${this.component}`); return; }
    const fn = comp[this.handler];
    if (typeof fn !== 'function') { console.warn(`${this.component} has no method ${this.handler}`); return; }
    // The custom data comes last: emit([evt]) with data 'x' calls handler(evt, 'x').
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }
  static emitEvents(handlers: EventHandler[], ...args: unknown[]): void { for (const h of handlers) h.emit(args); }
}

export class SceneDataError extends Error {}

interface Ctx {
  what: string; // 'scene "x"' or 'prefab "y"'
  bundle: string;
  /**
   * Null until buildNode has returned the whole tree. pathIn and findNode depend on it, so neither
   * may be used while building.
   */
  root: Node;
  /**
   * Components constructed but not yet attached, in tree order: a node's own before those of its
   * children. Setting properties and attaching both follow this order.
   */
  pending: { comp: Component; cls: ComponentClass; data: ComponentData; node: Node }[];
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The `never` return type lets the compiler narrow after a check such as `if (!target) fail(...)`.
 * buildNode passes a path string, since its nodes have no parents to climb yet.
 */
function fail(ctx: Ctx, node: Node | string, msg: string): never {
  const path = typeof node === 'string' ? node : pathIn(ctx, node);
  throw new SceneDataError(`${ctx.what}: node "${path}": ${msg}`);
}

/**
 * Works depth first and checks component types and property names, but resolves no values, because
 * a reference may point to a node that comes later in the data. `parentPath` is null for the root
 * alone.
 */
function buildNode(d: NodeData, ctx: Ctx, parentPath: string | null): Node {
  if (!d || typeof d.name !== 'string') throw new SceneDataError(`${ctx.what}: a node under "${parentPath}" has no name`);
  const n = new Node(d.name);
  // Paths are counted from the root's children, as references are.
  const path = parentPath === null ? '' : parentPath ? `${parentPath}/${d.name}` : d.name;
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.scale) n.setScale(d.scale[0], d.scale[1]);
  // Compared with undefined rather than tested for truth, so that an explicit 0 is applied; the
  // same goes for opacity and zIndex.
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color) { try { n.color = Color.fromHex(d.color); } catch { fail(ctx, path, `bad colour "${d.color}"`); } }
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.group) n.group = d.group;
  if (d.active === false) n.active = false;
  // instantiate() rebuilds copies from this. It is the data object itself, not a clone, so a
  // change to it shows in later copies.
  (n as Node & { _source?: NodeData })._source = d;
  for (const c of d.components ?? []) {
    const cls = componentRegistry.get(c.type);
    if (!cls) fail(ctx, path, `unknown component "${c.type}"`);
    const table = propertiesOf(cls);
    for (const key of Object.keys(c.props ?? {})) {
      // Rejecting unknown names here is what permits `table[key]!` in instantiateData.
      if (!(key in table)) fail(ctx, path, `component ${c.type} has no property "${key}"`);
    }
    const comp = new cls();
    // Defaults go in first, so that values from the data, set later, win over them.
    comp._applyDefaults();
    ctx.pending.push({ comp, cls, data: c, node: n });
  }
  for (const child of d.children ?? []) {
    // The root's name stays out of paths: below root R, child A gets 'A' and its child B gets
    // 'A/B'.
    const cn = buildNode(child, ctx, parentPath === null ? '' : path);
    n.addChild(cn);
  }
  return n;
}

/**
 * Climbs parents up to ctx.root. For the root itself the list is empty, so its own name is shown
 * instead.
 */
function pathIn(ctx: Ctx, node: Node): string {
  const names: string[] = [];
  let n: Node | null = node;
  while (n && n !== ctx.root) { names.unshift(n.name); n = n.parent; }
  return names.join('/') || node.name;
}

function findNode(ctx: Ctx, path: string): Node | null {
  if (path === '' || path === '.') return ctx.root;
  return ctx.root.getChildByPath(path);
}

/**
 * Turns one raw value into what the component's property will hold. It needs the finished tree,
 * since a reference may point anywhere in it.
 */
function resolveValue(ctx: Ctx, node: Node, key: string, def: PropDef, v: PropValue): unknown {
  const where = `property "${key}"`;
  // Resolves a single reference; the list kinds call it per element. Null is accepted as an empty
  // reference for all four kinds.
  const one = (x: PropValue, kind: string): unknown => {
    switch (kind) {
      case 'node': {
        if (x === null) return null;
        if (!isObj(x) || typeof x.$node !== 'string') fail(ctx, node, `${where} wants a node reference`);
        const target = findNode(ctx, x.$node as string);
        if (!target) fail(ctx, node, `${where}: no node at "${x.$node as string}"`);
        return target;
      }
      case 'component': {
        if (x === null) return null;
        if (!isObj(x) || typeof x.$comp !== 'string' || typeof x.type !== 'string') fail(ctx, node, `${where} wants a component reference`);
        const target = findNode(ctx, x.$comp as string);
        if (!target) fail(ctx, node, `${where}: no node at "${x.$comp as string}"`);
        // This tree's components are not attached while properties are resolved, so `pending` is
        // searched first. The same type name or an instance of a subclass matches, and the
        // earliest in data order wins. For an unregistered type the empty class makes the
        // instanceof test false.
        const pend = ctx.pending.find(p => p.node === target && (p.data.type === x.type || p.comp instanceof (componentRegistry.get(x.type as string) ?? class {})));
        const comp = pend?.comp ?? target.getComponent(x.type as string);
        if (!comp) fail(ctx, node, `${where}: node "${x.$comp as string}" has no component ${x.type as string}`);
        return comp;
      }
      case 'asset': {
        if (x === null) return null;
        if (!isObj(x) || typeof x.$asset !== 'string') fail(ctx, node, `${where} wants an asset reference`);
        const bundleName = (x.bundle as string | undefined) ?? ctx.bundle;
        const bundle = assetManager.getBundle(bundleName);
        if (!bundle) fail(ctx, node, `${where}: bundle "${bundleName}" is not loaded`);
        // An asset already loaded is used as it is. Otherwise a deferred one comes from later(),
        // but has() is asked first so that a wrong path is still an error.
        const a = bundle.get(x.$asset as string) ?? (x.defer === true && bundle.has(x.$asset as string) ? bundle.later(x.$asset as string) : null);
        if (!a) {
          if (!bundle.has(x.$asset as string)) fail(ctx, node, `${where}: bundle "${bundleName}" has no asset "${x.$asset as string}"`);
          fail(ctx, node, `${where}: asset "${x.$asset as string}" was not preloaded`);
        }
        return a;
      }
      case 'handler': {
        if (x === null) return null;
        if (!isObj(x) || typeof x.$handler !== 'string') fail(ctx, node, `${where} wants a handler`);
        const target = findNode(ctx, x.$handler as string);
        if (!target) fail(ctx, node, `${where}: no node at "${x.$handler as string}"`);
        const comp = x.component as string;
        if (!componentRegistry.has(comp)) fail(ctx, node, `${where}: unknown component "${comp}"`);
        const cls = componentRegistry.get(comp)!;
        // Checked on the prototype, as no instance is at hand: inherited methods count, a function
        // assigned as an instance field does not.
        if (typeof (cls.prototype as Record<string, unknown>)[x.handler as string] !== 'function') fail(ctx, node, `${where}: ${comp} has no method "${x.handler as string}"`);
        return new EventHandler(target, comp, x.handler as string, (x.data as string | undefined) ?? '');
      }
    }
    return x;
  };
  switch (def.kind) {
    case 'number': case 'integer':
      if (typeof v !== 'number') fail(ctx, node, `${where} wants a number`);
      return v;
    case 'enum':
      if (typeof v !== 'number') fail(ctx, node, `${where} wants an enum number`);
      // A numeric TypeScript enum also maps values back to names, so { A: 0 } has the values 'A'
      // and 0 at run time. Since v is a number, the names cannot match it.
      if (!Object.values(def.enum).includes(v)) fail(ctx, node, `${where}: ${v} is not a member of the enum`);
      return v;
    case 'text': if (typeof v !== 'string') fail(ctx, node, `${where} wants a text`); return v;
    case 'boolean': if (typeof v !== 'boolean') fail(ctx, node, `${where} wants true or false`); return v;
    // Copied, so that a component changing its list does not alter the data that later copies are
    // built from.
    case 'numbers': if (!Array.isArray(v) || v.some(e => typeof e !== 'number')) fail(ctx, node, `${where} wants a list of numbers`); return v.slice();
    case 'texts': if (!Array.isArray(v) || v.some(e => typeof e !== 'string')) fail(ctx, node, `${where} wants a list of texts`); return v.slice();
    case 'vec2': if (!Array.isArray(v) || v.length !== 2) fail(ctx, node, `${where} wants [x, y]`); return new Vec2(v[0] as number, v[1] as number);
    case 'color': if (typeof v !== 'string') fail(ctx, node, `${where} wants a colour`); return Color.fromHex(v);
    // Handed over uncopied: components built from the same data share this object.
    case 'json': return v;
    case 'node': case 'component': case 'asset': case 'handler': return one(v, def.kind);
    case 'nodes': case 'components': case 'assets': case 'handlers':
      if (!Array.isArray(v)) fail(ctx, node, `${where} wants a list`);
      // Dropping the final 's' gives the single kind: 'assets' becomes 'asset'. Null elements stay
      // null in the list.
      return v.map(x => one(x, def.kind.slice(0, -1)));
  }
}

/** Builds the nodes of a tree; components are attached, properties set, nothing activated. */
export function instantiateData(data: NodeData, what: string, bundle: string): Node {
  const ctx: Ctx = { what, bundle, root: null as unknown as Node, pending: [] };
  const root = buildNode(data, ctx, null);
  ctx.root = root;
  // A second pass, after ctx.root is set and `pending` is complete, so that a reference to a later
  // node or component finds it.
  for (const p of ctx.pending) {
    const table = propertiesOf(p.cls);
    const self = p.comp as unknown as Record<string, unknown>;
    for (const [key, v] of Object.entries(p.data.props ?? {})) self[key] = resolveValue(ctx, p.node, key, table[key]!, v);
  }
  // Attach after every property is set, while the tree is still inactive.
  for (const p of ctx.pending) p.node._attachComponent(p.comp);
  return root;
}

/** Every asset a tree references, by bundle (deferred ones too, marked). */
export function assetRefsOf(data: NodeData, defaultBundle: string): { bundle: string; path: string; type: string; defer?: boolean }[] {
  // Duplicates are kept: an asset named by two properties gives two entries.
  const out: { bundle: string; path: string; type: string; defer?: boolean }[] = [];
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) { v.forEach(scan); return; }
    if (!isObj(v)) return;
    if (typeof v.$asset === 'string') {
      out.push({ bundle: (v.bundle as string | undefined) ?? defaultBundle, path: v.$asset, type: String(v.type), ...(v.defer === true ? { defer: true } : {}) });
      return;
    }
    // Goes into nested objects as well, so a reference inside a 'json' property is also collected,
    // though resolveValue leaves it as raw data.
    for (const x of Object.values(v)) scan(x);
  };
  const visit = (d: NodeData): void => {
    for (const c of d.components ?? []) scan(c.props ?? {});
    for (const c of d.children ?? []) visit(c);
  };
  visit(data);
  return out;
}

/** The code loads of the components a tree names (their own modules, physics), each once. */
function runtimeLoadsOf(data: NodeData): Array<() => Promise<unknown>> {
  // Keyed by function identity, so two component types sharing one runtime loader run it once.
  const loads = new Set<() => Promise<unknown>>();
  const types = new Set<string>();
  // components attached, and those that references and handlers name
  const scan = (v: unknown): void => {
    if (Array.isArray(v)) { v.forEach(scan); return; }
    if (!isObj(v)) return;
    // `type` alone would not do as a test, because asset references carry one too.
    if (typeof v.$comp === 'string' && typeof v.type === 'string') types.add(v.type);
    if (typeof v.$handler === 'string' && typeof v.component === 'string') types.add(v.component);
    for (const x of Object.values(v)) scan(x);
  };
  const visit = (d: NodeData): void => {
    for (const c of d.components ?? []) { types.add(c.type); scan(c.props ?? {}); }
    for (const c of d.children ?? []) visit(c);
  };
  visit(data);
  for (const type of types) {
    // A type with its own module may not have its class registered yet, so loadRuntime can be read
    // only after that module has loaded. Without a module loader the class is asked directly.
    const module = componentRegistry.loaderOf(type);
    // a component's runtime (physics) is asked of its class, so its module comes first
    if (module) loads.add(() => module().then(() => componentRegistry.get(type)?.loadRuntime?.()));
    else { const load = componentRegistry.get(type)?.loadRuntime; if (load) loads.add(load); }
  }
  return [...loads];
}

/** Loads every asset and component code a tree references; a missing one fails with the tree's name. */
export async function loadDependencies(data: NodeData, defaultBundle: string, what: string): Promise<void> {
  const refs = assetRefsOf(data, defaultBundle);
  // Calling the async function starts the load at once, so code and assets load side by side
  // rather than in turn.
  const code = runtimeLoadsOf(data).map(async load => {
    try { await load(); } catch (e) { throw new SceneDataError(`${what}: code it needs cannot be loaded: ${(e as Error).message}`); }
  });
  await Promise.all([...code, ...refs.map(async r => {
    let b: Bundle | null = assetManager.getBundle(r.bundle);
    // With the bundle already there, a deferred asset is only checked for existence; resolveValue
    // gets its object from later().
    if (r.defer && b) { if (!b.has(r.path)) throw new SceneDataError(`${what}: bundle "${r.bundle}" has no asset "${r.path}"`); return; }
    if (!b) {
      try { b = await assetManager.loadBundleAsync(r.bundle); } catch (e) { throw new SceneDataError(`${what}: bundle "${r.bundle}" cannot be loaded: ${(e as Error).message}`); }
    }
    if (!b.has(r.path)) throw new SceneDataError(`${what}: bundle "${r.bundle}" has no asset "${r.path}"`);
    // Waited for because resolveValue does not load: it expects bundle.get() to return an asset
    // that is not deferred.
    await b.loadAsync<Asset>(r.path);
  })]);
}

/** Makes a copy of a prefab, or of a node made from data (with its current transform). */
export function instantiate(source: { data: NodeData; bundle: string; name: string } | Node): Node {
  if (source instanceof Node) {
    // A node is copied from its data, not from its live state: children added or properties
    // changed since then are not carried over.
    const d = (source as Node & { _source?: NodeData })._source;
    if (!d) throw new Error(`node "${source.name}" was not made from data and cannot be copied`);
    const copy = instantiateData(d, `copy of "${source.name}"`, (source as Node & { _bundle?: string })._bundle ?? 'resources');
    // Only these values are taken from the live node, and from the top node alone; anchor, colour
    // and zIndex come from the data.
    copy.setPosition(source.x, source.y);
    copy.setScale(source.scaleX, source.scaleY);
    copy.angle = source.angle;
    copy.opacity = source.opacity;
    copy.active = source.active;
    copy.setContentSize(source.width, source.height);
    return copy;
  }
  const n = instantiateData(source.data, `prefab "${source.name}"`, source.bundle);
  // Remembered so that a later copy of this node resolves references without a bundle name against
  // the same bundle.
  (n as Node & { _bundle?: string })._bundle = source.bundle;
  return n;
}

// Prefabs bring their own dependencies when they load.
assetHooks.afterPrefab = (data: NodeData, bundle: string, name: string) => loadDependencies(data, bundle, `prefab "${name}"`);
