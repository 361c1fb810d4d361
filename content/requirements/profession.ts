import type { SkeletonRequirement } from './types.ts';
import { CARS, PROFESSION_MODELS, keys, slotsOf } from '../scenes/profession/professions.ts';
import { FIGURE_ANIMATIONS } from '../scenes/profession/figure.ts';

// What the dress-up pages and the quiz call on each figure: its animations, both skins and
// every slot a piece dresses (case kept); and the idle of the two vehicles.
export const requirements: SkeletonRequirement[] = [
  ...PROFESSION_MODELS.map(m => ({
    bundle: 'profession',
    skeleton: keys.spine(m.member),
    animations: [...FIGURE_ANIMATIONS],
    skins: ['default', 'pi-fu'],
    slots: slotsOf(m),
    bones: [],
  })),
  ...Object.keys(CARS).map(member => ({
    bundle: 'profession', skeleton: keys.car(member), animations: ['dong'], skins: ['default'], slots: [], bones: [],
  })),
];
