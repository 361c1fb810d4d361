// The shape quiz's pictures and talking shapes. Each of the ten shapes has its plain picture,
// three things of that shape for step 2, four options for step 3 (one of the shape, three that
// plainly are not) with their shadows, and a counting card that holds exactly the row's number
// of the shape among other shapes. Every thing says which shape it really has, and every card
// which shapes it draws: the content check holds each row to them. Things are Twemoji subjects
// where one plainly has the shape, else drawings of our own.
import { emojiSvg } from '../../art/subject.ts';
import { shapePath, shapePieceSvg, type ShapeKind } from '../../art/shapes.ts';
import { figure, type FigurePart } from '../../art/figure.ts';
import { breathe, combine, jump } from '../../art/motion.ts';
import { INK, PALETTE, darken, round, starPoints, svgDoc } from '../../art/style.ts';
import type { PictureSpec } from '../../../tools/content/types.ts';
import type { AnimationDesc, SkeletonDesc } from '../../../tools/content/spine.ts';
import type { QuizPictureShows } from '../../requirements/types.ts';
import { ShapeDistinguishUtils } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishUtils';

export type ShapeWord = 'round' | 'triangle' | 'rectangle' | 'square' | 'oval' | 'rhombus' | 'trapezoid' | 'semicircle' | 'hexagon' | 'star';

interface QuizShape {
  key: ShapeWord;
  kind: ShapeKind;
  /** Width and height of the plain shape, relative. */
  aspect: [number, number];
  colour: string;
}

export const QUIZ_SHAPES: readonly QuizShape[] = [
  { key: 'round', kind: 'round', aspect: [1, 1], colour: PALETTE.red },
  { key: 'triangle', kind: 'triangle', aspect: [1, 0.9], colour: PALETTE.orange },
  { key: 'rectangle', kind: 'rectangle', aspect: [1, 0.62], colour: PALETTE.blue },
  { key: 'square', kind: 'square', aspect: [1, 1], colour: PALETTE.green },
  { key: 'oval', kind: 'oval', aspect: [1, 0.7], colour: PALETTE.purple },
  { key: 'rhombus', kind: 'rhombus', aspect: [0.8, 1], colour: PALETTE.pink },
  { key: 'trapezoid', kind: 'trapezoid', aspect: [1, 0.7], colour: PALETTE.teal },
  { key: 'semicircle', kind: 'semicircle', aspect: [1, 0.5], colour: PALETTE.yellow },
  { key: 'hexagon', kind: 'hexagon', aspect: [1, 0.87], colour: '#ffa94d' },
  { key: 'star', kind: 'star', aspect: [1, 1], colour: PALETTE.yellow },
];

/**
 * Shapes a child takes for one another: a square for a rectangle or a rhombus (a square is
 * both), a circle for an oval. Neither stands beside the other as a wrong option or on a card.
 */
export const LOOK_ALIKE: ReadonlyArray<readonly [ShapeWord, ShapeWord]> = [['square', 'rectangle'], ['square', 'rhombus'], ['round', 'oval']];

interface Drawing { svg: string; width: number; height: number }

/** A thing a row may show: the shape it plainly has and how it is drawn at a given long side. */
interface QuizThing { shape: ShapeWord; draw: (long: number) => Drawing }

const shapeOf = (key: ShapeWord): QuizShape => QUIZ_SHAPES.find(s => s.key === key)!;

const size = (s: QuizShape, long: number): [number, number] => {
  // Scales the aspect so that its longer side becomes `long`. The oval [1, 0.7] at 230 gives 230
  // by 161, and the rhombus [0.8, 1] at 300 gives 240 by 300.
  const [a, b] = s.aspect, k = long / Math.max(a, b);
  return [Math.round(a * k), Math.round(b * k)];
};

const inner = (svg: string): string => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');

function plain(s: QuizShape, long: number): Drawing {
  const [w, h] = size(s, long);
  return { svg: shapePieceSvg({ kind: s.kind, width: w, height: h }, s.colour), width: w, height: h };
}

const emoji = (code: string, shape: ShapeWord): QuizThing => ({ shape, draw: long => ({ svg: emojiSvg(code), width: long, height: long }) });

