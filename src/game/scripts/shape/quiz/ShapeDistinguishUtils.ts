// The shape quiz's table of ten shapes and the row the quiz is on. Both outlive the scene: the
// controller sets the row on every load, and step 3 reorders a row's options in place.
import { EventCustom, assetManager, type Asset, type AssetKind, type Node } from '../../../../engine';

export interface ShapeOption { shape: string; shadow: string; correct: boolean }

export interface ShapeObject {
  one: string;
  two: { urls: string[]; spine: string; name: string };
  three: ShapeOption[];
  four: { url: string; num: number; shadowUrl?: string };
  audio: string[];
  audio_en: string[];
}

/**
 * The numbers in one, urls, three, url and shadow are picture numbers inside the shape's own
 * folder. The exceptions are correct, a zero-based index into three, and num, which is copied
 * through as it is.
 */
type Row = [key: string, name: string, one: number, urls: number[], three: Array<[number, number]>, correct: number, url: number, num: number, shadow?: number];

/**
 * Reading the first row: 'round' shows picture 1, then pictures 2 to 5, then four picture and
 * shadow pairs of which index 1, the pair 7 and 12, is the right answer. Its last part uses
 * picture 10 with num 3 and the extra shadow picture 15.
 */
const ROWS: Row[] = [
  ['round', 'yuan', 1, [2, 3, 4, 5], [[6, 11], [7, 12], [8, 13], [9, 14]], 1, 10, 3, 15],
  ['triangle', 'san-jiao', 11, [12, 13, 1, 14], [[2, 9], [3, 5], [4, 6], [7, 8]], 1, 10, 1],
  ['rectangle', 'chang-fang', 10, [11, 12, 13, 1], [[2, 3], [4, 5], [6, 7], [8, 9]], 0, 14, 3],
  ['square', 'fang', 12, [13, 1, 2, 3], [[4, 5], [6, 7], [8, 9], [10, 11]], 3, 14, 1, 15],
  ['oval', 'tuo-yuan', 9, [10, 13, 12, 11], [[1, 2], [3, 4], [5, 6], [7, 8]], 1, 14, 2],
  ['rhombus', 'pxsb', 9, [10, 11, 12, 13], [[1, 2], [3, 4], [5, 6], [7, 8]], 1, 14, 1],
  ['trapezoid', 'ti-xing', 11, [12, 13, 1, 2], [[3, 4], [5, 6], [7, 8], [9, 10]], 2, 14, 2],
  ['semicircle', 'ban-yuan', 13, [14, 1, 2, 3], [[4, 12], [5, 6], [7, 8], [9, 10]], 1, 11, 1],
  ['hexagon', 'liu-bian', 9, [10, 11, 12, 13], [[1, 3], [2, 4], [5, 6], [7, 8]], 1, 14, 1],
  ['star', 'xx', 9, [10, 11, 12, 13], [[1, 2], [3, 4], [5, 6], [7, 8]], 2, 14, 3],
];

/**
 * Both language lists are built from this one order, so a given index means the same phrase in
 * either. For 'star' it starts with i_am_star, star, we_are_star.
 */
const CLIPS = (k: string) => [`i_am_${k}`, k, `we_are_${k}`, `which_is_${k}`, `how_many_${k}`];

function row([k, name, one, urls, three, correct, url, num, shadow]: Row): ShapeObject {
  const pic = (n: number) => `shape/${k}/${n}`;
  const four: ShapeObject['four'] = { url: pic(url), num };
  // Tested against undefined, so the field is left off entirely for rows that end at num.
  if (shadow !== undefined) four.shadowUrl = pic(shadow);
  return {
    one: pic(one),
    two: { urls: urls.map(pic), spine: name === 'xx' ? 'shape/spine/xx/xx' : 'shape/spine/tu-xing/tu-xing', name },
    three: three.map(([s, sh], i) => ({ shape: pic(s), shadow: pic(sh), correct: i === correct })),
    four,
    audio: CLIPS(k).map(c => `shape/audio/${k}/${c}`),
    audio_en: CLIPS(k).map(c => `shape/audio_en/${k}/${c}`),
  };
}

/** Every picture path the table names, for the content build. */
export function shapePicturePaths(o: ShapeObject): string[] {
  // For 'round' this gives 1 + 4 + 8 + 1 + 1 = 15 paths, for a row without the extra shadow 14.
  return [o.one, ...o.two.urls, ...o.three.flatMap(t => [t.shape, t.shadow]), o.four.url, ...(o.four.shadowUrl ? [o.four.shadowUrl] : [])];
}

export class ShapeDistinguishUtils {
  private constructor() {}

  static CURRENT_INDEX = 0;
  /**
   * Built once when the class is evaluated, so ROWS has to stand above it. Readonly guards the
   * array reference and not the objects inside. Each option carries its own correct flag, so
   * reordering a row's options cannot separate the answer from its picture.
   */
  static readonly SHAPE_OBJECTS: ShapeObject[] = ROWS.map(row);

  /**
   * The index must lie between 0 and the last row. The assertion hides a miss from the type
   * checker, it does not prevent one.
   */
  static getCurrentShapeObject(): ShapeObject {
    return ShapeDistinguishUtils.SHAPE_OBJECTS[ShapeDistinguishUtils.CURRENT_INDEX]!;
  }

  /**
   * Not a pure question: a true answer has already moved the quiz on, so asking twice skips a row.
   * From 8 it moves to 9 and answers true; at 9, the last row, it answers false and stays.
   */
  static haveNext(): boolean {
    if (ShapeDistinguishUtils.CURRENT_INDEX + 1 < ShapeDistinguishUtils.SHAPE_OBJECTS.length) {
      ShapeDistinguishUtils.CURRENT_INDEX += 1;
      return true;
    }
    return false;
  }

  /**
   * An index past the end starts the table over: 9 is kept, 10 becomes 0.
   */
  static setCurrentIndex(index: number): void {
    ShapeDistinguishUtils.CURRENT_INDEX = index >= ShapeDistinguishUtils.SHAPE_OBJECTS.length ? 0 : index;
  }

  static dispatchEvent(node: Node, name: string): void {
    node.dispatchEvent(new EventCustom(name, true));
  }

  /**
   * Loads a list of resources by path; the callback gets them in list order, or an error when
   * any of them fails (the loaded ones are released again).
   */
  static loadList<T extends Asset>(paths: readonly string[], type: AssetKind, done: (err: Error | null, assets: T[]) => void): void {
    const res = assetManager.resources;
    if (!res) { done(new Error('no resources bundle'), []); return; }
    const out: T[] = [];
    // left counts the loads still to answer, and failed keeps the first error.
    let left = paths.length, failed: Error | null = null;
    // An empty list has to answer here, because the loop below would start no load and done would
    // never be called.
    if (left === 0) { done(null, out); return; }
    paths.forEach((p, i) => res.load<T>(p, type, (err, a) => {
      // An answer without an asset counts as a failure even when it brings no error. Successes are
      // stored by their place in the list, so the order in which loads finish does not matter.
      if (err || !a) failed ??= err ?? new Error(`no ${p}`);
      else out[i] = a;
      // Waits for the last answer even after a failure, so done runs once and the release comes
      // after every load has settled.
      if (--left > 0) return;
      if (failed) { ShapeDistinguishUtils.release(paths); done(failed, []); } else done(null, out);
    }));
  }

  static release(paths: readonly string[]): void {
    const res = assetManager.resources;
    for (const p of paths) res?.release(p);
  }
}
