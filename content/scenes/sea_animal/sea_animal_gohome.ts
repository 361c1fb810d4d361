// "sea_animal_gohome": twelve sea animals ride home; they peek out of the train as their top
// half and show whole while held. The animals that arrive are the theme's own skeletons.
import { FLAG, SeaAnimalGohome } from '../../../src/game/scripts/train/SeaAnimalGohome';
import type { BundleContent } from '../../../tools/content/types.ts';
import { blank, crop, opaqueBounds, put, type Image } from '../../../tools/content/image.ts';
import type { SkeletonRequirement } from '../../requirements/types.ts';
import { subjectPicture } from '../../art/subject.ts';
import { FLAG_WORD_SIZE, HOUSE_LOOKS, HOUSE_SIZE, houseSvg, wordSvg } from '../../art/scenery.ts';
import { SEA_ANIMAL_VOICES } from '../../voices/sea_animal';
import { comp, ref } from '../lib';
import { goHomeContent, goHomeKeys, goHomeRequirements, goHomeScene, type GoHomeGame } from '../train/gohome';
import { SEA_ANIMAL_MODELS, keys as themeKeys, svgOf } from './animals';

/**
 * Used for the picture keys as well as for the game's scene field, so both follow from this one
 * name.
 */
const SCENE = 'sea_animal_gohome';
const k = goHomeKeys(SCENE);
/**
 * Names of the pictures inside the scene's one atlas. The component's references and the content
 * list both go through these functions, so a picture is always asked for under the name it was
 * made with. House numbers start at 1: house(0) ends in "#house_1".
 */
const keys = {
  house: (kind: number) => `${k.atlas}#house_${kind + 1}`,
  half: (m: string) => `${k.atlas}#half_${m}`,
  whole: (m: string) => `${k.atlas}#whole_${m}`,
  wordZh: (m: string) => `${k.atlas}#word_zh_${m}`,
  wordEn: (m: string) => `${k.atlas}#word_en_${m}`,
};
/**
 * This order, taken from the voices and not from the models, is the one every per-animal list of
 * the component follows.
 */
const members = SEA_ANIMAL_VOICES.map(([m]) => m);
/**
 * The looks repeat when there are more animals than houses: with five looks, animal 7 would get
 * look 2.
 */
const houseOf = (i: number) => i % HOUSE_LOOKS.length;
const ITEM_SIZE = 170;
/** How much of the animal shows above the train's side. */
const HALF = 0.6;

/** The animal's top part, raised to the top of a picture as tall as the whole one, so it
 *  shows above the train's side rather than sinking into it. */
function halfOf(whole: Image): Image {
  // A picture with no opaque bounds falls back to its full area, so the crop below still has a
  // size.
  const b = opaqueBounds(whole) ?? { x: 0, y: 0, w: whole.width, h: whole.height };
  const out = blank(whole.width, whole.height);
  // The full width is kept, so the animal does not shift sideways between half and whole. With
  // opaque rows starting at 20 and 130 high, 78 rows are cut from row 20 and put at row 0; the
  // rest stays blank.
  put(out, crop(whole, 0, b.y, whole.width, Math.round(b.h * HALF)), 0, 0);
  return out;
}

/**
 * The one description from which the content, the requirements and the scene are all built.
 */
export const seaAnimalGohomeGame: GoHomeGame = {
  scene: SCENE,
  hangBones: ['gua-dian1', 'gua-dian2', 'gua-dian3', 'gua-dian4'],
  flag: FLAG,
  clipsZh: ['train', 'gohome', 'ye', ...members],
  clipsEn: ['train', 'gohome', 'ye', ...members, ...members.map(m => `${m}-arrive`)],
  // The shared fields come first, so a field listed here wins over a shared one of the same name.
  // The cast turns off type checking for the object, so the field names must be matched to
  // SeaAnimalGohome by hand.
  component: shared => comp(SeaAnimalGohome, {
    ...shared,
    homeImages: members.map((_, i) => ref.sprite(keys.house(houseOf(i)))),
    wordImages_zh: members.map(m => ref.sprite(keys.wordZh(m))),
    wordImages_en: members.map(m => ref.sprite(keys.wordEn(m))),
    animalHalfImages: members.map(m => ref.sprite(keys.half(m))),
    animalWholeImages: members.map(m => ref.sprite(keys.whole(m))),
    animalSpines: members.map(m => ref.skeleton(themeKeys.spine(m))),
  } as never),
};

/**
 * Adds the houses and four pictures per animal to what the shared go-home content brings; the
 * skeletons are passed on as they are.
 */
export function seaAnimalGohomeContent(): BundleContent {
  const base = goHomeContent(seaAnimalGohomeGame);
  return {
    pictures: [
      ...base.pictures!,
      ...HOUSE_LOOKS.map((look, i) => ({ path: keys.house(i), svg: houseSvg(look), width: HOUSE_SIZE, height: HOUSE_SIZE })),
      ...SEA_ANIMAL_MODELS.flatMap(m => {
        // Voices are looked up by member, so the two tables may differ in order, but a model
        // without a voice entry throws here.
        const [, [zh, en]] = SEA_ANIMAL_VOICES.find(v => v[0] === m.member)!;
        const whole = subjectPicture(svgOf(m), { width: ITEM_SIZE, height: ITEM_SIZE, padding: 0 });
        // The half is cut from the whole already drawn, so both have the same size and can be
        // swapped in place.
        return [
          { path: keys.whole(m.member), image: whole },
          { path: keys.half(m.member), image: halfOf(whole) },
          { path: keys.wordZh(m.member), svg: wordSvg(zh, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
          { path: keys.wordEn(m.member), svg: wordSvg(en, FLAG_WORD_SIZE), ...FLAG_WORD_SIZE },
        ];
      }),
    ],
    skeletons: base.skeletons!,
  };
}

/**
 * Besides the shared demands, each animal's theme skeleton must offer "hu-xi" and "huan-hu";
 * renaming either in the figure skeletons breaks this.
 */
export function seaAnimalGohomeRequirements(): SkeletonRequirement[] {
  return [
    ...goHomeRequirements('sea_animal', seaAnimalGohomeGame),
    ...members.map(m => ({ bundle: 'sea_animal', skeleton: themeKeys.spine(m), animations: ['hu-xi', 'huan-hu'], skins: ['default'], slots: [], bones: [] })),
  ];
}

export default goHomeScene(seaAnimalGohomeGame);
