// The animals' figure skeletons: the animal picture as one region on a body bone whose origin
// is at the feet, so it breathes, hops and bobs from the ground. Animation lengths set the
// page's pace: "hu-xi" 1 s + "chu-fa" 0.6 s + the first walk 1 s, so the figure sets off
// 2.6 s into the finish, just before the yell at 2.67 s.
import { EASE_IN, EASE_IN_OUT, EASE_OUT, breathe, jump, type BoneTimelines, type SkeletonDesc } from '../../../tools/content/spine.ts';
import { PAGE_CANVAS, artOf, type FarmAnimalModel } from './animals.ts';

export const FIGURE_TIMES = { huxi: 1, chufa: 0.6, walk1: 1, walk2: 0.5, tiao: 1.65 } as const;

/** A walk: two bobs per cycle and a small rock forward and back. */
function walk(duration: number, bob: number, rock: number): BoneTimelines {
  const q = duration / 4;
  return {
    translate: [
      { time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: q, x: 0, y: bob, curve: EASE_IN },
      { time: 2 * q, x: 0, y: 0, curve: EASE_OUT }, { time: 3 * q, x: 0, y: bob, curve: EASE_IN },
      { time: duration, x: 0, y: 0 },
    ],
    rotate: [
      { time: 0, value: 0, curve: EASE_IN_OUT }, { time: q, value: rock, curve: EASE_IN_OUT },
      { time: 3 * q, value: -rock, curve: EASE_IN_OUT }, { time: duration, value: 0 },
    ],
  };
}

/** The rabbit's hop: still, a crouch, one leap in 0.3 s to 0.75 s of the cycle, still again. */
function hop(duration: number, height: number): BoneTimelines {
  return {
    translate: [
      { time: 0, x: 0, y: 0 }, { time: 0.3, x: 0, y: 0, curve: EASE_OUT },
      { time: 0.52, x: 0, y: height, curve: EASE_IN }, { time: 0.75, x: 0, y: 0 }, { time: duration, x: 0, y: 0 },
    ],
    scale: [
      { time: 0, x: 1, y: 1 }, { time: 0.22, x: 1, y: 1, curve: EASE_OUT }, { time: 0.3, x: 1.1, y: 0.86, curve: EASE_OUT },
      { time: 0.45, x: 0.94, y: 1.08 }, { time: 0.75, x: 1.1, y: 0.88, curve: EASE_OUT }, { time: 0.9, x: 1, y: 1 },
      { time: duration, x: 1, y: 1 },
    ],
  };
}

export function figureAnimationNames(m: FarmAnimalModel): string[] {
  if (m.member === 'rabbit') return ['hu-xi', 'chu-fa', 'tiao'];
  const stem = m.member === 'donkey' ? 'pao' : 'zou';
  return ['hu-xi', 'chu-fa', `${stem}1`, `${stem}2`];
}

export function figureSkeleton(m: FarmAnimalModel): SkeletonDesc {
  const T = FIGURE_TIMES;
  const running = m.member === 'donkey';
  const animations: SkeletonDesc['animations'] = {
    'hu-xi': { duration: T.huxi, bones: { body: breathe(T.huxi, 0.06) } },
    'chu-fa': { duration: T.chufa, bones: { body: jump(T.chufa, 45) } },
  };
  if (m.member === 'rabbit') {
    animations.tiao = { duration: T.tiao, bones: { body: hop(T.tiao, 90) } };
  } else {
    const stem = running ? 'pao' : 'zou';
    animations[`${stem}1`] = { duration: T.walk1, bones: { body: walk(T.walk1, running ? 22 : 12, running ? 6 : 4) } };
    animations[`${stem}2`] = { duration: T.walk2, bones: { body: walk(T.walk2, running ? 22 : 12, running ? 6 : 4) } };
  }
  return {
    bones: [{ name: 'root' }, { name: 'body', parent: 'root' }],
    slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
    skins: [{ name: 'default', attachments: { body: { body: { path: m.member, y: PAGE_CANVAS / 2 } } } }],
    animations,
    pictures: { [m.member]: artOf(m).picture },
  };
}
