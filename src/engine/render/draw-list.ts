// What a frame draws, in drawing order, renderer-free: the Pixi renderer and the headless
// blitter both consume this list, so they agree on order, transforms, opacity and masks.
import { Color, Mat23 } from '../core/math';
import type { Node } from '../core/node';
import type { Component, ComponentClass } from '../core/component';
import type { SpriteFrame } from '../core/assets';
import { Sprite } from '../components/Sprite';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { ParticleSystem, PositionType } from '../components/ParticleSystem';

/** Node rectangle in its own space: left and top edges (y up) and size. */
export interface NodeRect { x0: number; top: number; width: number; height: number }

export type DrawItem =
  /** `m` maps frame pixels (top-left origin, y down) to target space (y up). */
  | { kind: 'sprite'; node: Node; comp: Sprite; frame: SpriteFrame; m: Mat23; alpha: number; tint: Color }
  /** A flat rectangle; `m` maps the unit square (y down) to target space. */
  | { kind: 'rect'; node: Node; comp: Sprite; m: Mat23; alpha: number; color: Color }
  /** `m` is the node's matrix; `rect` its rectangle. */
  | { kind: 'label'; node: Node; comp: Label; m: Mat23; rect: NodeRect; alpha: number; tint: Color }
  /** `space` maps particle coordinates to target space. */
  | { kind: 'particles'; node: Node; comp: ParticleSystem; space: Mat23; alpha: number; tint: Color }
  | { kind: 'mask-begin'; node: Node; comp: Mask; m: Mat23; rect: NodeRect }
  | { kind: 'mask-end'; node: Node; comp: Mask }
  /** A component drawn by a plug-in (skeletons): `m` is the node's matrix. */
  | { kind: 'custom'; node: Node; comp: Component; m: Mat23; alpha: number; tint: Color };

/** Component classes drawn by plug-ins (the skeleton drawer registers its component here). */
export const customDrawables = new Set<ComponentClass<any>>();

export function nodeRect(n: Node): NodeRect {
  return { x0: -n.anchorX * n.width, top: (1 - n.anchorY) * n.height, width: n.width, height: n.height };
}

export function mul(p: Mat23, l: Mat23): Mat23 { return Mat23.multiply(new Mat23(), p, l); }

export interface CollectOptions {
  /** Applied after each node's world matrix (camera-free stage: identity; capture: recentre). */
  base: Mat23;
  /** Capture walks a subtree by the nodes' own active flags, whether or not it is in the scene. */
  byOwnFlags: boolean;
}

export function collectDrawList(root: Node, opts: CollectOptions): DrawItem[] {
  const out: DrawItem[] = [];
  const base = opts.base;
  const visit = (n: Node, parentAlpha: number): void => {
    if (!n.isValid) return;
    // A capture draws the node asked for even when it is switched off itself.
    if (opts.byOwnFlags ? !n.active && n !== root : !n.activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const m = mul(base, n.getWorldMatrix());
    let mask: Mask | null = null;
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Sprite) {
        const f = c.spriteFrame;
        const r = nodeRect(n);
        if (f && f.rect.width > 0 && f.rect.height > 0) {
          const local = new Mat23(r.width / f.rect.width, 0, 0, -r.height / f.rect.height, r.x0, r.top);
          out.push({ kind: 'sprite', node: n, comp: c, frame: f, m: mul(m, local), alpha, tint: n.color });
        } else if (!f && c.fillColor && c.fillColor.a > 0) {
          out.push({ kind: 'rect', node: n, comp: c, m: mul(m, new Mat23(r.width, 0, 0, -r.height, r.x0, r.top)), alpha, color: c.fillColor });
        }
      } else if (c instanceof Label) {
        if (c.string !== '') out.push({ kind: 'label', node: n, comp: c, m, rect: nodeRect(n), alpha, tint: n.color });
      } else if (c instanceof ParticleSystem) {
        // Free particles live in world space, so their space is the base alone.
        const space = c.positionType === PositionType.FREE ? base : m;
        out.push({ kind: 'particles', node: n, comp: c, space, alpha, tint: n.color });
      } else if (c instanceof Mask) {
        mask = c;
      } else if (customDrawables.has(c.constructor as ComponentClass)) {
        out.push({ kind: 'custom', node: n, comp: c, m, alpha, tint: n.color });
      }
    }
    if (mask) out.push({ kind: 'mask-begin', node: n, comp: mask, m, rect: nodeRect(n) });
    for (const ch of n.sortedChildren) visit(ch, alpha);
    if (mask) out.push({ kind: 'mask-end', node: n, comp: mask });
  };
  visit(root, 1);
  return out;
}

/** The base that puts a node's anchor point at the centre of a width x height picture (y up, origin bottom-left), its own transform left out. */
export function captureBase(node: Node, width: number, height: number): Mat23 {
  return mul(new Mat23(1, 0, 0, 1, width / 2, height / 2), node.getWorldMatrix().invert());
}
