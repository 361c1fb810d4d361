// Shapes of everything that lies outside the page. Game code sees these through the fail-soft
// facades of the registry (`hosts`); bindings (real or stand-in) implement the raw shapes.

/** One-shot timer: the engine owns the clock, so every delay outside the page goes through this. */
export type ScheduleFn = (fn: () => void, ms: number) => void;

export type ChannelName =
  | 'native'
  | 'androidWebView'
  | 'iosBridge'
  | 'iosSync'
  | 'pageChannel'
  | 'miniGame'
  | 'hostBundles'
  | 'browser'
  | 'nativeFiles';

export const CHANNEL_NAMES: readonly ChannelName[] = [
  'native', 'androidWebView', 'iosBridge', 'iosSync', 'pageChannel', 'miniGame', 'hostBundles', 'browser', 'nativeFiles',
];

// ---- native app: the engine's reflection call ----

/**
 * Android: className is the class path, signature the JNI signature ("()V", "(Ljava/lang/String;)V", ...).
 * iOS: className "NativeInteraction", methodName a selector (one argument per colon), no signature.
 */
export interface NativeReflection {
  callStaticMethod(className: string, methodName: string, signature?: string, ...args: unknown[]): unknown;
}

// ---- Android host web view: the injected host object ----

export interface AndroidWebViewHost {
  /** Whether the host object offers this method (optional ones such as "isAbroad", "NavigateToGame"). */
  has(name: string): boolean;
  /** Calls the method synchronously; the caller tests optional methods with `has` first. */
  call(name: string, ...args: unknown[]): unknown;
}

// ---- iOS host web view: asynchronous message bridge + synchronous call bridge ----

export type BridgeReply = (answer: unknown) => void;

/** The bridge object the host hands over once its start-up handshake is done. */
export interface IosBridge {
  callHandler(name: string, data?: unknown, reply?: BridgeReply): void;
}

/**
 * The page side of the bridge handshake. `setup` calls back at once when the bridge object exists,
 * queues the callback when a queue of waiting callbacks exists, and otherwise creates the queue and
 * signals the host with a hidden frame that is removed on the next tick.
 */
export interface IosBridgeChannel {
  setup(onReady: (bridge: IosBridge) => void): void;
}

/** Synchronous call bridge of the iOS host web view: a name and a text in, a text out. */
export interface IosSyncCall {
  call(name: string, text: string): string;
}

// ---- page message channel "system" of a host page ----

export interface PageChannel {
  post(text: string): void;
}

// ---- host web view bundle operations: the page functions the host calls back ----

export const PAGE_FUNCTION_NAMES = ['loadBundleSuccessCallback', 'loadBundleFailCallback', 'loadBundleProgressCallback'] as const;
export type PageFunctionName = (typeof PAGE_FUNCTION_NAMES)[number];

export interface BundleCallbacks {
  /** The host has finished downloading the bundle with this name. */
  success?: (bundleName: string) => void;
  /** The host failed to download the bundle with this name. */
  fail?: (bundleName: string) => void;
  /** Download progress, a whole number 0..100. */
  progress?: (bundleName: string, percent: number) => void;
}

/** Where the host's callbacks live: on the real page, global functions of `window`. */
export interface PageFunctions {
  install(name: PageFunctionName, fn: (...args: unknown[]) => void): void;
  remove(name: PageFunctionName): void;
  /** What the host would call; undefined when nothing is installed under that name. */
  get(name: PageFunctionName): ((...args: unknown[]) => void) | undefined;
}

// ---- browser page: history, address, new pages ----

export interface BrowserPage {
  pushState(state: unknown, title: string, url?: string): void;
  forward(): void;
  onPopState(listener: (state: unknown) => void): void;
  offPopState(listener: (state: unknown) => void): void;
  /** Sends this page to another address. */
  navigateTo(url: string): void;
  /** Opens an address in a new page. */
  openPage(url: string): void;
}

// ---- native app: the engine's native file access ----

export interface NativeFileAccess {
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  writeStringToFile(text: string, path: string): boolean;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  getWritablePath(): string;
  /** The file's bytes, or null when it cannot be read. */
  getDataFromFile(path: string): Uint8Array | null;
  createDirectory(path: string): boolean;
  removeFile(path: string): boolean;
}

