// Late-bound links between core modules, so node, component and the managers that
// tick them can refer to each other without import cycles.
import type { Node } from './node';
import type { Component } from './component';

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
}

export const hub: CoreHub = {
  onNodeDestroyed: [],
  onComponentDestroyed: [],
  startQueue: [],
  destroyQueue: [],
  updaters: new Set(),
  treeVersion: 0,
};
