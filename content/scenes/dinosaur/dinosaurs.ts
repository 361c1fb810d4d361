// The dinosaurs as figures: each drawing cut into moving parts (head, neck, legs, tail), with the
// pieces cut along them, its names, its action list and what it will not eat; shared by the
// bundle's picture list, the skeletons and the scene builder, so all of them agree.
import { ANKYLOSAUR_SVG, OVIRAPTOR_SVG, PLESIOSAUR_SVG, PTEROSAUR_SVG, SPINOSAURUS_SVG, STEGOSAURUS_SVG, TRICERATOPS_SVG } from '../../art/dinosaurs.ts';
import { regionFigure, type RegionPart, type RegionSource } from '../../art/regions.ts';
import type { Figure } from '../../art/figure.ts';
import type { PuzzleCut } from '../../art/subject.ts';
import type { Image } from '../../../tools/content/image.ts';
import { DINOSAUR_VOICES } from '../../voices/dinosaur.ts';

export type Diet = 'meat' | 'plants';

/**
 * What the table gives plus what is worked out from it: value comes from the row's position, zh
 * and en from the voice lines.
 */
export interface DinosaurModel {
  /**
   * The identity used everywhere: it finds the voice line, keys the art cache and forms the asset
   * paths. It must be unique and spelled the same in all of them.
   */
  member: string;
  value: number;
  source: RegionSource;
  /**
   * Each rect reads as left, top, right, bottom, with y growing downwards, in the drawing's own
   * small units and not in canvas pixels. In the tyrannosaurus the head ends at y 10.5 where the
   * chest begins, and the chest ends at 24.5 where the legs begin. Moving one edge means moving
   * its neighbour's too.
   */
  parts: RegionPart[];
  /**
   * Each inner list is one puzzle piece and holds part names, so a piece may join several parts:
   * the plesiosaur's seven parts make six pieces because head and neck go together. A name here
   * must exist in parts.
   */
  pieces: string[][];
  /** The action list of its page, in order. */
  actions: string[];
  /** Plant eaters refuse meat, the others grass. */
  diet: Diet;
  /** Its toy, a Twemoji code point. */
  toy: string;
  zh: string;
  en: string;
}

/**
 * Leaves out the three derived fields, so a table row cannot set a value or name that disagrees
 * with the one computed below.
 */
type Row = Omit<DinosaurModel, 'value' | 'zh' | 'en'>;
/**
 * The one kind of part without a rect. It stands last in each parts list of the table; keep that
 * order when adding a dinosaur.
 */
const body = (pivot: [number, number]): RegionPart => ({ name: 'body', role: 'body', pivot });
/**
 * Several rows share this same array object, as they do DANCER, so changing it in place would
 * alter all of those dinosaurs. The names also decide which action clips each skeleton is given,
 * so each must be one that dinosaurSkeleton can build.
 */
const WALKER = ['chu-fa1', 'zou'];
const DANCER = ['chu-fa1', 'chu-fa2', 'zou'];

