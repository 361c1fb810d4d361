/*
 * Draws small node trees with the software renderer and compares the RGBA bytes, then checks the
 * PNG decoder that feeds textures. Nodes come mostly from spriteNode, are captured either by a
 * HeadlessRenderer directly or through the module-level captureNode, and are read back with px,
 * which counts rows from the top. Expected pixels follow from the capture rule that the node's
 * anchor lands at the centre of the picture. The PNG cases encode a tiny image first and decode it
 * again, so no image files are needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encode } from 'fast-png';
import { Color, Node, SpriteFrame, Texture2D, director, engine } from '../core';
import { Sprite, SizeMode } from '../components/Sprite';
import { Mask, MaskType } from '../components/Mask';
import { HeadlessRenderer } from './headless';
import { captureNode } from './index';
import { decodePngRGBA, installPng } from '../platform/png';

// One test runs a scene through the shared director, so engine state is reset before each case.
beforeEach(() => engine.reset());

// 2 x 2 picture: red, green / blue, white (top row first), fully opaque
const QUAD = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]);
/**
 * Four bytes a pixel, rows packed without padding: with w = 4, pixel (3, 0) is bytes 12 to 15.
 */
const px = (buf: Uint8Array, w: number, x: number, y: number): number[] => Array.from(buf.slice((y * w + x) * 4, (y * w + x) * 4 + 4));

/**
 * With a size, the custom mode is set before the frame is assigned, so the size asked for holds.
 * Without one the node ends up as large as its picture, which the 100 x 50 test relies on.
 */
function spriteNode(name: string, frame: SpriteFrame, size?: [number, number]): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  if (size) { s.sizeMode = SizeMode.CUSTOM; n.setContentSize(size[0], size[1]); }
  s.spriteFrame = frame;
  return n;
}

