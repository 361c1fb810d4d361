/*
 * Checks the engine core through its index module: small node trees or scene data go in, time is
 * stepped by hand, and the results are read back from arrays, node fields or spies. No test waits
 * for real seconds: engine.advance moves the clock, timers, tweens and frames together, and
 * engine.idle lets pending loads finish. The engine, director, asset manager, audio and storage
 * are shared objects, so the engine is reset before each test, and tests that add systems or
 * silence the console undo that themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component, EventCustom, EventTarget, MemorySource, Node, assetManager, director, engine, localStorage,
  MemoryStorage, prop, registerComponent, tween, Rect, Bundle, parseManifest, SceneAsset, AudioClip, audioEngine,
} from './index';

/**
 * Writes each lifecycle hook into `log` in call order, so a test can compare whole sequences, and
 * declares one property each of text, number and node kind for the scene-data tests.
 */
class Probe extends Component {
  static properties = { label: prop.text('x'), count: prop.number(1), other: prop.node() };
  /**
   * label and count get no initial value, so _applyDefaults finds them undefined and fills in 'x'
   * and 1. `other` starts as null, which is not undefined, and is left alone.
   */
  label!: string;
  count!: number;
  other: Node | null = null;
  log: string[] = [];
  override onLoad(): void { this.log.push('load'); }
  override start(): void { this.log.push('start'); }
  override onEnable(): void { this.log.push('enable'); }
  override onDisable(): void { this.log.push('disable'); }
  override onDestroy(): void { this.log.push('destroy'); }
}
// The scene data further down attaches the component by this string, so it has to be registered
// before those scenes are built.
registerComponent('Probe', Probe);

/**
 * Nodes added under the returned root are active in the running scene, so the hooks of their
 * components fire without any scene file.
 */
function runBlank(): Node {
  const root = new Node('test');
  director.runScene(root, 'test');
  return root;
}

beforeEach(() => { engine.reset(); });

describe('component lifecycle', () => {
  it('loads a component on an inactive node at its first activation, and its methods stay callable', () => {
    const root = runBlank();
    const holder = new Node('holder');
    // Set before the node joins the tree; otherwise addComponent would meet an active node and run
    // onLoad at once.
    holder.active = false;
    root.addChild(holder);
    const p = holder.addComponent(Probe);
    expect(p.log).toEqual([]);
    expect(p.label).toBe('x'); // default applied
    engine.advance(1 / 60);
    expect(p.log).toEqual([]);
    holder.active = true;
    // Activation runs onLoad and onEnable immediately, while start is only queued by _enable and
    // comes with the next frame.
    expect(p.log).toEqual(['load', 'enable']);
    engine.advance(1 / 60);
    expect(p.log).toEqual(['load', 'enable', 'start']);
    holder.active = false;
    holder.active = true;
    // The second activation adds another 'enable' but no 'load', because _loaded stays true once
    // it is set.
    expect(p.log.filter(l => l === 'load')).toHaveLength(1);
  });

  it('never fires the timers and tweens of a destroyed component or node', () => {
    const root = runBlank();
    const n = new Node('n');
    root.addChild(n);
    const p = n.addComponent(Probe);
    const fired: string[] = [];
    p.scheduleOnce(() => fired.push('timer'), 0.5);
    tween(n).delay(0.5).call(() => fired.push('tween')).start();
    engine.advance(0.2);
    // Destroyed at 0.2 s, ahead of the 0.5 s at which both the timer and the tween call are due;
    // the following second would bring out either one if it had survived.
    n.destroy();
    expect(n.activeInHierarchy).toBe(false);
    engine.advance(1);
    expect(fired).toEqual([]);
    expect(p.log).toContain('destroy');
    expect(n.isValid).toBe(false);
  });

  it('pauses tweens and timers while the node is inactive and resumes them after', () => {
    const root = runBlank();
    const n = new Node('n');
    root.addChild(n);
    const p = n.addComponent(Probe);
    const fired: number[] = [];
    p.scheduleOnce(() => fired.push(engine.clock.now()), 1);
    tween(n).to(1, { x: 100 }).start();
    engine.advance(0.5);
    // Half of the 1 s timer and tween has run here. The 2 s spent inactive must not count, so the
    // last 0.55 s completes both, at 1.05 s of active time.
    n.active = false;
    engine.advance(2);
    expect(fired).toEqual([]);
    // With precision 0 the value may be off by less than 0.5, which leaves room for frame
    // rounding.
    expect(n.x).toBeCloseTo(50, 0);
    n.active = true;
    engine.advance(0.55);
    expect(fired).toHaveLength(1);
    expect(n.x).toBe(100);
  });
});