/** The plain shape in a colour with a hole, an inner outline, dots or stripes. */
function decorated(shape: ShapeWord, fill: string, deco: 'hole' | 'inner' | 'dots' | 'stripes'): QuizThing {
  return {
    shape,
    draw: long => {
      const s = shapeOf(shape), [w, h] = size(s, long);
      const cx = w / 2, cy = h / 2, line = darken(fill, 0.45);
      const extra = {
        hole: `<circle cx="${cx}" cy="${cy}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" stroke="${line}" stroke-width="6"/>`,
        inner: `<g transform="translate(${w * 0.22} ${h * 0.22}) scale(0.56)">${shapePath(s.kind, w, h)} fill="none" stroke="${line}" stroke-width="8"/></g>`,
        dots: [0.3, 0.5, 0.7].map((f, i) => `<circle cx="${w * f}" cy="${h * (i % 2 ? 0.4 : 0.6)}" r="${Math.min(w, h) * 0.06}" fill="#ffffff"/>`).join(''),
        stripes: `<g opacity="0.6">${[0.35, 0.5, 0.65].map(f => `<line x1="${w * 0.2}" y1="${h * f}" x2="${w * 0.8}" y2="${h * f}" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`).join('')}</g>`,
      }[deco];
      return { svg: svgDoc(w, h, inner(shapePieceSvg({ kind: s.kind, width: w, height: h }, fill)) + extra), width: w, height: h };
    },
  };
}

/** A square cracker with its rows of little holes. */
const cracker: QuizThing = {
  shape: 'square',
  draw: long => {
    const fill = '#f0c36d', holes: string[] = [];
    for (const fx of [0.28, 0.5, 0.72]) for (const fy of [0.28, 0.5, 0.72]) holes.push(`<circle cx="${round(long * fx)}" cy="${round(long * fy)}" r="${round(long * 0.035)}" fill="${darken(fill, 0.35)}"/>`);
    return { svg: svgDoc(long, long, inner(shapePieceSvg({ kind: 'square', width: long, height: long }, fill)) + holes.join('')), width: long, height: long };
  },
};

/** An oval wall mirror: a gold rim round pale glass with a shine. */
const ovalMirror: QuizThing = {
  shape: 'oval',
  draw: long => {
    const w = Math.round(long * 0.72), h = long, cx = w / 2, cy = h / 2;
    return {
      svg: svgDoc(w, h, [
        `<defs><clipPath id="glass"><ellipse cx="${cx}" cy="${cy}" rx="${round(cx - 22)}" ry="${round(cy - 22)}"/></clipPath></defs>`,
        `<ellipse cx="${cx}" cy="${cy}" rx="${round(cx - 4)}" ry="${round(cy - 4)}" fill="#fcc419" stroke="${darken('#fcc419', 0.45)}" stroke-width="6"/>`,
        `<ellipse cx="${cx}" cy="${cy}" rx="${round(cx - 22)}" ry="${round(cy - 22)}" fill="#a5d8ff" stroke="${darken('#fcc419', 0.45)}" stroke-width="4"/>`,
        `<g clip-path="url(#glass)" stroke="#ffffff" stroke-width="14" stroke-linecap="round" opacity="0.8">`,
        `<line x1="${round(w * 0.2)}" y1="${round(h * 0.45)}" x2="${round(w * 0.6)}" y2="${round(h * 0.15)}"/><line x1="${round(w * 0.3)}" y1="${round(h * 0.62)}" x2="${round(w * 0.78)}" y2="${round(h * 0.28)}"/></g>`,
      ].join('')),
      width: w, height: h,
    };
  },
};

/**
 * A vessel wide at the top (a pot, a cup): a trapezoid of the given relative size with bands
 * across it, from y0 to y1 of its height, inside its outline.
 */
function vessel(aspect: [number, number], fill: string, line: string, bands: ReadonlyArray<readonly [number, number, string]>): QuizThing {
  return {
    shape: 'trapezoid',
    draw: long => {
      const w = Math.round(long * aspect[0]), h = Math.round(long * aspect[1]), m = 4, t = (w - 2 * m) * 0.18;
      const outline = `<polygon points="${m},${m} ${w - m},${m} ${w - m - t},${h - m} ${m + t},${h - m}" stroke-linejoin="round"`;
      return {
        svg: svgDoc(w, h, [
          `<defs><clipPath id="body">${outline}/></clipPath></defs>`,
          `${outline} fill="${fill}"/>`,
          ...bands.map(([y0, y1, c]) => `<rect x="0" y="${round(h * y0)}" width="${w}" height="${round(h * (y1 - y0))}" fill="${c}" clip-path="url(#body)"/>`),
          `${outline} fill="none" stroke="${line}" stroke-width="6"/>`,
        ].join('')),
        width: w, height: h,
      };
    },
  };
}

