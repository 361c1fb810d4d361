// The vehicle bundle: for each of the twelve vehicles its silhouette, piece pictures (in the
// page's picture order), outlines and colour parts, name signs, answer picture and figure
// skeleton; and the road and water backgrounds, rails, buttons, cards and confetti.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { svgDoc } from '../art/style.ts';
import { nameSignSvg, pagerAndQuizPictures } from '../art/theme.ts';
import { VEHICLE_MODELS, artOf, keys } from '../scenes/vehicle/vehicles.ts';
import { figureSkeleton } from '../scenes/vehicle/figure.ts';
import { ROAD_PICTURE_HEIGHT, ROAD_SHARE, TRACK, VERGE_HEIGHT, WATER_STRIP } from '../scenes/vehicle/parts.ts';

/** Sky, far hills, a row of houses and a road with its dashes: drawn at half size. */
function roadSvg(w: number, h: number): string {
  // The road's top edge lies at h - road and the verge sits directly on it. Houses, hills and
  // dashes are all placed from these two heights.
  const road = h * ROAD_SHARE, verge = VERGE_HEIGHT;
  const houses: string[] = [];
  const colours = ['#f7c59f', '#a0c4ff', '#ffd6a5', '#caffbf', '#ffadad', '#bdb2ff'];
  // Houses are 70 wide and start every 95, which leaves gaps of 25. At width 1050 the eleventh and
  // last starts at 960 and ends at 1030, so none is cut by the right edge.
  for (let i = 0, x = 10; x < w; i++, x += 95) {
    // The remainder varies the heights between 60 and 104 in a fixed pattern: the first houses are
    // 60, 97, 89 and 81 high.
    const hh = 60 + ((i * 37) % 45), ww = 70;
    // Subtracting the house's own height puts every base on the top edge of the verge, however
    // tall the house is.
    const y = h - road - verge - hh;
    houses.push(`<rect x="${x}" y="${y}" width="${ww}" height="${hh}" rx="6" fill="${colours[i % colours.length]}"/>`,
      `<rect x="${x + 14}" y="${y + 16}" width="14" height="14" rx="3" fill="#ffffff" opacity="0.8"/><rect x="${x + 42}" y="${y + 16}" width="14" height="14" rx="3" fill="#ffffff" opacity="0.8"/>`);
  }
  const dashes: string[] = [];
  // Dashes of 46 with gaps of 44 run along the middle of the road. At width 1050 the last one
  // starts at 1010 and passes the right edge by 6.
  for (let x = 20; x < w; x += 90) dashes.push(`<rect x="${x}" y="${h - road * 0.52}" width="46" height="8" rx="4" fill="#ffffff" opacity="0.85"/>`);
  // Later shapes cover earlier ones, so the order matters: the hills are centred on the road's top
  // edge, and the verge and road painted after them hide what hangs below it. The dashes must come
  // after the road.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.85}" cy="${h * 0.17}" r="36" fill="#ffe066"/>`,
    `<g fill="#ffffff" opacity="0.95"><ellipse cx="${w * 0.15}" cy="${h * 0.16}" rx="48" ry="20"/><ellipse cx="${w * 0.19}" cy="${h * 0.13}" rx="32" ry="20"/><ellipse cx="${w * 0.52}" cy="${h * 0.1}" rx="40" ry="16"/></g>`,
    `<ellipse cx="${w * 0.25}" cy="${h - road}" rx="${w * 0.42}" ry="${h * 0.28}" fill="#a8e08a"/>`,
    `<ellipse cx="${w * 0.8}" cy="${h - road}" rx="${w * 0.45}" ry="${h * 0.24}" fill="#97d978"/>`,
    ...houses,
    `<rect x="0" y="${h - road - verge}" width="${w}" height="${verge}" fill="#7ccf5b"/>`,
    `<rect x="0" y="${h - road}" width="${w}" height="${road}" fill="#8a8f98"/>`,
    `<rect x="0" y="${h - road}" width="${w}" height="8" fill="#c9ccd1"/>`,
    ...dashes,
  ].join(''));
}

/** Sky over open water with rolling crests: drawn at half size. */
function waterSvg(w: number, h: number): string {
  const sea = h * 0.5;
  const crests: string[] = [];
  for (let row = 0; row < 4; row++) {
    // At height 500 the four rows lie at y 280, 332, 384 and 436, and each is fainter than the one
    // above it, from opacity 0.55 down to 0.25.
    const y = h - sea + 30 + row * 52;
    let d = `M0 ${y}`;
    // The `q` draws a crest and the `t` mirrors it into a trough, so each step moves 60 to the
    // right and returns to the row's height. The steps therefore join smoothly, and the last may
    // run past the right edge.
    for (let x = 0; x < w; x += 60) d += `q15 -10 30 0t30 0`;
    crests.push(`<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${0.55 - row * 0.1}" stroke-width="5" stroke-linecap="round"/>`);
  }
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fb3e8"/><stop offset="1" stop-color="#1f7fc0"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="36" fill="#ffe066"/>`,
    `<g fill="#ffffff" opacity="0.95"><ellipse cx="${w * 0.2}" cy="${h * 0.18}" rx="48" ry="20"/><ellipse cx="${w * 0.24}" cy="${h * 0.15}" rx="32" ry="20"/></g>`,
    `<rect x="0" y="${h - sea}" width="${w}" height="${sea}" fill="url(#sea)"/>`,
    ...crests,
  ].join(''));
}

