// The picture game's mascot: a round little fox cub who holds the finished picture, hung from
// a lantern pole (skin "deng-long", bone "deng") or held up like a toy (skin "wan-ju", bone
// "wan-ju"), breathes ("hu-xi") and cheers ("kai-xin", then "kai-xin-HX" looping).
import { EASE_IN_OUT, breathe, jump, wave, type BoneTimelines, type SkeletonDesc } from '../../tools/content/spine.ts';
import { INK, svgDoc } from './style.ts';

/**
 * Builds the complete description of a jointed figure: small SVG pictures, the bones that carry
 * them, the slots that order them, the skins that dress them and the animations that turn the
 * bones. The SVG strings are made once at load, and mascotSkeleton gathers them under the picture
 * names its attachments refer to. The exported name lists repeat names used inside that
 * description, so a rename has to be made in both places.
 */
const FUR = '#f4a259', CREAM = '#fff1d6', SCARF = '#e85d75';
/**
 * The result already holds fill and stroke attributes, so an element using it must not set them
 * again: a repeated attribute is invalid in SVG.
 */
const o = (fill: string, w = 6) => `fill="${fill}" stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * SVG paints in document order, so the ears come first and the face ellipse covers their bases.
 * The size 190 by 170 is given again in the pictures table.
 */
const head = svgDoc(190, 170, [
  `<path d="M30 70 L22 8 L78 40 Z" ${o(FUR)}/><path d="M160 70 L168 8 L112 40 Z" ${o(FUR)}/>`,
  `<path d="M38 52 L34 24 L60 40 Z" fill="${SCARF}" opacity="0.6"/><path d="M152 52 L156 24 L130 40 Z" fill="${SCARF}" opacity="0.6"/>`,
  `<ellipse cx="95" cy="95" rx="80" ry="68" ${o(FUR)}/>`,
  `<path d="M40 110 C60 160 130 160 150 110 C130 125 60 125 40 110 Z" ${o(CREAM, 4)}/>`,
  `<circle cx="65" cy="88" r="11" fill="${INK}"/><circle cx="125" cy="88" r="11" fill="${INK}"/>`,
  `<circle cx="69" cy="84" r="4" fill="#fff"/><circle cx="129" cy="84" r="4" fill="#fff"/>`,
  `<ellipse cx="95" cy="112" rx="11" ry="8" fill="${INK}"/>`,
  `<path d="M80 126 C88 134 102 134 110 126" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  `<ellipse cx="45" cy="112" rx="12" ry="7" fill="${SCARF}" opacity="0.45"/><ellipse cx="145" cy="112" rx="12" ry="7" fill="${SCARF}" opacity="0.45"/>`,
].join(''));
const body = svgDoc(160, 150, [
  `<ellipse cx="80" cy="80" rx="72" ry="64" ${o(FUR)}/>`,
  `<ellipse cx="80" cy="92" rx="44" ry="44" ${o(CREAM, 4)}/>`,
  `<path d="M20 40 C60 58 100 58 140 40 L136 22 C100 36 60 36 24 22 Z" ${o(SCARF, 5)}/>`,
].join(''));
/**
 * One picture serves both legs; only the attachment offsets are mirrored.
 */
const leg = svgDoc(60, 64, `<ellipse cx="30" cy="34" rx="24" ry="26" ${o(FUR)}/><ellipse cx="30" cy="48" rx="16" ry="9" fill="${CREAM}"/>`);
const arm = svgDoc(44, 92, `<rect x="6" y="6" width="32" height="80" rx="16" ${o(FUR)}/><circle cx="22" cy="72" r="12" fill="${CREAM}"/>`);
/**
 * The same line is stroked twice: 14 wide in ink, then 8 wide in brown, leaving a rim of 3 on
 * either side.
 */
const pole = svgDoc(140, 140, [
  `<path d="M10 130 L120 20" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`,
  `<path d="M10 130 L120 20" stroke="#b5835a" stroke-width="8" stroke-linecap="round"/>`,
  `<circle cx="122" cy="18" r="9" ${o('#ffd43b', 4)}/>`,
].join(''));
const grip = svgDoc(44, 44, `<circle cx="22" cy="22" r="16" ${o('#ffd43b', 5)}/>`);

/**
 * These values must equal bone names in mascotSkeleton.
 */
