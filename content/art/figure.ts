// The figure kit: one drawing in named parts gives a game everything it shows of a figure -- its
// skeleton (a bone per part), the whole picture, silhouette, outline drawing, colour-key maps and
// puzzle pieces cut along the parts -- all on one canvas, so they agree to the pixel.
//
// How a theme uses it:
//
//   const hen = figure({
//     name: 'hen', view: [0, 0, 200, 200],          // drawing units, y down
//     parts: [                                      // draw order, back to front
//       { name: 'tail', role: 'tail', pivot: [60, 90], svg: '<path d="..." fill="#fff"/>' },
//       { name: 'leg_b', role: 'leg', side: 'b', pivot: [95, 140], svg: '...' },
//       { name: 'body', role: 'body', pivot: [100, 110], svg: '...' },
//       { name: 'leg_a', role: 'leg', side: 'a', pivot: [105, 140], svg: '...' },
//       { name: 'head', role: 'head', pivot: [130, 70], svg: '...' },
//       { name: 'beak', role: 'jaw', parent: 'head', pivot: [160, 60], svg: '...' },
//     ],
//   }, { width: 420, height: 420 });                 // the canvas, in pixels = design units
//
//   hen.picture, hen.silhouette({ colour: '#fff', edge: '#c8c8c8' }), hen.outline(), hen.colourKeyMap()
//   hen.cut([['head', 'beak'], ['body', 'tail'], ['leg_a', 'leg_b']])     // pieces, in piece order
//   hen.skeleton({ walk: walk(hen.rig, { duration: 1 }), 'hu-xi': breathe(hen.rig, { duration: 1 }) })
//
// A part's parent defaults to the body part (the body's own parent is the root). Parts may take
// their drawing from a Twemoji subject instead: give the figure `emoji` and the part `paths`
// (indices into emojiElements(code), in the emoji's own 36 x 36 view). Slot and attachment names
// default to the part name; set `slot` / `attachment` where a game's slot table asks for names.
// `alternates` are further attachments of a part's slot (an open mouth); `skins` swap drawings.
// The root bone sits at `origin` (default: bottom centre of the canvas), so a figure node placed
// there stands the figure exactly over its silhouette. Motions come from ./motion.ts.
import { emojiSvg, rasterize } from '../../tools/content/raster.ts';
import { blank, crop, encodePng, hexToRgb, opaqueBounds, over, type Image } from '../../tools/content/image.ts';
import type { AnimationDesc, BoneDesc, RegionDesc, SkeletonDesc, SlotDesc } from '../../tools/content/spine.ts';
import { colourKeyMap, cutAlongParts, flatSilhouette, keyColour, outlinePicture, type ColourKeyMap, type PuzzleCut, type PuzzleOptions } from './subject.ts';

export type PartRole =
  | 'body' | 'head' | 'neck' | 'jaw' | 'ear' | 'eye' | 'tail' | 'leg' | 'wing' | 'fin' | 'arm' | 'hand' | 'other';

export interface FigurePart {
  /** Bone name (and slot and attachment name unless given). */
  name: string;
  /** What moves it, for the motion library. */
  role?: PartRole;
  /** Of an opposite pair (legs, wings, arms): side "a" moves first, "b" half a cycle later. */
  side?: 'a' | 'b';
  /** Parent part; defaults to the body part. */
  parent?: string;
  /** Where the part turns, in drawing units. */
  pivot: [number, number];
  /** SVG elements in drawing units. */
  svg?: string;
  /** Or: indices of the figure's emoji elements. */
  paths?: number[];
  slot?: string;
  attachment?: string;
  /** Further attachments of this slot: attachment name -> SVG elements. */
  alternates?: Record<string, string>;
}

export interface FigureDesc {
  name: string;
  /** The drawing's box [x, y, width, height] in drawing units (y down). */
  view: [number, number, number, number];
  /** Parts in draw order, back to front. */
  parts: FigurePart[];
  /** Shared SVG definitions (gradients, patterns). */
  defs?: string;
  /** Twemoji code point whose elements parts take by `paths`. */
  emoji?: string;
  /** Extra skins: skin name -> part name -> SVG elements replacing that part's drawing. */
  skins?: Record<string, Record<string, string>>;
  /** The way the figure looks (default left, the way the games' figures walk off). */
  facing?: 'left' | 'right';
}

