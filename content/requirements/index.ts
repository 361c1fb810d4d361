// All skeleton and scene requirements; each theme adds a module beside resources.ts and lists it here.
import type { SceneRequirement, ShapeQuizContent, SkeletonRequirement } from './types.ts';
import { requirements as resources } from './resources.ts';
import { requirements as farmAnimal } from './farm_animal.ts';
import { requirements as train } from './train.ts';
import { requirements as fruit } from './fruit.ts';
import { requirements as colouring } from './colouring.ts';
import { requirements as vehicle } from './vehicle.ts';
import { requirements as profession } from './profession.ts';
import { requirements as seaAnimal } from './sea_animal.ts';
import { requirements as dinosaur } from './dinosaur.ts';
import { requirements as garden } from './garden.ts';
import { requirements as colourSortFigures, sceneRequirements as colourSort } from './color_distinguish.ts';
import { requirements as foodIntroduce, sceneRequirements as foodIntroduceScene } from './food_introduce.ts';

/**
 * The types are passed on here so that callers can take the lists and their types from one module.
 */
export type { SceneRequirement, ShapeQuizContent, SkeletonRequirement };
export { shapeQuizContent } from './shape_quiz.ts';

/**
 * A list imported above but not spread here is left out of the result without an error. Nothing
 * merges entries, so a skeleton named by two modules appears twice. The tree animals' and
 * dinosaurs' go-home needs arrive through train.
 */
export const SKELETON_REQUIREMENTS: SkeletonRequirement[] = [...resources, ...farmAnimal, ...train, ...fruit, ...colouring, ...vehicle, ...profession, ...seaAnimal, ...dinosaur, ...garden, ...colourSortFigures, ...foodIntroduce];

/**
 * A module that checks both figures and scene data, as color_distinguish.ts does, must be spread
 * in both arrays.
 */
export const SCENE_REQUIREMENTS: SceneRequirement[] = [...colourSort, ...foodIntroduceScene];
