import type { Node } from '../core/node';

/** What the games observe of a renderer. */
export interface Renderer {
  /**
   * Renders one node and its subtree by itself (no camera, the node's own transform left out,
   * its anchor point at the picture's centre, one design unit per pixel) into width x height
   * pixels: 8-bit RGBA, not premultiplied, top row first.
   */
  captureNode(node: Node, width: number, height: number): Uint8Array;
}
