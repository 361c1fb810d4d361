/*
 * Tests the content build from its results down to its checker. The first group brings the
 * project's own bundles up to date in `beforeAll` and then only reads them; the second builds
 * twice into temporary folders and compares the trees byte for byte. The last two groups start
 * from a small sample that passes, change it in one way per case and look at the problems
 * returned, so each sample has to be made afresh for its case. An audio source file is read while
 * the module loads, before any hook runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { build, DEFAULT_BUNDLES_DIR } from './build.ts';
import { checkBundles, shapeQuizProblems } from './check.ts';
import { blank, decodePng, encodePng } from './image.ts';
import { BUNDLES } from '../../content/pictures/index.ts';
import type { Manifest } from './bundle.ts';
import type { SceneRequirement, ShapeQuizContent } from '../../content/requirements/index.ts';
import { pngSize } from '../../src/engine/core/assets.ts';
import { oggVorbisSamples } from '../voices/ogg.ts';
import type { SheetIndex } from '../voices/sheets.ts';

/**
 * Lists files by their path relative to `base`, which stays the top folder through the recursion
 * while `dir` goes down. Names are sorted at each level, so two trees with the same files give
 * equal arrays whatever order the file system lists them in. The `+ 1` drops the separator after
 * the base.
 */
function filesUnder(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesUnder(p, base, out);
    else out.push(p.slice(base.length + 1));
  }
  return out;
}

