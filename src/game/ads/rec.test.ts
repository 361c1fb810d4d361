/*
 * Runs the promotion columns of the title screen from the share-list request to the touch on an
 * icon. Each visit builds the screen from its scene data and starts it; the rec component there
 * asks for the list, Config keeps the reply, and the icons follow as their pictures arrive. Config
 * outlives a scene, so open resets it together with the shell, the transport and the stub's
 * record, and tests that visit twice rely on it staying filled. Drawing order through zindex is
 * checked at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType, Sprite, director, engine, instantiateData } from '../../engine';
import type { SettingName, StandInSet } from '../../hosts';
import { blank, encodePngRgba } from '../../../tools/content/image';
import { canvas } from '../../../content/scenes/main/parts';
import { promoNode } from '../../../content/scenes/main/ad';
import { node } from '../../../content/scenes/lib';
import { AdServices } from '../scripts/base/AdServices';
import { freshShell } from '../testing/shellKit';
import { BAD_LIST_REPLIES, serveBadPictures, serveBadReply } from '../testing/badReplies';
import { installCountingTransport, startHttpStub, until, type HttpStub } from '../testing/httpStub';
import { Config, resetConfig } from './Config';
import { rec } from './rec';
import { zindex } from './zindex';

const SHARE = '/baby/wxgame.php';
const NARROW = { width: 1334, height: 750 };
const WIDE = { width: 1500, height: 750 };
let stub: HttpStub;
let net: ReturnType<typeof installCountingTransport>;
let standIns: StandInSet;
/**
 * The share-list route reads this variable at each request, so a test changes the answer by
 * assigning it before the visit.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

/**
 * Each game carries one id per host, since the hosts navigate by different ones. The stub's base
 * address is read at the call, so this works only once beforeAll has started the stub.
 */
const game = (k: number): Record<string, unknown> => ({
  pic: `${stub.base}/g${k}.png`, oppoid: `com.example.g${k}`, bdid: `bd${k}`, wxid: `wx${k}`,
});
const shareList = (games: unknown[], more: Record<string, unknown> = {}): string => JSON.stringify({ enable: 1, list: games, ...more });

beforeAll(async () => {
  stub = await startHttpStub();
  stub.route(SHARE, () => reply);
  // Widths run from 8 to 19 pixels, one for each game, so an icon's picture tells which game it
  // belongs to.
  for (let k = 0; k < 12; k++) stub.route(`/g${k}.png`, { status: 200, body: encodePngRgba(blank(8 + k, 8)) });
});
afterAll(async () => { AdServices.allowLoopback = false; await stub.close(); });
beforeEach(() => open('oppo'));

function open(setting: SettingName, frame = NARROW): void {
  ({ standIns } = freshShell({ setting, profile: { frameSize: frame } }));
  // Without this, a list received in an earlier test would still count as requested and the next
  // screen would not ask.
  resetConfig();
  net = installCountingTransport();
  AdServices.shareList = stub.base;
  AdServices.allowLoopback = true;
  stub.asked.length = 0;
}

/** The title screen's promotion node from the scene data, under a running frame. */
function promoScene(): { comp: rec; left: Node; right: Node; holder: Node } {
  const data = node('scene', {}, [canvas({ isBack: false, isShowBack: false, cameraDy: -45 }, [node('ad', {}, [promoNode()])])]);
  const root = instantiateData(data, 'promo test', 'resources');
  const promo = root.getChildByPath('Canvas/ad/promo')!;
  // The node has to be active before the scene runs, so that its components start with the scene.
  promo.active = true;
  director.runScene(root, 'splash');
  const holder = promo.getChildByName('rec')!;
  const comp = holder.getComponent(rec)!;
  return { comp, holder, left: comp.leftNode!, right: comp.rightNode! };
}

