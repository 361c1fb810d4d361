// The hungry animals of the feeding train games: one cartoon body plan (legs, body, arms,
// neck, head with ears, a mouth that opens and closes) drawn per species, each part its own
// region on its own bone, so the figure breathes, waves, talks, chews and shakes its head.
// The mouth sits at the height the game's flights aim at.
import { EASE_IN_OUT, EASE_OUT, type BoneTimelines, type SkeletonDesc, type SlotTimelines } from '../../tools/content/spine.ts';
import { INK, darken, lighten, svgDoc } from './style.ts';
import { figure, type Figure, type FigurePart, type PartRole } from './figure.ts';

/**
 * Every kind is a single picture for the left side, mirrored for the right. 'round' has no case of
 * its own in earSvg and comes out of its default branch; 'horn' and 'ossicone' stand in place of
 * ears rather than beside them.
 */
export type Ear = 'round' | 'pointy' | 'long' | 'floppy' | 'pig' | 'horn' | 'ossicone' | 'big';
/**
 * Drawn into the head picture, not a part of its own, so it moves with the head and the mouth
 * shapes are drawn over it. 'small' is the default branch of snoutSvg.
 */
export type Snout = 'pig' | 'muzzle' | 'cat' | 'small' | 'trunk';
/**
 * Where a mark shows depends on the part: 'spots' and 'wool' reach body, neck and head, 'patches'
 * and 'stripes' body and head, 'mane' and 'eyepatches' the head alone. A part that doesn't know
 * the mark is drawn plain.
 */
export type Mark = 'spots' | 'patches' | 'mane' | 'wool' | 'stripes' | 'eyepatches' | 'none';
/**
 * 'none' and a missing tail act alike: tailSvg returns null, and the slot, region and picture are
 * left out together.
 */
export type Tail = 'curl' | 'long' | 'bushy' | 'short' | 'none';

export interface CritterSpec {
  name: string;
  fur: string;
  /**
   * Also colours the paws and, with the 'muzzle' snout, the muzzle.
   */
  belly: string;
  ear: Ear;
  snout: Snout;
  mark?: Mark;
  tail?: Tail;
  /** Height of the mouth above the feet. */
  mouthHeight: number;
  /** A long neck instead of a long body for the tall ones. */
  neck?: boolean;
}

/** Animation lengths; the prompt comes after two "hui-shou" loops. */
export const CRITTER_TIMES = {
  'hu-xi': 1.5, 'hui-shou': 0.5, 'shuo-hua': 0.5, 'xiang-chi': 0.8, 'xiang-chi-HX': 1.0,
  'zhang-zui': 0.3, 'zhang-zui-HX': 0.8, chi1: 1.6, 'bu-chi': 0.9, la: 1.8,
  'zhao-shou': 1.2, tiao: 1.2,
} as const;
/**
 * Taken from the keys of CRITTER_TIMES, so a new motion needs its length there before
 * critterAnimations can define it.
 */
export type CritterAnimation = keyof typeof CRITTER_TIMES;

/**
 * The head picture leaves 30 units to each side of this radius and 15 above and below, which puts
 * the head's centre at the picture's centre. bodyPlan relies on that when it hangs the picture by
 * its middle.
 */
const HEAD_R = 56;
/** From the neck pivot to the head's centre, and from the centre down to the mouth. */
const HEAD_UP = 48;
/**
 * With HEAD_UP 48 the mouth's centre lies 48 - 26 = 22 above the head bone. plan, headSvg and the
 * mouth region all work from this distance, so it can be changed here alone.
 */
const MOUTH_DOWN = 26;
const BODY_W = 124;
/**
 * Less than half of BODY_W (62), so the arms start inside the body's outline and show no gap when
 * they turn.
 */
const SHOULDER_X = 50;
/**
 * Half of the outline, 3 units, falls outside the shape it follows; the pictures keep a margin
 * around their shapes so that it isn't cut at the edge.
 */
const LINE = 6;

const stroke = (w = LINE) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Measures in design units with y up from the feet. bodyH leaves out the 12 units of margin in the
 * body picture, neckLen 0 means that no neck is drawn, and headBase is the height of the head
 * bone.
 */
interface Plan {
  bodyH: number;
  bodyY: number;
  neckLen: number;
  headBase: number;
}

/**
 * Works back from the mouth. For mouthHeight 200 the head bone is at 178; without a neck the body
 * is 178 - 22 + 14 = 170 high and reaches 14 above that bone. With a neck the body stays 120 high
 * and the neck bridges 178 - 122 = 56. Below a mouthHeight of 140 the plain body stops shrinking
 * at 110 and the head just overlaps it more.
 */
function plan(s: CritterSpec): Plan {
  const headBase = s.mouthHeight - (HEAD_UP - MOUTH_DOWN);
  const bodyY = 22;
  if (s.neck) {
    const bodyH = 120;
    return { bodyH, bodyY, neckLen: Math.max(0, headBase - (bodyY + bodyH - 20)), headBase };
  }
  return { bodyH: Math.max(110, headBase - bodyY + 14), bodyY, neckLen: 0, headBase };
}

// ---- parts ----

function spots(w: number, h: number, colour: string, seed: number): string {
  const out: string[] = [];
  // Scattered by arithmetic instead of a random source, so the same seed gives the same picture on
  // each build. The remainder keeps the centres between 15% and 84% of the box: seed 3 puts the
  // first spot at 111 % 70 = 41, plus 15, so 56% of the width.
  for (let i = 0; i < 5; i++) {
    const x = ((seed * 37 + i * 53) % 70) / 100 * w + w * 0.15;
    const y = ((seed * 19 + i * 41) % 70) / 100 * h + h * 0.15;
    out.push(`<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(w * 0.09).toFixed(1)}" ry="${(h * 0.07).toFixed(1)}" fill="${colour}"/>`);
  }
  return out.join('');
}

/**
 * The marks are clipped to the body shape with the belly laid over them, and the outline is drawn
 * last so that neither covers it. The clip's id is plain "b" here; critterFigure makes it unique
 * when the parts come together in one drawing.
 */
