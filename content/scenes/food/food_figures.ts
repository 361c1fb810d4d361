// The skeletons of "food_introduce": the pig that eats every dish (the food train's pig, with the
// moods the dishes call), and the finish badge whose medal pops and swings on its ribbon.
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { EASE_IN_OUT, EASE_OUT } from '../../../tools/content/spine.ts';
import { critterSkeletonAs } from '../../art/critter.ts';
import { figure } from '../../art/figure.ts';
import { FOOD_FEED_ANIMALS } from './food_feed.ts';
import { medalSvg, ribbonSvg } from './dish_art.ts';

export const PIG_SPINE = 'food_introduce/spine/pig';
export const FINISH_SPINE = 'food_introduce/spine/finish';

/** The pig's animations, each played on one motion of the body plan. */
export const PIG_ANIMATIONS = {
  'kai-xin': 'xiang-chi', 'kai-xin-HX': 'xiang-chi-HX',
  'zhang-zui': 'zhang-zui', 'zhang-zui-HX': 'zhang-zui-HX',
  chi: 'chi1', 'chi-JM': 'bu-chi', 'chi-la': 'la', 'chi-zui-zhong': 'chi1', 'hu-xi': 'hu-xi',
} as const;

export function pigSkeleton(): SkeletonDesc {
  return critterSkeletonAs(FOOD_FEED_ANIMALS[0]!, PIG_ANIMATIONS);
}

/** One loop of the badge's "dong": the medal pops, swings and settles on its ribbon. */
export const BADGE_LOOP = 0.9;

export function badgeSkeleton(): SkeletonDesc {
  const badge = figure({
    name: 'finish', view: [0, 0, 200, 250],
    parts: [
      { name: 'ribbon', role: 'other', parent: 'medal', pivot: [100, 150], svg: `<g transform="translate(30 130)">${ribbonSvg(140, 120).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` },
      { name: 'medal', role: 'body', pivot: [100, 80], svg: `<g transform="translate(20 0)">${medalSvg(160).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` },
    ],
  }, { width: 200, height: 250 });
  const T = BADGE_LOOP;
  return badge.skeleton({
    dong: {
      duration: T,
      bones: {
        medal: {
          scale: [
            { time: 0, x: 0.6, y: 0.6, curve: EASE_OUT }, { time: 0.2, x: 1.15, y: 1.15, curve: EASE_IN_OUT },
            { time: 0.35, x: 0.95, y: 0.95, curve: EASE_IN_OUT }, { time: 0.5, x: 1.05, y: 1.05, curve: EASE_IN_OUT }, { time: T, x: 1, y: 1 },
          ],
          rotate: [
            { time: 0, value: 0, curve: EASE_IN_OUT }, { time: 0.3, value: 10, curve: EASE_IN_OUT },
            { time: 0.6, value: -8, curve: EASE_IN_OUT }, { time: T, value: 0 },
          ],
        },
        ribbon: { rotate: [{ time: 0, value: 0, curve: EASE_IN_OUT }, { time: 0.45, value: -12, curve: EASE_IN_OUT }, { time: T, value: 0 }] },
      },
    },
  });
}
