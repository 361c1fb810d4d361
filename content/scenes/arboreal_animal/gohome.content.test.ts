/*
 * Checks the colour map of treeAnimalColours against the parts of each drawn animal: heads are
 * compared with the body they hang from, then three slots with exceptions of their own are pinned
 * to exact colours.
 */
import { describe, expect, it } from 'vitest';
import { TREE_ANIMAL_NAMES, treeAnimal, type TreeAnimalName } from '../../art/tree_animals.ts';
import { treeAnimalColours } from './arboreal_animal_gohome.ts';

describe('the tree animals\' go-home colours', () => {
  it('give every head the fur of its body, whatever its slot is called (a face patch may be lighter, the lion\'s mane darker)', () => {
    const faults: string[] = [];
    for (const name of TREE_ANIMAL_NAMES) {
      const colours = treeAnimalColours(name);
      const parts = treeAnimal(name).parts;
      // Climbs the parents to the nearest body part; a part without a parent jumps to the first
      // body in the list. An animal without a body would throw here.
      const body = (slot: string): string => {
        const p = parts.find(q => q.slot === slot)!;
        return p.role === 'body' ? p.slot : body(p.parent ?? parts.find(q => q.role === 'body')!.slot);
      };
      for (const head of parts.filter(p => p.role === 'head' && p.slot !== 'tou-fa')) {
        const fur = colours[body(head.slot)];
        // Mismatches are gathered, so one failing run names them all.
        if (colours[head.slot] !== fur) faults.push(`${name} ${head.slot}: ${colours[head.slot]}, its body ${fur}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each<[TreeAnimalName, string, string, string]>([
    ['fox', 'wei-ba-s', '#ffffff', 'its tail tip white'],
    ['fox', 'lian-x', '#ffffff', 'its cheeks and chin white'],
    ['elephant', 'bi-zi', '#adb5bd', 'its trunk grey like the rest of it'],
  ])('%s: %s is %s (%s)', (name, slot, colour) => {
    expect(treeAnimalColours(name)[slot]).toBe(colour);
  });
});
