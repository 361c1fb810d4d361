// "farm_animal_answer": the picture quiz over the farm: a name sign, three cards, three pictures.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { FarmAnimalAnswer, FARM_ANIMAL_QUESTION_ORDER } from '../../../src/game/scripts/farm_animal/farm_animal_answer/FarmAnimalAnswer';
import { FarmAnimalOptionIndex } from '../../../src/game/scripts/farm_animal/farm_animal_answer/FarmAnimalOptionIndex';
import { FarmAnimalType } from '../../../src/game/scripts/farm_animal/farm_animal_intro/FarmAnimalUtils';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { keys, FARM_ANIMAL_MODELS, type FarmAnimalModel } from './animals';
import { CANVAS, DY, background, confetti, voices } from './parts';

const QUIZ = `${CANVAS}/quiz`;
const XS = [-430, 0, 430];
const CARD_Y = -60;

/** The models in the quiz's question order. */
const ORDER: FarmAnimalModel[] = FARM_ANIMAL_QUESTION_ORDER.map(t => {
  const m = FARM_ANIMAL_MODELS.find(x => x.member === FarmAnimalType[t]);
  if (!m) throw new Error(`no farm animal model for ${FarmAnimalType[t]}`);
  return m;
});

export default scene('farm_animal_answer', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('quiz', {}, [
      picture('name', keys.nameZh(ORDER[0]!.member), { position: [0, 220] }),
      ...XS.map((x, i) => picture(`card_${i}`, 'image/card_normal', { position: [x, CARD_Y] })),
      ...XS.map((x, i) => picture(`option_${i}`, keys.answer(ORDER[i]!.member), { position: [x, CARD_Y] }, undefined, [], [comp(FarmAnimalOptionIndex, { index: i })])),
      node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
      node('figure', { active: false }, [], [comp(Skeleton, {})]),
    ], [comp(FarmAnimalAnswer, {
      FarmAnimalName: ref.node(`${QUIZ}/name`),
      FarmAnimalImages: ORDER.map(m => ref.sprite(keys.answer(m.member))),
      nameImages: ORDER.map(m => ref.sprite(keys.nameZh(m.member))),
      nameEnImages: ORDER.map(m => ref.sprite(keys.nameEn(m.member))),
      spineDatas: ORDER.map(m => ref.skeleton(keys.spine(m.member))),
      cards: XS.map((_, i) => ref.node(`${QUIZ}/card_${i}`)),
      options: XS.map((_, i) => ref.node(`${QUIZ}/option_${i}`)),
      spine: ref.comp(`${QUIZ}/figure`, Skeleton),
      normalCardImage: ref.sprite('image/card_normal'),
      correctCardImage: ref.sprite('image/card_correct'),
      wrongCardImage: ref.sprite('image/card_wrong'),
      star: ref.comp(`${QUIZ}/star`, Skeleton),
      audioManager: ref.comp(`${CANVAS}/audio`, 'AudioManager'),
      finish: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
    })]),
    confetti(),
  ]),
]);
