import type { SkeletonRequirement } from './types.ts';
import { GARDEN_SKELETONS } from '../scenes/vegetables/seed_vegetables.ts';

// The garden's plants grow through "1" to "3"; the cabbage is pulled out with "4".
export const requirements: SkeletonRequirement[] = GARDEN_SKELETONS.map(s => ({
  bundle: 'vegetables', skeleton: s.path, animations: s.animations, skins: ['default'], slots: [], bones: [],
}));
