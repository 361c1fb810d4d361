// Motions for figures made with the figure kit (./figure.ts): each takes the figure's rig and its
// length (and sizes) and returns one animation over the rig's bones. Looping motions end on the
// key they start with, which is the setup pose, so loops close exactly and motions chain.
//
//   hen.skeleton({ 'hu-xi': breathe(hen.rig, { duration: 1 }), zou1: walk(hen.rig, { duration: 1 }) })
//
// Facing: figures face left unless the rig says otherwise; "down" for a head or jaw is the way
// its tip turns to the ground.
import { EASE_IN, EASE_IN_OUT, EASE_OUT, type AnimationDesc, type BoneTimelines, type Curve, type ValueKey, type XYKey } from '../../tools/content/spine.ts';
import { bonesOf, type Rig } from './figure.ts';

export type { Rig };

/** +1 when a positive turn tips a left-facing head down, -1 for a figure facing right. */
const down = (rig: Rig) => (rig.facing === 'right' ? -1 : 1);

/**
 * A swing of ±amp over `cycles` whole cycles, keyed every quarter cycle (a sine shape: fast
 * through the middle, slow at the ends). `quarter` shifts it by quarter cycles (2 = opposite).
 */
export function swing(duration: number, cycles: number, amp: number, quarter = 0): ValueKey[] {
  const n = Math.max(1, Math.round(cycles)) * 4;
  const shape = [0, 1, 0, -1];
  const keys: ValueKey[] = [];
  for (let j = 0; j <= n; j++) {
    const v = shape[(j + quarter) % 4]! * amp;
    // leaving the middle: ease out to the end; leaving an end: ease in to the middle
    const curve: Curve = shape[(j + quarter) % 4] === 0 ? EASE_OUT : EASE_IN;
    keys.push({ time: (duration * j) / n, value: v, curve: j === n ? undefined : curve });
  }
  return keys;
}

/** A rise to `peak` and back, `times` times: the keys of a bob (0, peak, 0, ...). */
function pulse(duration: number, times: number, peak: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < times; i++) {
    out.push([(duration * i) / times, 0], [(duration * (i + 0.5)) / times, peak]);
  }
  out.push([duration, 0]);
  return out;
}

const ys = (pts: number[][], curve: Curve = EASE_IN_OUT): XYKey[] =>
  pts.map(([t, y], i) => ({ time: t!, x: 0, y: y!, curve: i === pts.length - 1 ? undefined : curve }));
const values = (pts: number[][], curve: Curve = EASE_IN_OUT): ValueKey[] =>
  pts.map(([t, v], i) => ({ time: t!, value: v!, curve: i === pts.length - 1 ? undefined : curve }));
const scales = (pts: number[][], curve: Curve = EASE_IN_OUT): XYKey[] =>
  pts.map(([t, x, y], i) => ({ time: t!, x: x!, y: y!, curve: i === pts.length - 1 ? undefined : curve }));

type Bones = Record<string, BoneTimelines>;
const add = (bones: Bones, names: string[], tl: BoneTimelines) => {
  for (const n of names) bones[n] = { ...bones[n], ...tl };
};
const body = (rig: Rig) => bonesOf(rig, 'body').slice(0, 1);

/** Puts motions of one length together (timelines of a later motion replace those of the same kind). */
export function combine(...motions: AnimationDesc[]): AnimationDesc {
  const duration = motions[0]?.duration ?? 0;
  const bones: Bones = {};
  for (const m of motions) {
    if (Math.abs(m.duration - duration) > 1e-9) throw new Error('combine: motions differ in length');
    for (const [b, tl] of Object.entries(m.bones ?? {})) bones[b] = { ...bones[b], ...tl };
  }
  return { duration, bones, slots: Object.assign({}, ...motions.map(m => m.slots ?? {})) };
}

