// The vehicles' skeleton animations. Road vehicles: "qi-dong" (the engine starts: the body
// shudders on its springs, the wheels rock) and "chu-fa" (setting off: the body rolls out of view
// to the left, gathering speed, its wheels turning with the road; the plane climbs away). Played
// as "qi-dong" twice and then "chu-fa", they take 4 s, which sets when the page turns. Boats:
// "dong" (the hull rides the waves and the sails fill) and, for the steamer, "qi-dong" (a
// heave as it casts off).
import { EASE_IN_OUT, type AnimationDesc, type BoneTimelines, type SkeletonDesc, type ValueKey, type XYKey } from '../../../tools/content/spine.ts';
import { swing } from '../../art/motion.ts';
import { artOf, type VehicleModel } from './vehicles.ts';

export const FIGURE_TIMES = { qidong: 0.7, chufa: 2.6, dong: 1.2, steamerQidong: 1 } as const;
/** How far "chu-fa" carries a road vehicle: off the left edge from anywhere on the page. */
const TRAVEL = 1500;
const STEPS = 13;

export function figureAnimationNames(m: VehicleModel): string[] {
  if (m.member === 'steamer') return ['qi-dong', 'dong'];
  if (m.member === 'sailboat') return ['dong'];
  return ['qi-dong', 'chu-fa'];
}

type Bones = Record<string, BoneTimelines>;

const ys = (keys: Array<[number, number]>): XYKey[] =>
  keys.map(([time, y], i) => ({ time, x: 0, y, curve: i === keys.length - 1 ? undefined : EASE_IN_OUT }));
const values = (keys: Array<[number, number]>): ValueKey[] =>
  keys.map(([time, value], i) => ({ time, value, curve: i === keys.length - 1 ? undefined : EASE_IN_OUT }));

/** Radius in design units of each wheel part. */
function wheelRadii(m: VehicleModel): Record<string, number> {
  const k = scaleOf(m);
  return Object.fromEntries(m.drawing.wheels.map(w => [w.name, w.r * k]));
}

/** Design units per drawing unit. */
function scaleOf(m: VehicleModel): number {
  const c = artOf(m).fig.canvas;
  const [, , vw, vh] = m.drawing.view;
  return Math.min((c.width - 2 * c.padding) / vw, (c.height - 2 * c.padding) / vh);
}

const bodyOf = (m: VehicleModel): string => (m.drawing.sections.find(s => s.body) ?? m.drawing.sections[0]!).name;

/** The engine starts: quick shudders of the body, the wheels rock, the ladder or rod jiggles. */
function startUp(m: VehicleModel, d: number): AnimationDesc {
  const bones: Bones = {};
  const shake: Array<[number, number]> = [[0, 0], [d * 0.15, 5], [d * 0.3, -2], [d * 0.45, 4], [d * 0.6, -1], [d * 0.8, 2], [d, 0]];
  bones[bodyOf(m)] = { translate: ys(shake), rotate: values([[0, 0], [d * 0.2, -1.2], [d * 0.5, 0.8], [d * 0.8, -0.5], [d, 0]]) };
  for (const w of m.drawing.wheels) bones[w.name] = { rotate: values([[0, 0], [d * 0.3, 8], [d * 0.7, -5], [d, 0]]) };
  if (m.drawing.sections.some(s => s.name === 'ladder')) bones.ladder = { rotate: swing(d, 2, 1.5) };
  return { duration: d, bones };
}

/** Setting off: the body rolls left, speeding up, wheels turning with the distance; the plane climbs. */
function setOff(m: VehicleModel, d: number): AnimationDesc {
  const bones: Bones = {};
  const radii = wheelRadii(m);
  const plane = m.member === 'plane';
  const body: XYKey[] = [], tilt: ValueKey[] = [];
  const wheelKeys: Record<string, ValueKey[]> = Object.fromEntries(Object.keys(radii).map(n => [n, []]));
  for (let i = 0; i <= STEPS; i++) {
    const t = (d * i) / STEPS, f = i / STEPS;
    const x = -TRAVEL * f * f;
    const y = plane ? 700 * Math.max(0, f - 0.3) ** 2 / 0.49 : (i % 2 ? 3 : 0) * (1 - f);
    body.push({ time: t, x, y });
    if (plane) tilt.push({ time: t, value: -14 * Math.min(1, Math.max(0, (f - 0.2) / 0.3)) });
    for (const [n, r] of Object.entries(radii)) wheelKeys[n]!.push({ time: t, value: (-x / r) * (180 / Math.PI) });
  }
  bones[bodyOf(m)] = { translate: body, ...(plane ? { rotate: tilt } : { rotate: values([[0, 0], [d * 0.15, 2], [d * 0.4, 0]]) }) };
  for (const [n, keys] of Object.entries(wheelKeys)) bones[n] = { rotate: keys };
  if (m.member === 'train') {
    // The rod circles with the big wheels' crank.
    const r = 1.2 * scaleOf(m), big = radii.wheel_c ?? 1;
    bones.rod = { translate: body.map(k => { const a = (k.x / big); return { time: k.time, x: r * Math.sin(a), y: r * (Math.cos(a) - 1) }; }) };
  }
  return { duration: d, bones };
}

/** On the water: the hull rides a swell, tilting; the sails or the bridge follow. */
function ride(m: VehicleModel, d: number): AnimationDesc {
  const bones: Bones = {};
  bones[bodyOf(m)] = { translate: ys([[0, 0], [d / 2, 7], [d, 0]]), rotate: swing(d, 1, 2.2) };
  for (const s of ['sail_a', 'sail_b']) if (m.drawing.sections.some(x => x.name === s)) bones[s] = { rotate: swing(d, 1, s === 'sail_a' ? 3.5 : 2.5, 1) };
  return { duration: d, bones };
}

/** The steamer casts off: a deep heave and a lean, once. */
function castOff(m: VehicleModel, d: number): AnimationDesc {
  return { duration: d, bones: { [bodyOf(m)]: { translate: ys([[0, 0], [d * 0.3, -8], [d * 0.65, 10], [d, 0]]), rotate: values([[0, 0], [d * 0.35, 2.5], [d * 0.7, -1.5], [d, 0]]) } } };
}

export function figureSkeleton(m: VehicleModel): SkeletonDesc {
  const T = FIGURE_TIMES;
  const fig = artOf(m).fig;
  const animations: Record<string, AnimationDesc> = {};
  if (m.member === 'steamer') {
    animations['qi-dong'] = castOff(m, T.steamerQidong);
    animations.dong = ride(m, T.dong);
  } else if (m.member === 'sailboat') {
    animations.dong = ride(m, T.dong);
  } else {
    animations['qi-dong'] = startUp(m, T.qidong);
    animations['chu-fa'] = setOff(m, T.chufa);
  }
  return fig.skeleton(animations);
}
