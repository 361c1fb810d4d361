// The title screen "splash": where navigation starts.
import { Button, Widget } from '../../../src/engine';
import { LanManager } from '../../../src/game/lan/LanManager';
import { LocalizedAudioManager } from '../../../src/game/lan/LocalizedAudioManager';
import { LocalizedSprite } from '../../../src/game/lan/LocalizedSprite';
import { Splash } from '../../../src/game/scripts/launch/Splash';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { DY, RES, button, canvas, picture } from './parts';
import { adNode } from './ad';
import { privacyDialog } from '../widgets/privacy';

// Resting places; the scene data puts the title 600 above and each button 400 below them.
const TITLE_AT: [number, number] = [0, 150 + DY];
/**
 * With DY at -45 this rests at y -215. The scene data places the button 400 lower, at -615, which
 * is below the 750-high canvas, whose bottom edge is at -375.
 */
const PLAY_AT: [number, number] = [0, -170 + DY];
const VIDEO_AT: [number, number] = [260, -190 + DY];
/**
 * The settings button (its 110-unit picture at 0.8) keeps to the window's top-right corner, left
 * of the icon wall's right column, which takes the 160 units next to the edge; the mini-game
 * columns begin lower down.
 */
const SETTING_SIZE = 88;
/**
 * Leaves a 20-unit gap beyond the 160 units kept for the icon wall's column. With SETTING_SIZE the
 * button covers 180 to 268 units in from the right edge.
 */
const SETTING_FROM_RIGHT = 180;
/**
 * Counted from the visible top, not the canvas top: the Widget below subtracts DY and so gets 20 +
 * 45 = 65.
 */
const SETTING_FROM_TOP = 20;

/**
 * The outer node is given the button's scaled size because its Widget aligns that box to the
 * corner. It has no position of its own for the same reason. The popup is a child, offset left and
 * down so that it opens inward from the corner, and it starts inactive.
 */
function settingsPanel(): NodeData {
  // Has to stay equal to the place of the "lan" node under the canvas: the button handlers and the
  // LanManager view reference are built from it, and paths are plain strings the type checker
  // can't verify.
  const P = 'Canvas/lan';
  // Wrapped in an array because `picture` takes its extra components as a list. The handler is
  // passed by name, so a renamed LanManager method must be changed here too.
  const at = (handler: string) => [button(P, 'LanManager', handler)];
  // The canvas reaches above the visible area by the camera's offset.
  return node('lan', { size: [SETTING_SIZE, SETTING_SIZE] }, [
    picture('setting', 'image/btn_setting', { scale: 0.8 }, undefined, [], at('onSettingClick')),
    node('view', { active: false, position: [-240, -200] }, [
      picture('panel', 'image/panel'),
      picture('zh', 'image/btn_zh', { position: [-105, 70] }, undefined, [], at('onLanZhClick')),
      picture('en', 'image/btn_en', { position: [105, 70] }, undefined, [], at('onLanEnClick')),
      picture('feedback', 'image/btn_feedback', { position: [-105, -60], scale: 0.9 }, undefined, [], at('onFeedbackClick')),
      picture('privacy', 'image/btn_privacy', { position: [105, -60], scale: 0.9 }, undefined, [], at('onPrivacyClick')),
      picture('close', 'common/image/btn_no', { position: [215, 135], scale: 0.4 }, RES, [], at('close')),
    ]),
  ], [
    comp(LanManager, { view: ref.node(`${P}/view`) }),
    comp(Widget, { target: ref.node('Canvas'), isAlignRight: true, right: SETTING_FROM_RIGHT, isAlignTop: true, top: SETTING_FROM_TOP - DY }),
  ]);
}

/**
 * Splash sits on the canvas node itself, which is why the play and video handlers target "Canvas".
 * Its node references repeat the names given to the children, so renaming "title", "game", "video"
 * or "voice" means changing both places.
 */
export default scene('splash', [
  canvas({ isBack: false, isShowBack: false, cameraDy: DY }, [
    picture('bg', 'image/bg_splash', { position: [0, DY] }),
    node('title', { position: [TITLE_AT[0], TITLE_AT[1] + 600] }, [], [comp(LocalizedSprite, {
      zhSpriteFrame: ref.sprite('image/title_zh'),
      enSpriteFrame: ref.sprite('image/title_en'),
    })]),
    picture('game', 'common/image/play', { position: [PLAY_AT[0], PLAY_AT[1] - 400] }, RES, [], [
      comp(Button, { clickEvents: [ref.handler('Canvas', Splash, 'playGame')] }),
    ]),
    picture('video', 'common/image/video', { position: [VIDEO_AT[0], VIDEO_AT[1] - 400] }, RES, [], [
      comp(Button, { clickEvents: [ref.handler('Canvas', Splash, 'playVideo')] }),
    ]),
    settingsPanel(),
    node('voice', {}, [], [comp(LocalizedAudioManager, {
      zhAudioList: [ref.audio('audio/title')],
      enAudioList: [ref.audio('audio_en/title')],
    })]),
    adNode(),
    privacyDialog('Canvas'),
  ], [comp(Splash, {
    BGM: ref.audio('common/audio/music_title', RES),
    titleNode: ref.node('Canvas/title'),
    gameNode: ref.node('Canvas/game'),
    videoNode: ref.node('Canvas/video'),
    am: ref.comp('Canvas/voice', LocalizedAudioManager),
  })]),
]);
