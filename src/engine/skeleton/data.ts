/**
 * Skeleton data read from the JSON export (4.x layout; the older skin map,
 * "angle" and "color" keys and numeric curves are read too). Stateless:
 * many poses share one SkeletonData.
 */
import {
  Animation,
  BoneChannel,
  ColorChannel,
  type AttachmentTimeline,
  type DrawOrderTimeline,
  type Timeline,
} from './animation';
import type { AtlasRegion, TextureAtlas } from './atlas';
import { CurveFrames, LINEAR, STEPPED, type Curve } from './curves';

/**
 * Raised for malformed input, with the JSON path at the start of the message. The name is set by
 * hand because a subclass otherwise inherits the plain "Error" name in logs.
 */
export class SkeletonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SkeletonFormatError';
  }
}

/**
 * Mutable colour that starts as opaque white. Values parsed from hex lie in 0 to 1, but set()
 * stores whatever it is given without clamping.
 */
export class Color {
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
    public a = 1,
  ) {}

  set(r: number, g: number, b: number, a: number): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  /**
   * Copies the four components, so the target keeps its own object and later changes to the source
   * do not reach it.
   */
  setFrom(c: { r: number; g: number; b: number; a: number }): this {
    return this.set(c.r, c.g, c.b, c.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** "rrggbb" or "rrggbbaa"; null when the text is not such a colour. */
  static fromHex(hex: string): Color | null {
    // The pattern is anchored at both ends and takes exactly 6 or 8 hex digits, so a leading "#"
    // or a short form gives null. This check also keeps parseInt below from returning NaN.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return null;
    // Reads two digits at position i and scales them to 0 to 1; "80" becomes 128/255, about 0.502.
    // Six digits leave alpha at 1.
    const byte = (i: number): number => parseInt(hex.slice(i, i + 2), 16) / 255;
    return new Color(byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) : 1);
  }
}

/** How a bone takes its parent's transform. */
export type Inherit = 'normal' | 'onlyTranslation' | 'noRotationOrReflection' | 'noScale' | 'noScaleOrReflection';
/**
 * The type above does not exist at run time, so this list is what the bone reader checks names
 * against. A new mode has to be added to both.
 */
const INHERITS: readonly Inherit[] = [
  'normal',
  'onlyTranslation',
  'noRotationOrReflection',
  'noScale',
  'noScaleOrReflection',
];

/**
 * Setup values of one bone, in the parent's space, with angles in degrees. The defaults are
 * neutral: no offset, no turn, scale 1. The reader assigns index as the position in
 * SkeletonData.bones, and animation timelines refer to bones by it.
 */
export class BoneData {
  length = 0;
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
  inherit: Inherit = 'normal';

  constructor(
    readonly index: number,
    readonly name: string,
    readonly parent: BoneData | null,
  ) {}
}

/**
 * Setup state of one slot. The index is its position in SkeletonData.slots and serves as the key
 * for skins, timelines and draw orders, so the list must not be reordered after reading.
 */
export class SlotData {
  readonly color = new Color();
  /**
   * Null when the JSON names no attachment. The name is stored as written and is not checked
   * against the skins.
   */
  attachmentName: string | null = null;
  /**
   * Kept as the text found in the JSON; reading does not check it against a set of known modes.
   */
  blendMode = 'normal';

  constructor(
    readonly index: number,
    readonly name: string,
    readonly bone: BoneData,
  ) {}
}

/**
 * Common base for what a skin can hold. The type text tells the kinds apart, and the name may
 * differ from the key the skin stores the attachment under.
 */
export abstract class Attachment {
  abstract readonly type: string;
  constructor(readonly name: string) {}
}

/** Any attachment kind this runtime keeps but does not draw (mesh, point, ...). */
export class OtherAttachment extends Attachment {
  constructor(
    name: string,
    readonly type: string,
  ) {
    super(name);
  }
}

/**
 * A textured rectangle placed in its bone's space. Corners are numbered
 * bottom-left, top-left, top-right, bottom-right (y up), in `offset` (bone
 * space, x/y pairs) and `uvs` (page space, v down).
 */
export class RegionAttachment extends Attachment {
  readonly type = 'region';
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  width = 0;
  height = 0;
  readonly color = new Color();
  /**
   * Null without an atlas or when the image was not found in it. Call update() after assigning a
   * region, as corners and texture coordinates depend on it.
   */
  region: AtlasRegion | null = null;
  /**
   * Derived by update() and all zeros until it has run, which would collapse the rectangle to a
   * point.
   */
  readonly offset = new Float32Array(8);
  readonly uvs = new Float32Array([0, 1, 0, 0, 1, 0, 1, 1]);

  constructor(
    name: string,
    /** Image name looked up in the atlas. */
    readonly path: string,
  ) {
    super(name);
  }