/** In type order; the piece counts follow the game's piece table. */
const TABLE: Row[] = [
  { member: 'tyrannosaurus', source: { emoji: '1f996' }, actions: WALKER, diet: 'meat', toy: '26bd', parts: [
    { name: 'head', role: 'head', pivot: [12, 9], rect: [-1, -1, 14, 10.5] },
    { name: 'chest', role: 'neck', pivot: [14, 12], rect: [-1, 10.5, 16.5, 24.5] },
    { name: 'legs', role: 'leg', side: 'a', pivot: [17, 26], rect: [9, 24.5, 24, 37] },
    { name: 'tail', role: 'tail', pivot: [24, 25], rect: [24, 18, 37, 37] },
    body([19, 18]),
  ], pieces: [['head'], ['chest'], ['body'], ['legs'], ['tail']] },
  { member: 'spinosaurus', source: { svg: SPINOSAURUS_SVG }, actions: DANCER, diet: 'meat', toy: '1f3be', parts: [
    { name: 'head', role: 'head', pivot: [12, 14], rect: [-1, 5, 12, 19.5] },
    { name: 'sail', role: 'other', pivot: [19, 14], rect: [11, 2, 28, 14.5] },
    { name: 'chest', role: 'neck', pivot: [16, 18], rect: [12, 14.5, 17.5, 27] },
    { name: 'legs', role: 'leg', side: 'a', pivot: [21, 23.5], rect: [14, 27, 27, 37] },
    { name: 'tail', role: 'tail', pivot: [26, 19], rect: [26, 14.5, 37, 27] },
    body([19, 19]),
  ], pieces: [['head'], ['sail'], ['chest'], ['body'], ['legs'], ['tail']] },
  { member: 'ankylosaur', source: { svg: ANKYLOSAUR_SVG }, actions: WALKER, diet: 'plants', toy: '1f3c0', parts: [
    { name: 'head', role: 'head', pivot: [7.5, 21], rect: [-1, 15, 7.5, 26] },
    { name: 'legs_a', role: 'leg', side: 'a', pivot: [13, 24], rect: [8.5, 24.5, 17.5, 37] },
    { name: 'legs_b', role: 'leg', side: 'b', pivot: [25, 24], rect: [20.5, 24.5, 29.5, 37] },
    { name: 'tail', role: 'tail', pivot: [27.5, 21.5], rect: [28, 16, 37, 26] },
    body([18, 19]),
  ], pieces: [['head'], ['body'], ['legs_a'], ['legs_b'], ['tail']] },
  { member: 'stegosaurus', source: { svg: STEGOSAURUS_SVG }, actions: DANCER, diet: 'plants', toy: '26bd', parts: [
    { name: 'head', role: 'head', pivot: [8.5, 21], rect: [-1, 15.5, 8.5, 25] },
    { name: 'chest', role: 'neck', pivot: [16, 20], rect: [8.5, 3, 18.5, 24.5] },
    { name: 'legs_a', role: 'leg', side: 'a', pivot: [14, 24], rect: [9.5, 24.5, 18.5, 37] },
    { name: 'legs_b', role: 'leg', side: 'b', pivot: [26, 24], rect: [21.5, 24.5, 30.5, 37] },
    { name: 'tail', role: 'tail', pivot: [28, 20], rect: [28.5, 3, 37, 24.5] },
    body([22, 19]),
  ], pieces: [['head'], ['chest'], ['body'], ['legs_a'], ['legs_b'], ['tail']] },
  { member: 'triceratops', source: { svg: TRICERATOPS_SVG }, actions: DANCER, diet: 'plants', toy: '1f3be', parts: [
    { name: 'head', role: 'head', pivot: [15, 18], rect: [-1, 4, 16.5, 22.5] },
    { name: 'legs_a', role: 'leg', side: 'a', pivot: [17, 23], rect: [12.5, 22.5, 21, 37] },
    { name: 'legs_b', role: 'leg', side: 'b', pivot: [27, 23], rect: [23, 22.5, 31.5, 37] },
    { name: 'tail', role: 'tail', pivot: [28.5, 20.5], rect: [29.5, 16, 37, 22.5] },
    body([21, 19]),
  ], pieces: [['head'], ['body'], ['legs_a'], ['legs_b'], ['tail']] },
  { member: 'plesiosaur', source: { svg: PLESIOSAUR_SVG }, actions: ['chu-fa2', 'pao'], diet: 'meat', toy: '1f3c0', parts: [
    { name: 'head', role: 'head', pivot: [9, 12], rect: [-1, 0, 13, 13] },
    { name: 'neck', role: 'neck', pivot: [13, 17.5], rect: [-1, 13, 15, 18.5] },
    { name: 'chest', role: 'other', pivot: [18, 20], rect: [14.5, 11, 22, 22.5] },
    { name: 'fin_a', role: 'fin', side: 'a', pivot: [15, 23], rect: [3, 22.5, 19.5, 37] },
    { name: 'fin_b', role: 'fin', side: 'b', pivot: [25, 23], rect: [21.5, 22.5, 33, 37] },
    { name: 'tail', role: 'tail', pivot: [28, 21], rect: [28.5, 13, 37, 22.5] },
    body([20, 20]),
  ], pieces: [['head', 'neck'], ['chest'], ['body'], ['fin_a'], ['fin_b'], ['tail']] },
  { member: 'oviraptor', source: { svg: OVIRAPTOR_SVG }, actions: WALKER, diet: 'meat', toy: '26bd', parts: [
    { name: 'head', role: 'head', pivot: [12, 9.5], rect: [-1, -1, 15, 9.8] },
    { name: 'neck', role: 'neck', pivot: [14, 15], rect: [7, 9.8, 16, 16.5] },
    { name: 'legs', role: 'leg', side: 'a', pivot: [19, 23], rect: [12, 22, 26, 37] },
    { name: 'tail', role: 'tail', pivot: [25, 17], rect: [25.5, 11, 37, 22] },
    body([19, 18]),
  ], pieces: [['head'], ['neck'], ['body'], ['legs'], ['tail']] },
  { member: 'brachiosaurus', source: { emoji: '1f995' }, actions: DANCER, diet: 'plants', toy: '1f3c0', parts: [
    { name: 'head', role: 'head', pivot: [7, 7], rect: [-1, -1, 17, 8] },
    { name: 'neck', role: 'neck', pivot: [6, 15], rect: [-1, 8, 11, 17.5] },
    { name: 'legs_a', role: 'leg', side: 'a', pivot: [6, 24], rect: [-1, 23, 12, 37] },
    { name: 'legs_b', role: 'leg', side: 'b', pivot: [20, 24], rect: [16, 23, 25, 37] },
    { name: 'tail', role: 'tail', pivot: [25, 23], rect: [25, 18, 37, 37] },
    body([15, 20]),
  ], pieces: [['head'], ['neck'], ['body'], ['legs_a'], ['legs_b'], ['tail']] },
  { member: 'pterosaur', source: { svg: PTEROSAUR_SVG }, actions: WALKER, diet: 'meat', toy: '1fa81', parts: [
    { name: 'head', role: 'head', pivot: [12, 14], rect: [-1, 3, 12.5, 15] },
    { name: 'wing_b', role: 'wing', side: 'b', pivot: [24, 17], rect: [22, 3, 37, 18] },
    { name: 'wing_a', role: 'wing', side: 'a', pivot: [22, 20.5], rect: [19, 21.5, 37, 37] },
    body([19, 18]),
  ], pieces: [['head'], ['body'], ['wing_b'], ['wing_a']] },
];

