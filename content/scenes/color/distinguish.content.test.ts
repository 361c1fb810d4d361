// The colour sort's scene rules (content/requirements/color_distinguish.ts) on the scene as built
// (run `npm run content`), and on copies of it broken one way each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sceneRequirements } from '../../requirements/color_distinguish';
import type { SceneNodeJson } from '../../requirements/types';

type Props = Record<string, any>;
type Assets = Record<string, { type: string; duration?: number }>;
const BUNDLES = join(__dirname, '..', '..', '..', 'public', 'bundles');
/**
 * Reads and parses both files again on each call, so every test gets its own objects and may break
 * them without touching another test. It throws if the content has not been built.
 */
const built = (): { root: SceneNodeJson; assets: Assets } => ({
  root: JSON.parse(readFileSync(join(BUNDLES, 'color', 'scenes', 'color_distinguish.json'), 'utf8')).root,
  assets: JSON.parse(readFileSync(join(BUNDLES, 'color', 'manifest.json'), 'utf8')).assets,
});
const rule = sceneRequirements.find(r => r.scene === 'color_distinguish')!;

/**
 * Follows the child names down from the root, whose own name is not part of the path, and takes
 * the first child of each name. A missing node throws, so a renamed node stops the test instead of
 * leaving the break undone.
 */
function at(root: SceneNodeJson, path: string): SceneNodeJson {
  let n: SceneNodeJson | undefined = root;
  for (const part of path.split('/')) n = n?.children?.find(c => c.name === part);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}
/**
 * Returns the live settings object, not a copy: writing to it changes the scene that the rule then
 * checks.
 */
const props = (root: SceneNodeJson, path: string, type: string): Props => at(root, path).components!.find(c => c.type === type)!.props!;

describe('colour sort scene rules', () => {
  it('find nothing wrong with the built scene', () => {
    const { root, assets } = built();
    // The broken cases mean something only while this one holds, since they look for a message
    // that the untouched scene must not give.
    expect(rule.problems(root, assets)).toEqual([]);
  });

  // Each row has a title, one change to the fresh copy and the message it must cause. In the
  // first, the apple's colour becomes 2 while its placeholder stays in bucket 0; in the second,
  // the pink bucket takes the brown one's 0, so two buckets claim toy "one".
  it.each<[string, (root: SceneNodeJson, assets: Assets) => void, RegExp]>([
    ['an item whose bucket has no place for its type', root => { props(root, 'Canvas/fruit/refrigerator/apple', 'Fruit').color = 2; }, /fruit item apple: its bucket has no placeholder/],
    ['two buckets of one colour', root => { props(root, 'Canvas/toy/bucketsContainer/bucket_pink', 'BucketOfToy').color = 0; }, /toy item one: 2 buckets of its colour 0/],
    ['a stage one item short', root => { props(root, 'Canvas/toy', 'ColorDistinguishToy').toys.pop(); }, /toy stage holds 7 items, it ends after 8/],
    ['a list without the hint item', root => { props(root, 'Canvas/animal', 'ColorDistinguishAnimal').rowNodesFirst.pop(); }, /animal stage has no hint item 0\/2/],
    ['a missing shadow', root => { props(root, 'Canvas/fruit', 'ColorDistinguishFruit').columnNodesShadowSecond.pop(); }, /fruit list columnNodesShadowSecond: 2 shadows for 3 items/],
    ['a list entry naming no node', root => { props(root, 'Canvas/fruit', 'ColorDistinguishFruit').columnNodesFourth[0].$node = 'Canvas/fruit/refrigerator/kiwi'; }, /fruit item 9 is not a tagged node/],
    ['a "ye" too long for the hand-over', (_, assets) => { assets['audio_en/ye']!.duration = 2.8; }, /voice audio_en\/ye lasts 2.80 s, the flow allows 2.5 s/],
    ['a "begin" longer than the opening', (_, assets) => { assets['audio/begin']!.duration = 2.5; }, /voice audio\/begin lasts 2.50 s, the flow allows 2.4 s/],
  ])('report %s', (_, breakIt, expected) => {
    const { root, assets } = built();
    breakIt(root, assets);
    const problems = rule.problems(root, assets);
    // One change may break several rules, so a single matching message is enough; on failure the
    // whole list is shown.
    expect(problems.some(p => expected.test(p)), problems.join('\n')).toBe(true);
  });
});
