// Checks built bundles: files and sizes match the manifest, every asset reference in scenes
// and prefabs resolves to an asset of the right type, skeletons have their atlas, pages and
// regions, every skeleton has what content/requirements says the games call, and every set of
// puzzle parts ("<page>#part_<n>") keeps the piece rules: one connected region each, big
// enough for a child to grab (pictures are drawn at their shown size, a pixel a design unit),
// every scene keeps what its game relies on in its data (content/requirements), and every
// picture of the shape quiz shows the shape its row asks for, where it asks for it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseSpineAtlas } from './atlas.ts';
import type { Manifest } from './bundle.ts';
import { SCENE_REQUIREMENTS, SKELETON_REQUIREMENTS, shapeQuizContent, type SceneRequirement, type ShapeQuizContent, type SkeletonRequirement } from '../../content/requirements/index.ts';
import type { SceneNodeJson } from '../../content/requirements/types.ts';
import { pieceProblems } from '../../content/art/subject.ts';
import { crop, decodePng, type Image } from './image.ts';
import { oggVorbisSamples, roundDuration } from '../voices/ogg.ts';

/**
 * Gathers faults as plain strings, so one run can report many of them. The main check first loads
 * the manifests of all bundles, because a reference in one bundle may point into another. It then
 * goes through each bundle's assets, piece sets, scenes and prefabs, and after that the
 * requirement lists and the quiz. Most helpers push into the caller's list, while the quiz check
 * returns its own, which is appended. An empty result means no check found anything.
 */
type J = Record<string, unknown>;

/** Width and height from a PNG header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): [number, number] | null {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10];
  // Width fills bytes 16 to 19 and height bytes 20 to 23, so a shorter array cannot hold both.
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  // The array may be a view into a larger buffer; without its offset the reads would start at the
  // wrong byte.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // DataView reads big-endian by default, which is the byte order PNG uses.
  return [dv.getUint32(16), dv.getUint32(20)];
}

/**
 * A failed read or parse is recorded here and comes back as null. Callers only have to skip on
 * null, and the run carries on with the next file.
 */
function readJson(file: string, problems: string[], what: string): unknown {
  try { return JSON.parse(readFileSync(file, 'utf8')); }
  catch (e) { problems.push(`${what}: cannot read ${file} (${String(e)})`); return null; }
}

/** Every { $asset } object anywhere in a scene or prefab, with the node path it sits under. */
function assetRefs(v: unknown, path: string, out: Array<{ ref: J; at: string }>): void {
  if (Array.isArray(v)) { for (const x of v) assetRefs(x, path, out); return; }
  if (!v || typeof v !== 'object') return;
  const o = v as J;
  // A reference is a leaf: it is recorded with the path so far and nothing inside it is walked.
  if (typeof o.$asset === 'string') { out.push({ ref: o, at: path }); return; }
  // Only a named object that also has children or components lengthens the path, so a name on
  // other data does not pose as a node. A root "Main" with a child "Card" gives "Main/Card".
  const here = typeof o.name === 'string' && ('children' in o || 'components' in o) ? (path ? `${path}/${o.name}` : o.name) : path;
  for (const x of Object.values(o)) assetRefs(x, here, out);
}

/**
 * Returns the problems found; a missing folder ends the check with that one message. Tests or
 * tools can pass their own requirements. Passing null for the quiz skips it, while leaving it out
 * takes the default.
 */
