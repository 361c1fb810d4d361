// The vehicles as figures of the figure kit: each drawn in parts (body sections, wheels, sails)
// on one canvas, so the page's silhouette, outlines, colour parts, pieces and the skeleton that
// drives off all agree. Drawings come from Twemoji where it has the vehicle (cut into sections
// with clip rectangles, wheels redrawn with bolts so their turning shows); the school bus is
// our own drawing. Piece order follows the game's piece table; the picture list is laid out
// from the same table.
import { emojiElements, figure, type Figure, type FigureCanvas, type FigurePart } from '../../art/figure.ts';
import type { PuzzleCut } from '../../art/subject.ts';
import type { Image } from '../../../tools/content/image.ts';
import { VEHICLE_PIECE_TABLE, VehicleType } from '../../../src/game/scripts/vehicle/vehicle_introduce/VehicleUtils';
import { VEHICLE_VOICES } from '../../voices/vehicle.ts';

/** Canvas of the page's silhouette, its pieces and the figure (pixels = design units). */
export const PAGE_CANVAS = { width: 400, height: 280 } as const;
/** Canvas of the quiz's answer pictures and the cover. */
export const ANSWER_CANVAS = 260;
export const SILHOUETTE_COLOUR = '#b9b2cc';

/**
 * Two opposite corners, not a corner and a size. describe() subtracts them to get width and
 * height, so x0 must be below x1 and y0 below y1.
 */
type Rect = [x0: number, y0: number, x1: number, y1: number];

/**
 * `els` are indexes into the drawing's element list, painted in the order given. Without `clip`
 * the elements are used whole. `name` is also what `pieces` and the skeleton animations use to
 * address the part, so a rename has to reach those as well.
 */
interface Section { name: string; els: number[]; clip?: Rect; body?: boolean; pivot?: [number, number]; role?: FigurePart['role'] }
/**
 * Centre and radii are in drawing units. `r` is the outer radius and also decides how fast the
 * wheel turns when the vehicle sets off, so changing it alters the animation as well as the look.
 */
interface Wheel { name: string; at: [number, number]; r: number; hub: number; tyre?: string; rim?: string }

/**
 * A drawing needs either `emoji` or `elements`; when `elements` is present it wins. Clips, pivots
 * and wheel centres are all written in the unmirrored units of that source.
 */
interface VehicleDrawing {
  emoji?: string;
  /** Own drawing in the 36-unit view, when Twemoji has no such vehicle. */
  elements?: string[];
  /**
   * Left, top, width and height of the visible area. The sedan's [0, 13, 36, 23] runs from y 13 to
   * y 36, and the smaller of the two fits to the canvas sets the figure's scale.
   */
  view: [number, number, number, number];
  /**
   * Flips the art about x = 18, the middle of the 36-unit drawing. The view itself is not flipped,
   * so it should lie evenly around that middle, as the plane's 0 to 36 does.
   */
  mirror?: boolean;
  sections: Section[];
  wheels: Wheel[];
  /** Piece k (from 1): the parts it is made of. */
  pieces: string[][];
}

/**
 * Paints from the back forwards: tyre disc, hub disc, five bolts, the centre cap and a translucent
 * highlight. The order matters, because the hub disc would cover bolts drawn before it. With r 4
 * and hub 2 the highlight starts about 3.1 from the centre, on the tyre.
 */