async function visit(pictures = 0): Promise<ReturnType<typeof promoScene>> {
  // The counts run on across visits of one test, so the wait is measured from here. A caller
  // passes the number of pictures that will really be sent, which leaves out refused addresses and
  // games past the eighth.
  const before = net.sent();
  const s = promoScene();
  // The list (when asked) and then this many pictures have been sent and have ended.
  await until('the share list and icons', () => net.sent() >= before + pictures && net.ends() >= net.sent());
  await engine.run(0.05);
  return s;
}

/** Which game an icon shows: game k's picture is 8 + k pixels wide. */
const gameOf = (icon: Node): number => icon.getComponent(Sprite)!.spriteFrame!.width - 8;
/** Moves game time on until a request has ended (a stalled one ends at its 30 s limit). */
async function requestEnds(before: number): Promise<void> {
  await endsReach(before + 1);
}

/** Moves game time on (at most 40 s) until this many requests have ended, the limits included. */
async function endsReach(n: number): Promise<void> {
  // Each round gives 1 s of engine time for the limits and 2 ms of real time for the sockets. 40
  // rounds reach past the 30 s limit, so a stalled request is aborted within the loop.
  for (let s = 0; s < 40 && net.ends() < n; s++) {
    await engine.run(1);
    await new Promise(r => setTimeout(r, 2));
  }
  await until('the requests to end', () => net.ends() >= n);
  await engine.run(0.05);
}

/**
 * Sorted from the top row down, as y grows upwards and the rows have negative values.
 */
const ys = (column: Node): number[] => column.children.map(c => c.y).sort((a, b) => b - a);
/** Screen x of a node (design units from the left edge of the view). */
const screenX = (n: Node): number => n.worldPosition.x - engine.cameraOffset().x;

describe('the share-list request', () => {
  it.each([
    ['oppo', 'oppo'], ['wechat', 'wx'], ['vivo', 'vivo'], ['xiaomi', 'xiaomi'], ['baidu', 'baidu'],
    ['macos', 'wx'], ['android-native', null], ['desktop-browser', null],
  ] as const)('%s asks with channel %s', async (setting, channel) => {
    open(setting);
    await visit();
    const asked = stub.asked.filter(a => a.startsWith(SHARE));
    // The whole list is compared, so a second request fails the test as well as a wrong channel,
    // and the order of the parameters counts.
    expect(asked).toEqual(channel ? [`${SHARE}?act=wxsharelist&rid=10028&ver=1&channel=${channel}`] : []);
  });

  it('a reply fills Config with its banner switch; a second screen shows it without asking', async () => {
    reply = { status: 200, body: shareList([game(0), game(1)], { app: 'x', ad: { banner: true } }) };
    await visit(2);
    expect(Config).toMatchObject({ isRequest: true, adEnable: true, app: 'x', ad: { banner: true } });
    // Only the record of asked paths is emptied; Config keeps the list, and the second visit has
    // just its two pictures to fetch.
    stub.asked.length = 0;
    const { left } = await visit(2);
    expect(stub.asked.filter(a => a.startsWith(SHARE))).toEqual([]);
    expect(left.children.length).toBe(2);
  });

  it.each(BAD_LIST_REPLIES)('$name: no columns, no banner switch; asked again only when nothing arrived', async bad => {
    AdServices.shareList = serveBadReply(stub, SHARE, bad);
    const before = net.ends();
    // The scene is started without visit because a bad reply may stall, and requestEnds moves
    // engine time on as far as the request's limit.
    const { left } = promoScene();
    await requestEnds(before);
    expect(Config).toMatchObject({ isRequest: bad.arrives, ad: null });
    expect(left.active).toBe(false);
    // serveBadReply has put its own answer on this route, so the usual one is put back before the
    // second visit.
    stub.route(SHARE, () => reply);
    stub.asked.length = 0;
    reply = { status: 200, body: shareList([game(0)]) };
    AdServices.shareList = stub.base;
    await visit();
    // A reply that arrived, however bad, leaves isRequest true and is not asked for again; one
    // that never arrived leaves it false and costs one new request.
    expect(stub.asked.filter(a => a.startsWith(SHARE)).length).toBe(bad.arrives ? 0 : 1);
  });

  it('"enable" off or an empty list shows no columns', async () => {
    for (const body of [JSON.stringify({ enable: 0, list: [game(0)] }), shareList([]), JSON.stringify({ enable: true })]) {
      // beforeEach runs once for the whole loop, so Config is cleared by hand; otherwise the
      // second and third bodies would never be requested.
      resetConfig();
      reply = { status: 200, body };
      const { left, right } = await visit();
      expect([left.active, right.active, left.children.length]).toEqual([false, false, 0]);
    }
  });
});

