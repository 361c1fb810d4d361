/*
 * Tests the `Utils` helpers that need no host app: random choices, device tests, history entries,
 * the two tweens, node capture and the row flip. Each test starts from a fresh shell, and those
 * that depend on a setting build another one for it. Tweens and capture timers move only when a
 * test steps the engine by hand, so the tests check states between frames as well as the end
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, Node, Sprite, componentRegistry, director, engine, registerComponent, sys, type ComponentClass } from '../../../engine';
import type { SettingName } from '../../../hosts';
import { freshShell } from '../../testing/shellKit';
import { Utils } from './Utils';

beforeEach(() => { freshShell({ resources: null }); });

describe('random helpers', () => {
  it('randomNum covers both ends and nothing else', () => {
    // With equal ends the range is one wide: the random part stays below 1 and the floor gives 4.
    expect(Utils.randomNum(4, 4)).toBe(4);
    const seen = new Set<number>();
    // A given one of the four values is missing after 400 draws with a chance of 0.75 to the power
    // 400, about 1 in 10^50, so this doesn't fail by bad luck.
    for (let i = 0; i < 400; i++) seen.add(Utils.randomNum(0, 3));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  it('randomArr reorders the very list it was given', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const orders = new Set<string>();
    for (let i = 0; i < 50; i++) {
      expect(Utils.randomArr(list)).toBe(list);
      // Sorts a copy, because sorting `list` itself would undo the shuffle before `orders` records
      // it.
      expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      orders.add(list.join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('device and platform tests', () => {
  it('isFullScreenDevice is false at exactly 1.97 and true just above', () => {
    // 1970 / 1000 is exactly the limit, and the comparison is strict, so it doesn't count as full
    // screen.
    sys.setFrameSize(1970, 1000);
    expect(Utils.isFullScreenDevice()).toBe(false);
    sys.setFrameSize(1971, 1000);
    expect(Utils.isFullScreenDevice()).toBe(true);
  });

  it.each<[SettingName, boolean]>([['oppo', true], ['vivo', true], ['wechat', false], ['xiaomi', false], ['baidu', false], ['android-native', false]])(
    'isShowBanner on %s is %s', (setting, want) => {
      freshShell({ setting, resources: null });
      expect(Utils.isShowBanner()).toBe(want);
    });

  it('isPad: the iPad flag, the Android host answer (asked once), a phone otherwise', () => {
    freshShell({ setting: 'ipad-native', resources: null });
    expect(Utils.isPad()).toBe(true);
    // The cache key holds the setting, platform, OS and mobile flag, so a new setting is judged
    // afresh.
    freshShell({ setting: 'ios-native', resources: null });
    expect(Utils.isPad()).toBe(false);
    const { standIns } = freshShell({ setting: 'android-native', script: { answers: { 'native.isPad': true } }, resources: null });
    expect(Utils.isPad()).toBe(true);
    expect(Utils.isPad()).toBe(true);
    // The cache keeps one entry, last filled for another setting, so the first call has to ask the
    // host and the second is answered from the cache.
    expect(standIns.recorder.find('native', 'isPad')).toHaveLength(1);
  });

  // Both resizes would change the answer if it were worked out again. 1024 / 768 is 1.33, below
  // the 1.6 limit, but 768 / 320 is 2.4; 812 / 375 is 2.17, but 600 / 500 is 1.2.
  it.each<[SettingName, [number, number], [number, number], boolean]>([
    ['mobile-browser-ios', [1024, 768], [320, 768], true],
    ['mobile-browser-android', [812, 375], [600, 500], false],
  ])('isPad in %s keeps its first answer when the window is resized', (setting, [w, h], [rw, rh], want) => {
    freshShell({ setting, profile: { frameSize: { width: w, height: h } }, resources: null });
    expect(Utils.isPad()).toBe(want);
    sys.setFrameSize(rw, rh);
    expect(Utils.isPad()).toBe(want);
  });
});

describe('history step', () => {
  it.each<[SettingName, number]>([['mobile-browser-android', 2], ['mobile-browser-ios', 0], ['desktop-browser', 0]])(
    'pushHistory(2) in %s pushes %i entries', (setting, n) => {
      const { standIns } = freshShell({ setting, resources: null });
      Utils.pushHistory(2);
      expect(standIns.recorder.find('browser', 'pushState').map(c => c.args)).toEqual(Array(n).fill([null, '', '#']));
    });
});

describe('tweens', () => {
  // Steps one frame of 1/60 s at a time. The legs of the squash last 6 or 12 such frames, so
  // samples fall on or close to each turn.
  function sampleScaleY(node: Node, seconds: number): number[] {
    const out: number[] = [];
    for (let t = 0; t < seconds; t += 1 / 60) { engine.advance(1 / 60); out.push(node.scaleY); }
    return out;
  }

  it('the squash of a node at scale 1 turns at 0.8, 1.2, 0.85, 1.15, 0.9, 1.1 and ends at 1', () => {
    const root = new Node('scene');
    const n = new Node('plate');
    root.addChild(n);
    director.runScene(root, 'test');
    Utils.playZoomAnimationForNode(n, 0.1);
    // The legs add up to 1.2 s; the rest shows that the scale stays at its end value.
    const ys = sampleScaleY(n, 1.4);
    const turns: number[] = [];
    for (let i = 1; i < ys.length - 1; i++) {
      const [a, b, c] = [ys[i - 1]!, ys[i]!, ys[i + 1]!];
      // Both comparisons are strict, so the flat stretch after the tween doesn't count as a turn.
      // Rounding absorbs a sample that falls just beside the peak.
      if ((b < a && b < c) || (b > a && b > c)) turns.push(Math.round(b * 100) / 100);
    }
    expect(turns).toEqual([0.8, 1.2, 0.85, 1.15, 0.9, 1.1]);
    expect(ys[ys.length - 1]).toBeCloseTo(1, 6);
    expect(n.scaleX).toBe(1);
  });

  it('the pop-in with s = 0.25 peaks at 0.3, settles at 0.25 and shows the node', () => {
    const root = new Node('scene');
    const n = new Node('cover');
    n.opacity = 0;
    n.setScale(0, 0);
    root.addChild(n);
    director.runScene(root, 'test');
    // The factors are multiplied by 0.25: the peak is 1.2 × 0.25 = 0.3 and the end is 0.25. Delay
    // and legs take 0.94 s of the 1.5 s sampled, and the 7 has no effect.
    Utils.playIntroduceBeginAnimationForNode(n, 0.25, 0.5, 7);
    const scales: number[] = [];
    // Steps of 1 ms catch the short peak to three decimals; a frame of 1/60 s could step over it.
    for (let i = 0; i < 1500; i++) { engine.step(1 / 1000); scales.push(n.scaleX); }
    // Samples 0 to 498 are taken at 1 to 499 ms, all inside the 0.5 s delay.
    expect(scales.slice(0, 499).every(s => s === 0)).toBe(true);
    expect(Math.max(...scales)).toBeCloseTo(0.3, 3);
    expect(scales[scales.length - 1]).toBeCloseTo(0.25, 6);
    expect(n.opacity).toBe(255);
  });
});

describe('node capture', () => {
  // Does nothing itself; `captureNode` and `filpYImage` need a component to own their timers.
  class Owner extends Component {}
  let widgetClass: ComponentClass;

  beforeEach(() => {
    // The registry outlives a single test, so the class is registered only when absent.
    // `captureNode` looks it up by the name "Widget".
    if (!componentRegistry.has('Widget')) registerComponent('Widget', class Widget extends Component {});
    widgetClass = componentRegistry.get('Widget')!;
  });

  function half(name: string, y: number, color: Color): Node {
    const n = new Node(name);
    n.setContentSize(100, 25);
    n.setPosition(0, y);
    n.addComponent(Sprite).fillColor = color;
    return n;
  }

  /** A 100.7 × 50.2 picture, red above and blue below, inactive, second child of its holder. */
  function scene(): { root: Node; holder: Node; picture: Node; owner: Owner } {
    const root = new Node('scene');
    const holder = new Node('holder');
    const picture = new Node('white');
    // The fractions are there to be floored: 100.7 × 50.2 has to give a buffer for 100 × 50
    // pixels.
    picture.setContentSize(100.7, 50.2);
    picture.setPosition(12, 34);
    picture.addChild(half('top', 12.5, new Color(255, 0, 0, 255)));
    picture.addChild(half('bottom', -12.5, new Color(0, 0, 255, 255)));
    picture.active = false;
    // With a sibling on each side, index 1 proves the old place was restored; a plain append would
    // give 2.
    holder.addChild(new Node('before'));
    holder.addChild(picture);
    holder.addChild(new Node('after'));
    root.addChild(holder);
    picture.addComponent(widgetClass);
    const owner = root.addComponent(Owner);
    director.runScene(root, 'capture');
    return { root, holder, picture, owner };
  }

  it('gives 100 × 50 × 4 bytes, top row first, and puts the node back as it was', () => {
    const { holder, picture, owner } = scene();
    const widget = picture.getComponent(widgetClass)!;
    let got: Uint8Array | null = null;
    Utils.captureNode(owner, { node: picture, callback: b => { got = b; } });
    // These two hold before any frame has run: the widget is switched off and the node moved into
    // the scene at once, so the widget can't pull it back.
    expect(widget.enabled).toBe(false);
    expect(picture.activeInHierarchy).toBe(true);
    // The capture chains three timers, one inside the other, so five frames leave some to spare.
    engine.advance(5 / 60);
    const buf = got as unknown as Uint8Array;
    expect(buf.length).toBe(20000);
    // Four bytes a pixel in rows of 100: (50, 49) starts at byte (4900 + 50) × 4 = 19800.
    const px = (x: number, y: number): number[] => [...buf.subarray((y * 100 + x) * 4, (y * 100 + x) * 4 + 4)];
    expect(px(0, 0)).toEqual([255, 0, 0, 255]);
    expect(px(99, 0)).toEqual([255, 0, 0, 255]);
    expect(px(50, 49)).toEqual([0, 0, 255, 255]);
    expect(picture.parent).toBe(holder);
    expect(picture.getSiblingIndex()).toBe(1);
    expect(picture.position).toEqual({ x: 12, y: 34 });
    expect(picture.active).toBe(false);
    expect(widget.enabled).toBe(true);
  });

  it('a node off the tree is captured and goes back off it', () => {
    const { root, owner } = scene();
    const loose = new Node('loose');
    loose.setContentSize(100, 25);
    loose.addChild(half('fill', 0, new Color(0, 255, 0, 255)));
    let got: Uint8Array | null = null;
    Utils.captureNode(owner, { node: loose, callback: b => { got = b; } });
    expect(loose.parent).toBe(root);
    engine.advance(5 / 60);
    expect([...(got as unknown as Uint8Array).subarray(0, 4)]).toEqual([0, 255, 0, 255]);
    expect(loose.parent).toBeNull();
    expect(root.children).not.toContain(loose);
  });

  it('no callback when the owner goes before the end', () => {
    const { picture, owner } = scene();
    let called = false;
    Utils.captureNode(owner, { node: picture, callback: () => { called = true; } });
    // The timers belong to the owner, so destroying it before the first frame stops the chain
    // ahead of the callback.
    owner.destroy();
    engine.advance(10 / 60);
    expect(called).toBe(false);
  });

  it('filpYImage: row r becomes row H-1-r; a flip that needs several slices gives the same buffer, frames later', () => {
    const { owner } = scene();
    const w = 30, h = 40;
    const src = new Uint8Array(w * h * 4);
    // Each row is filled with its own number, which tells where it ends up; `h` must stay within
    // 256 for the numbers to fit in a byte.
    for (let y = 0; y < h; y++) src.fill(y, y * w * 4, (y + 1) * w * 4);
    let oneGo: Uint8Array | null = null;
    // a work clock that stands still: the whole flip fits in one slice however busy the machine is
    engine.clock.workSource = () => 0;
    // A flip that fits in one slice calls back before it returns, so no frame is needed here.
    Utils.filpYImage(owner, src, w, h, b => { oneGo = b; });
    const flipped = oneGo as unknown as Uint8Array;
    expect(flipped[0]).toBe(h - 1);
    expect(flipped[flipped.length - 1]).toBe(0);
    // Each reading of the work clock now says 1 ms has passed: a slice holds about four rows.
    let t = 0;
    // If nothing else reads the clock, a slice starts at 1 and rows 0 to 4 read 2 to 6. The
    // difference first exceeds 4 at the fifth row, so 40 rows take eight slices with seven waits
    // between them.
    engine.clock.workSource = () => (t += 1);
    let sliced: Uint8Array | null = null;
    let frames = 0;
    Utils.filpYImage(owner, src, w, h, b => { sliced = b; });
    // The cap of 100 frames makes a flip that never finishes fail the test, not hang it.
    while (!sliced && frames < 100) { engine.advance(1 / 60); frames++; }
    expect(frames).toBeGreaterThan(5);
    expect(sliced).toEqual(flipped);
  });
});