/** A flower pot with its rim. */
const flowerPot = vessel([1, 0.8], '#e8743b', darken('#e8743b', 0.45), [[0, 0.25, darken('#e8743b', 0.15)], [0.25, 0.27, darken('#e8743b', 0.45)]]);

/** A paper cup with its coloured band. */
const paperCup = vessel([0.8, 1], '#ffffff', '#495057', [[0, 0.08, '#dee2e6'], [0.38, 0.68, '#4dabf7']]);

/** Half an orange slice, flat side down: peel, pith and its segments. */
const orangeSlice: QuizThing = {
  shape: 'semicircle',
  draw: long => {
    const w = long, r = long / 2 - 5, h = Math.round(r + 10), cx = w / 2, by = h - 5;
    const arc = (rr: number) => `M ${round(cx - rr)} ${by} A ${round(rr)} ${round(rr)} 0 0 1 ${round(cx + rr)} ${by} Z`;
    const segments = [30, 60, 90, 120, 150].map(a => {
      const rad = (a * Math.PI) / 180;
      return `<line x1="${cx}" y1="${by}" x2="${round(cx + Math.cos(rad) * r * 0.78)}" y2="${round(by - Math.sin(rad) * r * 0.78)}" stroke="#fff4e6" stroke-width="6" stroke-linecap="round"/>`;
    });
    return {
      svg: svgDoc(w, h, [
        `<path d="${arc(r)}" fill="#fd7e14" stroke="${darken('#fd7e14', 0.45)}" stroke-width="6" stroke-linejoin="round"/>`,
        `<path d="${arc(r * 0.86)}" fill="#fff4e6"/>`,
        `<path d="${arc(r * 0.8)}" fill="#ffa94d"/>`,
        ...segments,
      ].join('')),
      width: w, height: h,
    };
  },
};

/** A five-pointed star in `fill` with soft tips and a few spots: a star cookie, a starfish. */
function spottedStar(fill: string, spot: string, innerRatio: number): QuizThing {
  return {
    shape: 'star',
    draw: long => {
      const c = long / 2, r = c - 12, line = darken(fill, 0.45);
      const spots = [0, 72, 144, 216, 288].map(a => {
        const rad = ((a - 90) * Math.PI) / 180;
        return `<circle cx="${round(c + Math.cos(rad) * r * 0.45)}" cy="${round(c + r * 0.08 + Math.sin(rad) * r * 0.45)}" r="${round(long * 0.03)}" fill="${spot}"/>`;
      });
      return {
        svg: svgDoc(long, long, [
          `<polygon points="${starPoints(c, c + r * 0.08, r, r * innerRatio)}" fill="${fill}" stroke="${line}" stroke-width="8" stroke-linejoin="round"/>`,
          `<circle cx="${c}" cy="${round(c + r * 0.08)}" r="${round(long * 0.035)}" fill="${spot}"/>`,
          ...spots,
        ].join('')),
        width: long, height: long,
      };
    },
  };
}

/** A flat wedge of cheese: a yellow triangle with holes. */
const cheeseWedge: QuizThing = {
  shape: 'triangle',
  draw: long => {
    const w = long, h = Math.round(long * 0.82), m = 5, fill = '#ffd43b', line = darken(fill, 0.45);
    const holes = [[0.5, 0.42, 0.07], [0.36, 0.72, 0.08], [0.64, 0.7, 0.06], [0.5, 0.86, 0.04]] as const;
    return {
      svg: svgDoc(w, h, [
        `<polygon points="${w / 2},${m} ${w - m},${h - m} ${m},${h - m}" fill="${fill}" stroke="${line}" stroke-width="6" stroke-linejoin="round"/>`,
        ...holes.map(([fx, fy, fr]) => `<circle cx="${round(w * fx)}" cy="${round(h * fy)}" r="${round(long * fr)}" fill="#f59f00"/>`),
      ].join('')),
      width: w, height: h,
    };
  },
};

