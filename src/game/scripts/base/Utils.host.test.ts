/*
 * Checks which host channel hears a call, and with what arguments, when a `Utils` host operation
 * runs in a given setting. The `SETTINGS` table is crossed with the operations in `OPS` to give
 * one test per pair; each test builds a fresh shell, empties the recorder, runs one operation and
 * compares the recorded calls with the table. A second group covers what the table can't show: the
 * bridge's late answer, the log line for a skipped call and the platform flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform, engine } from '../../../engine';
import { hosts, type HostCall, type SettingName } from '../../../hosts';
import { AdItem } from '../../ads/AdItem';
import { freshShell } from '../../testing/shellKit';
import { Utils } from './Utils';

/**
 * JNI signatures for a void method with one string and with two; `UmengEvent` is called under
 * both, so the signature tells its two forms apart.
 */
const S1 = '(Ljava/lang/String;)V';
const S2 = '(Ljava/lang/String;Ljava/lang/String;)V';

type Expected = Pick<HostCall, 'channel' | 'method' | 'args'> & { meta?: Record<string, unknown> };
/**
 * The class path is read from `Utils`, so changing the path there doesn't break the table, but a
 * call to another class or with another signature does.
 */
const an = (method: string, signature: string, ...args: unknown[]): Expected =>
  ({ channel: 'native', method, args, meta: { className: Utils.hostClassPath, signature } });
/**
 * A selector call has no signature; `toEqual` treats an undefined property like a missing one, so
 * either form of the record matches.
 */
const io = (selector: string, ...args: unknown[]): Expected =>
  ({ channel: 'native', method: selector, args, meta: { className: 'NativeInteraction', signature: undefined } });
const aw = (name: string, ...args: unknown[]): Expected => ({ channel: 'androidWebView', method: name, args });
const ib = (name: string, ...args: unknown[]): Expected => ({ channel: 'iosBridge', method: name, args });
/**
 * Options are compared with `toMatchObject`, so callbacks can be left out here: `{}` accepts
 * VIVO's options, which hold just `success` and `fail`.
 */
const mg = (name: string, options: object): Expected => ({ channel: 'miniGame', method: name, args: [options] });

/**
 * The three values differ so that a test shows which one was sent: Android hosts get the package
 * name, the iOS web view the store address, native iOS the scheme and then the store address.
 */
function item(): AdItem {
  const a = new AdItem();
  a.setArUrl('com.example.app');
  a.setIOSUrl('https://store.example/app');
  a.setSchema('exampleapp://');
  return a;
}

/**
 * A key added here runs in every setting that has no `only` list, and is expected to be silent
 * there until the tables name it.
 */
const OPS = {
  playVideo: () => Utils.playVideo(),
  policy: () => Utils.startPolicyActivity(),
  feedback: () => Utils.startFeedbackActivity(),
  umengKey: () => Utils.umengEvent('pv_kavrinhome'),
  umengEmpty: () => Utils.umengEvent('pv_kavrinhome', ''),
  umengValue: () => Utils.umengEvent('pv_kavrindetail', 'jigsaw'),
  isAbroad: () => Utils.isAbroad(),
  showAdBanner: () => Utils.showAdBanner(true, 0.3, 0),
  openMarket: () => Utils.openMarket(item()),
  openMarketForPkg: () => Utils.openMarketForPkg('com.example.other'),
  endGame: () => Utils.endGame(),
  getPackage: () => Utils.getPackage(),
  addShortcut: () => Utils.addShortcut(),
  firebaseEvent: () => Utils.firebaseEvent('en'),
} as const;
type Op = keyof typeof OPS;

interface SettingCase {
  setting: SettingName;
  platform?: Platform;
  /** Start the iOS bridge before the calls. */
  bridge?: boolean;
  /**
   * The host's scripted answer. Leaving it out is not the same as false: the Android web view then
   * doesn't offer the call, and `isAbroad` returns true without asking.
   */
  abroad?: boolean;
  /** Only these operations (variants of a setting that differ in one answer). */
  only?: Op[];
  calls: Partial<Record<Op, Expected[]>>;
  isAbroad: boolean;
}

/**
 * On the desktop `playVideo` and the two market calls fall silent because they call
 * `isAndroidWeb()` without `desktopToo`; `umengEvent` and `endGame` pass true and are heard in
 * both.
 */
