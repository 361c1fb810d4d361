// Skeletons in the Spine JSON format (4.2, region attachments) from a TypeScript description,
// plus keyframe helpers so every figure gets its named animations with set lengths.
import { packAtlas, spineAtlasText, type AtlasPage } from './atlas.ts';
import { hashOf, rasterize } from './raster.ts';
import type { Image } from './image.ts';

/**
 * Goes into the skeleton header. The curve layout in curveOut and the `rgba` timeline name belong
 * to this format, so change them together.
 */
export const SPINE_VERSION = '4.2';

/** Easing between two keys: linear, stepped, or a bezier given in normalised [cx1, cy1, cx2, cy2]. */
export type Curve = 'linear' | 'stepped' | readonly [number, number, number, number];
/**
 * Flat at both ends: the first handle keeps the start value and the second the end value, so
 * motion starts and stops softly.
 */
export const EASE_IN_OUT: Curve = [0.42, 0, 0.58, 1];
export const EASE_OUT: Curve = [0, 0, 0.58, 1];
export const EASE_IN: Curve = [0.42, 0, 1, 1];

/**
 * `curve` shapes the stretch from this key to the next one, so the writers ignore it on the last
 * key.
 */
export interface ValueKey { time: number; value: number; curve?: Curve }
export interface XYKey { time: number; x: number; y: number; curve?: Curve }
export interface ColorKey { time: number; color: string; curve?: Curve }
/**
 * A null name empties the slot from that time on. Attachment changes are instant, so there is no
 * curve.
 */
export interface AttachmentKey { time: number; name: string | null }

/**
 * Values are relative to the setup pose: rotate and translate are added to it and scale multiplies
 * it, so 0 and 1 are the neutral values.
 */
export interface BoneTimelines { rotate?: ValueKey[]; translate?: XYKey[]; scale?: XYKey[] }
export interface SlotTimelines { rgba?: ColorKey[]; attachment?: AttachmentKey[] }

/**
 * Position, rotation (degrees, anticlockwise) and scale are relative to the parent bone. `length`
 * plays no part in posing.
 */
export interface BoneDesc {
  name: string; parent?: string; x?: number; y?: number; rotation?: number;
  scaleX?: number; scaleY?: number; length?: number;
}
export interface SlotDesc { name: string; bone: string; attachment?: string; color?: string }
/**
 * The offset places the picture's centre relative to the slot's bone; setupBounds measures half
 * the size to each side of it.
 */
export interface RegionDesc {
  /** Atlas region name; defaults to the attachment name. */
  path?: string;
  x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number;
  /** Defaults to the picture's size. */
  width?: number; height?: number;
  color?: string;
}
/**
 * The outer key is the slot name, the inner key the attachment name that slots and attachment keys
 * refer to.
 */
export interface SkinDesc { name: string; attachments: Record<string, Record<string, RegionDesc>> }
export interface AnimationDesc {
  /** Length in seconds; every animation is padded with a hold key so it lasts exactly this long. */
  duration: number;
  bones?: Record<string, BoneTimelines>;
  slots?: Record<string, SlotTimelines>;
}
export interface SkeletonPicture { svg: string; width: number; height: number }

export interface SkeletonDesc {
  /** Bones in order, parents before children; the first is the root. */
  bones: BoneDesc[];
  /** Slots in draw order, back to front. */
  slots: SlotDesc[];
  /** The skin named "default" is required; others are optional. */
  skins: SkinDesc[];
  animations: Record<string, AnimationDesc>;
  /** Region pictures by region name. */
  pictures: Record<string, SkeletonPicture | Image>;
}

/**
 * The page names inside `atlasText` follow the order of `pages`, so each image must be saved under
 * the name at the same position.
 */
export interface BuiltSkeleton {
  json: Record<string, unknown>;
  atlasText: string;
  pages: AtlasPage[];
}

/**
 * Three decimals remove floating-point noise from the JSON: 0.1 + 0.2 is written as 0.3.
 */
