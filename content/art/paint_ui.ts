// Interface pictures of the two colouring games: the crayons of the palette, the chooser's
// tick, the complete button and the soft paper background (cards and arrows: theme.ts).
import { INK, PALETTE, darken, lighten, outlined, svgDoc } from './style.ts';

/** The crayon picture's size. */
export const BRUSH_SIZE = { width: 230, height: 84 } as const;

/** A crayon lying on its side, tip to the right. */
export function brushSvg(colour: string, w: number = BRUSH_SIZE.width, h: number = BRUSH_SIZE.height): string {
  const body = w - 64;
  return svgDoc(w, h, [
    `<path d="M${body} 10 L${w - 8} ${h / 2} L${body} ${h - 10} Z" ${outlined(lighten(colour, 0.25), 6)}/>`,
    `<path d="M${w - 34} ${h / 2 - 11} L${w - 8} ${h / 2} L${w - 34} ${h / 2 + 11} Z" fill="${colour}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    `<rect x="8" y="8" width="${body}" height="${h - 16}" rx="14" ${outlined(colour, 6)}/>`,
    `<rect x="44" y="8" width="${body - 76}" height="${h - 16}" fill="${darken(colour, 0.18)}" stroke="${INK}" stroke-width="5"/>`,
    `<rect x="58" y="${h / 2 - 9}" width="${body - 104}" height="18" rx="9" fill="#ffffff" opacity="0.6"/>`,
    `<rect x="16" y="14" width="${body - 16}" height="9" rx="4" fill="#ffffff" opacity="0.35"/>`,
  ].join(''));
}

export function tickSvg(size = 90): string {
  const c = size / 2;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c}" r="${c - 5}" ${outlined(PALETTE.green, 6)}/>`,
    `<path d="M${size * 0.27} ${size * 0.52} L${size * 0.44} ${size * 0.68} L${size * 0.74} ${size * 0.34}" fill="none" stroke="#ffffff" stroke-width="${size * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join(''));
}

/** The round green "done" button with a big tick. */
export function completeButtonSvg(size = 130): string {
  const c = size / 2, r = c - 8;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c + 5}" r="${r}" fill="${darken(PALETTE.green, 0.3)}" stroke="${INK}" stroke-width="7"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" ${outlined(PALETTE.green, 7)}/>`,
    `<path d="M${size * 0.3} ${size * 0.5} L${size * 0.45} ${size * 0.66} L${size * 0.72} ${size * 0.36}" fill="none" stroke="#ffffff" stroke-width="${size * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join(''));
}

/** Soft paper with a few faint crayon scribbles; drawn small and scaled up in the scene. */
export function paperSvg(w: number, h: number, tint = '#fff6e6'): string {
  const dots: string[] = [];
  const colours = [PALETTE.pink, PALETTE.blue, PALETTE.yellow, PALETTE.green, PALETTE.purple];
  for (let i = 0; i < 14; i++) {
    const x = (i * 137) % w, y = (i * 71 + 30) % h;
    dots.push(`<circle cx="${x}" cy="${y}" r="${10 + (i % 4) * 6}" fill="${colours[i % colours.length]}" opacity="0.18"/>`);
  }
  return svgDoc(w, h, [`<rect width="${w}" height="${h}" fill="${tint}"/>`, ...dots].join(''));
}
