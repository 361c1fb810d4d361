/*
 * Plays the picture quiz in its real scene and checks what the child hears and sees. Each test
 * opens the scene through openQuiz, taps the option whose picture matches the current question,
 * and waits on the quiz's own state instead of fixed times where it can. One test follows a single
 * answer through flight, costume, introduction and next question, and another goes through all
 * twelve to the star and the launcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, director, type Node } from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { forgetHeard, heard, openScene, tap, wait, waitUntil, worldCentre } from '../../../testing/sceneKit';
import type { ShellOptions } from '../../../testing/shellKit';
import { ProfessionType } from '../profession_intro/ProfessionUtils';
import { ProfessionAnswer, PROFESSION_QUESTION_ORDER, PROFESSION_TOOL_NODES } from './ProfessionAnswer';

async function openQuiz(opts: ShellOptions = {}): Promise<ProfessionAnswer> {
  const root = await openScene('profession_answer', 'profession', opts);
  // Clips heard while the scene was opening are dropped, so a test sees only what follows.
  forgetHeard();
  return root.getComponentInChildren(ProfessionAnswer)!;
}

const pictureOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame ?? null;
/**
 * The right option is found by picture identity, as its place among the options is not assumed.
 */
const rightOption = (q: ProfessionAnswer) => q.options.find(o => pictureOf(o) === q.currentItem!.correctAnswerImage)!;
/**
 * Prompts and introductions live under audio or audio_en; the filter leaves out clips from other
 * folders.
 */
const voicesOf = (clips: string[]) => clips.filter(c => c.startsWith('audio'));
const toolsOn = (q: ProfessionAnswer) => PROFESSION_TOOL_NODES.filter(n => q.node.getChildByName(n)!.active);

describe('profession picture quiz', () => {
  it.each<[string, ShellOptions, string[]]>([
    ['Chinese', {}, ['audio/police', 'audio/pick_out']],
    ['English', { profile: { languageCode: 'en' } }, ['audio_en/Which one is police officer']],
  ])('asks in %s', async (_lan, opts, prompt) => {
    const quiz = await openQuiz(opts);
    await wait(5);
    expect(voicesOf(heard())).toEqual(prompt);
  });

  it('a right answer shows the tools, flies to its own point at scale 2 and the costumed child introduces the work', async () => {
    const quiz = await openQuiz();
    await wait(5);
    const option = rightOption(quiz);
    forgetHeard();
    expect(toolsOn(quiz)).toEqual([]);
    await tap(worldCentre(option));
    const figure = quiz.spine!;
    await waitUntil(() => figure.node.active, 5);
    expect(toolsOn(quiz)).toEqual(['police_car']);
    expect([option.x, option.y, option.scaleX]).toEqual([233, -105, 2]);
    expect(figure.node.position.equals({ x: 238, y: -307 })).toBe(true);
    expect(figure.skeleton!.skin?.name).toBe('pi-fu');
    // the costume shows: the cap, the uniform, the baton
    for (const slot of ['mao-zi', 'yi-fu', 'jing-gun']) expect((figure.findSlot(slot)?.attachment as { name?: string } | null)?.name).toBe(slot);
    await waitUntil(() => figure.animation === 'chu-fa', 3);
    const talking = await waitUntil(() => figure.animation === 'shuo-hua', 5);
    // The talk is queued right behind the setting-off animation, which therefore has to end within
    // 2 s.
    expect(talking).toBeLessThan(2);
    await wait(0.1);
    expect(voicesOf(heard())).toContain('audio/intro_police');
    await waitUntil(() => figure.animation === 'hu-xi', 10);
    const next = await waitUntil(() => quiz.questionIndex === 1, 3);
    // The return to "hu-xi" marks the end of the introduction, so the time measured from there is
    // NEXT_DELAY.
    expect(next).toBeCloseTo(1, 1);
    expect(toolsOn(quiz)).toEqual([]);
  });

  it('passes over a tool node the scene lacks with a console line', async () => {
    const quiz = await openQuiz();
    quiz.node.getChildByName('police_car')!.destroy();
    // A frame passes so that the destroyed node is gone from the children before the lookup by
    // name.
    await wait(0.1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    quiz.getToolsWithType(ProfessionType.police);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // The list is replaced even when no node was found, so it comes out empty and not undefined.
    expect(quiz.tools).toEqual([]);
  });

  it('asks twelve in order, each with its own tools, then stars and opens the launcher', async () => {
    const quiz = await openQuiz();
    const asked: ProfessionType[] = [];
    const tools: string[][] = [];
    for (let k = 0; k < 12; k++) {
      asked.push(quiz.currentItem!.type);
      await tap(worldCentre(rightOption(quiz)));
      await waitUntil(() => quiz.spine!.node.active, 5);
      tools.push(toolsOn(quiz));
      // A new index alone is not enough: a tap counts only once the options take touches again.
      // The last question has no successor, so the loop does not wait after it.
      if (k < 11) await waitUntil(() => quiz.questionIndex === k + 1 && !quiz.options[0]!._touchPaused, 20);
    }
    await waitUntil(() => director.runningSceneName !== 'profession_answer', 20);
    expect(asked).toEqual([...PROFESSION_QUESTION_ORDER]);
    // The two empty lists are the chef and the soldier, whose rows name no tools.
    expect(tools).toEqual([['police_car'], ['fireman_car'], ['dustman_1', 'dustman_2'], ['doctor_1'], ['building_worker_1'], ['teacher_1'], [], [], ['barber_1'], ['scientist_1'], ['farmer_1'], ['musician_1']]);
    expect(StarStorageManager.getGameStarValueWithKey('profession_answer')).toBe(true);
    expect(director.runningSceneName).toBe('launch2');
  });
});
