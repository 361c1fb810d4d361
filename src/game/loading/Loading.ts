// The loading layer of the host web view: the host app downloads the theme bundles as ZIP files
// and keeps them; the page then loads them by name. The layer covers the screen across the
// change to the game scene (its node is persistent) and hides once the game has started.
import {
  Component, OS, Vec2, assetManager, director, engine, game, prop, registerComponent, sys, tween,
  type Label, type Node, type Tween,
} from '../../engine';
import { hosts } from '../../hosts';
import { Utils } from '../scripts/base/Utils';
import { LaunchTwo } from '../scripts/launch/LaunchTwo';
import { CONTENT_SERVER } from '../scripts/base/ContentServer';

type SceneCallback = (() => void) | null | undefined;

/** The content server of the bundle ZIP files. */
export const CONTENT_HOST = `https://${CONTENT_SERVER}`;
const HOME_PATH = '/minigame/common/plumwisery/v8/';
const ABROAD_PATH = '/minigame/en/plumwise/v1/';
const MIN_SHOW_MS = 800;
const EXTRA_WAIT_S = 0.8;

export class Loading extends Component {
  static BASE_BUNDLE_URL = CONTENT_HOST + HOME_PATH;

  static properties = {
    loadNode: prop.node(),
    bgProgressNode: prop.node(),
    maskNode: prop.node(),
    errorNode: prop.node(),
    label: prop.component('Label'),
    spineNodes: prop.node(),
  };
  loadNode: Node | null = null;
  bgProgressNode: Node | null = null;
  maskNode: Node | null = null;
  errorNode: Node | null = null;
  label: Label | null = null;
  /** The waiting figure (scene data); it hops while the layer shows. */
  spineNodes: Node | null = null;

  startTime = 0;
  sceneName = '';
  bundleName = '';
  lessonName: string | null = null;
  callback: SceneCallback = null;
  private figureTween: Tween | null = null;

  /** The layer on the root node "loading"; without one, a layer on no node that shows nothing. */
  static getLoading(): Loading {
    const layer = director.getScene()?.getChildByName('loading')?.getComponent(Loading);
    if (layer) return layer;
    console.warn('Loading: the running scene has no loading layer on a root node "loading"');
    return new Loading();
  }

  override onLoad(): void {
    Loading.BASE_BUNDLE_URL = CONTENT_HOST + (Utils.isAbroad() ? ABROAD_PATH : HOME_PATH);
    game.addPersistRootNode(this.node);
  }

  private get isAndroidWeb(): boolean { return sys.isBrowser && sys.os === OS.ANDROID; }
  private get isIOSWeb(): boolean { return sys.isBrowser && sys.os === OS.IOS; }

  loadScene(scene: string, bundle?: string | null, lessonName?: string | null, callback?: SceneCallback): void {
    this.startTime = engine.clock.now();
    if (this.bgProgressNode) this.bgProgressNode.active = false;
    if (this.errorNode) this.errorNode.active = false;
    this.showLayer();
    const b = bundle || scene;
    this.sceneName = scene;
    this.bundleName = b;
    this.lessonName = lessonName ?? null;
    this.callback = callback ?? null;
    if (this.isBundleDownload(b)) this.loadBundleAndScene(scene, b, callback);
    else this.downloadBundle(scene, b, callback);
  }

  /** Whether the bundle can be loaded without a host download. */
  isBundleDownload(bundle: string): boolean {
    if (!LaunchTwo.isBrambyPlatform) return true;
    // Without the host object (an ordinary browser) the bundle counts as part of the page.
    if (this.isAndroidWeb) return hosts.hostBundles.isBundleDownloaded('android', bundle);
    if (this.isIOSWeb) return hosts.hostBundles.isBundleDownloaded('ios', bundle);
    return true;
  }

