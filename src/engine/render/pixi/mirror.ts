// Mirrors a draw list into Pixi display objects: one object per drawing component, kept
// between frames, in a flat order; masks group what they clip in a container of their own.
import { Container, Graphics, Matrix, Sprite as PixiSprite, Text, TextStyle, Texture, CanvasTextMetrics } from 'pixi.js';
import type { Component, ComponentClass } from '../../core/component';
import type { Mat23 } from '../../core/math';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../components/Label';
import { MaskType } from '../../components/Mask';
import { ParticleSystem } from '../../components/ParticleSystem';
import type { DrawItem } from '../draw-list';
import { mul } from '../draw-list';
import { particleMatrix } from '../headless';
import { textureOf } from './textures';

export const FONT_FAMILY = 'Noto Sans SC';

/** A plug-in draws its component into a display object it owns (made once, updated each frame). */
export interface PixiDrawer {
  create(comp: Component): Container;
  update(obj: Container, item: Extract<DrawItem, { kind: 'custom' }>): void;
}
export const pixiDrawers = new Map<ComponentClass<any>, PixiDrawer>();

const tmp = new Matrix();
function setMatrix(o: Container, m: Mat23): void {
  tmp.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  o.setFromMatrix(tmp);
}
const rgb = (c: { r: number; g: number; b: number }): number => ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);

interface LabelCache { text: Text; key: string }
interface MaskCache { group: Container; shape: Graphics | PixiSprite; key: string; kind: MaskType }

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

export class Mirror {
  private objects = new Map<unknown, Container>();
  private labels = new Map<Label, LabelCache>();
  private masks = new Map<Component, MaskCache>();
  private particles = new Map<ParticleSystem, Container>();
  /** Scale of target pixels per design unit, for crisp text. */
  textResolution = 1;

  constructor(readonly root: Container) {}

  sync(items: DrawItem[]): void {
    const seen = new Set<unknown>();
    const stack: { c: Container; kids: Container[] }[] = [{ c: this.root, kids: [] }];
    const top = (): { c: Container; kids: Container[] } => stack[stack.length - 1]!;
    for (const it of items) {
      switch (it.kind) {
        case 'sprite': {
          const s = this.obj(it.comp, () => new PixiSprite()) as PixiSprite;
          s.texture = textureOf(it.frame);
          setMatrix(s, it.m);
          s.alpha = it.alpha;
          s.tint = rgb(it.tint);
          seen.add(it.comp); top().kids.push(s);
          break;
        }
        case 'rect': {
          const s = this.obj(it.comp, () => new PixiSprite(Texture.WHITE)) as PixiSprite;
          s.texture = Texture.WHITE;
          const tw = Texture.WHITE.width || 1, th = Texture.WHITE.height || 1;
          tmp.set(it.m.a / tw, it.m.b / tw, it.m.c / th, it.m.d / th, it.m.tx, it.m.ty);
          s.setFromMatrix(tmp);
          s.alpha = it.alpha * (it.color.a / 255);
          s.tint = rgb(it.color);
          seen.add(it.comp); top().kids.push(s);
          break;
        }
        case 'label': {
          const t = this.label(it);
          seen.add(it.comp); top().kids.push(t);
          break;
        }
        case 'particles': {
          const c = this.particleLayer(it);
          seen.add(it.comp); top().kids.push(c);
          break;
        }
        case 'mask-begin': {
          const m = this.mask(it);
          seen.add(it.comp);
          top().kids.push(m.shape, m.group);
          stack.push({ c: m.group, kids: [] });
          break;
        }
        case 'mask-end': {
          const done = stack.pop()!;
          setChildren(done.c, done.kids);
          break;
        }
        case 'custom': {
          const d = pixiDrawers.get(it.comp.constructor as ComponentClass);
          if (!d) break;
          const o = this.obj(it.comp, () => d.create(it.comp));
          d.update(o, it);
          seen.add(it.comp); top().kids.push(o);
          break;
        }
      }
    }
    while (stack.length > 1) { const done = stack.pop()!; setChildren(done.c, done.kids); }
    setChildren(this.root, stack[0]!.kids);
    this.sweep(seen);
  }

  private obj(key: unknown, make: () => Container): Container {
    let o = this.objects.get(key);
    if (!o) { o = make(); this.objects.set(key, o); }
    return o;
  }

