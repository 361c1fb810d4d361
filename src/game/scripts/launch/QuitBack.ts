// The quit dialog of the host-web-view launcher: quit ends the game and tells the host to close
// its web view; cancel hides the dialog. With a host that can open another of its games, the
// panel with the recommended game shows instead of the plain one.
import { Component, KEY, OS, Vec2, engine, game, prop, registerComponent, sys, view, type Node } from '../../../engine';
import { hosts, type IosBridge } from '../../../hosts';
import { Utils } from '../base/Utils';

export class QuitBack extends Component {
  static properties = {
    quit: prop.node(),
    cancel: prop.node(),
    tuiTanOne: prop.node(),
    tuiTanTwo: prop.node(),
  };
  quit: Node | null = null;
  cancel: Node | null = null;
  tuiTanOne: Node | null = null;
  tuiTanTwo: Node | null = null;

  isShow = false;
  iosBridge: IosBridge | null = null;
  /** The host's id of the recommended game. */
  navigateGameId = 30000059;

  override onLoad(): void {
    this.quit?.on('touchend', this.endGame, this);
    this.cancel?.on('touchend', this.onCancel, this);
    if (sys.isBrowser && sys.os === OS.IOS) this.setupWebViewBridge(bridge => { this.iosBridge = bridge; });
  }

  private onCancel(): void {
    this.isShow = false;
    this.node.active = false;
  }

  showOrDismiss(): void {
    if (this.isShow) {
      this.isShow = false;
      this.node.active = false;
      return;
    }
    this.isShow = true;
    const vis = view.getVisibleSize();
    const parent = this.node.parent;
    const centre = new Vec2(vis.width / 2, vis.height / 2);
    const local = parent ? parent.convertToNodeSpaceAR(this.screenToWorld(centre)) : centre;
    this.node.setPosition(local.x, local.y);
    this.node.active = true;
    const rec = this.isShowRecGame();
    if (this.tuiTanTwo) this.tuiTanTwo.active = rec;
    if (this.tuiTanOne) this.tuiTanOne.active = !rec;
  }

  /** The visible centre is a screen point; the camera's offset turns it into a world point. */
  private screenToWorld(p: Vec2): Vec2 {
    return p.add(engine.cameraOffset());
  }

  isShowRecGame(): boolean {
    if (Utils.isAbroad()) return false;
    if (sys.os === OS.ANDROID) return hosts.androidWebView.has('NavigateToGame');
    return true;
  }

  navigateToGame(): unknown {
    if (!sys.isBrowser) return undefined;
    if (sys.os === OS.ANDROID) return hosts.androidWebView.call('NavigateToGame', this.navigateGameId);
    if (sys.os === OS.IOS) hosts.iosSync.call('navigateToGame', String(this.navigateGameId));
    return undefined;
  }

  endGame(): void {
    game.end();
    if (!sys.isBrowser) return;
    if (sys.os === OS.ANDROID) hosts.androidWebView.call('endGame');
    else if (sys.os === OS.IOS) this.iosBridge?.callHandler('popGameView');
  }

  /** The dialog's own bridge start: unlike the shared one it runs whatever the host flag says. */
  setupWebViewBridge(callback: (bridge: IosBridge) => void): void {
    hosts.iosBridge.setup(callback);
  }

  override onDestroy(): void {
    this.quit?.off('touchend', this.endGame, this);
    this.cancel?.off('touchend', this.onCancel, this);
  }
}
registerComponent('QuitBack', QuitBack);

/** Keys that toggle the dialog on the host-web-view launcher. */
export const QUIT_KEYS: readonly number[] = [KEY.back, KEY.enter];
