/*
 * Drives the static getters and setter, then inspects the raw text left under the storage key, so
 * both the returned flags and the stored form are pinned. The manager holds no copy of the record,
 * which is why swapping the storage backend before each test gives it an empty start. Defaults,
 * appended keys, unusable text and refused writes are covered in turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage, MemoryStorage } from '../../../engine';
import { StarStorageManager } from './StarStorageManager';

const KEY = 'com.bramby.games.lumisto_STARKEY';
const DEFAULT_ORDER = [
  'color_distinguish', 'color_draw_picture', 'shape_distinguish', 'jigsaw', 'fruit_puzzle', 'fruit_feed', 'seed_vegetables',
  'feed_vegetables', 'introduce_dinosaur', 'dinosaur_gohome', 'arboreal_animal', 'arboreal_animal_gohome', 'sea_animal_introduce',
  'sea_animal_gohome',
];
let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  localStorage.backend = storage;
  // Removes the console.warn spies of the preceding test, so the warning count below starts at
  // zero.
  vi.restoreAllMocks();
});

describe('StarStorageManager', () => {
  it('a fresh install writes the 14-key default record at the first read; no tile has a star', () => {
    expect(StarStorageManager.getGameStarValueWithKey('jigsaw')).toBe(false);
    const stored = storage.getItem(KEY)!;
    expect(stored).not.toMatch(/\s/);
    // JSON.parse keeps the order of these string keys, so this pins the order of the record and
    // not just its set of keys.
    expect(Object.keys(JSON.parse(stored))).toEqual(DEFAULT_ORDER);
    expect(Object.values(JSON.parse(stored)).every(v => v === false)).toBe(true);
  });

  it('finishing "vehicle_answer" appends its key at the end, and finishing again changes nothing', () => {
    StarStorageManager.getGameStarValueWithKey('jigsaw');
    StarStorageManager.setGameStarValueWithKey('vehicle_answer', true);
    const once = storage.getItem(KEY)!;
    expect(Object.keys(JSON.parse(once))).toEqual([...DEFAULT_ORDER, 'vehicle_answer']);
    expect(StarStorageManager.getGameStarValueWithKey('vehicle_answer')).toBe(true);
    StarStorageManager.setGameStarValueWithKey('vehicle_answer', true);
    expect(storage.getItem(KEY)).toBe(once);
  });

  it('a game never finished has no value', () => {
    // Undefined, not false: the key is absent from the default record.
    expect(StarStorageManager.getGameStarValueWithKey('food_feed')).toBeUndefined();
  });

  it.each(['null', '[]', '[true]', '5', '"text"', '{bad', ''])('stored %j is no record: reads start afresh and a later star is kept', text => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setItem(KEY, text);
    expect(StarStorageManager.getGameStarValueWithKey('jigsaw')).toBe(false);
    // The read above has already replaced the bad text with defaults, so it is put back to make
    // the setter meet it too.
    storage.setItem(KEY, text);
    StarStorageManager.setGameStarValueWithKey('farm_animal_intro', true);
    expect(StarStorageManager.getGameStarValueWithKey('farm_animal_intro')).toBe(true);
    expect(StarStorageManager.getGameStarObject()).toMatchObject({ jigsaw: false, farm_animal_intro: true });
  });

  it('a storage write that fails is logged once, the game goes on and the star stays for the visit', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.failWrites = true;
    expect(() => StarStorageManager.setGameStarValueWithKey('jigsaw', true)).not.toThrow();
    StarStorageManager.setGameStarValueWithKey('farm_animal_intro', true);
    expect(StarStorageManager.getGameStarValueWithKey('jigsaw')).toBe(true);
    expect(StarStorageManager.getGameStarValueWithKey('farm_animal_intro')).toBe(true);
    expect(storage.getItem(KEY)).toBeNull();
    // Two writes were refused, yet one warning is expected.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
