// The profession bundle: for each of the twelve professions its piece pictures (what each piece
// puts on the figure, brings or shows), their outlines, the extra pictures, name signs, answer
// picture and figure skeleton; the vehicles of the police and the firefighters; and the
// background, buttons, cards and confetti.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { svgDoc } from '../art/style.ts';
import { nameSignSvg, pagerAndQuizPictures } from '../art/theme.ts';
import { CARS, PROFESSION_MODELS, artOf, carFigure, extraArt, EXTRAS, keys } from '../scenes/profession/professions.ts';
import { carSkeleton, figureSkeleton } from '../scenes/profession/figure.ts';

/** A sunny town square: sky, a row of houses, a pavement: drawn at half size. */
function townSvg(w: number, h: number): string {
  // The ground takes the lower 34%. At the 1050 by 500 used below that is 170, so the houses stand
  // on y = 330.
  const ground = h * 0.34;
  const houses: string[] = [];
  const colours = ['#ffd6a5', '#caffbf', '#9bf6ff', '#ffc6ff', '#fdffb6', '#bdb2ff'];
  // The index picks height and colour while x steps one 120-wide plot. A width of 1050 gives nine
  // houses, x = 0 to 960; the last reaches past the right edge and is cut off there.
  for (let i = 0, x = 0; x < w; i++, x += 120) {
    // The remainder varies the heights without randomness, so the same size gives the same
    // picture: i = 0, 1, 2 give 110, 151 and 132. Since y is counted back from the ground line, a
    // taller house grows upwards and its foot stays put.
    const hh = 110 + ((i * 41) % 60), y = h - ground - hh;
    houses.push(`<rect x="${x + 8}" y="${y}" width="104" height="${hh}" rx="8" fill="${colours[i % colours.length]}"/>`,
      `<path d="M${x} ${y + 4}L${x + 60} ${y - 40}L${x + 120} ${y + 4}z" fill="#e07a5f" opacity="0.85"/>`,
      `<rect x="${x + 26}" y="${y + 24}" width="20" height="20" rx="4" fill="#ffffff" opacity="0.85"/><rect x="${x + 74}" y="${y + 24}" width="20" height="20" rx="4" fill="#ffffff" opacity="0.85"/>`);
  }
  // Later shapes cover earlier ones. The pavement starts exactly where the walls end, and the
  // grass is laid over its lower 45%, so moving either before the houses changes what hides what.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ad9ff"/><stop offset="1" stop-color="#e8f7ff"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.12}" cy="${h * 0.16}" r="34" fill="#ffe066"/>`,
    `<g fill="#ffffff" opacity="0.95"><ellipse cx="${w * 0.6}" cy="${h * 0.12}" rx="50" ry="18"/><ellipse cx="${w * 0.64}" cy="${h * 0.09}" rx="30" ry="18"/></g>`,
    ...houses,
    `<rect x="0" y="${h - ground}" width="${w}" height="${ground}" fill="#d9c9a8"/>`,
    `<rect x="0" y="${h - ground}" width="${w}" height="10" fill="#bfae8c"/>`,
    `<rect x="0" y="${h - ground * 0.45}" width="${w}" height="${ground * 0.45}" fill="#9bd27d"/>`,
  ].join(''));
}

/**
 * Piece keys count from 1 while the array counts from 0, hence i + 1. A profession without an
 * entry in EXTRAS adds no extra pictures, and the keys of that table are turned back into numbers
 * because Object.entries yields strings. An English name longer than 12 characters is passed 0.8
 * instead of 1, so one of 14 is reduced and one of 12 is not.
 */
function professionPictures(): PictureSpec[] {
  return PROFESSION_MODELS.flatMap(m => {
    const art = artOf(m);
    return [
      ...art.pieces.flatMap((p, i) => [
        { path: keys.piece(m.member, i + 1), image: p.picture },
        { path: keys.outline(m.member, i + 1), image: p.outline },
      ]),
      ...Object.entries(EXTRAS[m.member] ?? {}).map(([k, x]) => ({ path: keys.extra(m.member, Number(k)), image: extraArt(x.emoji, x.size).picture })),
      { path: keys.nameZh(m.member), svg: nameSignSvg(m.zh), width: 340, height: 120 },
      { path: keys.nameEn(m.member), svg: nameSignSvg(m.en, 340, 120, m.en.length > 12 ? 0.8 : 1), width: 340, height: 120 },
      { path: keys.answer(m.member), image: art.answer },
    ];
  });
}

/**
 * The vehicles' pictures and skeletons are both taken from the keys of CARS, so a new entry there
 * gets both.
 */
const content: BundleContent = {
  pictures: [
    ...professionPictures(),
    ...Object.keys(CARS).map(member => ({ path: keys.carPicture(member), image: carFigure(CARS[member]!.vehicle).picture })),
    { path: 'image/bg', svg: townSvg(1050, 500), width: 1050, height: 500 },
    { path: 'image/title', svg: nameSignSvg('职业 Jobs', 720, 150, 0.9), width: 720, height: 150 },
    ...pagerAndQuizPictures(),
  ],
  skeletons: [
    ...PROFESSION_MODELS.map(m => ({ path: keys.spine(m.member), desc: figureSkeleton(m) })),
    ...Object.keys(CARS).map(member => ({ path: keys.car(member), desc: carSkeleton(CARS[member]!.vehicle) })),
  ],
};

export default content;