export function checkBundles(dir: string, requirements: SkeletonRequirement[] = SKELETON_REQUIREMENTS, scenes: SceneRequirement[] = SCENE_REQUIREMENTS,
  quiz: ShapeQuizContent | null = shapeQuizContent()): string[] {
  const problems: string[] = [];
  const manifests = new Map<string, Manifest>();
  if (!existsSync(dir)) return [`no bundles folder at ${dir}`];
  for (const name of readdirSync(dir).sort()) {
    const file = join(dir, name, 'manifest.json');
    // Loose files and folders without a manifest are passed over without a message. If a
    // requirement names such a bundle, the loops further down report it.
    if (!statSync(join(dir, name)).isDirectory() || !existsSync(file)) continue;
    const m = readJson(file, problems, name) as Manifest | null;
    if (!m) continue;
    if (m.name !== name) problems.push(`${name}: manifest names itself ${m.name}`);
    // The key is the folder name even when the manifest names itself otherwise, so references and
    // requirements are looked up by folder.
    manifests.set(name, m);
  }

  for (const [bundle, m] of manifests) {
    const root = join(dir, bundle);
    // Parsed voice sheets, kept per bundle because the keys are file paths relative to the
    // bundle's root.
    const sheets = new Map<string, ReturnType<typeof oggVorbisSamples>>();
    for (const [key, a] of Object.entries(m.assets ?? {})) {
      const file = join(root, a.file);
      if (!existsSync(file)) { problems.push(`${bundle}: ${key} names missing file ${a.file}`); continue; }
      const bytes = new Uint8Array(readFileSync(file));
      // An asset with a rect shares its page file with others, so the file's length says nothing
      // about it and its own byte count must be 0.
      if (a.rect) {
        if (a.bytes !== 0) problems.push(`${bundle}: ${key} is cut from a page, bytes should be 0`);
        const size = pngSize(bytes);
        const [x, y, w, h] = a.rect;
        // A rect may touch the page's edge: on a page 1024 wide, x 1000 with width 24 passes and
        // width 25 does not.
        if (!size || x < 0 || y < 0 || x + w > size[0] || y + h > size[1]) problems.push(`${bundle}: ${key} rect lies outside its page`);
        if (a.width !== w || a.height !== h) problems.push(`${bundle}: ${key} size differs from its rect`);
      } else if (a.bytes !== bytes.length) {
        problems.push(`${bundle}: ${key} says ${a.bytes} bytes, file has ${bytes.length}`);
      }
      // Sprites cut from a page had their size compared with the rect above; only those with a
      // file of their own are measured here.
      if (a.type === 'sprite' && !a.rect) {
        const size = pngSize(bytes);
        if (!size) problems.push(`${bundle}: ${key} is not a PNG`);
        else if (size[0] !== a.width || size[1] !== a.height) problems.push(`${bundle}: ${key} is ${size[0]}x${size[1]}, manifest says ${a.width}x${a.height}`);
      }
      if (a.type === 'audio' && !(typeof a.duration === 'number' && a.duration > 0)) problems.push(`${bundle}: audio ${key} has no duration`);
      if (a.type === 'audio' && a.slice) sliceProblems(bundle, key, a, bytes, sheets, problems);
      if (a.type === 'atlas') {
        for (const page of a.pages ?? []) if (!existsSync(join(root, page))) problems.push(`${bundle}: atlas ${key} page ${page} is missing`);
      }
      if (a.type === 'skeleton') checkSkeleton(bundle, key, m, root, problems);
    }
    checkPieceSets(bundle, m, root, problems);
    for (const [scene, file] of Object.entries(m.scenes ?? {})) {
      if (!existsSync(join(root, file))) { problems.push(`${bundle}: scene ${scene} file ${file} is missing`); continue; }
      checkRefs(bundle, `scene ${scene}`, readJson(join(root, file), problems, bundle), manifests, problems);
    }
    for (const [key, a] of Object.entries(m.assets ?? {})) {
      // A missing prefab file was already reported by the asset loop, so it is skipped here
      // without a second message.
      if (a.type === 'prefab' && existsSync(join(root, a.file))) checkRefs(bundle, `prefab ${key}`, readJson(join(root, a.file), problems, bundle), manifests, problems);
    }
  }

  for (const r of requirements) {
    const m = manifests.get(r.bundle);
    const a = m?.assets[r.skeleton];
    if (!m || !a || a.type !== 'skeleton') { problems.push(`${r.bundle}: required skeleton ${r.skeleton} is missing`); continue; }
    const json = readJson(join(dir, r.bundle, a.file), problems, r.bundle) as J | null;
    if (!json) continue;
    // A missing list becomes an empty set, so each required name is then reported as lacking.
    const names = (list: unknown) => new Set(Array.isArray(list) ? list.map(x => String((x as J).name)) : []);
    const have = {
      animations: new Set(Object.keys((json.animations as J) ?? {})),
      skins: names(json.skins), slots: names(json.slots), bones: names(json.bones),
    };
    for (const kind of ['animations', 'skins', 'slots', 'bones'] as const) {
      // Dropping the last letter turns the list's name into the singular for the message:
      // "animations" becomes "animation".
      for (const n of r[kind]) if (!have[kind].has(n)) problems.push(`${r.bundle}: skeleton ${r.skeleton} lacks ${kind.slice(0, -1)} "${n}"`);
    }
  }

  for (const r of scenes) {
    const m = manifests.get(r.bundle);
    const file = m?.scenes?.[r.scene];
    if (!m || !file || !existsSync(join(dir, r.bundle, file))) { problems.push(`${r.bundle}: required scene ${r.scene} is missing`); continue; }
    const data = readJson(join(dir, r.bundle, file), problems, r.bundle) as { root?: SceneNodeJson } | null;
    if (!data?.root) continue;
    // Each requirement brings its own rule as a function, which gets the scene's root node and the
    // bundle's assets and returns messages.
    for (const p of r.problems(data.root, m.assets ?? {})) problems.push(`${r.bundle}: scene ${r.scene}: ${p}`);
  }
  // If the quiz's bundle was not loaded, the empty asset table makes each picture it names count
  // as missing.
  if (quiz) problems.push(...shapeQuizProblems(quiz, manifests.get(quiz.bundle)?.assets ?? {}));
  return problems;
}

