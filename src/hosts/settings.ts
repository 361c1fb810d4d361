// The settings the program knows, the platform profile of each, and the stand-in hosts each has.
// An ordinary browser is detected from its user agent; every other setting is chosen with the
// URL switch `?setting=<name>` (and scripted with `&host=<flags>`).

import { OS, Platform, type PlatformProfile } from '../engine/core/sys';
import { installRealBindings } from './real';
import { HostRegistry, hosts as defaultRegistry } from './registry';
import { parseHostScript, type HostScript } from './script';
import type { StandInContext } from './standins/context';
import { StandInAndroidWebView } from './standins/androidWebView';
import { StandInFiles } from './standins/files';
import { StandInHostApp } from './standins/hostApp';
import { StandInIosBridge } from './standins/iosBridge';
import { StandInIosSync } from './standins/iosSync';
import { StandInMiniGame } from './standins/miniGame';
import { StandInNative, StandInNativeFiles } from './standins/native';
import { StandInBrowser, StandInPageChannel, StandInPageFunctions } from './standins/page';
import type { HostRecorder } from './standins/recorder';
import type { ChannelName, MiniGameFlavour, ScheduleFn } from './types';

/**
 * Source of the `SettingName` type and of the names accepted in the URL. Adding a name here makes
 * the compiler demand a row in `SETTINGS`.
 */
