/*
 * Runs the UI components inside a live scene: touches go in through the engine, frames are
 * advanced by hand, and the tests check node positions, sizes and logged handler calls. The
 * Button, ScrollView and Toggle scenes are built from scene data, so property and handler binding
 * is exercised too; Widget and Layout are added to nodes in code. A further group checks how the
 * view fits a fixed-height design into windows of different shapes. Every test starts from a reset
 * engine and a 1667 x 750 frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, SceneAsset, director, engine, registerComponent, sys, view, ResolutionPolicy } from '../core';
import { Button } from './Button';
import { ScrollView } from './ScrollView';
import { Widget, AlignMode } from './Widget';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from './Layout';
import { Mask } from './Mask';
import { BlockInputEvents } from './BlockInputEvents';
import { Toggle } from './Toggle';

/**
 * Records each handler call as a string, so one comparison checks the calls, their order and their
 * arguments.
 */
class Clicks extends Component {
  log: string[] = [];
  onTap(_e: unknown, data: string): void { this.log.push(`tap:${data}`); }
  onToggle(t: Toggle): void { this.log.push(`toggle:${t.isChecked}`); }
  onScroll(_sv: ScrollView, type: number): void { this.log.push(`scroll:${type}`); }
}
registerComponent('Clicks', Clicks);

const F = 1 / 60;
/**
 * Wraps a plain object as a scene asset and runs it through the director, so component types,
 * props, $node paths and $handler entries are resolved from data.
 */
function runScene(root: Record<string, unknown>): Node {
  const s = new SceneAsset();
  s.data = root as unknown as SceneAsset['data'];
  s.sceneName = 'test';
  return director.runSceneData(s);
}
function tap(x: number, y: number, id = 1): void {
  engine.touchEvent('start', id, x, y); engine.advance(F);
  engine.touchEvent('end', id, x, y); engine.advance(F);
}
/**
 * Moves in equal steps with one frame each, so steps sets the speed: 300 to 200 in 3 steps is
 * about 33 units a frame, or 2000 a second. The last move already lands on the end point, where
 * the touch is then released.
 */
