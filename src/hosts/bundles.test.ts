import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts, installRealBindings, installStandIns, ManualScheduler, type HostSide } from './index';

/**
 * Made anew for each test, so replies still queued in one test cannot fire in the next.
 */
let clock: ManualScheduler;
beforeEach(() => {
  clock = new ManualScheduler();
  hosts.reset();
  hosts.setLogger({ warn: () => {} });
});
afterEach(() => hosts.reset());

/**
 * Passed along and compared as text; the bundle name travels as an argument of its own.
 */
const ZIP = 'https://content.example/minigame/common/plumwisery/v8/farm_animal.zip';

/**
 * Installs the page functions and returns the array they push to. The array is live: entries
 * appear in it as the clock moves, so it can be read again after each step.
 */
function listen() {
  const seen: string[] = [];
  hosts.hostBundles.installCallbacks({
    success: n => seen.push(`success ${n}`),
    fail: n => seen.push(`fail ${n}`),
    progress: (n, p) => seen.push(`progress ${n} ${p}`),
  });
  return seen;
}

describe.each<{ side: HostSide; setting: 'android-webview' | 'ios-webview' }>([
  { side: 'android', setting: 'android-webview' },
  { side: 'ios', setting: 'ios-webview' },
])('host web view bundles ($side)', ({ side, setting }) => {
  it('answers from the script and goes through the channel of its system', () => {
    // As an object, `bundleDownloaded` gives an answer per name; the removal test further down
    // passes a list of names instead.
    installStandIns(setting, { schedule: clock.schedule, script: { bundleDownloaded: { color: true, fruit: false } } });
    expect(hosts.hostBundles.isBundleDownloaded(side, 'color')).toBe(true);
    expect(hosts.hostBundles.isBundleDownloaded(side, 'fruit')).toBe(false);
    const channel = side === 'android' ? 'androidWebView' : 'iosSync';
    // Both questions must show up on this system's own channel, in the order asked.
    expect(hosts.recorder.find(channel, 'isBundleDownloaded').map(c => c.args)).toEqual([['color'], ['fruit']]);
  });

  it('downloads: progress 0, 50, 100 then success, reported later through the page functions', () => {
    const set = installStandIns(setting, { schedule: clock.schedule, script: { downloadStepMs: 10 } });
    const seen = listen();
    hosts.hostBundles.downloadBundle(side, ZIP, 'farm_animal');
    // Nothing has been heard when the call returns: even progress 0 waits for the scheduler.
    expect(seen).toEqual([]);
    // With steps of 10 ms, 40 ms leaves room for all four reports.
    clock.advance(40);
    expect(seen).toEqual(['progress farm_animal 0', 'progress farm_animal 50', 'progress farm_animal 100', 'success farm_animal']);
    // The script never listed this bundle; the finished download alone makes the answer true.
    expect(hosts.hostBundles.isBundleDownloaded(side, 'farm_animal')).toBe(true);
    expect(set.hostApp.downloads).toEqual([{ zipUrl: ZIP, bundleName: 'farm_animal' }]);
    const call = hosts.recorder.find(side === 'android' ? 'androidWebView' : 'iosSync', 'downloadBundle')[0];
    // Android receives two separate arguments, iOS one JSON string. That string is compared as
    // text, so the order of its keys counts too.
    expect(call?.args).toEqual(side === 'android' ? [ZIP, 'farm_animal'] : [JSON.stringify({ bundleUrl: ZIP, bundleName: 'farm_animal' })]);
  });

  it('a download scripted to fail once fails, and the retry succeeds', () => {
    installStandIns(setting, { schedule: clock.schedule, script: { downloadFailsOnce: 'farm_animal', downloadStepMs: 10 } });
    const seen = listen();
    hosts.hostBundles.downloadBundle(side, ZIP, 'farm_animal');
    clock.advance(100);
    // The failure comes after progress 0 and ends the download: no 50, no 100.
    expect(seen).toEqual(['progress farm_animal 0', 'fail farm_animal']);
    // Emptied in place, because the page functions still push to this same array.
    seen.length = 0;
    hosts.hostBundles.downloadBundle(side, ZIP, 'farm_animal');
    clock.advance(100);
    expect(seen.at(-1)).toBe('success farm_animal');
  });

  it('removed page functions hear nothing', () => {
    installStandIns(setting, { schedule: clock.schedule, script: { downloadFails: ['farm_animal'] } });
    const seen = listen();
    // Removed before the download starts. The scripted failure would otherwise report progress and
    // then fail, so an empty array covers both.
    hosts.hostBundles.removeCallbacks();
    hosts.hostBundles.downloadBundle(side, ZIP, 'farm_animal');
    clock.advance(1000);
    expect(seen).toEqual([]);
  });
});

