/**
 * Text texture atlas: one or more pages, each an image with its regions.
 *
 * Both the current layout ("bounds", "offsets") and the older one ("xy",
 * "size", "orig", "offset") are read. A region marked rotated is stored on
 * its page turned 90 degrees anticlockwise, so it covers height x width
 * pixels there; `width`/`height` are always the upright packed size.
 */

export class AtlasFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AtlasFormatError';
  }
}

export type AtlasFilter =
  | 'Nearest'
  | 'Linear'
  | 'MipMap'
  | 'MipMapNearestNearest'
  | 'MipMapLinearNearest'
  | 'MipMapNearestLinear'
  | 'MipMapLinearLinear';

export type AtlasWrap = 'clamp' | 'repeat';

export class AtlasPage {
  width = 0;
  height = 0;
  format = 'RGBA8888';
  minFilter: AtlasFilter = 'Nearest';
  magFilter: AtlasFilter = 'Nearest';
  uWrap: AtlasWrap = 'clamp';
  vWrap: AtlasWrap = 'clamp';
  /** Colours in the image are premultiplied by alpha. */
  pma = false;
  readonly regions: AtlasRegion[] = [];

  constructor(readonly name: string) {}
}

export class AtlasRegion {
  x = 0;
  y = 0;
  /** Packed (trimmed) size, upright. */
  width = 0;
  height = 0;
  /** Size of the image before trimming. */
  originalWidth = 0;
  originalHeight = 0;
  /** Trimmed margin on the left and at the bottom of the original image. */
  offsetX = 0;
  offsetY = 0;
  /** 0 or 90: degrees the region is turned anticlockwise on its page. */
  degrees = 0;
  index = -1;
  splits: number[] | null = null;
  pads: number[] | null = null;
  /** Extra "key: values" lines this reader does not interpret. */
  readonly extra: Record<string, number[]> = {};

  constructor(
    readonly page: AtlasPage,
    readonly name: string,
  ) {}

  get rotate(): boolean {
    return this.degrees === 90;
  }

  /** Texture coordinates of the region's footprint on its page (v grows downwards). */
  get u(): number {
    return this.page.width > 0 ? this.x / this.page.width : 0;
  }
  get v(): number {
    return this.page.height > 0 ? this.y / this.page.height : 0;
  }
  get u2(): number {
    const w = this.rotate ? this.height : this.width;
    return this.page.width > 0 ? (this.x + w) / this.page.width : 1;
  }
  get v2(): number {
    const h = this.rotate ? this.width : this.height;
    return this.page.height > 0 ? (this.y + h) / this.page.height : 1;
  }
}

const FILTERS: readonly AtlasFilter[] = [
  'Nearest',
  'Linear',
  'MipMap',
  'MipMapNearestNearest',
  'MipMapLinearNearest',
  'MipMapNearestLinear',
  'MipMapLinearLinear',
];

export class TextureAtlas {
  readonly pages: AtlasPage[] = [];
  readonly regions: AtlasRegion[] = [];