/** The sea over the road for the boats' pages: drawn at half size. */
function waterStripSvg(w: number, h: number): string {
  // The wave starts at the surface height and every step of 30 comes back to it. The path is left
  // open here because it is used twice below.
  let d = `M0 ${WATER_STRIP.surface}`;
  for (let x = 0; x < w; x += 30) d += `q7.5 -7 15 0t15 0`;
  // The first path extends the wave down to the bottom and closes it, which makes the body of
  // water. The second strokes the same wave unclosed, so the white line follows the water's edge
  // exactly and does not run down the sides. The small ripples have fixed x positions and do not
  // spread with a wider strip.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fb3e8"/><stop offset="1" stop-color="#1f7fc0"/></linearGradient></defs>`,
    `<path d="${d}V${h}H0z" fill="url(#sea)"/>`,
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
    `<path d="M40 ${h * 0.5}q10 -5 20 0M300 ${h * 0.65}q10 -5 20 0M620 ${h * 0.45}q10 -5 20 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  ].join(''));
}

/** Rails on sleepers, the train's track. */
function trackSvg(w: number, h: number): string {
  const sleepers: string[] = [];
  // The rail's top is a share of the picture's height, so it moves with TRACK.height.
  const rail = h * TRACK.railTop;
  // Sleepers are 18 wide with gaps of 16 and reach from 35% to 95% of the height.
  for (let x = 6; x < w; x += 34) sleepers.push(`<rect x="${x}" y="${h * 0.35}" width="18" height="${h * 0.6}" rx="3" fill="#8b5a2b"/>`);
  // The sleepers come first so that the rail crosses over them, and the light strip covers only
  // the top of the rail, 0.07 of its 0.2 share.
  return svgDoc(w, h, [...sleepers,
    `<rect x="0" y="${rail}" width="${w}" height="${h * 0.2}" fill="#7a7f87"/>`,
    `<rect x="0" y="${rail}" width="${w}" height="${h * 0.07}" fill="#c9ccd1"/>`].join(''));
}

function vehiclePictures(): PictureSpec[] {
  return VEHICLE_MODELS.flatMap(m => {
    const art = artOf(m);
    // The table's piece numbers count from 1 and are looked up by position, so this array must
    // stay in piece order. If the table's first entry is 3, picture 1 shows pieces[2]. A number
    // outside the array throws. Outlines and colour parts are filed under the piece's own index
    // instead, so the table does not reorder them.
    const pieces = art.cut.pieces;
    return [
      { path: keys.silhouette(m.member), image: art.silhouette },
      // The picture list is in picture order: entry k shows the piece the table gives it.
      ...m.pieceOfPicture.map((piece, k) => ({ path: keys.picture(m.member, k + 1), image: pieces[piece - 1]!.piece })),
      ...pieces.flatMap(p => [
        { path: keys.outline(m.member, p.index), image: p.outline },
        { path: keys.part(m.member, p.index), image: p.part },
      ]),
      { path: keys.nameZh(m.member), svg: nameSignSvg(m.zh), width: 340, height: 120 },
      { path: keys.nameEn(m.member), svg: nameSignSvg(m.en), width: 340, height: 120 },
      { path: keys.answer(m.member), image: art.answer },
    ];
  });
}

/**
 * Pictures and skeletons come from the same model list, so a vehicle added there gets both. All
 * the art is made while this module loads. Each background's size is passed to its drawing
 * function and repeated as width and height, so change both together.
 */
const content: BundleContent = {
  pictures: [
    ...vehiclePictures(),
    { path: 'image/bg_road', svg: roadSvg(1050, ROAD_PICTURE_HEIGHT), width: 1050, height: ROAD_PICTURE_HEIGHT },
    { path: 'image/bg_water', svg: waterSvg(1050, 500), width: 1050, height: 500 },
    { path: 'image/water', svg: waterStripSvg(WATER_STRIP.width, WATER_STRIP.height), width: WATER_STRIP.width, height: WATER_STRIP.height },
    { path: 'image/track', svg: trackSvg(TRACK.width, TRACK.height), width: TRACK.width, height: TRACK.height },
    { path: 'image/title', svg: nameSignSvg('交通工具 Vehicles', 720, 150, 0.9), width: 720, height: 150 },
    ...pagerAndQuizPictures(),
  ],
  skeletons: VEHICLE_MODELS.map(m => ({ path: keys.spine(m.member), desc: figureSkeleton(m) })),
};

/**
 * loadBundleContent imports this module on demand and reads its default export.
 */
export default content;
