// "arboreal_animal": the opening title of twelve covers, the palette, and one board per tree
// animal (white picture over its hidden skeleton), with the complete button and the cheer.
import { ParticleSystem } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { AnimalTintage } from '../../../src/game/scripts/arboreal_animal/AnimalTintage';
import { ArborealAnimal } from '../../../src/game/scripts/arboreal_animal/ArborealAnimal';
import { ArborealAnimalConfig, ArborealAnimalType } from '../../../src/game/scripts/arboreal_animal/ArborealAnimalConfig';
import { TREE_ANIMAL_NAMES, TREE_CANVAS, type TreeAnimalName } from '../../art/tree_animals';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { CANVAS, DY, confetti, palette, paper } from '../color/parts';

/**
 * Asset keys by animal name, also used by the go-home game and the skeleton requirements, so a
 * changed pattern reaches them too. The map is the one that is loaded by address: a board puts
 * "resources/" in front of it.
 */
export const treeKeys = {
  white: (a: TreeAnimalName) => `image/white/${a}`,
  cover: (a: TreeAnimalName) => `image/cover/${a}`,
  spine: (a: TreeAnimalName) => `spine/${a}`,
  map: (a: TreeAnimalName) => `animal/${a}.bin`,
};

export const TREE_CLIPS = ['begin', 'ye', ...TREE_ANIMAL_NAMES];
/**
 * Where each animal stands (the picture's bottom edge, in the canvas) and how big. Low and a
 * little under full size, so the complete button sliding in above its head covers none of its
 * areas on any window, and the animal is still whole when the banner platforms move it down 50.
 */
const FEET_Y = -365;
const ANIMAL_SCALE = 0.9;
/**
 * References are full paths from the canvas, so the node names given below must match the paths
 * built on this.
 */
const A = `${CANVAS}/animals`;

function board(a: TreeAnimalName): NodeData {
  const p = `${A}/${a}`;
  const type = ArborealAnimalType[a];
  // the skeleton's root is at the animal's feet, the picture's bottom centre
  return node(a, { active: false, opacity: 0, position: [0, FEET_Y], scale: ANIMAL_SCALE }, [
    picture('cover', 'image/shadow', { position: [0, 20] }),
    node('animal', { opacity: 0 }, [], [comp(Skeleton, {
      skeletonData: ref.skeleton(treeKeys.spine(a)), defaultAnimation: 'hu-xi', loop: true,
    })]),
    picture('picture', treeKeys.white(a), { position: [0, TREE_CANVAS.height / 2], size: [TREE_CANVAS.width, TREE_CANVAS.height] }),
  ], [comp(AnimalTintage, {
    brushs: ref.node(`${CANVAS}/brushs`),
    pictureWhite: ref.node(`${p}/picture`),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    animal: ref.comp(`${p}/animal`, Skeleton),
    cover: ref.node(`${p}/cover`),
    pictureColorAreas: Object.keys(ArborealAnimalConfig.slotMap.get(type) ?? {}).length,
    type,
    finish: ref.comp(`${CANVAS}/finish`, ParticleSystem),
    colorfulUrl: `resources/${treeKeys.map(a)}`,
  })]);
}

/** Twelve covers in two rows of six, popping in one by one. */
function cover(): NodeData {
  // Columns are 220 apart and so are the rows: cover 0 is at x -550 in the upper row, cover 7 at x
  // -330 in the lower one. They start inactive, at scale 0 and opacity 0, and their names count
  // from 1, as the scene's references do.
  return node('begin', {}, [
    picture('title', 'image/title', { position: [0, 200 + DY / 2] }),
    ...TREE_ANIMAL_NAMES.map((a, i) => picture(`cover_${i + 1}`, treeKeys.cover(a), {
      position: [-550 + (i % 6) * 220, 10 - Math.floor(i / 6) * 220 + DY / 2], scale: 0, opacity: 0, active: false,
    })),
  ]);
}

/**
 * Follows whatever the node helper returns. A type can be used above its declaration, so the
 * functions before it may name it.
 */
type NodeData = ReturnType<typeof node>;

/**
 * Puts the scene together. The covers and the boards are both listed in the order of the animal
 * names, so cover i and board i belong to the same animal; keep the two lists in step.
 */
export default scene('arboreal_animal', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    paper(),
    node('audio', {}, [], [comp(AudioManager, {
      audioList: TREE_CLIPS.map(c => ref.audio(`audio/${c}`)),
      enAudioList: TREE_CLIPS.map(c => ref.audio(`audio_en/${c}`)),
    })]),
    node('animals', {}, TREE_ANIMAL_NAMES.map(board)),
    palette(CANVAS, 'brushs', { active: false, opacity: 0 }),
    node('bar', { position: [0, DY] }, [picture('complete', 'image/complete', { position: [0, 700] })]),
    confetti('finish'),
    cover(),
  ], [comp(ArborealAnimal, {
    begin: ref.node(`${CANVAS}/begin`),
    animalNodes: TREE_ANIMAL_NAMES.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    animals: TREE_ANIMAL_NAMES.map(a => ref.node(`${A}/${a}`)),
    complete: ref.node(`${CANVAS}/bar/complete`),
    brushs: ref.node(`${CANVAS}/brushs`),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
  })]),
]);