const wheelSvg = (w: Wheel): string => {
  const [cx, cy] = w.at;
  const tyre = w.tyre ?? '#292F33', rim = w.rim ?? '#CCD6DD';
  const bolts = [0, 1, 2, 3, 4].map(i => {
    // Bolts stand 72 degrees apart, starting from the top: i = 0 gives -90 degrees, which points
    // up because y grows downwards in SVG. For a hub of 2 they sit 1.16 from the centre with
    // radius 0.34, well inside the hub.
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    const d = w.hub * 0.58;
    return `<circle cx="${(cx + d * Math.cos(a)).toFixed(3)}" cy="${(cy + d * Math.sin(a)).toFixed(3)}" r="${(w.hub * 0.17).toFixed(3)}" fill="${tyre}"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${w.r}" fill="${tyre}"/><circle cx="${cx}" cy="${cy}" r="${w.hub}" fill="${rim}"/>${bolts}` +
    `<circle cx="${cx}" cy="${cy}" r="${(w.hub * 0.22).toFixed(3)}" fill="${tyre}"/>` +
    `<path d="M${cx - w.r * 0.62} ${cy - w.r * 0.45}a${w.r * 0.8} ${w.r * 0.8} 0 0 1 ${w.r * 0.5} -${w.r * 0.32}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${(w.r * 0.14).toFixed(3)}" stroke-linecap="round"/>`;
};

/** The school bus (no emoji has it): a yellow bus with a short bonnet, black bands and a row of windows. */
const SCHOOL_BUS: string[] = [
  '<path fill="#FFCC4D" d="M10 12h23a3 3 0 0 1 3 3v13a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2v-6c0-1.657 1.343-3 3-3h4.5L9 13.2c.2-.7.5-1.2 1-1.2z"/>',
  '<path fill="#F4900C" d="M0 26h36v2a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2v-2z"/>',
  '<path fill="#292F33" d="M0 23.2h36v1.4H0zM9.4 20.2H36v.9H9.4z"/>',
  '<path fill="#55ACEE" d="M10.6 13.6h3.6v5.2H9.3zM15.6 13.6h3.6v5.2h-3.6zM20.6 13.6h3.6v5.2h-3.6zM25.6 13.6h3.6v5.2h-3.6zM30.6 13.6h3.6v5.2h-3.6z"/>',
  '<path fill="#FFE8A3" d="M1.2 20.4h2.2v1.6H1.2z"/>',
  '<path fill="#DD2E44" d="M6.2 20.6l1.1-.6h1.4l1.1.6v1.6l-1.1.6H7.3l-1.1-.6z"/>',
  '<path fill="#66757F" d="M-.4 26.2h2.6v2H-.4z"/>',
];

/** Splits the wings of the airliner emoji (one path of two shapes). */
const planeElements = (): string[] => {
  // Runs while DRAWINGS is being built, so the emoji must be readable as soon as this module
  // loads. The result has five elements in place of four, and the plane's `els` indexes 0 to 4
  // count on that.
  const els = emojiElements('2708');
  const wings = els[1]!;
  const d = /d="([^"]+)"/.exec(wings)![1]!;
  // Cuts between the closing "z" and the next "M": "M1 1zM5 5z" becomes "M1 1z" and "M5 5z". The
  // second half can stand alone because a capital M is an absolute move.
  const at = d.indexOf('zM');
  const [a, b] = [d.slice(0, at + 1), d.slice(at + 1)];
  return [els[0]!, `<path fill="#55ACEE" d="${a}"/>`, `<path fill="#55ACEE" d="${b}"/>`, els[2]!, els[3]!];
};

/**
 * A vertical strip. The default y range of -10 to 46 reaches past the 36-unit drawing at both
 * ends, so the cut is made by x alone: X(13, 24) is [13, -10, 24, 46].
 */
const X = (x0: number, x1: number, y0 = -10, y1 = 46): Rect => [x0, y0, x1, y1];

/**
 * Keyed by member name. Neighbouring clips share an edge, such as x 13 and x 24 on the sedan, so
 * the sections meet without overlap; move one edge and its neighbour must move too. An element
 * index that no section lists is not drawn. The number and order of `pieces` must follow the piece
 * table, and a wrong number stops the load.
 */
