/*
 * Lists what is needed of the shared star, finger and shape skeletons, as plain data with no logic
 * beyond building names.
 */
import type { SkeletonRequirement } from './types.ts';

/**
 * The nine shape names expand to 27 animations, three each: "yuan" gives jump-yuan, talk-yuan and
 * hx-yuan.
 */
export const requirements: SkeletonRequirement[] = [
  { bundle: 'resources', skeleton: 'common/spine/star', animations: ['dong'], skins: ['default'], slots: ['star'], bones: ['root'] },
  { bundle: 'resources', skeleton: 'common/spine/finger', animations: ['shou'], skins: ['default'], slots: ['hand'], bones: ['root'] },
  {
    bundle: 'resources', skeleton: 'shape/spine/tu-xing/tu-xing', skins: ['default'], slots: ['body', 'mouth'], bones: ['root'],
    animations: ['yuan', 'san-jiao', 'chang-fang', 'fang', 'tuo-yuan', 'pxsb', 'ti-xing', 'ban-yuan', 'liu-bian'].flatMap(n => [`jump-${n}`, `talk-${n}`, `hx-${n}`]),
  },
  { bundle: 'resources', skeleton: 'shape/spine/xx/xx', animations: ['jump-xx', 'talk-xx', 'hx-xx'], skins: ['default'], slots: ['body', 'mouth'], bones: ['root'] },
];
