// The professions as figures of the figure kit: one child rig in our own drawing (legs, arms,
// body in plain clothes, head, mouth), shared by the twelve, and each profession's costume as
// further parts named like the slots the page dresses. In the skin "default" the costume slots
// are empty (the plain clothes show); in "pi-fu" each holds an attachment named like its slot.
// A second figure with the costume drawn in gives the piece pictures, their outlines and the
// quiz's answer pictures, so cards, outlines and the dressed figure agree.
import { emojiSvg, rasterize } from '../../../tools/content/raster.ts';
import { crop, opaqueBounds, type Image } from '../../../tools/content/image.ts';
import { figure, type Figure, type FigureDesc, type FigurePart } from '../../art/figure.ts';
import { outlinePicture, subjectPicture } from '../../art/subject.ts';
import { ProfessionType, ProfessionUtils } from '../../../src/game/scripts/profession/profession_intro/ProfessionUtils';
import { PROFESSION_VOICES } from '../../voices/profession.ts';
import { vehicleFigure } from '../vehicle/vehicles.ts';

/** Canvas of the page's figure (pixels = design units). */
export const FIGURE_CANVAS = { width: 290, height: 410 } as const;
/**
 * Side of the square quiz picture, which the cover of the introduction shows as well.
 */
export const ANSWER_CANVAS = 260;
/**
 * The drawing box, 100 wide and 150 high, in which body and costumes share one set of coordinates.
 * The child is centred on x = 50, and y grows downwards as usual in SVG, unlike the page offsets
 * below.
 */
const VIEW: [number, number, number, number] = [0, 0, 100, 150];

/**
 * Face, ears, neck, arms and legs are drawn in separate parts, so they take their colour from here
 * to match where they meet.
 */
const SKIN = '#F5C9A0';
/**
 * Shared by the torso and the short sleeves, which belong to the arm parts.
 */
const SHIRT = '#7EC8E3';
const SHORTS = '#4A6FA5';

/**
 * The body parts a costume piece can sit on. describe() compares these with the names in BODY, so
 * the two must agree; the mouth is left out, so nothing can be hung on it.
 */
type Layer = 'legZ' | 'legY' | 'armZ' | 'armY' | 'torso' | 'head';

/** The child: back to front; "Z" is the child's left arm and leg as seen (the viewer's left). */
const BODY: Array<FigurePart & { name: Layer | 'mouth' }> = [
  { name: 'legZ', role: 'leg', side: 'b', pivot: [44, 100], svg: `<rect x="39" y="104" width="10" height="34" rx="4" fill="${SKIN}"/><rect x="35" y="133" width="15" height="9" rx="4.5" fill="#5B4636"/>` },
  { name: 'legY', role: 'leg', side: 'a', pivot: [56, 100], svg: `<rect x="51" y="104" width="10" height="34" rx="4" fill="${SKIN}"/><rect x="50" y="133" width="15" height="9" rx="4.5" fill="#5B4636"/>` },
  { name: 'armZ', role: 'arm', side: 'b', pivot: [33, 58], svg: `<g transform="rotate(12 33 58)"><rect x="28" y="56" width="10" height="36" rx="5" fill="${SKIN}"/><rect x="27" y="54" width="12" height="13" rx="5" fill="${SHIRT}"/></g>` },
  { name: 'torso', role: 'body', pivot: [50, 104], svg: `<rect x="35" y="90" width="30" height="20" rx="6" fill="${SHORTS}"/><rect x="34" y="53" width="32" height="44" rx="9" fill="${SHIRT}"/><path d="M44 54q6 6 12 0" fill="none" stroke="#5FA8C6" stroke-width="2"/>` },
  { name: 'armY', role: 'arm', side: 'a', pivot: [67, 58], svg: `<g transform="rotate(-12 67 58)"><rect x="62" y="56" width="10" height="36" rx="5" fill="${SKIN}"/><rect x="61" y="54" width="12" height="13" rx="5" fill="${SHIRT}"/></g>` },
  {
    name: 'head', role: 'head', pivot: [50, 52],
    svg: `<rect x="45.5" y="46" width="9" height="9" fill="${SKIN}"/><circle cx="29.5" cy="33" r="4" fill="${SKIN}"/><circle cx="70.5" cy="33" r="4" fill="${SKIN}"/>` +
      `<circle cx="50" cy="32" r="20" fill="${SKIN}"/><path d="M29.6 31C29 16 38 10 50 10s21 6 20.4 21c-3-7-9-11-20.4-11S33 24 29.6 31z" fill="#4A3426"/>` +
      `<circle cx="43" cy="33" r="2.5" fill="#2B2B2B"/><circle cx="57" cy="33" r="2.5" fill="#2B2B2B"/><circle cx="43.8" cy="32.2" r=".8" fill="#fff"/><circle cx="57.8" cy="32.2" r=".8" fill="#fff"/>` +
      `<circle cx="38.5" cy="39.5" r="3.2" fill="#F7A1A1" opacity=".7"/><circle cx="61.5" cy="39.5" r="3.2" fill="#F7A1A1" opacity=".7"/>`,
  },
  { name: 'mouth', role: 'jaw', parent: 'head', pivot: [50, 42], svg: `<ellipse cx="50" cy="42.5" rx="4.2" ry="2.2" fill="#A8443E"/><ellipse cx="50" cy="43.3" rx="2.4" ry="1" fill="#F08A8A"/>` },
];

