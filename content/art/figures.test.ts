/*
 * Builds the star burst skeleton, loads it through the engine's own parser and measures how much
 * of it is visible at a chosen time. drawnArea makes a new skeleton, pose and animation state per
 * call, so the sampled times do not influence one another.
 */
import { describe, expect, it } from 'vitest';
import { buildSkeleton } from '../../tools/content/spine.ts';
import { TextureAtlas } from '../../src/engine/skeleton/atlas';
import { SkeletonData } from '../../src/engine/skeleton/data';
import { SkeletonPose } from '../../src/engine/skeleton/pose';
import { AnimationState, AnimationStateData } from '../../src/engine/skeleton/state';
import { starBurstSkeleton } from './figures.ts';

/** Area covered by what the skeleton draws at time t of "dong" (alpha-weighted, design units). */
function drawnArea(t: number): number {
  const built = buildSkeleton('star', starBurstSkeleton());
  const data = SkeletonData.fromJson(JSON.stringify(built.json), TextureAtlas.parse(built.atlasText));
  const pose = new SkeletonPose(data);
  const state = new AnimationState(new AnimationStateData(data));
  state.setAnimation(0, 'dong', false);
  // The order counts: the track time moves first, apply then writes that moment into the pose, and
  // the world transforms are worked out from it.
  state.update(t);
  state.apply(pose);
  pose.updateWorldTransform();
  let area = 0;
  for (const d of pose.getDrawList()) {
    const v = d.vertices;
    // shoelace over the four corners
    let s = 0;
    for (let i = 0; i < 4; i++) { const j = (i + 1) % 4; s += v[i * 2]! * v[j * 2 + 1]! - v[j * 2]! * v[i * 2 + 1]!; }
    area += (Math.abs(s) / 2) * d.color.a;
  }
  return area;
}

describe('the star burst', () => {
  it('shows the star mid-burst and nothing on its last pose, where the quizzes leave it', () => {
    expect(drawnArea(0.5)).toBeGreaterThan(10_000);
    expect(drawnArea(0.8)).toBeLessThan(1);
    // Far beyond the 0.8 s animation, which does not loop, so this checks the pose it is left in.
    expect(drawnArea(5)).toBeLessThan(1);
  });
});