describe('scheduler and clock', () => {
  it('runs scheduleOnce(0) on the next frame and repeats schedule the given number of times', () => {
    const root = runBlank();
    const p = root.addComponent(Probe);
    const calls: number[] = [];
    engine.advance(1 / 60);
    // The repeat count comes on top of the first call: 2 repeats make the 3 calls expected below,
    // all well within the 1 s advanced.
    p.schedule(() => calls.push(engine.frames), 0.1, 2, 0);
    let once = -1;
    p.scheduleOnce(() => { once = engine.frames; });
    const before = engine.frames;
    engine.advance(1);
    expect(once).toBe(before + 1);
    expect(calls).toHaveLength(3);
  });

  // The clock's timers take milliseconds while engine.advance takes seconds: the 250 ms timer is
  // still waiting at 0.2 s and has fired once by 0.3 s.
  it('keeps wall-clock timers on the engine clock', () => {
    const fn = vi.fn();
    const id = engine.clock.setTimeout(fn, 250);
    engine.advance(0.2);
    expect(fn).not.toHaveBeenCalled();
    engine.advance(0.1);
    expect(fn).toHaveBeenCalledTimes(1);
    const fn2 = vi.fn();
    const id2 = engine.clock.setTimeout(fn2, 100);
    engine.clock.clearTimeout(id2);
    engine.advance(1);
    expect(fn2).not.toHaveBeenCalled();
    expect(id).not.toBe(id2);
  });
});

describe('skipping game time', () => {
  it('draws only the last frame of a skip, none while drawing is held, and updates in every frame', () => {
    let drawn = 0, updated = 0;
    engine.addSystem('test-draw', 95, () => { drawn++; });
    engine.addSystem('test-update', 60, () => { updated++; });
    // The finally block releases drawHeld and removes both systems even when an expectation fails;
    // otherwise they would leak into later tests on the shared engine.
    try {
      engine.fastForward(1);
      // One second is 60 frames: the update system runs in all of them, the drawing one only in
      // the last.
      expect([drawn, updated]).toEqual([1, 60]);
      engine.drawHeld = true;
      engine.fastForward(1);
      engine.tick(1 / 60);
      // The held second adds 60 updates and the single tick one more, 60 + 60 + 1 = 121, with no
      // drawing. After the release one tick draws again.
      expect([drawn, updated]).toEqual([1, 121]);
      engine.drawHeld = false;
      engine.tick(1 / 60);
      expect([drawn, updated]).toEqual([2, 122]);
    } finally { engine.drawHeld = false; engine.removeSystem('test-draw'); engine.removeSystem('test-update'); }
  });

  it('counts the voices playing once that something waits to end, until they end or stop', () => {
    audioEngine.reset();
    const once = audioEngine.play(AudioClip.make('once', 1));
    audioEngine.play(AudioClip.make('unwatched', 1));
    const looped = audioEngine.play(AudioClip.make('looped', 1), true);
    const stopped = audioEngine.play(AudioClip.make('stopped', 5));
    for (const id of [once, looped, stopped]) audioEngine.setFinishCallback(id, () => {});
    // `once` and `stopped` count. `unwatched` has no finish callback and `looped` never ends, so
    // neither is something to wait for.
    expect(audioEngine.awaitedCount).toBe(2);
    audioEngine.stop(stopped);
    expect(audioEngine.awaitedCount).toBe(1);
    // Passes the 1 s end of `once`, which leaves the map by itself. The looped clip is still
    // playing and still not counted.
    engine.advance(1.1);
    expect(audioEngine.awaitedCount).toBe(0);
    audioEngine.reset();
  });
});

