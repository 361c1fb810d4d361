/*
 * Drives the voice players against a simulated clock: each test starts sounds, moves time on with
 * engine.advance or engine.run, and then looks at the end callbacks and at the list from played().
 * Most cases turn on when a callback runs, how often, and what cancels it. Clip lengths are chosen
 * so that the time advanced falls clearly before or after the end of a clip. Each test begins with
 * a fresh shell and scene from setUp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSource, Node, assetManager, director, engine } from '../../../engine';
import type { SettingName } from '../../../hosts';
import { LanManager } from '../../lan/LanManager';
import { LocalizedAudioManager } from '../../lan/LocalizedAudioManager';
import { clip, freshShell, played } from '../../testing/shellKit';
import { AudioManager } from './AudioManager';

let player: AudioManager;
let root: Node;

/**
 * Runs before every test with the native setting; a test that needs another host calls it again,
 * which replaces shell, scene and player.
 */
function setUp(setting: SettingName = 'android-native'): void {
  freshShell({ setting });
  root = new Node('scene');
  const holder = new Node('audio');
  root.addChild(holder);
  player = holder.addComponent(AudioManager);
  // The null stands for an empty place in the list, which the search by name has to step over to
  // reach 'ye' and 'loop'.
  player.audioList = [clip('begin', 2), null, clip('ye', 1), clip('loop', 0.5)];
  player.enAudioList = [clip('begin_en', 2)];
  // Both lists now hold a clip named 'begin', but this one has its own path, and that is how
  // played() tells the languages apart.
  player.enAudioList[0]!.name = 'begin';
  player.enAudioList[0]!.path = 'en/begin';
  director.runScene(root, 'game');
}

beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

