// Drawings the theme bundles share: name signs, page arrows, quiz cards and the piece tray.
import { plateTextWidth } from '../../tools/content/raster.ts';
import { INK, PALETTE, darken, outlined, svgDoc } from './style.ts';
import { sparkleSvg } from './ui.ts';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A rounded wooden sign with one name in large letters. */
export function nameSignSvg(text: string, width = 340, height = 120, fontScale = 1): string {
  const chars = [...text].length;
  const cjk = /[\u4e00-\u9fff]/.test(text);
  const size = Math.min(height * 0.56, ((width - 50) / Math.max(1, chars)) * (cjk ? 0.98 : 1.75)) * fontScale;
  return signSvg([text], width, height, size);
}

/** The sign's wood, gloss and lines of text at one letter size, the lines centred as a block. */
function signSvg(lines: string[], width: number, height: number, size: number): string {
  const line = 7, inset = line / 2 + 1;
  const gap = size * SIGN_LINE_GAP;
  const text = lines.map((t, i) => {
    const y = height / 2 + size * 0.33 + (i - (lines.length - 1) / 2) * gap;
    return `<text x="${width / 2}" y="${y.toFixed(1)}" font-family="Noto Sans SC" font-weight="700" font-size="${size.toFixed(1)}" fill="${INK}" text-anchor="middle">${esc(t)}</text>`;
  });
  return svgDoc(width, height, [
    `<rect x="${inset}" y="${inset + 7}" width="${width - 2 * inset}" height="${height - 2 * inset - 7}" rx="${height * 0.3}" fill="${darken('#f4b860', 0.35)}" stroke="${INK}" stroke-width="${line}"/>`,
    // the gloss band is clipped to the face, so it stays inside the rounded corners at any size
    `<clipPath id="face"><rect x="${inset + line / 2}" y="${inset + line / 2}" width="${width - 2 * inset - line}" height="${height - 2 * inset - 7 - line}" rx="${height * 0.3 - line / 2}"/></clipPath>`,
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset - 7}" rx="${height * 0.3}" fill="#f4b860" stroke="${INK}" stroke-width="${line}"/>`,
    `<rect clip-path="url(#face)" x="${inset + 14}" y="${inset + 9}" width="${width - 2 * inset - 28}" height="${height * 0.16}" rx="${height * 0.08}" fill="#ffffff" opacity="0.35"/>`,
    ...text,
  ].join(''));
}

/** Baseline to baseline of a sign's lines, in letter sizes. */
const SIGN_LINE_GAP = 1.12;
/** Room a sign keeps between its letters and each end of its face. */
const SIGN_MARGIN = 24;

/**
 * A name sign whose letters are as large as on every sign of its size: a name that fits goes on
 * one line of the given plate; a longer one of several words is set on two lines at the same
 * letter size, on a plate grown to hold them (shrinking it to one line would make it half as
 * large as its neighbours).
 */
export function nameSignPicture(text: string, width: number, height: number): { svg: string; width: number; height: number } {
  const size = height * 0.56;
  const words = text.split(' ');
  const fits = (t: string, w: number) => plateTextWidth(t, size) <= w - 2 * SIGN_MARGIN;
  if (words.length < 2 || fits(text, width)) return { svg: nameSignSvg(text, width, height), width, height };
  // the break that leaves the longer line shortest
  const splits = words.slice(1).map((_, k) => [words.slice(0, k + 1).join(' '), words.slice(k + 1).join(' ')]);
  const widest = (ls: string[]) => Math.max(...ls.map(l => plateTextWidth(l, size)));
  const lines = splits.reduce((best, ls) => (widest(ls) < widest(best) ? ls : best));
  const w = Math.max(width, Math.ceil(widest(lines) + 2 * SIGN_MARGIN));
  const h = Math.round(height + size * SIGN_LINE_GAP);
  return { svg: signSvg(lines, w, h, size), width: w, height: h };
}

/** A round arrow button, pointing right or left. */
export function arrowButtonSvg(dir: 'left' | 'right', size = 130): string {
  const c = size / 2, r = size / 2 - 8;
  const pts = dir === 'right'
    ? `${c - r * 0.3},${c - r * 0.5} ${c + r * 0.45},${c} ${c - r * 0.3},${c + r * 0.5}`
    : `${c + r * 0.3},${c - r * 0.5} ${c - r * 0.45},${c} ${c + r * 0.3},${c + r * 0.5}`;
  return svgDoc(size, size, [
    `<circle cx="${c}" cy="${c + 4}" r="${r}" fill="${darken(PALETTE.orange, 0.3)}" stroke="${INK}" stroke-width="7"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" ${outlined(PALETTE.orange, 7)}/>`,
    `<polygon points="${pts}" fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  ].join(''));
}

/** A quiz card: a rounded panel in the look's colour. */
export function cardSvg(fill: string, w = 300, h = 300): string {
  return svgDoc(w, h, [
    `<rect x="6" y="12" width="${w - 12}" height="${h - 18}" rx="40" fill="${darken(fill, 0.25)}" stroke="${INK}" stroke-width="7"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 18}" rx="40" ${outlined(fill, 7)}/>`,
  ].join(''));
}

/** The soft tray a piece card waits on. */
export function trayImage(size = 300): string {
  return svgDoc(size, size, `<rect x="8" y="8" width="${size - 16}" height="${size - 16}" rx="46" fill="#fff8e6" opacity="0.8" stroke="#e8c08a" stroke-width="8" stroke-dasharray="26 16"/>`);
}

/**
 * The pictures an introduce game and its quiz share: the page arrows, the piece tray, the
 * quiz card's three looks and the finish confetti.
 */
export function pagerAndQuizPictures(): Array<{ path: string; svg: string; width: number; height: number }> {
  return [
    { path: 'image/last', svg: arrowButtonSvg('left'), width: 130, height: 130 },
    { path: 'image/next', svg: arrowButtonSvg('right'), width: 130, height: 130 },
    { path: 'image/tray', svg: trayImage(), width: 300, height: 300 },
    { path: 'image/card_normal', svg: cardSvg('#fff8e6'), width: 300, height: 300 },
    { path: 'image/card_correct', svg: cardSvg(PALETTE.green), width: 300, height: 300 },
    { path: 'image/card_wrong', svg: cardSvg(PALETTE.red), width: 300, height: 300 },
    { path: 'image/confetti', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
  ];
}
