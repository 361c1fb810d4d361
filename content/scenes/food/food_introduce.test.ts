/*
 * Checks the built scene against the rules of `foodIntroduceProblems`, and checks that the rules
 * themselves report damage. The unchanged scene must give an empty list; each table row then
 * spoils a deep copy, and the joined problems must match the row's pattern. The small finders
 * return live objects inside the scene they are given, so a row's write lands in its own copy. The
 * skewer's tests also hand over picture widths. The last two tests cover the lettering of the name
 * signs and the pizza's repeated slot type.
 */
import { describe, expect, it } from 'vitest';
import scene, { foodIntroduceContent } from './food_introduce';
import { foodIntroduceProblems } from './food_introduce_check';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { plateTextWidth } from '../../../tools/content/raster.ts';
import { MADE_DISHES } from '../../voices/food_introduce';
import { DISH_ORDER, NAMES } from './dish_frame';
import { STICK_FRUIT_ART } from './dish_tomatoesOnSticks';

/**
 * The imported scene is one object shared by all tests. Without a deep copy, one row's damage
 * would still be there for the next row and for the tests that expect a sound scene.
 */
const copy = () => structuredClone(scene);
/**
 * The path starts below `n`, so `n`'s own name is left out. The first child with a matching name
 * is taken; a name missing midway makes the next step throw, which shows a renamed node at once.
 */
const find = (n: NodeData, path: string[]): NodeData => path.reduce((at, name) => at.children!.find(c => c.name === name)!, n);
const canvas = (s: typeof scene) => s.root.children![0]!;
/**
 * Dish nodes count from 1, so `dish_1` is index 0 of DISH_ORDER. The fixed numbers here and in the
 * rows below must change if that order does.
 */
const hamburger = (s: typeof scene) => find(canvas(s), ['foods', 'dish_1']);
/**
 * Found by its maker component instead of a number, so this one survives a change in the dish
 * order.
 */
const noodles = (s: typeof scene) => canvas(s).children!.find(c => c.name === 'foods')!.children!.find(d => d.components?.some(c => c.type === 'FoodMakeNoodles'))!;
/**
 * Serves cards and slots alike, since both carry this component. Noodle cards carry
 * `FoodNoodlesOption` instead and are looked up in their own row.
 */
const option = (n: NodeData) => n.components!.find(c => c.type === 'FoodChooseOption')!;
const dumplingMaker = (s: typeof scene) => find(canvas(s), ['foods', 'dish_12']).components!.find(c => c.type === 'FoodMakeDumplings')!.props as Record<string, unknown> & { dumplings: unknown[] };
const sushi = (s: typeof scene) => find(canvas(s), ['foods', 'dish_10']);
const sushiMaker = (s: typeof scene) => sushi(s).components!.find(c => c.type === 'FoodMakeSushi')!.props as Record<string, unknown[]>;

