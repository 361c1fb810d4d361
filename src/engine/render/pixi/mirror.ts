// Mirrors the node tree into Pixi, retained: one container per node (its transform, opacity and
// activity) holding the node's own drawing objects and then its children's containers in
// drawing order. A frame takes up only the nodes marked dirty since the last one, plus the few
// things that change by themselves (particles, skeletons, repainted textures); a still scene
// costs next to nothing. A capture builds a mirror of one subtree, renders it once and drops it.
import { Container, Graphics, Matrix, Sprite as PixiSprite, Text, TextStyle, Texture, CanvasTextMetrics } from 'pixi.js';
import type { Component, ComponentClass } from '../../core/component';
import type { Texture2D } from '../../core/assets';
import { Mat23 } from '../../core/math';
import { hub } from '../../core/hub';
import { RenderDirty, onNodeDestroyed, type Node } from '../../core/node';
import { Sprite } from '../../components/Sprite';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../components/Label';
import { Mask, MaskType } from '../../components/Mask';
import { ParticleSystem, PositionType } from '../../components/ParticleSystem';
import { customDrawables, type DrawItem } from '../draw-list';
import { particleMatrix } from '../headless';
import { textureOf } from './textures';

export const FONT_FAMILY = 'Noto Sans SC';

/** A plug-in draws its component into a display object it owns (made once, updated each frame). */
export interface PixiDrawer {
  create(comp: Component): Container;
  /** `it.m` maps the node's own space to the object's parent, the node's container. */
  update(obj: Container, item: Extract<DrawItem, { kind: 'custom' }>): void;
}
export const pixiDrawers = new Map<ComponentClass<any>, PixiDrawer>();

const rgb = (c: { r: number; g: number; b: number }): number => ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
const IDENTITY = new Mat23();

export function labelStyle(l: Label, wrapWidth: number | null): TextStyle {
  const align = l.horizontalAlign === HorizontalAlign.LEFT ? 'left' : l.horizontalAlign === HorizontalAlign.RIGHT ? 'right' : 'center';
  return new TextStyle({
    fontFamily: [FONT_FAMILY, 'sans-serif'],
    fontSize: l.fontSize,
    fontWeight: l.bold ? 'bold' : 'normal',
    fill: 0xffffff,
    align,
    lineHeight: l.lineHeight > 0 ? l.lineHeight : undefined,
    wordWrap: wrapWidth !== null && wrapWidth > 0,
    wordWrapWidth: wrapWidth ?? 0,
    breakWords: true,
    stroke: l.outlineWidth > 0 ? { color: rgb(l.outlineColor), width: l.outlineWidth * 2, alpha: l.outlineColor.a / 255 } : undefined,
    padding: 4,
  });
}

export function measureLabel(l: Label, wrapWidth: number | null): { width: number; height: number } {
  const m = CanvasTextMetrics.measureText(l.string, labelStyle(l, wrapWidth));
  return { width: Math.ceil(m.width), height: Math.ceil(m.height) };
}

/** How big a laid-out text is (its own measure; tests without a canvas replace it). */
export const mirrorHooks = { textSize: (t: Text): { width: number; height: number } => ({ width: t.width, height: t.height }) };

/** One drawing component's display object and what it was last drawn from. */
interface Drawable {
  comp: Component;
  obj: Container;
  /** Redraws from the component (after a change of the node or on a live frame). */
  refresh(m: Mirror, h: Holder): void;
  /** True when it must be refreshed every frame (particles, skeletons) or polled (labels, masks). */
  live: boolean;
  dispose(m: Mirror): void;
}

/** A node's mirror: its container, its own drawables, its mask and where its children go. */
interface Holder {
  node: Node;
  box: Container;
  own: Drawable[];
  mask: MaskDrawable | null;
  kids: Container;
  /** The root of a capture: own transform and activity left out. */
  isRoot: boolean;
}

