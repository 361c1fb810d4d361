/*
 * Exercises the skeleton JSON reader from both sides: what accepted input turns into, and which
 * message rejected input produces. Tests start from a small valid skeleton made by a helper,
 * change the part under test, then read it. Where stored keys are hard to judge by themselves, the
 * animation is played through a state into a pose and the pose is compared, which needs update
 * before apply each time. Console methods are replaced by spies before the logging variant runs
 * and restored afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextureAtlas } from './atlas';
import { RegionAttachment, SkeletonData, SkeletonFormatError } from './data';
import { SkeletonPose } from './pose';
import { AnimationState, AnimationStateData } from './state';

/**
 * Builds a new object on each call, because the tests edit it in place. Slot a comes first, on
 * root, and is the one slot with an attachment in the default skin. The casts to unknown lists and
 * records let the tests insert malformed entries without type errors.
 */
const base = () => ({
  skeleton: { spine: '4.2.11' },
  bones: [{ name: 'root' }, { name: 'body', parent: 'root' }] as unknown[],
  slots: [
    { name: 'a', bone: 'root', attachment: 'a' },
    { name: 'b', bone: 'body' },
    { name: 'c', bone: 'body' },
  ] as unknown[],
  skins: [{ name: 'default', attachments: { a: { a: { width: 4, height: 4 } } } as Record<string, unknown> }],
  animations: {} as Record<string, unknown>,
});

