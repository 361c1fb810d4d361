// The launcher "launch2" of the host web view (and of ordinary browsers): the same 22 tiles,
// stars and scroll memory as "launch", but leaving opens the quit dialog, games open through
// the host bundle-download layer, and in Android browsers each history step toggles the dialog.
import {
  Component, KEY, OS, Vec2, audioEngine, engine, prop, registerComponent, sys,
  type AudioClip, type EventKeyboard, type Node,
} from '../../../engine';
import { hosts } from '../../../hosts';
import { Loading } from '../../loading/Loading';
import { Utils } from '../base/Utils';
import { BUNDLES, GAMES, playTileName, refreshStars, registerIosAudioHandlers, tileOf } from './Launch';
import type { QuitBack } from './QuitBack';

type WidgetLike = { left: number; updateAlignment?: () => void };

export class LaunchTwo extends Component {
  /** Runs inside the maker's host app: a build setting, never changed at run time. */
  static isBrambyPlatform = true;
  /** The launcher's analytics event went out in this run. */
  static hadTongji = false;
  /** Where the strip was at the end of the last scroll (apart from that of "launch"). */
  static lastScrollContentPostion: Vec2 | null = null;

  static properties = {
    BGM: prop.audioClip(),
    content: prop.node(),
    scrollView: prop.node(),
    quitJS: prop.component('QuitBack'),
    backButton: prop.node(),
  };
  BGM: AudioClip | null = null;
  content: Node | null = null;
  scrollView: Node | null = null;
  quitJS: QuitBack | null = null;
  backButton: Node | null = null;

  games = GAMES;
  bundles = BUNDLES;
  popstateCallback: ((state: unknown) => void) | null = null;

  override onLoad(): void {
    if (!LaunchTwo.isBrambyPlatform && this.backButton) this.backButton.active = false;
    // Every visit starts the music again from its beginning.
    audioEngine.playMusic(this.BGM, true);
    audioEngine.setMusicVolume(0.5);
    const wide = Utils.isFullScreenDevice();
    this.setLeft(this.scrollView, wide ? 100 : 20);
    this.setLeft(this.backButton, wide ? 55 : 15);
    if (!LaunchTwo.hadTongji && LaunchTwo.isBrambyPlatform) {
      LaunchTwo.hadTongji = true;
      Utils.umengEvent('pv_kavrinhome');
    }
    this.scrollView?.on('scroll-ended', this.scrollViewDidEndScroll, this);
    const saved = LaunchTwo.lastScrollContentPostion;
    if (saved && this.content) this.content.setPosition(saved.x, saved.y);
    refreshStars(this.content);
    if (sys.isBrowser && sys.os === OS.ANDROID) {
      this.pushHistory();
      this.popstateCallback = () => {
        this.pushHistory();
        this.quitJS?.showOrDismiss();
      };
      hosts.browser.onPopState(this.popstateCallback);
    }
    engine.systemEvent.on('keydown', this.onKeyDown, this);
    this.backButton?.on('touchend', this.onClickBackButton, this);
  }

  private setLeft(node: Node | null, left: number): void {
    const w = node?.getComponent('Widget') as WidgetLike | null | undefined;
    if (!w) return;
    w.left = left;
    w.updateAlignment?.();
  }

  private onKeyDown(event: EventKeyboard): void {
    if (event.keyCode === KEY.back || event.keyCode === KEY.enter) this.quitJS?.showOrDismiss();
  }

  clickGameEnter(event: unknown, customEventData: string): void {
    const sceneName = this.games[customEventData];
    const bundleName = this.bundles[customEventData];
    if (!sceneName) { console.warn(`LaunchTwo: no game with id "${customEventData}"`); return; }
    playTileName(tileOf(event, this.content, sceneName));
    Loading.getLoading().loadScene(sceneName, bundleName, sceneName);
  }

  scrollViewDidEndScroll(_scrollView?: unknown): void {
    if (this.content) LaunchTwo.lastScrollContentPostion = this.content.position;
  }

  onClickBackButton(): void {
    this.quitJS?.showOrDismiss();
  }

  /** A dummy history entry, so the system back gesture stays on the page. */
  pushHistory(): void {
    if (!(sys.isBrowser && sys.os === OS.ANDROID)) return;
    hosts.browser.pushState({ title: 'title', url: '#' }, 'title', '#jjjj');
  }

  override onDestroy(): void {
    if (this.popstateCallback) hosts.browser.offPopState(this.popstateCallback);
    this.popstateCallback = null;
    engine.systemEvent.off('keydown', this.onKeyDown, this);
    this.scrollView?.off('scroll-ended', this.scrollViewDidEndScroll, this);
    this.backButton?.off('touchend', this.onClickBackButton, this);
  }
}
registerComponent('LaunchTwo', LaunchTwo);

// The shared bridge start reads the host flag from here.
Utils.isBrambyPlatform = () => LaunchTwo.isBrambyPlatform;
registerIosAudioHandlers();
