/*
 * Runs the title screen's ads component against a local HTTP stub and recorded host calls. Each
 * test resets the shared state with open(), sets `reply`, then builds a title scene, whose start()
 * sends the list request. Most go through visit(), which waits until the requests sent so far have
 * ended; tests with broken replies or pictures count ended requests themselves, so that time
 * limits can run out. The checks then read the scene nodes, the AD state, local storage and the
 * recorded host calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KEY, Node, NodeEventType, Sprite, director, engine, localStorage } from '../../engine';
import { LanManager } from '../lan/LanManager';
import type { SettingName, StandInSet } from '../../hosts';
import { blank, encodePngRgba } from '../../../tools/content/image';
import { AdServices } from '../scripts/base/AdServices';
import { freshShell, frameScene } from '../testing/shellKit';
import { BAD_LIST_REPLIES, serveBadPictures, serveBadReply } from '../testing/badReplies';
import { installCountingTransport, startHttpStub, until, type HttpStub } from '../testing/httpStub';
import { AD, AD_DATA_KEY, PLAY_TIME_KEY, QUIT_INDEX_KEY, ad, resetAdRun } from './ad';
import { cacheFileName } from './imageloader';

const LIST = '/quillo/game/gplist.php';
let stub: HttpStub;
let net: ReturnType<typeof installCountingTransport>;
let standIns: StandInSet;
/**
 * The stub's route is a function that reads this variable at each request, so a test changes the
 * answer by assigning it, even between two visits.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

/**
 * A function and not a constant table, because the picture addresses need `stub.base`, which
 * exists only after beforeAll has started the stub.
 */
const item = (i: number): Record<string, unknown> => ({
  name: `app${i}`, pic: `${stub.base}/icon${i}.png`, quitpic: `${stub.base}/quit${i}.png`, quiten: `${stub.base}/quit${i}en.png`,
  pkg: `com.example.app${i}`, apple: `https://apps.example/app${i}`, schema: `app${i}`,
});

beforeAll(async () => {
  stub = await startHttpStub();
  stub.route(LIST, () => reply);
  // Icons 0 to 11 have pictures here, while no route is added for the quit pictures.
  for (let i = 0; i < 12; i++) stub.route(`/icon${i}.png`, { status: 200, body: encodePngRgba(blank(4, 4)) });
});
afterAll(async () => { AdServices.allowLoopback = false; await stub.close(); });

/**
 * AD and the play-time counter are module state that survives a test, so they are reset here;
 * otherwise a list or a running timer from the test before would leak in. `stub.asked` is emptied
 * in place because the stub is shared by the whole run.
 */
function open(setting: SettingName = 'android-native', installed: string[] = [], answers: Record<string, unknown> = {}): void {
  ({ standIns } = freshShell({ setting, script: { installedApps: installed, answers } }));
  resetAdRun();
  net = installCountingTransport();
  AdServices.adList = stub.base;
  AdServices.allowLoopback = true;
  stub.asked.length = 0;
}

/**
 * Both columns and the dialog start inactive, so an active one proves that the component switched
 * it on. The sprite on "image" gives the quit picture somewhere to go.
 */
function titleScene(): { holder: Node; comp: ad; left: Node; right: Node; quit: Node; image: Node; noad: Node } {
  const { root, canvas } = frameScene({ isBack: false, isShowBack: false, cameraDy: -45 });
  const holder = new Node('ad');
  canvas.addChild(holder);
  const left = new Node('left'); left.active = false;
  const right = new Node('right'); right.active = false;
  const quit = new Node('quit'); quit.active = false;
  holder.addChild(left); holder.addChild(right); holder.addChild(quit);
  for (const name of ['layer', 'bg', 'noad']) quit.addChild(new Node(name));
  const image = new Node('image');
  image.addComponent(Sprite);
  quit.getChildByName('bg')!.addChild(image);
  const comp = holder.addComponent(ad);
  director.runScene(root, 'splash');
  return { holder, comp, left, right, quit, image, noad: quit.getChildByName('noad')! };
}