describe('tweens', () => {
  // The expected values follow from the steps: 'by' adds to the current value, so 5 + 10 + 10 =
  // 25, and three repeats of +1 give 3. The tweens are built while the tests are being collected,
  // before beforeEach runs; start() is what sets them going.
  it.each([
    ['to', tween({ v: 0 }).to(1, { v: 10 }), 10],
    ['by twice', tween({ v: 5 }).by(0.5, { v: 10 }).by(0.5, { v: 10 }), 25],
    ['set then delay', tween({ v: 0 }).set({ v: 7 }).delay(0.5), 7],
    ['repeat by', tween({ v: 0 }).repeat(3, tween().by(0.1, { v: 1 })), 3],
    ['zero-length to ends at once', tween({ v: 0 }).to(0, { v: 4 }), 4],
  ])('%s', (_name, t, want) => {
    t.start();
    // Longer than any row, the longest taking 1 s, so the check sees final values.
    engine.advance(1.2);
    expect((t.target as { v: number }).v).toBeCloseTo(want, 6);
  });

  it('runs parallel steps side by side and sequence steps in order, with bezier moves', () => {
    const root = runBlank();
    const n = new Node('n');
    root.addChild(n);
    const order: string[] = [];
    // The parallel step lasts as long as its longer branch, 1 s, so the call comes at 1000 ms and
    // the bezier runs from there to 2 s, starting at (100, 0).
    tween(n)
      .parallel(tween().to(1, { x: 100 }), tween().to(0.5, { opacity: 0 }))
      .call(() => order.push(`after parallel at ${Math.round(engine.clock.now())}`))
      .bezierTo(1, { x: 100, y: 100 }, { x: 200, y: 100 }, { x: 200, y: 0 })
      .start();
    engine.advance(0.5);
    expect(n.opacity).toBe(0);
    expect(n.x).toBeCloseTo(50, 0);
    // The clock is now at 1.5 s, halfway along the curve. Both control points lie at y 100 and
    // weigh 0.375 each there, while the two ends at y 0 add nothing.
    engine.advance(1);
    expect(n.y).toBeCloseTo(75, 0); // bezier midpoint: 0.75 * 100
    engine.advance(0.6);
    expect(order).toEqual(['after parallel at 1000']);
    expect([n.x, n.y]).toEqual([200, 0]);
  });

  it('repeatForever keeps cycling and stop() halts it', () => {
    const o = { v: 0 };
    // The set at the head of each cycle is needed: without it the second round would go from 1 to
    // 1 and nothing would move.
    const t = tween(o).repeatForever(tween().set({ v: 0 }).to(1, { v: 1 })).start();
    engine.advance(2.5);
    expect(o.v).toBeCloseTo(0.5, 1);
    t.stop();
    // A tween still running would have reached about 0.75 by now.
    engine.advance(0.25);
    expect(o.v).toBeCloseTo(0.5, 1);
  });
});

describe('events', () => {
  it('dedupes a listener triple and survives removal during dispatch', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    // `a` takes `b` off while the first emit is under way, before b's turn, so b never runs. `a`
    // was added twice but is called once per emit, which gives two entries for two emits.
    const a = (): void => { calls.push('a'); et.off('e', b); };
    const b = (): void => { calls.push('b'); };
    et.on('e', a); et.on('e', a); et.on('e', b);
    et.emit('e');
    et.emit('e');
    expect(calls).toEqual(['a', 'a']);
  });

  it('bubbles custom events until stopped', () => {
    const root = runBlank();
    const mid = new Node('mid'); const leaf = new Node('leaf');
    root.addChild(mid); mid.addChild(leaf);
    const seen: string[] = [];
    // The event climbs from leaf to mid and is stopped there, so the root listener stays silent.
    // The target is still the node that dispatched it, not the one listening.
    mid.on('done', (e: EventCustom) => { seen.push(`mid:${e.target?.name}`); e.stopPropagation(); });
    root.on('done', () => seen.push('root'));
    leaf.dispatchEvent(new EventCustom('done', true));
    expect(seen).toEqual(['mid:leaf']);
  });
});

