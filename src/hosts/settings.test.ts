import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OS, Platform } from '../engine/core/sys';
import {
  channelsOfSetting, detectProfile, hosts, installStandIns, ManualScheduler, parseHostScript, profileForSetting, settingFromSearch,
  setupHostsForPage, SETTING_NAMES, type SettingName,
} from './index';

// `hosts` is one object for the whole module, so a binding left by one test would be visible to
// the next; the empty logger keeps expected warnings out of the test output.
beforeEach(() => {
  hosts.reset();
  hosts.setLogger({ warn: () => {} });
});
afterEach(() => hosts.reset());

describe('settings → profile and channels', () => {
  // Columns are setting, platform, system, `isNative` and channels. The order of the channel names
  // carries no meaning, because both sides are sorted before they are compared.
  const table: Array<[SettingName, Platform, OS, boolean, string[]]> = [
    ['desktop-browser', Platform.DESKTOP_BROWSER, OS.WINDOWS, false, ['browser']],
    ['mobile-browser-android', Platform.MOBILE_BROWSER, OS.ANDROID, false, ['browser']],
    ['mobile-browser-ios', Platform.MOBILE_BROWSER, OS.IOS, false, ['browser']],
    ['android-webview', Platform.MOBILE_BROWSER, OS.ANDROID, false, ['androidWebView', 'pageChannel', 'hostBundles', 'browser']],
    ['ios-webview', Platform.MOBILE_BROWSER, OS.IOS, false, ['iosBridge', 'iosSync', 'pageChannel', 'hostBundles', 'browser']],
    ['android-native', Platform.ANDROID, OS.ANDROID, true, ['native', 'nativeFiles']],
    ['ios-native', Platform.IPHONE, OS.IOS, true, ['native', 'nativeFiles']],
    ['ipad-native', Platform.IPAD, OS.IOS, true, ['native', 'nativeFiles']],
    ['macos', Platform.MACOS, OS.OSX, true, ['nativeFiles']],
    ['wechat', Platform.WECHAT_GAME, OS.ANDROID, false, ['miniGame']],
    ['oppo', Platform.OPPO_GAME, OS.ANDROID, false, ['miniGame']],
    ['vivo', Platform.VIVO_GAME, OS.ANDROID, false, ['miniGame']],
    ['xiaomi', Platform.XIAOMI_GAME, OS.ANDROID, false, ['miniGame']],
    ['baidu', Platform.BAIDU_GAME, OS.ANDROID, false, ['miniGame']],
  ];

  // Fails when a name is added to `SETTING_NAMES` without a row above. The spread copies the list
  // first, since `sort` works in place and the list is shared.
  it('covers every setting name', () => {
    expect(table.map(r => r[0]).sort()).toEqual([...SETTING_NAMES].sort());
  });

  it.each(table)('%s', (name, platform, os, isNative, channels) => {
    const p = profileForSetting(name, { width: 2000, height: 1000 });
    // 2000 by 1000 matches none of the default frames, so this also proves that a frame passed in
    // wins over the setting's own.
    expect(p).toMatchObject({ platform, os, isNative, setting: name, frameSize: { width: 2000, height: 1000 } });
    const set = installStandIns(name, { schedule: new ManualScheduler().schedule });
    // Checks what was really bound, while the next line checks what the settings table declares;
    // together they catch a channel that is listed but not bound.
    expect(hosts.channels().sort()).toEqual([...channels].sort());
    expect(channelsOfSetting(name).sort()).toEqual([...channels].sort());
    if (set.miniGame) expect(hosts.miniGame.flavour).toBe(name);
  });

  // With the defaults, the tablet gives 1024 / 768 ≈ 1.33 and the phone 812 / 375 ≈ 2.17.
  it('a tablet setting has a tablet-shaped default frame, a phone setting a wide one', () => {
    const pad = profileForSetting('ipad-native').frameSize;
    const phone = profileForSetting('ios-native').frameSize;
    expect(pad.width / pad.height).toBeLessThan(1.5);
    expect(phone.width / phone.height).toBeGreaterThan(1.97);
  });

  it('only OPPO and VIVO offer the shortcut, only Baidu the desktop guide', () => {
    // Each call replaces the mini-game bound by the call before, so the answers must be read
    // before the next setting is installed.
    const offers = (name: SettingName) => {
      installStandIns(name, { schedule: new ManualScheduler().schedule });
      return [hosts.miniGame.has('installShortcut'), hosts.miniGame.has('showAddToDesktopGuide')];
    };
    expect(['wechat', 'oppo', 'vivo', 'xiaomi', 'baidu'].map(n => offers(n as SettingName))).toEqual([
      [false, false], [true, false], [true, false], [false, false], [false, true],
    ]);
  });
});

