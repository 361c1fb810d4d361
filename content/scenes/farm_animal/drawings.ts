// The twelve farm animals drawn in parts for the figure kit: each faces left (the way it walks
// off), stands on the ground line at y 190 of a 200 x 200 drawing, and lists its puzzle pieces
// as groups of parts in the game's piece order. Far-side legs are a shade darker and drawn
// behind; every leg's top hides under the body so a swinging leg never shows a gap.
import type { FigureDesc, FigurePart } from '../../art/figure.ts';
import { INK, darken, lighten } from '../../art/style.ts';

/**
 * Outline width in drawing units. cloud() doubles it because half of its stroke gets covered.
 */
const ST = 2.8;
/**
 * Returns attributes, not an element, so it has to be placed inside a tag. Round joins keep sharp
 * corners such as beaks from growing spikes; small shapes pass a thinner width so the ink does not
 * swamp them.
 */
const ln = (fill: string, w = ST) => `fill="${fill}" stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The highlight's offset and size follow the radius, so eyes of different sizes look alike. At r
 * 4.4 it sits 1.4 left and 1.6 above the centre with a radius of about 1.7; y grows downwards in
 * SVG, so subtracting moves it up.
 */
const eye = (x: number, y: number, r = 4.4) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x - r * 0.32}" cy="${y - r * 0.36}" r="${r * 0.38}" fill="#ffffff"/>`;
/**
 * Has no outline and lets the coat show through, so it must be painted after the face it sits on.
 * The default rx of 6 gives an ry of 3.3.
 */
const blush = (x: number, y: number, rx = 6) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.55}" fill="#ff8fa3" opacity="0.55"/>`;
/**
 * x is the middle of the mouth and y the height of its corners. With w 6 the curve runs from x - 3
 * to x + 3; its control point lies 3.6 lower, so the lowest point of the line is 1.8 below y.
 */
const smile = (x: number, y: number, w = 6) => `<path d="M${x - w / 2} ${y} q${w / 2} ${w * 0.6} ${w} 0" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`;