function setLocal(o: Container, a: number, b: number, c: number, d: number, tx: number, ty: number): void {
  // axis-aligned layouts (sprites, texts) set scale and position; anything else its matrix
  if (b === 0 && c === 0) {
    if (o.rotation !== 0) o.rotation = 0;
    o.scale.set(a, d);
    o.position.set(tx, ty);
  } else {
    o.setFromMatrix(tmp.set(a, b, c, d, tx, ty));
  }
}
const tmp = new Matrix();

class SpriteDrawable implements Drawable {
  readonly obj = new PixiSprite();
  live = false;
  texture: Texture2D | null = null;
  constructor(readonly comp: Sprite) {}

  /** Whether the sprite draws anything: a frame with area, or a visible fill. */
  static draws(c: Sprite): boolean {
    const f = c.spriteFrame;
    return f ? f.rect.width > 0 && f.rect.height > 0 : !!c.fillColor && c.fillColor.a > 0;
  }

  refresh(m: Mirror, h: Holder): void {
    const n = h.node, s = this.obj, f = this.comp.spriteFrame;
    const x0 = -n.anchorX * n.width, top = (1 - n.anchorY) * n.height;
    if (f) {
      m.useTexture(this, f.texture);
      s.texture = textureOf(f);
      setLocal(s, n.width / f.rect.width, 0, 0, -n.height / f.rect.height, x0, top);
      s.alpha = 1;
      s.tint = rgb(n._tint);
    } else {
      m.useTexture(this, null);
      const fill = this.comp.fillColor;
      s.texture = Texture.WHITE;
      const tw = Texture.WHITE.width || 1, th = Texture.WHITE.height || 1;
      setLocal(s, n.width / tw, 0, 0, -n.height / th, x0, top);
      s.alpha = fill.a / 255;
      s.tint = rgb(fill);
    }
  }

  dispose(m: Mirror): void { m.useTexture(this, null); this.obj.destroy(); }
}

class LabelDrawable implements Drawable {
  readonly obj: Text;
  live = true;
  private version = -1;
  private bold = false; private lineHeight = 0; private hAlign = -1; private vAlign = -1; private wrapOn = false;
  private outlineWidth = 0; private outline = -1; private outlineA = -1; private wrap: number | null = null;
  private resolution = 0; private width = -1; private height = -1; private x0 = NaN; private top = NaN; private tint = -1;
  constructor(readonly comp: Label) { this.obj = new Text({ text: '', style: labelStyle(comp, null) }); }

  refresh(m: Mirror, h: Holder): void {
    const l = this.comp, n = h.node;
    const wrap = l.overflow !== Overflow.NONE && l.enableWrapText ? n.width : null;
    const oc = l.outlineColor, ocHex = rgb(oc);
    const styled = this.version === l._version && this.bold === l.bold && this.lineHeight === l.lineHeight && this.hAlign === l.horizontalAlign &&
      this.wrapOn === l.enableWrapText && this.wrap === wrap && this.outlineWidth === l.outlineWidth && this.outline === ocHex && this.outlineA === oc.a &&
      this.resolution === m.textResolution;
    const x0 = -n.anchorX * n.width, top = (1 - n.anchorY) * n.height, tint = rgb(n._tint);
    if (styled && this.vAlign === l.verticalAlign && this.width === n.width && this.height === n.height && this.x0 === x0 && this.top === top && this.tint === tint) return;
    const t = this.obj;
    if (!styled) {
      t.style = labelStyle(l, wrap);
      t.text = l.string;
      t.resolution = Math.max(1, m.textResolution);
      this.version = l._version; this.bold = l.bold; this.lineHeight = l.lineHeight; this.hAlign = l.horizontalAlign; this.wrapOn = l.enableWrapText;
      this.wrap = wrap; this.outlineWidth = l.outlineWidth; this.outline = ocHex; this.outlineA = oc.a; this.resolution = m.textResolution;
    }
    this.vAlign = l.verticalAlign; this.width = n.width; this.height = n.height; this.x0 = x0; this.top = top; this.tint = tint;
    // Place the text box inside the node rectangle (y down from its top edge).
    const { width: tw, height: th } = mirrorHooks.textSize(t);
    let k = 1;
    if (l.overflow === Overflow.SHRINK && tw > 0 && th > 0 && n.width > 0 && n.height > 0) k = Math.min(1, n.width / tw, n.height / th);
    const bw = tw * k, bh = th * k;
    const dx = l.horizontalAlign === HorizontalAlign.LEFT ? 0 : l.horizontalAlign === HorizontalAlign.RIGHT ? n.width - bw : (n.width - bw) / 2;
    const dy = l.verticalAlign === VerticalAlign.TOP ? 0 : l.verticalAlign === VerticalAlign.BOTTOM ? n.height - bh : (n.height - bh) / 2;
    setLocal(t, k, 0, 0, -k, x0 + dx, top - dy);
    t.tint = tint;
  }

