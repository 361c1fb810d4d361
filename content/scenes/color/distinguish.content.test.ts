// The colour sort as built (run `npm run content`): every item can be sorted -- its colour has
// one bucket with a placeholder for its type -- the stages hold 12, 8 and 8 items with a shadow
// per item of their shadowed lines, the hint items exist, and the voices fit the flow's times.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

type Comp = { type: string; props: Record<string, any> };
type NodeJson = { name: string; children?: NodeJson[]; components?: Comp[] };
const BUNDLES = join(__dirname, '..', '..', '..', 'public', 'bundles');
const manifest = JSON.parse(readFileSync(join(BUNDLES, 'color', 'manifest.json'), 'utf8')) as { assets: Record<string, { duration?: number }> };
const root = JSON.parse(readFileSync(join(BUNDLES, 'color', 'scenes', 'color_distinguish.json'), 'utf8')).root as NodeJson;

/** The node at a scene path such as "Canvas/fruit/refrigerator/apple". */
function at(path: string): NodeJson {
  let n: NodeJson | undefined = root;
  for (const part of path.split('/')) n = n?.children?.find(c => c.name === part);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}
const refPath = (r: { $node: string }): string => r.$node;
const comp = (n: NodeJson, type: string): Comp | undefined => n.components?.find(c => c.type === type);

describe.each([
  ['fruit', 'Fruit', 'fruitType', 12, ['columnNodesFirst', 'columnNodesSecond', 'columnNodesThird', 'columnNodesFourth'], ['columnNodesShadowFirst', 'columnNodesShadowSecond', 'columnNodesShadowThird'], ['columnNodesFourth', 1]],
  ['animal', 'Animal', 'animalType', 8, ['rowNodesFirst', 'rowNodesSecond', 'rowNodesThird'], ['rowNodesShadowFirst', 'rowNodesShadowSecond', 'rowNodesShadowThird'], ['rowNodesFirst', 2]],
  ['toy', 'Toy', 'toyType', 8, ['toys'], [], ['toys', 4]],
] as const)('colour sort %s stage as built', (stage, tag, typeProp, count, lists, shadows, [hintList, hintIndex]) => {
  const props = comp(at(`Canvas/${stage}`), `ColorDistinguish${tag}`)!.props;
  const nodes = (key: string): NodeJson[] => (props[key] as any[]).map(r => at(refPath(r)));

  it('holds its count of items, each of a colour with one bucket that has a placeholder for its type', () => {
    const items = lists.flatMap(l => nodes(l));
    expect(items.length).toBe(count);
    const buckets = nodes('buckets').map(b => comp(b, `BucketOf${tag}`)!.props);
    for (const it of items) {
      const t = comp(it, tag)!.props;
      const mine = buckets.filter(b => (b.color ?? 0) === (t.color ?? 0));
      expect(mine.length, it.name).toBe(1);
      const places = (mine[0]![`${tag.toLowerCase()}s`] as any[]).map(r => comp(at(refPath(r)), tag)!.props[typeProp] ?? 0);
      expect(places, it.name).toContain(t[typeProp] ?? 0);
    }
  });

  it('has a shadow per item of its shadowed lines and its hint item', () => {
    shadows.forEach((s, i) => expect(nodes(s).length).toBe(nodes(lists[i]!).length));
    expect(nodes(hintList).length).toBeGreaterThan(hintIndex);
  });
});

describe('colour sort voices', () => {
  it.each(['audio', 'audio_en'])('%s: "begin" ends before the fruit stage cuts it, "ye" before the next stage starts', lang => {
    expect(manifest.assets[`${lang}/begin`]!.duration!).toBeLessThanOrEqual(2.4);
    expect(manifest.assets[`${lang}/ye`]!.duration!).toBeLessThanOrEqual(2.5);
  });
});