/**
 * The shape quiz teaches a row's shape only with pictures that plainly have it: every picture
 * of the shape has it, exactly one option has it and that one is the right answer, the wrong
 * options and a card's other shapes are no look-alikes of it, and the counting card draws the
 * answer's number of it. Every picture named is a picture of the bundle.
 */
export function shapeQuizProblems(quiz: ShapeQuizContent, assets: Readonly<Record<string, { type: string }>>): string[] {
  const out: string[] = [];
  // Look-alike pairs count in both directions, so a pair needs listing only once.
  const alike = (a: string, b: string) => quiz.lookAlike.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  // Looking up a shape also reports what is wrong with the picture, so calling it twice for one
  // path would repeat the messages.
  const shapeOf = (row: string, path: string): string | null => {
    if (assets[path]?.type !== 'sprite') out.push(`${quiz.bundle}: shape quiz ${row} row: ${path} is not a picture of the bundle`);
    const s = quiz.shows[path];
    // An entry holds either one shape or, for a counting card, a list of shapes; the property
    // present tells which.
    if (s && 'shape' in s) return s.shape;
    out.push(`${quiz.bundle}: shape quiz ${row} row: ${path} does not say which shape it shows`);
    return null;
  };
  for (const row of quiz.rows) {
    const at = `${quiz.bundle}: shape quiz ${row.shape} row`;
    for (const p of row.ofTheShape) {
      const s = shapeOf(row.shape, p);
      if (s !== null && s !== row.shape) out.push(`${at}: ${p} has the shape ${s}, not ${row.shape}`);
    }
    // Shapes are looked up once and kept with the options. An unknown one is null, which matches
    // no row's shape in the counts below.
    const options = row.options.map(o => ({ ...o, shape: shapeOf(row.shape, o.path) }));
    if (options.filter(o => o.correct).length !== 1) out.push(`${at}: ${options.filter(o => o.correct).length} options are marked right`);
    // A wrong option with exactly the row's shape is caught by this count: the right circle plus a
    // second circle gives 2.
    if (options.filter(o => o.shape === row.shape).length !== 1) out.push(`${at}: ${options.filter(o => o.shape === row.shape).length} options have the shape ${row.shape}`);
    for (const o of options) {
      if (o.shape === null) continue;
      if (o.correct && o.shape !== row.shape) out.push(`${at}: the right option ${o.path} has the shape ${o.shape}`);
      if (!o.correct && alike(o.shape, row.shape)) out.push(`${at}: the wrong option ${o.path} has the shape ${o.shape}, which a child takes for ${row.shape}`);
    }
    if (assets[row.card.path]?.type !== 'sprite') out.push(`${at}: ${row.card.path} is not a picture of the bundle`);
    const card = quiz.shows[row.card.path];
    // Without a list of shapes there is nothing to count, so the rest of this row's card check is
    // skipped.
    if (!card || !('shapes' in card)) { out.push(`${at}: the counting card ${row.card.path} does not say which shapes it draws`); continue; }
    // Repeats count here: circle, circle, square gives 2 for the circle row.
    const count = card.shapes.filter(s => s === row.shape).length;
    if (count !== row.card.num) out.push(`${at}: the counting card ${row.card.path} draws ${row.shape} ${count} times, the answer is ${row.card.num}`);
    // The set reports a look-alike once, however often the card draws it.
    for (const s of new Set(card.shapes)) if (alike(s, row.shape)) out.push(`${at}: the counting card ${row.card.path} draws ${s}, which a child takes for ${row.shape}`);
  }
  return out;
}

