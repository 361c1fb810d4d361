// "arboreal_animal_gohome": twelve tree animals ride home; a flag by each house names who lives there.
import { FLAG, ArborealAnimalGohome, hangPlaceOf } from '../../../src/game/scripts/train/ArborealAnimalGohome';
import { ArborealAnimalType } from '../../../src/game/scripts/arboreal_animal/ArborealAnimalConfig';
import type { BundleContent } from '../../../tools/content/types.ts';
import type { SkeletonRequirement } from '../../requirements/types.ts';
import { subjectPicture } from '../../art/subject.ts';
import { wagonRider } from '../../art/train.ts';
import { FLAG_WORD_SIZE, HOUSE_LOOKS, HOUSE_SIZE, houseSvg, wordSvg } from '../../art/scenery.ts';
import { TREE_ANIMALS } from '../../voices/arboreal_animal_gohome';
import { TREE_CANVAS, paintedTreeAnimalSvg, treeAnimal, type TreeAnimalName } from '../../art/tree_animals.ts';
import { treeKeys } from './colouring.ts';
import { comp, ref } from '../lib';
import { goHomeContent, goHomeKeys, goHomeRequirements, goHomeScene, type GoHomeGame } from '../train/gohome';

const SCENE = 'arboreal_animal_gohome';
const k = goHomeKeys(SCENE);
/**
 * The picture names inside the game's atlas. The scene's references and the content list both call
 * these functions, so a name changed here changes on both sides. Houses count from 0 in code and
 * from 1 in the name: kind 0 is house_1.
 */
const keys = {
  house: (kind: number) => `${k.atlas}#house_${kind + 1}`,
  animal: (m: string) => `${k.atlas}#animal_${m}`,
  wordZh: (m: string) => `${k.atlas}#word_zh_${m}`,
  wordEn: (m: string) => `${k.atlas}#word_en_${m}`,
};

/** Each animal's fur and belly colours. */
const TREE_ANIMAL_FUR: Readonly<Record<TreeAnimalName, { fur: string; belly: string }>> = {
  monkey: { fur: '#b07d4f', belly: '#ffe8cc' },
  bear: { fur: '#a0683a', belly: '#e6c8a0' },
  squirrel: { fur: '#e8590c', belly: '#ffe8cc' },
  tiger: { fur: '#ff922b', belly: '#fff4e6' },
  panda: { fur: '#ffffff', belly: '#f1f3f5' },
  giraffe: { fur: '#ffd43b', belly: '#fff3bf' },
  elephant: { fur: '#adb5bd', belly: '#dee2e6' },
  fox: { fur: '#ff922b', belly: '#ffffff' },
  wolf: { fur: '#868e96', belly: '#dee2e6' },
  hippo: { fur: '#b197fc', belly: '#e5dbff' },
  lion: { fur: '#fcc419', belly: '#fff3bf' },
  kangaroo: { fur: '#d9a066', belly: '#ffe8cc' },
};

/**
 * The order of this list is the index shared by the home, word, animal, skeleton and colour lists
 * of the component, so they must all be built from it.
 */
const members = TREE_ANIMALS.map(([m]) => m);

const INK_DARK = '#343a40';
const PINK = '#ffc9c9';
/** Things the animals hold (instruments, maracas, a ball) keep one colour each. */
const HELD: Readonly<Record<string, string>> = {
  'qin': '#c0803a', 'qin-shen': '#c0803a', 'qin-bing': '#8b5a2b', 'sha-chui-1': '#f03e3e', 'sha-chui-2': '#ffd43b',
  'qiu': '#4dabf7', 'di': '#845ef7', 'gan': '#f8f9fa', 'zuo': '#5f3dc4',
};

const partOf = (slot: string): string => slot.replace(/^([DX]-)?([YZ]-)?/, '');

/** Parts drawn to show only with a prop: the giraffe's feet peek out under its piano, apart from its body. */
const UNDER_PROPS: Partial<Record<TreeAnimalName, readonly string[]>> = { giraffe: ['Y-tui', 'Z-tui'] };

/** The slots of what the animal holds on its colouring board: it comes home without them (and sits, if they hid its legs). */
export function treeAnimalProps(name: TreeAnimalName): string[] {
  const held = new Set(Object.keys(HELD));
  return [...treeAnimal(name).parts.map(p => p.slot).filter(slot => held.has(partOf(slot))), ...(UNDER_PROPS[name] ?? [])];
}

/** Slots of one animal in a colour of their own: the fox's white tail tip. */
const OWN: Partial<Record<TreeAnimalName, Readonly<Record<string, string>>>> = { fox: { 'wei-ba-s': '#ffffff' } };

/**
 * The colours the go-home game tints over an animal's white skeleton (the colouring game's one),
 * by slot: eyes, nose and inner ears alike for all; face patches and bellies in the belly
 * colour; the rest, the head itself whatever its slot is called, in the animal's fur.
 */