  /** Recomputes corner positions and texture coordinates after a field changed. */
  update(): void {
    // Starts from a rectangle centred on the origin, shrinks it to the packed part of the image,
    // then scales, rotates and moves it in that order. The results go into the existing arrays, so
    // holders of offset or uvs see the new numbers.
    const r = this.region;
    const w = this.width;
    const h = this.height;
    let left = -w / 2;
    let bottom = -h / 2;
    let right = w / 2;
    let top = h / 2;
    // Without a region, or with an original size of 0, the full rectangle is kept; the test also
    // prevents a division by zero below.
    if (r && r.originalWidth > 0 && r.originalHeight > 0) {
      // The packed image is trimmed; place it inside the untrimmed rectangle.
      const sx = w / r.originalWidth;
      const sy = h / r.originalHeight;
      // With original width 12, packed width 10, offsetX 1 and an attachment width of 24, sx is 2:
      // left goes from -12 to -10 and right becomes -10 + 20 = 10.
      left += r.offsetX * sx;
      bottom += r.offsetY * sy;
      right = left + r.width * sx;
      top = bottom + r.height * sy;
    }
    // Scaling comes before the rotation so that it acts along the image's own axes. A negative
    // scale mirrors the rectangle while the corner numbering stays the same.
    left *= this.scaleX;
    right *= this.scaleX;
    bottom *= this.scaleY;
    top *= this.scaleY;
    const rad = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const corners = [left, bottom, left, top, right, top, right, bottom];
    // Rotates each corner anticlockwise and then adds the position. At 90 degrees the corner (1,
    // 0) becomes (0, 1) before x and y are added.
    for (let i = 0; i < 8; i += 2) {
      const lx = corners[i]!;
      const ly = corners[i + 1]!;
      this.offset[i] = lx * cos - ly * sin + this.x;
      this.offset[i + 1] = lx * sin + ly * cos + this.y;
    }
    if (!r) {
      // Restores the full 0 to 1 range, since the array may still hold coordinates of a region
      // that was set earlier.
      this.uvs.set([0, 1, 0, 0, 1, 0, 1, 1]);
      return;
    }
    const { u, v, u2, v2 } = r;
    if (r.rotate) {
      // Turned anticlockwise on the page: the image's top edge lies along the footprint's left edge.
      this.uvs.set([u2, v2, u, v2, u, v, u2, v]);
    } else {
      // In corner order, bottom-left takes (u, v2) and top-left takes (u, v), because v grows
      // downwards on the page while y grows upwards in bone space.
      this.uvs.set([u, v2, u, v, u2, v, u2, v2]);
    }
  }

  /** Writes the four corners in world space through the bone's matrix. */
  computeWorldVertices(
    bone: { a: number; b: number; c: number; d: number; worldX: number; worldY: number },
    out: Float32Array | number[],
    start = 0,
  ): void {
    // Uses the corners cached by update(), so that must have run since the last field change.
    // Eight numbers are written from index start, x then y for each corner in the numbering above;
    // a typed array must have room for them, as writes past its end are dropped.
    const o = this.offset;
    for (let i = 0; i < 8; i += 2) {
      const lx = o[i]!;
      const ly = o[i + 1]!;
      out[start + i] = bone.a * lx + bone.b * ly + bone.worldX;
      out[start + i + 1] = bone.c * lx + bone.d * ly + bone.worldY;
    }
  }
}

/**
 * Maps a slot index and a placeholder name to an attachment. The same name may be used under
 * several slots without clashing.
 */
export class Skin {
  /**
   * Indexed by slot and filled on demand, so it can have holes where a slot has no attachments in
   * this skin.
   */
  private readonly bySlot: Map<string, Attachment>[] = [];

  constructor(readonly name: string) {}

  /**
   * Creates the slot's map on first use. Storing under a name already present replaces the earlier
   * attachment.
   */
  setAttachment(slotIndex: number, name: string, attachment: Attachment): void {
    let map = this.bySlot[slotIndex];
    if (!map) {
      map = new Map();
      this.bySlot[slotIndex] = map;
    }
    map.set(name, attachment);
  }

