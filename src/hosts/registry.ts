// The registry of host channels. Game code calls the facades here; a facade whose binding is
// absent (the setting has no such host) skips the call and says so once on the console. Errors
// thrown by a host are caught and logged: nothing from outside the page crosses into game code.

import { HostLog, type HostLogger } from './log';
import type { HostScript } from './script';
import { HostRecorder } from './standins/recorder';
import {
  CHANNEL_NAMES, PAGE_FUNCTION_NAMES,
  type BannerAdOptions, type BundleCallbacks, type CallbackOptions, type ChannelName, type HostBindings, type IosBridge,
  type MiniGameApi, type MiniGameBanner, type MiniGameFileSystem, type MiniGameFlavour, type MiniGameSystemInfo,
} from './types';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

abstract class Facade<K extends ChannelName> {
  constructor(protected readonly reg: HostRegistry, protected readonly channel: K) {}

  /** Whether the setting offers this channel at all. */
  get available(): boolean {
    return this.reg.has(this.channel);
  }

  protected binding(): HostBindings[K] | null {
    return this.reg.binding(this.channel);
  }

  protected skipped(op: string): void {
    this.reg.log.warnOnce(`${this.channel}:${op}`, `[hosts] no ${this.channel} host in setting "${this.reg.setting ?? 'none'}": ${op} skipped`);
  }

  protected failed(op: string, e: unknown): void {
    this.reg.log.warn(`[hosts] ${this.channel} ${op} failed: ${describe(e)}`);
  }

  protected guard<T>(op: string, fallback: T, run: (b: HostBindings[K]) => T): T {
    const b = this.binding();
    if (!b) {
      this.skipped(op);
      return fallback;
    }
    try {
      return run(b);
    } catch (e) {
      this.failed(op, e);
      return fallback;
    }
  }
}

export class NativeFacade extends Facade<'native'> {
  /** Android: class path, method name and JNI signature, then the arguments. */
  callStaticMethod(className: string, methodName: string, signature: string | undefined, ...args: unknown[]): unknown {
    return this.guard(`${className}.${methodName}`, undefined, b => b.callStaticMethod(className, methodName, signature, ...args));
  }

  /** iOS: class name and selector (one argument per colon). */
  callSelector(className: string, selector: string, ...args: unknown[]): unknown {
    return this.guard(`${className}.${selector}`, undefined, b => b.callStaticMethod(className, selector, undefined, ...args));
  }
}

export class AndroidWebViewFacade extends Facade<'androidWebView'> {
  /** Whether the host object offers this method; false without a host object. */
  has(name: string): boolean {
    const b = this.binding();
    if (!b) return false;
    try {
      return b.has(name);
    } catch (e) {
      this.failed(`has(${name})`, e);
      return false;
    }
  }

  /** Calls a host-object method; absent host or method: skipped, logged once, undefined. */
  call(name: string, ...args: unknown[]): unknown {
    return this.guard(name, undefined, b => {
      if (!b.has(name)) {
        this.reg.log.warnOnce(`androidWebView:missing:${name}`, `[hosts] the Android host object has no method "${name}": call skipped`);
        return undefined;
      }
      return b.call(name, ...args);
    });
  }
}

export class IosBridgeFacade extends Facade<'iosBridge'> {
  /** Starts the host's message bridge; onReady gets the bridge object once the host has answered. */
  setup(onReady: (bridge: IosBridge) => void): void {
    this.guard('setupWebViewBridge', undefined, b => b.setup(bridge => {
      try {
        onReady(this.safe(bridge));
      } catch (e) {
        this.failed('bridge ready callback', e);
      }
    }));
  }

  /** The bridge as game code holds it: a handler call that throws is logged, never passed on. */
  private safe(bridge: IosBridge): IosBridge {
    return {
      callHandler: (name, data, reply) => {
        try {
          bridge.callHandler(name, data, reply);
        } catch (e) {
          this.failed(`handler "${name}"`, e);
        }
      },
    };
  }
}

export class IosSyncFacade extends Facade<'iosSync'> {
  /** Synchronous host call; answers "" where there is no host or the call fails. */
  call(name: string, text = ''): string {
    return this.guard(name, '', b => {
      const answer = b.call(name, text);
      return typeof answer === 'string' ? answer : answer == null ? '' : String(answer);
    });
  }
}

export class PageChannelFacade extends Facade<'pageChannel'> {
  post(text: string): void {
    this.guard(`post(${JSON.stringify(text)})`, undefined, b => b.post(text));
  }
}

export class BrowserFacade extends Facade<'browser'> {
  pushState(state: unknown, title: string, url?: string): void {
    this.guard('pushState', undefined, b => b.pushState(state, title, url));
  }
  forward(): void {
    this.guard('forward', undefined, b => b.forward());
  }
  onPopState(listener: (state: unknown) => void): void {
    this.guard('onPopState', undefined, b => b.onPopState(listener));
  }
  offPopState(listener: (state: unknown) => void): void {
    this.guard('offPopState', undefined, b => b.offPopState(listener));
  }
  navigateTo(url: string): void {
    this.guard('navigateTo', undefined, b => b.navigateTo(url));
  }
  openPage(url: string): void {
    this.guard('openPage', undefined, b => b.openPage(url));
  }
}

