import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, engine } from '../../../engine';
import type { HostScript, SettingName } from '../../../hosts';
import { Config } from '../../ads/Config';
import { freshShell } from '../../testing/shellKit';
import { BannerAd } from './BannerAd';

/**
 * A null `banner` leaves `Config.ad` itself null, the state before any reply, while true or false
 * produces a reply object.
 */
function shell(setting: SettingName, banner: boolean | null, script: HostScript = {}): ReturnType<typeof freshShell> {
  const s = freshShell({ setting, script, resources: null });
  Config.ad = banner === null ? null : { banner };
  return s;
}

/** The launcher's persistent node "bannerAd" with its controller. */
function launcherController(): BannerAd {
  const root = new Node('launch');
  const n = new Node('bannerAd');
  root.addChild(n);
  const c = n.addComponent(BannerAd);
  // Running the scene fires `onLoad`, which makes the node persistent; the scene-change case
  // depends on that.
  director.runScene(root, 'launch');
  return c;
}

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
// `Config.ad` is static and outlives a test, so a value left here would decide the branch taken in
// the next one.
afterEach(() => { Config.ad = null; vi.restoreAllMocks(); });

describe('BannerAd', () => {
  it.each<SettingName>(['vivo', 'oppo', 'wechat', 'android-native'])('before any share-list reply, %s gets no platform banner', setting => {
    const { standIns } = shell(setting, null);
    BannerAd.getBannerAd().showBanner();
    expect(standIns.recorder.find('miniGame', 'createBannerAd')).toHaveLength(0);
    // With no reply `showBanner` skips its platform branch and goes straight to
    // `Utils.showAdBanner(true, 0.3, 0)`.
    expect(standIns.recorder.find('native', 'showADBanner').map(c => c.args)).toEqual(setting === 'android-native' ? [[true, 0.3, 0]] : []);
  });

  it('OPPO with the banner enabled: nothing at all happens', () => {
    const { standIns } = shell('oppo', true);
    BannerAd.getBannerAd().showBanner();
    // The early return comes before the host call too, so even the recorder stays empty.
    expect(standIns.recorder.calls).toEqual([]);
  });

  it('VIVO: a banner at the top, centred on a 1080 wide slot', () => {
    const { standIns } = shell('vivo', true, { screenWidth: 2340 });
    BannerAd.getBannerAd().showBanner();
    const [create] = standIns.recorder.find('miniGame', 'createBannerAd');
    // (2340 - 1080) / 2 = 630.
    expect(create!.args[0]).toEqual({ posId: BannerAd.posId, adIntervals: 30, style: { top: 0, left: 630 } });
    expect(standIns.miniGame!.lastBanner!.shown).toBe(true);
  });

  it('VIVO, two shows in a row: the first banner is destroyed and unhooked, and hiddenBanner removes the second', () => {
    const { standIns } = shell('vivo', true);
    const c = launcherController();
    c.showBanner();
    c.showBanner();
    const [first, second] = standIns.miniGame!.banners;
    expect(first!.destroyed).toBe(true);
    // Counts reach zero because the same handler fields are passed to the on and off calls.
    expect(first!.listenerCount).toMatchObject({ error: 0, close: 0 });
    expect(c.bannerAd).toBe(second);
    c.hiddenBanner();
    expect(second!.destroyed).toBe(true);
    expect(standIns.miniGame!.banners.every(b => !b.shown)).toBe(true);
  });

  it('VIVO: a banner closed by the user comes back 20 s later, unless hiddenBanner comes first', () => {
    const { standIns } = shell('vivo', true);
    const c = launcherController();
    c.showBanner();
    standIns.miniGame!.lastBanner!.closeByUser();
    engine.advance(20.1);
    expect(standIns.miniGame!.banners).toHaveLength(2);
    standIns.miniGame!.lastBanner!.closeByUser();
    // Five seconds into the 20 s wait, hiding cancels the timer; the next 30 s would otherwise
    // pass its due time.
    engine.advance(5);
    c.hiddenBanner();
    engine.advance(30);
    expect(standIns.miniGame!.banners).toHaveLength(2);
  });

  it('VIVO: a failing banner is answered by a new one 20 s later, without end', () => {
    const { standIns } = shell('vivo', true, { vivoBannerFails: true });
    launcherController().showBanner();
    engine.advance(0.1);
    expect(standIns.miniGame!.banners).toHaveLength(1);
    engine.advance(20);
    expect(standIns.miniGame!.banners).toHaveLength(2);
    // Every failure queues another `showBanner`, with no retry limit.
    engine.advance(20);
    expect(standIns.miniGame!.banners).toHaveLength(3);
  });

  it('hiddenBanner with no banner only tells the host', () => {
    const { standIns } = shell('android-native', true);
    BannerAd.getBannerAd().hiddenBanner();
    expect(standIns.recorder.calls.map(c => [c.method, c.args])).toEqual([['showADBanner', [false, 0.3, 0]]]);
  });

  it('getBannerAd: the launcher node once it exists and stays across scenes, a fresh nodeless one before', () => {
    shell('android-native', null);
    const before = BannerAd.getBannerAd();
    expect(before.node).toBeUndefined();
    expect(BannerAd.getBannerAd()).not.toBe(before);
    const c = launcherController();
    // This scene has no banner node of its own, so the lookup succeeds only if the persistent one
    // was carried over.
    director.runScene(new Node('game'), 'game');
    expect(BannerAd.getBannerAd()).toBe(c);
    // The launcher again: its new copy of the node gives way to the first one.
    const again = new Node('launch');
    const twin = new Node('bannerAd');
    again.addChild(twin);
    twin.addComponent(BannerAd);
    director.runScene(again, 'launch');
    expect(BannerAd.getBannerAd()).toBe(c);
    // Counting the nodes shows the twin is really gone, not just hidden behind the first match by
    // name.
    expect(again.children.filter(n => n.name === 'bannerAd')).toHaveLength(1);
  });
});
