// The six pictures of the picture-colouring game, drawn as colouring-book pages: every area a
// child can paint is one key of the map (both eyes, all hooves: one key, several regions).
import type { PaintDrawing, PaintPart } from './paint.ts';
import { keyColour } from './subject.ts';
import { circ, ell, line, path, poly, rect } from './pen.ts';

/**
 * Every picture is laid out in these units, so changing the size means redrawing the coordinates
 * below.
 */
export const PICTURE_SIZE = { width: 800, height: 600 } as const;

/** Parts grouped by area in order; area i gets the i-th fixed key colour. */
function drawing(areas: ReadonlyArray<readonly [area: number, svg: string]>, ink: string[] = []): PaintDrawing {
  // The key comes from the number in the pair, not from its place in the list, so entries with the
  // same number form one area. The list order is kept in parts, independently of the numbers.
  const parts: PaintPart[] = areas.map(([a, svg]) => ({ key: keyColour(a), svg }));
  // Ink parts carry no key, so they belong to no paintable area, and they follow all the areas.
  for (const s of ink) parts.push({ svg: s });
  return { ...PICTURE_SIZE, line: 7, parts };
}

/**
 * The left pair of legs (1) comes before the body and the right pair (3) after it. Each foot is
 * centred on its leg: the first leg spans x 205 to 275, its foot sits at 240. Move them together.
 */
function elephant(): PaintDrawing {
  return drawing([
    [0, path('M160 300 C110 320 100 380 120 420 L135 415 C125 380 130 340 170 320 Z')],
    [1, rect(205, 380, 70, 150, 30)], [1, rect(290, 390, 70, 140, 30)],
    [2, ell(360, 320, 210, 150)],
    [3, rect(420, 390, 72, 140, 30)], [3, rect(505, 380, 72, 150, 30)],
    [4, ell(240, 525, 28, 12)], [4, ell(325, 525, 28, 12)], [4, ell(456, 525, 28, 12)], [4, ell(541, 525, 28, 12)],
    [5, circ(585, 230, 115)],
    [6, ell(520, 245, 78, 105, -10)],
    [7, path('M650 280 C700 320 705 400 690 470 C686 490 660 492 656 470 C665 410 660 350 625 320 Z')],
    [8, path('M615 325 C625 370 660 392 705 380 C700 400 650 410 600 350 Z')],
    [9, circ(620, 200, 18)],
  ], [circ(624, 198, 8), line('M600 300 C615 312 632 312 640 300')]);
}

/**
 * Area 4, the head, is listed after the ears (5 and 6) although its number is lower, because the
 * bases of the ears lie inside the head's ellipse. Apart from the tail and the slightly shifted
 * pupils, the figure mirrors around x 400: an ear corner at 290 has its partner at 510.
 */
function cat(): PaintDrawing {
  return drawing([
    [0, path('M520 470 C620 470 650 380 600 320 C590 305 575 315 585 330 C615 380 590 440 515 440 Z')],
    [1, ell(400, 410, 150, 145)],
    [2, ell(400, 440, 80, 100)],
    [3, ell(330, 540, 55, 30)], [3, ell(470, 540, 55, 30)],
    [5, poly([[300, 190], [290, 60], [380, 130]])], [5, poly([[500, 190], [510, 60], [420, 130]])],
    [6, poly([[310, 170], [305, 95], [360, 140]])], [6, poly([[490, 170], [495, 95], [440, 140]])],
    [4, ell(400, 220, 130, 110)],
    [7, ell(350, 205, 24, 30)], [7, ell(450, 205, 24, 30)],
    [8, poly([[385, 245], [415, 245], [400, 262]])],
    [9, path('M340 318 L400 300 L460 318 L460 352 L400 334 L340 352 Z')],
  ], [
    ell(352, 210, 9, 14), ell(452, 210, 9, 14),
    line('M400 262 C390 282 372 282 365 272'), line('M400 262 C410 282 428 282 435 272'),
    line('M330 250 L265 240', 4), line('M330 262 L262 270', 4), line('M470 250 L535 240', 4), line('M470 262 L538 270', 4),
  ]);
}

/**
 * Uses areas 0 to 11, the highest numbers of the six pictures, so keyColour has to supply at least
 * twelve different colours. The three stripes (4 to 6) get shorter towards the tail to stay within
 * the body: at x 540 the body reaches about 123 up and down, the stripe 100.
 */
function fish(): PaintDrawing {
  return drawing([
    [0, path('M590 300 L730 170 C750 240 750 360 730 430 Z')],
    [1, path('M300 160 C360 70 480 80 540 170 Z')],
    [2, path('M340 440 C380 520 470 520 500 440 Z')],
    [3, ell(380, 300, 250, 160)],
    [4, ell(330, 300, 32, 140)],
    [5, ell(440, 300, 30, 130)],
    [6, ell(540, 300, 26, 100)],
    [7, ell(410, 345, 55, 28, 25)],
    [8, circ(230, 265, 36)],
    [9, circ(222, 265, 16)],
    [10, ell(138, 320, 22, 16)],
    [11, circ(100, 150, 26)], [11, circ(70, 85, 18)], [11, circ(115, 40, 14)],
  ], [line('M160 350 C185 362 205 358 220 348')]);
}

