// The six choose-and-stack dishes: a plate (none for the pizza), the layers of the food, a card
// row, OK and the badge on the making screen, then the eating screen.
import { FoodMakeHamburger } from '../../../src/game/scripts/food_introduce/FoodMakeHamburger';
import { FoodMakeSandwich } from '../../../src/game/scripts/food_introduce/FoodMakeSandwich';
import { FoodMakeCake } from '../../../src/game/scripts/food_introduce/FoodMakeCake';
import { FoodMakeIcecream } from '../../../src/game/scripts/food_introduce/FoodMakeIcecream';
import { FoodMakePizza } from '../../../src/game/scripts/food_introduce/FoodMakePizza';
import { FoodMakeSteak } from '../../../src/game/scripts/food_introduce/FoodMakeSteak';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { STACK_DISHES, steakSideDishCards, type StackDish } from './food_dishes.ts';
import { PLATE_AT, baseProps, cardRow, dishNode, dishPath, finishBadge, key, kitchen, okButton, slotNode, type DishBuilder } from './dish_frame.ts';

const MAKERS = { hamburger: FoodMakeHamburger, sandwich: FoodMakeSandwich, cake: FoodMakeCake, icecream: FoodMakeIcecream, pizza: FoodMakePizza, steak: FoodMakeSteak };

function foodOf(s: StackDish): NodeData[] {
  return s.layers.map(l => l.kind === 'fixed'
    ? picture(l.name, l.pic.path, { position: l.at })
    : slotNode(l.name, l.type, l.at, l.scale, l.variants));
}

function stackDish(s: StackDish, i: number): NodeData {
  const p = dishPath(i);
  const pizza = s.clip === 'pizza';
  // the food takes the touch on the eating screen: its box is where a child grabs it
  const food = node('foodContainer', { position: pizza ? [0, 0] : [-PLATE_AT[0], -PLATE_AT[1]], size: pizza ? [330, 330] : [300, 240] }, foodOf(s));
  // the pizza lies on the table itself: its dish node holds no plate
  const plate = pizza ? node('dish', { position: [0, -30] }) : picture('dish', key.plate, { position: PLATE_AT }, undefined, [food]);
  const foodPath = pizza ? `${p}/bg2/foodContainer` : `${p}/bg2/dish/foodContainer`;
  const props = {
    ...baseProps(i, { foodContainer: foodPath }),
    interlayerNodes: s.layers.flatMap(l => (l.kind === 'slot' ? [ref.node(`${foodPath}/${l.name}`)] : [])),
    ...(s.clip === 'steak' ? { sideDishImages: steakSideDishCards().map(p => ref.sprite(p.path)) } : {}),
  };
  const maker = comp(MAKERS[s.clip] as typeof FoodMakeSteak, props as never);
  return dishNode(s.clip, i, [kitchen(), plate, ...(pizza ? [food] : []), cardRow(s.cards), okButton(), finishBadge()], maker);
}

/** The builders of the stack dishes, by name. */
export const STACK_BUILDERS: ReadonlyArray<readonly [StackDish['clip'], DishBuilder]> = STACK_DISHES.map(s => [s.clip, {
  build: (i: number) => stackDish(s, i),
  content(add) {
    for (const l of s.layers) (l.kind === 'fixed' ? [l.pic] : l.variants).forEach(add);
    for (const c of s.cards) c.variants.forEach(add);
  },
}] as const);