/** A fluffy shape: outlined circles under the same circles unoutlined, so only the outer edge shows. */
function cloud(circles: Array<[number, number, number]>, fill: string): string {
  // All outlined circles must come before all plain ones. The stroke of 5.6 straddles each
  // circle's edge; the second pass covers the inner half and the lines where circles overlap,
  // leaving 2.8 of ink around the whole shape. Painting circle by circle would leave arcs showing
  // inside the fluff.
  return circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="${INK}" stroke-width="${ST * 2}"/>`).join('') +
    circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');
}

/** Circles along an ellipse (for wool and fluff). */
function ring(cx: number, cy: number, rx: number, ry: number, n: number, r: number): Array<[number, number, number]> {
  // Starts at the right end of the ellipse and goes clockwise on screen, since y grows downwards.
  return Array.from({ length: n }, (_, i) => {
    // The angle divides by n, not n - 1, so the last circle stops one step short of the first
    // instead of landing on it.
    const a = (i / n) * Math.PI * 2;
    // Radii alternate between r - 1 and r + 1.5 for an uneven edge, which joins up evenly only
    // when n is even. For the sheep's ring (110, 98, 56, 32, 14, 17), circle 0 is (166, 98) with
    // radius 16, and circle 1 is (160.5, 111.9) with radius 18.5.
    return [Math.round((cx + Math.cos(a) * rx) * 10) / 10, Math.round((cy + Math.sin(a) * ry) * 10) / 10, r + (i % 2 ? 1.5 : -1)] as [number, number, number];
  });
}

/** A straight leg from `top` to the ground with a hoof (or a paw without). */
function hoofLeg(x: number, top: number, w: number, fill: string, hoof: string | null, bottom = 190): string {
  // The height is worked out from the two ends, so a lower top shortens the leg and the foot stays
  // on the ground: top 118 and bottom 190 give 72.
  const leg = `<rect x="${x}" y="${top}" width="${w}" height="${bottom - top}" rx="${w * 0.42}" ${ln(fill)}/>`;
  // Without a hoof the rounded end of the leg is left bare; dog() relies on this and adds its own
  // paws.
  if (!hoof) return leg;
  // The hoof covers the last 10 units: 6 straight down, then a corner of 4. The two corners use up
  // 8 of the width, so w has to be more than 8; a leg 15 wide keeps a flat sole of 7.
  return leg + `<path d="M${x} ${bottom - 10} h${w} v${6} q0 4 -4 4 h${-(w - 8)} q-4 0 -4 -4 z" ${ln(hoof)}/>`;
}

/** Legs of a four-legged animal: near and far pairs, front and back; far legs sit `off` to the right. */
function fourLegs(o: { front: number; back: number; top: number; w: number; fill: string; hoof: string | null; off?: number; bottom?: number }): { far: FigurePart[]; near: FigurePart[] } {
  // The far colour is also what leg() compares against to tell a far leg from a near one, so both
  // far legs must be given exactly this value.
  const off = o.off ?? 16, far = darken(o.fill, 0.16);
  // The pivot is the middle of the leg, 8 below its top, so the top stays near the hip when the
  // leg swings. For the goat's near front leg, x 54, width 15 and top 112 give (61.5, 120). A null
  // hoof stays null, and a missing bottom falls back to hoofLeg's 190.
  const leg = (name: string, x: number, fill: string, side: 'a' | 'b'): FigurePart => ({
    name, role: 'leg', side, pivot: [x + o.w / 2, o.top + 8], svg: hoofLeg(x, o.top, o.w, fill, o.hoof && (fill === far ? darken(o.hoof, 0.1) : o.hoof), o.bottom),
  });
  // Sides pair the legs diagonally: far back with near front is 'a', far front with near back is
  // 'b'. Far and near come back as separate lists so that the caller can put other parts, such as
  // the tail, between them in the paint order.
  return {
    far: [leg('leg_far_back', o.back + off, far, 'a'), leg('leg_far_front', o.front + off, far, 'b')],
    near: [leg('leg_back', o.back, o.fill, 'b'), leg('leg_front', o.front, o.fill, 'a')],
  };
}

/** A bird's thin leg with three toes, hip at (x, top). */
function birdLeg(x: number, top: number, fill: string, bottom = 188): string {
  // Lines cannot carry an outline of their own, so each is drawn twice: wide in ink, then narrower
  // in colour. 9 against 4 on the shank and 8 against 3 on the toes both leave 2.5 of ink on each
  // side. The front toes reach 13 and 9 to the left and the back toe 8 to the right, because the
  // bird faces left.
  return `<path d="M${x} ${top} L${x} ${bottom - 4}" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M${x} ${top} L${x} ${bottom - 4}" fill="none" stroke="${fill}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M${x + 4} ${bottom - 3} L${x - 13} ${bottom} M${x} ${bottom - 4} L${x - 9} ${bottom + 1} M${x} ${bottom - 4} L${x + 8} ${bottom}" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${x + 4} ${bottom - 3} L${x - 13} ${bottom} M${x} ${bottom - 4} L${x - 9} ${bottom + 1} M${x} ${bottom - 4} L${x + 8} ${bottom}" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`;
}

/** A webbed foot on a short leg (ducks and geese). */
function webLeg(x: number, top: number, fill: string, bottom = 188): string {
  // The shank uses the same double stroke, 10 under 5, for 2.5 of ink on each side. The foot is a
  // closed shape and comes last so that it covers the shank's rounded lower end. It reaches 20 to
  // the left of the leg and 6 to the right, pointing the way the bird faces.
  return `<path d="M${x} ${top} L${x} ${bottom - 6}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M${x} ${top} L${x} ${bottom - 6}" fill="none" stroke="${fill}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${x + 4} ${bottom - 8} L${x - 20} ${bottom - 2} Q${x - 14} ${bottom + 2} ${x - 8} ${bottom + 1} Q${x - 2} ${bottom + 3} ${x + 6} ${bottom} Z" ${ln(fill)}/>`;
}

/**
 * Each inner list of pieces names the parts that are cut out together, so the names must match
 * those in desc.parts. artOf() passes desc to figure() and pieces to its cut, and throws if the
 * number of pieces differs from the animal's pieceCount.
 */
export interface FarmFigure { desc: FigureDesc; pieces: string[][] }

// ---- birds ----

function cock(): FarmFigure {
  // Both legs start from this colour; the far one is darkened by 0.12 where it is used.
  const legFill = '#f5b82e';
  // The list runs from back to front: tail, legs, body, belly, wing, head. The legs start at y
  // 140, inside the body, which reaches 156, so their tops stay covered. In the head, the comb
  // comes before the skull circle, which hides its base. The wing is a piece of its own, which
  // brings the cock to five.
  return {
    desc: {
      name: 'cock', view: [0, 0, 200, 200],
      parts: [
        { name: 'tail', role: 'tail', pivot: [138, 104], svg:
          `<path d="M132 112 C128 70 150 28 184 22 C170 44 172 64 178 84 C184 100 178 118 160 128 Z" ${ln('#1f6b52')}/>` +
          `<path d="M136 110 C142 80 160 52 192 50 C180 70 184 96 176 112 C170 124 154 128 146 124 Z" ${ln('#2b2f3a')}/>` +
          `<path d="M134 116 C150 96 170 86 194 90 C184 104 180 122 164 132 Z" ${ln('#e8a23a')}/>` },
        { name: 'leg_b', role: 'leg', side: 'b', pivot: [108, 140], svg: birdLeg(108, 140, darken(legFill, 0.12)) },
        { name: 'leg_a', role: 'leg', side: 'a', pivot: [92, 140], svg: birdLeg(92, 140, legFill) },
        { name: 'body', role: 'body', pivot: [104, 118], svg:
          `<path d="M64 96 C60 130 80 156 110 156 C142 156 158 134 152 108 C146 86 120 78 96 82 C80 84 66 88 64 96 Z" ${ln('#d9522b')}/>` },
        { name: 'belly', pivot: [100, 140], svg:
          `<path d="M66 116 C66 146 88 162 114 160 C130 158 138 150 140 144 C118 144 100 134 92 120 C84 108 68 106 66 116 Z" ${ln('#7a3322')}/>` },
        { name: 'wing', role: 'wing', side: 'a', pivot: [104, 104], svg:
          `<path d="M96 100 C110 92 138 96 146 112 C150 124 136 138 118 136 C104 134 92 118 96 100 Z" ${ln('#a33a22')}/>` +
          `<path d="M110 114 C120 112 132 116 138 124 M106 124 C116 124 126 128 130 134" fill="none" stroke="#f0a441" stroke-width="3" stroke-linecap="round"/>` },
        { name: 'head', role: 'head', pivot: [78, 96], svg:
          // golden neck hackles under the head
          `<path d="M58 64 C50 86 56 108 76 116 C90 120 98 104 96 88 C94 70 82 58 70 58 Z" ${ln('#f2a541')}/>` +
          `<path d="M54 34 C54 22 66 20 68 30 C70 18 84 18 84 30 C90 22 100 30 92 42 C98 44 96 54 86 52 L60 48 Z" ${ln('#e8293b')}/>` +
          `<circle cx="68" cy="60" r="20" ${ln('#f2a541')}/>` +
          `<path d="M50 56 L30 64 L50 70 Z" ${ln('#f7c72e')}/>` +
          `<path d="M52 70 C46 80 50 92 58 90 C64 88 62 76 58 70 Z" ${ln('#e8293b')}/>` +
          eye(62, 56) + blush(72, 68) },
      ],
    },
    pieces: [['head'], ['tail'], ['body'], ['wing'], ['belly', 'leg_a', 'leg_b']],
  };
}

/**
 * Laid out like the cock but with the wing cut out together with the body, which makes four pieces
 * instead of five.
 */
function hen(): FarmFigure {
  // The tail, the wing and their feather lines are shades of this brown, so changing it recolours
  // most of the bird together. The belly keeps a fixed cream.
  const brown = '#d99a5b', legFill = '#f5b82e';
  // The legs start at y 150 and the body reaches down to 166, so 16 units of leg are hidden. The
  // comb is drawn before the head shape so that its lower edge disappears behind the crown.
  return {
    desc: {
      name: 'hen', view: [0, 0, 200, 200],
      parts: [
        { name: 'tail', role: 'tail', pivot: [150, 110], svg:
          `<path d="M142 120 C146 92 158 66 180 58 C178 74 186 84 188 100 C190 118 176 130 158 132 Z" ${ln(darken(brown, 0.12))}/>` +
          `<path d="M160 78 C166 90 170 104 168 118 M174 74 C178 88 180 102 176 116" fill="none" stroke="${darken(brown, 0.32)}" stroke-width="2.6" stroke-linecap="round"/>` },
        { name: 'leg_b', role: 'leg', side: 'b', pivot: [112, 150], svg: birdLeg(112, 150, darken(legFill, 0.12)) },
        { name: 'leg_a', role: 'leg', side: 'a', pivot: [94, 150], svg: birdLeg(94, 150, legFill) },
        { name: 'body', role: 'body', pivot: [106, 124], svg:
          `<path d="M56 104 C50 140 78 166 112 166 C148 166 168 142 162 114 C156 88 128 80 100 82 C76 84 58 90 56 104 Z" ${ln(brown)}/>` },
        { name: 'belly', pivot: [98, 148], svg:
          `<path d="M58 118 C58 148 80 170 112 168 C130 166 142 160 148 150 C124 150 104 140 94 126 C84 110 60 106 58 118 Z" ${ln('#f6dcb0')}/>` },
        { name: 'wing', role: 'wing', side: 'a', pivot: [108, 110], svg:
          `<path d="M98 106 C114 96 146 100 152 118 C156 134 138 146 118 144 C102 142 92 124 98 106 Z" ${ln(darken(brown, 0.18))}/>` +
          `<path d="M112 120 C124 118 136 122 142 130 M108 130 C118 130 128 134 132 140" fill="none" stroke="${lighten(brown, 0.35)}" stroke-width="3" stroke-linecap="round"/>` },
        { name: 'head', role: 'head', pivot: [78, 100], svg:
          `<path d="M56 48 C56 40 64 38 66 44 C68 36 78 36 78 44 C84 40 90 46 84 54 L60 56 Z" ${ln('#e8293b')}/>` +
          `<path d="M48 70 C44 94 60 112 82 112 C96 110 100 92 94 78 C88 62 72 54 62 56 C54 58 50 62 48 70 Z" ${ln(brown)}/>` +
          `<path d="M48 66 L30 74 L48 80 Z" ${ln('#f7c72e')}/>` +
          `<path d="M50 80 C46 88 50 96 56 94 C60 92 58 84 54 80 Z" ${ln('#e8293b')}/>` +
          eye(62, 68) + blush(72, 82) },
      ],
    },
    pieces: [['head'], ['body', 'wing'], ['tail'], ['belly', 'leg_a', 'leg_b']],
  };
}

/**
 * Shares its piece grouping with the goose: head, body with tail, wing, then belly with both legs.
 */
function duck(): FarmFigure {
  // The off-white covers just the main body shape; the head, chest and wing have their own fixed
  // colours.
  const body = '#f1eee6', legFill = '#f59f2a';
  // The brown chest patch belongs to the body's drawing, not to a part of its own, so it moves and
  // is cut with the body. In the head, the white neck comes first and the green head overlaps it;
  // the white collar line is drawn on top of the green.
  return {
    desc: {
      name: 'duck', view: [0, 0, 200, 200],
      parts: [
        { name: 'leg_b', role: 'leg', side: 'b', pivot: [118, 152], svg: webLeg(118, 152, darken(legFill, 0.12)) },
        { name: 'leg_a', role: 'leg', side: 'a', pivot: [100, 152], svg: webLeg(100, 152, legFill) },
        { name: 'tail', role: 'tail', pivot: [168, 116], svg:
          `<path d="M160 126 C170 112 180 100 194 96 C192 110 186 124 172 134 Z" ${ln('#3d4450')}/>` +
          `<path d="M176 110 C182 102 186 98 190 98" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>` },
        { name: 'body', role: 'body', pivot: [112, 130], svg:
          `<path d="M52 118 C48 150 80 168 120 166 C156 164 176 146 176 122 C176 106 160 100 140 104 C116 108 84 100 70 102 C60 104 54 110 52 118 Z" ${ln(body)}/>` +
          `<path d="M52 120 C52 142 66 152 84 150 C88 132 84 110 70 104 C60 106 54 112 52 120 Z" ${ln('#b0673a')}/>` },
        { name: 'belly', pivot: [108, 156], svg:
          `<path d="M66 146 C78 166 106 172 132 170 C152 168 166 158 172 144 C150 150 122 146 100 140 C86 136 70 138 66 146 Z" ${ln('#ffffff')}/>` },
        { name: 'wing', role: 'wing', side: 'a', pivot: [112, 118], svg:
          `<path d="M96 118 C108 104 144 104 164 116 C170 126 158 140 132 142 C112 144 94 134 96 118 Z" ${ln('#c9c2b4')}/>` +
          `<path d="M120 128 C132 126 146 128 156 130" fill="none" stroke="#3d6fd1" stroke-width="5" stroke-linecap="round"/>` },
        { name: 'head', role: 'head', pivot: [70, 106], svg:
          `<path d="M56 86 C54 98 58 108 68 112 C80 114 84 104 82 92 Z" ${ln('#ffffff')}/>` +
          `<path d="M44 56 C44 36 64 30 76 38 C88 46 88 66 80 84 C72 98 56 98 50 88 C46 80 44 68 44 56 Z" ${ln('#2f8f5b')}/>` +
          `<path d="M46 62 C36 60 22 62 18 68 C22 76 36 78 48 74 Z" ${ln('#f7c72e')}/>` +
          `<path d="M20 70 C28 72 38 72 46 70" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>` +
          `<path d="M52 88 C60 94 72 94 80 90" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
          eye(60, 54) + blush(70, 66, 5) },
      ],
    },
    pieces: [['head'], ['body', 'tail'], ['wing'], ['belly', 'leg_a', 'leg_b']],
  };
}

