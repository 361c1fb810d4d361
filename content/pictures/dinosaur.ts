// The dinosaur bundle: for each of the nine dinosaurs its silhouette, puzzle pieces with their
// outlines and colour parts, cover picture, toy and skeleton; and the prehistoric background,
// the title, trays, the food panel with meat and grass, and the page buttons.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { emojiSvg, subjectPicture } from '../art/subject.ts';
import { INK, PALETTE, darken, svgDoc } from '../art/style.ts';
import { arrowButtonSvg, trayImage } from '../art/theme.ts';
import { puzzlePictureList } from './theme.ts';
import { COVER_CANVAS, DINOSAUR_MODELS, FOOD_SIZE, artOf, keys } from '../scenes/dinosaur/dinosaurs.ts';
import { dinosaurSkeleton } from '../scenes/dinosaur/figure.ts';
import { dinosaurGohomeContent } from '../scenes/dinosaur/dinosaur_gohome.ts';
import { joinContents } from './theme.ts';

/** A warm sky, a smoking volcano, hills, ferns and sand. */
function prehistoricSvg(w: number, h: number): string {
  // Five leaves fan out from one foot at 80% of the height. SVG applies the rightmost transform
  // first, so a leaf is lifted by 36 and then turned about the foot; swapping the two would lift
  // all five straight up instead of spreading them. With a half-length of 40, a leaf reaches from
  // 4 below the foot to 76 above it before scaling.
  const fern = (x: number, s: number) =>
    `<g transform="translate(${x} ${h * 0.8}) scale(${s})" fill="#4f9a3c">${[-50, -25, 0, 25, 50].map(a => `<ellipse rx="9" ry="40" transform="rotate(${a}) translate(0 -36)"/>`).join('')}</g>`;
  // Later shapes cover earlier ones, so the order matters. The right hill rises to 0.56 of the
  // height and hides the volcano's base at 0.62; the sand starts at 0.74 and hides the lower part
  // of both hills; the ferns come last and stand on the sand.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a0"/><stop offset="1" stop-color="#fff1d6"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<path d="M${w * 0.62} ${h * 0.62} L${w * 0.74} ${h * 0.22} H${w * 0.8} L${w * 0.93} ${h * 0.62}z" fill="#a07860"/>`,
    `<path d="M${w * 0.74} ${h * 0.22} H${w * 0.8} L${w * 0.78} ${h * 0.3} L${w * 0.765} ${h * 0.26} L${w * 0.75} ${h * 0.31}z" fill="#ff7a3d"/>`,
    `<circle cx="${w * 0.77}" cy="${h * 0.14}" r="${h * 0.06}" fill="#d9c8bb" opacity="0.8"/><circle cx="${w * 0.8}" cy="${h * 0.07}" r="${h * 0.045}" fill="#d9c8bb" opacity="0.6"/>`,
    `<ellipse cx="${w * 0.2}" cy="${h * 0.7}" rx="${w * 0.4}" ry="${h * 0.18}" fill="#9bcf6e"/>`,
    `<ellipse cx="${w * 0.75}" cy="${h * 0.72}" rx="${w * 0.45}" ry="${h * 0.16}" fill="#8cc462"/>`,
    `<rect y="${h * 0.74}" width="${w}" height="${h * 0.26}" fill="#e9cf95"/>`,
    `<rect y="${h * 0.74}" width="${w}" height="${h * 0.02}" fill="#d8b97a"/>`,
    fern(w * 0.05, 1), fern(w * 0.33, 0.7), fern(w * 0.95, 1.1),
  ].join(''));
}

