// The shape quiz's pictures and talking shapes. Each of the ten shapes has its plain picture,
// four things of that shape (Twemoji subjects where one plainly has it, else a drawn object),
// shadows, and a counting picture that holds exactly the row's number of the shape among
// other shapes. The table's paths come from the quiz's own shape table.
import { emojiSvg } from '../../art/subject.ts';
import { shapePath, shapePieceSvg, type ShapeKind } from '../../art/shapes.ts';
import { figure, type FigurePart } from '../../art/figure.ts';
import { breathe, combine, jump } from '../../art/motion.ts';
import { INK, PALETTE, darken, svgDoc } from '../../art/style.ts';
import type { PictureSpec } from '../../../tools/content/types.ts';
import type { AnimationDesc, SkeletonDesc } from '../../../tools/content/spine.ts';
import { ShapeDistinguishUtils } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishUtils';

/**
 * One row of drawing data. Rows are matched by position with the quiz's `SHAPE_OBJECTS`.
 */
interface QuizShape {
  key: string;
  kind: ShapeKind;
  /** Width and height of the plain shape, relative. */
  aspect: [number, number];
  colour: string;
  /** Four things of the shape: a Twemoji code, or a drawn one (fill and decoration). */
  things: Array<string | { fill: string; deco: 'hole' | 'inner' | 'dots' | 'stripes' }>;
}

/**
 * Keep the order in step with `SHAPE_OBJECTS`: both the pictures and the talking bodies look up a
 * row by its index there. The fourth thing of each row has a special part, being the one used for
 * the options of the third step, both right and wrong.
 */
export const QUIZ_SHAPES: readonly QuizShape[] = [
  { key: 'round', kind: 'round', aspect: [1, 1], colour: PALETTE.red, things: ['26bd', '1f3c0', '1f36a', '1f369'] },
  { key: 'triangle', kind: 'triangle', aspect: [1, 0.9], colour: PALETTE.orange, things: ['1f355', '26a0', '1f359', '26fa'] },
  { key: 'rectangle', kind: 'rectangle', aspect: [1, 0.62], colour: PALETTE.blue, things: ['1f4f1', '1f6aa', '1f36b', '1f4d7'] },
  { key: 'square', kind: 'square', aspect: [1, 1], colour: PALETTE.green, things: ['1f381', '1f9ca', '1f5bc', '1f9c7'] },
  { key: 'oval', kind: 'oval', aspect: [1, 0.7], colour: PALETTE.purple, things: ['1f95a', '1f3c9', '1f954', '1fa9e'] },
  { key: 'rhombus', kind: 'rhombus', aspect: [0.8, 1], colour: PALETTE.pink, things: ['1fa81', '1f536', '2666', '1f537'] },
  { key: 'trapezoid', kind: 'trapezoid', aspect: [1, 0.7], colour: PALETTE.teal, things: ['1faa3', '1fab4', '1f964', '1f9fa'] },
  { key: 'semicircle', kind: 'semicircle', aspect: [1, 0.5], colour: PALETTE.yellow, things: ['1f308', '1f349', '1f95f', '1f313'] },
  {
    key: 'hexagon', kind: 'hexagon', aspect: [1, 0.87], colour: '#ffa94d',
    things: [{ fill: '#ffd43b', deco: 'inner' }, { fill: '#adb5bd', deco: 'hole' }, { fill: '#38d9a9', deco: 'dots' }, { fill: '#ff8787', deco: 'stripes' }],
  },
  { key: 'star', kind: 'star', aspect: [1, 1], colour: PALETTE.yellow, things: ['2b50', '1f31f', '1f320', '1f396'] },
];

const size = (s: QuizShape, long: number): [number, number] => {
  // Scales the aspect so that its longer side becomes `long`. The oval [1, 0.7] at 230 gives 230
  // by 161, and the rhombus [0.8, 1] at 300 gives 240 by 300.
  const [a, b] = s.aspect, k = long / Math.max(a, b);
  return [Math.round(a * k), Math.round(b * k)];
};

function plain(s: QuizShape, long: number): { svg: string; width: number; height: number } {
  const [w, h] = size(s, long);
  return { svg: shapePieceSvg({ kind: s.kind, width: w, height: h }, s.colour), width: w, height: h };
}

/** A drawn thing of a shape: the shape in a colour with a hole, an inner line, dots or stripes. */
function drawnThing(s: QuizShape, fill: string, deco: 'hole' | 'inner' | 'dots' | 'stripes', long: number): string {
  const [w, h] = size(s, long);
  // Strips the outer svg tags so that the shape and its marks can go into one document. This
  // relies on the opening svg tag being the very first thing in the string.
  const body = shapePieceSvg({ kind: s.kind, width: w, height: h }, fill).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const cx = w / 2, cy = h / 2, line = darken(fill, 0.45);
  // All four marks are built and the key at the end picks one. The inner line is the same outline
  // at 0.56 of the size, moved in by 0.22 of each side; 0.22 + 0.56 + 0.22 = 1 keeps it centred.
  // `shapePath` gives a tag that is still open, which is why the fill and stroke follow it here.
  const extra = {
    hole: `<circle cx="${cx}" cy="${cy}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" stroke="${line}" stroke-width="6"/>`,
    inner: `<g transform="translate(${w * 0.22} ${h * 0.22}) scale(0.56)">${shapePath(s.kind, w, h)} fill="none" stroke="${line}" stroke-width="8"/></g>`,
    dots: [0.3, 0.5, 0.7].map((f, i) => `<circle cx="${w * f}" cy="${h * (i % 2 ? 0.4 : 0.6)}" r="${Math.min(w, h) * 0.06}" fill="#ffffff"/>`).join(''),
    stripes: `<g opacity="0.6">${[0.35, 0.5, 0.65].map(f => `<line x1="${w * 0.2}" y1="${h * f}" x2="${w * 0.8}" y2="${h * f}" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`).join('')}</g>`,
  }[deco];
  return svgDoc(w, h, body + extra);
}

