// The twelve tree animals, each drawn once in parts named by its skeleton slots and keyed by its
// area colours: the one drawing gives the white picture, the colour-key map (paint.ts) and the
// skeleton (the figure kit), so a fill on the map always lands on the slots that show it.
// All animals sit facing the child; "Y-" parts are on the left of the picture, "Z-" on the right.
import { ArborealAnimalConfig, ArborealAnimalType } from '../../src/game/scripts/arboreal_animal/ArborealAnimalConfig.ts';
import { figure, type Figure, type FigurePart, type PartRole } from './figure.ts';
import { keyHex, type PaintDrawing } from './paint.ts';
import { circ, ell, line, path, poly, rect } from './pen.ts';
import { INK } from './style.ts';

/** The pictures' size in pixels (and design units); the shapes are drawn on a 560 by 620 grid. */
export const TREE_CANVAS = { width: 480, height: 532 } as const;
/**
 * The aspect ratio nearly matches TREE_CANVAS (560/620 is about 0.903, 480/532 about 0.902), so
 * fitting the grid to the canvas scales both axes by about 0.857. Changing one of the two sizes
 * means changing the other in proportion.
 */
const UNITS = { width: 560, height: 620 } as const;
/**
 * Centre line of the grid, half of its 560 width. Mirrored parts measure their distance from here.
 */
const C = 280;
/**
 * One outline width for the colouring page and the skeleton parts, so both versions of an animal
 * keep the same contour.
 */
const LINE = 6;

/**
 * One drawn piece, which becomes both an area to colour and a part of the skeleton. Coordinates
 * are grid units for the whole picture, not offsets from the parent. List order is carried
 * unchanged into the drawing and the figure, so a piece meant to cover another has to come after
 * it. `parent` is another part's slot name.
 */
export interface TreePart {
  slot: string;
  role?: PartRole;
  side?: 'a' | 'b';
  parent?: string;
  pivot: [number, number];
  svg: string;
  /** Lines drawn in the outline colour on top of the part (mouths, claws). */
  ink?: string;
}

/**
 * Leaving out 'none' makes DRAWINGS demand one entry for each real animal, so a new animal type
 * fails to compile until it has a drawing.
 */
export type TreeAnimalName = Exclude<keyof typeof ArborealAnimalType, 'none'>;

// ---- pieces every animal is built from ----

type Side = 'Y' | 'Z';
// the right-hand part leads, so a wave lifts the arm away from the body
const SIDES: ReadonlyArray<readonly [Side, number, 'a' | 'b']> = [['Y', -1, 'b'], ['Z', 1, 'a']];

/** A left and right part, mirrored about the centre line; `x` is the distance from it. */
function pair(name: (s: Side) => string, make: (sx: (dx: number) => number, s: number) => string, o: {
  role?: PartRole; parent?: string | ((s: Side) => string); pivot: (sx: (dx: number) => number) => [number, number]; ink?: (sx: (dx: number) => number, s: number) => string;
}): TreePart[] {
  // Returns the Y part first, then Z. The builder callbacks run once per side, and the side letter
  // a or b is what finishMotions later uses to pick one arm.
  return SIDES.map(([side, s, k]) => {
    // Mirrors a distance about the centre: sx(68) is 212 for Y, where s is -1, and 348 for Z. A
    // tilt angle has to be multiplied by s separately, because sx handles positions only.
    const sx = (dx: number) => C + s * dx;
    return {
      slot: name(side), role: o.role, side: k,
      parent: typeof o.parent === 'function' ? o.parent(side) : o.parent,
      pivot: o.pivot(sx), svg: make(sx, s), ink: o.ink?.(sx, s),
    };
  });
}

/**
 * The pivot lies 30 above the foot's centre, so a leg turns from its top. The two claw strokes are
 * offset by s to mirror as well: at y 560 they start at x 334 and 354 on the Z foot, and at 226
 * and 206 on the Y foot.
 */
const legs = (name = (s: Side) => `${s}-tui`, y = 560): TreePart[] =>
  pair(name, sx => ell(sx(68), y, 52, 40), { role: 'leg', pivot: sx => [sx(68), y - 30], ink: (sx, s) => line(`M${sx(68) - 14 * s} ${y + 22} L${sx(68) - 14 * s} ${y + 32} M${sx(68) + 6 * s} ${y + 24} L${sx(68) + 6 * s} ${y + 34}`, 4) });

/**
 * The pivot at y 545 is near the bottom of the ellipse, which spans 330 to 566 by default, so the
 * body rocks from its base. Shapes passed as `extra` join the same slot: they share the body's
 * colour and cannot move apart from it.
 */
const body = (slot = 'shen-ti', extra = '', rx = 122, ry = 118): TreePart => ({ slot, role: 'body', pivot: [C, 545], svg: ell(C, 448, rx, ry) + extra });
/**
 * Sits 20 units below the body's centre and is smaller in both radii, which leaves a rim of body
 * colour around it.
 */
const belly = (slot = 'du-pi', rx = 74, ry = 80): TreePart => ({ slot, pivot: [C, 470], svg: ell(C, 468, rx, ry) });