function drag(from: [number, number], to: [number, number], steps = 10, id = 1): void {
  engine.touchEvent('start', id, from[0], from[1]); engine.advance(F);
  for (let i = 1; i <= steps; i++) {
    engine.touchEvent('move', id, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    engine.advance(F);
  }
  engine.touchEvent('end', id, to[0], to[1]); engine.advance(F);
}

beforeEach(() => { engine.reset(); sys.setFrameSize(1667, 750); });

describe('Button', () => {
  // The button covers x 150 to 250 and y 75 to 125. extra is merged last, so a test can override
  // or add Button props.
  const scene = (extra: Record<string, unknown> = {}): Node => runScene({
    name: 'test',
    components: [{ type: 'Clicks' }],
    children: [{
      name: 'btn', position: [200, 100], size: [100, 50],
      components: [{ type: 'Button', props: { clickEvents: [{ $handler: '', component: 'Clicks', handler: 'onTap', data: 'go' }], ...extra } }],
    }],
  });

  it('fires the handler bound in scene data, with its custom data, on a tap that ends inside', () => {
    const root = scene();
    const log = root.getComponent(Clicks)!.log;
    tap(210, 110);
    expect(log).toEqual(['tap:go']);
    // ends outside: no click
    engine.touchEvent('start', 2, 210, 110); engine.advance(F);
    engine.touchEvent('move', 2, 400, 400); engine.advance(F);
    engine.touchEvent('end', 2, 400, 400); engine.advance(F);
    expect(log).toEqual(['tap:go']);
  });

  it('grows to zoomScale while pressed and returns to its own scale', () => {
    const root = scene({ duration: 0.1 });
    const btn = root.getChildByName('btn')!;
    // Set before the press to show that the zoom multiplies the node's own scale: 0.5 grows to 0.5
    // * 1.1 = 0.55, not to 1.1.
    btn.setScale(0.5);
    engine.touchEvent('start', 1, 200, 100);
    engine.advance(0.2);
    expect(btn.scaleX).toBeCloseTo(0.55);
    engine.touchEvent('end', 1, 200, 100);
    engine.advance(0.2);
    expect(btn.scaleX).toBeCloseTo(0.5);
  });

  it('does nothing while not interactable', () => {
    const root = scene({ interactable: false });
    tap(200, 100);
    expect(root.getComponent(Clicks)!.log).toEqual([]);
    const b = root.getChildByName('btn')!.getComponent(Button)!;
    b.interactable = true;
    tap(200, 100);
    expect(root.getComponent(Clicks)!.log).toEqual(['tap:go']);
  });
});

describe('ScrollView', () => {
  // A 400 x 200 view at (200, 100) (anchor 0.5); content 1000 wide, left-aligned, with a button child.
  function build(props: Record<string, unknown> = {}): { root: Node; sv: ScrollView; content: Node; log: string[] } {
    const root = runScene({
      name: 'test',
      components: [{ type: 'Clicks' }],
      children: [{
        name: 'sv', position: [200, 100], size: [400, 200],
        components: [{ type: 'ScrollView', props: { content: { $node: 'sv/view/content' }, vertical: false,
          scrollEvents: [{ $handler: '', component: 'Clicks', handler: 'onScroll' }], ...props } }],
        children: [{
          name: 'view', size: [400, 200], components: [{ type: 'Mask' }],
          children: [{
            name: 'content', anchor: [0, 0.5], position: [-200, 0], size: [1000, 200],
            children: [{ name: 'item', position: [100, 0], size: [80, 80],
              components: [{ type: 'Button', props: { clickEvents: [{ $handler: '', component: 'Clicks', handler: 'onTap', data: 'item' }] } }] }],
          }],
        }],
      }],
    });
    const sv = root.getChildByPath('sv')!.getComponent(ScrollView)!;
    return { root, sv, content: sv.content!, log: root.getComponent(Clicks)!.log };
  }
  // the item's world centre: sv (200,100) + content (-200,0) + item (100,0) = (100, 100)

  it('lets a child tap through when the drag stays small, and cancels it beyond the threshold', () => {
    const { content, log } = build({ inertia: false });
    // Four units stay below the threshold: the item gets its tap and the content does not move at
    // all.
    drag([100, 100], [104, 100], 2);
    expect(log).toContain('tap:item');
    expect(content.x).toBe(-200);
    // Emptied in place; Clicks goes on writing to this same array.
    log.length = 0;
    drag([100, 100], [40, 100], 6);
    expect(log).not.toContain('tap:item');
    // The full 60 units count, threshold included: -200 - 60 = -260.
    expect(content.x).toBeCloseTo(-260);
  });

  it('emits scroll-ended on the node and through scrollEvents when the drag (and its glide) ends', () => {
    const { root, sv, log } = build({ inertia: false });
    const ended: ScrollView[] = [];
    root.getChildByPath('sv')!.on('scroll-ended', (s: ScrollView) => ended.push(s));
    drag([300, 100], [200, 100], 5);
    // One entry, so the event came once, with the ScrollView as its argument.
    expect(ended).toEqual([sv]);
    expect(log).toContain(`scroll:${ScrollView.EventType.SCROLL_ENDED}`);
    expect(sv.getScrollOffset().x).toBeCloseTo(-100);
  });

  it('glides on with inertia after a fast flick and stops inside the bounds', () => {
    const { sv, content } = build();
    let ended = 0;
    sv.node.on('scroll-ended', () => ended++);
    drag([300, 100], [200, 100], 3);
    const atRelease = content.x;
    // Long enough for the glide to end. The event must come once in all, not once for the release
    // and once for the glide.
    engine.advance(3);
    expect(content.x).toBeLessThan(atRelease);
    expect(content.x).toBeGreaterThanOrEqual(-600 - 1e-6);
    expect(ended).toBe(1);
  });

  it('springs back from beyond an edge when elastic, and clamps when not', () => {
    const a = build({ inertia: false });
    drag([100, 100], [300, 100], 10);
    expect(a.content.x).toBeGreaterThan(-200);
    engine.advance(2);
    expect(a.content.x).toBeCloseTo(-200);
    engine.reset();
    const b = build({ inertia: false, elastic: false });
    drag([100, 100], [300, 100], 10);
    // Compared exactly: without elastic the content is held at the edge, and needs no time to
    // return.
    expect(b.content.x).toBe(-200);
  });

  it('scrolls to an offset over time, to the right and left edges, and reports offsets the usual way', () => {
    const { sv, content } = build();
    let ended = 0;
    sv.node.on('scroll-ended', () => ended++);
    // The argument is positive for content moved left, while getScrollOffset reports the same
    // place as negative: 300 puts the content at -200 - 300 = -500 and reads back as -300.
    sv.scrollToOffset({ x: 300, y: 0 }, 0.5);
    engine.advance(0.25);
    expect(content.x).toBeLessThan(-200);
    engine.advance(0.5);
    expect(content.x).toBeCloseTo(-500);
    expect(sv.getScrollOffset().x).toBeCloseTo(-300);
    expect(ended).toBe(1);
    // A time of 0 moves at once, with no frame needed. The range is 1000 - 400 = 600, so the right
    // edge puts the content at -200 - 600 = -800.
    sv.scrollToRight(0);
    expect(content.x).toBeCloseTo(-800);
    expect(sv.getMaxScrollOffset().x).toBeCloseTo(600);
    sv.scrollToLeft(0);
    expect(content.x).toBeCloseTo(-200);
    sv.setContentPosition({ x: -350, y: 0 });
    expect(sv.getContentPosition().x).toBe(-350);
  });

  it('keeps taps outside the view from reaching the content (mask clip)', () => {
    const { log, content } = build();
    // content extends to x = 800 in world space, but the view ends at 400
    const far = new Node('far');
    far.setContentSize(80, 80);
    far.setPosition(700, 0);
    content.addChild(far);
    const hits: string[] = [];
    far.on('touchend', () => hits.push('far'));
    tap(500, 100);
    expect(hits).toEqual([]);
    far.setPosition(300, 0); // world x = 300: inside the view
    tap(300, 100);
    expect(hits).toEqual(['far']);
    // The item covers world x 60 to 140, so neither tap touches it.
    expect(log).not.toContain('tap:item');
  });
});

describe('Widget', () => {
  // parent 400 x 300 anchored at its centre; child 100 x 50 anchored at its centre
  const cases: { name: string; props: Partial<Record<keyof Widget, number | boolean>>; pos: [number, number]; size?: [number, number] }[] = [
    { name: 'left', props: { isAlignLeft: true, left: 10 }, pos: [-140, 0] },
    { name: 'right', props: { isAlignRight: true, right: 10 }, pos: [140, 0] },
    { name: 'top', props: { isAlignTop: true, top: 20 }, pos: [0, 105] },
    { name: 'bottom', props: { isAlignBottom: true, bottom: 20 }, pos: [0, -105] },
    { name: 'centres', props: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 }, pos: [30, -10] },
    { name: 'stretch both ways', props: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, isAlignBottom: true, top: 0, bottom: 100 }, pos: [-10, 50], size: [360, 200] },
  ];
  // The parent's edges lie at x -200 and 200, y -150 and 150. Left: -200 + 10 + 50 = -140. Top:
  // 150 - 20 - 25 = 105. Stretched: width 400 - 10 - 30 = 360 at x = -200 + 10 + 180 = -10, and
  // height 300 - 100 = 200 at y = -150 + 100 + 100 = 50.
  it.each(cases)('aligns to the parent: $name', ({ props, pos, size }) => {
    const root = new Node('test');
    director.runScene(root, 'test');
    const parent = new Node('p'); parent.setContentSize(400, 300); root.addChild(parent);
    const child = new Node('c'); child.setContentSize(100, 50); parent.addChild(child);
    const w = child.addComponent(Widget);
    Object.assign(w, props);
    w.updateAlignment();
    expect([child.x, child.y]).toEqual(pos);
    if (size) expect([child.width, child.height]).toEqual(size);
  });

  it('follows margin changes and parent resizes by the end of the frame; ONCE aligns then switches off', () => {
    const root = new Node('test');
    director.runScene(root, 'test');
    const parent = new Node('p'); parent.setContentSize(400, 300); root.addChild(parent);
    const child = new Node('c'); child.setContentSize(100, 50); parent.addChild(child);
    const w = child.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 10;
    engine.advance(F);
    expect(child.x).toBe(-140);
    w.left = 30;
    engine.advance(F);
    // -200 + 30 + 50 = -120; with the parent at 600 the left edge moves to -300, which gives -220.
    expect(child.x).toBe(-120);
    parent.width = 600;
    engine.advance(F);
    expect(child.x).toBe(-220);
    w.alignMode = AlignMode.ONCE;
    // Aligns and switches itself off, so the parent's return to 400 leaves the child at -220.
    w.updateAlignment();
    expect(w.enabled).toBe(false);
    parent.width = 400;
    engine.advance(F);
    expect(child.x).toBe(-220);
  });

  it('re-aligns to the canvas after a window resize', async () => {
    const { Canvas } = await import('./Canvas');
    const root = new Node('test');
    director.runScene(root, 'test');
    const canvasNode = new Node('Canvas');
    root.addChild(canvasNode);
    canvasNode.addComponent(Canvas);
    const back = new Node('back'); back.setContentSize(60, 60); canvasNode.addChild(back);
    const w = back.addComponent(Widget);
    w.isAlignLeft = true; w.left = 15;
    engine.advance(F);
    const before = back.x;
    // The design height stays 750, so the visible width grows from 1667 to 2000 around the centre
    // and the left edge moves out by 333 / 2 = 166.5.
    sys.setFrameSize(2000, 750);
    view.emit('frame-resized');
    engine.advance(F);
    expect(back.x).toBeCloseTo(before - (2000 - 1667) / 2);
  });
});

