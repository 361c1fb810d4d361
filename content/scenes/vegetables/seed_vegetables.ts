// "seed_vegetables": the opening title of eight vegetables, then two stages of four plots each:
// the seed bag, the watering can and the fertiliser bucket come to every plot, the plants grow,
// and the ripe vegetables go into the basket, where they pile up on its static colliders.
import { ParticleSystem, PhysicsBoxCollider, RigidBody, RigidBodyType } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { SeedVegetableHome } from '../../../src/game/scripts/garden/SeedVegetableHome';
import { SeedVegetables } from '../../../src/game/scripts/garden/SeedVegetables';
import { SeedVegetablesTwo } from '../../../src/game/scripts/garden/SeedVegetablesTwo';
import { VegetablesLand } from '../../../src/game/scripts/garden/VegetablesLand';
import { VegetableType, VegetablesLandTwo } from '../../../src/game/scripts/garden/VegetablesLandTwo';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { BundleContent, PictureSpec } from '../../../tools/content/types.ts';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { emojiSvg } from '../../../tools/content/raster.ts';
import { namePlateSvg } from '../../art/subject.ts';
import { chineseCabbageSvg } from '../../art/scenery.ts';
import {
  BAG_LABEL, BASKET_FLOOR_Y, BASKET_SIZE, BASKET_WALL_X, BUCKET_MOUTH_AT, CARROT_CANVAS, FRUIT_PLACES, GARDEN_BG, LABEL_SIZE,
  LIGHT_SIZE, PIECE_SIZES, PLANTS, SEED_SIZE, SOIL_SIZE, SPOUT_AT, TOOL_SIZE,
  baicaiSfSvg, bagSvg, basketBackSvg, basketFrontSvg, broccoliSvg, bucketSvg, canSvg, carrotFigure, carrotSfSvg, carrotSkeleton,
  dropSvg, eggplantSvg, gardenBackgroundSvg, granuleSvg, labelSvg, lightSvg, peaSvg, pepperSvg, plantFigure, plantSkeleton,
  potatoSvg, seedDotSvg, seedsSvg, soilSvg, tomatoSvg,
} from '../../art/garden.ts';

const CANVAS = 'Canvas';
export const SCENE = 'seed_vegetables';
/**
 * Keys with `#` name one piece under this shared path, while the background and the light have
 * paths of their own.
 */
const PAGE = `${SCENE}/image/garden`;

/**
 * The scene's references and the content list both take their keys from this table, so a changed
 * key stays in step on both sides.
 */
export const gardenKeys = {
  bg: `${SCENE}/image/bg`,
  light: `${SCENE}/image/light`,
  title: `${PAGE}#title`,
  cover: (m: string) => `${PAGE}#cover_${m}`,
  // Pieces carry no prefix, so a member's name must not equal a fixed piece such as `soil` or
  // `bag`.
  piece: (m: string) => `${PAGE}#${m}`,
  seeds: (m: string) => `${PAGE}#seeds_${m}`,
  seedDot: (m: string) => `${PAGE}#seed_${m}`,
  label: (m: string) => `${PAGE}#label_${m}`,
  spine: (m: string) => `${SCENE}/spine/${m}`,
  carrotSF: `${PAGE}#carrotSF`,
  baicaiSF: `${PAGE}#baicaiSF`,
  soil: `${PAGE}#soil`,
  bag: `${PAGE}#bag`,
  can: `${PAGE}#can`,
  bucket: `${PAGE}#bucket`,
  drop: `${PAGE}#drop`,
  granule: `${PAGE}#granule`,
  basket: `${PAGE}#basket`,
  basketFront: `${PAGE}#basket_front`,
  audio: (c: string) => `${SCENE}/audio/${c}`,
  audioEn: (c: string) => `${SCENE}/audio_en/${c}`,
};

/** The plots of each stage by index, as the stages' voice tables have them. */
export const STAGE_ONE = ['tomato', 'eggplant', 'pepper', 'pea'] as const;
/**
 * The index is the plot number throughout: it names `land_i` and `shower_i` and picks the bag
 * icon. Reordering a stage also shifts COVERS, so COVER_SCALES has to move with it. The literal
 * types let the plot builders and FRUIT_SVGS be checked by member.
 */
