/*
 * Imitates the global object of several mini-game platforms: every service is built once, and the
 * flavour decides which ones the page can see. Calls that take options are recorded before they
 * act. File operations touch the shared store at once, while success and failure callbacks arrive
 * later through the scheduler. Banners hold their own listeners and state, and report loading or
 * failing after the same scripted delay.
 */
import type {
  BannerAdOptions, BannerStyle, CallbackOptions, MiniGameApi, MiniGameBanner, MiniGameBinding, MiniGameFileSystem, MiniGameFlavour,
  MiniGameSystemInfo,
} from '../types';
import { scriptedAnswer, type StandInContext } from './context';

type Listener = (...args: unknown[]) => void;

/** A platform banner: loads (or fails, when scripted) a moment after `show`. */
export class StandInBanner implements MiniGameBanner {
  readonly style: BannerStyle;
  destroyed = false;
  shown = false;
  private readonly load: Listener[] = [];
  private readonly error: Listener[] = [];
  private readonly close: Listener[] = [];
  private readonly resize: Listener[] = [];

  constructor(private readonly ctx: StandInContext, readonly id: number, readonly options: BannerAdOptions) {
    // A shallow copy, so changing the banner's style leaves the caller's options as they were.
    this.style = { ...(options.style ?? {}) };
  }

  private rec(method: string, args: unknown[] = []): void {
    // The id in `meta` tells apart the calls of several banners, which share the same method
    // names.
    this.ctx.recorder.record({ channel: 'miniGame', method: `bannerAd.${method}`, args, meta: { banner: this.id } });
  }

  /**
   * Marks the banner as shown at once, before loading is decided. The delay is read now, but
   * whether loading fails is read when the timer fires, so the script may change in between.
   */
  show(): unknown {
    this.rec('show');
    this.shown = true;
    this.ctx.schedule(() => {
      // Destroying the banner during the delay silences both events. Hiding it does not: the load
      // listeners still run while `shown` is false.
      if (this.destroyed) return;
      if (this.ctx.script().vivoBannerFails) {
        this.shown = false;
        // Looping over a copy lets a listener remove itself without the next one being skipped.
        for (const l of [...this.error]) l({ errCode: 30002, errMsg: 'stand-in banner failed to load' });
      } else {
        for (const l of [...this.load]) l();
      }
    }, this.ctx.script().platformDelayMs ?? 0);
    return undefined;
  }

  hide(): unknown {
    this.rec('hide');
    this.shown = false;
    return undefined;
  }

  destroy(): void {
    this.rec('destroy');
    // Listeners stay registered after this; the flag is what stops a pending load event.
    this.destroyed = true;
    this.shown = false;
  }

  onLoad(cb: Listener): void { this.load.push(cb); }
  offLoad(cb?: Listener): void { drop(this.load, cb); }
  onError(cb: (err: unknown) => void): void { this.error.push(cb); }
  offError(cb?: (err: unknown) => void): void { drop(this.error, cb); }
  onClose(cb: Listener): void { this.close.push(cb); }
  offClose(cb?: Listener): void { drop(this.close, cb); }
  onResize(cb: (size: { width: number; height: number }) => void): void { this.resize.push(cb as Listener); }

  /** The user closes the banner. */
  closeByUser(): void {
    // Cleared before the listeners run, so they already see the banner as not shown.
    this.shown = false;
    for (const l of [...this.close]) l();
  }

  get listenerCount(): { load: number; error: number; close: number } {
    return { load: this.load.length, error: this.error.length, close: this.close.length };
  }
}

/**
 * Without an item the whole list is emptied, in place because the banner's fields keep the same
 * array. With one, only the first match goes: a listener added twice remains once, and an unknown
 * one changes nothing.
 */
function drop<T>(list: T[], item?: T): void {
  if (item === undefined) list.length = 0;
  else {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }
}

/**
 * Reports an outcome the caller has already worked out. Exactly one of `success` and `fail` is
 * called, then `complete` with the same value: with `ok` false, both `fail` and `complete` get
 * `err`. Missing options or callbacks are skipped.
 */
function settle(ctx: StandInContext, ok: boolean, options: CallbackOptions | undefined, res: unknown, err: unknown): void {
  ctx.schedule(() => {
    if (ok) options?.success?.(res);
    else options?.fail?.(err);
    options?.complete?.(ok ? res : err);
  }, ctx.script().platformDelayMs ?? 0);
}

/**
 * The store takes text or byte arrays, so a raw buffer is wrapped. The wrapper shares the buffer's
 * memory rather than copying it.
 */
