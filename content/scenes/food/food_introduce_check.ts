// What the dishes of "food_introduce" assume of their scene data, checked on the built scene:
// a card and the slots of its type have picture lists of one length, every card type has a slot,
// one slot per type except on the pizza, and at most 12 title pictures; the bottle dishes' three
// bottles with their pictures, the chips' sauce inside its mask, the legs with a sauce each, and
// the mouth on the pig; every noodle side dish has its place on the bowl; the dumplings' row of
// four on their plate with the three sauces on the making screen; the skewer's cards, finger fruit
// and six places (each waiting right of any spot it can be packed to); the sushi's six pieces,
// eight roll sets of three pictures and three places on each plate.
import type { NodeData, ComponentData } from '../../../src/engine/core/scene-data';
import type { SceneFile } from '../lib';

/**
 * Props come untyped from the scene data, so the checks convert or test a value as they read it.
 */
type Props = Record<string, unknown>;
// the card dishes whose slots are checked
const MAKERS = [
  'FoodMakeHamburger',
  'FoodMakeSandwich',
  'FoodMakeCake',
  'FoodMakeIcecream',
  'FoodMakePizza',
  'FoodMakeSteak',
  'FoodMakeSushi',
];

/**
 * Prop names on the sushi's maker. A name that is missing there counts as an empty list and is
 * reported.
 */
const SUSHI_SETS = ['arr_123', 'arr_126', 'arr_153', 'arr_156', 'arr_423', 'arr_426', 'arr_453', 'arr_456'];

/** The sushi's pieces, picture sets and plates. */
function sushiProblems(path: string, props: Props, at: (ref: unknown) => NodeData | undefined): string[] {
  const out: string[] = [];
  if (listLength(props, 'sushi_blocks') !== 6) out.push(`${path}: the sushi roll has ${listLength(props, 'sushi_blocks')} pieces, not 6`);
  // A lower bound only: a set with more than three pictures passes.
  for (const s of SUSHI_SETS) if (listLength(props, s) < 3) out.push(`${path}: the sushi set ${s} has fewer than 3 pictures`);
  for (const d of ['dish1', 'dish2']) {
    // every child of a plate is a place: each gets a piece and the touch
    const children = at(props[d])?.children ?? [];
    // A place is a child whose active is exactly false; one with active left unset is not counted.
    // Three places and one active child give 3 of 4, which is reported as other children.
    const places = children.filter(c => c.active === false).length;
    if (places !== 3 || children.length !== 3) out.push(`${path}: the sushi plate ${d} has ${places} places${children.length > places ? ' and other children' : ''}, not 3 places`);
  }
  // The general check on shared types also reports two slots of one filling, but a filling with no
  // slot and no card would be noticed only here.
  for (const t of [1, 2, 3]) {
    const n = ((props.interlayerNodes ?? []) as unknown[]).filter(r => Number(compOf(at(r), 'FoodChooseOption')?.props?.type) === t).length;
    if (n !== 1) out.push(`${path}: the sushi has ${n} slots of filling ${t}, not 1`);
  }
  return out;
}

/**
 * Records each node under its slash-joined path, the form the scene's references use. The caller
 * starts at the root's children with an empty path, so paths begin at Canvas and leave out the
 * root's own name. Siblings with the same name share a path, and the last one stays in the map.
 */
function walk(n: NodeData, path: string, out: Map<string, NodeData>): void {
  const here = path ? `${path}/${n.name}` : n.name;
  out.set(here, n);
  for (const c of n.children ?? []) walk(c, here, out);
}

/**
 * Accepts an undefined node, so a broken reference ends in a problem message and not in an
 * exception.
 */
const compOf = (n: NodeData | undefined, type: string): ComponentData | undefined => n?.components?.find(c => c.type === type);
/**
 * A prop that is missing or is no array counts as length 0, just like an empty list.
 */
const listLength = (p: Props | undefined, key: string) => (Array.isArray(p?.[key]) ? (p![key] as unknown[]).length : 0);

/** Where the skewer's fruits start packing, in the skewer's coordinates. */
const STICK_START = -305;
const STICK_FRUITS = 6;
/**
 * The order here is also the order of the lengths in the message, which the test matches.
 */
const FRUIT_LISTS = ['fruitImages', 'fruitImagesTwo', 'virtualImages', 'types'] as const;

/**
 * Checks the stick's places and pictures, then the card row. The packing rule needs picture
 * widths: when widthOf finds none, widest stays 0 and that rule is skipped, while the others still
 * run.
 */
