// The vegetable garden's drawings: eight plants and the carrot as figures that grow in three
// steps (stems lengthen, leaves unfold from folded buds, heads and roots swell), the ripe pieces
// drawn round the outlines their bodies rest on in the basket, seeds, tools, basket and scenery.
// Plant canvases are drawn one drawing unit to a design unit, the soil line at the root bone.
import { figure, type Figure, type FigurePart } from './figure.ts';
import { grow, type GrowthLevel } from './motion.ts';
import type { AnimationDesc, SkeletonDesc } from '../../tools/content/spine.ts';
import { INK, darken, outlined, svgDoc } from './style.ts';

/** Plant canvas: 240 by 320 units, the soil line 20 units above the bottom (roots hang below it). */
export const PLANT_CANVAS = { width: 240, height: 320, soil: 300 } as const;
/**
 * 120, the upright axis of the canvas: plot x 0 falls here, and so do the stem's pivot and the
 * figure's origin.
 */
const CX = PLANT_CANVAS.width / 2;
const SOIL = PLANT_CANVAS.soil;

/** Plot coordinates (y up, origin on the soil line) to drawing units (y down). */
const dx = (x: number) => CX + x;
/**
 * Turns heights over: a point 250 above the soil is drawn at y 50, and one 20 below it, at -20,
 * lands on the canvas's bottom edge at 320.
 */
const dy = (y: number) => SOIL - y;

/**
 * Mixes two conventions. `at` is in plot coordinates with y up, while `angle` is an SVG rotation
 * with y down, so 0 points right, -90 straight up and -160 left and slightly up. `colour`
 * overrides the plant's leafColour.
 */
export interface PlantLeaf { at: [number, number]; angle: number; len: number; width: number; level: GrowthLevel; colour?: string }
/**
 * Unlike a leaf's `at`, `pivot` is already in drawing units, and `svg` is placed on the whole
 * plant canvas, so callers pass both through dx and dy first.
 */
interface PlantExtra { name: string; svg: string; pivot: [number, number]; level: GrowthLevel; parent?: string }

/**
 * Draws the leaf lying along +x with its base at 0 0, then rotates it and moves the base to `at`.
 * The tomato's first leaf (at 0 40, angle -160, length 70) starts at 120 260 and has its tip near
 * 54 236. The base is also the bone's pivot in plantFigure, so the two must stay on the same
 * point.
 */
function leafSvg(l: PlantLeaf, fill: string): string {
  // A quadratic edge bulges half as far as its control point, so a leaf with width 20 is about 20
  // units across in total, 10 on each side of the midline.
  const [x, y] = l.at, w = l.width, n = l.len;
  return `<g transform="translate(${dx(x)} ${dy(y)}) rotate(${l.angle})">` +
    `<path d="M0 0 Q${n * 0.35} ${-w} ${n} 0 Q${n * 0.45} ${w} 0 0 Z" ${outlined(fill, 3)}/>` +
    `<path d="M3 0 Q${n * 0.5} ${-w * 0.12} ${n * 0.85} 0" fill="none" stroke="${darken(fill, 0.28)}" stroke-width="2.5" stroke-linecap="round"/></g>`;
}

/**
 * Takes the centre in plot coordinates. The petals sit at distance r with radius 0.75 r, so a
 * flower reaches 1.75 r from its centre: about 12 units for r = 7, before the stroke.
 */
function flowerSvg(x: number, y: number, petal: string, r = 7): string {
  const petals = [0, 72, 144, 216, 288].map(a => {
    // The offsets are added after dx and dy, in drawing units, so the ring of petals runs
    // clockwise on the page.
    const t = (a * Math.PI) / 180;
    return `<circle cx="${dx(x) + Math.cos(t) * r}" cy="${dy(y) + Math.sin(t) * r}" r="${r * 0.75}" fill="${petal}" stroke="${INK}" stroke-width="1.5"/>`;
  }).join('');
  // The yellow middle comes after the petals so that it covers the place where they meet.
  return petals + `<circle cx="${dx(x)}" cy="${dy(y)}" r="${r * 0.55}" fill="#ffd43b" stroke="${INK}" stroke-width="1.5"/>`;
}

