// Bad storage under every scene: the star record, language, consent and ad keys holding broken
// values, and storage whose reads or writes throw. The monkey plays each scene; then the game
// opened from its tile stores its star the way a finished game does, and back on the launcher
// the tile shows it for the rest of the visit.
import { describe, expect, it } from 'vitest';
import { KEY, MemoryStorage, director, engine, type StorageLike } from '../../src/engine';
import { StarStorageManager } from '../../src/game/scripts/common/StarStorageManager';
import { LanManager } from '../../src/game/lan/LanManager';
import { PrivacyDialog } from '../../src/game/scripts/base/PrivacyDialog';
import { AD_DATA_KEY, PLAY_TIME_KEY, QUIT_INDEX_KEY } from '../../src/game/ads/ad';
import { failureReport, sweep, sweepTargets } from '../../src/game/testing/sweepKit';
import { wait, waitUntil } from '../../src/game/testing/sceneKit';

const EVENTS = Number(process.env.SWEEP_STORAGE_EVENTS ?? 120);
const KEYS = [StarStorageManager.StarKey, LanManager.LANG_KEY, PrivacyDialog.STORAGE_KEY, AD_DATA_KEY, PLAY_TIME_KEY, QUIT_INDEX_KEY, 'firstFirbaseLan'];

/** Every key holding one bad value. */
function holding(value: (key: string) => string): () => StorageLike {
  return () => { const s = new MemoryStorage(); for (const k of KEYS) s.setItem(k, value(k)); return s; };
}

const MEGABYTE = 'x'.repeat(1 << 20);
const CASES: { name: string; storage: () => StorageLike }[] = [
  { name: 'empty text', storage: holding(() => '') },
  { name: '"[]"', storage: holding(() => '[]') },
  { name: '"null"', storage: holding(() => 'null') },
  { name: '"{bad"', storage: holding(() => '{bad') },
  { name: '"123"', storage: holding(() => '123') },
  // the star record with flags of the wrong type, the other keys an object where text belongs
  { name: 'a wrong-typed object', storage: holding(k => (k === StarStorageManager.StarKey ? '{"jigsaw":"yes","fruit_feed":[1],"launch":{"a":null}}' : '{"lan":1,"items":[{}]}')) },
  { name: 'a 1 MB string', storage: holding(() => MEGABYTE) },
  { name: 'reads that throw', storage: () => Object.assign(new MemoryStorage(), { failReads: true }) },
  { name: 'writes that throw', storage: () => Object.assign(new MemoryStorage(), { failWrites: true }) },
];

const targets = sweepTargets().filter(t => !process.env.SWEEP_SCENE || t.scene === process.env.SWEEP_SCENE);

function tileStar(id: number): boolean {
  let star = false;
  director.getScene()?.walk(n => { if (n.name === `tile_${id}`) star = n.getChildByName('star')?.active === true; });
  return star;
}

describe('every scene on bad storage', () => {
  it.each(CASES)('$name', async ({ storage }) => {
    const failed: string[] = [];
    for (const target of targets) {
      const r = await sweep({ target, seed: 7, events: EVENTS, storage: storage() });
      if (r.failures.length) { failed.push(failureReport(r, EVENTS)); continue; }
      if (target.tile === null) continue;
      // the game is on show, opened from its tile: it finishes, and its star shows on the launcher
      StarStorageManager.setGameStarValueWithKey(target.scene, true);
      engine.keyDown(KEY.back);
      try {
        await waitUntil(() => ['launch', 'launch2'].includes(director.runningSceneName) && !director.isLoading, 20, 0.1);
        await wait(0.5);
        if (!tileStar(target.tile)) failed.push(`"${target.scene}": no star on tile ${target.tile} after the game stored it`);
      } catch {
        failed.push(`"${target.scene}": back did not lead to the launcher`);
      }
    }
    expect(failed).toEqual([]);
  }, 900_000);
});
