import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, director, engine, instantiateData, localStorage, sys } from '../../../engine';
import { hosts, installStandIns, profileForSetting, type SettingName, type StandInSet } from '../../../hosts';
import { PrivacyDialog } from './PrivacyDialog';

let set: StandInSet;
function useSetting(setting: SettingName, script = {}): void {
  sys.useProfile(profileForSetting(setting, { width: 1334, height: 750 }));
  set = installStandIns(setting, { schedule: (fn, ms) => engine.clock.setTimeout(fn, ms), script });
}

/** The title screen's part that matters here: something tappable under the dialog. */
function load(): { dlg: PrivacyDialog; layer: Node; dialog: Node; content: Node; play: Node } {
  // The $node paths start below the root. "privacy" comes after "play" among the children, so its
  // layer and dialog lie above the button and meet a touch first.
  const root = instantiateData({
    name: 'splash',
    children: [
      { name: 'play', size: [300, 300] },
      {
        name: 'privacy', components: [{ type: 'PrivacyDialog', props: {
          layerNode: { $node: 'privacy/layer' }, privacyDialogNode: { $node: 'privacy/dialog' }, privacyContentNode: { $node: 'privacy/content' },
        } }],
        children: [
          { name: 'layer', size: [2000, 1000] },
          { name: 'dialog', size: [800, 500] },
          { name: 'content', size: [1200, 700], active: false },
        ],
      },
    ],
  }, 'scene "splash"', 'resources');
  director.runScene(root, 'splash');
  const p = root.getChildByName('privacy')!;
  return {
    dlg: p.getComponent(PrivacyDialog)!, layer: p.getChildByName('layer')!, dialog: p.getChildByName('dialog')!,
    content: p.getChildByName('content')!, play: root.getChildByName('play')!,
  };
}

const ASKING: SettingName[] = ['android-native', 'ios-native', 'ipad-native', 'macos', 'oppo', 'vivo'];
const NOT_ASKING: SettingName[] = ['wechat', 'xiaomi', 'baidu', 'desktop-browser', 'mobile-browser-android', 'android-webview', 'ios-webview'];

