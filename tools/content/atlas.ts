// Packs pictures into pages (maxrects) and writes the Spine text atlas for them.
import type { MaxRectsPacker as Packer } from 'maxrects-packer';
// The package's "main" is a UMD file inside a "type": "module" package, which Node cannot load;
// its ES module build sits beside it.
// @ts-expect-error no declarations for the deep path; the package's own types are used below
import { MaxRectsPacker as PackerImpl } from 'maxrects-packer/dist/maxrects-packer.mjs';

const MaxRectsPacker = PackerImpl as typeof Packer;
import { blank, put, type Image } from './image.ts';

export interface AtlasRegion { name: string; x: number; y: number; width: number; height: number }
export interface AtlasPage { image: Image; regions: AtlasRegion[] }

const PADDING = 2;

/**
 * Packs named pictures into as few pages as fit in maxSize x maxSize. Deterministic: inputs are
 * sorted by name first, so the same pictures always land in the same place.
 */
export function packAtlas(pictures: Array<{ name: string; image: Image }>, maxSize = 2048): AtlasPage[] {
  const sorted = [...pictures].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i]!.name === sorted[i - 1]!.name) throw new Error(`atlas region ${sorted[i]!.name} appears twice`);
  }
  interface Rect { x: number; y: number; width: number; height: number; data: { name: string; image: Image } }
  const packer = new MaxRectsPacker<Rect>(maxSize, maxSize, PADDING, { smart: true, pot: false, square: false, allowRotation: false, border: PADDING });
  const rects = sorted.map(p => {
    if (p.image.width > maxSize - 2 * PADDING || p.image.height > maxSize - 2 * PADDING) throw new Error(`picture ${p.name} is larger than an atlas page`);
    return { x: 0, y: 0, width: p.image.width, height: p.image.height, data: p };
  });
  packer.addArray(rects);
  return packer.bins.map(bin => {
    const page = blank(Math.max(1, Math.ceil(bin.width)), Math.max(1, Math.ceil(bin.height)));
    const regions: AtlasRegion[] = [];
    for (const r of bin.rects) {
      const p = r.data;
      put(page, p.image, r.x, r.y);
      regions.push({ name: p.name, x: r.x, y: r.y, width: r.width, height: r.height });
    }
    regions.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return { image: page, regions };
  });
}

/** The Spine (libgdx-style) text atlas; page names are file names beside the atlas file. */
export function spineAtlasText(pages: AtlasPage[], pageNames: string[]): string {
  const out: string[] = [];
  pages.forEach((page, i) => {
    if (i > 0) out.push('');
    out.push(pageNames[i]!);
    out.push(`size: ${page.image.width}, ${page.image.height}`);
    out.push('filter: Linear, Linear');
    for (const r of page.regions) {
      out.push(r.name);
      out.push(`bounds: ${r.x}, ${r.y}, ${r.width}, ${r.height}`);
    }
  });
  return out.join('\n') + '\n';
}

export interface ParsedAtlas {
  pages: Array<{ name: string; width: number; height: number; regions: AtlasRegion[] }>;
}

/** Reads the subset of the atlas format this build writes (used by the checker and the sheets). */
export function parseSpineAtlas(text: string): ParsedAtlas {
  const pages: ParsedAtlas['pages'] = [];
  let page: ParsedAtlas['pages'][number] | null = null;
  let region: AtlasRegion | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') { page = null; region = null; continue; }
    const colon = line.indexOf(':');
    if (colon < 0) {
      if (!page) { page = { name: line, width: 0, height: 0, regions: [] }; pages.push(page); }
      else { region = { name: line, x: 0, y: 0, width: 0, height: 0 }; page.regions.push(region); }
      continue;
    }
    const key = line.slice(0, colon).trim();
    const nums = line.slice(colon + 1).split(',').map(s => Number(s.trim()));
    if (region) {
      if (key === 'bounds') [region.x, region.y, region.width, region.height] = nums as [number, number, number, number];
    } else if (page && key === 'size') {
      [page.width, page.height] = nums as [number, number];
    }
  }
  return { pages };
}