describe('dropping a bundle copy (Android only)', () => {
  it.each([
    { noRemoveBundle: false, asked: true },
    { noRemoveBundle: true, asked: false },
  ])('host without removeBundle: $noRemoveBundle → asked $asked', ({ noRemoveBundle, asked }) => {
    installStandIns('android-webview', { schedule: clock.schedule, script: { noRemoveBundle, bundleDownloaded: ['color'] } });
    // The return value tells whether the host was asked. With the method present: true, one
    // recorded call, and the bundle no longer counts as downloaded. Without it: false, no call,
    // and the bundle stays.
    expect(hosts.hostBundles.removeBundle('color')).toBe(asked);
    expect(hosts.recorder.find('androidWebView', 'removeBundle')).toHaveLength(asked ? 1 : 0);
    expect(hosts.hostBundles.isBundleDownloaded('android', 'color')).toBe(!asked);
  });

  it('the iOS host offers no removal', () => {
    installStandIns('ios-webview', { schedule: clock.schedule });
    expect(hosts.hostBundles.canRemoveBundle()).toBe(false);
    // Asking `canRemoveBundle` first is not required; the removal itself answers false here.
    expect(hosts.hostBundles.removeBundle('color')).toBe(false);
  });
});

describe('without a host web view', () => {
  it('takes every bundle to be part of the page and skips downloads', () => {
    installStandIns('mobile-browser-android', { schedule: clock.schedule });
    expect(hosts.hostBundles.isBundleDownloaded('android', 'color')).toBe(true);
    expect(hosts.hostBundles.isBundleDownloaded('ios', 'color')).toBe(true);
    expect(() => hosts.hostBundles.downloadBundle('android', ZIP, 'color')).not.toThrow();
    // Neither the questions nor the download reach a channel, so the recorder stays empty.
    expect(hosts.recorder.calls).toEqual([]);
  });

  it('on the real page the host finds the page functions under their global names', () => {
    // A plain object plays the window, which lets the test see the functions arrive and leave.
    const win: Record<string, unknown> = {};
    installRealBindings(win, { schedule: clock.schedule });
    const success = vi.fn();
    hosts.hostBundles.installCallbacks({ success });
    (win.loadBundleSuccessCallback as (n: string) => void)('vehicle');
    expect(success).toHaveBeenCalledWith('vehicle');
    // Only `success` was handed in, yet the progress function is on the page as well, so a host
    // that reports progress finds something to call.
    expect(typeof win.loadBundleProgressCallback).toBe('function');
    hosts.hostBundles.removeCallbacks();
    // The names must be deleted: a key merely set to undefined would still be listed.
    expect(Object.keys(win)).toEqual([]);
  });
});

describe('file operations of the host web view and mini-games', () => {
  it('Android host object and iOS sync calls answer from the stand-in disk', () => {
    // The trailing slash marks a directory in the list; it is then asked for without the slash and
    // with false as the last argument.
    installStandIns('android-webview', { schedule: clock.schedule, script: { files: ['/data/a.png', '/data/dir/'] } });
    expect(hosts.androidWebView.call('isFileExist', '/data/a.png', true)).toBe(true);
    expect(hosts.androidWebView.call('isFileExist', '/data/dir', false)).toBe(true);
    expect(hosts.androidWebView.call('saveBase64ToImage', '/data/b.png', 'AAEC')).toBe(true);
    expect(hosts.androidWebView.call('isFileExist', '/data/b.png', true)).toBe(true);

    installStandIns('ios-webview', { schedule: clock.schedule, script: { writeFails: true } });
    // The iOS channel answers in text. A '0' counts as true in a JavaScript condition, so it has
    // to be compared, not tested directly.
    expect(hosts.iosSync.call('isFileExist', JSON.stringify({ path: '/x', isFile: true }))).toBe('0');
    expect(hosts.iosSync.call('saveFile', JSON.stringify({ path: '/x', text: 'hi' }))).toBe('');
  });

  it('VIVO accessFile answers the text "true" only for an existing path; writes call back later', () => {
    installStandIns('vivo', { schedule: clock.schedule, script: { files: ['internal://files/a.txt'] } });
    expect(hosts.miniGame.accessFile({ uri: 'internal://files/a.txt' })).toBe('true');
    // For a missing path only "not the text true" is fixed; the exact answer is left open.
    expect(hosts.miniGame.accessFile({ uri: 'internal://files/b.txt' })).not.toBe('true');
    const success = vi.fn();
    hosts.miniGame.writeFile({ uri: 'internal://files/b.txt', text: 'x', encoding: 'utf8', success });
    // The write answers on the next tick, not during the call.
    expect(success).not.toHaveBeenCalled();
    clock.tick();
    expect(success).toHaveBeenCalledTimes(1);
    expect(hosts.miniGame.accessFile({ uri: 'internal://files/b.txt' })).toBe('true');
  });

  it('WeChat file system: accessSync throws for a missing path; writeFile fails when scripted', () => {
    installStandIns('wechat', { schedule: clock.schedule, script: { writeFails: true } });
    const fs = hosts.miniGame.getFileSystemManager();
    // If there were no file system, `?.` would skip the call and nothing would throw, so this also
    // shows that WeChat offers one.
    expect(() => fs?.accessSync('wxfile://usr/none')).toThrow();
    const fail = vi.fn();
    fs?.writeFile({ filePath: 'wxfile://usr/a', data: 'x', encoding: 'utf8', fail });
    clock.tick();
    expect(fail).toHaveBeenCalledTimes(1);
    // The failed write is recorded all the same: the recorder holds what the host received, not
    // what succeeded.
    expect(hosts.recorder.find('miniGame', 'fs.writeFile')[0]?.args[0]).toMatchObject({ filePath: 'wxfile://usr/a', encoding: 'utf8' });
  });
});
