// The "fixtures" bundle the browser tests open: small scenes built here, never shipped.
// Written into public/bundles/fixtures before the page is built.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode } from 'fast-png';
import { addSkeletonFixture } from '../../src/engine/render/skeleton-fixture';

/**
 * Builds a small bundle in memory and writes it to disk: generated pictures, a skeleton, one scene
 * and the manifest that lists them. Pictures are encoded into a map of files, with matching
 * entries in a table of assets, and the scene refers to them by the same paths. The manifest is
 * made after both are filled, and the folder is written only at the end. SMOKE holds the positions
 * and node paths that have to agree with the scene.
 */
type Json = Record<string, unknown>;

/** A picture of four flat quadrants: red, green / blue, yellow (top row first). */
export function quadrants(size: number): Uint8Array {
  const px = new Uint8Array(size * size * 4);
  const h = size / 2;
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    // At size 64 the halves meet at 32, so pixel x 40, y 10 is in the upper right and green,
    // stored from byte (10 * 64 + 40) * 4 = 2720.
    const c = y < h ? (x < h ? [230, 40, 40] : [40, 200, 60]) : (x < h ? [40, 80, 230] : [240, 220, 40]);
    px.set([c[0]!, c[1]!, c[2]!, 255], (y * size + x) * 4);
  }
  return px;
}

/** Stripes with a soft alpha edge, to see the mask and opacity at work. */
function stripes(size: number): Uint8Array {
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    // Bands are 8 pixels wide: x 0 to 7 is opaque white, 8 to 15 is orange at alpha 200, and 16
    // starts white again.
    const on = Math.floor(x / 8) % 2 === 0;
    px.set(on ? [255, 255, 255, 255] : [255, 120, 0, 200], (y * size + x) * 4);
  }
  return px;
}

/**
 * The path has to equal a key of the assets table, such as image/quad, without the file ending.
 */
const sprite = (path: string): Json => ({ $asset: path, type: 'sprite' });
const fill = (hex: string): Json => ({ type: 'Sprite', props: { fillColor: hex, sizeMode: 0 } });
const label = (text: string, fontSize: number): Json => ({ type: 'Label', props: { string: text, fontSize } });

/**
 * The button and scroll positions are spread into the scene below, so moving them here moves the
 * nodes as well. The three paths are plain text and must be kept in step with the node names by
 * hand.
 */
export const SMOKE = {
  // Design positions, relative to the canvas centre.
  button: [450, 220] as const,
  scroll: [0, -170] as const,
  label: 'Canvas/title',
  labelTwin: 'Canvas/titleTwin',
  picture: 'Canvas/pic',
};