describe('the columns', () => {
  // Rows are 117 apart: an icon of 100 and a gap of 17. The left column takes the first four games
  // and is 485 high (4 × 117 + 17) even with three; the right one takes the next four and fits its
  // count. With 6 games it holds two and is 2 × 117 + 17 = 251 high. With 11 games the last three
  // are dropped.
  it.each([
    [3, 485, null, [-17, -134, -251], []],
    [6, 485, 251, [-17, -134, -251, -368], [-17, -134]],
    [11, 485, 485, [-17, -134, -251, -368], [-17, -134, -251, -368]],
  ] as const)('%i games: left %i high, right %s, icons at their rows', async (n, leftH, rightH, leftYs, rightYs) => {
    reply = { status: 200, body: shareList(Array.from({ length: n }, (_, k) => game(k))) };
    // Eight places exist, so no more than eight pictures are waited for.
    const { holder, left, right } = await visit(Math.min(n, 8));
    expect([holder.x, holder.y]).toEqual([120, 375]);
    expect([left.active, left.height, left.y]).toEqual([true, leftH, 197.5]);
    expect(right.active).toBe(rightH !== null);
    if (rightH !== null) {
      expect([right.height, right.y]).toEqual([rightH, 197.5]);
      expect(screenX(right)).toBeCloseTo(1334 - 120);
    }
    expect(ys(left)).toEqual(leftYs);
    expect(ys(right)).toEqual(rightYs);
    // Each icon stands at its list position, whatever order the pictures arrived in.
    const order = (column: Node): number[] => [...column.children].sort((a, b) => b.y - a.y).map(gameOf);
    expect(order(left)).toEqual(leftYs.map((_, k) => k));
    // The right column goes on where the left one ends, so its first row shows game 4.
    expect(order(right)).toEqual(rightYs.map((_, k) => k + 4));
    // With anchorY 1 an icon's y is its top edge, which is what the row values above measure.
    expect([...left.children, ...right.children].every(c => c.name === 'rec' && c.width === 100 && c.height === 100 && c.anchorY === 1)).toBe(true);
    expect(stub.asked.filter(a => /\/g(8|9|10)\.png/.test(a))).toEqual([]);
  });

  it('on a wide screen the node stands at 220 and the right column 220 from the right edge', async () => {
    open('oppo', WIDE);
    reply = { status: 200, body: shareList(Array.from({ length: 5 }, (_, k) => game(k))) };
    const { holder, right } = await visit(5);
    expect(holder.x).toBe(220);
    expect(screenX(holder)).toBeCloseTo(220);
    expect(screenX(right)).toBeCloseTo(1500 - 220);
    // The fifth game stands alone on the right: 117 + 17 = 134.
    expect(right.height).toBe(134);
  });

  it('a game without a usable id is left out; a picture that fails or is not https leaves its place empty', async () => {
    stub.route('/broken.png', { status: 200, body: 'not a picture' });
    const games = [
      game(0),
      { ...game(1), pic: `${stub.base}/broken.png` },
      { ...game(2), oppoid: 'com.x;rm -rf /' },
      { ...game(3), oppoid: '' },
      { ...game(4), pic: 'http://elsewhere.example/g4.png' },
      game(5),
    ];
    reply = { status: 200, body: shareList(games) };
    // Two games fall out by their ids, and the plain-http picture is never sent, which leaves g0,
    // broken and g5 to wait for.
    const { left, right } = await visit(3);
    // Four usable games: the cut-off picture and the plain-http one leave their places empty.
    expect(ys(left)).toEqual([-17, -368]);
    expect(right.active).toBe(false);
    expect(stub.asked.filter(a => a.endsWith('.png')).sort()).toEqual(['/broken.png', '/g0.png', '/g5.png']);
  });

  it('pictures that cannot be shown leave their places empty and the others stand', async () => {
    const bad = serveBadPictures(stub);
    // Only the pictures are bad; the ids stay valid, so each of these games still takes a place.
    reply = { status: 200, body: shareList([...bad.map((pic, k) => ({ ...game(k), pic })), game(7)]) };
    const before = net.ends();
    const { left, right } = promoScene();
    // The list and six pictures; the stalled picture ends at its limit.
    await endsReach(before + 7);
    // The good game comes sixth, after five bad ones: four fill the left column and the fifth
    // takes the right one's first row, so its icon stands at -134. The left column is shown though
    // it has no icon, as its visibility follows the games and not the pictures.
    expect([left.active, left.children.length, right.children.map(c => c.y)]).toEqual([true, 0, [-134]]);
    expect(gameOf(right.children[0]!)).toBe(7);
  });
});

