// The launcher "launch" (native apps and mini-game platforms).
import { Button, Widget } from '../../../src/engine';
import { LocalizedSprite } from '../../../src/game/lan/LocalizedSprite';
import { Launch } from '../../../src/game/scripts/launch/Launch';
import { Loading2 } from '../../../src/game/loading_minigame/Loading2';
import { BannerAd } from '../../../src/game/scripts/base/BannerAd';
import { comp, node, ref, scene } from '../lib';
import { DY, LAYER_PROPS, RES, canvas, gameStrip, loadingLayer, picture } from './parts';

/**
 * Both launchers place this title. With DY at -45 it sits at y = 245, which is still 290 above the
 * centre of a camera that has moved down by 45.
 */
export function header(): ReturnType<typeof node> {
  return node('header', { position: [0, 290 + DY] }, [], [comp(LocalizedSprite, {
    zhSpriteFrame: ref.sprite('image/ui#launch_title_zh'),
    enSpriteFrame: ref.sprite('image/ui#launch_title_en'),
  })]);
}

/**
 * The node references must match the names gameStrip builds under Canvas. The loading layer stays
 * beside Canvas, not inside it, because LAYER_PROPS paths start at "loading". The back button's
 * top margin is 15 - (-45) = 60, which leaves 15 below the edge of the lowered view.
 */
export default scene('launch', [
  canvas({ isBack: true, isShowBack: false, backScene: 'splash', cameraDy: DY }, [
    picture('bg', 'image/bg_launch', { position: [0, DY], scale: 1.5 }),
    header(),
    picture('back', 'common/image/back', { scale: 0.8 }, RES, [], [
      comp(Button, { clickEvents: [ref.handler('Canvas', Launch, 'toSpalsh')] }),
      comp(Widget, { isAlignLeft: true, isAlignTop: true, left: 20, top: 15 - DY }),
    ]),
    gameStrip('Launch', 'Canvas'),
  ], [comp(Launch, {
    BGM: ref.audio('common/audio/music_launch', RES),
    scrollView: ref.node('Canvas/scrollView'),
    content: ref.node('Canvas/scrollView/view/content'),
  })]),
  loadingLayer('Loading2', comp(Loading2, LAYER_PROPS)),
  node('bannerAd', {}, [], [comp(BannerAd)]),
]);