/** A green line from the stem out to where a piece hangs (plot coordinates). */
function stalk(from: [number, number], to: [number, number], colour: string, width = 4): string {
  // The control point stands halfway across and 14 above the higher end, which makes the stalk
  // arch before it drops to the fruit. From 2 150 to -58 163 it is at -28 177; the curve bends
  // toward that point without reaching it.
  const mx = (from[0] + to[0]) / 2, my = Math.max(from[1], to[1]) + 14;
  return `<path d="M${dx(from[0])} ${dy(from[1])} Q${dx(mx)} ${dy(my)} ${dx(to[0])} ${dy(to[1])}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/**
 * The plain description of one plant, turned into parts by plantFigure and into animations by
 * plantSkeleton.
 */
export interface PlantModel {
  name: string;
  /**
   * Markup in canvas units. For the fruiting plants it also holds the stalks, so these belong to
   * the stem's part and move with its bone.
   */
  stem: string;
  leafColour: string;
  /**
   * The order matters: a leaf's place in this list gives its part name, leaf_1 onward, and folds()
   * builds the same names again.
   */
  leaves: PlantLeaf[];
  extras?: PlantExtra[];
  /** Parts drawn behind the stem (a stake). */
  behind?: PlantExtra[];
  /** Pulled out whole: animation "4" lifts it and shows its roots. */
  pulled?: boolean;
}

/**
 * `levels` maps part names to the growth level handed to grow(), so its keys have to match the
 * names in the figure. The model is kept because folds() and plantSkeleton still need its leaves
 * and its `pulled` flag.
 */
export interface PlantFigure { model: PlantModel; figure: Figure; levels: Record<string, GrowthLevel> }

/**
 * Collects the parts in the order behind, stem, leaves, extras, and records a level for each under
 * the same name. The parts behind must go in before the stem to be drawn under it.
 */
export function plantFigure(m: PlantModel): PlantFigure {
  const levels: Record<string, GrowthLevel> = { stem: 'stem' };
  const parts: FigurePart[] = [];
  // Fixed to the root and not to the stem, so a stake stands still while the stem bone grows or
  // moves. A `parent` set on such an entry is not read here.
  for (const b of m.behind ?? []) { parts.push({ name: b.name, role: 'other', parent: 'root', pivot: b.pivot, svg: b.svg }); levels[b.name] = b.level; }
  // The pivot is the foot of the stem on the soil line, so scaling or turning the stem leaves its
  // foot in the ground.
  parts.push({ name: 'stem', role: 'body', pivot: [CX, SOIL], svg: m.stem });
  m.leaves.forEach((l, i) => {
    // Counted from 1; folds() must use the same numbering or a leaf would lose its folding angle.
    const name = `leaf_${i + 1}`;
    // Side 'a' is for leaves that start left of the axis or point left, 'b' for the rest. With the
    // base at x 0 the angle decides: -160 gives 'a' and -20 gives 'b'. The pivot is converted to
    // drawing units here because `at` is in plot coordinates.
    parts.push({ name, role: 'other', side: l.at[0] < 0 || Math.abs(l.angle) > 90 ? 'a' : 'b', parent: 'stem', pivot: [dx(l.at[0]), dy(l.at[1])], svg: leafSvg(l, l.colour ?? m.leafColour) });
    levels[name] = l.level;
  });
  // Extras hang on the stem unless they name another parent, so flowers, tendrils, wrapped leaves
  // and the cabbage's roots follow its motion.
  for (const e of m.extras ?? []) { parts.push({ name: e.name, role: 'other', parent: e.parent ?? 'stem', pivot: e.pivot, svg: e.svg }); levels[e.name] = e.level; }
  // View and size are equal and there is no padding, which keeps one drawing unit equal to one
  // design unit. Changing one of them alone would shift or scale the plant against FRUIT_PLACES.
  const fig = figure({ name: m.name, view: [0, 0, PLANT_CANVAS.width, PLANT_CANVAS.height], parts }, {
    width: PLANT_CANVAS.width, height: PLANT_CANVAS.height, padding: 0, origin: [CX, SOIL],
  });
  return { model: m, figure: fig, levels };
}

/** Which way each leaf folds while it is a bud: toward the stem, up. */
function folds(p: PlantFigure): Record<string, number> {
  // Holds entries for the numbered leaves alone; the stem, stake, flowers and wrapped leaves get
  // no folding angle.
  const out: Record<string, number> = {};
  p.model.leaves.forEach((l, i) => {
    // The remainder keeps its sign in JavaScript, so 360 is added and the remainder taken again:
    // -160 becomes 200 and folds by -55, while -20 becomes 340 and folds by 55. A leaf at exactly
    // -90 becomes 270, which is outside the range, and gets 55.
    const a = ((l.angle % 360) + 360) % 360;
    // pointing left (90..270 in drawing degrees) folds clockwise, up to the stem
    out[`leaf_${i + 1}`] = a > 90 && a < 270 ? -55 : 55;
  });
  return out;
}

/**
 * Makes animations "1", "2" and "3" from the same rig and levels, and "4" for a plant that is
 * pulled out. The garden test expects each step to start at the height where the one before ended,
 * and step 3 to end at the height of the setup pose.
 */
export function plantSkeleton(p: PlantFigure): SkeletonDesc {
  const anims: Record<string, AnimationDesc> = {};
  for (const step of [1, 2, 3] as const) {
    // The cabbage's roots stay hidden while it grows. The name has to match the extra called
    // 'roots' in its model, and animation "4" brings them back.
    anims[String(step)] = grow(p.figure.rig, { step, levels: p.levels, folds: folds(p), hidden: p.model.pulled ? ['roots'] : [] });
  }
  // Moves the stem bone alone; the leaves, wraps and roots are its children and come along. The
  // plant jumps up 46, settles at 34 while it rocks from side to side, and stays lifted at the
  // end. The attachment key at time 0 shows the roots from the first moment.
  if (p.model.pulled) {
    anims['4'] = {
      duration: 0.8,
      bones: {
        stem: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 0.25, x: 0, y: 46 }, { time: 0.8, x: 0, y: 34 }],
          rotate: [{ time: 0, value: 0 }, { time: 0.2, value: -8 }, { time: 0.4, value: 7 }, { time: 0.6, value: -4 }, { time: 0.8, value: 0 }],
        },
      },
      slots: { roots: { attachment: [{ time: 0, name: 'roots' }] } },
    };
  }
  return p.figure.skeleton(anims);
}

// ---- the eight plants ---------------------------------------------------------------------

const STEM = '#5a9e3c';
/**
 * An open line cannot take a filled outline, so the same path is stroked twice: ink 5 units wider
 * underneath, then the colour on top. That leaves a rim of 2.5 on both sides; the default width 8
 * sits on 13 of ink.
 */
const stemPath = (d: string, colour = STEM, w = 8) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w + 5}" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>`;
/**
 * A curve between two plot points whose control point is moved sideways by `bend`, to the right
 * when positive. The curve itself moves half as far: the tomato's stem, with bend 10, stands 5
 * right of the axis at mid height.
 */
const up = (x0: number, y0: number, x1: number, y1: number, bend = 8) => `M${dx(x0)} ${dy(y0)} Q${dx((x0 + x1) / 2 + bend)} ${dy((y0 + y1) / 2)} ${dx(x1)} ${dy(y1)}`;

/** Where stage one's fruits hang, in plot coordinates (centres), and their picture sizes. */
export const FRUIT_PLACES: Record<'tomato' | 'eggplant' | 'pepper' | 'pea', { at: [number, number][]; size: [number, number] }> = {
  tomato: { at: [[-58, 128], [4, 196], [62, 112]], size: [56, 56] },
  eggplant: { at: [[-56, 104], [8, 168], [64, 96]], size: [44, 88] },
  pepper: { at: [[-50, 120], [6, 178], [56, 108]], size: [30, 80] },
  pea: { at: [[-48, 132], [12, 196], [58, 118]], size: [30, 76] },
};

/**
 * The point above a fruit where its stalk ends. With k = 1.25 it is an eighth of the picture's
 * height over its top edge: a tomato centred at height 128 and 56 tall has its top at 156, and the
 * stalk ends at 163.
 */
const topOf = (p: [number, number], size: [number, number], k = 1.25): [number, number] => [p[0], p[1] + (size[1] / 2) * k];

/**
 * Pairs the starting points with the fruit places by index. `from` needs at least as many entries
 * as the kind has places, since a missing one would make stalk() fail when it reads the point.
 */
function stalks(kind: keyof typeof FRUIT_PLACES, from: Array<[number, number]>, colour = STEM): string {
  const f = FRUIT_PLACES[kind];
  return f.at.map((p, i) => stalk(from[i]!, topOf(p, f.size), colour, 4)).join('');
}

/**
 * Columns are x, y, angle, length, width and level. A leaf with its own colour does not fit this
 * table, which is why the cabbage's two leaves are written out as objects.
 */
const leaves = (rows: Array<[number, number, number, number, number, GrowthLevel]>): PlantLeaf[] =>
  rows.map(([x, y, angle, len, width, level]) => ({ at: [x, y], angle, len, width, level }));

/**
 * Drawings have room from -120 to 120 across and from -20 to 300 in height, in plot coordinates.
 * This table is evaluated when the module loads: the helpers written as const arrows must stay
 * above it, while cabbageHeadSvg and wrapLeafSvg may stand below because function declarations are
 * hoisted. The carrot here is just its leaves and a spot of soil; its root is a separate skeleton.
 */
export const PLANTS: Record<string, PlantModel> = {
  tomato: {
    name: 'tomato',
    stem: stemPath(up(0, 0, 0, 250, 10)) + stalks('tomato', [[2, 150], [2, 232], [2, 140]]),
    leafColour: '#4caf50',
    leaves: leaves([
      [0, 40, -160, 70, 20, 'low'], [0, 48, -20, 72, 20, 'low'],
      [0, 100, -150, 76, 22, 'mid'], [0, 110, -28, 80, 22, 'mid'],
      [2, 170, -150, 62, 18, 'top'], [2, 178, -30, 64, 18, 'top'], [2, 238, -100, 44, 14, 'top'],
    ]),
    extras: [
      { name: 'flowers', svg: flowerSvg(-30, 220, '#ffe066', 6) + flowerSvg(36, 236, '#ffe066', 6), pivot: [dx(0), dy(220)], level: 'ripe' },
    ],
  },
  eggplant: {
    name: 'eggplant',
    stem: stemPath(up(0, 0, 0, 228, 8), '#6b8f3e', 9) + stalks('eggplant', [[2, 130], [2, 206], [2, 122]], '#6b8f3e'),
    leafColour: '#5f9e45',
    leaves: leaves([
      [0, 36, -165, 82, 28, 'low'], [0, 44, -15, 84, 28, 'low'],
      [0, 110, -148, 84, 30, 'mid'], [0, 118, -32, 84, 30, 'mid'],
      [2, 186, -140, 64, 24, 'top'], [2, 194, -40, 64, 24, 'top'],
    ]),
    extras: [
      { name: 'flowers', svg: flowerSvg(-28, 232, '#b197fc', 8) + flowerSvg(30, 222, '#b197fc', 7), pivot: [dx(0), dy(226)], level: 'ripe' },
    ],
  },
  pepper: {
    name: 'pepper',
    stem: stemPath(up(0, 0, 0, 236, -6), STEM, 7) + stalks('pepper', [[0, 150], [0, 214], [0, 140]]),
    leafColour: '#40a860',
    leaves: leaves([
      [0, 40, -168, 64, 14, 'low'], [0, 46, -12, 66, 14, 'low'],
      [0, 96, -150, 70, 16, 'mid'], [0, 104, -30, 70, 16, 'mid'],
      [0, 168, -145, 60, 14, 'top'], [0, 176, -35, 60, 14, 'top'], [0, 230, -95, 40, 12, 'top'],
    ]),
    extras: [
      { name: 'flowers', svg: flowerSvg(-26, 206, '#ffffff', 6) + flowerSvg(28, 226, '#ffffff', 6), pivot: [dx(0), dy(214)], level: 'ripe' },
    ],
  },
  pea: {
    name: 'pea',
    behind: [{
      name: 'stake', level: 'always', pivot: [dx(0), dy(0)],
      svg: `<rect x="${dx(-6)}" y="${dy(262)}" width="12" height="272" rx="5" ${outlined('#d4a373', 3)}/>` +
        [60, 130, 200].map(y => `<rect x="${dx(-7)}" y="${dy(y)}" width="14" height="5" rx="2" fill="#a47148"/>`).join(''),
    }],
    stem: stemPath(`M${dx(0)} ${dy(0)} C${dx(-26)} ${dy(60)} ${dx(24)} ${dy(110)} ${dx(-4)} ${dy(160)} C${dx(-24)} ${dy(200)} ${dx(20)} ${dy(230)} ${dx(2)} ${dy(250)}`, '#7cc35a', 6) +
      stalks('pea', [[-10, 150], [4, 228], [10, 136]], '#7cc35a'),
    leafColour: '#74c365',
    leaves: leaves([
      [-8, 40, -170, 52, 18, 'low'], [8, 52, -10, 52, 18, 'low'],
      [-12, 100, -160, 56, 20, 'mid'], [10, 112, -20, 56, 20, 'mid'],
      [-6, 178, -155, 50, 18, 'top'], [8, 190, -25, 50, 18, 'top'],
    ]),
    extras: [
      { name: 'tendrils', level: 'top', pivot: [dx(0), dy(200)],
        svg: `<path d="M${dx(4)} ${dy(244)} q16 -10 10 -22 q-6 -8 -12 0 M${dx(-6)} ${dy(86)} q-18 -6 -16 -20 q4 -8 10 -2" fill="none" stroke="#5c940d" stroke-width="3" stroke-linecap="round"/>` },
      { name: 'flowers', svg: flowerSvg(-30, 236, '#f3d9fa', 7) + flowerSvg(34, 210, '#f3d9fa', 6), pivot: [dx(0), dy(222)], level: 'ripe' },
    ],
  },
  baicai: {
    name: 'baicai',
    pulled: true,
    stem: cabbageHeadSvg(),
    leafColour: '#8bc34a',
    leaves: [
      { at: [-18, 8], angle: -118, len: 150, width: 34, level: 'low', colour: '#94c973' },
      { at: [18, 8], angle: -62, len: 150, width: 34, level: 'low', colour: '#94c973' },
    ],
    extras: [
      { name: 'roots', level: 'always', pivot: [dx(0), dy(0)],
        svg: `<path d="M${dx(-10)} ${dy(2)} q-8 10 -14 18 M${dx(0)} ${dy(0)} q2 12 -2 20 M${dx(10)} ${dy(2)} q8 10 12 16" fill="none" stroke="#c9a26b" stroke-width="4" stroke-linecap="round"/>` },
      { name: 'wrap_a', level: 'mid', pivot: [dx(-20), dy(14)], svg: wrapLeafSvg(-1) },
      { name: 'wrap_b', level: 'mid', pivot: [dx(20), dy(14)], svg: wrapLeafSvg(1) },
    ],
  },
  potato: {
    name: 'potato',
    stem: stemPath(up(0, 0, -30, 150, -6), STEM, 6) + stemPath(up(0, 0, 34, 136, 6), STEM, 6) + stemPath(up(0, 0, 2, 182, 4), STEM, 6),
    leafColour: '#4f9a3b',
    leaves: leaves([
      [-6, 30, -170, 54, 22, 'low'], [6, 30, -10, 54, 22, 'low'],
      [-24, 96, -150, 56, 24, 'mid'], [28, 92, -30, 56, 24, 'mid'], [0, 116, -95, 50, 22, 'mid'],
      [-30, 146, -120, 44, 20, 'top'], [34, 132, -60, 44, 20, 'top'], [2, 178, -88, 40, 18, 'top'],
    ]),
    extras: [
      { name: 'flowers', svg: flowerSvg(-34, 168, '#ffffff', 7) + flowerSvg(10, 204, '#f8f0fc', 7) + flowerSvg(42, 152, '#ffffff', 6), pivot: [dx(0), dy(180)], level: 'ripe' },
    ],
  },
  broccoli: {
    name: 'broccoli',
    stem: stemPath(up(0, 0, 0, 70, 0), '#8fbf7a', 16),
    leafColour: '#4e8f6e',
    leaves: leaves([
      [-6, 10, -165, 96, 26, 'low'], [6, 10, -15, 96, 26, 'low'],
      [-6, 30, -140, 100, 28, 'mid'], [6, 30, -40, 100, 28, 'mid'],
      [-4, 52, -118, 86, 24, 'top'], [4, 52, -62, 86, 24, 'top'],
    ]),
  },
  carrot: {
    name: 'carrot',
    stem: `<ellipse cx="${dx(0)}" cy="${dy(2)}" rx="16" ry="6" fill="#7a5230"/>`,
    leafColour: '#5fb046',
    leaves: [
      ...leaves([
        [0, 4, -140, 96, 12, 'low'], [0, 4, -40, 96, 12, 'low'],
        [0, 6, -112, 118, 12, 'mid'], [0, 6, -68, 118, 12, 'mid'],
        [0, 8, -160, 84, 10, 'top'], [0, 8, -20, 84, 10, 'top'], [0, 8, -90, 126, 12, 'top'],
      ]),
    ],
  },
};

/**
 * Takes the place of a stem in the cabbage's model, so it is drawn in canvas units with its foot
 * on the soil line.
 */
function cabbageHeadSvg(): string {
  // the napa head: narrow at the root, wide and leafy at the top, pale ribs
  const x = dx(0), y = dy(0);
  // Painted from back to front: pale body, ribs, green crown, crown veins. The crown's wavy lower
  // edge, between 112 and 134 above the soil, lies over the body and the upper ends of the ribs.
  return `<path d="M${x - 18} ${y} Q${x - 50} ${y - 70} ${x - 46} ${y - 130} Q${x - 40} ${y - 172} ${x} ${y - 176} Q${x + 40} ${y - 172} ${x + 44} ${y - 130} Q${x + 48} ${y - 70} ${x + 16} ${y} Z" ${outlined('#f4f7d9', 4)}/>` +
    `<path d="M${x} ${y - 4} V${y - 120} M${x - 14} ${y - 6} Q${x - 24} ${y - 70} ${x - 20} ${y - 118} M${x + 14} ${y - 6} Q${x + 22} ${y - 70} ${x + 18} ${y - 118}" fill="none" stroke="#dfe8b0" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${x - 46} ${y - 112} Q${x - 56} ${y - 160} ${x - 26} ${y - 178} Q${x} ${y - 192} ${x + 26} ${y - 178} Q${x + 54} ${y - 160} ${x + 44} ${y - 112} Q${x + 30} ${y - 128} ${x + 18} ${y - 116} Q${x + 8} ${y - 134} ${x} ${y - 116} Q${x - 10} ${y - 134} ${x - 20} ${y - 116} Q${x - 32} ${y - 128} ${x - 46} ${y - 112} Z" ${outlined('#8cc63f', 4)}/>` +
    `<path d="M${x} ${y - 182} Q${x - 4} ${y - 150} ${x} ${y - 122} M${x - 26} ${y - 168} Q${x - 20} ${y - 146} ${x - 20} ${y - 124} M${x + 26} ${y - 168} Q${x + 20} ${y - 146} ${x + 20} ${y - 124}" fill="none" stroke="#5c940d" stroke-width="3" stroke-linecap="round"/>`;
}

/** A leaf wrapped round the cabbage head, on one side. */
function wrapLeafSvg(side: -1 | 1): string {
  // `s` multiplies the sideways offsets and nothing else, so both sides are exact mirror images
  // about x 120: the leaf's base is at 104 for -1 and at 136 for 1.
  const x = dx(0), y = dy(0), s = side;
  return `<path d="M${x + s * 16} ${y - 2} Q${x + s * 56} ${y - 60} ${x + s * 50} ${y - 116} Q${x + s * 34} ${y - 90} ${x + s * 20} ${y - 40} Z" ${outlined('#a9d18e', 3)}/>`;
}

// ---- the carrot (its own skeleton, pulled from among its leaves) --------------------------

/** The carrot's canvas; its root bone sits at the middle, so the node's box centres on it. */
export const CARROT_CANVAS = { width: 80, height: 180 } as const;

/**
 * Takes its centre as arguments because the growing figure and the basket piece share this
 * drawing. A change of shape affects both, and the basket piece must still cover the collider
 * outline checked in the garden test.
 */
function carrotBodySvg(cx: number, cy: number): string {
  // tip at cy + 47, shoulder at cy - 44 (y down), as wide as the basket outline
  return `<path d="M${cx - 13} ${cy - 42} Q${cx - 15} ${cy - 47} ${cx - 6} ${cy - 46} L${cx + 8} ${cy - 45} Q${cx + 14} ${cy - 44} ${cx + 12} ${cy - 38} L${cx + 2} ${cy + 45} Q${cx} ${cy + 49} ${cx - 2} ${cy + 45} Z" ${outlined('#ff922b', 3)}/>` +
    `<path d="M${cx - 9} ${cy - 20} h8 M${cx + 2} ${cy - 2} h7 M${cx - 6} ${cy + 16} h6 M${cx + 1} ${cy + 30} h4" stroke="#d9480f" stroke-width="2.5" stroke-linecap="round"/>`;
}

/**
 * Three stems leave one point 42 above the centre, just inside the carrot's shoulder. The path is
 * stroked twice, 9 wide in ink and 5 wide in green, for a rim of 2; both copies have to be edited
 * together.
 */
function carrotTuftSvg(cx: number, cy: number): string {
  return `<path d="M${cx} ${cy - 42} Q${cx - 18} ${cy - 66} ${cx - 22} ${cy - 84} M${cx} ${cy - 42} Q${cx + 2} ${cy - 68} ${cx + 4} ${cy - 88} M${cx} ${cy - 42} Q${cx + 16} ${cy - 62} ${cx + 24} ${cy - 80}" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M${cx} ${cy - 42} Q${cx - 18} ${cy - 66} ${cx - 22} ${cy - 84} M${cx} ${cy - 42} Q${cx + 2} ${cy - 68} ${cx + 4} ${cy - 88} M${cx} ${cy - 42} Q${cx + 16} ${cy - 62} ${cx + 24} ${cy - 80}" fill="none" stroke="#69b34c" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * The tuft is listed before the root so that the shoulder covers the point where the stems meet,
 * although the root is its parent. The root's pivot is near its top, at y 50 of 180, so a change
 * of scale extends it mostly downward, away from the leaves.
 */
export function carrotFigure(): Figure {
  const cx = CARROT_CANVAS.width / 2, cy = CARROT_CANVAS.height / 2;
  return figure({
    name: 'carrot_root', view: [0, 0, CARROT_CANVAS.width, CARROT_CANVAS.height],
    parts: [
      { name: 'tuft', role: 'other', parent: 'root_body', pivot: [cx, cy - 42], svg: carrotTuftSvg(cx, cy) },
      { name: 'root_body', role: 'body', pivot: [cx, cy - 40], svg: carrotBodySvg(cx, cy) },
    ],
  }, { ...CARROT_CANVAS, padding: 0, origin: [cx, cy] });
}

/**
 * The root takes the level a stem has in the other plants and is also named as the part that
 * swells. The tuft is 'always', and since nothing unfolds, `folds` is empty.
 */
export function carrotSkeleton(fig: Figure): SkeletonDesc {
  const anims: Record<string, AnimationDesc> = {};
  for (const step of [1, 2, 3] as const) {
    anims[String(step)] = grow(fig.rig, { step, levels: { root_body: 'stem', tuft: 'always' }, folds: {}, swell: 'root_body' });
  }
  return fig.skeleton(anims);
}

// ---- pieces --------------------------------------------------------------------------------

/** Picture sizes of the pieces; the basket outlines of stage two are drawn round their centres. */
export const PIECE_SIZES = {
  potato: [40, 26], broccoli: [110, 190], carrotSF: [CARROT_CANVAS.width, CARROT_CANVAS.height], baicaiSF: [150, 220],
} as const;

/**
 * The size comes from FRUIT_PLACES, which also sets where the stalk ends. Making the picture
 * taller there moves the end of the stalk up with it.
 */
export function tomatoSvg(): string {
  const [w, h] = FRUIT_PLACES.tomato.size;
  return svgDoc(w, h, `<circle cx="${w / 2}" cy="${h / 2 + 1}" r="${w / 2 - 3}" ${outlined('#f03e3e', 3)}/>` +
    `<ellipse cx="${w / 2 - 9}" cy="${h / 2 - 7}" rx="7" ry="4.5" fill="#ffa8a8"/>` +
    `<path d="M${w / 2} ${h / 2 - 14} l-12 -4 l8 -2 l4 -9 l4 9 l8 2 Z" ${outlined('#40c057', 2)}/>`);
}

/**
 * The body's curves use fractions of the height, but the cap and the stalk stub have fixed
 * distances from the top. The cap and stub are painted last, over the body's flat upper edge at y
 * 16.
 */
export function eggplantSvg(): string {
  const [w, h] = FRUIT_PLACES.eggplant.size;
  return svgDoc(w, h, `<path d="M${w / 2 - 8} 16 Q${w / 2 - 20} ${h * 0.55} ${w / 2 - 16} ${h - 14} Q${w / 2} ${h - 2} ${w / 2 + 16} ${h - 14} Q${w / 2 + 20} ${h * 0.55} ${w / 2 + 8} 16 Z" ${outlined('#7048e8', 3)}/>` +
    `<path d="M${w / 2 - 7} ${h * 0.4} Q${w / 2 - 11} ${h * 0.6} ${w / 2 - 8} ${h * 0.8}" fill="none" stroke="#b197fc" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M${w / 2 - 13} 22 Q${w / 2} 8 ${w / 2 + 13} 22 L${w / 2 + 6} 16 L${w / 2} 24 L${w / 2 - 6} 16 Z" ${outlined('#51a94a', 2)}/>` +
    `<rect x="${w / 2 - 3}" y="3" width="6" height="12" rx="3" ${outlined('#51a94a', 2)}/>`);
}

