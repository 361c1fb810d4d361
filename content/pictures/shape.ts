// The shape bundle: the jigsaw boards' pieces, slots and decorations on one atlas page, the
// tray, a soft background and the confetti.
import type { PictureSpec } from '../../tools/content/types.ts';
import { shapePieceSvg, shapeSlotSvg } from '../art/shapes.ts';
import { sparkleSvg } from '../art/ui.ts';
import { PALETTE, svgDoc } from '../art/style.ts';
import { BOARDS, TRAY_SIZE, keys, pictureShapes } from '../scenes/shape/boards.ts';
import { themeContent } from './theme.ts';
import { FINISH, quizKeys } from '../scenes/shape/quiz_art.ts';
import { INK } from '../art/style.ts';

/**
 * For each board it lists the pieces, then one slot per distinct shape, then the decorations if
 * the board has them.
 */
function jigsawPictures(): PictureSpec[] {
  return BOARDS.flatMap(b => {
    const shapes = pictureShapes(b);
    // Slots name their shape first, and several slots may name the same one. The Set keeps one
    // entry per shape, so no slot path is listed twice.
    const members = [...new Set(b.slots.map(([m]) => m))];
    return [
      ...shapes.map((member, i) => {
        // Every shape used on a board needs an entry in its geometry. The `!` checks nothing at
        // run time, so a missing one throws while the list is being built.
        const g = b.geometry[member]!;
        // The index i picks both the path and the colour, so reordering the shapes changes both. A
        // shape without a colour of its own turns blue.
        return { path: keys.piece(b.name, i), svg: shapePieceSvg(g, b.colours[i] ?? PALETTE.blue), width: g.width, height: g.height };
      }),
      ...members.map(member => {
        const g = b.geometry[member]!;
        // Unlike the pieces, a slot's path takes the shape's number from the board's members
        // table, not its position in this list.
        return { path: keys.slot(b.name, b.members[member]!), svg: shapeSlotSvg(g), width: g.width, height: g.height };
      }),
      ...(b.decorations ?? []).map(d => ({ path: keys.decoration(b.name, d.name), svg: d.svg, width: d.width, height: d.height })),
    ];
  });
}

/** A pale sky with soft dots, drawn at half size and shown at scale 2. */
function backgroundSvg(w: number, h: number): string {
  const dots: string[] = [];
  for (let i = 0; i < 18; i++) {
    // The remainders scatter the dots without randomness, so each build draws the same picture. At
    // 840 by 376, dot 7 lands at x 959 % 840 = 119, y 623 % 376 = 247, with radius 10 + 3 * 6 =
    // 28.
    const x = (i * 137) % w, y = (i * 89) % h, r = 10 + (i % 4) * 6;
    dots.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="0.5"/>`);
  }
  return svgDoc(w, h, [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d0ebff"/><stop offset="1" stop-color="#fff4e6"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    ...dots,
  ].join(''));
}

function traySvg(size: number): string {
  // The 6 wide stroke is centred on the rectangle's edge, so the inset of 6 keeps it whole inside
  // the picture.
  return svgDoc(size, size, `<rect x="6" y="6" width="${size - 12}" height="${size - 12}" rx="36" fill="#ffffff" opacity="0.7" stroke="#a5d8ff" stroke-width="6" stroke-dasharray="22 14"/>`);
}

/**
 * This runs as the module loads, before the lines below it. quizMarks and finishSvg can be called
 * here only because function declarations are hoisted; as const arrows they would throw.
 */
export default themeContent('shape', {
  pictures: [
    ...jigsawPictures(),
    { path: keys.tray, svg: traySvg(TRAY_SIZE), width: TRAY_SIZE, height: TRAY_SIZE },
    { path: keys.background, svg: backgroundSvg(840, 376), width: 840, height: 376 },
    { path: keys.confetti, svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
    ...quizMarks(),
  ],
});

/** The quiz's right and wrong marks, its three count buttons and the finish card. */
function quizMarks(): PictureSpec[] {
  const mark = (right: boolean) => svgDoc(120, 120, [
    `<circle cx="60" cy="60" r="52" fill="${right ? PALETTE.green : PALETTE.red}" stroke="${INK}" stroke-width="7"/>`,
    right ? `<path d="M 34 62 L 54 82 L 88 40" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M 40 40 L 80 80 M 80 40 L 40 80" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`,
  ].join(''));
  // The darker plate is drawn first and reaches down to y 144, the lighter one only to 134, so a
  // dark rim shows below the button's face.
  const option = (n: number) => svgDoc(170, 150, [
    `<rect x="6" y="12" width="158" height="132" rx="36" fill="#e8a35c" stroke="${INK}" stroke-width="7"/>`,
    `<rect x="6" y="6" width="158" height="128" rx="36" fill="#ffd8a8" stroke="${INK}" stroke-width="7"/>`,
    `<text x="85" y="98" font-family="Noto Sans SC" font-weight="700" font-size="88" fill="${INK}" text-anchor="middle">${n}</text>`,
  ].join(''));
  return [
    { path: quizKeys.right, svg: mark(true), width: 120, height: 120 },
    { path: quizKeys.wrong, svg: mark(false), width: 120, height: 120 },
    ...[1, 2, 3].map(n => ({ path: quizKeys.option(n), svg: option(n), width: 170, height: 150 })),
    { path: quizKeys.finish, svg: finishSvg(), width: FINISH.width, height: FINISH.height },
  ];
}

function finishSvg(): string {
  const { width: w, height: h, fontSize, baseline } = FINISH;
  return svgDoc(w, h, [
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="60" fill="#fff4dc" stroke="${INK}" stroke-width="8"/>`,
    `<text x="${w / 2}" y="${baseline}" font-family="Noto Sans SC" font-weight="700" font-size="${fontSize}" fill="${INK}" text-anchor="middle">真棒! Great!</text>`,
  ].join(''));
}