export function treeAnimalColours(name: TreeAnimalName): Record<string, string> {
  const { fur, belly } = TREE_ANIMAL_FUR[name];
  const out: Record<string, string> = {};
  for (const { slot, role } of treeAnimal(name).parts) {
    const part = partOf(slot);
    out[slot] = OWN[name]?.[slot] ?? (
      part === 'yan-bai' ? '#ffffff'
      : part === 'yan' || part === 'yan-kuang' ? INK_DARK
      // a nose that moves as a jaw is the elephant's trunk: it keeps its fur
      : part.startsWith('bi-zi') && role !== 'jaw' ? '#495057'
      : part === 'er-nei' || part === 'er-n' || part === 'sai-hong' ? PINK
      : HELD[part] ?? (
        role === 'head' && part !== 'tou-fa' ? fur
        : /^(du-pi|lian|lain|zui|ren-zhong|dai-zi|shou-zhi|jiao-zhi)/.test(part) ? belly
        : /wen/.test(part) ? (name === 'giraffe' ? '#b8652a' : INK_DARK)
        : part === 'fa' || part === 'tou-fa' ? (name === 'lion' ? '#d9480f' : '#8b5a2b')
        : name === 'panda' && /^(tui|shou|er)$/.test(part) ? INK_DARK
        : fur));
  }
  return out;
}
const arrival = (m: string) => (m === 'lion' || m === 'elephant' || m === 'panda' ? 'tiao' : 'zhao-shou');
/** The four kinds of house take turns along the street (twelve pictures would only cost bytes). */
const houseOf = (i: number) => i % HOUSE_LOOKS.length;
/** A rider's picture: the animal as it comes home, about as tall as a wagon is long. */
const RIDER = { height: 170, width: Math.round((170 * TREE_CANVAS.width) / TREE_CANVAS.height) };

/** The animal as it rides: the arriving figure in its go-home colours, without its props, seated in its wagon. */
function riderPicture(m: TreeAnimalName) {
  const svg = paintedTreeAnimalSvg(m, treeAnimalColours(m), treeAnimalProps(m));
  return wagonRider(subjectPicture(svg, { ...RIDER, padding: 0 }), hangPlaceOf(ArborealAnimalType[m])!.x);
}
/**
 * How tall an animal's board stands by its 300-unit house (its skeleton is drawn for the
 * colouring board): the animal comes to about half the house, a head over its 90-unit door,
 * as the dinosaurs do by theirs.
 */
const STANDING_HEIGHT = 150;

export const arborealAnimalGohomeGame: GoHomeGame = {
  scene: SCENE,
  hangBones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'],
  flag: FLAG,
  // The names are the colouring game's clips: the bundle carries each name once.
  clipsZh: ['train', 'gohome', 'ye', ...members.map(m => `audio/${m}`)],
  clipsEn: ['train', 'gohome', 'ye', ...members.map(m => `audio_en/${m}`), ...members.map(m => `${m}_arrived`)],
  component: shared => comp(ArborealAnimalGohome, {
    ...shared,
    homeImages: members.map((_, i) => ref.sprite(keys.house(houseOf(i)))),
    wordImages: members.map(m => ref.sprite(keys.wordZh(m))),
    wordEnImages: members.map(m => ref.sprite(keys.wordEn(m))),
    animalImages: members.map(m => ref.sprite(keys.animal(m))),
    animalSpines: members.map(m => ref.skeleton(treeKeys.spine(m as TreeAnimalName))),
    animalColors: members.map(m => treeAnimalColours(m as TreeAnimalName)),
    animalProps: members.map(m => treeAnimalProps(m as TreeAnimalName)),
    animalSpineScale: STANDING_HEIGHT / TREE_CANVAS.height,
  } as never),
};

export function arborealAnimalGohomeContent(): BundleContent {
  const base = goHomeContent(arborealAnimalGohomeGame);
  return {
    pictures: [
      ...base.pictures!,
      ...HOUSE_LOOKS.map((look, i) => ({ path: keys.house(i), svg: houseSvg(look), width: HOUSE_SIZE, height: HOUSE_SIZE })),
      ...TREE_ANIMALS.flatMap(([m, zh, en]) => [
        { path: keys.animal(m), image: riderPicture(m as TreeAnimalName) },
        { path: keys.wordZh(m), svg: wordSvg(zh, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
        { path: keys.wordEn(m), svg: wordSvg(en, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
      ]),
    ],
    skeletons: base.skeletons!,
  };
}

/**
 * The shared go-home needs come first, then one entry per animal with its idle and its arrival,
 * "tiao" for the lion and "zhao-shou" for the monkey.
 */
export function arborealAnimalGohomeRequirements(): SkeletonRequirement[] {
  return [
    ...goHomeRequirements('arboreal_animal', arborealAnimalGohomeGame),
    ...members.map(m => ({ bundle: 'arboreal_animal', skeleton: treeKeys.spine(m as TreeAnimalName), animations: ['hu-xi', arrival(m)], skins: ['default'], slots: [], bones: [] })),
  ];
}

export default goHomeScene(arborealAnimalGohomeGame);
