// The name-plate font. resvg reads TTF/OTF only, and the npm font package ships WOFF/WOFF2;
// WOFF 1 is just zlib-compressed SFNT tables, so it is unpacked here with Node's zlib.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { threadId } from 'node:worker_threads';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';

export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const src = Buffer.from(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1 file');
  const flavor = src.readUInt32BE(4);
  const numTables = src.readUInt16BE(12);
  const tables: Array<{ tag: string; checksum: number; data: Buffer }> = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const tag = src.toString('latin1', e, e + 4);
    const offset = src.readUInt32BE(e + 4), compLength = src.readUInt32BE(e + 8), origLength = src.readUInt32BE(e + 12);
    const raw = src.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`WOFF table ${tag} has the wrong length`);
    tables.push({ tag, checksum: src.readUInt32BE(e + 16), data });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const headerSize = 12 + numTables * 16;
  let size = headerSize;
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(size);
  let pow = 1, log = 0;
  while (pow * 2 <= numTables) { pow *= 2; log++; }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(pow * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - pow * 16, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    out.write(t.tag, r, 'latin1');
    out.writeUInt32BE(t.checksum, r + 4);
    out.writeUInt32BE(offset, r + 8);
    out.writeUInt32BE(t.data.length, r + 12);
    t.data.copy(out, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}

/**
 * Writes a cache entry whole or not at all: build threads share the cache, and one may look for
 * an entry while another is writing the same one.
 */
export function writeCacheFile(file: string, bytes: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}-${threadId}.part`;
  writeFileSync(part, bytes);
  renameSync(part, file);
}

export const PLATE_FONT_FAMILY = 'Noto Sans SC';

const pkgDir = (): string => dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/package.json'));

/** One bold subset of the font package unpacked to TTF in the cache folder (resvg reads TTF only). */
function plateTtf(cacheDir: string, subset: string): string {
  const name = `noto-sans-sc-${subset}-700-normal`;
  const dir = join(cacheDir, 'fonts');
  const ttf = join(dir, `${name}.ttf`);
  if (!existsSync(ttf)) {
    writeCacheFile(ttf, woffToSfnt(readFileSync(join(pkgDir(), 'files', `${name}.woff`))));
  }
  return ttf;
}

/** The subsets every plate is set from: Simplified Chinese and Latin. */
const BASE_SUBSETS = ['chinese-simplified', 'latin'] as const;

const cmaps = new Map<string, Set<number>>();
function cmapOf(ttf: string): Set<number> {
  let c = cmaps.get(ttf);
  if (!c) { c = new Set(new hb.Face(new hb.Blob(readFileSync(ttf))).collectUnicodes()); cmaps.set(ttf, c); }
  return c;
}

/** The package's other subsets (rarer characters such as 鮟 or 鲼) with the code point ranges each holds. */
let rarer: Array<{ subset: string; ranges: Array<[number, number]> }> | null = null;
function rarerSubsets(): NonNullable<typeof rarer> {
  if (!rarer) {
    const table = JSON.parse(readFileSync(join(pkgDir(), 'unicode.json'), 'utf8')) as Record<string, string>;
    rarer = Object.entries(table).map(([key, list]) => ({
      subset: key.replace(/^\[(\d+)\]$/, '$1'),
      ranges: list.split(',').map(r => r.trim().replace(/^U\+/i, '').split('-').map(h => parseInt(h, 16))).map(([a, b]) => [a!, b ?? a!] as [number, number]),
    }));
  }
  return rarer;
}

/**
 * TTF files of Noto Sans SC (bold) for resvg that hold every character of `text`: the Simplified
 * Chinese and Latin subsets, plus each rarer subset a character needs. A character no subset has
 * a glyph for is an error naming it, rather than a box on a picture.
 */
export function plateFontFiles(cacheDir: string, text = ''): string[] {
  const files = BASE_SUBSETS.map(s => plateTtf(cacheDir, s));
  const missing: string[] = [];
  for (const ch of new Set(text)) {
    const cp = ch.codePointAt(0)!;
    if (cp <= 0x20 || files.some(f => cmapOf(f).has(cp))) continue;
    const from = rarerSubsets().find(s => s.ranges.some(([a, b]) => cp >= a && cp <= b));
    const ttf = from && plateTtf(cacheDir, from.subset);
    if (ttf && cmapOf(ttf).has(cp)) files.push(ttf);
    else missing.push(ch);
  }
  if (missing.length) throw new Error(`the name-plate font has no glyph for ${missing.map(c => `"${c}" (U+${c.codePointAt(0)!.toString(16).toUpperCase()})`).join(', ')} in "${text}"`);
  return files;
}