const r3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * `values` holds one [start, end] pair for each animated number. Undefined means linear, and
 * callers then leave the field out. With EASE_IN_OUT, a rotation from 0 to 90 between 1 s and 3 s
 * gives [1.84, 0, 2.16, 90].
 */
function curveOut(curve: Curve | undefined, t0: number, t1: number, values: Array<[number, number]>): unknown {
  if (!curve || curve === 'linear') return undefined;
  if (curve === 'stepped') return 'stepped';
  const [cx1, cy1, cx2, cy2] = curve;
  const out: number[] = [];
  // 4.x: four numbers per value, in the timeline's own time and value units.
  for (const [v0, v1] of values) {
    out.push(r3(t0 + cx1 * (t1 - t0)), r3(v0 + cy1 * (v1 - v0)), r3(t0 + cx2 * (t1 - t0)), r3(v0 + cy2 * (v1 - v0)));
  }
  return out;
}

/**
 * Gives red, green, blue and alpha from 0 to 1; 'ff000080' becomes 1, 0, 0 and about 0.502. Six
 * digits mean full alpha.
 */
function colourChannels(c: string): number[] {
  const hex = c.length === 6 ? c + 'ff' : c;
  return [0, 2, 4, 6].map(i => parseInt(hex.slice(i, i + 2), 16) / 255);
}

/**
 * Only checks and never reorders: it returns the same array so calls can be chained. Equal times
 * pass.
 */
function sortedKeys<K extends { time: number }>(keys: K[], what: string): K[] {
  for (let i = 1; i < keys.length; i++) {
    if (keys[i]!.time < keys[i - 1]!.time) throw new Error(`${what}: key times go backwards`);
  }
  return keys;
}

function writeValueKeys(keys: ValueKey[], what: string): unknown[] {
  sortedKeys(keys, what);
  return keys.map((k, i) => {
    const next = keys[i + 1];
    const o: Record<string, unknown> = { time: r3(k.time), value: r3(k.value) };
    // Takes the unrounded times and values, so that rounding happens just once, inside curveOut.
    const c = next ? curveOut(k.curve, k.time, next.time, [[k.value, next.value]]) : undefined;
    if (c !== undefined) o.curve = c;
    return o;
  });
}

function writeXYKeys(keys: XYKey[], what: string): unknown[] {
  sortedKeys(keys, what);
  return keys.map((k, i) => {
    const next = keys[i + 1];
    const o: Record<string, unknown> = { time: r3(k.time), x: r3(k.x), y: r3(k.y) };
    // The pair order matters: the four x numbers come first, then the four for y, eight in all.
    const c = next ? curveOut(k.curve, k.time, next.time, [[k.x, next.x], [k.y, next.y]]) : undefined;
    if (c !== undefined) o.curve = c;
    return o;
  });
}

function writeColorKeys(keys: ColorKey[], what: string): unknown[] {
  sortedKeys(keys, what);
  return keys.map((k, i) => {
    const next = keys[i + 1];
    const o: Record<string, unknown> = { time: r3(k.time), color: normColour(k.color) };
    if (next) {
      // Keys hold hex colours but curve handles need channel values from 0 to 1. Four channels
      // give sixteen numbers, alpha last.
      const a = colourChannels(normColour(k.color)), b = colourChannels(normColour(next.color));
      const c = curveOut(k.curve, k.time, next.time, a.map((v, j) => [v, b[j]!] as [number, number]));
      if (c !== undefined) o.curve = c;
    }
    return o;
  });
}

/**
 * Brings colours to eight lower-case digits, so '#FF0080' becomes 'ff0080ff'. Short forms such as
 * 'f08' throw.
 */
function normColour(c: string): string {
  const h = c.replace('#', '').toLowerCase();
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(h)) throw new Error(`colour ${c} is not rrggbb or rrggbbaa`);
  return h.length === 6 ? h + 'ff' : h;
}

/**
 * Takes the maximum over all keys, not the last key of each list, because key order has not been
 * checked yet. Without keys the result is 0.
 */