// ---- costume drawings, in the child's drawing units ----

const sleeve = (side: 'Z' | 'Y', c: string, cuff = c) => side === 'Z'
  ? `<g transform="rotate(12 33 58)"><rect x="27" y="54" width="12" height="32" rx="5.5" fill="${c}"/><rect x="27" y="82" width="12" height="4" rx="2" fill="${cuff}"/></g>`
  : `<g transform="rotate(-12 67 58)"><rect x="61" y="54" width="12" height="32" rx="5.5" fill="${c}"/><rect x="61" y="82" width="12" height="4" rx="2" fill="${cuff}"/></g>`;
/**
 * Spans x 33 to 67 and y 52 to 99, a little more on each side than the plain shirt at 34 to 66 and
 * 53 to 97, so that one is covered. What is passed as "more" is painted on top.
 */
const shirt = (c: string, more = '') => `<rect x="33" y="52" width="34" height="47" rx="9" fill="${c}"/>${more}`;
/**
 * Three units wider than the bare leg, 1.5 on each side: for "Z" it spans 37.5 to 50.5 over a leg
 * from 39 to 49. It ends at y 135, just over the top of the shoe at 133.
 */
const trouserLeg = (side: 'Z' | 'Y', c: string) => `<rect x="${side === 'Z' ? 37.5 : 49.5}" y="103" width="13" height="32" rx="4" fill="${c}"/>`;
/**
 * The hip part of the trousers, worn on the torso. It reaches down to y 108 while the trouser legs
 * begin at 103, so the overlap of 5 hides the seam.
 */
const trouserTop = (c: string, belt = '#3B3B3B') => `<rect x="34.5" y="92" width="31" height="16" rx="5" fill="${c}"/><rect x="34.5" y="92" width="31" height="4" fill="${belt}"/>`;
/**
 * The x can be moved off the centre: the doctor's coat passes 52 so the buttons sit beside the
 * opening drawn at x 50.
 */
const buttons = (c: string, x = 50) => [62, 72, 82].map(y => `<circle cx="${x}" cy="${y}" r="1.6" fill="${c}"/>`).join('');
/** Something held in the hand on the child's left (a), or its right (b), drawn about the hand. */
const inHandY = (svg: string) => `<g transform="translate(76 90)">${svg}</g>`;
/**
 * Mirrors the other hand about the middle, x = 50. The drawing uses the hand as its zero point:
 * the builder's brick, from -10 to 10 across and -8 to 3 down, lands at x 14 to 34 and y 82 to 93.
 */
const inHandZ = (svg: string) => `<g transform="translate(24 90)">${svg}</g>`;

/**
 * The svg is in the whole child's coordinates, not relative to the layer. The layer decides which
 * body part becomes the parent and lends its pivot, so the piece moves with that part.
 */
interface CostumePart { layer: Layer; svg: string }
/**
 * Keyed by slot name. The order of the entries matters within one layer, since later ones are
 * painted over earlier ones: the police "ku-zi" follows "yi-fu", so the belt lies over the shirt.
 */
type Costume = Record<string, CostumePart>;

/**
 * Keyed by the profession's member name, then by slot. Each slot that ProfessionUtils.slotMap
 * lists needs a drawing here, or building the models below throws. A thing may be split over
 * several slots, as with the scientist: "guan" is the glass and "ye", listed after it, the liquid
 * painted over it.
 */
