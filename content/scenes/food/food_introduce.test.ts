import { describe, expect, it } from 'vitest';
import scene from './food_introduce';
import { foodIntroduceProblems } from './food_introduce_check';
import type { NodeData } from '../../../src/engine/core/scene-data';

const copy = () => structuredClone(scene);
const find = (n: NodeData, path: string[]): NodeData => path.reduce((at, name) => at.children!.find(c => c.name === name)!, n);
const canvas = (s: typeof scene) => s.root.children![0]!;
const hamburger = (s: typeof scene) => find(canvas(s), ['foods', 'dish_1']);
const option = (n: NodeData) => n.components!.find(c => c.type === 'FoodChooseOption')!;

describe('the scene data of "food_introduce"', () => {
  it('holds what the dishes assume', () => {
    expect(foodIntroduceProblems(scene)).toEqual([]);
  });

  it.each<[string, (s: typeof scene) => void, RegExp]>([
    ['a card list longer than its slot list', s => {
      const card = find(hamburger(s), ['bg2', 'chooseCard', 'card_1', 'option']);
      const o = option(card).props as { smallImages: unknown[] };
      o.smallImages = [...o.smallImages, o.smallImages[0]];
    }, /lists of different lengths/],
    ['a card type without a slot', s => {
      (option(find(hamburger(s), ['bg2', 'chooseCard', 'card_2', 'option'])).props as { type: number }).type = 0;
    }, /card card_2 of type 0 has no slot/],
    ['two slots of one type outside the pizza', s => {
      (option(find(hamburger(s), ['bg2', 'dish', 'foodContainer', 'green'])).props as { type: number }).type = 1;
    }, /2 slots of type 1/],
    ['more than 12 title pictures', s => {
      const intro = canvas(s).components!.find(c => c.type === 'FoodIntroduce')!.props as { beginNodes: unknown[] };
      intro.beginNodes = [...intro.beginNodes, intro.beginNodes[0]];
    }, /more than 12 title pictures/],
  ])('finds %s', (_, spoil, problem) => {
    const s = copy();
    spoil(s);
    expect(foodIntroduceProblems(s).join('\n')).toMatch(problem);
  });

  it('lets the pizza top several slots with one card', () => {
    const pizza = find(canvas(scene), ['foods', 'dish_5']);
    const types = find(pizza, ['bg2', 'foodContainer']).children!.flatMap(c => c.components?.filter(k => k.type === 'FoodChooseOption') ?? []).map(c => c.props?.type);
    expect(types.filter(t => t === 1).length).toBeGreaterThan(1);
  });
});
