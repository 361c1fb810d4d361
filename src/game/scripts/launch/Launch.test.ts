/*
 * Drives both launcher scenes through scene opens, taps, keys and back gestures, and reads the
 * results from the node tree, the audio backend and the recorded host calls. The first group runs
 * once per launcher; the later ones cover what differs, such as music, the second-tap guard,
 * analytics and the quit dialog. startRun comes first in a test and sets the platform, then a
 * scene is opened, and settle lets a game finish loading. The launchers keep state in static
 * fields that outlive a scene, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY, Vec2, audioEngine, director, engine, localStorage, type HeadlessAudioBackend, type MemoryStorage } from '../../../engine';
import { hosts } from '../../../hosts';
import { LanManager } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { GAMES, Launch, TILE_ORDER } from './Launch';
import { LaunchItem } from './LaunchItem';
import { LaunchTwo } from './LaunchTwo';
import { QuitBack } from './QuitBack';
import { find, openGame, openStartScene, settle, startRun, tapNode, tick } from './launchKit';

/**
 * Follows the child order of the strip, so the array can be compared directly with TILE_ORDER.
 */
const tiles = (): LaunchItem[] => find('Canvas/scrollView/view/content').children.map(c => c.getComponent(LaunchItem)!);
/**
 * Takes the music channel alone, which keeps the spoken tile names out of the list.
 */
const music = (): string[] => (audioEngine.backend as HeadlessAudioBackend).played.filter(p => p.channel === 'music').map(p => p.clip);

// A saved scroll position would move the strip in the next test's onLoad, and a set hadTongji
// would suppress the launcher's analytics event there.
afterEach(() => {
  vi.restoreAllMocks();
  Launch.lastScrollContentPostion = null;
  LaunchTwo.lastScrollContentPostion = null;
  LaunchTwo.hadTongji = false;
});

