// The owl and the cow of the fruit puzzle, built of Twemoji fruits. One table per animal gives
// each slot's part, group, fruit, size, place and turn in the picture's own space; the piece
// pictures, the slot outlines and the animal's skeleton are all drawn from it, so the built
// picture and the skeleton that replaces it agree to the pixel.
import { emojiElements, figure, type Figure, type FigurePart, type PartRole } from '../../art/figure.ts';
import { breathe, fly, run } from '../../art/motion.ts';
import { outlinePicture } from '../../art/subject.ts';
import { rasterize } from '../../../tools/content/raster.ts';
import type { Image } from '../../../tools/content/image.ts';
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { COW_PIECES, OWL_PIECES, type FruitRow } from '../../../src/game/scripts/fruit_puzzle/FruitObj';
import { FruitPuzzleCowType as C, FruitPuzzleOwlType as O } from '../../../src/game/scripts/fruit_puzzle/FruitPuzzleIndex';

export const EMOJI = {
  watermelon: '1f349', strawberry: '1f353', mango: '1f96d', orange: '1f34a', tangerine: '1f34a', blueberry: '1fad0',
  grape: '1f347', apple: '1f34e', peach: '1f351', pear: '1f350', cherry: '1f352', banana: '1f34c',
} as const;
export type FruitName = keyof typeof EMOJI;

/** A piece picture: a fruit at a size, maybe mirrored; `vine` lays the fruit along a branch. */
export interface PiecePicture { fruit: FruitName; size: number; mirror?: boolean; vine?: boolean }

export interface SlotSpec {
  name: string;
  /** The part kind the slot takes (owl or cow enum). */
  type: number;
  /** Picture index the skeleton draws in this slot (of the pieces that fit it). */
  picture: number;
  at: [number, number];
  /** Turn of the placed piece (counter-clockwise, degrees). */
  angle: number;
  role?: PartRole;
  side?: 'a' | 'b';
  parent?: string;
  /** Where the part turns, relative to its centre (y up). */
  pivot?: [number, number];
}

export interface PuzzleAnimal {
  name: 'owl' | 'cow';
  pieces: readonly FruitRow[];
  pictures: readonly PiecePicture[];
  /** Slots in drawing order, back to front. */
  slots: readonly SlotSpec[];
  /** The picture's box in its own space: left, bottom, width, height. */
  view: [number, number, number, number];
  animations: (fig: Figure) => SkeletonDesc['animations'];
}

export const OWL: PuzzleAnimal = {
  name: 'owl',
  pieces: OWL_PIECES,
  pictures: [
    { fruit: 'strawberry', size: 56 }, { fruit: 'watermelon', size: 420 }, { fruit: 'strawberry', size: 110 },
    { fruit: 'mango', size: 170 }, { fruit: 'mango', size: 170, mirror: true }, { fruit: 'orange', size: 128 },
    { fruit: 'tangerine', size: 64 }, { fruit: 'blueberry', size: 62 }, { fruit: 'grape', size: 300, vine: true },
  ],
  slots: [
    { name: 'branch', type: O.branch, picture: 8, at: [0, -210], angle: 0, parent: 'root' },
    { name: 'ear_a', type: O.ear, picture: 2, at: [-138, 118], angle: 150, role: 'ear', pivot: [0, -40] },
    { name: 'ear_b', type: O.ear, picture: 2, at: [138, 118], angle: 210, role: 'ear', pivot: [0, -40] },
    { name: 'wing_a', type: O.wingLeft, picture: 3, at: [-200, -5], angle: -35, role: 'wing', side: 'a', pivot: [60, 40] },
    { name: 'wing_b', type: O.wingLeft, picture: 4, at: [200, -5], angle: 35, role: 'wing', side: 'b', pivot: [-60, 40] },
    { name: 'head', type: O.head, picture: 1, at: [0, 10], angle: 22, role: 'body', pivot: [0, -120] },
    { name: 'eye_a', type: O.eye, picture: 5, at: [-72, 28], angle: 0, role: 'eye' },
    { name: 'eye_b', type: O.eye, picture: 5, at: [72, 28], angle: 0, role: 'eye' },
    { name: 'pupil_a', type: O.pupil, picture: 7, at: [-62, 20], angle: 0, parent: 'eye_a' },
    { name: 'pupil_b', type: O.pupil, picture: 7, at: [82, 20], angle: 0, parent: 'eye_b' },
    { name: 'nose', type: O.nose, picture: 0, at: [0, -40], angle: 180 },
    { name: 'claw_a', type: O.claw, picture: 6, at: [-62, -180], angle: 0, role: 'leg', side: 'a' },
    { name: 'claw_b', type: O.claw, picture: 6, at: [62, -180], angle: 0, role: 'leg', side: 'b' },
  ],
  view: [-320, -330, 640, 600],
  animations: fig => ({
    'hu-xi': breathe(fig.rig, { duration: 1.6, amount: 0.05 }),
    fly: fly(fig.rig, { duration: 2.4, flaps: 4, angle: 35, lift: 26 }),
  }),
};

