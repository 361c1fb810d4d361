import type { SkeletonRequirement } from './types.ts';
import { FARM_ANIMAL_MODELS, keys } from '../scenes/farm_animal/animals.ts';
import { figureAnimationNames } from '../scenes/farm_animal/figure.ts';

// What the puzzle pages and the quiz play on each animal's figure.
export const requirements: SkeletonRequirement[] = FARM_ANIMAL_MODELS.map(m => ({
  bundle: 'farm_animal',
  skeleton: keys.spine(m.member),
  animations: figureAnimationNames(m),
  skins: ['default'],
  slots: [],
  bones: [],
}));
