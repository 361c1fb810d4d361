import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts, installStandIns, ManualScheduler, type ChannelName, type SettingName } from './index';

let clock: ManualScheduler;
/**
 * Stands in for the logger. Warnings are part of what is checked, since a skipped call throws
 * nothing and leaves no record.
 */
let warn: ReturnType<typeof vi.fn<(m: string) => void>>;

beforeEach(() => {
  clock = new ManualScheduler();
  warn = vi.fn<(m: string) => void>();
  hosts.reset();
  hosts.setLogger({ warn });
});
afterEach(() => hosts.reset());

describe('stand-in channels record what the host receives', () => {
  const cases: Array<{ setting: SettingName; act: () => void; channel: ChannelName; method: string; args: unknown[]; meta?: object }> = [
    {
      setting: 'android-native',
      // The class name and signature end up in `meta`; `args` holds only what the method itself is
      // given, here 'k' and 'v'.
      act: () => hosts.native.callStaticMethod('org/example/NativeInteraction', 'UmengEvent', '(Ljava/lang/String;Ljava/lang/String;)V', 'k', 'v'),
      channel: 'native', method: 'UmengEvent', args: ['k', 'v'],
      meta: { className: 'org/example/NativeInteraction', signature: '(Ljava/lang/String;Ljava/lang/String;)V' },
    },
    {
      setting: 'ios-native',
      // The whole selector, colons included, serves as the method name. A selector call has no
      // signature, and `toEqual` treats an undefined key like a missing one.
      act: () => hosts.native.callSelector('NativeInteraction', 'openAppWithUrlScheme:appStoreUrl:', 'app://', 'https://store/x'),
      channel: 'native', method: 'openAppWithUrlScheme:appStoreUrl:', args: ['app://', 'https://store/x'],
      meta: { className: 'NativeInteraction', signature: undefined },
    },
    { setting: 'android-webview', act: () => hosts.androidWebView.call('UmengEvent', 'pv_kavrinhome'), channel: 'androidWebView', method: 'UmengEvent', args: ['pv_kavrinhome'] },
    { setting: 'android-webview', act: () => hosts.androidWebView.call('NavigateToGame', 30000059), channel: 'androidWebView', method: 'NavigateToGame', args: [30000059] },
    { setting: 'android-webview', act: () => hosts.pageChannel.post('exit'), channel: 'pageChannel', method: 'post', args: ['exit'] },
    { setting: 'ios-webview', act: () => hosts.iosSync.call('navigateToGame', '30000059'), channel: 'iosSync', method: 'navigateToGame', args: ['30000059'] },
    { setting: 'mobile-browser-android', act: () => hosts.browser.pushState({ title: 'title', url: '#' }, 'title', '#jjjj'), channel: 'browser', method: 'pushState', args: [{ title: 'title', url: '#' }, 'title', '#jjjj'] },
    { setting: 'desktop-browser', act: () => hosts.browser.navigateTo('http://example.test/policy.html'), channel: 'browser', method: 'navigateTo', args: ['http://example.test/policy.html'] },
    { setting: 'wechat', act: () => hosts.miniGame.showShareMenu({}), channel: 'miniGame', method: 'showShareMenu', args: [{}] },
    { setting: 'oppo', act: () => hosts.miniGame.navigateToMiniGame({ pkgName: 'com.example.g' }), channel: 'miniGame', method: 'navigateToMiniGame', args: [{ pkgName: 'com.example.g' }] },
    { setting: 'oppo', act: () => hosts.miniGame.installShortcut({}), channel: 'miniGame', method: 'installShortcut', args: [{}] },
    { setting: 'vivo', act: () => hosts.miniGame.exitApplication(), channel: 'miniGame', method: 'exitApplication', args: [] },
    { setting: 'baidu', act: () => hosts.miniGame.showAddToDesktopGuide({ type: 'bar', content: '桌面图标更便捷' }), channel: 'miniGame', method: 'showAddToDesktopGuide', args: [{ type: 'bar', content: '桌面图标更便捷' }] },
    { setting: 'macos', act: () => hosts.nativeFiles.writeStringToFile('hi', '/w/a.txt'), channel: 'nativeFiles', method: 'writeStringToFile', args: ['hi', '/w/a.txt'] },
  ];

  it.each(cases)('$setting: $channel.$method', ({ setting, act, channel, method, args, meta }) => {
    installStandIns(setting, { schedule: clock.schedule });
    act();
    const calls = hosts.recorder.find(channel, method);
    // Exactly one record: a call passed on twice fails as surely as one that was dropped.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.args).toEqual(args);
    // Only the two native cases describe `meta`; for the others there is nothing to compare.
    if (meta) expect(calls[0]?.meta).toEqual(meta);
    // A warning would mean that the call was skipped or had failed on the way.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('absent hosts fail soft', () => {
  it('skips calls of every channel in a plain desktop browser, logging each operation once', () => {
    installStandIns('desktop-browser', { schedule: clock.schedule });
    expect(() => {
      // Three rounds, so that an operation logged on every call would leave repeated messages for
      // the check below.
      for (let i = 0; i < 3; i++) {
        // Each kind of call has its own quiet answer when the host is absent: undefined here, and
        // false, null or an empty text further down. Code that uses these channels has to cope
        // with the one it gets.
        expect(hosts.native.callStaticMethod('C', 'PlayVideo', '()V')).toBeUndefined();
        expect(hosts.androidWebView.call('PlayVideo')).toBeUndefined();
        expect(hosts.androidWebView.has('isAbroad')).toBe(false);
        // The callback is handed over but not expected to run, as there is no bridge to become
        // ready.
        hosts.iosBridge.setup(() => { throw new Error('never ready'); });
        expect(hosts.iosSync.call('isBundleDownloaded', 'color')).toBe('');
        hosts.pageChannel.post('exit');
        expect(hosts.miniGame.createBannerAd({ posId: 'x' })).toBeNull();
        expect(hosts.miniGame.getFileSystemManager()).toBeNull();
        expect(hosts.nativeFiles.isFileExist('/a')).toBe(false);
        expect(hosts.nativeFiles.writeDataToFile(new Uint8Array([1]), '/a')).toBe(false);
      }
    }).not.toThrow();
    expect(hosts.recorder.calls).toEqual([]);
    const messages = warn.mock.calls.map(c => c[0]);
    // The set drops repeats, so the sizes match only if no message came twice. Logging each of the
    // three rounds would make the list three times as long as the set.
    expect(new Set(messages).size).toBe(messages.length);
    // The message names both the channel and the operation. `PlayVideo` is called on two channels
    // above, and the channel name tells them apart.
    expect(messages.some(m => m.includes('no native host') && m.includes('C.PlayVideo'))).toBe(true);
    expect(messages.some(m => m.includes('no miniGame host') && m.includes('createBannerAd'))).toBe(true);
  });

  it('skips a method the Android host object lacks, without calling the host', () => {
    const set = installStandIns('android-webview', { schedule: clock.schedule, script: { noNavigateToGame: true } });
    expect(hosts.androidWebView.has('NavigateToGame')).toBe(false);
    // Missing for another reason than `NavigateToGame`: the script gives no `abroad` answer, and
    // the host object then does not offer the method.
    expect(hosts.androidWebView.has('isAbroad')).toBe(false);
    expect(hosts.androidWebView.call('NavigateToGame', 1)).toBeUndefined();
    // Without a method name, `find` looks at the whole channel, so this shows that the `has`
    // questions are not recorded either.
    expect(set.recorder.find('androidWebView')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no method "NavigateToGame"'));
  });

  it('skips a service the mini-game platform lacks', () => {
    installStandIns('wechat', { schedule: clock.schedule });
    expect(hosts.miniGame.has('installShortcut')).toBe(false);
    // Called although `has` said no: the channel checks again by itself and warns instead of
    // passing the call on.
    hosts.miniGame.installShortcut({});
    expect(hosts.recorder.find('miniGame', 'installShortcut')).toEqual([]);
    // The platform is named because several mini-game platforms share this one channel.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('wechat platform has no "installShortcut"'));
  });

  it('catches and logs an error thrown by a host', () => {
    hosts.bind({ native: { callStaticMethod: () => { throw new Error('boom'); } } });
    // The same undefined as for an absent host; only the log tells the two apart.
    expect(hosts.native.callStaticMethod('C', 'isAboard', '()Z')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });
});

describe('scripted answers', () => {
  // `abroad` has three states. Left unset, the native method still answers false while the web
  // view's host object lacks `isAbroad` altogether, so only the web view can tell "not abroad"
  // from "not known".
  it.each([
    { abroad: undefined, native: false, webViewHas: false },
    { abroad: true, native: true, webViewHas: true },
    { abroad: false, native: false, webViewHas: true },
  ])('abroad $abroad: native "isAboard" answers $native, host object offers isAbroad: $webViewHas', ({ abroad, native, webViewHas }) => {
    installStandIns('android-native', { schedule: clock.schedule, script: abroad === undefined ? {} : { abroad } });
    expect(hosts.native.callStaticMethod('C', 'isAboard', '()Z')).toBe(native);
    installStandIns('android-webview', { schedule: clock.schedule, script: abroad === undefined ? {} : { abroad } });
    expect(hosts.androidWebView.has('isAbroad')).toBe(webViewHas);
    // Asked only where the method exists; in the first row the call would be skipped.
    if (webViewHas) expect(hosts.androidWebView.call('isAbroad')).toBe(abroad);
  });

  it('changes answers mid-run with hosts.script and fixed answers by channel.method', () => {
    installStandIns('android-native', { schedule: clock.schedule });
    expect(hosts.native.callStaticMethod('C', 'isAboard', '()Z')).toBe(false);
    hosts.script({ abroad: true, answers: { 'native.getVersionCode': 42 } });
    expect(hosts.native.callStaticMethod('C', 'isAboard', '()Z')).toBe(true);
    expect(hosts.native.callStaticMethod('C', 'getVersionCode', '()I')).toBe(42);
  });

  it('a VIVO banner reports its error through the injected clock; without the flag it loads', () => {
    const set = installStandIns('vivo', { schedule: clock.schedule, script: { vivoBannerFails: true, screenWidth: 2400 } });
    const info = hosts.miniGame.getSystemInfoSync();
    expect(info?.screenWidth).toBe(2400);
    const banner = hosts.miniGame.createBannerAd({ posId: 'p', adIntervals: 30, style: { top: 0, left: (2400 - 1080) / 2 } });
    // (2400 - 1080) / 2 = 660: the banner gives back the style it was created with.
    expect(banner?.style).toEqual({ top: 0, left: 660 });
    const onError = vi.fn();
    const onLoad = vi.fn();
    banner?.onError(onError);
    banner?.onLoad(onLoad);
    // Both listeners are attached before `show`, and the outcome arrives on the next tick, so
    // neither can be missed.
    banner?.show();
    expect(onError).not.toHaveBeenCalled();
    clock.tick();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();

    // Applies to what is shown from now on; the first banner is not shown again.
    hosts.script({ vivoBannerFails: false });
    const second = hosts.miniGame.createBannerAd({ posId: 'p' });
    second?.onLoad(onLoad);
    second?.show();
    clock.tick();
    // The same spy listens on both banners, so a count of one means that only the second has
    // loaded.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(set.miniGame?.banners).toHaveLength(2);
    // Banners are numbered from 1 in the order they were created, which ties each recorded `show`
    // to its banner.
    expect(hosts.recorder.find('miniGame', 'bannerAd.show').map(c => c.meta?.banner)).toEqual([1, 2]);
  });

  it('a banner closed by the user calls its close listeners until they are detached', () => {
    const set = installStandIns('vivo', { schedule: clock.schedule });
    const banner = hosts.miniGame.createBannerAd({ posId: 'p' });
    const onClose = vi.fn();
    // Optional in the banner's type, hence the `?.` before the call.
    banner?.onClose?.(onClose);
    set.miniGame?.lastBanner?.closeByUser();
    // Detaching takes the very function that was attached. The banner is closed twice, but the
    // count stays at one.
    banner?.offClose?.(onClose);
    set.miniGame?.lastBanner?.closeByUser();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the literal type; widened to string, the value would not be accepted as a
  // setting.
  it.each([
    { setting: 'oppo' as const, fails: false, outcome: 'success' },
    { setting: 'vivo' as const, fails: true, outcome: 'fail' },
  ])('$setting shortcut with shortcutFails $fails answers $outcome later', ({ setting, fails, outcome }) => {
    installStandIns(setting, { schedule: clock.schedule, script: { shortcutFails: fails, platformDelayMs: 50 } });
    const success = vi.fn();
    const fail = vi.fn();
    hosts.miniGame.installShortcut({ success, fail });
    expect(success).not.toHaveBeenCalled();
    // Moves exactly the scripted delay of 50 ms, which is enough for the answer to arrive.
    clock.advance(50);
    // `outcome` picks the spy that must have been called once; the other must have stayed silent,
    // so a request gets one answer and not both.
    expect(outcome === 'success' ? success : fail).toHaveBeenCalledTimes(1);
    expect(outcome === 'success' ? fail : success).not.toHaveBeenCalled();
  });

  it('OPPO exit reports failure and completion when scripted to fail', () => {
    installStandIns('oppo', { schedule: clock.schedule, script: { exitFails: true } });
    const seen: string[] = [];
    hosts.miniGame.exitApplication({ data: 'deny_Privacy', success: () => seen.push('success'), fail: () => seen.push('fail'), complete: () => seen.push('complete') });
    clock.tick();
    // The order counts: `complete` follows the outcome, and `success` is not called at all.
    expect(seen).toEqual(['fail', 'complete']);
    // Matched in part, because the recorded argument also carries the three callbacks.
    expect(hosts.recorder.last('miniGame', 'exitApplication')?.args[0]).toMatchObject({ data: 'deny_Privacy' });
  });
});

describe('browser history stand-in', () => {
  it('a back gesture raises popstate for each listener until it is removed', () => {
    const set = installStandIns('mobile-browser-android', { schedule: clock.schedule });
    const listener = vi.fn();
    hosts.browser.onPopState(listener);
    hosts.browser.pushState(null, '', '#');
    // There is no entry ahead to go to, so this raises no popstate; the count of one below comes
    // from `back` alone.
    hosts.browser.forward();
    expect(set.browser?.back()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    hosts.browser.offPopState(listener);
    // Adds a fresh entry, so the next `back` has somewhere to go and would reach the listener if
    // it were still attached.
    hosts.browser.pushState(null, '', '#');
    set.browser?.back();
    expect(listener).toHaveBeenCalledTimes(1);
    // Both pushed entries have been left by now. `back` answers false when nothing remains to go
    // back to, and true while something does.
    expect(set.browser?.back()).toBe(false);
  });
});
