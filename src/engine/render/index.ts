// The renderer the running program uses. Node tests get the headless one; the page installs
// Pixi (src/engine/render/pixi, imported by the browser entry only).
import type { Node } from '../core/node';
import type { Renderer } from './renderer';
import { HeadlessRenderer } from './headless';
import './skeleton-headless';

export type { Renderer } from './renderer';
export { HeadlessRenderer, particleMatrix, registerHeadlessDrawer, type Sampling, type FrameBlit, type HeadlessDrawer } from './headless';
export { collectDrawList, captureBase, customDrawables, nodeRect, type DrawItem, type NodeRect } from './draw-list';

let current: Renderer = new HeadlessRenderer();

export function setRenderer(r: Renderer): void { current = r; }
export function getRenderer(): Renderer { return current; }

/** Captures a node with the current renderer; width and height default to the node's size (whole parts). */
export function captureNode(node: Node, width = node.width, height = node.height): Uint8Array {
  try {
    return current.captureNode(node, Math.floor(width), Math.floor(height));
  } catch (e) {
    console.error(`capture of "${node.path || node.name}" failed:`, e);
    return new Uint8Array(Math.max(0, Math.floor(width)) * Math.max(0, Math.floor(height)) * 4);
  }
}
