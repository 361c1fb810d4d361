// The farm-animal bundle: for each of the twelve animals its silhouette, puzzle pieces with
// their outlines and colour parts, name plates, answer picture and figure skeleton; and the
// farm background, buttons, quiz cards and confetti the two games share.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { INK, PALETTE, darken, outlined, svgDoc } from '../art/style.ts';
import { sparkleSvg } from '../art/ui.ts';
import { FARM_ANIMAL_MODELS, answerPicture, artOf, keys } from '../scenes/farm_animal/animals.ts';
import { figureSkeleton } from '../scenes/farm_animal/figure.ts';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A rounded wooden sign with one name in large letters. */
export function nameSignSvg(text: string, width = 340, height = 120, fontScale = 1): string {
  const line = 7, inset = line / 2 + 1;
  const chars = [...text].length;
  const cjk = /[\u4e00-\u9fff]/.test(text);
  const size = Math.min(height * 0.56, ((width - 50) / Math.max(1, chars)) * (cjk ? 0.98 : 1.75)) * fontScale;
  return svgDoc(width, height, [
    `<rect x="${inset}" y="${inset + 7}" width="${width - 2 * inset}" height="${height - 2 * inset - 7}" rx="${height * 0.3}" fill="${darken('#f4b860', 0.35)}" stroke="${INK}" stroke-width="${line}"/>`,
    // the gloss band is clipped to the face, so it stays inside the rounded corners at any size
    `<clipPath id="face"><rect x="${inset + line / 2}" y="${inset + line / 2}" width="${width - 2 * inset - line}" height="${height - 2 * inset - 7 - line}" rx="${height * 0.3 - line / 2}"/></clipPath>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset - 7}" rx="${height * 0.3}" fill="#f4b860" stroke="${INK}" stroke-width="${line}"/>`,
    `<rect clip-path="url(#face)" x="${inset + 14}" y="${inset + 9}" width="${width - 2 * inset - 28}" height="${height * 0.16}" rx="${height * 0.08}" fill="#ffffff" opacity="0.35"/>`,
    `<text x="${width / 2}" y="${(height / 2 + size * 0.33).toFixed(1)}" font-family="Noto Sans SC" font-weight="700" font-size="${size.toFixed(1)}" fill="${INK}" text-anchor="middle">${esc(text)}</text>`,
  ].join(''));
}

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

/** A round arrow button, pointing right or left. */
function arrowButtonSvg(dir: 'left' | 'right', size = 130): string {
  const c = size / 2, r = size / 2 - 8;
  const pts = dir === 'right'
    ? `${c - r * 0.3},${c - r * 0.5} ${c + r * 0.45},${c} ${c - r * 0.3},${c + r * 0.5}`
    : `${c + r * 0.3},${c - r * 0.5} ${c - r * 0.45},${c} ${c + r * 0.3},${c + r * 0.5}`;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c + 4}" r="${r}" fill="${darken(PALETTE.orange, 0.3)}" stroke="${INK}" stroke-width="7"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" ${outlined(PALETTE.orange, 7)}/>`,
    `<polygon points="${pts}" fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  ].join(''));
}

/** A quiz card: a rounded panel in the look's colour. */
function cardSvg(fill: string, w = 300, h = 300): string {
  return svgDoc(w, h, [
    `<rect x="6" y="12" width="${w - 12}" height="${h - 18}" rx="40" fill="${darken(fill, 0.25)}" stroke="${INK}" stroke-width="7"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 18}" rx="40" ${outlined(fill, 7)}/>`,
  ].join(''));
}

/** The soft tray a piece card waits on. */
function trayImage(size = 300): string {
  return svgDoc(size, size, `<rect x="8" y="8" width="${size - 16}" height="${size - 16}" rx="46" fill="#fff8e6" opacity="0.8" stroke="#e8c08a" stroke-width="8" stroke-dasharray="26 16"/>`);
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
    { path: 'image/bg', svg: farmBackgroundSvg(2100, 1001), width: 2100, height: 1001 },
    { path: 'image/title', svg: nameSignSvg('农场动物 Farm Animals', 1440, 300, 0.9), width: 1440, height: 300 },
    { path: 'image/last', svg: arrowButtonSvg('left'), width: 130, height: 130 },
    { path: 'image/next', svg: arrowButtonSvg('right'), width: 130, height: 130 },
    { path: 'image/tray', svg: trayImage(), width: 300, height: 300 },
    { path: 'image/card_normal', svg: cardSvg('#fff8e6'), width: 300, height: 300 },
    { path: 'image/card_correct', svg: cardSvg(PALETTE.green), width: 300, height: 300 },
    { path: 'image/card_wrong', svg: cardSvg(PALETTE.red), width: 300, height: 300 },
    { path: 'image/confetti', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
  ],
  skeletons: FARM_ANIMAL_MODELS.map(m => ({ path: keys.spine(m.member), desc: figureSkeleton(m) })),
};

export default content;
