// What the resources bundle holds for the colouring games: the palette's crayons and the
// colour-key maps of the pictures, loaded by path from either theme's scene.
import type { PictureSpec } from '../../tools/content/types.ts';
import { COLOUR_PICTURES, COLOUR_PICTURE_NAMES } from '../art/colour_pictures.ts';
import { paintMap } from '../art/paint.ts';
import { BRUSH_SIZE, brushSvg } from '../art/paint_ui.ts';
import { BRUSH_COLORS } from '../../src/game/scripts/color/draw_picture/ColorBrush.ts';
import { brushPath } from '../scenes/color/parts.ts';
import { drawKeys } from '../scenes/color/draw_picture.ts';
import { TREE_ANIMAL_NAMES, treeAnimal } from '../art/tree_animals.ts';
import { treeKeys } from '../scenes/arboreal_animal/colouring.ts';

const hex = (r: number, g: number, b: number) => '#' + [r, g, b].map(v => v.toString(16).padStart(2, '0')).join('');

export function brushPictures(): PictureSpec[] {
  return BRUSH_COLORS.map(([word, r, g, b]) => ({ path: brushPath(word), svg: brushSvg(hex(r, g, b)), ...BRUSH_SIZE }));
}

export function paintMapRaws(): Array<{ path: string; bytes: Uint8Array }> {
  return [
    ...COLOUR_PICTURE_NAMES.map(n => ({ path: drawKeys.map(n), bytes: paintMap(COLOUR_PICTURES[n]()).png })),
    ...TREE_ANIMAL_NAMES.map(n => ({ path: treeKeys.map(n), bytes: paintMap(treeAnimal(n).drawing).png })),
  ];
}