describe('touch dispatch', () => {
  function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  }

  it('gives a touch to the front-most listener and keeps it there; end off the node is a cancel', () => {
    const root = runBlank();
    const back = box(root, 'back', 100, 100);
    // Added after `back`, so it lies in front. Both boxes cover the touch at (110, 100), yet only
    // this one may hear it.
    const front = box(root, 'front', 120, 100);
    const seen: string[] = [];
    for (const n of [back, front]) for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) n.on(t, () => seen.push(`${n.name}:${t}`));
    engine.touchEvent('start', 1, 110, 100);
    // Far outside the box, but the move still goes to `front`, which took the start. The end at
    // the same point arrives as touchcancel, since the finger is no longer over the node.
    engine.touchEvent('move', 1, 400, 400);
    engine.touchEvent('end', 1, 400, 400);
    engine.advance(1 / 60);
    expect(seen).toEqual(['front:touchstart', 'front:touchmove', 'front:touchcancel']);
  });

  it('drops the rest of a touch when the subtree is paused, and hits rotated nodes by shape', () => {
    const root = runBlank();
    const parent = box(root, 'parent', 0, 0, 0, 0);
    const card = box(parent, 'card', 200, 200, 200, 20);
    // Turned by 90°, the 200 x 20 card covers x 190 to 210 and y 100 to 300. The touch at (250,
    // 200) would hit the unturned card, and the one at (200, 280) hits only the turned one.
    card.angle = 90;
    const seen: string[] = [];
    card.on('touchstart', () => seen.push('start'));
    card.on('touchmove', () => seen.push('move'));
    card.on('touchend', () => seen.push('end'));
    engine.touchEvent('start', 1, 250, 200); // outside: rotated card is tall, not wide
    engine.advance(1 / 60);
    expect(seen).toEqual([]);
    engine.touchEvent('start', 2, 200, 280);
    engine.advance(1 / 60);
    // The pause comes between start and move of touch 2, so the card, which had already taken the
    // touch, must get neither its move nor its end.
    parent.pauseSystemEvents(true);
    parent.resumeSystemEvents(false); // resuming the parent alone leaves the card paused
    engine.touchEvent('move', 2, 200, 270);
    engine.touchEvent('end', 2, 200, 270);
    engine.advance(1 / 60);
    expect(seen).toEqual(['start']);
  });

  it('keeps a touch with its node when the node is reparented during the drag', () => {
    const root = runBlank();
    const a = box(root, 'a', 100, 100);
    const other = box(root, 'other', 500, 500, 0, 0);
    const moves: number[] = [];
    // The second argument keeps the world position: under a parent at (500, 500) the node's own
    // position becomes (-400, -400) while it stays at (100, 100) on screen. The delta of 10 is
    // therefore unaffected.
    a.on('touchstart', () => a.setParent(other, true));
    a.on('touchmove', (e: { getDelta(): { x: number } }) => moves.push(e.getDelta().x));
    engine.touchEvent('start', 1, 100, 100);
    engine.touchEvent('move', 1, 110, 100);
    engine.advance(1 / 60);
    expect(moves).toEqual([10]);
    expect(a.worldPosition.x).toBeCloseTo(100);
  });
});

