// "farm_animal_answer": the picture quiz over the farm: a name sign, three cards, three pictures.
import { Sprite } from '../../../src/engine';
import { FarmAnimalAnswer, FARM_ANIMAL_QUESTION_ORDER } from '../../../src/game/scripts/farm_animal/farm_animal_answer/FarmAnimalAnswer';
import { FarmAnimalOptionIndex } from '../../../src/game/scripts/farm_animal/farm_animal_answer/FarmAnimalOptionIndex';
import { FarmAnimalType } from '../../../src/game/scripts/farm_animal/farm_animal_intro/FarmAnimalUtils';
import { comp, node, ref, scene } from '../lib';
import { quizCardRefs, quizCards } from '../widgets/quizCards';
import { canvas } from '../main/parts';
import { keys, FARM_ANIMAL_MODELS, type FarmAnimalModel } from './animals';
import { CANVAS, DY, background, confetti, voices } from './parts';

/**
 * Prefix for the refs below; it must follow the name of the quiz node, since refs are resolved by
 * path.
 */
const QUIZ = `${CANVAS}/quiz`;

/** The models in the quiz's question order. */
const ORDER: FarmAnimalModel[] = FARM_ANIMAL_QUESTION_ORDER.map(t => {
  // Indexing the enum by value gives its member name, which has to equal the model's member
  // exactly. A mismatch throws while the module loads instead of leaving a gap in the quiz.
  const m = FARM_ANIMAL_MODELS.find(x => x.member === FarmAnimalType[t]);
  if (!m) throw new Error(`no farm animal model for ${FarmAnimalType[t]}`);
  return m;
});

/**
 * The picture, name and skeleton lists are all mapped from ORDER, so one question index selects
 * the same animal in each. The sign starts with the first animal's Chinese name, and the cards
 * start with the first three animals' pictures.
 */
export default scene('farm_animal_answer', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('quiz', {}, [
      ...quizCards(keys.nameZh(ORDER[0]!.member), ORDER.slice(0, 3).map(m => keys.answer(m.member)), FarmAnimalOptionIndex),
    ], [comp(FarmAnimalAnswer, {
      FarmAnimalName: ref.node(`${QUIZ}/name`),
      FarmAnimalImages: ORDER.map(m => ref.sprite(keys.answer(m.member))),
      nameImages: ORDER.map(m => ref.sprite(keys.nameZh(m.member))),
      nameEnImages: ORDER.map(m => ref.sprite(keys.nameEn(m.member))),
      spineDatas: ORDER.map(m => ref.skeleton(keys.spine(m.member))),
      ...quizCardRefs(QUIZ, CANVAS),
    })]),
    confetti(),
  ]),
]);
