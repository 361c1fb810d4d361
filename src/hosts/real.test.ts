/*
 * Checks which channels get bound for a given window-like object and how calls are passed on to
 * it. Each test builds a plain object with a few globals, installs the bindings into the shared
 * `hosts` registry and then calls the facades as game code would. The registry is reset around
 * each test, since bindings from an earlier one would otherwise stay in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts, installRealBindings, ManualScheduler, profileForSetting } from './index';

/**
 * One scheduler serves the whole file, as no test here starts the iOS bridge, the only user of the
 * timer.
 */
const schedule = new ManualScheduler().schedule;
beforeEach(() => {
  hosts.reset();
  hosts.setLogger({ warn: () => {} });
});
afterEach(() => hosts.reset());

describe('real bindings bind only what the page offers', () => {
  it('an empty page offers only the page functions', () => {
    // Page functions need nothing but an object to set properties on, so this channel is bound
    // even here.
    expect(installRealBindings({}, { schedule })).toEqual(['hostBundles']);
  });

  it('reflection: Android passes the signature, iOS passes the arguments straight after the selector', () => {
    // The method uses `this.calls`: if the binding lost the receiver, it would throw, the facade
    // would answer undefined and the check for true would fail.
    const reflection = { calls: [] as unknown[][], callStaticMethod(...a: unknown[]) { this.calls.push(a); return true; } };
    installRealBindings({ jsb: { reflection } }, { schedule });
    expect(hosts.native.callStaticMethod('org/x/NativeInteraction', 'isAboard', '()Z')).toBe(true);
    hosts.native.callSelector('NativeInteraction', 'UmengEvent::', 'k', 'v');
    // The selector call has no undefined entry where the signature would stand; 'k' follows the
    // selector directly.
    expect(reflection.calls).toEqual([['org/x/NativeInteraction', 'isAboard', '()Z'], ['NativeInteraction', 'UmengEvent::', 'k', 'v']]);
  });

  it('host object methods run with the object as this; a missing optional one is not called', () => {
    const android = { seen: [] as unknown[], UmengEvent(this: { seen: unknown[] }, k: string) { this.seen.push(k); } };
    installRealBindings({ android }, { schedule });
    hosts.androidWebView.call('UmengEvent', 'pv_kavrinhome');
    expect(android.seen).toEqual(['pv_kavrinhome']);
    expect(hosts.androidWebView.has('isAbroad')).toBe(false);
    expect(hosts.androidWebView.call('isAbroad')).toBeUndefined();
  });

  it('the page channel "system" and the mini-game global of the setting', () => {
    const post = vi.fn();
    const qg = { exitApplication: vi.fn() };
    // `qg` is the global of three platforms, so the profile is what makes the flavour 'vivo'.
    installRealBindings({ system: { postMessage: post }, qg }, { schedule, profile: profileForSetting('vivo') });
    hosts.pageChannel.post('exit');
    hosts.miniGame.exitApplication();
    expect(post).toHaveBeenCalledWith('exit');
    // Called without options, the facade passes no argument at all rather than an undefined one.
    expect(qg.exitApplication).toHaveBeenCalledWith();
    expect(hosts.miniGame.flavour).toBe('vivo');
  });

  it('browser history: popstate listeners get the state and are removed by the same function', () => {
    const listeners = new Set<(e: unknown) => void>();
    const history = { pushState: vi.fn(), forward: vi.fn() };
    const location = { href: 'http://a/' };
    installRealBindings({
      history, location,
      addEventListener: (_: string, l: (e: unknown) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: unknown) => void) => listeners.delete(l),
    }, { schedule });
    const listener = vi.fn();
    hosts.browser.onPopState(listener);
    // The fake event carries the state as a property; the listener should get only that state.
    for (const l of listeners) l({ state: { title: 'title' } });
    expect(listener).toHaveBeenCalledWith({ title: 'title' });
    hosts.browser.offPopState(listener);
    // The set empties only if the function given for removal is the same one that was added.
    expect(listeners.size).toBe(0);
    hosts.browser.pushState(null, '', '#');
    expect(history.pushState).toHaveBeenCalledWith(null, '', '#');
    hosts.browser.navigateTo('http://b/policy.html');
    expect(location.href).toBe('http://b/policy.html');
  });
});