  /** The attachment stored for the slot under this (skin placeholder) name. */
  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.bySlot[slotIndex]?.get(name) ?? null;
  }

  removeAttachment(slotIndex: number, name: string): void {
    // Removing an unknown slot or name does nothing. An emptied map stays in place, which the
    // listing methods handle as no entries.
    this.bySlot[slotIndex]?.delete(name);
  }

  getAttachments(): { slotIndex: number; name: string; attachment: Attachment }[] {
    const out: { slotIndex: number; name: string; attachment: Attachment }[] = [];
    // Goes through slots in index order and, within a slot, in the order names were first added.
    // The result is a new array, so changing it leaves the skin as it was, though the attachments
    // themselves are shared.
    this.bySlot.forEach((map, slotIndex) => {
      if (!map) return;
      for (const [name, attachment] of map) out.push({ slotIndex, name, attachment });
    });
    return out;
  }

  getAttachmentsForSlot(slotIndex: number): { name: string; attachment: Attachment }[] {
    const map = this.bySlot[slotIndex];
    return map ? [...map].map(([name, attachment]) => ({ name, attachment })) : [];
  }
}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly; otherwise a list
 * would pass as an object with numeric keys.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Wording for the "got ..." part of messages. Text is quoted, so the string "3" shows as "3" with
 * quotes while the number shows as number 3.
 */
const describe = (v: unknown): string =>
  v === undefined ? 'nothing' : v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'string' ? `"${v}"` : `${typeof v} ${JSON.stringify(v)}`;
/**
 * Appends one path step. A plain identifier gives .walk, and other names are bracketed and quoted,
 * such as ["left-arm"], so dots or spaces in a name do not blur the path.
 */
const key = (k: string): string => (/^[A-Za-z_][A-Za-z0-9_]*$/.test(k) ? `.${k}` : `[${JSON.stringify(k)}]`);

/**
 * The never return type lets TypeScript narrow values after a failed check, which is why the
 * helpers below can return v without a cast.
 */
function fail(path: string, what: string): never {
  throw new SkeletonFormatError(`${path}: ${what}`);
}

/**
 * Gives the default only when the field is absent; null is an error here, unlike in optStr. The
 * finite check matters even for parsed text, since a number such as 1e999 parses to Infinity.
 */
function num(o: Json, k: string, def: number, path: string): number {
  const v = o[k];
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(path + key(k), `expected a number, got ${describe(v)}`);
  return v;
}

/**
 * Treats null like an absent field. An empty text is returned as it is, so callers that cannot use
 * one go through reqStr.
 */
function optStr(o: Json, k: string, path: string): string | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(path + key(k), `expected a text, got ${describe(v)}`);
  return v;
}

function reqStr(o: Json, k: string, path: string): string {
  const v = optStr(o, k, path);
  if (v === undefined || v === '') fail(path + key(k), 'missing');
  return v;
}

/**
 * Writes into the target only when the field is present, so the target's earlier value acts as the
 * default. With alpha allowed, six digits are accepted too and set alpha to 1; without it, eight
 * digits are refused.
 */
function color(o: Json, k: string, path: string, target: Color, withAlpha = true): void {
  const s = optStr(o, k, path);
  if (s === undefined) return;
  const c = Color.fromHex(s);
  if (!c || (!withAlpha && s.length !== 6)) {
    fail(path + key(k), `expected a colour "${withAlpha ? 'rrggbbaa' : 'rrggbb'}", got "${s}"`);
  }
  target.setFrom(c);
}

/**
 * An absent section counts as empty, so optional parts of the JSON need no checks in the callers.
 * Null or another type is still an error.
 */
function list(v: unknown, path: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(path, `expected a list, got ${describe(v)}`);
  return v;
}

function obj(v: unknown, path: string): Json {
  if (v === undefined) return {};
  if (!isObj(v)) fail(path, `expected an object, got ${describe(v)}`);
  return v;
}

/**
 * Result of one read. Bones and slots are stored so that an entry's index equals its array
 * position, which timelines and skins rely on. The find methods scan linearly and compare exact
 * names.
 */
export class SkeletonData {
  name = '';
  /** Editor version that wrote the file, "" when absent. */
  version = '';
  hash = '';
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  readonly bones: BoneData[] = [];
  readonly slots: SlotData[] = [];
  readonly skins: Skin[] = [];
  /**
   * Points at the entry of skins named "default", or stays null when there is none.
   */
  defaultSkin: Skin | null = null;
  readonly animations: Animation[] = [];
  /** Things read but not fully honoured (missing atlas regions, unsupported timelines). */
  readonly warnings: string[] = [];

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }
  findBoneIndex(name: string): number {
    // Gives -1 for an unknown name, where findBone gives null.
    return this.bones.findIndex((b) => b.name === name);
  }
  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }
  findSlotIndex(name: string): number {
    return this.slots.findIndex((s) => s.name === name);
  }
  findSkin(name: string): Skin | null {
    return this.skins.find((s) => s.name === name) ?? null;
  }
  findAnimation(name: string): Animation | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  /**
   * Reads the JSON export (text or parsed). With an atlas, region attachments
   * get their regions; a missing region is a warning and the attachment
   * stays undrawn. Throws `SkeletonFormatError` naming the faulty field.
   */
  static fromJson(json: unknown, atlas?: TextureAtlas | null): SkeletonData {
    // Text is parsed first, and a value that is already parsed goes straight on. Parsed text may
    // still be a number or a list, so the object check after this covers both routes.
    if (typeof json === 'string') {
      try {
        json = JSON.parse(json) as unknown;
      } catch (err) {
        // Rewraps the parser's own error so that callers see the same error class for broken text
        // as for a wrong field.
        throw new SkeletonFormatError(`skeleton: not valid JSON (${(err as Error).message})`);
      }
    }
    if (!isObj(json)) fail('skeleton', `expected an object, got ${describe(json)}`);
    // A reader fills one SkeletonData and is then done, so each call makes its own.
    return new Reader(json, atlas ?? null).read();
  }

  /** Like `fromJson`, but logs the problem and gives null instead of throwing. */
  static tryFromJson(json: unknown, atlas?: TextureAtlas | null, label = 'skeleton'): SkeletonData | null {
    // Warnings are logged only after a complete read; when reading fails, the partly filled data
    // is dropped along with them and just the error is logged.
    try {
      const data = SkeletonData.fromJson(json, atlas);
      for (const w of data.warnings) console.warn(`[skeleton] ${label}: ${w}`);
      return data;
    } catch (err) {
      console.error(`[skeleton] cannot read ${label}: ${(err as Error).message}`);
      return null;
    }
  }
}

