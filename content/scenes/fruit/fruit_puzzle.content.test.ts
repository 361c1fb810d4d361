// The fruit puzzle as built (run `npm run content`): the slots' groups follow the runs of the
// piece tables, so every piece can be placed, and the finished animals outlast their voices.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COW, OWL, groupOf } from './puzzle_animals';
import { animalFigure, animalSkeleton } from './puzzle_animals';

type NodeJson = { name: string; children?: NodeJson[]; components?: Array<{ type: string; props: Record<string, any> }> };
const BUNDLES = join(__dirname, '..', '..', '..', 'public', 'bundles');
const manifest = JSON.parse(readFileSync(join(BUNDLES, 'fruit', 'manifest.json'), 'utf8')) as { assets: Record<string, { duration?: number }> };
const root = JSON.parse(readFileSync(join(BUNDLES, 'fruit', 'scenes', 'fruit_puzzle.json'), 'utf8')).root as NodeJson;
const find = (n: NodeJson, name: string): NodeJson | null => n.name === name ? n : (n.children ?? []).map(c => find(c, name)).find(Boolean) ?? null;

describe.each([['owl', OWL, 'type'], ['cow', COW, 'cowType']] as const)('fruit puzzle %s as built', (name, animal, field) => {
  it('shows each run of the table as one group, with a slot per piece of it', () => {
    const slots = find(find(root, name)!, 'container')!.children!.filter(c => c.name.startsWith('slot_')).map(c => {
      const tag = c.components!.find(x => x.type === 'FruitPuzzleIndex')!.props;
      return { group: tag.index as number, part: tag[field] as number };
    });
    // walking the table in order, each piece finds an unused slot of its part in the group shown
    let group = 0;
    const used = new Set<number>();
    for (const [, part] of animal.pieces) {
      let i = slots.findIndex((s, k) => !used.has(k) && s.part === part && s.group === group);
      if (i < 0) { group += 1; i = slots.findIndex((s, k) => !used.has(k) && s.part === part && s.group === group); }
      expect(i, `part ${part}`).toBeGreaterThanOrEqual(0);
      used.add(i);
      expect(groupOf(animal, part)).toBe(group);
    }
    expect(used.size).toBe(slots.length);
  });

  it('lasts longer than "ye" and its name', () => {
    const desc = animalSkeleton(animal);
    const names = name === 'owl' ? ['hu-xi', 'fly'] : ['hu-xi', 'run1', 'run2'];
    const total = names.reduce((t, a) => t + desc.animations[a]!.duration, 0);
    for (const lang of ['audio', 'audio_en']) {
      const voices = ['ye', name].reduce((t, c) => t + manifest.assets[`${lang}/fruit_puzzle/${c}`]!.duration!, 0);
      expect(total).toBeGreaterThan(voices);
    }
    expect(animalFigure(animal).rig.bones.length).toBe(animal.slots.length);
  });
});
