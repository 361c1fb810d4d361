// Drawings of the bottle sauce dishes: the squeeze bottles (at rest and squeezed with a drop at
// the tip), the chips in their carton, a chicken leg, and the sauce as it lies on each.
import { INK, darken, lighten, outlined, svgDoc } from '../../art/style.ts';

export type Sauce = 'barbecue' | 'mustard' | 'tomato';
export const SAUCE_COLOURS: Record<Sauce, string> = { barbecue: '#8a3b12', mustard: '#f5c211', tomato: '#e03131' };

export const BOTTLE: [number, number] = [80, 180];

/**
 * A squeeze bottle, nozzle up; `held` squeezes its waist and hangs a drop on the tip. Its pivot
 * is the nozzle's tip (the top centre), which the pour path leads over the food.
 */
export function bottleSvg(sauce: Sauce, held: boolean): string {
  const [w, h] = BOTTLE;
  const c = SAUCE_COLOURS[sauce];
  const cx = w / 2, top = 46, bottom = h - 6;
  const waist = held ? 15 : 0;
  const body = `<path d="M10 ${top + 14} Q10 ${top} ${cx} ${top} Q${w - 10} ${top} ${w - 10} ${top + 14} ` +
    `Q${w - 10 - waist} ${(top + bottom) / 2} ${w - 10} ${bottom - 14} Q${w - 10} ${bottom} ${cx} ${bottom} Q10 ${bottom} 10 ${bottom - 14} ` +
    `Q${10 + waist} ${(top + bottom) / 2} 10 ${top + 14}z" ${outlined(c, 5)}/>`;
  const shine = `<rect x="18" y="${top + 12}" width="9" height="${(bottom - top) * 0.55}" rx="4.5" fill="#ffffff" opacity="0.35"/>`;
  const label = `<rect x="${14 + waist / 2}" y="${top + 44}" width="${w - 28 - waist}" height="40" rx="8" ${outlined('#fff8e8', 4)}/>` +
    `<circle cx="${cx}" cy="${top + 64}" r="11" fill="${c}"/>`;
  const cap = `<rect x="${cx - 19}" y="${top - 16}" width="38" height="20" rx="6" ${outlined('#ffffff', 4)}/>` +
    `<path d="M${cx - 9} ${top - 15} L${cx - 3} 8 L${cx + 3} 8 L${cx + 9} ${top - 15}z" ${outlined('#ffffff', 4)}/>`;
  const drop = held ? `<path d="M${cx} 0 Q${cx - 8} 9 ${cx} 14 Q${cx + 8} 9 ${cx} 0z" fill="${c}" stroke="${INK}" stroke-width="2"/>` : "";
  return svgDoc(w, h, body + shine + label + cap + drop);
}

export const CHIPS: [number, number] = [210, 200];

/** A red carton of chips, the sticks fanning out above it. */
export function chipsSvg(): string {
  const [w, h] = CHIPS;
  const sticks = Array.from({ length: 9 }, (_, i) => {
    const x = 42 + i * 15.5, tilt = (i - 4) * 4, top = 14 + ((i * 37) % 5) * 6;
    return `<rect x="${x - 8}" y="${top}" width="16" height="${h * 0.62}" rx="5" transform="rotate(${tilt} ${x} ${h * 0.7})" ${outlined(i % 2 ? '#ffd43b' : '#fcc419', 4)}/>`;
  }).join('');
  const carton = `<path d="M20 ${h * 0.45} L${w - 20} ${h * 0.45} L${w - 40} ${h - 6} L40 ${h - 6}z" ${outlined('#e03131', 6)}/>` +
    `<path d="M20 ${h * 0.45} Q${w / 2} ${h * 0.58} ${w - 20} ${h * 0.45}" fill="${darken('#e03131', 0.2)}" stroke="${INK}" stroke-width="5"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.75}" r="17" ${outlined('#ffd43b', 4)}/>`;
  return svgDoc(w, h, sticks + carton);
}

export const CHIPS_SAUCE: [number, number] = [190, 64];

/** The sauce lying over the chips' tops: a thick zigzag with a few blobs. */
export function chipsSauceSvg(sauce: Sauce): string {
  const [w, h] = CHIPS_SAUCE;
  const c = SAUCE_COLOURS[sauce];
  const pts = [[10, 40], [38, 14], [62, 48], [90, 16], [116, 46], [142, 18], [168, 44], [182, 24]];
  const d = 'M' + pts.map(([x, y]) => `${x} ${y}`).join(' L');
  const blobs = [[38, 14], [90, 16], [142, 18]].map(([x, y]) => `<circle cx="${x}" cy="${y! + 2}" r="8" fill="${c}"/>`).join('');
  return svgDoc(w, h, `<path d="${d}" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` + blobs +
    `<path d="M14 36 L36 18" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`);
}

export const LEG: [number, number] = [150, 150];

/** A chicken leg lying from lower left (the meat) to upper right (the bone). */
export function legSvg(): string {
  const [w, h] = LEG;
  const bone = `<path d="M92 58 L118 32" stroke="${INK}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M92 58 L118 32" stroke="#fff4e0" stroke-width="11" stroke-linecap="round"/>` +
    `<circle cx="118" cy="22" r="11" ${outlined('#fff4e0', 4)}/><circle cx="128" cy="33" r="11" ${outlined('#fff4e0', 4)}/>`;
  const meat = `<ellipse cx="62" cy="88" rx="56" ry="40" transform="rotate(-45 62 88)" ${outlined('#c8732c', 6)}/>` +
    `<ellipse cx="52" cy="96" rx="30" ry="16" transform="rotate(-45 52 96)" fill="${lighten('#c8732c', 0.3)}" opacity="0.7"/>`;
  return svgDoc(w, h, bone + meat);
}

export const LEG_SAUCE: [number, number] = [100, 100];

/** The sauce stroked along a leg: a wavy band from lower left to upper right. */
export function legSauceSvg(sauce: Sauce): string {
  const [w, h] = LEG_SAUCE;
  const c = SAUCE_COLOURS[sauce];
  const d = `M14 86 Q22 62 40 64 Q46 46 62 40 Q66 24 86 14`;
  return svgDoc(w, h, `<path d="${d}" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${c}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="40" cy="66" r="6" fill="${c}"/><circle cx="64" cy="42" r="6" fill="${c}"/>`);
}
