// The ads component's node on the title screen, with its quit dialog: a dim layer, the ad
// picture ("bg", shown when an ad can be shown) or the plain "noad" view, continue and quit; and
// the mini-game builds' cross-promotion columns, under a parent held at the screen's lower-left.
import { ad } from '../../../src/game/ads/ad';
import { rec } from '../../../src/game/ads/rec';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Widget } from '../../../src/engine/components/Widget';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref } from '../lib';
import { DY, RES, button, fill, picture } from './parts';

export function adNode(): NodeData {
  const A = 'Canvas/ad';
  return node('ad', { zIndex: 600 }, [
    // The icon wall's columns keep to the screen's sides on any width; their icons come from the network.
    node('left', { active: false, position: [-576, 300] }, [], [comp(Widget, { target: ref.node('Canvas'), isAlignLeft: true, left: 90 })]),
    node('right', { active: false, position: [576, 300] }, [], [comp(Widget, { target: ref.node('Canvas'), isAlignRight: true, right: 90 })]),
    promoNode(),
    node('quit', { active: false }, [
      fill('layer', '#1c3a5ccc', [1667, 750]),
      // The ad picture (640 by 330 from the service) above the buttons, which sit on the frame's lower edge.
      picture('bg', 'common/image/dialog', { size: [700, 480], active: false }, RES, [
        node('image', { size: [640, 330], position: [0, 45] }, [], [comp(Sprite)]),
      ]),
      node('noad', {}, [
        picture('panel', 'common/image/dialog', { size: [700, 480] }, RES),
        picture('text', 'image/quit_text', { position: [0, 90] }),
      ]),
      picture('continue', 'common/image/btn_continue', { position: [120, -190], scale: 0.8 }, RES, [], [button(A, 'ad', 'hiddenQuitView')]),
      picture('quitButton', 'common/image/btn_quit', { position: [-120, -190], scale: 0.8 }, RES, [], [button(A, 'ad', 'endGame')]),
    ]),
  ], [comp(ad)]);
}

/** The cross-promotion: `rec` places itself from the screen's lower-left corner (the camera's too). */
export function promoNode(): NodeData {
  const R = 'Canvas/ad/promo/rec';
  const column = (name: string): NodeData => node(name, { active: false, anchor: [0.5, 1], size: [120, 485] });
  return node('promo', { active: false }, [
    node('rec', {}, [column('left'), column('right')], [comp(rec, { leftNode: ref.node(`${R}/left`), rightNode: ref.node(`${R}/right`) })]),
  ], [comp(Widget, { target: ref.node('Canvas'), isAlignLeft: true, left: 0, isAlignBottom: true, bottom: DY, alignMode: 1 })]);
}
