/**
 * One posed instance of a SkeletonData: bone transforms, slot colours and
 * attachments, draw order and skin. World space has y up; the drawer flips.
 */
import type { AtlasRegion } from './atlas';
import {
  Color,
  RegionAttachment,
  type Attachment,
  type BoneData,
  type SkeletonData,
  type Skin,
  type SlotData,
} from './data';

const DEG = Math.PI / 180;

export class Bone {
  readonly children: Bone[] = [];
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
  /** World matrix: x' = a*x + b*y + worldX, y' = c*x + d*y + worldY. */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(
    readonly data: BoneData,
    readonly skeleton: SkeletonPose,
    readonly parent: Bone | null,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
    this.shearX = d.shearX;
    this.shearY = d.shearY;
  }

  /** Computes this bone's world matrix; the parent's must be current. */
  updateWorldTransform(): void {
    const sk = this.skeleton;
    const rx = (this.rotation + this.shearX) * DEG;
    const ry = (this.rotation + 90 + this.shearY) * DEG;
    const la = Math.cos(rx) * this.scaleX;
    const lb = Math.cos(ry) * this.scaleY;
    const lc = Math.sin(rx) * this.scaleX;
    const ld = Math.sin(ry) * this.scaleY;
    const parent = this.parent;
    if (!parent) {
      this.a = la * sk.scaleX;
      this.b = lb * sk.scaleX;
      this.c = lc * sk.scaleY;
      this.d = ld * sk.scaleY;
      this.worldX = this.x * sk.scaleX + sk.x;
      this.worldY = this.y * sk.scaleY + sk.y;
      return;
    }
    const { a: pa, b: pb, c: pc, d: pd } = parent;
    this.worldX = pa * this.x + pb * this.y + parent.worldX;
    this.worldY = pc * this.x + pd * this.y + parent.worldY;
    let ma: number;
    let mb: number;
    let mc: number;
    let md: number;
    switch (this.data.inherit) {
      case 'normal':
        ma = pa;
        mb = pb;
        mc = pc;
        md = pd;
        break;
      case 'onlyTranslation':
        ma = sk.scaleX;
        mb = 0;
        mc = 0;
        md = sk.scaleY;
        break;
      case 'noRotationOrReflection': {
        // Keep the parent's axis lengths, drop its turn.
        ma = Math.hypot(pa, pc) * Math.sign(sk.scaleX || 1);
        mb = 0;
        mc = 0;
        md = Math.hypot(pb, pd) * Math.sign(sk.scaleY || 1);
        break;
      }
      case 'noScale':
      case 'noScaleOrReflection': {
        // Keep the parent's turn, drop its scale (the skeleton's own scale still applies).
        const angle = Math.atan2(pc, pa);
        const cos = Math.cos(angle);
        const sin = Math.sin(angle);
        let sy = Math.abs(sk.scaleY);
        if (this.data.inherit === 'noScale' && pa * pd - pb * pc < 0) sy = -sy;
        const sx = Math.abs(sk.scaleX);
        ma = cos * sx;
        mb = -sin * sy;
        mc = sin * sx;
        md = cos * sy;
        break;
      }
    }
    this.a = ma * la + mb * lc;
    this.b = ma * lb + mb * ld;
    this.c = mc * la + md * lc;
    this.d = mc * lb + md * ld;
  }

  /** World rotation of the bone's x axis, degrees anticlockwise. */
  get worldRotationX(): number {
    return Math.atan2(this.c, this.a) / DEG;
  }
  get worldRotationY(): number {
    return Math.atan2(this.d, this.b) / DEG;
  }
  get worldScaleX(): number {
    return Math.hypot(this.a, this.c);
  }
  get worldScaleY(): number {
    return Math.hypot(this.b, this.d);
  }

  localToWorld(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.b * y + this.worldX, y: this.c * x + this.d * y + this.worldY };
  }

  worldToLocal(x: number, y: number): { x: number; y: number } {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return { x: 0, y: 0 };
    const dx = x - this.worldX;
    const dy = y - this.worldY;
    return { x: (this.d * dx - this.b * dy) / det, y: (this.a * dy - this.c * dx) / det };
  }
}

export class Slot {
  readonly color = new Color();
  private attachmentValue: Attachment | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    readonly skeleton: SkeletonPose,
  ) {}

  get name(): string {
    return this.data.name;
  }

  get attachment(): Attachment | null {
    return this.attachmentValue;
  }

  getAttachment(): Attachment | null {
    return this.attachmentValue;
  }

  setAttachment(attachment: Attachment | null): void {
    this.attachmentValue = attachment;
  }

  setToSetupPose(): void {
    this.color.setFrom(this.data.color);
    this.setToSetupAttachment();
  }

  /** The setup attachment, looked up in the current skin, else the default skin. */
  setToSetupAttachment(): void {
    const name = this.data.attachmentName;
    this.attachmentValue = name === null ? null : this.skeleton.getAttachmentByIndex(this.data.index, name);
  }
}