/** Breathing: the chest swells, the head nods a little, tail and ears sway. Loops. */
export function breathe(rig: Rig, o: { duration: number; amount?: number; nod?: number; sway?: number }): AnimationDesc {
  const { duration: d, amount = 0.035, nod = 3, sway = 6 } = o;
  const bones: Bones = {};
  add(bones, body(rig), { scale: scales([[0, 1, 1], [d / 2, 1 + amount / 2, 1 + amount], [d, 1, 1]]) });
  add(bones, bonesOf(rig, 'head'), { rotate: values(pulse(d, 1, -nod * down(rig))) });
  add(bones, bonesOf(rig, 'neck'), { rotate: values(pulse(d, 1, -nod * 0.5 * down(rig))) });
  add(bones, bonesOf(rig, 'tail'), { rotate: swing(d, 1, sway) });
  add(bones, bonesOf(rig, 'ear'), { rotate: swing(d, 1, sway * 0.6, 1) });
  add(bones, [...bonesOf(rig, 'wing'), ...bonesOf(rig, 'arm'), ...bonesOf(rig, 'fin')], { rotate: values(pulse(d, 1, 3)) });
  return { duration: d, bones };
}

export interface GaitOptions {
  duration: number;
  /** Whole step cycles in the length (default 1). */
  steps?: number;
  /** Leg swing either way, degrees. */
  swing?: number;
  /** How far the body dips as the legs spread (design units). */
  bob?: number;
  /** Head nod and tail wag, degrees. */
  nod?: number;
  wag?: number;
  /** Body rock forward and back, degrees. */
  rock?: number;
}

/**
 * A walk: legs of side "a" swing against legs of side "b" (opposite pairs half a cycle apart),
 * the body dips twice a cycle when the legs are spread, the head nods and the tail wags. Loops.
 */
export function walk(rig: Rig, o: GaitOptions): AnimationDesc {
  const { duration: d, steps = 1, swing: s = 22, bob = 6, nod = 4, wag = 10, rock = 2 } = o;
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'leg', 'a'), { rotate: swing(d, steps, s) });
  add(bones, bonesOf(rig, 'leg', 'b'), { rotate: swing(d, steps, s, 2) });
  add(bones, bonesOf(rig, 'arm', 'a'), { rotate: swing(d, steps, s * 0.8, 2) });
  add(bones, bonesOf(rig, 'arm', 'b'), { rotate: swing(d, steps, s * 0.8) });
  // legs are spread a quarter and three quarters into a cycle: the body is lowest there
  add(bones, body(rig), {
    translate: ys(pulse(d, 2 * steps, -bob)),
    rotate: swing(d, steps, rock, 1),
  });
  add(bones, bonesOf(rig, 'head'), { rotate: values(pulse(d, 2 * steps, nod * down(rig))) });
  add(bones, bonesOf(rig, 'tail'), { rotate: swing(d, steps, wag, 1) });
  add(bones, bonesOf(rig, 'ear'), { rotate: swing(d, steps * 2, wag * 0.4) });
  add(bones, bonesOf(rig, 'wing'), { rotate: values(pulse(d, 2 * steps, 4)) });
  return { duration: d, bones };
}

/** A run: a walk with longer strides, a deeper bob and the body pitching with each stride. Loops. */
export function run(rig: Rig, o: GaitOptions): AnimationDesc {
  return walk(rig, { swing: 34, bob: 12, nod: 7, wag: 16, rock: 5, ...o });
}

/**
 * A hop: still, then a crouch, a leap between `from` and `to` seconds with the legs trailing,
 * a landing squash, still again. Loops.
 */
