// Skeletons on the GPU: a container per skeleton holding one Pixi Mesh per run of regions that
// share a page, a blend mode and a colour (usually the whole figure is one run). The container
// takes the node's matrix every frame; the meshes' corners are written straight from the pose,
// and only when the pose, the node colour or the opacity changed. Small meshes are batched.
import { Container, Matrix, Mesh, MeshGeometry, Texture, type BLEND_MODES, type DestroyOptions } from 'pixi.js';
import type { Color, Mat23 } from '../core/math';
import { SpriteFrame, type Texture2D } from '../core/assets';
import { Skeleton } from '../components/Skeleton';
import { customDrawables } from './draw-list';
import { pixiDrawers } from './pixi/mirror';
import { textureOf } from './pixi/textures';
import { forEachSkeletonQuad } from './skeleton-quads';

const BLENDS: Record<string, BLEND_MODES> = { normal: 'normal', additive: 'add', multiply: 'multiply', screen: 'screen' };

interface Run {
  mesh: Mesh;
  geometry: MeshGeometry;
  positions: Float32Array;
  uvs: Float32Array;
  /** Quads written this rebuild. */
  count: number;
}

interface ViewState {
  runs: Run[];
  version: number;
  alpha: number;
  tint: number;
  pose: unknown;
}

const states = new WeakMap<Container, ViewState>();
const pageFrames = new WeakMap<Texture2D, SpriteFrame>();
const indexCache: Uint32Array[] = [];
const tmp = new Matrix();

/** Whole-page Pixi texture: the regions' texture coordinates are page coordinates. */
function pageTexture(t: Texture2D): Texture {
  let f = pageFrames.get(t);
  if (!f || f.rect.width !== t.width || f.rect.height !== t.height) { f = new SpriteFrame(t); pageFrames.set(t, f); }
  return textureOf(f);
}

/** Two triangles per quad (BL, TL, TR) and (BL, TR, BR). */
function indices(quads: number): Uint32Array {
  const have = indexCache[quads];
  if (have) return have;
  const out = new Uint32Array(quads * 6);
  for (let i = 0, v = 0; i < out.length; i += 6, v += 4) {
    out[i] = v; out[i + 1] = v + 1; out[i + 2] = v + 2;
    out[i + 3] = v; out[i + 4] = v + 2; out[i + 5] = v + 3;
  }
  indexCache[quads] = out;
  return out;
}

function newRun(container: Container): Run {
  const positions = new Float32Array(8 * 8), uvs = new Float32Array(8 * 8);
  const geometry = new MeshGeometry({ positions, uvs, indices: indices(8) });
  const mesh = new Mesh({ geometry, texture: Texture.EMPTY });
  container.addChild(mesh);
  return { mesh, geometry, positions, uvs, count: 0 };
}

/** Makes room for one more quad, growing the run's arrays by doubling. */
function reserve(run: Run): void {
  const need = (run.count + 1) * 8;
  if (need <= run.positions.length) return;
  const size = Math.max(need, run.positions.length * 2);
  const p = new Float32Array(size), u = new Float32Array(size);
  p.set(run.positions); u.set(run.uvs);
  run.positions = p; run.uvs = u;
}

/** Hands a run's quads to its geometry (new arrays when the size changed, else in place). */
function commit(run: Run): void {
  run.mesh.visible = run.count > 0;
  if (run.count === 0) return;
  const g = run.geometry;
  const n = run.count * 8;
  if (g.positions.length !== n) {
    g.positions = run.positions.slice(0, n);
    g.uvs = run.uvs.slice(0, n);
    g.indices = indices(run.count);
    run.positions = g.positions;
    run.uvs = g.uvs;
  } else {
    if (g.positions !== run.positions) { g.positions = run.positions; g.uvs = run.uvs; }
    g.getBuffer('aPosition').update();
    g.getBuffer('aUV').update();
  }
}

/**
 * Brings a skeleton's container up to date: `m` maps the node's space to the container's
 * parent (y flip included), `alpha` is the node's cascaded opacity (0..1), `tint` its colour.
 */
export function drawSkeleton(container: Container, sk: Skeleton, m: Mat23, alpha: number, tint: Color): void {
  let st = states.get(container);
  if (!st) { st = { runs: [], version: -1, alpha: -1, tint: -1, pose: null }; states.set(container, st); }
  tmp.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  container.setFromMatrix(tmp);
  const tintHex = ((tint.r & 255) << 16) | ((tint.g & 255) << 8) | (tint.b & 255);
  if (st.version === sk.poseVersion && st.alpha === alpha && st.tint === tintHex && st.pose === sk.skeleton) return;
  st.version = sk.poseVersion;
  st.alpha = alpha;
  st.tint = tintHex;
  st.pose = sk.skeleton;
  const tr = tint.r / 255, tg = tint.g / 255, tb = tint.b / 255;
  const runs = st.runs;
  let used = 0;
  let cur: Run | null = null;
  let curTex: Texture2D | null = null, curBlend = '', curColour = -1, curAlpha = -1;
  for (const r of runs) r.count = 0;
  forEachSkeletonQuad(sk, q => {
    const colour = (Math.round(tr * q.r * 255) << 16) | (Math.round(tg * q.g * 255) << 8) | Math.round(tb * q.b * 255);
    const a = alpha * q.a;
    const tex = q.frame.texture;
    if (!cur || tex !== curTex || q.blendMode !== curBlend || colour !== curColour || a !== curAlpha) {
      cur = runs[used] ?? (runs[used] = newRun(container));
      used++;
      cur.count = 0;
      cur.mesh.texture = pageTexture(tex);
      cur.mesh.tint = colour;
      cur.mesh.alpha = a;
      cur.mesh.blendMode = BLENDS[q.blendMode] ?? 'normal';
      curTex = tex; curBlend = q.blendMode; curColour = colour; curAlpha = a;
    }
    reserve(cur);
    const o = cur.count * 8;
    cur.positions.set(q.vertices, o);
    cur.uvs.set(q.uvs, o);
    cur.count++;
  }, false);
  for (const r of runs) commit(r);
}

/** A skeleton's container; meshes do not free their geometry, so it frees its runs' own. */
class SkeletonView extends Container {
  override destroy(options?: DestroyOptions): void {
    for (const r of states.get(this)?.runs ?? []) r.geometry.destroy();
    states.delete(this);
    super.destroy(options);
  }
}

customDrawables.add(Skeleton);
pixiDrawers.set(Skeleton, {
  create: () => new SkeletonView({ label: 'skeleton' }),
  update: (obj, it) => drawSkeleton(obj, it.comp as Skeleton, it.m, it.alpha, it.tint),
});