/**
 * Describes one number of a key: its field name, a second name to try when the first is absent,
 * and the value used when both are.
 */
interface ChannelSpec {
  key: string;
  alias?: string;
  def: number;
}

/** Parser state; every error message names the JSON path it stopped at. */
class Reader {
  /**
   * Filled step by step while reading. Later steps look names up in what earlier steps have
   * already stored here.
   */
  private readonly data = new SkeletonData();

  constructor(
    private readonly root: Json,
    private readonly atlas: TextureAtlas | null,
  ) {}

  read(): SkeletonData {
    const d = this.data;
    const meta = obj(this.root['skeleton'], 'skeleton.skeleton');
    d.version = optStr(meta, 'spine', 'skeleton') ?? '';
    d.hash = optStr(meta, 'hash', 'skeleton') ?? '';
    d.x = num(meta, 'x', 0, 'skeleton');
    d.y = num(meta, 'y', 0, 'skeleton');
    d.width = num(meta, 'width', 0, 'skeleton');
    d.height = num(meta, 'height', 0, 'skeleton');
    // The order matters: slots look up bones, skins look up slots, and animations look up both.
    // Moved earlier, a step would report valid names as unknown.
    this.readBones();
    this.readSlots();
    this.readSkins();
    this.readAnimations();
    return d;
  }

  private readBones(): void {
    const bones = list(this.root['bones'], 'bones');
    if (bones.length === 0) fail('bones', 'a skeleton needs at least one bone');
    bones.forEach((raw, i) => {
      const path = `bones[${i}]`;
      const b = obj(raw, path);
      const name = reqStr(b, 'name', path);
      if (this.data.findBone(name)) fail(`${path}.name`, `bone "${name}" is defined twice`);
      const parentName = optStr(b, 'parent', path);
      let parent: BoneData | null = null;
      if (parentName !== undefined) {
        // Only bones already stored can be found, so a forward reference or a bone naming itself
        // is rejected. As a result each parent stands before its children, and one pass in list
        // order can handle parents first.
        parent = this.data.findBone(parentName);
        if (!parent) fail(`${path}.parent`, `unknown bone "${parentName}" (parents must come before their children)`);
      } else if (i > 0) {
        fail(`${path}.parent`, `only the first bone may have no parent ("${name}" has none)`);
      }
      const bone = new BoneData(i, name, parent);
      bone.length = num(b, 'length', 0, path);
      bone.x = num(b, 'x', 0, path);
      bone.y = num(b, 'y', 0, path);
      bone.rotation = num(b, 'rotation', 0, path);
      bone.scaleX = num(b, 'scaleX', 1, path);
      bone.scaleY = num(b, 'scaleY', 1, path);
      bone.shearX = num(b, 'shearX', 0, path);
      bone.shearY = num(b, 'shearY', 0, path);
      // The newer field wins; "transform" is read only when "inherit" is absent.
      const inherit = optStr(b, 'inherit', path) ?? optStr(b, 'transform', path);
      if (inherit !== undefined) {
        const found = INHERITS.find((m) => m === inherit);
        if (!found) fail(`${path}.inherit`, `unknown mode "${inherit}" (expected one of ${INHERITS.join(', ')})`);
        bone.inherit = found;
      } else if (b['inheritRotation'] === false || b['inheritScale'] === false) {
        // Two older flags are folded into one mode. Both false give onlyTranslation, rotation
        // alone false gives noRotationOrReflection, and scale alone false gives noScale.
        const rot = b['inheritRotation'] !== false;
        const scale = b['inheritScale'] !== false;
        bone.inherit = !rot && !scale ? 'onlyTranslation' : !rot ? 'noRotationOrReflection' : 'noScale';
      }
      // Added after every check has passed and at position i, which keeps index and position
      // equal.
      this.data.bones.push(bone);
    });
  }

