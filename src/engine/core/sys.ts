// System information. Everything setting-dependent comes from a PlatformProfile chosen at boot
// (browser detection or a URL switch) and is never read ad hoc.

export enum Platform {
  ANDROID = 'android',
  IPHONE = 'iphone',
  IPAD = 'ipad',
  MACOS = 'macos',
  MOBILE_BROWSER = 'mobile-browser',
  DESKTOP_BROWSER = 'desktop-browser',
  WECHAT_GAME = 'wechat',
  OPPO_GAME = 'oppo',
  VIVO_GAME = 'vivo',
  XIAOMI_GAME = 'xiaomi',
  BAIDU_GAME = 'baidu',
  BYTEDANCE_GAME = 'bytedance',
}

export enum OS {
  ANDROID = 'Android',
  IOS = 'iOS',
  OSX = 'macOS',
  LINUX = 'Linux',
  WINDOWS = 'Windows',
  UNKNOWN = 'Unknown',
}

export interface PlatformProfile {
  platform: Platform;
  os: OS;
  /** ISO language code, e.g. "zh" or "en". */
  languageCode: string;
  isNative: boolean;
  isMobile: boolean;
  /** Visible (frame) size in CSS pixels. */
  frameSize: { width: number; height: number };
  /** The name of the setting as chosen by the URL switch, for logs and hosts. */
  setting: string;
}

// The shell tests this text for "2.4" to decide whether theme bundles are fetched.
export const ENGINE_VERSION = '2.4.15';

class SystemInfo {
  private profile: PlatformProfile = defaultProfile();

  readonly Platform = Platform;
  readonly OS = OS;

  get platform(): Platform { return this.profile.platform; }
  get os(): OS { return this.profile.os; }
  get languageCode(): string { return this.profile.languageCode; }
  get isNative(): boolean { return this.profile.isNative; }
  get isMobile(): boolean { return this.profile.isMobile; }
  get isBrowser(): boolean {
    return this.profile.platform === Platform.MOBILE_BROWSER || this.profile.platform === Platform.DESKTOP_BROWSER;
  }
  get setting(): string { return this.profile.setting; }
  get frameSize(): { width: number; height: number } { return { ...this.profile.frameSize }; }
  get engineVersion(): string { return ENGINE_VERSION; }

  /** Installs the profile of the setting; called once at boot (and by tests). */
  useProfile(profile: PlatformProfile): void { this.profile = { ...profile, frameSize: { ...profile.frameSize } }; }
  currentProfile(): PlatformProfile { return { ...this.profile, frameSize: { ...this.profile.frameSize } }; }
  setFrameSize(width: number, height: number): void { this.profile.frameSize = { width, height }; }
}

export function defaultProfile(): PlatformProfile {
  return {
    platform: Platform.DESKTOP_BROWSER,
    os: OS.LINUX,
    languageCode: 'zh',
    isNative: false,
    isMobile: false,
    frameSize: { width: 1667, height: 750 },
    setting: 'desktop-browser',
  };
}

export const sys = new SystemInfo();
