// Test fixtures for "food_introduce": the real scene through the engine, a chosen dish played
// first, and the child's moves (drop a card, tap OK, feed the food) with real touches.
import { Skeleton, Sprite, type Node } from '../../../engine';
import { drag, dragThrough, forgetHeard, heard, openScene, tap, wait, waitUntil, watch, worldCentre } from '../../testing/sceneKit';
import { FoodBottleSauce } from './FoodBottleSauce';
import { FoodChooseOption } from './FoodChooseOption';
import { FoodIntroduce } from './FoodIntroduce';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodMakeNoodles } from './FoodMakeNoodles';
import { FoodMakeDumplings } from './FoodMakeDumplings';
import { FoodMakeTomatoesOnSticks } from './FoodMakeTomatoesOnSticks';
import { FoodMakeSushi } from './FoodMakeSushi';
import { playSushiDish } from './sushiTestKit';

export const FRAME = 1 / 60;
/** Twelve title pictures: the first dish 0.74 * 12 + 1 s after the scene opens. */
export const FIRST_DISH = 0.74 * 12 + 1;

export async function openFood(): Promise<{ root: Node; intro: FoodIntroduce }> {
  const root = await openScene('food_introduce', 'food');
  const intro = root.getComponentInChildren(FoodIntroduce)!;
  forgetHeard();
  return { root, intro };
}

/** Opens the scene with the dish of this maker class played first, and waits for its making screen to take touches. */
export async function openOnDish<T extends FoodMakeBase>(cls: new () => T, opts: { toMaking?: boolean } = {}): Promise<{ intro: FoodIntroduce; maker: T }> {
  const { intro } = await openFood();
  const k = intro.foods.findIndex(n => n.getComponent(cls));
  if (k < 0) throw new Error(`no dish made by ${cls.name}`);
  intro.foods = [intro.foods[k]!, ...intro.foods.filter((_, i) => i !== k)];
  const maker = intro.foods[0]!.getComponent(cls)!;
  await wait(FIRST_DISH + FRAME);
  if (opts.toMaking !== false) await wait(3.55);
  forgetHeard();
  return { intro, maker };
}

export const cardsOf = (m: FoodMakeBase): Node[] => (m.chooseCard?.children ?? []).filter(c => c.name !== 'temp');
export const optionOf = (card: Node): FoodChooseOption => card.children[0]!.getComponent(FoodChooseOption)!;
export const pictureOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame ?? null;
export const animationOf = (s: Skeleton | null) => s?.getCurrent(0)?.animation.name ?? null;

/** Drops a card a little way from where it waits (a drop needs no aim) and waits for it to land. */
export async function dropCard(card: Node, offset = { x: -60, y: 30 }): Promise<void> {
  const at = worldCentre(card);
  await drag(at, { x: at.x + offset.x, y: at.y + offset.y });
  await wait(1);
}

/** Fills every slot once, card by card. */
export async function fillAll(m: FoodMakeBase): Promise<void> {
  for (const c of cardsOf(m)) await dropCard(c);
}

/** Waits for the OK button's entrance to end, then taps it. */
export async function tapOK(m: FoodMakeBase): Promise<void> {
  await waitUntil(() => !!m.okButton?.active, 5);
  await wait(0.5);
  await tap(worldCentre(m.okButton!));
}

/** Waits until the food takes touches on the eating screen, then feeds it to the pig. */
export async function feed(m: FoodMakeBase, food: Node | null = m.foodContainer): Promise<void> {
  await waitUntil(() => !!m.bg3?.active && m.bg3.x <= 0.5, 20);
  await wait(2 * FRAME);
  const at = worldCentre(food!);
  await drag(at, { x: at.x + 80, y: at.y + 40 });
}

/** Plays the current card dish to its next-dish event. */
export async function playCardDish(intro: FoodIntroduce, m: FoodMakeBase): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active, 10);
  await wait(0.6);
  await fillAll(m);
  await tapOK(m);
  await feed(m);
  await waitUntil(() => intro.foodIndex !== before, 15);
}

/** Plays a bottle dish to its next-dish event: no sauce, each piece of food dragged a little way and let go. */
export async function playBottleDish(intro: FoodIntroduce, m: FoodBottleSauce): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active, 10);
  await wait(0.6);
  for (const piece of [...m.pieces]) {
    const at = worldCentre(piece);
    await drag(at, { x: at.x + 60, y: at.y + 60 });
    await waitUntil(() => !piece.active, 3);
  }
  await waitUntil(() => intro.foodIndex !== before, 15);
}

/** A point of the noodle bowl below its side dishes' places. */
export const onBowl = (m: FoodMakeNoodles) => m.noodels!.convertToWorldSpaceAR({ x: 0, y: -70 });

