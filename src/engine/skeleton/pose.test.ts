/*
 * Checks posing, skin switching and region geometry on one small skeleton whose numbers can be
 * worked out by hand. The atlas text and the JSON are parsed once, and the tests share the
 * resulting data, while each test builds its own pose because bones, slots, colours and draw order
 * are mutable there. Tests that move or scale the skeleton must run updateWorldTransform before
 * reading positions or vertices, since those come from the stored world matrices and not from the
 * local fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextureAtlas } from './atlas';
import { RegionAttachment, SkeletonData } from './data';
import { SkeletonPose } from './pose';

/**
 * The hat is a 30 x 10 picture trimmed out of a 34 x 12 one, with 2 units cut on the left and 1 at
 * the bottom. The coat is stored turned, so its 30 x 10 picture covers 10 x 30 on the page.
 */
const atlasText = `
figure.png
size: 100, 50
hat
bounds: 10, 20, 30, 10
offsets: 2, 1, 34, 12
coat
bounds: 60, 0, 30, 10
rotate: 90
`;

/**
 * The three children of arm differ in how they inherit, so one parent turned by 90 degrees and
 * stretched to 2 covers three branches of the bone matrix code. Z-ku has no setup attachment, and
 * ghost has alpha 00.
 */
const json = {
  bones: [
    { name: 'root' },
    { name: 'arm', parent: 'root', x: 10, rotation: 90, scaleX: 2 },
    { name: 'hand', parent: 'arm', x: 5, y: 3 },
    { name: 'pin', parent: 'arm', x: 5, inherit: 'onlyTranslation' },
    { name: 'badge', parent: 'arm', x: 5, inherit: 'noScale' },
  ],
  slots: [
    { name: 'hat', bone: 'root', attachment: 'hat' },
    { name: 'coat', bone: 'root', attachment: 'coat', color: 'ffffff80' },
    { name: 'Z-ku', bone: 'hand' },
    { name: 'ghost', bone: 'root', attachment: 'hat', color: 'ffffff00' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        hat: { hat: { x: 5, width: 34, height: 12 }, cap: { path: 'hat', width: 34, height: 12 } },
        coat: { coat: { width: 30, height: 10, color: '80ffffff' } },
        ghost: { hat: { width: 34, height: 12 } },
      },
    },
    {
      name: 'pi-fu',
      attachments: {
        hat: { hat: { name: 'fancy-hat', path: 'hat', width: 68, height: 24 } },
        'Z-ku': { 'Z-ku': { path: 'coat', width: 30, height: 10 } },
      },
    },
  ],
};

const atlas = TextureAtlas.parse(atlasText);
const data = SkeletonData.fromJson(json, atlas);

describe('world transforms', () => {
  it('carries a child through a rotated, scaled parent', () => {
    const pose = new SkeletonPose(data);
    pose.updateWorldTransform();
    const arm = pose.findBone('arm')!;
    // Compared with a tolerance because the cosine of 90 degrees in radians comes out as a tiny
    // non-zero number.
    expect([arm.worldX, arm.worldY, arm.worldRotationX, arm.worldScaleX]).toEqual([10, 0, 90, 2].map((v) => expect.closeTo(v, 9)));
    const hand = pose.findBone('hand')!;
    // Local (5, 3): the parent's x axis points up and is twice as long, its y axis points left.
    expect(hand.worldX).toBeCloseTo(7);
    expect(hand.worldY).toBeCloseTo(10);
    expect(hand.worldRotationX).toBeCloseTo(90);
    expect(hand.worldScaleX).toBeCloseTo(2);
    expect(hand.worldScaleY).toBeCloseTo(1);
    // Two units up in the world is one unit along the hand's x axis, which points up at length 2.
    const back = hand.worldToLocal(hand.worldX, hand.worldY + 2);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
  });

  // The inherit mode changes only the axes. The offset still goes through the parent's full
  // matrix, so x = 5 lands 5 * 2 = 10 above the arm at (10, 0) for both bones.
  it.each([
    { bone: 'pin', rotation: 0, scaleX: 1 },
    { bone: 'badge', rotation: 90, scaleX: 1 },
  ])('$bone keeps its own rotation $rotation and scale', ({ bone, rotation, scaleX }) => {
    const pose = new SkeletonPose(data);
    pose.updateWorldTransform();
    const b = pose.findBone(bone)!;
    expect(b.worldX).toBeCloseTo(10);
    expect(b.worldY).toBeCloseTo(10);
    expect(b.worldRotationX).toBeCloseTo(rotation);
    expect(b.worldScaleX).toBeCloseTo(scaleX);
  });

  it('applies the skeleton position, flip and scale at the root', () => {
    const pose = new SkeletonPose(data);
    pose.x = 100;
    pose.y = 50;
    pose.scaleX = -1;
    pose.scaleY = 2;
    pose.updateWorldTransform();
    const hand = pose.findBone('hand')!;
    // The unflipped hand sits at (7, 10). The root multiplies that by (-1, 2) and then adds (100,
    // 50), giving (93, 70).
    expect(hand.worldX).toBeCloseTo(100 - 7);
    expect(hand.worldY).toBeCloseTo(50 + 20);
  });
});