function toBytes(data: string | ArrayBuffer | Uint8Array): string | Uint8Array {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

/** The file system manager of WeChat, OPPO and Baidu over the stand-in disk. */
class StandInFileSystem implements MiniGameFileSystem {
  constructor(private readonly ctx: StandInContext) {}

  private rec(method: string, args: unknown[]): void {
    this.ctx.recorder.record({ channel: 'miniGame', method: `fs.${method}`, args });
  }

  accessSync(path: string): void {
    this.rec('accessSync', [path]);
    if (!this.ctx.files.exists(path)) throw new Error(`access:fail no such file or directory ${path}`);
  }
  access(options: CallbackOptions & { path: string }): void {
    this.rec('access', [options]);
    // Checked now, not when the callback runs, so a file written during the delay does not change
    // this answer.
    const ok = this.ctx.files.exists(options.path);
    settle(this.ctx, ok, options, {}, { errMsg: `access:fail no such file or directory ${options.path}` });
  }
  readFile(options: CallbackOptions & { filePath: string; encoding?: string }): void {
    this.rec('readFile', [options]);
    const data = this.ctx.files.read(options.filePath);
    // Compared with `undefined` because an empty file reads as '' and must still succeed.
    settle(this.ctx, data !== undefined, options, { data }, { errMsg: `readFile:fail no such file ${options.filePath}` });
  }
  readFileSync(filePath: string, encoding?: string): string | ArrayBuffer {
    this.rec('readFileSync', [filePath, encoding]);
    const data = this.ctx.files.read(filePath);
    if (data === undefined) throw new Error(`readFileSync:fail no such file ${filePath}`);
    // The stored type decides the result: text comes back as text whatever `encoding` says.
    if (typeof data === 'string') return data;
    // `slice` copies just this array's bytes, so the caller gets a buffer of the exact length and
    // cannot alter the stored file through it.
    return data.slice().buffer;
  }
  writeFile(options: CallbackOptions & { filePath: string; data: string | ArrayBuffer | Uint8Array; encoding?: string }): void {
    this.rec('writeFile', [options]);
    const ok = this.ctx.files.write(options.filePath, toBytes(options.data));
    settle(this.ctx, ok, options, {}, { errMsg: 'writeFile:fail stand-in write failed' });
  }
  writeFileSync(filePath: string, data: string | ArrayBuffer | Uint8Array, encoding?: string): void {
    this.rec('writeFileSync', [filePath, data, encoding]);
    // The store reports failure as `false`; the sync calls have no callback, so it turns into an
    // exception here.
    if (!this.ctx.files.write(filePath, toBytes(data))) throw new Error('writeFileSync:fail stand-in write failed');
  }
  mkdir(options: CallbackOptions & { dirPath: string; recursive?: boolean }): void {
    this.rec('mkdir', [options]);
    settle(this.ctx, this.ctx.files.mkdir(options.dirPath), options, {}, { errMsg: 'mkdir:fail' });
  }
  mkdirSync(dirPath: string, recursive?: boolean): void {
    this.rec('mkdirSync', [dirPath, recursive]);
    if (!this.ctx.files.mkdir(dirPath)) throw new Error('mkdirSync:fail');
  }
}

/** Which services each platform offers (beyond system information and banners). */
const SERVICES: Record<MiniGameFlavour, ReadonlyArray<keyof MiniGameApi>> = {
  wechat: ['showShareMenu', 'navigateToMiniProgram', 'getFileSystemManager'],
  oppo: ['navigateToMiniGame', 'exitApplication', 'reportLoadingComplete', 'installShortcut', 'getFileSystemManager'],
  vivo: ['exitApplication', 'installShortcut', 'accessFile', 'writeFile', 'readFile', 'mkdir'],
  xiaomi: [],
  baidu: ['navigateToMiniProgram', 'showAddToDesktopGuide', 'getFileSystemManager'],
};

/** A mini-game platform global (wx, qg or swan) with the services of its flavour. */
export class StandInMiniGame implements MiniGameBinding {
  readonly api: MiniGameApi;
  /** Every banner created, oldest first. */
  readonly banners: StandInBanner[] = [];
  /**
   * One manager per platform object, so repeated `getFileSystemManager` calls return the same
   * instance.
   */
  private readonly fs: StandInFileSystem;

  constructor(private readonly ctx: StandInContext, readonly flavour: MiniGameFlavour) {
    this.fs = new StandInFileSystem(ctx);
    // `Required` makes the compiler demand an implementation of every optional service, so any
    // name listed in `SERVICES` is sure to have one.
    const all: Required<MiniGameApi> = {
      getSystemInfoSync: () => this.systemInfo(),
      createBannerAd: options => {
        this.rec('createBannerAd', [options]);
        // Ids start at 1 and follow creation order. Destroyed banners stay in the list, so ids are
        // not reused and banner 3 is always at index 2.
        const banner = new StandInBanner(ctx, this.banners.length + 1, options);
        this.banners.push(banner);
        return banner;
      },
      showShareMenu: options => {
        this.rec('showShareMenu', [options]);
        settle(ctx, true, options, {}, undefined);
      },
      navigateToMiniProgram: options => {
        this.rec('navigateToMiniProgram', [options]);
        settle(ctx, true, options, {}, undefined);
      },
      navigateToMiniGame: options => {
        this.rec('navigateToMiniGame', [options]);
        settle(ctx, true, options, {}, undefined);
      },
      exitApplication: options => {
        // A call without options is recorded with no arguments rather than with one `undefined`.
        this.rec('exitApplication', options === undefined ? [] : [options]);
        // The fail flag is read at the time of the call, not when the callback runs.
        settle(ctx, !ctx.script().exitFails, options, {}, { errMsg: 'exitApplication:fail' });
      },
      reportLoadingComplete: options => {
        this.rec('reportLoadingComplete', [options]);
        settle(ctx, true, options, {}, undefined);
      },
      installShortcut: options => {
        this.rec('installShortcut', [options]);
        settle(ctx, !ctx.script().shortcutFails, options, {}, { errMsg: 'installShortcut:fail' });
      },
      showAddToDesktopGuide: options => {
        this.rec('showAddToDesktopGuide', [options]);
        settle(ctx, !ctx.script().shortcutFails, options, {}, { errMsg: 'showAddToDesktopGuide:fail' });
      },
      getFileSystemManager: () => this.fs,
      accessFile: options => {
        this.rec('accessFile', [options]);
        // The answer is text, and 'false' is truthy, so a caller has to compare it with 'true'.
        return ctx.files.exists(options.uri) ? 'true' : 'false';
      },
      writeFile: options => {
        this.rec('writeFile', [options]);
        // Here the path comes as `uri` and the content as `text`, unlike the file system manager's
        // `filePath` and `data`, but both reach the same store.
        const ok = ctx.files.write(options.uri, toBytes(options.text));
        settle(ctx, ok, options, {}, { errMsg: 'writeFile:fail stand-in write failed' });
      },
      readFile: options => {
        this.rec('readFile', [options]);
        const text = ctx.files.read(options.uri);
        settle(ctx, text !== undefined, options, { text }, { errMsg: `readFile:fail no such file ${options.uri}` });
      },
      mkdir: options => {
        this.rec('mkdir', [options]);
        settle(ctx, ctx.files.mkdir(options.uri), options, {}, { errMsg: 'mkdir:fail' });
      },
    };
    // These two are given to every flavour; 'xiaomi', with an empty service list, gets nothing
    // else.
    const api: Record<string, unknown> = { getSystemInfoSync: all.getSystemInfoSync, createBannerAd: all.createBannerAd };
    // Services outside the flavour are left off entirely, so the page's tests for optional members
    // find them absent.
    for (const name of SERVICES[flavour]) api[name] = all[name];
    this.api = api as MiniGameApi;
  }

  private rec(method: string, args: unknown[]): void {
    this.ctx.recorder.record({ channel: 'miniGame', method, args, meta: { flavour: this.flavour } });
  }

  /** The banner created last, if any. */
  get lastBanner(): StandInBanner | undefined {
    // With no banner yet the index is -1, which yields `undefined`.
    return this.banners[this.banners.length - 1];
  }

  private systemInfo(): MiniGameSystemInfo {
    const fixed = scriptedAnswer(this.ctx, 'miniGame.getSystemInfoSync');
    // A scripted answer replaces the whole object; it is not merged with the defaults below, so it
    // must carry every field the page reads.
    if (fixed) return fixed.value as MiniGameSystemInfo;
    // Window sizes are the screen sizes divided by this ratio: the default 2340 by 1080 screen
    // gives a 780 by 360 window.
    const pixelRatio = 3;
    const screenWidth = this.ctx.script().screenWidth ?? 2340;
    const screenHeight = 1080;
    return {
      screenWidth,
      screenHeight,
      windowWidth: screenWidth / pixelRatio,
      windowHeight: screenHeight / pixelRatio,
      pixelRatio,
      platform: 'android',
      language: 'zh_CN',
    };
  }
}
