// A small skeleton for drawer tests: two regions whose halves have different colours, one of
// them packed turned, so a wrong orientation, flip or placement shows up as a wrong colour.
import { AtlasAsset, SkeletonAsset, Texture2D } from '../core/assets';

export const FIXTURE_COLOURS = {
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
} as const;

export const fixtureAtlasText = `
fig.png
size: 16, 8
filter: Nearest, Nearest
bar
bounds: 0, 0, 8, 4
tall
bounds: 8, 0, 4, 8
rotate: 90
`;

/**
 * Page pixels: "bar" (0,0 8x4) is red on its left half, green on its right; "tall" is stored
 * turned anticlockwise in (8,0 8x4), its upright top half blue (the footprint's left), bottom yellow.
 */
export function fixturePagePixels(): Uint8Array {
  const w = 16, h = 8, px = new Uint8Array(w * h * 4);
  const set = (x: number, y: number, c: readonly number[]): void => {
    const o = (y * w + x) * 4;
    px[o] = c[0]!; px[o + 1] = c[1]!; px[o + 2] = c[2]!; px[o + 3] = 255;
  };
  for (let y = 0; y < 4; y++) {
    for (let x = 0; x < 8; x++) set(x, y, x < 4 ? FIXTURE_COLOURS.red : FIXTURE_COLOURS.green);
    for (let x = 8; x < 16; x++) set(x, y, x < 12 ? FIXTURE_COLOURS.blue : FIXTURE_COLOURS.yellow);
  }
  return px;
}

/**
 * Bones: "arm" at (10, 0) turned 90 degrees, carrying "bar" (8x4, scaled 2: 16x8 units);
 * "tall" (4x8, scaled 2: 8x16 units) sits on the root at (-10, 0). The animation "turn" turns
 * the arm from 90 to 270 degrees over one second and fades "tall" to half alpha.
 */
export const fixtureJson = {
  skeleton: { spine: '4.2.0' },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10, rotation: 90 }],
  slots: [
    { name: 'tall', bone: 'root', attachment: 'tall' },
    { name: 'bar', bone: 'arm', attachment: 'bar' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        tall: { tall: { x: -10, width: 4, height: 8, scaleX: 2, scaleY: 2 } },
        bar: { bar: { width: 8, height: 4, scaleX: 2, scaleY: 2 } },
      },
    },
  ],
  animations: {
    turn: {
      bones: { arm: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 180 }] } },
      slots: { tall: { rgba: [{ time: 0, color: 'ffffffff' }, { time: 1, color: 'ffffff80' }] } },
    },
  },
};

export function fixtureSkeletonAsset(page: Texture2D = Texture2D.fromRGBA(fixturePagePixels(), 16, 8)): SkeletonAsset {
  const atlas = new AtlasAsset();
  atlas.path = 'fixture/fig.atlas';
  atlas.text = fixtureAtlasText;
  atlas.pages.set('fig.png', page);
  const asset = new SkeletonAsset();
  asset.path = 'fixture/fig';
  asset.json = fixtureJson;
  asset.atlas = atlas;
  return asset;
}

/**
 * A busier figure for timing: `slots` bones in a fan of short chains, one 16x16 region each on
 * one page, animated ("wave", 2 s) with a turn per bone and a colour pulse on every fourth slot.
 */
export function busySkeletonAsset(slots = 20): SkeletonAsset {
  const b = busySkeletonParts(slots);
  const atlas = new AtlasAsset();
  atlas.path = 'bench/busy.atlas';
  atlas.text = b.atlasText;
  atlas.pages.set('busy.png', Texture2D.fromRGBA(b.pixels, b.width, b.height));
  const asset = new SkeletonAsset();
  asset.path = 'bench/busy';
  asset.json = b.json;
  asset.atlas = atlas;
  return asset;
}