/** A clip cut from a voice sheet lies inside the sheet's samples and lasts what its entry says. */
function sliceProblems(bundle: string, key: string, a: Manifest['assets'][string], bytes: Uint8Array,
  sheets: Map<string, ReturnType<typeof oggVorbisSamples>>, problems: string[]): void {
  // The caller must have checked that the asset has a slice.
  const { start, length, rate } = a.slice!;
  // Testing for the key rather than the value means a sheet that failed to parse is not parsed
  // again for its next clip.
  if (!sheets.has(a.file)) sheets.set(a.file, oggVorbisSamples(bytes));
  const sheet = sheets.get(a.file);
  if (!sheet) { problems.push(`${bundle}: audio ${key} is cut from ${a.file}, which is not an Ogg Vorbis file`); return; }
  if (rate !== sheet.rate) problems.push(`${bundle}: audio ${key} counts samples at ${rate} Hz, its sheet is at ${sheet.rate} Hz`);
  // The slice may end exactly at the last sample: with 1000 samples, start 900 and length 100
  // passes, length 101 does not.
  if (!(Number.isInteger(start) && Number.isInteger(length) && start >= 0 && length > 0 && start + length <= sheet.samples)) {
    problems.push(`${bundle}: audio ${key} at [${start}, ${length}] lies outside its sheet's ${sheet.samples} samples`);
  }
  // The comparison is exact, so the manifest's duration must have gone through the same rounding.
  if (a.duration !== roundDuration(length / rate)) problems.push(`${bundle}: audio ${key} says ${a.duration} s, its slice lasts ${length / rate} s`);
}

/** The piece rules over every page of puzzle parts. */
function checkPieceSets(bundle: string, m: Manifest, root: string, problems: string[]): void {
  const sets = new Map<string, Array<{ index: number; file: string; rect: [number, number, number, number] }>>();
  for (const [key, a] of Object.entries(m.assets ?? {})) {
    // "cat#part_12" gives the set "cat" and index 12. Keys of any other form are not puzzle parts.
    const hit = /^(.*)#part_(\d+)$/.exec(key);
    if (!hit || a.type !== 'sprite' || !a.rect) continue;
    const list = sets.get(hit[1]!) ?? [];
    list.push({ index: Number(hit[2]), file: a.file, rect: a.rect });
    sets.set(hit[1]!, list);
  }
  // Decoded pages are shared by all sets of the bundle, so a page holding many parts is decoded
  // once.
  const pages = new Map<string, Image>();
  for (const [set, parts] of sets) {
    // The try covers one set, so an unreadable page or a failed crop costs that set one message
    // and the others are still checked.
    try {
      // Indexes were turned into numbers, so part 10 sorts after part 9 and not after part 1.
      const pieces = parts.sort((a, b) => a.index - b.index).map(p => {
        let page = pages.get(p.file);
        if (!page) { page = decodePng(new Uint8Array(readFileSync(join(root, p.file)))); pages.set(p.file, page); }
        return { index: p.index, part: crop(page, ...p.rect) };
      });
      for (const problem of pieceProblems(set, pieces)) problems.push(`${bundle}: ${problem}`);
    } catch (e) {
      problems.push(`${bundle}: cannot read the parts of ${set} (${String(e)})`);
    }
  }
}