function skewerProblems(path: string, props: Props, at: (ref: unknown) => NodeData | undefined, widthOf: (ref: unknown) => number | undefined): string[] {
  const problems: string[] = [];
  const places = (props.interlayerNodes ?? []) as unknown[];
  if (places.length !== STICK_FRUITS) problems.push(`${path}: the skewer has ${places.length} places, not ${STICK_FRUITS}`);
  for (const key of ['normalImages', 'finishImages']) if (listLength(props, key) !== STICK_FRUITS) problems.push(`${path}: ${key} holds ${listLength(props, key)} pictures, not ${STICK_FRUITS}`);
  const widths = ((props.normalImages ?? []) as unknown[]).map(widthOf).filter((w): w is number => w !== undefined);
  // Math.max of nothing is -Infinity, so no known widths has to be turned into 0 by hand.
  const widest = widths.length ? Math.max(...widths) : 0;
  places.forEach((r, i) => {
    // A place without a position counts as lying at x 0.
    const x = at(r)?.position?.[0] ?? 0;
    // the furthest right place i can be packed to: every fruit before it the widest
    const furthest = STICK_START + i * widest + widest / 2;
    // With a widest fruit of 100, place 1 must start right of -305 + 50 = -255, and place 6 right
    // of 245. Standing on the limit fails as well.
    if (widest > 0 && x <= furthest) problems.push(`${path}: place ${i + 1} starts at x ${x}, not right of its packed spot (up to ${furthest})`);
  });
  const row = at(props.chooseCard);
  const temp = at(props.tempNode);
  // Both the name and the parent matter, because loops over the card row tell the finger's picture
  // from a card by the name "temp". The includes test compares objects, which works as both
  // lookups return nodes of the same tree.
  if (!temp || temp.name !== 'temp' || !row?.children?.includes(temp)) problems.push(`${path}: the finger's fruit is not the card row's child "temp"`);
  for (const card of row?.children ?? []) {
    if (card.name === 'temp') continue;
    const fruit = compOf(card.children?.[0], 'FoodTomatoesOnSticks');
    if (!fruit) { problems.push(`${path}: card ${card.name} has no FoodTomatoesOnSticks on its first child`); continue; }
    const lengths = FRUIT_LISTS.map(k => listLength(fruit.props, k));
    // Four empty lists agree in length, so emptiness is tested separately.
    if (lengths[0] === 0 || lengths.some(l => l !== lengths[0])) problems.push(`${path}: card ${card.name} has fruit lists of lengths ${lengths.join(', ')}`);
  }
  // The lookup knows node references only; a component reference here would be reported as not
  // set.
  for (const key of ['pot', 'pot2', 'virtual', 'mouth']) if (!at(props[key])) problems.push(`${path}: the skewer's ${key} is not set`);
  return problems;
}

/**
 * Indexes the whole tree by path first, since a dish may refer to nodes that come later, then
 * looks at each node for the makers it knows. Problems are gathered, not thrown, so one run shows
 * them all. The assets give picture widths by path; without them only the skewer's packing rule
 * falls away.
 */
export function foodIntroduceProblems(file: SceneFile, assets: Readonly<Record<string, { width?: number }>> = {}): string[] {
  const nodes = new Map<string, NodeData>();
  for (const c of file.root.children ?? []) walk(c, '', nodes);
  const problems: string[] = [];
  // Resolves $node references; a component reference or a missing one gives undefined, which the
  // callers report.
  const at = (ref: unknown) => nodes.get((ref as { $node?: string })?.$node ?? '');
  for (const [path, n] of nodes) {
    const intro = compOf(n, 'FoodIntroduce');
    if (intro && listLength(intro.props, 'beginNodes') > 12) problems.push(`${path}: more than 12 title pictures`);
    const bottles = n.components?.find(c => BOTTLE_MAKERS.includes(c.type));
    if (bottles?.props) problems.push(...bottleProblems(path, bottles, nodes));
    const noodles = compOf(n, 'FoodMakeNoodles');
    if (noodles?.props) problems.push(...noodlesProblems(path, noodles.props, at));
    const dumplings = compOf(n, 'FoodMakeDumplings');
    if (dumplings?.props) problems.push(...dumplingProblems(path, dumplings.props, at));
    const skewer = compOf(n, 'FoodMakeTomatoesOnSticks');
    if (skewer?.props) problems.push(...skewerProblems(path, skewer.props, at, r => assets[(r as { $asset?: string })?.$asset ?? '']?.width));
    const maker = n.components?.find(c => MAKERS.includes(c.type));
    // Nodes without a card dish leave the loop here, so checks for other components have to stand
    // above this line.
    if (!maker?.props) continue;
    const props = maker.props;
    if (maker.type === 'FoodMakeSushi') problems.push(...sushiProblems(path, props, at));
    const slots = ((props.interlayerNodes ?? []) as unknown[]).map(r => ({ ref: (r as { $node: string }).$node, opt: compOf(at(r), 'FoodChooseOption') }));
    const row = at(props.chooseCard);
    const rowPath = (props.chooseCard as { $node: string }).$node;
    const byType = new Map<number, typeof slots>();
    for (const s of slots) {
      // A slot is marked by isBig being true. An entry that fails is kept out of the groups, so
      // its card may be reported as well, for having no slot.
      if (!s.opt || s.opt.props?.isBig !== true) { problems.push(`${path}: ${s.ref} is not a slot`); continue; }
      const t = Number(s.opt.props?.type);
      byType.set(t, [...(byType.get(t) ?? []), s]);
    }
    // On the pizza one card tops several slots, so shared types are right there and an error on
    // the other card dishes.
    if (maker.type !== 'FoodMakePizza') {
      for (const [t, list] of byType) if (list.length > 1) problems.push(`${path}: ${list.length} slots of type ${t}, the later ones would never fill`);
    }
    for (const card of row?.children ?? []) {
      // The finger's picture shares the row with the cards but carries no option to check.
      if (card.name === 'temp') continue;
      const opt = compOf(card.children?.[0], 'FoodChooseOption');
      if (!opt) { problems.push(`${path}: card ${rowPath}/${card.name} has no FoodChooseOption on its first child`); continue; }
      const t = Number(opt.props?.type);
      const mine = byType.get(t) ?? [];
      if (mine.length === 0) problems.push(`${path}: card ${card.name} of type ${t} has no slot`);
      // Compares the card with each slot of its type, more than one on the pizza. A card list of
      // three against a slot list of two is reported, naming both nodes.
      for (const s of mine) {
        if (listLength(opt.props, 'smallImages') !== listLength(s.opt?.props, 'bigImages')) problems.push(`${path}: card ${card.name} and slot ${s.ref} have lists of different lengths`);
      }
    }
  }
  return problems;
}