describe('navigation and the loading report', () => {
  it.each([
    ['oppo', 'navigateToMiniGame', { pkgName: 'com.example.g0' }],
    ['baidu', 'navigateToMiniProgram', { appKey: 'bd0', extraData: {} }],
    ['wechat', 'navigateToMiniProgram', { appId: 'wx0', envVersion: 'develop' }],
    ['vivo', null, null],
  ] as const)('a touch on an icon on %s calls %s', async (setting, method, args) => {
    open(setting);
    reply = { status: 200, body: shareList([game(0)]) };
    const { left } = await visit(1);
    // The touch handler gets a bare event with nothing but stopPropagation, so it can use no touch
    // position here.
    left.children[0]!.emit(NodeEventType.TOUCH_START, { stopPropagation() {} });
    // Other calls to the same host, such as the loading report, are filtered out, so the vivo case
    // can expect an empty list.
    const calls = standIns.recorder.find('miniGame').filter(c => c.method.startsWith('navigate'));
    if (method) {
      expect(calls.map(c => c.method)).toEqual([method]);
      expect(calls[0]!.args[0]).toMatchObject(args!);
    } else expect(calls).toEqual([]);
  });

  it('OPPO hears that loading is complete one second after the screen starts; WeChat hears nothing', async () => {
    // A failed list keeps pictures out of this test, which is only about time.
    reply = { status: 500, body: '' };
    await visit();
    // With the 0.05 s at the end of visit this makes 0.9 s, still short of the second; the next
    // 0.2 s passes it.
    await engine.run(0.85);
    expect(standIns.recorder.find('miniGame', 'reportLoadingComplete')).toEqual([]);
    await engine.run(0.2);
    expect(standIns.recorder.find('miniGame', 'reportLoadingComplete').length).toBe(1);
    // A new shell brings a new recorder, so the report made on OPPO is not counted for WeChat.
    open('wechat');
    await visit();
    await engine.run(2);
    expect(standIns.recorder.find('miniGame', 'reportLoadingComplete')).toEqual([]);
  });
});

describe('zindex', () => {
  it('gives the node, and with forChildren its whole subtree, the drawing order', () => {
    const build = (forChildren: boolean): Node[] => {
      const top = new Node('top');
      const child = new Node('child');
      const grandchild = new Node('grandchild');
      child.addChild(grandchild);
      top.addChild(child);
      // The values are set before the scene runs, so the component already has them when it
      // starts.
      Object.assign(top.addComponent(zindex), { zIndex: 5, forChildren });
      const root = new Node('scene');
      root.addChild(top);
      director.runScene(root, 'z');
      return [top, child, grandchild];
    };
    expect(build(true).map(n => n.zIndex)).toEqual([5, 5, 5]);
    // Without forChildren the nodes below keep their own order of 0.
    expect(build(false).map(n => n.zIndex)).toEqual([5, 0, 0]);
  });
});
