/*
 * States what the food dishes need from the built content: the animations and skins of five
 * skeletons, and the timing rules of one scene. The skeleton list is plain data. The scene entry
 * holds a function that starts from the findings of the dish check and adds its own on voice
 * lengths, so one call returns them all in one list.
 */
import type { SceneRequirement, SkeletonRequirement } from './types.ts';
import { CRITTER_TIMES } from '../art/critter.ts';
import { FINISH_SPINE, PIG_ANIMATIONS, PIG_SPINE } from '../scenes/food/food_figures.ts';
import { foodIntroduceProblems } from '../scenes/food/food_introduce_check.ts';
import { DUMPLING_SPINE } from '../scenes/food/dish_dumplings.ts';
import { JUG_SKINS } from '../scenes/food/dumpling_art.ts';
import { SYRUP_SPINE } from '../scenes/food/dish_tomatoesOnSticks.ts';
import { MADE_DISHES } from '../voices/food_introduce.ts';
import { MAT_SPINE } from '../scenes/food/sushi_art.ts';

// What the dishes play on the pig and the finish badge.
export const requirements: SkeletonRequirement[] = [
  { bundle: 'food', skeleton: PIG_SPINE, animations: Object.keys(PIG_ANIMATIONS), skins: ['default'], slots: [], bones: [] },
  { bundle: 'food', skeleton: FINISH_SPINE, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
  { bundle: 'food', skeleton: DUMPLING_SPINE, animations: ['jing', 'dao', 'hui', 'ying'], skins: Object.values(JUG_SKINS), slots: [], bones: [] },
  // the syrup in the skewer's pot
  { bundle: 'food', skeleton: SYRUP_SPINE, animations: ['dong'], skins: ['default'], slots: [], bones: [] },
  { bundle: 'food', skeleton: MAT_SPINE, animations: ['juan', 'zhan-kai'], skins: ['default'], slots: [], bones: [] },
];

/** The prompt comes 3.5 s after a dish starts and cuts its name. */
const NAME_LONGEST = 3.5;

export const sceneRequirements: SceneRequirement[] = [{
  bundle: 'food',
  scene: 'food_introduce',
  // Runs the timing checks once per language folder. A dish name with no duration in the assets is
  // reported as missing; one of exactly 3.5 s passes and one of 3.6 s is reported.
  problems(root, assets) {
    const out = foodIntroduceProblems({ kind: 'scene', name: 'food_introduce', root: root as never }, assets);
    for (const lang of ['audio', 'audio_en']) {
      for (const dish of MADE_DISHES) {
        const d = assets[`food_feed/${lang}/${dish}`]?.duration;
        if (d === undefined) out.push(`voice food_feed/${lang}/${dish} is missing`);
        else if (d > NAME_LONGEST) out.push(`voice food_feed/${lang}/${dish} lasts ${d.toFixed(2)} s, the prompt cuts it at ${NAME_LONGEST} s`);
      }
      // the next dish's name cuts "chew" and "delicious" once the pig has chewed and breathed once
      const chew = assets['food_feed/audio/chew']?.duration ?? 0;
      // A clip without a duration counts as 0 s in this sum, so it shortens the total instead of
      // raising a message here.
      const delicious = assets[`food_introduce/${lang}/delicious`]?.duration ?? 0;
      // The time available is one run of each of the two animations, added together; voices that
      // last exactly as long still pass.
      const pig = CRITTER_TIMES[PIG_ANIMATIONS['chi-zui-zhong']] + CRITTER_TIMES[PIG_ANIMATIONS['hu-xi']];
      if (pig < chew + delicious) out.push(`"chew" and "delicious" (${lang}) last ${(chew + delicious).toFixed(2)} s, longer than the pig's last bite (${pig} s)`);
    }
    return out;
  },
}];