/**
 * Declared below the function that reads it, which works because that function runs only after the
 * module has loaded.
 */
const BOTTLE_MAKERS = ['FoodMakeChips', 'FoodMakeDrumstick'];
/**
 * Gives the node's path for either kind of reference, as a component reference holds the path of
 * the node that carries it.
 */
const refPath = (r: unknown) => (r as { $node?: string; $comp?: string })?.$node ?? (r as { $comp?: string })?.$comp ?? '';

/** What the bottle dishes read by place in their lists and by the tree. */
function bottleProblems(path: string, maker: ComponentData, nodes: Map<string, NodeData>): string[] {
  const props = maker.props!;
  const out: string[] = [];
  // The entries belong together by index, so all four lists need the same three sauces.
  for (const key of ['bottles', 'bottleNormalImage', 'bottleSelectImage', 'sauceImages']) {
    if (listLength(props, key) !== 3) out.push(`${path}: ${key} needs 3 entries, one per sauce`);
  }
  for (const b of (props.bottles ?? []) as unknown[]) if (!compOf(nodes.get(refPath(b)), 'Sprite')) out.push(`${path}: bottle ${refPath(b)} has no sprite`);
  // The added slash keeps leg_10 from passing as a child of leg_1, and the map lookup rejects a
  // path that fits but has no node. Any depth below the parent will do.
  const inside = (child: string, parent: string) => child.startsWith(parent + '/') && nodes.has(child);
  const pig = refPath(props.pigSpine);
  if (!inside(refPath(props.mouth), pig)) out.push(`${path}: the mouth is not on the pig ${pig}`);
  const food = refPath(props.foodContainer);
  // Only two makers reach this function, so the else branch is the drumstick's.
  if (maker.type === 'FoodMakeChips') {
    const mask = refPath(props.mask);
    if (!compOf(nodes.get(mask), 'Mask')) out.push(`${path}: the chips' mask ${mask} has no Mask`);
    if (!inside(refPath(props.sauce), mask)) out.push(`${path}: the chips' sauce is not inside the mask`);
    if (!inside(refPath(props.chips), food)) out.push(`${path}: the chips are not in the food`);
  } else {
    const legs = ((props.legs ?? []) as unknown[]).map(refPath);
    const sauces = ((props.sauceNodes ?? []) as unknown[]).map(refPath);
    if (legs.length !== 3 || sauces.length !== 3) out.push(`${path}: legs and sauceNodes need 3 entries each`);
    legs.forEach((leg, i) => {
      if (!inside(leg, food)) out.push(`${path}: leg ${leg} is not in the food`);
      // Leg and sauce are paired by index, so swapped sauces fail although each lies on some leg.
      // A missing sauce becomes an empty path and fails the same way.
      if (!inside(sauces[i] ?? '', leg)) out.push(`${path}: sauce ${i + 1} is not on leg ${i + 1}`);
    });
  }
  return out;
}