/**
 * The two sides use different control points, so the pod leans: the tip is at x 13 of 30, slightly
 * left of the middle, at y 76 of 80.
 */
export function pepperSvg(): string {
  const [w, h] = FRUIT_PLACES.pepper.size;
  return svgDoc(w, h, `<path d="M${w / 2 - 9} 14 Q${w / 2 - 12} ${h * 0.5} ${w / 2 - 2} ${h - 4} Q${w / 2 + 4} ${h - 8} ${w / 2 + 6} ${h * 0.62} Q${w / 2 + 10} ${h * 0.36} ${w / 2 + 9} 14 Z" ${outlined('#fa5252', 3)}/>` +
    `<path d="M${w / 2 - 4} 22 Q${w / 2 - 6} ${h * 0.45} ${w / 2 - 2} ${h * 0.65}" fill="none" stroke="#ffc9c9" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M${w / 2 - 10} 16 Q${w / 2} 6 ${w / 2 + 10} 16 Z" ${outlined('#40c057', 2)}/>` +
    `<rect x="${w / 2 - 2.5}" y="2" width="5" height="10" rx="2.5" ${outlined('#40c057', 2)}/>`);
}

/**
 * The peas are centred at y 25.8, 41 and 56.2 for a height of 76. With radius 6 that leaves gaps
 * of about 3 between them, before their strokes; a larger radius would soon make them touch.
 */
