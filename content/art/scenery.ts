// Scenery of the train games: the sky and meadow behind everything, the rails that scroll with
// each panel, the houses, grass tufts, the speech bubble and the word pictures in it.
import { plateTextWidth } from '../../tools/content/raster.ts';
import { INK, PALETTE, darken, lighten, outlined, svgDoc } from './style.ts';

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so the result suits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Drawn at half size and shown at scale 2: a soft background needs no more. */
export const SKY_SIZE = { width: 1050, height: 510 } as const;

/** Sky, clouds, far hills and the meadow; the horizon sits a little above the middle. */
export function meadowSvg(): string {
  const { width: w, height: h } = SKY_SIZE;
  // 510 * 0.45 = 229.5. The hills are centred 30 and 40 units below this line, and the meadow
  // rectangle painted after them hides their lower halves, leaving rounded tops on the horizon.
  const horizon = h * 0.45;
  // The three puffs are laid out around the origin, so x and y place the centre of the left puff,
  // and s changes the size without moving that point.
  const cloud = (x: number, y: number, s: number) => `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.95">
    <ellipse cx="0" cy="0" rx="35" ry="19"/><ellipse cx="28" cy="-9" rx="28" ry="21"/><ellipse cx="55" cy="0" rx="32" ry="17"/></g>`;
  // Later strings paint over earlier ones, so sky, sun, clouds, hills and meadow must keep this
  // order. The defs element opens in the first string and closes in the second; keep the two
  // together.
  return svgDoc(w, h, [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#74c0fc"/><stop offset="1" stop-color="#e7f5ff"/></linearGradient>`,
    `<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ce99a"/><stop offset="1" stop-color="#51cf66"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${w * 0.88}" cy="${h * 0.13}" r="34" fill="#ffe066"/>`,
    cloud(w * 0.1, h * 0.14, 1), cloud(w * 0.42, h * 0.09, 0.8), cloud(w * 0.7, h * 0.22, 0.7),
    `<ellipse cx="${w * 0.18}" cy="${horizon + 30}" rx="${w * 0.32}" ry="80" fill="#b2f2bb"/>`,
    `<ellipse cx="${w * 0.62}" cy="${horizon + 40}" rx="${w * 0.36}" ry="95" fill="#a9e34b" opacity="0.7"/>`,
    `<rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#grass)"/>`,
  ].join(''));
}

export const TRACK_SIZE = { width: 1668, height: 54 } as const;

/** Two rails on sleepers, as wide as a panel so the two panels join. */
export function trackSvg(): string {
  const { width: w, height: h } = TRACK_SIZE;
  const sleepers: string[] = [];
  // Sleepers start at x = 20, 84, 148 and so on up to 1620, and the last ends at 1654. The gap
  // across a panel join is then 14 + 20 = 34 units against 30 elsewhere, so the rhythm holds. A
  // new width or step needs this sum done again.
  for (let x = 20; x < w; x += 64) sleepers.push(`<rect x="${x}" y="16" width="34" height="${h - 20}" rx="5" fill="#a0683a" stroke="${darken('#a0683a', 0.4)}" stroke-width="3"/>`);
  return svgDoc(w, h, [
    `<rect x="0" y="22" width="${w}" height="${h - 26}" fill="#c9a27a"/>`,
    ...sleepers,
    `<rect x="0" y="6" width="${w}" height="10" fill="#868e96" stroke="#495057" stroke-width="3"/>`,
    `<rect x="0" y="30" width="${w}" height="10" fill="#868e96" stroke="#495057" stroke-width="3"/>`,
  ].join(''));
}

/**
 * The colours go into the SVG as they stand, but the round house also darkens its wall and the
 * cottage lightens its roof, so those two must be in a form that darken and lighten accept.
 */
export interface HouseLook { wall: string; roof: string; door: string; kind: 'cottage' | 'round' | 'tall' | 'barn' }

/**
 * Sets the canvas alone: the house shapes are literal coordinates made for 300, so changing this
 * does not scale them.
 */
export const HOUSE_SIZE = 300;