export const STAGE_TWO = ['baicai', 'potato', 'broccoli', 'carrot'] as const;
/** The eight cover pictures, in the order of the title's scales. */
export const COVERS = [...STAGE_ONE, ...STAGE_TWO];
/**
 * One scale per entry of COVERS. cover() puts the inverse on the picture inside, so a cover node
 * brought to its scale shows the picture at its plain size.
 */
const COVER_SCALES = [1.5, 0.9, 0.7, 1.5, 1.7, 2, 1.5, 1.7];
const COVER_SIZE = 150;
/**
 * The cabbage has no entry because emojiInner draws it before looking here; any other new member
 * needs one, as the lookup asserts that it exists.
 */
const EMOJI: Record<string, string> = {
  tomato: '1f345', eggplant: '1f346', pepper: '1f336', pea: '1fadb', potato: '1f954', broccoli: '1f966', carrot: '1f955',
};
/**
 * Gives the markup without its outer svg tag, so it can be nested in a cover or a label with a
 * 36-unit box. The cabbage is drawn 100 by 140: scaled by 36 / 140 it is about 25.7 by 36, and the
 * shift of 5 roughly centres it across the box.
 */
const emojiInner = (m: string) => (m === 'baicai'
  ? `<g transform="translate(5 0) scale(${36 / 140})">${chineseCabbageSvg().replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`
  : emojiSvg(EMOJI[m]!).replace(/^<svg[^>]*>|<\/svg>$/g, ''));

/** The stage's own voices; the eight names are the vegetable train's, in the same bundle. */
export const GARDEN_CLIPS = ['begin', 'seed', 'water', 'Watering', 'sprout', 'apply_fertilizer', 'daoFeiLiao', 'growup', 'harvest', 'ye', 'great', ...COVERS.map(m => `${m}_ripe`)];
/**
 * The folder is the vegetable train's, not SCENE's: `pea` in English gives
 * `feed_vegetables/audio_en/pea`. Renaming that scene or its clips breaks these references.
 */
const nameClip = (m: string, en: boolean) => ref.audio(`feed_vegetables/${en ? 'audio_en' : 'audio'}/${m}`);

const LAND_Y = -70;
/**
 * The x is shared by the watering can and the bucket, which take their height from TOOL_Y instead.
 */
const BAG_AT: [number, number] = [1000, 150];
const TOOL_Y = 170;
const BASKET_AT: [number, number] = [1300, -240];
/**
 * The length sets how many seed nodes a plot has, and the plots' `seeds` references are built from
 * the same list.
 */
const SEED_XS = [-50, 0, 50];
/**
 * In the plot's own space; each entry makes one potato picture and one reference to it.
 */
const POTATO_AT: [number, number][] = [[-70, -14], [0, -22], [70, -12]];
const BROCCOLI_AT: [number, number] = [0, 118];
const CARROT_AT: [number, number] = [0, 8];

/**
 * The one voice player of the scene, found by the home component, both stages and each plot under
 * `Canvas/audio`. Both lists have the same order, 19 garden clips and then the eight names, and
 * differ in folder alone.
 */
function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: [...GARDEN_CLIPS.map(c => ref.audio(gardenKeys.audio(c))), ...COVERS.map(m => nameClip(m, false))],
    enAudioList: [...GARDEN_CLIPS.map(c => ref.audio(gardenKeys.audioEn(c))), ...COVERS.map(m => nameClip(m, true))],
  })]);
}

/**
 * The node starts inactive and transparent, and `opts` is spread last so that a caller can
 * override this. `name` is the node's name in the tree while `member` picks the asset; the two
 * differ for the carrot, whose node uses `carrot_root`.
 */
const skeleton = (name: string, member: string, opts: Parameters<typeof node>[1] = {}): NodeData =>
  node(name, { active: false, opacity: 0, ...opts }, [], [comp(Skeleton, { skeletonData: ref.skeleton(gardenKeys.spine(member)), loop: false })]);

function seeds(member: string): NodeData[] {
  // The middle seed sits 6 units above its neighbours. All three start transparent, and the plots
  // refer to them by these names.
  return SEED_XS.map((x, i) => picture(`seed_${i}`, gardenKeys.seeds(member), { position: [x, i === 1 ? 2 : -4], opacity: 0 }));
}

