import type { SkeletonRequirement } from './types.ts';
import { VEHICLE_MODELS, keys } from '../scenes/vehicle/vehicles.ts';
import { figureAnimationNames } from '../scenes/vehicle/figure.ts';

// What the puzzle pages and the quiz play on each vehicle's figure.
export const requirements: SkeletonRequirement[] = VEHICLE_MODELS.map(m => ({
  bundle: 'vehicle',
  skeleton: keys.spine(m.member),
  animations: figureAnimationNames(m),
  skins: ['default'],
  slots: [],
  bones: [],
}));