describe('the visible area of a fixed-height design', () => {
  it.each([
    // frame, visible width in design units, viewport (pixels) in the frame
    { frame: [1280, 720], visible: 1333.33, viewport: [0, 0, 1280, 720] },
    { frame: [844, 390], visible: 1623.08, viewport: [0, 0, 844, 390] },
    // narrower than 16:9: the 1333 units shown whole, bars above and below
    { frame: [600, 900], visible: 1333, viewport: [0, 281.2, 600, 337.6] },
    { frame: [1024, 768], visible: 1333, viewport: [0, 95.9, 1024, 576.1] },
  ])('a $frame.0 x $frame.1 window shows $visible units across', ({ frame, visible, viewport }) => {
    // Width follows from height where there is room: 750 * 1280 / 720 = 1333.33. A 600 x 900
    // window would show just 500, so 1333 is fitted to the width instead: the scale is 600 / 1333
    // = 0.4501, the picture is 750 * 0.4501 = 337.6 high, and each bar is (900 - 337.6) / 2 =
    // 281.2.
    view.setDesignResolutionSize(1667, 750, ResolutionPolicy.FIXED_HEIGHT);
    view.setFrameSize(frame[0]!, frame[1]!);
    expect(view.getVisibleSize().width).toBeCloseTo(visible, 1);
    expect(view.getVisibleSize().height).toBe(750);
    const vp = view.getViewportRect();
    [vp.x, vp.y, vp.width, vp.height].forEach((v, i) => expect(v).toBeCloseTo(viewport[i]!, 0));
  });

  it('tells the running scene\'s components of a new size, hidden ones too, and nothing when the size stays', () => {
    const root = new Node('test');
    director.runScene(root, 'test');
    const calls: string[] = [];
    class Probe extends Component { override onResize(): void { calls.push(this.node.name); } }
    for (const [name, active] of [['shown', true], ['hidden', false]] as const) {
      const n = new Node(name); root.addChild(n); n.addComponent(Probe); n.active = active;
    }
    // never shown: never loaded, so it places itself when it first loads
    const fresh = new Node('fresh'); fresh.active = false; fresh.addComponent(Probe); root.addChild(fresh);
    // Switched on and off once more, so this node has been shown before, unlike fresh.
    root.getChildByName('hidden')!.active = true;
    root.getChildByName('hidden')!.active = false;
    view.setFrameSize(1300, 700);
    view.setFrameSize(1300, 700);
    expect(calls).toEqual(['shown', 'hidden']);
  });
});