/**
 * The only picture without ink lines; it relies on the empty default. The four windows sit 70
 * apart and share key 4, so they are one area.
 */
function plane(): PaintDrawing {
  return drawing([
    [0, path('M110 300 L80 120 L170 120 L250 290 Z')],
    [1, path('M90 300 C90 250 130 235 180 235 L600 235 C680 235 720 270 720 310 C720 350 680 375 600 375 L180 375 C130 375 90 350 90 300 Z')],
    [2, path('M330 320 L520 320 L420 520 L330 520 Z')],
    [3, path('M120 330 L250 330 L220 400 L120 400 Z')],
    [4, circ(300, 285, 20)], [4, circ(370, 285, 20)], [4, circ(440, 285, 20)], [4, circ(510, 285, 20)],
    [5, path('M600 250 C650 250 690 270 700 295 L600 295 Z')],
    [6, circ(735, 310, 30)],
    [7, ell(765, 310, 18, 95)],
  ]);
}

/**
 * All four legs end at y 510 and the hooves start at 500, overlapping by 10. A hoof is 5 wider
 * than its leg on both sides: leg 330 to 385, hoof 325 to 390. The eye and nostril are ink only,
 * so here the eye is not an area to paint.
 */
function horse(): PaintDrawing {
  return drawing([
    [0, path('M600 260 C680 260 700 350 690 430 C670 420 650 360 600 320 Z')],
    [1, rect(520, 360, 55, 150, 22)], [1, rect(580, 350, 55, 160, 22)],
    [2, ell(470, 320, 170, 95)],
    [3, rect(330, 360, 55, 150, 22)], [3, rect(390, 370, 55, 140, 22)],
    [4, rect(325, 500, 65, 35, 10)], [4, rect(385, 500, 65, 35, 10)], [4, rect(515, 500, 65, 35, 10)], [4, rect(575, 500, 65, 35, 10)],
    [5, path('M390 300 L300 140 C280 110 230 100 190 120 L120 180 C100 200 110 235 140 235 L230 225 L330 340 Z')],
    [6, path('M300 140 C320 120 350 130 355 150 L420 270 C400 280 385 275 375 265 Z')],
    [7, poly([[255, 115], [270, 60], [295, 125]])],
  ], [circ(215, 160, 10), circ(135, 205, 6)]);
}

/**
 * Legs are paired differently from the elephant and horse: areas 2 and 4 each hold one front and
 * one back leg, at x 240 and 450, then 300 and 510. Area 4 follows the belly (5) in the list, and
 * its legs and feet sit 10 lower than those of area 2.
 */
function dinosaur(): PaintDrawing {
  return drawing([
    [0, path('M200 330 C130 330 60 300 30 250 C90 290 150 300 210 290 Z')],
    [1, poly([[250, 220], [280, 150], [320, 205]])], [1, poly([[320, 195], [360, 120], [400, 190]])],
    [1, poly([[400, 190], [440, 120], [480, 195]])], [1, poly([[480, 205], [515, 150], [545, 225]])],
    [2, rect(240, 360, 70, 140, 28)], [2, rect(450, 360, 70, 140, 28)],
    [3, ell(390, 310, 190, 120)],
    [5, path('M240 340 C300 440 490 440 555 330 C480 395 310 395 240 340 Z')],
    [4, rect(300, 370, 70, 140, 28)], [4, rect(510, 360, 70, 140, 28)],
    [6, path('M540 270 C580 220 600 160 640 140 C700 110 760 140 760 190 C760 230 720 245 680 240 C650 240 640 280 600 330 Z')],
    [7, circ(340, 290, 22)], [7, circ(420, 260, 18)], [7, circ(450, 320, 24)],
    [8, circ(705, 175, 18)],
    [9, ell(275, 505, 26, 11)], [9, ell(335, 515, 26, 11)], [9, ell(485, 505, 26, 11)], [9, ell(545, 515, 26, 11)],
  ], [circ(709, 173, 8), line('M700 215 C720 225 740 222 752 212')]);
}

/**
 * Holds the functions themselves, so a drawing is built only when its entry is called. A picture
 * added here joins the name type and the name list without further edits.
 */
export const COLOUR_PICTURES = { elephant, cat, fish, plane, horse, dinosaur } as const;
export type ColourPictureName = keyof typeof COLOUR_PICTURES;
/**
 * Object.keys is typed as plain strings, hence the cast. The names come in the order the pictures
 * are written above.
 */
export const COLOUR_PICTURE_NAMES = Object.keys(COLOUR_PICTURES) as ColourPictureName[];