const COSTUMES: Record<string, Costume> = {
  police: {
    'mao-zi': { layer: 'head', svg: '<path d="M28 20c2-12 42-12 44 0v4H28z" fill="#1F3A68"/><rect x="26" y="21" width="48" height="6" rx="3" fill="#16294B"/><path d="M46 12h8l-1 7h-6z" fill="#FFD34D"/>' },
    'yi-fu': { layer: 'torso', svg: shirt('#2F5597', `${buttons('#FFD34D')}<path d="M57 62h7v6h-7z" fill="#FFD34D"/><path d="M42 53l8 8 8-8" fill="none" stroke="#1F3A68" stroke-width="3"/>`) },
    'Y-yi-xiu': { layer: 'armY', svg: sleeve('Y', '#2F5597', '#1F3A68') },
    'Z-yi-xiu': { layer: 'armZ', svg: sleeve('Z', '#2F5597', '#1F3A68') },
    'Z-ku': { layer: 'legZ', svg: trouserLeg('Z', '#1F3A68') },
    'Y-ku': { layer: 'legY', svg: trouserLeg('Y', '#1F3A68') },
    'ku-zi': { layer: 'torso', svg: trouserTop('#1F3A68') },
    'jing-gun': { layer: 'armY', svg: inHandY('<rect x="-2" y="-4" width="5" height="26" rx="2.5" fill="#2B2B2B" transform="rotate(-20)"/><rect x="-3" y="-2" width="7" height="5" rx="2" fill="#666" transform="rotate(-20)"/>') },
  },
  doctor: {
    'yi-fu': { layer: 'torso', svg: shirt('#FFFFFF', `<path d="M50 52v47" stroke="#D9E2EC" stroke-width="1.5"/>${buttons('#9FB3C8', 52)}<path d="M37 78h9v8h-9z" fill="#EAF1F7"/><path d="M56 62h6v2h-6z" fill="#E03C3C"/><path d="M58 60h2v6h-2z" fill="#E03C3C"/>`) },
    'Y-yi-xiu': { layer: 'armY', svg: sleeve('Y', '#FFFFFF', '#D9E2EC') },
    'Z-yi-xiu': { layer: 'armZ', svg: sleeve('Z', '#FFFFFF', '#D9E2EC') },
    'ting-zhen-qi': { layer: 'torso', svg: '<path d="M42 54c-2 14 2 20 8 22 6-2 10-8 8-22" fill="none" stroke="#3D4F63" stroke-width="2.4"/><circle cx="50" cy="77" r="4" fill="#9FB3C8" stroke="#3D4F63" stroke-width="1.6"/>' },
  },
  teacher: {
    shu: { layer: 'armZ', svg: inHandZ('<rect x="-9" y="-12" width="18" height="22" rx="2" fill="#D9534F"/><rect x="-7" y="-10" width="14" height="18" fill="#FFF6E0"/><path d="M0 -10v18" stroke="#D9534F" stroke-width="1.2"/>') },
    'fen-bi': { layer: 'armY', svg: inHandY('<rect x="-2" y="-10" width="4" height="12" rx="1.5" fill="#FFFFFF" stroke="#BFC7D1" stroke-width=".8" transform="rotate(25)"/>') },
  },
  firemen: {
    'mao-zi': { layer: 'head', svg: '<path d="M28 24c0-16 44-16 44 0z" fill="#E53935"/><path d="M24 24h52l-4 5H28z" fill="#B71C1C"/><path d="M45 12h10v9H45z" fill="#FFD34D"/>' },
    'yi-fu': { layer: 'torso', svg: shirt('#F57C00', '<rect x="33" y="74" width="34" height="5" fill="#FFF176"/><rect x="33" y="86" width="34" height="5" fill="#FFF176"/><path d="M50 52v47" stroke="#C25E00" stroke-width="2"/>') },
    'Y-yi-xiu': { layer: 'armY', svg: sleeve('Y', '#F57C00', '#FFF176') },
    'Z-yi-xiu': { layer: 'armZ', svg: sleeve('Z', '#F57C00', '#FFF176') },
    'Z-ku': { layer: 'legZ', svg: `${trouserLeg('Z', '#F57C00')}<rect x="37.5" y="120" width="13" height="4" fill="#FFF176"/>` },
    'Y-ku': { layer: 'legY', svg: `${trouserLeg('Y', '#F57C00')}<rect x="49.5" y="120" width="13" height="4" fill="#FFF176"/>` },
    'ku-zi': { layer: 'torso', svg: trouserTop('#F57C00', '#5D4037') },
  },
  dustman: {
    'yi-fu': { layer: 'torso', svg: shirt('#FF8F00', '<rect x="33" y="70" width="34" height="5" fill="#E0F2F1"/><rect x="33" y="82" width="34" height="5" fill="#E0F2F1"/><path d="M38 53h24v8H38z" fill="#F57C00"/>') },
    'sao-ba': { layer: 'armY', svg: inHandY('<rect x="-1.5" y="-40" width="3.5" height="60" rx="1.5" fill="#A1887F"/><path d="M-9 18h20l4 14H-13z" fill="#FBC02D"/><path d="M-10 24h22M-11 28h24" stroke="#C49000" stroke-width="1"/>') },
  },
  building_worker: {
    'an-quan-mao': { layer: 'head', svg: '<path d="M28 24c0-17 44-17 44 0z" fill="#FDD835"/><rect x="24" y="22" width="52" height="6" rx="3" fill="#F9A825"/><path d="M47 10h6v12h-6z" fill="#F9A825"/>' },
    'zhuan-tou': { layer: 'armZ', svg: inHandZ('<rect x="-10" y="-8" width="20" height="11" rx="1.5" fill="#C0573E"/><path d="M-10 -3h20M0 -8v5M-5 -3v6M5 -3v6" stroke="#8E3B2A" stroke-width="1"/>') },
    'chan-zi': { layer: 'armY', svg: inHandY('<rect x="-1.5" y="-30" width="3.5" height="44" rx="1.5" fill="#8D6E63"/><path d="M-7 12h17l-2 14c-3 4-10 4-13 0z" fill="#90A4AE"/>') },
  },
  chef: {
    'mao-zi': { layer: 'head', svg: '<rect x="32" y="14" width="36" height="9" rx="2" fill="#FFFFFF" stroke="#D6DEE6" stroke-width="1"/><circle cx="38" cy="8" r="8" fill="#FFFFFF"/><circle cx="50" cy="4" r="9" fill="#FFFFFF"/><circle cx="62" cy="8" r="8" fill="#FFFFFF"/>' },
    'yi-fu': { layer: 'torso', svg: shirt('#FFFFFF', `${[44, 56].map(x => [64, 74, 84].map(y => `<circle cx="${x}" cy="${y}" r="1.5" fill="#9FB3C8"/>`).join('')).join('')}<path d="M40 53l10 7 10-7" fill="none" stroke="#E53935" stroke-width="3"/>`) },
    'Y-yi-xiu': { layer: 'armY', svg: sleeve('Y', '#FFFFFF', '#D6DEE6') },
    'Z-yi-xiu': { layer: 'armZ', svg: sleeve('Z', '#FFFFFF', '#D6DEE6') },
    'Z-ku': { layer: 'legZ', svg: trouserLeg('Z', '#37474F') },
    'Y-ku': { layer: 'legY', svg: trouserLeg('Y', '#37474F') },
    'chan-zi': { layer: 'armY', svg: inHandY('<rect x="-1.5" y="-4" width="3.5" height="20" rx="1.5" fill="#6D4C41"/><rect x="-6" y="-20" width="13" height="17" rx="3" fill="#B0BEC5"/>') },
    guo: { layer: 'armZ', svg: inHandZ('<ellipse cx="0" cy="0" rx="16" ry="6" fill="#455A64"/><ellipse cx="0" cy="-1.5" rx="13" ry="3.5" fill="#78909C"/><rect x="-30" y="-2" width="15" height="4" rx="2" fill="#3E2723"/>') },
  },
  barber: {
    'yi-fu': { layer: 'torso', svg: shirt('#26A69A', '<rect x="38" y="64" width="24" height="30" rx="4" fill="#B2DFDB"/><path d="M44 53l6 6 6-6" fill="none" stroke="#00796B" stroke-width="3"/><circle cx="45" cy="80" r="2" fill="#00796B"/>') },
    'shu-zi': { layer: 'armY', svg: inHandY('<rect x="-10" y="-4" width="20" height="5" rx="2" fill="#8E24AA"/><path d="M-9 1v6M-6 1v6M-3 1v6M0 1v6M3 1v6M6 1v6M9 1v6" stroke="#8E24AA" stroke-width="1.5"/>') },
    'jian-s': { layer: 'armZ', svg: inHandZ('<path d="M0 0l-4 -20l3 0z" fill="#B0BEC5"/><circle cx="-3" cy="5" r="3.5" fill="none" stroke="#E53935" stroke-width="2"/>') },
    'jian-a': { layer: 'armZ', svg: inHandZ('<path d="M0 0l4 -20l-3 0z" fill="#CFD8DC"/><circle cx="4" cy="5" r="3.5" fill="none" stroke="#E53935" stroke-width="2"/>') },
  },
  farmer: {
    'mao-zi': { layer: 'head', svg: '<ellipse cx="50" cy="20" rx="32" ry="6" fill="#E8C36A"/>' },
    'cao-mao-H': { layer: 'head', svg: '<path d="M34 20c0-14 32-14 32 0z" fill="#D4A24C"/><rect x="34" y="16" width="32" height="4" fill="#C62828"/>' },
    'mao-jin': { layer: 'torso', svg: '<path d="M38 52c4 8 20 8 24 0l3 4c-4 10-26 10-30 0z" fill="#E53935"/><path d="M56 58l6 14-5 1-4-12z" fill="#C62828"/>' },
    'cha-zi': { layer: 'armY', svg: inHandY('<rect x="-1.5" y="-40" width="3.5" height="58" rx="1.5" fill="#8D6E63"/><path d="M-8 -40v-12M0 -40v-14M8 -40v-12M-8 -40h16" stroke="#78909C" stroke-width="2.4" stroke-linecap="round" fill="none"/>') },
  },
  soldier: {
    'mao-zi': { layer: 'head', svg: '<path d="M28 22c2-12 42-12 44 0v3H28z" fill="#4E6B3A"/><rect x="26" y="21" width="48" height="6" rx="3" fill="#3B5229"/><path d="M50 11l2 4h4l-3 3 1 4-4-2-4 2 1-4-3-3h4z" fill="#E53935"/>' },
    'z-jian': { layer: 'armZ', svg: '<rect x="26" y="52" width="13" height="5" rx="2" fill="#FFD34D"/>' },
    'y-jian': { layer: 'armY', svg: '<rect x="61" y="52" width="13" height="5" rx="2" fill="#FFD34D"/>' },
    ling: { layer: 'torso', svg: '<path d="M41 52l9 9 9-9-2-2-7 6-7-6z" fill="#3B5229"/>' },
    'yi-fu': { layer: 'torso', svg: shirt('#5B7B43', buttons('#FFD34D')) },
    'dai-d': { layer: 'torso', svg: '<path d="M36 54l28 34" stroke="#6D4C41" stroke-width="3"/>' },
    'dai-a': { layer: 'torso', svg: '<circle cx="42" cy="66" r="2" fill="#FFD34D"/>' },
    'dai-s': { layer: 'torso', svg: '<rect x="56" y="64" width="6" height="4" fill="#E53935"/>' },
    'yao-dai': { layer: 'torso', svg: '<rect x="33" y="88" width="34" height="5" fill="#3E2723"/><rect x="47" y="87" width="6" height="7" rx="1" fill="#FFD34D"/>' },
    'y-xiu': { layer: 'armY', svg: sleeve('Y', '#5B7B43', '#3B5229') },
    'z-xiu': { layer: 'armZ', svg: sleeve('Z', '#5B7B43', '#3B5229') },
    'ku-o': { layer: 'torso', svg: trouserTop('#4E6B3A', '#3E2723') },
    'ku-z': { layer: 'legZ', svg: trouserLeg('Z', '#4E6B3A') },
    'ku-y': { layer: 'legY', svg: trouserLeg('Y', '#4E6B3A') },
  },
  musician: {
    'chen-shan': { layer: 'torso', svg: shirt('#FFFFFF', buttons('#B0BEC5')) },
    'hu-jie': { layer: 'torso', svg: '<path d="M42 52l8 4-8 4zM58 52l-8 4 8 4z" fill="#C62828"/><circle cx="50" cy="56" r="2" fill="#8E0000"/>' },
    'z-xiu': { layer: 'armZ', svg: sleeve('Z', '#212121', '#FFFFFF') },
    'y-xiu': { layer: 'armY', svg: sleeve('Y', '#212121', '#FFFFFF') },
    'z-yi': { layer: 'torso', svg: '<path d="M33 56l9-3 6 22-4 26H33z" fill="#212121"/>' },
    'y-yi': { layer: 'torso', svg: '<path d="M67 56l-9-3-6 22 4 26h11z" fill="#212121"/>' },
    'ku-s': { layer: 'torso', svg: trouserTop('#212121', '#000000') },
    'z-ku': { layer: 'legZ', svg: trouserLeg('Z', '#212121') },
    'y-ku': { layer: 'legY', svg: trouserLeg('Y', '#212121') },
    'zhi-hui-bang': { layer: 'armY', svg: inHandY('<rect x="-1" y="-26" width="2.4" height="28" rx="1" fill="#FFFFFF" stroke="#90A4AE" stroke-width=".6" transform="rotate(25)"/><circle cx="0" cy="1" r="2.4" fill="#5D4037"/>') },
  },
  scientist: {
    'yan-jing': { layer: 'head', svg: '<circle cx="43" cy="33" r="5.5" fill="#E3F2FD" fill-opacity=".5" stroke="#263238" stroke-width="1.8"/><circle cx="57" cy="33" r="5.5" fill="#E3F2FD" fill-opacity=".5" stroke="#263238" stroke-width="1.8"/><path d="M48.5 33h3" stroke="#263238" stroke-width="1.8"/>' },
    'nei-yi': { layer: 'torso', svg: '<rect x="42" y="53" width="16" height="44" fill="#81D4FA"/><path d="M46 53l4 6 4-6" fill="#4FC3F7"/>' },
    'z-yi-fu': { layer: 'torso', svg: '<path d="M33 56q0-4 9-4l2 47H33z" fill="#FFFFFF" stroke="#CFD8DC" stroke-width=".8"/><rect x="35" y="80" width="7" height="6" fill="#ECEFF1"/>' },
    'y-yi-fu': { layer: 'torso', svg: '<path d="M67 56q0-4-9-4l-2 47h11z" fill="#FFFFFF" stroke="#CFD8DC" stroke-width=".8"/><rect x="58" y="60" width="6" height="6" fill="#ECEFF1"/><rect x="60" y="58" width="1.5" height="6" fill="#1E88E5"/>' },
    'z-xiu': { layer: 'armZ', svg: sleeve('Z', '#FFFFFF', '#CFD8DC') },
    'y-xiu': { layer: 'armY', svg: sleeve('Y', '#FFFFFF', '#CFD8DC') },
    guan: { layer: 'armY', svg: inHandY('<path d="M-4 -26h8v10l8 16c1 3-1 5-4 5h-16c-3 0-5-2-4-5l8-16z" fill="#E1F5FE" fill-opacity=".8" stroke="#90A4AE" stroke-width="1.2"/>') },
    ye: { layer: 'armY', svg: inHandY('<path d="M-6.5 -8h13l5.5 8c1 3-1 5-4 5h-16c-3 0-5-2-4-5z" fill="#66BB6A"/>') },
    a: { layer: 'armY', svg: inHandY('<rect x="-5" y="-28" width="10" height="3" rx="1.5" fill="#90A4AE"/>') },
    s: { layer: 'armY', svg: inHandY('<circle cx="-3" cy="-2" r="1.5" fill="#A5D6A7"/>') },
    d: { layer: 'armY', svg: inHandY('<circle cx="3" cy="-4" r="1.2" fill="#A5D6A7"/>') },
    'pao-a': { layer: 'armY', svg: inHandY('<circle cx="-2" cy="-32" r="2.4" fill="#C8E6C9" stroke="#81C784" stroke-width=".6"/>') },
    'pao-b': { layer: 'armY', svg: inHandY('<circle cx="3" cy="-38" r="3" fill="#C8E6C9" stroke="#81C784" stroke-width=".6"/>') },
    'pao-c': { layer: 'armY', svg: inHandY('<circle cx="-1" cy="-45" r="3.6" fill="#C8E6C9" stroke="#81C784" stroke-width=".6"/>') },
  },
};