describe.each(['launch', 'launch2'] as const)('the launcher "%s"', sceneName => {
  const setting = sceneName === 'launch' ? 'android-native' : 'android-webview';

  it('holds the 22 tiles in theme order, each with its game, star and both spoken names', async () => {
    await startRun({ setting });
    await openStartScene(sceneName);
    const items = tiles();
    // TILE_ORDER goes by theme, not by id: the third tile is game 6, 'fruit_puzzle'.
    expect(items.map(t => t.launchName)).toEqual(TILE_ORDER.map(id => GAMES[String(id)]));
    for (const t of items) {
      expect(t.nameAudio?.path).toBe(`audio/tile/${t.launchName}`);
      expect(t.nameAudioEN?.path).toBe(`audio_en/tile/${t.launchName}`);
      expect(t.starNode?.active).toBe(false);
    }
  });

  // The three cases fail at different depths: on writing, on reading, and on reaching the storage
  // object at all. In each the star has to survive the reopening of the scene without help from
  // storage.
  it.each([
    { refuses: 'setItem throws', refuse: (m: MemoryStorage): void => { m.failWrites = true; } },
    { refuses: 'getItem throws', refuse: (m: MemoryStorage): void => { m.failReads = true; } },
    { refuses: 'the storage getter throws', refuse: (): void => localStorage.usePageStorage(() => { throw new Error('SecurityError'); }) },
  ])('shows the star of a game finished in this visit when $refuses, with one warning', async ({ refuse }) => {
    const { storage } = await startRun({ setting });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuse(storage);
    await openStartScene(sceneName);
    StarStorageManager.setGameStarValueWithKey('farm_animal_intro', true);
    await openStartScene(sceneName);
    expect(tiles().filter(t => t.starNode?.active).map(t => t.launchName)).toEqual(['farm_animal_intro']);
    // Two scene opens read the stars of 22 tiles each and one star is set between them, yet a
    // single storage warning may appear.
    expect(warn.mock.calls.filter(c => String(c[0]).includes('storage'))).toHaveLength(1);
  });

  it('shows the stars of finished games, also for games the default record lacks', async () => {
    await startRun({ setting });
    // The stars are set before the scene opens, because the launcher reads them in onLoad.
    StarStorageManager.setGameStarValueWithKey('food_introduce', true);
    StarStorageManager.setGameStarValueWithKey('jigsaw', true);
    await openStartScene(sceneName);
    const starred = tiles().filter(t => t.starNode?.active).map(t => t.launchName);
    // Sorted because the strip has 'jigsaw' as its eighth tile and 'food_introduce' as its
    // fifteenth.
    expect(starred.sort()).toEqual(['food_introduce', 'jigsaw']);
  });

  it('keeps the strip where the last scroll ended across a game and back', async () => {
    await startRun({ setting });
    await openStartScene(sceneName);
    const content = find('Canvas/scrollView/view/content');
    const sv = find('Canvas/scrollView').getComponent('ScrollView') as unknown as { scrollToRight(t: number): void };
    // The position is saved on 'scroll-ended', so the 0.5 s tick has to outlast the 0.3 s scroll.
    // The check for x below -1000 makes sure the strip really moved; otherwise the final
    // comparison would prove nothing.
    sv.scrollToRight(0.3);
    await tick(0.5);
    const atEnd = content.position;
    expect(atEnd.x).toBeLessThan(-1000);
    await openGame('sea_animal_introduce', 'sea_animal');
    await openStartScene(sceneName);
    expect(find('Canvas/scrollView/view/content').position.equals(atEnd)).toBe(true);
  });

  it('speaks the tapped tile in the current language and opens its game', async () => {
    await startRun({ setting });
    // Set before the scene opens and before the tap, as the tap picks the Chinese or English clip
    // by the current language.
    localStorage.setItem(LanManager.LANG_KEY, '1');
    await openStartScene(sceneName);
    const tile = find('Canvas/scrollView/view/content/tile_13');
    const sv = find('Canvas/scrollView').getComponent('ScrollView') as unknown as { scrollToOffset(o: { x: number; y: number }): void };
    // Brings tile 13 into view first, since a tap needs the tile to be on screen.
    sv.scrollToOffset({ x: tile.x - 600, y: 0 });
    await tick(0.1);
    await tapNode(tile);
    // Checked before settle: the name has to start with the tap, not after the game has loaded.
    expect((audioEngine.backend as HeadlessAudioBackend).names()).toContain('audio_en/tile/sea_animal_introduce');
    await settle();
    expect(director.runningSceneName).toBe('sea_animal_introduce');
  });
});

describe('launcher music', () => {
  it('"launch" leaves the title music playing; "launch2" starts its own on every visit', async () => {
    await startRun({ setting: 'android-native' });
    await openStartScene('splash');
    await openStartScene('launch');
    // Launch.onLoad starts music only when none is playing, so the title music from the splash
    // scene remains the single entry.
    expect(music()).toEqual(['common/audio/music_title']);
    await startRun({ setting: 'android-webview' });
    await openStartScene('launch2');
    await openGame('sea_animal_introduce', 'sea_animal');
    await openStartScene('launch2');
    // One entry for each of the two visits: LaunchTwo.onLoad calls playMusic without asking
    // whether music is playing. The title music is absent because the second startRun begins a
    // fresh record.
    expect(music()).toEqual(['common/audio/music_launch', 'common/audio/music_launch']);
  });
});

describe('"launch" on a native app', () => {
  it('a second tap while a game is opening starts nothing new', async () => {
    await startRun({ setting: 'android-native' });
    await openStartScene('launch');
    const launch = find('Canvas').getComponent(Launch)!;
    const loads = vi.spyOn(director, 'loadScene');
    // With a null event the tile is looked up by scene name. No frame runs between the two calls,
    // so the loading layer has to be busy as soon as the first returns; the second then stops
    // before it plays a name or loads a scene.
    launch.clickGameEnter(null, '13');
    launch.clickGameEnter(null, '1');
    await settle();
    expect(loads.mock.calls.map(c => c[0])).toEqual(['sea_animal_introduce']);
  });
});

