// The farm-animal bundle: for each of the twelve animals its silhouette, puzzle pieces with
// their outlines and colour parts, name plates, answer picture and figure skeleton; and the
// farm background, buttons, quiz cards and confetti the two games share.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { outlined, svgDoc } from '../art/style.ts';
import { nameSignSvg, pagerAndQuizPictures } from '../art/theme.ts';
import { FARM_ANIMAL_MODELS, answerPicture, artOf, keys } from '../scenes/farm_animal/animals.ts';
import { figureSkeleton } from '../scenes/farm_animal/figure.ts';

/** Sky, sun, clouds, hills, a fence and grass: a calm farm behind the play. */
function farmBackgroundSvg(w: number, h: number): string {
  const ground = h * 0.42;
  const cloud = (x: number, y: number, s: number) => `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.95">
    <ellipse cx="0" cy="0" rx="70" ry="38"/><ellipse cx="55" cy="-18" rx="55" ry="42"/><ellipse cx="110" cy="0" rx="65" ry="34"/></g>`;
  const posts: string[] = [];
  for (let x = 20; x < w; x += 110) posts.push(`<rect x="${x}" y="${h - ground - 70}" width="26" height="110" rx="8" ${outlined('#e8c08a', 5)}/>`);
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#dff4ff"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.86}" cy="${h * 0.16}" r="70" fill="#ffe066"/>`,
    cloud(w * 0.12, h * 0.15, 1), cloud(w * 0.45, h * 0.1, 0.8), cloud(w * 0.68, h * 0.24, 0.7),
    `<ellipse cx="${w * 0.2}" cy="${h - ground + 40}" rx="${w * 0.4}" ry="150" fill="#9be07a"/>`,
    `<ellipse cx="${w * 0.8}" cy="${h - ground + 50}" rx="${w * 0.45}" ry="170" fill="#8bd66b"/>`,
    `<rect x="0" y="${h - ground - 50}" width="${w}" height="18" rx="6" ${outlined('#e8c08a', 5)}/>`,
    `<rect x="0" y="${h - ground - 10}" width="${w}" height="18" rx="6" ${outlined('#e8c08a', 5)}/>`,
    ...posts,
    `<rect x="0" y="${h - ground}" width="${w}" height="${ground}" fill="#7ccf5b"/>`,
    `<rect x="0" y="${h - ground}" width="${w}" height="14" fill="#6cbf4c"/>`,
  ].join(''));
}




function animalPictures(): PictureSpec[] {
  return FARM_ANIMAL_MODELS.flatMap(m => {
    const art = artOf(m);
    return [
      { path: keys.silhouette(m.member), image: art.silhouette },
      ...art.cut.pieces.flatMap(p => [
        { path: keys.piece(m.member, p.index), image: p.piece },
        { path: keys.outline(m.member, p.index), image: p.outline },
        { path: keys.part(m.member, p.index), image: p.part },
      ]),
      { path: keys.nameZh(m.member), svg: nameSignSvg(m.zh), width: 340, height: 120 },
      { path: keys.nameEn(m.member), svg: nameSignSvg(m.en), width: 340, height: 120 },
      { path: keys.answer(m.member), image: answerPicture(m) },
    ];
  });
}

const content: BundleContent = {
  pictures: [
    ...animalPictures(),
    // soft enough to be made at two thirds and shown scaled up 1.5 times: less than half the GPU memory
    { path: 'image/bg', svg: farmBackgroundSvg(2100, 1001), width: 1400, height: 667 },
    { path: 'image/title', svg: nameSignSvg('农场动物 Farm Animals', 1440, 300, 0.9), width: 1440, height: 300 },
    ...pagerAndQuizPictures(),
  ],
  skeletons: FARM_ANIMAL_MODELS.map(m => ({ path: keys.spine(m.member), desc: figureSkeleton(m) })),
};

export default content;
