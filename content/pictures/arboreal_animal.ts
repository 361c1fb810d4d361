// The tree-animal bundle: each animal's cover, white picture and skeleton (one skeleton per
// animal serves the colouring game and the go-home train game), and the colouring game's
// buttons. The animals' maps live in the resources bundle (content/pictures/paint_maps.ts).
import type { BundleContent } from '../../tools/content/types.ts';
import { whitePicture } from '../art/paint.ts';
import { completeButtonSvg, paperSvg } from '../art/paint_ui.ts';
import { PALETTE } from '../art/style.ts';
import { emojiSvg, namePlateSvg, subjectPicture } from '../art/subject.ts';
import { sparkleSvg } from '../art/ui.ts';
import { TREE_ANIMAL_NAMES, treeAnimal, treeAnimalSkeleton } from '../art/tree_animals.ts';

import { treeKeys } from '../scenes/arboreal_animal/colouring.ts';
import { arborealAnimalGohomeContent } from '../scenes/arboreal_animal/arboreal_animal_gohome.ts';
import { joinContents } from './theme.ts';

/**
 * Keyed by the names in TREE_ANIMAL_NAMES. The type is a plain string record and the lookup below
 * uses "!", so the compiler does not notice a missing entry: a new animal needs its line here too.
 */
const COVER_EMOJI: Record<string, string> = {
  monkey: '1f412', bear: '1f43b', squirrel: '1f43f', tiger: '1f405', panda: '1f43c', giraffe: '1f992',
  elephant: '1f418', fox: '1f98a', wolf: '1f43a', hippo: '1f99b', lion: '1f981', kangaroo: '1f998',
};

/**
 * The white picture and the skeleton come from the same drawn animal, while the cover is made from
 * an emoji. Paths with an animal in them go through treeKeys, shared with the colouring scene, so
 * a renamed key changes on both sides at once.
 */
function colouringContent(): BundleContent {
  // Resolved once, so the three lists below cover the same animals in the same order.
  const arts = TREE_ANIMAL_NAMES.map(treeAnimal);
  return {
    pictures: [
      ...arts.map(a => ({ path: treeKeys.white(a.name), image: whitePicture(a.drawing) })),
      ...arts.map(a => ({ path: treeKeys.cover(a.name), image: subjectPicture(emojiSvg(COVER_EMOJI[a.name]!), { width: 180, height: 180, padding: 6 }) })),
      { path: 'image/title', svg: namePlateSvg('给森林动物涂颜色', 'Colour the forest animals', { width: 760, height: 170 }), width: 760, height: 170 },
      { path: 'image/complete', svg: completeButtonSvg(130), width: 130, height: 130 },
      { path: 'image/shadow', svg: `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="60"><ellipse cx="210" cy="30" rx="205" ry="26" fill="#7a6a58" opacity="0.25"/></svg>`, width: 420, height: 60 },
      { path: 'image/bg', svg: paperSvg(700, 420, '#eef8e6'), width: 700, height: 420 },
      { path: 'image/confetti', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
    ],
    skeletons: arts.map(a => ({ path: treeKeys.spine(a.name), desc: treeAnimalSkeleton(a) })),
  };
}

/**
 * Both calls run while the module loads, so importing this file is what does the drawing.
 */
const content: BundleContent = joinContents(colouringContent(), arborealAnimalGohomeContent());

export default content;
