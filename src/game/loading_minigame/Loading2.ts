// The launcher's loading layer on the native apps and the mini-game platforms: covers the
// launcher, fetches the tile's theme bundle where the platform needs it, shows a bar while a
// large file downloads, stays up at least 0.8 s, then opens the game scene.
import {
  Component, OS, Platform, Vec2, assetManager, director, engine, prop, registerComponent, sys, tween,
  type Bundle, type FileProgress, type Label, type Node, type Tween,
} from '../../engine';
import { Utils } from '../scripts/base/Utils';

type SceneCallback = (() => void) | null | undefined;
type BundleSuccess = (bundle: Bundle | null) => void;
type BundleFail = (err: Error | null) => void;

/** Files larger than this show the progress bar; cached and small files never do. */
const BIG_FILE_BYTES = 100000;
const MIN_SHOW_MS = 800;
const EXTRA_WAIT_S = 0.8;

/**
 * Opens a scene by name. Our engine finds a scene only in a loaded bundle, so where the
 * platform does not download bundles (native apps, browsers) the bundle is opened from the
 * program's own content first, without any progress or wait.
 */
export function openSceneWithBundle(sceneName: string, bundleName: string, done: (err: Error | null) => void): void {
  const open = (): void => {
    director.loadScene(sceneName, err => done(err));
  };
  if (assetManager.bundleOfScene(sceneName) || assetManager.getBundle(bundleName)) { open(); return; }
  assetManager.loadBundle(bundleName, null, err => {
    if (err) { done(err); return; }
    open();
  });
}

export class Loading2 extends Component {
  static properties = {
    loadNode: prop.node(),
    bgProgressNode: prop.node(),
    maskNode: prop.node(),
    label: prop.component('Label'),
    errorNode: prop.node(),
    spineNodes: prop.node(),
  };
  loadNode: Node | null = null;
  bgProgressNode: Node | null = null;
  maskNode: Node | null = null;
  label: Label | null = null;
  errorNode: Node | null = null;
  spineNodes: Node | null = null;

  bundleCount = 0;
  curIndex = 0;
  bundleNames: string[] = [];
  curBundleName = '';
  successCallback: BundleSuccess | null = null;
  failCallback: BundleFail | null = null;

  /** The request being served (kept for retry). */
  private request: { sceneName: string; bundleName: string; callback: SceneCallback } | null = null;
  private opening = false;
  private figureTween: Tween | null = null;

  /** The launcher's loading layer: the component on the running scene's root node "loading". */
  static getLoading(): Loading2 | null {
    const layer = director.getScene()?.getChildByName('loading')?.getComponent(Loading2) ?? null;
    if (!layer) console.warn('Loading2: the running scene has no loading layer on a root node "loading"');
    return layer;
  }

  /** True while a game is on its way; the launcher ignores further taps then. */
  get busy(): boolean { return this.opening; }

  isNative(): boolean {
    const p = sys.platform;
    return p === Platform.ANDROID || p === Platform.IPHONE || p === Platform.IPAD || sys.os === OS.OSX;
  }

  /** Only the mini-game platforms fetch the theme bundles at run time. */
  isSupportBundle(): boolean {
    const p = sys.platform;
    return sys.engineVersion.includes('2.4') && p !== Platform.MOBILE_BROWSER && p !== Platform.DESKTOP_BROWSER && !this.isNative();
  }

  loadScene(sceneName: string, bundleName?: string | null, callback?: SceneCallback): void {
    const bundle = bundleName || sceneName;
    this.request = { sceneName, bundleName: bundle, callback };
    this.opening = true;
    if (this.errorNode) this.errorNode.active = false;
    if (this.bgProgressNode) this.bgProgressNode.active = false;
    if (this.isNative()) {
      this.realLoadScene(sceneName, callback);
      return;
    }
    this.showLayer();
    if (this.isSupportBundle()) {
      const startedAt = engine.clock.now();
      this.loadBundles(bundle, () => {
        // A bundle that was ready early keeps the layer up a full further 0.8 s.
        if (engine.clock.now() - startedAt > MIN_SHOW_MS) this.realLoadScene(sceneName, callback);
        else this.scheduleOnce(() => this.realLoadScene(sceneName, callback), EXTRA_WAIT_S);
      });
    } else {
      this.realLoadScene(sceneName, callback);
    }
  }

