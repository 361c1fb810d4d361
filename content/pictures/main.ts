// The start scenes' bundle ("splash", "launch", "launch2"): backgrounds, the title in both
// languages, one bright tile per game with the game's subject on it, and the pictures of the
// loading layer, the quit dialog and the settings panel.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { blank, over, type Image } from '../../tools/content/image.ts';
import { emojiSvg, rasterize } from '../../tools/content/raster.ts';
import { INK, LINE, PALETTE, darken, lighten, outlined, svgDoc } from '../art/style.ts';
import { namePlateSvg } from '../art/subject.ts';

/** A theme's tile colour. */
const THEME_COLOUR: Record<string, string> = {
  color: PALETTE.pink,
  fruit: PALETTE.red,
  dinosaur: PALETTE.green,
  shape: PALETTE.purple,
  vegetables: PALETTE.orange,
  arboreal_animal: PALETTE.teal,
  sea_animal: PALETTE.blue,
  food: PALETTE.yellow,
  vehicle: '#ff8787',
  farm_animal: '#a9e34b',
  profession: '#74c0fc',
};

/** What each game's tile shows: its subject, and a small badge telling the kind of play. */
export const TILE_ART: Record<string, { theme: string; main: string; badge?: string }> = {
  color_distinguish: { theme: 'color', main: '1f3a8', badge: '1faa3' },
  color_draw_picture: { theme: 'color', main: '1f5bc', badge: '1f58d' },
  fruit_puzzle: { theme: 'fruit', main: '1f353', badge: '1f9e9' },
  fruit_feed: { theme: 'fruit', main: '1f34e', badge: '1f682' },
  introduce_dinosaur: { theme: 'dinosaur', main: '1f996' },
  dinosaur_gohome: { theme: 'dinosaur', main: '1f995', badge: '1f3e0' },
  shape_distinguish: { theme: 'shape', main: '1f53a', badge: '1f535' },
  jigsaw: { theme: 'shape', main: '1f9e9', badge: '1f7e6' },
  seed_vegetables: { theme: 'vegetables', main: '1f331', badge: '1f4a7' },
  feed_vegetables: { theme: 'vegetables', main: '1f955', badge: '1f682' },
  arboreal_animal: { theme: 'arboreal_animal', main: '1f435', badge: '1f58d' },
  arboreal_animal_gohome: { theme: 'arboreal_animal', main: '1f412', badge: '1f3e0' },
  sea_animal_introduce: { theme: 'sea_animal', main: '1f42c' },
  sea_animal_gohome: { theme: 'sea_animal', main: '1f419', badge: '1f3e0' },
  food_introduce: { theme: 'food', main: '1f373', badge: '1f944' },
  food_feed: { theme: 'food', main: '1f354', badge: '1f682' },
  vehicle_introduce: { theme: 'vehicle', main: '1f697' },
  vehicle_answer: { theme: 'vehicle', main: '1f692', badge: '2753' },
  farm_animal_intro: { theme: 'farm_animal', main: '1f42e' },
  farm_animal_answer: { theme: 'farm_animal', main: '1f437', badge: '2753' },
  profession_intro: { theme: 'profession', main: '1f46e' },
  profession_answer: { theme: 'profession', main: '1f477', badge: '2753' },
};

/**
 * The canvas of every tile. The badge in tilePicture is placed from the right and bottom edges
 * with fixed pixel sizes, so a change here means checking that the subject and the badge still
 * fit.
 */
export const TILE_SIZE = { width: 300, height: 320 } as const;

/**
 * Always square: the one size serves as width and height, which lets callers centre the result
 * with a single subtraction.
 */
function emoji(code: string, size: number): Image {
  return rasterize(emojiSvg(code), size, size).image;
}

/**
 * Both rounded plates are equally large, with the darker one 10 lower as a rim, so the face ends
 * 10 above the rim's bottom. The pale inner panel keeps a margin of 18 to the face on all four
 * sides; its height subtracts 46 because it must also leave out those 10.
 */
function tileBackSvg(w: number, h: number, colour: string): string {
  const i = LINE / 2 + 2;
  return svgDoc(w, h, [
    `<rect x="${i}" y="${i + 10}" width="${w - 2 * i}" height="${h - 2 * i - 10}" rx="52" fill="${darken(colour, 0.3)}" stroke="${INK}" stroke-width="${LINE}"/>`,
    `<rect x="${i}" y="${i}" width="${w - 2 * i}" height="${h - 2 * i - 10}" rx="52" ${outlined(colour)}/>`,
    `<rect x="${i + 18}" y="${i + 18}" width="${w - 2 * i - 36}" height="${h - 2 * i - 46}" rx="38" fill="${lighten(colour, 0.78)}"/>`,
    `<ellipse cx="${w * 0.3}" cy="${i + 34}" rx="${w * 0.16}" ry="10" fill="#ffffff" opacity="0.7"/>`,
  ].join(''));
}