function thing(s: QuizShape, k: number, long: number): { svg: string; width: number; height: number } {
  const t = s.things[k]!;
  // An emoji takes a square of `long` by `long` whatever the row's aspect, while a drawn thing
  // keeps the aspect: a hexagon at 230 is 230 by 200.
  if (typeof t === 'string') return { svg: emojiSvg(t), width: long, height: long };
  const [w, h] = size(s, long);
  return { svg: drawnThing(s, t.fill, t.deco, long), width: w, height: h };
}

function shadowSvg(w: number, h: number): string {
  // The radii stop 2 short of the edges so the ellipse is not cut off; a 300 by 90 shadow has
  // radii 148 and 43.
  return svgDoc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="#5c5470" opacity="0.28"/>`);
}

/** A counting card: `num` of the shape among other shapes, none of them the row's. */
function countingSvg(row: number, num: number): string {
  const w = 620, h = 380, s = QUIZ_SHAPES[row]!;
  // Steps of 1, 3, 5 and 7 through ten rows never come back to the same row or meet each other.
  // For row 8 they give rows 9, 1, 3 and 5. The filter also drops a row that has the same kind
  // under another key.
  const others = [1, 3, 5, 7].map(d => QUIZ_SHAPES[(row + d) % QUIZ_SHAPES.length]!).filter(o => o.kind !== s.kind);
  const slots: Array<[number, number]> = [[110, 130], [310, 110], [510, 140], [190, 280], [420, 270]];
  // Fills the places out of order so that equal shapes do not simply stand side by side: with two
  // of the row's shape, they go to the top left and top right, with another shape between them.
  const order = [0, 2, 4, 1, 3].slice(0, 5);
  const picks: QuizShape[] = [];
  // The first `num` picks are the row's shape and the rest cycle through the others, so 3 gives
  // three of the shape and then others[0] and others[1]. There are five places, so `num` must not
  // be above 5 or the card would show fewer than it should count.
  for (let i = 0; i < 5; i++) picks.push(i < num ? s : others[(i - num) % others.length]!);
  const shapes = order.map((slot, i) => {
    const q = picks[i]!, [sw, sh] = size(q, 130), [x, y] = slots[slot]!;
    // Several pieces end up in one document, where equal ids would clash and a shape could pick up
    // another one's definition. Each id starting with c gets the piece's number in front, and the
    // url references change the same way: for the third piece `c1` becomes `k2c1` in both.
    const inner = shapePieceSvg({ kind: q.kind, width: sw, height: sh }, q.colour).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replaceAll('id="c', `id="k${i}c`).replaceAll('url(#c', `url(#k${i}c`);
    // The places are centres, so half the shape's size is taken off to get its top left corner.
    return `<g transform="translate(${x - sw / 2} ${y - sh / 2})">${inner}</g>`;
  });
  return svgDoc(w, h, [
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="40" fill="#fffaf0" stroke="${INK}" stroke-width="7"/>`,
    ...shapes,
  ].join(''));
}

/** The 142 pictures of the table, each at the size it is drawn at. */
export function quizPictures(): PictureSpec[] {
  const out: PictureSpec[] = [];
  const seen = new Set<string>();
  const add = (path: string, p: { svg: string; width: number; height: number }) => {
    // The table may name a path more than once. The first drawing added for a path is kept and
    // later ones are dropped, so the order of the `add` calls below decides which picture wins.
    if (seen.has(path)) return;
    seen.add(path);
    out.push({ path, svg: p.svg, width: p.width, height: p.height });
  };
  ShapeDistinguishUtils.SHAPE_OBJECTS.forEach((o, r) => {
    // The same index reads both tables; a row moved in just one of them would put the wrong
    // shape's pictures under these paths.
    const s = QUIZ_SHAPES[r]!;
    add(o.one, plain(s, 240));
    add(o.two.urls[0]!, plain(s, 300));
    o.two.urls.slice(1).forEach((u, k) => add(u, thing(s, k, 230)));
    // The right option is the row's fourth thing; the others are things of the following shapes.
    o.three.forEach((t, i) => {
      // The option's own position sets how far ahead a wrong option looks, so two wrong options in
      // a row come from different shapes. The count wraps at the end: for row 9, the option at
      // index 1 takes row 1.
      const from = t.correct ? s : QUIZ_SHAPES[(r + 1 + i) % QUIZ_SHAPES.length]!;
      const pic = thing(from, 3, 220);
      add(t.shape, pic);
      add(t.shadow, { svg: shadowSvg(300, 90), width: 300, height: 90 });
    });
    add(o.four.url, { svg: countingSvg(r, o.four.num), width: 620, height: 380 });
    // A counting picture need not have a shadow, so nothing is added when the table gives no path
    // for one.
    if (o.four.shadowUrl) add(o.four.shadowUrl, { svg: shadowSvg(620, 90), width: 620, height: 90 });
  });
  return out;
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
