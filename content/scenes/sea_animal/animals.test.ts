/*
 * Checks the sea-animal table against the game's own enum and piece table, then the animations and
 * their timing against the recorded clips. Each loop goes through SEA_ANIMAL_MODELS and names the
 * animal in the message where it can, so a failure points to one table row.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pieceProblems } from '../../art/subject.ts';
import { SeaAnimalType, SeaAnimalUtils } from '../../../src/game/scripts/sea_animal/introduce/SeaAnimalUtils';
import { SEA_ANIMAL_MODELS, artOf } from './animals.ts';
import { FIGURE_TIMES, figureSkeleton } from './figure.ts';

describe('sea-animal figures', () => {
  it('are the twelve members in type order, each cut into the pieces of the game table, every piece one a child can grab', () => {
    // Looks each row up both ways in the enum, number to name and name to number, so a swapped or
    // misspelt row fails.
    expect(SEA_ANIMAL_MODELS.map(m => [m.member, m.value])).toEqual(
      SEA_ANIMAL_MODELS.map(m => [SeaAnimalType[m.value], SeaAnimalType[m.member as keyof typeof SeaAnimalType]]));
    expect(SEA_ANIMAL_MODELS).toHaveLength(12);
    for (const m of SEA_ANIMAL_MODELS) {
      const cut = artOf(m).cut;
      expect(cut.pieces.length, m.member).toBe(SeaAnimalUtils.pieceCount(m.value));
      expect(pieceProblems(m.member, cut.pieces)).toEqual([]);
    }
  });

  it('move more than one part in each animation', () => {
    for (const m of SEA_ANIMAL_MODELS) {
      const desc = figureSkeleton(m);
      for (const name of ['hu-xi', 'dong', 'huan-hu']) {
        const moved = Object.keys(desc.animations[name]?.bones ?? {});
        expect(moved.length, `${m.member} ${name}`).toBeGreaterThan(1);
      }
    }
  });

  it('cheer long enough that "ye" and the particles come before the page reports', () => {
    const index = JSON.parse(readFileSync(new URL('../../audio/index.json', import.meta.url), 'utf8')) as Record<string, Record<string, { duration: number }>>;
    const clips = index.sea_animal!;
    const longest = Math.max(...SEA_ANIMAL_MODELS.flatMap(m => [clips[`audio/${m.member}`]!.duration, clips[`audio_en/${m.member}`]!.duration]));
    const T = FIGURE_TIMES;
    // The left side is 1.2 + 0.8 + 1.6 + 1 = 4.6 s, so the longest clip in either language must
    // stay under 3.1 s.
    expect(T.huxi + T.dong + T.huanhu + 1).toBeGreaterThan(longest + 1.5);
  });
});