/** A bright rounded tile with the game's subject large in the middle and its badge low right. */
function tilePicture(game: string): Image {
  // The assertion holds because the only caller walks the keys of TILE_ART.
  const art = TILE_ART[game]!;
  const { width: w, height: h } = TILE_SIZE;
  const out = blank(w, h);
  // A theme without a colour of its own falls back to yellow instead of failing.
  over(out, rasterize(tileBackSvg(w, h, THEME_COLOUR[art.theme] ?? PALETTE.yellow), w, h).image, 0, 0);
  // With a badge the subject is smaller and sits a little up and to the left, to make room at the
  // lower right.
  const big = art.badge ? 190 : 210;
  // The 10 taken from the height is the rim, so the subject centres on the face and not on the
  // whole tile. On a 300 by 320 tile a subject of 190 lands at (300 - 190) / 2 - 14 = 41 across
  // and (310 - 190) / 2 - 10 = 50 down; one of 210 without a badge lands at 45 and 50.
  over(out, emoji(art.main, big), Math.round((w - big) / 2) - (art.badge ? 14 : 0), Math.round((h - 10 - big) / 2) - (art.badge ? 10 : 0));
  if (art.badge) {
    // Drawn on a canvas of 120 but rasterized at 104, so the radius of 54 comes out as 46.8
    // pixels.
    const disc = rasterize(svgDoc(120, 120, `<circle cx="60" cy="60" r="54" ${outlined('#ffffff', 6)}/>`), 104, 104).image;
    over(out, disc, w - 124, h - 138);
    // The offsets differ from the disc's by 14, half of 104 - 76, which puts the badge in the
    // disc's middle: both are centred on 228, 234. Move or resize the two together.
    over(out, emoji(art.badge, 76), w - 110, h - 124);
  }
  return out;
}

/** Sky, sun, clouds and two rolling hills with flowers: the shared backdrop. */
function backgroundSvg(w: number, h: number): string {
  // The rectangle fills the gaps between the three circles and gives the cloud a nearly flat
  // underside.
  const cloud = (x: number, y: number, s: number): string =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.95"><circle cx="0" cy="0" r="42"/><circle cx="48" cy="-18" r="52"/><circle cx="100" cy="0" r="40"/><rect x="0" y="-6" width="100" height="46" rx="20"/></g>`;
  // Positions and colours are worked out from the index, not from random numbers, so each build
  // draws the same meadow.
  const flowers = Array.from({ length: 26 }, (_, i) => {
    // Even steps with a shift of 0, 17 or 34 to break the row. At width 2000 flower 5 stands at 40
    // + 384.6 + 34, about 459, and the last one at about 1980, still inside the picture.
    const x = 40 + i * (w / 26) + (i % 3) * 17;
    // The remainder keeps the flowers between 60 and 149 above the bottom edge. Flower 5 gives 185
    // % 90 = 5, so it stands 65 above it.
    const y = h - 60 - ((i * 37) % 90);
    // The index is taken modulo 4, the length of the list, so the lookup always finds a colour.
    const c = [PALETTE.pink, PALETTE.yellow, '#ffffff', PALETTE.purple][i % 4]!;
    return `<g transform="translate(${x.toFixed(0)} ${y})"><circle r="9" fill="${c}" stroke="${INK}" stroke-width="2"/><circle r="4" fill="${PALETTE.orange}"/></g>`;
  }).join('');
  // Painted from back to front: sky, sun, clouds, far hill, near hill, flowers. In the hill paths
  // T mirrors the previous control point, so the crest runs into the next dip without a kink; the
  // closing lines go down to the bottom corners to fill the ground.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#74c0fc"/><stop offset="1" stop-color="#d0ebff"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w - 190}" cy="130" r="80" fill="${PALETTE.yellow}" stroke="${PALETTE.orange}" stroke-width="10"/>`,
    cloud(180, 120, 1.1), cloud(w * 0.42, 90, 0.8), cloud(w * 0.63, 170, 0.9),
    `<path d="M0 ${h - 250} Q ${w * 0.25} ${h - 380} ${w * 0.55} ${h - 250} T ${w} ${h - 270} L ${w} ${h} L 0 ${h} Z" fill="#8ce99a" stroke="${darken('#8ce99a', 0.25)}" stroke-width="8"/>`,
    `<path d="M0 ${h - 150} Q ${w * 0.35} ${h - 240} ${w * 0.7} ${h - 150} T ${w} ${h - 170} L ${w} ${h} L 0 ${h} Z" fill="#69db7c" stroke="${darken('#69db7c', 0.25)}" stroke-width="8"/>`,
    flowers,
  ].join(''));
}