/** The noodles: each card's side dishes have places, the bowl lies at the food's origin, three bowl pictures. */
function noodlesProblems(path: string, props: Props, at: (ref: unknown) => NodeData | undefined): string[] {
  const out: string[] = [];
  // A place without a type counts as type 0. Being a set, it lets two places share a type without
  // complaint.
  const placeTypes = new Set(((props.sideDishs ?? []) as unknown[]).map(r => Number(compOf(at(r), 'FoodEatNoodlesItem')?.props?.type ?? 0)));
  for (const card of at(props.chooseCard)?.children ?? []) {
    if (card.name === 'temp') continue;
    const opt = compOf(card.children?.[0], 'FoodNoodlesOption');
    if (!opt) { out.push(`${path}: card ${card.name} has no FoodNoodlesOption on its first child`); continue; }
    const types = (opt.props?.sideDishType ?? []) as number[];
    // Pictures and side dishes are counted against each other: two pictures with one type left is
    // reported.
    if (types.length !== listLength(opt.props, 'images')) out.push(`${path}: card ${card.name} has ${listLength(opt.props, 'images')} pictures and ${types.length} side dishes`);
    for (const t of types) if (!placeTypes.has(t)) out.push(`${path}: card ${card.name} shows side dish ${t}, which has no place on the bowl`);
  }
  const bowl = at(props.noodels);
  const food = refPath(props.foodContainer);
  // An unset position or scale counts as the default. Both axes must match, so [10, 0] is moved.
  const unmoved = (v: [number, number] | undefined, d: number) => !v || (v[0] === d && v[1] === d);
  // Comparing the full path proves that the bowl is a direct child of the food; a node in between
  // would change the path.
  if (!bowl || refPath(props.noodels) !== `${food}/${bowl.name}` || !unmoved(bowl.position, 0) || !unmoved(bowl.scale, 1)) {
    out.push(`${path}: the bowl is not a child of the food at its origin, unscaled`);
  }
  const bite = refPath(props.noodel);
  // The bite has to be a direct child of bg2, not just somewhere below it.
  if (!at(props.noodel) || bite.slice(0, bite.lastIndexOf('/')) !== refPath(props.bg2)) out.push(`${path}: the bite of noodles is not a child of the making screen`);
  if (listLength(props, 'noodelsImages') < 3) out.push(`${path}: fewer than 3 pictures of the bowl`);
  return out;
}

/**
 * For Canvas/foods/dish_12/bg2/pig this is Canvas/foods/dish_12/bg2.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Four dumplings on the plate, in the sweep's order, each with its chopsticks and sauce; the sauces on the making screen. */
function dumplingProblems(path: string, props: Props, at: (ref: unknown) => NodeData | undefined): string[] {
  const out: string[] = [];
  const list = (props.dumplings ?? []) as unknown[];
  if (list.length !== 4) out.push(`${path}: ${list.length} dumplings, the dish needs four`);
  const dish = refPath(props.dish);
  // Each entry is tested by itself, so a dumpling listed twice is noticed only through the count
  // above.
  for (const r of list) {
    const p = refPath(r);
    if (parentOf(p) !== dish) out.push(`${path}: dumpling ${p} is not on the dish ${dish}`);
    const item = compOf(at(r), 'FoodDumplingItem')?.props;
    if (!item) { out.push(`${path}: dumpling ${p} has no FoodDumplingItem`); continue; }
    if (!at(item.dumpling)) out.push(`${path}: dumpling ${p} has no dumpling picture`);
    if (!compOf(at(item.sauce), 'Sprite')) out.push(`${path}: dumpling ${p} has no sauce sprite`);
    // Needs at least one chopstick node, and each one listed has to exist.
    if (!Array.isArray(item.kuaiZi) || item.kuaiZi.length === 0 || item.kuaiZi.some(k => !at(k))) out.push(`${path}: dumpling ${p} has no chopsticks`);
  }
  const bg2 = refPath(props.bg2);
  for (const k of ['laSpine', 'tianSpine', 'cuSpine']) {
    const p = refPath(props[k]);
    // These may be component references, so the path is wrapped as a node reference for the
    // lookup. The parent is judged only once the skeleton is found, which gives one message per
    // sauce.
    if (!compOf(at({ $node: p }), 'Skeleton')) out.push(`${path}: ${k} is no skeleton`);
    else if (parentOf(p) !== bg2) out.push(`${path}: ${k} does not lie on the making screen, where its sweep is reckoned`);
  }
  for (const k of ['laImage', 'tianImage', 'cuImage']) if (!props[k]) out.push(`${path}: ${k} is not set`);
  const mouth = refPath(props.mouth);
  // The mouth must exist and also lie below the pig, at any depth.
  if (!at(props.mouth) || !mouth.startsWith(refPath(props.pigSpine) + '/')) out.push(`${path}: the mouth is not on the pig`);
  return out;
}