/**
 * Builds a first-stage plot, where one plant bears several loose fruits. `stage` is the full path
 * of the stage node, such as `Canvas/seedOne`, not its bare name.
 */
function landOne(stage: string, member: typeof STAGE_ONE[number], i: number): NodeData {
  // References are plain path strings, so this has to match the names given to the container, the
  // plot and its children; a rename in one place needs the other.
  const p = `${stage}/landContainer/land_${i}`;
  // The fruit nodes and their references both come from `at`, which keeps them equal in number and
  // order. The fruits start active but at scale 0.
  const f = FRUIT_PLACES[member];
  return node(`land_${i}`, { size: [296, 300] }, [
    picture('soil', gardenKeys.soil, { position: [0, -24] }),
    ...seeds(member),
    skeleton('plant', member),
    ...f.at.map((at, j) => picture(`fruit_${j}`, gardenKeys.piece(member), { position: at, scale: 0 })),
  ], [comp(VegetablesLand, {
    seeds: SEED_XS.map((_, j) => ref.node(`${p}/seed_${j}`)),
    botanySpine: ref.comp(`${p}/plant`, Skeleton),
    fruits: f.at.map((_, j) => ref.node(`${p}/fruit_${j}`)),
    type: VegetableType[member],
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
  })]);
}

/**
 * Builds a second-stage plot. The soil, seeds and plant are as in landOne, but what is harvested
 * differs by member, so each branch adds its nodes to `pieces` and the matching reference to
 * `props`. The cabbage takes no branch, and its component gets no extra property.
 */
function landTwo(stage: string, member: typeof STAGE_TWO[number], i: number): NodeData {
  const p = `${stage}/landContainer/land_${i}`;
  const [cw, ch] = PIECE_SIZES.baicaiSF;
  const pieces: NodeData[] = [];
  const props: Record<string, unknown> = {};
  // Unlike the first stage's fruits, the potatoes are inactive as well as at scale 0, so both must
  // change before they show.
  if (member === 'potato') {
    pieces.push(...POTATO_AT.map((at, j) => picture(`potato_${j}`, gardenKeys.piece('potato'), { position: at, scale: 0, active: false })));
    props.potatos = POTATO_AT.map((_, j) => ref.node(`${p}/potato_${j}`));
  }
  if (member === 'broccoli') {
    pieces.push(picture('broccoli', gardenKeys.piece('broccoli'), { position: BROCCOLI_AT, scale: 0 }));
    props.broccoli = ref.node(`${p}/broccoli`);
  }
  // The carrot is a second skeleton beside the plant's. Its box is smaller than the drawing's
  // canvas, by 10 across and 30 in height.
  if (member === 'carrot') {
    pieces.push(skeleton('carrot', 'carrot_root', { position: CARROT_AT, size: [CARROT_CANVAS.width - 10, CARROT_CANVAS.height - 30] }));
    props.carrot = ref.comp(`${p}/carrot`, Skeleton);
  }
  // the cabbage plant is itself the piece: its box stands on the soil, as tall as its basket picture
  const plant = member === 'baicai' ? skeleton('plant', member, { size: [cw, ch], anchor: [0.5, 0] }) : skeleton('plant', member);
  // `props` is loosely typed, so the cast on the component lets it through; a misspelled property
  // name would not be caught by the compiler.
  return node(`land_${i}`, { size: [296, 300] }, [
    picture('soil', gardenKeys.soil, { position: [0, -24] }),
    ...seeds(member),
    plant,
    ...pieces,
  ], [comp(VegetablesLandTwo, {
    seeds: SEED_XS.map((_, j) => ref.node(`${p}/seed_${j}`)),
    botanySpine: ref.comp(`${p}/plant`, Skeleton),
    type: VegetableType[member],
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    ...props,
  } as never)]);
}

/**
 * An emitter that stays idle on load until something starts it. The spreads follow from the given
 * values: speed 170 varies by 42.5, and size 16 varies by 3.2 and shrinks to 12.8. With a duration
 * of 1.2, the highest rate used here, 45, makes about 54 particles, under the total of 60; a rate
 * above 50 would go past it.
 */