describe('world bounding box', () => {
  it('joins active children only, through rotated and scaled parents, also on an inactive node', () => {
    const root = runBlank();
    const parent = new Node('p');
    parent.setPosition(100, 100);
    parent.setScale(2, 2);
    parent.angle = 90;
    root.addChild(parent);
    const n = new Node('n');
    n.setContentSize(10, 20);
    parent.addChild(n);
    const child = new Node('c');
    child.setContentSize(10, 10);
    child.setPosition(50, 0);
    n.addChild(child);
    const hidden = new Node('h');
    hidden.setContentSize(10, 10);
    // If this inactive child were counted, the box would reach down to about world y -900.
    hidden.setPosition(-500, 0);
    hidden.active = false;
    n.addChild(hidden);
    // The node asked for its box is itself inactive and still counts with its own size; only
    // inactive children are left out.
    n.active = false;
    const b = n.getBoundingBoxToWorld();
    // n: 10x20 scaled 2 and turned 90° -> 40 wide, 20 tall at (100,100); child at local x 50 -> world y 200
    const want = new Rect(80, 90, 40, 120);
    // Height: n spans y 90 to 110 and the child 190 to 210, together 90 to 210, which is 120.
    // Rounding removes the small errors the rotation leaves.
    expect([b.x, b.y, b.width, b.height].map(v => Math.round(v))).toEqual([want.x, want.y, want.width, want.height]);
  });
});

describe('scenes and persistent nodes', () => {
  // Builds a bundle 't' in memory and adds it to the asset manager, so director.loadScene can find
  // the scenes by name. The manifest paths and the keys passed to put must be the same strings.
  function bundleWith(scenes: Record<string, object>): void {
    const src = new MemorySource();
    const manifest = { name: 't', assets: {}, scenes: Object.fromEntries(Object.keys(scenes).map(k => [k, `scenes/${k}.json`])) };
    for (const [k, v] of Object.entries(scenes)) src.put('t', `scenes/${k}.json`, { kind: 'scene', name: k, root: v });
    assetManager.addBundle(new Bundle('t', parseManifest('t', JSON.stringify(manifest)), src));
  }

  it('fails to load a scene with a misspelt property, naming the scene and node path', async () => {
    // `lable` is the misspelling under test; Probe declares `label`. The error must reach the
    // callback as its first argument, and the callback must run exactly once.
    bundleWith({ bad: { name: 'bad', children: [{ name: 'Canvas', children: [{ name: 'x', components: [{ type: 'Probe', props: { lable: 'y' } }] }] }] } });
    const done = vi.fn();
    director.loadScene('bad', done);
    await engine.idle();
    expect(done).toHaveBeenCalledTimes(1);
    const err = done.mock.calls[0]![0] as Error;
    expect(err.message).toMatch(/scene "bad": node "Canvas\/x": component Probe has no property "lable"/);
  });

  it.each([
    ['unknown component', { type: 'Nope' }, /unknown component "Nope"/],
    ['dangling node reference', { type: 'Probe', props: { other: { $node: 'Canvas/missing' } } }, /no node at "Canvas\/missing"/],
    ['wrong kind', { type: 'Probe', props: { count: 'many' } }, /"count" wants a number/],
  ])('rejects %s', (_n, comp, pattern) => {
    const s = new SceneAsset();
    s.sceneName = 'x'; s.bundle = 't';
    s.data = { name: 'x', children: [{ name: 'Canvas', components: [comp as never] }] };
    // runSceneData builds the scene at once and throws straight to the caller, unlike loadScene,
    // which hands the error to its callback.
    expect(() => director.runSceneData(s)).toThrow(pattern);
  });

  it('resolves node references and keeps a persistent node over two scene changes, dropping a second copy', async () => {
    // Every scene brings its own 'keeper', so each change makes the persistent node meet a second
    // copy that has to go.
    const sceneData = (name: string): object => ({ name, children: [{ name: 'Canvas', components: [{ type: 'Probe', props: { other: { $node: 'Canvas/child' } } }], children: [{ name: 'child' }] }, { name: 'keeper' }] });
    bundleWith({ one: sceneData('one'), two: sceneData('two'), three: sceneData('three') });
    director.loadScene('one');
    await engine.idle();
    const probe = director.getScene()!.getChildByPath('Canvas')!.getComponent(Probe)!;
    expect(probe.other?.name).toBe('child');
    const keeper = director.getScene()!.getChildByName('keeper')!;
    const kp = keeper.addComponent(Probe);
    director.addPersistRootNode(keeper);
    for (const next of ['two', 'three']) {
      director.loadScene(next);
      await engine.idle();
      expect(director.runningSceneName).toBe(next);
      const keepers = director.getScene()!.children.filter(c => c.name === 'keeper');
      expect(keepers).toEqual([keeper]);
    }
    expect(keeper.isValid).toBe(true);
    // The persistent node moves from scene to scene without being switched off on the way, so its
    // components see no onDisable.
    expect(kp.log.filter(l => l === 'disable')).toHaveLength(0);
  });

  it('reports a failed bundle load to the callback without throwing', async () => {
    const src = new MemorySource();
    assetManager.source = src;
    const done = vi.fn();
    // The source holds no bundle called 'missing'. Nothing may be thrown at the call itself; the
    // Error arrives later, through the callback.
    expect(() => assetManager.loadBundle('missing', null, done)).not.toThrow();
    await engine.idle();
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
  });
});

