/*
 * Checks the launcher's layer on a mini-game platform, where it fetches the bundle itself, and in
 * a native app, where it opens the scene without showing. The cases start a run, open the
 * launcher, call loadScene and watch the scene, the layer's views and its busy flag. Held reads
 * are released at a chosen clock time to place the moment a bundle is ready. Failures must all end
 * in the error view, from which close or retry leads on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, READ_TIME_LIMIT_MS, director, engine } from '../../engine';
import { Loading2 } from './Loading2';
import { find, openStartScene, settle, startRun, tick, tickUntil } from '../scripts/launch/launchKit';
import { faultTable, faultyNetwork } from '../testing/faultySource';
import { readsLanded } from '../testing/shellKit';

/**
 * getLoading gives null when the running scene has no such layer, so this is for use while the
 * launcher is on screen.
 */
const layer = (): Loading2 => Loading2.getLoading()!;
/**
 * An empty path means loadNode itself. A view below it counts as shown only while loadNode is
 * active too, so a hidden layer hides its error view here.
 */
const shown = (path: string): boolean => find(`loading/loadNode${path}`).activeInHierarchy;

afterEach(() => { vi.restoreAllMocks(); });

describe('Loading2 on a mini-game platform', () => {
  // The layer opens at once only when more than 800 ms have passed, so a bundle ready at exactly
  // 800 ms still waits the full 0.8 s. One ready at 200 ms opens its game at 1.0 s, not at 0.8 s.
  it.each([
    // ready after (ms), seconds until the scene may open
    { readyAfter: 200, opensAfterReady: 0.8 },
    { readyAfter: 800, opensAfterReady: 0.8 },
    { readyAfter: 900, opensAfterReady: 0 },
  ])('a bundle ready after $readyAfter ms opens the game $opensAfterReady s later', async ({ readyAfter, opensAfterReady }) => {
    const { source } = await startRun({ setting: 'wechat' });
    await openStartScene('launch');
    source.hold = true;
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    expect(shown('')).toBe(true);
    await tick(readyAfter / 1000);
    source.release();
    // the files land before the next frame, so the chain completes exactly readyAfter ms in
    for (let i = 0; i < 20; i++) await new Promise(r => setTimeout(r, 0));
    if (opensAfterReady > 0) {
      // Stops 0.1 s short of the wait's end to prove the launcher is still there; the 0.4 s that
      // follow carry the clock past it.
      await tick(opensAfterReady - 0.1);
      expect(director.runningSceneName).toBe('launch');
    }
    await tick(0.4);
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });

  // The size must be greater than 100000 bytes for the bar, so the first row sits exactly on the
  // limit and shows none.
  it.each([
    { bytes: 100000, bar: false },
    { bytes: 2000000, bar: true },
  ])('a file of $bytes bytes shows the bar: $bar', async ({ bytes, bar }) => {
    const { source } = await startRun({ setting: 'wechat' });
    await openStartScene('launch');
    source.fileBytes = bytes;
    source.hold = true;
    // onFileProgress logs every report it gets, which would flood the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await tick(0.1);
    source.release();
    for (let i = 0; i < 5; i++) await new Promise(r => setTimeout(r, 0));
    // Only 0.1 s has passed on the clock, so even a finished bundle leaves the layer up for its
    // extra wait and the bar can still be read.
    expect(shown('/progress')).toBe(bar);
    if (bar) {
      const label = find('loading/loadNode/progress/label').getComponent(Label)!;
      expect(label.string).toMatch(/^\d+%$/);
      // The mask is set from the same rounded-down percentage as the label, so its width can be
      // worked out from the text.
      const pct = Number(label.string.slice(0, -1));
      const bg = find('loading/loadNode/progress');
      expect(find('loading/loadNode/progress/mask').width).toBeCloseTo((bg.width * pct) / 100);
    }
  });

  it('a failed bundle shows the error view; retry loads it and opens the game', async () => {
    const { source } = await startRun({ setting: 'wechat' });
    await openStartScene('launch');
    source.failing.add('sea_animal');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await settle();
    expect(director.runningSceneName).toBe('launch');
    expect(shown('')).toBe(true);
    expect(shown('/error')).toBe(true);
    // The launcher ignores taps while busy is true, so a failure has to clear it or no other game
    // could be started.
    expect(layer().busy).toBe(false);
    source.failing.clear();
    layer().retry();
    expect(shown('/error')).toBe(false);
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });

  it('a game whose scene is not in its bundle shows the error view with a clear message; close goes back', async () => {
    // The bundle itself loads but holds no scenes, so the failure comes later, from opening the
    // scene after the extra wait, and not from loadBundles.
    await startRun({ setting: 'wechat', themes: { color: [] } });
    await openStartScene('launch');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    layer().loadScene('color_distinguish', 'color');
    await settle();
    expect(director.runningSceneName).toBe('launch');
    expect(shown('/error')).toBe(true);
    expect(errors.mock.calls.flat().join(' ')).toContain('"color_distinguish" cannot be opened');
    layer().close();
    expect(find('loading/loadNode').active).toBe(false);
  });
});

describe('Loading2 on a faulty network', () => {
  const LIMIT_S = READ_TIME_LIMIT_MS / 1000;

  it.each(faultTable())('$fault on the $place: the error view within the time limit, close, then a try without the fault opens the game', async ({ fault, place }) => {
    const { source } = await startRun({ setting: 'wechat' });
    await openStartScene('launch');
    const { net, key } = faultyNetwork(source, place, fault);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errorShown = (): boolean => shown('/error');

    // the first time the child closes the error view; the second time the fault is gone before retry
    for (const attempt of [1, 2]) {
      // loadScene switches the error view off before it loads, so on the second round errorShown
      // cannot be answered by the first failure.
      layer().loadScene('sea_animal_introduce', 'sea_animal');
      if (fault === 'never answers') {
        expect(await tickUntil(errorShown, LIMIT_S - 1)).toBe(false);
        expect(shown('')).toBe(true);
      }
      expect(await tickUntil(errorShown, LIMIT_S + 1), `attempt ${attempt}`).toBe(true);
      expect(director.runningSceneName).toBe('launch');
      expect(layer().busy).toBe(false);
      // nothing waits on: no read's time limit, no timer of the layer
      // reads still in flight on a busy machine hold their time limits until they land
      await readsLanded(performance.now() + 3000);
      expect(engine.clock.pendingCount).toBe(0);
      if (attempt === 1) {
        layer().close();
        expect(find('loading/loadNode').active).toBe(false);
      }
    }
    // Each of the two attempts left one unanswered read, and each must be aborted rather than left
    // open.
    if (fault === 'never answers') expect(net.aborted).toBe(2);

    net.faults.delete(key);
    // The second round left the error view open, so retry repeats the stored request, now without
    // the fault.
    layer().retry();
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });
});

describe('Loading2 in the native apps', () => {
  it('shows no layer, waits for nothing and opens the game', async () => {
    await startRun({ setting: 'android-native' });
    await openStartScene('launch');
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    // Read straight after the call: the native path goes to realLoadScene without showLayer, and
    // only a failure would bring the layer up.
    expect(find('loading/loadNode').active).toBe(false);
    // no minimum time: the game is there well before the layers' 0.8 s wait would end
    await tick(0.3);
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });
});