/** Extra pictures of the "other" pieces: Twemoji, where they stand beside the figure (page units from its feet). */
export const EXTRAS: Record<string, Record<number, { emoji: string; at: [number, number]; size: number }>> = {
  doctor: { 3: { emoji: '1f9f0', at: [170, 60], size: 120 } },
  teacher: { 3: { emoji: '1f310', at: [-190, 80], size: 130 }, 4: { emoji: '1f4d0', at: [180, 90], size: 120 } },
  dustman: { 3: { emoji: '1f5d1', at: [175, 70], size: 130 }, 4: { emoji: '267b', at: [-185, 70], size: 110 } },
  building_worker: { 4: { emoji: '1f9f1', at: [180, 60], size: 130 } },
  barber: { 4: { emoji: '1f488', at: [185, 110], size: 150 } },
  farmer: { 4: { emoji: '1f33d', at: [180, 80], size: 130 } },
  musician: { 4: { emoji: '1f3b9', at: [190, 70], size: 140 } },
  scientist: { 4: { emoji: '1f52c', at: [180, 80], size: 130 }, 5: { emoji: '1f9ea', at: [-180, 80], size: 120 } },
};

/**
 * Joins what three sources say about a profession: its voice entry, its enum value and its slot
 * map.
 */
export interface ProfessionModel {
  /**
   * The name by which COSTUMES, EXTRAS, CARS, the art cache and the asset keys find this
   * profession, so a rename has to reach all of them.
   */
  member: string;
  /**
   * The enum's number, used to look up the slot map and handed to ProfessionPuzzle as its "type".
   */
  value: ProfessionType;
  zh: string;
  en: string;
  /**
   * Name of the English question clip; voices() adds it to the English list only.
   */
  question: string;
  /** Piece k (from 1): the slots it fills, "car" or "other". */
  pieces: Array<readonly string[] | 'car' | 'other'>;
}

