// "color_draw_picture": the chooser of six pictures, the board with the palette, the finish
// overlay with the mascot, and the game's own back, next and complete buttons.
import { ParticleSystem } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import { ColorChoicePicture } from '../../../src/game/scripts/color/draw_picture/ColorChoicePicture';
import { ColorDrawingBoard } from '../../../src/game/scripts/color/draw_picture/ColorDrawingBoard';
import { ColorDrawPicture } from '../../../src/game/scripts/color/draw_picture/ColorDrawPicture';
import { COLOUR_PICTURE_NAMES, PICTURE_SIZE } from '../../art/colour_pictures';
import { comp, node, ref, scene } from '../lib';
import { RES, button, canvas, fill, picture } from '../main/parts';
import { CANVAS, DY, confetti, cornerWidget, palette, paper } from './parts';

/**
 * The scene below maps this list twice, once under audio/ and once under audio_en/, so an index
 * picks the same clip in both languages. A name added here needs a recording in both folders, and
 * inserting one in the middle shifts every later index in both lists.
 */
export const DRAW_CLIPS = ['click', 'tintage_elephant', 'tintage_rabbit', 'tintage_fish', 'tintage_plane', 'tintage_horse', 'tintage_dinosaur', 'ye', 'great'];
export const drawKeys = {
  white: (name: string) => `image/white/${name}`,
  card: (name: string) => `image/card/${name}`,
  map: (name: string) => `color/${name}_colorful.bin`,
  mascot: 'spine/bramby',
};

const B = `${CANVAS}/board`;
/**
 * Where the picture stands on the board: low, so that it is whole on the window and the complete
 * button (in its bar, BAR_Y) slides in above the drawing instead of over its top areas.
 */
export const PICTURE_AT: [number, number] = [0, -112];
/** The complete button's bar: its slide-in place (320 in the bar) lies whole inside the window. */
const BAR_Y = DY - 20;
/**
 * Three columns and two rows, filled row by row. Card index 4 takes column 4 % 3 = 1 and row
 * floor(4 / 3) = 1, so it stands at x 0, y -170 + DY / 2. A seventh name would ask for a third row
 * that CARD_YS does not have, and the ! keeps the type checker from noticing.
 */
const CARD_XS = [-360, 0, 360];
const CARD_YS = [110 + DY / 2, -170 + DY / 2];

function chooser(): NodeData {
  // Node names count from 1 while the array counts from 0, so index 0 becomes card_1. The
  // pictureNodes refs below rebuild the same names as paths, so the two patterns must change
  // together.
  const cards = COLOUR_PICTURE_NAMES.map((name, i) => picture(`card_${i + 1}`, 'image/card_normal', {
    position: [CARD_XS[i % 3]!, CARD_YS[Math.floor(i / 3)]!],
  }, undefined, [picture('picture', drawKeys.card(name), { position: [0, 6] })]));
  return node('choice', {}, cards, [comp(ColorChoicePicture, {
    normal_card_bg: ref.sprite('image/card_normal'),
    selected_card_bg: ref.sprite('image/card_selected'),
    correct_sf: ref.sprite('image/tick'),
    pictureNodes: COLOUR_PICTURE_NAMES.map((_, i) => ref.node(`${CANVAS}/choice/card_${i + 1}`)),
  })]);
}

/**
 * The pictures_white list follows COLOUR_PICTURE_NAMES just as the chooser's pictureNodes do, so
 * one index means the same picture on both sides.
 */
function board(): NodeData {
  // Starts inactive, which leaves the chooser showing when the scene opens. The finish overlay
  // inside is both inactive and at opacity 0, so switching it on is not enough to show it; its
  // opacity has to rise too.
  return node('board', { active: false }, [
    picture('picture', drawKeys.white(COLOUR_PICTURE_NAMES[0]!), { position: PICTURE_AT, size: [PICTURE_SIZE.width, PICTURE_SIZE.height] }),
    palette(B, 'brushs'),
    // covers the palette and the picture, so no brush tap can cut the cheer short
    node('finish', { active: false, opacity: 0 }, [
      fill('cover', '#fff6e6e6', [4000, 2400]),
      node('bramby', { position: [-70, -340 + DY / 2], scale: 1.3 }, [], [comp(Skeleton, {
        skeletonData: ref.skeleton(drawKeys.mascot), defaultSkin: 'deng-long', defaultAnimation: 'hu-xi', loop: true,
      })]),
      confetti('star'),
    ]),
  ], [comp(ColorDrawingBoard, {
    brushs: ref.node(`${B}/brushs`),
    pictureWhite: ref.node(`${B}/picture`),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    pictures_white: COLOUR_PICTURE_NAMES.map(n => ref.sprite(drawKeys.white(n))),
    finish: ref.node(`${B}/finish`),
    bramby: ref.node(`${B}/finish/bramby`),
    backButton: ref.node(`${CANVAS}/back`),
    star: ref.comp(`${B}/finish/star`, ParticleSystem),
  })]);
}

type NodeData = ReturnType<typeof node>;

export default scene('color_draw_picture', [
  canvas({ isBack: false, isShowBack: false, backScene: 'launch', cameraDy: DY }, [
    paper(),
    node('audio', {}, [], [comp(AudioManager, {
      audioList: DRAW_CLIPS.map(c => ref.audio(`audio/${c}`)),
      enAudioList: DRAW_CLIPS.map(c => ref.audio(`audio_en/${c}`)),
    })]),
    chooser(),
    board(),
    node('bar', { position: [0, BAR_Y] }, [
      picture('complete', 'image/complete', { position: [0, 700] }),
    ]),
    picture('back', 'common/image/back', { scale: 0.7 }, RES, [], [cornerWidget('left'), button(CANVAS, 'ColorDrawPicture', 'onClickBackButton')]),
    picture('next', 'image/next', { scale: 0.8 }, undefined, [], [cornerWidget('right'), button(CANVAS, 'ColorDrawPicture', 'onClickNextButton')]),
  ], [comp(ColorDrawPicture, {
    choicePicture: ref.node(`${CANVAS}/choice`),
    drawingBoard: ref.node(B),
    complete: ref.node(`${CANVAS}/bar/complete`),
    backButton: ref.node(`${CANVAS}/back`),
  })]),
]);
