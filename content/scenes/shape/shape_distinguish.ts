// "shape_distinguish": the shape quiz. The controller sits on "quiz", above the four step
// nodes, so their finish events bubble to it and stop there.
import { BlockInputEvents, Layout, Skeleton, Sprite } from '../../../src/engine';
import ShapeDistinguish from '../../../src/game/scripts/shape/quiz/ShapeDistinguish';
import { ShapeDistinguishFirst } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishFirst';
import { ShapeDistinguishSecond } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishSecond';
import { ShapeDistinguishThird } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishThird';
import { ShapeDistinguishFourth } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishFourth';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, fill, picture } from '../main/parts';
import { keys as jigsawKeys } from './boards';
import { FINISH, quizKeys } from './quiz_art';

/**
 * Node references spell out the whole path from the scene's root, so this prefix and the names
 * after it must match the tree below. Renaming "quiz" or moving it under another parent means
 * changing it here too.
 */
const Q = 'Canvas/quiz';
/**
 * Second argument of the three skeleton references in this scene; the audio references do without
 * it.
 */
const RES = 'resources';

/**
 * A function, not a shared array, so the third and the fourth step each get node objects of their
 * own. The names repeat, and only the path tells them apart: third/correct and fourth/correct.
 * Both marks start inactive and also at opacity 0, so activating one is not enough to make it
 * visible.
 */
const marks = (): NodeData[] => [
  picture('correct', quizKeys.right, { active: false, opacity: 0, zIndex: 30 }),
  picture('error', quizKeys.wrong, { active: false, opacity: 0, zIndex: 30 }),
];

/**
 * The row has no children here; a step receives it through its `box` property, and the Layout
 * spaces what is put in by 30.
 */
const row = (name: string, at: [number, number]): NodeData =>
  node(name, { position: at, size: [816, 300] }, [], [comp(Layout, { type: 1, resizeMode: 1, spacingX: 30 })]);

/**
 * Of the four steps only "first" starts active; the others and "finish" are inactive with opacity
 * 0 until a script shows them. "finish" is a sibling of "quiz", not a child, so its zIndex of 50
 * ranks it against the whole quiz.
 */
export default scene('shape_distinguish', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch' }, [
    picture('bg', jigsawKeys.background, { scale: 2 }),
    node('audio', {}, [], [comp(AudioManager, { audioList: [ref.audio('audio/begin'), ref.audio('audio/begin1')], enAudioList: [] })]),
    node('quiz', {}, [
      node('first', {}, Array.from({ length: 10 }, (_, k) => {
        const col = k % 5, line = Math.floor(k / 5);
        return node(`shape_${k}`, { position: [-500 + col * 250, 110 - line * 250], active: false, opacity: 0, scale: 0 }, [], [comp(Sprite, {})]);
      }), [comp(ShapeDistinguishFirst, {
        shapeNodes: Array.from({ length: 10 }, (_, k) => ref.node(`${Q}/first/shape_${k}`)),
        audioManager: ref.comp('Canvas/audio', AudioManager),
      })]),
      node('second', { active: false, opacity: 0 }, [row('box', [110, 0])], [comp(ShapeDistinguishSecond, {
        box: ref.node(`${Q}/second/box`),
        jumpAudio: ref.audio('audio/jump'),
        shapeSpine: ref.skeleton(quizKeys.tuxing, RES),
        shapeXXSpine: ref.skeleton(quizKeys.xx, RES),
      })]),
      node('third', { active: false, opacity: 0 }, [row('box', [0, 90]), ...marks()], [comp(ShapeDistinguishThird, {
        box: ref.node(`${Q}/third/box`),
        correct: ref.node(`${Q}/third/correct`),
        error: ref.node(`${Q}/third/error`),
      })]),
      node('fourth', { active: false, opacity: 0 }, [
        ...[1, 2, 3].map(n => picture(String(n), quizKeys.option(n), { position: [-300 + (n - 1) * 300, -220] })),
        ...marks(),
      ], [comp(ShapeDistinguishFourth, {
        canvasNode: ref.node('Canvas'),
        options: [1, 2, 3].map(n => ref.node(`${Q}/fourth/${n}`)),
        correct: ref.node(`${Q}/fourth/correct`),
        error: ref.node(`${Q}/fourth/error`),
      })]),
    ], [comp(ShapeDistinguish, {
      firstStep: ref.node(`${Q}/first`),
      secondStep: ref.node(`${Q}/second`),
      thirdStep: ref.node(`${Q}/third`),
      fourthStep: ref.node(`${Q}/fourth`),
      shapeIndex: 0,
      yeAudio: ref.audio('audio/ye'),
      finish: ref.node('Canvas/finish'),
    })]),
    // The cheer hides the last question whole, on every window, and takes no touch meanwhile;
    // the star bursts above the words.
    node('finish', { active: false, opacity: 0, zIndex: 50 }, [
      fill('cover', '#d8efff', [4000, 2400], [], [comp(BlockInputEvents)]),
      picture('panel', quizKeys.finish, {}, undefined, [
        node('star', { position: [0, FINISH.starY] }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', RES), defaultAnimation: 'dong', loop: true })]),
      ]),
    ]),
  ]),
]);