  dispose(): void { this.obj.destroy(); }
}

class ParticleDrawable implements Drawable {
  readonly obj = new Container();
  live = true;
  texture: Texture2D | null = null;
  constructor(readonly comp: ParticleSystem) {}

  refresh(m: Mirror, h: Holder): void {
    const ps = this.comp, layer = this.obj;
    const f = ps.spriteFrame;
    const count = f ? ps.particles.length : 0;
    while (layer.children.length < count) layer.addChild(new PixiSprite());
    while (layer.children.length > count) layer.removeChildAt(layer.children.length - 1).destroy();
    if (!f || count === 0) return;
    // Free particles live in world space: the layer undoes the node's own world transform.
    if (ps.positionType === PositionType.FREE) {
      const inv = h.node.getWorldMatrix().invert();
      layer.setFromMatrix(tmp.set(inv.a, inv.b, inv.c, inv.d, inv.tx, inv.ty));
    } else if (!layer.localTransform.isIdentity()) {
      layer.setFromMatrix(tmp.identity());
    }
    m.useTexture(this, f.texture);
    const tex = textureOf(f);
    for (let i = 0; i < count; i++) {
      const p = ps.particles[i]!;
      const look = ParticleSystem.look(p);
      const s = layer.children[i] as PixiSprite;
      s.texture = tex;
      const pm = particleMatrix(p.x, p.y, look.size, look.spin, f.rect.width, f.rect.height);
      s.setFromMatrix(tmp.set(pm.a, pm.b, pm.c, pm.d, pm.tx, pm.ty));
      s.tint = rgb(look);
      s.alpha = look.a / 255;
    }
  }

  dispose(m: Mirror): void { m.useTexture(this, null); this.obj.destroy({ children: true }); }
}

class CustomDrawable implements Drawable {
  readonly obj: Container;
  live = true;
  private readonly item: Extract<DrawItem, { kind: 'custom' }>;
  constructor(readonly comp: Component, private readonly drawer: PixiDrawer, node: Node) {
    this.obj = drawer.create(comp);
    this.item = { kind: 'custom', node, comp, m: IDENTITY, alpha: 1, tint: node._tint };
  }
  refresh(_m: Mirror, h: Holder): void {
    this.item.tint = h.node._tint;
    this.drawer.update(this.obj, this.item);
  }
  dispose(): void { this.obj.destroy(); }
}

/** A mask: its shape beside the group it clips (the node's children). */
class MaskDrawable implements Drawable {
  obj: Container;
  readonly group = new Container();
  live = true;
  texture: Texture2D | null = null;
  private kind: MaskType | -1 = -1;
  private key = '';
  private inverted = false;
  constructor(readonly comp: Mask) { this.obj = new Graphics(); }