/**
 * Built once when the module loads. The order comes from PROFESSION_VOICES and sets the page
 * numbers and the places on the cover, so reordering the voices reorders the introduction too. The
 * quiz has its own order.
 */
export const PROFESSION_MODELS: readonly ProfessionModel[] = PROFESSION_VOICES.map(([member, [zh, en], question]) => {
  // The cast only satisfies the compiler. A voice entry whose name is not an enum member gives
  // undefined here, and the lookups below then throw.
  const value = ProfessionType[member as keyof typeof ProfessionType];
  // The wider type lets the map be indexed by number and says that a piece is a list of slots,
  // "car" or "other".
  const map = (ProfessionUtils.slotMap as Record<number, Record<string, readonly string[] | 'car' | 'other'>>)[value]!;
  // Sorting fixes the piece order, so piece k ends up at index k - 1. The keys are compared as
  // text, in which "10" would come before "2".
  const pieces = Object.keys(map).sort().map(k => map[k]!);
  // Catches a slot without a drawing at load time, before partsCut is asked for a part the figure
  // does not have. "car" and "other" are strings, not lists, and pass by.
  for (const p of pieces) if (Array.isArray(p)) for (const slot of p) if (!COSTUMES[member]?.[slot]) throw new Error(`${member}: no drawing for slot ${slot}`);
  return { member, value, zh, en, question, pieces };
});