const DRAWINGS: Record<string, VehicleDrawing> = {
  sedan: {
    emoji: '1f697', view: [0, 13, 36, 23],
    sections: [
      { name: 'front', els: [0, 1], clip: X(-10, 13) },
      { name: 'cabin', els: [0, 1], clip: X(13, 24), body: true, pivot: [18, 32] },
      { name: 'rear', els: [0, 1], clip: X(24, 46) },
    ],
    wheels: [{ name: 'wheel_a', at: [10, 31], r: 4, hub: 2 }, { name: 'wheel_b', at: [27, 31], r: 4, hub: 2 }],
    pieces: [['front'], ['wheel_a'], ['rear'], ['cabin'], ['wheel_b']],
  },
  bus: {
    emoji: '1f68c', view: [0, 9, 36, 27],
    sections: [
      { name: 'front', els: [0, 1, 2, 3, 8, 9, 10, 11, 12, 13], clip: X(-10, 13) },
      { name: 'middle', els: [0, 1, 2, 3, 8, 9, 10, 11, 12, 13], clip: X(13, 24), body: true, pivot: [18, 31] },
      { name: 'rear', els: [0, 1, 2, 3, 8, 9, 10, 11, 12, 13], clip: X(24, 46) },
    ],
    wheels: [{ name: 'wheel_a', at: [7, 31], r: 4, hub: 2, rim: '#99AAB5' }, { name: 'wheel_b', at: [29, 31], r: 4, hub: 2, rim: '#99AAB5' }],
    pieces: [['front'], ['wheel_a'], ['middle'], ['rear'], ['wheel_b']],
  },
  fire_fighting_truck: {
    emoji: '1f692', view: [0, 7, 36, 29],
    sections: [
      { name: 'cab', els: [0, 1, 2, 7, 8, 9], clip: X(-10, 13) },
      { name: 'tank', els: [0, 1, 2, 7, 8, 9], clip: [13, 20, 46, 46], body: true, pivot: [20, 31] },
      { name: 'ladder', els: [0, 1, 2, 7, 8, 9], clip: [13, -10, 46, 20], pivot: [24, 20] },
    ],
    wheels: [{ name: 'wheel_a', at: [7, 31], r: 4, hub: 2, rim: '#8899A6' }, { name: 'wheel_b', at: [28, 31], r: 4, hub: 2, rim: '#8899A6' }],
    pieces: [['cab'], ['wheel_a'], ['tank'], ['ladder'], ['wheel_b']],
  },
  patrol_wagon: {
    emoji: '1f693', view: [0, 11, 36, 24],
    sections: [
      { name: 'top', els: [0, 1, 2, 7, 8], clip: [10, -10, 46, 22] },
      { name: 'bonnet', els: [0, 1, 2, 7, 8], clip: [-10, -10, 10, 46] },
      { name: 'door', els: [0, 1, 2, 7, 8], clip: [10, 22, 20, 46], body: true, pivot: [18, 32] },
      { name: 'boot', els: [0, 1, 2, 7, 8], clip: [29, 22, 46, 46] },
      { name: 'side', els: [0, 1, 2, 7, 8], clip: [20, 22, 29, 46] },
    ],
    wheels: [{ name: 'wheel_a', at: [10, 31], r: 4, hub: 2, rim: '#E1E8ED' }, { name: 'wheel_b', at: [27, 31], r: 4, hub: 2, rim: '#E1E8ED' }],
    pieces: [['top'], ['wheel_a'], ['bonnet'], ['boot'], ['side', 'door'], ['wheel_b']],
  },
  school_bus: {
    elements: SCHOOL_BUS, view: [-1, 10, 37, 25],
    sections: [
      { name: 'front', els: [0, 1, 2, 3, 4, 5, 6], clip: X(-10, 17) },
      { name: 'rear', els: [0, 1, 2, 3, 4, 5, 6], clip: X(17, 46), body: true, pivot: [20, 31] },
    ],
    wheels: [{ name: 'wheel_a', at: [7.5, 30.5], r: 3.8, hub: 1.9 }, { name: 'wheel_b', at: [28, 30.5], r: 3.8, hub: 1.9 }],
    pieces: [['front'], ['wheel_a'], ['rear'], ['wheel_b']],
  },
  ambulance: {
    emoji: '1f691', view: [0, 4, 36, 32],
    sections: [
      { name: 'box', els: [0, 1, 6, 7, 8, 9, 10], clip: X(16, 46), body: true, pivot: [22, 31] },
      { name: 'cab', els: [0, 1, 6, 7, 8, 9, 10], clip: X(-10, 16) },
    ],
    wheels: [{ name: 'wheel_a', at: [9, 31], r: 4, hub: 2, rim: '#99AAB5' }, { name: 'wheel_b', at: [27, 31], r: 4, hub: 2, rim: '#99AAB5' }],
    pieces: [['box'], ['wheel_a'], ['cab'], ['wheel_b']],
  },
  truck: {
    emoji: '1f69a', view: [0, 8, 36, 28],
    sections: [
      { name: 'cab', els: [0, 1, 2, 7], clip: X(-10, 13) },
      { name: 'cargo', els: [0, 1, 2, 7], clip: X(13, 46), body: true, pivot: [22, 31] },
    ],
    wheels: [{ name: 'wheel_a', at: [9, 31], r: 4, hub: 2 }, { name: 'wheel_b', at: [27, 31], r: 4, hub: 2 }],
    pieces: [['cab'], ['wheel_a'], ['cargo'], ['wheel_b']],
  },
  train: {
    emoji: '1f682', view: [0, 2, 36, 34],
    sections: [
      { name: 'boiler', els: [1, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 21], clip: X(-10, 13) },
      { name: 'chimney', els: [1, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 21], clip: X(13, 23) },
      { name: 'cab', els: [1, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 21], clip: X(23, 46), body: true, pivot: [26, 32] },
      { name: 'rod', els: [20], pivot: [22, 31] },
    ],
    wheels: [
      { name: 'wheel_a', at: [7, 32], r: 3, hub: 1.5, tyre: '#58595B', rim: '#A0041E' },
      { name: 'wheel_b', at: [13, 32], r: 3, hub: 1.5, tyre: '#58595B', rim: '#A0041E' },
      { name: 'wheel_c', at: [22, 31], r: 4, hub: 2, tyre: '#58595B', rim: '#A0041E' },
      { name: 'wheel_d', at: [30, 31], r: 4, hub: 2, tyre: '#58595B', rim: '#A0041E' },
    ],
    pieces: [['boiler', 'wheel_a'], ['chimney', 'wheel_b'], ['cab'], ['wheel_c', 'wheel_d', 'rod']],
  },
  plane: {
    elements: planeElements(), view: [0, 0, 36, 36], mirror: true,
    sections: [
      { name: 'nose', els: [0, 1, 2, 3, 4], clip: [18, -10, 46, 18] },
      { name: 'wing_tip', els: [0, 1, 2, 3, 4], clip: [-10, -10, 18, 12] },
      { name: 'cabin', els: [0, 1, 2, 3, 4], clip: [-10, 12, 18, 24], body: true, pivot: [18, 18] },
      { name: 'tail', els: [0, 1, 2, 3, 4], clip: [-10, 24, 18, 46] },
      { name: 'wing', els: [0, 1, 2, 3, 4], clip: [18, 18, 46, 46] },
    ],
    wheels: [],
    pieces: [['wing_tip'], ['nose'], ['tail'], ['cabin'], ['wing']],
  },
  motorbike: {
    emoji: '1f3cd', view: [0, 10, 36, 26],
    sections: [
      { name: 'fork', els: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], clip: X(-10, 13) },
      { name: 'tank', els: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], clip: X(13, 24), body: true, pivot: [18, 32] },
      { name: 'exhaust', els: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], clip: X(24, 46) },
    ],
    wheels: [
      { name: 'wheel_a', at: [6.5, 29.414], r: 6.5, hub: 4.5, rim: '#99AAB5' },
      { name: 'wheel_b', at: [29.5, 29.414], r: 6.5, hub: 4.5, rim: '#99AAB5' },
    ],
    pieces: [['wheel_a'], ['tank'], ['wheel_b'], ['exhaust'], ['fork']],
  },
  steamer: {
    emoji: '26f4', view: [0, 3, 36, 23],
    sections: [
      { name: 'deck', els: [6, 7, 8, 9, 10, 11, 13, 14, 18, 21, 22], clip: [-10, 12, 46, 17.5] },
      { name: 'hull', els: [15, 16, 17], clip: [10, 17.5, 26, 46], body: true, pivot: [18, 25] },
      { name: 'bridge', els: [0, 1, 2, 3, 4, 5, 12, 18, 19, 20, 21, 22], clip: [-10, -10, 46, 12] },
      { name: 'stern', els: [15, 16, 17], clip: [-10, 17.5, 10, 46] },
      { name: 'bow', els: [15, 16, 17], clip: [26, 17.5, 46, 46] },
    ],
    wheels: [],
    pieces: [['deck'], ['hull'], ['bridge'], ['stern'], ['bow']],
  },
  sailboat: {
    emoji: '26f5', view: [1, 0, 34, 33],
    sections: [
      { name: 'hull', els: [0, 1, 5], body: true, pivot: [18, 30] },
      { name: 'sail_a', els: [3], pivot: [17.5, 22] },
      { name: 'sail_b', els: [4], pivot: [20.5, 22] },
    ],
    wheels: [],
    pieces: [['sail_a'], ['sail_b'], ['hull']],
  },
};