/** The face of a die: a white square with five spots. */
const dieFace: QuizThing = {
  shape: 'square',
  draw: long => {
    const m = 5, pips = [[0.28, 0.28], [0.72, 0.28], [0.5, 0.5], [0.28, 0.72], [0.72, 0.72]] as const;
    return {
      svg: svgDoc(long, long, [
        `<rect x="${m}" y="${m}" width="${long - 2 * m}" height="${long - 2 * m}" rx="${round(long * 0.1)}" fill="#ffffff" stroke="#495057" stroke-width="6"/>`,
        ...pips.map(([fx, fy]) => `<circle cx="${round(long * fx)}" cy="${round(long * fy)}" r="${round(long * 0.08)}" fill="#c92a2a"/>`),
      ].join('')),
      width: long, height: long,
    };
  },
};

/** A whole melon: a green oval with dark stripes. */
const melon: QuizThing = {
  shape: 'oval',
  draw: long => {
    const w = long, h = Math.round(long * 0.7), cx = w / 2, cy = h / 2, rx = cx - 5, ry = cy - 5, fill = '#51cf66';
    const stripes = [-0.6, -0.3, 0, 0.3, 0.6].map(f => {
      const x = cx + f * rx;
      return `<path d="M ${round(x)} ${round(cy - ry)} Q ${round(x + f * rx * 0.5)} ${round(cy)} ${round(x)} ${round(cy + ry)}" fill="none" stroke="#2b8a3e" stroke-width="${round(long * 0.05)}" stroke-linecap="round"/>`;
    });
    return {
      svg: svgDoc(w, h, [
        `<defs><clipPath id="melon"><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/></clipPath></defs>`,
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`,
        `<g clip-path="url(#melon)">${stripes.join('')}</g>`,
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${darken(fill, 0.5)}" stroke-width="6"/>`,
      ].join('')),
      width: w, height: h,
    };
  },
};

/** A rainbow standing on its flat side: bands from red outside to purple inside, sky within. */
const rainbow: QuizThing = {
  shape: 'semicircle',
  draw: long => {
    const w = long, r = long / 2 - 5, h = Math.round(r + 10), cx = w / 2, by = h - 5;
    const colours = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#b197fc', '#e7f5ff'];
    const bands = colours.map((c, i) => {
      const rr = r * (1 - i * 0.09);
      return `<path d="M ${round(cx - rr)} ${by} A ${round(rr)} ${round(rr)} 0 0 1 ${round(cx + rr)} ${by} Z" fill="${c}"/>`;
    });
    return {
      svg: svgDoc(w, h, [
        ...bands,
        `<path d="M ${round(cx - r)} ${by} A ${round(r)} ${round(r)} 0 0 1 ${round(cx + r)} ${by} Z" fill="none" stroke="#495057" stroke-width="5" stroke-linejoin="round"/>`,
      ].join('')),
      width: w, height: h,
    };
  },
};

/** Everything the rows show, by name. */
const THINGS = {
  football: emoji('26bd', 'round'), basketball: emoji('1f3c0', 'round'), cookie: emoji('1f36a', 'round'), donut: emoji('1f369', 'round'),
  clock: emoji('1f550', 'round'), volleyball: emoji('1f3d0', 'round'), tennisBall: emoji('1f3be', 'round'), orange: emoji('1f34a', 'round'),
  pizza: emoji('1f355', 'triangle'), warningSign: emoji('26a0', 'triangle'), setSquare: emoji('1f4d0', 'triangle'), cheeseWedge,
  phone: emoji('1f4f1', 'rectangle'), door: emoji('1f6aa', 'rectangle'), framedPicture: emoji('1f5bc', 'rectangle'), book: emoji('1f4d7', 'rectangle'),
  envelope: emoji('2709', 'rectangle'),
  gift: emoji('1f381', 'square'), dieFace, window: emoji('1fa9f', 'square'), cracker,
  egg: emoji('1f95a', 'oval'), rugbyBall: emoji('1f3c9', 'oval'), melon, ovalMirror,
  kite: emoji('1fa81', 'rhombus'), diamond: emoji('2666', 'rhombus'),
  rhombusTile: decorated('rhombus', PALETTE.pink, 'inner'), rhombusBadge: decorated('rhombus', PALETTE.blue, 'stripes'),
  bucket: emoji('1faa3', 'trapezoid'), wastebasket: emoji('1f5d1', 'trapezoid'), paperCup, flowerPot,
  rainbow, watermelon: emoji('1f349', 'semicircle'), dumpling: emoji('1f95f', 'semicircle'), orangeSlice,
  honeycomb: decorated('hexagon', '#ffd43b', 'inner'), nut: decorated('hexagon', '#adb5bd', 'hole'),
  hexagonTile: decorated('hexagon', '#38d9a9', 'dots'), hexagonBadge: decorated('hexagon', '#ff8787', 'stripes'),
  star: emoji('2b50', 'star'), glowingStar: emoji('1f31f', 'star'), starCookie: spottedStar('#e8b06a', '#ffffff', 0.45), starfish: spottedStar('#ff922b', '#ffd8a8', 0.5),
} satisfies Record<string, QuizThing>;
type Thing = keyof typeof THINGS;