export function peaSvg(): string {
  const [w, h] = FRUIT_PLACES.pea.size;
  const peas = [0.3, 0.5, 0.7].map(t => `<circle cx="${w / 2}" cy="${h * t + 3}" r="6" fill="#b2f2bb" stroke="#2b8a3e" stroke-width="1.5"/>`).join('');
  return svgDoc(w, h, `<path d="M${w / 2} 8 Q${w / 2 - 16} ${h * 0.45} ${w / 2 - 4} ${h - 4} Q${w / 2 + 16} ${h * 0.5} ${w / 2} 8 Z" ${outlined('#69db7c', 3)}/>` + peas +
    `<path d="M${w / 2 - 7} 12 Q${w / 2} 2 ${w / 2 + 7} 12 Z" ${outlined('#2f9e44', 2)}/>`);
}

/**
 * The drawing counts y downward while the outline counts it upward. The outline's top, 9 above the
 * centre, is y 4 in this picture of height 26, and the potato's upper edge passes y 2.5 there, so
 * the shape covers it.
 */
export function potatoSvg(): string {
  const [w, h] = PIECE_SIZES.potato;
  // round the outline (-14..18 by -10..9 about the centre, y up)
  return svgDoc(w, h, `<path d="M${w / 2 - 15} ${h / 2 - 4} Q${w / 2 - 12} ${h / 2 - 11} ${w / 2 + 4} ${h / 2 - 10.5} Q${w / 2 + 19} ${h / 2 - 8} ${w / 2 + 18.5} ${h / 2 + 2} Q${w / 2 + 16} ${h / 2 + 11} ${w / 2 + 2} ${h / 2 + 10.5} Q${w / 2 - 16} ${h / 2 + 11} ${w / 2 - 15} ${h / 2 - 4} Z" ${outlined('#d9a35f', 2.5)}/>` +
    `<circle cx="${w / 2 - 6}" cy="${h / 2 - 2}" r="1.6" fill="#8c5a2b"/><circle cx="${w / 2 + 7}" cy="${h / 2 + 3}" r="1.6" fill="#8c5a2b"/><circle cx="${w / 2 + 2}" cy="${h / 2 - 5}" r="1.3" fill="#8c5a2b"/>`);
}