export interface VehicleModel {
  /** Member name of the vehicle's type, also its clip name. */
  member: string;
  value: VehicleType;
  zh: string;
  en: string;
  pieceCount: number;
  /** Picture k of the page's list (from 1) shows piece `pieceOfPicture[k - 1]`. */
  pieceOfPicture: number[];
  drawing: VehicleDrawing;
}

/**
 * The order of VEHICLE_VOICES becomes the order of the pages and of the cover pictures. The checks
 * run at load, so a vehicle without a drawing or table row fails there and not on its page.
 */
export const VEHICLE_MODELS: readonly VehicleModel[] = VEHICLE_VOICES.map(([member, [zh, en]]) => {
  const value = VehicleType[member as keyof typeof VehicleType];
  const row = VEHICLE_PIECE_TABLE[value as Exclude<VehicleType, VehicleType.none>];
  const drawing = DRAWINGS[member];
  if (!row || !drawing) throw new Error(`vehicle ${member} has no piece row or drawing`);
  if (drawing.pieces.length !== row.pictures.length) throw new Error(`vehicle ${member}: ${drawing.pieces.length} pieces drawn, ${row.pictures.length} in the table`);
  // Turns the table round, from piece to picture into picture to piece. Pictures [2, 3, 1] mean
  // that piece 1 is shown by picture 2, and the result is [3, 1, 2]. The row has to hold each
  // number from 1 to its length once; a repeated number would leave a 0, which is no piece.
  const pieceOfPicture = new Array<number>(row.pictures.length).fill(0);
  row.pictures.forEach((picture, k) => { pieceOfPicture[picture - 1] = k + 1; });
  return { member, value, zh, en, pieceCount: row.pictures.length, pieceOfPicture, drawing };
});

