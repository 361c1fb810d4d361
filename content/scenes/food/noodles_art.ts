// Drawings of the noodles dish: the bowl (back, front) and its noodles at each stage of eating, the bite lifted on chopsticks,
// and one chopstick (each side dish's pair is this picture twice). Flat, thick dark outline.
import { INK, darken, lighten, outlined, svgDoc } from '../../art/style.ts';

const BOWL = '#ff8a65';
const NOODLE = '#ffe08a';
const STRAND = '#e9b949';

/** The bowl's rim ellipse, for a bowl drawn w by h: the three layers below line up on it. */
const rim = (w: number, h: number) => ({ cx: w / 2, rimY: h * 0.3, rx: w / 2 - 10, ry: h * 0.17 });

/** The bowl's back: its foot, the inside of the rim and the broth (drawn under the noodles). */
export function bowlBackSvg(w: number, h: number): string {
  const { cx, rimY, rx, ry } = rim(w, h);
  return svgDoc(w, h, `<rect x="${cx - w * 0.16}" y="${h * 0.82}" width="${w * 0.32}" height="${h * 0.14}" rx="8" ${outlined(darken(BOWL, 0.2), 5)}/>` +
    `<ellipse cx="${cx}" cy="${rimY}" rx="${rx}" ry="${ry}" ${outlined('#fff4e6', 6)}/>` +
    `<ellipse cx="${cx}" cy="${rimY + 4}" rx="${rx - 12}" ry="${ry - 8}" fill="#f2b766"/>`);
}

/**
 * The noodles heaped in the broth, on a picture the bowl's size (the rest is clear): `level` 4 is
 * the full bowl, each level lower a bite more eaten, a lower and narrower heap.
 */
export function noodleHeapSvg(w: number, h: number, level: number): string {
  const { cx, rimY, rx, ry } = rim(w, h);
  // the heap's foot lies below the front rim, which hides it
  const base = rimY + ry * 0.95;
  const half = rx * [0, 0.55, 0.7, 0.8, 0.86][level]!;
  const peak = rimY - ry * [0, -0.3, 0.5, 1, 1.55][level]!;
  const dome = (f: number) => `M${cx - half * f} ${base} Q${cx} ${2 * (base - (base - peak) * f) - base} ${cx + half * f} ${base}`;
  const parts = [`<path d="${dome(1)}z" ${outlined(NOODLE, 5)}/>`];
  for (const f of [0.85, 0.7, 0.55].slice(0, level)) parts.push(`<path d="${dome(f)}" fill="none" stroke="${STRAND}" stroke-width="4" stroke-linecap="round"/>`);
  // a few loose strands over the heap
  for (let i = 0; i < level; i++) {
    const x = cx - half * 0.5 + (level > 1 ? (i * half) / (level - 1) : half * 0.5);
    const y = peak + (base - peak) * 0.3 + (i % 2) * 8;
    parts.push(`<path d="M${x - 18} ${y} q9 -12 18 0 t18 0" fill="none" stroke="${STRAND}" stroke-width="4" stroke-linecap="round"/>`);
  }
  return svgDoc(w, h, parts.join(''));
}

/** The bowl's front, drawn over the noodles so they sit inside the rim. */
export function bowlFrontSvg(w: number, h: number): string {
  const { cx, rimY, rx, ry } = rim(w, h);
  return svgDoc(w, h, `<path d="M10 ${rimY} A${rx} ${ry} 0 0 0 ${w - 10} ${rimY} Q${w - 18} ${h * 0.86} ${cx} ${h * 0.88} Q18 ${h * 0.86} 10 ${rimY}z" ${outlined(BOWL, 6)}/>` +
    `<path d="M${w * 0.16} ${h * 0.62} ${Array.from({ length: 6 }, (_, i) => `q${w * 0.0567} ${i % 2 ? 10 : -10} ${w * 0.1133} 0`).join(' ')}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M${w * 0.8} ${h * 0.48} Q${w * 0.78} ${h * 0.64} ${w * 0.7} ${h * 0.74}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.4"/>`);
}

/** One chopstick, upright: thick end on top, the tip at the bottom. */
export function chopstickSvg(w: number, h: number): string {
  return svgDoc(w, h, `<path d="M4 4 H${w - 4} L${w * 0.68} ${h - 4} H${w * 0.32}z" ${outlined('#c8894e', 4)}/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h * 0.16}" fill="${darken('#c8894e', 0.35)}" stroke="${INK}" stroke-width="4"/>`);
}

/** A bite of noodles hanging from a pair of chopsticks. */
export function noodleBiteSvg(w: number, h: number): string {
  const strands = Array.from({ length: 5 }, (_, i) => {
    const x = w * 0.3 + i * w * 0.1;
    const d = `M${x} ${h * 0.28} q${-8 + (i % 2) * 16} ${h * 0.16} 0 ${h * 0.3} t0 ${h * 0.32}`;
    return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${NOODLE}" stroke-width="6" stroke-linecap="round"/>`;
  }).join('');
  const stick = (x1: number, x2: number) => `<line x1="${x1}" y1="6" x2="${x2}" y2="${h * 0.34}" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    `<line x1="${x1}" y1="6" x2="${x2}" y2="${h * 0.34}" stroke="${lighten('#c8894e', 0.1)}" stroke-width="6" stroke-linecap="round"/>`;
  return svgDoc(w, h, strands + `<ellipse cx="${w * 0.5}" cy="${h * 0.3}" rx="${w * 0.3}" ry="${h * 0.08}" ${outlined(NOODLE, 5)}/>` + stick(w * 0.92, w * 0.3) + stick(w * 0.98, w * 0.44));
}
