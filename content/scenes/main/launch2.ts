// The launcher "launch2" of browsers and the host web view: leaving asks first (quit dialog).
import { BlockInputEvents, Widget } from '../../../src/engine';
import { LaunchTwo } from '../../../src/game/scripts/launch/LaunchTwo';
import { QuitBack } from '../../../src/game/scripts/launch/QuitBack';
import { Loading } from '../../../src/game/loading/Loading';
import { comp, node, ref, scene } from '../lib';
import { header } from './launch';
import { DY, LAYER_PROPS, RES, button, canvas, fill, gameStrip, loadingLayer, picture } from './parts';

/**
 * Path of the dialog from the scene root. It must follow the node's name and its place under
 * Canvas, since the button handler, the QuitBack references and quitJS are all built from it.
 */
const Q = 'Canvas/quitDialog';

/**
 * Starts hidden. The oversized cover blocks input to what lies behind it. Two alternative bodies
 * share the panel, and QuitBack is given both nodes. Only recGame has a click event in the data;
 * quit and cancel are plain pictures handed to QuitBack as nodes.
 */
function quitDialog(): ReturnType<typeof node> {
  return node('quitDialog', { active: false, zIndex: 500 }, [
    fill('cover', '#1c3a5ccc', [5000, 3000], [], [comp(BlockInputEvents)]),
    picture('panel', 'common/image/dialog', { size: [700, 460] }, RES),
    node('tuiTanOne', {}, [picture('text', 'image/quit_text', { position: [0, 90] })]),
    node('tuiTanTwo', {}, [
      picture('text', 'image/quit_text', { position: [0, 130], scale: 0.8 }),
      picture('recGame', 'image/ui#rec_game', { position: [-90, 10], scale: 0.75 }, undefined, [], [button(Q, 'QuitBack', 'navigateToGame')]),
      picture('recText', 'image/ui#rec_text', { position: [80, 10], scale: 0.8 }),
    ]),
    picture('quit', 'common/image/btn_quit', { position: [-120, -130], scale: 0.8 }, RES),
    picture('cancel', 'common/image/btn_continue', { position: [120, -130], scale: 0.8 }, RES),
  ], [comp(QuitBack, {
    quit: ref.node(`${Q}/quit`),
    cancel: ref.node(`${Q}/cancel`),
    tuiTanOne: ref.node(`${Q}/tuiTanOne`),
    tuiTanTwo: ref.node(`${Q}/tuiTanTwo`),
  })]);
}

/**
 * Unlike the other launcher's back picture, backButton has no click event here: LaunchTwo receives
 * the node, along with the dialog's QuitBack component as quitJS. The strings 'LaunchTwo' and
 * 'Loading' name the components whose handlers the tiles and the retry and close buttons call, so
 * each must agree with the component attached here.
 */
export default scene('launch2', [
  canvas({ isBack: false, isShowBack: false, backScene: 'launch2', cameraDy: DY }, [
    picture('bg', 'image/bg_launch', { position: [0, DY], scale: 1.5 }),
    header(),
    picture('backButton', 'common/image/back', { scale: 0.8 }, RES, [], [
      comp(Widget, { isAlignLeft: true, isAlignTop: true, left: 15, top: 15 - DY }),
    ]),
    gameStrip('LaunchTwo', 'Canvas'),
    quitDialog(),
  ], [comp(LaunchTwo, {
    BGM: ref.audio('common/audio/music_launch', RES),
    content: ref.node('Canvas/scrollView/view/content'),
    scrollView: ref.node('Canvas/scrollView'),
    quitJS: ref.comp(Q, QuitBack),
    backButton: ref.node('Canvas/backButton'),
  })]),
  loadingLayer('Loading', comp(Loading, LAYER_PROPS)),
]);
