// Typed builders for scene and prefab data. A component is named by its class, so a
// misspelt property is a type error before any test runs; references are made by path.
import type { ComponentData, NodeData, PropValue, AssetRef, NodeRef, CompRef, HandlerRef } from '../../src/engine/core/scene-data';
import type { AssetKind, ComponentClass } from '../../src/engine/core/component';

type WithProps = ComponentClass & { properties?: Record<string, unknown>; registeredName?: string };
export type PropsOf<C extends WithProps> = C['properties'] extends Record<string, unknown>
  ? { [K in keyof C['properties']]?: PropValue }
  : Record<string, never>;

/** A component of a class, with its properties (names checked against the class's table). */
export function comp<C extends WithProps>(cls: C, props: PropsOf<C> = {} as PropsOf<C>, name?: string): ComponentData {
  const type = name ?? cls.registeredName;
  if (!type) throw new Error(`component class ${cls.name} is not registered`);
  return { type, props: props as Record<string, PropValue> };
}

export interface NodeOpts {
  active?: boolean;
  position?: [number, number];
  scale?: [number, number] | number;
  angle?: number;
  anchor?: [number, number];
  size?: [number, number];
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
}

export function node(name: string, opts: NodeOpts = {}, children: NodeData[] = [], components: ComponentData[] = []): NodeData {
  const d: NodeData = { name };
  if (opts.active === false) d.active = false;
  if (opts.position) d.position = opts.position;
  if (opts.scale !== undefined) d.scale = typeof opts.scale === 'number' ? [opts.scale, opts.scale] : opts.scale;
  if (opts.angle) d.angle = opts.angle;
  if (opts.anchor) d.anchor = opts.anchor;
  if (opts.size) d.size = opts.size;
  if (opts.opacity !== undefined) d.opacity = opts.opacity;
  if (opts.color) d.color = opts.color;
  if (opts.zIndex) d.zIndex = opts.zIndex;
  if (opts.group) d.group = opts.group;
  if (components.length) d.components = components;
  if (children.length) d.children = children;
  return d;
}

export const ref = {
  node: (path: string): NodeRef => ({ $node: path }),
  comp: (path: string, type: string | WithProps): CompRef => ({ $comp: path, type: typeof type === 'string' ? type : type.registeredName ?? type.name }),
  asset: (path: string, type: AssetKind, bundle?: string): AssetRef => (bundle ? { $asset: path, bundle, type } : { $asset: path, type }),
  sprite: (path: string, bundle?: string): AssetRef => ref.asset(path, 'sprite', bundle),
  audio: (path: string, bundle?: string): AssetRef => ref.asset(path, 'audio', bundle),
  /** A clip the scene opens without: it is fetched after the scene's first frame. */
  audioLater: (path: string, bundle?: string): AssetRef => ({ ...ref.asset(path, 'audio', bundle), defer: true }),
  skeleton: (path: string, bundle?: string): AssetRef => ref.asset(path, 'skeleton', bundle),
  prefab: (path: string, bundle?: string): AssetRef => ref.asset(path, 'prefab', bundle),
  handler: (path: string, component: string | WithProps, handler: string, data = ''): HandlerRef => ({
    $handler: path, component: typeof component === 'string' ? component : component.registeredName ?? component.name, handler, data,
  }),
};

export interface SceneFile { kind: 'scene' | 'prefab'; name: string; root: NodeData }

export function scene(name: string, children: NodeData[]): SceneFile {
  return { kind: 'scene', name, root: { name, children } };
}

export function prefab(name: string, root: NodeData): SceneFile {
  return { kind: 'prefab', name, root };
}

/** The same thing for each item of a list, named by index from 1 ("page_1"). */
export function each<T>(items: readonly T[], make: (item: T, i: number) => NodeData): NodeData[] {
  return items.map((it, i) => make(it, i));
}

/** A design-space position helper: x, y from the centre of a 1667 by 750 canvas. */
export const DESIGN = { width: 1667, height: 750, tabletHeight: 1001 } as const;
