// Interface drawings, each a function returning an SVG document at its natural size.
import { INK, LINE, PALETTE, darken, lighten, outlined, round, starPoints, svgDoc } from './style.ts';

/** A round button face: drop shadow, outlined disc, light band, then the icon on top. */
function roundButton(size: number, colour: string, icon: string): string {
  // The radius leaves room for the outline and for the shadow, which is 5 lower than the disc: its
  // outer edge ends at size + 1 - LINE / 2. A larger shadow offset needs a smaller radius or the
  // bottom is cut off.
  const c = size / 2, r = c - LINE - 4;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c + 5}" r="${r}" fill="${darken(colour, 0.35)}" stroke="${INK}" stroke-width="${LINE}"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" ${outlined(colour)}/>`,
    `<ellipse cx="${c}" cy="${round(c - r * 0.45)}" rx="${round(r * 0.62)}" ry="${round(r * 0.28)}" fill="${lighten(colour, 0.45)}" opacity="0.8"/>`,
    icon,
  ].join(''));
}

/**
 * Returns attributes to place inside a tag. The width is in final pixels and does not follow the
 * button's size, so on a small button these outlines look heavier.
 */
const iconStyleOf = (width: number) => `fill="${PALETTE.white}" stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
const iconStyle = iconStyleOf(6);

export function backButtonSvg(size = 120): string {
  // The points are laid out on a 120 grid and scaled to the asked size, so 240 doubles each
  // coordinate. The arrow's tip is the first point, at the left.
  const s = size / 120;
  const pts = [[30, 60], [62, 30], [62, 47], [90, 47], [90, 73], [62, 73], [62, 90]].map(([x, y]) => `${round(x! * s)},${round(y! * s)}`).join(' ');
  return roundButton(size, PALETTE.orange, `<polygon points="${pts}" ${iconStyle}/>`);
}

export function playButtonSvg(size = 220): string {
  const s = size / 220;
  // The corners average to x (85 + 160 + 85) / 3 = 110, the middle of the 220 grid, so the
  // triangle looks centred although its box lies to the right.
  const pts = [[85, 62], [160, 110], [85, 158]].map(([x, y]) => `${round(x! * s)},${round(y! * s)}`).join(' ');
  return roundButton(size, PALETTE.green, `<polygon points="${pts}" ${iconStyleOf(8)}/>`);
}

export function videoButtonSvg(size = 120): string {
  const s = size / 120;
  const body = `<rect x="${26 * s}" y="${38 * s}" width="${50 * s}" height="${44 * s}" rx="${9 * s}" ${iconStyle}/>`;
  // The lens starts at x 76, exactly where the body ends (26 + 50), so moving or widening one
  // means adjusting the other.
  const lens = `<polygon points="${[[76, 54], [96, 42], [96, 78], [76, 66]].map(([x, y]) => `${round(x! * s)},${round(y! * s)}`).join(' ')}" ${iconStyle}/>`;
  const dot = `<circle cx="${40 * s}" cy="${52 * s}" r="${5 * s}" fill="${PALETTE.red}"/>`;
  return roundButton(size, PALETTE.blue, body + lens + dot);
}

export function starSvg(size = 120): string {
  const c = size / 2;
  // Three stars stacked from back to front: a dark one 5 below the centre as the shadow, the face
  // 2 below it, and a pale one at 55 percent size. At size 120 the face has radii 50 and 25.
  return svgDoc(size, size, [
    `<polygon points="${starPoints(c, c + 5, c - 10, (c - 10) * 0.5)}" fill="${darken(PALETTE.yellow, 0.3)}" stroke="${INK}" stroke-width="${LINE}" stroke-linejoin="round"/>`,
    `<polygon points="${starPoints(c, c + 2, c - 10, (c - 10) * 0.5)}" ${outlined(PALETTE.yellow)}/>`,
    `<polygon points="${starPoints(c, c + 2, (c - 10) * 0.55, (c - 10) * 0.28)}" fill="${lighten(PALETTE.yellow, 0.55)}"/>`,
    `<circle cx="${round(c - size * 0.12)}" cy="${round(c - size * 0.1)}" r="${round(size * 0.045)}" fill="#ffffff"/>`,
  ].join(''));
}

