// Test helpers for the colouring scenes: the real scenes through the scene kit, with the PNG
// decoder the maps need, and touches aimed at pixels of a board's picture.
import { Vec2, assetHooks, type Node } from '../../../engine';
import { installPng } from '../../../engine/platform/png';
import { tap, wait } from '../../testing/sceneKit';
import { WINDOWS } from '../../testing/layoutKit';
import type { SettingName } from '../../../hosts';
import type { ColorKeyBoard } from './draw_picture/ColorKeyBoard';

export * from '../../testing/sceneKit';
installPng();

/**
 * The shipped windows in a browser, a 4:3 tablet (its own taller layout), and the banner platforms,
 * where the boards move down to leave the banner its room at the top.
 */
export const COLOURING_WINDOWS: ReadonlyArray<readonly [name: string, width: number, height: number, setting: SettingName]> = [
  ...WINDOWS.map(([name, w, h]) => [name, w, h, 'desktop-browser'] as const),
  ['4:3 tablet', 1024, 768, 'ipad-native'],
  ...WINDOWS.map(([name, w, h]) => [`${name} VIVO`, w, h, 'vivo'] as const),
  ['16:9 OPPO', 1280, 720, 'oppo'],
];

/** The world point at the centre of pixel (column, row) of a picture node, row 0 the top row. */
export function pixelPoint(picture: Node, column: number, row: number): { x: number; y: number } {
  const H = Math.floor(picture.height);
  const local = new Vec2(column + 0.5 - picture.width / 2, H - 1 - row + 0.5 - picture.height / 2);
  const w = picture.convertToWorldSpaceAR(local);
  return { x: w.x, y: w.y };
}

/** The map's area keys as RGBA words, each with one of its pixels (the middle one in scan order). */
export function areaPixels(board: ColorKeyBoard): Map<number, { column: number; row: number }> {
  const map = board.colorfulDatas!;
  const W = Math.floor(board.pictureWhite!.width);
  const all = new Map<number, number[]>();
  for (let i = 0; i < map.length; i += 4) {
    if (map[i + 3]! < 255 || (map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0)) continue;
    const k = ((map[i]! << 24) | (map[i + 1]! << 16) | (map[i + 2]! << 8) | map[i + 3]!) >>> 0;
    const list = all.get(k) ?? [];
    list.push(i / 4);
    all.set(k, list);
  }
  const out = new Map<number, { column: number; row: number }>();
  for (const [k, list] of all) {
    // a pixel whose four neighbours share its key, so a touch there is well inside the area
    const inner = list.filter(p => [p - 1, p + 1, p - W, p + W].every(q => keyOf(map, q) === k));
    const p = (inner.length ? inner : list)[Math.floor((inner.length ? inner : list).length / 2)]!;
    out.set(k, { column: p % W, row: Math.floor(p / W) });
  }
  return out;
}

function keyOf(map: Uint8Array, p: number): number {
  const i = p * 4;
  if (i < 0 || i + 3 >= map.length) return -1;
  return ((map[i]! << 24) | (map[i + 1]! << 16) | (map[i + 2]! << 8) | map[i + 3]!) >>> 0;
}

/** Each area's bounding box in world space, by its key as an RGBA word. */
export function areaWorldBoxes(board: ColorKeyBoard): Map<number, { x: number; y: number; width: number; height: number }> {
  const map = board.colorfulDatas!, picture = board.pictureWhite!;
  const W = Math.floor(picture.width);
  const spans = new Map<number, [c0: number, r0: number, c1: number, r1: number]>();
  for (let i = 0; i < map.length; i += 4) {
    if (map[i + 3]! < 255 || (map[i] === 0 && map[i + 1] === 0 && map[i + 2] === 0)) continue;
    const k = keyOf(map, i / 4), c = (i / 4) % W, r = Math.floor(i / 4 / W);
    const s = spans.get(k);
    if (!s) spans.set(k, [c, r, c, r]);
    else { s[0] = Math.min(s[0], c); s[1] = Math.min(s[1], r); s[2] = Math.max(s[2], c); s[3] = Math.max(s[3], r); }
  }
  const out = new Map<number, { x: number; y: number; width: number; height: number }>();
  for (const [k, [c0, r0, c1, r1]] of spans) {
    // the outer corners of the corner pixels: half a pixel beyond their centres
    const a = pixelPoint(picture, c0, r1), b = pixelPoint(picture, c1, r0);
    const half = (pixelPoint(picture, c0 + 1, r1).x - a.x) / 2;
    const x0 = Math.min(a.x, b.x) - half, y0 = Math.min(a.y, b.y) - half;
    out.set(k, { x: x0, y: y0, width: Math.abs(b.x - a.x) + 2 * half, height: Math.abs(b.y - a.y) + 2 * half });
  }
  return out;
}

/** Taps one pixel of the board's picture. */
export async function tapPixel(board: ColorKeyBoard, column: number, row: number): Promise<void> {
  await tap(pixelPoint(board.pictureWhite!, column, row));
}

/** Lets the loads in flight (maps, shared clips read from disk) land, a frame at a time. */
export async function loaded(maxMs = 5000): Promise<void> {
  // a load lands at the next frame after its read finishes, so frames run while one is in flight
  for (let t = 0; assetHooks.pending > 0 && t < maxMs; t += 2) {
    await new Promise(r => setTimeout(r, 2));
    await wait(1 / 60);
  }
}

/** Runs frames until the board's set-up has both buffers (the map read from disk included). */
export async function setUpDone(board: ColorKeyBoard, maxSeconds = 5): Promise<void> {
  for (let t = 0; !board.colorfulDatas && t < maxSeconds; t += 1 / 30) {
    await wait(1 / 30);
    await loaded();
    // the map's read from disk takes real time, however slowly the clock is run
    await new Promise(r => setTimeout(r, 3));
  }
}
