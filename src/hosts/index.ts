// Everything outside the page. Game code calls `hosts.<channel>` only; the browser entry picks the
// setting with `setupHostsForPage`, tests with `installStandIns`.

export { hosts, HostRegistry } from './registry';
export type {
  NativeFacade, AndroidWebViewFacade, IosBridgeFacade, IosSyncFacade, PageChannelFacade, BrowserFacade, NativeFilesFacade,
  MiniGameFacade, HostBundlesService, HostSide,
} from './registry';
export * from './types';
export { BRIDGE_LOAD_MARKER, bridgeHandshake, type BridgePage } from './iosHandshake';
export { installRealBindings, type RealBindingOptions } from './real';
export { parseHostScript, THEME_BUNDLES, type HostScript } from './script';
export {
  SETTING_NAMES, channelsOfSetting, detectProfile, installStandIns, isSettingName, profileForSetting, settingFromSearch, setupHostsForPage,
  type PageHosts, type PageHostsOptions, type ProfileOverrides, type SettingName, type Size, type StandInOptions, type StandInSet,
} from './settings';
export { ManualScheduler } from './scheduler';
export { HostRecorder, type HostCall } from './standins/recorder';
export type { HostLogger } from './log';