/**
 * Both poses turn at the shoulder, which is at opposite ends of the ellipse. A raised arm is
 * centred at y 355 with its pivot below at 400; a hanging arm is centred at 445 with its pivot
 * above at 392. The tilt is multiplied by s so the two arms mirror each other.
 */
const arms = (name = (s: Side) => `${s}-shou`, up = false): TreePart[] => up
  ? pair(name, (sx, s) => ell(sx(135), 355, 30, 66, s * 35), { role: 'arm', pivot: sx => [sx(100), 400] })
  : pair(name, (sx, s) => ell(sx(120), 445, 30, 64, s * -18), { role: 'arm', pivot: sx => [sx(105), 392] });

/**
 * The pivot is at neck height: the default circle reaches down to 215 + 122 = 337, just past y
 * 335. A head with another centre or radius should still end near there, or it will seem to slide
 * when it tilts.
 */
const head = (slot = 'tou', r = 122, cy = 215, extra = ''): TreePart => ({ slot, role: 'head', pivot: [C, 335], svg: circ(C, cy, r) + extra });

type EarKind = 'round' | 'pointy' | 'side' | 'big' | 'small' | 'long';
/**
 * Outer and inner ear come from the same case so that they stay aligned. `sx` places the shape on
 * its side and `s` mirrors the tilt.
 */
function earShape(kind: EarKind, sx: (dx: number) => number, s: number, inner: boolean): string {
  // Scales an inner ear about the same centre as its outer ear: a round ear of radius 46 gets an
  // inner one of 25.3.
  const k = inner ? 0.55 : 1;
  switch (kind) {
    case 'round': return circ(sx(92), 112, 46 * k);
    case 'small': return circ(sx(96), 118, 30 * k);
    case 'side': return circ(sx(128), 212, 42 * k);
    case 'big': return ell(sx(158), 230, 82 * k, 104 * k, s * 12);
    // A triangle gets separate inner points instead of the scale factor. Its tip is at y 36
    // against 10 and its base is also higher, so the inner triangle lies wholly within the outer
    // one and a rim stays visible.
    case 'pointy': return inner
      ? poly([[sx(66), 120], [sx(100), 36], [sx(118), 110]])
      : poly([[sx(48), 130], [sx(104), 10], [sx(138), 118]]);
    case 'long': return inner ? ell(sx(78), 60, 14, 46, s * 14) : ell(sx(80), 60, 30, 70, s * 14);
  }
}
/**
 * The pivot is where the ear meets the head: low and far out for ears at the side, higher and
 * closer in for ears on top. An animal whose head slot is not 'tou' must pass its own head slot as
 * `parent`.
 */
const ears = (kind: EarKind, name = (s: Side) => `${s}-er`, parent = 'tou'): TreePart[] =>
  pair(name, (sx, s) => earShape(kind, sx, s, false), { role: 'ear', parent, pivot: sx => [sx(kind === 'side' || kind === 'big' ? 110 : 80), kind === 'side' || kind === 'big' ? 215 : 130] });
/**
 * The outer ear must use the same name without the suffix, because the parent is worked out from
 * the inner ear's name. Inner ears are given no 'ear' role and turn by hanging on the outer ear.
 */
const innerEars = (kind: EarKind, name: (s: Side) => string, parent = 'tou'): TreePart[] =>
  pair(name, (sx, s) => earShape(kind, sx, s, true), { parent: s => `${s}-er`.replace(/^/, '') && parentOfInner(name, s, parent), pivot: sx => [sx(90), 120] });
// an inner ear hangs on its ear, so it moves with it
function parentOfInner(name: (s: Side) => string, s: Side, fallback: string): string {
  const n = name(s);
  // Strips one ending only: 'Y-er-nei' and 'Y-er-n' both become 'Y-er'.
  const ear = n.replace(/-(nei|n)$/, '');
  // An unchanged name had no such ending, so there is no ear to derive and the part hangs on the
  // fallback instead.
  return ear === n ? fallback : ear;
}

/**
 * Whites are listed before pupils so the pupils land on top. Each pupil finds its parent by
 * calling the same `white` function, so renaming the whites keeps the link. Pupils sit 4 units
 * closer to the centre and 6 lower than the whites, which gives a slight inward, downward look.
 */
const eyes = (white = (s: Side) => `${s}-yan-bai`, pupil = (s: Side) => `${s}-yan`, parent = 'tou', y = 200): TreePart[] => [
  ...pair(white, sx => ell(sx(46), y, 27, 32), { role: 'eye', parent, pivot: sx => [sx(46), y] }),
  ...pair(pupil, sx => circ(sx(42), y + 6, 14), { role: 'eye', parent: s => white(s), pivot: sx => [sx(42), y + 6] }),
];

/**
 * The mouth is ink on the nose part, so it moves with the nose and needs no slot of its own. With
 * the defaults the stroke runs from the nose's bottom at y 272 to 282, where two curves lead out
 * to corners at x 254 and 306. `ry` has to stay below 24, or that stroke would turn back upwards.
 */