export const SETTING_NAMES = [
  'desktop-browser', 'mobile-browser-android', 'mobile-browser-ios', 'android-webview', 'ios-webview',
  'android-native', 'ios-native', 'ipad-native', 'macos', 'wechat', 'oppo', 'vivo', 'xiaomi', 'baidu',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

export interface Size {
  width: number;
  height: number;
}

/**
 * One row of the settings table. `frame` applies only when the caller gives no size, and
 * `miniGame` is filled in on the rows whose channel is `miniGame`.
 */
interface SettingTraits {
  platform: Platform;
  os: OS;
  isNative: boolean;
  isMobile: boolean;
  frame: Size;
  channels: ChannelName[];
  miniGame?: MiniGameFlavour;
}

/**
 * The default frames are all landscape, wider than high.
 */
const PHONE: Size = { width: 812, height: 375 };
const TABLET: Size = { width: 1024, height: 768 };
/**
 * Also supplies the fallback width and height when a page reports no numeric inner size.
 */
const DESKTOP: Size = { width: 1280, height: 720 };
const MAC: Size = { width: 1440, height: 900 };
/**
 * The same array object sits in five rows, so it must not be changed in place; code that hands
 * channels out copies them first.
 */
const MINI_GAME: ChannelName[] = ['miniGame'];

/**
 * The two web view settings have the same platform and system as the matching mobile browser, so
 * only the setting name and the channels tell them apart. Channels are bound in the order listed,
 * which differs from row to row and is not relied on.
 */
const SETTINGS: Record<SettingName, SettingTraits> = {
  'desktop-browser': { platform: Platform.DESKTOP_BROWSER, os: OS.WINDOWS, isNative: false, isMobile: false, frame: DESKTOP, channels: ['browser'] },
  'mobile-browser-android': { platform: Platform.MOBILE_BROWSER, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: ['browser'] },
  'mobile-browser-ios': { platform: Platform.MOBILE_BROWSER, os: OS.IOS, isNative: false, isMobile: true, frame: PHONE, channels: ['browser'] },
  'android-webview': {
    platform: Platform.MOBILE_BROWSER, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE,
    channels: ['browser', 'androidWebView', 'hostBundles', 'pageChannel'],
  },
  'ios-webview': {
    platform: Platform.MOBILE_BROWSER, os: OS.IOS, isNative: false, isMobile: true, frame: PHONE,
    channels: ['browser', 'iosBridge', 'iosSync', 'hostBundles', 'pageChannel'],
  },
  'android-native': { platform: Platform.ANDROID, os: OS.ANDROID, isNative: true, isMobile: true, frame: PHONE, channels: ['native', 'nativeFiles'] },
  'ios-native': { platform: Platform.IPHONE, os: OS.IOS, isNative: true, isMobile: true, frame: PHONE, channels: ['native', 'nativeFiles'] },
  'ipad-native': { platform: Platform.IPAD, os: OS.IOS, isNative: true, isMobile: true, frame: TABLET, channels: ['native', 'nativeFiles'] },
  macos: { platform: Platform.MACOS, os: OS.OSX, isNative: true, isMobile: false, frame: MAC, channels: ['nativeFiles'] },
  wechat: { platform: Platform.WECHAT_GAME, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: MINI_GAME, miniGame: 'wechat' },
  oppo: { platform: Platform.OPPO_GAME, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: MINI_GAME, miniGame: 'oppo' },
  vivo: { platform: Platform.VIVO_GAME, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: MINI_GAME, miniGame: 'vivo' },
  xiaomi: { platform: Platform.XIAOMI_GAME, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: MINI_GAME, miniGame: 'xiaomi' },
  baidu: { platform: Platform.BAIDU_GAME, os: OS.ANDROID, isNative: false, isMobile: true, frame: PHONE, channels: MINI_GAME, miniGame: 'baidu' },
};

export function isSettingName(name: string): name is SettingName {
  // The cast widens the tuple to plain strings, because `includes` on the literal type would not
  // accept an arbitrary string. The match is exact and case-sensitive.
  return (SETTING_NAMES as readonly string[]).includes(name);
}

/** The channels a setting's stand-ins offer. */
export function channelsOfSetting(name: SettingName): ChannelName[] {
  // A copy, so that a caller who sorts or edits the result leaves the settings table as it was.
  return [...SETTINGS[name].channels];
}

/**
 * Only these two values can differ from the setting's row; platform, `isNative` and `isMobile`
 * stay fixed by the setting.
 */
export interface ProfileOverrides {
  languageCode?: string;
  os?: OS;
}

/** The platform profile of a named setting; frame defaults to a typical screen of that setting. */
export function profileForSetting(name: SettingName, frame?: Size, overrides: ProfileOverrides = {}): PlatformProfile {
  const s = SETTINGS[name];
  // A given frame is taken whole, not merged with the default. The result below gets a new size
  // object, so the shared constants are not exposed to callers.
  const f = frame ?? s.frame;
  return {
    platform: s.platform,
    os: overrides.os ?? s.os,
    languageCode: overrides.languageCode ?? 'zh',
    isNative: s.isNative,
    isMobile: s.isMobile,
    frameSize: { width: f.width, height: f.height },
    setting: name,
  };
}

/**
 * The order of the tests decides the answer, since user agents name more than one system. The
 * narrower names come first and the first match wins.
 */
function osFromUserAgent(ua: string): OS {
  // Must come before the Linux test: "Linux; Android 13" contains both words and has to give
  // Android.
  if (/Android/i.test(ua)) return OS.ANDROID;
  // Must come before the macOS test, because iPhone and iPad user agents carry the words "like Mac
  // OS X".
  if (/iPhone|iPad|iPod/i.test(ua)) return OS.IOS;
  if (/Mac OS X|Macintosh/i.test(ua)) return OS.OSX;
  if (/Windows/i.test(ua)) return OS.WINDOWS;
  if (/Linux|X11|CrOS/i.test(ua)) return OS.LINUX;
  // Reached for an empty user agent too, which `setupHostsForPage` passes on when the page has
  // none.
  return OS.UNKNOWN;
}

/** The profile of an ordinary browser: mobile or desktop from the user agent, and its system. */
export function detectProfile(userAgent: string, frame: Size, languageCode = 'zh'): PlatformProfile {
  const os = osFromUserAgent(userAgent);
  // "Mobi" covers "Mobile" and shorter forms; the system names are listed as well so that a tablet
  // whose user agent lacks "Mobile" still counts as mobile.
  const mobile = /Mobi|Android|iPhone|iPad|iPod/i.test(userAgent);
  // The last label is for a mobile user agent that is neither Android nor iOS. It is not in
  // `SETTING_NAMES`, so it can appear in a profile but cannot be chosen through the URL.
  const setting = !mobile ? 'desktop-browser' : os === OS.ANDROID ? 'mobile-browser-android' : os === OS.IOS ? 'mobile-browser-ios' : 'mobile-browser';
  return {
    platform: mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
    os,
    languageCode,
    isNative: false,
    isMobile: mobile,
    frameSize: { width: frame.width, height: frame.height },
    setting,
  };
}

/** The setting chosen with `?setting=`, or null (absent, or unknown and logged). */
export function settingFromSearch(search: string, log: (m: string) => void = m => console.warn(m)): SettingName | null {
  // When `setting` is repeated, `get` returns the first value; `host`, by contrast, is collected
  // from every occurrence by `parseHostScript`.
  const value = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search).get('setting');
  // `?setting=` with nothing after it counts as absent and is not logged.
  if (value === null || value === '') return null;
  if (isSettingName(value)) return value;
  log(`[hosts] unknown setting "${value}" ignored; known: ${SETTING_NAMES.join(', ')}`);
  return null;
}