  private readSlots(): void {
    // The list order is also the setup draw order that draw-order keys are counted from.
    list(this.root['slots'], 'slots').forEach((raw, i) => {
      const path = `slots[${i}]`;
      const s = obj(raw, path);
      const name = reqStr(s, 'name', path);
      if (this.data.findSlot(name)) fail(`${path}.name`, `slot "${name}" is defined twice`);
      const boneName = reqStr(s, 'bone', path);
      const bone = this.data.findBone(boneName);
      if (!bone) fail(`${path}.bone`, `unknown bone "${boneName}"`);
      const slot = new SlotData(i, name, bone);
      color(s, 'color', path, slot.color);
      slot.attachmentName = optStr(s, 'attachment', path) ?? null;
      slot.blendMode = optStr(s, 'blend', path) ?? 'normal';
      this.data.slots.push(slot);
    });
  }

  private readSkins(): void {
    const raw = this.root['skins'];
    // Both layouts are first turned into the same entries, each with its own path, so that one
    // loop reads them and messages still point at the real place in the JSON.
    const entries: { name: string; attachments: unknown; path: string }[] = [];
    if (Array.isArray(raw)) {
      raw.forEach((s, i) => {
        const path = `skins[${i}]`;
        const skin = obj(s, path);
        entries.push({ name: reqStr(skin, 'name', path), attachments: skin['attachments'], path: `${path}.attachments` });
      });
    } else if (raw !== undefined) {
      for (const [name, attachments] of Object.entries(obj(raw, 'skins'))) {
        entries.push({ name, attachments, path: `skins${key(name)}` });
      }
    }
    for (const entry of entries) {
      if (this.data.findSkin(entry.name)) fail(entry.path, `skin "${entry.name}" is defined twice`);
      const skin = new Skin(entry.name);
      for (const [slotName, atts] of Object.entries(obj(entry.attachments, entry.path))) {
        const slotPath = entry.path + key(slotName);
        const slotIndex = this.data.findSlotIndex(slotName);
        if (slotIndex < 0) fail(slotPath, `unknown slot "${slotName}"`);
        for (const [attKey, attRaw] of Object.entries(obj(atts, slotPath))) {
          const path = slotPath + key(attKey);
          // Stored under the key from the skin, not under the attachment's own name, because slots
          // and attachment keys refer to the placeholder.
          skin.setAttachment(slotIndex, attKey, this.readAttachment(obj(attRaw, path), attKey, path));
        }
      }
      this.data.skins.push(skin);
      if (skin.name === 'default') this.data.defaultSkin = skin;
    }
  }

  private readAttachment(a: Json, attKey: string, path: string): Attachment {
    const type = optStr(a, 'type', path) ?? 'region';
    // Names fall back in a chain: the name defaults to the skin key, and the image path defaults
    // to the name. A key "a" holding just a size therefore looks up the image "a".
    const name = optStr(a, 'name', path) ?? attKey;
    if (type !== 'region') {
      // Such an attachment still goes into the skin, so looking up its name finds something.
      this.data.warnings.push(`${path}: attachment type "${type}" is kept but not drawn`);
      return new OtherAttachment(name, type);
    }
    const att = new RegionAttachment(name, optStr(a, 'path', path) ?? name);
    att.x = num(a, 'x', 0, path);
    att.y = num(a, 'y', 0, path);
    att.rotation = num(a, 'rotation', 0, path);
    att.scaleX = num(a, 'scaleX', 1, path);
    att.scaleY = num(a, 'scaleY', 1, path);
    color(a, 'color', path, att.color);
    // Without an atlas the region stays null and no warning is added, so the data can be read
    // before or without its images.
    if (this.atlas) {
      att.region = this.atlas.findRegion(att.path);
      if (!att.region) this.data.warnings.push(`${path}: no atlas region "${att.path}"; the attachment is not drawn`);
    }
    // A size in the JSON wins over the atlas. If it is absent and no region was found, the value
    // is undefined and reading stops, since the rectangle could not be built.
    const w = a['width'] === undefined ? att.region?.originalWidth : num(a, 'width', 0, path);
    const h = a['height'] === undefined ? att.region?.originalHeight : num(a, 'height', 0, path);
    if (w === undefined) fail(`${path}.width`, 'missing (and no atlas region to take it from)');
    if (h === undefined) fail(`${path}.height`, 'missing (and no atlas region to take it from)');
    att.width = w;
    att.height = h;
    // Has to come after the region, size and placement are set, because it works out the corners
    // from them.
    att.update();
    return att;
  }

