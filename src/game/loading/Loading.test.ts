/*
 * Drives the download layer of the host web view from a tap to an open game, with a scripted host
 * and a controllable file source standing behind it. Each case starts a run, opens the launcher
 * scene, calls loadScene on its layer, and then reads the running scene, the nodes under
 * "loading/loadNode" and the recorded host calls. The order matters, because the layer is looked
 * up in the running scene and so exists for a case only once the launcher is open. Time passes
 * through tick, while reads that were held back land in turns of the real event loop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, READ_TIME_LIMIT_MS, director, engine, view } from '../../engine';
import { hosts } from '../../hosts';
import { LaunchTwo } from '../scripts/launch/LaunchTwo';
import { find, openStartScene, settle, startRun, tapNode, tick, tickUntil } from '../scripts/launch/launchKit';
import { insideView } from '../testing/shellKit';
import { faultTable, faultyNetwork } from '../testing/faultySource';
import { readsLanded } from '../testing/shellKit';
import { Loading } from './Loading';

const layer = (): Loading => Loading.getLoading();
/**
 * Plays the host's part by calling a page function by name. A name with no function behind it does
 * nothing, so a case that expects silence must also show that a matching report gets through.
 */
const page = (name: string, ...args: unknown[]): void => { hosts.binding('hostBundles')!.get(name as never)?.(...args); };
const downloads = () => hosts.recorder.find('androidWebView', 'downloadBundle').map(c => c.args);

// The flags are static and outlive a case. If isBrambyPlatform stayed false, isBundleDownload
// would answer true in later cases and no host download would ever start.
afterEach(() => { vi.restoreAllMocks(); LaunchTwo.isBrambyPlatform = true; LaunchTwo.hadTongji = false; });

