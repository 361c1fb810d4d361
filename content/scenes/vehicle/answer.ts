// "vehicle_answer": the picture quiz over the road: a name sign, three cards, three pictures; the
// railway shows for the train, and the boats' questions stand on open water.
import { VehicleAnswer, VEHICLE_QUESTION_ORDER } from '../../../src/game/scripts/vehicle/vehicle_answer/VehicleAnswer';
import { VehicleOptionIndex } from '../../../src/game/scripts/vehicle/vehicle_answer/VehicleOptionIndex';
import { VehicleType } from '../../../src/game/scripts/vehicle/vehicle_introduce/VehicleUtils';
import { comp, node, ref, scene } from '../lib';
import { quizCardRefs, quizCards } from '../widgets/quizCards';
import { canvas, picture } from '../main/parts';
import { keys, VEHICLE_MODELS, type VehicleModel } from './vehicles';
import { BG_SIZE, CANVAS, DY, backgroundSprite, confetti, voices } from './parts';

const QUIZ = `${CANVAS}/quiz`;
/** The rails under the train's wheels (its figure stands at y -89.7). */
const TRACK_Y = -100;

/** The models in the quiz's question order. */
const ORDER: VehicleModel[] = VEHICLE_QUESTION_ORDER.map(t => {
  const m = VEHICLE_MODELS.find(x => x.member === VehicleType[t]);
  if (!m) throw new Error(`no vehicle model for ${VehicleType[t]}`);
  return m;
});

export default scene('vehicle_answer', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    voices(),
    node('quiz', { size: BG_SIZE }, [
      picture('track', 'image/track', { position: [0, TRACK_Y], active: false }),
      ...quizCards(keys.nameZh(ORDER[0]!.member), ORDER.slice(0, 3).map(m => keys.answer(m.member)), VehicleOptionIndex),
    ], [backgroundSprite('image/bg_road'), comp(VehicleAnswer, {
      vehicleName: ref.node(`${QUIZ}/name`),
      vehicleImages: ORDER.map(m => ref.sprite(keys.answer(m.member))),
      nameImages_zh: ORDER.map(m => ref.sprite(keys.nameZh(m.member))),
      nameImages_en: ORDER.map(m => ref.sprite(keys.nameEn(m.member))),
      spineDatas: ORDER.map(m => ref.skeleton(keys.spine(m.member))),
      ...quizCardRefs(QUIZ, CANVAS),
      bg2Image: ref.sprite('image/bg_water'),
      track: ref.node(`${QUIZ}/track`),
    })]),
    confetti(),
  ]),
]);