/** Moves game time on (at most 40 s) until this many requests have ended, the time limits included. */
async function endsReach(n: number): Promise<void> {
  // Each turn moves game time on by one second but gives real sockets just 2 ms, so time limits
  // pass quickly while real traffic still gets a chance to finish.
  for (let s = 0; s < 40 && net.ends() < n; s++) {
    await engine.run(1);
    await new Promise(r => setTimeout(r, 2));
  }
  await until('the requests to end', () => net.ends() >= n);
  await engine.run(0.05);
}

/**
 * The first short run lets start() send its request before sent and ended requests are compared.
 * On a platform that asks for nothing, both counts already agree and the wait ends at once.
 */
async function visit(): Promise<ReturnType<typeof titleScene>> {
  const s = titleScene();
  await engine.run(0.05);
  // Whatever the title screen sent (the list) has ended, on a loaded machine too.
  await until('the ad list', () => net.ends() >= net.sent());
  await engine.run(0.05);
  return s;
}

describe('the ad list request', () => {
  // A null channel stands for a platform that adPlatform() refuses, where start() returns before
  // any request. macOS gets "ios" because everything but Android does.
  it.each([
    ['android-native', 'google'],
    ['ios-native', 'ios'],
    ['ipad-native', 'ios'],
    ['macos', 'ios'],
    ['wechat', null],
    ['mobile-browser-android', null],
  ] as const)('%s asks with channel %s', async (setting, channel) => {
    open(setting);
    // An empty object is a valid reply: neither list key is present, so nothing is drawn and no
    // icon request joins the count.
    reply = { status: 200, body: '{}' };
    await visit();
    const asked = stub.asked.filter(a => a.startsWith(LIST));
    expect(asked).toEqual(channel ? [`${LIST}?act=sharelist&rid=10028&channel=${channel}&ver=1`] : []);
  });

  it('a failure falls back to the stored reply; only a success sets isRequest and is stored', async () => {
    open();
    const good = JSON.stringify({ enable: 1, list: [item(0)] });
    localStorage.setItem('ad_data', good);
    // Status 500 takes the fail path. The other three arrive normally and are refused by
    // readReply: text that is not JSON, an array at the top level, and a list entry that is not an
    // object.
    for (const [status, body] of [[500, ''], [200, 'not json'], [200, '[1,2]'], [200, '{"list":[1]}']] as const) {
      reply = { status, body };
      const { left } = await visit();
      expect(AD.isRequest).toBe(false);
      expect(localStorage.getItem('ad_data')).toBe(good);
      // Only the 500 turn draws the stored app0. In the later turns AD still holds that list, but
      // a refused reply never reaches showAd, so the new scene stays empty.
      expect(left.children.length).toBe(status === 500 ? 1 : 0);
    }
    reply = { status: 200, body: JSON.stringify({ enable: 1, list: [item(1), item(2)] }) };
    await visit();
    expect(AD.isRequest).toBe(true);
    expect(localStorage.getItem('ad_data')).toBe(reply.body);
    stub.asked.length = 0;
    const { left } = await visit();
    // With isRequest set, the third scene draws straight from AD, so the stub sees no list
    // request.
    expect(stub.asked).toEqual(expect.not.arrayContaining([expect.stringContaining(LIST)]));
    expect(left.children.map(c => c.name)).toEqual(['app1', 'app2']);
  });

  it.each(BAD_LIST_REPLIES)('$name: one outcome, the stored reply kept, and shown only when the request failed', async bad => {
    open();
    const good = JSON.stringify({ enable: 1, list: [item(0)], quitads: [item(0)] });
    localStorage.setItem(AD_DATA_KEY, good);
    AdServices.adList = serveBadReply(stub, LIST, bad);
    // Taken before the scene exists, so that the list request is the one end waited for below.
    const before = net.ends();
    const { left, comp, noad } = titleScene();
    await endsReach(before + 1);
    expect(AD.isRequest).toBe(false);
    expect(localStorage.getItem(AD_DATA_KEY)).toBe(good);
    expect(left.children.map(c => c.name)).toEqual(bad.arrives ? [] : ['app0']);
    comp.showQuitView();
    // When the reply arrived broken, no quit ads were ever parsed and "noad" shows; when the
    // request failed, the stored reply supplied one.
    expect(noad.active).toBe(bad.arrives);
    // The stub is shared, so the normal list route is put back for the tests that follow.
    stub.route(LIST, () => reply);
  });

  it('a failed request with nothing stored shows no wall, and the back key opens "noad"', async () => {
    open();
    AdServices.adList = serveBadReply(stub, LIST, { name: 'refused', arrives: false });
    const before = net.ends();
    const { left, quit, noad } = titleScene();
    await endsReach(before + 1);
    // Nothing was stored, so the fail path has no text to parse and the column keeps the inactive
    // state the scene gave it.
    expect(left.active).toBe(false);
    engine.keyDown(KEY.back);
    await engine.run(0.02);
    expect([quit.active, noad.active, quit.getChildByName('bg')!.active]).toEqual([true, true, false]);
  });

  it('on macOS the ads are asked for and shown, none counts as installed, and a tap opens nothing', async () => {
    open('macos');
    reply = { status: 200, body: JSON.stringify({ enable: 1, list: [item(0), item(1)] }) };
    const { left } = await visit();
    expect(left.children.map(c => c.name)).toEqual(['app0', 'app1']);
    left.children[0]!.emit(NodeEventType.TOUCH_END, { stopPropagation() {} });
    // Empty for the whole visit, so neither the sorting by installed apps nor the tap reached the
    // native host.
    expect(standIns.recorder.find('native')).toEqual([]);
  });
});