/** The slots a profession's figure dresses, in piece order. */
export const slotsOf = (m: ProfessionModel): string[] => m.pieces.flatMap(p => (Array.isArray(p) ? [...p] : []));

/** The figure description: the child with the costume parts after the body part they sit on. */
function describe(m: ProfessionModel, dressed: boolean): FigureDesc {
  // A profession without costume drawings gets the plain child.
  const costume = COSTUMES[m.member] ?? {};
  const parts: FigurePart[] = [];
  // Slot name to drawing, for the "pi-fu" skin.
  const pi: Record<string, string> = {};
  // BODY runs back to front and each costume part goes in right after its base, before the next
  // body part. Trouser legs therefore lie behind the torso, and a jacket on the torso covers the
  // arm "armZ" but stays behind "armY".
  for (const base of BODY) {
    // Copied so that each figure has its own part objects, as BODY serves all the figures built
    // here.
    parts.push({ ...base });
    for (const [slot, c] of Object.entries(costume)) {
      // Takes just the slots worn on this body part; each slot has one layer, so it is added once.
      if (c.layer !== base.name) continue;
      // Undressed, the costume part is empty; its look is the "pi-fu" skin's attachment.
      parts.push({ name: slot, role: 'other', parent: base.name, pivot: base.pivot, svg: dressed ? c.svg : '<g/>' });
      // Filled in both cases, though only the undressed figure passes it on.
      pi[slot] = c.svg;
    }
  }
  // The dressed figure has the costume in its own parts and needs no skin. The undressed one
  // carries the looks in "pi-fu", so changing the skin dresses it.
  return { name: m.member, view: VIEW, parts, skins: dressed ? {} : { 'pi-fu': pi }, facing: 'right' };
}