describe('built bundles', () => {
  // With an unchanged stamp and a manifest in each bundle folder the build returns before writing
  // any bundle, so this is quick on a second run. The two minutes are for the other case, a full
  // build.
  beforeAll(async () => {
    await build(['--if-stale']);
  }, 120_000);

  // Without further arguments the checker uses its own default requirements, unlike the fixture
  // tests below, which pass theirs in.
  it('pass the checker', () => {
    expect(checkBundles(DEFAULT_BUNDLES_DIR)).toEqual([]);
  });

  // Ties the manifest to the files on disk, since the writer records sizes from bytes in memory
  // before they are written.
  it('have a manifest whose sizes and bytes match the files', () => {
    for (const bundle of BUNDLES) {
      const m = JSON.parse(readFileSync(join(DEFAULT_BUNDLES_DIR, bundle, 'manifest.json'), 'utf8')) as Manifest;
      expect(m.name).toBe(bundle);
      // The writer cuts a hash of all file names and contents to 16 characters, so the version
      // changes with the content and not with the time of the build.
      expect(m.version).toMatch(/^[0-9a-f]{16}$/);
      for (const [key, a] of Object.entries(m.assets)) {
        const bytes = readFileSync(join(DEFAULT_BUNDLES_DIR, bundle, a.file));
        // A sprite with a `rect` shares its page picture and counts 0 bytes, so adding up the
        // entries does not count the page once per piece. A voice clip has no `rect` and carries
        // its sheet's whole length, which this line therefore expects of it.
        expect(a.bytes, `${bundle}/${key}`).toBe(a.rect ? 0 : bytes.length);
        if (a.type === 'sprite') {
          // the size from the PNG header: decoding every picture of every bundle is slow
          const png = pngSize(new Uint8Array(bytes));
          // A rect is x, y, width, height, so a cut sprite is measured by its last two numbers;
          // comparing it with the PNG header would give the size of the whole page.
          const [w, h] = a.rect ? [a.rect[2], a.rect[3]] : [png.width, png.height];
          expect([a.width, a.height], `${bundle}/${key}`).toEqual([w, h]);
        }
      }
    }
  });

  it('ship every clip of a voice sheet as its place in the sheet, lasting what the audio index says', () => {
    // Two levels up from public/bundles is the project root, where the audio sources lie.
    const content = join(DEFAULT_BUNDLES_DIR, '..', '..', 'content', 'audio');
    const sheets = JSON.parse(readFileSync(join(content, 'sheets.json'), 'utf8')) as SheetIndex;
    const index = JSON.parse(readFileSync(join(content, 'index.json'), 'utf8')) as Record<string, Record<string, { duration: number }>>;
    // Keeps the loops below from passing on an empty sheet list: at least one bundle must have
    // sheets for the test to mean anything.
    expect(Object.keys(sheets)).toContain('food');
    for (const [bundle, folders] of Object.entries(sheets)) {
      const m = JSON.parse(readFileSync(join(DEFAULT_BUNDLES_DIR, bundle, 'manifest.json'), 'utf8')) as Manifest;
      for (const sheet of Object.values(folders)) {
        const shipped = readFileSync(join(DEFAULT_BUNDLES_DIR, bundle, sheet.file));
        // The sheet has to be copied unchanged, because the clips are places counted in samples of
        // exactly this file.
        expect(shipped.equals(readFileSync(join(content, bundle, sheet.file))), sheet.file).toBe(true);
        for (const [path, [start, length]] of Object.entries(sheet.clips)) {
          // Compares the whole entry, so an extra field fails too. `bytes` is the length of the
          // full sheet, and `duration` comes from the audio index and not from the slice.
          expect(m.assets[path], `${bundle}/${path}`).toEqual({
            type: 'audio', file: sheet.file, bytes: shipped.length, duration: index[bundle]![path]!.duration, slice: { start, length, rate: sheet.rate },
          });
          // The index and the sheet state the length separately, in seconds and in samples. They
          // may differ by half a millisecond, which is about 11 samples at 22050 Hz.
          expect(Math.abs(length / sheet.rate - index[bundle]![path]!.duration), path).toBeLessThanOrEqual(0.0005);
          // the clip ships in its sheet alone
          expect(existsSync(join(DEFAULT_BUNDLES_DIR, bundle, `${path}.ogg`)), path).toBe(false);
        }
      }
    }
  });

  // Other bundles refer to these assets by key, so a renamed key here breaks references elsewhere.
  it('hold the shared pictures, figures and finger prefab in resources', () => {
    const m = JSON.parse(readFileSync(join(DEFAULT_BUNDLES_DIR, 'resources', 'manifest.json'), 'utf8')) as Manifest;
    expect(m.assets['common/image/back']?.type).toBe('sprite');
    expect(m.assets['common/image/hand']?.type).toBe('sprite');
    // `toMatchObject` leaves the byte counts out, so a redrawn star does not fail the test; the
    // links from skeleton to atlas to page must still hold.
    expect(m.assets['common/spine/star']).toMatchObject({ type: 'skeleton', atlas: 'common/spine/star.atlas' });
    expect(m.assets['common/spine/star.atlas']).toMatchObject({ type: 'atlas', pages: ['common/spine/star.png'] });
    const prefab = JSON.parse(readFileSync(join(DEFAULT_BUNDLES_DIR, 'resources', 'common/prefab/finger.json'), 'utf8'));
    expect(prefab.root.components).toEqual([{ props: {}, type: 'Finger' }]);
    // The reference names its bundle even though the prefab lies in that same bundle; the fixture
    // scene below shows the short form without one.
    expect(prefab.root.children[0].components[0]).toEqual({
      type: 'Skeleton',
      props: { skeletonData: { $asset: 'common/spine/finger', bundle: 'resources', type: 'skeleton' }, defaultAnimation: 'shou', loop: true },
    });
  });
});

