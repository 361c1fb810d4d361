// Static helpers every game calls: random choices, device and platform tests, geometry,
// the two tweens that give the games their feel, node capture and the host bridge.
// Every host call goes through `hosts`, so a setting without that host skips it with a log line.
import {
  Component, Node, OS, Platform, Rect, Vec2, director, engine, game, sys, tween, view, captureNode as renderNode,
} from '../../../engine';

import { AdServices } from './AdServices';
import { hosts, type IosBridge } from '../../../hosts';
import type { AdItem } from '../../ads/AdItem';

type Point = { x: number; y: number };

export interface CaptureRequest {
  node: Node;
  callback?: ((pixels: Uint8Array) => void) | null;
}

/** The parts of a skeleton component `changeSkin` needs. */
export interface SkinnableSkeleton {
  findSkin(name: string): { getAttachment(slotIndex: number, name: string): unknown } | null;
  findSlot(name: string): { index?: number; data?: { index: number }; setAttachment(a: unknown): void } | null;
}

/** How long one slice of the row flip may run before it yields to the next frame. */
const FLIP_SLICE_MS = 4;

export class Utils {
  /** Android class path of the host's interaction class. */
  static hostClassPath = 'com/bramby/games/lumisto/NativeInteraction';
  static readonly IOS_HOST_CLASS = 'NativeInteraction';

  /** The iOS host web view's bridge, once its start has completed. */
  static bridge: IosBridge | null = null;
  static isInit = false;
  static package: unknown = null;

  /** The host platform flag; the host-web-view launcher owns the real one and may wire it here. */
  static isBrambyPlatform: () => boolean = () => true;

  // ---- random ----