function lastTime(anim: AnimationDesc): number {
  let t = 0;
  const all = [...Object.values(anim.bones ?? {}), ...Object.values(anim.slots ?? {})] as Array<Record<string, Array<{ time: number }> | undefined>>;
  for (const tl of all) for (const keys of Object.values(tl)) for (const k of keys ?? []) t = Math.max(t, k.time);
  return t;
}

/** Adds a hold key at `duration` to the first timeline when no key reaches it yet. */
function padToDuration(name: string, anim: AnimationDesc): AnimationDesc {
  const end = lastTime(anim);
  // The small tolerance lets through times built from float sums, such as 0.1 + 0.2 against a
  // length of 0.3.
  if (end > anim.duration + 1e-6) throw new Error(`animation ${name} has keys after its length ${anim.duration}`);
  if (Math.abs(end - anim.duration) < 1e-6) return anim;
  // Padding works on a copy so that the caller's description keeps its own keys.
  const copy: AnimationDesc = structuredClone(anim);
  // One added key is enough, since the latest key of any timeline sets the animation's length. A
  // move ending at 0.5 with length 1 gets its last values again at time 1.
  for (const tl of Object.values(copy.bones ?? {})) {
    for (const kind of ['rotate', 'translate', 'scale'] as const) {
      const keys = tl[kind] as Array<{ time: number }> | undefined;
      const last = keys?.[keys.length - 1];
      // No key reaches the duration at this point, so appending keeps the times in order. The
      // former last key may now have its curve written, but between two equal values it stays
      // still.
      if (keys && last) { keys.push({ ...last, time: anim.duration, curve: undefined } as never); return copy; }
    }
  }
  // Slots are tried only when no bone timeline has a key to repeat.
  for (const tl of Object.values(copy.slots ?? {})) {
    const keys = (tl.rgba ?? tl.attachment) as Array<{ time: number }> | undefined;
    const last = keys?.[keys.length - 1];
    if (keys && last) { keys.push({ ...last, time: anim.duration, curve: undefined } as never); return copy; }
  }
  throw new Error(`animation ${name} has no keys`);
}

function isImage(p: SkeletonPicture | Image): p is Image {
  return (p as Image).data !== undefined;
}