export interface FigureCanvas {
  width: number;
  height: number;
  /** Empty margin around the drawing (default 10). */
  padding?: number;
  /** Where the drawing sits when its shape differs from the canvas (default centre). */
  align?: 'centre' | 'bottom';
  /** The root bone's place on the canvas, pixels from the top left (default bottom centre). */
  origin?: [number, number];
}

/** Which bones do what: what the motion library needs to know of a figure. */
export interface Rig {
  facing?: 'left' | 'right';
  bones: Array<{ name: string; role: PartRole; side?: 'a' | 'b'; length: number }>;
}

/** Bones of a rig by role (and side). */
export function bonesOf(rig: Rig, role: PartRole, side?: 'a' | 'b'): string[] {
  return rig.bones.filter(b => b.role === role && (side === undefined || (b.side ?? 'a') === side)).map(b => b.name);
}

const ELEMENT = /<(path|circle|ellipse|rect|polygon|polyline|line)\b[^>]*\/>/g;

/** The drawable elements of a Twemoji subject, in its draw order (view 0 0 36 36). */
export function emojiElements(code: string): string[] {
  return emojiSvg(code).match(ELEMENT) ?? [];
}

export interface Figure {
  readonly desc: FigureDesc;
  readonly canvas: Required<Omit<FigureCanvas, 'origin'>> & { origin: [number, number] };
  readonly rig: Rig;
  /** The whole figure on its canvas. */
  readonly picture: Image;
  /** Each part drawn alone on the canvas, in draw order. */
  readonly partPictures: Image[];
  /** The canvas SVG of the whole figure (or of some parts only). */
  svg(parts?: string[]): string;
  silhouette(opts?: { colour?: string; edge?: string; edgeWidth?: number }): Image;
  outline(opts?: { colour?: string; line?: number; inner?: boolean }): Image;
  /** One key colour per one-colour area of the drawing. */
  colourKeyMap(opts?: { minArea?: number }): ColourKeyMap;
  /** One key colour per part: areas[i] is part i, in draw order. */
  partKeyMap(): { png: Uint8Array; image: Image; areas: Array<{ part: string; key: string; pixels: number }> };
  /** Puzzle pieces, each made of the named parts, numbered in list order. */
  cut(groups: string[][], opts?: PuzzleOptions): PuzzleCut;
  /** The skeleton description with the given animations. */
  skeleton(animations: Record<string, AnimationDesc>): SkeletonDesc;
}

interface Placed { transform: string; k: number; tx: number; ty: number }

function place(desc: FigureDesc, c: Figure['canvas']): Placed {
  const [vx, vy, vw, vh] = desc.view;
  const k = Math.min((c.width - 2 * c.padding) / vw, (c.height - 2 * c.padding) / vh);
  const tx = (c.width - vw * k) / 2 - vx * k;
  const ty = (c.align === 'bottom' ? c.height - c.padding - vh * k : (c.height - vh * k) / 2) - vy * k;
  return { transform: `matrix(${k} 0 0 ${k} ${tx} ${ty})`, k, tx, ty };
}

/** Crop box of a part picture with a one-pixel rim, widened to even sizes (centre on a whole pixel). */
function partBox(img: Image): { x: number; y: number; w: number; h: number } | null {
  const b = opaqueBounds(img);
  if (!b) return null;
  const x = b.x - 1, y = b.y - 1;
  let w = b.w + 2, h = b.h + 2;
  if (w % 2) w++;
  if (h % 2) h++;
  return { x, y, w, h };
}

