// Collects one bundle's files and manifest, then writes them deterministically.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { hashOf } from './raster.ts';
import type { AtlasPage } from './atlas.ts';
import { encodePngCached, tightenPngCached as tightenPng } from './raster.ts';
import type { ManifestEntry, Manifest as BundleManifest } from '../../src/engine/core/assets.ts';

// The manifest is the engine's own format: the writer and the loader share one definition.
export type AssetType = ManifestEntry['type'];
export type ManifestAsset = ManifestEntry;
export interface Manifest extends BundleManifest { version: string }

/** JSON with object keys sorted at every level, so equal data gives equal bytes. */
export function stableStringify(value: unknown, indent = 0): string {
  return JSON.stringify(sortKeys(value), null, indent || undefined);
}

function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v && typeof v === 'object' && !(v instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v as object).sort()) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== undefined) out[k] = sortKeys(x);
    }
    return out;
  }
  return v;
}

const utf8 = (s: string) => new TextEncoder().encode(s);

/** What a writer holds, plain enough to pass from a build thread to the one that writes. */
export interface WriterState {
  name: string;
  files: Map<string, Uint8Array>;
  assets: Record<string, ManifestAsset>;
  scenes: Record<string, string>;
  fileOfContent: Map<string, string>;
}

export class BundleWriter {
  readonly files = new Map<string, Uint8Array>();
  readonly assets: Record<string, ManifestAsset> = {};
  readonly scenes: Record<string, string> = {};
  /** The file first written with each content, so a picture or clip named twice ships once. */
  private readonly fileOfContent = new Map<string, string>();

  constructor(readonly name: string) {}

  state(): WriterState {
    return { name: this.name, files: this.files, assets: this.assets, scenes: this.scenes, fileOfContent: this.fileOfContent };
  }

  /** A writer that goes on from `state`, as if everything had been added here. */
  static from(state: WriterState): BundleWriter {
    const w = new BundleWriter(state.name);
    for (const [f, b] of state.files) w.files.set(f, b);
    Object.assign(w.assets, state.assets);
    Object.assign(w.scenes, state.scenes);
    for (const [c, f] of state.fileOfContent) w.fileOfContent.set(c, f);
    return w;
  }

  private claim(key: string): void {
    if (this.assets[key]) throw new Error(`bundle ${this.name}: asset ${key} is defined twice`);
  }

  private addFile(file: string, bytes: Uint8Array): void {
    const prev = this.files.get(file);
    if (prev && prev !== bytes) throw new Error(`bundle ${this.name}: file ${file} is written twice`);
    this.files.set(file, bytes);
  }

  /**
   * Adds a file that one asset alone reads, unless the same bytes already ship under another
   * name (the shape quiz names one picture under several shapes): returns the file to read.
   */
  private addShared(file: string, bytes: Uint8Array): string {
    const content = hashOf(posix.extname(file), bytes);
    const first = this.fileOfContent.get(content);
    if (first !== undefined && first !== file) return first;
    this.addFile(file, bytes);
    this.fileOfContent.set(content, file);
    return file;
  }

  sprite(key: string, picture: Uint8Array, width: number, height: number): void {
    this.claim(key);
    const png = tightenPng(picture);
    const file = this.addShared(`${key}.png`, png);
    this.assets[key] = { type: 'sprite', file, bytes: png.length, width, height };
  }

  /** A sprite cut from a shared page picture already added with `page`. */
  spriteRect(key: string, pageFile: string, rect: [number, number, number, number]): void {
    this.claim(key);
    this.assets[key] = { type: 'sprite', file: pageFile, bytes: 0, width: rect[2], height: rect[3], rect };
  }

  page(file: string, png: Uint8Array): void {
    this.addFile(file, tightenPng(png));
  }

  skeleton(key: string, json: unknown, atlasText: string, pages: AtlasPage[], pageNames: string[]): void {
    const atlasKey = `${key}.atlas`;
    this.claim(key); this.claim(atlasKey);
    const dir = posix.dirname(key);
    const pageFiles = pageNames.map(n => (dir === '.' ? n : `${dir}/${n}`));
    pages.forEach((p, i) => this.addFile(pageFiles[i]!, tightenPng(encodePngCached(p.image))));
    const atlasBytes = utf8(atlasText);
    this.addFile(atlasKey, atlasBytes);
    this.assets[atlasKey] = { type: 'atlas', file: atlasKey, bytes: atlasBytes.length, pages: pageFiles };
    const jsonBytes = utf8(stableStringify(json));
    this.addFile(`${key}.json`, jsonBytes);
    this.assets[key] = { type: 'skeleton', file: `${key}.json`, bytes: jsonBytes.length, atlas: atlasKey };
  }

  audio(key: string, ogg: Uint8Array, duration: number): void {
    this.claim(key);
    const file = this.addShared(`${key}.ogg`, ogg);
    this.assets[key] = { type: 'audio', file, bytes: ogg.length, duration };
  }

  /** A clip cut from a voice sheet; the sheet's bytes ship once, whichever clip names them first. */
  audioSlice(key: string, sheetFile: string, sheet: Uint8Array, slice: { start: number; length: number; rate: number }, duration: number): void {
    this.claim(key);
    this.addFile(sheetFile, sheet);
    this.assets[key] = { type: 'audio', file: sheetFile, bytes: sheet.length, duration, slice: { ...slice } };
  }

  prefab(key: string, json: unknown): void {
    this.claim(key);
    const bytes = utf8(stableStringify(json));
    this.addFile(`${key}.json`, bytes);
    this.assets[key] = { type: 'prefab', file: `${key}.json`, bytes: bytes.length };
  }

  json(key: string, json: unknown, type: 'json' | 'particle' = 'json'): void {
    this.claim(key);
    const bytes = utf8(stableStringify(json));
    this.addFile(`${key}.json`, bytes);
    this.assets[key] = { type, file: `${key}.json`, bytes: bytes.length };
  }

  raw(key: string, bytes: Uint8Array): void {
    this.claim(key);
    const file = this.addShared(key, bytes);
    this.assets[key] = { type: 'raw', file, bytes: bytes.length };
  }

  scene(name: string, json: unknown): void {
    if (this.scenes[name]) throw new Error(`bundle ${this.name}: scene ${name} is defined twice`);
    const file = `scenes/${name}.json`;
    this.addFile(file, utf8(stableStringify(json)));
    this.scenes[name] = file;
  }

  manifest(): Manifest {
    const names = [...this.files.keys()].sort();
    const version = hashOf(...names.flatMap(n => [n, this.files.get(n)!])).slice(0, 16);
    return { name: this.name, version, assets: this.assets, scenes: this.scenes };
  }

  /** Replaces `dir` with this bundle's files and manifest.json; returns every file written. */
  write(dir: string): Map<string, Uint8Array> {
    rmSync(dir, { recursive: true, force: true });
    const all = new Map(this.files);
    all.set('manifest.json', utf8(stableStringify(this.manifest()) + '\n'));
    for (const [file, bytes] of all) {
      const p = join(dir, file);
      mkdirSync(dirname(p), { recursive: true });
      writeFileSync(p, bytes);
    }
    return all;
  }
}