describe('"launch2" in the host web view', () => {
  const umeng = () => hosts.recorder.find('androidWebView', 'UmengEvent').map(c => c.args);

  it('reports the launcher once per run and each opened game after its scene has started', async () => {
    // 'sea_animal' is the bundle of game 13, so the host reports it as already downloaded.
    await startRun({ setting: 'android-webview', script: { bundleDownloaded: ['sea_animal'] } });
    await openStartScene('launch2');
    await openStartScene('launch2');
    // Two opens give one event, as the static hadTongji flag outlives the scene.
    expect(umeng()).toEqual([['pv_kavrinhome']]);
    let started = false;
    director.events.on('after-scene-launch', (n: string) => { if (n === 'sea_animal_introduce') started = true; });
    find('Canvas').getComponent(LaunchTwo)!.clickGameEnter(null, '13');
    await tick(0.3);
    // At 0.3 s the scene has not started and no detail event is out, which rules out a report sent
    // at the tap itself.
    expect(started).toBe(false);
    expect(umeng()).toEqual([['pv_kavrinhome']]);
    await settle();
    expect(started).toBe(true);
    expect(umeng()).toEqual([['pv_kavrinhome'], ['pv_kavrindetail', 'sea_animal_introduce']]);
  });

  it('back, enter and every Android back gesture toggle the quit dialog, and the page stays', async () => {
    const { standIns } = await startRun({ setting: 'android-webview' });
    await openStartScene('launch2');
    const dialog = find('Canvas/quitDialog');
    const states: boolean[] = [];
    engine.keyDown(KEY.back); await tick(0.1); states.push(dialog.active);
    engine.keyDown(KEY.enter); await tick(0.1); states.push(dialog.active);
    // The popstate handler pushes a new dummy entry before it toggles the dialog, so the next back
    // gesture again has an entry to use up.
    for (let i = 0; i < 3; i++) { standIns.browser!.back(); await tick(0.1); states.push(dialog.active); }
    // Five toggles starting from a hidden dialog: the two keys open and close it, then the three
    // gestures open, close and open it.
    expect(states).toEqual([true, false, true, false, true]);
    expect(director.runningSceneName).toBe('launch2');
    // the dummy entry is always put back, so the page never leaves
    expect(standIns.browser!.index).toBeGreaterThan(0);
  });

  // 'tuiTanTwo' needs a host that is not abroad and can navigate to the game; either condition
  // failing gives 'tuiTanOne'.
  it.each([
    { script: { abroad: false }, panel: 'tuiTanTwo' },
    { script: { abroad: false, noNavigateToGame: true }, panel: 'tuiTanOne' },
    { script: { abroad: true }, panel: 'tuiTanOne' },
  ])('with host $script the dialog shows $panel', async ({ script, panel }) => {
    await startRun({ setting: 'android-webview', script });
    await openStartScene('launch2');
    find('Canvas/quitDialog').getComponent(QuitBack)!.showOrDismiss();
    // activeInHierarchy also requires the dialog around the panel to be open. The other panel is
    // checked by its own flag, which does not depend on the dialog.
    expect(find(`Canvas/quitDialog/${panel}`).activeInHierarchy).toBe(true);
    expect(find(`Canvas/quitDialog/${panel === 'tuiTanOne' ? 'tuiTanTwo' : 'tuiTanOne'}`).active).toBe(false);
  });

  it('quit ends the engine and tells the host; cancel hides the dialog', async () => {
    await startRun({ setting: 'android-webview' });
    await openStartScene('launch2');
    const quit = find('Canvas/quitDialog').getComponent(QuitBack)!;
    quit.showOrDismiss();
    await tapNode(find('Canvas/quitDialog/cancel'));
    expect(find('Canvas/quitDialog').active).toBe(false);
    // showOrDismiss is a toggle, so this call opens the dialog only because cancel has really
    // closed it.
    quit.showOrDismiss();
    await tick(0.1);
    await tapNode(find('Canvas/quitDialog/quit'));
    expect(engine.ended).toBe(true);
    expect(hosts.recorder.find('androidWebView', 'endGame')).toHaveLength(1);
  });
});

export { Vec2 };
