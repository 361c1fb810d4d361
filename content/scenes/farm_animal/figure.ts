// The animals' figure skeletons, made by the figure kit from their part drawings: the root sits
// at the feet (the bottom centre of the page canvas), so the figure node placed there stands the
// figure exactly over its silhouette. Animation lengths set the page's pace: "hu-xi" 1 s +
// "chu-fa" 0.6 s + the first walk 1 s, so the figure sets off 2.6 s into the finish, just
// before the yell at 2.67 s. The rabbit's "tiao" leaps between 0.3 s and 0.75 s of each cycle,
// in time with the walk-off's 0.45 s moves after a 0.3 s wait.
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { breathe, hop, jump, run, walk } from '../../art/motion.ts';
import { artOf, type FarmAnimalModel } from './animals.ts';

export const FIGURE_TIMES = { huxi: 1, chufa: 0.6, walk1: 1, walk2: 0.5, tiao: 1.65 } as const;

const BIRDS = new Set(['cock', 'hen', 'duck', 'goose']);

export function figureAnimationNames(m: FarmAnimalModel): string[] {
  if (m.member === 'rabbit') return ['hu-xi', 'chu-fa', 'tiao'];
  const stem = m.member === 'donkey' ? 'pao' : 'zou';
  return ['hu-xi', 'chu-fa', `${stem}1`, `${stem}2`];
}

export function figureSkeleton(m: FarmAnimalModel): SkeletonDesc {
  const T = FIGURE_TIMES;
  const fig = artOf(m).figure;
  const rig = fig.rig;
  const bird = BIRDS.has(m.member);
  const animations: SkeletonDesc['animations'] = {
    'hu-xi': breathe(rig, { duration: T.huxi, nod: bird ? 5 : 3 }),
    'chu-fa': jump(rig, { duration: T.chufa, height: 40 }),
  };
  if (m.member === 'rabbit') {
    animations.tiao = hop(rig, { duration: T.tiao, from: 0.3, to: 0.75, height: 80 });
  } else if (m.member === 'donkey') {
    // a trot that gathers pace: two strides in the first second, then one each half second
    animations.pao1 = run(rig, { duration: T.walk1, steps: 2 });
    animations.pao2 = run(rig, { duration: T.walk2, steps: 1 });
  } else {
    const gait = bird ? { swing: 30, bob: 4, nod: 8, wag: 6, rock: 3 } : { swing: 22, bob: 5, nod: 4, wag: 12, rock: 2 };
    animations.zou1 = walk(rig, { duration: T.walk1, steps: 2, ...gait });
    animations.zou2 = walk(rig, { duration: T.walk2, steps: 1, ...gait });
  }
  return fig.skeleton(animations);
}
