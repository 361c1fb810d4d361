// The sea-animal bundle: for each of the twelve animals its silhouette, puzzle pieces with their
// outlines and colour parts, cover picture and figure skeleton; and the underwater background,
// the page buttons and trays, the title, the bubbles, the ink, the sparkles and the jellyfish.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { seaAnimalGohomeContent } from '../scenes/sea_animal/sea_animal_gohome.ts';
import { joinContents } from './theme.ts';
import { subjectPicture } from '../art/subject.ts';
import { INK, PALETTE, darken, svgDoc } from '../art/style.ts';
import { sparkleSvg } from '../art/ui.ts';
import { arrowButtonSvg, trayImage } from '../art/theme.ts';
import { puzzlePictureList } from './theme.ts';
import { COVER_CANVAS, SEA_ANIMAL_MODELS, artOf, keys, svgOf } from '../scenes/sea_animal/animals.ts';
import { figureSkeleton, jellyfishSkeleton } from '../scenes/sea_animal/figure.ts';

/** Deep water from a light surface down to the sea floor, with light rays, sand and weed. */
function seaBackgroundSvg(w: number, h: number): string {
  // The sand takes the lowest 16%: at a height of 501 its line lies near y = 421.
  const floor = h * 0.16;
  // Each ray is 70 wide at the surface and leans right as it widens. With w = 1050 the first runs
  // from 96–166 at the top to 146–276 at the bottom, and the index makes each following one 10
  // wider at its foot. They stop at 75% of the height, above the sand, and the low opacity keeps
  // them faint.
  const rays = [0.12, 0.34, 0.58, 0.8].map((x, i) =>
    `<polygon points="${w * x - 30},0 ${w * x + 40},0 ${w * x + 150 + i * 20},${h * 0.75} ${w * x + 20 + i * 10},${h * 0.75}" fill="#ffffff" opacity="0.07"/>`);
  // The stalk is rooted on the bottom edge and drawn with relative curves, so s scales its height,
  // sway and thickness together. The two curves rise 110 and 100 times s: a scale of 1.1 gives
  // 231, and 0.6 gives 126, which still clears the sand.
  const weed = (x: number, s: number, c: string) =>
    `<path d="M${x} ${h} c${-12 * s} ${-40 * s} ${14 * s} ${-70 * s} 0 ${-110 * s} c${-14 * s} ${-40 * s} ${12 * s} ${-70 * s} 0 ${-100 * s}" fill="none" stroke="${c}" stroke-width="${9 * s}" stroke-linecap="round"/>`;
  // The centre lies 12 below the sand line, so the sand painted afterwards buries the lower part
  // and leaves a mound showing.
  const rock = (x: number, rx: number, ry: number) => `<ellipse cx="${x}" cy="${h - floor + 12}" rx="${rx}" ry="${ry}" fill="#6d7fa6"/>`;
  // Painted from back to front: water, rays, rocks, two layers of sand, then weed. The rocks have
  // to come before the sand to look half buried, and the weed after it so that its stalks are not
  // covered.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fd6f5"/><stop offset="0.55" stop-color="#3aa3dc"/><stop offset="1" stop-color="#1f6fb4"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sea)"/>`,
    ...rays,
    rock(w * 0.08, 90, 45), rock(w * 0.9, 120, 55),
    `<path d="M0 ${h - floor} q${w * 0.25} -30 ${w * 0.5} 0 t${w * 0.5} 0 V${h} H0z" fill="#f2d99a"/>`,
    `<path d="M0 ${h - floor + 26} q${w * 0.25} -22 ${w * 0.5} 0 t${w * 0.5} 0 V${h} H0z" fill="#e6c67c"/>`,
    weed(w * 0.05, 1.1, '#3fae6a'), weed(w * 0.085, 0.8, '#58c47f'), weed(w * 0.93, 1.2, '#3fae6a'), weed(w * 0.96, 0.85, '#58c47f'),
    weed(w * 0.5, 0.6, '#58c47f'),
  ].join(''));
}

/** A round bubble with a highlight. */
function bubbleSvg(size = 48): string {
  // The radius is 3 short of the half size to leave room for the outline. At 48 the circle has
  // radius 21 and its stroke reaches 22.5 of the 24 available, so the rim is not clipped.
  const c = size / 2;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#ffffff" fill-opacity="0.18" stroke="#ffffff" stroke-width="3"/>`,
    `<ellipse cx="${c * 0.7}" cy="${c * 0.65}" rx="${c * 0.22}" ry="${c * 0.14}" fill="#ffffff" transform="rotate(-35 ${c * 0.7} ${c * 0.65})"/>`,
  ].join(''));
}