export function hop(rig: Rig, o: { duration: number; from?: number; to?: number; height?: number; tuck?: number }): AnimationDesc {
  const { duration: d, from = 0.3, to = 0.75, height = 80, tuck = 28 } = o;
  if (!(from > 0.08 && to > from && to + 0.1 <= d)) throw new Error('hop: the leap must lie inside the length with room to crouch and land');
  const mid = (from + to) / 2, land = Math.min(d, to + 0.15);
  const bones: Bones = {};
  const f = down(rig);
  add(bones, body(rig), {
    translate: [
      { time: 0, x: 0, y: 0 }, { time: from - 0.08, x: 0, y: 0, curve: EASE_IN }, { time: from, x: 0, y: -8, curve: EASE_OUT },
      { time: mid, x: 0, y: height, curve: EASE_IN }, { time: to, x: 0, y: 0, curve: EASE_OUT }, { time: land, x: 0, y: 0 }, { time: d, x: 0, y: 0 },
    ],
    scale: scales([[0, 1, 1], [from - 0.08, 1, 1], [from, 1.08, 0.9], [from + 0.08, 0.96, 1.06], [to, 1.06, 0.92], [land, 1, 1], [d, 1, 1]]),
    rotate: values([[0, 0], [from, 0], [from + 0.1, -8 * f], [mid, 0], [to, 6 * f], [land, 0], [d, 0]]),
  });
  const legs = [...bonesOf(rig, 'leg')];
  add(bones, legs, { rotate: values([[0, 0], [from, 0], [from + 0.1, tuck * f], [to - 0.05, -tuck * 0.4 * f], [land, 0], [d, 0]]) });
  add(bones, bonesOf(rig, 'ear'), { rotate: values([[0, 0], [from, 0], [mid, -18 * f], [to, 10 * f], [land + 0.1 > d ? d : land + 0.1, 0], [d, 0]]) });
  add(bones, bonesOf(rig, 'head'), { rotate: values([[0, 0], [from, 0], [mid, -6 * f], [land, 0], [d, 0]]) });
  add(bones, bonesOf(rig, 'tail'), { rotate: values([[0, 0], [from, 0], [mid, 14], [land, 0], [d, 0]]) });
  return { duration: d, bones };
}

/** A cheer: a crouch, a jump `height` up with wings or arms thrown up and the head raised, a landing. */
export function jump(rig: Rig, o: { duration: number; height?: number; lift?: number }): AnimationDesc {
  const { duration: d, height = 45, lift = 40 } = o;
  const t = (x: number) => d * x;
  const f = down(rig);
  const bones: Bones = {};
  add(bones, body(rig), {
    translate: [
      { time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: t(0.2), x: 0, y: -10, curve: EASE_OUT },
      { time: t(0.55), x: 0, y: height, curve: EASE_IN }, { time: t(0.85), x: 0, y: 0, curve: EASE_OUT }, { time: d, x: 0, y: 0 },
    ],
    scale: scales([[0, 1, 1], [t(0.2), 1.08, 0.9], [t(0.45), 0.95, 1.07], [t(0.85), 1.07, 0.92], [d, 1, 1]]),
  });
  add(bones, bonesOf(rig, 'head'), { rotate: values([[0, 0], [t(0.2), 4 * f], [t(0.55), -10 * f], [t(0.85), 0], [d, 0]]) });
  add(bones, bonesOf(rig, 'leg', 'a'), { rotate: values([[0, 0], [t(0.3), 12 * f], [t(0.55), 16 * f], [t(0.85), 0], [d, 0]]) });
  add(bones, bonesOf(rig, 'leg', 'b'), { rotate: values([[0, 0], [t(0.3), -12 * f], [t(0.55), -16 * f], [t(0.85), 0], [d, 0]]) });
  add(bones, [...bonesOf(rig, 'wing'), ...bonesOf(rig, 'arm')], { rotate: values([[0, 0], [t(0.2), -8], [t(0.5), lift], [t(0.7), lift * 0.5], [t(0.85), lift], [d, 0]]) });
  add(bones, bonesOf(rig, 'tail'), { rotate: values([[0, 0], [t(0.55), 18], [t(0.85), -6], [d, 0]]) });
  add(bones, bonesOf(rig, 'ear'), { rotate: values([[0, 0], [t(0.55), -14 * f], [t(0.85), 8 * f], [d, 0]]) });
  return { duration: d, bones };
}

/** Talking: the jaw opens `open` degrees and shuts `times` times, the head bobbing along. Loops. */
export function talk(rig: Rig, o: { duration: number; times?: number; open?: number }): AnimationDesc {
  const { duration: d, times = 3, open = 16 } = o;
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'jaw'), { rotate: values(pulse(d, times, open * down(rig))) });
  add(bones, bonesOf(rig, 'head'), { rotate: values(pulse(d, times, -2 * down(rig))) });
  return { duration: d, bones };
}

