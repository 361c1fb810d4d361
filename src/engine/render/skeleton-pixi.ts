// Skeletons on the GPU: one Pixi Sprite per visible region, inside one Container per skeleton.
// The container takes the node's matrix every frame; the sprites' own matrices (footprint to
// skeleton space), tints and order are rebuilt only when the pose, the node colour or the
// opacity changed. Pixi batches the sprites, so a figure costs one draw call per atlas page.
import { Container, Matrix, Sprite, type BLEND_MODES } from 'pixi.js';
import type { Color, Mat23 } from '../core/math';
import { Skeleton } from '../components/Skeleton';
import { customDrawables } from './draw-list';
import { pixiDrawers } from './pixi/mirror';
import { textureOf } from './pixi/textures';
import { forEachSkeletonQuad } from './skeleton-quads';

const BLENDS: Record<string, BLEND_MODES> = { normal: 'normal', additive: 'add', multiply: 'multiply', screen: 'screen' };

interface ViewState {
  sprites: Sprite[];
  version: number;
  alpha: number;
  tint: number;
  /** The skeleton pose object drawn last (a new one after the data changed). */
  pose: unknown;
}

const states = new WeakMap<Container, ViewState>();
const tmp = new Matrix();

/**
 * Brings a skeleton's container up to date: `m` maps the node's space to the container's
 * parent (y flip included), `alpha` is the node's cascaded opacity (0..1), `tint` its colour.
 */
export function drawSkeleton(container: Container, sk: Skeleton, m: Mat23, alpha: number, tint: Color): void {
  let st = states.get(container);
  if (!st) { st = { sprites: [], version: -1, alpha: -1, tint: -1, pose: null }; states.set(container, st); }
  tmp.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  container.setFromMatrix(tmp);
  const tintHex = ((tint.r & 255) << 16) | ((tint.g & 255) << 8) | (tint.b & 255);
  if (st.version === sk.poseVersion && st.alpha === alpha && st.tint === tintHex && st.pose === sk.skeleton) return;
  st.version = sk.poseVersion;
  st.alpha = alpha;
  st.tint = tintHex;
  st.pose = sk.skeleton;
  const tr = tint.r / 255, tg = tint.g / 255, tb = tint.b / 255;
  let used = 0;
  forEachSkeletonQuad(sk, q => {
    let s = st.sprites[used];
    if (!s) {
      s = new Sprite();
      st.sprites.push(s);
      container.addChild(s);
    }
    s.visible = true;
    s.texture = textureOf(q.frame);
    tmp.set(q.m.a, q.m.b, q.m.c, q.m.d, q.m.tx, q.m.ty);
    s.setFromMatrix(tmp);
    s.tint = (Math.round(tr * q.r * 255) << 16) | (Math.round(tg * q.g * 255) << 8) | Math.round(tb * q.b * 255);
    s.alpha = alpha * q.a;
    s.blendMode = BLENDS[q.blendMode] ?? 'normal';
    used++;
  });
  for (let i = used; i < st.sprites.length; i++) st.sprites[i]!.visible = false;
}

customDrawables.add(Skeleton);
pixiDrawers.set(Skeleton, {
  create: () => new Container({ label: 'skeleton' }),
  update: (obj, it) => drawSkeleton(obj, it.comp as Skeleton, it.m, it.alpha, it.tint),
});
