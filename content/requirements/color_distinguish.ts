import type { SceneNodeJson, SceneRequirement, SkeletonRequirement } from './types.ts';
import { FIGURE_IDLE, SORT_STAGES, distinguishKeys, type SortStageData } from '../scenes/color/distinguish.ts';
import { FRUIT_DESIGN } from '../../src/game/scripts/color/distinguish/ColorDistinguishFruit.ts';
import { ANIMAL_DESIGN } from '../../src/game/scripts/color/distinguish/ColorDistinguishAnimal.ts';
import { TOY_DESIGN } from '../../src/game/scripts/color/distinguish/ColorDistinguishToy.ts';
import type { SortDesign } from '../../src/game/scripts/color/distinguish/ColorDistinguishStage.ts';

// The colour sort's stages take their items, buckets, shadows and hint item from the scene: a
// broken one leaves an item that can never be sorted or a stage that never ends. So every stage
// holds its count of items, each item's colour has one bucket with a placeholder for its type,
// a shadowed list has a shadow per item and the hint item exists. Its voices fit the flow's
// times: "begin" ends before the fruit stage cuts it, "ye" before the next stage starts.
const DESIGNS: Record<SortStageData['stage'], SortDesign> = { fruit: FRUIT_DESIGN, animal: ANIMAL_DESIGN, toy: TOY_DESIGN };
export const BEGIN_LONGEST = 2.4;
export const YE_LONGEST = 2.5;

type Comp = NonNullable<SceneNodeJson['components']>[number];

function stageProblems(root: SceneNodeJson, d: SortStageData): string[] {
  const out: string[] = [];
  const at = (path: string): SceneNodeJson | null => {
    let n: SceneNodeJson | undefined = root;
    for (const part of path.split('/')) n = n?.children?.find(c => c.name === part);
    return n ?? null;
  };
  const comp = (n: SceneNodeJson | null, type: string): Comp | undefined => n?.components?.find(c => c.type === type);
  const props = comp(at(`Canvas/${d.stage}`), `ColorDistinguish${d.tag}`)?.props;
  if (!props) return [`the ${d.stage} stage has no ColorDistinguish${d.tag}`];
  const nodes = (key: string): Array<SceneNodeJson | null> => {
    const list = props[key];
    return Array.isArray(list) ? list.map(r => at(String((r as { $node?: unknown }).$node))) : [];
  };
  const design = DESIGNS[d.stage];
  const lists = d.lists.map(l => nodes(l.prop));
  const items = lists.flat();
  if (items.length !== design.count) out.push(`the ${d.stage} stage holds ${items.length} items, it ends after ${design.count}`);
  const buckets = nodes('buckets').map(b => comp(b, `BucketOf${d.tag}`)?.props ?? {});
  items.forEach((it, k) => {
    const tag = comp(it, d.tag)?.props;
    if (!it || !tag) { out.push(`${d.stage} item ${k} is not a tagged node`); return; }
    const colour = Number(tag.color ?? 0), type = Number(tag[d.typeProp] ?? 0);
    const mine = buckets.filter(b => Number(b.color ?? 0) === colour);
    if (mine.length !== 1) { out.push(`${d.stage} item ${it.name}: ${mine.length} buckets of its colour ${colour}`); return; }
    const places = (mine[0]![`${d.tag.toLowerCase()}s`] as Array<{ $node: string }> | undefined) ?? [];
    const types = places.map(r => comp(at(r.$node), d.tag)?.props?.[d.typeProp] ?? 0).map(Number);
    if (!types.includes(type)) out.push(`${d.stage} item ${it.name}: its bucket has no placeholder for type ${type}`);
  });
  d.lists.forEach((l, i) => {
    if (!l.shadows) return;
    const shadows = nodes(l.shadows);
    if (shadows.length !== lists[i]!.length || shadows.some(s => !s)) out.push(`${d.stage} list ${l.shadows}: ${shadows.filter(Boolean).length} shadows for ${lists[i]!.length} items`);
  });
  if (!lists[design.hint.list]?.[design.hint.index]) out.push(`the ${d.stage} stage has no hint item ${design.hint.list}/${design.hint.index}`);
  return out;
}

export const sceneRequirements: SceneRequirement[] = [{
  bundle: 'color',
  scene: 'color_distinguish',
  problems(root, assets) {
    const out = SORT_STAGES.flatMap(d => stageProblems(root, d));
    for (const lang of ['audio', 'audio_en']) {
      for (const [clip, longest] of [['begin', BEGIN_LONGEST], ['ye', YE_LONGEST]] as const) {
        const d = assets[`${lang}/${clip}`]?.duration;
        if (d === undefined) out.push(`voice ${lang}/${clip} is missing`);
        else if (d > longest) out.push(`voice ${lang}/${clip} lasts ${d.toFixed(2)} s, the flow allows ${longest} s`);
      }
    }
    return out;
  },
}];

// The items drawn as figures play their idle and have a bone for every moving part.
export const requirements: SkeletonRequirement[] = SORT_STAGES.flatMap(d => d.lists.flatMap(l => l.items).filter(it => it.parts).map(it => ({
  bundle: 'color', skeleton: distinguishKeys.figure(d.stage, it.name), animations: [FIGURE_IDLE], skins: [], slots: [], bones: it.parts!.map(p => p.name),
})));