const ANDROID_WEB = (desktop: boolean): Partial<Record<Op, Expected[]>> => ({
  playVideo: desktop ? [] : [aw('PlayVideo')],
  umengKey: [aw('UmengEvent', 'pv_kavrinhome')],
  umengEmpty: [aw('UmengEvent', 'pv_kavrinhome')],
  umengValue: [aw('UmengEvent', 'pv_kavrindetail', 'jigsaw')],
  openMarket: desktop ? [] : [aw('OpenMarket', 'com.example.app')],
  openMarketForPkg: desktop ? [] : [aw('OpenMarket', 'com.example.other')],
  endGame: [aw('endGame')],
});

/**
 * `openMarket` goes through `openAppWithUrlScheme`, hence its two arguments. `isAbroad` and
 * `endGame` are absent because neither has a native iOS branch.
 */
const IOS_NATIVE: Partial<Record<Op, Expected[]>> = {
  playVideo: [io('playVideo')], policy: [io('showPrivacyPolicyViewController')], feedback: [io('showFeedBackViewController')],
  umengKey: [io('UmengEvent:', 'pv_kavrinhome')], umengEmpty: [io('UmengEvent:', 'pv_kavrinhome')],
  umengValue: [io('UmengEvent::', 'pv_kavrindetail', 'jigsaw')],
  openMarket: [io('openAppWithUrlScheme:appStoreUrl:', 'exampleapp://', 'https://store.example/app')],
  openMarketForPkg: [io('OpenMarket:', 'com.example.other')],
};

// Every host operation in every setting: which channel hears what. Missing entries hear nothing.
const SETTINGS: Record<string, SettingCase> = {
  'Android native': {
    setting: 'android-native', isAbroad: false,
    calls: {
      playVideo: [an('PlayVideo', '()V')], policy: [an('starPolicyActivity', '()V')], feedback: [an('startFeedbackActivity', '()V')],
      umengKey: [an('UmengEvent', S1, 'pv_kavrinhome')], umengEmpty: [an('UmengEvent', S1, 'pv_kavrinhome')],
      umengValue: [an('UmengEvent', S2, 'pv_kavrindetail', 'jigsaw')], isAbroad: [an('isAboard', '()Z')],
      showAdBanner: [an('showADBanner', '(ZFF)V', true, 0.3, 0)], openMarket: [an('OpenMarket', S1, 'com.example.app')],
      openMarketForPkg: [an('OpenMarket', S1, 'com.example.other')], firebaseEvent: [an('firebaseEvent', S1, 'en')],
      endGame: [an('endGame', '()V')],
    },
  },
  'Android native, overseas': { setting: 'android-native', abroad: true, isAbroad: true, only: ['isAbroad'], calls: { isAbroad: [an('isAboard', '()Z')] } },
  'iOS native': { setting: 'ios-native', isAbroad: true, calls: IOS_NATIVE },
  'iPad native': { setting: 'ipad-native', isAbroad: true, calls: IOS_NATIVE },
  macOS: { setting: 'macos', isAbroad: true, calls: {} },
  'Android host web view': { setting: 'android-webview', isAbroad: true, calls: ANDROID_WEB(false) },
  'Android host web view, overseas flag offered': { setting: 'android-webview', abroad: false, isAbroad: false, only: ['isAbroad'], calls: { isAbroad: [aw('isAbroad')] } },
  'Android host web view in a desktop browser': { setting: 'android-webview', platform: Platform.DESKTOP_BROWSER, isAbroad: true, calls: ANDROID_WEB(true) },
  'iOS host web view': {
    setting: 'ios-webview', bridge: true, isAbroad: true,
    calls: {
      playVideo: [ib('playVideo')], umengKey: [ib('UmengEvent', 'pv_kavrinhome')], umengEmpty: [ib('UmengEvent', 'pv_kavrinhome')],
      umengValue: [ib('UmengEventAndValue', { key: 'pv_kavrindetail', value: 'jigsaw' })], openMarket: [ib('OpenMarket', 'https://store.example/app')],
      openMarketForPkg: [ib('OpenMarket', 'com.example.other')], endGame: [ib('popGameView')], getPackage: [ib('getPackage')],
    },
  },
  'iOS host web view before its bridge started': { setting: 'ios-webview', isAbroad: true, calls: {} },
  'Android mobile browser': { setting: 'mobile-browser-android', isAbroad: true, calls: {} },
  'iOS mobile browser': { setting: 'mobile-browser-ios', isAbroad: true, calls: {} },
  'desktop browser': { setting: 'desktop-browser', isAbroad: true, calls: {} },
  WeChat: { setting: 'wechat', isAbroad: true, calls: {} },
  OPPO: { setting: 'oppo', isAbroad: true, calls: { addShortcut: [mg('installShortcut', {})] } },
  VIVO: { setting: 'vivo', isAbroad: true, calls: { addShortcut: [mg('installShortcut', {})] } },
  Xiaomi: { setting: 'xiaomi', isAbroad: true, calls: {} },
  Baidu: { setting: 'baidu', isAbroad: true, calls: { addShortcut: [mg('showAddToDesktopGuide', { type: 'bar', content: '桌面图标更便捷' })] } },
};