/** Builds the Spine JSON object, its atlas text and packed pages (page files "<name>.png", "<name>_2.png", ...). */
export function buildSkeleton(name: string, desc: SkeletonDesc): BuiltSkeleton {
  // Every picture is made ready here, but only regions that a skin uses are packed later.
  const images = new Map<string, Image>();
  for (const [region, pic] of Object.entries(desc.pictures)) {
    images.set(region, isImage(pic) ? pic : rasterize(pic.svg, pic.width, pic.height).image);
  }
  const boneNames = new Set<string>();
  desc.bones.forEach((b, i) => {
    if (boneNames.has(b.name)) throw new Error(`${name}: bone ${b.name} appears twice`);
    if (i === 0 && b.parent) throw new Error(`${name}: the first bone must be the root`);
    // Asking for a parent that is already listed rules out unknown parents and cycles at once, and
    // lets setupPose compute world matrices in a single pass.
    if (i > 0 && (!b.parent || !boneNames.has(b.parent))) throw new Error(`${name}: bone ${b.name} needs a parent listed before it`);
    boneNames.add(b.name);
  });
  const slotNames = new Set<string>();
  for (const s of desc.slots) {
    if (!boneNames.has(s.bone)) throw new Error(`${name}: slot ${s.name} is on unknown bone ${s.bone}`);
    if (slotNames.has(s.name)) throw new Error(`${name}: slot ${s.name} appears twice`);
    slotNames.add(s.name);
  }
  // setupBounds poses the default skin, and setupPose falls back to it for attachments another
  // skin lacks.
  if (!desc.skins.some(s => s.name === 'default')) throw new Error(`${name}: no default skin`);

  // Fields at their default are left out: 0 for position and rotation, 1 for scale. setupPose
  // fills in the same defaults, so the two must agree.
  const bones = desc.bones.map(b => {
    const o: Record<string, unknown> = { name: b.name };
    if (b.parent) o.parent = b.parent;
    if (b.length) o.length = r3(b.length);
    if (b.rotation) o.rotation = r3(b.rotation);
    if (b.x) o.x = r3(b.x);
    if (b.y) o.y = r3(b.y);
    // Compared explicitly because a scale of 0 is meaningful and a plain truth test would drop it.
    if (b.scaleX !== undefined && b.scaleX !== 1) o.scaleX = r3(b.scaleX);
    if (b.scaleY !== undefined && b.scaleY !== 1) o.scaleY = r3(b.scaleY);
    return o;
  });
  const slots = desc.slots.map(s => {
    const o: Record<string, unknown> = { name: s.name, bone: s.bone };
    if (s.color) o.color = normColour(s.color);
    if (s.attachment) o.attachment = s.attachment;
    return o;
  });
  // Collects names in a set, so a region shared by several skins is packed once, and the order of
  // first use is the order handed to packAtlas.
  const usedRegions = new Set<string>();
  const skins = desc.skins.map(skin => {
    const attachments: Record<string, Record<string, unknown>> = {};
    for (const [slot, atts] of Object.entries(skin.attachments)) {
      if (!slotNames.has(slot)) throw new Error(`${name}: skin ${skin.name} uses unknown slot ${slot}`);
      attachments[slot] = {};
      for (const [att, r] of Object.entries(atts)) {
        // The attachment name doubles as the region name unless `path` says otherwise, so skins
        // can show different pictures under one attachment name.
        const region = r.path ?? att;
        const img = images.get(region);
        if (!img) throw new Error(`${name}: no picture for region ${region}`);
        usedRegions.add(region);
        const o: Record<string, unknown> = {};
        if (r.path && r.path !== att) o.path = r.path;
        if (r.x) o.x = r3(r.x);
        if (r.y) o.y = r3(r.y);
        if (r.scaleX !== undefined && r.scaleX !== 1) o.scaleX = r3(r.scaleX);
        if (r.scaleY !== undefined && r.scaleY !== 1) o.scaleY = r3(r.scaleY);
        if (r.rotation) o.rotation = r3(r.rotation);
        // Size is always written, unlike the optional fields, because setupPose would otherwise
        // read it as 0. A size given in the description wins over the picture's.
        o.width = r3(r.width ?? img.width);
        o.height = r3(r.height ?? img.height);
        if (r.color) o.color = normColour(r.color);
        attachments[slot][att] = o;
      }
    }
    return { name: skin.name, attachments };
  });
  for (const s of desc.slots) {
    // Any skin may supply the attachment, not just the default one; a slot can therefore start
    // with something that only an optional skin shows.
    if (s.attachment && !desc.skins.some(k => k.attachments[s.name]?.[s.attachment!])) {
      throw new Error(`${name}: slot ${s.name} shows ${s.attachment}, which no skin has`);
    }
  }

  const animations: Record<string, unknown> = {};
  for (const [animName, raw] of Object.entries(desc.animations)) {
    // Padding comes before writing, so the hold key goes through the same order check and rounding
    // as the other keys.
    const anim = padToDuration(animName, raw);
    const out: Record<string, unknown> = {};
    if (anim.bones) {
      const bo: Record<string, unknown> = {};
      for (const [bone, tl] of Object.entries(anim.bones)) {
        if (!boneNames.has(bone)) throw new Error(`${name}/${animName}: unknown bone ${bone}`);
        const t: Record<string, unknown> = {};
        if (tl.rotate?.length) t.rotate = writeValueKeys(tl.rotate, `${animName}/${bone}/rotate`);
        if (tl.translate?.length) t.translate = writeXYKeys(tl.translate, `${animName}/${bone}/translate`);
        if (tl.scale?.length) t.scale = writeXYKeys(tl.scale, `${animName}/${bone}/scale`);
        bo[bone] = t;
      }
      out.bones = bo;
    }
    if (anim.slots) {
      const so: Record<string, unknown> = {};
      for (const [slot, tl] of Object.entries(anim.slots)) {
        if (!slotNames.has(slot)) throw new Error(`${name}/${animName}: unknown slot ${slot}`);
        const t: Record<string, unknown> = {};
        if (tl.rgba?.length) t.rgba = writeColorKeys(tl.rgba, `${animName}/${slot}/rgba`);
        // Building new objects keeps only time and name, which also drops the empty `curve` field
        // a hold key carries.
        if (tl.attachment?.length) t.attachment = sortedKeys(tl.attachment, `${animName}/${slot}/attachment`).map(k => ({ time: r3(k.time), name: k.name }));
        so[slot] = t;
      }
      out.slots = so;
    }
    animations[animName] = out;
  }

  const regionPictures = [...usedRegions].map(r => ({ name: r, image: images.get(r)! }));
  const pages = packAtlas(regionPictures);
  // The first page has no number and the second is number 2: cow.png, cow_2.png, cow_3.png.
  const pageNames = pages.map((_, i) => `${name}${i === 0 ? '' : `_${i + 1}`}.png`);
  const atlasText = spineAtlasText(pages, pageNames);

  // The empty header holds the first place in the output. setupBounds reads only bones, slots and
  // skins, so it can run before the header is filled.
  const json: Record<string, unknown> = { skeleton: {}, bones, slots, skins, animations };
  const bounds = setupBounds(json);
  // The hash covers everything except this header, so equal content gives an equal hash. Pictures
  // affect it through their sizes, not their pixels.
  json.skeleton = {
    hash: hashOf(JSON.stringify({ bones, slots, skins, animations })).slice(0, 11),
    spine: SPINE_VERSION,
    x: r3(bounds.x), y: r3(bounds.y), width: r3(bounds.width), height: r3(bounds.height),
    images: './', audio: '',
  };
  return { json, atlasText, pages };
}

