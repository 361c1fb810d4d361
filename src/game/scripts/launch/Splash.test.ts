/*
 * Opens the title scene in an engine stepped by hand and checks its motion, sound, back key and
 * layout. Each test begins with a fresh run, then opens the scene and advances time in tenths of a
 * second, so states are compared at known moments. The motion tests call director.loadScene
 * directly to sample from the first frame on; the others use openStartScene, which has already run
 * at least two seconds when it returns. The window tests also load ad icons from a local HTTP
 * stub, whose address must be in AdServices before the scene opens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Sprite, audioEngine, director, engine, localStorage, type HeadlessAudioBackend, type Node } from '../../../engine';
import type { SettingName } from '../../../hosts';
import { serveAds } from '../../../../test/e2e/adsStub';
import { resetAdRun } from '../../ads/ad';
import { resetConfig } from '../../ads/Config';
import { installCountingTransport, startHttpStub, until, type HttpStub } from '../../testing/httpStub';
import { WINDOWS, layoutFaults, resetWindow, touchables } from '../../testing/layoutKit';
import { AdServices } from '../base/AdServices';
import { Utils } from '../base/Utils';
import { find, openStartScene, settle, startRun, tapNode, tick } from './launchKit';
import { Splash } from './Splash';

afterEach(() => { vi.restoreAllMocks(); });

/** Samples y and scale of a node every 0.1 s from the scene's start. */
async function trace(nodes: Node[], seconds: number): Promise<Array<Array<{ y: number; s: number }>>> {
  const out = nodes.map(() => [] as Array<{ y: number; s: number }>);
  // Each sample is taken before its step, so index i is the state i/10 s after the call: 14
  // seconds give 140 samples, the last at 13.9 s. All nodes are read in the same pass, so equal
  // indexes mean the same moment.
  for (let t = 0; t < seconds * 10; t++) {
    nodes.forEach((n, i) => out[i]!.push({ y: n.y, s: n.scaleX }));
    await tick(0.1);
  }
  return out;
}

describe('the title screen', () => {
  it('brings the title in and holds it still from 11.1 s, 600 below where it started', async () => {
    await startRun({ setting: 'android-native' });
    director.loadScene('splash');
    await tick(0.1);
    const title = find('Canvas/title');
    const y0 = title.y;
    const [samples] = await trace([title], 14);
    // Index 112 is 11.2 s into the trace, which leaves 28 samples up to 13.9 s that must match
    // exactly, without tolerance.
    const later = samples!.slice(112);
    for (const p of later) expect(p).toEqual({ y: y0 - 600, s: 1 });
    // Between 2.0 and 10.9 s at least one sample must be off the resting height; a title placed
    // there from the start would otherwise pass.
    expect(samples!.slice(20, 110).some(p => p.y !== y0 - 600)).toBe(true);
  });

  it('rises both buttons 400 and never pulses them together', async () => {
    await startRun({ setting: 'android-native' });
    director.loadScene('splash');
    await tick(0.1);
    const play = find('Canvas/game'), video = find('Canvas/video');
    const start = [play.y, video.y];
    const [p, v] = await trace([play, video], 16);
    const pulsing = (s: { s: number }) => Math.abs(s.s - 1) > 1e-6;
    // Both buttons must pulse at some point, or the check for overlapping pulses below would hold
    // trivially.
    expect(p!.some(pulsing) && v!.some(pulsing)).toBe(true);
    p!.forEach((sample, i) => expect(pulsing(sample) && pulsing(v![i]!)).toBe(false));
    expect(play.y).toBeCloseTo(start[0]! + 400);
    expect(video.y).toBeCloseTo(start[1]! + 400);
  });

  it('starts the music once, speaks the title, and its play button opens the launcher at once', async () => {
    await startRun({ setting: 'android-native' });
    await openStartScene('splash');
    // This reference is taken before the play button is used and read again afterwards, so it
    // relies on the backend appending to the same array.
    const played = (audioEngine.backend as HeadlessAudioBackend).played;
    expect(played.filter(r => r.channel === 'music').map(r => r.clip)).toEqual(['common/audio/music_title']);
    expect(played.map(r => r.clip)).toContain('audio/title');
    // (the privacy dialog covers the first start, so the button's handler is called as a tap would)
    find('Canvas').getComponent(Splash)!.playGame();
    await settle();
    expect(director.runningSceneName).toBe('launch');
    expect(played.map(r => r.clip)).toContain('common/audio/touch');
    await openStartScene('splash');
    // Still one music entry after title, launcher and title again: the launcher starts its own
    // music only when none is playing.
    expect(played.filter(r => r.channel === 'music')).toHaveLength(1);
    expect(engine.ended).toBe(false);
  });
});

