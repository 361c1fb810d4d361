// The delivery train of the six train games: an engine at the front (left, it travels
// leftwards) and four open wagons, as two skeletons that share one bone tree: the train (back
// walls, chassis, wheels and the hang-point bones the items ride on) and its cover (the front
// walls, drawn over the items). Both play the same "dong", "ting-che" and "jing", so the walls
// bounce together; skins recolour the wagons per trainload. Also the smoke puff and the
// sparkle of a right delivery.
import { EASE_IN_OUT, EASE_OUT, type BoneTimelines, type SkeletonDesc, type SlotTimelines } from '../../tools/content/spine.ts';
import { blank, crop, opaqueBounds, put, type Image } from '../../tools/content/image.ts';
import { INK, darken, outlined, starPoints, svgDoc } from './style.ts';

/** Lengths the games' timing relies on: three "dong" loops and "ting-che" last 5.0 s. */
export const TRAIN_TIMES = { dong: 1.4, tingChe: 0.8, jing: 1.2 } as const;

/** Wagon centres along the train (skeleton space, origin on the rail under the train). */
export const WAGON_X = [-195, 35, 265, 495] as const;
const WAGON_W = 226;
const WAGON_H = 112;
/** Floor of the wagons above the rail. */
const FLOOR = 46;
const FRONT_H = 74;
const WHEEL_R = 25;
const WHEEL_Y = 30;
/** Hang bones point up, so an item hung at -90 stands upright, its place (x, y) read as (-y, x). */
const HANG_Y = 5;

/** Where the front wall's picture is centred above its wagon's bone. */
const FRONT_Y = FRONT_H / 2 - 2;
/** Inset of the front wall's drawn edge from the top of its picture (rect at 5, stroke 7). */
const FRONT_EDGE = 1.5;
/** How far the top of a wagon's front wall stands above a hang bone, along an upright item's up axis. */
export const WALL_ABOVE_HANG = FLOOR + FRONT_Y + (FRONT_H + 8) / 2 - FRONT_EDGE - HANG_Y;
/** Share of a rider's drawing that sits behind the front wall: its feet are in the wagon, the rest shows. */
const RIDER_HIDDEN = 0.2;

/**
 * The picture of something riding in a wagon, for an item hung upright with its centre
 * `hangHeight` above its hang bone: the subject is moved up or down so that a fifth of its
 * drawing (by opaque pixels, counted from its bottom) sits behind the front wall, whatever
 * margins the drawing has. The picture grows evenly where the move needs room, so its centre
 * stays on the hang point. `maxLift`/`maxDrop` bound the move for a picture that is also shown
 * on its own (a dish flown to a mouth stays on it).
 */
export function wagonRider(img: Image, hangHeight: number, limits: { maxLift?: number; maxDrop?: number } = {}): Image {
  const b = opaqueBounds(img, 127);
  if (!b) return img;
  const rows = new Array<number>(img.height).fill(0);
  let all = 0;
  for (let y = b.y; y < b.y + b.h; y++) {
    for (let x = 0; x < img.width; x++) if (img.data[(y * img.width + x) * 4 + 3]! > 127) { rows[y]!++; all++; }
  }
  // the row above which all but the hidden share lies
  let seat = b.y + b.h, below = 0;
  while (seat > b.y && below + rows[seat - 1]! <= RIDER_HIDDEN * all) below += rows[--seat]!;
  const wallY = img.height / 2 - (WALL_ABOVE_HANG - hangHeight);
  const shift = Math.round(Math.max(-(limits.maxLift ?? Infinity), Math.min(limits.maxDrop ?? Infinity, wallY - seat)));
  const top = b.y + shift, bottom = b.y + b.h + shift;
  const height = 2 * Math.ceil(Math.max(img.height / 2, img.height / 2 - top, bottom - img.height / 2));
  const out = blank(img.width, height);
  put(out, crop(img, 0, b.y, img.width, b.h), 0, (height - img.height) / 2 + top);
  return out;
}