function bodySvg(s: CritterSpec, p: Plan): string {
  const w = BODY_W + 12, h = p.bodyH + 12;
  // 'wool' fills a grid of three by three: curl 5 is column 2, row 1, so its centre is at 80% of
  // the width and 48% of the height. 'mane' and 'eyepatches' fall through to the empty string.
  const marks = s.mark === 'spots' ? spots(w, h, darken(s.fur, 0.3), 3)
    : s.mark === 'patches' ? `<ellipse cx="${w * 0.28}" cy="${h * 0.35}" rx="${w * 0.16}" ry="${h * 0.14}" fill="${INK}" opacity="0.85"/><ellipse cx="${w * 0.74}" cy="${h * 0.62}" rx="${w * 0.12}" ry="${h * 0.1}" fill="${INK}" opacity="0.85"/>`
    : s.mark === 'stripes' ? [0.22, 0.42, 0.62].map(f => `<path d="M6 ${(h * f).toFixed(1)} Q${w * 0.2} ${(h * f + 8).toFixed(1)} ${w * 0.3} ${(h * f).toFixed(1)} M${w - 6} ${(h * f).toFixed(1)} Q${w * 0.8} ${(h * f + 8).toFixed(1)} ${w * 0.7} ${(h * f).toFixed(1)}" fill="none" stroke="${INK}" stroke-width="8"/>`).join('')
    : s.mark === 'wool' ? Array.from({ length: 9 }, (_, i) => `<circle cx="${(w * (0.2 + (i % 3) * 0.3)).toFixed(1)}" cy="${(h * (0.22 + Math.floor(i / 3) * 0.26)).toFixed(1)}" r="${(w * 0.15).toFixed(1)}" fill="${lighten(s.fur, 0.3)}"/>`).join('')
    : '';
  return svgDoc(w, h, [
    `<defs><clipPath id="b"><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${w * 0.42}"/></clipPath></defs>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${w * 0.42}" fill="${s.fur}"/>`,
    `<g clip-path="url(#b)">${marks}<ellipse cx="${w / 2}" cy="${h * 0.62}" rx="${w * 0.3}" ry="${h * 0.3}" fill="${s.belly}"/></g>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${w * 0.42}" fill="none" ${stroke()}/>`,
  ].join(''));
}

/**
 * The picture is 40 longer than the gap it bridges, so that its ends hide under the body in front
 * and behind the head. The outline is drawn a second time because the marks cover parts of the
 * first.
 */
function neckSvg(s: CritterSpec, len: number): string {
  const w = 56, h = len + 40;
  const marks = s.mark === 'spots' ? spots(w, h, darken(s.fur, 0.3), 5) : s.mark === 'wool' ? `<rect x="10" y="8" width="36" height="${h - 16}" rx="16" fill="${lighten(s.fur, 0.3)}"/>` : '';
  return svgDoc(w, h, [
    `<rect x="8" y="4" width="${w - 16}" height="${h - 8}" rx="18" fill="${s.fur}" ${stroke()}/>`,
    marks,
    `<rect x="8" y="4" width="${w - 16}" height="${h - 8}" rx="18" fill="none" ${stroke()}/>`,
  ].join(''));
}

/**
 * Serves legs and arms alike. The corner radius is half the width, which gives round ends, and the
 * belly-coloured ellipse near the lower end is the paw; the pivot therefore belongs near the top.
 */
function limbSvg(s: CritterSpec, w: number, h: number): string {
  return svgDoc(w, h, [
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${(w - 10) / 2}" fill="${s.fur}" ${stroke()}/>`,
    `<ellipse cx="${w / 2}" cy="${h - 16}" rx="${w / 2 - 10}" ry="8" fill="${s.belly}"/>`,
  ].join(''));
}

/**
 * The returned w and h become the region's size, so they have to be the same numbers that go to
 * svgDoc. The bend or slant is drawn for the left ear; bodyPlan flips it for the right one.
 */
function earSvg(s: CritterSpec): { svg: string; w: number; h: number } {
  const inner = s.ear === 'pig' ? lighten(s.fur, 0.35) : '#ffc9c9';
  switch (s.ear) {
    case 'long': {
      const w = 44, h = 110;
      return { w, h, svg: svgDoc(w, h, `<ellipse cx="22" cy="55" rx="17" ry="50" fill="${s.fur}" ${stroke()}/><ellipse cx="22" cy="58" rx="8" ry="36" fill="${inner}"/>`) };
    }
    case 'pointy': {
      const w = 60, h = 64;
      return { w, h, svg: svgDoc(w, h, `<path d="M6 58 L30 6 L54 58 Z" fill="${s.fur}" ${stroke()}/><path d="M18 54 L30 24 L42 54 Z" fill="${inner}"/>`) };
    }
    case 'floppy': {
      const w = 50, h = 86;
      return { w, h, svg: svgDoc(w, h, `<ellipse cx="25" cy="43" rx="19" ry="38" fill="${darken(s.fur, 0.25)}" ${stroke()}/>`) };
    }
    case 'pig': {
      const w = 58, h = 56;
      return { w, h, svg: svgDoc(w, h, `<path d="M6 50 L16 6 L52 30 Z" fill="${s.fur}" ${stroke()}/><path d="M16 42 L20 18 L38 31 Z" fill="${inner}"/>`) };
    }
    case 'horn': {
      const w = 44, h = 54;
      return { w, h, svg: svgDoc(w, h, `<path d="M10 50 Q8 20 30 6 Q26 28 34 50 Z" fill="#fff3bf" ${stroke()}/>`) };
    }
    case 'big': {
      const w = 80, h = 100;
      return { w, h, svg: svgDoc(w, h, `<ellipse cx="40" cy="50" rx="34" ry="44" fill="${s.fur}" ${stroke()}/><ellipse cx="40" cy="52" rx="20" ry="30" fill="#ffc9c9"/>`) };
    }
    case 'ossicone': {
      const w = 30, h = 60;
      return { w, h, svg: svgDoc(w, h, `<rect x="9" y="16" width="12" height="40" rx="6" fill="${s.fur}" ${stroke(5)}/><circle cx="15" cy="14" r="10" fill="${darken(s.fur, 0.45)}" ${stroke(5)}/>`) };
    }
    default: {
      const w = 58, h = 58;
      return { w, h, svg: svgDoc(w, h, `<circle cx="29" cy="29" r="23" fill="${s.fur}" ${stroke()}/><circle cx="29" cy="31" r="12" fill="${inner}"/>`) };
    }
  }
}