describe('the build', () => {
  // Threads end in varying order, so equal output shows that the order of writing depends on the
  // bundle list and not on which thread was first.
  it('gives the same bytes for the same sources on one thread and on several, ZIPs included', async () => {
    const a = mkdtempSync(join(tmpdir(), 'content-a-')), b = mkdtempSync(join(tmpdir(), 'content-b-'));
    try {
      // The ZIPs and fonts go beside the folder given with `--out`. Pointing it at a subfolder of
      // `a` keeps them inside `a`, where `filesUnder` finds them and the cleanup removes them.
      await build(['--out', join(a, 'bundles'), '--zip', '--threads', '1']);
      // An explicit count is taken as it is, without the limit by cores, so three threads are
      // asked for on a small machine too.
      await build(['--out', join(b, 'bundles'), '--zip', '--threads', '3']);
      const files = filesUnder(a);
      // The lists are compared first: the loop walks the files of `a` alone and would not notice
      // one that exists only in `b`.
      expect(files).toEqual(filesUnder(b));
      for (const f of files) expect(readFileSync(join(a, f)).equals(readFileSync(join(b, f))), f).toBe(true);
      // Entries in the archive start with the bundle name, hence the prefix in the key read on the
      // next line.
      const zip = unzipSync(new Uint8Array(readFileSync(join(a, 'minigame/common/plumwisery/v8/farm_animal.zip'))));
      expect(JSON.parse(new TextDecoder().decode(zip['farm_animal/manifest.json']!)).name).toBe('farm_animal');
      // One archive is written to each of the two download paths; the line after checks that
      // `resources` gets none, as it is left out of the ZIPs along with `main`.
      expect(existsSync(join(a, 'minigame/en/plumwise/v1/farm_animal.zip'))).toBe(true);
      expect(existsSync(join(a, 'minigame/en/plumwise/v1/resources.zip'))).toBe(false);
      // a ZIP build is up to date for a plain one: the test run's check leaves its bundles be
      const manifest = join(a, 'bundles', 'farm_animal', 'manifest.json'), before = statSync(manifest).mtimeMs;
      await build(['--out', join(a, 'bundles'), '--if-stale']);
      // Writing a bundle removes its folder and creates each file again, so an unchanged
      // modification time shows that the build returned early.
      expect(statSync(manifest).mtimeMs).toBe(before);
    } finally {
      rmSync(a, { recursive: true, force: true }); rmSync(b, { recursive: true, force: true });
    }
  }, 120_000);
});

// A tiny hand-made bundle tree, broken one way per case.
const PNG_1x1 = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21, 196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 156, 99, 96, 0, 2, 0, 0, 5, 0, 1, 122, 94, 171, 63, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130]);

/**
 * The manifest stays an object until it is written, so a case can change a single field. `files`
 * maps paths within the bundle to content, and a file can be dropped while its manifest entry
 * stays.
 */
interface Fixture { manifest: Manifest; files: Record<string, string | Uint8Array> }

// A real Ogg Vorbis file stands in for a voice sheet.
const SHEET = new Uint8Array(readFileSync(join(DEFAULT_BUNDLES_DIR, '..', '..', 'content', 'audio', 'main', 'audio', 'title.ogg')));
/**
 * Measured from the file, so the sample clip can end exactly on the last sample even when the
 * recording is replaced.
 */
const SHEET_SAMPLES = oggVorbisSamples(SHEET)!.samples;

/**
 * Builds new manifests and file maps at each call, because the cases change them in place. The
 * text files are plain ASCII, so their string length equals their byte count.
 */