/**
 * Close to the duck in build, but the body sits lower and the head part includes a long neck.
 */
function goose(): FarmFigure {
  // The tail, wing and belly are slightly greyer than this white; with the same colour they would
  // be told apart from the body by their outlines alone.
  const white = '#fbfaf6', legFill = '#f58a1f';
  // Neck and head are one part with its pivot low at (76, 118), near the chest, so a turn swings
  // the whole neck and does not bend it. The part is painted last, which lays the base of the neck
  // over the front of the body.
  return {
    desc: {
      name: 'goose', view: [0, 0, 200, 200],
      parts: [
        { name: 'leg_b', role: 'leg', side: 'b', pivot: [120, 156], svg: webLeg(120, 156, darken(legFill, 0.12)) },
        { name: 'leg_a', role: 'leg', side: 'a', pivot: [102, 156], svg: webLeg(102, 156, legFill) },
        { name: 'tail', role: 'tail', pivot: [170, 126], svg:
          `<path d="M162 134 C172 122 182 112 196 110 C194 124 188 136 172 144 Z" ${ln('#d9dadc')}/>` },
        { name: 'body', role: 'body', pivot: [114, 136], svg:
          `<path d="M62 128 C58 156 86 172 124 170 C160 168 180 150 178 128 C176 110 160 104 138 108 C110 112 90 108 78 110 C68 114 62 120 62 128 Z" ${ln(white)}/>` },
        { name: 'belly', pivot: [110, 160], svg:
          `<path d="M68 150 C80 170 110 176 136 174 C156 172 170 162 176 148 C154 154 126 150 104 144 C90 140 72 142 68 150 Z" ${ln('#eceae4')}/>` },
        { name: 'wing', role: 'wing', side: 'a', pivot: [114, 124], svg:
          `<path d="M98 124 C112 108 148 110 168 122 C174 132 160 148 134 148 C114 148 96 140 98 124 Z" ${ln('#cfd3d8')}/>` +
          `<path d="M118 134 C132 132 146 134 158 136 M114 142 C126 142 138 144 146 146" fill="none" stroke="#a6acb4" stroke-width="2.6" stroke-linecap="round"/>` },
        { name: 'head', role: 'head', pivot: [76, 118], svg:
          // the long neck rises from the chest to the head
          `<path d="M66 122 C60 100 54 76 52 56 C50 40 58 28 70 28 C84 28 88 42 84 56 C80 74 84 98 96 116 Z" ${ln(white)}/>` +
          `<path d="M56 38 C44 36 28 40 22 48 C28 56 42 56 54 52 Z" ${ln('#f58a1f')}/>` +
          `<circle cx="56" cy="36" r="5" ${ln('#f58a1f', 2.4)}/>` +
          eye(68, 40, 4) + blush(76, 50, 5) },
      ],
    },
    pieces: [['head'], ['body', 'tail'], ['wing'], ['belly', 'leg_a', 'leg_b']],
  };
}