/**
 * Line-shaped tails are stroked twice along the same path, first wide in ink and then narrower in
 * fur, which leaves an outline: for 'curl' 12 against 6, so 3 on each side. Both paths have to
 * change together. The root of the tail is at the left of the picture, where bodyPlan puts the
 * pivot.
 */
function tailSvg(s: CritterSpec): { svg: string; w: number; h: number } | null {
  switch (s.tail) {
    case 'curl': return { w: 60, h: 60, svg: svgDoc(60, 60, `<path d="M8 40 Q20 10 36 26 Q46 40 32 44 Q24 44 28 34" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M8 40 Q20 10 36 26 Q46 40 32 44 Q24 44 28 34" fill="none" stroke="${s.fur}" stroke-width="6" stroke-linecap="round"/>`) };
    case 'long': return { w: 90, h: 40, svg: svgDoc(90, 40, `<path d="M6 30 Q40 30 70 14" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/><path d="M6 30 Q40 30 70 14" fill="none" stroke="${s.fur}" stroke-width="7" stroke-linecap="round"/><circle cx="76" cy="12" r="9" fill="${darken(s.fur, 0.35)}" ${stroke(5)}/>`) };
    case 'bushy': return { w: 96, h: 70, svg: svgDoc(96, 70, `<path d="M6 56 Q30 60 50 40 Q70 14 90 20 Q86 50 60 60 Q36 68 6 56 Z" fill="${s.fur}" ${stroke()}/><path d="M72 24 Q88 20 90 20 Q88 36 80 44 Q74 32 72 24 Z" fill="#ffffff"/>`) };
    case 'short': return { w: 40, h: 40, svg: svgDoc(40, 40, `<circle cx="20" cy="20" r="14" fill="${lighten(s.fur, 0.5)}" ${stroke()}/>`) };
    default: return null;
  }
}

function snoutSvg(s: CritterSpec, cx: number, cy: number): string {
  const light = lighten(s.fur, 0.45);
  switch (s.snout) {
    case 'pig': return `<ellipse cx="${cx}" cy="${cy}" rx="24" ry="17" fill="${darken(s.fur, 0.08)}" ${stroke(5)}/><ellipse cx="${cx - 8}" cy="${cy}" rx="4" ry="6" fill="${INK}"/><ellipse cx="${cx + 8}" cy="${cy}" rx="4" ry="6" fill="${INK}"/>`;
    // A muzzle in the colour of the fur would vanish into the face, so a lighter fur takes over
    // when belly and fur are equal. The comparison is by text: the same colour in another spelling
    // counts as different.
    case 'muzzle': return `<ellipse cx="${cx}" cy="${cy + 6}" rx="30" ry="22" fill="${s.belly === s.fur ? light : s.belly}" ${stroke(5)}/><ellipse cx="${cx}" cy="${cy - 4}" rx="11" ry="8" fill="${INK}"/>`;
    case 'cat': return `<path d="M${cx - 8} ${cy - 4} L${cx + 8} ${cy - 4} L${cx} ${cy + 5} Z" fill="#ff8787" ${stroke(4)}/><path d="M${cx - 20} ${cy + 2} L${cx - 44} ${cy - 4} M${cx - 20} ${cy + 8} L${cx - 44} ${cy + 10} M${cx + 20} ${cy + 2} L${cx + 44} ${cy - 4} M${cx + 20} ${cy + 8} L${cx + 44} ${cy + 10}" ${stroke(3)}/>`;
    case 'trunk': return `<path d="M${cx - 12} ${cy - 14} Q${cx - 14} ${cy + 30} ${cx + 6} ${cy + 44} Q${cx + 20} ${cy + 48} ${cx + 22} ${cy + 36} L${cx + 12} ${cy + 32} Q${cx + 10} ${cy + 10} ${cx + 12} ${cy - 14} Z" fill="${s.fur}" ${stroke(5)}/>`;
    default: return `<ellipse cx="${cx}" cy="${cy}" rx="9" ry="7" fill="${INK}"/>`;
  }
}

/**
 * mouthFromTop is measured from the top edge of the picture, y down. It only places the snout
 * above the mouth, since the mouth itself is a separate slot whose shapes change during play.
 */
