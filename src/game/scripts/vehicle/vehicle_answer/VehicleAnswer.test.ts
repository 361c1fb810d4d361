/*
 * Plays the picture quiz in its opened scene by tapping options, then checks pictures, touch,
 * clips and timing. Each test starts from openQuiz, which empties the heard list, and alternates
 * taps with timed waits, so the order of tap, wait and check matters. Options are found by
 * comparing their picture with the current question's answer, so no test depends on where the
 * right one lies.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, director, type Node } from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openScene, tap, wait, waitUntil, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { VehicleType } from '../vehicle_introduce/VehicleUtils';
import { VehicleAnswer, VEHICLE_QUESTION_ORDER } from './VehicleAnswer';
import { VehicleOptionIndex } from './VehicleOptionIndex';

async function openQuiz(opts: ShellOptions = {}): Promise<VehicleAnswer> {
  const root = await openScene('vehicle_answer', 'vehicle', opts);
  forgetHeard();
  return root.getComponentInChildren(VehicleAnswer)!;
}

const pictureOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame ?? null;
const rightOption = (q: VehicleAnswer) => q.options.find(o => pictureOf(o) === q.currentItem!.correctAnswerImage)!;
const wrongOption = (q: VehicleAnswer) => q.options.find(o => pictureOf(o) !== q.currentItem!.correctAnswerImage)!;
/**
 * Keeps clips under audio/ and audio_en/; common/audio/ding and common/audio/try_again start
 * differently and drop out.
 */
const voicesOf = (clips: string[]) => clips.filter(c => c.startsWith('audio'));

describe('vehicle picture quiz', () => {
  it.each<[string, ShellOptions, string[]]>([
    ['Chinese', {}, ['audio/fire_fighting_truck', 'audio/pick_out']],
    ['English', { profile: { languageCode: 'en' } }, ['audio_en/which_fire_fighting_truck']],
  ])('asks in %s', async (_lan, opts, prompt) => {
    const quiz = await openQuiz(opts);
    await wait(5);
    expect(voicesOf(heard())).toEqual(prompt);
    expect(pictureOf(quiz.vehicleName!)).toBe(quiz.nameImages[0]);
  });

  it('a wrong tap marks its card, says try again and deals the three again after 1 s', async () => {
    const quiz = await openQuiz();
    const wrong = wrongOption(quiz);
    const card = quiz.cards[wrong.getComponent(VehicleOptionIndex)!.index]!;
    await tap(worldCentre(wrong));
    await wait(0.1);
    expect(heard()).toContain('common/audio/try_again');
    expect(pictureOf(card)).toBe(quiz.wrongCardImage);
    expect(quiz.options.every(o => o._touchPaused)).toBe(true);
    // With the 0.1 s above this makes 1 s, when the mark must be gone and touch back on.
    await wait(0.9);
    expect(pictureOf(card)).toBe(quiz.normalCardImage);
    expect(quiz.options.some(o => o._touchPaused)).toBe(false);
    await wait(0.5);
    const pics = quiz.options.map(pictureOf);
    // Three different pictures with one right answer among them: a new deal must neither repeat a
    // picture nor lose the answer.
    expect(new Set(pics).size).toBe(3);
    expect(pics.filter(p => p === quiz.currentItem!.correctAnswerImage)).toHaveLength(1);
    expect(quiz.questionIndex).toBe(0);
  });

  it('a right answer flies to the middle at scale 3, cheers, makes the sound and drives off 1.2 s after the fade', async () => {
    const quiz = await openQuiz();
    await wait(5);
    const option = rightOption(quiz);
    // The prompt is over within the 5 s, so the exact list checked at the end starts with the
    // answer.
    forgetHeard();
    await tap(worldCentre(option));
    await wait(0.1);
    expect(heard()).toContain('common/audio/ding');
    expect(quiz.star!.node.active).toBe(true);
    const figure = quiz.spine!;
    // afterFlight shows the figure, so once it is active the option must have reached
    // flightTarget.
    await waitUntil(() => figure.node.active, 5);
    expect([option.x, option.y, option.scaleX]).toEqual([0, 0, 3]);
    expect(figure.node.position.equals({ x: 12.5, y: -169 })).toBe(true);
    expect(figure.node.scaleX).toBe(0.9);
    await waitUntil(() => option.opacity === 0, 1);
    // Counted from the end of the fade, where the quiz schedules the drive-off; the check allows
    // 0.05 s either way.
    const delay = await waitUntil(() => figure.animation !== '', 3);
    expect(delay).toBeCloseTo(1.2, 1);
    expect(figure.animation).toBe('qi-dong');
    await waitUntil(() => quiz.questionIndex === 1, 8);
    // The first three clips are chained by end callbacks. The last is the next question's name;
    // pick_out is absent because it waits for that clip to end.
    expect(voicesOf(heard())).toEqual(['audio/ye', 'audio/great', 'audio/effect_fire_fighting_truck', 'audio/ambulance']);
  });

  it.each<[string, ShellOptions, string]>([
    ['a browser', {}, 'launch2'],
    ['the native app', { setting: 'android-native' }, 'launch'],
  ])('asks twelve in order, with the rails for the train and open water for the boats, then stars and opens the launcher in %s', async (_where, opts, launcher) => {
    const quiz = await openQuiz(opts);
    const bg = quiz.getComponent(Sprite)!;
    const firstBg = bg.spriteFrame;
    const asked: VehicleType[] = [];
    for (let k = 0; k < 12; k++) {
      const type = quiz.currentItem!.type;
      asked.push(type);
      expect(quiz.track!.active).toBe(type === VehicleType.train);
      // Indexes 10 and 11 are the steamer and the sailboat; the picture swapped in for the first
      // stays for the second.
      expect(bg.spriteFrame).toBe(k >= 10 ? quiz.bg2Image : firstBg);
      expect(StarStorageManager.getGameStarValueWithKey('vehicle_answer')).toBeFalsy();
      await tap(worldCentre(rightOption(quiz)));
      // The twelfth answer has no next question to wait for. Before that, touch must be on again
      // or the next tap would come too early.
      if (k < 11) await waitUntil(() => quiz.questionIndex === k + 1 && !quiz.options[0]!._touchPaused, 20);
    }
    await waitUntil(() => director.runningSceneName !== 'vehicle_answer', 20);
    expect(asked).toEqual([...VEHICLE_QUESTION_ORDER]);
    expect(StarStorageManager.getGameStarValueWithKey('vehicle_answer')).toBe(true);
    expect(director.runningSceneName).toBe(launcher);
  });
});
