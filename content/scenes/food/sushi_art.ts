// Drawings of the sushi: the bamboo mat, the nori sheet with its rice, the six filling strips,
// the roll's pieces (an end showing the fillings, a plain middle), a cut piece seen from above,
// the knife and the cut mark; and the mat's skeleton, a roll that winds up and unwinds.
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { EASE_IN_OUT, fade } from '../../../tools/content/spine.ts';
import { figure } from '../../art/figure.ts';
import { INK, darken, lighten, outlined, svgDoc } from '../../art/style.ts';

export const MAT_SPINE = 'food_introduce/spine/sushi_mat';

/** One filling strip's look: its colour, a darker edge, and what is drawn on it. */
export interface Filling { name: string; fill: string; edge: string; marks: 'seeds' | 'layers' | 'stripes' | 'none' }

export const FILLINGS: Record<'1' | '2' | '3' | '4' | '5' | '6', Filling> = {
  1: { name: 'cucumber', fill: '#8ce99a', edge: '#2b8a3e', marks: 'seeds' },
  2: { name: 'shrimp', fill: '#ffa94d', edge: '#e8590c', marks: 'stripes' },
  3: { name: 'avocado', fill: '#d8f5a2', edge: '#74b816', marks: 'none' },
  4: { name: 'egg', fill: '#ffe066', edge: '#f59f00', marks: 'layers' },
  5: { name: 'crab', fill: '#ff8787', edge: '#e03131', marks: 'stripes' },
  6: { name: 'carrot', fill: '#ff922b', edge: '#d9480f', marks: 'layers' },
};

const NORI = '#2f4f3a';
const RICE = '#fffdf5';

/** The bamboo mat from above: slats running across, tied by two strings. */
export function matSvg(w: number, h: number): string {
  const slats = Array.from({ length: Math.floor((h - 8) / 20) }, (_, i) =>
    `<rect x="6" y="${6 + i * 20}" width="${w - 12}" height="17" rx="8" fill="${i % 2 ? '#e9d38a' : '#dcc272'}" stroke="${darken('#dcc272', 0.35)}" stroke-width="3"/>`).join('');
  const strings = [0.22, 0.78].map(f => `<line x1="${w * f}" y1="6" x2="${w * f}" y2="${h - 6}" stroke="#b08d57" stroke-width="5"/>`).join('');
  return svgDoc(w, h, slats + strings);
}

/** The nori sheet with its rice; the top strip of nori stays bare to close the roll. */
export function noriSheetSvg(w: number, h: number): string {
  // scattered evenly: two irrational walks, one across and one down
  const grains = Array.from({ length: 30 }, (_, i) => {
    const x = 16 + ((i * 0.618034) % 1) * (w - 32), y = h * 0.24 + ((i * 0.414214 + 0.2) % 1) * h * 0.68;
    return `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.5" fill="#e9e4d4" transform="rotate(${(i * 47) % 180} ${x} ${y})"/>`;
  }).join('');
  return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="6" ${outlined(NORI, 4)}/>` +
    `<rect x="10" y="${h * 0.18}" width="${w - 20}" height="${h * 0.78}" rx="10" fill="${RICE}"/>` + grains);
}

/** A filling laid across the rice. */
export function fillingSvg(f: Filling, w: number, h: number): string {
  const marks = f.marks === 'seeds'
    ? Array.from({ length: 10 }, (_, i) => `<ellipse cx="${20 + (i * (w - 40)) / 9}" cy="${h / 2}" rx="5" ry="3" fill="${lighten(f.fill, 0.6)}"/>`).join('')
    : f.marks === 'layers'
      ? `<line x1="14" y1="${h * 0.4}" x2="${w - 14}" y2="${h * 0.4}" stroke="${f.edge}" stroke-width="3" opacity="0.6"/><line x1="14" y1="${h * 0.68}" x2="${w - 14}" y2="${h * 0.68}" stroke="${f.edge}" stroke-width="3" opacity="0.6"/>`
      : f.marks === 'stripes'
        ? Array.from({ length: 8 }, (_, i) => `<line x1="${30 + i * ((w - 60) / 7)}" y1="6" x2="${22 + i * ((w - 60) / 7)}" y2="${h - 6}" stroke="#ffffff" stroke-width="5" opacity="0.7"/>`).join('')
        : '';
  return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${f.fill}" stroke="${f.edge}" stroke-width="4"/>` + marks +
    `<rect x="${w * 0.1}" y="8" width="${w * 0.6}" height="4" rx="2" fill="#ffffff" opacity="0.4"/>`);
}