function goodFixture(): Record<string, Fixture> {
  const skeleton = JSON.stringify({
    skeleton: { spine: '4.2' }, bones: [{ name: 'root' }], slots: [{ name: 'body', bone: 'root', attachment: 'body' }],
    skins: [{ name: 'default', attachments: { body: { body: { width: 1, height: 1 } } } }], animations: { idle: {} },
  });
  // The region `body` is what the skeleton's only attachment looks for; the case that renames it
  // to `head` breaks that link.
  const atlas = 'cow.png\nsize: 1, 1\nfilter: Linear, Linear\nbody\nbounds: 0, 0, 1, 1\n';
  // One reference omits the bundle and so means the scene's own, the other names `resources`. Both
  // ways of resolving an asset are covered.
  const scene = JSON.stringify({ kind: 'scene', name: 'intro', root: { name: 'intro', children: [{ name: 'Canvas', components: [
    { type: 'Sprite', props: { spriteFrame: { $asset: 'image/cow', type: 'sprite' } } },
    { type: 'Sprite', props: { spriteFrame: { $asset: 'common/image/back', bundle: 'resources', type: 'sprite' } } },
  ] }] } });
  // The clip takes the last 44 samples, so moving its start by 1 already passes the end. 44 /
  // 22050 is 0.001995 s, close enough to the stated 0.002 s.
  return {
    resources: { manifest: { name: 'resources', version: '0', scenes: {}, assets: {
      'common/image/back': { type: 'sprite', file: 'common/image/back.png', bytes: PNG_1x1.length, width: 1, height: 1 },
    } }, files: { 'common/image/back.png': PNG_1x1 } },
    farm: { manifest: { name: 'farm', version: '0', scenes: { intro: 'scenes/intro.json' }, assets: {
      'image/cow': { type: 'sprite', file: 'image/cow.png', bytes: PNG_1x1.length, width: 1, height: 1 },
      'spine/cow': { type: 'skeleton', file: 'spine/cow.json', bytes: skeleton.length, atlas: 'spine/cow.atlas' },
      'spine/cow.atlas': { type: 'atlas', file: 'spine/cow.atlas', bytes: atlas.length, pages: ['spine/cow.png'] },
      'audio/moo': { type: 'audio', file: 'audio.sheet.ogg', bytes: SHEET.length, duration: 0.002, slice: { start: SHEET_SAMPLES - 44, length: 44, rate: 22050 } },
    } }, files: { 'image/cow.png': PNG_1x1, 'spine/cow.json': skeleton, 'spine/cow.atlas': atlas, 'spine/cow.png': PNG_1x1, 'scenes/intro.json': scene, 'audio.sheet.ogg': SHEET } },
  };
}

/**
 * Writes the files directly and not through `BundleWriter`, which would work out the sizes itself
 * and refuse duplicates, so a wrong manifest can reach the disk.
 */
function writeFixture(root: string, fx: Record<string, Fixture>): void {
  for (const [bundle, f] of Object.entries(fx)) {
    for (const [file, content] of Object.entries({ ...f.files, 'manifest.json': JSON.stringify(f.manifest) })) {
      const p = join(root, bundle, file);
      mkdirSync(join(p, '..'), { recursive: true });
      writeFileSync(p, content);
    }
  }
}

/** Adds a page of two puzzle parts to the farm bundle: a 100 x 100 square and an h-tall bar under it. */
function withParts(fx: Record<string, Fixture>, barHeight: number): void {
  // The page holds both pieces stacked without a gap: with a bar of 12 it is 100 x 112, and the
  // second rect starts at y = 100.
  const page = blank(100, 100 + barHeight);
  // Sets the fourth byte of each pixel, its alpha, so that both pieces are fully opaque over their
  // whole rect.
  for (let i = 0; i < page.width * page.height; i++) page.data[i * 4 + 3] = 255;
  const png = encodePng(page);
  const a = fx.farm!.manifest.assets;
  // The page is an asset of its own and carries the byte count; the two pieces name the same file
  // with 0 bytes, as `spriteRect` writes them.
  a['image/cow_pieces'] = { type: 'sprite', file: 'image/cow_pieces.png', bytes: png.length, width: 100, height: 100 + barHeight };
  a['image/cow_pieces#part_1'] = { type: 'sprite', file: 'image/cow_pieces.png', bytes: 0, width: 100, height: 100, rect: [0, 0, 100, 100] };
  a['image/cow_pieces#part_2'] = { type: 'sprite', file: 'image/cow_pieces.png', bytes: 0, width: 100, height: barHeight, rect: [0, 100, 100, barHeight] };
  fx.farm!.files['image/cow_pieces.png'] = png;
}

/**
 * Asks for exactly what the sample skeleton has. Cases copy this entry and replace one list, so
 * just that name is missing.
 */