/**
 * A row without `only` gives one case per key of `OPS`, 14 in all; a row with `only: ['isAbroad']`
 * gives one.
 */
const CASES = Object.entries(SETTINGS).flatMap(([label, s]) =>
  (s.only ?? (Object.keys(OPS) as Op[])).map(op => ({ label, op, s, expected: s.calls[op] ?? [] })));

describe('host bridge: every operation in every setting', () => {
  it.each(CASES)('$label: $op', ({ op, s, expected }) => {
    const { standIns } = freshShell({ setting: s.setting, script: s.abroad === undefined ? {} : { abroad: s.abroad }, profile: s.platform ? { platform: s.platform } : {}, resources: null });
    if (s.bridge) {
      // `setupWebViewBridge` doesn't store the bridge itself, and `callBridge` returns early while
      // `Utils.bridge` is null, so the callback has to keep it. The bridge arrives only after
      // engine time has passed.
      Utils.setupWebViewBridge(b => { Utils.bridge = b; });
      engine.advance(0.05);
      expect(Utils.bridge).not.toBeNull();
    }
    // Drops what the setup recorded, such as the bridge start, so that only the operation's own
    // calls are compared.
    standIns.recorder.clear();
    let result: unknown;
    expect(() => { result = OPS[op](); }).not.toThrow();
    const heard = standIns.recorder.calls.filter(c => !c.method.startsWith('frame'));
    // Compares the full lists, so an extra, missing or reordered call fails here, and the indexing
    // into `expected` below can't run past its end.
    expect(heard.map(c => ({ channel: c.channel, method: c.method }))).toEqual(expected.map(e => ({ channel: e.channel, method: e.method })));
    heard.forEach((c, i) => {
      expect(c.args).toMatchObject(expected[i]!.args);
      if (expected[i]!.meta) expect(c.meta).toEqual(expected[i]!.meta);
    });
    if (op === 'isAbroad') expect(result).toBe(s.isAbroad);
    // `game.end()` runs before the host is chosen, so the engine must have ended even where no
    // host hears the call.
    if (op === 'endGame') expect(engine.ended).toBe(true);
  });
});

describe('host bridge details', () => {
  beforeEach(() => { freshShell({ setting: 'ios-webview', resources: null }); });

  // Two waits are needed: the first lets the bridge start, the second lets its reply reach the
  // callback that sets `Utils.package`.
  it('stores the iOS host package answer once the bridge replies', () => {
    Utils.setupWebViewBridge(b => { Utils.bridge = b; });
    engine.advance(0.05);
    Utils.getPackage();
    engine.advance(0.05);
    expect(Utils.package).toBe('com.standin.host');
  });

  // By platform and OS this browser passes the same `isAndroidWeb` test as the host web view, so
  // the calls do get as far as `hosts.androidWebView`, which has to skip them.
  it('skips a host-object call in an ordinary Android browser with a log line, not a throw', () => {
    const { warnings, standIns } = freshShell({ setting: 'mobile-browser-android', resources: null });
    expect(() => { Utils.playVideo(); Utils.openMarketForPkg('x'); Utils.endGame(); }).not.toThrow();
    expect(standIns.recorder.calls).toEqual([]);
    expect(warnings.some(w => w.includes('androidWebView') && w.includes('PlayVideo'))).toBe(true);
  });

  it('starts the bridge only where the host platform flag is set', () => {
    Utils.isBrambyPlatform = () => false;
    try {
      let ready = false;
      Utils.setupWebViewBridge(() => { ready = true; });
      // Twice the time that is enough for the bridge to start in the tests above.
      engine.advance(0.1);
      expect(ready).toBe(false);
      expect(hosts.recorder.calls).toEqual([]);
    } finally {
      // The flag is a static shared by the whole module, so it is put back even when an
      // expectation throws.
      Utils.isBrambyPlatform = () => true;
    }
  });
});
