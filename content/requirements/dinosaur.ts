import type { SkeletonRequirement } from './types.ts';
import { DINOSAUR_MODELS, keys } from '../scenes/dinosaur/dinosaurs.ts';
import { dinosaurAnimationNames } from '../scenes/dinosaur/figure.ts';

// What the dinosaur page (and the go-home game's arrivals) play on each dinosaur.
export const requirements: SkeletonRequirement[] = DINOSAUR_MODELS.map(m => ({
  bundle: 'dinosaur',
  skeleton: keys.spine(m.member),
  animations: dinosaurAnimationNames(m),
  skins: ['default'],
  slots: [],
  bones: [],
}));