/** A soft puff of ink. */
function inkSvg(size = 64): string {
  // The gradient reaches full transparency exactly at the circle's edge, so the puff has no
  // visible rim. It is plain white, which lets a tint multiplied onto it show in its own colour.
  const c = size / 2;
  return svgDoc(size, size, [
    `<defs><radialGradient id="ink"><stop offset="0" stop-color="#ffffff" stop-opacity="1"/><stop offset="0.6" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#ink)"/>`,
  ].join(''));
}

/** The title: a wave-blue sign with the game's name in both languages. */
function titleSvg(width = 900, height = 170): string {
  // Half the stroke lies outside a rectangle's edge, so the inset of 4.5 keeps the 7-wide outline
  // on the canvas. Both plates are also 8 shorter than the room left, because the dark one is
  // moved down by 8 to show as the sign's thickness: at height 170 its outline ends at 169.
  const line = 7, inset = line / 2 + 1;
  const fill = '#5ec8f2';
  return svgDoc(width, height, [
    `<rect x="${inset}" y="${inset + 8}" width="${width - 2 * inset}" height="${height - 2 * inset - 8}" rx="${height * 0.34}" fill="${darken(fill, 0.35)}" stroke="${INK}" stroke-width="${line}"/>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset - 8}" rx="${height * 0.34}" fill="${fill}" stroke="${INK}" stroke-width="${line}"/>`,
    `<path d="M${inset + 30} ${height * 0.2} q40 -18 80 0 t80 0 t80 0" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
    `<text x="${width / 2}" y="${height * 0.62}" font-family="Noto Sans SC" font-weight="700" font-size="${height * 0.4}" fill="${PALETTE.white}" stroke="${INK}" stroke-width="5" paint-order="stroke" text-anchor="middle">海洋动物 Sea Animals</text>`,
  ].join(''));
}

/**
 * The puzzle pictures come from the art that artOf returns, fetched once per animal. The cover is
 * rendered separately from the animal's SVG on a square canvas without padding, so the padding of
 * other pictures does not apply to it.
 */
function animalPictures(): PictureSpec[] {
  return SEA_ANIMAL_MODELS.flatMap(m => {
    const art = artOf(m);
    return [
      ...puzzlePictureList(keys, m.member, art),
      { path: keys.cover(m.member), image: subjectPicture(svgOf(m), { width: COVER_CANVAS, height: COVER_CANVAS, padding: 0 }) },
    ];
  });
}

/**
 * The skeletons use the same keys object as the pictures, so an animal's member name ties its
 * assets together. The two jellyfish share one builder and differ in the colour argument: the
 * first takes the default.
 */
const introContent: BundleContent = {
  pictures: [
    ...animalPictures(),
    // Drawn at half size and shown at twice: a soft picture needs no more.
    { path: 'image/bg', svg: seaBackgroundSvg(1050, 501), width: 1050, height: 501 },
    { path: 'image/title', svg: titleSvg(), width: 900, height: 170 },
    { path: 'image/last', svg: arrowButtonSvg('left'), width: 130, height: 130 },
    { path: 'image/next', svg: arrowButtonSvg('right'), width: 130, height: 130 },
    { path: 'image/tray', svg: trayImage(), width: 300, height: 300 },
    { path: 'image/bubble', svg: bubbleSvg(), width: 48, height: 48 },
    { path: 'image/ink', svg: inkSvg(), width: 64, height: 64 },
    { path: 'image/sparkle', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
  ],
  skeletons: [
    ...SEA_ANIMAL_MODELS.map(m => ({ path: keys.spine(m.member), desc: figureSkeleton(m) })),
    { path: 'spine/medusa1', desc: jellyfishSkeleton() },
    { path: 'spine/medusa2', desc: jellyfishSkeleton('c8b4ffff') },
  ],
};

/**
 * Joining puts the second scene's lists after the first's and does not remove duplicates, so a
 * path used by both scenes would be listed twice. Keep the paths of the two parts distinct.
 */
const content: BundleContent = joinContents(introContent, seaAnimalGohomeContent());

export default content;
