// The name-plate font. resvg reads TTF/OTF only, and the npm font package ships WOFF/WOFF2;
// WOFF 1 is just zlib-compressed SFNT tables, so it is unpacked here with Node's zlib.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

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

export const PLATE_FONT_FAMILY = 'Noto Sans SC';

/**
 * TTF files of Noto Sans SC (bold) for resvg: the Simplified-Chinese subset plus the Latin subset,
 * unpacked once into the cache folder.
 */
export function plateFontFiles(cacheDir: string): string[] {
  const require = createRequire(import.meta.url);
  const pkgDir = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));
  const dir = join(cacheDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  return ['chinese-simplified', 'latin'].map(subset => {
    const name = `noto-sans-sc-${subset}-700-normal`;
    const ttf = join(dir, `${name}.ttf`);
    if (!existsSync(ttf)) writeFileSync(ttf, woffToSfnt(readFileSync(join(pkgDir, 'files', `${name}.woff`))));
    return ttf;
  });
}