/** The figure kit description of a vehicle: sections (each a clip of the drawing), then the wheels. */
function describe(m: VehicleModel): Parameters<typeof figure>[0] {
  const d = m.drawing;
  const source = d.elements ?? emojiElements(d.emoji!);
  // The matrix sends x to 36 - x, so 30 lands on 6. `fx` applies the same rule to pivots; the two
  // must stay alike or mirrored parts would turn about points away from their art.
  const flip = (svg: string) => (d.mirror ? `<g transform="matrix(-1 0 0 1 36 0)">${svg}</g>` : svg);
  const fx = (x: number) => (d.mirror ? 36 - x : x);
  const defs: string[] = [];
  const parts: FigurePart[] = [];
  // Falls back to the first section when none is marked. bodyPartOf() and the animation code
  // choose the body by the same rule, and they must agree because the animations address the body
  // by name.
  const body = d.sections.find(s => s.body) ?? d.sections[0]!;
  for (const s of d.sections) {
    // An index beyond the end of the source adds nothing and raises no error, so a wrong number in
    // `els` shows up as a gap in the picture.
    let svg = s.els.map(i => source[i] ?? '').join('');
    if (s.clip) {
      const [x0, y0, x1, y1] = s.clip;
      // Member and section name together keep the clip ids of different sections apart when their
      // definitions are joined.
      const id = `${m.member}_${s.name}`;
      defs.push(`<clipPath id="${id}" clipPathUnits="userSpaceOnUse"><rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}"/></clipPath>`);
      // The clip is in the drawing's own (unmirrored) units, so it wraps the elements inside the flip.
      svg = flip(`<g clip-path="url(#${id})">${svg}</g>`);
    } else {
      svg = flip(svg);
    }
    // The default pivot is the middle of the clip's visible width, 70% of the way down the view.
    // For the sedan's front, the clip -10 to 13 is cut to 0 to 13, giving x 6.5 and y 13 + 23 *
    // 0.7 = 29.1.
    const [px, py] = s.pivot ?? [(s.clip ? (Math.max(s.clip[0], d.view[0]) + Math.min(s.clip[2], d.view[0] + d.view[2])) / 2 : 18), d.view[1] + d.view[3] * 0.7];
    parts.push({ name: s.name, role: s === body ? 'body' : (s.role ?? 'other'), pivot: [fx(px), py], svg });
  }
  // Wheels follow the sections in the part list and pivot on their own centres, so that a rotation
  // spins them in place.
  for (const w of d.wheels) parts.push({ name: w.name, role: 'other', pivot: [fx(w.at[0]), w.at[1]], svg: flip(wheelSvg(w)) });
  // The train's rod rides on the big wheels: drawn over them.
  const rod = parts.findIndex(p => p.name === 'rod');
  // The splice takes the rod out before the push puts it back at the end, so the train's list
  // finishes with wheel_d and then rod.
  if (rod >= 0) parts.push(...parts.splice(rod, 1));
  return { name: m.member, view: d.view, parts, defs: defs.join(''), facing: 'left' };
}

