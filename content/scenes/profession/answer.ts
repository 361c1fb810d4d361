// "profession_answer": the picture quiz in the town: a name sign, three cards, three pictures,
// and each profession's tools beside the figure once it is chosen.
import { ProfessionAnswer, PROFESSION_QUESTION_ORDER } from '../../../src/game/scripts/profession/profession_answer/ProfessionAnswer';
import { ProfessionOptionIndex } from '../../../src/game/scripts/profession/profession_answer/ProfessionOptionIndex';
import { ProfessionType } from '../../../src/game/scripts/profession/profession_intro/ProfessionUtils';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { quizCardRefs, quizCards } from '../widgets/quizCards';
import { canvas, picture } from '../main/parts';
import { PROFESSION_MODELS, keys, type ProfessionModel } from './professions';
import { CANVAS, DY, background, confetti, voices } from './parts';

/**
 * Base path of the references below; it must follow the node name "quiz" if that changes.
 */
const QUIZ = `${CANVAS}/quiz`;

/**
 * The models in question order. The four lists given to ProfessionAnswer are mapped from this one
 * array, so index i means the same profession in its picture, both name signs and its skeleton.
 */
const ORDER: ProfessionModel[] = PROFESSION_QUESTION_ORDER.map(t => {
  // Indexing the numeric enum by value gives the member's name, which is what a model carries as
  // "member".
  const m = PROFESSION_MODELS.find(x => x.member === ProfessionType[t]);
  // Throws while the module loads, so a question without a model stops here and does not leave an
  // undefined entry in the lists.
  if (!m) throw new Error(`no profession model for ${ProfessionType[t]}`);
  return m;
});

/** The tools: inactive and transparent until their profession is chosen. */
function tools(): NodeData[] {
  // Showing a tool takes two changes, making it active and raising its opacity; either one alone
  // leaves it unseen.
  const hidden = { active: false, opacity: 0 } as const;
  // Here k is the piece number, counted from 1, and must have an entry in EXTRAS: k = 3 for the
  // doctor asks for "image/doctor_pieces#extra_3". The suffix of the node name is a separate
  // count, so "dustman_1" shows extra 3.
  const extra = (member: string, k: number, name: string, x: number, y: number): NodeData =>
    picture(name, keys.extra(member, k), { ...hidden, position: [x, y] });
  // The police and the firefighters bring the flat picture of their vehicle, not the skeleton the
  // dress-up page uses. The chef and the soldier have neither a vehicle nor an extra picture, so
  // they have no tool.
  return [
    picture('police_car', keys.carPicture('police'), { ...hidden, position: [-150, -250] }),
    picture('fireman_car', keys.carPicture('firemen'), { ...hidden, position: [-260, -245] }),
    extra('dustman', 3, 'dustman_1', -230, -260), extra('dustman', 4, 'dustman_2', 230, -270),
    extra('doctor', 3, 'doctor_1', 160, -270),
    extra('building_worker', 4, 'building_worker_1', 60, -270),
    extra('teacher', 3, 'teacher_1', 10, -260),
    extra('barber', 4, 'barber_1', 30, -240),
    extra('scientist', 4, 'scientist_1', 20, -260),
    extra('farmer', 4, 'farmer_1', 80, -260),
    extra('musician', 4, 'musician_1', 100, -270),
  ];
}

/**
 * The sign and cards are built with the first entries of ORDER, so it must not be empty.
 */
export default scene('profession_answer', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    background(),
    voices(),
    node('quiz', {}, [
      ...tools(),
      ...quizCards(keys.nameZh(ORDER[0]!.member), ORDER.slice(0, 3).map(m => keys.answer(m.member)), ProfessionOptionIndex),
    ], [comp(ProfessionAnswer, {
      professionName: ref.node(`${QUIZ}/name`),
      professionImages: ORDER.map(m => ref.sprite(keys.answer(m.member))),
      nameImages: ORDER.map(m => ref.sprite(keys.nameZh(m.member))),
      nameImagesEN: ORDER.map(m => ref.sprite(keys.nameEn(m.member))),
      spineDatas: ORDER.map(m => ref.skeleton(keys.spine(m.member))),
      ...quizCardRefs(QUIZ, CANVAS),
    })]),
    confetti(),
  ]),
]);

