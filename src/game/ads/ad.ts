// The title screen's ads component, as far as the shell needs it: the back and enter keys open
// and close its quit dialog, whose buttons continue or end the program. The ad list, the icon
// wall and the quit ads belong to the ads subsystem and build on this.
import {
  Component, EventKeyboard, KEY, NodeEventType, SystemEventType, engine, prop, registerComponent, view,
  type EventTouch, type Node, type SpriteFrame,
} from '../../engine';
import { Utils } from '../scripts/base/Utils';
import type { AdItem } from './AdItem';

const DIALOG_SCALE = 750 / 640;

export class ad extends Component {
  static properties = {
    rid: prop.integer(10028),
    bgPad: prop.spriteFrame(),
  };
  rid = 10028;
  bgPad: SpriteFrame | null = null;

  /** The quit ads of this run; empty until the ad list has been read. */
  static quitAds: AdItem[] = [];

  private get quit(): Node | null {
    return this.node.getChildByName('quit');
  }

  override onLoad(): void {
    engine.systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    const quit = this.quit;
    if (quit) {
      quit.on(NodeEventType.TOUCH_END, swallow);
      quit.getChildByName('layer')?.on(NodeEventType.TOUCH_END, swallow);
    }
  }

  override onDestroy(): void {
    engine.systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
  }

  onKeyDown(event: EventKeyboard): void {
    if (event.keyCode !== KEY.back && event.keyCode !== KEY.enter) return;
    const quit = this.quit;
    if (quit && quit.active) this.hiddenQuitView();
    else this.showQuitView();
  }

  getQuitAd(): AdItem | null {
    return ad.quitAds[0] ?? null;
  }

  showQuitView(): void {
    const quit = this.quit;
    if (!quit) { console.warn('ad: the title screen has no quit dialog'); return; }
    quit.active = true;
    quit.setScale(DIALOG_SCALE, DIALOG_SCALE);
    const layer = quit.getChildByName('layer');
    if (layer) {
      const size = view.getVisibleSize();
      layer.setContentSize(size.width, size.height);
    }
    const shown = this.getQuitAd() !== null;
    const bg = quit.getChildByName('bg');
    const noad = quit.getChildByName('noad');
    if (bg) bg.active = shown;
    if (noad) noad.active = !shown;
  }

  hiddenQuitView(): void {
    const quit = this.quit;
    if (quit) quit.active = false;
  }

  endGame(): void {
    Utils.endGame();
  }
}
registerComponent('ad', ad);

function swallow(event: EventTouch): void {
  event.stopPropagation();
}
