// Pictures of the colour sort: the refrigerator, buckets with their fronts, soft item shadows,
// the colour splashes of the opening, the badge, and Twemoji subjects tinted to the colour
// the child is to name (the sea creatures and toys come in one colour each).
import { emojiSvg } from '../../tools/content/raster.ts';

export const SORT_COLOURS = {
  red: '#e53935', green: '#43a047', yellow: '#fbc02d',
  orange: '#fb8c00', blue: '#1e88e5', jade_green: '#00a383',
  brown: '#8d5a3b', pink: '#f06292', purple: '#8e44ad',
} as const;
export type SortColour = keyof typeof SORT_COLOURS;

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * An SVG document recoloured to one colour, its light and shade kept: every fill and stroke
 * colour becomes the colour scaled by its own brightness. The colours are rewritten rather than
 * filtered, so a figure cut from the drawing shows no seams where its parts meet.
 */
export function tinted(svg: string, hex: string): string {
  const [r, g, b] = rgb(hex);
  const byte = (v: number): string => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0');
  return svg.replace(/((?:fill|stroke)=")#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})"/g, (_, attr: string, code: string) => {
    const full = code.length === 3 ? code.split('').map(ch => ch + ch).join('') : code;
    const [cr, cg, cb] = rgb(`#${full}`);
    const k = 0.32 * cr + 0.63 * cg + 0.12 * cb + 0.42;
    return `${attr}#${byte(r * k)}${byte(g * k)}${byte(b * k)}"`;
  });
}

export const tintedEmoji = (code: string, colour: SortColour): string => tinted(emojiSvg(code), SORT_COLOURS[colour]);

const doc = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A scallop shell: a fan of ribs over a hinge. */
export function seashellSvg(colour: SortColour): string {
  const c = SORT_COLOURS[colour];
  const ribs = [-50, -25, 0, 25, 50].map(a => `<path d="M18 31 L${(18 + 15 * Math.sin((a * Math.PI) / 180)).toFixed(2)} ${(31 - 24 * Math.cos((a * Math.PI) / 180)).toFixed(2)}" stroke="#fff" stroke-opacity="0.55" stroke-width="1.4"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M18 31 C6 28 1 16 6 10 C10 5 26 5 30 10 C35 16 30 28 18 31 Z" fill="${c}" stroke="#000" stroke-opacity="0.25" stroke-width="1.2"/>${ribs}<path d="M13 30 L18 34 L23 30 Z" fill="${c}" stroke="#000" stroke-opacity="0.25"/></svg>`;
}

/** The back of a bucket: its inside and rim, with the handle. */
export function bucketSvg(colour: string, w = 200, h = 190): string {
  return doc(w, h, `<path d="M20 60 Q${w / 2} -10 ${w - 20} 60" fill="none" stroke="#777" stroke-width="7"/>`
    + `<ellipse cx="${w / 2}" cy="62" rx="${w / 2 - 8}" ry="20" fill="${colour}" stroke="#00000030" stroke-width="4"/>`
    + `<ellipse cx="${w / 2}" cy="64" rx="${w / 2 - 20}" ry="13" fill="#00000055"/>`);
}

/** The front of a bucket: drawn over what falls in. */
export function bucketCoverSvg(colour: string, w = 200, h = 150): string {
  return doc(w, h, `<path d="M10 12 Q${w / 2} 36 ${w - 10} 12 L${w - 26} ${h - 10} Q${w / 2} ${h + 2} 26 ${h - 10} Z" fill="${colour}" stroke="#00000030" stroke-width="4"/>`
    + `<path d="M22 34 Q${w / 2} 56 ${w - 22} 34" fill="none" stroke="#ffffff70" stroke-width="6"/>`
    + `<ellipse cx="${w * 0.3}" cy="${h * 0.55}" rx="10" ry="26" fill="#ffffff40"/>`);
}

/** The open refrigerator: body, three shelves, a door opened to the left. */
export function refrigeratorSvg(w = 580, h = 680): string {
  const shelves = [0.36, 0.64, 0.92].map(f => `<rect x="40" y="${h * f}" width="${w - 80}" height="12" rx="6" fill="#b8d8e8"/>`).join('');
  return doc(w, h, `<rect x="20" y="10" width="${w - 40}" height="${h - 20}" rx="34" fill="#e8f4fa" stroke="#9cc3d6" stroke-width="8"/>`
    + `<rect x="40" y="30" width="${w - 80}" height="${h - 60}" rx="22" fill="#ffffff"/>` + shelves
    + `<rect x="${w / 2 - 50}" y="40" width="100" height="10" rx="5" fill="#9cc3d6"/>`);
}

/** A soft shadow at the bottom of an item's box. */
export function shadowSvg(w = 120, h = 120): string {
  return doc(w, h, `<ellipse cx="${w / 2}" cy="${h - 14}" rx="${w * 0.38}" ry="11" fill="#000" opacity="0.18"/>`);
}

/** A paint splash of the opening. */
export function splashSvg(colour: string, size = 220): string {
  const s = size / 100;
  return doc(size, size, `<g transform="scale(${s})"><path d="M50 8 C64 8 70 20 80 22 C94 25 94 42 88 50 C96 62 88 80 74 80 C68 94 50 94 44 86 C30 94 14 86 16 72 C4 64 6 46 16 40 C12 24 28 12 40 18 C43 12 46 8 50 8 Z" fill="${colour}"/>`
    + `<circle cx="90" cy="12" r="5" fill="${colour}"/><circle cx="8" cy="88" r="4" fill="${colour}"/><ellipse cx="38" cy="36" rx="10" ry="6" fill="#fff" opacity="0.35"/></g>`);
}

/** The finish badge: a gold medal with a star on ribbons. */
export function badgeSvg(size = 360): string {
  const c = size / 2;
  const star: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5, r = i % 2 ? size * 0.11 : size * 0.24;
    star.push(`${(c + r * Math.cos(a)).toFixed(1)},${(c * 0.9 + r * Math.sin(a)).toFixed(1)}`);
  }
  return doc(size, size, `<path d="M${c - 70} ${c + 40} L${c - 110} ${size - 10} L${c - 60} ${size - 40} L${c - 30} ${size - 6} L${c - 10} ${c + 60} Z" fill="#e53935"/>`
    + `<path d="M${c + 70} ${c + 40} L${c + 110} ${size - 10} L${c + 60} ${size - 40} L${c + 30} ${size - 6} L${c + 10} ${c + 60} Z" fill="#1e88e5"/>`
    + `<circle cx="${c}" cy="${c * 0.9}" r="${size * 0.36}" fill="#fbc02d" stroke="#e09b00" stroke-width="12"/>`
    + `<polygon points="${star.join(' ')}" fill="#fff59d" stroke="#e09b00" stroke-width="5" stroke-linejoin="round"/>`);
}

/** A soft backdrop: a wall over a floor, or sand under the sea. */
export function backdropSvg(top: string, bottom: string, w = 420, h = 240): string {
  return doc(w, h, `<rect width="${w}" height="${h}" fill="${top}"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="${bottom}"/>`);
}