interface WagonLook { body: string; trim: string }
/** Wagon colours by skin: the first trainload, "er", "san". */
const SKIN_LOOKS: Record<string, WagonLook[]> = {
  default: [
    { body: '#ff6b6b', trim: '#ffd43b' }, { body: '#4dabf7', trim: '#ffffff' },
    { body: '#ffd43b', trim: '#ff922b' }, { body: '#69db7c', trim: '#ffffff' },
  ],
  er: [
    { body: '#b197fc', trim: '#ffffff' }, { body: '#ff922b', trim: '#ffe066' },
    { body: '#38d9a9', trim: '#ffffff' }, { body: '#f783ac', trim: '#fff0f6' },
  ],
  san: [
    { body: '#339af0', trim: '#ffd43b' }, { body: '#fa5252', trim: '#ffffff' },
    { body: '#94d82d', trim: '#ffffff' }, { body: '#fcc419', trim: '#e8590c' },
  ],
};

function wagonBackSvg(look: WagonLook): string {
  const w = WAGON_W, h = WAGON_H + 10;
  return svgDoc(w, h, [
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="14" ${outlined(darken(look.body, 0.25), 7)}/>`,
    `<rect x="18" y="16" width="${w - 36}" height="${h - 40}" rx="8" fill="${darken(look.body, 0.4)}" opacity="0.55"/>`,
  ].join(''));
}

function wagonFrontSvg(look: WagonLook): string {
  const w = WAGON_W + 8, h = FRONT_H + 8;
  const rivets = [0.15, 0.38, 0.62, 0.85].map(f => `<circle cx="${(w * f).toFixed(1)}" cy="${h - 18}" r="5" fill="${darken(look.body, 0.35)}"/>`).join('');
  return svgDoc(w, h, [
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="14" ${outlined(look.body, 7)}/>`,
    `<rect x="16" y="14" width="${w - 32}" height="14" rx="7" fill="${look.trim}" opacity="0.9"/>`,
    `<rect x="16" y="12" width="${w - 32}" height="6" rx="3" fill="#ffffff" opacity="0.35"/>`,
    rivets,
  ].join(''));
}

