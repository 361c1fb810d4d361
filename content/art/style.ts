// One look for every interface piece: bright flat fills, thick rounded dark outlines,
// a soft light band on top so shapes read as buttons to a small child.

export const INK = '#4a3426';
export const LINE = 8;

export const PALETTE = {
  red: '#ff6b6b',
  orange: '#ffa94d',
  yellow: '#ffd43b',
  green: '#69db7c',
  teal: '#38d9a9',
  blue: '#4dabf7',
  purple: '#b197fc',
  pink: '#f783ac',
  cream: '#fff4dc',
  white: '#ffffff',
  grey: '#ced4da',
  skin: '#ffd8b1',
} as const;

/** A complete SVG document of the given size around `body`. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Common stroke attributes for outlined shapes. */
export function outlined(fill: string, width: number = LINE): string {
  return `fill="${fill}" stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Points of a five-pointed star centred at (cx, cy), first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

export function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Lightens a #rrggbb colour towards white by t (0..1). */
export function lighten(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(c => Math.round(c + (255 - c) * t));
  return '#' + ch.map(c => c.toString(16).padStart(2, '0')).join('');
}

/** Darkens a #rrggbb colour towards black by t (0..1). */
export function darken(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(c => Math.round(c * (1 - t)));
  return '#' + ch.map(c => c.toString(16).padStart(2, '0')).join('');
}