const nose = (slot = 'bi-zi', parent = 'tou', y = 258, rx = 20, ry = 14): TreePart => ({
  slot, parent, pivot: [C, y], svg: ell(C, y, rx, ry), ink: line(`M${C} ${y + ry} L${C} ${y + 24} M${C - 26} ${y + 26} C${C - 14} ${y + 40} ${C} ${y + 34} ${C} ${y + 24} C${C} ${y + 34} ${C + 14} ${y + 40} ${C + 26} ${y + 26}`),
});

/**
 * Options are spread last, so they win over the three positional values if both are given.
 */
const part = (slot: string, pivot: [number, number], svg: string, o: Partial<TreePart> = {}): TreePart => ({ slot, pivot, svg, ...o });

// ---- the animals ----

const DRAWINGS: Record<TreeAnimalName, () => TreePart[]> = {
  // The tail is extra outline in 'shen-ti', so it takes the body's colour and has no bone. The
  // face 'lian' hangs on 'tou' and carries the cheeks and eyes, so turning the head moves them
  // together.
  monkey: () => [
    ...legs(),
    body('shen-ti', path('M390 480 C470 470 500 400 470 340 C460 322 440 330 448 348 C470 395 450 440 385 450 Z')),
    belly(),
    ...arms(),
    ...ears('side'),
    head('tou', 118),
    part('fa', [C, 110], path('M250 108 C255 70 275 60 290 78 C300 60 325 68 318 100 Z'), { parent: 'tou', role: 'other' }),
    part('lian', [C, 240], path('M280 160 C310 140 370 150 372 215 C372 290 330 318 280 318 C230 318 188 290 188 215 C190 150 250 140 280 160 Z'), { parent: 'tou' }),
    part('sai-hong', [C, 270], ell(212, 272, 18, 11) + ell(348, 272, 18, 11), { parent: 'lian' }),
    ...eyes((s) => `${s}-yan-bai`, (s) => `${s}-yan`, 'lian'),
    part('du-pi', [C, 470], ''),
  ].filter(p => p.svg),
  // The tail comes first, to lie behind the body. The arms are raised, and both held pieces on
  // each side hang on that side's 'shou', so they follow when the arm swings.
  squirrel: () => [
    part('wei-ba', [390, 500], path('M370 520 C520 520 560 380 500 260 C470 200 400 190 380 250 C440 250 470 320 440 400 C420 450 380 470 360 470 Z'), { role: 'tail' }),
    ...legs(),
    body(),
    belly(),
    ...arms(s => `${s}-shou`, true),
    ...pair(s => `${s}-sha-chui-2`, (sx, s) => rect(sx(158) - 9, 255, 18, 70, 8, s * 35), { parent: s => `${s}-shou`, pivot: sx => [sx(150), 300] }),
    ...pair(s => `${s}-sha-chui-1`, (sx, s) => ell(sx(182), 232, 30, 38, s * 35), { parent: s => `${s}-shou`, pivot: sx => [sx(175), 240] }),
    ...ears('pointy'),
    head(),
    ...eyes(),
  ],
  // The head's slot is 'lian' here, so ears, eyes and nose are each told to hang on it. The
  // 'yan-kuang' patches come before the eye whites and are larger, 36 by 46 against 27 by 32, so
  // they show as a ring around them.
  panda: () => [
    ...legs(),
    body(),
    part('du-pi-1', [C, 400], ell(C, 400, 80, 34)),
    part('du-pi-2', [C, 485], ell(C, 485, 66, 56)),
    ...arms(),
    ...ears('round', s => `${s}-er`, 'lian'),
    head('lian', 125),
    ...pair(s => `${s}-yan-kuang`, (sx, s) => ell(sx(50), 205, 36, 46, s * -28), { parent: 'lian', pivot: sx => [sx(50), 205] }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'lian'),
    nose('bi-zi', 'lian'),
  ],
  // The head slot is 'lain', spelt exactly so. The spelling has to match the slot table, or
  // treeAnimal throws, and it is repeated in the parent arguments here. The nose hangs on 'lian2',
  // which hangs on 'lain', so it follows the head through two links.
  wolf: () => [
    part('wei-ba', [390, 500], path('M380 500 C470 500 520 430 530 350 C500 390 450 430 380 450 Z'), { role: 'tail' }),
    ...legs(),
    body(),
    belly('du-pi', 70, 76),
    ...arms(),
    ...ears('pointy', s => `${s}-er`, 'lain'),
    ...innerEars('pointy', s => `${s}-er-nei`, 'lain'),
    head('lain', 120),
    part('lian2', [C, 270], path('M220 240 C240 222 320 222 340 240 C360 280 330 320 280 322 C230 320 200 280 220 240 Z'), { parent: 'lain' }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'lain', 190),
    nose('bi-zi', 'lian2', 250, 22, 15),
  ],
  // The tail tip 'wei-ba-s' is a separate slot, so it can have its own colour. It hangs on
  // 'wei-ba-1', the piece with the 'tail' role, and so moves along with it.
  fox: () => [
    part('wei-ba-1', [390, 500], path('M370 510 C480 520 540 440 530 330 C500 390 450 430 370 460 Z'), { role: 'tail' }),
    part('wei-ba-s', [520, 350], path('M530 330 C540 300 528 280 512 270 C500 300 495 330 500 360 C515 355 525 345 530 330 Z'), { parent: 'wei-ba-1' }),
    ...legs(),
    body(),
    belly('du-pi', 68, 76),
    ...arms(),
    part('qiu', [C, 560], circ(C, 566, 46), { parent: 'shen-ti' }),
    ...ears('pointy', s => `${s}-er`, 'lian-s'),
    ...innerEars('pointy', s => `${s}-er-nei`, 'lian-s'),
    head('lian-s', 120),
    part('lian-x', [C, 275], path('M160 230 C200 250 240 250 280 240 C320 250 360 250 400 230 C390 300 340 330 280 332 C220 330 170 300 160 230 Z'), { parent: 'lian-s' }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'lian-s', 195),
    nose('bi-zi', 'lian-x', 255),
  ],
  // The legs are built here because this animal's slots end in '-jiao' and its feet are wider than
  // those of legs(). Nostrils and mouth are ink on the head part, so they follow it without being
  // areas to colour.
  hippo: () => [
    ...pair(s => `${s}-jiao`, sx => ell(sx(70), 565, 56, 38), { role: 'leg', pivot: sx => [sx(70), 535] }),
    body('shen-ti', '', 135, 118),
    belly('du-pi', 85, 78),
    ...arms(),
    ...ears('small', s => `${s}-er`, 'lain'),
    part('lain', [C, 335], ell(C, 225, 145, 118), { role: 'head', ink: ell(245, 282, 9, 7) + ell(315, 282, 9, 7) + line('M205 305 C250 325 310 325 355 305') }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'lain', 180),
  ],
  // Body, neck and head are one outline in 'shen-ti', so ears, muzzle, spots and the eye hang on
  // the body. The head is off centre, hence the uneven ear distances: 62 and 112 give x 218 and
  // 392, midway at 305. The spots read the x, y and radius lists at the same index; 'wen-a' is at
  // 262, 200 with radius 14. The lists must stay equally long.
  giraffe: () => [
    // a little stool beside the piano
    part('D-di', [95, 600], rect(45, 584, 100, 22, 8)),
    part('D-gan', [95, 585], rect(82, 510, 26, 78, 8), { parent: 'D-di' }),
    part('D-zuo', [95, 505], ell(95, 502, 62, 18), { parent: 'D-di' }),
    ...legs(s => `${s}-tui`, 572),
    part('shen-ti', [C, 470], path('M180 440 C180 360 230 330 250 320 L240 150 C236 110 250 80 280 74 C330 66 370 92 372 130 C374 160 350 172 320 170 L310 320 C340 330 385 365 382 440 C380 470 340 480 280 480 C220 480 180 470 180 440 Z'), { role: 'body', ink: line('M254 60 L250 30 M300 62 L310 32', 7) + circ(250, 28, 9) + circ(312, 30, 9) }),
    ...['a', 'b', 'c', 'd', 'e', 'f'].map((k, i) => part(`wen-${k}`, [C, 300], circ([262, 292, 270, 230, 330, 290][i]!, [200, 260, 330, 400, 400, 430][i]!, [14, 16, 18, 20, 20, 16][i]!), { parent: 'shen-ti' })),
    ...pair(s => `${s}-er`, (sx, s) => ell(sx(s < 0 ? 62 : 112), 96, 26, 14, s * -20), { role: 'ear', parent: 'shen-ti', pivot: sx => [sx(70), 100] }),
    part('zui', [330, 150], ell(340, 146, 40, 26), { parent: 'shen-ti', ink: ell(352, 140, 5, 4) + line('M318 158 C332 166 350 166 362 158', 4) }),
    part('Y-yan-bai', [290, 112], ell(292, 112, 25, 28), { parent: 'shen-ti', role: 'eye' }),
    part('Y-yan', [296, 116], circ(297, 117, 13), { parent: 'Y-yan-bai', role: 'eye' }),
    part('qin', [C, 480], rect(130, 432, 300, 86, 16) + rect(148, 486, 264, 20, 4), { ink: line('M184 486 L184 506 M220 486 L220 506 M256 486 L256 506 M292 486 L292 506 M328 486 L328 506 M364 486 L364 506 M400 486 L400 506', 5) }),
    ...pair(s => `${s}-shou`, (sx, s) => ell(sx(80), 430, 26, 58, s * 30), { role: 'arm', pivot: sx => [sx(70), 370] }),
  ],
  // 'qin-bing' hangs on the Z arm, so it travels with that arm, while 'qin-shen' stays with the
  // body. Both are listed before the arms, which therefore lie over them.
  elephant: () => [
    ...pair(s => `${s}-jiao`, sx => ell(sx(70), 563, 54, 40), { role: 'leg', pivot: sx => [sx(70), 530] }),
    part('Z-jiao-zhi', [C + 70, 590], ell(C + 50, 590, 10, 7) + ell(C + 70, 594, 10, 7) + ell(C + 90, 590, 10, 7), { parent: 'Z-jiao' }),
    body(),
    ...ears('big'),
    ...innerEars('big', s => `${s}-er-nei`),
    head('tou', 112, 220),
    part('qin-shen', [C + 40, 460], path('M300 390 C340 380 370 410 355 440 C380 460 380 510 340 525 C300 540 270 510 285 480 C262 460 270 400 300 390 Z'), { parent: 'shen-ti', ink: line('M300 400 L345 515', 3) }),
    part('qin-bing', [C - 20, 420], rect(150, 410, 200, 12, 6, 18), { parent: 'Z-shou' }),
    ...pair(s => `${s}-shou`, (sx, s) => ell(sx(110), 445, 30, 62, s * -30), { role: 'arm', pivot: sx => [sx(100), 392] }),
    ...pair(s => `${s}-shou-zhi`, sx => ell(sx(140), 500, 11, 8) + ell(sx(120), 506, 11, 8), { parent: s => `${s}-shou`, pivot: sx => [sx(130), 500] }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'tou', 195),
    part('bi-zi', [C, 265], path('M255 250 C250 300 250 340 262 372 C270 392 298 392 302 372 C310 340 310 300 305 250 Z'), { parent: 'tou', role: 'jaw', ink: line('M262 300 L298 300 M262 330 L298 330', 4) }),
  ],
  // Mane, ears, head and face are listed in that order, so each later piece covers the edge of the
  // one before. The ears hang on the mane 'tou-fa', not on 'tou', and the mane hangs on the body.
  lion: () => [
    part('wei-ba-x', [390, 500], path('M380 500 C450 500 480 460 490 400 L470 398 C462 450 430 470 380 470 Z'), { role: 'tail' }),
    part('wei-ba-s', [480, 390], path('M480 360 C505 365 515 395 495 415 C475 425 455 410 458 385 C460 370 468 360 480 360 Z'), { parent: 'wei-ba-x' }),
    ...legs(),
    body(),
    belly(),
    part('qin-shen', [C, 470], path('M230 420 C270 400 300 420 310 450 C350 460 360 520 320 545 C280 565 220 545 215 505 C190 480 200 430 230 420 Z'), { ink: circ(268, 482, 16) }),
    part('qin-bing', [340, 400], rect(290, 390, 160, 20, 6, -32), { parent: 'qin-shen' }),
    ...arms(),
    part('tou-fa', [C, 330], path('M280 60 C340 60 360 80 390 90 C420 120 430 150 430 200 C445 240 430 290 400 320 C370 350 330 360 280 362 C230 360 190 350 160 320 C130 290 115 240 130 200 C130 150 140 120 170 90 C200 80 220 60 280 60 Z'), { parent: 'shen-ti', role: 'head' }),
    ...ears('small', s => `${s}-er`, 'tou-fa'),
    ...innerEars('small', s => `${s}-er-nei`, 'tou-fa'),
    head('tou', 105, 220),
    part('lian', [C, 265], ell(C, 268, 62, 46), { parent: 'tou' }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'tou', 195),
    part('bi-zi-s', [C, 250], path('M258 240 L302 240 L280 265 Z'), { parent: 'lian' }),
    part('bi-zi-x', [C, 290], ell(C, 292, 22, 12), { parent: 'lian', ink: line('M280 265 L280 280', 4) }),
  ],
  // Each side's stripes are two shapes in one slot, so they are coloured together. The Z shapes
  // mirror the Y ones about x 280: 198 pairs with 362 and 246 with 314. Keep both in step when
  // moving a stripe.
  tiger: () => [
    ...legs(),
    body('shen-ti', path('M385 490 C460 500 500 450 505 390 L485 388 C480 440 450 465 390 462 Z')),
    part('shen-wen-Y', [220, 440], path('M198 372 L246 384 L204 400 Z') + path('M196 520 L240 510 L206 540 Z'), { parent: 'shen-ti' }),
    part('shen-wen-Z', [340, 440], path('M362 372 L314 384 L356 400 Z') + path('M364 520 L320 510 L354 540 Z'), { parent: 'shen-ti' }),
    belly(),
    ...arms(),
    ...ears('round'),
    ...innerEars('round', s => `${s}-er-n`),
    head('tou', 122),
    part('tou-wen-Y', [230, 140], path('M215 110 L240 150 L250 108 Z') + path('M175 160 L215 175 L180 186 Z'), { parent: 'tou' }),
    part('tou-wen-Z', [330, 140], path('M345 110 L320 150 L310 108 Z') + path('M385 160 L345 175 L380 186 Z'), { parent: 'tou' }),
    part('ren-zhong', [C, 275], ell(252, 278, 34, 28) + ell(308, 278, 34, 28), { parent: 'tou' }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'tou', 200),
    nose('bi-zi', 'tou', 254, 18, 12),
  ],
  // The ears, inner ears, muzzle and eyes hang on 'lian', this animal's head slot. The inner ears
  // end in '-er-n', which parentOfInner also recognises.
  bear: () => [
    ...legs(),
    body(),
    belly(),
    ...arms(),
    ...ears('round', s => `${s}-er`, 'lian'),
    ...innerEars('round', s => `${s}-er-n`, 'lian'),
    head('lian', 122),
    part('zui', [C, 265], ell(C, 268, 58, 44), { parent: 'lian' }),
    ...eyes(s => `${s}-yan-bai`, s => `${s}-yan`, 'lian', 198),
    part('Y-yan-pad', [0, 0], ''),
  ].filter(p => p.svg),
  // Two figures in one skeleton: the 'X-' body hangs on 'D-shen-ti', so the small one moves with
  // the large one. 'D-dai-zi' is listed after the small body and head and covers their lower part.
  // Some parts name a parent listed later, such as the 'X-' ears and 'X-tou', because list order
  // serves the layering; parents have to be found by name.
  kangaroo: () => [
    part('D-wei-ba', [380, 560], path('M360 560 C430 570 500 580 540 610 C520 560 470 530 380 520 Z'), { role: 'tail' }),
    part('D-shen-ti', [C, 560], ell(C, 440, 120, 140) + ell(200, 580, 60, 26) + ell(360, 580, 60, 26), { role: 'body' }),
    part('X-shen-ti', [C, 470], ell(C, 470, 48, 44), { parent: 'D-shen-ti' }),
    ...pair(s => `X-${s}-er`, (sx, s) => ell(sx(30), 372, 12, 26, s * 18), { role: 'ear', parent: 'X-tou', pivot: sx => [sx(28), 392] }),
    ...pair(s => `X-${s}-er-nei`, (sx, s) => ell(sx(30), 374, 5, 16, s * 18), { parent: s => `X-${s}-er`, pivot: sx => [sx(30), 380] }),
    part('X-tou', [C, 450], circ(C, 420, 38), { parent: 'X-shen-ti', role: 'head', ink: circ(C - 14, 418, 5) + circ(C + 14, 418, 5) + line('M272 436 C276 442 284 442 288 436', 3) }),
    ...pair(s => `X-${s}-yan-bai`, sx => circ(sx(14), 417, 10), { parent: 'X-tou', pivot: sx => [sx(14), 417] }),
    part('X-du-pi', [C, 472], ell(C, 476, 26, 20), { parent: 'X-shen-ti' }),
    part('D-dai-zi', [C, 500], path('M200 470 C240 490 320 490 360 470 C360 530 330 560 280 560 C230 560 200 530 200 470 Z'), { parent: 'D-shen-ti' }),
    ...pair(s => `X-${s}-shou`, (sx, s) => ell(sx(36), 478, 10, 16, s * -30), { role: 'arm', parent: 'X-shen-ti', pivot: sx => [sx(30), 470] }),
    ...pair(s => `D-${s}-shou`, (sx, s) => ell(sx(105), 380, 24, 56, s * -25), { role: 'arm', parent: 'D-shen-ti', pivot: sx => [sx(92), 335] }),
    part('D-Y-shou-z', [C - 120, 425], ell(C - 122, 428, 18, 14), { parent: 'D-Y-shou' }),
    ...pair(s => `D-${s}-er`, (sx, s) => ell(sx(58), 70, 24, 62, s * 16), { role: 'ear', parent: 'D-tou', pivot: sx => [sx(50), 120] }),
    ...pair(s => `D-${s}-er-nei`, (sx, s) => ell(sx(58), 72, 11, 40, s * 16), { parent: s => `D-${s}-er`, pivot: sx => [sx(56), 80] }),
    part('D-tou', [C, 300], ell(C, 200, 92, 100), { parent: 'D-shen-ti', role: 'head' }),
    ...pair(s => `D-${s}-yan-bai`, sx => ell(sx(36), 180, 22, 26), { parent: 'D-tou', role: 'eye', pivot: sx => [sx(36), 180] }),
    ...pair(s => `D-${s}-yan`, sx => circ(sx(33), 186, 12), { parent: s => `D-${s}-yan-bai`, role: 'eye', pivot: sx => [sx(33), 186] }),
    part('D-bi-zi', [C, 250], ell(C, 248, 22, 15), { parent: 'D-tou', ink: line('M262 276 C272 286 288 286 298 276') }),
  ],
};