describe('the scene data of "food_introduce"', () => {
  it('holds what the dishes assume', () => {
    // Comparing with an empty array makes a failure print the problems found. The rows below lean
    // on this test: a problem already in the scene could satisfy a pattern without the row's
    // damage.
    expect(foodIntroduceProblems(scene)).toEqual([]);
  });

  // Each row holds a title, the damage and the message expected. One change may raise several
  // problems; the row asks only that the expected one is among them.
  it.each<[string, (s: typeof scene) => void, RegExp]>([
    ['a card list longer than its slot list', s => {
      const card = find(hamburger(s), ['bg2', 'chooseCard', 'card_1', 'option']);
      const o = option(card).props as { smallImages: unknown[] };
      // A new array one entry longer replaces `smallImages` alone, so it no longer matches the
      // lists beside it.
      o.smallImages = [...o.smallImages, o.smallImages[0]];
    }, /lists of different lengths/],
    ['a card type without a slot', s => {
      (option(find(hamburger(s), ['bg2', 'chooseCard', 'card_2', 'option'])).props as { type: number }).type = 0;
    }, /card card_2 of type 0 has no slot/],
    ['two slots of one type outside the pizza', s => {
      // Another slot already has type 1, so giving it to `green` makes two.
      (option(find(hamburger(s), ['bg2', 'dish', 'foodContainer', 'green'])).props as { type: number }).type = 1;
    }, /2 slots of type 1/],
    ['a noodle card whose side dish has no place', s => {
      const place = find(noodles(s), ['bg2', 'foodContainer', 'noodels', 'side_1']);
      // `side_1` was the place for side dish 6, which `card_3` shows; with type 0 it no longer
      // takes it.
      (place.components!.find(c => c.type === 'FoodEatNoodlesItem')!.props as { type: number }).type = 0;
    }, /card card_3 shows side dish 6, which has no place/],
    ['a noodle card with more pictures than side dishes', s => {
      const o = find(noodles(s), ['bg2', 'chooseCard', 'card_1', 'option']).components!.find(c => c.type === 'FoodNoodlesOption')!.props as { sideDishType: number[] };
      // Drops one of two side dishes and leaves the card's two pictures alone.
      o.sideDishType = o.sideDishType.slice(1);
    }, /card card_1 has 2 pictures and 1 side dishes/],
    ['a noodle bowl moved off the food\'s origin', s => {
      find(noodles(s), ['bg2', 'foodContainer', 'noodels']).position = [10, 0];
    }, /the bowl is not a child of the food at its origin/],
    ['a noodle bowl with two pictures', s => {
      const m = noodles(s).components!.find(c => c.type === 'FoodMakeNoodles')!.props as { noodelsImages: unknown[] };
      m.noodelsImages = m.noodelsImages.slice(0, 2);
    }, /fewer than 3 pictures of the bowl/],
    ['a sushi plate with two places', s => {
      find(sushi(s), ['bg2', 'dish2']).children!.pop();
    }, /the sushi plate dish2 has 2 places, not 3/],
    ['a sushi plate with something beside its places', s => {
      const plate = find(sushi(s), ['bg2', 'dish1']);
      // The copy differs from a real place in its name and active flag, so the count stays at 3
      // and the extra child is what gets reported.
      plate.children!.push({ ...plate.children![0]!, name: 'garnish', active: true });
    }, /the sushi plate dish1 has 3 places and other children/],
    ['a sushi roll set of two pictures', s => {
      sushiMaker(s).arr_453!.pop();
    }, /the sushi set arr_453 has fewer than 3 pictures/],
    ['a sushi roll of five pieces', s => {
      sushiMaker(s).sushi_blocks!.pop();
    }, /the sushi roll has 5 pieces, not 6/],
    ['a sushi without a slot for its third filling', s => {
      (option(find(sushi(s), ['bg2', 'mask', 'flat', 'filling_3'])).props as { type: number }).type = 2;
    }, /the sushi has 0 slots of filling 3/],
    ['more than 12 title pictures', s => {
      const intro = canvas(s).components!.find(c => c.type === 'FoodIntroduce')!.props as { beginNodes: unknown[] };
      // The scene has one title per dish, twelve in all; repeating the first makes 13.
      intro.beginNodes = [...intro.beginNodes, intro.beginNodes[0]];
    }, /more than 12 title pictures/],
    ['a bottle dish short of a held picture', s => {
      const m = find(canvas(s), ['foods', 'dish_7']).components!.find(c => c.type === 'FoodMakeChips')!.props as { bottleSelectImage: unknown[] };
      m.bottleSelectImage = m.bottleSelectImage.slice(1);
    }, /bottleSelectImage needs 3 entries/],
    ['the chips\' sauce outside its mask', s => {
      const chips = find(canvas(s), ['foods', 'dish_7', 'bg2', 'foodContainer', 'chips']);
      const mask = chips.children!.find(c => c.name === 'mask')!;
      // `splice(0)` empties the mask and returns what it held, so the nodes are moved, not copied,
      // and end up beside the mask.
      chips.children!.push(...mask.children!.splice(0));
    }, /sauce is not inside the mask/],
    ['the legs\' sauces in another order', s => {
      const m = find(canvas(s), ['foods', 'dish_8']).components!.find(c => c.type === 'FoodMakeDrumstick')!.props as { sauceNodes: unknown[] };
      // Reverses the references only. The nodes stay on their legs, so the first entry now names a
      // sauce on another leg.
      m.sauceNodes.reverse();
    }, /sauce 1 is not on leg 1/],
    ['a mouth off the pig', s => {
      const bg2 = find(canvas(s), ['foods', 'dish_8', 'bg2']);
      const pig = bg2.children!.find(c => c.name === 'pig')!;
      bg2.children!.push(...pig.children!.splice(0));
    }, /the mouth is not on the pig/],
    ['a fifth dumpling', s => {
      const m = dumplingMaker(s);
      m.dumplings = [...m.dumplings, m.dumplings[0]];
    }, /5 dumplings, the dish needs four/],
    ['a dumpling off the dish', s => {
      const m = dumplingMaker(s);
      // The pig is a real node and the count stays at four, so the place of the node is the one
      // thing wrong.
      m.dumplings = [{ $node: 'Canvas/foods/dish_12/bg2/pig' }, ...m.dumplings.slice(1)];
    }, /dumpling Canvas\/foods\/dish_12\/bg2\/pig is not on the dish/],
    ['a sauce off the making screen', s => {
      const bg2 = find(canvas(s), ['foods', 'dish_12', 'bg2']);
      const jug = bg2.children!.find(c => c.name === 'sauce_tian')!;
      bg2.children = bg2.children!.filter(c => c !== jug);
      find(bg2, ['dish']).children!.push(jug);
      // References name nodes by path, so the moved jug needs its new path here. With the old one
      // the reference would point at nothing, and the row would no longer test where the jug lies.
      dumplingMaker(s).tianSpine = { $comp: 'Canvas/foods/dish_12/bg2/dish/sauce_tian', type: 'Skeleton' };
    }, /tianSpine does not lie on the making screen/],
  ])('finds %s', (_, spoil, problem) => {
    const s = copy();
    spoil(s);
    // Joined into one text so that the pattern may match any of the problems.
    expect(foodIntroduceProblems(s).join('\n')).toMatch(problem);
  });

  describe('the skewer', () => {
    const skewer = (s: typeof scene) => find(canvas(s), ['foods', `dish_${DISH_ORDER.indexOf('tomatoesOnSticks') + 1}`]);
    const maker = (s: typeof scene) => skewer(s).components!.find(c => c.type === 'FoodMakeTomatoesOnSticks')!.props as Record<string, unknown>;
    // the pictures' widths, as the built bundle lists them
    const widths = () => Object.fromEntries((maker(scene).normalImages as Array<{ $asset: string }>).map((r, i) => [r.$asset, { width: STICK_FRUIT_ART[i]!.size }]));
    const place = (s: typeof scene, i: number) => find(skewer(s), ['bg2', 'dish', 'foodContainer', `fruit_${i}`]);

    it('holds what the skewer assumes', () => {
      // The widths go in as the second argument because a fruit's packed spot depends on how wide
      // the fruits before it are.
      expect(foodIntroduceProblems(scene, widths())).toEqual([]);
    });

    it.each<[string, (s: typeof scene) => void, RegExp]>([
      // five fruits of the widest before it: the sixth could be packed as far right as x 245
      ['a place that could be packed right of where it starts', s => { place(s, 6).position = [245, 0]; }, /place 6 starts at x 245, not right of its packed spot/],
      ['a card with a hint list shorter than its fruits', s => {
        const fruit = find(skewer(s), ['bg2', 'chooseCard', 'card_2', 'option']).components!.find(c => c.type === 'FoodTomatoesOnSticks')!.props as { virtualImages: unknown[] };
        // Shortens one of the card's four fruit lists from 2 to 1, hence "2, 2, 1, 2" in the
        // message.
        fruit.virtualImages = fruit.virtualImages.slice(1);
      }, /card card_2 has fruit lists of lengths 2, 2, 1, 2/],
      ['a finger fruit outside the card row', s => { find(skewer(s), ['bg2', 'chooseCard', 'temp']).name = 'hand'; }, /not the card row's child "temp"/],
      ['five places on the stick', s => { (maker(s).interlayerNodes as unknown[]).pop(); }, /has 5 places, not 6/],
    ])('finds %s', (_, spoil, problem) => {
      const s = copy();
      spoil(s);
      expect(foodIntroduceProblems(s, widths()).join('\n')).toMatch(problem);
    });
  });

  it('writes every dish name in both languages at one letter size, each line inside its plate', () => {
    const signs = foodIntroduceContent().pictures!.filter(p => p.path.startsWith(`${NAMES}#`)) as Array<{ path: string; svg: string; width: number }>;
    // One Chinese and one English sign per dish. The count also keeps the checks below from
    // running on a partial list if the paths change.
    expect(signs).toHaveLength(MADE_DISHES.length * 2);
    // Reads letter size and text back out of the drawn SVG. `room` is the sign's width less 12 on
    // either side, so a sign 300 wide leaves 276.
    const lines = signs.flatMap(s => [...s.svg.matchAll(/<text[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)]
      .map(m => ({ sign: s.path, size: Number(m[1]), text: m[2]!, room: s.width - 2 * 12 })));
    const sizes = lines.map(l => l.size);
    // The smallest size must be over 98% of the largest: 49.5 against 50 passes, 48 against 50
    // fails. With no lines at all the ratio is NaN, which fails as well.
    expect(Math.min(...sizes) / Math.max(...sizes), lines.map(l => `${l.sign} ${l.size}`).join('\n')).toBeGreaterThan(0.98);
    for (const l of lines) expect(plateTextWidth(l.text, l.size), `${l.sign}: "${l.text}"`).toBeLessThanOrEqual(l.room);
  });

  it('lets the pizza top several slots with one card', () => {
    const pizza = find(canvas(scene), ['foods', 'dish_5']);
    const types = find(pizza, ['bg2', 'foodContainer']).children!.flatMap(c => c.components?.filter(k => k.type === 'FoodChooseOption') ?? []).map(c => c.props?.type);
    // The pizza is the exception to the rule of one slot per type tested above, so a check that
    // refused repeated types everywhere would be wrong for it.
    expect(types.filter(t => t === 1).length).toBeGreaterThan(1);
  });
});