function particles(name: string, spriteFrame: string, o: { at?: [number, number]; angle: number; speed: number; gravity: [number, number]; life: number; posVar: [number, number]; size: number; rate: number }): NodeData {
  return node(name, { position: o.at ?? [0, 0] }, [], [comp(ParticleSystem, {
    spriteFrame: ref.sprite(spriteFrame),
    playOnLoad: false,
    totalParticles: 60,
    duration: 1.2,
    emissionRate: o.rate,
    life: o.life,
    lifeVar: 0.15,
    angle: o.angle,
    angleVar: 14,
    speed: o.speed,
    speedVar: o.speed * 0.25,
    gravity: o.gravity,
    posVar: o.posVar,
    startSize: o.size,
    startSizeVar: o.size * 0.2,
    endSize: o.size * 0.8,
    startSpin: 0,
    startSpinVar: 90,
    endSpin: 0,
    endSpinVar: 180,
    startColor: '#ffffffff',
    endColor: '#ffffffcc',
    seed: 7,
  })]);
}

/**
 * The back of the basket is the node itself and the front is its child, a separate picture, so the
 * two can be layered. The static body and its three boxes form an open-topped tray.
 */
function basket(): NodeData {
  const [w] = BASKET_SIZE;
  const wallH = 260;
  // The offsets place the boxes' inner faces on the drawing's lines. The floor box is 30 thick and
  // centred 15 below BASKET_FLOOR_Y, so its top is at that level. Each wall is 24 thick and
  // centred 12 outside BASKET_WALL_X, and is raised by half its height so that it starts at the
  // floor.
  return picture('fruitBucket', gardenKeys.basket, { position: BASKET_AT }, undefined, [
    picture('front', gardenKeys.basketFront),
  ], [
    comp(RigidBody, { type: RigidBodyType.Static }),
    comp(PhysicsBoxCollider, { size: [w - 40, 30], offset: [0, BASKET_FLOOR_Y - 15], friction: 0.6 }),
    comp(PhysicsBoxCollider, { size: [24, wallH], offset: [-BASKET_WALL_X - 12, BASKET_FLOOR_Y + wallH / 2], friction: 0.4 }),
    comp(PhysicsBoxCollider, { size: [24, wallH], offset: [BASKET_WALL_X + 12, BASKET_FLOOR_Y + wallH / 2], friction: 0.4 }),
  ]);
}

/**
 * Builds either stage from one layout; the name decides the members, the plot builder and the
 * component class. It also becomes part of each reference path, so it must be the node's own name.
 */