// ---- setup pose (for bounds and contact sheets) ----

/** 2D affine matrix [a, b, c, d, tx, ty]: x' = a x + c y + tx, y' = b x + d y + ty (y up). */
export type Mat = [number, number, number, number, number, number];

/**
 * Scales first, then rotates, then moves. local(10, 20, 90, 1, 1) is about [0, 1, -1, 0, 10, 20].
 */
export function local(x: number, y: number, rotation: number, sx: number, sy: number): Mat {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.cos(r), sin = Math.sin(r);
  return [cos * sx, sin * sx, -sin * sy, cos * sy, x, y];
}

/**
 * The product applies `q` first and `p` second, so the parent must be the left argument; swapping
 * them would turn the parent's offset by the child's rotation.
 */
export function mul(p: Mat, q: Mat): Mat {
  return [
    p[0] * q[0] + p[2] * q[1], p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3], p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4], p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

/**
 * `matrix` maps points measured from the picture's centre to world space. `width` and `height` are
 * the size before that matrix is applied.
 */
export interface PosedAttachment { slot: string; attachment: string; region: string; matrix: Mat; width: number; height: number; color: string }

type J = Record<string, unknown>;
/**
 * Gives the default for anything that is not a number, which covers the fields buildSkeleton
 * leaves out.
 */
const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);