function titleSvg(width = 900, height = 170): string {
  // The inset is half the outline plus 1, here 4.5, so the stroke is not cut off at the picture's
  // edge.
  const line = 7, inset = line / 2 + 1;
  const fill = '#8cc462';
  // Two plates of equal size, the darker one 8 lower, make a raised edge. At height 170 the face
  // spans 4.5 to 157.5 and the dark plate 12.5 to 165.5, leaving the same 4.5 below. The lettering
  // paints its stroke before its fill, so the outline does not eat into the characters.
  return svgDoc(width, height, [
    `<rect x="${inset}" y="${inset + 8}" width="${width - 2 * inset}" height="${height - 2 * inset - 8}" rx="${height * 0.34}" fill="${darken(fill, 0.35)}" stroke="${INK}" stroke-width="${line}"/>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset - 8}" rx="${height * 0.34}" fill="${fill}" stroke="${INK}" stroke-width="${line}"/>`,
    `<text x="${width / 2}" y="${height * 0.62}" font-family="Noto Sans SC" font-weight="700" font-size="${height * 0.4}" fill="${PALETTE.white}" stroke="${INK}" stroke-width="5" paint-order="stroke" text-anchor="middle">恐龙世界 Dinosaurs</text>`,
  ].join(''));
}

/** The wooden board the food waits on. */
function panelSvg(w = 440, h = 160): string {
  // The dark board is drawn first and 6 lower, so only its bottom rim shows. At height 160 it ends
  // at 154, and with half the outline at 157, still inside the picture.
  return svgDoc(w, h, [
    `<rect x="6" y="12" width="${w - 12}" height="${h - 18}" rx="34" fill="${darken('#e2b77a', 0.3)}" stroke="${INK}" stroke-width="6"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 18}" rx="34" fill="#e2b77a" stroke="${INK}" stroke-width="6"/>`,
  ].join(''));
}

function dinosaurPictures(): PictureSpec[] {
  return DINOSAUR_MODELS.flatMap(m => {
    // Fetched once per dinosaur, so the puzzle pictures and the cover are made from the same art.
    const art = artOf(m);
    return [
      ...puzzlePictureList(keys, m.member, art),
      { path: keys.cover(m.member), image: subjectPicture(art.figure.svg(), { width: COVER_CANVAS, height: COVER_CANVAS, padding: 0 }) },
    ];
  });
}

/**
 * Dinosaurs may share a toy, and the toy's path is built from its emoji code alone. Without the
 * Set a shared toy would be listed twice under one path.
 */
const toys = [...new Set(DINOSAUR_MODELS.map(m => m.toy))];

/**
 * Toys, meat and grass all use FOOD_SIZE, so they come out equally large. The title and the panel
 * are drawn at their functions' default sizes, which are repeated here as width and height: change
 * a default and its entry together.
 */
const introContent: BundleContent = {
  pictures: [
    ...dinosaurPictures(),
    ...toys.map(code => ({ path: keys.toy(code), image: subjectPicture(emojiSvg(code), { width: FOOD_SIZE, height: FOOD_SIZE, padding: 4 }) })),
    { path: 'image/meat', image: subjectPicture(emojiSvg('1f356'), { width: FOOD_SIZE, height: FOOD_SIZE, padding: 4 }) },
    { path: 'image/grass', image: subjectPicture(emojiSvg('1f33f'), { width: FOOD_SIZE, height: FOOD_SIZE, padding: 4 }) },
    // Drawn at half size and shown at twice: a soft picture needs no more.
    { path: 'image/bg', svg: prehistoricSvg(1050, 501), width: 1050, height: 501 },
    { path: 'image/title', svg: titleSvg(), width: 900, height: 170 },
    { path: 'image/panel', svg: panelSvg(), width: 440, height: 160 },
    { path: 'image/tray', svg: trayImage(), width: 300, height: 300 },
    { path: 'image/last', svg: arrowButtonSvg('left'), width: 130, height: 130 },
    { path: 'image/next', svg: arrowButtonSvg('right'), width: 130, height: 130 },
  ],
  skeletons: DINOSAUR_MODELS.map(m => ({ path: keys.spine(m.member), desc: dinosaurSkeleton(m) })),
};

/**
 * Joins the introduction's list with the go-home game's, so the bundle serves both.
 */
const content: BundleContent = joinContents(introContent, dinosaurGohomeContent());

export default content;
