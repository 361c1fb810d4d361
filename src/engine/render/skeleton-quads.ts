// Renderer-free geometry of a skeleton's region attachments. A region attachment is a rectangle
// under the bone's affine matrix, so each one is exactly an affine image of its footprint on the
// atlas page: both the Pixi drawer and the headless blitter draw it as one transformed frame.
import { Mat23 } from '../core/math';
import { SpriteFrame, type Texture2D } from '../core/assets';
import { RegionAttachment, type AtlasRegion, type SkeletonPose } from '../skeleton';
import type { Skeleton } from '../components/Skeleton';

export interface SkeletonQuad {
  region: AtlasRegion;
  /** The region's footprint on its page: texture and pixel rectangle, as stored (turned when packed turned). */
  frame: SpriteFrame;
  /** Footprint pixels (top-left origin, y down) to skeleton space (y up). */
  m: Mat23;
  /** Corners in skeleton space (BL, TL, TR, BR) and their page texture coordinates (v down). */
  vertices: Float32Array;
  uvs: Float32Array;
  /** Slot colour times attachment colour times the skeleton's colour, 0..1. */
  r: number;
  g: number;
  b: number;
  a: number;
  blendMode: string;
}

const frames = new WeakMap<AtlasRegion, { tex: Texture2D; frame: SpriteFrame }>();
const warned = new WeakSet<object>();

/** The page texture of a region, by the page's file name (the atlas asset keys pages by base name). */
export function pageTexture(sk: Skeleton, region: AtlasRegion): Texture2D | null {
  const pages = sk.skeletonData?.atlas?.pages;
  if (!pages) return null;
  const name = region.page.name;
  return pages.get(name) ?? pages.get(name.split('/').pop() ?? name) ?? null;
}

/** A frame over the region's footprint, kept while the page texture stays the same. */
export function regionFrame(region: AtlasRegion, tex: Texture2D): SpriteFrame {
  const have = frames.get(region);
  if (have && have.tex === tex) return have.frame;
  const w = region.rotate ? region.height : region.width;
  const h = region.rotate ? region.width : region.height;
  const frame = new SpriteFrame(tex, { x: region.x, y: region.y, width: w, height: h });
  frames.set(region, { tex, frame });
  return frame;
}

/**
 * Writes into `out` the affine map taking footprint pixels to skeleton space, from the
 * attachment's world corners (BL, TL, TR, BR) and their texture coordinates.
 */
export function footprintMatrix(verts: ArrayLike<number>, uvs: ArrayLike<number>, region: AtlasRegion, out: Mat23): Mat23 {
  const pw = region.page.width || 1, ph = region.page.height || 1;
  // footprint pixel coordinates of BL, TL, BR
  const s0x = uvs[0]! * pw - region.x, s0y = uvs[1]! * ph - region.y;
  const e1x = uvs[2]! * pw - region.x - s0x, e1y = uvs[3]! * ph - region.y - s0y;
  const e2x = uvs[6]! * pw - region.x - s0x, e2y = uvs[7]! * ph - region.y - s0y;
  const d0x = verts[0]!, d0y = verts[1]!;
  const f1x = verts[2]! - d0x, f1y = verts[3]! - d0y;
  const f2x = verts[6]! - d0x, f2y = verts[7]! - d0y;
  const det = e1x * e2y - e2x * e1y;
  if (det === 0) { out.a = out.b = out.c = out.d = out.tx = out.ty = 0; return out; }
  // L = [f1 f2] * inverse([e1 e2])
  const i00 = e2y / det, i01 = -e2x / det, i10 = -e1y / det, i11 = e1x / det;
  out.a = f1x * i00 + f2x * i10;
  out.b = f1y * i00 + f2y * i10;
  out.c = f1x * i01 + f2x * i11;
  out.d = f1y * i01 + f2y * i11;
  out.tx = d0x - (out.a * s0x + out.c * s0y);
  out.ty = d0y - (out.b * s0x + out.d * s0y);
  return out;
}

const scratch = new Float32Array(8);

/**
 * Calls `fn` for each visible region of the current pose, back to front. The quad object is
 * reused between calls (copy what you keep); `withMatrix` false leaves `m` out for drawers
 * that use the corners. Regions without an atlas page are skipped with
 * one console message per skeleton asset.
 */
export function forEachSkeletonQuad(sk: Skeleton, fn: (q: SkeletonQuad, index: number) => void, withMatrix = true): void {
  const pose: SkeletonPose | null = sk.skeleton;
  if (!pose) return;
  const q: SkeletonQuad = { region: null as unknown as AtlasRegion, frame: null as unknown as SpriteFrame, m: new Mat23(), vertices: scratch, uvs: scratch, r: 1, g: 1, b: 1, a: 1, blendMode: 'normal' };
  const kc = pose.color;
  let index = 0;
  for (const slot of pose.drawOrder) {
    const att = slot.attachment;
    if (!(att instanceof RegionAttachment)) continue;
    const sc = slot.color, ac = att.color;
    const a = kc.a * sc.a * ac.a;
    if (a <= 0) continue;
    const region = att.region;
    const tex = region ? pageTexture(sk, region) : null;
    if (!region || !tex) {
      const key = sk.skeletonData ?? sk;
      if (!warned.has(key)) {
        warned.add(key);
        console.warn(`skeleton "${sk.skeletonData?.path ?? '?'}": no atlas page for "${att.path}", not drawn`);
      }
      continue;
    }
    att.computeWorldVertices(slot.bone, scratch);
    q.region = region;
    q.uvs = att.uvs;
    q.frame = regionFrame(region, tex);
    if (withMatrix) footprintMatrix(scratch, att.uvs, region, q.m);
    q.r = kc.r * sc.r * ac.r;
    q.g = kc.g * sc.g * ac.g;
    q.b = kc.b * sc.b * ac.b;
    q.a = a;
    q.blendMode = slot.data.blendMode;
    fn(q, index++);
  }
}
