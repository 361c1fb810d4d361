// The shape quiz's rows as the checker reads them: each row's shape is the folder its pictures
// and voices sit in ("shape/<shape>/..."), and each picture says what it shows.
import type { ShapeQuizContent } from './types.ts';
import { ShapeDistinguishUtils } from '../../src/game/scripts/shape/quiz/ShapeDistinguishUtils.ts';
import { LOOK_ALIKE, quizPictureShows } from '../scenes/shape/quiz_art.ts';

export function shapeQuizContent(): ShapeQuizContent {
  return {
    bundle: 'resources',
    rows: ShapeDistinguishUtils.SHAPE_OBJECTS.map(o => ({
      shape: o.one.split('/')[1]!,
      ofTheShape: [o.one, ...o.two.urls],
      options: o.three.map(t => ({ path: t.shape, correct: t.correct })),
      card: { path: o.four.url, num: o.four.num },
    })),
    shows: quizPictureShows(),
    lookAlike: LOOK_ALIKE,
  };
}
