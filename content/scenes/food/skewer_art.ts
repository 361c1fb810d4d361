// Drawings of the skewer: the stick, the hawthorn, each fruit's candied look and its hint
// silhouette, the pot and the syrup in it. The fruits are drawn in the 36-unit view of the
// Twemoji subjects they come from, so plain, candied and hint looks share one outline.
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { EASE_IN_OUT, EASE_OUT } from '../../../tools/content/spine.ts';
import { emojiSvg } from '../../../tools/content/raster.ts';
import { figure } from '../../art/figure.ts';
import { INK, darken, lighten, outlined, svgDoc } from '../../art/style.ts';

/** The hawthorn berry in the emoji's 36-unit view: red, glossy, a dark star of calyx on top. */
export function hawthornElements(): string[] {
  return [
    '<circle cx="18" cy="19" r="15" fill="#e03131"/>',
    '<circle cx="18" cy="19" r="15" fill="none" stroke="#a61e1e" stroke-width="1.6"/>',
    '<ellipse cx="12.5" cy="13.5" rx="4" ry="2.6" fill="#ffffff" opacity="0.8" transform="rotate(-30 12.5 13.5)"/>',
    ...[[24, 23], [21, 28], [13, 25], [26, 16]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.9" fill="#ffd8a8"/>`),
    '<path d="M18 3.5 l1.4 2.6 2.8-0.6-1.6 2.4 1.6 2.4-2.8-0.6-1.4 2.6-1.4-2.6-2.8 0.6 1.6-2.4-1.6-2.4 2.8 0.6z" fill="#5c3b1e"/>',
  ];
}

const inView = (w: number, h: number, body: string) => svgDoc(w, h, `<g transform="scale(${w / 36} ${h / 36})">${body}</g>`);
/** The same elements in one flat colour: the fruit's silhouette. */
const flat = (elements: string[], colour: string, extra = '') =>
  `<g fill="${colour}"${extra}>${elements.map(e => e.replace(/fill="(?!none)[^"]*"/g, `fill="${colour}"`).replace(/stroke="[^"]*"/g, `stroke="${colour}"`)).join('')}</g>`;

export function hawthornSvg(w: number, h: number): string {
  return inView(w, h, hawthornElements().join(''));
}

/** A fruit's drawing: a Twemoji subject (its groups kept, for the fills they pass on), or the hawthorn drawn here. */
export const fruitElements = (code: string | null): string[] => (code ? [emojiSvg(code).replace(/^\s*<svg[^>]*>|<\/svg>\s*$/g, '')] : hawthornElements());

/** The fruit's size inside its candied picture: the rest is the coat round it. */
const CANDIED_FRUIT_SCALE = 0.94;
/** The syrup's colours: the glass coat, its dark edge, and the glaze it lays over the fruit. */
const SYRUP = { coat: '#ffc53d', edge: '#c86f00', glazeTop: '#fff1c1', glazeBottom: '#ffa41b' } as const;

/**
 * The candied look: the fruit sealed in a coat of clear sugar glass. The coat stands out round
 * the fruit with a dark amber edge, an amber glaze runs over the fruit (thickest at the bottom),
 * and broad white shines and glints lie on the glass; under it the fruit's
 * own shape and colours still show.
 */
export function candiedSvg(elements: string[], w: number, h: number): string {
  const coatStroke = ' stroke-width="4.2" stroke-linejoin="round"';
  const defs = '<defs>' +
    `<mask id="coat" maskUnits="userSpaceOnUse" x="-4" y="-4" width="44" height="44">${flat(elements, '#ffffff', coatStroke)}</mask>` +
    `<linearGradient id="glaze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SYRUP.glazeTop}" stop-opacity="0.3"/><stop offset="0.5" stop-color="${SYRUP.coat}" stop-opacity="0.22"/><stop offset="1" stop-color="${SYRUP.glazeBottom}" stop-opacity="0.4"/></linearGradient>` +
    '</defs>';
  const glint = (x: number, y: number, r: number) => `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z" fill="#ffffff"/>`;
  // the fruit a little smaller, so the coat round it stays inside the picture
  return inView(w, h, [
    defs,
    `<g transform="translate(18 18) scale(${CANDIED_FRUIT_SCALE}) translate(-18 -18)">`,
    flat(elements, SYRUP.edge, ' stroke-width="5.4" stroke-linejoin="round"'),
    flat(elements, SYRUP.coat, coatStroke),
    elements.join(''),
    `<g mask="url(#coat)">`,
    '<rect x="-4" y="-4" width="44" height="44" fill="url(#glaze)"/>',
    '<path d="M5 17 Q6 7 16 4.5" fill="none" stroke="#ffffff" stroke-width="3.6" stroke-linecap="round" opacity="0.95"/>',
    '<path d="M22 5.5 Q27 6.5 29.5 10" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" opacity="0.8"/>',
    '<path d="M30 19 Q30 24 27 27.5" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" opacity="0.6"/>',
    glint(11, 23, 2.6), glint(25, 15, 2), glint(19, 29, 1.5),
    '</g>',
    '</g>',
  ].join(''));
}

/** The hint shown on the stick while a card is held: the fruit's white silhouette, softly edged. */
export function hintSvg(elements: string[], w: number, h: number): string {
  return inView(w, h, flat(elements, '#9c8a7a', ' stroke-width="2.4" stroke-linejoin="round" opacity="0.5"') + flat(elements, '#ffffff', ' opacity="0.92"'));
}

/** The stick, tip to the left, lying flat. */
export function stickSvg(w: number, h: number): string {
  const m = h / 2;
  return svgDoc(w, h, `<path d="M4 ${m} L34 ${3} H${w - 8} Q${w - 3} ${3} ${w - 3} ${m} Q${w - 3} ${h - 3} ${w - 8} ${h - 3} H34 Z" ${outlined('#e0b07a', 3)}/>` +
    `<line x1="40" y1="${m - 2}" x2="${w - 14}" y2="${m - 2}" stroke="${lighten('#e0b07a', 0.4)}" stroke-width="2" stroke-linecap="round"/>`);
}

/** The pot's inside and its rim, seen slightly from above (drawn behind the skewer). */
export function potBackSvg(w: number, h: number): string {
  return svgDoc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 6}" ry="${h / 2 - 6}" ${outlined('#f1f3f5', 6)}/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2 + 3}" rx="${w / 2 - 22}" ry="${h / 2 - 16}" fill="#5c3b2e"/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2 + 8}" rx="${w / 2 - 40}" ry="${h / 2 - 24}" fill="#3d2a20"/>`);
}

