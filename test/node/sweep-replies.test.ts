// The title screens under a bad network: the ad list (native app) and the share list
// (mini-game) answer with each bad reply of the ads' table, or answer well with pictures that
// are bad; the monkey plays the title screen and the launcher, then the way into a game is checked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingName } from '../../src/hosts';
import { AdServices } from '../../src/game/scripts/base/AdServices';
import { resetAdRun } from '../../src/game/ads/ad';
import { resetConfig } from '../../src/game/ads/Config';
import { BAD_LIST_REPLIES, serveBadPictures, serveBadReply, type BadReply } from '../../src/game/testing/badReplies';
import { installCountingTransport, startHttpStub, type HttpStub } from '../../src/game/testing/httpStub';
import { failureReport, sweep, sweepTargets } from '../../src/game/testing/sweepKit';

const EVENTS = Number(process.env.SWEEP_REPLY_EVENTS ?? 100);
const AD_LIST = '/quillo/game/gplist.php';
const SHARE_LIST = '/baby/wxgame.php';
let stub: HttpStub;

beforeAll(async () => { stub = await startHttpStub(); });
afterAll(async () => { AdServices.allowLoopback = false; AdServices.adList = ''; await stub.close(); });

/** A list in good shape whose every picture is one of the bad ones. */
function listOfBadPictures(): BadReply {
  const pics = serveBadPictures(stub);
  const items = pics.map((pic, i) => ({
    name: `app${i}`, pic, quitpic: pic, quiten: pic, pkg: `com.example.app${i}`, apple: `https://apps.example/app${i}`, schema: `app${i}`,
    oppoid: `com.example.g${i}`, bdid: `bd${i}`, wxid: `wx${i}`,
  }));
  return { name: 'pictures that are bad', reply: { status: 200, body: JSON.stringify({ enable: 1, list: items, quitads: items }) }, arrives: true };
}

const SETTINGS: { setting: SettingName; path: string }[] = [
  { setting: 'android-native', path: AD_LIST },
  { setting: 'oppo', path: SHARE_LIST },
];
const CASES = SETTINGS.flatMap(s => [
  ...BAD_LIST_REPLIES.map(bad => ({ ...s, name: bad.name, bad: () => bad })),
  { ...s, name: 'pictures that are bad', bad: listOfBadPictures },
]);
const titles = sweepTargets().filter(t => t.scene === 'splash' || t.scene === 'launch');

describe('the title screens on bad replies', () => {
  it.each(CASES)('$setting: $name', async ({ setting, path, bad }) => {
    const failed: string[] = [];
    for (const target of titles) {
      resetAdRun();
      resetConfig();
      stub.route(AD_LIST, { status: 404 });
      stub.route(SHARE_LIST, { status: 404 });
      const base = serveBadReply(stub, path, bad());
      AdServices.adList = base;
      AdServices.shareList = base;
      AdServices.allowLoopback = true;
      installCountingTransport();
      const r = await sweep({ target: { ...target, setting }, seed: 21, events: EVENTS });
      if (r.failures.length) failed.push(failureReport(r, EVENTS));
    }
    expect(failed).toEqual([]);
  }, 300_000);
});
