// The card row the picture quizzes share: the name sign over three cards, the three first
// pictures on them, the star and the figure; and the quiz component's references to them.
import { Skeleton } from '../../../src/engine/components/Skeleton';
import type { ComponentClass } from '../../../src/engine/core/component';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';

const XS = [-430, 0, 430];
const CARD_Y = -60;

/**
 * The row under `quiz`: `name` is the first question's name sign, `answers` the first three
 * pictures; each picture carries `optionIndex` with its place in the row.
 */
export function quizCards(name: string, answers: readonly string[], optionIndex: ComponentClass & { registeredName?: string }): NodeData[] {
  return [
    picture('name', name, { position: [0, 220] }),
    ...XS.map((x, i) => picture(`card_${i}`, 'image/card_normal', { position: [x, CARD_Y] })),
    ...XS.map((x, i) => picture(`option_${i}`, answers[i]!, { position: [x, CARD_Y] }, undefined, [], [comp(optionIndex, { index: i } as never)])),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
    node('figure', { active: false }, [], [comp(Skeleton, {})]),
  ];
}

/** The quiz component's references into its row (at `quiz`), the card pictures, the voice player and the finish rain. */
export function quizCardRefs(quiz: string, canvas: string) {
  return {
    cards: XS.map((_, i) => ref.node(`${quiz}/card_${i}`)),
    options: XS.map((_, i) => ref.node(`${quiz}/option_${i}`)),
    spine: ref.comp(`${quiz}/figure`, Skeleton),
    normalCardImage: ref.sprite('image/card_normal'),
    correctCardImage: ref.sprite('image/card_correct'),
    wrongCardImage: ref.sprite('image/card_wrong'),
    star: ref.comp(`${quiz}/star`, Skeleton),
    audioManager: ref.comp(`${canvas}/audio`, 'AudioManager'),
    finish: ref.comp(`${canvas}/finish`, 'ParticleSystem'),
  };
}