export class NativeFilesFacade extends Facade<'nativeFiles'> {
  isFileExist(path: string): boolean {
    return this.guard('isFileExist', false, b => b.isFileExist(path) === true);
  }
  isDirectoryExist(path: string): boolean {
    return this.guard('isDirectoryExist', false, b => b.isDirectoryExist(path) === true);
  }
  /** False when there is no native file access or the write failed. */
  writeStringToFile(text: string, path: string): boolean {
    return this.guard('writeStringToFile', false, b => b.writeStringToFile(text, path) === true);
  }
  writeDataToFile(data: Uint8Array, path: string): boolean {
    return this.guard('writeDataToFile', false, b => b.writeDataToFile(data, path) === true);
  }
  getWritablePath(): string {
    return this.guard('getWritablePath', '', b => b.getWritablePath());
  }
  getDataFromFile(path: string): Uint8Array | null {
    return this.guard('getDataFromFile', null, b => {
      const d = b.getDataFromFile(path);
      return d instanceof Uint8Array ? d : null;
    });
  }
  createDirectory(path: string): boolean {
    return this.guard('createDirectory', false, b => b.createDirectory(path) === true);
  }
  removeFile(path: string): boolean {
    return this.guard('removeFile', false, b => b.removeFile(path) === true);
  }
}

type MiniGameMethod = Exclude<keyof MiniGameApi, never>;

export class MiniGameFacade extends Facade<'miniGame'> {
  /** Which platform this is, or null outside the mini-game platforms. */
  get flavour(): MiniGameFlavour | null {
    return this.binding()?.flavour ?? null;
  }

  /** Whether the platform offers this service. */
  has(name: MiniGameMethod): boolean {
    const api = this.binding()?.api;
    return !!api && typeof api[name] === 'function';
  }

  private invoke<R>(name: MiniGameMethod, fallback: R, ...args: unknown[]): R {
    return this.guard(name, fallback, b => {
      const fn = b.api[name] as ((...a: unknown[]) => unknown) | undefined;
      if (typeof fn !== 'function') {
        this.reg.log.warnOnce(`miniGame:missing:${name}`, `[hosts] the ${b.flavour} platform has no "${name}": call skipped`);
        return fallback;
      }
      return fn.apply(b.api, args) as R;
    });
  }

  getSystemInfoSync(): MiniGameSystemInfo | null {
    return this.invoke('getSystemInfoSync', null);
  }
  createBannerAd(options: BannerAdOptions): MiniGameBanner | null {
    return this.invoke('createBannerAd', null, options) ?? null;
  }
  showShareMenu(options: CallbackOptions = {}): void {
    this.invoke('showShareMenu', undefined, options);
  }
  navigateToMiniProgram(options: CallbackOptions): void {
    this.invoke('navigateToMiniProgram', undefined, options);
  }
  navigateToMiniGame(options: CallbackOptions): void {
    this.invoke('navigateToMiniGame', undefined, options);
  }
  /** VIVO takes no options; OPPO takes { data, success, fail, complete }. */
  exitApplication(options?: CallbackOptions): void {
    if (options === undefined) this.invoke('exitApplication', undefined);
    else this.invoke('exitApplication', undefined, options);
  }
  reportLoadingComplete(options: CallbackOptions = {}): void {
    this.invoke('reportLoadingComplete', undefined, options);
  }
  installShortcut(options: CallbackOptions = {}): void {
    this.invoke('installShortcut', undefined, options);
  }
  showAddToDesktopGuide(options: CallbackOptions): void {
    this.invoke('showAddToDesktopGuide', undefined, options);
  }
  /** The platform's file system (WeChat, OPPO, Baidu); its sync calls throw on failure, as on the platform. */
  getFileSystemManager(): MiniGameFileSystem | null {
    return this.invoke('getFileSystemManager', null) ?? null;
  }
  /** VIVO file test; undefined where absent. */
  accessFile(options: { uri: string }): unknown {
    return this.invoke('accessFile', undefined, options);
  }
  /** VIVO file write. */
  writeFile(options: CallbackOptions & { uri: string; text: string | ArrayBuffer | Uint8Array; encoding?: string }): void {
    this.invoke('writeFile', undefined, options);
  }
  /** VIVO file read. */
  readFile(options: CallbackOptions & { uri: string; encoding?: string }): void {
    this.invoke('readFile', undefined, options);
  }
}

export type HostSide = 'android' | 'ios';

/**
 * Bundle operations of the host web view. Questions and downloads go to the Android host object or
 * the iOS synchronous call bridge; the host answers later through three page functions.
 */