function chassisSvg(): string {
  const w = 1250, h = 26;
  return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="9" ${outlined('#5c5f66', 6)}/>`);
}

function wheelSvg(): string {
  const s = WHEEL_R * 2 + 8, c = s / 2;
  const spokes = [0, 60, 120].map(a => `<rect x="${c - 3}" y="${c - WHEEL_R + 6}" width="6" height="${2 * WHEEL_R - 12}" fill="${INK}" transform="rotate(${a} ${c} ${c})"/>`).join('');
  return svgDoc(s, s, [
    `<circle cx="${c}" cy="${c}" r="${WHEEL_R}" ${outlined('#868e96', 6)}/>`,
    `<circle cx="${c}" cy="${c}" r="${WHEEL_R - 9}" fill="#ced4da"/>`,
    spokes,
    `<circle cx="${c}" cy="${c}" r="6" fill="#ffd43b" stroke="${INK}" stroke-width="3"/>`,
  ].join(''));
}

/** The engine: boiler with a face, cab with a window, chimney and a cow-catcher, facing left. */
function engineSvg(): string {
  const w = 330, h = 250;
  return svgDoc(w, h, [
    // cab (right)
    `<rect x="190" y="20" width="128" height="186" rx="18" ${outlined('#ff6b6b', 8)}/>`,
    `<rect x="172" y="8" width="158" height="30" rx="12" ${outlined('#c92a2a', 7)}/>`,
    `<rect x="214" y="58" width="78" height="64" rx="14" fill="#d0ebff" stroke="${INK}" stroke-width="7"/>`,
    `<rect x="222" y="64" width="26" height="20" rx="6" fill="#ffffff" opacity="0.8"/>`,
    // boiler
    `<rect x="40" y="92" width="170" height="114" rx="40" ${outlined('#4dabf7', 8)}/>`,
    `<rect x="58" y="102" width="134" height="16" rx="8" fill="#ffffff" opacity="0.35"/>`,
    `<rect x="94" y="88" width="16" height="122" fill="#ffd43b" stroke="${INK}" stroke-width="5"/>`,
    `<rect x="150" y="88" width="16" height="122" fill="#ffd43b" stroke="${INK}" stroke-width="5"/>`,
    // chimney
    `<path d="M58 92 L64 44 L46 30 L112 30 L94 44 L100 92 Z" ${outlined('#495057', 7)}/>`,
    `<circle cx="160" cy="84" r="14" ${outlined('#ffd43b', 6)}/>`,
    // face on the front
    `<circle cx="40" cy="150" r="40" ${outlined('#e7f5ff', 7)}/>`,
    `<circle cx="28" cy="140" r="6" fill="${INK}"/><circle cx="52" cy="140" r="6" fill="${INK}"/>`,
    `<path d="M24 160 Q40 176 56 160" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="18" cy="156" r="7" fill="#ff8787" opacity="0.7"/><circle cx="62" cy="156" r="7" fill="#ff8787" opacity="0.7"/>`,
    // base and cow-catcher
    `<rect x="20" y="200" width="304" height="30" rx="10" ${outlined('#5c5f66', 7)}/>`,
    `<path d="M20 204 L4 240 L52 240 L44 204 Z" ${outlined('#ffd43b', 6)}/>`,
  ].join(''));
}

export interface TrainSkeletonOptions {
  /** Hang-point bone names, one per wagon from the front. */
  hangBones: readonly string[];
  /** Skins beyond "default" that recolour the wagons. */
  skins: readonly string[];
}

function wagonBone(i: number): string { return `wagon${i + 1}`; }

/** Bones both skeletons share: root, engine, four wagons with their hang bones, wheels. */
function bones(hang: readonly string[]): SkeletonDesc['bones'] {
  const out: SkeletonDesc['bones'] = [{ name: 'root' }, { name: 'chassis', parent: 'root', y: 26 }, { name: 'engine', parent: 'root', x: -475, y: 0 }];
  out.push({ name: 'chimney', parent: 'engine', x: -66, y: 170 });
  WAGON_X.forEach((x, i) => {
    out.push({ name: wagonBone(i), parent: 'root', x, y: FLOOR });
    out.push({ name: hang[i] ?? `hang${i + 1}`, parent: wagonBone(i), y: HANG_Y - FLOOR, rotation: 90 });
  });
  wheelPlaces().forEach((x, i) => out.push({ name: `wheel${i + 1}`, parent: 'root', x, y: WHEEL_Y }));
  return out;
}

function wheelPlaces(): number[] {
  const engine = [-570, -490, -405];
  return [...engine, ...WAGON_X.flatMap(x => [x - 62, x + 62])];
}

/** Running: wheels turn once, wagons bounce twice, the engine rocks and its chimney puffs. */
function dong(): Record<string, BoneTimelines> {
  const T = TRAIN_TIMES.dong, q = T / 4;
  const bob = (phase: number): BoneTimelines => ({
    translate: [
      { time: 0, x: 0, y: 0, curve: EASE_IN_OUT }, { time: q * (1 + phase), x: 0, y: 4, curve: EASE_IN_OUT },
      { time: q * (2 + phase), x: 0, y: 0, curve: EASE_IN_OUT }, { time: Math.min(T, q * (3 + phase)), x: 0, y: 4, curve: EASE_IN_OUT },
      { time: T, x: 0, y: 0 },
    ],
  });
  const out: Record<string, BoneTimelines> = {
    engine: { rotate: [
      { time: 0, value: 0, curve: EASE_IN_OUT }, { time: T / 4, value: 1.2, curve: EASE_IN_OUT },
      { time: (3 * T) / 4, value: -1.2, curve: EASE_IN_OUT }, { time: T, value: 0 },
    ] },
    chimney: { scale: [
      { time: 0, x: 1, y: 1, curve: EASE_OUT }, { time: T / 8, x: 1.12, y: 0.9, curve: EASE_OUT }, { time: T / 4, x: 1, y: 1 },
      { time: T / 2, x: 1, y: 1, curve: EASE_OUT }, { time: (5 * T) / 8, x: 1.12, y: 0.9, curve: EASE_OUT }, { time: (3 * T) / 4, x: 1, y: 1 },
      { time: T, x: 1, y: 1 },
    ] },
  };
  WAGON_X.forEach((_, i) => { out[wagonBone(i)] = bob(i % 2 === 0 ? 0 : 0.5); });
  wheelPlaces().forEach((_, i) => {
    out[`wheel${i + 1}`] = { rotate: [0, 1, 2, 3, 4].map(k => ({ time: (T * k) / 4, value: -90 * k })) };
  });
  return out;
}

/** Stopping: the wheels slow to a halt, the wagons lurch forward and settle. */
function tingChe(): Record<string, BoneTimelines> {
  const T = TRAIN_TIMES.tingChe;
  const out: Record<string, BoneTimelines> = {
    engine: { rotate: [{ time: 0, value: 0, curve: EASE_OUT }, { time: T * 0.35, value: -2.5, curve: EASE_IN_OUT }, { time: T * 0.7, value: 1, curve: EASE_IN_OUT }, { time: T, value: 0 }] },
  };
  WAGON_X.forEach((_, i) => {
    out[wagonBone(i)] = { rotate: [
      { time: 0, value: 0, curve: EASE_OUT }, { time: T * (0.3 + i * 0.05), value: 3, curve: EASE_IN_OUT },
      { time: T * (0.65 + i * 0.05), value: -1.5, curve: EASE_IN_OUT }, { time: T, value: 0 },
    ] };
  });
  wheelPlaces().forEach((_, i) => {
    out[`wheel${i + 1}`] = { rotate: [{ time: 0, value: 0, curve: EASE_OUT }, { time: T, value: -120 }] };
  });
  return out;
}

/** Standing: only the chimney breathes. */
function jing(): Record<string, BoneTimelines> {
  const T = TRAIN_TIMES.jing;
  return { chimney: { scale: [
    { time: 0, x: 1, y: 1, curve: EASE_IN_OUT }, { time: T / 2, x: 1.04, y: 0.97, curve: EASE_IN_OUT }, { time: T, x: 1, y: 1 },
  ] } };
}

function animations(): SkeletonDesc['animations'] {
  return {
    dong: { duration: TRAIN_TIMES.dong, bones: dong() },
    'ting-che': { duration: TRAIN_TIMES.tingChe, bones: tingChe() },
    jing: { duration: TRAIN_TIMES.jing, bones: jing() },
  };
}

/** Skins: "default" holds every attachment; the others swap the wagon pictures. */
function skins(names: readonly string[], part: 'back' | 'front', y: number): SkeletonDesc['skins'] {
  return ['default', ...names].map(skin => ({
    name: skin,
    attachments: Object.fromEntries(WAGON_X.map((_, i) => [`${part}${i + 1}`, { [part]: { path: `${part}_${skin}_${i + 1}`, y } }])),
  }));
}

function wagonPictures(names: readonly string[], part: 'back' | 'front'): SkeletonDesc['pictures'] {
  const out: SkeletonDesc['pictures'] = {};
  for (const skin of ['default', ...names]) {
    const looks = SKIN_LOOKS[skin] ?? SKIN_LOOKS.default!;
    WAGON_X.forEach((_, i) => {
      const look = looks[i]!;
      out[`${part}_${skin}_${i + 1}`] = part === 'back'
        ? { svg: wagonBackSvg(look), width: WAGON_W, height: WAGON_H + 10 }
        : { svg: wagonFrontSvg(look), width: WAGON_W + 8, height: FRONT_H + 8 };
    });
  }
  return out;
}

export function trainSkeleton(o: TrainSkeletonOptions): SkeletonDesc {
  const wheelSlots = wheelPlaces().map((_, i) => ({ name: `wheel${i + 1}`, bone: `wheel${i + 1}`, attachment: 'wheel' }));
  const base = skins(o.skins, 'back', WAGON_H / 2 - 4);
  const def = base.find(s => s.name === 'default')!;
  def.attachments.chassis = { chassis: { x: -15 } };
  def.attachments.engine = { engine: { y: 125 } };
  for (const w of wheelSlots) def.attachments[w.name] = { wheel: {} };
  return {
    bones: bones(o.hangBones),
    slots: [
      { name: 'chassis', bone: 'chassis', attachment: 'chassis' },
      ...WAGON_X.map((_, i) => ({ name: `back${i + 1}`, bone: wagonBone(i), attachment: 'back' })),
      { name: 'engine', bone: 'engine', attachment: 'engine' },
      ...wheelSlots,
    ],
    skins: base,
    animations: animations(),
    pictures: {
      ...wagonPictures(o.skins, 'back'),
      chassis: { svg: chassisSvg(), width: 1250, height: 26 },
      engine: { svg: engineSvg(), width: 330, height: 250 },
      wheel: { svg: wheelSvg(), width: WHEEL_R * 2 + 8, height: WHEEL_R * 2 + 8 },
    },
  };
}

/** The cover: the wagons' front walls on the same bones, drawn over the hung items. */
export function trainCoverSkeleton(o: TrainSkeletonOptions): SkeletonDesc {
  return {
    bones: bones(o.hangBones),
    slots: WAGON_X.map((_, i) => ({ name: `front${i + 1}`, bone: wagonBone(i), attachment: 'front' })),
    skins: skins(o.skins, 'front', FRONT_Y),
    animations: animations(),
    pictures: wagonPictures(o.skins, 'front'),
  };
}

// ---- smoke puff ----

export const PUFF_SECONDS = 1.6;

function puffSvg(): string {
  const s = 120;
  return svgDoc(s, s, [
    `<g fill="#f1f3f5" stroke="#adb5bd" stroke-width="5">`,
    `<circle cx="40" cy="70" r="28"/><circle cx="70" cy="52" r="32"/><circle cx="86" cy="78" r="24"/>`,
    `</g>`,
    `<circle cx="62" cy="44" r="12" fill="#ffffff" opacity="0.8"/>`,
  ].join(''));
}

/** A puff that swells, drifts up and back, and fades ("dong", once). */
export function smokePuffSkeleton(): SkeletonDesc {
  const T = PUFF_SECONDS;
  const slot: SlotTimelines = { rgba: [
    { time: 0, color: 'ffffff00' }, { time: 0.15, color: 'ffffffff' }, { time: T * 0.6, color: 'ffffffdd' }, { time: T, color: 'ffffff00' },
  ] };
  return {
    bones: [{ name: 'root' }, { name: 'puff', parent: 'root' }],
    slots: [{ name: 'puff', bone: 'puff', attachment: 'puff', color: 'ffffff00' }],
    skins: [{ name: 'default', attachments: { puff: { puff: {} } } }],
    animations: {
      dong: {
        duration: T,
        bones: { puff: {
          scale: [{ time: 0, x: 0.3, y: 0.3, curve: EASE_OUT }, { time: T, x: 1.5, y: 1.4 }],
          translate: [{ time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: T, x: 60, y: 90 }],
        } },
        slots: { puff: slot },
      },
    },
    pictures: { puff: { svg: puffSvg(), width: 120, height: 120 } },
  };
}

// ---- the sparkle of a right delivery ----

export const SPARKLE_SECONDS = 0.8;

function twinkleSvg(colour: string, size = 64): string {
  const c = size / 2;
  return svgDoc(size, size, [
    `<polygon points="${starPoints(c, c, c - 4, c * 0.42)}" fill="${colour}" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`,
    `<circle cx="${c}" cy="${c}" r="${c * 0.22}" fill="#ffffff" opacity="0.9"/>`,
  ].join(''));
}

/** Six stars around a glow that pop, turn and fade in turn ("dong", looped twice by the games). */
export function sparkleSkeleton(): SkeletonDesc {
  const T = SPARKLE_SECONDS;
  const places: Array<[number, number, string]> = [
    [0, 70, '#ffd43b'], [66, 30, '#ff8787'], [50, -45, '#74c0fc'], [-50, -45, '#b2f2bb'], [-66, 30, '#ffa94d'], [0, 0, '#fff3bf'],
  ];
  const bones: SkeletonDesc['bones'] = [{ name: 'root' }];
  const slots: SkeletonDesc['slots'] = [];
  const atts: Record<string, Record<string, object>> = {};
  const animBones: Record<string, BoneTimelines> = {};
  const animSlots: Record<string, SlotTimelines> = {};
  const pictures: SkeletonDesc['pictures'] = {};
  places.forEach(([x, y, colour], i) => {
    const name = `star${i + 1}`;
    bones.push({ name, parent: 'root', x, y });
    slots.push({ name, bone: name, attachment: name });
    atts[name] = { [name]: {} };
    pictures[name] = { svg: twinkleSvg(colour, i === 5 ? 90 : 64), width: i === 5 ? 90 : 64, height: i === 5 ? 90 : 64 };
    const t0 = (i % 3) * 0.08;
    animBones[name] = {
      scale: [{ time: 0, x: 0.2, y: 0.2 }, { time: t0, x: 0.2, y: 0.2, curve: EASE_OUT }, { time: t0 + 0.3, x: 1.2, y: 1.2, curve: EASE_IN_OUT }, { time: T, x: 0.5, y: 0.5 }],
      rotate: [{ time: 0, value: 0 }, { time: T, value: -90 }],
      translate: [{ time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: T, x: x * 0.35, y: y * 0.35 }],
    };
    animSlots[name] = { rgba: [{ time: 0, color: 'ffffff00' }, { time: t0 + 0.12, color: 'ffffffff' }, { time: T * 0.7, color: 'ffffffff' }, { time: T, color: 'ffffff00' }] };
  });
  return {
    bones, slots,
    skins: [{ name: 'default', attachments: atts as SkeletonDesc['skins'][number]['attachments'] }],
    animations: { dong: { duration: T, bones: animBones, slots: animSlots } },
    pictures,
  };
}

