// Engine textures to Pixi textures. PNG pictures become ImageBitmaps (decoded by the browser
// off the main thread) when they load; pictures repainted from RGBA bytes upload from the
// buffer and re-upload when their version changes.
import { BufferImageSource, ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { SpriteFrame, Texture2D } from '../../core/assets';

interface GpuSlot { source: TextureSource | null; version: number; bitmap: ImageBitmap | null; fromPng: boolean }

/** Textures that have a Pixi source, so a left scene's can be given back. */
const withSource = new Set<Texture2D>();

function slot(t: Texture2D): GpuSlot {
  let s = t._gpu as GpuSlot | null;
  if (!s) { s = { source: null, version: -1, bitmap: null, fromPng: false }; t._gpu = s; }
  return s;
}

/**
 * Frees the GPU copy of every texture not in `keep`. The Pixi source keeps its pixels (bitmap or
 * buffer), so a texture shown again is uploaded again on its next frame.
 */
export function releaseTextures(keep: ReadonlySet<Texture2D>): number {
  let n = 0;
  for (const t of withSource) {
    if (keep.has(t)) continue;
    const s = slot(t);
    if (s.source && !s.source.destroyed) { s.source.unload(); n++; }
  }
  return n;
}

/** Decodes a PNG texture into an ImageBitmap ahead of its first frame (assetHooks.prepareTexture). */
export async function preparePngTexture(t: Texture2D): Promise<void> {
  const bytes = t.pngBytes;
  if (!bytes || typeof createImageBitmap !== 'function') return;
  try {
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    slot(t).bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  } catch (e) {
    console.warn(`picture "${t.name}" could not be decoded by the browser; decoding it in script`, e);
  }
}

/** The Pixi source of a texture, made or refreshed as its pixels demand. */
export function sourceOf(t: Texture2D): TextureSource {
  const s = slot(t);
  const png = t.pngBytes;
  if (s.source && s.version === t.version) return s.source;
  if (png && s.bitmap) {
    s.source?.destroy();
    s.source = new ImageSource({ resource: s.bitmap, alphaMode: 'premultiply-alpha-on-upload', scaleMode: 'linear' });
    s.fromPng = true;
  } else {
    const pixels = t.getPixels();
    const data = new Uint8Array(pixels.buffer, pixels.byteOffset, t.width * t.height * 4);
    if (s.source && !s.fromPng && s.source instanceof BufferImageSource && s.source.width === t.width && s.source.height === t.height) {
      s.source.resource = data;
      s.source.update();
    } else {
      s.source?.destroy();
      s.source = new BufferImageSource({ resource: data, width: Math.max(1, t.width), height: Math.max(1, t.height), format: 'rgba8unorm', alphaMode: 'premultiply-alpha-on-upload', scaleMode: 'linear' });
      s.fromPng = false;
    }
  }
  s.version = t.version;
  withSource.add(t);
  return s.source;
}

const frames = new WeakMap<SpriteFrame, { tex: Texture; source: TextureSource; key: string }>();

/** The Pixi texture of a sprite frame (its rectangle on the texture). */
export function textureOf(f: SpriteFrame): Texture {
  const source = sourceOf(f.texture);
  const r = f.rect;
  const key = `${r.x},${r.y},${r.width},${r.height}`;
  const hit = frames.get(f);
  if (hit && hit.source === source && hit.key === key) return hit.tex;
  hit?.tex.destroy(false);
  const fw = Math.min(r.width, source.width - r.x), fh = Math.min(r.height, source.height - r.y);
  const tex = new Texture({ source, frame: new Rectangle(r.x, r.y, Math.max(1, fw), Math.max(1, fh)) });
  frames.set(f, { tex, source, key });
  return tex;
}