/** Per row: the three things of step 2, step 3's right one and its three wrong ones. */
const ROW_THINGS: Record<ShapeWord, { two: [Thing, Thing, Thing]; right: Thing; wrong: [Thing, Thing, Thing] }> = {
  round: { two: ['football', 'basketball', 'cookie'], right: 'donut', wrong: ['warningSign', 'envelope', 'kite'] },
  triangle: { two: ['pizza', 'warningSign', 'setSquare'], right: 'cheeseWedge', wrong: ['book', 'clock', 'egg'] },
  rectangle: { two: ['phone', 'door', 'framedPicture'], right: 'book', wrong: ['volleyball', 'pizza', 'star'] },
  square: { two: ['gift', 'dieFace', 'window'], right: 'cracker', wrong: ['watermelon', 'warningSign', 'tennisBall'] },
  oval: { two: ['egg', 'rugbyBall', 'melon'], right: 'ovalMirror', wrong: ['phone', 'setSquare', 'kite'] },
  rhombus: { two: ['kite', 'rhombusTile', 'rhombusBadge'], right: 'diamond', wrong: ['donut', 'framedPicture', 'pizza'] },
  trapezoid: { two: ['flowerPot', 'wastebasket', 'paperCup'], right: 'bucket', wrong: ['cookie', 'envelope', 'egg'] },
  semicircle: { two: ['rainbow', 'watermelon', 'dumpling'], right: 'orangeSlice', wrong: ['gift', 'setSquare', 'phone'] },
  hexagon: { two: ['honeycomb', 'nut', 'hexagonTile'], right: 'hexagonBadge', wrong: ['donut', 'pizza', 'book'] },
  star: { two: ['star', 'glowingStar', 'starCookie'], right: 'starfish', wrong: ['orange', 'warningSign', 'door'] },
};

function shadowSvg(w: number, h: number): string {
  // The radii stop 2 short of the edges so the ellipse is not cut off; a 300 by 90 shadow has
  // radii 148 and 43.
  return svgDoc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="#5c5470" opacity="0.28"/>`);
}

const alike = (a: ShapeWord, b: ShapeWord): boolean => LOOK_ALIKE.some(([x, y]) => (x === a && y === b) || (x === b && y === a));

/** What a counting card draws: `num` of the row's shape among shapes a child cannot take for it. */
function countingShapes(row: number, num: number): ShapeWord[] {
  const s = QUIZ_SHAPES[row]!;
  const others = [1, 3, 5, 7, 2, 4].map(d => QUIZ_SHAPES[(row + d) % QUIZ_SHAPES.length]!.key).filter(k => k !== s.key && !alike(k, s.key));
  return [0, 1, 2, 3, 4].map(i => (i < num ? s.key : others[(i - num) % others.length]!));
}

/** A counting card: its shapes scattered over five places. */
function countingSvg(shapes: readonly ShapeWord[]): Drawing {
  const w = 620, h = 380;
  const slots: Array<[number, number]> = [[110, 130], [310, 110], [510, 140], [190, 280], [420, 270]];
  const order = [0, 2, 4, 1, 3];
  const drawn = order.map((slot, i) => {
    const q = shapeOf(shapes[i]!), [sw, sh] = size(q, 130), [x, y] = slots[slot]!;
    const body = inner(shapePieceSvg({ kind: q.kind, width: sw, height: sh }, q.colour)).replaceAll('id="c', `id="k${i}c`).replaceAll('url(#c', `url(#k${i}c`);
    return `<g transform="translate(${x - sw / 2} ${y - sh / 2})">${body}</g>`;
  });
  return {
    svg: svgDoc(w, h, [`<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="#fffaf0" stroke="${INK}" stroke-width="7"/>`, ...drawn].join('')),
    width: w, height: h,
  };
}

