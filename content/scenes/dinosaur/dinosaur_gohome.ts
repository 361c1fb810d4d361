// "dinosaur_gohome": nine dinosaurs ride home; each house has grass, a road and a flag that names
// who lives there. The dinosaurs that arrive are the theme's own skeletons.
import { DinosaurGoHome, FLAG, hangPlaceOf } from '../../../src/game/scripts/train/DinosaurGoHome';
import { DinosaurType } from '../../../src/game/scripts/dinosaur/introduce_dinosaur/DinosaurUtils';
import type { BundleContent } from '../../../tools/content/types.ts';
import type { SkeletonRequirement } from '../../requirements/types.ts';
import { subjectPicture } from '../../art/subject.ts';
import { wagonRider } from '../../art/train.ts';
import { svgDoc } from '../../art/style.ts';
import { FLAG_WORD_SIZE, HOUSE_LOOKS, HOUSE_SIZE, grassSvg, houseSvg, wordSvg } from '../../art/scenery.ts';
import { comp, ref } from '../lib';
import { goHomeContent, goHomeKeys, goHomeRequirements, goHomeScene, type GoHomeGame } from '../train/gohome';
import { DINOSAUR_MODELS, artOf, keys as themeKeys } from './dinosaurs';

const SCENE = 'dinosaur_gohome';
const k = goHomeKeys(SCENE);
/**
 * Each key names one picture inside the scene's atlas, after the "#". House kinds count from 0 in
 * code and from 1 in the key, so house(0) ends in "#house_1".
 */
const keys = {
  house: (kind: number) => `${k.atlas}#house_${kind + 1}`,
  grass: `${k.atlas}#grass`,
  road: `${k.atlas}#road`,
  hanging: (m: string) => `${k.atlas}#hang_${m}`,
  held: (m: string) => `${k.atlas}#held_${m}`,
  wordZh: (m: string) => `${k.atlas}#word_zh_${m}`,
  wordEn: (m: string) => `${k.atlas}#word_en_${m}`,
};

/** The records' order: the pterosaur before the brachiosaurus. */
export const GOHOME_ORDER = ['tyrannosaurus', 'spinosaurus', 'ankylosaur', 'stegosaurus', 'triceratops', 'plesiosaur', 'oviraptor', 'pterosaur', 'brachiosaurus'] as const;
/**
 * The name must be in DINOSAUR_MODELS: the "!" hides a failed search from the compiler, and the
 * first field read from the result would then throw.
 */
const model = (m: string) => DINOSAUR_MODELS.find(d => d.member === m)!;
/**
 * One choice settles both the arrival sound and the animation the requirements ask for, so the two
 * stay paired: spinosaurus gives chu-fa2 and with it audio/chufa2.
 */
const arrival = (m: string) => (m === 'spinosaurus' || m === 'triceratops' || m === 'plesiosaur' ? 'chu-fa2' : 'chu-fa1');
/**
 * The English go-home clip has no entry: the component derives it by swapping "/audio/" for
 * "/audio_en/", so this path must keep that folder name.
 */
export const dinosaurGohomeClip = {
  goHome: `${SCENE}/audio/gohome`,
  arriveEn: (m: string) => `${SCENE}/audio_en/${m}_arrive`,
  train: k.audio('train'),
};
/**
 * Wraps round the looks, so a street longer than the list repeats them: with four looks, the fifth
 * dinosaur (index 4) is back at kind 0.
 */
const houseOf = (i: number) => i % HOUSE_LOOKS.length;
/** Hanging on the train, and a little closer while held. */
const HANG_SIZE = 150, HELD_SIZE = 175;
const ROAD_SIZE = { width: 260, height: 70 };

/**
 * A road narrowing upwards: at 260 by 70 its lower edge runs from x 20 to 240 and its upper edge
 * from 60 to 200, with stones at 78, 130 and 182. The margins leave room for the 5-wide outline.
 */
function roadSvg(): string {
  const { width: w, height: h } = ROAD_SIZE;
  return svgDoc(w, h, [
    `<path d="M20 ${h - 6} L60 6 H${w - 60} L${w - 20} ${h - 6}z" fill="#d9b27c" stroke="#8a6a44" stroke-width="5"/>`,
    ...[0.3, 0.5, 0.7].map(f => `<ellipse cx="${w * f}" cy="${h / 2}" rx="14" ry="6" fill="#c29a66"/>`),
  ].join(''));
}