export const MASCOT_BONES = { lantern: 'deng', toy: 'wan-ju' } as const;
export const MASCOT_SKINS = ['deng-long', 'wan-ju'] as const;
export const MASCOT_ANIMATIONS = ['hu-xi', 'kai-xin', 'kai-xin-HX'] as const;

/**
 * Starts and ends at 0, so it loops without a jump. For example, sway(1.2, 6) reaches 6 at 0.3, -6
 * at 0.9 and 0 at 1.2.
 */
function sway(duration: number, angle: number): BoneTimelines {
  return { rotate: [
    { time: 0, value: 0, curve: EASE_IN_OUT }, { time: duration / 4, value: angle, curve: EASE_IN_OUT },
    { time: (3 * duration) / 4, value: -angle, curve: EASE_IN_OUT }, { time: duration, value: 0 },
  ] };
}

/**
 * In bodyParts the outer key is the slot and the inner key the attachment, which must match the
 * name that slot asks for.
 */
export function mascotSkeleton(): SkeletonDesc {
  const bodyParts = {
    'leg-l': { leg: { x: -2, y: -28 } }, 'leg-r': { leg: { x: 2, y: -28 } },
    body: { body: { y: 30 } },
    'arm-l': { arm: { x: -22, y: 28, rotation: 40 } },
    head: { head: { y: 62 } },
    'arm-r': { arm: { x: 22, y: 28, rotation: -40 } },
  };
  // Bones list parents before children, and slots run from back to front, so arm-r covers the
  // pole. The toy skin keeps the attachment name "pole", which the slot asks for, and swaps the
  // picture through path. The default skin has no entry for that slot, so it shows nothing there.
  // Child turns add to the parent's: in "kai-xin-HX" the body leans 5 while the head turns -7, a
  // net tilt of -2. Keep each helper's length equal to its animation's duration, or the keys will
  // not end together.
  return {
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: 70 },
      { name: 'head', parent: 'body', y: 100 },
      { name: 'arm-l', parent: 'body', x: -55, y: 78 },
      { name: 'arm-r', parent: 'body', x: 55, y: 78 },
      // the lantern hangs from the pole's tip, the bone pointing straight down
      { name: 'deng', parent: 'arm-r', x: 140, y: 152, rotation: -90 },
      // the toy is held up and out from the left hand
      { name: 'wan-ju', parent: 'arm-l', x: -55, y: 55, rotation: 136 },
      { name: 'leg-l', parent: 'root', x: -32, y: 58 },
      { name: 'leg-r', parent: 'root', x: 32, y: 58 },
    ],
    slots: [
      { name: 'leg-l', bone: 'leg-l', attachment: 'leg' },
      { name: 'leg-r', bone: 'leg-r', attachment: 'leg' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'arm-l', bone: 'arm-l', attachment: 'arm' },
      { name: 'head', bone: 'head', attachment: 'head' },
      { name: 'pole', bone: 'arm-r', attachment: 'pole' },
      { name: 'arm-r', bone: 'arm-r', attachment: 'arm' },
    ],
    skins: [
      { name: 'default', attachments: bodyParts },
      { name: 'deng-long', attachments: { ...bodyParts, pole: { pole: { x: 80, y: 82 } } } },
      { name: 'wan-ju', attachments: { ...bodyParts, pole: { pole: { path: 'grip', x: -48, y: 50, width: 44, height: 44 } } } },
    ],
    animations: {
      'hu-xi': { duration: 1, bones: { body: breathe(1, 0.05), head: sway(1, 3) } },
      'kai-xin': { duration: 1.2, bones: { root: jump(1.2, 45), 'arm-l': wave(1.2, 18, 2), 'arm-r': wave(1.2, 12, 2), head: sway(1.2, 6) } },
      'kai-xin-HX': { duration: 1, bones: { body: sway(1, 5), head: sway(1, -7), 'arm-l': wave(1, 14, 1), 'arm-r': wave(1, 8, 1), root: breathe(1, 0.04) } },
    },
    pictures: {
      head: { svg: head, width: 190, height: 170 },
      body: { svg: body, width: 160, height: 150 },
      leg: { svg: leg, width: 60, height: 64 },
      arm: { svg: arm, width: 44, height: 92 },
      pole: { svg: pole, width: 140, height: 140 },
      grip: { svg: grip, width: 44, height: 44 },
    },
  };
}