function headSvg(s: CritterSpec, mouthFromTop: number): string {
  const w = HEAD_R * 2 + 60, h = HEAD_R * 2 + 30;
  const cx = w / 2, cy = HEAD_R + 15;
  // Drawn before the face, which covers its middle: radius 80 against 56 leaves a ring 24 wide.
  const mane = s.mark === 'mane'
    ? `<circle cx="${cx}" cy="${cy}" r="${HEAD_R + 24}" fill="${darken(s.fur, 0.35)}" ${stroke()}/>` : '';
  // Five curls from 36 left to 36 right of the centre, added after the face's outline so that they
  // lie over it like a fringe.
  const wool = s.mark === 'wool'
    ? Array.from({ length: 5 }, (_, i) => `<circle cx="${cx - 36 + i * 18}" cy="${cy - HEAD_R + 8}" r="16" fill="${lighten(s.fur, 0.3)}" ${stroke(4)}/>`).join('') : '';
  const patches = s.mark === 'patches'
    ? `<ellipse cx="${cx - 26}" cy="${cy - 16}" rx="22" ry="18" fill="${INK}" opacity="0.85"/>`
    : s.mark === 'eyepatches'
      ? `<ellipse cx="${cx - 22}" cy="${cy - 10}" rx="19" ry="22" fill="${INK}" transform="rotate(20 ${cx - 22} ${cy - 10})"/><ellipse cx="${cx + 22}" cy="${cy - 10}" rx="19" ry="22" fill="${INK}" transform="rotate(-20 ${cx + 22} ${cy - 10})"/>`
      : s.mark === 'stripes'
        ? [-30, 0, 30].map(dx => `<path d="M${cx + dx - 6} ${cy - HEAD_R} L${cx + dx} ${cy - HEAD_R + 24} L${cx + dx + 6} ${cy - HEAD_R} Z" fill="${INK}"/>`).join('') + `<path d="M${cx - HEAD_R} ${cy - 4} L${cx - HEAD_R + 20} ${cy} L${cx - HEAD_R} ${cy + 6} Z M${cx + HEAD_R} ${cy - 4} L${cx + HEAD_R - 20} ${cy} L${cx + HEAD_R} ${cy + 6} Z" fill="${INK}"/>`
        : '';
  const eyeY = cy - 12;
  // The pupil and its glint are shifted to the right in both eyes rather than mirrored, so the two
  // look the same way.
  const eye = (x: number) => `<ellipse cx="${x}" cy="${eyeY}" rx="11" ry="13" fill="#ffffff" ${stroke(4)}/><circle cx="${x + 2}" cy="${eyeY + 2}" r="6.5" fill="${INK}"/><circle cx="${x + 4}" cy="${eyeY - 1}" r="2.4" fill="#ffffff"/>`;
  // Larger snouts sit higher to leave the mouth free. With the mouth 97 from the top, the pig's
  // snout is centred at 79, the muzzle at 83 and the others at 85.
  const snoutY = s.snout === 'muzzle' ? mouthFromTop - 14 : s.snout === 'pig' ? mouthFromTop - 18 : mouthFromTop - 12;
  return svgDoc(w, h, [
    mane,
    `<defs><clipPath id="h"><circle cx="${cx}" cy="${cy}" r="${HEAD_R}"/></clipPath></defs>`,
    `<circle cx="${cx}" cy="${cy}" r="${HEAD_R}" fill="${s.fur}"/>`,
    `<g clip-path="url(#h)">${patches}${s.mark === 'spots' ? spots(w, h, darken(s.fur, 0.3), 7) : ''}</g>`,
    `<circle cx="${cx}" cy="${cy}" r="${HEAD_R}" fill="none" ${stroke()}/>`,
    wool,
    eye(cx - 22), eye(cx + 22),
    `<ellipse cx="${cx - 36}" cy="${cy + 14}" rx="10" ry="7" fill="#ff8787" opacity="0.55"/><ellipse cx="${cx + 36}" cy="${cy + 14}" rx="10" ry="7" fill="#ff8787" opacity="0.55"/>`,
    snoutSvg(s, cx, snoutY),
  ].join(''));
}

/**
 * These names are the attachment names of the mouth slot, used by the animation keys; the pictures
 * behind them are stored with "mouth_" in front.
 */
type MouthShape = 'smile' | 'open' | 'frown' | 'chew';

/**
 * All shapes share one 60 by 46 box, so the mouth doesn't jump when an animation swaps them.
 */
function mouthSvg(shape: MouthShape): string {
  const w = 60, h = 46;
  switch (shape) {
    case 'open': return svgDoc(w, h, `<ellipse cx="30" cy="22" rx="20" ry="17" fill="#862e2e" ${stroke(5)}/><ellipse cx="30" cy="31" rx="12" ry="7" fill="#ff8787"/>`);
    case 'chew': return svgDoc(w, h, `<ellipse cx="30" cy="20" rx="14" ry="8" fill="#862e2e" ${stroke(5)}/>`);
    case 'frown': return svgDoc(w, h, `<path d="M16 30 Q30 14 44 30" fill="none" ${stroke(5)}/>`);
    default: return svgDoc(w, h, `<path d="M14 14 Q22 28 30 16 Q38 28 46 14" fill="none" ${stroke(5)}/>`);
  }
}

// ---- animations ----

type Bones = Record<string, BoneTimelines>;

/**
 * Degrees added to the bone's rest pose, counterclockwise with y up. An arm hangs down at 0, so
 * positive values lift armR outward and negative ones lift armL; the opposite signs bring the arms
 * in across the body.
 */
const rot = (keys: Array<[number, number]>, curve = EASE_IN_OUT): BoneTimelines => ({ rotate: keys.map(([time, value]) => ({ time, value, curve })) });
/**
 * Offsets from the bone's rest place, not positions: 0, 0 is where bodyPlan put it.
 */
const move = (keys: Array<[number, number, number]>): BoneTimelines => ({ translate: keys.map(([time, x, y]) => ({ time, x, y, curve: EASE_IN_OUT })) });
/**
 * Factors on the rest size, so 1, 1 is unchanged; a key of 0 would make the part disappear.
 */
const size = (keys: Array<[number, number, number]>): BoneTimelines => ({ scale: keys.map(([time, x, y]) => ({ time, x, y, curve: EASE_IN_OUT })) });
/**
 * Shapes switch at their key without blending and hold until the next one, which is why there is
 * no curve here.
 */
const mouth = (keys: Array<[number, MouthShape]>): SlotTimelines => ({ attachment: keys.map(([time, name]) => ({ time, name })) });

/** Alternates two mouth shapes n times over the length. */
function talking(T: number, n: number, a: MouthShape, b: MouthShape, end: MouthShape = 'smile'): SlotTimelines {
  const keys: Array<[number, MouthShape]> = [];
  // For T = 0.5 and n = 2, a comes at 0 and 0.25 and b at 0.125 and 0.375; the end shape follows
  // at 0.5. 'chi1' passes 1.3 although it lasts 1.6, so its mouth comes to rest before the body
  // does.
  for (let i = 0; i < n; i++) { keys.push([(T * i) / n, a]); keys.push([(T * (i + 0.5)) / n, b]); }
  keys.push([T, end]);
  return mouth(keys);
}

/**
 * Builds the motions for a body that has every part; critterSkeleton picks the wanted ones and
 * drops the bones an animal lacks. No motion here keys the neck or the ears; critterSkeletonAs
 * adds the ears.
 */