export interface StandInOptions {
  /** The engine's one-shot timer; every delayed host answer goes through it. */
  schedule: ScheduleFn;
  /**
   * Left out, the script is empty.
   */
  script?: HostScript;
  /**
   * Left out, the shared default registry is used; passing another one keeps an installation apart
   * from it.
   */
  registry?: HostRegistry;
}

/** The stand-ins of one setting, for tests that act as the host (back gesture, banner close...). */
export interface StandInSet {
  /**
   * The first five fields are filled for every setting. The optional ones below exist only when
   * the setting lists their channel, so `set.native` is undefined for a browser setting.
   */
  setting: SettingName;
  channels: ChannelName[];
  recorder: HostRecorder;
  files: StandInFiles;
  hostApp: StandInHostApp;
  native?: StandInNative;
  nativeFiles?: StandInNativeFiles;
  androidWebView?: StandInAndroidWebView;
  iosBridge?: StandInIosBridge;
  iosSync?: StandInIosSync;
  pageChannel?: StandInPageChannel;
  /**
   * Belongs to the `hostBundles` channel; the field has a different name from its channel.
   */
  pageFunctions?: StandInPageFunctions;
  miniGame?: StandInMiniGame;
  browser?: StandInBrowser;
}

/**
 * Replaces every binding of the registry with the stand-ins of the setting; the recorder is
 * cleared and the script replaced.
 */
export function installStandIns(setting: SettingName, options: StandInOptions): StandInSet {
  const reg = options.registry ?? defaultRegistry;
  // Resetting comes first, because the setting name and script assigned next must belong to the
  // new installation.
  reg.reset();
  reg.setting = setting;
  reg.script(options.script ?? {});
  const traits = SETTINGS[setting];
  // Reads the script back from the registry, so it has to follow `reg.script`. The starting paths
  // are taken once here, while write failure is passed as a function and so reflects the script
  // current when it is asked.
  const files = new StandInFiles(reg.currentScript().files ?? [], () => reg.currentScript().writeFails === true);
  const ctx: StandInContext = {
    recorder: reg.recorder,
    schedule: options.schedule,
    script: () => reg.currentScript(),
    files,
    log: reg.log,
    // Looked up on demand because nothing is bound yet when the context is built; for
    // `android-webview`, `hostBundles` is bound only after `androidWebView`.
    pageFunctions: () => reg.binding('hostBundles'),
  };
  const hostApp = new StandInHostApp(ctx);
  const set: StandInSet = { setting, channels: [...traits.channels], recorder: reg.recorder, files, hostApp };
  for (const channel of traits.channels) {
    switch (channel) {
      case 'native': reg.bind({ native: (set.native = new StandInNative(ctx)) }); break;
      case 'nativeFiles': reg.bind({ nativeFiles: (set.nativeFiles = new StandInNativeFiles(ctx)) }); break;
      case 'androidWebView': reg.bind({ androidWebView: (set.androidWebView = new StandInAndroidWebView(ctx, hostApp)) }); break;
      case 'iosBridge': reg.bind({ iosBridge: (set.iosBridge = new StandInIosBridge(ctx)) }); break;
      case 'iosSync': reg.bind({ iosSync: (set.iosSync = new StandInIosSync(ctx, hostApp)) }); break;
      case 'pageChannel': reg.bind({ pageChannel: (set.pageChannel = new StandInPageChannel(ctx)) }); break;
      case 'hostBundles': reg.bind({ hostBundles: (set.pageFunctions = new StandInPageFunctions(ctx)) }); break;
      case 'browser': reg.bind({ browser: (set.browser = new StandInBrowser(ctx)) }); break;
      // The flavour is optional in the row type, hence the fallback; all five mini-game rows do
      // name one.
      case 'miniGame': reg.bind({ miniGame: (set.miniGame = new StandInMiniGame(ctx, traits.miniGame ?? 'wechat')) }); break;
    }
  }
  return set;
}