  /** Parses atlas text; throws `AtlasFormatError` naming the line at fault. */
  static parse(text: string): TextureAtlas {
    if (typeof text !== 'string') throw new AtlasFormatError('atlas: expected text');
    const atlas = new TextureAtlas();
    const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
    let page: AtlasPage | null = null;
    let region: AtlasRegion | null = null;
    // Old-style offsets arrive in two lines; they are resolved per region at the end.
    const pendingOld = new Map<AtlasRegion, { orig?: number[]; offset?: number[] }>();

    const numbers = (value: string, lineNo: number, key: string, min: number): number[] => {
      const parts = value.split(',').map((p) => p.trim());
      const nums = parts.map(Number);
      if (parts.length < min || nums.some((n, i) => parts[i] === '' || !Number.isFinite(n))) {
        throw new AtlasFormatError(
          `atlas line ${lineNo}: "${key}" needs ${min} number${min > 1 ? 's' : ''}, got "${value}"`,
        );
      }
      return nums;
    };

    for (let i = 0; i < lines.length; i++) {
      const lineNo = i + 1;
      const line = lines[i]!.trim();
      if (line === '') {
        page = null;
        region = null;
        continue;
      }
      const colon = line.indexOf(':');
      if (colon < 0) {
        if (page === null) {
          page = new AtlasPage(line);
          atlas.pages.push(page);
        } else {
          region = new AtlasRegion(page, line);
          page.regions.push(region);
          atlas.regions.push(region);
        }
        continue;
      }
      if (page === null) {
        throw new AtlasFormatError(`atlas line ${lineNo}: property "${line}" before any page name`);
      }
      const key = line.slice(0, colon).trim();
      const value = line.slice(colon + 1).trim();
      if (region === null) {
        readPageProperty(page, key, value, lineNo, numbers);
        continue;
      }
      switch (key) {
        case 'bounds': {
          const [x, y, w, h] = numbers(value, lineNo, key, 4) as [number, number, number, number];
          region.x = x;
          region.y = y;
          region.width = w;
          region.height = h;
          break;
        }
        case 'xy': {
          const [x, y] = numbers(value, lineNo, key, 2) as [number, number];
          region.x = x;
          region.y = y;
          break;
        }
        case 'size': {
          const [w, h] = numbers(value, lineNo, key, 2) as [number, number];
          region.width = w;
          region.height = h;
          break;
        }
        case 'offsets': {
          const [x, y, w, h] = numbers(value, lineNo, key, 4) as [number, number, number, number];
          region.offsetX = x;
          region.offsetY = y;
          region.originalWidth = w;
          region.originalHeight = h;
          break;
        }
        case 'orig':
        case 'offset': {
          const entry = pendingOld.get(region) ?? {};
          entry[key] = numbers(value, lineNo, key, 2);
          pendingOld.set(region, entry);
          break;
        }
        case 'rotate': {
          if (value === 'true') region.degrees = 90;
          else if (value === 'false' || value === '0') region.degrees = 0;
          else if (value === '90') region.degrees = 90;
          else {
            throw new AtlasFormatError(
              `atlas line ${lineNo}: region "${region.name}" rotate "${value}" is not supported (use true, false, 0 or 90)`,
            );
          }
          break;
        }
        case 'index':
          region.index = numbers(value, lineNo, key, 1)[0]!;
          break;
        case 'split':
          region.splits = numbers(value, lineNo, key, 4);
          break;
        case 'pad':
          region.pads = numbers(value, lineNo, key, 4);
          break;
        default: {
          const nums = value.split(',').map((p) => Number(p.trim()));
          if (nums.every(Number.isFinite)) region.extra[key] = nums;
        }
      }
    }

    for (const region of atlas.regions) {
      const old = pendingOld.get(region);
      if (old?.orig) {
        region.originalWidth = old.orig[0]!;
        region.originalHeight = old.orig[1]!;
      }
      if (old?.offset) {
        region.offsetX = old.offset[0]!;
        region.offsetY = old.offset[1]!;
      }
      if (region.width <= 0 || region.height <= 0) {
        throw new AtlasFormatError(
          `atlas: region "${region.name}" on page "${region.page.name}" has no size (missing "bounds")`,
        );
      }
      if (region.originalWidth <= 0 || region.originalHeight <= 0) {
        region.originalWidth = region.width;
        region.originalHeight = region.height;
      }
    }
    if (atlas.pages.length === 0) throw new AtlasFormatError('atlas: no page found');
    return atlas;
  }

  /** Like `parse`, but logs the problem and gives null instead of throwing. */
  static tryParse(text: string, label = 'atlas'): TextureAtlas | null {
    try {
      return TextureAtlas.parse(text);
    } catch (err) {
      console.error(`[skeleton] cannot read ${label}: ${(err as Error).message}`);
      return null;
    }
  }

  /** First region with this name (and index, when one is given). */
  findRegion(name: string, index?: number): AtlasRegion | null {
    for (const region of this.regions) {
      if (region.name === name && (index === undefined || region.index === index)) return region;
    }
    return null;
  }

  findPage(name: string): AtlasPage | null {
    return this.pages.find((p) => p.name === name) ?? null;
  }
}

function readPageProperty(
  page: AtlasPage,
  key: string,
  value: string,
  lineNo: number,
  numbers: (value: string, lineNo: number, key: string, min: number) => number[],
): void {
  switch (key) {
    case 'size': {
      const [w, h] = numbers(value, lineNo, key, 2) as [number, number];
      page.width = w;
      page.height = h;
      break;
    }
    case 'format':
      page.format = value;
      break;
    case 'filter': {
      const parts = value.split(',').map((p) => p.trim());
      const min = FILTERS.find((f) => f === parts[0]);
      const mag = FILTERS.find((f) => f === (parts[1] ?? parts[0]));
      if (!min || !mag) {
        throw new AtlasFormatError(`atlas line ${lineNo}: page "${page.name}" has unknown filter "${value}"`);
      }
      page.minFilter = min;
      page.magFilter = mag;
      break;
    }
    case 'repeat':
      if (value !== 'none' && value !== 'x' && value !== 'y' && value !== 'xy') {
        throw new AtlasFormatError(`atlas line ${lineNo}: page "${page.name}" has unknown repeat "${value}"`);
      }
      page.uWrap = value.includes('x') ? 'repeat' : 'clamp';
      page.vWrap = value.includes('y') ? 'repeat' : 'clamp';
      break;
    case 'pma':
      page.pma = value === 'true';
      break;
    default:
      // Unknown page properties (scale and the like) carry nothing this runtime uses.
      break;
  }
}