function critterAnimations(): SkeletonDesc['animations'] {
  const T = CRITTER_TIMES;
  // Only the duration comes from CRITTER_TIMES. Most key times below are plain numbers, so a
  // changed length means moving the keys as well, or the motion ends early or is cut off.
  const anim = (name: CritterAnimation, bones: Bones, slots: Record<string, SlotTimelines> = {}) =>
    [name, { duration: T[name], bones, slots }] as const;
  // The body grows twice as much in height as in width and returns to 1. With d = 1.5 and a = 0.04
  // it is 1.02 wide and 1.04 high at 0.75.
  const breatheBody = (d: number, a: number): BoneTimelines => size([[0, 1, 1], [d / 2, 1 + a / 2, 1 + a], [d, 1, 1]]);
  // Poses have to meet where motions join: 'zhang-zui' ends with the head at 8 degrees and 1.06
  // size and the arms at -60 and 60, exactly where 'zhang-zui-HX' begins and ends. Spreading rot
  // and size into one bone works because they fill different timelines; two rot calls would leave
  // only the second.
  const entries = [
    anim('hu-xi', {
      body: breatheBody(T['hu-xi'], 0.04),
      head: move([[0, 0, 0], [0.75, 0, 4], [1.5, 0, 0]]),
      armL: rot([[0, 0], [0.75, -4], [1.5, 0]]),
      armR: rot([[0, 0], [0.75, 4], [1.5, 0]]),
      tail: rot([[0, 0], [0.75, 10], [1.5, 0]]),
    }, { mouth: mouth([[0, 'smile']]) }),
    anim('hui-shou', {
      armR: rot([[0, 0], [0.14, 150], [0.25, 118], [0.36, 150], [0.5, 0]]),
      head: rot([[0, 0], [0.2, -6], [0.36, -6], [0.5, 0]]),
      body: rot([[0, 0], [0.25, -2], [0.5, 0]]),
    }, { mouth: mouth([[0, 'smile']]) }),
    anim('shuo-hua', {
      head: rot([[0, 0], [0.125, 4], [0.375, -4], [0.5, 0]]),
      armL: rot([[0, 0], [0.25, -35], [0.5, 0]]),
    }, { mouth: talking(T['shuo-hua'], 2, 'open', 'chew') }),
    anim('xiang-chi', {
      head: rot([[0, 0], [0.3, 9], [0.6, 9], [0.8, 0]]),
      armL: rot([[0, 0], [0.3, 40], [0.6, 40], [0.8, 0]]),
      armR: rot([[0, 0], [0.3, -40], [0.6, -40], [0.8, 0]]),
      body: move([[0, 0, 0], [0.2, 0, 8], [0.4, 0, 0], [0.6, 0, 6], [0.8, 0, 0]]),
    }, { mouth: mouth([[0, 'smile'], [0.2, 'open'], [0.6, 'smile']]) }),
    anim('xiang-chi-HX', {
      head: rot([[0, 0], [0.25, 5], [0.75, -5], [1, 0]]),
      armL: rot([[0, 30], [0.5, 45], [1, 30]]),
      armR: rot([[0, -30], [0.5, -45], [1, -30]]),
      body: breatheBody(1, 0.03),
    }, { mouth: mouth([[0, 'smile']]) }),
    anim('zhang-zui', {
      head: { ...rot([[0, 0], [0.3, 8]], EASE_OUT), ...size([[0, 1, 1], [0.3, 1.06, 1.06]]) },
      armL: rot([[0, 0], [0.3, -60]], EASE_OUT),
      armR: rot([[0, 0], [0.3, 60]], EASE_OUT),
    }, { mouth: mouth([[0, 'open']]) }),
    anim('zhang-zui-HX', {
      head: { ...rot([[0, 8], [0.4, 4], [0.8, 8]]), ...size([[0, 1.06, 1.06], [0.4, 1.1, 1.02], [0.8, 1.06, 1.06]]) },
      armL: rot([[0, -60], [0.4, -75], [0.8, -60]]),
      armR: rot([[0, 60], [0.4, 75], [0.8, 60]]),
      body: move([[0, 0, 0], [0.4, 0, 5], [0.8, 0, 0]]),
    }, { mouth: mouth([[0, 'open']]) }),
    anim('chi1', {
      head: {
        ...rot([[0, 0], [0.4, 5], [0.8, -5], [1.2, 5], [1.6, 0]]),
        ...size([[0, 1, 1], [0.2, 1.08, 0.95], [0.4, 1, 1], [0.6, 1.08, 0.95], [0.8, 1, 1], [1.0, 1.08, 0.95], [1.2, 1, 1], [1.6, 1, 1]]),
      },
      body: move([[0, 0, 0], [0.4, 0, 6], [0.8, 0, 0], [1.2, 0, 6], [1.6, 0, 0]]),
      armL: rot([[0, 0], [0.4, 35], [1.2, 35], [1.6, 0]]),
      armR: rot([[0, 0], [0.4, -35], [1.2, -35], [1.6, 0]]),
    }, { mouth: talking(1.3, 4, 'chew', 'smile') }),
    anim('bu-chi', {
      head: rot([[0, 0], [0.15, 15], [0.3, -15], [0.45, 15], [0.6, -15], [0.75, 8], [0.9, 0]]),
      armL: rot([[0, 0], [0.2, 55], [0.7, 55], [0.9, 0]]),
      armR: rot([[0, 0], [0.2, -55], [0.7, -55], [0.9, 0]]),
      body: rot([[0, 0], [0.3, 3], [0.6, -3], [0.9, 0]]),
    }, { mouth: mouth([[0, 'frown'], [0.85, 'smile']]) }),
    anim('la', {
      head: { ...rot([[0, 0], [0.2, 12], [0.4, -12], [0.6, 12], [0.8, -12], [1.0, 12], [1.2, -12], [1.5, 0], [1.8, 0]]), ...size([[0, 1, 1], [0.2, 1.1, 1.1], [1.5, 1.1, 1.1], [1.8, 1, 1]]) },
      // the whole animal hops, legs and all
      root: move([[0, 0, 0], [0.25, 0, 40], [0.5, 0, 0], [0.75, 0, 40], [1.0, 0, 0], [1.8, 0, 0]]),
      armL: rot([[0, 0], [0.2, -150], [0.4, -110], [0.6, -150], [0.8, -110], [1.0, -150], [1.5, 0], [1.8, 0]]),
      armR: rot([[0, 0], [0.2, 150], [0.4, 110], [0.6, 150], [0.8, 110], [1.0, 150], [1.5, 0], [1.8, 0]]),
    }, {
      mouth: mouth([[0, 'open'], [1.5, 'smile']]),
      head: { rgba: [{ time: 0, color: 'ffffffff' }, { time: 0.2, color: 'ff7070ff' }, { time: 1.4, color: 'ff7070ff' }, { time: 1.8, color: 'ffffffff' }] },
    }),
    anim('zhao-shou', {
      armR: rot([[0, 0], [0.2, 150], [0.4, 115], [0.6, 150], [0.8, 115], [1.0, 150], [1.2, 0]]),
      armL: rot([[0, 0], [0.3, -30], [0.9, -30], [1.2, 0]]),
      head: rot([[0, 0], [0.3, -8], [0.9, -8], [1.2, 0]]),
      body: move([[0, 0, 0], [0.3, 0, 6], [0.6, 0, 0], [0.9, 0, 6], [1.2, 0, 0]]),
    }, { mouth: mouth([[0, 'open'], [0.5, 'smile'], [0.7, 'open'], [1.1, 'smile']]) }),
    anim('tiao', {
      root: move([[0, 0, 0], [0.2, 0, 0], [0.45, 0, 70], [0.7, 0, 0], [0.8, 0, 0], [0.95, 0, 30], [1.1, 0, 0], [1.2, 0, 0]]),
      body: size([[0, 1, 1], [0.2, 1.1, 0.88], [0.4, 0.95, 1.06], [0.7, 1.1, 0.9], [0.85, 1, 1], [1.2, 1, 1]]),
      armL: rot([[0, 0], [0.3, -140], [0.7, -20], [1.2, 0]]),
      armR: rot([[0, 0], [0.3, 140], [0.7, 20], [1.2, 0]]),
      legL: rot([[0, 0], [0.35, -20], [0.7, 0], [1.2, 0]]),
      legR: rot([[0, 0], [0.35, 20], [0.7, 0], [1.2, 0]]),
    }, { mouth: mouth([[0, 'smile'], [0.3, 'open'], [0.9, 'smile']]) }),
  ];
  const out: SkeletonDesc['animations'] = {};
  for (const [name, a] of entries) {
    out[name] = Object.keys(a.slots).length ? a : { duration: a.duration, bones: a.bones };
  }
  return out;
}