interface Planned { path: string; draw: () => Drawing; shows?: QuizPictureShows }

/** Every picture of the table with what it shows; drawn only when asked. */
function quizPlan(): Planned[] {
  const out: Planned[] = [];
  const seen = new Set<string>();
  const add = (path: string, draw: () => Drawing, shows?: QuizPictureShows) => {
    if (seen.has(path)) throw new Error(`the shape quiz names ${path} twice`);
    seen.add(path);
    out.push(shows ? { path, draw, shows } : { path, draw });
  };
  const thing = (name: Thing, long: number) => (): Drawing => THINGS[name].draw(long);
  ShapeDistinguishUtils.SHAPE_OBJECTS.forEach((o, r) => {
    const s = QUIZ_SHAPES[r]!, things = ROW_THINGS[s.key];
    add(o.one, () => plain(s, 240), { shape: s.key });
    add(o.two.urls[0]!, () => plain(s, 300), { shape: s.key });
    o.two.urls.slice(1).forEach((u, k) => add(u, thing(things.two[k]!, 230), { shape: THINGS[things.two[k]!].shape }));
    let w = 0;
    for (const t of o.three) {
      const name = t.correct ? things.right : things.wrong[w++]!;
      add(t.shape, thing(name, 220), { shape: THINGS[name].shape });
      add(t.shadow, () => ({ svg: shadowSvg(300, 90), width: 300, height: 90 }));
    }
    const shapes = countingShapes(r, o.four.num);
    add(o.four.url, () => countingSvg(shapes), { shapes });
    if (o.four.shadowUrl) add(o.four.shadowUrl, () => ({ svg: shadowSvg(620, 90), width: 620, height: 90 }));
  });
  return out;
}

/** The 142 pictures of the table, each at the size it is drawn at. */
export function quizPictures(): PictureSpec[] {
  return quizPlan().map(p => ({ path: p.path, ...p.draw() }));
}

/** What each of the table's shape pictures shows: one shape, or the shapes of a counting card. */
export function quizPictureShows(): Record<string, QuizPictureShows> {
  return Object.fromEntries(quizPlan().flatMap(p => (p.shows ? [[p.path, p.shows]] : [])));
}

// ---- the talking shapes ----

export const TALK_NAMES = ['yuan', 'san-jiao', 'chang-fang', 'fang', 'tuo-yuan', 'pxsb', 'ti-xing', 'ban-yuan', 'liu-bian'] as const;
/**
 * Durations in seconds of each shape's three animations. The content test compares their sum with
 * the length of the voice clips, so shortening one can make that test fail.
 */
export const QUIZ_TIMES = { jump: 1.0, talk: 2.6, hx: 2.0 } as const;

const CANVAS = { width: 360, height: 420 } as const;
/**
 * The centre of each body and also the origin of the figure, so the skeleton's zero point lies in
 * the middle of the shape.
 */
const BODY_AT: [number, number] = [180, 240];

function bodyDrawing(s: QuizShape): string {
  const p = plain(s, 300);
  const inner = p.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // A nested svg places the body so that its middle falls on `BODY_AT`. An oval of 300 by 210
  // starts at x 30 and y 135. Since each outline shares this centre, one fixed set of eyes and
  // mouth serves them all.
  return `<svg x="${BODY_AT[0] - p.width / 2}" y="${BODY_AT[1] - p.height / 2}" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${inner}</svg>`;
}

/**
 * Both pupils sit 4 right and 3 below the centre of their eye, so the two eyes look the same way.
 */
const eye = (x: number) => `<circle cx="${x}" cy="215" r="22" fill="#ffffff" stroke="${INK}" stroke-width="5"/><circle cx="${x + 4}" cy="218" r="10" fill="${INK}"/>`;