/** Eating: the head dips to the food, the jaw chews `chews` times, the head comes back up. Loops. */
export function eat(rig: Rig, o: { duration: number; chews?: number; dip?: number; open?: number }): AnimationDesc {
  const { duration: d, chews = 3, dip = 18, open = 14 } = o;
  const f = down(rig);
  const a = d * 0.2, b = d * 0.8;
  const chew: number[][] = [[0, 0], [a, 0]];
  for (let i = 0; i < chews; i++) chew.push([a + ((b - a) * (i + 0.5)) / chews, open * f], [a + ((b - a) * (i + 1)) / chews, 0]);
  chew.push([d, 0]);
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'neck'), { rotate: values([[0, 0], [a, dip * 0.5 * f], [b, dip * 0.5 * f], [d, 0]]) });
  add(bones, bonesOf(rig, 'head'), { rotate: values([[0, 0], [a, dip * f], [b, dip * f], [d, 0]]) });
  add(bones, bonesOf(rig, 'jaw'), { rotate: values(chew) });
  add(bones, bonesOf(rig, 'tail'), { rotate: swing(d, 2, 6) });
  return { duration: d, bones };
}

/** Refusing: the head shakes `shakes` times by ±angle. */
export function refuse(rig: Rig, o: { duration: number; shakes?: number; angle?: number }): AnimationDesc {
  const { duration: d, shakes = 2, angle = 14 } = o;
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'head'), { rotate: swing(d, shakes, angle) });
  add(bones, bonesOf(rig, 'neck'), { rotate: swing(d, shakes, angle * 0.3) });
  add(bones, body(rig), { rotate: swing(d, shakes, 2, 2) });
  return { duration: d, bones };
}

/** Waving: the side "a" arm (or wing) lifts `lift` degrees and waves `times` times by ±angle. */
export function wave(rig: Rig, o: { duration: number; times?: number; angle?: number; lift?: number }): AnimationDesc {
  const { duration: d, times = 2, angle = 20, lift = 110 } = o;
  const arm = bonesOf(rig, 'arm', 'a').length ? bonesOf(rig, 'arm', 'a') : bonesOf(rig, 'wing', 'a');
  const pts: number[][] = [[0, 0], [d * 0.15, lift]];
  const span = d * 0.7;
  for (let i = 0; i < times; i++) pts.push([d * 0.15 + (span * (i + 0.5)) / times, lift + angle], [d * 0.15 + (span * (i + 1)) / times, lift - angle * 0.5]);
  pts.push([d, 0]);
  const bones: Bones = {};
  add(bones, arm.slice(0, 1), { rotate: values(pts) });
  add(bones, bonesOf(rig, 'hand', 'a'), { rotate: swing(d, times * 2, angle * 0.8) });
  add(bones, bonesOf(rig, 'head'), { rotate: values([[0, 0], [d * 0.3, -4 * down(rig)], [d * 0.8, -4 * down(rig)], [d, 0]]) });
  return { duration: d, bones };
}

/** Flying: the wings beat `flaps` times by ±angle, the body rising on each down-beat. Loops. */
export function fly(rig: Rig, o: { duration: number; flaps?: number; angle?: number; lift?: number }): AnimationDesc {
  const { duration: d, flaps = 2, angle = 40, lift = 10 } = o;
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'wing'), { rotate: swing(d, flaps, angle) });
  add(bones, body(rig), { translate: ys(pulse(d, flaps, lift)) });
  add(bones, bonesOf(rig, 'leg'), { rotate: values(pulse(d, 1, 10 * down(rig))) });
  add(bones, bonesOf(rig, 'tail'), { rotate: swing(d, flaps, 6, 1) });
  return { duration: d, bones };
}