  refresh(m: Mirror, h: Holder): void {
    const mk = this.comp, n = h.node;
    const kind = mk.type === MaskType.IMAGE_STENCIL && mk.spriteFrame ? MaskType.IMAGE_STENCIL : mk.type === MaskType.ELLIPSE ? MaskType.ELLIPSE : MaskType.RECT;
    if (kind !== this.kind || mk.inverted !== this.inverted) {
      if ((kind === MaskType.IMAGE_STENCIL) !== (this.obj instanceof PixiSprite)) {
        const old = this.obj;
        this.obj = kind === MaskType.IMAGE_STENCIL ? new PixiSprite() : new Graphics();
        const parent = old.parent;
        if (parent) parent.addChildAt(this.obj, parent.getChildIndex(old));
        old.destroy();
      }
      this.kind = kind; this.inverted = mk.inverted; this.key = '';
      this.group.setMask({ mask: this.obj, inverse: mk.inverted });
    }
    const x0 = -n.anchorX * n.width, top = (1 - n.anchorY) * n.height;
    if (this.obj instanceof Graphics) {
      if (this.key !== '' && this.kind === kind && this.sameShape(x0, top, n.width, n.height, mk.segements)) return;
      this.x0 = x0; this.top = top; this.w = n.width; this.h = n.height; this.segs = mk.segements; this.key = 'drawn';
      const g = this.obj.clear();
      // drawn in the node's own space (y down, flipped by the matrix below)
      if (kind === MaskType.ELLIPSE) g.ellipse(x0 + n.width / 2, -(top - n.height / 2), n.width / 2, n.height / 2).fill(0xffffff);
      else g.rect(x0, -top, n.width, n.height).fill(0xffffff);
      setLocal(g, 1, 0, 0, -1, 0, 0);
    } else {
      const f = mk.spriteFrame!;
      m.useTexture(this, f.texture);
      (this.obj as PixiSprite).texture = textureOf(f);
      setLocal(this.obj, n.width / f.rect.width, 0, 0, -n.height / f.rect.height, x0, top);
    }
  }
  private x0 = NaN; private top = NaN; private w = NaN; private h = NaN; private segs = -1;
  private sameShape(x0: number, top: number, w: number, h: number, segs: number): boolean {
    return this.x0 === x0 && this.top === top && this.w === w && this.h === h && this.segs === segs;
  }

  dispose(m: Mirror): void {
    m.useTexture(this, null);
    this.group.removeChildren();
    this.group.destroy();
    this.obj.destroy();
  }
}

function drawableFor(c: Component, n: Node): Drawable | null {
  if (c instanceof Sprite) return SpriteDrawable.draws(c) ? new SpriteDrawable(c) : null;
  if (c instanceof Label) return c.string !== '' ? new LabelDrawable(c) : null;
  if (c instanceof ParticleSystem) return new ParticleDrawable(c);
  if (customDrawables.has(c.constructor as ComponentClass)) {
    const d = pixiDrawers.get(c.constructor as ComponentClass);
    return d ? new CustomDrawable(c, d, n) : null;
  }
  return null;
}

/** Which own drawables a node should have now: a sprite may start or stop drawing, a label may empty. */
function ownMatches(n: Node, own: readonly Drawable[], mask: MaskDrawable | null): boolean {
  let i = 0;
  let lastMask: Mask | null = null;
  for (const c of n.components) {
    if (!c.enabled) continue;
    if (c instanceof Mask) { lastMask = c; continue; }
    const draws = c instanceof Sprite ? SpriteDrawable.draws(c) : c instanceof Label ? c.string !== '' :
      c instanceof ParticleSystem || (customDrawables.has(c.constructor as ComponentClass) && pixiDrawers.has(c.constructor as ComponentClass));
    if (!draws) continue;
    if (own[i]?.comp !== c) return false;
    i++;
  }
  return i === own.length && (mask?.comp ?? null) === lastMask;
}

export interface MirrorOptions {
  /**
   * Capture: mirror this node's subtree alone, its own transform and activity left out (the
   * subtree is drawn by the nodes' own active flags); nothing is retained between syncs.
   */
  captureRoot?: Node;
}