  private readAnimations(): void {
    for (const [name, raw] of Object.entries(obj(this.root['animations'], 'animations'))) {
      const path = `animations${key(name)}`;
      this.data.animations.push(this.readAnimation(name, obj(raw, path), path));
    }
  }

  private readAnimation(name: string, a: Json, path: string): Animation {
    const timelines: Timeline[] = [];
    let duration = 0;
    // Keeps the largest time seen over all sections; that becomes the animation's duration, or 0
    // when there are no keys.
    const grow = (t: number): void => {
      if (t > duration) duration = t;
    };

    for (const [boneName, tls] of Object.entries(obj(a['bones'], `${path}.bones`))) {
      const bonePath = `${path}.bones${key(boneName)}`;
      const boneIndex = this.data.findBoneIndex(boneName);
      if (boneIndex < 0) fail(bonePath, `unknown bone "${boneName}"`);
      for (const [type, keys] of Object.entries(obj(tls, bonePath))) {
        const p = bonePath + key(type);
        // The table sits at the end of the module but is read only while parsing, when the module
        // has finished loading.
        const spec = BONE_TIMELINES[type];
        if (!spec) {
          this.data.warnings.push(`${p}: bone timeline "${type}" is not supported and is ignored`);
          // An ignored timeline still counts towards the duration, so the animation does not end
          // early.
          grow(this.scanTimes(keys));
          continue;
        }
        const frames = this.readFrames(list(keys, p), p, spec.values);
        grow(frames.lastTime);
        // The two lists run in parallel: channel c of the frames drives channels[c] of the bone.
        timelines.push({ kind: 'bone', boneIndex, channels: spec.channels, frames });
      }
    }

    for (const [slotName, tls] of Object.entries(obj(a['slots'], `${path}.slots`))) {
      const slotPath = `${path}.slots${key(slotName)}`;
      const slotIndex = this.data.findSlotIndex(slotName);
      if (slotIndex < 0) fail(slotPath, `unknown slot "${slotName}"`);
      for (const [type, keys] of Object.entries(obj(tls, slotPath))) {
        const p = slotPath + key(type);
        const frames = list(keys, p);
        if (type === 'attachment') {
          const tl = this.readAttachmentKeys(frames, p, slotIndex);
          grow(tl.times[tl.times.length - 1] ?? 0);
          timelines.push(tl);
        } else if (type === 'rgba' || type === 'color' || type === 'rgb') {
          // Both "rgba" and "color" carry alpha. For "rgb" three channels are read and the alpha
          // channel is not listed, which leaves it free for a separate alpha timeline.
          const withAlpha = type !== 'rgb';
          const cf = this.readFrames(frames, p, withAlpha ? 4 : 3, (k, kp) => {
            const c = new Color();
            color(k, 'color', kp, c, withAlpha);
            // The helper leaves its target alone when the field is absent, so without this check a
            // key with no colour would pass as opaque white.
            if (k['color'] === undefined) fail(`${kp}.color`, 'missing');
            return withAlpha ? [c.r, c.g, c.b, c.a] : [c.r, c.g, c.b];
          });
          grow(cf.lastTime);
          const channels = withAlpha
            ? [ColorChannel.r, ColorChannel.g, ColorChannel.b, ColorChannel.a]
            : [ColorChannel.r, ColorChannel.g, ColorChannel.b];
          timelines.push({ kind: 'color', slotIndex, channels, frames: cf });
        } else if (type === 'alpha') {
          const cf = this.readFrames(frames, p, [{ key: 'value', def: 1 }]);
          grow(cf.lastTime);
          timelines.push({ kind: 'color', slotIndex, channels: [ColorChannel.a], frames: cf });
        } else {
          this.data.warnings.push(`${p}: slot timeline "${type}" is not supported and is ignored`);
          grow(this.scanTimes(keys));
        }
      }
    }

    const drawOrder = a['drawOrder'] ?? a['draworder'];
    if (drawOrder !== undefined) {
      // Reads after the slots exist, because each order is an array with one place per slot.
      const tl = this.readDrawOrder(list(drawOrder, `${path}.drawOrder`), `${path}.drawOrder`);
      // An empty key list has no last time and counts as 0.
      grow(tl.times[tl.times.length - 1] ?? 0);
      timelines.push(tl);
    }

    // Sections not played here still set how long the animation lasts.
    for (const section of ['events', 'ik', 'transform', 'path', 'physics', 'attachments', 'deform']) {
      if (a[section] !== undefined) grow(this.scanTimes(a[section]));
    }
    return new Animation(name, timelines, duration);
  }