describe('AudioManager.play', () => {
  it('a new play replaces the sounding clip and cuts the end callback of the one before', () => {
    const done = vi.fn();
    player.play('begin', false, done);
    engine.advance(1);
    player.play('ye');
    // Four seconds in all, well past the 2 seconds of 'begin', so its callback would have run had
    // it not been cut.
    engine.advance(3);
    expect(played()).toEqual(['begin', 'ye']);
    expect(done).not.toHaveBeenCalled();
    expect(player.getComponent(AudioSource)!.clip!.name).toBe('ye');
  });

  it('a name in neither list keeps the earlier sound and calls back on the next frame', () => {
    player.play('begin');
    const done = vi.fn();
    player.play('nothing', false, done);
    // The callback must not run inside play itself; a caller can finish its own setup first even
    // when the name is missing.
    expect(done).not.toHaveBeenCalled();
    engine.advance(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(played()).toEqual(['begin']);
    expect(player.getComponent(AudioSource)!.isPlaying).toBe(true);
  });

  it('takes the clip from the list of the language at the moment of the call', () => {
    player.play('begin');
    LanManager.changeLan();
    player.play('begin');
    expect(played()).toEqual(['begin', 'en/begin']);
    // The English list has no 'ye', so the length is -1 although the Chinese list holds that clip.
    expect(player.getDuration('ye')).toBe(-1);
    expect(player.getAudioIndex('begin')).toBe(0);
  });

  it('a looping play calls back once, after one clip length', () => {
    const done = vi.fn();
    player.play('loop', true, done);
    engine.advance(0.45);
    expect(done).not.toHaveBeenCalled();
    // 0.55 seconds in all, just past the 0.5 second clip; the 3 seconds after that cover several
    // more rounds without another call.
    engine.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    engine.advance(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(player.getComponent(AudioSource)!.isPlaying).toBe(true);
  });

  it.each(['pause', 'stop', 'rewind'] as const)('%s cancels the pending end callback for good', op => {
    const done = vi.fn();
    player.play('begin', false, done);
    engine.advance(0.5);
    player[op]();
    // Resuming must not bring the callback back, not even after pause, so code that waits on it
    // has to play the clip again.
    player.resume();
    engine.advance(5);
    expect(done).not.toHaveBeenCalled();
  });

  it('the end callback dies with the scene', () => {
    const done = vi.fn();
    player.play('begin', false, done);
    director.runScene(new Node('next'), 'next');
    engine.advance(5);
    expect(done).not.toHaveBeenCalled();
  });

  // In the two browser settings a play swaps the audio source component, so a reference kept from
  // an earlier play goes stale; in the native and WeChat settings the same component is reused.
  it.each<[SettingName, boolean]>([['mobile-browser-android', true], ['desktop-browser', true], ['android-native', false], ['wechat', false]])(
    'in %s a fresh audio source for every play: %s', (setting, fresh) => {
      setUp(setting);
      player.play('begin');
      const first = player.getComponent(AudioSource);
      player.play('ye');
      const second = player.getComponent(AudioSource);
      // The old source has to be gone, or sources would pile up on the node with every play.
      expect(player.node.getComponents(AudioSource)).toHaveLength(1);
      expect(first !== second).toBe(fresh);
      expect(second!.clip!.name).toBe('ye');
    });
});

describe('playRandom', () => {
  it.each<[string, string[], string[], boolean]>([
    ['one name', ['ye'], ['ye'], false],
    ['an empty list', [], [], true],
  ])('with %s: plays like play, cutting the callback before', (_label, names, sounds, nextFrame) => {
    const before = vi.fn();
    player.play('begin', false, before);
    const done = vi.fn();
    player.playRandom(names, false, done);
    engine.advance(1 / 60);
    expect(done).toHaveBeenCalledTimes(nextFrame ? 1 : 0);
    engine.advance(3);
    expect(done).toHaveBeenCalledTimes(1);
    // 'begin' lasts 2 seconds and about 3 have passed, so even an empty list, which starts no
    // sound, cuts the callback of the clip before it.
    expect(before).not.toHaveBeenCalled();
    expect(played()).toEqual(['begin', ...sounds]);
  });

  // Unlike AudioManager, this player stays silent towards the caller, so a chain that waits on its
  // callback would stop here.
  it('an empty list on the title player calls nothing back', () => {
    const title = root.addComponent(LocalizedAudioManager);
    const done = vi.fn();
    title.playRandom([], false, done);
    engine.advance(1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('AudioManager.nodePlay', () => {
  it('plays on the other node and calls back on its own timer, which a play of the player does not cut', () => {
    const other = new Node('animal');
    root.addChild(other);
    const done = vi.fn();
    player.nodePlay(other, 'ye', false, done);
    // Played after nodePlay on purpose: a play cuts the player's own pending callback, and this
    // one has to survive it.
    player.play('begin');
    engine.advance(1.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(other.getComponent(AudioSource)!.clip!.name).toBe('ye');
  });

  it('its timer goes when the node is destroyed', () => {
    const other = new Node('animal');
    root.addChild(other);
    const done = vi.fn();
    player.nodePlay(other, 'ye', false, done);
    other.destroy();
    engine.advance(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('a missing name plays and calls nothing', () => {
    const other = new Node('animal');
    root.addChild(other);
    const done = vi.fn();
    // Differs from play, which calls back on the next frame for a missing name; callers of
    // nodePlay cannot count on the callback.
    player.nodePlay(other, 'nothing', false, done);
    engine.advance(1);
    expect(done).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
  });
});

describe('static players of the resources bundle', () => {
  it('playAudio calls back when the clip ends and releases it', async () => {
    const done = vi.fn();
    AudioManager.playAudio('shape/audio/oval/which_is_oval', false, 1, done);
    // Loading is asynchronous, so these tests await run instead of using advance.
    await engine.run(0.5);
    expect(played()).toEqual(['shape/audio/oval/which_is_oval']);
    expect(done).not.toHaveBeenCalled();
    await engine.run(1);
    expect(done).toHaveBeenCalledTimes(1);
    // A null here means the clip has left the bundle's cache, so a later playAudio has to load it
    // again.
    expect(assetManager.resources!.get('shape/audio/oval/which_is_oval')).toBeNull();
  });

  it('playAudio of a clip that cannot load logs its path and calls back on the next frame', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = vi.fn();
    AudioManager.playAudio('shape/audio/none', false, 1, done);
    await engine.run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(played()).toEqual([]);
    expect(log).toHaveBeenCalledWith('加载音频出错url=shape/audio/none');
  });

  it('playCommonAudio sounds as an effect beside the voice, and a missing clip is silent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    player.play('begin');
    AudioManager.playCommonAudio('common/audio/ding');
    AudioManager.playCommonAudio('common/audio/none');
    await engine.run(0.1);
    expect(played()).toEqual(['begin', 'common/audio/ding']);
    // The voice must still sound after both calls: the effect does not replace it, and the failed
    // load does not stop it.
    expect(player.getComponent(AudioSource)!.isPlaying).toBe(true);
  });
});

describe('LocalizedAudioManager', () => {
  it('a name missing from its list calls nothing back', () => {
    const title = root.addComponent(LocalizedAudioManager);
    title.zhAudioList = [clip('title', 1)];
    const done = vi.fn();
    title.play('nothing', false, done);
    engine.advance(1);
    expect(done).not.toHaveBeenCalled();
    title.play('title', false, done);
    engine.advance(1.1);
    // The same callback serves both plays, so a count of one also shows that the missing name
    // added no late call.
    expect(done).toHaveBeenCalledTimes(1);
  });
});
