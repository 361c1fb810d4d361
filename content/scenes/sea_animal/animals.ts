// The sea animals as figures: each animal's drawing cut into moving parts (the figure kit gives
// the picture, silhouette, pieces cut along the parts and the skeleton from one description),
// with its names; computed once and shared by the bundle's picture list and the scene builders,
// so outlines, colour parts and figures line up with the silhouette by construction.
import { ANGLERFISH_SVG, MANTA_RAY_SVG, SEAHORSE_SVG, STARFISH_SVG, SWORDFISH_SVG, WALRUS_SVG } from '../../art/sea_animals.ts';
import { regionFigure, type RegionPart, type RegionSource } from '../../art/regions.ts';
import type { Figure } from '../../art/figure.ts';
import type { PuzzleCut } from '../../art/subject.ts';
import type { Image } from '../../../tools/content/image.ts';
import { SEA_ANIMAL_VOICES } from '../../voices/sea_animal.ts';

/**
 * One animal as the rest of the scene sees it. The source and parts decide the figure, the pieces
 * decide how that figure is cut, and the member name ties together the art cache, the asset keys,
 * the clips and the enum, so it has to be spelt the same everywhere.
 */
export interface SeaAnimalModel {
  /** Member name of the animal's type, also its clip name. */
  member: string;
  /** Type value (1 to 12). */
  value: number;
  /**
   * Either an emoji code or an SVG drawing; the table uses both forms.
   */
  source: RegionSource;
  /**
   * Rectangles run left, top, right, bottom in the drawing's own units, and pivots use the same
   * units. Neighbouring parts share an edge: the devilfish's arms_a ends at x 18, where arms_b
   * begins. Moving one edge means moving the other too.
   */
  parts: RegionPart[];
  /** The parts of each piece, in piece order; their number is the piece table's. */
  pieces: string[][];
  /**
   * Both names come from the animal's voice line, not from the table, so a name is changed there.
   */
  zh: string;
  en: string;
}

/**
 * A row carries no type value; its position in the table supplies it.
 */
type Row = [member: string, source: RegionSource, parts: RegionPart[], pieces: string[][]];
/**
 * The one part given without a rectangle. Every row ends with it, after the parts that have their
 * region spelled out.
 */
const body = (pivot: [number, number] = [18, 18]): RegionPart => ({ name: 'body', role: 'body', pivot });