/** A cottage to stand beside an animal; four kinds so neighbouring houses differ. */
export function houseSvg(l: HouseLook): string {
  const s = HOUSE_SIZE;
  const window = (x: number, y: number) => `<rect x="${x}" y="${y}" width="46" height="42" rx="8" fill="#d0ebff" stroke="${INK}" stroke-width="6"/><path d="M${x + 23} ${y} V${y + 42} M${x} ${y + 21} H${x + 46}" stroke="${INK}" stroke-width="4"/>`;
  // The door's top and height are fixed, so its foot is at y = 286 in each house that uses it.
  // door(120) spans 120 to 180, centred on the canvas middle of 150.
  const door = (x: number) => `<rect x="${x}" y="196" width="60" height="90" rx="24" ${outlined(l.door, 6)}/><circle cx="${x + 46}" cy="246" r="5" fill="${INK}"/>`;
  switch (l.kind) {
    case 'round':
      // The door sits right of the middle to leave room for the one window. The sill is painted
      // last, so it covers the foot of the door from y = 280 down.
      return svgDoc(s, s, [
        `<path d="M40 286 V150 Q150 20 260 150 V286 Z" ${outlined(l.wall, 7)}/>`,
        `<path d="M24 160 Q150 -10 276 160 Q150 70 24 160 Z" ${outlined(l.roof, 7)}/>`,
        window(60, 176), door(150), `<rect x="24" y="280" width="252" height="14" rx="6" ${outlined(darken(l.wall, 0.3), 5)}/>`,
      ].join(''));
    case 'tall':
      // The chimney comes first because the roof must hide its foot: it ends at y = 106, while the
      // roof's edge crosses it at about 66 on its left side and 99 on its right.
      return svgDoc(s, s, [
        `<rect x="200" y="36" width="34" height="70" ${outlined('#e8590c', 6)}/>`,
        `<rect x="66" y="110" width="168" height="178" rx="8" ${outlined(l.wall, 7)}/>`,
        `<path d="M44 120 L150 18 L256 120 Z" ${outlined(l.roof, 7)}/>`,
        `<circle cx="150" cy="80" r="18" fill="#fff3bf" stroke="${INK}" stroke-width="5"/>`,
        window(84, 134), window(170, 134), door(120),
      ].join(''));
    case 'barn':
      // The roof is a band, its path running along the outer edge and back along the inner one, so
      // the wall and the round loft window stay visible beneath it. The barn has its own square
      // door with a cross brace instead of the shared one.
      return svgDoc(s, s, [
        `<path d="M36 288 V130 L80 78 H220 L264 130 V288 Z" ${outlined(l.wall, 7)}/>`,
        `<path d="M22 138 L80 64 H220 L278 138 L256 146 L212 90 H88 L44 146 Z" ${outlined(l.roof, 7)}/>`,
        `<rect x="104" y="186" width="92" height="102" ${outlined(l.door, 6)}/><path d="M104 186 L196 288 M196 186 L104 288" stroke="${INK}" stroke-width="5"/>`,
        `<circle cx="150" cy="134" r="22" fill="#d0ebff" stroke="${INK}" stroke-width="6"/>`,
      ].join(''));
    default:
      return svgDoc(s, s, [
        `<rect x="196" y="44" width="34" height="76" ${outlined('#c92a2a', 6)}/>`,
        `<rect x="44" y="128" width="212" height="160" rx="10" ${outlined(l.wall, 7)}/>`,
        `<path d="M22 140 L150 36 L278 140 Z" ${outlined(l.roof, 7)}/>`,
        window(66, 160), window(188, 160), door(120),
        `<path d="M44 118 Q150 112 256 118" fill="none" stroke="${lighten(l.roof, 0.4)}" stroke-width="6" stroke-linecap="round"/>`,
      ].join(''));
  }
}

export const HOUSE_LOOKS: readonly HouseLook[] = [
  { wall: '#fff4dc', roof: PALETTE.red, door: '#a0683a', kind: 'cottage' },
  { wall: '#e3fafc', roof: PALETTE.purple, door: PALETTE.orange, kind: 'round' },
  { wall: '#fff9db', roof: PALETTE.blue, door: '#e8590c', kind: 'tall' },
  { wall: '#ffe3e3', roof: '#c92a2a', door: '#fff4dc', kind: 'barn' },
];

