import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_LOAD_MARKER, hosts, installRealBindings, installStandIns, ManualScheduler, profileForSetting, type IosBridge } from './index';

let clock: ManualScheduler;
beforeEach(() => {
  // A new clock per test, so a frame removal or reply left pending by one test cannot run in the
  // next.
  clock = new ManualScheduler();
  hosts.reset();
  // reset() leaves the logger as it is, so this line also replaces a spy set by an earlier test.
  hosts.setLogger({ warn: () => {} });
});
afterEach(() => hosts.reset());

/** A window with just what the bridge start touches. */
function fakeWindow() {
  const children: Array<Record<string, unknown>> = [];
  const root = {
    appendChild: (n: Record<string, unknown>) => children.push(n),
    // indexOf compares by identity, so the binding has to hand back the very object it appended.
    removeChild: (n: Record<string, unknown>) => children.splice(children.indexOf(n), 1),
  };
  const win: Record<string, unknown> = {
    document: { documentElement: root, createElement: (tag: string) => ({ tag, style: {} as Record<string, unknown> }) },
  };
  return { win, children };
}

describe('iOS bridge start on the real page', () => {
  it('is not bound on a page that is neither an iOS browser nor offers the bridge', () => {
    // The window has a document but no bridge globals, and the profile is not iOS, so none of the
    // grounds for binding the channel holds.
    installRealBindings(fakeWindow().win, { schedule: clock.schedule, profile: profileForSetting('mobile-browser-android') });
    expect(hosts.has('iosBridge')).toBe(false);
  });

  it('bridge present: the callback gets it at once, no frame', () => {
    const { win, children } = fakeWindow();
    const bridge: IosBridge = { callHandler: vi.fn() };
    win.WebViewJavascriptBridge = bridge;
    // No profile is passed: the bridge global alone is enough to bind the channel.
    installRealBindings(win, { schedule: clock.schedule });
    const ready = vi.fn<(b: IosBridge) => void>();
    hosts.iosBridge.setup(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    // The callback holds the facade's wrapper, not `bridge` itself; calling through it shows that
    // name, data and reply all reach the host object, here with the last two undefined.
    ready.mock.calls[0]?.[0].callHandler('playVideo');
    expect(bridge.callHandler).toHaveBeenCalledWith('playVideo', undefined, undefined);
    expect(children).toEqual([]);
  });

  it('queue exists: the callback joins it, no frame', () => {
    const { win, children } = fakeWindow();
    const earlier = vi.fn();
    win.WVJBCallbacks = [earlier];
    installRealBindings(win, { schedule: clock.schedule });
    const ready = vi.fn();
    hosts.iosBridge.setup(ready);
    // Two entries: the host's own `earlier` plus the facade's wrapper around `ready`. The existing
    // array is extended, not replaced.
    expect(win.WVJBCallbacks).toHaveLength(2);
    expect(children).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
  });

  it('neither: creates the queue and a hidden load-marker frame, removed on the next tick', () => {
    const { win, children } = fakeWindow();
    // Nothing of the bridge exists yet: an iOS browser profile is what asks for the start.
    installRealBindings(win, { schedule: clock.schedule, profile: profileForSetting('mobile-browser-ios') });
    const ready = vi.fn();
    hosts.iosBridge.setup(ready);
    expect(win.WVJBCallbacks).toHaveLength(1);
    expect(children).toEqual([{ tag: 'iframe', style: { display: 'none' }, src: BRIDGE_LOAD_MARKER }]);
    // The removal was scheduled with delay 0, so the frame stays until the clock ticks.
    clock.tick();
    expect(children).toEqual([]);
    // The host later calls every queued function with its bridge.
    const bridge = { callHandler: vi.fn() };
    // Plays the host's part: the queue holds wrappers, and running them is what finally reaches
    // `ready`.
    for (const fn of win.WVJBCallbacks as Array<(b: IosBridge) => void>) fn(bridge);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('iOS bridge stand-in', () => {
  it('walks the three cases and hands every queued callback the same bridge after the scripted delay', () => {
    const set = installStandIns('ios-webview', { schedule: clock.schedule, script: { iosBridgeDelayMs: 200 } });
    const bridge = set.iosBridge!;
    const first = vi.fn<(b: IosBridge) => void>();
    const second = vi.fn<(b: IosBridge) => void>();
    hosts.iosBridge.setup(first);
    // The first setup finds neither bridge nor queue, so it creates both the queue and the marker
    // frame.
    expect(bridge.frames).toEqual([BRIDGE_LOAD_MARKER]);
    expect(bridge.queueLength).toBe(1);
    // The second setup finds the queue and joins it, which is why only one frame is ever recorded.
    hosts.iosBridge.setup(second);
    expect(bridge.queueLength).toBe(2);
    expect(hosts.recorder.find('iosBridge', 'frameAdded')).toHaveLength(1);
    // One tick removes the frame, but the scripted 200 ms have not passed, so no callback has run
    // yet.
    clock.tick();
    expect(bridge.frames).toEqual([]);
    expect(first).not.toHaveBeenCalled();
    clock.advance(200);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Once the bridge has been handed out the queue is gone, so a later setup is answered at once,
    // without another frame.
    expect(bridge.queueLength).toBeUndefined();

    const third = vi.fn();
    hosts.iosBridge.setup(third);
    expect(third).toHaveBeenCalledTimes(1);
    expect(hosts.recorder.find('iosBridge', 'frameAdded')).toHaveLength(1);
  });

  it('records handler calls and replies later through the injected clock', () => {
    // The 300 ms count twice here: once until the bridge arrives, then again from the getPackage
    // call to its reply, checked as 299 (nothing yet) plus 1.
    installStandIns('ios-webview', { schedule: clock.schedule, script: { iosBridgeDelayMs: 300, answers: { 'iosBridge.getPackage': 'com.example.host' } } });
    let bridge: IosBridge | undefined;
    hosts.iosBridge.setup(b => { bridge = b; });
    clock.advance(300);
    const reply = vi.fn();
    bridge?.callHandler('UmengEventAndValue', { key: 'pv_kavrindetail', value: 'vehicle_quiz' });
    bridge?.callHandler('getPackage', undefined, reply);
    expect(hosts.recorder.find('iosBridge', 'UmengEventAndValue')[0]?.args).toEqual([{ key: 'pv_kavrindetail', value: 'vehicle_quiz' }]);
    // The reply function is not recorded as an argument, and neither is the undefined data, so the
    // list is empty.
    expect(hosts.recorder.find('iosBridge', 'getPackage')[0]?.args).toEqual([]);
    clock.advance(299);
    expect(reply).not.toHaveBeenCalled();
    clock.advance(1);
    expect(reply).toHaveBeenCalledWith('com.example.host');
  });

  it('a bridge whose handler throws does not pass the error on', () => {
    const warn = vi.fn();
    hosts.setLogger({ warn });
    // This binding answers inside setup, so `bridge` is already set when the next statement uses
    // it.
    hosts.bind({ iosBridge: { setup: ready => ready({ callHandler: () => { throw new Error('closed'); } }) } });
    let bridge: IosBridge | undefined;
    hosts.iosBridge.setup(b => { bridge = b; });
    expect(() => bridge?.callHandler('getPackage', undefined, () => {})).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('closed'));
  });
});