/** What a feeding animal plays (the vegetable game's also "la"). */
export function feedingAnimations(withLa: boolean): CritterAnimation[] {
  // 'zhao-shou' and 'tiao' are not in this list; a caller that wants them has to name them to
  // critterSkeleton.
  return ['hu-xi', 'hui-shou', 'shuo-hua', 'xiang-chi', 'xiang-chi-HX', 'zhang-zui', 'zhang-zui-HX', 'chi1', 'bu-chi', ...(withLa ? ['la' as const] : [])];
}

/** Bones, slots and regions of the body plan, in the skeleton's own terms (y up, origin at the feet). */
function bodyPlan(s: CritterSpec): Pick<SkeletonDesc, 'bones' | 'slots' | 'skins' | 'pictures'> {
  const p = plan(s);
  const head = headSvg(s, HEAD_R + 15 + MOUTH_DOWN);
  const ear = earSvg(s);
  const tail = tailSvg(s);
  const bodyTop = p.bodyY + p.bodyH;
  // Sideways distance from the middle of the head. A round ear at 40 across and 44 above the
  // head's centre is about 59 away, just outside the radius of 56, so the head in front covers its
  // inner part.
  const earX = s.ear === 'long' ? 24 : s.ear === 'ossicone' ? 20 : s.ear === 'horn' ? 34 : s.ear === 'big' || s.ear === 'floppy' ? 56 : 40;
  const earY = s.ear === 'floppy' || s.ear === 'big' ? HEAD_UP + 12 : s.ear === 'long' ? HEAD_UP + 80 : HEAD_UP + 44;
  // Floppy ears hang 20 below their bone and so swing from near the top; the kinds with 0 turn
  // about the middle of their picture.
  const earRegionY = s.ear === 'floppy' ? -20 : s.ear === 'big' ? -4 : 0;
  // A parent has to stand before its children, because critterFigure adds up positions in this
  // order. For mouthHeight 200 without a neck: body 16, neck 16 + 160 = 176, head 176 + 2 = 178,
  // and the mouth 22 above that at 200. The legs hang on root, so breathing and squashing the body
  // leaves the feet on the ground. The neck bone exists even when no neck is drawn.
  const bones: SkeletonDesc['bones'] = [
    { name: 'root' },
    { name: 'legL', parent: 'root', x: -26, y: 22 },
    { name: 'legR', parent: 'root', x: 26, y: 22 },
    { name: 'body', parent: 'root', y: p.bodyY - 6 },
    { name: 'tail', parent: 'body', x: BODY_W / 2 - 8, y: 30 },
    { name: 'neck', parent: 'body', y: bodyTop - p.bodyY - 10 },
    { name: 'head', parent: 'neck', y: p.headBase - bodyTop + 10 + 6 },
    { name: 'earL', parent: 'head', x: -earX, y: earY },
    { name: 'earR', parent: 'head', x: earX, y: earY },
    { name: 'armL', parent: 'body', x: -SHOULDER_X, y: Math.min(p.bodyH - 30, 96) },
    { name: 'armR', parent: 'body', x: SHOULDER_X, y: Math.min(p.bodyH - 30, 96) },
  ];
  // The order is the drawing order from back to front: armL goes behind the body, while armR comes
  // last and can wave in front of the face. Tail and neck get a slot only under the same condition
  // as their region and picture below; a slot without them would fail in critterFigure.
  const slots: SkeletonDesc['slots'] = [
    ...(tail ? [{ name: 'tail', bone: 'tail', attachment: 'tail' }] : []),
    { name: 'legL', bone: 'legL', attachment: 'leg' },
    { name: 'legR', bone: 'legR', attachment: 'leg' },
    { name: 'armL', bone: 'armL', attachment: 'arm' },
    ...(p.neckLen > 0 ? [{ name: 'neck', bone: 'neck', attachment: 'neck' }] : []),
    { name: 'body', bone: 'body', attachment: 'body' },
    { name: 'earL', bone: 'earL', attachment: 'ear' },
    { name: 'earR', bone: 'earR', attachment: 'ear' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'mouth', bone: 'head', attachment: 'smile' },
    { name: 'armR', bone: 'armR', attachment: 'arm' },
  ];
  // Region centres relative to their bones. An arm is 74 high and centred 30 below its bone, so it
  // turns 7 below its top edge, at the shoulder. The right ear uses the left ear's picture with
  // scaleX -1 and the opposite rotation.
  const attachments: SkeletonDesc['skins'][number]['attachments'] = {
    legL: { leg: { y: -4 } }, legR: { leg: { y: -4 } },
    armL: { arm: { y: -30 } }, armR: { arm: { y: -30 } },
    body: { body: { y: p.bodyH / 2 + 6 } },
    earL: { ear: { y: earRegionY, rotation: s.ear === 'long' ? 8 : 14 } },
    earR: { ear: { y: earRegionY, rotation: s.ear === 'long' ? -8 : -14, scaleX: -1 } },
    head: { head: { y: HEAD_UP } },
    mouth: Object.fromEntries((['smile', 'open', 'frown', 'chew'] as MouthShape[]).map(m => [m, { path: `mouth_${m}`, y: HEAD_UP - MOUTH_DOWN }])),
  };
  // Puts the bone 12 units in from the left edge of the picture, whatever the tail's width, so
  // that it wags from its root.
  if (tail) attachments.tail = { tail: { x: tail.w / 2 - 12, y: 0 } };
  // The lower edge of the picture ends up 10 below the neck bone, inside the body, which is drawn
  // over it.
  if (p.neckLen > 0) attachments.neck = { neck: { y: (p.neckLen + 40) / 2 - 10 } };
  // Width and height have to match the size each drawing was made with, since critterFigure
  // centres a picture by half of them.
  const pictures: SkeletonDesc['pictures'] = {
    leg: { svg: limbSvg(s, 42, 48), width: 42, height: 48 },
    arm: { svg: limbSvg(s, 34, 74), width: 34, height: 74 },
    body: { svg: bodySvg(s, p), width: BODY_W + 12, height: p.bodyH + 12 },
    ear: { svg: ear.svg, width: ear.w, height: ear.h },
    head: { svg: head, width: HEAD_R * 2 + 60, height: HEAD_R * 2 + 30 },
    mouth_smile: { svg: mouthSvg('smile'), width: 60, height: 46 },
    mouth_open: { svg: mouthSvg('open'), width: 60, height: 46 },
    mouth_frown: { svg: mouthSvg('frown'), width: 60, height: 46 },
    mouth_chew: { svg: mouthSvg('chew'), width: 60, height: 46 },
  };
  if (tail) pictures.tail = { svg: tail.svg, width: tail.w, height: tail.h };
  if (p.neckLen > 0) pictures.neck = { svg: neckSvg(s, p.neckLen), width: 56, height: p.neckLen + 40 };
  return { bones, slots, skins: [{ name: 'default', attachments }], pictures };
}