describe('detectProfile', () => {
  // The Android row also contains "Linux" and the iPhone and iPad rows contain "Mac OS X", so
  // these cases guard the order of the checks in the system detection.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', Platform.DESKTOP_BROWSER, OS.WINDOWS, 'desktop-browser'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605', Platform.DESKTOP_BROWSER, OS.OSX, 'desktop-browser'],
    ['Mozilla/5.0 (X11; Linux x86_64) Firefox/120', Platform.DESKTOP_BROWSER, OS.LINUX, 'desktop-browser'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537', Platform.MOBILE_BROWSER, OS.ANDROID, 'mobile-browser-android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', Platform.MOBILE_BROWSER, OS.IOS, 'mobile-browser-ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) Mobile/15E148', Platform.MOBILE_BROWSER, OS.IOS, 'mobile-browser-ios'],
  ])('%s', (ua, platform, os, setting) => {
    expect(detectProfile(ua, { width: 800, height: 400 }, 'en-GB')).toMatchObject({ platform, os, setting, isNative: false, languageCode: 'en-GB' });
  });
});

describe('URL switch', () => {
  it('reads known flags with values and logs unknown ones', () => {
    const log = vi.fn();
    // `downloadFails` mixes a known and an unknown bundle: the known one is kept and only the
    // other is logged. `abroad2` shows that flag names must match whole, not by prefix.
    const script = parseHostScript('?setting=vivo&host=abroad,vivoBannerFails,iosBridgeDelayMs:250,downloadFails:farm_animal|nope,bogus,abroad2', log);
    expect(script).toEqual({ abroad: true, vivoBannerFails: true, iosBridgeDelayMs: 250, downloadFails: ['farm_animal'] });
    expect(log.mock.calls.map(c => String(c[0]))).toEqual([
      expect.stringContaining('unknown bundle "nope"'),
      expect.stringContaining('unknown host flag "bogus"'),
      expect.stringContaining('unknown host flag "abroad2"'),
    ]);
  });

  // A minus sign fails the digits-only pattern, and a missing value is refused for number and
  // bundle flags. `__proto__` is found on every plain object through its prototype, so it is
  // rejected only because the parser asks for an own property.
  it.each([
    ['host=iosBridgeDelayMs:-5', 'whole number'],
    ['host=iosBridgeDelayMs', 'whole number'],
    ['host=abroad:maybe', 'true or false'],
    ['host=bundleDownloaded', 'bundle names'],
    ['host=__proto__', 'unknown host flag'],
  ])('rejects %s', (search, message) => {
    const log = vi.fn();
    expect(parseHostScript(search, log)).toEqual({});
    expect(log).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  it('accepts a known setting and logs an unknown one', () => {
    const log = vi.fn();
    expect(settingFromSearch('?setting=oppo', log)).toBe('oppo');
    expect(settingFromSearch('', log)).toBeNull();
    expect(settingFromSearch('?setting=symbian', log)).toBeNull();
    // One call for three lookups: an absent setting is normal and stays silent, and only the
    // unknown name is logged.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a page with ?setting= gets scripted stand-ins; without it, the detected browser and real globals', () => {
    const clock = new ManualScheduler();
    // The smallest window-like object the setup reads; `extra` adds host globals such as
    // `android`.
    const page = (search: string, extra: Record<string, unknown> = {}) => ({
      location: { search, href: '' }, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile', language: 'en-US' },
      innerWidth: 900, innerHeight: 400, ...extra,
    });
    const scripted = setupHostsForPage(page('?setting=android-native&host=abroad'), { schedule: clock.schedule });
    expect(scripted.profile).toMatchObject({ platform: Platform.ANDROID, languageCode: 'en-US', frameSize: { width: 900, height: 400 } });
    expect(hosts.native.callStaticMethod('C', 'isAboard', '()Z')).toBe(true);

    const calls: unknown[][] = [];
    const real = setupHostsForPage(page('', { android: { UmengEvent: (...a: unknown[]) => calls.push(a) } }), { schedule: clock.schedule });
    expect(real.standIns).toBeNull();
    expect(real.profile).toMatchObject({ platform: Platform.MOBILE_BROWSER, os: OS.ANDROID });
    hosts.androidWebView.call('UmengEvent', 'pv_kavrinhome');
    expect(calls).toEqual([['pv_kavrinhome']]);
    expect(hosts.has('native')).toBe(false);
  });
});