  loadSceneNoBundle(sceneName: string, callback?: SceneCallback): void {
    this.request = { sceneName, bundleName: sceneName, callback };
    this.opening = true;
    if (!this.isNative()) this.showLayer();
    this.realLoadScene(sceneName, callback);
  }

  loadBundles(bundleName: string | string[], complete: BundleSuccess): void {
    this.bundleNames = Array.isArray(bundleName) ? bundleName.slice() : [bundleName];
    this.bundleCount = this.bundleNames.length;
    this.curIndex = 0;
    const first = this.bundleNames[0];
    if (first === undefined) { complete(null); return; }
    this.loadBundle(first, complete, err => this.onChainFailed(err));
  }

  loadBundle(bundleName: string, success: BundleSuccess, fail: BundleFail): void {
    this.curBundleName = bundleName;
    this.successCallback = success;
    this.failCallback = fail;
    assetManager.loadBundle(bundleName, { onFileProgress: p => this.onFileProgress(bundleName, p) }, (err, bundle) => {
      if (!this.isValid) return;
      if (err) {
        console.error(`Loading2: bundle "${bundleName}" failed to load: ${err.message}`);
        fail?.(err);
        return;
      }
      this.curIndex += 1;
      if (this.curIndex >= this.bundleCount) { success?.(bundle); return; }
      const next = this.bundleNames[this.curIndex];
      if (next !== undefined) this.loadBundle(next, success, fail);
    });
  }

  private onFileProgress(bundleName: string, data: FileProgress): void {
    console.log('data ' + JSON.stringify(data));
    if (!this.isValid || bundleName !== this.curBundleName) return;
    if (!(data.totalBytesExpectedToWrite > BIG_FILE_BYTES)) return;
    const bg = this.bgProgressNode;
    if (bg) bg.active = true;
    const count = this.bundleCount || 1;
    const p = Math.floor((this.curIndex / count) * 100 + data.progress / count);
    if (this.label) this.label.string = `${p}%`;
    if (this.maskNode && bg) this.maskNode.width = (bg.width * p) / 100;
  }

  realLoadScene(sceneName: string, callback?: SceneCallback): void {
    const bundle = this.request?.sceneName === sceneName ? this.request.bundleName : sceneName;
    openSceneWithBundle(sceneName, bundle, err => {
      if (err) { this.onSceneFailed(sceneName, err); return; }
      this.opening = false;
      callback?.();
      if (this.loadNode?.isValid) this.loadNode.active = false;
    });
  }

  /** The error view's button: the same request again. */
  retry(): void {
    if (this.errorNode) this.errorNode.active = false;
    const r = this.request;
    if (!r) { this.close(); return; }
    this.loadScene(r.sceneName, r.bundleName, r.callback);
  }

  /** The error view's close button: back to the launcher. */
  close(): void {
    this.opening = false;
    this.unscheduleAllCallbacks();
    if (this.errorNode) this.errorNode.active = false;
    this.hideLayer();
  }

  private onChainFailed(_err: Error | null): void {
    this.showError();
  }

  private onSceneFailed(sceneName: string, err: Error): void {
    if (!this.isValid) return;
    console.error(`Loading2: the game "${sceneName}" cannot be opened (${err.message}); showing the retry view`);
    this.showError();
  }

  private showError(): void {
    this.opening = false;
    this.showLayer();
    if (this.bgProgressNode) this.bgProgressNode.active = false;
    if (this.errorNode) this.errorNode.active = true;
  }

  private showLayer(): void {
    Utils.centreOnView(this.node);
    if (this.loadNode) this.loadNode.active = true;
    this.animateFigure();
  }

  private hideLayer(): void {
    if (this.loadNode) this.loadNode.active = false;
    this.figureTween?.stop();
    this.figureTween = null;
  }

  /** The waiting figure hops while the layer shows. */
  private animateFigure(): void {
    const f = this.spineNodes;
    if (!f || this.figureTween) return;
    const base = f.position;
    this.figureTween = tween(f)
      .repeatForever(tween<Node>().to(0.25, { position: new Vec2(base.x, base.y + 40) }, { easing: 'quadOut' }).to(0.25, { position: base }, { easing: 'quadIn' }))
      .start();
  }

  /** The layer and its buttons stay on the visible area through a resize or a turn of the device. */
  override onResize(): void {
    Utils.centreOnView(this.node);
  }

  override onDestroy(): void {
    this.figureTween?.stop();
    this.figureTween = null;
  }
}
registerComponent('Loading2', Loading2);