export class HostBundlesService extends Facade<'hostBundles'> {
  /** Installs the page functions "loadBundleSuccessCallback", "loadBundleFailCallback", "loadBundleProgressCallback". */
  installCallbacks(callbacks: BundleCallbacks): void {
    this.guard('installCallbacks', undefined, b => {
      const [success, fail, progress] = PAGE_FUNCTION_NAMES;
      b.install(success, (...a) => callbacks.success?.(String(a[0])));
      b.install(fail, (...a) => callbacks.fail?.(String(a[0])));
      b.install(progress, (...a) => callbacks.progress?.(String(a[0]), Number(a[1])));
    });
  }

  removeCallbacks(): void {
    this.guard('removeCallbacks', undefined, b => {
      for (const name of PAGE_FUNCTION_NAMES) b.remove(name);
    });
  }

  /**
   * Whether the host already holds the bundle: Android answers a truth value, iOS the text "1".
   * Without a host web view the bundle is taken to be part of the page (true).
   */
  isBundleDownloaded(side: HostSide, bundleName: string): boolean {
    if (side === 'android') {
      if (!this.reg.androidWebView.available) return this.noHost('isBundleDownloaded', true);
      return this.reg.androidWebView.call('isBundleDownloaded', bundleName) === true;
    }
    if (!this.reg.iosSync.available) return this.noHost('isBundleDownloaded', true);
    return this.reg.iosSync.call('isBundleDownloaded', bundleName) === '1';
  }

  /** Asks the host to download the bundle's ZIP file from zipUrl. */
  downloadBundle(side: HostSide, zipUrl: string, bundleName: string): void {
    if (side === 'android') this.reg.androidWebView.call('downloadBundle', zipUrl, bundleName);
    else this.reg.iosSync.call('downloadBundle', JSON.stringify({ bundleUrl: zipUrl, bundleName }));
  }

  /** Whether the Android host offers to drop a bundle's copy. */
  canRemoveBundle(): boolean {
    return this.reg.androidWebView.has('removeBundle');
  }

  /** Drops the Android host's copy when it offers that; answers whether the host was asked. */
  removeBundle(bundleName: string): boolean {
    if (!this.canRemoveBundle()) return false;
    this.reg.androidWebView.call('removeBundle', bundleName);
    return true;
  }

  private noHost(op: string, answer: boolean): boolean {
    this.reg.log.warnOnce(`hostBundles:nohost:${op}`, `[hosts] no host web view in setting "${this.reg.setting ?? 'none'}": ${op} answers ${answer}`);
    return answer;
  }
}

export class HostRegistry {
  readonly log = new HostLog();
  /** Where stand-ins record the calls they receive. Real bindings do not record. */
  readonly recorder = new HostRecorder();
  /** Name of the installed setting, for messages. */
  setting: string | null = null;

  private bindings: Partial<HostBindings> = {};
  private scripted: HostScript = {};

  readonly native = new NativeFacade(this, 'native');
  readonly androidWebView = new AndroidWebViewFacade(this, 'androidWebView');
  readonly iosBridge = new IosBridgeFacade(this, 'iosBridge');
  readonly iosSync = new IosSyncFacade(this, 'iosSync');
  readonly pageChannel = new PageChannelFacade(this, 'pageChannel');
  readonly miniGame = new MiniGameFacade(this, 'miniGame');
  readonly hostBundles = new HostBundlesService(this, 'hostBundles');
  readonly browser = new BrowserFacade(this, 'browser');
  readonly nativeFiles = new NativeFilesFacade(this, 'nativeFiles');

  has(channel: ChannelName): boolean {
    return this.bindings[channel] !== undefined;
  }

  /** The raw binding of a channel, or null when the setting has none. */
  binding<K extends ChannelName>(channel: K): HostBindings[K] | null {
    return (this.bindings[channel] as HostBindings[K] | undefined) ?? null;
  }

  /** Adds or replaces bindings. */
  bind(bindings: Partial<HostBindings>): void {
    for (const name of CHANNEL_NAMES) {
      const b = bindings[name];
      if (b !== undefined) (this.bindings as Record<string, unknown>)[name] = b;
    }
  }

  unbind(channel: ChannelName): void {
    delete this.bindings[channel];
  }

  /** The channels bound now. */
  channels(): ChannelName[] {
    return CHANNEL_NAMES.filter(c => this.has(c));
  }

  /** Changes how the stand-ins answer from now on (merged into the current script). */
  script(script: HostScript): void {
    this.scripted = { ...this.scripted, ...script };
  }

  currentScript(): HostScript {
    return this.scripted;
  }

  setLogger(sink: HostLogger): void {
    this.log.sink = sink;
  }

  /** No bindings, no script, no recorded calls; the once-only messages may appear again. */
  reset(): void {
    this.bindings = {};
    this.scripted = {};
    this.setting = null;
    this.recorder.clear();
    this.log.forget();
  }
}

/** The program's one registry of host channels. */
export const hosts = new HostRegistry();