// ---- four-legged animals ----

function sheep(): FarmFigure {
  // The face colour is used for the legs as well, so the two stay matched.
  const wool = '#fbf7ee', face = '#5e4d45';
  // Near legs stand at x 54 and 124, far ones 16 further right at 70 and 140. Their tops at y 118
  // lie well inside the fleece.
  const legs = fourLegs({ front: 54, back: 124, top: 118, w: 15, fill: face, hoof: '#2e2522' });
  // The ring makes the bumpy edge but leaves the middle open: its rightmost circle reaches inwards
  // just to x 150. The large circle of radius 40 at the centre and the two of radius 26 beside it
  // fill that hole.
  const fleece = [...ring(110, 98, 56, 32, 14, 17), [110, 98, 40] as [number, number, number], [86, 96, 26] as [number, number, number], [134, 96, 26] as [number, number, number]];
  // ear_back is listed before the head and ear_front after it, so the head is painted between its
  // ears, while parent ties both to the head. The eyes get white circles underneath because dark
  // pupils would be lost on the dark face.
  return {
    desc: {
      name: 'sheep', view: [0, 0, 200, 200],
      parts: [
        ...legs.far,
        { name: 'tail', role: 'tail', pivot: [164, 96], svg: cloud([[172, 92, 11], [178, 102, 9]], wool) },
        ...legs.near,
        { name: 'body', role: 'body', pivot: [110, 100], svg: cloud(fleece, wool) +
          `<path d="M96 86 q6 -6 12 0 M120 104 q6 -6 12 0 M80 110 q6 -6 12 0" fill="none" stroke="#e2dccd" stroke-width="2.6" stroke-linecap="round"/>` },
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [62, 70], svg:
          `<ellipse cx="72" cy="70" rx="13" ry="6.5" transform="rotate(18 72 70)" ${ln(darken(face, 0.1))}/>` },
        { name: 'head', role: 'head', pivot: [60, 88], svg:
          `<ellipse cx="44" cy="84" rx="22" ry="27" ${ln(face)}/>` +
          cloud([[38, 58, 11], [50, 56, 11], [58, 64, 9], [30, 64, 8]], wool) +
          `<ellipse cx="42" cy="100" rx="13" ry="9" fill="${lighten(face, 0.22)}"/>` +
          `<circle cx="36" cy="82" r="6.5" fill="#ffffff"/><circle cx="52" cy="82" r="6.5" fill="#ffffff"/>` +
          eye(35, 83, 3.6) + eye(51, 83, 3.6) + smile(42, 102, 8) + blush(30, 94, 4) + blush(56, 94, 4) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [26, 72], svg:
          `<ellipse cx="16" cy="76" rx="13" ry="6.5" transform="rotate(-20 16 76)" ${ln(face)}/>` },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back']],
  };
}

/**
 * Uses the same part order and the same four pieces as the sheep: head with ears, body with tail,
 * front legs, back legs.
 */
function goat(): FarmFigure {
  // The light tone marks the muzzle and the belly stripe; the horns and beard have fixed browns.
  const coat = '#c99d6e', light = '#f3e6d2';
  // The legs start at y 112 and the body's underside reaches 134, so about 20 units of each leg
  // are tucked away.
  const legs = fourLegs({ front: 54, back: 128, top: 112, w: 15, fill: coat, hoof: '#4a3a30' });
  // In the head, the horns are drawn first so that the skull covers their roots. The beard follows
  // the muzzle and overlaps its lower edge; the mouth comes after both so that it stays visible.
  return {
    desc: {
      name: 'goat', view: [0, 0, 200, 200],
      parts: [
        ...legs.far,
        { name: 'tail', role: 'tail', pivot: [162, 92], svg:
          `<path d="M158 96 C160 82 168 72 178 70 C180 80 174 92 164 100 Z" ${ln(coat)}/>` },
        ...legs.near,
        { name: 'body', role: 'body', pivot: [110, 104], svg:
          `<path d="M48 92 C44 118 60 134 100 134 C140 134 166 128 168 104 C170 84 150 76 120 78 C90 80 52 74 48 92 Z" ${ln(coat)}/>` +
          `<path d="M66 126 C86 136 126 136 150 126" fill="none" stroke="${light}" stroke-width="6" stroke-linecap="round"/>` },
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [64, 58], svg:
          `<ellipse cx="76" cy="62" rx="14" ry="6" transform="rotate(28 76 62)" ${ln(darken(coat, 0.1))}/>` },
        { name: 'head', role: 'head', pivot: [60, 84], svg:
          `<path d="M46 44 C52 26 72 18 84 24 C74 26 64 34 60 48 Z" ${ln('#8d7b6a')}/>` +
          `<path d="M58 48 C62 32 78 24 90 28 C82 32 74 40 72 52 Z" ${ln('#a69482')}/>` +
          `<path d="M70 92 C68 70 60 48 44 48 C30 48 22 62 22 78 C22 92 30 102 44 104 C56 106 70 104 70 92 Z" ${ln(coat)}/>` +
          `<ellipse cx="32" cy="90" rx="12" ry="10" fill="${light}"/>` +
          `<path d="M30 100 C28 112 32 124 40 128 C44 118 42 106 40 100 Z" ${ln('#8d7b6a')}/>` +
          eye(44, 68, 4.2) + `<circle cx="24" cy="88" r="1.8" fill="${INK}"/>` + smile(34, 96, 6) + blush(54, 80, 5) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [36, 56], svg:
          `<ellipse cx="24" cy="56" rx="14" ry="6" transform="rotate(-24 24 56)" ${ln(coat)}/>` },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back']],
  };
}

/**
 * Has five pieces where the sheep, goat and pig have four, because the chest is a separate part.
 */
function cow(): FarmFigure {
  // The far legs and the back ear are darkened from this white, and the nostrils from the pink.
  const white = '#fdfbf6', black = '#3a3636', pink = '#f6b3b8';
  // The far legs land at x 62 and 146. At 17 wide the near legs overlap them by 1, so no gap opens
  // within a pair.
  const legs = fourLegs({ front: 46, back: 130, top: 116, w: 17, fill: white, hoof: '#5a4e48' });
  // Kept in one string because the clip, the filled body and the final outline must follow exactly
  // the same edge.
  const bodyPath = 'M40 86 C36 118 48 136 96 138 C140 140 176 134 178 104 C180 80 160 70 120 72 C84 74 44 66 40 86 Z';
  // The name and the FARM_DRAWINGS key are dairy_cow although the function is cow. The black
  // patches run past the body and are clipped to it through the id cowBody, which must match in
  // defs and in the url. Clipped patches still cover the inner half of the outline, so the outline
  // is drawn again over them; the udder follows so that its top edge stays in front.
  return {
    desc: {
      name: 'dairy_cow', view: [0, 0, 200, 200],
      defs: `<clipPath id="cowBody"><path d="${bodyPath}"/></clipPath>`,
      parts: [
        ...legs.far,
        { name: 'tail', role: 'tail', pivot: [174, 88], svg:
          `<path d="M174 88 C186 100 188 118 184 136" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
          `<path d="M174 88 C186 100 188 118 184 136" fill="none" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/>` +
          `<path d="M178 132 C176 142 182 150 190 148 C194 140 190 132 184 130 Z" ${ln(black)}/>` },
        ...legs.near,
        { name: 'body', role: 'body', pivot: [110, 104], svg:
          `<path d="${bodyPath}" ${ln(white)}/>` +
          `<g clip-path="url(#cowBody)"><path d="M100 70 C112 86 108 104 124 110 C138 114 150 100 146 70 Z" fill="${black}"/>` +
          `<ellipse cx="168" cy="118" rx="18" ry="14" fill="${black}"/><ellipse cx="78" cy="120" rx="14" ry="10" fill="${black}"/></g>` +
          `<path d="${bodyPath}" fill="none" stroke="${INK}" stroke-width="${ST}"/>` +
          `<path d="M126 134 C126 148 148 150 150 136" ${ln(pink)}/>` },
        { name: 'chest', pivot: [58, 104], svg:
          `<path d="M40 86 C34 112 44 134 74 138 C86 120 84 92 72 76 C56 74 42 78 40 86 Z" ${ln(white)}/>` +
          `<ellipse cx="60" cy="100" rx="10" ry="8" fill="${black}"/>` },
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [58, 54], svg:
          `<ellipse cx="70" cy="56" rx="14" ry="7" transform="rotate(16 70 56)" ${ln(darken(white, 0.1))}/>` },
        { name: 'head', role: 'head', pivot: [52, 78], svg:
          `<path d="M24 40 C20 30 24 22 30 22 C30 30 32 36 36 40 Z" ${ln('#efe2c4')}/>` +
          `<path d="M54 40 C58 30 56 22 50 22 C50 30 48 36 44 40 Z" ${ln('#efe2c4')}/>` +
          `<path d="M62 66 C62 44 52 34 40 34 C26 34 16 46 16 66 C16 80 22 92 30 96 L54 96 C60 88 62 78 62 66 Z" ${ln(white)}/>` +
          `<path d="M40 34 C50 36 60 46 62 60 C54 60 46 52 42 44 Z" fill="${black}"/>` +
          `<ellipse cx="38" cy="94" rx="24" ry="15" ${ln(pink)}/>` +
          `<ellipse cx="30" cy="93" rx="3" ry="4" fill="${darken(pink, 0.4)}"/><ellipse cx="46" cy="93" rx="3" ry="4" fill="${darken(pink, 0.4)}"/>` +
          eye(30, 62, 4.2) + eye(50, 62, 4.2) + blush(22, 76, 4) + blush(58, 76, 4) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [20, 54], svg:
          `<ellipse cx="8" cy="56" rx="14" ry="7" transform="rotate(-16 8 56)" ${ln(white)}/>` },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back'], ['chest']],
  };
}

/**
 * Its body is a plain ellipse with its lowest point at y 158, so the legs are short and start
 * lower than on the other four-legged animals.
 */
function pig(): FarmFigure {
  // The darker snout colour keeps the nose readable against the face, and the nostrils are
  // darkened further from it.
  const pink = '#f7a8b8', snout = '#f28aa0';
  // The smaller offset suits the wide legs: the near front leg covers x 56 to 74 and the far one
  // 70 to 88, so a strip of 14 shows. Starting at y 130, the legs are 60 long.
  const legs = fourLegs({ front: 56, back: 126, top: 130, w: 18, fill: pink, hoof: '#c9687e', off: 14 });
  // The curled tail is an open line, so it is stroked twice: 7 of ink under 2.6 of pink leaves 2.2
  // on each side. Both strokes must use the same path, or the rim becomes uneven.
  return {
    desc: {
      name: 'pig', view: [0, 0, 200, 200],
      parts: [
        ...legs.far,
        { name: 'tail', role: 'tail', pivot: [166, 112], svg:
          `<path d="M164 112 C176 110 180 98 172 94 C164 90 162 102 172 104 C182 106 186 96 184 90" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
          `<path d="M164 112 C176 110 180 98 172 94 C164 90 162 102 172 104 C182 106 186 96 184 90" fill="none" stroke="${pink}" stroke-width="2.6" stroke-linecap="round"/>` },
        ...legs.near,
        { name: 'body', role: 'body', pivot: [110, 118], svg:
          `<ellipse cx="110" cy="118" rx="62" ry="40" ${ln(pink)}/>` +
          `<path d="M80 96 q8 -8 16 0" fill="none" stroke="${lighten(pink, 0.5)}" stroke-width="4" stroke-linecap="round"/>` },
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [68, 76], svg:
          `<path d="M62 80 L80 62 L84 86 Z" ${ln(darken(pink, 0.08))}/>` },
        { name: 'head', role: 'head', pivot: [64, 110], svg:
          `<circle cx="50" cy="104" r="32" ${ln(pink)}/>` +
          `<ellipse cx="26" cy="112" rx="14" ry="12" ${ln(snout)}/>` +
          `<ellipse cx="22" cy="112" rx="2.6" ry="4" fill="${darken(snout, 0.45)}"/><ellipse cx="31" cy="112" rx="2.6" ry="4" fill="${darken(snout, 0.45)}"/>` +
          eye(40, 94, 4.2) + eye(60, 94, 4.2) + blush(60, 114, 6) + smile(44, 126, 8) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [36, 80], svg:
          `<path d="M30 82 L28 60 L46 74 Z" ${ln(pink)}/>` },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back']],
  };
}

/**
 * Builds its legs by hand instead of through fourLegs(), because the rounded haunches and long
 * feet behind do not match the front legs.
 */
function rabbit(): FarmFigure {
  // The inner pink is shared by the ears and the nose.
  const fur = '#e3c6a4', light = '#fbf4ea', inner = '#f7a8b8';
  // x is the left edge of the leg's top, which is 18 wide, so the pivot at x + 9 is its middle, 10
  // below the top edge. The lower curve aims at y 192 but bends to about 189.5, which sets the paw
  // on the ground line at 190. The two short strokes are the gaps between the toes.
  const paw = (name: string, x: number, fill: string, side: 'a' | 'b'): FigurePart => ({
    // a front leg that widens to a round paw, tucked under the chest
    name, role: 'leg', side, pivot: [x + 9, 118], svg:
      `<path d="M${x} 108 C${x - 2} 140 ${x - 3} 170 ${x - 4} 182 C${x - 5} 192 ${x + 20} 192 ${x + 19} 182 C${x + 19} 170 ${x + 19} 140 ${x + 18} 108 Z" ${ln(fill)}/>` +
      `<path d="M${x + 3} 186 L${x + 3} 180 M${x + 9} 187 L${x + 9} 180" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  });
  // Here the near legs are painted after the body, so the haunch shows in front of it. The near
  // front leg's top edge at y 108 is then covered by the head, which reaches at least 110 across
  // that width. The back legs come before the front ones in the piece list, the reverse of the
  // other four-legged animals.
  return {
    desc: {
      name: 'rabbit', view: [0, 0, 200, 200],
      parts: [
        { name: 'leg_far_back', role: 'leg', side: 'a', pivot: [140, 150], svg:
          `<path d="M126 150 C120 170 124 184 112 186 C104 192 100 182 112 178 L140 176 C150 168 150 152 140 146 Z" ${ln(darken(fur, 0.16))}/>` },
        paw('leg_far_front', 78, darken(fur, 0.16), 'b'),
        { name: 'tail', role: 'tail', pivot: [164, 138], svg: cloud([[172, 136, 13], [166, 146, 9]], light) },
        { name: 'body', role: 'body', pivot: [118, 144], svg:
          `<path d="M70 120 C66 96 96 90 120 96 C154 104 172 128 166 158 C160 182 130 190 104 184 C80 178 72 148 70 120 Z" ${ln(fur)}/>` +
          `<path d="M80 140 C84 164 96 178 112 180 C102 166 96 146 94 130 Z" fill="${light}"/>` },
        { name: 'leg_back', role: 'leg', side: 'b', pivot: [132, 156], svg:
          `<ellipse cx="136" cy="158" rx="26" ry="24" ${ln(fur)}/>` +
          `<path d="M112 176 C96 178 86 186 92 190 L146 190 C152 186 148 176 136 176 Z" ${ln(fur)}/>` },
        paw('leg_front', 64, fur, 'a'),
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [84, 56], svg:
          `<path d="M78 60 C78 30 88 10 100 12 C110 16 104 42 92 62 Z" ${ln(darken(fur, 0.1))}/>` +
          `<path d="M86 54 C88 36 94 22 99 20 C103 26 98 42 90 56 Z" fill="${inner}"/>` },
        { name: 'head', role: 'head', pivot: [78, 104], svg:
          `<ellipse cx="66" cy="84" rx="34" ry="30" ${ln(fur)}/>` +
          `<ellipse cx="50" cy="96" rx="16" ry="12" fill="${light}"/>` +
          `<path d="M42 88 L48 88 L45 92 Z" ${ln(inner, 2)}/>` +
          `<path d="M44 92 L44 96 M44 96 q-4 4 -8 1 M44 96 q4 4 8 1" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>` +
          `<path d="M34 94 L18 90 M34 98 L18 100 M56 94 L72 90" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>` +
          eye(56, 76, 4.6) + blush(74, 92, 6) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [62, 58], svg:
          `<path d="M54 62 C48 34 52 10 64 8 C76 8 76 34 70 62 Z" ${ln(fur)}/>` +
          `<path d="M58 56 C55 36 58 18 64 16 C70 18 70 38 66 56 Z" fill="${inner}"/>` },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_back', 'leg_far_back'], ['leg_front', 'leg_far_front']],
  };
}

/**
 * Drawn from the side with a single ear, which is painted after the head and hangs over it.
 */
function dog(): FarmFigure {
  // The light tone is used for the muzzle, the belly stripe and the mark on the tail; the ear has
  // its own brown.
  const coat = '#e0a45e', light = '#fbefdc', ear = '#8f5630';
  // A null hoof leaves plain legs, which pawTips finishes.
  const legs = fourLegs({ front: 50, back: 128, top: 118, w: 17, fill: coat, hoof: null });
  // Returns a copy of the leg with a paw added, so the paw swings with it. The paw is centred 2
  // left of the pivot, towards the way the dog faces: the near front leg's pivot at 58.5 puts it
  // at 56.5. Far legs are recognised by their name, and the 0.16 must equal the shade in
  // fourLegs() or paw and leg would differ.
  const pawTips = (p: FigurePart) => ({ ...p, svg: p.svg + `<ellipse cx="${p.pivot[0] - 2}" cy="187" rx="12" ry="5" ${ln(p.name.includes('far') ? darken(coat, 0.16) : coat)}/>` });
  // The neck is a part and a piece of its own, painted over the body and under the head, so the
  // head hides its upper end. The collar belongs to the neck and moves with it: red 5.4 wide over
  // ink 10 wide, with the tag on top.
  return {
    desc: {
      name: 'dog', view: [0, 0, 200, 200],
      parts: [
        ...legs.far.map(pawTips),
        { name: 'tail', role: 'tail', pivot: [164, 96], svg:
          `<path d="M160 100 C168 80 176 64 190 58 C196 70 190 88 176 104 C170 110 162 108 160 100 Z" ${ln(coat)}/>` +
          `<path d="M184 62 C190 66 190 72 188 76" fill="none" stroke="${light}" stroke-width="4" stroke-linecap="round"/>` },
        ...legs.near.map(pawTips),
        { name: 'body', role: 'body', pivot: [110, 108], svg:
          `<path d="M54 96 C50 124 66 136 104 136 C142 136 170 130 170 106 C170 84 148 80 120 82 C90 84 58 80 54 96 Z" ${ln(coat)}/>` +
          `<path d="M70 128 C90 138 120 138 140 130" fill="none" stroke="${light}" stroke-width="6" stroke-linecap="round"/>` },
        { name: 'neck', pivot: [70, 98], svg:
          `<path d="M52 64 C44 92 52 118 74 124 C90 120 92 96 86 78 C80 64 62 56 52 64 Z" ${ln(coat)}/>` +
          `<path d="M56 100 C66 108 80 108 90 100" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>` +
          `<path d="M56 100 C66 108 80 108 90 100" fill="none" stroke="#e8293b" stroke-width="5.4" stroke-linecap="round"/>` +
          `<circle cx="72" cy="110" r="5" ${ln('#f7c72e', 2.2)}/>` },
        { name: 'head', role: 'head', pivot: [62, 80], svg:
          `<ellipse cx="50" cy="60" rx="30" ry="27" ${ln(coat)}/>` +
          `<ellipse cx="30" cy="72" rx="20" ry="14" ${ln(light)}/>` +
          `<ellipse cx="16" cy="66" rx="7" ry="5.5" fill="${INK}"/>` +
          `<path d="M22 80 q6 6 12 0" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>` +
          `<path d="M26 82 q2 8 6 0" ${ln('#f28aa0', 1.8)}/>` +
          eye(40, 52, 4.4) + blush(54, 70, 5) },
        { name: 'ear', role: 'ear', parent: 'head', pivot: [62, 42], svg:
          `<path d="M58 36 C70 30 82 36 82 50 C82 66 74 78 66 76 C58 72 56 54 58 36 Z" ${ln(ear)}/>` },
      ],
    },
    pieces: [['head', 'ear'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back'], ['neck']],
  };
}

/**
 * Draws both the horse and the donkey. The ears option decides more than the ears: 'long' also
 * selects a thin tail with a tuft and adds a belly stripe in the muzzle colour, while 'short'
 * gives a full tail in the mane colour. A shape changed outside those choices changes both
 * animals.
 */
function horseLike(o: { name: string; coat: string; mane: string; muzzle: string; ears: 'short' | 'long'; hoof: string; blaze?: boolean }): FarmFigure {
  const { coat, mane, muzzle } = o;
  // The high top of 104 gives legs 86 long; the body reaches down to 124 and covers their first 20
  // units.
  const legs = fourLegs({ front: 48, back: 132, top: 104, w: 16, fill: coat, hoof: o.hoof });
  const long = o.ears === 'long';
  // The ear is drawn upright around cx and then turned about (cx, 36), near its base, so the tilt
  // does not pull it off the head. Positive angles turn clockwise: 18 leans the back ear to the
  // right and -10 leans the front one to the left. Long ears also get a dark tip, which needs the
  // same transform to stay in place.
  const earPath = (cx: number, tilt: number, fill: string) => long
    ? `<path d="M${cx - 7} 34 C${cx - 12} 14 ${cx - 6} 0 ${cx + 2} 2 C${cx + 10} 4 ${cx + 8} 20 ${cx + 6} 36 Z" transform="rotate(${tilt} ${cx} 36)" ${ln(fill)}/>` +
      `<path d="M${cx - 4} 10 C${cx - 2} 2 ${cx + 4} 2 ${cx + 5} 8" transform="rotate(${tilt} ${cx} 36)" fill="${INK}" opacity="0.8"/>`
    : `<path d="M${cx - 6} 36 C${cx - 8} 24 ${cx - 4} 16 ${cx + 1} 14 C${cx + 6} 18 ${cx + 8} 26 ${cx + 6} 38 Z" transform="rotate(${tilt} ${cx} 36)" ${ln(fill)}/>`;
  // The neck is painted over the body and carries the mane, and the head then covers its front.
  // Inside the head, the muzzle follows the face so that its colour hides the lower end, and the
  // blaze, forelock and eye come later still. A missing blaze adds an empty string and no element.
  // The neck is listed last, as the fifth piece.
  return {
    desc: {
      name: o.name, view: [0, 0, 200, 200],
      parts: [
        ...legs.far,
        { name: 'tail', role: 'tail', pivot: [168, 82], svg: long
          ? `<path d="M168 80 C180 92 184 112 182 128" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
            `<path d="M168 80 C180 92 184 112 182 128" fill="none" stroke="${coat}" stroke-width="2.5" stroke-linecap="round"/>` +
            `<path d="M176 124 C172 136 178 146 186 146 C192 138 190 126 184 122 Z" ${ln(mane)}/>`
          : `<path d="M164 80 C184 82 194 104 190 132 C188 142 180 146 176 138 C178 120 172 100 162 92 Z" ${ln(mane)}/>` },
        ...legs.near,
        { name: 'body', role: 'body', pivot: [112, 94], svg:
          `<path d="M50 82 C46 110 62 124 104 124 C144 124 172 118 172 92 C172 70 150 66 120 68 C90 70 54 66 50 82 Z" ${ln(coat)}/>` +
          (long ? `<path d="M64 116 C90 126 130 126 156 116" fill="none" stroke="${muzzle}" stroke-width="6" stroke-linecap="round"/>` : '') },
        { name: 'neck', pivot: [66, 84], svg:
          `<path d="M48 44 C40 68 46 102 70 112 C90 114 92 86 84 64 C78 48 60 36 48 44 Z" ${ln(coat)}/>` +
          `<path d="M52 40 C66 38 80 50 88 66 C92 76 94 86 90 92 C84 78 74 60 58 50 Z" ${ln(mane)}/>` },
        { name: 'ear_back', role: 'ear', parent: 'head', pivot: [54, 36], svg: earPath(56, 18, darken(coat, 0.1)) },
        { name: 'head', role: 'head', pivot: [56, 52], svg:
          `<path d="M64 40 C56 26 36 24 28 38 C20 52 14 66 14 78 C14 90 24 96 36 94 C46 92 52 82 56 70 C60 60 66 50 64 40 Z" ${ln(coat)}/>` +
          `<path d="M14 74 C14 90 24 96 36 94 C44 92 48 86 48 78 C40 72 24 70 14 74 Z" ${ln(muzzle)}/>` +
          (o.blaze ? `<path d="M38 32 C34 40 30 52 28 64 C32 62 36 52 40 36 Z" fill="#ffffff"/>` : '') +
          `<ellipse cx="22" cy="82" rx="2.6" ry="3.6" fill="${INK}"/>` +
          `<path d="M26 90 q6 4 12 -1" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>` +
          `<path d="M40 30 C34 34 30 40 30 46 C38 44 44 38 46 32 Z" fill="${mane}"/>` +
          eye(42, 52, 4.3) + blush(48, 66, 5) },
        { name: 'ear_front', role: 'ear', parent: 'head', pivot: [40, 34], svg: earPath(42, -10, coat) },
      ],
    },
    pieces: [['head', 'ear_back', 'ear_front'], ['body', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back'], ['neck']],
  };
}

/**
 * horse and donkey are constants, so unlike the function declarations above they must be defined
 * before FARM_DRAWINGS reads them. Each call builds a new figure.
 */
const horse = () => horseLike({ name: 'horse', coat: '#b86f3c', mane: '#4a2c1c', muzzle: '#e6b48a', ears: 'short', hoof: '#3f2c22', blaze: true });
/**
 * Leaves out blaze, so the face stays plain. With long ears, the muzzle colour also shows up as
 * the belly stripe and the mane colour as the tail's tuft.
 */
const donkey = () => horseLike({ name: 'donkey', coat: '#a19d98', mane: '#4d4845', muzzle: '#e4dfd8', ears: 'long', hoof: '#3d3835' });

/** The farm figures by member name. */
export const FARM_DRAWINGS: Record<string, () => FarmFigure> = {
  cock, hen, goat, sheep, duck, goose, dairy_cow: cow, pig, rabbit, dog, horse, donkey,
};
