// The farm animals as subject models: each animal's picture, silhouette, puzzle cut and names,
// computed once and shared by the bundle's picture list and the scene builders, so outlines,
// colour parts and figures line up with the silhouette by construction.
import { figure, type Figure } from '../../art/figure.ts';
import type { PuzzleCut } from '../../art/subject.ts';
import type { Image } from '../../../tools/content/image.ts';
import { FARM_DRAWINGS, type FarmFigure } from './drawings.ts';
import { FARM_ANIMAL_VOICES } from '../../voices/farm_animal.ts';

export interface FarmAnimalModel {
  /** Member name of the animal's type, also its clip name. */
  member: string;
  /** Type value (1 to 12). */
  value: number;
  zh: string;
  en: string;
  pieceCount: number;
}

/** In type order; the piece counts follow the game's piece table. */
const TABLE: ReadonlyArray<[member: string, pieces: number]> = [
  ['cock', 5], ['hen', 4], ['goat', 4], ['sheep', 4], ['duck', 4], ['goose', 4],
  ['dairy_cow', 5], ['pig', 4], ['rabbit', 4], ['dog', 5], ['horse', 5], ['donkey', 5],
];

export const FARM_ANIMAL_MODELS: readonly FarmAnimalModel[] = TABLE.map(([member, pieceCount], i) => {
  const voice = FARM_ANIMAL_VOICES.find(v => v[0] === member);
  if (!voice) throw new Error(`farm animal ${member} has no voice line`);
  if (!FARM_DRAWINGS[member]) throw new Error(`farm animal ${member} has no drawing`);
  return { member, value: i + 1, zh: voice[1][0], en: voice[1][1], pieceCount };
});

/** Canvas of the page's silhouette, its pieces and the figure (pixels = design units). */
export const PAGE_CANVAS = 420;
/** Canvas of the quiz's answer pictures. */
export const ANSWER_CANVAS = 260;
/** Silhouettes are white with a soft grey rim, so they read on the farm's light ground. */
export const SILHOUETTE_COLOUR = '#ffffff';
export const SILHOUETTE_EDGE = '#b4b8bf';
/**
 * Piece outlines in a soft slate blue: the page's pulse tints them between blue and white, and a
 * white line would vanish on the white silhouette half the time.
 */
export const OUTLINE_COLOUR = '#8ea4c4';

export interface FarmAnimalArt {
  drawing: FarmFigure;
  /** The figure on the page canvas: picture, pieces and skeleton share it. */
  figure: Figure;
  picture: Image;
  silhouette: Image;
  cut: PuzzleCut;
}

/** Fully transparent pixels get no colour, so a renderer that blends premultiplied shows no haze there. */
function clearTransparent(img: Image): Image {
  for (let i = 0; i < img.width * img.height; i++) {
    if (img.data[i * 4 + 3] === 0) { img.data[i * 4] = 0; img.data[i * 4 + 1] = 0; img.data[i * 4 + 2] = 0; }
  }
  return img;
}

const cache = new Map<string, FarmAnimalArt>();

export function artOf(m: FarmAnimalModel): FarmAnimalArt {
  let a = cache.get(m.member);
  if (!a) {
    const drawing = FARM_DRAWINGS[m.member]!();
    const fig = figure(drawing.desc, { width: PAGE_CANVAS, height: PAGE_CANVAS });
    const cut = fig.cut(drawing.pieces, { line: 6, border: 5, outlineColour: OUTLINE_COLOUR });
    if (cut.pieces.length !== m.pieceCount) throw new Error(`${m.member}: cut into ${cut.pieces.length} pieces, ${m.pieceCount} wanted`);
    const sil = clearTransparent(fig.silhouette({ colour: SILHOUETTE_COLOUR, edge: SILHOUETTE_EDGE, edgeWidth: 7 }));
    a = { drawing, figure: fig, picture: fig.picture, silhouette: sil, cut };
    cache.set(m.member, a);
  }
  return a;
}

/** The quiz's answer picture: the same drawing on the smaller card canvas. */
export function answerPicture(m: FarmAnimalModel): Image {
  return figure(artOf(m).drawing.desc, { width: ANSWER_CANVAS, height: ANSWER_CANVAS, padding: 8 }).picture;
}

/** Asset keys of an animal's pictures in the bundle. */
export const keys = {
  silhouette: (m: string) => `image/${m}_silhouette`,
  piece: (m: string, k: number) => `image/${m}_pieces#piece_${k}`,
  outline: (m: string, k: number) => `image/${m}_pieces#outline_${k}`,
  part: (m: string, k: number) => `image/${m}_pieces#part_${k}`,
  nameZh: (m: string) => `image/${m}_name_zh`,
  nameEn: (m: string) => `image/${m}_name_en`,
  answer: (m: string) => `image/answer_${m}`,
  cover: (m: string) => `image/cover_${m}`,
  spine: (m: string) => `spine/${m}`,
};