/** Which slots show each key of the animal's table, by key text. */
function slotKeys(type: ArborealAnimalType): Map<string, string> {
  const out = new Map<string, string>();
  // Turns the table around, from key to slots into slot to key. A type without a table gives an
  // empty map, which makes treeAnimal throw at its first part. If a slot stood under two keys, the
  // later one would win.
  for (const [key, slots] of Object.entries(ArborealAnimalConfig.slotMap.get(type) ?? {})) for (const s of slots) out.set(s, key);
  return out;
}

/**
 * Drawing and figure are both derived from `parts`, so an area filled on the page and the slot
 * tinted on the skeleton have the same shape.
 */
export interface TreeAnimalArt {
  name: TreeAnimalName;
  type: ArborealAnimalType;
  parts: TreePart[];
  /** The colouring page: each part white in its area's key. */
  drawing: PaintDrawing;
  /** The skeleton's figure: each part white with a grey shade, so a slot tint colours it. */
  figure: Figure;
}

/**
 * The two stops are almost at the same offset, which gives a hard edge between light and shade
 * instead of a smooth blend. The centre is up and to the left, so the grey falls at the lower
 * right. The id must match the fill passed in treeAnimal.
 */
const shadeDefs = `<radialGradient id="shade" cx="0.4" cy="0.32" r="0.8"><stop offset="0.62" stop-color="#ffffff"/><stop offset="0.63" stop-color="#e6e6e6"/></radialGradient>`;
/**
 * Sets fill as well as stroke, so closed ink shapes such as nostrils come out solid.
 */
