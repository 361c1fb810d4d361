// The banner switch. The Android native host owns its banner and is only told to show or hide
// it; on VIVO the controller makes the platform banner itself when the share-list reply allows.
import { Component, Platform, director, engine, game, registerComponent, sys } from '../../../engine';
import { hosts, type MiniGameBanner } from '../../../hosts';
import { Config } from '../../ads/Config';
import { Utils } from './Utils';

const RESHOW_MS = 20000;

export class BannerAd extends Component {
  static readonly NODE_NAME = 'bannerAd';
  /** The maker's VIVO banner slot. */
  static posId = '8f3c2a9d41e64b7c9a05d2e1b6f47c38';
  static readonly refreshSeconds = 30;
  /** The banner's room at the top of the window: how far games move their content down for it. */
  static readonly ROOM = 50;

  bannerAd: MiniGameBanner | null = null;
  /** Re-show timers on the engine clock, so a controller on no node can run them too. */
  private timers: number[] = [];
  private readonly onBannerError = (err: unknown): void => this.bannerError(err);
  private readonly onBannerClose = (): void => {
    console.log('banner closed by the user');
    this.later(() => this.showBanner());
  };

  /** The controller of the persistent node "bannerAd", or a fresh one on no node. */
  static getBannerAd(): BannerAd {
    const node = director.getScene()?.getChildByName(BannerAd.NODE_NAME);
    const comp = node?.getComponent(BannerAd);
    if (comp && comp.isValid) return comp;
    const fresh = new BannerAd();
    fresh._applyDefaults();
    return fresh;
  }

  override onLoad(): void {
    game.addPersistRootNode(this.node);
  }

  override onDestroy(): void {
    this.cancelTimers();
    this.dropBanner();
  }

  private later(fn: () => void): void {
    const id = engine.clock.setTimeout(() => {
      this.timers = this.timers.filter(t => t !== id);
      fn();
    }, RESHOW_MS);
    this.timers.push(id);
  }

  private cancelTimers(): void {
    for (const id of this.timers) engine.clock.clearTimeout(id);
    this.timers = [];
  }

  /** Unhooks and destroys the platform banner held now, if any. */
  private dropBanner(): void {
    const b = this.bannerAd;
    if (!b) return;
    this.bannerAd = null;
    try {
      b.offError?.(this.onBannerError);
      b.offClose?.(this.onBannerClose);
      b.destroy();
    } catch (e) {
      console.warn('banner could not be destroyed:', e);
    }
  }

  showBanner(): void {
    const ad = Config.ad;
    if (ad && ad.banner) {
      if (sys.platform === Platform.OPPO_GAME) return;
      if (sys.platform === Platform.VIVO_GAME) this.showVivoBanner();
    }
    Utils.showAdBanner(true, 0.3, 0);
  }

  private showVivoBanner(): void {
    this.cancelTimers();
    // The banner being replaced goes, so the one held is always the one showing.
    this.dropBanner();
    const info = hosts.miniGame.getSystemInfoSync();
    const screenWidth = info?.screenWidth ?? 1080;
    const banner = hosts.miniGame.createBannerAd({
      posId: BannerAd.posId,
      adIntervals: BannerAd.refreshSeconds,
      style: { top: 0, left: (screenWidth - 1080) / 2 },
    });
    if (!banner) return;
    this.bannerAd = banner;
    try {
      banner.onError(this.onBannerError);
      banner.onClose?.(this.onBannerClose);
      const shown = banner.show() as { catch?: (f: (e: unknown) => void) => unknown } | undefined;
      if (shown && typeof shown.catch === 'function') shown.catch(e => console.log('err ', e));
    } catch (e) {
      this.bannerError(e);
    }
  }

  hiddenBanner(): void {
    this.cancelTimers();
    this.dropBanner();
    Utils.showAdBanner(false, 0.3, 0);
  }

  bannerError(err: unknown): void {
    console.log('err ', err);
    this.later(() => this.showBanner());
  }
}
registerComponent('BannerAd', BannerAd);
