import type { SkeletonRequirement } from './types.ts';
import { feedingRequirements } from '../scenes/train/feeding.ts';
import { foodFeedGame } from '../scenes/food/food_feed.ts';
import { fruitFeedGame } from '../scenes/fruit/fruit_feed.ts';
import { feedVegetablesGame } from '../scenes/vegetables/feed_vegetables.ts';
import { arborealAnimalGohomeRequirements } from '../scenes/arboreal_animal/arboreal_animal_gohome.ts';
import { dinosaurGohomeRequirements } from '../scenes/dinosaur/dinosaur_gohome.ts';
import { seaAnimalGohomeRequirements } from '../scenes/sea_animal/sea_animal_gohome.ts';

// What the train games play on their trains, puffs, sparkles and animals.
export const requirements: SkeletonRequirement[] = [
  ...feedingRequirements('food', foodFeedGame),
  ...feedingRequirements('fruit', fruitFeedGame),
  ...feedingRequirements('vegetables', feedVegetablesGame),
  ...arborealAnimalGohomeRequirements(),
  ...dinosaurGohomeRequirements(),
  ...seaAnimalGohomeRequirements(),
];
