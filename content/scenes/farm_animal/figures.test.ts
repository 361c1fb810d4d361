/*
 * Runs every animal model through the path its figure takes: drawing, cut pieces, skeleton,
 * engine. The pixel test compares alpha masks of the picture, silhouette and setup pose; the
 * engine test builds the skeleton, loads it from JSON and atlas text, and samples leg rotations at
 * chosen times. A last check compares the quiz pictures with each other.
 */
import { describe, expect, it } from 'vitest';
import { buildSkeleton } from '../../../tools/content/spine.ts';
import { TextureAtlas } from '../../../src/engine/skeleton/atlas';
import { SkeletonData } from '../../../src/engine/skeleton/data';
import { SkeletonPose } from '../../../src/engine/skeleton/pose';
import { AnimationState, AnimationStateData } from '../../../src/engine/skeleton/state';
import { drawSetupPose } from '../../art/figure.ts';
import { pieceProblems } from '../../art/subject.ts';
import { FARM_ANIMAL_MODELS, answerPicture, artOf } from './animals.ts';
import { figureAnimationNames, figureSkeleton } from './figure.ts';

describe.each(FARM_ANIMAL_MODELS.map(m => [m.member, m] as const))('the %s figure', (_name, m) => {
  it('is cut into its table count of pieces that keep the piece rules', () => {
    const { cut } = artOf(m);
    expect(cut.pieces.length).toBe(m.pieceCount);
    expect(pieceProblems(m.member, cut.pieces)).toEqual([]);
  });

  it('stands over its silhouette: picture, silhouette and setup pose overlap to within 1 %', () => {
    const art = artOf(m);
    const posed = drawSetupPose(art.figure, figureSkeleton(m));
    let on = 0, silOff = 0, poseOff = 0;
    for (let i = 0; i < art.picture.width * art.picture.height; i++) {
      const a = art.picture.data[i * 4 + 3]! >= 128;
      if (a) on++;
      // The comparison with 128 binds tighter than !==, so this compares two booleans. One index
      // serves all three images, so they must share the picture's size.
      if (a !== art.silhouette.data[i * 4 + 3]! >= 128) silOff++;
      if (a !== posed.data[i * 4 + 3]! >= 128) poseOff++;
    }
    // The share is of the picture's opaque pixels; a fully transparent picture gives NaN or
    // Infinity, which fails too.
    expect(silOff / on).toBeLessThan(0.01);
    expect(poseOff / on).toBeLessThan(0.01);
  });

  it('loads in the engine and steps its legs in opposite pairs in its walk', () => {
    const built = buildSkeleton(m.member, figureSkeleton(m));
    const data = SkeletonData.fromJson(JSON.stringify(built.json), TextureAtlas.parse(built.atlasText));
    for (const a of figureAnimationNames(m)) expect(data.findAnimation(a), a).toBeTruthy();
    // Index 2 is the first gait: tiao, pao1 or zou1.
    const walk = figureAnimationNames(m)[2]!;
    const legsAt = (t: number) => {
      // A fresh pose and state per call make t count from the animation's start.
      const pose = new SkeletonPose(data);
      const state = new AnimationState(new AnimationStateData(data));
      state.setAnimation(0, walk, true);
      state.update(t);
      state.apply(pose);
      return data.bones.filter(b => b.name.startsWith('leg')).map(b => [b.name, pose.findBone(b.name)!.rotation] as const);
    };
    if (m.member === 'rabbit') {
      // the hop tucks every leg in the air and lands them back
      for (const [leg, r] of legsAt(0.45)) expect(Math.abs(r), leg).toBeGreaterThan(10);
      // 1.4 s lies after the landing at 0.75 s and before the 1.65 s loop restarts.
      for (const [leg, r] of legsAt(1.4)) expect(r, leg).toBeCloseTo(0, 6);
      return;
    }
    // Two strides in 1 s last 0.5 s each, so this samples a quarter of the way through one.
    const legs = legsAt(0.125);
    expect(legs.length).toBeGreaterThanOrEqual(2);
    for (const [leg, r] of legs) expect(Math.abs(r), leg).toBeGreaterThanOrEqual(15);
    const sideA = legs.filter(([n]) => ['leg_a', 'leg_front', 'leg_far_back'].includes(n));
    const sideB = legs.filter(([n]) => !['leg_a', 'leg_front', 'leg_far_back'].includes(n));
    // The 15 degree minimum above rules out zero, so each sign is 1 or -1.
    for (const [, a] of sideA) for (const [, b] of sideB) expect(Math.sign(a)).toBe(-Math.sign(b));
  });
});

describe('the quiz answer pictures', () => {
  it('are twelve different pictures', () => {
    // Base64 strings let the Set compare pixel contents; buffers would differ by identity.
    const seen = new Set(FARM_ANIMAL_MODELS.map(m => Buffer.from(answerPicture(m).data).toString('base64')));
    expect(seen.size).toBe(12);
  });
});
