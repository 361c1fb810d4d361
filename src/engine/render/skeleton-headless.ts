// Skeletons in the software renderer: each region is blitted as an affine image of its
// footprint on the atlas page, so node capture in Node sees skeletons as the page does.
import { Mat23, type Color } from '../core/math';
import { Skeleton } from '../components/Skeleton';
import { registerHeadlessDrawer, type FrameBlit } from './headless';
import { forEachSkeletonQuad } from './skeleton-quads';

/** Draws a skeleton whose node maps to target space by `m`, under the node's cascaded opacity and colour. */
export function drawSkeletonHeadless(sk: Skeleton, m: Mat23, alpha: number, tint: Color, blit: FrameBlit): void {
  const tr = tint.r / 255, tg = tint.g / 255, tb = tint.b / 255;
  const full = new Mat23();
  forEachSkeletonQuad(sk, q => {
    Mat23.multiply(full, m, q.m);
    blit(full, q.frame, alpha * q.a, [tr * q.r, tg * q.g, tb * q.b]);
  });
}

registerHeadlessDrawer(Skeleton, (comp, m, alpha, tint, blit) => drawSkeletonHeadless(comp as Skeleton, m, alpha, tint, blit));