export const COW: PuzzleAnimal = {
  name: 'cow',
  pieces: COW_PIECES,
  pictures: [
    { fruit: 'watermelon', size: 440 }, { fruit: 'orange', size: 190 }, { fruit: 'apple', size: 84 },
    { fruit: 'peach', size: 120 }, { fruit: 'pear', size: 74 }, { fruit: 'tangerine', size: 46 },
    { fruit: 'cherry', size: 130 }, { fruit: 'cherry', size: 130, mirror: true }, { fruit: 'cherry', size: 130 },
    { fruit: 'cherry', size: 130, mirror: true }, { fruit: 'blueberry', size: 40 }, { fruit: 'banana', size: 130 },
  ],
  slots: [
    { name: 'tail', type: C.banana, picture: 11, at: [268, 40], angle: -40, role: 'tail', pivot: [-40, 20] },
    { name: 'leg_1', type: C.cherryOne, picture: 6, at: [-110, -130], angle: 0, role: 'leg', side: 'a', pivot: [0, 55] },
    { name: 'leg_2', type: C.cherryTwo, picture: 7, at: [-20, -136], angle: 0, role: 'leg', side: 'b', pivot: [0, 55] },
    { name: 'leg_3', type: C.cherryThree, picture: 8, at: [120, -136], angle: 0, role: 'leg', side: 'a', pivot: [0, 55] },
    { name: 'leg_4', type: C.cherryFour, picture: 9, at: [210, -130], angle: 0, role: 'leg', side: 'b', pivot: [0, 55] },
    { name: 'body', type: C.watermelon, picture: 0, at: [50, -10], angle: 202, role: 'body' },
    { name: 'horn_a', type: C.pear, picture: 4, at: [-268, 170], angle: 35, parent: 'head', pivot: [0, -25] },
    { name: 'horn_b', type: C.pear, picture: 4, at: [-150, 172], angle: -35, parent: 'head', pivot: [0, -25] },
    { name: 'ear_a', type: C.apple, picture: 2, at: [-318, 105], angle: 70, role: 'ear', parent: 'head', pivot: [30, 0] },
    { name: 'ear_b', type: C.apple, picture: 2, at: [-98, 105], angle: -70, role: 'ear', parent: 'head', pivot: [-30, 0] },
    { name: 'head', type: C.orange, picture: 1, at: [-208, 60], angle: 0, role: 'head', pivot: [60, -40] },
    { name: 'eye_a', type: C.tangerine, picture: 5, at: [-248, 92], angle: 0, role: 'eye', parent: 'head' },
    { name: 'eye_b', type: C.tangerine, picture: 5, at: [-168, 92], angle: 0, role: 'eye', parent: 'head' },
    { name: 'muzzle', type: C.peach, picture: 3, at: [-208, 0], angle: 0, parent: 'head' },
    { name: 'nostril_a', type: C.blueberry, picture: 10, at: [-232, -12], angle: 0, parent: 'head' },
    { name: 'nostril_b', type: C.blueberry, picture: 10, at: [-184, -12], angle: 0, parent: 'head' },
  ],
  view: [-420, -230, 780, 500],
  animations: fig => ({
    'hu-xi': breathe(fig.rig, { duration: 1.4, amount: 0.05 }),
    run1: run(fig.rig, { duration: 1.0 }),
    run2: run(fig.rig, { duration: 1.0 }),
  }),
};

export const PUZZLE_ANIMALS = [OWL, COW] as const;