function stage(name: 'seedOne' | 'seedTwo'): NodeData {
  const two = name === 'seedTwo';
  const members = two ? STAGE_TWO : STAGE_ONE;
  const s = `${CANVAS}/${name}`;
  // The casts are needed because the compiler doesn't link `two` to the type of `members`; both
  // follow from the same test, so each builder gets its own stage's members.
  const lands = members.map((m, i) => (two ? landTwo(s, m as typeof STAGE_TWO[number], i) : landOne(s, m as typeof STAGE_ONE[number], i)));
  const cls = two ? SeedVegetablesTwo : SeedVegetables;
  // Each path here names a node created in the tree below. The lists for plots, showers and bag
  // icons are all in member order, so one index fits all three. The second stage adds the carrot
  // and cabbage pictures, which stand apart from the `piece` keys.
  const props: Record<string, unknown> = {
    landContainer: ref.node(`${s}/landContainer`),
    lands: members.map((_, i) => ref.node(`${s}/landContainer/land_${i}`)),
    bag: ref.node(`${s}/bag`),
    particles: members.map((_, i) => ref.comp(`${s}/shower_${i}`, ParticleSystem)),
    bagIcons: members.map(m => ref.sprite(gardenKeys.label(m))),
    waterCan: ref.node(`${s}/waterCan`),
    waterParticle: ref.comp(`${s}/waterCan/water`, ParticleSystem),
    bucket: ref.node(`${s}/bucket`),
    manureParticle: ref.comp(`${s}/bucket/manure`, ParticleSystem),
    fruitBucket: ref.node(`${s}/fruitBucket`),
    finishLight: ref.node(`${s}/finishLight`),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    ...(two ? { carrotSF: ref.sprite(gardenKeys.carrotSF), baicaiSF: ref.sprite(gardenKeys.baicaiSF) } : {}),
  };
  // The stage starts inactive and transparent. The seed showers are the stage's own children, one
  // per plot with that member's seed picture, whereas the water and manure emitters hang under
  // their tools and move and turn with them. The bag starts with the first member's label.
  return node(name, { active: false, opacity: 0 }, [
    node('landContainer', { position: [0, LAND_Y], size: [1667, 300] }, lands),
    ...members.map((m, i) => particles(`shower_${i}`, gardenKeys.seedDot(m), { angle: 270, speed: 50, gravity: [0, -420], life: 0.75, posVar: [26, 4], size: 14, rate: 40 })),
    picture('finishLight', gardenKeys.light, { active: false, opacity: 0, position: [0, 30], scale: 2 }),
    basket(),
    picture('bag', gardenKeys.bag, { position: BAG_AT, angle: -55 }, undefined, [
      picture('label', gardenKeys.label(members[0]!), { position: BAG_LABEL.at, angle: BAG_LABEL.angle, size: [LABEL_SIZE, LABEL_SIZE] }),
    ]),
    picture('waterCan', gardenKeys.can, { position: [BAG_AT[0], TOOL_Y], angle: -56 }, undefined, [
      particles('water', gardenKeys.drop, { at: SPOUT_AT, angle: 235, speed: 170, gravity: [0, -520], life: 0.8, posVar: [4, 4], size: 16, rate: 45 }),
    ]),
    picture('bucket', gardenKeys.bucket, { position: [BAG_AT[0], TOOL_Y], angle: -53 }, undefined, [
      particles('manure', gardenKeys.granule, { at: BUCKET_MOUTH_AT, angle: 215, speed: 120, gravity: [0, -480], life: 0.8, posVar: [14, 6], size: 13, rate: 40 }),
    ]),
  ], [comp(cls, props as never)]);
}

/** The cover: the title plate and the eight vegetables in two rows; each picture is shown at its own size. */
function cover(): NodeData {
  // Unlike the stages, this node starts active; its eight covers are inactive, transparent and at
  // scale 0.
  return node('begin', {}, [
    picture('title', gardenKeys.title, { position: [0, 250] }),
    ...COVERS.map((m, i) => {
      // Four to a row, centred on x = 0: cover 5 is column 1 of row 1, so it stands at x = -150, y
      // = -180.
      const col = i % 4, row = Math.floor(i / 4);
      // The inverse is rounded to three decimals: for 0.7 the picture gets 1.429, and 0.7 × 1.429
      // is about 1.
      const s = COVER_SCALES[i]!;
      return node(`cover_${i}`, { position: [(col - 1.5) * 300, 50 - row * 230], scale: 0, opacity: 0, active: false }, [
        picture('picture', gardenKeys.cover(m), { scale: Math.round((1 / s) * 1000) / 1000 }),
      ]);
    }),
  ]);
}

/**
 * The cover and both stages exist from the start, with the cover alone active. The home component
 * sits on the canvas and holds all three, with the cover nodes in COVERS order.
 */