const cowNeeds = [{ bundle: 'farm', skeleton: 'spine/cow', animations: ['idle'], skins: ['default'], slots: ['body'], bones: ['root'] }];
/**
 * Its `problems` finds nothing, so by itself the rule only demands that the scene exists.
 */
const cowRule: SceneRequirement = { bundle: 'farm', scene: 'intro', problems: () => [] };

describe('checkBundles', () => {
  // A case alters the fixture through `breakIt`, or leaves it alone and asks for more through
  // `needs` or `scenes`. Where a change would upset a second check it is adjusted as well: the
  // case that puts a PNG in place of the sheet also corrects `bytes`, so the size still matches.
  const cases: Array<{ name: string; breakIt: (fx: Record<string, Fixture>) => void; needs?: typeof cowNeeds; scenes?: SceneRequirement[]; expected: RegExp }> = [
    { name: 'a scene refers to a missing asset of its own bundle', breakIt: fx => { delete fx.farm!.manifest.assets['image/cow']; }, expected: /scene intro node intro\/Canvas refers to missing asset farm\/image\/cow/ },
    { name: 'a reference names the wrong type', breakIt: fx => { fx.resources!.manifest.assets['common/image/back']!.type = 'raw'; }, expected: /wants resources\/common\/image\/back as sprite, it is raw/ },
    { name: 'an atlas page is missing', breakIt: fx => { delete fx.farm!.files['spine/cow.png']; }, expected: /atlas spine\/cow.atlas page spine\/cow.png is missing/ },
    { name: 'a skeleton has no atlas', breakIt: fx => { delete fx.farm!.manifest.assets['spine/cow.atlas']; }, expected: /skeleton spine\/cow has no atlas/ },
    { name: 'an attachment region is not in the atlas', breakIt: fx => { fx.farm!.files['spine/cow.atlas'] = 'cow.png\nsize: 1, 1\nhead\nbounds: 0, 0, 1, 1\n'; }, expected: /needs region body, not in its atlas/ },
    { name: 'a byte count is wrong', breakIt: fx => { fx.farm!.manifest.assets['image/cow']!.bytes = 3; }, expected: /image\/cow says 3 bytes/ },
    { name: 'a sprite size is wrong', breakIt: fx => { fx.farm!.manifest.assets['image/cow']!.width = 2; }, expected: /image\/cow is 1x1, manifest says 2x1/ },
    { name: 'a required animation is missing', breakIt: () => {}, needs: [{ ...cowNeeds[0]!, animations: ['idle', 'walk'] }], expected: /skeleton spine\/cow lacks animation "walk"/ },
    { name: 'a required slot is missing', breakIt: () => {}, needs: [{ ...cowNeeds[0]!, slots: ['head'] }], expected: /lacks slot "head"/ },
    { name: 'a puzzle piece is a sliver a child cannot grab', breakIt: fx => withParts(fx, 12), expected: /image\/cow_pieces piece 2 is 12 units across its narrowest way, under 60/ },
    { name: 'a required skeleton is missing', breakIt: () => {}, needs: [{ ...cowNeeds[0]!, skeleton: 'spine/pig' }], expected: /required skeleton spine\/pig is missing/ },
    { name: 'a scene breaks what its game relies on', breakIt: () => {}, scenes: [{ ...cowRule, problems: root => (root.children?.[0]?.name === 'Canvas' ? ['the cow has no pen'] : []) }], expected: /^farm: scene intro: the cow has no pen$/ },
    { name: 'a clip reaches past the end of its sheet', breakIt: fx => { fx.farm!.manifest.assets['audio/moo']!.slice!.start += 1; }, expected: /audio audio\/moo at \[\d+, 44\] lies outside its sheet's \d+ samples/ },
    { name: 'a clip starts before its sheet', breakIt: fx => { fx.farm!.manifest.assets['audio/moo']!.slice!.start = -1; }, expected: /audio\/moo at \[-1, 44\] lies outside/ },
    { name: 'a clip counts samples at another rate than its sheet', breakIt: fx => { fx.farm!.manifest.assets['audio/moo']!.slice!.rate = 44100; }, expected: /audio\/moo counts samples at 44100 Hz, its sheet is at 22050 Hz/ },
    { name: 'a clip lasts other than its slice', breakIt: fx => { fx.farm!.manifest.assets['audio/moo']!.duration = 1; }, expected: /audio\/moo says 1 s, its slice lasts/ },
    { name: 'a clip is cut from a file that is not Ogg Vorbis', breakIt: fx => { fx.farm!.files['audio.sheet.ogg'] = PNG_1x1; fx.farm!.manifest.assets['audio/moo']!.bytes = PNG_1x1.length; }, expected: /audio\/moo is cut from audio.sheet.ogg, which is not an Ogg Vorbis file/ },
    { name: 'a required scene is missing', breakIt: fx => { delete fx.farm!.manifest.scenes!.intro; }, scenes: [cowRule], expected: /farm: required scene intro is missing/ },
  ];

  it('finds nothing wrong with a sound bundle tree', () => {
    const dir = mkdtempSync(join(tmpdir(), 'check-'));
    const fx = goodFixture();
    // A bar of 80 is above the limit of 60 units, while the sliver case uses 12; the same helper
    // thus covers both sides of the rule.
    withParts(fx, 80);
    writeFixture(dir, fx);
    // The requirements are passed in because the defaults are meant for the real bundles, and this
    // tree has only `resources` and `farm`.
    expect(checkBundles(dir, cowNeeds, [cowRule], null)).toEqual([]);
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(cases)('reports when $name', ({ breakIt, needs, scenes, expected }) => {
    const dir = mkdtempSync(join(tmpdir(), 'check-'));
    const fx = goodFixture();
    breakIt(fx);
    writeFixture(dir, fx);
    const problems = checkBundles(dir, needs ?? cowNeeds, scenes ?? [cowRule], null);
    // The folder goes before the expectation, so a case that fails on its message leaves nothing
    // behind.
    rmSync(dir, { recursive: true, force: true });
    // One match is enough, since a single break can bring up further problems. The full list is
    // the failure message, which shows what was reported instead.
    expect(problems.some(p => expected.test(p)), problems.join('\n')).toBe(true);
  });
});

describe('shapeQuizProblems', () => {
  // One row of the quiz: two plain ovals and two oval things, an egg as the right option among
  // a book, a tent and a kite, and a card of two ovals among a star, a triangle and a rhombus.
  function ovalRow(): { quiz: ShapeQuizContent; assets: Record<string, { type: string }> } {
    // Gives the key of a picture by its number; the same keys link the row, `shows` and the asset
    // list.
    const p = (n: number) => `shape/oval/${n}`;
    // The card has `shapes`, a list with repeats, where the other pictures have one `shape`:
    // `oval` occurs twice in it, matching `num: 2`. The rectangle is allowed as a wrong option
    // because its look-alike is the square, not the oval.
    const quiz: ShapeQuizContent = {
      bundle: 'resources',
      rows: [{
        shape: 'oval',
        ofTheShape: [p(9), p(10), p(11), p(12)],
        options: [{ path: p(1), correct: false }, { path: p(3), correct: true }, { path: p(5), correct: false }, { path: p(7), correct: false }],
        card: { path: p(14), num: 2 },
      }],
      shows: {
        [p(9)]: { shape: 'oval' }, [p(10)]: { shape: 'oval' }, [p(11)]: { shape: 'oval' }, [p(12)]: { shape: 'oval' },
        [p(1)]: { shape: 'rectangle' }, [p(3)]: { shape: 'oval' }, [p(5)]: { shape: 'triangle' }, [p(7)]: { shape: 'rhombus' },
        [p(14)]: { shapes: ['oval', 'star', 'oval', 'triangle', 'rhombus'] },
      },
      lookAlike: [['round', 'oval'], ['square', 'rectangle']],
    };
    // Holds the nine pictures the row names, with the type alone, so the row can be checked
    // without any files.
    const assets = Object.fromEntries([9, 10, 11, 12, 1, 3, 5, 7, 14].map(n => [p(n), { type: 'sprite' }]));
    return { quiz, assets };
  }
  type Q = ReturnType<typeof ovalRow>;
  // Replaces the whole entry of a picture, so giving card 14 a single `shape` also takes away its
  // `shapes`. The cast is there to allow writing to it.
  const shows = (q: Q, n: number, v: ShapeQuizContent['shows'][string]) => { (q.quiz.shows as Record<string, unknown>)[`shape/oval/${n}`] = v; };

  it('finds nothing wrong with a row that teaches its shape', () => {
    const { quiz, assets } = ovalRow();
    expect(shapeQuizProblems(quiz, assets)).toEqual([]);
  });

  // Each case lists all messages in order, because one change can break two rules. Turning option
  // 3 into a rectangle leaves 0 ovals among the options and also makes the right answer wrong;
  // turning option 5 into an oval only raises the count to 2. With the card `oval, round, oval`
  // the count of 2 still holds, so just the look-alike is reported.
  it.each<{ name: string; breakIt: (q: Q) => void; expected: string[] }>([
    { name: 'the right option is a framed mirror, a rectangle', breakIt: q => shows(q, 3, { shape: 'rectangle' }), expected: [
      'resources: shape quiz oval row: 0 options have the shape oval',
      'resources: shape quiz oval row: the right option shape/oval/3 has the shape rectangle',
    ] },
    { name: 'a wrong option has the shape too', breakIt: q => shows(q, 5, { shape: 'oval' }), expected: ['resources: shape quiz oval row: 2 options have the shape oval'] },
    { name: 'a wrong option is a look-alike', breakIt: q => shows(q, 7, { shape: 'round' }), expected: [
      'resources: shape quiz oval row: the wrong option shape/oval/7 has the shape round, which a child takes for oval',
    ] },
    { name: 'two options are marked right', breakIt: q => { (q.quiz.rows[0]!.options[0] as { correct: boolean }).correct = true; }, expected: [
      'resources: shape quiz oval row: 2 options are marked right',
      'resources: shape quiz oval row: the right option shape/oval/1 has the shape rectangle',
    ] },
    { name: 'a thing of step 2 has another shape', breakIt: q => shows(q, 11, { shape: 'round' }), expected: ['resources: shape quiz oval row: shape/oval/11 has the shape round, not oval'] },
    { name: 'the card draws another number of the shape', breakIt: q => shows(q, 14, { shapes: ['oval', 'star', 'triangle'] }), expected: [
      'resources: shape quiz oval row: the counting card shape/oval/14 draws oval 1 times, the answer is 2',
    ] },
    { name: 'the card draws a look-alike', breakIt: q => shows(q, 14, { shapes: ['oval', 'round', 'oval'] }), expected: [
      'resources: shape quiz oval row: the counting card shape/oval/14 draws round, which a child takes for oval',
    ] },
    { name: 'a picture does not say what it shows', breakIt: q => { delete (q.quiz.shows as Record<string, unknown>)['shape/oval/12']; shows(q, 14, { shape: 'oval' }); }, expected: [
      'resources: shape quiz oval row: shape/oval/12 does not say which shape it shows',
      'resources: shape quiz oval row: the counting card shape/oval/14 does not say which shapes it draws',
    ] },
    { name: 'a picture is not in the bundle', breakIt: q => { delete q.assets['shape/oval/5']; }, expected: ['resources: shape quiz oval row: shape/oval/5 is not a picture of the bundle'] },
  ])('reports when $name', ({ breakIt, expected }) => {
    // A new row for each case, as `breakIt` changes it in place.
    const q = ovalRow();
    breakIt(q);
    // Exact equality, stricter than the pattern match for `checkBundles`: an additional or
    // reordered message fails.
    expect(shapeQuizProblems(q.quiz, q.assets)).toEqual(expected);
  });
});