/**
 * Its size is in PIECE_SIZES because the garden test lays the collider outline on the picture's
 * centre; moving the drawing off that centre would break the match.
 */
export function broccoliSvg(): string {
  const [w, h] = PIECE_SIZES.broccoli;
  // The offsets below count from this centre with y down. The floret [-36, -2, 15] reaches x -51,
  // [34, -16, 18] reaches 52, and [-8, -44, 22] reaches 66 above the centre, so the crown extends
  // slightly past the outline.
  const cx = w / 2, cy = h / 2;
  // stalk from (cy + 88) up into the crown; crown as wide as the outline (-46..50) and up to cy - 62
  const florets = ([[-30, -28, 20], [-8, -44, 22], [18, -40, 22], [34, -16, 18], [-36, -2, 15], [2, -14, 22], [24, 6, 17], [-16, 6, 17]] as const)
    .map(([x, y, r]) => `<circle cx="${cx + x}" cy="${cy + y}" r="${r}" ${outlined('#2f9e44', 3)}/>`).join('');
  // Light spots on five of the florets, moved 5 left and 4 up from the points listed, so the light
  // seems to come from the upper left.
  const bumps = ([[-30, -30], [-8, -48], [18, -44], [34, -18], [2, -16]] as const).map(([x, y]) => `<circle cx="${cx + x - 5}" cy="${cy + y - 4}" r="5" fill="#51cf66"/>`).join('');
  // Stalk and side branches are painted first so that the florets hide their upper ends, and the
  // light spots go on last.
  return svgDoc(w, h, `<path d="M${cx - 10} ${cy + 10} L${cx - 9} ${cy + 88} Q${cx} ${cy + 92} ${cx + 8} ${cy + 88} L${cx + 14} ${cy + 10} Z" ${outlined('#94d82d', 3)}/>` +
    `<path d="M${cx - 2} ${cy + 40} L${cx - 22} ${cy + 16} M${cx + 4} ${cy + 30} L${cx + 26} ${cy + 12}" stroke="#94d82d" stroke-width="8" stroke-linecap="round"/>` + florets + bumps);
}

/**
 * Uses the same two drawings and the same centre as carrotFigure, so the piece in the basket looks
 * like the carrot that was pulled. The tuft comes first here too, to stay behind the shoulder.
 */
export function carrotSfSvg(): string {
  const { width: w, height: h } = CARROT_CANVAS;
  return svgDoc(w, h, carrotTuftSvg(w / 2, h / 2) + carrotBodySvg(w / 2, h / 2));
}

/**
 * The basket version of the cabbage. It repeats the colours of cabbageHeadSvg but has its own
 * paths, so a change to the look of one has to be made in the other as well.
 */