describe('the icon wall and the quit dialog', () => {
  it('ten candidates, five installed: the five others then three installed, four a column at their rows', async () => {
    // Even numbers are installed. The wall takes 1, 3, 5, 7, 9 and then 0, 2, 4, which makes
    // eight; 6 and 8 drop out.
    open('android-native', [0, 2, 4, 6, 8].map(i => `com.example.app${i}`));
    reply = { status: 200, body: JSON.stringify({ enable: true, list: Array.from({ length: 10 }, (_, i) => item(i)) }) };
    const { left, right } = await visit();
    expect(right.active).toBe(true);
    expect(left.children.map(c => c.name)).toEqual(['app1', 'app3', 'app5', 'app7']);
    expect(right.children.map(c => c.name)).toEqual(['app9', 'app0', 'app2', 'app4']);
    // Rows are 130 apart from a first top edge at -10: -10 - 3 * 130 = -400 for the fourth.
    expect(left.children.map(c => c.y)).toEqual([-10, -140, -270, -400]);
    // Nine finished requests are the list itself and eight icons.
    await until('the icons', () => net.dones() >= 9);
    await engine.run(0.05);
    expect(left.children[0]!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect([left.children[0]!.width, left.children[0]!.height]).toEqual([120, 120]);
    // The second icon in the left column is app3, so the recorded package shows that each icon's
    // tap is bound to its own item.
    left.children[1]!.emit(NodeEventType.TOUCH_END, { stopPropagation() {} });
    expect(standIns.recorder.find('native', 'OpenMarket').map(c => c.args[0])).toEqual(['com.example.app3']);
  });

  it('items whose package name, store address or scheme are bad are left out before any host call', async () => {
    open();
    // JSON.stringify drops a key whose value is undefined, so the second item reaches the client
    // with no `pkg` at all.
    const bad = [{ ...item(0), pkg: 'com.x;rm -rf' }, { ...item(1), pkg: undefined }, item(2)];
    reply = { status: 200, body: JSON.stringify({ enable: 1, list: bad }) };
    const { left } = await visit();
    expect(left.children.map(c => c.name)).toEqual(['app2']);
    // Items are read before the installed check runs, so a rejected package name never becomes a
    // host argument.
    const pkgs = standIns.recorder.find('native', 'IsAppInstalled').map(c => c.args[0]);
    expect(pkgs).toEqual(['com.example.app2']);
  });

  it('when the host asks for installed apps only, the wall shows those two in the left column', async () => {
    open('android-native', ['com.example.app1', 'com.example.app3'], { 'native.installType': 1 });
    reply = { status: 200, body: JSON.stringify({ enable: 1, list: Array.from({ length: 5 }, (_, i) => item(i)) }) };
    const { left, right } = await visit();
    // Three more candidates are not installed, yet they do not fill the free places. Two icons are
    // no more than four, so the right column stays off.
    expect(left.children.map(c => c.name)).toEqual(['app1', 'app3']);
    expect(right.active).toBe(false);
  });

  it('wall pictures that cannot be shown leave their icons blank and cache nothing', async () => {
    open();
    const bad = serveBadPictures(stub);
    reply = { status: 200, body: JSON.stringify({ enable: 1, list: bad.map((pic, i) => ({ ...item(i), pic })) }) };
    const before = net.ends();
    const { left, right } = titleScene();
    // One end for the list and one for each picture, counted from before the scene was built.
    await endsReach(before + 1 + bad.length);
    const icons = [...left.children, ...right.children];
    // Holds while there are at most eight bad pictures, since the wall shows no more than that.
    expect(icons.length).toBe(bad.length);
    expect(icons.map(c => c.getComponent(Sprite)!.spriteFrame)).toEqual(bad.map(() => null));
    expect(bad.filter(url => standIns.files.isFile(`/standin/writable/cache/image/${cacheFileName(url)}`))).toEqual([]);
  });

  it('the quit ads take turns across openings, and a stored index past the list wraps', async () => {
    open();
    reply = { status: 200, body: JSON.stringify({ enable: 1, quitads: [item(0), item(1), item(2)] }) };
    const { comp } = await visit();
    const shown: (string | undefined)[] = [];
    const stored: (string | null)[] = [];
    // Calls getQuitAd directly; each call takes one turn just as opening the dialog would. The
    // fourth reads 3, wraps to 3 % 3 = 0 and stores 1.
    for (let i = 0; i < 4; i++) { shown.push(comp.getQuitAd()?.getName()); stored.push(localStorage.getItem(QUIT_INDEX_KEY)); }
    expect(shown).toEqual(['app0', 'app1', 'app2', 'app0']);
    expect(stored).toEqual(['1', '2', '3', '1']);
    AD.ARRY_AD_QUIT = AD.ARRY_AD_QUIT!.slice(0, 2);
    // With two ads left, 3 % 2 = 1 picks app1 and stores 2.
    localStorage.setItem(QUIT_INDEX_KEY, '3');
    expect(comp.getQuitAd()?.getName()).toBe('app1');
    expect(localStorage.getItem(QUIT_INDEX_KEY)).toBe('2');
    // No leading digit, so the value reads as missing and the rotation starts again at the first
    // ad.
    localStorage.setItem(QUIT_INDEX_KEY, 'x');
    expect(comp.getQuitAd()?.getName()).toBe('app0');
  });

  it('one tap on the quit picture opens the store page of the ad shown now, once', async () => {
    open();
    reply = { status: 200, body: JSON.stringify({ enable: 1, quitads: [item(0), item(1)] }) };
    const { comp, image, noad } = await visit();
    // Three openings show app0, app1 and app0, so the one after the loop shows app1. A listener
    // added at each opening without removal would record four store calls for one tap.
    for (let i = 0; i < 3; i++) { comp.showQuitView(); comp.hiddenQuitView(); }
    comp.showQuitView();
    expect(noad.active).toBe(false);
    image.emit(NodeEventType.TOUCH_END, { stopPropagation() {} });
    expect(standIns.recorder.find('native', 'OpenMarket').map(c => c.args[0])).toEqual(['com.example.app1']);
  });

  it.each([
    ['Chinese', '0', true, '/quit0.png'],
    ['English', '1', true, '/quit0en.png'],
    ['English without an English picture', '1', false, '/quit0.png'],
  ] as const)('%s: the dialog asks for %s', async (_, lan, hasEn, asked) => {
    open();
    localStorage.setItem('lan_key', lan);
    LanManager.resetForRun();
    // The undefined key vanishes from the JSON, which leaves the item without an English picture
    // and forces the fallback to the common one.
    const quitAd = hasEn ? item(0) : { ...item(0), quiten: undefined };
    reply = { status: 200, body: JSON.stringify({ enable: 1, quitads: [quitAd] }) };
    const { comp, image } = await visit();
    const given = image.getComponent(Sprite)!.spriteFrame;
    // Forgets the list request, so the dialog's picture is the only address left to compare.
    stub.asked.length = 0;
    comp.showQuitView();
    await until('the quit picture', () => stub.asked.length > 0);
    await engine.run(0.05);
    expect(stub.asked).toEqual([asked]);
    // The stub has no quit pictures: the dialog keeps what the scene gave "image".
    expect(image.getComponent(Sprite)!.spriteFrame).toBe(given);
  });
});

describe('the play-time delay', () => {
  // An absent delay parses to NaN and becomes 0, and -30 is not above 0; in each case parseData
  // skips the counter and leaves the ads on.
  it.each([['0', 0], ['absent', undefined], ['negative', -30]] as const)('"delay" %s shows the ads at once and counts nothing', async (_, delay) => {
    open();
    reply = { status: 200, body: JSON.stringify({ enable: 1, delay, list: [item(0)] }) };
    const { left } = await visit();
    expect(AD.ENABLE).toBe(true);
    expect(left.children.length).toBe(1);
    // One second past the first 30-second step, so a chain started by mistake would have written
    // the counter by now.
    await engine.run(31);
    expect(localStorage.getItem(PLAY_TIME_KEY)).toBeNull();
  });

  it('"delay" 45 with nothing stored: the counter stores 30, then 60, when the ads switch on', async () => {
    open();
    reply = { status: 200, body: JSON.stringify({ enable: 1, delay: 45, list: [item(0)] }) };
    const { left } = await visit();
    expect(AD.ENABLE).toBe(false);
    expect(left.children.length).toBe(0);
    await engine.run(30);
    expect(localStorage.getItem(PLAY_TIME_KEY)).toBe('30');
    // 30 is still below 45, so the switch waits for the next step. The counter moves in whole
    // steps and therefore passes the delay at 60, not at 45.
    expect(AD.ENABLE).toBe(false);
    await engine.run(30);
    expect(localStorage.getItem(PLAY_TIME_KEY)).toBe('60');
    expect(AD.ENABLE).toBe(true);
    // Reaching the delay sets only the switch; the open scene is not redrawn, and the icon appears
    // when a new title scene calls showAd.
    const again = await visit();
    expect(again.left.children.length).toBe(1);
  });

  it('"delay" 300 with "120" stored counts on in steps of 30; a second reply keeps one chain', async () => {
    open();
    localStorage.setItem(PLAY_TIME_KEY, '120');
    // The first visit fails and starts the chain from the stored reply. The second visit succeeds
    // and parses the same text while that chain is running.
    reply = { status: 500, body: '' };
    localStorage.setItem('ad_data', JSON.stringify({ enable: 1, delay: 300, list: [item(0)] }));
    await visit();
    reply = { status: 200, body: localStorage.getItem('ad_data')! };
    await visit();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 6; i++) { await engine.run(30); seen.push(localStorage.getItem(PLAY_TIME_KEY)); }
    // 120 + 6 * 30 = 300, reached exactly at the sixth step. Two chains would have moved the
    // counter by 60 in each 30 seconds.
    expect(seen).toEqual(['150', '180', '210', '240', '270', '300']);
    expect(AD.ENABLE).toBe(true);
  });
});