/** The noodles: OK, the badge and the eating slide; waits until the pieces take touches. */
export async function toNoodleEating(m: FoodMakeNoodles): Promise<void> {
  await tapOK(m);
  await waitUntil(() => m.eatFoods.length > 0, 20);
  await wait(2 * FRAME);
}

/** Feeds one piece of the noodles (the bowl or a side dish's place) and waits until its bite is counted. */
export async function eatNoodles(m: FoodMakeNoodles, piece: 'bowl' | Node): Promise<void> {
  const before = m.eatCount;
  const at = piece === 'bowl' ? onBowl(m) : worldCentre(piece);
  await drag(at, { x: at.x + 60, y: at.y + 80 });
  await waitUntil(() => m.eatCount > before, 3);
}

/** Plays the noodles to the next-dish event: one side dish, then its bite and the bowl's three. */
export async function playNoodlesDish(intro: FoodIntroduce, m: FoodMakeNoodles): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active, 10);
  await wait(0.6);
  await dropCard(cardsOf(m)[0]!);
  await toNoodleEating(m);
  for (const piece of m.eatFoods.slice(1)) await eatNoodles(m, piece);
  for (let k = 0; k < 3; k++) await eatNoodles(m, 'bowl');
  await waitUntil(() => intro.foodIndex !== before, 15);
}

/** Feeds a dumpling: the finger carries it onto the pig's mouth. */
export async function feedDumpling(m: FoodMakeDumplings, d: Node): Promise<void> {
  await drag(worldCentre(d), worldCentre(m.mouth!));
  await wait(0.2);
}

/** Plays the dumplings to their next-dish event: each dumpling fed as it comes. */
export async function playDumplings(intro: FoodIntroduce, m: FoodMakeDumplings): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active && m.bg2.opacity === 255, 10);
  await wait(0.1);
  for (const d of m.dumplings) await feedDumpling(m, d);
  await waitUntil(() => intro.foodIndex !== before, 15);
}

/** Carries a fruit from a card by `offset` and lets go there; waits for it to arrive on the stick. */
export async function pickFruit(m: FoodMakeTomatoesOnSticks, card: Node, offset = { x: -300, y: 40 }): Promise<void> {
  const before = m.index;
  const at = worldCentre(card);
  await drag(at, { x: at.x + offset.x, y: at.y + offset.y });
  await waitUntil(() => m.index > before, 3);
}

/** Waits for the skewer's eating screen to take touches. */
export async function toSkewerEating(m: FoodMakeTomatoesOnSticks): Promise<void> {
  await waitUntil(() => !!m.bg3?.active && m.bg3.x <= 0.5, 20);
  await waitUntil(() => animationOf(m.pigSpine) !== 'hu-xi', 3);
  await wait(2 * FRAME);
}

/** Plays the skewer to its next-dish event: six fruits of the first card, then the stick drawn through the mouth, left fruit last. */
export async function playSkewerDish(intro: FoodIntroduce, m: FoodMakeTomatoesOnSticks): Promise<void> {
  const before = intro.foodIndex;
  await waitUntil(() => !!m.bg2?.active, 10);
  await wait(0.6);
  for (let i = 0; i < 6; i++) await pickFruit(m, cardsOf(m)[0]!);
  await toSkewerEating(m);
  const from = worldCentre(m.foodContainer!), first = worldCentre(m.interlayerNodes[0]!), last = worldCentre(m.interlayerNodes[5]!), mouth = worldCentre(m.mouth!);
  // up to the mouth's height short of it, then straight through it
  const dy = mouth.y - first.y;
  await dragThrough([from, { x: from.x + Math.min(0, mouth.x - last.x - 100), y: from.y + dy }, { x: from.x + mouth.x - first.x, y: from.y + dy }], 1, 12);
  await waitUntil(() => intro.foodIndex !== before, 15);
}

/** Plays whatever dish `m` makes to its next-dish event. */
export async function playDish(intro: FoodIntroduce, m: FoodMakeBase): Promise<void> {
  if (m instanceof FoodBottleSauce) return playBottleDish(intro, m);
  if (m instanceof FoodMakeNoodles) return playNoodlesDish(intro, m);
  if (m instanceof FoodMakeDumplings) return playDumplings(intro, m);
  if (m instanceof FoodMakeTomatoesOnSticks) return playSkewerDish(intro, m);
  if (m instanceof FoodMakeSushi) return playSushiDish(intro, m);
  return playCardDish(intro, m);
}

export { drag, forgetHeard, heard, tap, wait, waitUntil, watch, worldCentre };