interface RegionLike { path?: string; x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number }
type Picture = { svg: string; width: number; height: number };

/**
 * Arms and legs carry crossed sides: side 'a' is the left leg with the right arm, side 'b' the
 * right leg with the left arm. The ears go by left and right.
 */
const PART_ROLES: Record<string, { role: PartRole; side?: 'a' | 'b' }> = {
  body: { role: 'body' }, head: { role: 'head' }, neck: { role: 'neck' }, mouth: { role: 'jaw' }, tail: { role: 'tail' },
  earL: { role: 'ear', side: 'a' }, earR: { role: 'ear', side: 'b' },
  legL: { role: 'leg', side: 'a' }, legR: { role: 'leg', side: 'b' },
  armL: { role: 'arm', side: 'b' }, armR: { role: 'arm', side: 'a' },
};
/**
 * Stays the same at every scale, so critterFigure takes it off the box before it works out the
 * factor.
 */
const PADDING = 10;

/**
 * The animal as a figure of the figure kit: each slot of the body plan a part, drawn in one
 * drawing (y down, drawing units = design units) with its pivot at its bone; the mouth shapes
 * are the mouth part's alternates. `size` fits the whole figure into a box that large.
 */
export function critterFigure(s: CritterSpec, size?: number): Figure {
  // From here on `plan` is the finished body plan and hides the function of the same name.
  const plan = bodyPlan(s);
  // Rest position of each bone, y up from the feet. Plain addition is enough because no bone in
  // bodyPlan has a rotation or scale of its own; one that had would need a full transform here.
  const world = new Map<string, [number, number]>([['root', [0, 0]]]);
  const parentBone = new Map<string, string>();
  for (const b of plan.bones.slice(1)) {
    const [px, py] = world.get(b.parent!)!;
    world.set(b.name, [px + (b.x ?? 0), py + (b.y ?? 0)]);
    parentBone.set(b.name, b.parent!);
  }
  const skin = plan.skins[0]!;
  const slotNames = new Set(plan.slots.map(sl => sl.name));
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  // Returns one region as a group in the shared drawing and, as a side effect, widens the bounds
  // x0 to y1. Alternates count too, so the view has room for each mouth shape.
  const drawn = (slot: string, att: string): string => {
    const r = skin.attachments[slot]![att] as RegionLike;
    const pic = plan.pictures[r.path ?? att] as Picture;
    const bone = plan.slots.find(sl => sl.name === slot)!.bone;
    const [bx, by] = world.get(bone)!;
    const x = bx + (r.x ?? 0), y = by + (r.y ?? 0);
    // Half the diagonal covers the picture at any angle: an arm of 34 by 74 counts as about 41 in
    // each direction. Movement during an animation isn't included.
    const half = Math.hypot(pic.width, pic.height) / 2;
    x0 = Math.min(x0, x - half); x1 = Math.max(x1, x + half); y0 = Math.min(y0, y - half); y1 = Math.max(y1, y + half);
    // All parts end up in one document, where ids must be unique. The body's clip "b" becomes
    // "b_body_body", in its definition and in the url that refers to it.
    const tag = `${slot}_${att}`.replace(/[^a-zA-Z0-9_]/g, '');
    const inner = pic.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
      .replace(/id="([^"]+)"/g, `id="$1_${tag}"`).replace(/url\(#([^)]+)\)/g, `url(#$1_${tag})`);
    // SVG applies these from right to left: the picture is centred on the origin, mirrored, turned
    // and then moved into place. Height and angle change sign because the plan has y up and the
    // drawing y down.
    return `<g transform="translate(${x.toFixed(2)} ${(-y).toFixed(2)}) rotate(${-(r.rotation ?? 0)}) scale(${r.scaleX ?? 1} ${r.scaleY ?? 1}) translate(${-pic.width / 2} ${-pic.height / 2})">${inner}</g>`;
  };
  const parts: FigurePart[] = plan.slots.map(sl => {
    const atts = Object.keys(skin.attachments[sl.name]!);
    const main = sl.attachment!;
    const alternates = Object.fromEntries(atts.filter(a => a !== main).map(a => [a, drawn(sl.name, a)]));
    // The mouth gets a bone of its own on the head; every other part turns on its bone.
    const bone = sl.name === 'mouth' ? 'head' : sl.bone;
    const [px, py] = world.get(bone)!;
    let parent = sl.name === 'mouth' ? 'head' : parentBone.get(sl.bone) ?? 'root';
    // Climbs past bones that have no part. Without a neck the head's parent becomes the body; with
    // one it stays the neck. This relies on slots bearing the names of their bones, the mouth
    // being handled just above.
    while (parent !== 'root' && !slotNames.has(parent)) parent = parentBone.get(parent) ?? 'root';
    return {
      name: sl.name, ...PART_ROLES[sl.name], parent, pivot: [px, -py] as [number, number],
      svg: drawn(sl.name, main), attachment: main, ...(Object.keys(alternates).length ? { alternates } : {}),
    };
  });
  // The bounds are complete only now, after every part and alternate has gone through drawn;
  // reading them earlier would give infinities or a view that is too small.
  const w = x1 - x0, h = y1 - y0;
  // Shrinks but never enlarges. A figure of 200 by 300 in a box of 170 gets (170 - 20) / 300 = 0.5
  // and a canvas of 120 by 170. The size has to be above 20, or nothing is left between the
  // paddings; leaving it out keeps design units.
  const k = size ? Math.min(1, (size - 2 * PADDING) / Math.max(w, h)) : 1;
  const canvas = { width: Math.ceil(w * k) + 2 * PADDING, height: Math.ceil(h * k) + 2 * PADDING, padding: PADDING };
  // The origin is the point between the feet in canvas pixels: with x0 = -100, y1 = 290 and a
  // factor of 0.5 it is 60 from the left and 155 from the top.
  return figure({ name: s.name, view: [x0, -y1, w, h], parts }, { ...canvas, origin: [PADDING - x0 * k, PADDING + y1 * k] });
}