export function baicaiSfSvg(): string {
  const [w, h] = PIECE_SIZES.baicaiSF;
  // round the outline (-58..48 wide at the top, -26..15 at the root, -107..62 about the centre)
  const cx = w / 2 - 4, cy = h / 2;
  // With y down, the body's top is 64 above the picture's centre and its root 106 below, close to
  // the outline's 62 and -107. The centre line is moved 4 left because the outline, from -58 to
  // 48, is not symmetrical.
  const top = cy - 64, root = cy + 106;
  // Painted as body, ribs, crown, veins and root hairs. The crown must follow the ribs, since it
  // covers their upper ends.
  return svgDoc(w, h, `<path d="M${cx - 20} ${root} Q${cx - 52} ${cy + 20} ${cx - 54} ${cy - 40} Q${cx - 50} ${top - 4} ${cx} ${top - 8} Q${cx + 46} ${top - 4} ${cx + 50} ${cy - 40} Q${cx + 46} ${cy + 20} ${cx + 18} ${root} Z" ${outlined('#f4f7d9', 4)}/>` +
    `<path d="M${cx} ${root - 4} V${cy - 20} M${cx - 14} ${root - 6} Q${cx - 26} ${cy + 20} ${cx - 22} ${cy - 24} M${cx + 14} ${root - 6} Q${cx + 24} ${cy + 20} ${cx + 20} ${cy - 24}" fill="none" stroke="#dfe8b0" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${cx - 54} ${cy - 18} Q${cx - 62} ${top + 6} ${cx - 30} ${top - 10} Q${cx} ${top - 22} ${cx + 30} ${top - 10} Q${cx + 58} ${top + 6} ${cx + 50} ${cy - 18} Q${cx + 34} ${cy - 34} ${cx + 20} ${cy - 22} Q${cx + 8} ${cy - 40} ${cx} ${cy - 22} Q${cx - 10} ${cy - 40} ${cx - 22} ${cy - 22} Q${cx - 36} ${cy - 34} ${cx - 54} ${cy - 18} Z" ${outlined('#8cc63f', 4)}/>` +
    `<path d="M${cx} ${top - 14} Q${cx - 4} ${top + 14} ${cx} ${cy - 28} M${cx - 28} ${top - 2} Q${cx - 22} ${top + 20} ${cx - 22} ${cy - 30} M${cx + 28} ${top - 2} Q${cx + 22} ${top + 20} ${cx + 22} ${cy - 30}" fill="none" stroke="#5c940d" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M${cx - 12} ${root} q-6 8 -12 12 M${cx} ${root + 2} q0 8 -2 10 M${cx + 10} ${root} q6 6 10 9" fill="none" stroke="#c9a26b" stroke-width="3" stroke-linecap="round"/>`);
}

// ---- seeds, tools, basket, scenery ---------------------------------------------------------

export const SEED_SIZE = [64, 36] as const;
/** Seed colours by vegetable: what each plot sows. */
export const SEED_COLOURS: Record<string, string> = {
  tomato: '#f1e3b5', eggplant: '#e9d8a6', pepper: '#ffe8a3', pea: '#8ccf6a',
  baicai: '#6b4f3a', potato: '#c9955b', broccoli: '#5a4032', carrot: '#b08b5b',
};

/** A little heap of seeds on the soil (a seed potato for the potato). */
export function seedsSvg(member: string): string {
  // `member` has to be a key of SEED_COLOURS; the exclamation mark quiets the type check and does
  // not supply a colour for an unknown name.
  const [w, h] = SEED_SIZE, c = SEED_COLOURS[member]!;
  if (member === 'potato') {
    // One large tuber with a green sprout instead of a heap; the return here skips the scattered
    // seeds below.
    return svgDoc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2 + 3}" rx="22" ry="12" ${outlined(c, 3)}/><path d="M${w / 2 - 3} ${h / 2 - 8} q3 -8 9 -8" stroke="#69b34c" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  }
  const round = member === 'pea';
  // Offsets of the six seeds from the middle of the picture, y down. Later entries are painted
  // over earlier ones, which gives the heap its overlap.
  const at = [[-16, 6], [0, -5], [16, 7], [-5, 9], [9, 1], [-12, -4]];
  // Peas are circles. Other seeds are ovals turned by 37 degrees more each time, from 0 to 185,
  // about their own centres, so they do not line up and do not leave their places.
  return svgDoc(w, h, at.map(([x, y], i) => round
    ? `<circle cx="${w / 2 + x!}" cy="${h / 2 + y!}" r="7" ${outlined(c, 2.5)}/>`
    : `<ellipse cx="${w / 2 + x!}" cy="${h / 2 + y!}" rx="7" ry="4.6" transform="rotate(${i * 37} ${w / 2 + x!} ${h / 2 + y!})" ${outlined(c, 2.5)}/>`).join(''));
}

/** A single seed for the bag's shower. */
export function seedDotSvg(member: string): string {
  // The potato counts as round here, next to the pea, although its heap is drawn as a single
  // tuber. The same key rule applies as in seedsSvg.
  const c = SEED_COLOURS[member]!;
  return svgDoc(16, 16, member === 'pea' || member === 'potato' ? `<circle cx="8" cy="8" r="5.5" ${outlined(c, 2)}/>` : `<ellipse cx="8" cy="8" rx="5.5" ry="3.6" ${outlined(c, 2)}/>`);
}

/**
 * Pointed at the top and round at the bottom, so without any turn it looks like a drop falling
 * straight down.
 */
export function dropSvg(): string {
  return svgDoc(16, 22, `<path d="M8 2 Q14 12 13 15 Q12 20 8 20 Q4 20 3 15 Q2 12 8 2 Z" fill="#74c0fc" stroke="#1c7ed6" stroke-width="1.5"/><circle cx="6.5" cy="14" r="2" fill="#e7f5ff"/>`);
}

/**
 * Has the same brown fill and edge as the grains in bucketSvg; keep the two alike so that what
 * falls matches what lies in the bucket.
 */
export function granuleSvg(): string {
  return svgDoc(14, 14, `<circle cx="7" cy="7" r="5" fill="#a47148" stroke="#6f4518" stroke-width="1.5"/><circle cx="5.5" cy="5.5" r="1.6" fill="#d4a373"/>`);
}

/**
 * The horizontal positions in soilSvg are written as plain numbers for this width, so a new width
 * needs the path and crumbs redrawn. Just the lower edge follows the height.
 */