// ---- mini-game platforms ----

export type MiniGameFlavour = 'wechat' | 'oppo' | 'vivo' | 'xiaomi' | 'baidu';

export interface MiniGameSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform: string;
  language: string;
  [key: string]: unknown;
}

export interface BannerStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface BannerAdOptions {
  /** Banner slot id (VIVO, OPPO). */
  posId?: string;
  /** Banner slot id (WeChat, Baidu). */
  adUnitId?: string;
  /** Refresh interval in seconds. */
  adIntervals?: number;
  style?: BannerStyle;
  [key: string]: unknown;
}

export interface MiniGameBanner {
  style: BannerStyle;
  show(): unknown;
  hide(): unknown;
  destroy(): void;
  onLoad(cb: (...args: unknown[]) => void): void;
  offLoad?(cb?: (...args: unknown[]) => void): void;
  onError(cb: (err: unknown) => void): void;
  offError?(cb?: (err: unknown) => void): void;
  onClose?(cb: (...args: unknown[]) => void): void;
  offClose?(cb?: (...args: unknown[]) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface CallbackOptions {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
  [key: string]: unknown;
}

/** File system manager of WeChat, OPPO and Baidu. The sync calls throw when they fail. */
export interface MiniGameFileSystem {
  accessSync(path: string): void;
  access(options: CallbackOptions & { path: string }): void;
  readFile(options: CallbackOptions & { filePath: string; encoding?: string }): void;
  readFileSync(filePath: string, encoding?: string): string | ArrayBuffer;
  writeFile(options: CallbackOptions & { filePath: string; data: string | ArrayBuffer | Uint8Array; encoding?: string }): void;
  writeFileSync(filePath: string, data: string | ArrayBuffer | Uint8Array, encoding?: string): void;
  mkdir(options: CallbackOptions & { dirPath: string; recursive?: boolean }): void;
  mkdirSync(dirPath: string, recursive?: boolean): void;
}

/**
 * The platform global (wx, qg, swan) as far as the program uses it. Every member is optional:
 * each platform has a different subset (VIVO's file calls sit on the global itself).
 */
export interface MiniGameApi {
  getSystemInfoSync?(): MiniGameSystemInfo;
  createBannerAd?(options: BannerAdOptions): MiniGameBanner;
  showShareMenu?(options?: CallbackOptions): void;
  /** WeChat (appId, envVersion) and Baidu (appKey, extraData). */
  navigateToMiniProgram?(options: CallbackOptions): void;
  /** OPPO (pkgName). */
  navigateToMiniGame?(options: CallbackOptions): void;
  /** VIVO without options; OPPO with { data, success, fail, complete }. */
  exitApplication?(options?: CallbackOptions): void;
  reportLoadingComplete?(options?: CallbackOptions): void;
  /** OPPO and VIVO desktop shortcut. */
  installShortcut?(options: CallbackOptions): void;
  /** Baidu add-to-desktop guide ({ type: "bar", content }). */
  showAddToDesktopGuide?(options: CallbackOptions): void;
  getFileSystemManager?(): MiniGameFileSystem;
  /** VIVO: answers the text "true" when the file exists. */
  accessFile?(options: { uri: string }): unknown;
  /** VIVO: { uri, text, encoding, success, fail }. */
  writeFile?(options: CallbackOptions & { uri: string; text: string | ArrayBuffer | Uint8Array; encoding?: string }): void;
  /** VIVO: { uri, encoding, success, fail }. */
  readFile?(options: CallbackOptions & { uri: string; encoding?: string }): void;
  /** VIVO: { uri }. */
  mkdir?(options: CallbackOptions & { uri: string }): void;
}

export interface MiniGameBinding {
  flavour: MiniGameFlavour;
  api: MiniGameApi;
}

/** The raw bindings a registry holds; an absent one means the setting has no such host. */
export interface HostBindings {
  native: NativeReflection;
  androidWebView: AndroidWebViewHost;
  iosBridge: IosBridgeChannel;
  iosSync: IosSyncCall;
  pageChannel: PageChannel;
  miniGame: MiniGameBinding;
  hostBundles: PageFunctions;
  browser: BrowserPage;
  nativeFiles: NativeFileAccess;
}