function checkSkeleton(bundle: string, key: string, m: Manifest, root: string, problems: string[]): void {
  const a = m.assets[key]!;
  const atlasKey = a.atlas;
  // The atlas is looked up in the same manifest, so a skeleton cannot use one from another bundle.
  const atlas = atlasKey ? m.assets[atlasKey] : undefined;
  if (!atlasKey || !atlas || atlas.type !== 'atlas') { problems.push(`${bundle}: skeleton ${key} has no atlas asset ${atlasKey ?? ''}`); return; }
  const json = readJson(join(root, a.file), problems, bundle) as J | null;
  // A missing atlas file is reported by the asset loop, so this returns without a message of its
  // own.
  if (!json || !existsSync(join(root, atlas.file))) return;
  const parsed = parseSpineAtlas(readFileSync(join(root, atlas.file), 'utf8'));
  // Page names inside an atlas are relative to the atlas file, so its folder is kept with the
  // slash: "spine/cat.atlas" gives "spine/".
  const dirOf = atlas.file.includes('/') ? atlas.file.slice(0, atlas.file.lastIndexOf('/') + 1) : '';
  const regions = new Set<string>();
  for (const p of parsed.pages) {
    if (!existsSync(join(root, dirOf + p.name))) problems.push(`${bundle}: atlas ${atlasKey} page ${p.name} is missing`);
    for (const r of p.regions) regions.add(r.name);
  }
  const skel = json.skeleton as J | undefined;
  if (!skel || typeof skel.spine !== 'string') problems.push(`${bundle}: skeleton ${key} has no spine version`);
  for (const skin of (json.skins as Array<{ name: string; attachments: Record<string, Record<string, J>> }>) ?? []) {
    for (const [slot, atts] of Object.entries(skin.attachments ?? {})) {
      for (const [att, v] of Object.entries(atts)) {
        // A path overrides the attachment's name: "eye" with path "face/eye" needs the region
        // "face/eye".
        const region = typeof v.path === 'string' ? v.path : att;
        // Spine data may leave the type out for a plain region, so a missing type counts as one.
        // Attachments of other types are not looked up here.
        if ((v.type ?? 'region') === 'region' && !regions.has(region)) problems.push(`${bundle}: skeleton ${key} skin ${skin.name} slot ${slot} needs region ${region}, not in its atlas`);
      }
    }
  }
}

function checkRefs(bundle: string, what: string, data: unknown, manifests: Map<string, Manifest>, problems: string[]): void {
  if (!data) return;
  const refs: Array<{ ref: J; at: string }> = [];
  // Data without a root node is walked from its top.
  assetRefs((data as J).root ?? data, '', refs);
  for (const { ref, at } of refs) {
    // A reference that names no bundle means the one it sits in.
    const target = typeof ref.bundle === 'string' ? ref.bundle : bundle;
    const key = String(ref.$asset);
    const a = manifests.get(target)?.assets[key];
    const where = `${bundle}: ${what} node ${at || '(root)'}`;
    // The tests go from bundle to asset to type, so a reference gives at most one message. One
    // that states no type accepts whatever the asset is.
    if (!manifests.has(target)) problems.push(`${where} refers to unknown bundle ${target}`);
    else if (!a) problems.push(`${where} refers to missing asset ${target}/${key}`);
    else if (typeof ref.type === 'string' && ref.type !== a.type) problems.push(`${where} wants ${target}/${key} as ${ref.type}, it is ${a.type}`);
  }
}