/** The busy figure's files: skeleton JSON, atlas text and its page ("busy.png") as RGBA. */
export function busySkeletonParts(slots = 20): { json: object; atlasText: string; pixels: Uint8Array; width: number; height: number } {
  const cols = 8, cell = 16;
  const rows = Math.ceil(slots / cols);
  const pw = cols * cell, ph = rows * cell;
  const px = new Uint8Array(pw * ph * 4);
  for (let i = 0; i < px.length; i += 4) {
    const p = i / 4, x = p % pw, y = Math.floor(p / pw);
    px[i] = (x * 37) & 255; px[i + 1] = (y * 53) & 255; px[i + 2] = ((x + y) * 11) & 255; px[i + 3] = 255;
  }
  let atlasText = `\nbusy.png\nsize: ${pw}, ${ph}\nfilter: Linear, Linear\n`;
  const bones: object[] = [{ name: 'root' }];
  const slotList: object[] = [];
  const attachments: Record<string, object> = {};
  const boneAnims: Record<string, object> = {};
  const slotAnims: Record<string, object> = {};
  for (let i = 0; i < slots; i++) {
    const name = `p${i}`;
    atlasText += `${name}\nbounds: ${(i % cols) * cell}, ${Math.floor(i / cols) * cell}, ${cell}, ${cell}\n`;
    // chains of four: every fourth bone starts from the root, the others follow the previous one
    const parent = i % 4 === 0 ? 'root' : `p${i - 1}`;
    bones.push({ name, parent, x: i % 4 === 0 ? 0 : 20, rotation: i % 4 === 0 ? (i / 4) * 72 : 10 });
    slotList.push({ name, bone: name, attachment: name });
    attachments[name] = { [name]: { x: 10, width: 24, height: 24 } };
    boneAnims[name] = {
      rotate: [{ time: 0, value: 0 }, { time: 1, value: 25, curve: [1.3, 10, 1.6, 25] }, { time: 2, value: 0 }],
      translate: [{ time: 0, x: 0, y: 0 }, { time: 1, x: 3, y: 2 }, { time: 2, x: 0, y: 0 }],
    };
    if (i % 4 === 3) slotAnims[name] = { rgba: [{ time: 0, color: 'ffffffff' }, { time: 1, color: 'ff8080a0' }, { time: 2, color: 'ffffffff' }] };
  }
  const json = {
    skeleton: { spine: '4.2.0' },
    bones,
    slots: slotList,
    skins: [{ name: 'default', attachments }],
    animations: { wave: { bones: boneAnims, slots: slotAnims } },
  };
  return { json, atlasText, pixels: px, width: pw, height: ph };
}

/** Adds the small figure ("spine/fig") and the busy one ("spine/busy", 20 slots) to a test bundle, each with its atlas and page. */
export function addSkeletonFixture(files: Map<string, Uint8Array>, assets: Record<string, unknown>, encodePng: (rgba: Uint8Array, width: number, height: number) => Uint8Array): void {
  const enc = (s: string): Uint8Array => new TextEncoder().encode(s);
  const page = encodePng(fixturePagePixels(), 16, 8);
  const atlas = enc(fixtureAtlasText);
  const json = enc(JSON.stringify(fixtureJson));
  files.set('spine/fig.png', page);
  files.set('spine/fig.atlas', atlas);
  files.set('spine/fig.json', json);
  assets['spine/fig.atlas'] = { type: 'atlas', file: 'spine/fig.atlas', bytes: atlas.length, pages: ['spine/fig.png'] };
  assets['spine/fig'] = { type: 'skeleton', file: 'spine/fig.json', bytes: json.length, atlas: 'spine/fig.atlas' };
  const busy = busySkeletonParts(20);
  const busyPage = encodePng(busy.pixels, busy.width, busy.height);
  const busyAtlas = enc(busy.atlasText);
  const busyJson = enc(JSON.stringify(busy.json));
  files.set('spine/busy.png', busyPage);
  files.set('spine/busy.atlas', busyAtlas);
  files.set('spine/busy.json', busyJson);
  assets['spine/busy.atlas'] = { type: 'atlas', file: 'spine/busy.atlas', bytes: busyAtlas.length, pages: ['spine/busy.png'] };
  assets['spine/busy'] = { type: 'skeleton', file: 'spine/busy.json', bytes: busyJson.length, atlas: 'spine/busy.atlas' };
}