/** Swimming: the tail sweeps `strokes` times by ±angle, fins paddle against it, the body sways. Loops. */
export function swim(rig: Rig, o: { duration: number; strokes?: number; angle?: number; sway?: number }): AnimationDesc {
  const { duration: d, strokes = 1, angle = 18, sway = 3 } = o;
  const bones: Bones = {};
  add(bones, bonesOf(rig, 'tail'), { rotate: swing(d, strokes, angle) });
  add(bones, bonesOf(rig, 'fin', 'a'), { rotate: swing(d, strokes, angle, 2) });
  add(bones, bonesOf(rig, 'fin', 'b'), { rotate: swing(d, strokes, angle) });
  add(bones, body(rig), { rotate: swing(d, strokes, sway, 1), translate: ys(pulse(d, strokes, 6)) });
  add(bones, bonesOf(rig, 'head'), { rotate: swing(d, strokes, sway, 3) });
  return { duration: d, bones };
}

/**
 * Growth of a plant in steps 1 (sprout), 2 (grow) and 3 (ripen), not looping: each step takes
 * every part from the size it had at the end of the step before to its size for this step, so
 * the steps chain and step 3 ends on the setup pose. Parts come in by level: the stem lengthens
 * all along, "low" leaves open with the sprout, "mid" ones in step 2, "top" ones half in step 2
 * and fully in step 3, "ripe" parts (flowers) only in step 3; buds unfold from `folds` degrees.
 * A `swell` part fattens late (a root). Step 3 ends with a small sway of the stem.
 */
export type GrowthLevel = 'stem' | 'low' | 'mid' | 'top' | 'ripe' | 'always';
const GROWTH: Record<GrowthLevel, readonly number[]> = {
  stem: [0.12, 0.45, 0.75, 1], low: [0.3, 1, 1, 1], mid: [0.02, 0.02, 1, 1],
  top: [0.02, 0.02, 0.5, 1], ripe: [0.02, 0.02, 0.02, 1], always: [1, 1, 1, 1],
};
const SWELL = [0.1, 0.32, 0.58, 1];
export const GROWTH_TIMES = [1, 1.2, 1] as const;
const SETTLE = 0.6;

export function grow(rig: Rig, o: {
  step: 1 | 2 | 3;
  levels: Record<string, GrowthLevel>;
  folds: Record<string, number>;
  swell?: string;
  /** Slots kept empty in these steps (shown by a later animation). */
  hidden?: string[];
}): AnimationDesc {
  const k = o.step, g = GROWTH_TIMES[k - 1]!;
  const duration = g + (k === 3 ? SETTLE : 0);
  const bones: Bones = {};
  const body0 = body(rig)[0];
  for (const b of rig.bones) {
    const level = o.levels[b.name];
    if (!level) continue;
    const v = GROWTH[level];
    const sx = b.name === o.swell ? SWELL : v;
    const tl: BoneTimelines = {
      scale: v[k - 1] === v[k] && sx[k - 1] === sx[k]
        ? [{ time: 0, x: sx[k]!, y: v[k]! }]
        : [{ time: 0, x: sx[k - 1]!, y: v[k - 1]!, curve: EASE_OUT }, { time: g, x: sx[k]!, y: v[k]! }],
    };
    const fold = o.folds[b.name];
    if (fold) {
      const at = (i: number) => fold * (1 - Math.min(1, v[i]!));
      tl.rotate = [{ time: 0, value: at(k - 1), curve: EASE_OUT }, { time: g, value: at(k) }];
    }
    if (k === 3 && b.name === body0) {
      tl.rotate = [{ time: 0, value: 0 }, { time: g, value: 0, curve: EASE_IN_OUT }, { time: g + SETTLE / 3, value: 3, curve: EASE_IN_OUT }, { time: g + (2 * SETTLE) / 3, value: -2, curve: EASE_IN_OUT }, { time: duration, value: 0 }];
    }
    bones[b.name] = tl;
  }
  const slots = Object.fromEntries((o.hidden ?? []).map(s => [s, { attachment: [{ time: 0, name: null }] }]));
  return { duration, bones, ...(o.hidden?.length ? { slots } : {}) };
}
