// The professions' skeleton animations over the child rig: "hu-xi" (breathing, looped while
// the child waits), "chu-fa" (a little hop and a wave: off to work) and "shuo-hua" (talking:
// the mouth opens and shuts, the head bobs and the hand gestures; looped under the
// introduction clip). The vehicles of the police and the firefighters idle in "dong".
import { EASE_IN_OUT, type AnimationDesc, type SkeletonDesc, type XYKey } from '../../../tools/content/spine.ts';
import { breathe, combine, jump, swing, talk, wave } from '../../art/motion.ts';
import { bodyPartOf } from '../vehicle/vehicles.ts';
import { artOf, carFigure, slotsOf, type ProfessionModel } from './professions.ts';

export const FIGURE_TIMES = { huxi: 1.6, chufa: 1.2, shuohua: 0.9, car: 1 } as const;
export const FIGURE_ANIMATIONS = ['hu-xi', 'chu-fa', 'shuo-hua'] as const;

/** The mouth opens and shuts `times` times (a front-facing mouth grows tall, it does not swing). */
function mouthTalk(d: number, times: number): AnimationDesc {
  const keys: XYKey[] = [];
  for (let i = 0; i < times; i++) {
    keys.push({ time: (d * i) / times, x: 1, y: 1, curve: EASE_IN_OUT }, { time: (d * (i + 0.5)) / times, x: 1.15, y: 2.6, curve: EASE_IN_OUT });
  }
  keys.push({ time: d, x: 1, y: 1 });
  return { duration: d, bones: { mouth: { scale: keys } } };
}

export function figureSkeleton(m: ProfessionModel): SkeletonDesc {
  const T = FIGURE_TIMES;
  const { fig } = artOf(m);
  const rig = fig.rig;
  const desc = fig.skeleton({
    'hu-xi': breathe(rig, { duration: T.huxi, amount: 0.025, nod: 2 }),
    'chu-fa': combine(jump(rig, { duration: T.chufa, height: 30, lift: 30 }), wave(rig, { duration: T.chufa, times: 2, angle: 18, lift: 120 })),
    'shuo-hua': combine(talk(rig, { duration: T.shuohua, times: 2, open: 0 }), mouthTalk(T.shuohua, 2),
      { duration: T.shuohua, bones: { armY: { rotate: swing(T.shuohua, 1, 12) }, armZ: { rotate: swing(T.shuohua, 1, 5, 2) } } }),
  });
  // A costume slot's setup attachment is named like the slot: "default" has none of that name, so
  // the slot shows nothing; in "pi-fu" it finds the costume part, as the quiz's whole-skin change wants.
  const costume = new Set(slotsOf(m));
  for (const slot of desc.slots) if (costume.has(slot.name)) slot.attachment = slot.name;
  return desc;
}

/** The vehicle a profession page brings: the vehicle theme's drawing, idling on its springs. */
export function carSkeleton(vehicle: string): SkeletonDesc {
  const d = FIGURE_TIMES.car;
  const body = bodyPartOf(vehicle);
  const shake: XYKey[] = [0, 0.25, 0.5, 0.75, 1].map((f, i) => ({ time: d * f, x: 0, y: i % 2 ? 2.5 : 0, curve: i === 4 ? undefined : EASE_IN_OUT }));
  return carFigure(vehicle).skeleton({ dong: { duration: d, bones: { [body]: { translate: shake } } } });
}