describe('Layout', () => {
  // Builds a 100 x 100 box with three square children of 40, 60 and 20, then lays it out at once,
  // so the first checks need no frame.
  function holder(type: LayoutType, props: Partial<Layout> = {}): { box: Node; kids: Node[] } {
    const root = new Node('test');
    director.runScene(root, 'test');
    const box = new Node('box'); box.setContentSize(100, 100); root.addChild(box);
    const kids = [40, 60, 20].map((w, i) => { const k = new Node(`k${i}`); k.setContentSize(w, w); box.addChild(k); return k; });
    const l = box.addComponent(Layout);
    Object.assign(l, { type, ...props });
    l.updateLayout();
    return { box, kids };
  }

  it('lines children up in a row with padding and spacing and resizes the container', () => {
    const { box, kids } = holder(LayoutType.HORIZONTAL, { resizeMode: ResizeMode.CONTAINER, spacingX: 10, paddingLeft: 5, paddingRight: 5 });
    expect(box.width).toBe(5 + 40 + 10 + 60 + 10 + 20 + 5);
    // The box grows to 150, so its left edge is at -75 and the children land at -50, 10 and 60.
    const left = -box.width / 2;
    expect(kids.map(k => k.x)).toEqual([left + 5 + 20, left + 5 + 40 + 10 + 30, left + 5 + 40 + 10 + 60 + 10 + 10]);
  });

  it('stacks a column from the top, skips inactive children and relays out when one comes back', () => {
    const { box, kids } = holder(LayoutType.VERTICAL, { spacingY: 4, verticalDirection: VerticalDirection.TOP_TO_BOTTOM, paddingTop: 2 });
    expect(kids[0]!.y).toBe(50 - 2 - 20);
    // With the 60 child out, the last one moves up to 50 - 2 - 40 - 4 - 10 = -6; the engine frame
    // does the layout, not a direct call.
    kids[1]!.active = false;
    engine.advance(F);
    expect(kids[2]!.y).toBe(50 - 2 - 40 - 4 - 10);
    kids[1]!.active = true;
    engine.advance(F);
    expect(kids[2]!.y).toBe(50 - 2 - 40 - 4 - 60 - 4 - 10);
    // The column now needs 2 + 40 + 4 + 60 + 4 + 20 = 130, yet the box keeps 100, as no resizeMode
    // was asked for.
    expect(box.height).toBe(100);
  });
});