/** Three pieces of greenery set at every house. */
export function grassSvg(i: number): { svg: string; width: number; height: number } {
  // The index does not wrap: 0 and 1 have their own pieces, and any other value falls through to
  // the large bush at the end. Each piece returns its own size, since the three differ.
  if (i === 0) {
    return { width: 130, height: 70, svg: svgDoc(130, 70, `<path d="M8 66 Q20 20 30 66 Q40 8 52 66 Q64 18 74 66 Q88 4 98 66 Q110 24 122 66 Z" ${outlined('#40c057', 5)}/>`) };
  }
  if (i === 1) {
    // One petal is drawn above the centre and turned about (x, y) in steps of 72 degrees. The
    // petals meet at the centre, so the yellow disc comes last to cover their inner ends.
    const flower = (x: number, y: number, c: string) => `<g>${[0, 72, 144, 216, 288].map(a => `<ellipse cx="${x}" cy="${y - 9}" rx="6" ry="9" fill="${c}" stroke="${INK}" stroke-width="2.5" transform="rotate(${a} ${x} ${y})"/>`).join('')}<circle cx="${x}" cy="${y}" r="5" fill="#ffd43b" stroke="${INK}" stroke-width="2.5"/></g>`;
    return { width: 120, height: 90, svg: svgDoc(120, 90, [
      `<path d="M10 86 Q12 40 40 36 Q58 10 82 34 Q112 36 110 86 Z" ${outlined('#51cf66', 5)}/>`,
      flower(38, 50, '#ffa8a8'), flower(78, 40, '#ffffff'), flower(92, 66, '#ffd8a8'),
    ].join('')) };
  }
  return { width: 160, height: 84, svg: svgDoc(160, 84, [
    `<path d="M8 80 Q6 44 36 40 Q44 8 80 14 Q112 4 124 36 Q156 38 152 80 Z" ${outlined('#37b24d', 5)}/>`,
    `<path d="M40 48 Q52 34 70 36 M96 30 Q112 28 120 42" fill="none" stroke="#8ce99a" stroke-width="5" stroke-linecap="round"/>`,
  ].join('')) };
}

export const BUBBLE_SIZE = { width: 250, height: 200 } as const;

