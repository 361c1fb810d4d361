// The dinosaurs' skeletons, from the figure kit. Every skeleton has "hu-xi" (loop), "chi-rou",
// "chi-cao" and "dao-ju", and its action list; "zou" and "pao" are cycles in place (the page
// moves the node). The plesiosaur swims and the pterosaur flies where the others walk.
import { breathe, combine, eat, fly, hop, jump, run, swim, talk, walk } from '../../art/motion.ts';
import type { AnimationDesc, SkeletonDesc } from '../../../tools/content/spine.ts';
import { artOf, type DinosaurModel } from './dinosaurs.ts';

export const DINOSAUR_TIMES = { huxi: 1.2, chufa: 1.4, zou: 0.8, pao: 0.6, chi: 1.6, daoju: 1.2 } as const;

export function dinosaurAnimationNames(m: DinosaurModel): string[] {
  const names = ['hu-xi', 'chi-rou', 'chi-cao', 'dao-ju', ...m.actions];
  if (m.member === 'oviraptor') names.push('pao');
  return [...new Set(names)];
}

export function dinosaurSkeleton(m: DinosaurModel): SkeletonDesc {
  const T = DINOSAUR_TIMES;
  const rig = artOf(m).figure.rig;
  const swimmer = m.member === 'plesiosaur', flier = m.member === 'pterosaur';
  const moving = (duration: number, fast: boolean): AnimationDesc =>
    swimmer ? swim(rig, { duration, strokes: 1, angle: fast ? 28 : 20 })
      : flier ? fly(rig, { duration, flaps: fast ? 2 : 1, angle: 30, lift: 12 })
        : fast ? run(rig, { duration }) : walk(rig, { duration });
  const all: Record<string, AnimationDesc> = {
    'hu-xi': flier ? combine(breathe(rig, { duration: T.huxi }), fly(rig, { duration: T.huxi, flaps: 1, angle: 8, lift: 4 })) : breathe(rig, { duration: T.huxi }),
    'chu-fa1': combine(talk(rig, { duration: T.chufa, times: 2 }), jump(rig, { duration: T.chufa, height: 30, lift: 30 })),
    'chu-fa2': combine(swim(rig, { duration: T.chufa, strokes: 2, angle: 16 }), hop(rig, { duration: T.chufa, from: 0.35, to: 0.95, height: 50 })),
    zou: moving(T.zou, false),
    pao: moving(T.pao, true),
    'chi-rou': eat(rig, { duration: T.chi, chews: 3, dip: 16 }),
    'chi-cao': eat(rig, { duration: T.chi, chews: 4, dip: 26 }),
    'dao-ju': combine(swim(rig, { duration: T.daoju, strokes: 2, angle: 18 }), jump(rig, { duration: T.daoju, height: 45, lift: 40 })),
  };
  const animations: Record<string, AnimationDesc> = {};
  for (const name of dinosaurAnimationNames(m)) animations[name] = all[name]!;
  return artOf(m).figure.skeleton(animations);
}
