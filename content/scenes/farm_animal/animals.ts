// The farm animals as subject models: each animal's picture, silhouette, puzzle cut and names,
// computed once and shared by the bundle's picture list and the scene builders, so outlines,
// colour parts and figures line up with the silhouette by construction.
import { emojiSvg, puzzlePieces, silhouette, subjectPicture, type PuzzleCut } from '../../art/subject.ts';
import type { Image } from '../../../tools/content/image.ts';
import { FARM_ANIMAL_VOICES } from '../../voices/farm_animal.ts';

export interface FarmAnimalModel {
  /** Member name of the animal's type, also its clip name. */
  member: string;
  /** Type value (1 to 12). */
  value: number;
  emoji: string;
  zh: string;
  en: string;
  pieceCount: number;
}

/** In type order; the piece counts follow the game's piece table. */
const TABLE: ReadonlyArray<[member: string, emoji: string, pieces: number]> = [
  ['cock', '1f413', 5], ['hen', '1f414', 4], ['goat', '1f410', 4], ['sheep', '1f411', 4],
  ['duck', '1f986', 4], ['goose', '1fabf', 4], ['dairy_cow', '1f404', 5], ['pig', '1f416', 4],
  ['rabbit', '1f407', 4], ['dog', '1f415', 5], ['horse', '1f40e', 5], ['donkey', '1facf', 5],
];

export const FARM_ANIMAL_MODELS: readonly FarmAnimalModel[] = TABLE.map(([member, emoji, pieceCount], i) => {
  const voice = FARM_ANIMAL_VOICES.find(v => v[0] === member);
  if (!voice) throw new Error(`farm animal ${member} has no voice line`);
  return { member, value: i + 1, emoji, zh: voice[1][0], en: voice[1][1], pieceCount };
});

/** Canvas of the page's silhouette, its pieces and the figure (pixels = design units). */
export const PAGE_CANVAS = 420;
/** Canvas of the quiz's answer pictures. */
export const ANSWER_CANVAS = 260;
export const SILHOUETTE_COLOUR = '#b9b2cc';

export interface FarmAnimalArt {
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

/** Grid for a cut into n pieces: 2 x 2 for four, 3 x 2 (or 2 x 3) for five. */
function cutFor(svg: string, n: number): PuzzleCut {
  const size = { width: PAGE_CANVAS, height: PAGE_CANVAS, line: 6, border: 5 };
  if (n <= 4) return puzzlePieces(svg, 2, 2, n, size);
  try { return puzzlePieces(svg, 3, 2, n, size); } catch { return puzzlePieces(svg, 2, 3, n, size); }
}

export function artOf(m: FarmAnimalModel): FarmAnimalArt {
  let a = cache.get(m.member);
  if (!a) {
    const svg = emojiSvg(m.emoji);
    const size = { width: PAGE_CANVAS, height: PAGE_CANVAS };
    a = { picture: subjectPicture(svg, size), silhouette: clearTransparent(silhouette(svg, { ...size, colour: SILHOUETTE_COLOUR })), cut: cutFor(svg, m.pieceCount) };
    if (a.cut.pieces.length !== m.pieceCount) throw new Error(`${m.member}: cut into ${a.cut.pieces.length} pieces, ${m.pieceCount} wanted`);
    cache.set(m.member, a);
  }
  return a;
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