const inked = (svg: string) => `<g fill="${INK}" stroke="${INK}" stroke-width="${LINE}" stroke-linejoin="round" stroke-linecap="round">${svg}</g>`;

/**
 * Builds the parts, checks them against the slot table in both directions, then derives the page
 * and the skeleton from that one list.
 */
export function treeAnimal(name: TreeAnimalName): TreeAnimalArt {
  const type = ArborealAnimalType[name];
  const parts = DRAWINGS[name]();
  const keys = slotKeys(type);
  // Every part needs a key before the drawing is built, because the lookup below assumes that one
  // is found.
  for (const p of parts) if (!keys.has(p.slot)) throw new Error(`${name}: part ${p.slot} has no key in the slot table`);
  // The opposite check: a slot in the table without a part would be an area that can never be
  // filled.
  for (const s of keys.keys()) if (!parts.some(p => p.slot === s)) throw new Error(`${name}: slot ${s} of the table is not drawn`);
  // Each ink piece follows directly after its own part and carries no key or slot, so it is drawn
  // over the part without counting as an area to colour.
  const drawing: PaintDrawing = {
    ...UNITS, pixels: TREE_CANVAS, line: LINE,
    parts: parts.flatMap(p => [{ key: keyHex(keys.get(p.slot)!), slot: p.slot, svg: p.svg }, ...(p.ink ? [{ svg: p.ink }] : [])]),
  };
  // The view is the full grid and the canvas has no padding, so the figure is framed to the same
  // size as the colouring page.
  const fig = figure({ name, view: [0, 0, UNITS.width, UNITS.height], parts: figureParts(parts, () => 'url(#shade)'), defs: shadeDefs, facing: 'right' }, { ...TREE_CANVAS, padding: 0 });
  return { name, type, parts, drawing, figure: fig };
}