/**
 * Values given here take precedence over what the page object reports.
 */
export interface PageHostsOptions {
  schedule: ScheduleFn;
  userAgent?: string;
  languageCode?: string;
  frame?: Size;
  registry?: HostRegistry;
}

export interface PageHosts {
  profile: PlatformProfile;
  /** Present when the URL switch chose a setting and its stand-ins were installed. */
  standIns: StandInSet | null;
}

/**
 * For the browser entry: with `?setting=` the setting's stand-ins (scripted by `&host=`), with
 * the real page's history and page functions in place of the stand-in ones; without it, the
 * detected browser profile and whatever real hosts the page offers.
 */
export function setupHostsForPage(win: object, options: PageHostsOptions): PageHosts {
  // Every property is checked by type before use, so a bare object with a few fields is enough in
  // tests and a missing field leads to a default.
  const w = win as Record<string, unknown>;
  const reg = options.registry ?? defaultRegistry;
  const location = w.location as { search?: unknown } | undefined;
  const search = typeof location?.search === 'string' ? location.search : '';
  const nav = w.navigator as { userAgent?: unknown; language?: unknown } | undefined;
  const userAgent = options.userAgent ?? (typeof nav?.userAgent === 'string' ? nav.userAgent : '');
  const languageCode = options.languageCode ?? (typeof nav?.language === 'string' ? nav.language : 'zh');
  // Width and height fall back separately: a page with only `innerWidth` 900 gives 900 by 720.
  const frame = options.frame ?? {
    width: typeof w.innerWidth === 'number' ? w.innerWidth : DESKTOP.width,
    height: typeof w.innerHeight === 'number' ? w.innerHeight : DESKTOP.height,
  };
  const setting = settingFromSearch(search, m => reg.log.warn(m));
  if (setting) {
    // Language and frame come from the page, while the system stays that of the setting:
    // `ios-native` opened on Windows still reports iOS.
    const profile = profileForSetting(setting, frame, { languageCode });
    // `host=` flags are read only on this path; without a valid `setting` they have no effect and
    // are not logged.
    const standIns = installStandIns(setting, { schedule: options.schedule, script: parseHostScript(search, m => reg.log.warn(m)), registry: reg });
    // In a real page its own history takes the stand-in's place; the host globals stay scripted.
    const probe = new HostRegistry();
    installRealBindings(win, { schedule: options.schedule, profile, registry: probe });
    const browser = probe.binding('browser');
    if (browser && reg.has('browser')) reg.bind({ browser });
    return { profile, standIns };
  }
  reg.reset();
  const profile = detectProfile(userAgent, frame, languageCode);
  reg.setting = profile.setting;
  installRealBindings(win, { schedule: options.schedule, profile, registry: reg });
  return { profile, standIns: null };
}