describe('touch blocking and toggles', () => {
  it('BlockInputEvents swallows touches over what lies beneath and keeps them from ancestors', () => {
    const root = runScene({
      name: 'test', components: [{ type: 'Clicks' }],
      children: [
        { name: 'btn', position: [100, 100], size: [100, 100], components: [{ type: 'Button', props: { clickEvents: [{ $handler: '', component: 'Clicks', handler: 'onTap', data: 'b' }] } }] },
        { name: 'panel', position: [100, 100], size: [300, 300], components: [{ type: 'BlockInputEvents' }] },
      ],
    });
    const seen: string[] = [];
    root.on('touchstart', () => seen.push('root'));
    // The panel comes after the button among the children and covers it, so it takes the touch
    // first; it must stop there, reaching neither the button nor root.
    tap(100, 100);
    expect(root.getComponent(Clicks)!.log).toEqual([]);
    expect(seen).toEqual([]);
    root.getChildByName('panel')!.getComponent(BlockInputEvents)!.enabled = false;
    tap(100, 100);
    expect(root.getComponent(Clicks)!.log).toEqual(['tap:b']);
  });

  it('Toggle flips on tap, shows its check mark while on and calls checkEvents', () => {
    const root = runScene({
      name: 'test', components: [{ type: 'Clicks' }],
      children: [{ name: 't', position: [100, 100], size: [50, 50],
        components: [{ type: 'EngineToggle', props: { isChecked: false, checkMark: { $node: 't/mark' }, checkEvents: [{ $handler: '', component: 'Clicks', handler: 'onToggle' }] } }],
        children: [{ name: 'mark' }] }],
    });
    const mark = root.getChildByPath('t/mark')!;
    // No active flag is given for the mark in the data, so it is hidden by isChecked being false.
    expect(mark.active).toBe(false);
    tap(100, 100);
    expect(mark.active).toBe(true);
    tap(100, 100);
    expect(root.getComponent(Clicks)!.log).toEqual(['toggle:true', 'toggle:false']);
    expect(root.getChildByName('t')!.getComponent(Toggle)!.isChecked).toBe(false);
  });

  it('a Mask with its node switched off stops clipping hits', () => {
    const root = new Node('test');
    director.runScene(root, 'test');
    const m = new Node('m'); m.setContentSize(100, 100); m.setPosition(50, 50); root.addChild(m);
    const mask = m.addComponent(Mask);
    // The child covers x and y from -150 to 250 and the mask 0 to 100, so (200, 200) lies in the
    // child but outside the mask.
    const child = new Node('c'); child.setContentSize(400, 400); m.addChild(child);
    let hits = 0;
    child.on('touchstart', () => hits++);
    tap(200, 200);
    expect(hits).toBe(0);
    mask.enabled = false;
    tap(200, 200);
    expect(hits).toBe(1);
  });
});