  /** Largest "time" anywhere inside a value (for sections that are only measured). */
  private scanTimes(v: unknown): number {
    let max = 0;
    const walk = (x: unknown): void => {
      if (Array.isArray(x)) x.forEach(walk);
      else if (isObj(x)) {
        for (const [k, y] of Object.entries(x)) {
          // Measures a numeric "time" and walks into anything else, so a bone or slot that happens
          // to be called "time" is still searched. Starting from 0 means the result is not
          // negative.
          if (k === 'time' && typeof y === 'number' && Number.isFinite(y)) max = Math.max(max, y);
          else walk(y);
        }
      }
    };
    walk(v);
    return max;
  }

  private readTime(k: Json, path: string, prev: number): number {
    const t = num(k, 'time', 0, path);
    // An absent time means 0. Equal times are allowed, and sampling at that moment then uses the
    // last of the equal keys. Order is required because the key lookup is a binary search.
    if (t < prev) fail(`${path}.time`, `keys must be in time order (${t} comes after ${prev})`);
    if (t < 0) fail(`${path}.time`, `negative time ${t}`);
    return t;
  }

  private readFrames(
    keys: unknown[],
    path: string,
    spec: ChannelSpec[] | number,
    readValues?: (k: Json, path: string) => number[],
  ): CurveFrames {
    // A bare count is used together with readValues; a list of specs also tells how to read each
    // number.
    const channels = typeof spec === 'number' ? spec : spec.length;
    const times: number[] = [];
    const values: number[][] = [];
    const rawCurves: unknown[] = [];
    const oldCurves: (number[] | null)[] = [];
    let prev = 0;
    keys.forEach((raw, i) => {
      const kp = `${path}[${i}]`;
      const k = obj(raw, kp);
      prev = this.readTime(k, kp, prev);
      times.push(prev);
      if (readValues) values.push(readValues(k, kp));
      else {
        // The alias is tried only when the main key is absent, so a rotate key holding both
        // "value" and "angle" takes "value".
        values.push(
          (spec as ChannelSpec[]).map((c) =>
            c.alias !== undefined && k[c.key] === undefined ? num(k, c.alias, c.def, kp) : num(k, c.key, c.def, kp),
          ),
        );
      }
      // Curves are only collected here. Turning older ones into handles needs the time and values
      // of the next key, which has not been read yet.
      rawCurves.push(k['curve']);
      // Older exports write one normalised curve as curve, c2, c3, c4.
      oldCurves.push(
        typeof k['curve'] === 'number'
          ? [k['curve'], num(k, 'c2', 0, kp), num(k, 'c3', 1, kp), num(k, 'c4', 1, kp)]
          : null,
      );
    });
    const curves: Curve[][] = [];
    for (let i = 0; i < times.length; i++) {
      const kp = `${path}[${i}].curve`;
      const raw = rawCurves[i];
      const row: Curve[] = [];
      if (raw === undefined || raw === 'linear') row.push(...Array<Curve>(channels).fill(LINEAR));
      else if (raw === 'stepped') row.push(...Array<Curve>(channels).fill(STEPPED));
      else if (i === times.length - 1) row.push(...Array<Curve>(channels).fill(LINEAR));
      else if (oldCurves[i]) {
        // Converts fractions into absolute handles. From time 1 to 3 and value 10 to 30, the curve
        // 0.25, 0, 0.75, 1 gives handles (1.5, 10) and (2.5, 30). Channels share the fractions but
        // get handles scaled to their own values.
        const [c1, c2, c3, c4] = oldCurves[i] as [number, number, number, number];
        const t1 = times[i]!;
        const t2 = times[i + 1]!;
        for (let c = 0; c < channels; c++) {
          const v1 = values[i]![c]!;
          const v2 = values[i + 1]![c]!;
          row.push({
            kind: 'bezier',
            cx1: t1 + c1 * (t2 - t1),
            cy1: v1 + c2 * (v2 - v1),
            cx2: t1 + c3 * (t2 - t1),
            cy2: v1 + c4 * (v2 - v1),
          });
        }
      } else if (Array.isArray(raw)) {
        // Each channel needs four numbers, so a translate key needs 8 and a rotate key 4. The
        // handles are already in absolute units and are stored unchanged.
        if (raw.length !== channels * 4 || raw.some((n) => typeof n !== 'number' || !Number.isFinite(n))) {
          fail(kp, `expected ${channels * 4} numbers (cx1, cy1, cx2, cy2 per value), got ${describe(raw)}`);
        }
        const n = raw as number[];
        for (let c = 0; c < channels; c++) {
          row.push({ kind: 'bezier', cx1: n[c * 4]!, cy1: n[c * 4 + 1]!, cx2: n[c * 4 + 2]!, cy2: n[c * 4 + 3]! });
        }
      } else {
        fail(kp, `expected "stepped" or a list of numbers, got ${describe(raw)}`);
      }
      // One row is added for each key, even the last one, which has no following key to curve
      // towards, so curves[i] stays in step with times[i].
      curves.push(row);
    }
    return new CurveFrames(channels, times, values, curves);
  }

