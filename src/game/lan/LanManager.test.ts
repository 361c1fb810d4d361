/*
 * Checks how the language is chosen, stored and announced, and how the settings panel and the
 * localized components react to it. LanManager keeps both the cached language and the event
 * emitter in static fields, so they outlive a test. A case therefore sets up its shell before the
 * language is read, and plain listeners are taken off again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, SpriteFrame, Sprite, director, engine, sys } from '../../engine';
import type { SettingName } from '../../hosts';
import { Utils } from '../scripts/base/Utils';
import { freshShell } from '../testing/shellKit';
import { Lan, LanManager } from './LanManager';
import { LocalizedAudioSource } from './LocalizedAudioSource';
import { LocalizedSprite } from './LocalizedSprite';
import { clip } from '../testing/shellKit';

describe('first-run language report', () => {
  // Runs first in this file: the report is hooked to the first scene launch of the run.
  it('goes to the Android native host through the host layer once, just before the first scene', () => {
    const { standIns, storage } = freshShell({ setting: 'android-native', profile: { languageCode: 'en-US' }, resources: null });
    expect(standIns.recorder.find('native', 'firebaseEvent')).toHaveLength(0);
    director.runScene(new Node('splash'), 'splash');
    // The second launch shows that the hook fires once: 'en-US' holds no 'zh', so the only call
    // carries 'en'.
    director.runScene(new Node('launch'), 'launch');
    const calls = standIns.recorder.find('native', 'firebaseEvent');
    expect(calls.map(c => c.args)).toEqual([['en']]);
    expect(calls[0]!.meta).toEqual({ className: Utils.hostClassPath, signature: '(Ljava/lang/String;)V' });
    expect(storage.getItem('firstFirbaseLan')).toBe('1');
    LanManager.reportFirstRunLan();
    expect(standIns.recorder.find('native', 'firebaseEvent')).toHaveLength(1);
  });

  // reportFirstRunLan stores the flag after reportLan whether or not a host was reached, so these
  // settings also count as reported and are not tried again.
  it.each<SettingName>(['ios-native', 'desktop-browser', 'wechat', 'mobile-browser-android'])('in %s nothing is reported, the flag is stored all the same', setting => {
    const { standIns, storage } = freshShell({ setting, resources: null });
    LanManager.reportFirstRunLan();
    expect(standIns.recorder.calls).toEqual([]);
    expect(storage.getItem('firstFirbaseLan')).toBe('1');
  });
});

describe('LanManager', () => {
  beforeEach(() => { freshShell({ resources: null }); });

  // The code is lowercased and searched for 'zh', so 'zh-Hant-TW' gives Chinese while 'fr' drops
  // to English like any other language.
  it.each([['zh-CN', Lan.ZH], ['zh-Hant-TW', Lan.ZH], ['en-GB', Lan.EN], ['fr', Lan.EN]])('first start with system language %s', (code, want) => {
    const { storage } = freshShell({ profile: { languageCode: code }, resources: null });
    expect(LanManager.getLan()).toBe(want);
    expect(storage.getItem('lan_key')).toBeNull();
  });

  // Only '0' and '1' count as a choice: '1' beats a Chinese system, while '2', 'abc' and the empty
  // text leave the decision to the system code.
  it.each([['1', 'zh', Lan.EN], ['0', 'en', Lan.ZH], ['2', 'en', Lan.EN], ['abc', 'zh', Lan.ZH], ['', 'en', Lan.EN]])(
    'stored "%s" on a %s system gives %i', (stored, code, want) => {
      const { storage } = freshShell({ profile: { languageCode: code }, resources: null });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The text has to be in storage before the first getLan, which caches its answer and would
      // not look again.
      storage.setItem('lan_key', stored);
      expect(LanManager.getLan()).toBe(want);
      expect(LanManager.isZH()).toBe(want === Lan.ZH);
    });

  it('a switch stores the choice, tells listeners with the new language, then reports it', () => {
    const { storage, standIns } = freshShell({ profile: { languageCode: 'zh' }, resources: null });
    const heard: Lan[] = [];
    // The report follows the event, so at the first event no report exists yet and at the second
    // just the one from the first switch: heard.length - 1 gives 0, then 1.
    const listener = (l: Lan): void => { heard.push(l); expect(standIns.recorder.find('native', 'firebaseEvent')).toHaveLength(heard.length - 1); };
    LanManager.lanEventTarget.on(LanManager.LAN_CHANGED, listener);
    try {
      const panel = new Node('panel').addComponent(LanManager);
      panel.onLanEnClick();
      panel.onLanZhClick();
      expect(heard).toEqual([Lan.EN, Lan.ZH]);
      expect(storage.getItem('lan_key')).toBe('0');
      expect(standIns.recorder.find('native', 'firebaseEvent').map(c => c.args[0])).toEqual(['en', 'zh']);
    } finally {
      // The emitter is static, so a listener left behind would hear later switches and run its
      // count check in other tests.
      LanManager.lanEventTarget.off(LanManager.LAN_CHANGED, listener);
    }
  });

  // The language buttons compare with getLan first, because changeLan toggles: without that check
  // a tap on Chinese would turn Chinese into English.
  it('a tap on the button of the current language changes, stores and emits nothing', () => {
    const { storage } = freshShell({ profile: { languageCode: 'zh' }, resources: null });
    const heard = vi.fn();
    LanManager.lanEventTarget.on(LanManager.LAN_CHANGED, heard);
    new Node('panel').addComponent(LanManager).onLanZhClick();
    LanManager.lanEventTarget.off(LanManager.LAN_CHANGED, heard);
    expect(heard).not.toHaveBeenCalled();
    expect(storage.getItem('lan_key')).toBeNull();
  });

  // The panel needs the overseas edition and a setting outside the browsers, so 'android-webview'
  // stays without it even when the answer is true. Undefined leaves the answer unscripted; on
  // android-native the answer alone decides.
  it.each<[SettingName, boolean | undefined, boolean]>([
    ['desktop-browser', undefined, false], ['mobile-browser-ios', undefined, false], ['android-webview', true, false],
    ['ios-native', undefined, true], ['ipad-native', undefined, true], ['macos', undefined, true], ['wechat', undefined, true],
    ['android-native', false, false], ['android-native', true, true],
  ])('in %s (overseas answer %s) the panel is present: %s', (setting, abroad, present) => {
    freshShell({ setting, script: abroad === undefined ? {} : { abroad }, resources: null });
    const root = new Node('splash');
    const panelNode = new Node('lan');
    root.addChild(panelNode);
    panelNode.addComponent(LanManager);
    director.runScene(root, 'splash');
    expect(panelNode.active).toBe(present);
  });

  it('the feedback and privacy buttons reach the iPhone host', () => {
    const { standIns } = freshShell({ setting: 'ios-native', resources: null });
    const panel = new Node('panel').addComponent(LanManager);
    panel.onFeedbackClick();
    panel.onPrivacyClick();
    expect(standIns.recorder.calls.map(c => c.method)).toEqual(['showFeedBackViewController', 'showPrivacyPolicyViewController']);
  });
});

describe('localized components', () => {
  beforeEach(() => { freshShell({ profile: { languageCode: 'zh' }, resources: null }); });

  function spriteScene(): { a: LocalizedSprite; b: LocalizedSprite; zh: SpriteFrame; en: SpriteFrame; nodeB: Node } {
    const zh = new SpriteFrame(), en = new SpriteFrame();
    const root = new Node('title');
    const make = (name: string): LocalizedSprite => {
      const n = new Node(name);
      root.addChild(n);
      const c = n.addComponent(LocalizedSprite);
      c.zhSpriteFrame = zh;
      c.enSpriteFrame = en;
      return c;
    };
    const a = make('a'), b = make('b');
    // The frames must be set before this: onLoad picks the picture as the scene runs, and a frame
    // assigned later shows only when lan is next set.
    director.runScene(root, 'splash');
    return { a, b, zh, en, nodeB: b.node };
  }

  it('a switch changes the picture at once; a destroyed one stops listening, the other keeps following', () => {
    const { a, b, zh, en, nodeB } = spriteScene();
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(zh);
    LanManager.changeLan();
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(en);
    nodeB.destroy();
    engine.advance(1 / 60);
    expect(b.isValid).toBe(false);
    // Both sprites share the method from the prototype, so the third argument is what tells b's
    // listener from a's. The bracket form reaches the private method.
    expect(LanManager.lanEventTarget.hasEventListener(LanManager.LAN_CHANGED, b['onLanChanged'], b)).toBe(false);
    LanManager.changeLan();
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(zh);
    expect(a.lan).toBe(Lan.ZH);
  });

  it('Chinese without its frame falls back to the English one', () => {
    const { a, en } = spriteScene();
    a.zhSpriteFrame = null;
    // The setter has no equality check, so setting the same language again picks the frame anew.
    a.lan = Lan.ZH;
    expect(a.getComponent(Sprite)!.spriteFrame).toBe(en);
  });

  it('LocalizedAudioSource follows the switch and stays silent without a clip', () => {
    const root = new Node('scene');
    const src = root.addComponent(LocalizedAudioSource);
    src.zhAudioClip = clip('title', 1);
    director.runScene(root, 'splash');
    expect(src.clip!.name).toBe('title');
    // No English clip was given, so the switch leaves clip null and play returns without reaching
    // the base class.
    LanManager.changeLan();
    expect(src.clip).toBeNull();
    expect(() => src.play()).not.toThrow();
    expect(sys.languageCode).toBe('zh');
    root.destroy();
    engine.advance(1 / 60);
    expect(LanManager.lanEventTarget.hasEventListener(LanManager.LAN_CHANGED, src._onLanChanged, src)).toBe(false);
  });
});