/**
 * Takes the fill as a function so that treeAnimal can give every part one shared shade while
 * paintedTreeAnimalSvg picks one per colour. The ink is placed within the part's own picture, so
 * it moves with the part.
 */
function figureParts(parts: readonly TreePart[], fill: (slot: string) => string): FigurePart[] {
  return parts.map(p => ({
    name: p.slot, role: p.role, side: p.side, parent: p.parent, pivot: p.pivot,
    svg: `<g fill="${fill(p.slot)}" stroke="${INK}" stroke-width="${LINE}" stroke-linejoin="round" stroke-linecap="round">${p.svg}</g>${p.ink ? inked(p.ink) : ''}`,
  }));
}

/** A tint multiplies the skeleton's white and its grey shade (#e6e6e6) by the slot's colour. */
const SHADE = 0xe6 / 0xff;

/**
 * The animal as its skeleton shows it tinted with `colours` (slot to '#rrggbb', white where a
 * slot has none), without the slots in `without`: the canvas SVG of the same drawing, so a
 * picture of it looks like the skeleton that is tinted alike.
 */
export function paintedTreeAnimalSvg(name: TreeAnimalName, colours: Readonly<Record<string, string>>, without: readonly string[] = []): string {
  // Names in `without` that match no slot have no effect. The slot table is not consulted here, so
  // this works from the drawing alone.
  const parts = DRAWINGS[name]().filter(p => !without.includes(p.slot));
  // One gradient per distinct colour. Lower-casing first lets '#FFAA00' and '#ffaa00' share one,
  // and the position in this list becomes the gradient's number.
  const hexes = [...new Set(parts.map(p => (colours[p.slot] ?? '#ffffff').toLowerCase()))];
  // Scales each channel by SHADE, about 0.902: '#ff8000' becomes '#e67300', since 255 gives 230,
  // 128 gives 115 and 0 stays 0. Padding keeps small values at two digits. It needs the six-digit
  // form, as it reads fixed positions.
  const shaded = (hex: string) => '#' + [1, 3, 5].map(i => Math.round(parseInt(hex.slice(i, i + 2), 16) * SHADE).toString(16).padStart(2, '0')).join('');
  const defs = hexes.map((hex, i) =>
    `<radialGradient id="shade${i}" cx="0.4" cy="0.32" r="0.8"><stop offset="0.62" stop-color="${hex}"/><stop offset="0.63" stop-color="${shaded(hex)}"/></radialGradient>`).join('');
  // Has to use the same default and lower-casing as the list of colours; otherwise the search
  // gives -1 and the fill points to a gradient that does not exist.
  const fill = (slot: string) => `url(#shade${hexes.indexOf((colours[slot] ?? '#ffffff').toLowerCase())})`;
  return figure({ name, view: [0, 0, UNITS.width, UNITS.height], parts: figureParts(parts, fill), defs, facing: 'right' }, { ...TREE_CANVAS, padding: 0 }).svg();
}