describe('skins and attachments', () => {
  it('setSkin puts every slot back to its setup attachment in the new skin', () => {
    const pose = new SkeletonPose(data);
    const hat = pose.findSlot('hat')!;
    expect(hat.attachment?.name).toBe('hat');
    // A manual choice that the skin change must discard: setSkin looks up the slot's setup name,
    // hat, and not the attachment showing now.
    hat.setAttachment(pose.getAttachment('hat', 'cap'));
    expect(pose.setSkinByName('pi-fu')).toBe(true);
    // The lookup key is still hat; the attachment found under it in this skin carries its own
    // name.
    expect(hat.attachment?.name).toBe('fancy-hat');
    // Not in the named skin: falls back to the default skin.
    expect(pose.findSlot('coat')!.attachment?.name).toBe('coat');
    expect(pose.findSlot('Z-ku')!.attachment).toBeNull();

    // The costume reveal: a skin's attachment by slot index and the slot's own name.
    const skin = pose.findSkin('pi-fu')!;
    const slot = pose.findSlot('Z-ku')!;
    // The setup pose leaves this slot empty, so choosing the skin is not enough and the attachment
    // has to be set by hand.
    slot.setAttachment(skin.getAttachment(pose.findSlotIndex('Z-ku'), 'Z-ku'));
    expect(slot.attachment).not.toBeNull();
    // Lookups are case-sensitive, so the lowercase spelling must find nothing.
    expect(skin.getAttachment(pose.findSlotIndex('z-ku'), 'z-ku')).toBeNull();

    pose.setSkinByName('default');
    expect(hat.attachment?.name).toBe('hat');
    expect(slot.attachment).toBeNull();
  });

  it('an unknown skin is reported and the current one stays', () => {
    const pose = new SkeletonPose(data);
    pose.setSkinByName('pi-fu');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pose.setSkinByName('nope')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    expect(pose.skin?.name).toBe('pi-fu');
    error.mockRestore();
  });

  it('setToSetupPose restores colours, attachments and draw order', () => {
    const pose = new SkeletonPose(data);
    const coat = pose.findSlot('coat')!;
    coat.color.set(0, 0, 0, 0);
    pose.setAttachment('hat', null);
    // Reverses the array in place. The slots list keeps its order because drawOrder is a copy of
    // it, and the reset takes a fresh copy.
    pose.drawOrder.reverse();
    pose.findBone('arm')!.rotation = 5;
    pose.setToSetupPose();
    expect(coat.color.a).toBeCloseTo(128 / 255);
    expect(pose.findSlot('hat')!.attachment?.name).toBe('hat');
    expect(pose.drawOrder.map((s) => s.name)).toEqual(['hat', 'coat', 'Z-ku', 'ghost']);
    expect(pose.findBone('arm')!.rotation).toBe(90);
  });
});

describe('region geometry', () => {
  it('gives world corners and texture coordinates of each visible region, back to front', () => {
    const pose = new SkeletonPose(data);
    pose.x = 100;
    pose.color.set(1, 1, 1, 0.5);
    pose.updateWorldTransform();
    const list = pose.getDrawList();
    // The ghost slot is fully transparent and is left out.
    expect(list.map((d) => d.slot.name)).toEqual(['hat', 'coat']);
    const hat = list[0]!;
    // The coat is centred on the root bone at x = 100, so it spans 85 to 115.
    const coat = list[1]!;
    // Trimmed region placed inside its untrimmed 34 x 12 box, at x = 5: BL, TL, TR, BR.
    expect([...hat.vertices]).toEqual([90, -5, 90, 5, 120, 5, 120, -5]);
    expect([...hat.uvs].map((v) => +v.toFixed(4))).toEqual([0.1, 0.6, 0.1, 0.4, 0.4, 0.4, 0.4, 0.6]);
    // Rotated region: the picture's top edge runs down the footprint's left side.
    expect([...coat.uvs].map((v) => +v.toFixed(4))).toEqual([0.7, 0.6, 0.6, 0.6, 0.6, 0, 0.7, 0]);
    expect(coat.color.r).toBeCloseTo(128 / 255);
    // Alpha is the product of skeleton, slot and attachment: 0.5 * 128/255 * 1. The red above
    // comes from the attachment's tint alone.
    expect(coat.color.a).toBeCloseTo(0.5 * (128 / 255));
    // The left edge, 85, is the coat's and the right edge, 120, is the hat's, hence the width of
    // 35.
    expect(pose.getBounds()).toEqual({ x: 85, y: -5, width: 35, height: 10 });
  });

  it('follows the bone: a region on a rotated, scaled bone', () => {
    const pose = new SkeletonPose(data);
    pose.setSkinByName('pi-fu');
    const slot = pose.findSlot('Z-ku')!;
    slot.setAttachment(pose.findSkin('pi-fu')!.getAttachment(slot.data.index, 'Z-ku'));
    pose.updateWorldTransform();
    const out = new Float32Array(8);
    expect(pose.computeSlotVertices(slot, out)).toBe(true);
    // 30 x 10 box around the hand at (7, 10); the bone's x axis points up at twice the length.
    expect([...out].map((v) => Math.round(v * 1000) / 1000)).toEqual([12, -20, 2, -20, 2, 40, 12, 40]);
    expect(slot.attachment).toBeInstanceOf(RegionAttachment);
  });
});