describe('the host bundle-download layer', () => {
  it.each([
    // the scene's preload finishes this long after the tap; does a further 0.8 s wait follow?
    { preloadDoneMs: 300, waits: true },
    { preloadDoneMs: 800, waits: false },
  ])('a preload done $preloadDoneMs ms after the tap waits a further 0.8 s: $waits', async ({ preloadDoneMs, waits }) => {
    // The host already has the bundle, so loadScene goes straight to loadBundleAndScene and only
    // the preload time decides the wait.
    const { source } = await startRun({ setting: 'android-webview', script: { bundleDownloaded: ['sea_animal'] } });
    await openStartScene('launch2');
    // Reads are held only after the launcher is open, so the theme's files wait and the launcher's
    // do not.
    source.hold = true;
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await tick(preloadDoneMs / 1000);
    source.release();
    // These turns let the bundle and preload chain finish without moving the engine clock, so the
    // layer still measures preloadDoneMs.
    for (let i = 0; i < 20; i++) await new Promise(r => setTimeout(r, 0));
    // At 300 ms the test 300 < 800 schedules the opening for 1.1 s, and this check at 0.7 s still
    // finds the launcher. At 800 ms the test 800 < 800 fails, so the scene opens at once.
    await tick(0.4);
    expect(director.runningSceneName).toBe(waits ? 'launch2' : 'sea_animal_introduce');
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
    expect(find('loading/loadNode').active).toBe(false);
  });

  it('shows the host progress of the current bundle and ignores reports naming another', async () => {
    await startRun({ setting: 'android-webview', script: { downloadStepMs: 100000 } });
    await openStartScene('launch2');
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    const bar = find('loading/loadNode/progress'), mask = find('loading/loadNode/progress/mask');
    const label = find('loading/loadNode/progress/label').getComponent(Label)!;
    expect(bar.active).toBe(false);
    // Both reports name another bundle than the layer's bundleName, so the callbacks return before
    // they touch the bar or the error view.
    page('loadBundleProgressCallback', 'color', 70);
    page('loadBundleFailCallback', 'color');
    expect(bar.active).toBe(false);
    expect(find('loading/loadNode/error').active).toBe(false);
    // Reports with the right name do arrive, which shows the callbacks were installed and the
    // silence above came from the name check. Even 0 must bring up the bar; 50 gives a mask half
    // as wide as it.
    for (const pct of [0, 50, 100]) {
      page('loadBundleProgressCallback', 'sea_animal', pct);
      expect(bar.active).toBe(true);
      expect(label.string).toBe(`${pct}%`);
      expect(mask.width).toBeCloseTo((bar.width * pct) / 100);
    }
  });

  it('a failed download shows the error view; retry asks again at the same address and opens the game', async () => {
    await startRun({ setting: 'android-webview', script: { downloadFailsOnce: ['sea_animal'], abroad: false } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openStartScene('launch2');
    layer().loadScene('sea_animal_introduce', 'sea_animal', 'sea_animal_introduce');
    await settle();
    expect(find('loading/loadNode/error').active).toBe(true);
    expect(director.runningSceneName).toBe('launch2');
    // retry reuses the scene, bundle and callback that loadScene stored. It leaves startTime
    // alone, so the minimum showing time still counts from the first tap.
    layer().retry();
    expect(find('loading/loadNode/error').active).toBe(false);
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
    expect(downloads()).toEqual([
      ['https://content.little-learners.example/minigame/common/plumwisery/v8/sea_animal.zip', 'sea_animal'],
      ['https://content.little-learners.example/minigame/common/plumwisery/v8/sea_animal.zip', 'sea_animal'],
    ]);
  });

  it('an Android browser without the host object loads the bundle through the engine', async () => {
    // The host flag is still on, so the layer does ask about the bundle. The answer without a host
    // object has to be true, or a download would begin that nobody finishes and the layer would
    // stay up.
    await startRun({ setting: 'mobile-browser-android' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openStartScene('launch2');
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });

  it('without the host flag no host is asked and nothing is reported', async () => {
    await startRun({ setting: 'android-webview' });
    await openStartScene('launch2');
    LaunchTwo.isBrambyPlatform = false;
    // Drops the calls recorded while the launcher opened, so the empty list at the end speaks for
    // loadScene alone.
    hosts.recorder.clear();
    // The lesson name is passed on purpose: openScene reports only when there is one, so without
    // it the empty record would prove nothing about the flag.
    layer().loadScene('sea_animal_introduce', 'sea_animal', 'sea_animal_introduce');
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
    expect(hosts.recorder.find('androidWebView')).toEqual([]);
  });

  it('stays one persistent layer across the game and the next visit to the launcher', async () => {
    await startRun({ setting: 'android-webview', script: { bundleDownloaded: ['sea_animal'] } });
    await openStartScene('launch2');
    const first = find('loading');
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await settle();
    expect(find('loading')).toBe(first);
    await openStartScene('launch2');
    expect(find('loading')).toBe(first);
    // The launcher has been opened twice by now. A second root node of this name would leave it
    // open which layer getLoading finds.
    expect(director.getScene()!.children.filter(c => c.name === 'loading')).toHaveLength(1);
  });
});

describe('the host bundle-download layer on a faulty network', () => {
  const LIMIT_S = READ_TIME_LIMIT_MS / 1000;
  // A bundle the engine cannot load hides the layer (the child is back on the launcher); a bundle
  // that loads but whose scene does not open shows the error view.
  const opensBundle = (fault: string, place: string): boolean => place !== 'manifest' && (fault === 'truncated' || fault === 'corrupt');

  it.each(faultTable())('$fault on the $place: the layer settles within the time limit and the next try opens the game', async ({ fault, place }) => {
    const { source } = await startRun({ setting: 'android-webview', script: { bundleDownloaded: ['sea_animal'] } });
    await openStartScene('launch2');
    const { net, key } = faultyNetwork(source, place, fault);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loadShown = (): boolean => find('loading/loadNode').active;
    const errorShown = (): boolean => find('loading/loadNode/error').activeInHierarchy;
    const errorView = opensBundle(fault, place);
    // The two outcomes need different signs: a failed bundle ends in hideLayer, while a failed
    // scene keeps the layer up with the error view on it.
    const settled = (): boolean => (errorView ? errorShown() : !loadShown());

    layer().loadScene('sea_animal_introduce', 'sea_animal', 'sea_animal_introduce');
    if (fault === 'never answers') {
      // A silent read may end only through its time limit, so one second before that the layer
      // must still be waiting.
      expect(await tickUntil(settled, LIMIT_S - 1)).toBe(false);
      expect(loadShown()).toBe(true);
    }
    expect(await tickUntil(settled, LIMIT_S + 1)).toBe(true);
    expect(director.runningSceneName).toBe('launch2');
    // reads still in flight on a busy machine hold their time limits until they land
    await readsLanded(performance.now() + 3000);
    expect(engine.clock.pendingCount).toBe(0);
    if (!errorView) {
      // the host's copy is dropped so the next tap downloads it afresh
      expect(hosts.recorder.find('androidWebView', 'removeBundle').map(c => c.args)).toEqual([['sea_animal']]);
    } else {
      layer().close();
      expect(loadShown()).toBe(false);
      // The fault is still in place, so the second try must fail as well. close and loadScene both
      // switch the error node off, so the view seen next comes from this try.
      layer().loadScene('sea_animal_introduce', 'sea_animal', 'sea_animal_introduce');
      expect(await tickUntil(errorShown, LIMIT_S + 1)).toBe(true);
    }

    net.faults.delete(key);
    // Where the layer hid itself there is no retry button to press, so the child's next step is a
    // new tap on the tile.
    if (errorView) layer().retry();
    else layer().loadScene('sea_animal_introduce', 'sea_animal', 'sea_animal_introduce');
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
    expect(loadShown()).toBe(false);
  });
});

describe('the host bundle-download layer through a change of the window size', () => {
  it('keeps the error view\'s buttons inside the window, and the close button takes the tap', async () => {
    await startRun({ setting: 'android-webview', profile: { frameSize: { width: 2400, height: 700 } }, script: { downloadFailsOnce: ['sea_animal'] } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openStartScene('launch2');
    layer().loadScene('sea_animal_introduce', 'sea_animal');
    await settle();
    expect(find('loading/loadNode/error').activeInHierarchy).toBe(true);
    // Each size follows a different one, so a layer still centred for the previous window would
    // push a button outside. The last step returns to a wide window after the upright one.
    for (const [width, height] of [[1280, 720], [2400, 700], [600, 900], [1280, 720]] as const) {
      view.setFrameSize(width, height);
      await tick(0.1);
      for (const b of ['retry', 'close']) expect(insideView(find(`loading/loadNode/error/${b}`)), `${b} at ${width}x${height}`).toBe(true);
    }
    view.setFrameSize(600, 900);
    await tick(0.1);
    // Taps the node instead of calling close(), so the button must also be reachable at its place
    // in the narrow window.
    await tapNode(find('loading/loadNode/error/close'));
    expect(find('loading/loadNode').active).toBe(false);
    expect(director.runningSceneName).toBe('launch2');
  });
});
