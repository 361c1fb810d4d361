/*
 * Exercises the skeleton builder and the keyframe helpers on one small description with two bones,
 * two slots and two skins. Builder cases get a fresh copy from desc(), and the refusal cases swap
 * in a broken field. Results are compared as JSON, read back from the atlas text, or posed through
 * setupPose, so the checks reach from the description to world matrices. The helper cases look at
 * the key lists directly.
 */
import { describe, expect, it } from 'vitest';
import { blank } from './image.ts';
import { buildSkeleton, jump, pop, setupPose, spin, type SkeletonDesc } from './spine.ts';
import { parseSpineAtlas } from './atlas.ts';

/**
 * The result has a `data` field, so buildSkeleton takes it as a finished image and rasterizes
 * nothing.
 */
function square(w: number, h: number) {
  const img = blank(w, h);
  img.data.fill(255);
  return img;
}

/**
 * `over` replaces whole top-level fields without merging: a case that passes `slots` loses both
 * default slots.
 */
function desc(over: Partial<SkeletonDesc> = {}): SkeletonDesc {
  return {
    bones: [{ name: 'root' }, { name: 'body', parent: 'root', x: 10, y: 20, rotation: 90 }],
    slots: [{ name: 'body', bone: 'body', attachment: 'body' }, { name: 'eye', bone: 'body', attachment: 'eye', color: 'ff000080' }],
    skins: [
      { name: 'default', attachments: { body: { body: { x: 5 } }, eye: { eye: {} } } },
      { name: 'red', attachments: { body: { body: { path: 'body_red' } } } },
    ],
    animations: {
      move: { duration: 1, bones: { body: { translate: [{ time: 0, x: 0, y: 0, curve: [0.25, 0, 0.75, 1] }, { time: 0.5, x: 10, y: -20 }] } } },
      blink: { duration: 0.4, slots: { eye: { attachment: [{ time: 0, name: null }, { time: 0.2, name: 'eye' }], rgba: [{ time: 0, color: 'ffffffff', curve: 'stepped' }, { time: 0.4, color: 'ffffff00' }] } } },
    },
    pictures: { body: square(40, 20), body_red: square(40, 20), eye: square(6, 6) },
    ...over,
  };
}

describe('buildSkeleton', () => {
  it('writes bones, slots, skins and region attachments with the documented fields', () => {
    const { json } = buildSkeleton('cow', desc());
    expect((json.skeleton as { spine: string }).spine).toBe('4.2');
    expect(json.bones).toEqual([{ name: 'root' }, { name: 'body', parent: 'root', x: 10, y: 20, rotation: 90 }]);
    expect(json.slots).toEqual([{ name: 'body', bone: 'body', attachment: 'body' }, { name: 'eye', bone: 'body', attachment: 'eye', color: 'ff000080' }]);
    const skins = json.skins as Array<{ name: string; attachments: Record<string, Record<string, unknown>> }>;
    expect(skins.map(s => s.name)).toEqual(['default', 'red']);
    // The size comes from the 40 by 20 picture because the description gives none. Fields at their
    // default, such as y, stay out.
    expect(skins[0]!.attachments.body!.body).toEqual({ x: 5, width: 40, height: 20 });
    expect(skins[1]!.attachments.body!.body).toEqual({ path: 'body_red', width: 40, height: 20 });
  });

  it('writes bezier curves as absolute time and value pairs, four numbers per value', () => {
    const anim = buildSkeleton('cow', desc()).json.animations as Record<string, any>;
    const [k0, k1, k2] = anim.move.bones.body.translate;
    // The segment runs from 0 to 0.5 s, so the handle times are 0.25 * 0.5 = 0.125 and 0.75 * 0.5
    // = 0.375. The x handles are 0 and 10, the y handles 0 and -20.
    expect(k0).toEqual({ time: 0, x: 0, y: 0, curve: [0.125, 0, 0.375, 10, 0.125, 0, 0.375, -20] });
    expect(k1).toEqual({ time: 0.5, x: 10, y: -20 });
    // padded with a hold key so the animation lasts its set length
    expect(k2).toEqual({ time: 1, x: 10, y: -20 });
    const blink = anim.blink.slots.eye;
    // The colour track already reaches 0.4, the animation's length, so no hold key is added here
    // although this track ends at 0.2.
    expect(blink.attachment).toEqual([{ time: 0, name: null }, { time: 0.2, name: 'eye' }]);
    expect(blink.rgba).toEqual([{ time: 0, color: 'ffffffff', curve: 'stepped' }, { time: 0.4, color: 'ffffff00' }]);
  });

  it('packs every used region into the atlas once', () => {
    const { atlasText, pages } = buildSkeleton('cow', desc());
    const atlas = parseSpineAtlas(atlasText);
    expect(atlas.pages.map(p => p.name)).toEqual(['cow.png']);
    expect(atlas.pages[0]!.regions.map(r => r.name)).toEqual(['body', 'body_red', 'eye']);
    expect([atlas.pages[0]!.width, atlas.pages[0]!.height]).toEqual([pages[0]!.image.width, pages[0]!.image.height]);
    const eye = atlas.pages[0]!.regions.find(r => r.name === 'eye')!;
    expect([eye.width, eye.height]).toEqual([6, 6]);
  });

  // Each row breaks one rule and leaves the fields checked earlier valid, so the expected error is
  // the first one thrown.
  it.each([
    ['a slot on an unknown bone', { slots: [{ name: 'x', bone: 'nope' }] }, /unknown bone nope/],
    ['a child before its parent', { bones: [{ name: 'root' }, { name: 'a', parent: 'b' }, { name: 'b', parent: 'root' }] }, /bone a needs a parent/],
    ['no default skin', { skins: [{ name: 'red', attachments: {} }] }, /no default skin/],
    ['a missing picture', { pictures: {} }, /no picture for region body/],
    ['keys after the length', { animations: { a: { duration: 0.2, bones: { body: { rotate: [{ time: 0.5, value: 1 }] } } } } }, /keys after its length/],
  ] as const)('refuses %s', (_name, over, message) => {
    expect(() => buildSkeleton('cow', desc(over as Partial<SkeletonDesc>))).toThrow(message);
  });

  it('poses attachments through the bone chain (y up, anticlockwise degrees)', () => {
    const { json } = buildSkeleton('cow', desc());
    const body = setupPose(json).find(p => p.slot === 'body')!;
    // bone at (10, 20) turned 90 degrees: the attachment's local x = 5 points up
    expect(body.matrix[4]).toBeCloseTo(10);
    // Turning (5, 0) by 90 degrees gives (0, 5); adding the bone's (10, 20) gives (10, 25).
    expect(body.matrix[5]).toBeCloseTo(25);
    // The body picture is 40 wide and lies on its side, so it covers y from 5 to 45; the eye, from
    // 17 to 23, falls inside.
    expect((json.skeleton as { height: number }).height).toBeCloseTo(40);
  });
});

describe('keyframe helpers', () => {
  it('start and end at the setup pose so loops join', () => {
    expect(pop(0.8).scale!.at(-1)).toMatchObject({ time: 0.8, x: 1, y: 1 });
    expect(jump(1).translate!.at(-1)).toMatchObject({ time: 1, x: 0, y: 0 });
    expect(jump(1).translate![0]).toMatchObject({ time: 0, x: 0, y: 0 });
    // One turn makes four steps of -90. The first value is -0 because -360 * 0 / 4 is negative
    // zero in JavaScript.
    expect(spin(2, 1).rotate!.map(k => k.value)).toEqual([-0, -90, -180, -270, -360]);
  });
});