/** The title screen's backdrop with friendly animals on the hills. */
function splashBackground(w: number, h: number): Image {
  const out = blank(w, h);
  // The backdrop goes in first, since whatever is laid over it later covers it.
  over(out, rasterize(backgroundSvg(w, h), w, h).image, 0, 0);
  // A 16:9 screen sees only the middle band (about x 0.17-0.83, y 125-875): the animals stand
  // inside it, clear of the title and the buttons; the outer two show on wider screens.
  const friends: Array<[string, number, number, number]> = [
    ['1f418', 0.06, h - 350, 220], ['1f992', 0.2, h - 370, 230], ['1f981', 0.72, h - 345, 200],
    ['1f43c', 0.86, h - 330, 190], ['1f430', 0.34, h - 300, 140], ['1f423', 0.62, h - 255, 115], ['1f98b', 0.76, 470, 90],
  ];
  // Each friend has its left edge as a fraction of the width and its top edge in pixels. The first
  // starts at 0.06 * 2000 = 120 and, with h at 1001, at 651 down. Those measured from h follow the
  // ground when the height changes; the last one, at 470, does not. Later friends cover earlier
  // ones where they overlap.
  for (const [code, fx, y, size] of friends) over(out, emoji(code, size), Math.round(w * fx), Math.round(y));
  return out;
}