  private label(it: Extract<DrawItem, { kind: 'label' }>): Text {
    const l = it.comp;
    const r = it.rect;
    const wrap = l.overflow !== Overflow.NONE && l.enableWrapText ? r.width : null;
    const key = [l._version, l.fontSize, l.bold, l.lineHeight, l.horizontalAlign, l.overflow, l.enableWrapText, wrap, l.outlineWidth, l.outlineColor.toHex(), l.outlineColor.a, this.textResolution].join('|');
    let c = this.labels.get(l);
    if (!c) {
      c = { text: new Text({ text: '', style: labelStyle(l, wrap) }), key: '' };
      this.labels.set(l, c);
      this.objects.set(l, c.text);
    }
    const t = c.text;
    if (c.key !== key) {
      t.style = labelStyle(l, wrap);
      t.text = l.string;
      t.resolution = Math.max(1, this.textResolution);
      c.key = key;
    }
    // Place the text box inside the node rectangle (y down from its top edge).
    const tw = t.width, th = t.height;
    let k = 1;
    if (l.overflow === Overflow.SHRINK && tw > 0 && th > 0 && r.width > 0 && r.height > 0) k = Math.min(1, r.width / tw, r.height / th);
    const bw = tw * k, bh = th * k;
    const dx = l.horizontalAlign === HorizontalAlign.LEFT ? 0 : l.horizontalAlign === HorizontalAlign.RIGHT ? r.width - bw : (r.width - bw) / 2;
    const dy = l.verticalAlign === VerticalAlign.TOP ? 0 : l.verticalAlign === VerticalAlign.BOTTOM ? r.height - bh : (r.height - bh) / 2;
    const local = { a: k, b: 0, c: 0, d: -k, tx: r.x0 + dx, ty: r.top - dy };
    const m = it.m;
    tmp.set(m.a * local.a + m.c * local.b, m.b * local.a + m.d * local.b, m.a * local.c + m.c * local.d, m.b * local.c + m.d * local.d,
      m.a * local.tx + m.c * local.ty + m.tx, m.b * local.tx + m.d * local.ty + m.ty);
    t.setFromMatrix(tmp);
    t.alpha = it.alpha;
    t.tint = rgb(it.tint);
    return t;
  }

  private mask(it: Extract<DrawItem, { kind: 'mask-begin' }>): MaskCache {
    const mk = it.comp;
    let c = this.masks.get(mk);
    const kind = mk.type === MaskType.IMAGE_STENCIL && mk.spriteFrame ? MaskType.IMAGE_STENCIL : mk.type === MaskType.ELLIPSE ? MaskType.ELLIPSE : MaskType.RECT;
    if (c && c.kind !== kind) {
      c.shape.removeFromParent(); c.shape.destroy();
      c.group.removeFromParent(); c.group.removeChildren(); c.group.destroy();
      this.masks.delete(mk); this.objects.delete(mk); c = undefined;
    }
    if (!c) {
      const group = new Container();
      const shape = kind === MaskType.IMAGE_STENCIL ? new PixiSprite() : new Graphics();
      c = { group, shape, key: '', kind };
      this.masks.set(mk, c);
      this.objects.set(mk, group);
      group.setMask({ mask: shape, inverse: mk.inverted });
    }
    const r = it.rect;
    if (c.shape instanceof Graphics) {
      const key = `${kind}|${r.x0}|${r.top}|${r.width}|${r.height}|${mk.segements}`;
      if (key !== c.key) {
        c.shape.clear();
        // drawn in the node's own space (y down, flipped by the matrix below)
        if (kind === MaskType.ELLIPSE) c.shape.ellipse(r.x0 + r.width / 2, -(r.top - r.height / 2), r.width / 2, r.height / 2).fill(0xffffff);
        else c.shape.rect(r.x0, -r.top, r.width, r.height).fill(0xffffff);
        c.key = key;
      }
      setMatrix(c.shape, mul(it.m, { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 0 } as Mat23));
    } else {
      const f = mk.spriteFrame!;
      c.shape.texture = textureOf(f);
      setMatrix(c.shape, mul(it.m, { a: r.width / f.rect.width, b: 0, c: 0, d: -r.height / f.rect.height, tx: r.x0, ty: r.top } as Mat23));
    }
    return c;
  }

  private particleLayer(it: Extract<DrawItem, { kind: 'particles' }>): Container {
    const ps = it.comp;
    let layer = this.particles.get(ps);
    if (!layer) { layer = new Container(); this.particles.set(ps, layer); this.objects.set(ps, layer); }
    const f = ps.spriteFrame;
    const n = f ? ps.particles.length : 0;
    while (layer.children.length < n) layer.addChild(new PixiSprite());
    while (layer.children.length > n) layer.removeChildAt(layer.children.length - 1).destroy();
    if (!f) return layer;
    const tex = textureOf(f);
    for (let i = 0; i < n; i++) {
      const p = ps.particles[i]!;
      const look = ParticleSystem.look(p);
      const s = layer.children[i] as PixiSprite;
      s.texture = tex;
      setMatrix(s, mul(it.space, particleMatrix(p.x, p.y, look.size, look.spin, f.rect.width, f.rect.height)));
      s.tint = rgb(look);
      s.alpha = it.alpha * (look.a / 255);
    }
    return layer;
  }

  private sweep(seen: Set<unknown>): void {
    for (const [key, o] of this.objects) {
      if (seen.has(key)) continue;
      this.objects.delete(key);
      const m = this.masks.get(key as Component);
      if (m) { if (!m.shape.destroyed) { m.shape.removeFromParent(); m.shape.destroy(); } this.masks.delete(key as Component); }
      this.labels.delete(key as Label);
      const ownsChildren = this.particles.delete(key as ParticleSystem);
      if (o.destroyed) continue;
      o.removeFromParent();
      // A mask group's children belong to other components: only a particle layer owns its sprites.
      if (!ownsChildren) o.removeChildren();
      o.destroy({ children: ownsChildren });
    }
  }

  destroy(): void { this.sweep(new Set()); }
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
