// Every game in the other settings, with their stand-in hosts: the native app, the host app's
// web view on iOS and the mini-game platforms, each game played by the monkey and then the way
// home checked as in the ordinary browser.
import { describe, expect, it } from 'vitest';
import type { SettingName } from '../../src/hosts';
import { failureReport, sweep, sweepTargets } from '../../src/game/testing/sweepKit';

const EVENTS = Number(process.env.SWEEP_HOST_EVENTS ?? 300);
const SETTINGS: SettingName[] = ['android-native', 'ios-webview', 'wechat', 'oppo', 'vivo'];
const games = sweepTargets().filter(t => t.tile !== null && (!process.env.SWEEP_SCENE || t.scene === process.env.SWEEP_SCENE));

describe('every game in the host settings', () => {
  it.each(SETTINGS)('%s', async setting => {
    const failed: string[] = [];
    for (const target of games) {
      const r = await sweep({ target: { ...target, setting }, seed: 11, events: EVENTS });
      if (r.failures.length) failed.push(`${setting}: ${failureReport(r, EVENTS)}`);
    }
    expect(failed).toEqual([]);
  }, 900_000);
});
