// Bindings to what the real page offers. Each one is installed only when its global exists; the
// window-like object is a parameter, so nothing here touches the DOM at import time.

import { bridgeHandshake, type BridgePage } from './iosHandshake';
import { hosts as defaultRegistry, type HostRegistry } from './registry';
import { OS, Platform, type PlatformProfile } from '../engine/core/sys';
import type {
  BrowserPage, ChannelName, HostBindings, IosBridge, MiniGameApi, MiniGameFlavour, NativeFileAccess, PageFunctions, ScheduleFn,
} from './types';

type Obj = Record<string, unknown>;
type Fn = (...args: unknown[]) => unknown;

/**
 * Narrows an unknown host value to something with properties. Functions count too, and null is
 * ruled out by hand because its typeof is 'object'.
 */
function obj(v: unknown): Obj | undefined {
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as Obj) : undefined;
}
/**
 * The function comes back detached from its owner, so callers pass the owner again with `call` or
 * `apply`; host methods may depend on `this`.
 */
function fn(o: Obj | undefined, name: string): Fn | undefined {
  const f = o?.[name];
  return typeof f === 'function' ? (f as Fn) : undefined;
}

export interface RealBindingOptions {
  /** The engine's one-shot timer (the hidden bridge frame goes on the next tick). */
  schedule: ScheduleFn;
  /** The setting the page runs in; tells the mini-game flavour and whether to start the iOS bridge. */
  profile?: PlatformProfile;
  /**
   * Where the bindings go; the shared `hosts` when left out.
   */
  registry?: HostRegistry;
}

/**
 * Three platforms share the global `qg`, so the flavour has to come from the profile. A platform
 * not listed here gets no mini-game channel through its profile.
 */
const MINI_GAME_FLAVOURS: Partial<Record<Platform, { flavour: MiniGameFlavour; global: string }>> = {
  [Platform.WECHAT_GAME]: { flavour: 'wechat', global: 'wx' },
  [Platform.OPPO_GAME]: { flavour: 'oppo', global: 'qg' },
  [Platform.VIVO_GAME]: { flavour: 'vivo', global: 'qg' },
  [Platform.XIAOMI_GAME]: { flavour: 'xiaomi', global: 'qg' },
  [Platform.BAIDU_GAME]: { flavour: 'baidu', global: 'swan' },
};

/** Binds every channel the page offers; answers the channels bound. */
export function installRealBindings(win: object, options: RealBindingOptions): ChannelName[] {
  const w = win as Obj;
  const reg = options.registry ?? defaultRegistry;
  const b: Partial<HostBindings> = {};
  // False without a profile, so in that case the iOS bridge is bound only if one of its globals
  // already exists.
  const browserPlatform = options.profile?.platform === Platform.MOBILE_BROWSER || options.profile?.platform === Platform.DESKTOP_BROWSER;

  const jsb = obj(w.jsb);
  const reflection = obj(jsb?.reflection);
  const callStatic = fn(reflection, 'callStaticMethod');
  if (callStatic) {
    b.native = {
      // An undefined signature is dropped, not passed on: class, 'UmengEvent::', undefined, 'k',
      // 'v' reaches the host as class, 'UmengEvent::', 'k', 'v'. Passing it would shift the
      // selector's arguments by one.
      callStaticMethod: (className, methodName, signature, ...args) =>
        signature === undefined
          ? callStatic.call(reflection, className, methodName, ...args)
          : callStatic.call(reflection, className, methodName, signature, ...args),
    };
  }
  const fileUtils = obj(jsb?.fileUtils);
  // One method serves as the test for the whole object; the others are looked up when called.
  if (fn(fileUtils, 'isFileExist')) b.nativeFiles = nativeFiles(fileUtils as Obj);

  const android = obj(w.android);
  if (android) {
    b.androidWebView = {
      // Looked up on each question, so a method added to the host object later is found.
      has: name => typeof android[name] === 'function',
      // Throws when the method is missing; AndroidWebViewFacade.call asks `has` first for that
      // reason.
      call: (name, ...args) => (android[name] as Fn).apply(android, args),
    };
  }

  const doc = obj(w.document);
  const iosPage = options.profile?.os === OS.IOS && browserPlatform;
  // A document is required because the handshake may have to add a frame. Beyond that, either
  // bridge global or an iOS browser profile is enough; the profile covers a page where the host
  // has put nothing yet.
  if (doc && (w.WebViewJavascriptBridge !== undefined || w.WVJBCallbacks !== undefined || iosPage)) {
    b.iosBridge = bridgeHandshake(realBridgePage(w, doc), options.schedule);
  }
  // Inside an iOS host web view the host answers synchronous calls through the text prompt.
  const webkit = obj(w.webkit);
  const prompt = fn(w, 'prompt');
  // Ordinary browsers have `prompt` as well, so the message handlers are what tells a host web
  // view apart.
  if (obj(webkit?.messageHandlers) && prompt) {
    // A dismissed prompt gives null, which becomes an empty text.
    b.iosSync = { call: (name, text) => String(prompt.call(w, name, text) ?? '') };
  }

  const system = obj(w.system);
  const post = fn(system, 'postMessage');
  if (post) b.pageChannel = { post: text => void post.call(system, text) };

  // With a profile only that platform's own global is looked at; if it is absent the channel stays
  // unbound, even when another platform's global exists.
  const mini = options.profile ? MINI_GAME_FLAVOURS[options.profile.platform] : undefined;
  if (mini) {
    const api = obj(w[mini.global]);
    if (api) b.miniGame = { flavour: mini.flavour, api: api as MiniGameApi };
  } else if (!options.profile) {
    // Without a profile the global has to identify the platform, and `wx` wins if `swan` exists
    // too.
    if (obj(w.wx)) b.miniGame = { flavour: 'wechat', api: w.wx as MiniGameApi };
    else if (obj(w.swan)) b.miniGame = { flavour: 'baidu', api: w.swan as MiniGameApi };
    else if (obj(w.qg)) reg.log.warn('[hosts] a "qg" platform global without a setting: OPPO, VIVO or Xiaomi is unknown, so it stays unbound');
  }

  b.hostBundles = windowPageFunctions(w);
  const browser = realBrowser(w);
  if (browser) b.browser = browser;

  // bind adds or replaces. A channel bound by an earlier call and not found this time stays bound
  // until unbind or reset.
  reg.bind(b);
  return (Object.keys(b) as ChannelName[]);
}