/** The fruit's elements in its 36-unit box, centred on (0, 0), at a size, turned and mirrored. */
function placedFruit(p: PiecePicture, x: number, y: number, angle: number): string {
  const k = p.size / 36;
  const fruit = emojiElements(EMOJI[p.fruit]).join('');
  // A vine: a branch across the box with leaves, the fruit hanging from it at both ends.
  const body = p.vine
    ? '<path d="M 1 17 Q 10 14 18 17 T 35 16" fill="none" stroke="#8d5b3a" stroke-width="2.6" stroke-linecap="round"/>' +
      '<ellipse cx="15" cy="14.2" rx="3.2" ry="1.5" fill="#77b255" transform="rotate(-25 15 14.2)"/>' +
      '<ellipse cx="23" cy="14.6" rx="3" ry="1.4" fill="#5c913b" transform="rotate(20 23 14.6)"/>' +
      `<g transform="translate(3 16) scale(0.3)">${fruit}</g><g transform="translate(22 16.5) scale(0.3)">${fruit}</g>`
    : fruit;
  return `<g transform="translate(${x} ${y}) rotate(${-angle}) scale(${p.mirror ? -k : k} ${k}) translate(-18 -18)">${body}</g>`;
}

/** Size of the box a w by h picture needs when turned by `angle`. */
function turnedBox(size: number, angle: number): [number, number] {
  const a = (angle * Math.PI) / 180;
  const s = Math.ceil(size * (Math.abs(Math.cos(a)) + Math.abs(Math.sin(a))));
  return [s + (s % 2), s + (s % 2)];
}

export function piecePicture(p: PiecePicture): Image {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.size}" height="${p.size}" viewBox="0 0 ${p.size} ${p.size}">${placedFruit(p, p.size / 2, p.size / 2, 0)}</svg>`;
  return rasterize(doc, p.size, p.size).image;
}

/** The slot's outline: the fruit it takes drawn as its placed piece stands, as a white line. */
export function slotOutline(a: PuzzleAnimal, s: SlotSpec): Image {
  const p = a.pictures[s.picture]!;
  const [w, h] = turnedBox(p.size, s.angle);
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${placedFruit(p, w / 2, h / 2, s.angle)}</svg>`;
  return outlinePicture(doc, { width: w, height: h, padding: 0, inner: false, line: 4 });
}

/** Runs of the piece table, in order: each slot's group is the run its part belongs to. */
export function groupOf(a: PuzzleAnimal, type: number): number {
  const runs: number[][] = [];
  for (const [, t] of a.pieces) {
    const last = runs[runs.length - 1];
    if (last && sameRun(a, last, t)) last.push(t);
    else runs.push([t]);
  }
  const g = runs.findIndex(r => r.includes(type));
  if (g < 0) throw new Error(`${a.name}: no piece takes part ${type}`);
  return g;
}

/** Pieces of one part form a run; the cow's four cherry legs are one run too. */
function sameRun(a: PuzzleAnimal, run: number[], t: number): boolean {
  if (run.includes(t)) return true;
  const legs = [C.cherryOne, C.cherryTwo, C.cherryThree, C.cherryFour] as number[];
  return a.name === 'cow' && legs.includes(t) && run.every(r => legs.includes(r));
}

const figures = new Map<string, Figure>();

/** The animal as a figure of parts, one per slot, on a canvas of the picture's box. */
export function animalFigure(a: PuzzleAnimal): Figure {
  let f = figures.get(a.name);
  if (f) return f;
  const [x0, y0, w, h] = a.view;
  const top = y0 + h;
  const parts: FigurePart[] = a.slots.map(s => {
    const p = a.pictures[s.picture]!;
    const dx = s.at[0] - x0, dy = top - s.at[1];
    const [px, py] = s.pivot ?? [0, 0];
    return {
      name: s.name, role: s.role, side: s.side, parent: s.parent,
      pivot: [dx + px, dy - py], svg: placedFruit(p, dx, dy, s.angle),
    };
  });
  f = figure({ name: a.name, view: [0, 0, w, h], parts, facing: 'left' }, { width: w, height: h, padding: 0, origin: [-x0, top] });
  figures.set(a.name, f);
  return f;
}

export function animalSkeleton(a: PuzzleAnimal): SkeletonDesc {
  const f = animalFigure(a);
  return f.skeleton(a.animations(f));
}

export const puzzleKeys = {
  piece: (a: PuzzleAnimal['name'], i: number) => `image/fruit_puzzle#${a}_${i}`,
  slot: (a: PuzzleAnimal['name'], name: string) => `image/fruit_puzzle#${a}_slot_${name}`,
  title: (fruit: string) => `image/fruit_puzzle_title#${fruit}`,
  box: 'image/fruit_puzzle#box',
  sign: 'image/fruit_puzzle_title#sign',
  background: 'image/fruit_puzzle_bg',
  confetti: 'image/fruit_puzzle#confetti',
  spine: (a: PuzzleAnimal['name']) => `spine/fruit_puzzle_${a}`,
};