  downloadBundle(scene: string, bundle: string, callback?: SceneCallback): void {
    if (this.bgProgressNode) this.bgProgressNode.active = false;
    if (this.maskNode) this.maskNode.width = 0;
    hosts.hostBundles.installCallbacks({
      success: name => {
        if (name !== this.bundleName) return;
        hosts.hostBundles.removeCallbacks();
        this.loadBundleAndScene(scene, bundle, callback);
      },
      fail: name => {
        if (name !== this.bundleName) return;
        console.error(`Loading: the host could not download bundle "${name}"; showing the retry view`);
        if (this.errorNode) this.errorNode.active = true;
      },
      progress: (name, percent) => {
        if (name !== this.bundleName) return;
        const bg = this.bgProgressNode;
        if (bg) bg.active = true;
        if (this.label) this.label.string = `${percent}%`;
        if (this.maskNode && bg) this.maskNode.width = (bg.width * percent) / 100;
      },
    });
    if (!sys.isBrowser) return;
    const zipUrl = Loading.BASE_BUNDLE_URL + bundle + '.zip';
    if (this.isAndroidWeb) hosts.hostBundles.downloadBundle('android', zipUrl, bundle);
    else if (this.isIOSWeb) hosts.hostBundles.downloadBundle('ios', zipUrl, bundle);
  }

  loadBundleAndScene(scene: string, bundle: string, callback?: SceneCallback): void {
    assetManager.loadBundle(bundle, null, err => {
      if (err) {
        console.error(`Loading: bundle "${bundle}" cannot be loaded: ${err.message}`);
        // A bad copy is dropped so the next tap downloads it afresh.
        if (this.isAndroidWeb) hosts.hostBundles.removeBundle(bundle);
        this.hideLayer();
        return;
      }
      director.preloadScene(scene, null, preloadErr => {
        if (preloadErr) { this.onSceneFailed(scene, preloadErr); return; }
        const open = (): void => this.openScene(scene, callback);
        if (engine.clock.now() - this.startTime < MIN_SHOW_MS) this.scheduleOnce(open, EXTRA_WAIT_S);
        else open();
      });
    });
  }

  private openScene(scene: string, callback?: SceneCallback): void {
    const lesson = this.lessonName;
    director.loadScene(scene, err => {
      if (err) { this.onSceneFailed(scene, err); return; }
      callback?.();
      this.hideLayer();
      if (lesson && LaunchTwo.isBrambyPlatform) Utils.umengEvent('pv_kavrindetail', lesson);
    });
  }

  /** A game whose scene is missing or broken: the error view, so the layer never hangs. */
  private onSceneFailed(scene: string, err: Error): void {
    console.error(`Loading: the game "${scene}" cannot be opened (${err.message}); showing the retry view`);
    if (this.bgProgressNode) this.bgProgressNode.active = false;
    if (this.errorNode) this.errorNode.active = true;
  }

  /** The error view's button: the same download again. */
  retry(): void {
    if (this.errorNode) this.errorNode.active = false;
    // A bundle the page already has (the game scene failed, not the download) needs no host:
    // no host would answer a download of it outside the host web view.
    if (this.isBundleDownload(this.bundleName)) this.loadBundleAndScene(this.sceneName, this.bundleName, this.callback);
    else this.downloadBundle(this.sceneName, this.bundleName, this.callback);
  }

  /** The error view's close button: back to the launcher. */
  close(): void {
    this.unscheduleAllCallbacks();
    hosts.hostBundles.removeCallbacks();
    if (this.errorNode) this.errorNode.active = false;
    this.hideLayer();
  }

  private showLayer(): void {
    if (!this.node) return;
    Utils.centreOnView(this.node);
    if (this.loadNode) this.loadNode.active = true;
    const f = this.spineNodes;
    if (f && !this.figureTween) {
      const base = f.position;
      this.figureTween = tween(f)
        .repeatForever(tween<Node>().to(0.25, { position: new Vec2(base.x, base.y + 40) }, { easing: 'quadOut' }).to(0.25, { position: base }, { easing: 'quadIn' }))
        .start();
    }
  }

  private hideLayer(): void {
    if (this.loadNode) this.loadNode.active = false;
    this.figureTween?.stop();
    this.figureTween = null;
  }

  /** The layer and its buttons stay on the visible area through a resize or a turn of the device. */
  override onResize(): void {
    if (this.node) Utils.centreOnView(this.node);
  }

  override onDestroy(): void {
    this.figureTween?.stop();
    this.figureTween = null;
  }
}
registerComponent('Loading', Loading);