export class Mirror {
  private holders = new Map<Node, Holder>();
  private live: Array<{ d: Drawable; h: Holder }> = [];
  private textures = new Map<Texture2D, { version: number; users: Set<Drawable> }>();
  private scene: Node | null = null;
  private readonly retained: boolean;
  /** Scale of target pixels per design unit, for crisp text. */
  textResolution = 1;
  /** Nodes taken up by the last sync (what the tests and benches watch). */
  touched = 0;
  private offDestroyed: (() => void) | null = null;

  constructor(readonly root: Container, private readonly opts: MirrorOptions = {}) {
    this.retained = !opts.captureRoot;
    if (this.retained) {
      const fn = (n: Node) => this.forget(n);
      onNodeDestroyed(fn);
      this.offDestroyed = () => { const i = hub.onNodeDestroyed.indexOf(fn); if (i >= 0) hub.onNodeDestroyed.splice(i, 1); };
    }
  }

  /** Brings the Pixi tree up to date with `scene` (the running scene's root, or null). */
  sync(scene: Node | null): void {
    this.touched = 0;
    if (!this.retained) { this.syncCapture(); return; }
    if (scene !== this.scene) {
      const old = this.scene ? this.holders.get(this.scene) : undefined;
      if (old) old.box.removeFromParent();
      this.scene = scene;
      if (scene) this.root.addChild(this.holderOf(scene).box);
    }
    const queue = hub.renderQueue;
    // a node's change may queue another (a re-parented child); the loop takes those up too
    for (let i = 0; i < queue.length; i++) {
      const n = queue[i]!;
      const bits = n._renderDirty;
      n._renderDirty = 0;
      const h = bits === 0 ? undefined : this.holders.get(n);
      if (h) this.apply(h, bits);
    }
    queue.length = 0;
    this.refreshLive();
    this.refreshTextures();
  }

  private syncCapture(): void {
    const node = this.opts.captureRoot!;
    for (const h of [...this.holders.values()]) this.drop(h);
    this.root.removeChildren();
    this.root.addChild(this.holderOf(node).box);
    this.refreshLive();
  }

  /** The container of a node, made (with its whole subtree) when it has none yet. */
  private holderOf(n: Node): Holder {
    let h = this.holders.get(n);
    if (h) return h;
    const box = new Container();
    h = { node: n, box, own: [], mask: null, kids: box, isRoot: n === this.opts.captureRoot };
    this.holders.set(n, h);
    if (this.retained) { n._renderData = box; n._renderDirty = 0; }
    this.apply(h, RenderDirty.TRANSFORM | RenderDirty.OPACITY | RenderDirty.ACTIVE | RenderDirty.COMPONENTS | RenderDirty.CHILDREN);
    return h;
  }

  private apply(h: Holder, bits: number): void {
    this.touched++;
    const n = h.node, box = h.box;
    if (bits & RenderDirty.TRANSFORM) {
      if (h.isRoot) setLocal(box, 1, 0, 0, 1, 0, 0);
      else {
        box.position.set(n.x, n.y);
        box.scale.set(n.scaleX, n.scaleY);
        box.rotation = (n.angle * Math.PI) / 180;
      }
    }
    if (bits & RenderDirty.OPACITY) box.alpha = n.opacity / 255;
    if (bits & RenderDirty.ACTIVE) box.visible = n.isValid && (h.isRoot || n.active);
    let order = (bits & RenderDirty.CHILDREN) !== 0;
    if ((bits & (RenderDirty.COMPONENTS | RenderDirty.CONTENT)) && !ownMatches(n, h.own, h.mask)) { this.rebuildOwn(h); order = true; }
    else if (bits & RenderDirty.CONTENT) { for (const d of h.own) d.refresh(this, h); h.mask?.refresh(this, h); }
    if (order) this.order(h);
  }