describe('SkeletonData.fromJson', () => {
  it('reads setup values, skins and durations', () => {
    const json = base();
    json.bones[1] = { name: 'body', parent: 'root', length: 12, x: 1, y: 2, rotation: 30, scaleX: 2, shearY: 5, inherit: 'noScale' };
    json.slots[0] = { name: 'a', bone: 'root', attachment: 'a', color: 'ff8000cc', blend: 'additive' };
    // The bone keys end at 1.25 and the event sits at 2.5, so the duration expected below can come
    // only from the events section. The first scale key has no time and is read as time 0.
    json.animations['walk'] = {
      bones: { body: { translatex: [{ time: 0.5, value: 3 }], scale: [{ x: 2 }, { time: 1.25, y: 3 }] } },
      events: [{ time: 2.5, name: 'step' }],
    };
    const data = SkeletonData.fromJson(JSON.stringify(json));
    expect(data.version).toBe('4.2.11');
    expect(data.findBone('body')).toMatchObject({ length: 12, x: 1, y: 2, rotation: 30, scaleX: 2, scaleY: 1, shearY: 5, inherit: 'noScale' });
    expect(data.findBone('body')!.parent).toBe(data.bones[0]);
    const slot = data.findSlot('a')!;
    // Each pair of hex digits is divided by 255: ff gives 1, 80 gives 128/255, 00 gives 0, and cc
    // is 204/255, exactly 0.8.
    expect([slot.color.r, slot.color.g, slot.color.b, slot.color.a]).toEqual([1, 128 / 255, 0, 0.8]);
    expect(slot.blendMode).toBe('additive');
    expect(data.defaultSkin).toBe(data.findSkin('default'));
    expect(data.defaultSkin!.getAttachment(0, 'a')).toBeInstanceOf(RegionAttachment);
    // Events are not played but still set the length.
    expect(data.findAnimation('walk')!.duration).toBe(2.5);
  });

  it('reads the older layout: skin map, "angle", "color" timelines and numeric curves', () => {
    const json = base();
    (json as Record<string, unknown>)['skins'] = { default: { a: { a: { width: 4, height: 4 } } } };
    json.bones[1] = { name: 'body', parent: 'root', inheritRotation: false };
    // The four curve numbers are fractions of the key interval. With times 0 to 1 and angles 0 to
    // 90 they become handles at (0.25, 0) and (0.75, 90), which ease in and out symmetrically.
    json.animations['old'] = {
      bones: { body: { rotate: [{ time: 0, angle: 0, curve: 0.25, c2: 0, c3: 0.75, c4: 1 }, { time: 1, angle: 90 }] } },
      slots: { a: { color: [{ time: 0, color: 'ffffffff' }, { time: 1, color: '000000ff' }] } },
    };
    const data = SkeletonData.fromJson(json);
    expect(data.findSkin('default')!.getAttachment(0, 'a')).not.toBeNull();
    expect(data.findBone('body')!.inherit).toBe('noRotationOrReflection');
    const pose = new SkeletonPose(data);
    const state = new AnimationState(new AnimationStateData(data));
    state.setAnimation(0, 'old', false);
    state.update(0.5);
    state.apply(pose);
    // A symmetric ease: the middle is the middle.
    expect(pose.findBone('body')!.rotation).toBeCloseTo(45);
    // Time adds up across updates, so the pose is now sampled at 0.75. The eased rotation must be
    // ahead of the linear 67.5 degrees there, while the colour has no curve and falls linearly
    // from 1 to 0.25.
    state.update(0.25);
    state.apply(pose);
    expect(pose.findBone('body')!.rotation).toBeGreaterThan(0.75 * 90);
    expect(pose.findSlot('a')!.color.r).toBeCloseTo(0.25);
  });

  it('draw-order keys reorder the slots, then return to setup', () => {
    const json = base();
    // Slot c has setup index 2, so offset -2 puts it at place 0, and a and b fill the places left.
    // The second key lists no offsets, which stands for the setup order.
    json.animations['shuffle'] = {
      drawOrder: [{ time: 0, offsets: [{ slot: 'c', offset: -2 }] }, { time: 0.5 }],
    };
    const data = SkeletonData.fromJson(json);
    const pose = new SkeletonPose(data);
    const state = new AnimationState(new AnimationStateData(data));
    state.setAnimation(0, 'shuffle', false);
    state.update(0.1);
    state.apply(pose);
    expect(pose.drawOrder.map((s) => s.name)).toEqual(['c', 'a', 'b']);
    // Brings the track to 0.6, past the second key at 0.5.
    state.update(0.5);
    state.apply(pose);
    expect(pose.drawOrder.map((s) => s.name)).toEqual(['a', 'b', 'c']);
  });

  it('with an atlas, a missing region is a warning and takes sizes from found ones', () => {
    const json = base();
    // Attachment a leaves out its size so that it must come from the atlas. The lost one states
    // its size, since without a region and without a size reading would fail instead of warning.
    json.skins[0]!.attachments = { a: { a: {}, lost: { width: 2, height: 2 } } };
    const atlas = TextureAtlas.parse('p.png\nsize: 64, 64\na\nbounds: 0, 0, 10, 20\noffsets: 1, 1, 12, 22\n');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = SkeletonData.tryFromJson(json, atlas, 'hero.json')!;
    const a = data.defaultSkin!.getAttachment(0, 'a') as RegionAttachment;
    // The size is the untrimmed 12 by 22 from the offsets line, not the packed 10 by 20 from the
    // bounds line.
    expect([a.width, a.height, a.region?.name]).toEqual([12, 22, 'a']);
    expect((data.defaultSkin!.getAttachment(0, 'lost') as RegionAttachment).region).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no atlas region "lost"'));
    warn.mockRestore();
  });

  // An edit returns the input to read. Several change the skeleton in place and use a comma
  // expression to return it; others return a copy or a plain text.
  type Edit = (j: ReturnType<typeof base>) => unknown;
  const cases: [string, Edit, string][] = [
    ['text that is not JSON', () => '{bones: [', 'skeleton: not valid JSON'],
    ['no bones', (j) => ({ ...j, bones: [] }), 'bones: a skeleton needs at least one bone'],
    ['an unknown parent', (j) => ((j.bones[1] = { name: 'body', parent: 'hip' }), j), 'bones[1].parent: unknown bone "hip"'],
    ['a second root', (j) => ((j.bones[1] = { name: 'body' }), j), 'bones[1].parent: only the first bone may have no parent'],
    ['a duplicate bone', (j) => ((j.bones[1] = { name: 'root', parent: 'root' }), j), 'bones[1].name: bone "root" is defined twice'],
    ['a text where a number goes', (j) => ((j.bones[0] = { name: 'root', x: '3' }), j), 'bones[0].x: expected a number, got "3"'],
    ['an unknown inherit mode', (j) => ((j.bones[1] = { name: 'body', parent: 'root', inherit: 'some' }), j), 'bones[1].inherit: unknown mode "some"'],
    ['a slot on an unknown bone', (j) => ((j.slots[1] = { name: 'b', bone: 'tail' }), j), 'slots[1].bone: unknown bone "tail"'],
    ['a bad colour', (j) => ((j.slots[1] = { name: 'b', bone: 'root', color: 'red' }), j), 'slots[1].color: expected a colour "rrggbbaa", got "red"'],
    ['a skin for an unknown slot', (j) => ((j.skins[0]!.attachments = { tail: {} }), j), 'skins[0].attachments.tail: unknown slot "tail"'],
    ['a region without size', (j) => ((j.skins[0]!.attachments = { a: { a: { width: 3 } } }), j), 'skins[0].attachments.a.a.height: missing'],
    ['an unknown animated bone', (j) => ((j.animations['walk'] = { bones: { ghost: {} } }), j), 'animations.walk.bones.ghost: unknown bone "ghost"'],
    ['an unknown animated slot', (j) => ((j.animations['walk'] = { slots: { ghost: {} } }), j), 'animations.walk.slots.ghost: unknown slot "ghost"'],
    [
      'keys out of time order',
      (j) => ((j.animations['walk'] = { bones: { body: { rotate: [{ time: 1 }, { time: 0.5 }] } } }), j),
      'animations.walk.bones.body.rotate[1].time: keys must be in time order',
    ],
    [
      'a curve with the wrong count',
      (j) => ((j.animations['walk'] = { bones: { body: { translate: [{ curve: [0, 0, 1, 1] }, { time: 1 }] } } }), j),
      'animations.walk.bones.body.translate[0].curve: expected 8 numbers',
    ],
    [
      'a curve that is neither',
      (j) => ((j.animations['walk'] = { bones: { body: { rotate: [{ curve: 'bouncy' }, { time: 1 }] } } }), j),
      'animations.walk.bones.body.rotate[0].curve: expected "stepped" or a list of numbers, got "bouncy"',
    ],
    [
      'a colour key without colour',
      (j) => ((j.animations['walk'] = { slots: { a: { rgba: [{ time: 0 }] } } }), j),
      'animations.walk.slots.a.rgba[0].color: missing',
    ],
    [
      'a draw-order move out of range',
      (j) => ((j.animations['walk'] = { drawOrder: [{ offsets: [{ slot: 'a', offset: 5 }] }] }), j),
      'animations.walk.drawOrder[0].offsets[0].offset: moves slot "a" to an invalid or taken place 5',
    ],
    ['an animation that is a list', (j) => ((j.animations['walk'] = []), j), 'animations.walk: expected an object, got a list'],
  ];

  // A string given to toThrow matches as a substring, so a case may list just the start of a
  // longer message. Reading the same input twice works because the reader does not modify it.
  it.each(cases)('rejects %s with a message naming the field', (_what, edit, message) => {
    const input = edit(base());
    expect(() => SkeletonData.fromJson(input)).toThrow(SkeletonFormatError);
    expect(() => SkeletonData.fromJson(input)).toThrow(message);
  });

  it('tryFromJson logs the problem and gives null', () => {
    // Silences the expected error output and records it for the check on the label and field path.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(SkeletonData.tryFromJson({ bones: 'x' }, null, 'star.json')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/star\.json: bones: expected a list/));
    error.mockRestore();
  });
});