/**
 * Follows the order of the entries in DRAWINGS, starting with the monkey. The cast is needed
 * because Object.keys is typed as plain strings.
 */
export const TREE_ANIMAL_NAMES = Object.keys(DRAWINGS) as TreeAnimalName[];

// ---- motions ----

import { breathe, combine, jump, swing, wave, type Rig } from './motion.ts';
import { bonesOf } from './figure.ts';
import type { AnimationDesc } from '../../tools/content/spine.ts';

/** Bones turning by ±amp over whole cycles, started a quarter apart by `quarter`. */
function sway(d: number, cycles: number, parts: Array<[bones: string[], amp: number, quarter?: number]>): AnimationDesc {
  const bones: NonNullable<AnimationDesc['bones']> = {};
  // Assigns rather than merges, so a bone named in two groups keeps only the last one; use combine
  // to layer motions. An empty bone list adds nothing, so an animal without a tail, for example,
  // needs no special case.
  for (const [names, amp, q] of parts) for (const n of names) bones[n] = { rotate: swing(d, cycles, amp, q ?? 0) };
  return { duration: d, bones };
}

/**
 * Base length of the finish motions. Many run for twice this, 3.2 seconds, as do the shared wave
 * and jump.
 */
const FINISH_SECONDS = 1.6;