export const SOIL_SIZE = [296, 92] as const;
export function soilSvg(): string {
  const [w, h] = SOIL_SIZE;
  // Crumb centres in picture units. They are painted last, over the mound and its light upper
  // band.
  const crumbs = [[40, 40], [90, 56], [150, 44], [210, 60], [250, 38], [120, 70], [180, 74], [70, 72]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="5" ry="3" fill="#6b4423"/>`).join('');
  return svgDoc(w, h, `<path d="M6 ${h - 8} Q10 22 60 16 Q148 4 236 16 Q286 22 290 ${h - 8} Q148 ${h + 2} 6 ${h - 8} Z" ${outlined('#9c6b3f', 5)}/>` +
    `<path d="M40 24 Q148 12 256 24" fill="none" stroke="#b9854f" stroke-width="6" stroke-linecap="round"/>` + crumbs);
}

/** Tools are drawn in their pouring pose; the scene carries them turned back to their carrying angle. */
export const TOOL_SIZE = 240;
/**
 * Degrees. The same value tilts the sack, places its mouth in bagPlace and turns the label upright
 * again through BAG_LABEL, so these stay in step when it changes.
 */
export const BAG_POUR_TURN = 80;
/**
 * Read by canSvg for the picture and by spoutAt for the point where the water starts; both need
 * the same angle.
 */
export const CAN_POUR_TURN = 45;
/**
 * Read by bucketSvg and by BUCKET_MOUTH_AT, so the picture and its pouring point turn together.
 */
export const BUCKET_POUR_TURN = 60;

/**
 * SVG turns clockwise for positive angles, so the minus sign tips a tool to the left. The turn is
 * about the middle of the square, which means a body that keeps within 120 of that middle cannot
 * swing out of the picture.
 */
const turned = (deg: number, body: string) => svgDoc(TOOL_SIZE, TOOL_SIZE, `<g transform="rotate(${-deg} ${TOOL_SIZE / 2} ${TOOL_SIZE / 2})">${body}</g>`);

/** The seed sack in its own units (y down, centre 0 0), its mouth open at the top. */
const SACK_MOUTH: [number, number] = [0, -46];
/**
 * 12 below the sack's centre, since y runs down here; it is on the belly, well under the mouth at
 * -46.
 */
const SACK_LABEL: [number, number] = [0, 12];
/**
 * The markup is centred on 0 0 and is mostly at negative coordinates on its left and upper side,
 * so it has to be placed by the transform from bagPlace.
 */
function sackSvg(): string {
  return `<path d="M-44 -46 Q-58 10 -48 62 Q0 76 48 62 Q58 10 44 -46 Z" ${outlined('#e9c46a', 5)}/>` +
    `<path d="M-50 -46 Q0 -62 50 -46 Q40 -30 0 -32 Q-40 -30 -50 -46 Z" ${outlined('#f4d58d', 4)}/>` +
    `<ellipse cx="0" cy="-44" rx="34" ry="7" fill="#8a5a2b"/>` +
    `<path d="M-38 50 Q0 60 38 50" fill="none" stroke="#c9a227" stroke-width="4" stroke-linecap="round"/>`;
}
/** Where the seeds fall from, relative to the bag (y up): the stage's shower stands 120 left and 30 below the bag. */
const BAG_MOUTH_AT: [number, number] = [-104, -18];
/**
 * Works backward from the mouth: it turns the mouth point first, then picks the shift that brings
 * it to BAG_MOUTH_AT. The label is carried through the same turn and shift, so it stays on the
 * sack if the angle or the mouth's place changes.
 */
function bagPlace(): { x: number; y: number; turn: string; label: [number, number] } {
  // Negative to match the rotate(-80) written into `turn`. With y down, the formula in `rot` is
  // the one SVG uses for its own rotation.
  const t = (-BAG_POUR_TURN * Math.PI) / 180, c = TOOL_SIZE / 2;
  const rot = ([x, y]: [number, number]): [number, number] => [x * Math.cos(t) - y * Math.sin(t), x * Math.sin(t) + y * Math.cos(t)];
  // For 80 degrees the mouth at 0 -46 turns to about -45.3 -8.0, which is to the left of the
  // sack's centre.
  const [mx, my] = rot(SACK_MOUTH);
  // Minus on the second line of coordinates because BAG_MOUTH_AT counts y upward. The mouth has to
  // land on 16 138, so the sack's centre goes to about 61.3 146.0.
  const x = c + BAG_MOUTH_AT[0] - mx, y = c - BAG_MOUTH_AT[1] - my;
  const [lx, ly] = rot(SACK_LABEL);
  // The label is returned relative to the picture's middle with y up, rounded to whole units: -47
  // -28 for the present angle. In `turn` the shift is written first, so the sack is rotated about
  // its own centre before it moves.
  return { x, y, turn: `translate(${x} ${y}) rotate(${-BAG_POUR_TURN})`, label: [Math.round(x + lx - c), Math.round(c - (y + ly))] };
}
/** The bag in its pouring pose, its mouth over the place the seed shower starts from. */
export function bagSvg(): string {
  // Does not use turned(), because the sack must turn about its own centre and be placed by its
  // mouth, not by the middle of the square.
  return svgDoc(TOOL_SIZE, TOOL_SIZE, `<g transform="${bagPlace().turn}">${sackSvg()}</g>`);
}
/** The label child: where it sits on the bag (y up) and its turn, in the bag's frame. */
export const BAG_LABEL = { at: bagPlace().label, angle: BAG_POUR_TURN } as const;

/**
 * The outer size of the tag; the drawing inside it is scaled from this value.
 */
export const LABEL_SIZE = 66;
/** The bag's label: the vegetable it sows on a white tag. */
export function labelSvg(inner: string): string {
  // `inner` is expected in a 36 by 36 box from 0 0. It is moved in by 9 and scaled by (66 - 18) /
  // 36, about 1.33, to fill 48 units and leave an even margin.
  const s = LABEL_SIZE;
  return svgDoc(s, s, `<rect x="3" y="3" width="${s - 6}" height="${s - 6}" rx="12" ${outlined('#ffffff', 3)}/><g transform="translate(9 9) scale(${(s - 18) / 36})">${inner}</g>`);
}

/**
 * Drawn standing upright and tilted as a whole by turned(). The spout and handle are painted
 * before the body so that it hides where they join, and both are stroked twice to give an open
 * line an ink rim.
 */
export function canSvg(): string {
  const c = TOOL_SIZE / 2;
  return turned(CAN_POUR_TURN, `<path d="M${c - 36} ${c - 8} L${c - 86} ${c - 34}" stroke="${INK}" stroke-width="17" stroke-linecap="round"/>` +
    `<path d="M${c - 36} ${c - 8} L${c - 86} ${c - 34}" stroke="#4dabf7" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="${c - 98}" y="${c - 46}" width="22" height="16" rx="5" transform="rotate(-28 ${c - 87} ${c - 38})" ${outlined('#339af0', 3)}/>` +
    `<path d="M${c + 20} ${c - 40} Q${c + 70} ${c - 44} ${c + 62} ${c + 6}" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${c + 20} ${c - 40} Q${c + 70} ${c - 44} ${c + 62} ${c + 6}" fill="none" stroke="#1c7ed6" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${c - 40} ${c - 30} L${c + 40} ${c - 30} L${c + 46} ${c + 46} Q${c} ${c + 56} ${c - 46} ${c + 46} Z" ${outlined('#4dabf7', 5)}/>` +
    `<path d="M${c - 30} ${c - 18} L${c - 34} ${c + 30}" stroke="#a5d8ff" stroke-width="7" stroke-linecap="round"/>`);
}
/** Where the water leaves the spout, in the can's own frame at its pouring angle (y up). */
export const SPOUT_AT: [number, number] = spoutAt();
/**
 * Called by the constant above it, which works because function declarations are hoisted;
 * CAN_POUR_TURN, however, must already have its value at that point.
 */
function spoutAt(): [number, number] {
  // The spout's end on the upright can, y up. The angle is positive here because y is turned over,
  // yet it is the same leftward tilt as in turned(). At 45 degrees -90 36 becomes -89 -38. These
  // numbers are not read from canSvg, so moving the spout there means changing them too.
  const t = (CAN_POUR_TURN * Math.PI) / 180, x = -90, y = 36;
  return [Math.round(x * Math.cos(t) - y * Math.sin(t)), Math.round(x * Math.sin(t) + y * Math.cos(t))];
}

/**
 * The handle and the grains come before the body and rim, so the bucket's front covers their lower
 * parts.
 */