describe('the title screen keys', () => {
  it('back opens the quit dialog of the ads and a second press closes it; the scene stays', async () => {
    await startRun({ setting: 'android-native' });
    await openStartScene('splash');
    const quit = find('Canvas/ad/quit');
    engine.keyDown(6); await tick(0.1);
    expect(quit.active).toBe(true);
    engine.keyDown(6); await tick(0.1);
    expect(quit.active).toBe(false);
    expect(director.runningSceneName).toBe('splash');
  });
});

describe('the title screen on every window', () => {
  // Where the settings panel exists: the apps and the mini-game platforms (the overseas edition).
  const WITH_SETTINGS: SettingName[] = ['android-native', 'ios-native', 'ipad-native', 'macos', 'wechat', 'oppo', 'vivo', 'xiaomi', 'baidu'];
  const GAMES = 8;
  let stub: HttpStub;
  beforeAll(async () => {
    stub = await startHttpStub();
    serveAds(stub, { wall: GAMES, quit: 2, games: GAMES });
  });
  afterAll(async () => {
    // AdServices is shared state, so the stub's address is cleared before the stub closes.
    Object.assign(AdServices, { adList: '', shareList: '', allowLoopback: false });
    await stub.close();
  });
  afterEach(() => { resetWindow(); });

  /** The ad icons shown: the apps' icon wall, or the mini-game platforms' columns. */
  const icons = (): Node[] => {
    const columns = Utils.isMiniGame() ? ['Canvas/ad/promo/rec/left', 'Canvas/ad/promo/rec/right'] : ['Canvas/ad/left', 'Canvas/ad/right'];
    // A slot counts only once its sprite has a picture, so the wait for all 8 icons below also
    // waits for their images.
    return columns.flatMap(p => find(p).children).filter(c => c.getComponent(Sprite)?.spriteFrame);
  };

  // Every setting is paired with every window, one test per pair.
  it.each(WITH_SETTINGS.flatMap(s => WINDOWS.map(([name, w, h]) => [s, name, w, h] as const)))(
    '%s on %s: the settings button and its panel lie inside the window, clear of every ad icon',
    async (setting, _name, width, height) => {
      await startRun({ setting, script: { abroad: true }, profile: { frameSize: { width, height } } });
      resetAdRun();
      resetConfig();
      installCountingTransport();
      Object.assign(AdServices, { adList: stub.base, shareList: stub.base, allowLoopback: true });
      localStorage.setItem('policy', '1');
      await openStartScene('splash');
      await until('every ad icon', () => icons().length === GAMES, 10_000);
      // the title and the buttons at rest
      await tick(12);
      const canvas = find('Canvas');
      const button = find('Canvas/lan/setting');
      const shown = touchables(canvas);
      // The button and the icons must be in the list first, since a list without them could show
      // no faults and prove nothing.
      expect(shown).toContain(button);
      expect(shown).toEqual(expect.arrayContaining(icons()));
      expect(layoutFaults(shown)).toEqual([]);
      await tapNode(button);
      expect(find('Canvas/lan/view').active).toBe(true);
      // Collected again because opening the panel changes what can be touched.
      const open = touchables(canvas);
      expect(open.map(n => n.name)).toEqual(expect.arrayContaining(['zh', 'en', 'feedback', 'privacy', 'close']));
      expect(layoutFaults(open)).toEqual([]);
    },
    30_000,
  );
});
