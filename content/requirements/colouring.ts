import type { SkeletonRequirement } from './types.ts';
import { ArborealAnimalConfig, ArborealAnimalType } from '../../src/game/scripts/arboreal_animal/ArborealAnimalConfig.ts';
import { TREE_ANIMAL_NAMES } from '../art/tree_animals.ts';
import { MASCOT_ANIMATIONS, MASCOT_BONES, MASCOT_SKINS } from '../art/mascot.ts';
import { treeKeys } from '../scenes/arboreal_animal/colouring.ts';
import { drawKeys } from '../scenes/color/draw_picture.ts';

// The picture game's mascot holds the painted picture on a bone of each skin; every tree animal
// shows the slots of its table, plays its finish animations and the go-home game's three.
export const requirements: SkeletonRequirement[] = [
  { bundle: 'color', skeleton: drawKeys.mascot, animations: [...MASCOT_ANIMATIONS], skins: [...MASCOT_SKINS], slots: [], bones: Object.values(MASCOT_BONES) },
  ...TREE_ANIMAL_NAMES.map(a => {
    const type = ArborealAnimalType[a];
    return {
      bundle: 'arboreal_animal',
      skeleton: treeKeys.spine(a),
      animations: ['hu-xi', 'zhao-shou', 'tiao', ...ArborealAnimalConfig.getAnimalAnimationNames(type)],
      skins: ['default'],
      slots: Object.values(ArborealAnimalConfig.slotMap.get(type) ?? {}).flat(),
      bones: [],
    };
  }),
];