/** The pot's body in front of the skewer: red enamel, a white front rim and two handles. */
export function potFrontSvg(w: number, h: number, rimH: number): string {
  const r = rimH / 2, red = '#f03e3e';
  const body = `<path d="M40 ${r} A${w / 2 - 40} ${r - 6} 0 0 0 ${w - 40} ${r} L${w - 56} ${h - 30} Q${w - 60} ${h - 8} ${w - 90} ${h - 8} H90 Q60 ${h - 8} 56 ${h - 30} Z" ${outlined(red, 6)}/>`;
  const band = `<path d="M48 ${r + 40} Q${w / 2} ${r + 78} ${w - 48} ${r + 40}" fill="none" stroke="${lighten(red, 0.35)}" stroke-width="10" stroke-linecap="round"/>`;
  const rim = `<path d="M34 ${r} A${w / 2 - 34} ${r - 6} 0 0 0 ${w - 34} ${r}" fill="none" stroke="#f1f3f5" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M34 ${r} A${w / 2 - 34} ${r - 6} 0 0 0 ${w - 34} ${r}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" transform="translate(0 8)"/>`;
  const handles = [[6, 1], [w - 6, -1]].map(([x, s]) => `<path d="M${x! + s! * 44} ${r + 30} H${x} Q${x! - s! * 0} ${r + 52} ${x! + s! * 40} ${r + 60}" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${x! + s! * 44} ${r + 30} H${x} Q${x} ${r + 52} ${x! + s! * 40} ${r + 60}" fill="none" stroke="${darken(red, 0.2)}" stroke-width="7" stroke-linecap="round"/>`).join('');
  const shine = `<ellipse cx="${w * 0.27}" cy="${r + 70}" rx="22" ry="40" fill="#ffffff" opacity="0.3"/>`;
  return svgDoc(w, h, handles + body + band + rim + shine);
}

/** One loop of the syrup's "dong": the surface heaves and three bubbles rise and pop in turn. */
export const SYRUP_LOOP = 0.6;

export function syrupSkeleton(w: number, h: number): SkeletonDesc {
  const bubble = (cx: number, r: number) => `<circle cx="${cx}" cy="${h / 2}" r="${r}" fill="#ffd980" stroke="${darken('#ffb01f', 0.3)}" stroke-width="3"/><circle cx="${cx - r * 0.35}" cy="${h / 2 - r * 0.35}" r="${r * 0.3}" fill="#ffffff" opacity="0.8"/>`;
  const xs = [w * 0.3, w * 0.55, w * 0.75];
  const syrup = figure({
    name: 'syrup', view: [0, 0, w, h],
    parts: [
      { name: 'syrup', role: 'body', pivot: [w / 2, h / 2], svg: `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 4}" ry="${h / 2 - 4}" fill="#ffb01f" stroke="${darken('#ffb01f', 0.3)}" stroke-width="4"/><ellipse cx="${w * 0.4}" cy="${h * 0.4}" rx="${w * 0.2}" ry="${h * 0.12}" fill="#ffd980" opacity="0.8"/>` },
      ...xs.map((x, i) => ({ name: `bubble_${i + 1}`, role: 'other' as const, pivot: [x, h / 2] as [number, number], svg: bubble(x, [9, 12, 8][i]!) })),
    ],
  }, { width: w + 20, height: h + 20, origin: [(w + 20) / 2, (h + 20) / 2] });
  const T = SYRUP_LOOP;
  const pop = (start: number) => [
    { time: 0, x: 0, y: 0 }, { time: start, x: 0, y: 0, curve: EASE_OUT }, { time: start + 0.25, x: 1.2, y: 1.2, curve: EASE_IN_OUT },
    { time: start + 0.32, x: 0, y: 0 }, { time: T, x: 0, y: 0 },
  ];
  return syrup.skeleton({
    dong: {
      duration: T,
      bones: {
        syrup: { scale: [{ time: 0, x: 1, y: 1, curve: EASE_IN_OUT }, { time: T / 2, x: 1.03, y: 0.9, curve: EASE_IN_OUT }, { time: T, x: 1, y: 1 }] },
        bubble_1: { scale: pop(0) },
        bubble_2: { scale: pop(0.15) },
        bubble_3: { scale: pop(0.26) },
      },
    },
  });
}