export function bucketSvg(): string {
  const c = TOOL_SIZE / 2;
  // The grains' centres are 28 to 36 above the middle, with radius 6. The rim painted over them
  // starts 34 above, so just their tops, up to 42, look out of the bucket.
  const grains = [[-24, -30], [-8, -36], [10, -32], [24, -28], [0, -28]].map(([x, y]) => `<circle cx="${c + x!}" cy="${c + y!}" r="6" fill="#a47148" stroke="#6f4518" stroke-width="1.5"/>`).join('');
  return turned(BUCKET_POUR_TURN, `<path d="M${c - 46} ${c - 28} Q${c} ${c - 100} ${c + 46} ${c - 28}" fill="none" stroke="${INK}" stroke-width="6"/>` + grains +
    `<path d="M${c - 50} ${c - 28} L${c + 50} ${c - 28} L${c + 38} ${c + 50} Q${c} ${c + 58} ${c - 38} ${c + 50} Z" ${outlined('#ff8787', 5)}/>` +
    `<rect x="${c - 52}" y="${c - 34}" width="104" height="14" rx="7" ${outlined('#fa5252', 4)}/>` +
    `<path d="M${c - 14} ${c + 4} q14 -22 28 0 q-14 22 -28 0 Z" ${outlined('#69db7c', 3)}/>`);
}
/** The bucket's mouth, in its own frame at its pouring angle (y up). */
export const BUCKET_MOUTH_AT: [number, number] = (() => {
  // A point 30 above the middle of the upright bucket, at the height of its rim, turned by the
  // pouring angle. At 60 degrees 0 30 becomes -26 15. The function runs once at load, so
  // BUCKET_POUR_TURN has to be declared before it.
  const t = (BUCKET_POUR_TURN * Math.PI) / 180, x = 0, y = 30;
  return [Math.round(x * Math.cos(t) - y * Math.sin(t)), Math.round(x * Math.sin(t) + y * Math.cos(t))];
})();

/** The basket: its back (on the basket node) and its front rim (the first child, over the pile). */
export const BASKET_SIZE = [440, 250] as const;
/** Inside the basket, in its own frame: the floor's top and the walls' inner x. */
export const BASKET_FLOOR_Y = 16;
/**
 * For comparison, the back's upper edge is drawn from x 16 to 424, or 204 each way from the middle
 * at 220, so 196 is 8 inside it. The drawn sides slope inward further down, while this is a single
 * value.
 */
export const BASKET_WALL_X = 196;

export function basketBackSvg(): string {
  const [w, h] = BASKET_SIZE;
  // Nine strands that start 45 apart at the top and end 42 apart at the bottom, so they draw
  // together as the basket narrows.
  const weave = Array.from({ length: 9 }, (_, i) => `<path d="M${40 + i * 45} 60 L${52 + i * 42} ${h - 20}" stroke="#a0662d" stroke-width="4"/>`).join('');
  return svgDoc(w, h, `<path d="M16 56 L424 56 L390 ${h - 12} Q220 ${h + 2} 50 ${h - 12} Z" ${outlined('#c8893e', 6)}/>` + weave +
    `<path d="M60 42 Q220 -36 380 42" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M60 42 Q220 -36 380 42" fill="none" stroke="#d9a05b" stroke-width="10" stroke-linecap="round"/>`);
}

export function basketFrontSvg(): string {
  // The body starts at y 100, where the back starts at 56; pieces lying between the two pictures
  // stay visible in that opening. The lower edge has the same numbers as the back's, so both must
  // change together.
  const [w, h] = BASKET_SIZE;
  // Each row is inset by a fifth of its distance below y 56 to follow the sloping sides: the row
  // at 128 runs from 42.4 to 397.6, and the one at 208 from 58.4 to 381.6.
  const rows = [128, 168, 208].map(y => `<path d="M${28 + (y - 56) * 0.2} ${y} Q220 ${y + 14} ${w - 28 - (y - 56) * 0.2} ${y}" fill="none" stroke="#a0662d" stroke-width="5"/>`).join('');
  return svgDoc(w, h, `<path d="M22 100 Q220 116 418 100 L390 ${h - 12} Q220 ${h + 2} 50 ${h - 12} Z" ${outlined('#dea15a', 6)}/>` + rows +
    `<path d="M14 96 Q220 114 426 96" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M14 96 Q220 114 426 96" fill="none" stroke="#f0c27b" stroke-width="12" stroke-linecap="round"/>`);
}

/** The finish light: soft rays, drawn at half the size it is shown at. */
export const LIGHT_SIZE = 360;
export function lightSvg(): string {
  // The rays end on a circle of radius 180, half the picture's size, so they touch its edges
  // without crossing them.
  const s = LIGHT_SIZE, c = s / 2;
  const rays = Array.from({ length: 12 }, (_, i) => {
    // The rays start every 30 degrees and are 0.16 radians wide, about 9 degrees, which leaves
    // gaps of about 21 degrees between them.
    const a = (i * 30 * Math.PI) / 180, b = a + 0.16;
    return `<path d="M${c} ${c} L${c + Math.cos(a) * c} ${c + Math.sin(a) * c} L${c + Math.cos(b) * c} ${c + Math.sin(b) * c} Z" fill="url(#ray)"/>`;
  }).join('');
  // The round glow is added after the rays and covers the middle where their points meet. Both
  // gradients fade to zero opacity, so the light has no hard rim.
  return svgDoc(s, s, `<defs><radialGradient id="ray"><stop offset="0" stop-color="#fff9db" stop-opacity="1"/><stop offset="1" stop-color="#ffe066" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff3bf" stop-opacity="0.5"/><stop offset="1" stop-color="#fff3bf" stop-opacity="0"/></radialGradient></defs>` +
    rays + `<circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="url(#glow)"/>`);
}

/** The garden behind both stages, drawn at two thirds of its shown size. */
export const GARDEN_BG = { width: 1112, height: 680, scale: 1.5 } as const;
export function gardenBackgroundSvg(): string {
  // The land and the fence take their heights as fractions of h and move with it; the sun and
  // clouds have fixed heights.
  const { width: w, height: h } = GARDEN_BG;
  // x and y give the centre of the left puff, and k scales the cloud about that point, so its body
  // extends to the right of it.
  const cloud = (x: number, y: number, k: number) => `<g transform="translate(${x} ${y}) scale(${k})" fill="#ffffff" opacity="0.9"><circle cx="0" cy="0" r="22"/><circle cx="26" cy="-10" r="28"/><circle cx="56" cy="0" r="22"/><rect x="0" y="-4" width="56" height="26" rx="12"/></g>`;
  // Posts every 48 units from x 6; the 24th starts at 1110, at the right edge of the 1112 wide
  // picture. A wider background needs more posts.
  const fence = Array.from({ length: 24 }, (_, i) => `<rect x="${i * 48 + 6}" y="${h * 0.37}" width="16" height="54" rx="6" fill="#f8f0e3" stroke="#c9b79c" stroke-width="2"/>`).join('');
  // Painted from far to near: sky, sun, clouds, hills, fence with its rail, meadow, front strip.
  // Each band of land is filled down to the bottom edge, so the next one overlaps it and no gap
  // can show between them.
  return svgDoc(w, h, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e3f6ff"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w - 150}" cy="100" r="46" fill="#ffe066"/><circle cx="${w - 150}" cy="100" r="60" fill="#ffe066" opacity="0.3"/>` +
    cloud(200, 90, 1.1) + cloud(520, 60, 0.8) + cloud(760, 120, 0.9) +
    `<path d="M0 ${h * 0.42} Q180 ${h * 0.3} 380 ${h * 0.4} Q600 ${h * 0.28} 820 ${h * 0.39} Q980 ${h * 0.32} ${w} ${h * 0.4} V${h} H0 Z" fill="#a9e27a"/>` +
    fence + `<rect x="0" y="${h * 0.42}" width="${w}" height="8" fill="#e9dcc6"/>` +
    `<path d="M0 ${h * 0.47} Q${w / 2} ${h * 0.44} ${w} ${h * 0.47} V${h} H0 Z" fill="#8fd162"/>` +
    `<path d="M0 ${h * 0.8} Q${w / 2} ${h * 0.76} ${w} ${h * 0.8} V${h} H0 Z" fill="#7cc152"/>`);
}