describe('headless capture', () => {
  it('renders the node alone, anchor at the centre, top row first, straight alpha', () => {
    // The 2 x 2 picture is stretched over 4 x 4 units, so each texel covers a 2 x 2 block and the
    // four corner pixels show the four colours.
    const frame = new SpriteFrame(Texture2D.fromRGBA(QUAD, 2, 2));
    const n = spriteNode('pic', frame, [4, 4]);
    n.setPosition(500, 300); n.setScale(3); n.angle = 30; // its own transform is left out
    const out = new HeadlessRenderer().captureNode(n, 4, 4);
    expect(out.length).toBe(4 * 4 * 4);
    expect(px(out, 4, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(px(out, 4, 3, 0)).toEqual([0, 255, 0, 255]);
    expect(px(out, 4, 0, 3)).toEqual([0, 0, 255, 255]);
    expect(px(out, 4, 3, 3)).toEqual([255, 255, 255, 255]);
  });

  it('places children by their transforms, flips by negative scale, and cascades opacity and tint', () => {
    const white = new SpriteFrame(Texture2D.fromRGBA(new Uint8Array(4).fill(255), 1, 1));
    const quad = new SpriteFrame(Texture2D.fromRGBA(QUAD, 2, 2));
    const root = new Node('root'); root.setContentSize(10, 10);
    // The root's anchor sits at (5, 5) of the 10 x 10 picture, so this centre lands at (1, 9) with
    // y up. The square covers columns 0 and 1 of the top two rows.
    const a = spriteNode('a', white, [2, 2]); a.setPosition(-4, 4); a.color = new Color(255, 0, 0); root.addChild(a); // top-left corner
    // The centre lands at (9, 1), so the square covers columns 8 and 9 of output rows 8 and 9.
    const b = spriteNode('b', quad, [2, 2]); b.setPosition(4, -4); b.scaleX = -1; root.addChild(b); // bottom-right, mirrored
    // This node has no component and draws nothing; it only passes its opacity down to its child.
    const half = new Node('half'); half.opacity = 128; root.addChild(half);
    const c = spriteNode('c', white, [2, 2]); c.opacity = 128; half.addChild(c); // centre: 1/4 alpha
    const out = new HeadlessRenderer().captureNode(root, 10, 10);
    expect(px(out, 10, 0, 0)).toEqual([255, 0, 0, 255]);
    expect(px(out, 10, 8, 8)).toEqual([0, 255, 0, 255]); // mirrored: green now on the left of the top row
    expect(px(out, 10, 9, 8)).toEqual([255, 0, 0, 255]);
    const centre = px(out, 10, 5, 5);
    // The colour stays full white at quarter alpha because the output is straight alpha, not
    // premultiplied.
    expect(centre.slice(0, 3)).toEqual([255, 255, 255]);
    // 255 * (128 / 255)^2 is about 64.25 and is stored as 64; a precision of -1 accepts a
    // difference below 5.
    expect(centre[3]).toBeCloseTo(255 * (128 / 255) ** 2, -1);
    expect(px(out, 10, 2, 5)).toEqual([0, 0, 0, 0]);
  });

  // The 4 x 4 mask is centred in 8 x 8, so it covers pixels 2 to 5 both ways. The 8 x 8 child
  // would fill the whole picture without it.
  it('clips children to a rectangle mask, and to the opaque part of a picture mask', () => {
    const white = new SpriteFrame(Texture2D.fromRGBA(new Uint8Array(4 * 16).fill(255), 4, 4));
    const root = new Node('root'); root.setContentSize(8, 8);
    const m = new Node('mask'); m.setContentSize(4, 4); root.addChild(m);
    m.addComponent(Mask);
    m.addChild(spriteNode('big', white, [8, 8]));
    let out = new HeadlessRenderer().captureNode(root, 8, 8);
    expect(px(out, 8, 0, 0)[3]).toBe(0);
    expect(px(out, 8, 2, 2)[3]).toBe(255);
    expect(px(out, 8, 5, 5)[3]).toBe(255);
    expect(px(out, 8, 6, 6)[3]).toBe(0);
    // picture mask: only the left column of a 2 x 1 stencil is opaque
    const stencil = new SpriteFrame(Texture2D.fromRGBA(new Uint8Array([0, 0, 0, 255, 0, 0, 0, 0]), 2, 1));
    const mask = m.getComponent(Mask)!;
    // The 2 x 1 stencil is stretched over the 4 x 4 mask. Pixel 3 gives u = (3.5 - 2) / 4 = 0.375,
    // the opaque texel; pixel 4 gives 0.625, the clear one. Only alpha counts, so a black stencil
    // works.
    mask.type = MaskType.IMAGE_STENCIL;
    mask.spriteFrame = stencil;
    out = new HeadlessRenderer().captureNode(root, 8, 8);
    expect(px(out, 8, 3, 3)[3]).toBe(255);
    expect(px(out, 8, 4, 3)[3]).toBe(0);
  });

  it('captures an inactive, detached node, and a 100 x 50 node gives 100 x 50 x 4 bytes whose first row is the top', () => {
    const tex = new Uint8Array(100 * 50 * 4);
    for (let x = 0; x < 100; x++) tex.set([9, 9, 9, 255], x * 4); // top row dark grey
    const n = spriteNode('n', new SpriteFrame(Texture2D.fromRGBA(tex, 100, 50)));
    // The draw list skips inactive nodes except the one the capture was asked for.
    n.active = false;
    // No size is given, so the node's own 100 x 50 is used and each texel fills exactly one pixel.
    const out = captureNode(n);
    expect(out.length).toBe(100 * 50 * 4);
    expect(px(out, 100, 50, 0)).toEqual([9, 9, 9, 255]);
    expect(px(out, 100, 50, 1)).toEqual([0, 0, 0, 0]);
    expect(n.active).toBe(false);
  });

  it('re-reads pixels after a texture is repainted through initWithData', () => {
    const t = Texture2D.fromRGBA(new Uint8Array([0, 0, 0, 255]), 1, 1);
    const n = spriteNode('n', new SpriteFrame(t), [1, 1]);
    const root = new Node('r'); director.runScene(root, 'r'); root.addChild(n);
    // This first capture reads the old pixels, so a copy kept from it would show up as a wrong
    // colour after the repaint.
    expect(px(captureNode(n, 1, 1), 1, 0, 0)).toEqual([0, 0, 0, 255]);
    const v = t.version;
    t.initWithData(new Uint8Array([10, 20, 30, 255]), 1, 1);
    expect(t.version).toBe(v + 1);
    expect(px(captureNode(n, 1, 1), 1, 0, 0)).toEqual([10, 20, 30, 255]);
  });
});

describe('PNG to RGBA8', () => {
  // Grey is spread over three channels, and missing alpha becomes 255. In the 16-bit case 32896 is
  // 128 * 257, so it comes out as 128. Indexed data holds palette positions, so 1 picks the second
  // colour.
  const cases: { name: string; img: Parameters<typeof encode>[0]; want: number[] }[] = [
    { name: 'grey 8', img: { width: 2, height: 1, channels: 1, depth: 8, data: new Uint8Array([0, 200]) }, want: [0, 0, 0, 255, 200, 200, 200, 255] },
    { name: 'grey+alpha', img: { width: 1, height: 1, channels: 2, depth: 8, data: new Uint8Array([100, 50]) }, want: [100, 100, 100, 50] },
    { name: 'RGB 8', img: { width: 1, height: 1, channels: 3, depth: 8, data: new Uint8Array([1, 2, 3]) }, want: [1, 2, 3, 255] },
    { name: 'RGBA 16', img: { width: 1, height: 1, channels: 4, depth: 16, data: new Uint16Array([65535, 0, 32896, 65535]) }, want: [255, 0, 128, 255] },
    { name: 'indexed', img: { width: 2, height: 1, channels: 1, depth: 8, data: new Uint8Array([1, 0]), palette: [[10, 20, 30], [40, 50, 60]] }, want: [40, 50, 60, 255, 10, 20, 30, 255] },
  ];
  it.each(cases)('$name', ({ img, want }) => {
    expect(Array.from(decodePngRGBA(encode(img)).data)).toEqual(want);
  });

  it('is what Texture2D.getPixels uses once installed', () => {
    installPng();
    // Alphas of 4 and 8 come back beside unchanged colours, which shows that the pixels are not
    // premultiplied.
    const t = Texture2D.fromPng(encode({ width: 1, height: 2, channels: 4, depth: 8, data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]) }));
    expect([t.width, t.height]).toEqual([1, 2]);
    expect(Array.from(t.getPixels())).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('draws a framed PNG whose pixel data does not inflate as empty, with a console line, instead of throwing', () => {
    installPng();
    const bytes = encode({ width: 2, height: 2, channels: 4, depth: 8, data: new Uint8Array(16).fill(200) });
    // The IDAT chunk's data scribbled over; signature, header and end stay whole.
    for (let i = 8; i < bytes.length;) {
      // A PNG chunk is a 4-byte big-endian length, a 4-byte type, the data and a 4-byte checksum,
      // hence the step of 12 + len. The view adds byteOffset because the array may start inside a
      // larger buffer.
      const len = new DataView(bytes.buffer, bytes.byteOffset + i, 4).getUint32(0);
      if (String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === 'IDAT') { bytes.fill(0xff, i + 8, i + 8 + len); break; }
      i += 12 + len;
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = Texture2D.fromPng(bytes);
    expect(Array.from(t.getPixels())).toEqual(new Array(16).fill(0));
    // The second read must give the same 2 x 2 x 4 zeros without a second warning, so a failed
    // decode is not reported on each read.
    expect(Array.from(t.getPixels())).toEqual(new Array(16).fill(0));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