/** In type order; the piece counts follow the game's piece table. */
const TABLE: Row[] = [
  ['devilfish', { emoji: '1f419' }, [
    { name: 'arms_a', role: 'fin', side: 'a', pivot: [13, 21], rect: [-1, 21, 18, 37] },
    { name: 'arms_b', role: 'fin', side: 'b', pivot: [23, 21], rect: [18, 21, 37, 37] },
    body([18, 12]),
  ], [['body'], ['arms_a', 'arms_b']]],
  ['anglerfish', { svg: ANGLERFISH_SVG }, [
    { name: 'lure', role: 'ear', parent: 'head', pivot: [12, 8], rect: [-1, -1, 14, 8] },
    { name: 'head', role: 'head', pivot: [14, 14], rect: [-1, 8, 14, 17.5] },
    { name: 'jaw', role: 'jaw', pivot: [13, 19], rect: [-1, 17.5, 14, 37] },
    { name: 'fin', role: 'fin', side: 'a', pivot: [18, 9.5], rect: [14, -1, 26, 9.5] },
    { name: 'belly', role: 'other', pivot: [20, 22], rect: [14, 21, 26.5, 37] },
    { name: 'tail', role: 'tail', pivot: [27.5, 18], rect: [26.5, -1, 37, 37] },
    body([20, 16]),
  ], [['head', 'lure'], ['jaw'], ['fin'], ['body'], ['belly'], ['tail']]],
  ['shark', { emoji: '1f988' }, [
    { name: 'fin', role: 'fin', side: 'a', pivot: [20, 9], rect: [12, -1, 27, 9] },
    { name: 'head', role: 'head', pivot: [18, 17], rect: [-1, 9, 17, 23] },
    { name: 'tail', role: 'tail', pivot: [9, 29], rect: [-1, 23, 11, 37] },
    { name: 'flipper', role: 'fin', side: 'b', pivot: [28, 21], rect: [26, 18.5, 37, 37] },
    body([22, 20]),
  ], [['fin'], ['head'], ['body'], ['flipper'], ['tail']]],
  ['whale', { emoji: '1f40b' }, [
    { name: 'tail', role: 'tail', pivot: [30, 15], rect: [26, -1, 37, 15] },
    { name: 'head', role: 'head', pivot: [13, 24], rect: [-1, 15, 12.5, 37] },
    { name: 'back', role: 'other', pivot: [25, 24], rect: [24, 15, 37, 37] },
    body([18, 24]),
  ], [['head'], ['body'], ['back'], ['tail']]],
  ['swordfish', { svg: SWORDFISH_SVG }, [
    { name: 'sword', role: 'jaw', parent: 'head', pivot: [9, 17.4], rect: [-1, 12, 8.5, 23] },
    { name: 'head', role: 'head', pivot: [15, 17.5], rect: [8.5, 12, 15, 21] },
    { name: 'fin', role: 'fin', side: 'a', pivot: [16, 13.5], rect: [11, -1, 20, 12] },
    { name: 'flipper', role: 'fin', side: 'b', pivot: [15, 22], rect: [9, 21, 19, 37] },
    { name: 'tail', role: 'tail', pivot: [29.5, 18], rect: [28.5, -1, 37, 37] },
    body([21, 18]),
  ], [['head', 'sword'], ['fin'], ['flipper'], ['body'], ['tail']]],
  ['globefish', { emoji: '1f421' }, [
    { name: 'fin', role: 'fin', side: 'a', pivot: [23, 11.5], rect: [16, -1, 30, 13] },
    { name: 'flipper', role: 'fin', side: 'b', pivot: [21, 24.5], rect: [16, 23.5, 28, 37] },
    { name: 'tail', role: 'tail', pivot: [29.5, 17.5], rect: [29, 13, 37, 23.5] },
    body([16, 18]),
  ], [['body'], ['tail'], ['fin'], ['flipper']]],
  ['starfish', { svg: STARFISH_SVG }, [
    { name: 'face', role: 'head', pivot: [18, 22], rect: [13.5, 14.5, 22.5, 22.5], front: true },
    body([18, 20]),
  ], [['body', 'face']]],
  ['seahorse', { svg: SEAHORSE_SVG }, [
    { name: 'head', role: 'head', pivot: [18, 12.5], rect: [-1, -1, 22.5, 12.5] },
    { name: 'fin', role: 'fin', side: 'a', pivot: [22.5, 13.5], rect: [22, 10, 37, 21] },
    { name: 'chest', role: 'neck', pivot: [18, 12.5], rect: [8, 12.5, 22.5, 19] },
    { name: 'tail', role: 'tail', pivot: [18, 25.5], rect: [8, 25.5, 30, 37] },
    body([18, 22]),
  ], [['head'], ['chest'], ['fin'], ['body'], ['tail']]],
  ['seaturtle', { emoji: '1f422' }, [
    { name: 'head', role: 'head', pivot: [10, 21], rect: [-1, 12, 9.5, 27] },
    { name: 'leg_a', role: 'leg', side: 'a', pivot: [14, 29], rect: [9.5, 29, 19, 37] },
    { name: 'leg_b', role: 'leg', side: 'b', pivot: [27, 29], rect: [22, 29, 32, 37] },
    { name: 'tail', role: 'tail', pivot: [31.5, 26], rect: [32, 20, 37, 37] },
    body([21, 24]),
  ], [['head'], ['body', 'tail'], ['leg_a'], ['leg_b']]],
  ['walrus', { svg: WALRUS_SVG }, [
    { name: 'head', role: 'head', pivot: [15, 18], rect: [-1, 5, 15.5, 33] },
    { name: 'flipper', role: 'fin', side: 'a', pivot: [17, 25.5], rect: [15.5, 24.5, 24.5, 34] },
    { name: 'chest', role: 'other', pivot: [18, 18], rect: [15.5, 5, 22.5, 24.5] },
    { name: 'tail', role: 'tail', pivot: [28, 28], rect: [27, 25.5, 37, 37] },
    body([26, 20]),
  ], [['head'], ['flipper'], ['chest'], ['body'], ['tail']]],
  ['lobster', { emoji: '1f99e' }, [
    { name: 'claw_a', role: 'arm', side: 'a', pivot: [12, 13.5], rect: [-1, -1, 13.5, 15] },
    { name: 'claw_b', role: 'arm', side: 'b', pivot: [24.5, 13.5], rect: [23, -1, 37, 15] },
    { name: 'legs_a', role: 'leg', side: 'a', pivot: [14.5, 20], rect: [-1, 15, 14.8, 30] },
    { name: 'legs_b', role: 'leg', side: 'b', pivot: [21.8, 20], rect: [21.8, 15, 37, 30] },
    { name: 'tail', role: 'tail', pivot: [18.3, 27], rect: [15.4, 27, 21.2, 37] },
    body([18.3, 18]),
  ], [['claw_a'], ['claw_b'], ['body', 'legs_a', 'legs_b'], ['tail']]],
  ['MantaRay', { svg: MANTA_RAY_SVG }, [
    { name: 'wing_b', role: 'wing', side: 'b', pivot: [19, 13.5], rect: [13, -1, 37, 13.5] },
    { name: 'wing_a', role: 'wing', side: 'a', pivot: [17, 22.5], rect: [11, 22.5, 27, 37] },
    { name: 'tail', role: 'tail', pivot: [26, 21.5], rect: [27, 19, 37, 37] },
    body([14, 18]),
  ], [['body', 'wing_b'], ['wing_a', 'tail']]],
];

