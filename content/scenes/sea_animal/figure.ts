// The sea animals' figure skeletons, from the figure kit, and the jellyfish of the background.
// Animation lengths set the page's pace: "hu-xi" + "dong" + "huan-hu" + 1 s must outlast the
// longest name clip + 1.5 s, so "ye" and the particles come before the page buttons.
import { emojiSvg, subjectPicture } from '../../art/subject.ts';
import { breathe, combine, fly, jump, swim } from '../../art/motion.ts';
import { crop, type Image } from '../../../tools/content/image.ts';
import { EASE_IN_OUT, EASE_OUT, wave, type SkeletonDesc } from '../../../tools/content/spine.ts';
import { artOf, type SeaAnimalModel } from './animals.ts';

export const FIGURE_TIMES = { huxi: 1.2, dong: 0.8, huanhu: 1.6 } as const;
export const FIGURE_ANIMATIONS = ['hu-xi', 'dong', 'huan-hu'] as const;

/**
 * Breathing while the tail and fins keep a slow stroke; "dong" a quick hop with fast strokes;
 * "huan-hu" a high jump with the tail beating. Wings (the manta ray) beat instead of swimming.
 */
export function figureSkeleton(m: SeaAnimalModel): SkeletonDesc {
  const T = FIGURE_TIMES;
  const fig = artOf(m).figure;
  const rig = fig.rig;
  const stroke = (d: number, strokes: number, angle: number) =>
    combine(swim(rig, { duration: d, strokes, angle }), fly(rig, { duration: d, flaps: strokes, angle: angle * 1.2, lift: 0 }));
  return fig.skeleton({
    'hu-xi': combine(breathe(rig, { duration: T.huxi, amount: 0.04 }), stroke(T.huxi, 1, 10)),
    dong: combine(stroke(T.dong, 2, 16), jump(rig, { duration: T.dong, height: 30, lift: 20 })),
    'huan-hu': combine(stroke(T.huanhu, 3, 22), jump(rig, { duration: T.huanhu, height: 70, lift: 35 })),
  });
}

// ---- the jellyfish ----

const JELLY = 180;
export const JELLY_SWIM = 2.4;

/** A jellyfish cut into its bell and its tentacles: the bell squeezes, the tentacles trail and sway. */
export function jellyfishSkeleton(tint?: string): SkeletonDesc {
  const pic: Image = subjectPicture(emojiSvg('1fabc'), { width: JELLY, height: JELLY, padding: 4 });
  const bellH = Math.round(JELLY * 0.52);
  const bell = crop(pic, 0, 0, JELLY, bellH + 6);
  const tentacles = crop(pic, 0, bellH - 6, JELLY, JELLY - bellH + 6);
  const d = JELLY_SWIM, t = (f: number) => d * f;
  const top = JELLY / 2 - (bellH + 6) / 2;
  const hang = JELLY / 2 - bellH;
  return {
    bones: [{ name: 'root' }, { name: 'bell', parent: 'root', y: hang }, { name: 'tentacles', parent: 'bell' }],
    slots: [
      { name: 'tentacles', bone: 'tentacles', attachment: 'tentacles', ...(tint ? { color: tint } : {}) },
      { name: 'bell', bone: 'bell', attachment: 'bell', ...(tint ? { color: tint } : {}) },
    ],
    skins: [{ name: 'default', attachments: {
      bell: { bell: { path: 'jelly_bell', y: top - hang } },
      tentacles: { tentacles: { path: 'jelly_tentacles', y: -(JELLY - bellH + 6) / 2 + 6 } },
    } }],
    animations: {
      you: {
        duration: d,
        bones: {
          bell: {
            scale: [
              { time: 0, x: 1, y: 1, curve: EASE_OUT }, { time: t(0.25), x: 0.84, y: 1.12, curve: EASE_IN_OUT },
              { time: t(0.6), x: 1.08, y: 0.92, curve: EASE_IN_OUT }, { time: d, x: 1, y: 1 },
            ],
            translate: [
              { time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: t(0.3), x: 0, y: 10, curve: EASE_IN_OUT }, { time: d, x: 0, y: 0 },
            ],
          },
          tentacles: {
            scale: [
              { time: 0, x: 1, y: 1, curve: EASE_IN_OUT }, { time: t(0.35), x: 0.8, y: 1.18, curve: EASE_IN_OUT },
              { time: t(0.75), x: 1.06, y: 0.94, curve: EASE_IN_OUT }, { time: d, x: 1, y: 1 },
            ],
            rotate: wave(d, 5, 1).rotate!,
          },
        },
      },
    },
    pictures: { jelly_bell: bell, jelly_tentacles: tentacles },
  };
}
