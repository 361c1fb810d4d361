/*
 * Opens scenes carrying the shared frame component under different host settings and checks back
 * navigation, screen fit, the persistent back button, the banner and the share menu. setting()
 * prepares a fresh shell and replaces director.loadScene with a recorder, so going back leaves the
 * current scene running and just adds a name to loads. Scenes change through openScene or runScene
 * instead. A test that needs another host calls setting() before opening its scene, because the
 * frame reads platform and screen in onLoad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY, Node, SystemEventType, director, engine, view } from '../../../engine';
import type { SettingName } from '../../../hosts';
import { HandHint } from '../color/distinguish/HandHint';
import { freshShell, frameScene, openScene, played, tapWorld, type FrameSettings } from '../../testing/shellKit';
import { Scene } from './Scene';

/**
 * The two flags are independent: isBack attaches the keys, isShowBack makes the button visible,
 * and either one is enough to make it tappable. LAUNCH therefore has an invisible button that
 * works, while SPLASH has one that does nothing.
 */
const LAUNCH: FrameSettings = { isBack: true, isShowBack: false, backScene: 'splash', cameraDy: -45 };
const SPLASH: FrameSettings = { isBack: false, isShowBack: false, cameraDy: -45 };
const GAME: FrameSettings = { isBack: true, isShowBack: true, backScene: 'launch', cameraDy: -45 };

let loads: string[];

function setting(name: SettingName, opts: Parameters<typeof freshShell>[0] = {}): ReturnType<typeof freshShell> {
  const shell = freshShell({ setting: name, ...opts });
  loads = [];
  // The replacement reads the variable loads when called, so after a repeated setting() names go
  // into the new list.
  vi.spyOn(director, 'loadScene').mockImplementation((n: string) => { loads.push(n); return true; });
  return shell;
}

function backNode(): Node {
  const n = Scene.backNode;
  if (!n) throw new Error('no back button');
  return n;
}

/**
 * The button is anchored at its centre, so its own origin in world space is a point that hits it
 * at any scale.
 */
async function tapBack(): Promise<void> {
  const p = backNode().convertToWorldSpaceAR({ x: 0, y: 0 });
  await tapWorld(p.x, p.y);
}

async function key(code: number): Promise<void> {
  engine.keyDown(code);
  await engine.run(0.02);
}

// The default host; a test that calls setting() again replaces this shell.
beforeEach(() => { setting('android-native'); });
afterEach(() => vi.restoreAllMocks());

describe('back navigation by setting of the scene', () => {
  it('the launcher: the invisible button still takes taps, and back and enter load "splash"', async () => {
    await openScene('launch', LAUNCH);
    expect(backNode().opacity).toBe(0);
    await tapBack();
    await key(KEY.back);
    await key(KEY.enter);
    await key(KEY.space);
    expect(loads).toEqual(['splash', 'splash', 'splash']);
    // Three returns but one sound: the touch sound belongs to a tap, not to a key. Space adds no
    // load.
    expect(played()).toEqual(['common/audio/touch']);
  });

  it('the title screen: an invisible button that ignores taps, and no keys', async () => {
    // The launcher goes first so that a button with a tap handler already exists. The title screen
    // then proves that the old frame took its handler and keys away when it was destroyed.
    await openScene('launch', LAUNCH);
    await openScene('splash', SPLASH);
    await tapBack();
    await key(KEY.back);
    expect(loads).toEqual([]);
  });

  it('a visible, tappable button without key handling', async () => {
    await openScene('game', { ...GAME, isBack: false });
    expect(backNode().opacity).toBe(255);
    await key(KEY.back);
    expect(loads).toEqual([]);
    await tapBack();
    expect(loads).toEqual(['launch']);
  });

  it('back hides the hint hand before the scene goes', async () => {
    await openScene('game', GAME);
    HandHint.move({ x: 0, y: 0 }, { x: 100, y: 0 });
    await engine.run(0.1);
    expect(HandHint.HANDNODE).not.toBeNull();
    await key(KEY.back);
    // As loadScene is replaced, the scene is still there; the hand is gone because going back
    // hides it, not because its scene was destroyed.
    expect(HandHint.HANDNODE).toBeNull();
  });
});

describe('screen fit', () => {
  it('a phone: camera moved by cameraDy, 1667 × 750, the button h/2 - 10 under the top of the view', async () => {
    const { camera } = await openScene('game', { ...GAME, cameraDy: -30 });
    expect(camera.y).toBe(-30);
    expect(view.getDesignResolutionSize()).toEqual({ width: 1667, height: 750 });
    const top = view.getVisibleSize().height;
    // The height is top - h/2 + 10 + cameraDy, with the unscaled picture height of 60: top - 30 +
    // 10 - 30 = top - 50. The 0.7 scale plays no part.
    expect(backNode().y).toBeCloseTo(top - 30 - 30 + 10);
    expect(backNode().scaleX).toBe(0.7);
  });

  it('a tablet: camera left in place, 1667 × 1001, the button ignores cameraDy', async () => {
    setting('ipad-native');
    const { camera } = await openScene('game', { ...GAME, cameraDy: -30 });
    expect(camera.y).toBe(0);
    expect(view.getDesignResolutionSize()).toEqual({ width: 1667, height: 1001 });
    expect(backNode().y).toBeCloseTo(view.getVisibleSize().height - 30 + 10);
  });

  it('the button x depends on the wide-screen test', async () => {
    setting('android-native', { profile: { frameSize: { width: 2000, height: 1000 } } });
    await openScene('game', GAME);
    // With a picture 100 wide, x is 50 + 40 = 90 on the 2:1 screen and 50 - 10 = 40 on the 3:2
    // one. The place is worked out when the button is built, hence a new shell for the second
    // screen.
    expect(backNode().x).toBe(50 + 40);
    setting('android-native', { profile: { frameSize: { width: 1500, height: 1000 } } });
    await openScene('game', GAME);
    expect(backNode().x).toBe(50 - 10);
  });
});