export default scene(SCENE, [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch' }, [
    picture('bg', gardenKeys.bg, { scale: GARDEN_BG.scale }),
    voices(),
    cover(),
    stage('seedOne'),
    stage('seedTwo'),
  ], [comp(SeedVegetableHome, {
    begin: ref.node(`${CANVAS}/begin`),
    vegetableNodes: COVERS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i}`)),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    seedOne: ref.node(`${CANVAS}/seedOne`),
    seedTwo: ref.node(`${CANVAS}/seedTwo`),
  })]),
]);

/**
 * Keyed by the first stage's members, so adding one there without a drawing is a type error.
 */
const FRUIT_SVGS: Record<typeof STAGE_ONE[number], () => string> = { tomato: tomatoSvg, eggplant: eggplantSvg, pepper: pepperSvg, pea: peaSvg };

/** Everything the scene shows, for the bundle's content list. */
export function seedVegetablesContent(): BundleContent {
  // Each key that the scene refers to needs a picture here. Covers, labels, seeds and seed dots
  // are made for all eight members, but `piece` pictures exist for the first stage, the potato and
  // the broccoli; the carrot and the cabbage have `carrotSF` and `baicaiSF` instead.
  const pictures: PictureSpec[] = [
    { path: gardenKeys.bg, svg: gardenBackgroundSvg(), width: GARDEN_BG.width, height: GARDEN_BG.height },
    { path: gardenKeys.light, svg: lightSvg(), width: LIGHT_SIZE, height: LIGHT_SIZE },
    { path: gardenKeys.title, svg: namePlateSvg('种菜啦', 'Vegetable Garden', { width: 440, height: 150 }), width: 440, height: 150 },
    ...COVERS.map(m => ({ path: gardenKeys.cover(m), svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${COVER_SIZE}" height="${COVER_SIZE}" viewBox="0 0 36 36">${emojiInner(m)}</svg>`, width: COVER_SIZE, height: COVER_SIZE })),
    ...COVERS.map(m => ({ path: gardenKeys.label(m), svg: labelSvg(emojiInner(m)), width: LABEL_SIZE, height: LABEL_SIZE })),
    ...COVERS.map(m => ({ path: gardenKeys.seeds(m), svg: seedsSvg(m), width: SEED_SIZE[0], height: SEED_SIZE[1] })),
    ...COVERS.map(m => ({ path: gardenKeys.seedDot(m), svg: seedDotSvg(m), width: 16, height: 16 })),
    ...STAGE_ONE.map(m => ({ path: gardenKeys.piece(m), svg: FRUIT_SVGS[m](), width: FRUIT_PLACES[m].size[0], height: FRUIT_PLACES[m].size[1] })),
    { path: gardenKeys.piece('potato'), svg: potatoSvg(), width: PIECE_SIZES.potato[0], height: PIECE_SIZES.potato[1] },
    { path: gardenKeys.piece('broccoli'), svg: broccoliSvg(), width: PIECE_SIZES.broccoli[0], height: PIECE_SIZES.broccoli[1] },
    { path: gardenKeys.carrotSF, svg: carrotSfSvg(), width: PIECE_SIZES.carrotSF[0], height: PIECE_SIZES.carrotSF[1] },
    { path: gardenKeys.baicaiSF, svg: baicaiSfSvg(), width: PIECE_SIZES.baicaiSF[0], height: PIECE_SIZES.baicaiSF[1] },
    { path: gardenKeys.soil, svg: soilSvg(), width: SOIL_SIZE[0], height: SOIL_SIZE[1] },
    { path: gardenKeys.bag, svg: bagSvg(), width: TOOL_SIZE, height: TOOL_SIZE },
    { path: gardenKeys.can, svg: canSvg(), width: TOOL_SIZE, height: TOOL_SIZE },
    { path: gardenKeys.bucket, svg: bucketSvg(), width: TOOL_SIZE, height: TOOL_SIZE },
    { path: gardenKeys.drop, svg: dropSvg(), width: 16, height: 22 },
    { path: gardenKeys.granule, svg: granuleSvg(), width: 14, height: 14 },
    { path: gardenKeys.basket, svg: basketBackSvg(), width: BASKET_SIZE[0], height: BASKET_SIZE[1] },
    { path: gardenKeys.basketFront, svg: basketFrontSvg(), width: BASKET_SIZE[0], height: BASKET_SIZE[1] },
  ];
  // The plots look up a plant by member, so the names in PLANTS must match the stage lists. The
  // carrot's root is added by hand, as it is not one of PLANTS; GARDEN_SKELETONS lists the same
  // paths and has to change along with this.
  const skeletons = [
    ...Object.values(PLANTS).map(m => ({ path: gardenKeys.spine(m.name), desc: plantSkeleton(plantFigure(m)) })),
    { path: gardenKeys.spine('carrot_root'), desc: carrotSkeleton(carrotFigure()) },
  ];
  return { pictures, skeletons };
}

/** What the game plays on each skeleton. */
export const GARDEN_SKELETONS = [
  ...Object.values(PLANTS).map(m => ({ path: gardenKeys.spine(m.name), animations: m.pulled ? ['1', '2', '3', '4'] : ['1', '2', '3'] })),
  { path: gardenKeys.spine('carrot_root'), animations: ['1', '2', '3'] },
];

