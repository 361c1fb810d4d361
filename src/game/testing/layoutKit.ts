// The layout rule for a screen a child touches: on every window we ship for, each node the child
// must touch lies wholly inside the visible area, and no other touchable node covers it there.
import { engine, view, type Node } from '../../engine';
import { Vec2 } from '../../engine/core/math';
import { BannerAd } from '../scripts/base/BannerAd';

/** Tablets, phones and wide phones, as frame sizes in pixels. */
export const WINDOWS = [['4:3', 1024, 768], ['16:9', 1280, 720], ['19.5:9', 2340, 1080]] as const;

/** Restores the frame size the scene tests start from. */
export function resetWindow(): void { view.setFrameSize(1334, 750); }

/** The active nodes under `root` that take touches now. */
export function touchables(root: Node, out: Node[] = []): Node[] {
  if (!root.active) return out;
  if (root._touchListening && !root._touchPaused) out.push(root);
  for (const c of root.children) touchables(c, out);
  return out;
}

/** The visible area in world units: the window seen through the camera. */
export function visibleWorldRect(): { x0: number; y0: number; x1: number; y1: number } {
  const { width, height } = view.getVisibleSize(), o = engine.cameraOffset();
  return { x0: o.x, y0: o.y, x1: o.x + width, y1: o.y + height };
}

const round = (v: number): number => Math.round(v);

/**
 * What breaks the rule, one line per fault (empty when the screen holds): a node partly or wholly
 * outside the window, or one whose centre or inner corners a touch would give to another node.
 * The node's own rectangle counts (its children are checked when they are listed themselves).
 */
export function layoutFaults(nodes: readonly Node[]): string[] {
  const v = visibleWorldRect(), out: string[] = [];
  for (const n of nodes) {
    const b = ownWorldBox(n);
    if (!insideWindow(b)) {
      out.push(`${n.path} [${round(b.x - v.x0)}..${round(b.x + b.width - v.x0)}] x [${round(b.y - v.y0)}..${round(b.y + b.height - v.y0)}] outside ${round(v.x1 - v.x0)} x ${round(v.y1 - v.y0)}`);
      continue;
    }
    // the centre and points a quarter in from each corner must reach the node itself
    const pts: Array<[number, number]> = [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]];
    for (const [fx, fy] of pts) {
      const p = new Vec2(b.x + b.width * fx, b.y + b.height * fy);
      if (!n.hitTest(p)) continue; // a rotated node's box is wider than the node
      const hit = engine.touch.pick(p);
      if (hit && hit !== n && !isAncestor(n, hit)) {
        out.push(`${n.path} covered by ${hit.path} at (${round(p.x - v.x0)}, ${round(p.y - v.y0)})`);
        break;
      }
    }
  }
  return out;
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** The node's own rectangle in world space, its children left out. */
export function ownWorldBox(n: Node): { x: number; y: number; width: number; height: number } {
  const m = n.getWorldMatrix(), w = n.width, h = n.height, ax = n.anchorX * w, ay = n.anchorY * h;
  const xs: number[] = [], ys: number[] = [];
  for (const [lx, ly] of [[-ax, -ay], [w - ax, -ay], [-ax, h - ay], [w - ax, h - ay]] as const) {
    xs.push(m.a * lx + m.c * ly + m.tx);
    ys.push(m.b * lx + m.d * ly + m.ty);
  }
  const x = Math.min(...xs), y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether two world boxes overlap (boxes that only touch along an edge do not). */
export function boxesMeet(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether the box lies wholly inside the visible area. */
export function insideWindow(b: Box): boolean {
  const v = visibleWorldRect();
  return b.x >= v.x0 - 0.5 && b.y >= v.y0 - 0.5 && b.x + b.width <= v.x1 + 0.5 && b.y + b.height <= v.y1 + 0.5;
}

/** Where the banner platforms show their banner: its room along the top of the window. */
export function bannerWorldBox(): Box {
  const v = visibleWorldRect();
  return { x: v.x0, y: v.y1 - BannerAd.ROOM, width: v.x1 - v.x0, height: BannerAd.ROOM };
}