function smokeScene(): Json {
  // Tiles 160 wide stand 200 apart, from a centre at 100 to one at 1900, so they span 20 to 1980
  // and fit the content's width of 2000. The five colours repeat from the sixth tile.
  const tiles = Array.from({ length: 10 }, (_, i) => ({
    name: `tile${i}`, position: [100 + i * 200, 0], size: [160, 160],
    components: [fill(['#e57373ff', '#64b5f6ff', '#81c784ff', '#ffd54fff', '#ba68c8ff'][i % 5]!)],
    children: [{ name: 'n', components: [label(`${i + 1}`, 64)] }],
  }));
  // The scroll content is anchored at its left edge and placed at -450, the left edge of the 900
  // wide view, so it starts at the first tile with 1100 units left to scroll. The title's twin
  // shares its place but starts inactive.
  return {
    kind: 'scene', name: 'smoke',
    root: {
      name: 'smoke',
      children: [{
        name: 'Canvas', components: [{ type: 'Canvas', props: { designResolution: [1667, 750], fitHeight: true } }],
        children: [
          { name: 'Main Camera', components: [{ type: 'Camera' }] },
          { name: 'bg', size: [3000, 750], components: [fill('#1e3a5fff')] },
          { name: 'title', position: [0, 280], components: [label('你好，小朋友！Hello', 64)] },
          { name: 'titleTwin', position: [0, 280], active: false, components: [label('大家早上好啊！Hello', 64)] },
          {
            name: 'pic', position: [-550, 180], size: [128, 128], components: [{ type: 'Sprite', props: { spriteFrame: sprite('image/quad'), sizeMode: 0 } }],
            children: [
              { name: 'mirror', position: [0, -10], size: [64, 64], scale: [-1, 1], opacity: 160, color: '#80ffff', components: [{ type: 'Sprite', props: { spriteFrame: sprite('image/quad'), sizeMode: 0 } }] },
            ],
          },
          {
            name: 'masked', position: [-200, 180], size: [120, 120], components: [{ type: 'Mask' }],
            children: [{ name: 'stripes', angle: 20, size: [240, 240], components: [{ type: 'Sprite', props: { spriteFrame: sprite('image/stripes'), sizeMode: 0 } }] }],
          },
          {
            name: 'button', position: [...SMOKE.button], size: [220, 90],
            components: [fill('#43a047ff'), { type: 'Button', props: { clickEvents: [{ $handler: 'Canvas', component: 'TestProbe', handler: 'onClick', data: 'smoke' }] } }],
            children: [{ name: 'text', components: [label('按钮 OK', 40)] }],
          },
          {
            name: 'scroll', position: [...SMOKE.scroll], size: [900, 200],
            components: [{ type: 'ScrollView', props: { content: { $node: 'Canvas/scroll/view/content' }, vertical: false,
              scrollEvents: [{ $handler: 'Canvas', component: 'TestProbe', handler: 'onScroll' }] } }],
            children: [{
              name: 'view', size: [900, 200], components: [{ type: 'Mask' }],
              children: [{ name: 'content', anchor: [0, 0.5], position: [-450, 0], size: [2000, 200], children: tiles }],
            }],
          },
        ],
      }],
    },
  };
  // TestProbe sits on the Canvas so handlers can name it
}

/** Writes the fixtures bundle; returns its folder. */
export function writeFixtures(publicDir: string): string {
  const dir = join(publicDir, 'bundles', 'fixtures');
  // Clears files left by an earlier run; force makes a folder that does not exist yet no error.
  rmSync(dir, { recursive: true, force: true });
  const files = new Map<string, Uint8Array>();
  const assets: Record<string, Json> = {};
  // Adds the file and its asset entry together, so the recorded byte count is that of the encoded
  // picture.
  const png = (path: string, pixels: Uint8Array, size: number): void => {
    const bytes = encode({ width: size, height: size, data: pixels, channels: 4, depth: 8 });
    files.set(`${path}.png`, bytes);
    assets[path] = { type: 'sprite', file: `${path}.png`, bytes: bytes.length, width: size, height: size };
  };
  png('image/quad', quadrants(64), 64);
  png('image/stripes', stripes(64), 64);
  // Receives the same two collections and the PNG encoder, so it has to run before the manifest is
  // made from the assets.
  addSkeletonFixture(files, assets, (data, width, height) => encode({ width, height, data, channels: 4, depth: 8 }));
  const scene = smokeScene();
  const canvas = ((scene.root as Json).children as Json[])[0]!;
  // The button and scroll handlers name this component on the Canvas, so it is added before the
  // scene is turned into text.
  (canvas.components as Json[]).push({ type: 'TestProbe' });
  const sceneBytes = new TextEncoder().encode(JSON.stringify(scene));
  files.set('scenes/smoke.json', sceneBytes);
  const manifest = { name: 'fixtures', version: 'fixtures', assets, scenes: { smoke: 'scenes/smoke.json' } };
  files.set('manifest.json', new TextEncoder().encode(JSON.stringify(manifest, null, 1)));
  for (const [f, b] of files) {
    const p = join(dir, f);
    // Paths such as image/quad.png have subfolders, so each file's own folder is made first;
    // recursive lets it exist already.
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, b);
  }
  return dir;
}
