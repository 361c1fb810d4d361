// The frame every scene carries on its Canvas: screen fit, the one shared back button, back
// and enter keys, the Android browser's back gesture, the share menu and the banner switch.
import {
  Canvas, Component, EventKeyboard, KEY, Node, NodeEventType, OS, Platform, Sprite, SystemEventType,
  assetManager, director, engine, game, prop, registerComponent, sys, view, type Bundle, type SpriteFrame,
} from '../../../engine';
import { hosts } from '../../../hosts';
import { HandHint } from '../color/distinguish/HandHint';
import { AudioManager } from './AudioManager';
import { BannerAd } from './BannerAd';
import { Utils } from './Utils';

const BACK_PICTURE = 'common/image/back';
const TOP_Z = 32767;

export class Scene extends Component {
  static properties = {
    isBack: prop.boolean(true),
    isShowBack: prop.boolean(true),
    backScene: prop.text(''),
    cameraDy: prop.integer(-45),
  };
  isBack = true;
  isShowBack = true;
  backScene = '';
  cameraDy = -45;

  /** The one back button of the run. */
  static backNode: Node | null = null;
  /** The frame of the running scene: the one that builds the button when its picture arrives. */
  private static current: Scene | null = null;
  /** The resources bundle the button's picture is being loaded from, while a load is on the way. */
  private static backRequest: Bundle | null = null;
  /** The camera offset the button was built with; it stays in force for the whole run. */
  private static backDy = 0;

  popstateCallback: ((state: unknown) => void) | null = null;
  private keysAttached = false;
  private tapAttached = false;

  override onLoad(): void {
    Scene.current = this;
    if (Utils.isTamo()) {
      this.backScene = 'launch2';
      if (sys.os === OS.IOS && !Utils.isInit) {
        Utils.setupWebViewBridge(bridge => {
          Utils.bridge = bridge;
          Utils.isInit = true;
        });
      }
    }

    const pad = Utils.isPad();
    if (!pad) {
      const camera = this.node.getChildByName('Main Camera');
      if (camera) camera.y = this.cameraDy;
    }

    const design = pad ? { width: 1667, height: 1001 } : { width: 1667, height: 750 };
    const canvas = this.node.getComponent(Canvas);
    if (canvas) canvas.designResolution = design;
    else view.setDesignResolutionSize(design.width, design.height);

    this.setUpBackButton();

    if (sys.platform === Platform.WECHAT_GAME) hosts.miniGame.showShareMenu({});

    if (this.isBack) {
      engine.systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
      this.keysAttached = true;
      if (sys.platform === Platform.MOBILE_BROWSER && sys.os === OS.ANDROID) {
        Utils.pushHistory();
        this.popstateCallback = () => this.goBack(false);
        hosts.browser.onPopState(this.popstateCallback);
      }
    }

    const banner = BannerAd.getBannerAd();
    if (director.runningSceneName !== 'launch') banner.showBanner();
    else banner.hiddenBanner();
  }

  private static liveBackNode(): Node | null {
    const n = Scene.backNode;
    if (n && n.isValid) return n;
    Scene.backNode = null;
    return null;
  }

  private setUpBackButton(): void {
    const existing = Scene.liveBackNode();
    if (existing) {
      existing.opacity = this.isShowBack ? 255 : 0;
      if (this.isShowBack || this.isBack) this.attachTap(existing);
      return;
    }
    const res = assetManager.resources;
    if (!res) {
      console.warn('no resources bundle: the back button cannot be built');
      return;
    }
    // One request at a time; whichever frame is running when it lands builds the button.
    if (Scene.backRequest === res) return;
    Scene.backRequest = res;
    res.load<SpriteFrame>(BACK_PICTURE, 'sprite', (err, frame) => {
      if (Scene.backRequest === res) Scene.backRequest = null;
      if (err || !frame) {
        console.warn(`back button picture "${BACK_PICTURE}" failed to load; this scene has no back button`);
        return;
      }
      if (Scene.liveBackNode()) return;
      const running = Scene.current;
      if (!running || !running.isValid) return;
      running.initBackButton(frame);
    });
  }

  initBackButton(frame: SpriteFrame): void {
    const root = this.node.parent ?? director.getScene();
    if (!root) return;
    const n = new Node('backNode');
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = frame;
    n.setContentSize(frame.width, frame.height);
    n.setAnchorPoint(0.5, 0.5);
    root.addChild(n);
    n.zIndex = TOP_Z;
    Scene.backDy = Utils.isPad() ? 0 : this.cameraDy;
    Scene.placeBackButton(n);
    n.setScale(0.7, 0.7);
    if (this.isShowBack) this.attachTap(n);
    else {
      n.opacity = 0;
      if (this.isBack) this.attachTap(n);
    }
    game.addPersistRootNode(n);
    Scene.backNode = n;
  }

  /**
   * The button's place in the scene root (origin at the bottom-left of the visible area), from its
   * unscaled size, the visible height and the builder's camera offset.
   */
  private static placeBackButton(n: Node): void {
    const w = n.width, h = n.height;
    const top = view.getVisibleSize().height;
    const x = Utils.isFullScreenDevice() ? w / 2 + 40 : w / 2 - 10;
    n.setPosition(x, top - h / 2 + 10 + Scene.backDy);
  }

  /** A new visible size: the button moves with the top-left corner of the view. */
  override onResize(): void {
    const n = Scene.liveBackNode();
    if (n && Scene.current === this) Scene.placeBackButton(n);
  }

  private attachTap(n: Node): void {
    n.on(NodeEventType.TOUCH_END, this.onBackTap, this);
    this.tapAttached = true;
  }

  private onBackTap(): void {
    this.goBack(true);
  }

  onKeyDown(event: EventKeyboard): void {
    if (event.keyCode === KEY.back || event.keyCode === KEY.enter) this.goBack(false);
  }

  private goBack(click: boolean): void {
    director.loadScene(this.backScene);
    if (click) AudioManager.playCommonAudio('common/audio/touch');
    HandHint.hidden();
  }

  override onDestroy(): void {
    if (this.keysAttached) engine.systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    this.keysAttached = false;
    if (this.popstateCallback) hosts.browser.offPopState(this.popstateCallback);
    this.popstateCallback = null;
    if (this.tapAttached) Scene.backNode?.off(NodeEventType.TOUCH_END, this.onBackTap, this);
    this.tapAttached = false;
    if (Scene.current === this) Scene.current = null;
  }
}
registerComponent('Scene', Scene);
