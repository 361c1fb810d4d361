/*
 * Checks the colour packing and then walks every animal's slot table, so a mistyped key, a lost
 * area or a missing finish animation shows up here. The expected numbers are written out by hand,
 * so adding or removing an area means changing AREAS and the totals together with the table.
 */
import { describe, expect, it } from 'vitest';
import { ArborealAnimalConfig, ArborealAnimalType } from './ArborealAnimalConfig';

/**
 * A numeric enum also lists its numbers as keys ('0' to '12'); dropping those and none leaves the
 * twelve animal names.
 */
const MEMBERS = Object.keys(ArborealAnimalType).filter(k => Number.isNaN(Number(k)) && k !== 'none') as Array<keyof typeof ArborealAnimalType>;
/**
 * Number of map colours per animal; the twelve values add up to the 141 keys expected below.
 */
const AREAS: Record<string, number> = {
  monkey: 11, squirrel: 11, panda: 10, wolf: 12, fox: 14, hippo: 8,
  giraffe: 11, elephant: 12, lion: 17, tiger: 12, bear: 8, kangaroo: 15,
};

describe('ArborealAnimalConfig', () => {
  it('packs a colour as the signed word 0xFF rr gg bb', () => {
    const cases: Array<[[number, number, number], number]> = [
      [[255, 0, 0], -65536],
      [[246, 91, 70], -631994],
      [[0, 0, 0], -16777216],
      [[255, 255, 255], -1],
    ];
    for (const [[r, g, b], want] of cases) expect(ArborealAnimalConfig.rgbToInt(r, g, b)).toBe(want);
  });

  it('gives every animal its areas, finish animations and slots, 141 keys and 229 slots in all', () => {
    let keys = 0, slots = 0;
    for (const m of MEMBERS) {
      const type = ArborealAnimalType[m];
      const table = ArborealAnimalConfig.slotMap.get(type)!;
      expect(Object.keys(table), m).toHaveLength(AREAS[m]!);
      expect(ArborealAnimalConfig.getAnimalAnimationNames(type).length, m).toBeGreaterThan(0);
      for (const [key, names] of Object.entries(table)) {
        // every key text decodes with a top byte of 255 and is no black outline
        const word = (Number(key) + 2 ** 32) >>> 0;
        expect(word >>> 24, `${m} ${key}`).toBe(255);
        expect(word & 0xffffff, `${m} ${key}`).not.toBe(0);
        const [r, g, b] = [(word >> 16) & 255, (word >> 8) & 255, word & 255];
        // toBe compares identity: slotsOf has to return the table's own array, not a copy.
        expect(ArborealAnimalConfig.slotsOf(type, r, g, b)).toBe(names);
        slots += names.length;
      }
      keys += Object.keys(table).length;
    }
    expect([keys, slots]).toEqual([141, 229]);
    expect(ArborealAnimalConfig.getAnimalAnimationNames(ArborealAnimalType.none)).toEqual([]);
    expect(ArborealAnimalConfig.slotMap.get(ArborealAnimalType.none)).toBeUndefined();
  });
});