/**
 * The value is the row's index plus one: devilfish at index 0 becomes 1 and MantaRay at index 11
 * becomes 12. Inserting or reordering rows therefore renumbers the animals, and the test that
 * compares them with the enum will fail.
 */
export const SEA_ANIMAL_MODELS: readonly SeaAnimalModel[] = TABLE.map(([member, source, parts, pieces], i) => {
  // The match is exact, including case, so "MantaRay" needs the same capitals in the voice list.
  const voice = SEA_ANIMAL_VOICES.find(v => v[0] === member);
  // Thrown while the module loads, so a missing voice line stops everything that imports the table
  // instead of leaving an animal without names.
  if (!voice) throw new Error(`sea animal ${member} has no voice line`);
  return { member, value: i + 1, source, parts, pieces, zh: voice[1][0], en: voice[1][1] };
});

/** Canvas of the page's silhouette, its pieces and the figure (pixels = design units). */
export const PAGE_CANVAS = 400;
/** Canvas of the cover pictures. */
export const COVER_CANVAS = 150;
/**
 * Fill of the silhouette, handed to the figure together with the edge colour below. The page shows
 * the result at opacity 170, so on screen it looks fainter than this value.
 */
export const SILHOUETTE_COLOUR = '#e8f6ff';
export const SILHOUETTE_EDGE = '#a9d6ee';

/**
 * Everything derived from one model, held together because the picture, silhouette and cut all
 * come from the same figure and canvas size.
 */
export interface SeaAnimalArt {
  /**
   * Kept besides the finished images because the skeleton builder needs its rig and svgOf needs
   * its drawing.
   */
  figure: Figure;
  picture: Image;
  silhouette: Image;
  /**
   * The page builder reads each piece's index and offset from here, the index for asset keys and
   * node names, the offset for placing it over the silhouette.
   */
  cut: PuzzleCut;
}

/**
 * Keyed by member name alone and never cleared. A second model with the same member but different
 * parts would get the art of the first.
 */
const cache = new Map<string, SeaAnimalArt>();

/**
 * Builds the art on the first request for an animal and hands out the same object afterwards.
 * Callers share it, so a change made to it by one would show up for all the others.
 */
export function artOf(m: SeaAnimalModel): SeaAnimalArt {
  let a = cache.get(m.member);
  if (!a) {
    // The root bone at the canvas centre: the figure node stands where the silhouette does.
    const figure = regionFigure(m.member, m.source, m.parts, { width: PAGE_CANVAS, height: PAGE_CANVAS, origin: [PAGE_CANVAS / 2, PAGE_CANVAS / 2] });
    // The names in the pieces must be names from the same row's parts. Each row lists every one of
    // its parts in exactly one piece, body included; keep that when splitting or merging pieces,
    // and keep the number of pieces equal to the game's piece count.
    const cut = figure.cut(m.pieces, { line: 6, border: 5 });
    a = { figure, picture: figure.picture, silhouette: figure.silhouette({ colour: SILHOUETTE_COLOUR, edge: SILHOUETTE_EDGE }), cut };
    // Stored only once all steps have succeeded. If the figure or the cut throws, nothing is
    // cached and the next call starts again.
    cache.set(m.member, a);
  }
  return a;
}

/** The drawing of an animal as one SVG, for pictures at other sizes. */
export function svgOf(m: SeaAnimalModel): string {
  // Goes through the cache, so a first call here also computes the silhouette and the cut.
  return artOf(m).figure.svg();
}

/** Asset keys of an animal's pictures in the bundle. */
export const keys = {
  silhouette: (m: string) => `image/${m}_silhouette`,
  // Piece, outline and part share one image path and differ only in the name after the hash: for
  // shark and index 2 this gives image/shark_pieces#piece_2. The index is the cut piece's own
  // index, not a position counted by the caller.
  piece: (m: string, k: number) => `image/${m}_pieces#piece_${k}`,
  outline: (m: string, k: number) => `image/${m}_pieces#outline_${k}`,
  part: (m: string, k: number) => `image/${m}_pieces#part_${k}`,
  cover: (m: string) => `image/cover_${m}`,
  // The page passes this key to its figure node's skeleton reference, so the bundle has to store
  // the skeleton under the same string.
  spine: (m: string) => `spine/${m}`,
};