  /** Makes the node's own drawables again from its enabled components. */
  private rebuildOwn(h: Holder): void {
    for (const d of h.own) this.dropDrawable(d);
    if (h.mask) { this.dropDrawable(h.mask); h.mask = null; }
    h.own = [];
    let mask: Mask | null = null;
    for (const c of h.node.components) {
      if (!c.enabled) continue;
      if (c instanceof Mask) { mask = c; continue; }
      const d = drawableFor(c, h.node);
      if (!d) continue;
      h.own.push(d);
      d.refresh(this, h);
      if (d.live) this.live.push({ d, h });
    }
    if (mask) {
      const md = new MaskDrawable(mask);
      md.refresh(this, h);
      h.mask = md;
      this.live.push({ d: md, h });
    }
    h.kids = h.mask ? h.mask.group : h.box;
  }

  /** The box's children: own drawables, then the mask and its group, or the child containers. */
  private order(h: Holder): void {
    const want: Container[] = [];
    for (const d of h.own) want.push(d.obj);
    const kids: Container[] = [];
    const byOwnFlags = !this.retained;
    for (const c of h.node.sortedChildren) {
      if (!c.isValid || (byOwnFlags && !c.active)) continue;
      kids.push(this.holderOf(c).box);
    }
    if (h.mask) { want.push(h.mask.obj, h.mask.group); setChildren(h.mask.group, kids); } else want.push(...kids);
    setChildren(h.box, want);
  }

  private refreshLive(): void {
    for (let i = 0; i < this.live.length; i++) {
      const { d, h } = this.live[i]!;
      // polled or moving by themselves, but only while they can be seen
      if (h.box.visible && h.box.parent) d.refresh(this, h);
    }
  }

  /** Keeps track of which drawables show which texture, so a repainted texture is uploaded again. */
  useTexture(d: Drawable, t: Texture2D | null): void {
    const cur = (d as { texture?: Texture2D | null }).texture ?? null;
    if (cur === t && (!t || this.textures.get(t)?.users.has(d))) return;
    if (cur) { const e = this.textures.get(cur); e?.users.delete(d); if (e && e.users.size === 0) this.textures.delete(cur); }
    (d as { texture?: Texture2D | null }).texture = t;
    if (!t) return;
    let e = this.textures.get(t);
    if (!e) { e = { version: t.version, users: new Set() }; this.textures.set(t, e); }
    e.users.add(d);
  }

  private refreshTextures(): void {
    // forEach with a made-once callback: no iterator objects in a still frame
    this.textures.forEach(this.checkTexture);
  }

  private readonly checkTexture = (e: { version: number; users: Set<Drawable> }, t: Texture2D): void => {
    if (e.version === t.version) return;
    e.version = t.version;
    for (const d of e.users) { const h = this.holders.get(d.comp.node); if (h) d.refresh(this, h); }
  };

  /** The textures the mirror shows now. */
  texturesInUse(): Set<Texture2D> { return new Set(this.textures.keys()); }

  private dropDrawable(d: Drawable): void {
    const i = this.live.findIndex(x => x.d === d);
    if (i >= 0) { this.live[i] = this.live[this.live.length - 1]!; this.live.pop(); }
    d.obj.removeFromParent();
    d.dispose(this);
  }

  private drop(h: Holder): void {
    this.holders.delete(h.node);
    if (this.retained && h.node._renderData === h.box) { h.node._renderData = null; h.node._renderDirty = 0; }
    for (const d of h.own) this.dropDrawable(d);
    if (h.mask) this.dropDrawable(h.mask);
    h.box.removeFromParent();
    h.box.removeChildren();
    h.box.destroy();
  }

  private forget(n: Node): void {
    const h = this.holders.get(n);
    if (h) this.drop(h);
    if (n === this.scene) this.scene = null;
  }

  destroy(): void {
    for (const h of [...this.holders.values()]) this.drop(h);
    this.offDestroyed?.();
    this.scene = null;
  }
}

/** Gives a container exactly these children in this order, touching it only when they differ. */
function setChildren(c: Container, kids: Container[]): void {
  const cur = c.children;
  let same = cur.length === kids.length;
  if (same) for (let i = 0; i < kids.length; i++) if (cur[i] !== kids[i]) { same = false; break; }
  if (same) return;
  c.removeChildren();
  if (kids.length) c.addChild(...kids);
}

