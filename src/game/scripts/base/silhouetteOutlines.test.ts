// The silhouette pages as the bundles build them: every outline, shown or not yet, takes the
// room of its picture, since the drop rule meets the outlines of parts not dealt yet too.
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../engine';
import { openScene } from '../../testing/sceneKit';

const PAGES = [
  ['farm_animal_intro', 'farm_animal'],
  ['vehicle_introduce', 'vehicle'],
  ['sea_animal_introduce', 'sea_animal'],
  ['profession_intro', 'profession'],
  ['introduce_dinosaur', 'dinosaur'],
] as const;

function outlines(n: Node, out: Node[] = []): Node[] {
  if (/^outline_\d+$/.test(n.name)) out.push(n);
  for (const c of n.children) outlines(c, out);
  return out;
}

describe('silhouette page outlines', () => {
  it.each(PAGES)('in %s each hidden outline has the size of its picture', async (scene, bundle) => {
    const root = await openScene(scene, bundle);
    const all = outlines(root);
    expect(all.length).toBeGreaterThan(12 * 2);
    const wrong = all.filter(n => {
      const f = n.getComponent(Sprite)?.spriteFrame;
      return !f || n.active || n.width !== f.width || n.height !== f.height;
    }).map(n => `${n.path} ${n.width}x${n.height}`);
    expect(wrong).toEqual([]);
  });
});