/** Attachments of the default skin in the setup pose, back to front, each with its world matrix. */
export function setupPose(json: J, skinName = 'default'): PosedAttachment[] {
  const world = new Map<string, Mat>();
  for (const b of (json.bones as J[]) ?? []) {
    const m = local(num(b.x, 0), num(b.y, 0), num(b.rotation, 0), num(b.scaleX, 1), num(b.scaleY, 1));
    // Relies on parents coming first: a bone whose parent has not been seen is placed as if it
    // were a root.
    const parent = typeof b.parent === 'string' ? world.get(b.parent) : undefined;
    world.set(String(b.name), parent ? mul(parent, m) : m);
  }
  const skins = (json.skins as Array<{ name: string; attachments: Record<string, Record<string, J>> }>) ?? [];
  const skin = skins.find(s => s.name === skinName);
  const fallback = skins.find(s => s.name === 'default');
  const out: PosedAttachment[] = [];
  for (const s of (json.slots as J[]) ?? []) {
    const att = s.attachment;
    if (typeof att !== 'string') continue;
    // Looked up for each slot separately: a 'red' skin that holds only a body still shows the eye
    // from the default skin.
    const a = skin?.attachments[String(s.name)]?.[att] ?? fallback?.attachments[String(s.name)]?.[att];
    if (!a) continue;
    const bone = world.get(String(s.bone));
    if (!bone) continue;
    const m = mul(bone, local(num(a.x, 0), num(a.y, 0), num(a.rotation, 0), num(a.scaleX, 1), num(a.scaleY, 1)));
    out.push({ slot: String(s.name), attachment: att, region: typeof a.path === 'string' ? a.path : att, matrix: m, width: num(a.width, 0), height: num(a.height, 0), color: typeof s.color === 'string' ? s.color : 'ffffffff' });
  }
  return out;
}

