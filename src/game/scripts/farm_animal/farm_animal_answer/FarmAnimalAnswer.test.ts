/*
 * Plays the picture quiz by tapping in the opened scene and checks what is heard and shown. Each
 * test opens the scene anew, tells right options from wrong ones by comparing pictures with the
 * current question's, and then waits out the quiz's timed steps before looking. The long run goes
 * through all twelve questions, because the star and the launcher come after the last.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, director, type Node } from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openFarmScene, tap, wait, worldCentre } from '../farmTestKit';
import { FarmAnimalAnswer, FARM_ANIMAL_QUESTION_ORDER } from './FarmAnimalAnswer';
import { FarmAnimalType } from '../farm_animal_intro/FarmAnimalUtils';
import { FarmAnimalOptionIndex } from './FarmAnimalOptionIndex';

async function openQuiz(): Promise<FarmAnimalAnswer> {
  const root = await openFarmScene('farm_animal_answer');
  return root.getComponentInChildren(FarmAnimalAnswer)!;
}

const pictureOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame ?? null;
const rightOption = (q: FarmAnimalAnswer) => q.options.find(o => pictureOf(o) === q.currentItem!.correctAnswerImage)!;
const wrongOption = (q: FarmAnimalAnswer) => q.options.find(o => pictureOf(o) !== q.currentItem!.correctAnswerImage)!;

describe('farm-animal picture quiz', () => {
  it('deals the named animal and two different others on three options', async () => {
    const quiz = await openQuiz();
    // A wrong tap deals the same question again after 1 s, so the 1.2 s wait at the end of each
    // round gives five deals of question 0.
    for (let i = 0; i < 5; i++) {
      const pics = quiz.options.map(pictureOf);
      expect(new Set(pics).size).toBe(3);
      expect(pics.filter(p => p === quiz.currentItem!.correctAnswerImage)).toHaveLength(1);
      await tap(worldCentre(wrongOption(quiz)));
      await wait(1.2);
    }
  });

  it('a wrong tap pauses the options, says try again and deals anew after 1 s', async () => {
    const quiz = await openQuiz();
    await wait(1.6);
    expect(heard()).toContain('audio/cock');
    const wrong = wrongOption(quiz);
    forgetHeard();
    await tap(worldCentre(wrong));
    await wait(0.1);
    expect(heard()).toContain('common/audio/try_again');
    expect(wrong._touchPaused).toBe(true);
    // The option's index component names its card; the place in the options list is not relied on.
    const card = quiz.cards[wrong.getComponent(FarmAnimalOptionIndex)!.index]!;
    expect(pictureOf(card)).toBe(quiz.wrongCardImage);
    await wait(1);
    expect(wrong._touchPaused).toBe(false);
    expect(pictureOf(card)).toBe(quiz.normalCardImage);
    expect(quiz.questionIndex).toBe(0);
  });

  it('asks twelve questions in order, brings each right animal to life, then stores the star and opens the launcher', async () => {
    const quiz = await openQuiz();
    const asked: FarmAnimalType[] = [];
    for (let k = 0; k < 12; k++) {
      const item = quiz.currentItem!;
      asked.push(item.type);
      const option = rightOption(quiz);
      forgetHeard();
      await tap(worldCentre(option));
      expect(option._touchPaused).toBe(true);
      await wait(0.1);
      expect(heard()).toContain('common/audio/ding');
      expect(quiz.star!.node.active).toBe(true);
      // By now the option's flight is over and afterFlight has put the figure on show and started
      // the particles.
      await wait(2.2);
      const figure = quiz.spine!;
      expect(figure.node.active).toBe(true);
      expect(figure.skeletonData).toBe(item.spineData);
      expect(quiz.finish!.node.active).toBe(true);
      // Long enough for the yell, 2.6 s after the option's fade, and for the walk-off, whose end
      // call moves to the next question.
      await wait(7);
      expect(heard()).toEqual(expect.arrayContaining(['audio/ye', `audio/yell_${FarmAnimalType[item.type]}`]));
      // After the twelfth question there is no next index to check; the star and the scene change
      // are checked below the loop.
      if (k < 11) {
        expect(quiz.questionIndex).toBe(k + 1);
        expect(StarStorageManager.getGameStarValueWithKey('farm_animal_answer')).toBeFalsy();
        await wait(0.5);
      }
    }
    expect(asked).toEqual([...FARM_ANIMAL_QUESTION_ORDER]);
    await wait(0.5);
    expect(StarStorageManager.getGameStarValueWithKey('farm_animal_answer')).toBe(true);
    expect(director.runningSceneName).toBe('launch2');
  });
});
