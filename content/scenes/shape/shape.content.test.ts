// The shape bundle as built (run `npm run content`): every jigsaw piece fits every slot of its
// shape and each board has a slot per piece; the quiz's pictures are all there and its talking
// shapes last long enough for their voices.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOARDS } from './boards';
import { QUIZ_TIMES } from './quiz_art';
import { ShapeDistinguishUtils, shapePicturePaths } from '../../../src/game/scripts/shape/quiz/ShapeDistinguishUtils';

type Manifest = { assets: Record<string, { width?: number; height?: number; duration?: number; type: string }> };
type NodeJson = { name: string; children?: NodeJson[]; components?: Array<{ type: string; props: Record<string, any> }> };

/**
 * The tests read the built bundles from disk, not the sources, so after a change to the content
 * they judge the old result until it is built again.
 */
const BUNDLES = join(__dirname, '..', '..', '..', 'public', 'bundles');
const manifest = (b: string): Manifest => JSON.parse(readFileSync(join(BUNDLES, b, 'manifest.json'), 'utf8'));
const sceneRoot = (b: string, s: string): NodeJson => JSON.parse(readFileSync(join(BUNDLES, b, 'scenes', `${s}.json`), 'utf8')).root;
/**
 * Searches depth first and returns the first node with the name, or null. Names such as `slot_0`
 * occur on several boards, so look for the board first and then within it.
 */
const find = (n: NodeJson, name: string): NodeJson | null => n.name === name ? n : (n.children ?? []).map(c => find(c, name)).find(Boolean) ?? null;

describe('jigsaw boards as built', () => {
  // Read while the tests are being collected, outside any single test, so a missing bundle fails
  // before the cases run.
  const shape = manifest('shape');
  const root = sceneRoot('shape', 'jigsaw');
  it.each(BOARDS.map(b => [b.name, b] as const))('%s: a slot per piece of each shape, each the size of every piece of its shape', (name, b) => {
    const board = find(root, name)!;
    const comp = board.components!.find(c => c.type === b.component)!;
    // The car board keeps its pictures under `shapes` and the others under `shapeImages`, so
    // whichever is there is taken. The list stays in picture index order.
    const pictures: string[] = (comp.props.shapes ?? comp.props.shapeImages).map((r: { $asset: string }) => r.$asset);
    // Pairs each slot's shape value with the pixel size of its built picture, which is all the
    // checks below need.
    const slots = (board.children ?? []).filter(c => c.name.startsWith('slot_')).map(c => {
      const tag = c.components!.find(x => x.type === b.tag)!;
      const sprite = c.components!.find(x => x.type === 'Sprite')!;
      const a = shape.assets[sprite.props.spriteFrame.$asset]!;
      return { type: tag.props.type as number, size: [a.width, a.height] };
    });
    // Turns a list of shape values into a tally, so that order does not matter: [2, 0, 2] becomes
    // { 0: 1, 2: 2 }.
    const count = (list: number[]) => list.reduce<Record<number, number>>((m, t) => ({ ...m, [t]: (m[t] ?? 0) + 1 }), {});
    // With a slot too few a piece would have nowhere to go, and with one too many the board would
    // keep an empty slot.
    expect(count(slots.map(s => s.type))).toEqual(count(b.design.pieces.map(([t]) => t)));
    for (const [type, image] of b.design.pieces) {
      const a = shape.assets[pictures[image]!]!;
      // Compares with every slot of the shape, not just one, as a piece may be dropped on any of
      // them.
      for (const s of slots.filter(x => x.type === type)) expect(s.size, `${name} picture ${image}`).toEqual([a.width, a.height]);
    }
  });
});

describe('shape quiz content as built', () => {
  const res = manifest('resources');
  it('holds the 142 pictures of the table', () => {
    // The set counts a path once however often the table uses it, so 142 is the number of distinct
    // pictures.
    const paths = new Set(ShapeDistinguishUtils.SHAPE_OBJECTS.flatMap(shapePicturePaths));
    expect(paths.size).toBe(142);
    // Comparing a list with an empty one, rather than a count with zero, makes a failure print the
    // paths that are absent or are not sprites.
    expect([...paths].filter(p => res.assets[p]?.type !== 'sprite')).toEqual([]);
  });

  it('lets each shape talk through its "i_am_" clip before the first idle loop ends, in both languages', () => {
    // Takes the first clip of each row in both languages, so the slowest voice of either sets the
    // limit.
    const longest = Math.max(...ShapeDistinguishUtils.SHAPE_OBJECTS.flatMap(o => [o.audio[0]!, o.audio_en[0]!]).map(p => res.assets[p]!.duration!));
    // The three times add up to 1.0 + 2.6 + 2.0 = 5.6, so after the 2.1 the longest clip has to be
    // shorter than 3.5 seconds.
    expect(QUIZ_TIMES.jump + QUIZ_TIMES.talk + QUIZ_TIMES.hx).toBeGreaterThan(2.1 + longest);
  });

  it('ends the opening voices before step 2 speaks', () => {
    const shape = manifest('shape');
    const opening = 0.8 + shape.assets['audio/begin']!.duration! + shape.assets['audio/begin1']!.duration!;
    // The right side comes to 7.4 + 1 + 2.1 = 10.5 seconds. With the 0.8 at the start, the two
    // opening clips together must stay under 9.7.
    expect(opening).toBeLessThan(0.74 * 10 + 1 + 2.1);
  });
});