// Fresh storage means a test starts with no consent stored; an earlier test's "1" would hide the
// dialog at once.
beforeEach(() => {
  engine.reset();
  localStorage.backend = new MemoryStorage();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('PrivacyDialog', () => {
  it.each(ASKING)('%s: shows until accepted, stores "1", and never asks again', setting => {
    useSetting(setting);
    let s = load();
    expect(s.dlg.isShowPrivacy()).toBe(true);
    expect([s.dialog.active, s.layer.active]).toEqual([true, true]);
    s.dlg.ok();
    expect([s.dialog.active, s.layer.active]).toEqual([false, false]);
    expect(localStorage.getItem('policy')).toBe('1');
    // The second load builds a new dialog over the same storage, as a later start would: onLoad
    // finds "1" and hides both nodes.
    s = load();
    expect([s.dialog.active, s.layer.active]).toEqual([false, false]);
  });

  it.each(NOT_ASKING)('%s: never shows, whatever is stored', setting => {
    useSetting(setting);
    // null stands for a missing key, which has to be removed explicitly because storage is kept
    // between the rounds of this loop.
    for (const stored of [null, '0', '1']) {
      if (stored === null) localStorage.removeItem('policy'); else localStorage.setItem('policy', stored);
      const s = load();
      expect(s.dlg.isShowPrivacy()).toBe(false);
      expect([s.dialog.active, s.layer.active]).toEqual([false, false]);
    }
  });

  // Consent is an exact comparison with "1", so "true" and even "1 " with its trailing space still
  // bring the dialog up.
  it.each(['0', 'true', '1 ', ''])('a stored %j is no consent', stored => {
    useSetting('android-native');
    localStorage.setItem('policy', stored);
    expect(load().dialog.active).toBe(true);
  });

  it('while up, touches do not reach the title screen beneath; once accepted they do', () => {
    useSetting('oppo');
    const s = load();
    const played = vi.fn();
    // The listener is on touchend, so the dialog must stop the end of a touch as well as its
    // start. After ok() the blocking nodes are inactive, and the same touch gets through; a count
    // of exactly 1 also shows that the blocked one was not delivered late.
    s.play.on('touchend', played);
    engine.touchEvent('start', 1, 0, 0);
    engine.touchEvent('end', 1, 0, 0);
    engine.advance(1 / 60);
    expect(played).not.toHaveBeenCalled();
    s.dlg.ok();
    engine.touchEvent('start', 1, 0, 0);
    engine.touchEvent('end', 1, 0, 0);
    engine.advance(1 / 60);
    expect(played).toHaveBeenCalledTimes(1);
  });

  describe('quit', () => {
    it('VIVO exits the application', () => {
      useSetting('vivo');
      load().dlg.quit();
      // One call with an empty argument list: unlike OPPO, VIVO is given no options.
      expect(set.recorder.find('miniGame', 'exitApplication').map(c => c.args)).toEqual([[]]);
    });

    it('OPPO exits passing "deny_Privacy"; a failed exit is only logged and the dialog stays up', () => {
      useSetting('oppo', { exitFails: true });
      const s = load();
      s.dlg.quit();
      // Gives the scheduled failure time to come back. The fail callback just logs, and quit()
      // neither hides the dialog nor writes to storage, so consent is still open.
      engine.advance(0.1);
      const calls = set.recorder.find('miniGame', 'exitApplication');
      expect(calls).toHaveLength(1);
      expect(calls[0]!.args[0]).toMatchObject({ data: 'deny_Privacy' });
      expect(s.dialog.active).toBe(true);
      expect(localStorage.getItem('policy')).toBeNull();
    });

    it.each<SettingName>(['desktop-browser', 'mobile-browser-android', 'mobile-browser-ios', 'android-webview'])('%s posts "exit" on the host page\'s channel', setting => {
      useSetting(setting);
      const posted: string[] = [];
      // A plain browser has the channel only when a host page embeds it: stand one in.
      if (!hosts.has('pageChannel')) hosts.bind({ pageChannel: { post: t => { posted.push(t); } } });
      const s = load();
      s.dlg.quit();
      // The post lands either in the channel bound above or in the recorder of a setting that
      // brings its own. Joining both lists lets one expectation cover both cases and also catch a
      // double post.
      posted.push(...set.recorder.find('pageChannel', 'post').map(c => String(c.args[0])));
      expect(posted).toEqual(['exit']);
      expect(set.recorder.find('miniGame')).toEqual([]);
    });

    it.each<SettingName>(['android-native', 'ios-native', 'ipad-native', 'macos'])('%s: nothing happens and the dialog stays up', setting => {
      useSetting(setting);
      const s = load();
      s.dlg.quit();
      engine.advance(0.1);
      // The whole recorder must be empty, so a call to any recorded host, not just an exit, would
      // fail this.
      expect(set.recorder.calls).toEqual([]);
      expect([s.dialog.active, s.layer.active]).toEqual([true, true]);
    });
  });

  describe('policy', () => {
    it('in a native app shows the in-app view; closing it leaves the dialog up', () => {
      useSetting('android-native');
      const s = load();
      s.dlg.policy();
      expect(s.content.active).toBe(true);
      // Closing touches the content node alone; the consent question beneath it is still
      // unanswered.
      s.dlg.hiddenPolicyNode();
      expect(s.content.active).toBe(false);
      expect(s.dialog.active).toBe(true);
      expect(set.recorder.find('browser')).toEqual([]);
    });

    it('in a browser sends the page to the HTTPS policy page', () => {
      useSetting('desktop-browser');
      load().dlg.policy();
      const url = String(set.recorder.last('browser', 'navigateTo')!.args[0]);
      // The pattern accepts any host name, since that comes from the content server setting, but
      // pins the scheme and the path.
      expect(url).toMatch(/^https:\/\/[^/]+\/quillo\/policy\/privacy_policy_new\.html$/);
      expect(set.browser!.address).toBe(url);
    });
  });
});