export function starOutlineSvg(size = 120): string {
  const c = size / 2;
  // Has the same centre and radii as the face in starSvg, so a filled star of equal size laid over
  // this one covers its outline.
  return svgDoc(size, size,
    `<polygon points="${starPoints(c, c + 2, c - 10, (c - 10) * 0.5)}" fill="${PALETTE.white}" fill-opacity="0.55" stroke="${PALETTE.grey}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    `<polygon points="${starPoints(c, c + 2, c - 10, (c - 10) * 0.5)}" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-dasharray="10 8" opacity="0.5"/>`);
}

export function loadingBarFrameSvg(width = 600, height = 60): string {
  // Half the height of the outlined box, which makes its ends full half circles. The inner track
  // takes LINE off this radius and LINE off each side, so its ends stay round as well.
  const r = height / 2 - LINE / 2;
  return svgDoc(width, height,
    `<rect x="${LINE / 2}" y="${LINE / 2}" width="${width - LINE}" height="${height - LINE}" rx="${r}" ${outlined(PALETTE.cream)}/>` +
    `<rect x="${LINE * 1.5}" y="${LINE * 1.5}" width="${width - LINE * 3}" height="${height - LINE * 3}" rx="${r - LINE}" fill="${darken(PALETTE.cream, 0.08)}"/>`);
}

/** Fits inside the frame's inner track (frame size minus 2 x 1.5 line widths). */
export function loadingBarFillSvg(width = 576, height = 36): string {
  // The defaults of 576 by 36 are the frame's 600 by 60 less 24, which fits a line width of 8. The
  // shine is inset by half this radius at both ends: it runs from 9 to 567.
  const r = height / 2;
  return svgDoc(width, height,
    `<rect width="${width}" height="${height}" rx="${r}" fill="${PALETTE.green}"/>` +
    `<rect x="${r / 2}" y="${height * 0.18}" width="${width - r}" height="${height * 0.26}" rx="${height * 0.13}" fill="${lighten(PALETTE.green, 0.5)}"/>`);
}

export function dialogPanelSvg(width = 700, height = 460): string {
  // Keeps the outline inside the picture. The shadow starts 8 lower and both boxes give up 8 in
  // height, so the shadow ends exactly at height - inset; the dashed frame's 52 is 2 × 22 plus
  // those same 8.
  const inset = LINE / 2 + 2;
  return svgDoc(width, height, [
    `<rect x="${inset}" y="${inset + 8}" width="${width - inset * 2}" height="${height - inset * 2 - 8}" rx="48" fill="${darken(PALETTE.orange, 0.3)}" stroke="${INK}" stroke-width="${LINE}"/>`,
    `<rect x="${inset}" y="${inset}" width="${width - inset * 2}" height="${height - inset * 2 - 8}" rx="48" ${outlined(PALETTE.cream)}/>`,
    `<rect x="${inset + 22}" y="${inset + 22}" width="${width - inset * 2 - 44}" height="${height - inset * 2 - 52}" rx="30" fill="none" stroke="${PALETTE.orange}" stroke-width="6" stroke-dasharray="18 12" stroke-linecap="round"/>`,
  ].join(''));
}

export type DialogButton = 'yes' | 'no' | 'retry' | 'continue' | 'quit';

/**
 * Icons are drawn on a 200 grid and receive the scale s. Several draw one path twice, dark and
 * then white at half the width: 26 under 13 leaves a rim of 6.5 on each side.
 */
const BUTTONS: Record<DialogButton, { colour: string; icon: (s: number) => string }> = {
  yes: { colour: PALETTE.green, icon: s => `<polyline points="${p(s, [[58, 102], [84, 128], [142, 70]])}" fill="none" stroke="${INK}" stroke-width="${26 * s}" stroke-linecap="round" stroke-linejoin="round"/><polyline points="${p(s, [[58, 102], [84, 128], [142, 70]])}" fill="none" stroke="#fff" stroke-width="${13 * s}" stroke-linecap="round" stroke-linejoin="round"/>` },
  no: { colour: PALETTE.red, icon: s => cross(s) },
  retry: { colour: PALETTE.blue, icon: s => retryArrow(s) },
  continue: { colour: PALETTE.green, icon: s => `<polygon points="${p(s, [[56, 80], [102, 80], [102, 56], [146, 100], [102, 144], [102, 120], [56, 120]])}" ${iconStyle}/>` },
  quit: { colour: PALETTE.purple, icon: s => `<rect x="${62 * s}" y="${52 * s}" width="${64 * s}" height="${96 * s}" rx="${8 * s}" ${iconStyle}/><circle cx="${112 * s}" cy="${102 * s}" r="${6 * s}" fill="${INK}"/><polygon points="${p(s, [[94, 88], [140, 88], [140, 76], [162, 100], [140, 124], [140, 112], [94, 112]])}" fill="${PALETTE.yellow}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` },
};

function p(s: number, pts: number[][]): string {
  return pts.map(([x, y]) => `${round(x! * s)},${round(y! * s)}`).join(' ');
}

/** A clockwise circular arrow, open on the left, head pointing up-left. */
function retryArrow(s: number): string {
  const cx = 100, cy = 102, r = 40;
  // With y pointing down, growing angles run clockwise. From -160 to 140 the arc covers 300
  // degrees, hence the large-arc and sweep flags of 1, and the remaining 60 degrees form the gap
  // on the left.
  const at = (deg: number, rad = r): [number, number] => [cx + rad * Math.cos((deg * Math.PI) / 180), cy + rad * Math.sin((deg * Math.PI) / 180)];
  const a0 = -160, a1 = 140;
  const [x0, y0] = at(a0), [x1, y1] = at(a1);
  const arc = `M ${round(x0 * s)} ${round(y0 * s)} A ${r * s} ${r * s} 0 1 1 ${round(x1 * s)} ${round(y1 * s)}`;
  const t = (a1 * Math.PI) / 180;
  // Direction of travel at the arc's end, a unit vector of about (-0.64, -0.77), so up and to the
  // left. The tip lies 26 further along it, near (52.6, 107.8), and the head's base spans 22 to
  // either side of the arc.
  const d = [-Math.sin(t), Math.cos(t)];
  const tip: [number, number] = [x1 + d[0]! * 26, y1 + d[1]! * 26];
  const head = p(s, [tip, at(a1, r + 22), at(a1, r - 22)]);
  // The white arc comes last on purpose: it runs over the outline at the head's base, so that band
  // and head read as one white shape.
  return `<path d="${arc}" fill="none" stroke="${INK}" stroke-width="${26 * s}" stroke-linecap="round"/>` +
    `<polygon points="${head}" fill="#fff" stroke="${INK}" stroke-width="${6 * s}" stroke-linejoin="round"/>` +
    `<path d="${arc}" fill="none" stroke="#fff" stroke-width="${13 * s}" stroke-linecap="round"/>`;
}

function cross(s: number): string {
  const a = `M ${p(s, [[66, 66]])} L ${p(s, [[134, 134]])} M ${p(s, [[134, 66]])} L ${p(s, [[66, 134]])}`;
  return `<path d="${a}" stroke="${INK}" stroke-width="${28 * s}" stroke-linecap="round"/><path d="${a}" stroke="#fff" stroke-width="${14 * s}" stroke-linecap="round"/>`;
}

export function dialogButtonSvg(kind: DialogButton, size = 200): string {
  const b = BUTTONS[kind];
  return roundButton(size, b.colour, b.icon(size / 200));
}

/** Where the fingertip of the hint hand is, as fractions of its picture (top-left origin). */
export const HAND_TIP = { x: 60 / 160, y: 8 / 200 } as const;

/** The hint hand: a right hand pointing up with its index finger, tip at HAND_TIP. */
export function hintHandSvg(width = 160, height = 200): string {
  const skin = PALETTE.skin;
  // The fingertip is the top of the first arc: centre x 60, and 28 - 20 = 8 for y. HAND_TIP holds
  // the same numbers, so moving the finger means changing both. The cuff comes last to cover the
  // end of the wrist.
  const hand = [
    // index finger and fist as one outline, knuckles of the folded fingers as bumps on top
    `<path d="M 40 100 L 40 28 A 20 20 0 0 1 80 28 L 80 84 A 10 10 0 0 1 100 86 A 10.5 10.5 0 0 1 121 88 A 11.5 11.5 0 0 1 143 100 L 141 140 Q 137 174 104 176 L 72 176 Q 38 174 36 140 Z" ${outlined(skin)}/>`,
    `<path d="M 100 87 L 100 106 M 121 89 L 121 108" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
    // thumb folded across the front
    `<path d="M 40 110 Q 20 112 24 130 Q 28 144 60 144 L 94 142 Q 108 140 106 128 Q 104 118 90 120 L 62 122 Z" ${outlined(skin)}/>`,
    `<rect x="49" y="14" width="22" height="18" rx="8" fill="${lighten(skin, 0.6)}"/>`,
    `<rect x="48" y="166" width="92" height="28" rx="11" ${outlined(PALETTE.blue)}/>`,
  ];
  // The group is slipped in ahead of the closing tag, so this depends on svgDoc ending its text
  // with one. Each axis scales separately, which keeps the HAND_TIP fractions right even when the
  // proportions change.
  return svgDoc(width, height, '').replace('</svg>', `<g transform="scale(${round(width / 160)} ${round(height / 200)})">${hand.join('')}</g></svg>`);
}

export function tileFrameSvg(width = 260, height = 260, colour: string = PALETTE.yellow): string {
  // Works like the dialog panel: 8 of the height goes to the shadow. With a line width of 8 the
  // default face is 248 by 240 and the white window 216 by 208, leaving a border of 16 on each
  // side.
  const i = LINE / 2 + 2;
  return svgDoc(width, height, [
    `<rect x="${i}" y="${i + 8}" width="${width - 2 * i}" height="${height - 2 * i - 8}" rx="40" fill="${darken(colour, 0.3)}" stroke="${INK}" stroke-width="${LINE}"/>`,
    `<rect x="${i}" y="${i}" width="${width - 2 * i}" height="${height - 2 * i - 8}" rx="40" ${outlined(colour)}/>`,
    `<rect x="${i + 16}" y="${i + 16}" width="${width - 2 * i - 32}" height="${height - 2 * i - 40}" rx="28" fill="${PALETTE.white}" stroke="${lighten(colour, 0.4)}" stroke-width="6"/>`,
  ].join(''));
}

/** A small four-pointed sparkle, used by the star burst. */
export function sparkleSvg(size = 48, colour: string = PALETTE.white): string {
  const c = size / 2;
  return svgDoc(size, size, `<polygon points="${starPoints(c, c, c - 4, (c - 4) * 0.3, 4)}" fill="${colour}" stroke="${PALETTE.orange}" stroke-width="3" stroke-linejoin="round"/>`);
}

/** A soft ring, used for the tap ripple of the tutorial finger. */
export function ringSvg(size = 120, colour: string = PALETTE.white): string {
  // Half the stroke lies outside the radius: at size 120 the ring reaches 50 + 4 = 54 of 60,
  // leaving 6 clear at the edge.
  const c = size / 2;
  return svgDoc(size, size, `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="${colour}" fill-opacity="0.35" stroke="${colour}" stroke-width="8"/>`);
}
