import type { SkeletonRequirement } from './types.ts';
import { SEA_ANIMAL_MODELS, keys } from '../scenes/sea_animal/animals.ts';
import { FIGURE_ANIMATIONS } from '../scenes/sea_animal/figure.ts';

// What the puzzle pages play on each animal's figure, and the jellyfish's swim.
export const requirements: SkeletonRequirement[] = [
  ...SEA_ANIMAL_MODELS.map(m => ({
    bundle: 'sea_animal',
    skeleton: keys.spine(m.member),
    animations: [...FIGURE_ANIMATIONS],
    skins: ['default'],
    slots: [],
    bones: [],
  })),
  ...['spine/medusa1', 'spine/medusa2'].map(skeleton => ({
    bundle: 'sea_animal', skeleton, animations: ['you'], skins: ['default'], slots: [], bones: [],
  })),
];
