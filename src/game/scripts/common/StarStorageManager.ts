// Whether each game was ever finished: one JSON record in local storage, scene name to flag.
// Every read goes to storage, so all launchers see the same stars; where storage refuses, the
// engine's storage keeps the record in memory for the visit.
import { localStorage } from '../../../engine';

export type StarRecord = Record<string, boolean>;

const DEFAULT_KEYS = [
  'color_distinguish', 'color_draw_picture', 'shape_distinguish', 'jigsaw', 'fruit_puzzle', 'fruit_feed',
  'seed_vegetables', 'feed_vegetables', 'introduce_dinosaur', 'dinosaur_gohome', 'arboreal_animal',
  'arboreal_animal_gohome', 'sea_animal_introduce', 'sea_animal_gohome',
] as const;

export class StarStorageManager {
  static readonly StarKey = 'com.bramby.games.lumisto_STARKEY';

  static get StarDefaultObj(): StarRecord {
    const o: StarRecord = {};
    for (const k of DEFAULT_KEYS) o[k] = false;
    return o;
  }

  /**
   * The stored record when it is usable: present, not empty, and JSON of a plain object.
   * Anything else (absent, "null", an array, a number, broken text) is no record.
   */
  private static readRecord(): StarRecord | null {
    const text = localStorage.getItem(StarStorageManager.StarKey);
    if (text === null || text === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      console.warn(`star record is not JSON, starting afresh: ${(e as Error).message}`);
      return null;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      if (parsed !== null) console.warn(`star record is not an object (${text.slice(0, 40)}), starting afresh`);
      return null;
    }
    return parsed as StarRecord;
  }

  /** Storage that refuses the write has warned already, and keeps the record for this visit. */
  private static write(record: StarRecord): void {
    localStorage.setItem(StarStorageManager.StarKey, JSON.stringify(record));
  }

  /** The flag of a scene: true, false, or undefined when it has no key. */
  static getGameStarValueWithKey(key: string): boolean | undefined {
    const record = StarStorageManager.readRecord();
    if (record) return record[key];
    const fresh = StarStorageManager.StarDefaultObj;
    StarStorageManager.write(fresh);
    return fresh[key];
  }

  static setGameStarValueWithKey(key: string, value: boolean): void {
    const record = StarStorageManager.readRecord() ?? StarStorageManager.StarDefaultObj;
    record[key] = value;
    StarStorageManager.write(record);
  }

  static getGameStarObject(): StarRecord {
    const record = StarStorageManager.readRecord();
    if (record) return record;
    const fresh = StarStorageManager.StarDefaultObj;
    StarStorageManager.write(fresh);
    return fresh;
  }
}