export const dinosaurGohomeGame: GoHomeGame = {
  scene: SCENE,
  hangBones: ['gua-dian1', 'gua-dian2', 'gua-dian3'],
  // Its clips are set on the game and played on the engine's audio.
  clipsZh: [],
  clipsEn: [],
  flag: FLAG,
  // The lists built from GOHOME_ORDER are parallel: index i means the same dinosaur in its house,
  // words, pictures, skeleton and sounds, so a new list must follow that order too. The cast to
  // never switches off type checking of these props, so a misspelt or missing one passes the
  // compiler.
  component: shared => comp(DinosaurGoHome, {
    ...shared,
    homeImages: GOHOME_ORDER.map((_, i) => ref.sprite(keys.house(houseOf(i)))),
    grassSF: ref.sprite(keys.grass),
    roadSF: ref.sprite(keys.road),
    wordImages: GOHOME_ORDER.map(m => ref.sprite(keys.wordZh(m))),
    wordImagesEN: GOHOME_ORDER.map(m => ref.sprite(keys.wordEn(m))),
    dinosaurImagesOne: GOHOME_ORDER.map(m => ref.sprite(keys.hanging(m))),
    dinosaurImagesTwo: GOHOME_ORDER.map(m => ref.sprite(keys.held(m))),
    dinosaurSpines: GOHOME_ORDER.map(m => ref.skeleton(themeKeys.spine(m))),
    dinosaurAudios: GOHOME_ORDER.map(m => ref.audio(`audio/${m}`)),
    dinosaurAudiosEN: GOHOME_ORDER.map(m => ref.audio(`audio_en/${m}`)),
    arriveAudiosEN: GOHOME_ORDER.map(m => ref.audio(dinosaurGohomeClip.arriveEn(m))),
    audios: GOHOME_ORDER.map(m => ref.audio(arrival(m) === 'chu-fa1' ? 'audio/chufa1' : 'audio/chufa2')),
    goHomeAudio: ref.audio(dinosaurGohomeClip.goHome),
    goHomeAudioEN: ref.audio(dinosaurGohomeClip.goHome.replace('/audio/', '/audio_en/')),
    trainAudio: ref.audio(dinosaurGohomeClip.train),
  } as never),
};

export function dinosaurGohomeContent(): BundleContent {
  // The train's own pictures and skeletons come from the shared builder; this scene adds its
  // pictures and no skeletons, since the dinosaurs' belong to the theme.
  const base = goHomeContent(dinosaurGohomeGame);
  // Renders the theme's figure into a square without padding. It is called once per size, 150
  // hanging and 175 held, and only the hanging one is then seated in a wagon, at the x of that
  // dinosaur's hanging place.
  const figure = (m: string, size: number) => subjectPicture(artOf(model(m)).figure.svg(), { width: size, height: size, padding: 0 });
  return {
    pictures: [
      ...base.pictures!,
      ...HOUSE_LOOKS.map((look, i) => ({ path: keys.house(i), svg: houseSvg(look), width: HOUSE_SIZE, height: HOUSE_SIZE })),
      { path: keys.grass, ...grassSvg(0) },
      { path: keys.road, svg: roadSvg(), ...ROAD_SIZE },
      ...GOHOME_ORDER.flatMap(m => [
        { path: keys.hanging(m), image: wagonRider(figure(m, HANG_SIZE), hangPlaceOf(DinosaurType[m])!.x) },
        { path: keys.held(m), image: figure(m, HELD_SIZE) },
        { path: keys.wordZh(m), svg: wordSvg(model(m).zh, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
        { path: keys.wordEn(m), svg: wordSvg(model(m).en, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
      ]),
    ],
    skeletons: base.skeletons!,
  };
}

export function dinosaurGohomeRequirements(): SkeletonRequirement[] {
  // Besides what the train needs, each dinosaur must have its idle and the one arrival animation
  // chosen for it; the other arrival is not asked for.
  return [
    ...goHomeRequirements('dinosaur', dinosaurGohomeGame),
    ...GOHOME_ORDER.map(m => ({ bundle: 'dinosaur', skeleton: themeKeys.spine(m), animations: ['hu-xi', arrival(m)], skins: ['default'], slots: [], bones: [] })),
  ];
}

/**
 * Scene, pictures and requirements are built from the same game record, so a change to it reaches
 * all three.
 */
export default goHomeScene(dinosaurGohomeGame);
