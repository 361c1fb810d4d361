import { describe, expect, it } from 'vitest';
import { rasterize } from '../../tools/content/raster.ts';
import { buildSkeleton, setupBounds } from '../../tools/content/spine.ts';
import { animatedPose } from '../../tools/content/sheet.ts';
import { SeedVegetablesTwo } from '../../src/game/scripts/garden/SeedVegetablesTwo';
import { VegetableType as V } from '../../src/game/scripts/garden/VegetablesLandTwo';
import {
  PIECE_SIZES, PLANTS, baicaiSfSvg, broccoliSvg, carrotFigure, carrotSfSvg, carrotSkeleton, plantFigure, plantSkeleton, potatoSvg,
} from './garden.ts';

const inside = (pts: Array<{ x: number; y: number }>, x: number, y: number): boolean => {
  let c = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!, b = pts[j]!;
    if ((a.y > y) !== (b.y > y) && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
};

describe('the basket pieces of stage two', () => {
  // The collider outline sits on the picture's centre (the scene gives each piece a centred box),
  // so what lies under the outline is what the child sees resting in the pile.
  it.each([
    ['baicai', V.baicai, baicaiSfSvg(), PIECE_SIZES.baicaiSF],
    ['potato', V.potato, potatoSvg(), PIECE_SIZES.potato],
    ['broccoli', V.broccoli, broccoliSvg(), PIECE_SIZES.broccoli],
    ['carrot', V.carrot, carrotSfSvg(), PIECE_SIZES.carrotSF],
  ] as const)('%s is drawn round its collider outline', (_, kind, svg, [w, h]) => {
    const img = rasterize(svg, w, h).image;
    const outline = SeedVegetablesTwo.prototype.getPolygonPoints.call(null, kind);
    let under = 0, underOpaque = 0, opaque = 0, opaqueUnder = 0;
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        const x = px + 0.5 - w / 2, y = h / 2 - (py + 0.5);
        const seen = img.data[(py * w + px) * 4 + 3]! > 128;
        const inOutline = inside(outline, x, y);
        if (inOutline) { under++; if (seen) underOpaque++; }
        if (seen) { opaque++; if (inOutline) opaqueUnder++; }
      }
    }
    // the outline lies on the vegetable (no resting on air), and most of the vegetable is inside it
    expect(underOpaque / under).toBeGreaterThan(0.85);
    // leaves and the carrot's tuft may stand out of it
    expect(opaqueUnder / opaque).toBeGreaterThan(0.5);
  });
});

type Json = Record<string, unknown>;

/** Parts that do not grow: the pea's stake, the cabbage's roots (shown when it is pulled out). */
const STILL = new Set(['stake', 'roots']);

/** Height of the growing parts drawn at `time` into `anim` (attachments' corners, world units). */
function heightAt(json: Json, atlasText: string, anim: string, time: number): { height: number; slots: string[] } {
  const posed = animatedPose(json, atlasText, anim, time);
  let lo = Infinity, hi = -Infinity;
  for (const p of posed) {
    if (STILL.has(p.slot)) continue;
    for (const [cx, cy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]] as const) {
      const wy = p.matrix[1] * (cx * p.width) / 2 + p.matrix[3] * (cy * p.height) / 2 + p.matrix[5];
      lo = Math.min(lo, wy); hi = Math.max(hi, wy);
    }
  }
  return { height: hi - lo, slots: posed.map(p => p.slot) };
}

/** Where animation `anim` ends (the sheet's poses loop, so just before its end). */
const endOf = (json: Json, anim: string) => ((json.animations as Record<string, { duration?: number }>)[anim] ? lengthOf(json, anim) - 0.001 : NaN);
function lengthOf(json: Json, anim: string): number {
  let t = 0;
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) { if (k === 'time' && typeof x === 'number') t = Math.max(t, x); else walk(x); }
  };
  walk((json.animations as Record<string, unknown>)[anim]);
  return t;
}

/** The setup pose's height without the parts that do not grow. */
function setupHeight(json: Json): number {
  const slots = (json.slots as Array<{ name: string }>).filter(sl => !STILL.has(sl.name));
  return setupBounds({ ...json, slots }).height;
}

describe('the plants grow', () => {
  const plants = [
    ...Object.values(PLANTS).map(m => [m.name, plantSkeleton(plantFigure(m))] as const),
    ['carrot root', carrotSkeleton(carrotFigure())] as const,
  ];
  it.each(plants)('%s is taller at the end of each step, and ripe in its setup pose', (name, desc) => {
    const built = buildSkeleton(name, desc);
    const json = built.json as Json, atlas = built.atlasText;
    const end = (a: string) => heightAt(json, atlas, a, endOf(json, a)).height;
    const [one, two, three] = ['1', '2', '3'].map(end) as [number, number, number];
    expect(one).toBeGreaterThan(0);
    expect(two).toBeGreaterThan(one * 1.2);
    expect(three).toBeGreaterThan(two * 1.05);
    expect(Math.abs(three - setupHeight(json))).toBeLessThan(2);
    // each step begins where the one before ended, so a plant never jumps
    expect(Math.abs(heightAt(json, atlas, '2', 0).height - one)).toBeLessThan(2);
    expect(Math.abs(heightAt(json, atlas, '3', 0).height - two)).toBeLessThan(2);
  });

  it('the cabbage shows its roots only when it is pulled out', () => {
    const built = buildSkeleton('baicai', plantSkeleton(plantFigure(PLANTS.baicai!)));
    const json = built.json as Json;
    expect(heightAt(json, built.atlasText, '3', endOf(json, '3')).slots).not.toContain('roots');
    expect(heightAt(json, built.atlasText, '4', endOf(json, '4')).slots).toContain('roots');
  });
});