function nativeFiles(fu: Obj): NativeFileAccess {
  // A missing method acts like one that returns undefined, so the tests and writes below answer
  // false, the path an empty text and the data null. Errors thrown by the host pass through to the
  // facade, which catches them.
  const call = (name: string, ...args: unknown[]): unknown => (fn(fu, name) ?? (() => undefined)).apply(fu, args);
  return {
    isFileExist: path => call('isFileExist', path) === true,
    isDirectoryExist: path => call('isDirectoryExist', path) === true,
    writeStringToFile: (text, path) => call('writeStringToFile', text, path) === true,
    writeDataToFile: (data, path) => call('writeDataToFile', data, path) === true,
    getWritablePath: () => String(call('getWritablePath') ?? ''),
    getDataFromFile: path => {
      const d = call('getDataFromFile', path);
      // Accepts bytes in either form; an ArrayBuffer is wrapped in a view without copying.
      // Anything else, such as a text, counts as no data.
      return d instanceof Uint8Array ? d : d instanceof ArrayBuffer ? new Uint8Array(d) : null;
    },
    createDirectory: path => call('createDirectory', path) === true,
    removeFile: path => call('removeFile', path) === true,
  };
}

function realBridgePage(w: Obj, doc: Obj): BridgePage {
  return {
    // Bridge and queue are read from the window at each setup, since the host may add or replace
    // them after the binding was made.
    bridge: () => obj(w.WebViewJavascriptBridge) as IosBridge | undefined,
    queue: () => (Array.isArray(w.WVJBCallbacks) ? (w.WVJBCallbacks as Array<(b: IosBridge) => void>) : undefined),
    createQueue: first => {
      // The queue must be a window property under this name, because that is where a later setup
      // and the host look for it.
      w.WVJBCallbacks = [first];
    },
    addHiddenFrame: src => {
      const frame = (doc.createElement as Fn).call(doc, 'iframe') as Obj;
      const style = obj(frame.style);
      // Style and address are set before the frame is attached, so it never shows and loads the
      // marker address straight away.
      if (style) style.display = 'none';
      frame.src = src;
      const root = obj(doc.documentElement) ?? obj(doc.body);
      fn(root, 'appendChild')?.call(root, frame);
      // The closure keeps this frame and the root it was added to, so removal does not have to
      // search the page.
      return () => {
        fn(root, 'removeChild')?.call(root, frame);
      };
    },
  };
}

/**
 * Page functions are plain window properties, which lets the host call them by name. Installing
 * under a name in use replaces the old function.
 */
function windowPageFunctions(w: Obj): PageFunctions {
  return {
    install: (name, f) => {
      w[name] = f;
    },
    remove: name => {
      delete w[name];
    },
    get: name => (typeof w[name] === 'function' ? (w[name] as (...a: unknown[]) => void) : undefined),
  };
}

function realBrowser(w: Obj): BrowserPage | undefined {
  const history = obj(w.history);
  const location = obj(w.location);
  const add = fn(w, 'addEventListener');
  const remove = fn(w, 'removeEventListener');
  // All four parts or no channel: a listener that could be added but not removed would break the
  // pairing below.
  if (!history || !location || !add || !remove) return undefined;
  // Maps each game listener to the wrapper registered for it. removeEventListener matches by
  // identity, so the same wrapper must be found again.
  const wrappers = new Map<(state: unknown) => void, (e: unknown) => void>();
  return {
    pushState: (state, title, url) => void (history.pushState as Fn).call(history, state, title, url),
    forward: () => void (history.forward as Fn).call(history),
    onPopState: listener => {
      // A second wrapper for the same listener would overwrite the map entry, and the first could
      // then no longer be removed.
      if (wrappers.has(listener)) return;
      // Passes on the event's state alone, with null for a missing one.
      const wrapper = (e: unknown): void => listener(obj(e)?.state ?? null);
      wrappers.set(listener, wrapper);
      add.call(w, 'popstate', wrapper);
    },
    offPopState: listener => {
      const wrapper = wrappers.get(listener);
      if (!wrapper) return;
      // Forgetting the entry lets the same listener be added again later.
      wrappers.delete(listener);
      remove.call(w, 'popstate', wrapper);
    },
    navigateTo: url => {
      location.href = url;
    },
    // `open` is looked up at call time; without it the call does nothing.
    openPage: url => void fn(w, 'open')?.call(w, url, '_blank'),
  };
}