export function figure(desc: FigureDesc, canvasOpts: FigureCanvas): Figure {
  const names = new Set<string>();
  for (const p of desc.parts) {
    if (names.has(p.name)) throw new Error(`figure ${desc.name}: part ${p.name} appears twice`);
    if (p.name === 'root') throw new Error(`figure ${desc.name}: "root" is the root bone, not a part`);
    names.add(p.name);
    if (!p.svg && !p.paths) throw new Error(`figure ${desc.name}: part ${p.name} has no drawing`);
    if (p.paths && !desc.emoji) throw new Error(`figure ${desc.name}: part ${p.name} takes emoji paths, the figure has no emoji`);
  }
  const bodyPart = desc.parts.find(p => p.role === 'body') ?? desc.parts[0];
  if (!bodyPart) throw new Error(`figure ${desc.name}: no parts`);
  const parentOf = (p: FigurePart): string => p.parent ?? (p === bodyPart ? 'root' : bodyPart.name);
  for (const p of desc.parts) {
    const parent = parentOf(p);
    if (parent !== 'root' && !names.has(parent)) throw new Error(`figure ${desc.name}: part ${p.name} hangs from unknown part ${parent}`);
  }
  const c: Figure['canvas'] = {
    width: Math.round(canvasOpts.width), height: Math.round(canvasOpts.height),
    padding: canvasOpts.padding ?? 10, align: canvasOpts.align ?? 'centre',
    origin: canvasOpts.origin ?? [Math.round(canvasOpts.width) / 2, Math.round(canvasOpts.height)],
  };
  const at = place(desc, c);
  const emoji = desc.emoji ? emojiElements(desc.emoji) : [];
  const emojiScale = desc.emoji ? desc.view[2] / 36 : 1;
  const drawingOf = (p: FigurePart): string => {
    if (p.svg) return p.svg;
    const els = p.paths!.map(i => {
      const e = emoji[i];
      if (e === undefined) throw new Error(`figure ${desc.name}: part ${p.name} names emoji element ${i}, the emoji has ${emoji.length}`);
      return e;
    }).join('');
    return emojiScale === 1 ? els : `<g transform="scale(${emojiScale})">${els}</g>`;
  };
  const doc = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}">` +
    (desc.defs ? `<defs>${desc.defs}</defs>` : '') + `<g transform="${at.transform}">${body}</g></svg>`;
  const svg = (parts?: string[]) => doc(desc.parts.filter(p => !parts || parts.includes(p.name)).map(p => drawingOf(p)).join(''));
  const draw = (body: string) => rasterize(doc(body), c.width, c.height).image;

  // Canvas pixels -> world (y up, from the root's origin), and drawing units -> canvas.
  const toWorld = (x: number, y: number): [number, number] => [x - c.origin[0], c.origin[1] - y];
  const pivotWorld = (p: FigurePart) => toWorld(at.tx + p.pivot[0] * at.k, at.ty + p.pivot[1] * at.k);

  let picture: Image | undefined, partPictures: Image[] | undefined;
  const pictures = () => (partPictures ??= desc.parts.map(p => draw(drawingOf(p))));

  let rig: Rig | undefined;

  const lengthOf = (img: Image, p: FigurePart): number => {
    const b = opaqueBounds(img);
    if (!b) return 0;
    const [wx, wy] = pivotWorld(p);
    let best = 0;
    for (const [x, y] of [[b.x, b.y], [b.x + b.w, b.y], [b.x, b.y + b.h], [b.x + b.w, b.y + b.h]] as const) {
      const [qx, qy] = toWorld(x, y);
      best = Math.max(best, Math.hypot(qx - wx, qy - wy));
    }
    return best;
  };

  const fig: Figure = {
    desc, canvas: c,
    get rig() {
      const imgs = pictures();
      return (rig ??= { facing: desc.facing ?? 'left', bones: desc.parts.map((p, i) => ({ name: p.name, role: p.role ?? 'other', side: p.side, length: lengthOf(imgs[i]!, p) })) });
    },
    get picture() { return (picture ??= draw(desc.parts.map(p => drawingOf(p)).join(''))); },
    get partPictures() { return pictures(); },
    svg,
    silhouette: (opts = {}) => flatSilhouette(fig.picture, opts),
    outline: (opts = {}) => outlinePicture(svg(), { width: c.width, height: c.height, padding: 0, ...opts }),
    colourKeyMap: (opts = {}) => colourKeyMap(svg(), { width: c.width, height: c.height, padding: 0, ...opts }),
    partKeyMap() {
      const imgs = pictures();
      const image = blank(c.width, c.height);
      const counts = new Array<number>(imgs.length).fill(0);
      const keys = desc.parts.map((_, i) => keyColour(i));
      for (let i = 0; i < c.width * c.height; i++) {
        for (let p = imgs.length - 1; p >= 0; p--) {
          if (imgs[p]!.data[i * 4 + 3]! < 128) continue;
          const [r, g, b] = hexToRgb(keys[p]!);
          image.data[i * 4] = r; image.data[i * 4 + 1] = g; image.data[i * 4 + 2] = b; image.data[i * 4 + 3] = 255;
          counts[p]!++;
          break;
        }
      }
      return { png: encodePng(image), image, areas: desc.parts.map((p, i) => ({ part: p.name, key: keys[i]!, pixels: counts[i]! })) };
    },
    cut(groups, opts = {}) {
      const index = new Map(desc.parts.map((p, i) => [p.name, i]));
      const g = groups.map(list => list.map(n => {
        const i = index.get(n);
        if (i === undefined) throw new Error(`figure ${desc.name}: a piece names unknown part ${n}`);
        return i;
      }));
      return cutAlongParts(fig.picture, pictures(), g, desc.parts.map(p => p.name), opts);
    },
    skeleton(animations) {
      const imgs = pictures();
      const byName = new Map(desc.parts.map(p => [p.name, p]));
      // Bones parents first; parts keep their draw order in the slots.
      const bones: BoneDesc[] = [{ name: 'root' }];
      const placed = new Set<string>(['root']);
      const addBone = (p: FigurePart, trail: string[] = []): void => {
        if (placed.has(p.name)) return;
        if (trail.includes(p.name)) throw new Error(`figure ${desc.name}: parts ${trail.join(' > ')} hang in a circle`);
        const parent = parentOf(p);
        if (parent !== 'root') addBone(byName.get(parent)!, [...trail, p.name]);
        const [x, y] = pivotWorld(p);
        const [ox, oy] = parent === 'root' ? [0, 0] : pivotWorld(byName.get(parent)!);
        const i = desc.parts.indexOf(p);
        bones.push({ name: p.name, parent, x: x - ox, y: y - oy, length: lengthOf(imgs[i]!, p) });
        placed.add(p.name);
      };
      desc.parts.forEach(p => addBone(p));
      const slots: SlotDesc[] = [];
      const pics: SkeletonDesc['pictures'] = {};
      const regionOf = (p: FigurePart, img: Image, region: string): RegionDesc | null => {
        const box = partBox(img);
        if (!box) return null;
        pics[region] = crop(img, box.x, box.y, box.w, box.h);
        const [cx, cy] = toWorld(box.x + box.w / 2, box.y + box.h / 2);
        const [bx, by] = pivotWorld(p);
        return { path: region, x: cx - bx, y: cy - by };
      };
      const defaultSkin: Record<string, Record<string, RegionDesc>> = {};
      desc.parts.forEach((p, i) => {
        const slot = p.slot ?? p.name, att = p.attachment ?? p.name;
        const atts: Record<string, RegionDesc> = {};
        const main = regionOf(p, imgs[i]!, p.name);
        if (main) atts[att] = main;
        for (const [name, body] of Object.entries(p.alternates ?? {})) {
          const r = regionOf(p, draw(body), `${p.name}_${name}`);
          if (r) atts[name] = r;
        }
        slots.push({ name: slot, bone: p.name, attachment: main ? att : undefined });
        defaultSkin[slot] = atts;
      });
      const skins = [{ name: 'default', attachments: defaultSkin }];
      for (const [skin, parts] of Object.entries(desc.skins ?? {})) {
        const attachments: Record<string, Record<string, RegionDesc>> = {};
        for (const [partName, body] of Object.entries(parts)) {
          const p = byName.get(partName);
          if (!p) throw new Error(`figure ${desc.name}: skin ${skin} draws unknown part ${partName}`);
          const r = regionOf(p, draw(body), `${skin}_${p.name}`);
          if (r) attachments[p.slot ?? p.name] = { [p.attachment ?? p.name]: r };
        }
        skins.push({ name: skin, attachments });
      }
      return { bones, slots, skins, animations, pictures: pics };
    },
  };
  return fig;
}

/** The setup pose drawn back onto the canvas from a skeleton description (regions unrotated). */
export function drawSetupPose(fig: Figure, desc: SkeletonDesc): Image {
  const out = blank(fig.canvas.width, fig.canvas.height);
  const world = new Map<string, [number, number]>([['root', [0, 0]]]);
  for (const b of desc.bones.slice(1)) {
    const [px, py] = world.get(b.parent!)!;
    world.set(b.name, [px + (b.x ?? 0), py + (b.y ?? 0)]);
  }
  const skin = desc.skins.find(s => s.name === 'default')!;
  for (const s of desc.slots) {
    if (!s.attachment) continue;
    const r = skin.attachments[s.name]![s.attachment]!;
    const img = desc.pictures[r.path ?? s.attachment] as Image;
    const [bx, by] = world.get(s.bone)!;
    const cx = fig.canvas.origin[0] + bx + (r.x ?? 0), cy = fig.canvas.origin[1] - (by + (r.y ?? 0));
    over(out, img, Math.round(cx - img.width / 2), Math.round(cy - img.height / 2));
  }
  return out;
}