/** A round speech bubble whose tail points down to the animal on its left. */
export function bubbleSvg(): string {
  const { width: w, height: h } = BUBBLE_SIZE;
  // The tail is painted first and the oval over its root; the short white stroke then wipes out
  // the piece of oval outline between them, joining the two into one shape. The oval is raised 14
  // units from the middle to leave room for the tail.
  return svgDoc(w, h, [
    `<path d="M60 150 L30 194 L96 158 Z" fill="#ffffff" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
    `<ellipse cx="${w / 2}" cy="${h / 2 - 14}" rx="${w / 2 - 8}" ry="${h / 2 - 26}" fill="#ffffff" stroke="${INK}" stroke-width="7"/>`,
    `<path d="M66 166 L92 148" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`,
  ].join(''));
}

export const WORD_SIZE = { width: 210, height: 80 } as const;

/** A word for the bubble, in large letters that fit its width. */
export function wordSvg(text: string, size: { width: number; height: number } = WORD_SIZE): string {
  const { width: w, height: h } = size;
  // A single character in this range makes the whole text count as Chinese for the size guess.
  const cjk = /[\u4e00-\u9fff]/.test(text);
  // Spreading counts code points, so a character stored as a surrogate pair counts once.
  const chars = [...text].length;
  // Height caps short words and width caps long ones. A Chinese character is taken as one font
  // size wide, other letters as 1/1.8 of it: at 210 by 80, eight Latin letters give 200 / 8 * 1.8
  // = 45, while two Chinese characters would give 100 and are held to 57.6. The inner maximum of 1
  // avoids dividing by zero for empty text.
  const guess = Math.min(h * 0.72, (w - 10) / Math.max(1, chars) * (cjk ? 1 : 1.8));
  // the guess suits most words; a long or wide one ("Tyrannosaurus") is measured and shrunk to fit
  const inked = plateTextWidth(text, guess), room = w - 16;
  // Text width grows in proportion to font size, so one scaling is enough. With 194 units of room,
  // a word measured at 220 shrinks to 194/220 of the guess; a word that fits is not enlarged.
  const font = inked > room ? guess * room / inked : guess;
  // In SVG, y is the text's baseline, not its middle, so it is lowered by 0.35 of the font size to
  // look centred: size 40 in a height of 80 puts it at 54.
  return svgDoc(w, h, `<text x="${w / 2}" y="${(h / 2 + font * 0.35).toFixed(1)}" font-family="Noto Sans SC" font-weight="700" font-size="${font.toFixed(1)}" fill="${INK}" text-anchor="middle">${esc(text)}</text>`);
}

// ---- items with no emoji of their own ----

/** Candied hawthorns on a stick: five glossy red balls on a wooden skewer. */
export function candiedHawsSvg(): string {
  // The balls are 26 across but only 19 apart, so neighbours overlap. Reversing the list paints
  // the top one last, and each ball lies over the one below it.
  const balls = [0, 1, 2, 3, 4].map(i => {
    const y = 22 + i * 19;
    return `<circle cx="50" cy="${y}" r="13" fill="#e03131" stroke="${INK}" stroke-width="4"/><ellipse cx="45" cy="${y - 5}" rx="4" ry="3" fill="#ffffff" opacity="0.85"/>`;
  }).reverse().join('');
  // The skewer goes under the balls, and the translucent glaze over both.
  return svgDoc(100, 140, [
    `<rect x="46" y="6" width="8" height="130" rx="4" fill="#d9a066" stroke="${INK}" stroke-width="3"/>`,
    balls,
    `<path d="M36 16 Q50 6 64 16 L64 106 Q50 116 36 106 Z" fill="#ffe066" opacity="0.25"/>`,
  ].join(''));
}

/** An orange: round, dimpled, darker than a tangerine, with a stalk and a leaf. */
export function orangeSvg(): string {
  // Each dimple lies within 33 units of the fruit's centre (50, 58), clear of the outline at
  // radius 38.
  const dots = [[40, 52], [62, 44], [54, 70], [74, 66], [34, 76], [66, 86]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#d9480f" opacity="0.6"/>`).join('');
  return svgDoc(100, 100, [
    `<circle cx="50" cy="58" r="38" fill="#fd7e14" stroke="${INK}" stroke-width="4"/>`,
    `<ellipse cx="36" cy="44" rx="10" ry="6" fill="#ffffff" opacity="0.4" transform="rotate(-30 36 44)"/>`,
    dots,
    `<rect x="47" y="14" width="6" height="10" rx="2" fill="#7c4a1e"/>`,
    `<path d="M53 18 Q70 4 84 14 Q70 26 53 18 Z" fill="#40c057" stroke="${INK}" stroke-width="3"/>`,
  ].join(''));
}

/** A Chinese cabbage: a tall head, pale ribs below and frilled green leaves on top. */
export function chineseCabbageSvg(): string {
  // The leaves are painted after the ribs to hide their upper ends; the veins come last, on top of
  // the leaves.
  return svgDoc(100, 140, [
    `<path d="M30 132 Q14 80 26 40 Q34 14 50 10 Q66 14 74 40 Q86 80 70 132 Z" fill="#f8f9e8" stroke="${INK}" stroke-width="4"/>`,
    `<path d="M50 130 V40 M38 128 Q34 90 40 56 M62 128 Q66 90 60 56" fill="none" stroke="#dde8b9" stroke-width="4"/>`,
    `<path d="M24 76 Q10 50 22 28 Q30 8 50 6 Q70 8 78 28 Q90 50 76 76 Q70 60 62 66 Q56 50 50 62 Q44 50 38 66 Q30 60 24 76 Z" fill="#82c91e" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    `<path d="M50 16 Q46 40 50 58 M34 30 Q40 44 42 56 M66 30 Q60 44 58 56" fill="none" stroke="#5c940d" stroke-width="3"/>`,
  ].join(''));
}

export const FLAG_WORD_SIZE = { width: 170, height: 66 } as const;
/** The flag's board (outline included) and what stands above it (hook and nail). */
const FLAG_BOARD = { width: 188, height: 96 } as const;
const FLAG_HOOK = 42;
const FLAG_SIDE = 6;

/** Where a flag's word is written: the anchor's x share (its foot is the bottom) and the word's centre from it. */
export interface FlagPlace { anchorX: number; word: { x: number; y: number } }

/**
 * The sign by a house: a board on a post, drawn so the board is centred where the game writes
 * the word (the word picture fits it with room on every side), and the post stands under it.
 * The picture's anchor lands on the flag's foot.
 */
export function flagPicture(place: FlagPlace): { svg: string; width: number; height: number } {
  const { width: bw, height: bh } = FLAG_BOARD, { anchorX, word } = place;
  // the board's centre stands at anchorX * w + word.x from the left edge: wide enough for it on both sides
  const half = bw / 2 + FLAG_SIDE;
  const w = Math.ceil(Math.max(2 * half, anchorX > 0 ? (half - word.x) / anchorX : 0, anchorX < 1 ? (half + word.x) / (1 - anchorX) : 0));
  const cx = anchorX * w + word.x;
  const h = Math.ceil(word.y + bh / 2 + FLAG_HOOK);
  const top = FLAG_HOOK, x0 = cx - bw / 2;
  const svg = svgDoc(w, h, [
    `<rect x="${cx - 9}" y="${top + bh - 18}" width="18" height="${h - (top + bh - 18) - 4}" rx="6" ${outlined('#a0683a', 5)}/>`,
    `<rect x="${x0}" y="${top}" width="${bw}" height="${bh}" rx="18" ${outlined('#fff4dc', 7)}/>`,
    `<rect x="${x0 + 12}" y="${top + 8}" width="${bw - 24}" height="10" rx="5" fill="#ffffff" opacity="0.7"/>`,
    `<path d="M${cx - 24} ${top} L${cx} ${top - 28} L${cx + 24} ${top}" fill="none" stroke="${INK}" stroke-width="5"/>`,
    `<circle cx="${cx}" cy="${top - 28}" r="8" ${outlined(PALETTE.red, 4)}/>`,
  ].join(''));
  return { svg, width: w, height: h };
}