/**
 * What a page needs for one piece. For a slot piece, picture and outline are cut with the same box
 * and so have the same size and centre.
 */
export interface PieceArt {
  /** The card picture: what the piece puts on the figure (or the extra picture, or the car). */
  picture: Image;
  /**
   * Costume pieces, extra pictures and cars all ask for a white line of 6 without inner lines, so
   * the outlines of a page match.
   */
  outline: Image;
  /** Centre of the outline relative to the figure's feet, page units (y up). */
  offset: [number, number];
}

/**
 * Everything drawn for one profession, made together by artOf and kept in the cache.
 */
export interface ProfessionArt {
  /**
   * The undressed figure, whose costume slots are empty until the skin changes; figureSkeleton
   * builds the animations from it.
   */
  fig: Figure;
  /**
   * The figure with its costume drawn in, from which the slot pieces are cut.
   */
  dressed: Figure;
  /**
   * In the order of the model's pieces, so index 0 is piece 1.
   */
  pieces: PieceArt[];
  answer: Image;
}

/**
 * Keyed by member name and kept as long as the module is loaded. Callers share the stored object,
 * so a change made to it would show up for everyone.
 */
const cache = new Map<string, ProfessionArt>();

/** Picture of some parts of a figure cropped to what they cover, and where that sits from the feet. */
function partsCut(fig: Figure, names: string[]): { picture: Image; outline: Image; offset: [number, number] } {
  // One canvas pixel is one page unit, so the offset measured below needs no scaling.
  const { width: w, height: h } = fig.canvas;
  // Draws just the named parts, but on the full canvas, so they keep their place on the figure.
  const full = rasterize(fig.svg(names), w, h).image;
  // Drawn on the same canvas with no padding, so its pixels line up with the picture above and one
  // box can cut both.
  const line = outlinePicture(fig.svg(names), { width: w, height: h, padding: 0, colour: '#ffffff', line: 6, inner: false });
  // The outline is measured first because its line reaches beyond the parts themselves. If it has
  // no opaque pixel the picture is measured, and if that is blank too, a box of 2 by 2 keeps the
  // crop from being empty.
  const b = opaqueBounds(line) ?? opaqueBounds(full) ?? { x: 0, y: 0, w: 2, h: 2 };
  let { x, y, w: bw, h: bh } = b;
  // Even sides put the centre on a whole pixel: with x = 10 a width of 31 has its centre at 25.5,
  // and widened to 32 at 26.
  if (bw % 2) bw++;
  if (bh % 2) bh++;
  // Centre of the box from the feet, with y turned upwards. For an origin of [145, 400] and a box
  // at x 100, y 50, 40 wide and 60 high, the centre is [120, 80] and the offset [-25, 320].
  const offset: [number, number] = [x + bw / 2 - fig.canvas.origin[0], fig.canvas.origin[1] - (y + bh / 2)];
  // Both are cut with the same box, so the outline laid at the offset falls exactly around its
  // piece.
  return { picture: crop(full, x, y, bw, bh), outline: crop(line, x, y, bw, bh), offset };
}

/** An extra picture at its size, with its white outline. */
export function extraArt(emoji: string, size: number): { picture: Image; outline: Image } {
  // One drawing feeds both pictures; with equal size and padding they cover each other when placed
  // at the same point, as the page does. The padding of 6 equals the width of the line.
  const svg = emojiSvg(emoji);
  return {
    picture: subjectPicture(svg, { width: size, height: size, padding: 6 }),
    outline: outlinePicture(svg, { width: size, height: size, padding: 6, colour: '#ffffff', line: 6, inner: false }),
  };
}

/** The vehicles the police and the firefighters bring, and where they stand from the figure's feet. */
export const CARS: Record<string, { vehicle: string; at: [number, number] }> = {
  police: { vehicle: 'patrol_wagon', at: [-330, 125] },
  firemen: { vehicle: 'fire_fighting_truck', at: [-330, 125] },
};
/**
 * Half the height is the 125 in CARS: placed by its centre, the picture then has its lower edge
 * level with the figure's feet. A new height needs a new y there.
 */