function titleSvg(text: string, w: number, h: number, size: number): string {
  const colours = [PALETTE.red, PALETTE.orange, PALETTE.yellow, PALETTE.green, PALETTE.blue, PALETTE.purple, PALETTE.pink];
  // Spreading splits by code point, so a character stored as two UTF-16 units stays whole.
  const chars = [...text];
  // Each character gets an equal slot between margins of 40. At width 900 the five Chinese
  // characters get 164 each and the fifteen of "Little Learners" about 54.7, which is why the
  // English title needs the smaller font size.
  const step = (w - 80) / chars.length;
  const letters = chars.map((c, i) => {
    // The half step centres the letter in its slot: with steps of 164 the first stands at 122 and
    // the fifth at 778.
    const x = 40 + step * (i + 0.5);
    const y = h * 0.66 + (i % 2 === 0 ? -6 : 6);
    // A space keeps its slot and uses up a turn in the colour cycle: in "Little Learners" it is
    // index 6, so the second L, index 7, starts again at red.
    const fill = c === ' ' ? 'none' : colours[i % colours.length]!;
    return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="Noto Sans SC" font-weight="900" font-size="${size}" text-anchor="middle" fill="${fill}" stroke="${INK}" stroke-width="10" paint-order="stroke" stroke-linejoin="round">${c}</text>`;
  }).join('');
  return svgDoc(w, h, [
    `<rect x="14" y="24" width="${w - 28}" height="${h - 40}" rx="${h * 0.3}" fill="${darken(PALETTE.cream, 0.25)}" stroke="${INK}" stroke-width="${LINE}"/>`,
    `<rect x="14" y="14" width="${w - 28}" height="${h - 40}" rx="${h * 0.3}" ${outlined(PALETTE.cream)}/>`,
    letters,
  ].join(''));
}

function roundIconButton(code: string, colour: string, size: number): Image {
  const out = blank(size, size);
  // The radius leaves LINE + 4 free around the disc; that margin has to hold half the outline and
  // the lower disc's shift of 5.
  const c = size / 2, r = c - LINE - 4;
  over(out, rasterize(svgDoc(size, size,
    `<circle cx="${c}" cy="${c + 5}" r="${r}" fill="${darken(colour, 0.35)}" stroke="${INK}" stroke-width="${LINE}"/><circle cx="${c}" cy="${c}" r="${r}" ${outlined(colour)}/>`), size, size).image, 0, 0);
  // The icon fills 56% of the button and is rounded to whole pixels: a button of 110 gets an icon
  // of 62, placed at 24.
  const e = Math.round(size * 0.56);
  over(out, emoji(code, e), Math.round((size - e) / 2), Math.round((size - e) / 2));
  return out;
}

/**
 * Puts the Chinese text first and the English second. The English launch title below needs the
 * opposite order, so it calls namePlateSvg itself.
 */
const plate = (path: string, zh: string, en: string, w: number, h: number, colour: string = PALETTE.yellow): PictureSpec =>
  ({ path, svg: namePlateSvg(zh, en, { width: w, height: h, colour }), width: w, height: h });

/**
 * A button with one line of text. Its two plates are 6 apart: at height 90 the face spans 5 to 79
 * and the dark plate 11 to 85, which leaves room for half the outline.
 */
const single = (path: string, text: string, w: number, h: number, colour: string): PictureSpec => ({
  path,
  width: w,
  height: h,
  svg: svgDoc(w, h, [
    `<rect x="5" y="11" width="${w - 10}" height="${h - 16}" rx="${h * 0.4}" fill="${darken(colour, 0.3)}" stroke="${INK}" stroke-width="7"/>`,
    `<rect x="5" y="5" width="${w - 10}" height="${h - 16}" rx="${h * 0.4}" fill="${colour}" stroke="${INK}" stroke-width="7"/>`,
    `<text x="${w / 2}" y="${h * 0.62}" font-family="Noto Sans SC" font-weight="700" font-size="${h * 0.42}" fill="${INK}" text-anchor="middle">${text}</text>`,
  ].join('')),
});

/**
 * Both backdrops are laid out in these coordinates. The launch one is only output smaller, at 2000
 * / 1.5 = 1333 by 1001 / 1.5 = 667 after rounding, so its drawing needs no numbers of its own.
 */
const BG = { width: 2000, height: 1001 } as const;

/**
 * Tiles follow the keys of TILE_ART, so a game added there gets its tile without a change here.
 * Entries given as svg state their width and height, while those given as a finished image do not.
 * The whole list, every raster included, is built when the module loads.
 */
const content: BundleContent = {
  pictures: [
    { path: 'image/bg_splash', image: splashBackground(BG.width, BG.height) },
    // soft: made at two thirds of its shown size (the launchers scale it by 1.5), less than half the GPU memory
    { path: 'image/bg_launch', svg: backgroundSvg(BG.width, BG.height), width: Math.round(BG.width / 1.5), height: Math.round(BG.height / 1.5) },
    { path: 'image/title_zh', svg: titleSvg('宝宝学认知', 900, 260, 150), width: 900, height: 260 },
    { path: 'image/title_en', svg: titleSvg('Little Learners', 900, 260, 108), width: 900, height: 260 },
    plate('image/ui#launch_title_zh', '选一个游戏吧', 'Pick a game!', 420, 120, PALETTE.cream),
    { path: 'image/ui#launch_title_en', svg: namePlateSvg('Pick a game!', '选一个游戏吧', { width: 420, height: 120, colour: PALETTE.cream }), width: 420, height: 120 },
    ...Object.keys(TILE_ART).map(game => ({ path: `image/tiles#${game}`, image: tilePicture(game) })),
    // loading layer
    { path: 'image/ui#loading_figure', image: emoji('1f430', 170) },
    plate('image/ui#loading_text', '马上就好', 'Almost there', 320, 110, PALETTE.cream),
    { path: 'image/ui#error_figure', image: emoji('1f648', 150) },
    plate('image/ui#error_text', '哎呀，没打开', 'Oops! Try again', 380, 120, PALETTE.cream),
    // quit dialog
    plate('image/quit_text', '要离开了吗？', 'Leaving now?', 440, 130, PALETTE.cream),
    { path: 'image/ui#rec_game', image: roundIconButton('1f388', PALETTE.pink, 170) },
    plate('image/ui#rec_text', '更多好玩的', 'More fun games', 300, 100, PALETTE.yellow),
    // settings panel
    { path: 'image/btn_setting', image: roundIconButton('2699', PALETTE.grey, 110) },
    { path: 'image/btn_feedback', image: roundIconButton('2709', PALETTE.blue, 110) },
    { path: 'image/btn_privacy', image: roundIconButton('1f512', PALETTE.green, 110) },
    single('image/btn_zh', '中文', 180, 90, PALETTE.yellow),
    single('image/btn_en', 'English', 180, 90, PALETTE.yellow),
    { path: 'image/panel', svg: svgDoc(460, 300, `<rect x="6" y="6" width="448" height="288" rx="44" ${outlined(PALETTE.cream)}/>`), width: 460, height: 300 },
  ],
};
export default content;
