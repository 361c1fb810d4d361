import type { SkeletonRequirement } from './types.ts';

export const requirements: SkeletonRequirement[] = [
  { bundle: 'resources', skeleton: 'common/spine/star', animations: ['dong'], skins: ['default'], slots: ['star'], bones: ['root'] },
  { bundle: 'resources', skeleton: 'common/spine/finger', animations: ['shou'], skins: ['default'], slots: ['hand'], bones: ['root'] },
];