/** Body, eyes and mouth; the body's attachments are the shapes by their keys. */
function talkingFigure(names: readonly string[]) {
  const shapes = names.map(n => QUIZ_SHAPES[keyIndex(n)]!);
  // The first name is the body's default attachment and the rest become alternates, so the list
  // needs at least one name. The index i + 1 below makes up for the first one taken off here.
  const [first, ...rest] = shapes;
  const parts: FigurePart[] = [
    { name: 'body', role: 'body', pivot: [BODY_AT[0], BODY_AT[1] + 120], svg: bodyDrawing(first!), attachment: names[0],
      alternates: Object.fromEntries(rest.map((s, i) => [names[i + 1]!, bodyDrawing(s)])) },
    { name: 'eye_a', role: 'eye', pivot: [145, 215], svg: eye(145) },
    { name: 'eye_b', role: 'eye', pivot: [215, 215], svg: eye(215) },
    { name: 'mouth', role: 'jaw', pivot: [180, 262], svg: `<path d="M 155 258 Q 180 282 205 258" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`,
      alternates: { open: `<ellipse cx="180" cy="266" rx="20" ry="16" fill="#c92a2a" stroke="${INK}" stroke-width="5"/>` } },
  ];
  return figure({ name: 'tu-xing', view: [0, 0, CANVAS.width, CANVAS.height], parts }, { width: CANVAS.width, height: CANVAS.height, padding: 0, origin: BODY_AT });
}

function keyIndex(name: string): number {
  const i = ShapeDistinguishUtils.SHAPE_OBJECTS.findIndex(o => o.two.name === name);
  // Searches by the name in the table's second step, not by `key` in `QUIZ_SHAPES`. An unknown
  // name stops the build here; otherwise -1 would be used as a row and fail later with a less
  // useful message.
  if (i < 0) throw new Error(`no shape named ${name}`);
  return i;
}

/**
 * Sets the body's shape at time 0, as all names share one skeleton and an animation without this
 * key could show the shape left by the one before. This replaces any other body slot data in the
 * animation. Mouth keys that already exist are kept; without them the mouth is set shut, so that
 * it does not stay open after talking.
 */
const withBody = (a: AnimationDesc, name: string): AnimationDesc => ({
  ...a, slots: { ...a.slots, body: { attachment: [{ time: 0, name }] }, mouth: { ...a.slots?.mouth, attachment: a.slots?.mouth?.attachment ?? [{ time: 0, name: 'mouth' }] } },
});

/** The mouth opens and shuts `times` times; the body bobs with it. */
function talking(duration: number, times: number): AnimationDesc {
  const keys = [];
  for (let i = 0; i < times; i++) {
    // Each turn opens the mouth at its start and shuts it halfway. With 2.6 seconds and 6 turns a
    // turn lasts about 0.43 s, and the last shutting comes at about 2.38 s, so the mouth is shut
    // when the animation ends.
    keys.push({ time: (duration * i) / times, name: 'open' }, { time: (duration * (i + 0.5)) / times, name: 'mouth' });
  }
  // Holds mouth keys alone; the movement of the body comes from `breathe`, which the caller
  // combines with this.
  return { duration, slots: { mouth: { attachment: keys } } };
}

export function talkingShapeSkeleton(names: readonly string[]): SkeletonDesc {
  const fig = talkingFigure(names);
  const T = QUIZ_TIMES;
  const animations: Record<string, AnimationDesc> = {};
  // Gives each name a jump, a talk and an idle animation on the one shared rig, so the nine
  // `TALK_NAMES` make 27. `withBody` goes on last, after the motions are combined, so that it sees
  // the talking mouth keys and keeps them.
  for (const n of names) {
    animations[`jump-${n}`] = withBody(jump(fig.rig, { duration: T.jump, height: 70 }), n);
    animations[`talk-${n}`] = withBody(combine(breathe(fig.rig, { duration: T.talk, amount: 0.04 }), talking(T.talk, 6)), n);
    animations[`hx-${n}`] = withBody(breathe(fig.rig, { duration: T.hx, amount: 0.06 }), n);
  }
  return fig.skeleton(animations);
}

/** The finish panel: the words along its foot, the star burst's centre above them. */
export const FINISH = { width: 680, height: 440, fontSize: 64, baseline: 400, starY: 50 } as const;

/**
 * The paths through which the quiz scene finds its skeletons and pictures. The two skeleton paths
 * are looked up in the `resources` bundle there, the images in the scene's own.
 */
export const quizKeys = {
  tuxing: 'shape/spine/tu-xing/tu-xing',
  xx: 'shape/spine/xx/xx',
  right: 'image/quiz#right',
  wrong: 'image/quiz#wrong',
  option: (n: number) => `image/quiz#option_${n}`,
  finish: 'image/quiz_finish',
};