/** A vehicle's figure on a canvas of its own (another theme's scene shows it). */
export function vehicleFigure(member: string, canvas: FigureCanvas): Figure {
  // Builds a new figure on each call and bypasses the cache, since the canvas is the caller's
  // choice.
  const m = VEHICLE_MODELS.find(v => v.member === member);
  if (!m) throw new Error(`no vehicle ${member}`);
  return figure(describe(m), canvas);
}

/** The vehicle's body part, the one its other parts hang from. */
export const bodyPartOf = (member: string): string => {
  const d = DRAWINGS[member]!;
  return (d.sections.find(s => s.body) ?? d.sections[0]!).name;
};

export interface VehicleArt {
  fig: Figure;
  silhouette: Image;
  cut: PuzzleCut;
  answer: Image;
}

/**
 * Holds finished art by member name for as long as the module lives. Callers share the same
 * objects, so changing one would change it for the others.
 */
const cache = new Map<string, VehicleArt>();

/**
 * Draws a vehicle on the first request and returns the stored result afterwards. The page builder
 * and the animation scale both come through here, which keeps them on one figure and one size.
 */
export function artOf(m: VehicleModel): VehicleArt {
  let a = cache.get(m.member);
  if (!a) {
    const desc = describe(m);
    // The 10 padding leaves 380 by 260 for the art. The sedan's 36 by 23 view then scales by
    // min(10.56, 11.30) = 10.56, the factor the animations use for its wheel radii.
    const fig = figure(desc, { ...PAGE_CANVAS, padding: 10, align: 'bottom' });
    const small = figure(desc, { width: ANSWER_CANVAS, height: ANSWER_CANVAS, padding: 12 });
    // Silhouette and pieces come from the same figure, so the piece offsets fit the silhouette.
    // The smaller figure supplies nothing but the answer picture.
    const cut = fig.cut(m.drawing.pieces);
    a = { fig, silhouette: fig.silhouette({ colour: SILHOUETTE_COLOUR }), cut, answer: small.picture };
    cache.set(m.member, a);
  }
  return a;
}

/** Asset keys of a vehicle's pictures in the bundle. */
export const keys = {
  silhouette: (m: string) => `image/${m}_silhouette`,
  /** The page's picture list entry k (from 1), in picture order. */
  picture: (m: string, k: number) => `image/${m}_pieces#picture_${k}`,
  // Outlines and parts are numbered by piece, unlike `picture`, which counts in picture order; the
  // same k can therefore mean different pieces.
  outline: (m: string, k: number) => `image/${m}_pieces#outline_${k}`,
  part: (m: string, k: number) => `image/${m}_pieces#part_${k}`,
  nameZh: (m: string) => `image/${m}_name_zh`,
  nameEn: (m: string) => `image/${m}_name_en`,
  answer: (m: string) => `image/answer_${m}`,
  spine: (m: string) => `spine/${m}`,
};