/** The skeleton of one animal with the named animations: origin at its feet, mouth at `mouthHeight`. */
export function critterSkeleton(s: CritterSpec, names: readonly CritterAnimation[]): SkeletonDesc {
  // Called without a size, so the scale stays 1; a shrunken figure would no longer have its mouth
  // at mouthHeight.
  const fig = critterFigure(s);
  const bones = new Set(['root', ...fig.desc.parts.map(p => p.name)]);
  const all = critterAnimations();
  const animations: SkeletonDesc['animations'] = {};
  for (const n of names) {
    const a = all[n]!;
    // An animal without a tail (or neck) has no bone to move there.
    const own = Object.fromEntries(Object.entries(a.bones ?? {}).filter(([b]) => bones.has(b)));
    // Slot timelines pass through unfiltered, as they only name the mouth and the head, which
    // every animal has.
    animations[n] = { ...a, bones: own };
  }
  return fig.skeleton(animations);
}

/**
 * The skeleton of one animal whose animations take names of a game's own: each name plays one
 * motion of the body plan, with the ears flapping along (`earFlap` degrees, twice a loop).
 */
export function critterSkeletonAs(s: CritterSpec, names: Readonly<Record<string, CritterAnimation>>, earFlap = 8): SkeletonDesc {
  // Several names may play the same motion, so the set has each one built once.
  const base = critterSkeleton(s, [...new Set(Object.values(names))]);
  const animations: SkeletonDesc['animations'] = {};
  for (const [name, from] of Object.entries(names)) {
    const a = base.animations[from]!;
    const T = a.duration;
    // For T = 0.5 and 8 degrees the ear is at 8 at 0.125 and 0.375 and back at 0 at 0, 0.25 and
    // 0.5, so the loop closes. The sign mirrors the right ear, making both move outward or inward
    // together.
    const flap = (sign: number): BoneTimelines => rot([[0, 0], [T / 4, sign * earFlap], [T / 2, 0], [(3 * T) / 4, sign * earFlap], [T, 0]]);
    // The flap goes last and would replace a rotation the motion already had for the ears. The
    // motion itself is copied, not changed, because another name may share it.
    animations[name] = { ...a, bones: { ...a.bones, earL: { ...a.bones?.earL, ...flap(1) }, earR: { ...a.bones?.earR, ...flap(-1) } } };
  }
  // Only the game's names remain; the body plan's own names are gone unless the caller listed them
  // as well.
  return { ...base, animations };
}