/** The three fillings in the rice, seen end on (inside a circle of radius r centred at cx, cy). */
function crossSection(cx: number, cy: number, r: number, fillings: Filling[]): string {
  const blobs = fillings.map((f, i) => {
    const a = (-90 + i * 120) * Math.PI / 180;
    const x = cx + Math.cos(a) * r * 0.32, y = cy + Math.sin(a) * r * 0.32;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.26).toFixed(1)}" fill="${f.fill}" stroke="${f.edge}" stroke-width="3"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${NORI}" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="${RICE}"/>` + blobs;
}

/** A middle piece of the roll from the side: nori all round. */
export function rollMiddleSvg(w: number, h: number): string {
  return svgDoc(w, h, `<rect x="0" y="4" width="${w}" height="${h - 8}" fill="${NORI}"/>` +
    `<line x1="0" y1="4" x2="${w}" y2="4" stroke="${INK}" stroke-width="5"/><line x1="0" y1="${h - 4}" x2="${w}" y2="${h - 4}" stroke="${INK}" stroke-width="5"/>` +
    `<rect x="0" y="${h * 0.22}" width="${w}" height="${h * 0.12}" fill="#ffffff" opacity="0.16"/>`);
}

/** The roll's left end: the middle with the cut face showing its fillings. */
export function rollEndSvg(w: number, h: number, fillings: Filling[]): string {
  const r = h / 2 - 4;
  const body = `<path d="M${r * 0.6} 4 H${w} V${h - 4} H${r * 0.6}" fill="${NORI}" stroke="${INK}" stroke-width="5"/>` +
    `<rect x="${r * 0.6}" y="${h * 0.22}" width="${w - r * 0.6}" height="${h * 0.12}" fill="#ffffff" opacity="0.16"/>`;
  return svgDoc(w, h, body + `<g transform="translate(${r * 0.6 + 2} ${h / 2}) scale(0.6 1) translate(${-(r * 0.6 + 2)} ${-h / 2})">${crossSection(r * 0.6 + 2, h / 2, r, fillings)}</g>`);
}

/** A cut piece on its plate, seen from above. */
export function cutPieceSvg(size: number, fillings: Filling[]): string {
  const c = size / 2;
  return svgDoc(size, size, crossSection(c, c, c - 4, fillings));
}

/** The kitchen knife, blade down (its node's origin is the blade's edge). */
export function knifeSvg(w: number, h: number): string {
  const blade = h * 0.62;
  return svgDoc(w, h, `<rect x="${w * 0.3}" y="4" width="${w * 0.4}" height="${h - blade - 2}" rx="${w * 0.18}" ${outlined('#a0522d', 4)}/>` +
    [0.35, 0.65].map(f => `<circle cx="${w / 2}" cy="${4 + (h - blade) * f}" r="3.5" fill="#ffe8cc"/>`).join('') +
    `<path d="M${w * 0.18} ${h - blade} H${w * 0.86} V${h - 14} Q${w * 0.86} ${h - 4} ${w * 0.7} ${h - 4} H${w * 0.18}z" ${outlined('#dee2e6', 4)}/>` +
    `<path d="M${w * 0.26} ${h - blade + 8} V${h - 12}" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`);
}

/** Where to cut: a dashed bright line with a little arrow on top. */
export function cutMarkSvg(w: number, h: number): string {
  const dashes = Array.from({ length: 6 }, (_, i) => `<rect x="${w / 2 - 4}" y="${30 + i * ((h - 36) / 6)}" width="8" height="${(h - 36) / 6 - 8}" rx="4" fill="#fff3bf" stroke="${INK}" stroke-width="2.5"/>`).join('');
  return svgDoc(w, h, `<path d="M4 6 H${w - 4} L${w / 2} 26z" ${outlined('#ffd43b', 3)}/>` + dashes);
}

/** The rolling mat: a roll of mat that winds up the sheet ("juan") and unwinds again ("zhan-kai"). */
export function matSkeleton(width: number, rollHeight: number): SkeletonDesc {
  const h = rollHeight;
  const slats = Array.from({ length: 5 }, (_, i) => `<line x1="10" y1="${12 + i * ((h - 24) / 4)}" x2="${width - 10}" y2="${12 + i * ((h - 24) / 4)}" stroke="${darken('#dcc272', 0.35)}" stroke-width="3"/>`).join('');
  const mat = figure({
    name: 'sushi_mat', view: [0, 0, width, h],
    parts: [
      { name: 'roll', role: 'body', pivot: [width / 2, h / 2], svg: `<rect x="4" y="4" width="${width - 8}" height="${h - 8}" rx="${h / 2 - 4}" ${outlined('#e3ca7c', 5)}/>${slats}` +
        [0.22, 0.78].map(f => `<rect x="${width * f - 5}" y="2" width="10" height="${h - 4}" rx="4" fill="#b08d57"/>`).join('') },
      // the light that runs round the roll as it turns
      { name: 'shine', role: 'other', parent: 'roll', pivot: [width / 2, h * 0.3], svg: `<rect x="${width * 0.08}" y="${h * 0.24}" width="${width * 0.84}" height="${h * 0.12}" rx="6" fill="#ffffff" opacity="0.55"/>` },
    ],
  }, { width, height: h, padding: 0 });
  const turn = (t0: number, t1: number, n: number) => Array.from({ length: n + 1 }, (_, i) => ({ time: t0 + ((t1 - t0) * i) / n, x: 0, y: i % 2 ? -h * 0.45 : h * 0.2 }));
  const clear = (d: number) => fade([[0, 'ffffffff'], [d - 0.4, 'ffffffff'], [d, 'ffffff00']]);
  return mat.skeleton({
    // from the far edge of the sheet down to the near one, winding thicker
    juan: {
      duration: 3,
      bones: {
        roll: {
          translate: [{ time: 0, x: 0, y: 240, curve: EASE_IN_OUT }, { time: 3, x: 0, y: 0 }],
          scale: [{ time: 0, x: 1, y: 0.45, curve: EASE_IN_OUT }, { time: 3, x: 1, y: 1 }],
        },
        shine: { translate: turn(0, 3, 6) },
      },
    },
    // back down over the table, thinning out, and gone where the open mat lies
    'zhan-kai': {
      duration: 2.3,
      bones: {
        roll: {
          translate: [{ time: 0, x: 0, y: 0, curve: EASE_IN_OUT }, { time: 2.3, x: 0, y: -175 }],
          scale: [{ time: 0, x: 1, y: 1, curve: EASE_IN_OUT }, { time: 2.3, x: 1, y: 0.35 }],
        },
        shine: { translate: turn(0, 2.3, 5) },
      },
      slots: { roll: clear(2.3), shine: clear(2.3) },
    },
  });
}