/** One region to draw: world corners (BL, TL, TR, BR; x/y pairs), texture coordinates and tint. */
export interface RegionDraw {
  slot: Slot;
  attachment: RegionAttachment;
  /** Null when the data was read without an atlas; uvs then span 0..1. */
  region: AtlasRegion | null;
  vertices: Float32Array;
  uvs: Float32Array;
  color: { r: number; g: number; b: number; a: number };
  blendMode: string;
}

export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  drawOrder: Slot[] = [];
  skin: Skin | null = null;
  /** Tint of the whole skeleton, multiplied into every slot's colour. */
  readonly color = new Color();
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;

  constructor(readonly data: SkeletonData) {
    for (const bd of data.bones) {
      const parent = bd.parent ? (this.bones[bd.parent.index] ?? null) : null;
      const bone = new Bone(bd, this, parent);
      parent?.children.push(bone);
      this.bones.push(bone);
    }
    for (const sd of data.slots) this.slots.push(new Slot(sd, this.bones[sd.bone.index]!, this));
    this.setToSetupPose();
    this.updateWorldTransform();
  }

  get rootBone(): Bone | null {
    return this.bones[0] ?? null;
  }

  /** Bones are stored parents first, so one pass in order suffices. */
  updateWorldTransform(): void {
    for (const bone of this.bones) bone.updateWorldTransform();
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    for (const bone of this.bones) bone.setToSetupPose();
  }

  /** Slot colours, attachments and the draw order back to setup. */
  setSlotsToSetupPose(): void {
    this.drawOrder = this.slots.slice();
    for (const slot of this.slots) slot.setToSetupPose();
  }

  findBone(name: string): Bone | null {
    return this.bones.find((b) => b.data.name === name) ?? null;
  }

  findSlot(name: string): Slot | null {
    return this.slots.find((s) => s.data.name === name) ?? null;
  }

  findSlotIndex(name: string): number {
    return this.data.findSlotIndex(name);
  }

  findSkin(name: string): Skin | null {
    return this.data.findSkin(name);
  }

  /**
   * Makes `skin` current (null: only the default skin) and puts every slot
   * back to its setup attachment as found in the new skin, else the default one.
   */
  setSkin(skin: Skin | null): void {
    this.skin = skin;
    for (const slot of this.slots) slot.setToSetupAttachment();
  }

  /** False (and a console message) when the skin does not exist; the current skin then stays. */
  setSkinByName(name: string): boolean {
    const skin = this.data.findSkin(name);
    if (!skin) {
      console.error(`[skeleton] no skin "${name}"`);
      return false;
    }
    this.setSkin(skin);
    return true;
  }

  /** Attachment of the current skin, else of the default skin. */
  getAttachmentByIndex(slotIndex: number, attachmentName: string): Attachment | null {
    const own = this.skin?.getAttachment(slotIndex, attachmentName);
    if (own) return own;
    return this.data.defaultSkin?.getAttachment(slotIndex, attachmentName) ?? null;
  }

  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const index = this.data.findSlotIndex(slotName);
    return index < 0 ? null : this.getAttachmentByIndex(index, attachmentName);
  }

  /** Shows the named attachment (null: none) on the slot; false when slot or attachment is unknown. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    if (attachmentName === null) {
      slot.setAttachment(null);
      return true;
    }
    const att = this.getAttachmentByIndex(slot.data.index, attachmentName);
    if (!att) return false;
    slot.setAttachment(att);
    return true;
  }

  /** World corners of a slot's region attachment into `out`; false when it shows no region. */
  computeSlotVertices(slot: Slot, out: Float32Array | number[]): boolean {
    const att = slot.attachment;
    if (!(att instanceof RegionAttachment)) return false;
    att.computeWorldVertices(slot.bone, out);
    return true;
  }

  /** Regions to draw, back to front, with world corners from the last `updateWorldTransform`. */
  getDrawList(): RegionDraw[] {
    const out: RegionDraw[] = [];
    const sk = this.color;
    for (const slot of this.drawOrder) {
      const att = slot.attachment;
      if (!(att instanceof RegionAttachment)) continue;
      const sc = slot.color;
      const ac = att.color;
      const a = sk.a * sc.a * ac.a;
      if (a <= 0) continue;
      const vertices = new Float32Array(8);
      att.computeWorldVertices(slot.bone, vertices);
      out.push({
        slot,
        attachment: att,
        region: att.region,
        vertices,
        uvs: att.uvs,
        color: { r: sk.r * sc.r * ac.r, g: sk.g * sc.g * ac.g, b: sk.b * sc.b * ac.b, a },
        blendMode: slot.data.blendMode,
      });
    }
    return out;
  }

  /** Axis-aligned bounds of every visible region, in world space; zero size when nothing shows. */
  getBounds(): { x: number; y: number; width: number; height: number } {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const item of this.getDrawList()) {
      const v = item.vertices;
      for (let i = 0; i < 8; i += 2) {
        minX = Math.min(minX, v[i]!);
        maxX = Math.max(maxX, v[i]!);
        minY = Math.min(minY, v[i + 1]!);
        maxY = Math.max(maxY, v[i + 1]!);
      }
    }
    if (minX === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }
}