  private readAttachmentKeys(keys: unknown[], path: string, slotIndex: number): AttachmentTimeline {
    const times: number[] = [];
    const names: (string | null)[] = [];
    let prev = 0;
    keys.forEach((raw, i) => {
      const kp = `${path}[${i}]`;
      const k = obj(raw, kp);
      prev = this.readTime(k, kp, prev);
      times.push(prev);
      // A key without a name, or with null, is stored as null, meaning no attachment from that
      // time on.
      names.push(optStr(k, 'name', kp) ?? null);
    });
    return { kind: 'attachment', slotIndex, times, names };
  }

  private readDrawOrder(keys: unknown[], path: string): DrawOrderTimeline {
    const slotCount = this.data.slots.length;
    const times: number[] = [];
    const orders: (number[] | null)[] = [];
    let prev = 0;
    keys.forEach((raw, i) => {
      const kp = `${path}[${i}]`;
      const k = obj(raw, kp);
      prev = this.readTime(k, kp, prev);
      times.push(prev);
      const offsets = list(k['offsets'], `${kp}.offsets`);
      // Null stands for the setup order, so a key with no offsets brings the slots back to it.
      if (offsets.length === 0) {
        orders.push(null);
        return;
      }
      // Index is the place in the draw order and value is the slot index; -1 marks a place still
      // free.
      const order = new Array<number>(slotCount).fill(-1);
      const moved = new Set<number>();
      offsets.forEach((o, j) => {
        const op = `${kp}.offsets[${j}]`;
        const entry = obj(o, op);
        const slotName = reqStr(entry, 'slot', op);
        const slotIndex = this.data.findSlotIndex(slotName);
        if (slotIndex < 0) fail(`${op}.slot`, `unknown slot "${slotName}"`);
        // The offset counts from the slot's setup index, not from the previous key's order. An
        // offset of 0 is meaningful: it pins the slot to its own place.
        const to = slotIndex + num(entry, 'offset', 0, op);
        // Refuses fractions, places outside the list, a place already given away and a slot listed
        // twice. This keeps the order a true permutation and guarantees enough free places for the
        // loop below.
        if (!Number.isInteger(to) || to < 0 || to >= slotCount || order[to] !== -1 || moved.has(slotIndex)) {
          fail(`${op}.offset`, `moves slot "${slotName}" to an invalid or taken place ${to}`);
        }
        order[to] = slotIndex;
        moved.add(slotIndex);
      });
      // Unmoved slots keep their relative order in the places left free.
      let next = 0;
      // With slots a, b, c and c moved to place 0, the order starts as [2, -1, -1]; a takes place
      // 1 and b place 2, giving [2, 0, 1].
      for (let s = 0; s < slotCount; s++) {
        if (moved.has(s)) continue;
        while (order[next] !== -1) next++;
        order[next] = s;
      }
      orders.push(order);
    });
    return { kind: 'drawOrder', times, orders };
  }
}

/**
 * Maps a JSON timeline name to the bone channels it drives and the fields it reads, in matching
 * order. Scale values default to 1 and the others to 0, so a field left out of a key has no
 * effect. Names missing from this table are reported as unsupported.
 */
const BONE_TIMELINES: Record<string, { channels: BoneChannel[]; values: ChannelSpec[] }> = {
  rotate: { channels: [BoneChannel.rotation], values: [{ key: 'value', alias: 'angle', def: 0 }] },
  translate: { channels: [BoneChannel.x, BoneChannel.y], values: [{ key: 'x', def: 0 }, { key: 'y', def: 0 }] },
  translatex: { channels: [BoneChannel.x], values: [{ key: 'value', def: 0 }] },
  translatey: { channels: [BoneChannel.y], values: [{ key: 'value', def: 0 }] },
  scale: { channels: [BoneChannel.scaleX, BoneChannel.scaleY], values: [{ key: 'x', def: 1 }, { key: 'y', def: 1 }] },
  scalex: { channels: [BoneChannel.scaleX], values: [{ key: 'value', def: 1 }] },
  scaley: { channels: [BoneChannel.scaleY], values: [{ key: 'value', def: 1 }] },
  shear: { channels: [BoneChannel.shearX, BoneChannel.shearY], values: [{ key: 'x', def: 0 }, { key: 'y', def: 0 }] },
  shearx: { channels: [BoneChannel.shearX], values: [{ key: 'value', def: 0 }] },
  sheary: { channels: [BoneChannel.shearY], values: [{ key: 'value', def: 0 }] },
};