export function setupBounds(json: J): { x: number; y: number; width: number; height: number } {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const p of setupPose(json)) {
    // All four corners are needed because a turned picture swaps its extents. A 40 by 20 picture
    // turned 90 degrees about (10, 25) covers x 0 to 20 and y 5 to 45.
    for (const [cx, cy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]] as const) {
      const lx = (cx * p.width) / 2, ly = (cy * p.height) / 2;
      const wx = p.matrix[0] * lx + p.matrix[2] * ly + p.matrix[4];
      const wy = p.matrix[1] * lx + p.matrix[3] * ly + p.matrix[5];
      x0 = Math.min(x0, wx); y0 = Math.min(y0, wy); x1 = Math.max(x1, wx); y1 = Math.max(y1, wy);
    }
  }
  // Without a visible attachment the limits are still infinite, and JSON would write those as
  // null.
  if (x0 === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

// ---- keyframe helpers ----
// Each returns timelines for one bone (or slot), starting and ending at the setup pose so
// looping animations join without a jump.

/** Gentle swell of scale, for idle figures. */
export function breathe(duration: number, amount = 0.04): BoneTimelines {
  // Height grows twice as much as width: with 0.04 the peak is 1.02 by 1.04.
  const h = duration / 2;
  return { scale: [
    { time: 0, x: 1, y: 1, curve: EASE_IN_OUT },
    { time: h, x: 1 + amount / 2, y: 1 + amount, curve: EASE_IN_OUT },
    { time: duration, x: 1, y: 1 },
  ] };
}

/** Crouch, leap `height` up and land with a squash. */
export function jump(duration: number, height = 60): BoneTimelines {
  // Turns a fraction of the length into seconds. Both tracks share the marks 0.2 (take-off) and
  // 0.85 (landing), so move these together to keep the squash on the ground.
  const t = (f: number) => duration * f;
  return {
    translate: [
      { time: 0, x: 0, y: 0 },
      { time: t(0.2), x: 0, y: 0, curve: EASE_OUT },
      { time: t(0.55), x: 0, y: height, curve: EASE_IN },
      { time: t(0.85), x: 0, y: 0 },
      { time: duration, x: 0, y: 0 },
    ],
    scale: [
      { time: 0, x: 1, y: 1 },
      { time: t(0.2), x: 1.12, y: 0.85, curve: EASE_OUT },
      { time: t(0.4), x: 0.92, y: 1.1 },
      { time: t(0.85), x: 1.12, y: 0.88, curve: EASE_OUT },
      { time: duration, x: 1, y: 1 },
    ],
  };
}

/** One walk step cycle: a limb swings ±angle; `phase` 0.5 gives the opposite limb. */
export function walkCycle(duration: number, angle = 20, phase = 0): BoneTimelines {
  // `phase` only picks the side: below 0.5 the limb swings to +angle first, from 0.5 on to -angle.
  // It does not shift the key times.
  const sign = phase >= 0.5 ? -1 : 1;
  const q = duration / 4;
  return { rotate: [
    { time: 0, value: 0, curve: EASE_OUT },
    { time: q, value: angle * sign, curve: EASE_IN_OUT },
    { time: 3 * q, value: -angle * sign, curve: EASE_IN },
    { time: duration, value: 0 },
  ] };
}

/** Body bob that goes with a walk cycle: two small hops per cycle. */
export function walkBob(duration: number, height = 8): BoneTimelines {
  // The high points at one and three quarters fall on the moments when walkCycle's limbs are at
  // full swing.
  const q = duration / 4;
  return { translate: [
    { time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: q, x: 0, y: height, curve: EASE_IN },
    { time: 2 * q, x: 0, y: 0, curve: EASE_OUT }, { time: 3 * q, x: 0, y: height, curve: EASE_IN },
    { time: duration, x: 0, y: 0 },
  ] };
}

/** Waves back and forth `times` times by ±angle. */
export function wave(duration: number, angle = 25, times = 2): BoneTimelines {
  // Half the length of one wave. For 2 s and two waves it is 0.5, which puts the extremes at 0.25,
  // 0.75, 1.25 and 1.75.
  const step = duration / (times * 2);
  const keys: ValueKey[] = [{ time: 0, value: 0, curve: EASE_IN_OUT }];
  for (let i = 0; i < times; i++) {
    keys.push({ time: step * (2 * i + 0.5), value: angle, curve: EASE_IN_OUT });
    keys.push({ time: step * (2 * i + 1.5), value: -angle, curve: EASE_IN_OUT });
  }
  keys.push({ time: duration, value: 0 });
  return { rotate: keys };
}

/** Full turns clockwise (negative rotation), keyed every quarter turn so no runtime takes a short cut. */
export function spin(duration: number, turns = 1): BoneTimelines {
  // At least one step is made, and for positive turns each stays below 180 degrees: 1.5 turns give
  // six steps of -90.
  const n = Math.max(1, Math.round(turns * 4));
  const keys: ValueKey[] = [];
  for (let i = 0; i <= n; i++) keys.push({ time: (duration * i) / n, value: (-360 * turns * i) / n });
  return { rotate: keys };
}

/** Pops in from nothing with an overshoot, settling at full size. */
export function pop(duration: number, overshoot = 1.25, start = 0): BoneTimelines {
  // Begins at `start` rather than at full size, then goes past 1 and dips to 0.92 before it
  // settles.
  return { scale: [
    { time: 0, x: start, y: start, curve: EASE_OUT },
    { time: duration * 0.55, x: overshoot, y: overshoot, curve: EASE_IN_OUT },
    { time: duration * 0.8, x: 0.92, y: 0.92, curve: EASE_IN_OUT },
    { time: duration, x: 1, y: 1 },
  ] };
}

/** Fades a slot between colours (rrggbbaa) at the given times. */
export function fade(points: Array<[number, string]>, curve: Curve = 'linear'): SlotTimelines {
  return { rgba: points.map(([time, color]) => ({ time, color, curve })) };
}

/** Puts timelines of several helpers together for one bone (later kinds replace earlier ones). */
export function merge(...parts: BoneTimelines[]): BoneTimelines {
  // Whole timelines are replaced, not blended: merging breathe with jump keeps only jump's scale.
  // The key arrays are shared with the inputs.
  return Object.assign({}, ...parts) as BoneTimelines;
}

/** Shifts all key times by `offset` and scales them by `factor` (to fit a helper into part of an animation). */
export function retime<T extends BoneTimelines | SlotTimelines>(tl: T, offset: number, factor = 1): T {
  const out: Record<string, unknown> = {};
  for (const [k, keys] of Object.entries(tl)) {
    // Curves need no change because their handles are fractions of a segment. With offset 0.5 and
    // factor 0.5, keys at 0 and 1 move to 0.5 and 1. The input keys stay as they were.
    out[k] = (keys as Array<{ time: number }>).map(key => ({ ...key, time: offset + key.time * factor }));
  }
  return out as T;
}
