/*
 * Checks the built intro scene as plain data, without running the game: it finds the pages under
 * the canvas, pairs each with its vehicle model by position, and compares node positions with the
 * road, water and screen bands. Heights come from the opaque pixels of the silhouette art, so
 * transparent margins don't count. The page order must therefore match the model list.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { opaqueBounds } from '../../../tools/content/image.ts';
import intro from './intro.ts';
import { DY, GROUND, TRACK, WATER_STRIP } from './parts.ts';
import { PAGE_CANVAS, VEHICLE_MODELS, artOf } from './vehicles.ts';

/**
 * Looks at direct children only and gives undefined when none matches, which the checks for absent
 * water and rails rely on.
 */
const child = (n: NodeData, name: string): NodeData | undefined => n.children?.find(c => c.name === name);
const canvas = child(intro.root, 'Canvas')!;
const pages = child(canvas, 'pages')!;
const y = (n: NodeData): number => n.position![1];

/** The lowest and highest drawn point of a page's vehicle, in the page's units. */
function drawn(member: string, page: NodeData): { bottom: number; top: number } {
  const b = opaqueBounds(artOf(VEHICLE_MODELS.find(m => m.member === member)!).silhouette)!;
  const centre = y(child(page, 'silhouette')!);
  // Image rows count downwards from the picture's top while page y grows upwards, so the row
  // offsets are subtracted from the top edge, centre plus half the height.
  return { bottom: centre + PAGE_CANVAS.height / 2 - (b.y + b.h), top: centre + PAGE_CANVAS.height / 2 - b.y };
}

/** The lowest point on screen: phones show 750 units, tablets 1001, both moved by the camera. */
const SCREEN_BOTTOM = { phone: -750 / 2 + DY, tablet: -1001 / 2 + DY };
/** The name plate's lower edge, which a flying plane stays under. */
const PLATE_BOTTOM = 250 - 120 / 2;

describe('vehicle pages: each vehicle where it goes', () => {
  const cases = VEHICLE_MODELS.map((m, i) => [m.member, pages.children![i]!] as const);

  it.each(cases)('%s: the figure stands on its silhouette', (_member, page) => {
    const sil = child(page, 'silhouette')!, figure = child(page, 'figure')!;
    // The figure's origin sits at the picture's bottom edge, not at the lowest opaque pixel.
    expect(figure.position).toEqual([sil.position![0], y(sil) - PAGE_CANVAS.height / 2]);
  });

  it.each(cases.filter(([m]) => !['steamer', 'sailboat', 'plane'].includes(m)))('%s runs on the road, on screen', (member, page) => {
    const { bottom } = drawn(member, page);
    expect(bottom).toBeLessThan(GROUND.roadTop - 20);
    expect(bottom).toBeGreaterThan(SCREEN_BOTTOM.phone + 60);
    expect(child(page, 'water')).toBeUndefined();
  });

  it('the train runs on rails laid on the road, its wheels on their top', () => {
    const [, page] = cases.find(([m]) => m === 'train')!;
    const track = child(page, 'track')!;
    // The position is the track's centre: half the height up reaches its top, then 44 * 0.22 =
    // 9.68 down reaches the rail. Precision 0 tolerates a difference under 0.5.
    expect(y(track) + TRACK.height / 2 - TRACK.height * TRACK.railTop).toBeCloseTo(drawn('train', page).bottom, 0);
    expect(cases.filter(([m]) => m !== 'train').every(([, p]) => !child(p, 'track'))).toBe(true);
  });

  it.each(cases.filter(([m]) => m === 'steamer' || m === 'sailboat'))('%s floats in a sea that hides the road, its keel under the waves', (member, page) => {
    const water = child(page, 'water')!;
    const scale = water.scale![1];
    const waterTop = y(water) + (WATER_STRIP.height * scale) / 2;
    // the waves swing 3.5 drawn units about their middle
    const crests = waterTop - (WATER_STRIP.surface - 3.5) * scale, troughs = waterTop - (WATER_STRIP.surface + 3.5) * scale;
    const { bottom, top } = drawn(member, page);
    expect(bottom).toBeLessThan(troughs - 10);
    expect(top).toBeGreaterThan(crests + 100);
    expect(troughs).toBeGreaterThanOrEqual(GROUND.roadTop);
    // At scale 2 the strip is 380 units tall, so its lower edge lies near -556, below the tablet's
    // -545.5.
    expect(y(water) - (WATER_STRIP.height * scale) / 2).toBeLessThanOrEqual(SCREEN_BOTTOM.tablet);
  });

  it('the plane flies well over the grass, under its name plate', () => {
    const [, page] = cases.find(([m]) => m === 'plane')!;
    const { bottom, top } = drawn('plane', page);
    expect(bottom).toBeGreaterThan(GROUND.grassTop + 50);
    expect(top).toBeLessThanOrEqual(PLATE_BOTTOM);
  });
});