export const CAR_CANVAS = { width: 360, height: 250 } as const;

/**
 * One figure per vehicle name, shared by the piece art and by carSkeleton.
 */
const cars = new Map<string, Figure>();
/**
 * Builds the figure on the first request and returns the same object afterwards, so picture,
 * outline and skeleton come from one drawing.
 */
export function carFigure(vehicle: string): Figure {
  let f = cars.get(vehicle);
  if (!f) { f = vehicleFigure(vehicle, { ...CAR_CANVAS, padding: 8, align: 'bottom' }); cars.set(vehicle, f); }
  return f;
}

/**
 * Draws all the art of a profession on the first call and hands out the stored result later. Both
 * the page layout and the skeleton come through here, so the outlines' offsets and the animated
 * figure rest on the same drawing.
 */
export function artOf(m: ProfessionModel): ProfessionArt {
  // Looked up by name alone: a second model with the same member would get the art of the first,
  // whatever its pieces.
  let a = cache.get(m.member);
  if (!a) {
    const c = CARS[m.member];
    // Stays undefined without an entry in CARS. Picture and outline come from the same figure, so
    // they fit each other.
    const car = c && { picture: carFigure(c.vehicle).picture, outline: carFigure(c.vehicle).outline({ colour: '#ffffff', line: 6, inner: false }), at: c.at };
    const fig = figure(describe(m, false), { ...FIGURE_CANVAS, padding: 10, align: 'bottom' });
    // Canvas, padding and alignment repeat those of the undressed figure. The offsets are measured
    // on this one but used around the other, so a difference between the two calls would shift the
    // outlines off the child.
    const dressed = figure(describe(m, true), { ...FIGURE_CANVAS, padding: 10, align: 'bottom' });
    // The index starts at 0 and the piece numbers at 1, hence the i + 1 in the messages and in the
    // lookup of extras.
    const pieces = m.pieces.map((p, i): PieceArt => {
      if (p === 'car') {
        // The slot map and CARS are kept separately; this reports a "car" piece whose profession
        // has no vehicle.
        if (!car) throw new Error(`${m.member}: piece ${i + 1} is a car, none given`);
        // The place from CARS is taken as the outline's centre, so nothing is measured here.
        return { picture: car.picture, outline: car.outline, offset: car.at };
      }
      if (p === 'other') {
        // The doctor's third piece has i = 2 and is found as EXTRAS.doctor[3].
        const x = EXTRAS[m.member]?.[i + 1];
        // Each "other" piece in the slot map needs an entry under its own number in EXTRAS.
        if (!x) throw new Error(`${m.member}: piece ${i + 1} has no extra picture`);
        const e = extraArt(x.emoji, x.size);
        // The fixed place beside the figure serves as the offset; the page puts the coloured
        // picture at the same point.
        return { picture: e.picture, outline: e.outline, offset: x.at };
      }
      // Cut from the dressed figure, because in the undressed one these slots hold an empty group
      // and the cut would be blank. The list is copied since partsCut takes a mutable array.
      return partsCut(dressed, [...p]);
    });
    // Drawn anew for the square canvas, not scaled down from the page figure of 290 by 410.
    const answer = figure(describe(m, true), { width: ANSWER_CANVAS, height: ANSWER_CANVAS, padding: 10 }).picture;
    a = { fig, dressed, pieces, answer };
    // Stored only when everything has been drawn; after an error above there is no entry and the
    // next call starts again.
    cache.set(m.member, a);
  }
  return a;
}

/** Asset keys of a profession's pictures in the bundle. */
export const keys = {
  // Here k counts from 1, as in "image/police_pieces#piece_1". Piece, outline and extra share the
  // part before "#" and differ in the name after it.
  piece: (m: string, k: number) => `image/${m}_pieces#piece_${k}`,
  outline: (m: string, k: number) => `image/${m}_pieces#outline_${k}`,
  // Keeps the number of its piece and is not counted anew, so the teacher has extra_3 and extra_4
  // but no extra_1.
  extra: (m: string, k: number) => `image/${m}_pieces#extra_${k}`,
  // The Chinese name sign; the page and the quiz pass it together with the English one, and it is
  // the one shown in the scene data.
  nameZh: (m: string) => `image/${m}_name_zh`,
  nameEn: (m: string) => `image/${m}_name_en`,
  // Serves the quiz cards and the children on the cover of the introduction.
  answer: (m: string) => `image/answer_${m}`,
  spine: (m: string) => `spine/${m}`,
  // Named after the profession, not the vehicle: the truck of the firefighters is
  // "spine/firemen_car". This is the animated one for the dress-up page.
  car: (m: string) => `spine/${m}_car`,
  // The still picture of the same vehicle, which the quiz shows as a tool.
  carPicture: (m: string) => `image/${m}_car`,
};