describe('browsers', () => {
  // GAME names "launch", but onLoad overwrites backScene in these settings.
  it.each<SettingName>(['desktop-browser', 'mobile-browser-ios', 'android-webview'])('in %s back goes to "launch2" whatever the data says', async s => {
    setting(s);
    await openScene('game', GAME);
    await key(KEY.back);
    expect(loads).toEqual(['launch2']);
  });

  it('an Android mobile browser: one history entry per scene with back, and the back gesture loads the back scene', async () => {
    const { standIns } = setting('mobile-browser-android');
    await openScene('launch2', { ...LAUNCH, backScene: 'splash' });
    await openScene('game', GAME);
    await openScene('splash', SPLASH);
    await openScene('game', GAME);
    // Four scenes open, but the title screen has isBack off and pushes nothing. One listener
    // remains because a destroyed frame removes its own; otherwise a single gesture would load
    // several times.
    expect(standIns.recorder.find('browser', 'pushState')).toHaveLength(3);
    expect(standIns.browser!.popStateListeners).toBe(1);
    standIns.browser!.back();
    expect(loads).toEqual(['launch2']);
  });

  it('the iOS host web view starts its bridge once per run', async () => {
    const { standIns } = setting('ios-webview');
    await openScene('game', GAME);
    // The bridge arrives through a callback that sets isInit. The second scene must open after
    // that, or it would find the flag still false and start the setup again.
    await engine.run(0.1);
    await openScene('game', GAME);
    await engine.run(0.1);
    const { Utils } = await import('./Utils');
    expect(Utils.isInit).toBe(true);
    expect(Utils.bridge).not.toBeNull();
    expect(standIns.recorder.find('iosBridge', 'frameAdded')).toHaveLength(1);
  });
});

describe('the one back button', () => {
  it('after launcher, game, launcher, game: one button, one tap handler, where the first scene put it', async () => {
    // The offset of -20 is kept from the moment the button is built; the later -60 and -45 must
    // not move it. The button is a persistent root node, so it is carried from scene to scene.
    await openScene('launch', { ...LAUNCH, cameraDy: -20 });
    const first = backNode();
    const place = first.position;
    await openScene('game', { ...GAME, cameraDy: -60 });
    await openScene('launch', LAUNCH);
    await openScene('game', GAME);
    const root = director.getScene()!;
    expect(root.children.filter(c => c.name === 'backNode')).toEqual([first]);
    expect(first.position).toEqual(place);
    expect(first.opacity).toBe(255);
    await tapBack();
    // Four frames have attached a tap handler to this one node. A single load shows that the
    // earlier three were detached.
    expect(loads).toEqual(['launch']);
    expect(played()).toEqual(['common/audio/touch']);
  });

  it('is built once, under the running scene, when two scenes load while its picture is on the way', async () => {
    const a = frameScene(GAME);
    // runScene is used directly, without waiting, so the second scene replaces the first while the
    // picture is still loading. The pending request is shared, and the frame running when it lands
    // builds the button, here with the launcher's zero opacity and "splash" as target.
    director.runScene(a.root, 'game');
    const b = frameScene(LAUNCH);
    director.runScene(b.root, 'launch');
    await engine.run(0.2);
    const n = backNode();
    expect(n.parent).toBe(b.root);
    expect(director.getScene()!.children.filter(c => c.name === 'backNode')).toHaveLength(1);
    expect(n.opacity).toBe(0);
    await tapBack();
    expect(loads).toEqual(['splash']);
  });

  it('a failed picture builds no button; the next scene asks again', async () => {
    // The load reports an error, so the frame warns and builds nothing; the warning is silenced
    // below.
    setting('android-native', { resources: { pictures: {}, failing: ['common/image/back'] } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openScene('game', GAME);
    expect(Scene.backNode).toBeNull();
    setting('android-native');
    await openScene('game', GAME);
    expect(Scene.backNode).not.toBeNull();
  });

  it('a destroyed scene leaves no key listener behind', async () => {
    await openScene('game', GAME);
    await openScene('splash', SPLASH);
    // The system event target outlives scenes, so the frame has to remove its key listener itself.
    // The title screen adds none, which makes any listener found here a leftover.
    expect(engine.systemEvent.hasEventListener(SystemEventType.KEY_DOWN)).toBe(false);
  });
});

describe('banner and share menu', () => {
  it('the Android host shows the banner on every scene but "launch", and hides it there', async () => {
    const { standIns } = setting('android-native');
    for (const [name, s] of [['splash', SPLASH], ['launch', LAUNCH], ['farm_animal_intro', GAME]] as const) await openScene(name, s);
    // One call per scene in the order opened: shown, hidden on "launch", shown again. The choice
    // depends on the running scene's name, not on the frame settings.
    expect(standIns.recorder.find('native', 'showADBanner').map(c => c.args)).toEqual([[true, 0.3, 0], [false, 0.3, 0], [true, 0.3, 0]]);
  });

  it('WeChat shows its share menu on every scene', async () => {
    const { standIns } = setting('wechat');
    await openScene('launch', LAUNCH);
    await openScene('game', GAME);
    expect(standIns.recorder.find('miniGame', 'showShareMenu')).toHaveLength(2);
  });
});