describe('storage', () => {
  it('reports a failed write instead of throwing, and keeps the value for this visit', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const mem = new MemoryStorage();
    localStorage.backend = mem;
    expect(localStorage.setItem('k', 'v')).toBe(true);
    mem.failWrites = true;
    expect(localStorage.setItem('k', 'w')).toBe(false);
    expect(localStorage.setItem('k', 'x')).toBe(false);
    // The refused value is served from memory while the backend still holds the last one it
    // accepted, 'v'.
    expect(localStorage.getItem('k')).toBe('x');
    expect(mem.getItem('k')).toBe('v');
    // once the backend takes writes again, it is the one read
    mem.failWrites = false;
    expect(localStorage.setItem('k', 'y')).toBe(true);
    // Written behind localStorage's back: reading 'z' shows that the value kept in memory no
    // longer hides the backend.
    mem.setItem('k', 'z');
    expect(localStorage.getItem('k')).toBe('z');
    // Two writes failed, but only the first one warns.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    { refuses: 'reads', set: (m: MemoryStorage): void => { m.failReads = true; } },
    { refuses: 'reads and writes', set: (m: MemoryStorage): void => { m.failReads = true; m.failWrites = true; } },
  ])('storage that refuses $refuses gives back what this visit wrote, with one warning', ({ set }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const mem = new MemoryStorage();
    localStorage.backend = mem;
    // The faults are switched on after the backend is in place, so the first getItem already meets
    // them and must answer null instead of throwing.
    set(mem);
    expect(localStorage.getItem('k')).toBeNull();
    localStorage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    localStorage.removeItem('k');
    expect(localStorage.getItem('k')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a page whose storage the browser withholds keeps values in memory, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stands for a browser that throws on the mere access to its storage object, so there is no
    // backend to write to at all.
    localStorage.usePageStorage(() => { throw new Error('SecurityError: access is denied'); });
    localStorage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('node details', () => {
  it('lets a node scaled to nothing take no taps and reports moves to listeners', () => {
    const root = runBlank();
    const n = new Node('n');
    n.setContentSize(100, 100);
    n.setPosition(200, 200);
    n.scale = 0;
    root.addChild(n);
    const taps: string[] = [];
    n.on('touchstart', () => taps.push('tap'));
    engine.touchEvent('start', 1, 900, 600);
    engine.advance(1 / 60);
    expect(taps).toEqual([]);
    const moves: number[] = [];
    n.on(Node.EventType.POSITION_CHANGED, () => moves.push(n.x));
    n.x = 5;
    n.setPosition(6, 7);
    // setPosition(6, 7) changes x and y but reports a single move, so there are two entries in
    // all. The listener already reads the new x.
    expect(moves).toEqual([5, 6]);
  });
});
