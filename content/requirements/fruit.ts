import type { SkeletonRequirement } from './types.ts';
import { puzzleKeys } from '../scenes/fruit/puzzle_animals.ts';

// What the fruit puzzle plays on the finished owl and cow.
export const requirements: SkeletonRequirement[] = [
  { bundle: 'fruit', skeleton: puzzleKeys.spine('owl'), animations: ['hu-xi', 'fly'], skins: ['default'], slots: [], bones: [] },
  { bundle: 'fruit', skeleton: puzzleKeys.spine('cow'), animations: ['hu-xi', 'run1', 'run2'], skins: ['default'], slots: [], bones: [] },
];