/** The animal's own finish motions, by animation name. */
function finishMotions(a: TreeAnimalName, rig: Rig): Record<string, AnimationDesc> {
  const d = FINISH_SECONDS;
  // Side a is the Z arm on the right of the picture and side b the Y arm on the left, as set in
  // SIDES.
  const armA = bonesOf(rig, 'arm', 'a'), armB = bonesOf(rig, 'arm', 'b'), arms = [...armA, ...armB];
  // Takes at most one body bone, so a sway turns the trunk once even if several bones had that
  // role.
  const headB = bonesOf(rig, 'head'), bodyB = bonesOf(rig, 'body').slice(0, 1), ears = bonesOf(rig, 'ear'), tail = bonesOf(rig, 'tail');
  switch (a) {
    case 'monkey': return { tiao1: jump(rig, { duration: d, height: 50 }), tiao2: jump(rig, { duration: d, height: 80, lift: 70 }) };
    // Opposite signs on the two arms make a mirrored swing, both outward and then both inward.
    // Four cycles in 1.6 seconds is 0.4 seconds each. The second motion starts its arms two
    // quarters, half a cycle, later.
    case 'squirrel': return {
      yao1: sway(d, 4, [[armA, 22], [armB, -22], [headB, 5, 1], [tail, 10]]),
      yao2: sway(d, 4, [[armA, 28, 2], [armB, -28, 2], [bodyB, 4], [ears, 10, 1]]),
    };
    case 'panda': return { niu: combine(sway(2 * d, 3, [[bodyB, 8], [headB, -10], [arms, 25, 1]])) };
    case 'wolf': return { zhuan: sway(2 * d, 2, [[bodyB, 10], [headB, 14, 1], [tail, 25], [arms, 30, 2], [ears, 12, 1]]) };
    // Both motions are given the same length, so the sway ends together with the jump.
    case 'fox': return { wan: combine(jump(rig, { duration: 2 * d, height: 30 }), sway(2 * d, 2, [[bonesOf(rig, 'other').filter(b => b === 'qiu'), 20], [tail, 20, 1]])) };
    case 'hippo': return { kun: sway(2 * d, 1, [[headB, 9], [bodyB, 3, 1], [ears, 15, 2]]) };
    // Both arms turn by the same amount, but B starts half a cycle later, so the hands alternate.
    // Six cycles in 3.2 seconds is about half a second each.
    case 'giraffe': return { 'tan-qin': sway(2 * d, 6, [[armA, 10], [armB, 10, 2], [bodyB, 3, 1]]) };
    // Arm A is the one carrying 'qin-bing', so it makes the wide stroke of 16 while arm B moves by
    // only 4.
    case 'elephant': return { 'la-qin': sway(2 * d, 4, [[armA, 16], [headB, 5, 1], [ears, 12, 1], [armB, 4]]) };
    case 'lion': return { qin: sway(2 * d, 5, [[armB, 18], [headB, 6, 1], [tail, 14], [bodyB, 3, 2]]) };
    // No finish motion of its own; the skeleton still gets the three shared ones.
    case 'tiger': return {};
    case 'bear': return { huang: sway(2 * d, 2, [[bodyB, 10], [headB, 6, 2], [arms, 14, 1], [ears, 10, 1]]) };
    case 'kangaroo': return {};
  }
}

/** Every tree animal's skeleton also serves the go-home train game: "hu-xi", "zhao-shou", "tiao". */
export function treeAnimalSkeleton(art: TreeAnimalArt) {
  const rig = art.figure.rig;
  // The finish motions are spread last, so one named like a shared motion would replace it. Wave
  // and breathing are given equal lengths so that the combined motion ends as one.
  return art.figure.skeleton({
    'hu-xi': breathe(rig, { duration: 1.2 }),
    'zhao-shou': combine(wave(rig, { duration: 2 * FINISH_SECONDS, times: 3 }), breathe(rig, { duration: 2 * FINISH_SECONDS })),
    tiao: jump(rig, { duration: 2 * FINISH_SECONDS, height: 70 }),
    ...finishMotions(art.name, rig),
  });
}