  static randomNum(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  static randomBoolean(): boolean {
    return Math.random() >= 0.5;
  }

  /** Shuffles in place (Fisher–Yates, every order equally likely) and returns the same list. */
  static randomArr<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = arr[i] as T;
      arr[i] = arr[j] as T;
      arr[j] = t;
    }
    return arr;
  }

  // ---- device and platform tests ----

  private static padCache: { key: string; value: boolean } | null = null;

  /** A new run of the program: no host bridge yet, and the tablet test is asked again. */
  static resetForRun(): void {
    Utils.bridge = null;
    Utils.isInit = false;
    Utils.package = null;
    Utils.padCache = null;
  }

  /**
   * Tablets: the iPad flag, the Android host's own answer, elsewhere a squarish mobile screen.
   * Answered once per setting: a later resize of the window must not switch a running game
   * between the phone and the tablet layout.
   */
  static isPad(): boolean {
    const key = `${sys.setting}|${sys.platform}|${sys.os}|${sys.isMobile}`;
    if (Utils.padCache && Utils.padCache.key === key) return Utils.padCache.value;
    const f = sys.frameSize;
    let value: boolean;
    if (sys.platform === Platform.IPAD) value = true;
    else if (sys.platform === Platform.IPHONE) value = false;
    else if (sys.platform === Platform.ANDROID) value = Utils.callAndroid('isPad', '()Z') === true;
    else {
      const long = Math.max(f.width, f.height), short = Math.min(f.width, f.height);
      value = sys.isMobile && short > 0 && long / short < 1.6;
    }
    Utils.padCache = { key, value };
    return value;
  }

  /** Puts a root node at the centre of the visible area, through the running scene's camera. */
  static centreOnView(node: Node): void {
    const vis = view.getVisibleSize();
    const off = engine.cameraOffset();
    node.setPosition(off.x + vis.width / 2, off.y + vis.height / 2);
  }

  static isFullScreenDevice(): boolean {
    const s = view.getVisibleSizeInPixel();
    return s.height > 0 && s.width / s.height > 1.97;
  }

  static isShowBanner(): boolean {
    return sys.platform === Platform.OPPO_GAME || sys.platform === Platform.VIVO_GAME;
  }

  static isNative(): boolean {
    const p = sys.platform;
    return p === Platform.ANDROID || p === Platform.IPHONE || p === Platform.IPAD || sys.os === OS.OSX;
  }

  /** A browser page: the host web view or an ordinary browser. */
  static isTamo(): boolean {
    return sys.platform === Platform.MOBILE_BROWSER || sys.platform === Platform.DESKTOP_BROWSER;
  }

  static isMiniGame(): boolean {
    const p = sys.platform;
    return p === Platform.WECHAT_GAME || p === Platform.OPPO_GAME || p === Platform.VIVO_GAME || p === Platform.XIAOMI_GAME || p === Platform.BAIDU_GAME;
  }

  static isSupportSubpkg(): boolean {
    const p = sys.platform;
    return p === Platform.OPPO_GAME || p === Platform.VIVO_GAME || p === Platform.WECHAT_GAME || p === Platform.BYTEDANCE_GAME || p === Platform.BAIDU_GAME;
  }

  static isSupportVideo(): boolean {
    const p = sys.platform;
    return p === Platform.ANDROID || p === Platform.MOBILE_BROWSER || p === Platform.DESKTOP_BROWSER || p === Platform.IPAD || p === Platform.IPHONE || sys.os === OS.OSX;
  }

  static isSupportShortcut(): boolean {
    return false;
  }

  // ---- geometry ----

  static nodeIntersectsNode(a: Node, b: Node): boolean {
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }

  static nodeContainsNode(a: Node, b: Node): boolean {
    const ra = a.getBoundingBoxToWorld(), rb = b.getBoundingBoxToWorld();
    return ra.x <= rb.x && ra.y <= rb.y && ra.xMax >= rb.xMax && ra.yMax >= rb.yMax;
  }

  /** Unscaled rectangles placed at each node's lower-left corner in world space. */
  static nodeIntersectsNode2(a: Node, b: Node): boolean {
    const corner = (n: Node): Rect => {
      const p = n.convertToWorldSpace(Vec2.ZERO);
      return new Rect(p.x, p.y, n.width, n.height);
    };
    return corner(a).intersects(corner(b));
  }

  static pointInNode(p: Point, n: Node): boolean {
    return n.getBoundingBoxToWorld().contains(p);
  }

  static nodesDistance(a: Node, b: Node): number {
    return Utils.pDistance(a.convertToWorldSpaceAR(Vec2.ZERO), b.convertToWorldSpaceAR(Vec2.ZERO));
  }

  static pDistance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Distance from P to the segment AB. */
  static getDistance(p: Point, a: Point, b: Point): number {
    const ab = Utils.pDistance(a, b), r = Utils.pDistance(p, a), q = Utils.pDistance(p, b);
    const c = (ab + r + q) / 2;
    const area = Math.sqrt(Math.max(0, c * (c - ab) * (c - r) * (c - q)));
    if (area === 0 || ab === 0) return Math.min(r, q);
    const h = (2 * area) / ab;
    const angleB = Math.acos(clampUnit((ab * ab + q * q - r * r) / (2 * ab * q)));
    const angleA = Math.acos(clampUnit((ab * ab + r * r - q * q) / (2 * ab * r)));
    if (angleB > Math.PI / 2 || angleA > Math.PI / 2) return Math.max(h, Math.min(r, q));
    return h;
  }

  // ---- anchors and skins ----

  static setAnchorPointAndKeepPosition(node: Node, x: number, y: number): void {
    Utils.changeAnchor(node, x, y, true);
  }

  static setAnchorPointAndKeepChildrenPosition(node: Node, x: number, y: number): void {
    Utils.changeAnchor(node, x, y, false);
  }

  private static changeAnchor(node: Node, x: number, y: number, moveNode: boolean): void {
    const dx = x - node.anchorX, dy = y - node.anchorY;
    node.setAnchorPoint(x, y);
    if (moveNode) {
      const v = rotate(dx * node.width * node.scaleX, dy * node.height * node.scaleY, node.angle);
      node.setPosition(node.x + v.x, node.y + v.y);
    }
    for (const c of node.children) {
      const v = rotate(dx * node.width, dy * node.height, c.angle);
      c.setPosition(c.x - v.x, c.y - v.y);
    }
  }

  static changeSkin(skeleton: SkinnableSkeleton | null, skinName: string, slotNames: string[]): void {
    const skin = skeleton?.findSkin(skinName);
    if (!skeleton || !skin) { console.warn(`changeSkin: no skin "${skinName}"`); return; }
    for (const name of slotNames) {
      const slot = skeleton.findSlot(name);
      if (!slot) continue;
      const index = slot.data?.index ?? slot.index ?? -1;
      slot.setAttachment(skin.getAttachment(index, name));
    }
  }

  // ---- tweens ----

  /** The pop-in of an opening title; the fourth argument is accepted and ignored. */
  static playIntroduceBeginAnimationForNode(node: Node, s: number, d: number, _unused = 0.2): void {
    tween(node)
      .delay(d)
      .to(0.1, { scale: 0.7 * s, opacity: 255 })
      .delay(0.03)
      .to(0.1, { scale: 1.2 * s })
      .to(0.09, { scale: 0.9 * s })
      .to(0.08, { scale: 1.05 * s })
      .to(0.04, { scale: s })
      .start();
  }

  /** The squash: only the vertical scale moves, around the node's horizontal scale. */
  static playZoomAnimationForNode(node: Node, _unused?: number): void {
    const s = node.scaleX;
    tween(node)
      .to(0.1, { scaleY: s - 0.2 }, { easing: 'sineOut' })
      .to(0.2, { scaleY: s + 0.2 }, { easing: 'sineIn' })
      .to(0.2, { scaleY: s - 0.15 })
      .to(0.2, { scaleY: s + 0.15 })
      .to(0.2, { scaleY: s - 0.1 })
      .to(0.2, { scaleY: s + 0.1 })
      .to(0.1, { scaleY: s })
      .start();
  }

  /** Android mobile browsers: entries that turn the system back gesture into a "popstate". */
  static pushHistory(n = 1): void {
    if (!(sys.platform === Platform.MOBILE_BROWSER && sys.os === OS.ANDROID)) return;
    for (let i = 0; i < n; i++) {
      hosts.browser.pushState(null, '', '#');
      hosts.browser.forward();
    }
  }

  // ---- node capture ----

  /**
   * Renders the node alone into W·H·4 RGBA bytes, top row first, a few frames later. The timers
   * belong to `comp`: when it goes first, nothing more happens.
   */
  static captureNode(comp: Component, req: CaptureRequest): void {
    const node = req.node;
    const widget = node.getComponent('Widget');
    const hadWidget = !!widget && widget.enabled;
    if (widget && hadWidget) widget.enabled = false;
    const saved = { x: node.x, y: node.y, active: node.active, parent: node.parent, index: node.getSiblingIndex() };
    const out = view.getVisibleSize().height;
    node.setPosition(-out, -out);
    node.active = true;
    const root = director.getScene();
    if (root && node.parent !== root) node.setParent(root);

    let pixels: Uint8Array | null = null;
    const width = Math.floor(node.width), height = Math.floor(node.height);
    const restore = (): void => {
      if (saved.parent && saved.parent.isValid) {
        node.setParent(saved.parent);
        node.setSiblingIndex(saved.index);
      } else if (!saved.parent) {
        // A node captured off the tree goes back off it, not left in the scene.
        node.removeFromParent();
      }
      node.setPosition(saved.x, saved.y);
      node.active = saved.active;
      if (widget && hadWidget) widget.enabled = true;
    };
    // One frame to settle the tree, one to render, one to read back, as a GPU capture needs.
    comp.scheduleOnce(() => {
      comp.scheduleOnce(() => {
        // The renderer hands its read-back over top row first already (it does the GPU's flip).
        pixels = renderNode(node, width, height);
        comp.scheduleOnce(() => {
          const size = width * height * 4;
          let buffer = pixels ?? new Uint8Array(size);
          if (buffer.length !== size) {
            console.warn(`captureNode: "${node.name}" gave ${buffer.length} bytes, wanted ${size}; the picture is blank`);
            buffer = new Uint8Array(size);
          }
          restore();
          if (typeof req.callback === 'function') req.callback(buffer);
        }, 0);
      }, 0);
    }, 0);
  }

  /**
   * Row flip of a read-back picture (row r of the result is row H-1-r of the source), in slices
   * that yield to the next frame after 4 ms of work.
   */
  static filpYImage(
    comp: Component, data: Uint8Array, width: number, height: number, callback: (pixels: Uint8Array) => void,
    target?: Uint8Array | null, nextRow?: number | null, startTime?: number | null,
  ): void {
    const out = target ?? new Uint8Array(width * height * 4);
    const rowBytes = width * 4;
    const t0 = startTime ?? engine.clock.workNow();
    for (let r = nextRow ?? 0; r < height; r++) {
      const src = (height - 1 - r) * rowBytes;
      out.set(data.subarray(src, src + rowBytes), r * rowBytes);
      if (r + 1 < height && engine.clock.workNow() - t0 > FLIP_SLICE_MS) {
        comp.scheduleOnce(() => Utils.filpYImage(comp, data, width, height, callback, out, r + 1, null), 0);
        return;
      }
    }
    callback(out);
  }

  // ---- host bridge ----

  private static get platform(): Platform { return sys.platform; }
  private static isAndroidNative(): boolean { return Utils.platform === Platform.ANDROID; }
  private static isIOSNative(): boolean { return Utils.platform === Platform.IPHONE || Utils.platform === Platform.IPAD; }
  /** Android host web view; `desktopToo` for the operations that also run in a desktop browser. */
  private static isAndroidWeb(desktopToo = false): boolean {
    return sys.os === OS.ANDROID && (Utils.platform === Platform.MOBILE_BROWSER || (desktopToo && Utils.platform === Platform.DESKTOP_BROWSER));
  }
  private static isIOSWeb(desktopToo = false): boolean {
    return sys.os === OS.IOS && (Utils.platform === Platform.MOBILE_BROWSER || (desktopToo && Utils.platform === Platform.DESKTOP_BROWSER));
  }

  /** A static method of the Android host class, by name and JNI signature. */
  static callAndroid(method: string, signature: string, ...args: unknown[]): unknown {
    return hosts.native.callStaticMethod(Utils.hostClassPath, method, signature, ...args);
  }

  private static callIOS(selector: string, ...args: unknown[]): unknown {
    return hosts.native.callSelector(Utils.IOS_HOST_CLASS, selector, ...args);
  }

  /** Android host object call; without a host object (an ordinary browser) it is skipped and logged. */
  private static callWebView(name: string, ...args: unknown[]): unknown {
    return hosts.androidWebView.call(name, ...args);
  }

  /** iOS host web view handler; before the bridge has started the call is skipped. */
  private static callBridge(name: string, data?: unknown, reply?: (answer: unknown) => void): void {
    const b = Utils.bridge;
    if (!b) return;
    try { b.callHandler(name, data, reply); } catch (e) { console.warn(`bridge handler "${name}" failed:`, e); }
  }

  static playVideo(): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('PlayVideo', '()V');
    else if (Utils.isIOSNative()) Utils.callIOS('playVideo');
    else if (Utils.isAndroidWeb()) Utils.callWebView('PlayVideo');
    else if (Utils.isIOSWeb()) Utils.callBridge('playVideo');
  }

  static startPolicyActivity(): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('starPolicyActivity', '()V');
    else if (Utils.isIOSNative()) Utils.callIOS('showPrivacyPolicyViewController');
  }

  static startFeedbackActivity(): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('startFeedbackActivity', '()V');
    else if (Utils.isIOSNative()) Utils.callIOS('showFeedBackViewController');
  }

  /** Analytics event; the value form only with a value that is not empty. */
  static umengEvent(key: string, value?: string | null): void {
    const withValue = value !== undefined && value !== null && value !== '';
    if (Utils.isAndroidNative()) {
      if (withValue) Utils.callAndroid('UmengEvent', '(Ljava/lang/String;Ljava/lang/String;)V', key, value);
      else Utils.callAndroid('UmengEvent', '(Ljava/lang/String;)V', key);
    } else if (Utils.isIOSNative()) {
      if (withValue) Utils.callIOS('UmengEvent::', key, value);
      else Utils.callIOS('UmengEvent:', key);
    } else if (Utils.isAndroidWeb(true)) {
      if (withValue) Utils.callWebView('UmengEvent', key, value);
      else Utils.callWebView('UmengEvent', key);
    } else if (Utils.isIOSWeb(true)) {
      if (withValue) Utils.callBridge('UmengEventAndValue', { key, value });
      else Utils.callBridge('UmengEvent', key);
    }
  }

  /** Overseas edition: true everywhere but where the Android host answers. */
  static isAbroad(): boolean {
    if (Utils.isAndroidNative()) return Utils.callAndroid('isAboard', '()Z') === true;
    if (Utils.isAndroidWeb() && hosts.androidWebView.has('isAbroad')) return hosts.androidWebView.call('isAbroad') === true;
    return true;
  }

  static showAdBanner(show: boolean, a: number, b: number): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('showADBanner', '(ZFF)V', show, a, b);
  }

  /** The language report to the Android host ("zh" or "en"); no other host receives it. */
  static firebaseEvent(lan: 'zh' | 'en'): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('firebaseEvent', '(Ljava/lang/String;)V', lan);
  }

  static openMarket(item: AdItem): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('OpenMarket', '(Ljava/lang/String;)V', item.getArUrl());
    else if (Utils.isIOSNative()) Utils.openAppWithUrlScheme(item);
    else if (Utils.isAndroidWeb()) Utils.callWebView('OpenMarket', item.getArUrl());
    else if (Utils.isIOSWeb()) Utils.callBridge('OpenMarket', item.getIOSUrl());
  }

  /** The app's version code from the host; the build setting where no host answers. */
  static getVersionCode(): number {
    let v: unknown;
    if (Utils.isAndroidNative()) v = Utils.callAndroid('getVersionCode', '()I');
    else if (Utils.isIOSNative()) v = Utils.callIOS('getVersionCode');
    const n = Number(v);
    return Number.isInteger(n) && n > 0 ? n : AdServices.versionCode;
  }

  /** Whether the advertised app is on the device (never on macOS). */
  static isInstall(item: AdItem): boolean {
    if (sys.os === OS.ANDROID) return Utils.callAndroid('IsAppInstalled', '(Ljava/lang/String;)Z', item.getArUrl()) === true;
    if (sys.os === OS.IOS) return Utils.callIOS('IsAppInstalled:', item.getSchema()) === true;
    return false;
  }

  /** Non-zero: the host wants installed apps only. */
  static recommandType(): number {
    if (sys.os !== OS.ANDROID) return 0;
    const n = Number(Utils.callAndroid('installType', '()I'));
    return Number.isFinite(n) ? n : 0;
  }

  static openAppWithUrlScheme(item: AdItem): void {
    if (Utils.isIOSNative()) Utils.callIOS('openAppWithUrlScheme:appStoreUrl:', item.getSchema(), item.getIOSUrl());
  }

  static openMarketForPkg(pkg: string): void {
    if (Utils.isAndroidNative()) Utils.callAndroid('OpenMarket', '(Ljava/lang/String;)V', pkg);
    else if (Utils.isIOSNative()) Utils.callIOS('OpenMarket:', pkg);
    else if (Utils.isAndroidWeb()) Utils.callWebView('OpenMarket', pkg);
    else if (Utils.isIOSWeb()) Utils.callBridge('OpenMarket', pkg, () => {});
  }

  /** Ends the game, then tells the host: the Android app, or the host web view closing its game view. */
  static endGame(): void {
    game.end();
    if (Utils.isAndroidNative()) Utils.callAndroid('endGame', '()V');
    else if (Utils.isAndroidWeb(true)) Utils.callWebView('endGame');
    else if (Utils.isIOSWeb(true)) Utils.callBridge('popGameView');
  }

  static getPackage(): void {
    if (!Utils.isIOSWeb()) return;
    try {
      Utils.callBridge('getPackage', undefined, answer => {
        Utils.package = answer;
        console.log('package: ' + String(answer));
      });
    } catch {
      // the host's answer is optional
    }
  }

  /** Starts the iOS host web view's message bridge; `onReady` gets the bridge object. */
  static setupWebViewBridge(onReady: (bridge: IosBridge) => void): void {
    if (!Utils.isBrambyPlatform()) return;
    if (!Utils.isIOSWeb(true)) return;
    hosts.iosBridge.setup(onReady);
  }

  static addShortcut(): void {
    switch (sys.platform) {
      case Platform.OPPO_GAME:
        hosts.miniGame.installShortcut({});
        break;
      case Platform.VIVO_GAME:
        hosts.miniGame.installShortcut({
          success: () => console.log('创建成功'),
          fail: (err?: unknown) => console.log('创建失败：' + JSON.stringify(err)),
        });
        break;
      case Platform.BAIDU_GAME:
        hosts.miniGame.showAddToDesktopGuide({
          type: 'bar',
          content: '桌面图标更便捷',
          success: (res?: unknown) => console.log('添加成功：', res),
          fail: (err?: unknown) => console.log('添加失败：', err),
        });
        break;
      default:
        break;
    }
  }
}

function clampUnit(v: number): number {
  return Math.max(-1, Math.min(1, v));
}

function rotate(x: number, y: number, degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r), s = Math.sin(r);
  return new Vec2(x * c - y * s, x * s + y * c);
}