/**
 * Order matters here: value is the row's index plus one, so the tyrannosaurus is 1, the
 * brachiosaurus 8 and the pterosaur 9. Inserting a row in the middle renumbers all that follow.
 */
export const DINOSAUR_MODELS: readonly DinosaurModel[] = TABLE.map((row, i) => {
  const voice = DINOSAUR_VOICES.find(v => v[0] === row.member);
  // Runs while the module loads, so a dinosaur without a voice line stops everything that imports
  // this module at once and is named in the message, instead of turning up later with an empty
  // name.
  if (!voice) throw new Error(`dinosaur ${row.member} has no voice line`);
  // Index 0 of the voice entry is the member name and index 1 the pair of names, Chinese first and
  // English second.
  return { ...row, value: i + 1, zh: voice[1][0], en: voice[1][1] };
});

/** Canvas of the silhouette, the pieces and the figure (pixels = design units). */
export const PAGE_CANVAS = 380;
export const COVER_CANVAS = 150;
export const FOOD_SIZE = 110;
export const SILHOUETTE_COLOUR = '#ffffff';
export const SILHOUETTE_EDGE = '#d9cbb0';

/**
 * All four come from a single figure, so the puzzle cut and the silhouette line up with the
 * picture.
 */
export interface DinosaurArt { figure: Figure; picture: Image; silhouette: Image; cut: PuzzleCut }

/**
 * Lives as long as the module and is never emptied. The key is the member name alone, so a changed
 * copy of a model with the same name would still get the art built first.
 */
const cache = new Map<string, DinosaurArt>();

/**
 * Builds the art on the first call for a dinosaur and returns the same object afterwards. The
 * picture list and the skeleton builder both call it, so they share one figure, and a caller must
 * not alter what it gets.
 */
export function artOf(m: DinosaurModel): DinosaurArt {
  let a = cache.get(m.member);
  if (!a) {
    // The origin is the middle of the square canvas, 190 by 190 on a side of 380.
    const figure = regionFigure(m.member, m.source, m.parts, { width: PAGE_CANVAS, height: PAGE_CANVAS, origin: [PAGE_CANVAS / 2, PAGE_CANVAS / 2] });
    // The cut follows m.pieces, so the order of the groups in the table is the order handed to the
    // cutter.
    a = { figure, picture: figure.picture, silhouette: figure.silhouette({ colour: SILHOUETTE_COLOUR, edge: SILHOUETTE_EDGE }), cut: figure.cut(m.pieces, { line: 6, border: 5 }) };
    cache.set(m.member, a);
  }
  return a;
}

/**
 * The only place where these paths are spelled out, so the code that writes a picture and the code
 * that refers to it should both go through here. The part before # names the atlas and the part
 * after it the entry; pieces, outlines and parts of one dinosaur share one atlas, told apart by
 * prefix. For example, piece('oviraptor', 2) gives image/oviraptor_pieces#piece_2.
 */
export const keys = {
  silhouette: (m: string) => `image/${m}_silhouette`,
  piece: (m: string, k: number) => `image/${m}_pieces#piece_${k}`,
  outline: (m: string, k: number) => `image/${m}_pieces#outline_${k}`,
  part: (m: string, k: number) => `image/${m}_pieces#part_${k}`,
  cover: (m: string) => `image/cover_${m}`,
  toy: (code: string) => `image/toy_${code}`,
  spine: (m: string) => `spine/${m}`,
};
