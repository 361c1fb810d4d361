// Late-bound links between core modules, so node, component and the managers that
// tick them can refer to each other without import cycles.
import type { Node } from './node';
import type { Component } from './component';

/** What changed of a drawn node since the renderer last took it up. */
export const RenderDirty = {
  TRANSFORM: 1,
  /** Size, anchor, colour or a drawing component's look. */
  CONTENT: 2,
  OPACITY: 4,
  ACTIVE: 8,
  /** Children added, removed or re-ordered. */
  CHILDREN: 16,
  /** Components added, removed, enabled or disabled. */
  COMPONENTS: 32,
} as const;

export interface CoreHub {
  /** Called when a node is destroyed: managers drop everything that hangs off it. */
  onNodeDestroyed: ((node: Node) => void)[];
  onComponentDestroyed: ((comp: Component) => void)[];
  /** Components whose start is still due, in enable order. */
  startQueue: Component[];
  /** Nodes whose destruction is due at the end of the frame. */
  destroyQueue: Node[];
  /** Components with an update method that are enabled. */
  updaters: Set<Component>;
  /** Bumped on every change of hierarchy, activity or z-order, so cached orders can be rebuilt. */
  treeVersion: number;
  /** Drawn nodes with a change the renderer has not taken up yet (see Node._markRender). */
  renderQueue: Node[];
}

export const hub: CoreHub = {
  onNodeDestroyed: [],
  onComponentDestroyed: [],
  startQueue: [],
  destroyQueue: [],
  updaters: new Set(),
  treeVersion: 0,
  renderQueue: [],
};
