// Remote pictures on nodes. In a browser they come straight from their address; in the native
// apps each address is downloaded once into a disk cache, under the MD5 of the address, so no
// part of the address reaches a path.
import SparkMD5 from 'spark-md5';
import { Size, Sprite, SpriteFrame, Texture2D, engine, isWholePng, netGet, sys, whenTextureReady, type Node } from '../../engine';
import { hosts } from '../../hosts';
import { Utils } from '../scripts/base/Utils';
import { isSafeAddress } from '../scripts/base/AdServices';
import { TOTAL_MS } from './http';

export const CACHE_FOLDER = 'cache/image';


export function cacheFileName(url: string): string {
  return SparkMD5.hash(url).toLowerCase();
}

/** A picture of the given type from its bytes, or null when they do not decode. */
export function decodePicture(bytes: Uint8Array, type: string): SpriteFrame | null {
  if (type !== 'png' || !isWholePng(bytes)) return null;
  try {
    const t = Texture2D.fromPng(bytes);
    if (t.width <= 0 || t.height <= 0) return null;
    return new SpriteFrame(t);
  } catch { return null; }
}

/** Downloads in flight by address: two showings of one address share one download. */
const inFlight = new Map<string, ((bytes: Uint8Array | null, status: number) => void)[]>();

function download(url: string, done: (bytes: Uint8Array | null, status: number) => void): void {
  const waiting = inFlight.get(url);
  if (waiting) { waiting.push(done); return; }
  inFlight.set(url, [done]);
  const req = netGet(url, 'bytes');
  const limit = engine.clock.setTimeout(() => { console.warn(`imageloader: ${url} took too long`); req.abort(); }, TOTAL_MS);
  req.onDone = () => {
    engine.clock.clearTimeout(limit);
    const all = inFlight.get(url) ?? [];
    inFlight.delete(url);
    for (const fn of all) {
      try { fn(req.response, req.status); } catch (e) { console.error('imageloader: callback failed:', e); }
    }
  };
}

/** Sets the picture once the renderer has decoded it, so no frame decodes it in script. */
function show(node: Node, frame: SpriteFrame, size?: Size | null): void {
  whenTextureReady(frame.texture, () => setPicture(node, frame, size));
}

function setPicture(node: Node, frame: SpriteFrame, size?: Size | null): void {
  if (!node.isValid) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  if (size) node.setContentSize(size.width, size.height);
}

function cacheFolder(): string {
  const base = hosts.nativeFiles.getWritablePath();
  return base.endsWith('/') || base === '' ? `${base}${CACHE_FOLDER}` : `${base}/${CACHE_FOLDER}`;
}

function fromCache(file: string, type: string): SpriteFrame | null {
  const bytes = hosts.nativeFiles.getDataFromFile(file);
  return bytes ? decodePicture(bytes, type) : null;
}

/** A picture straight from its address, without the disk cache; null when it cannot be shown. */
export function loadRemote(url: string, done: (frame: SpriteFrame | null) => void, type = 'png'): void {
  const finish = (frame: SpriteFrame | null): void => {
    try { done(frame); } catch (e) { console.error('imageloader: callback failed:', e); }
  };
  if (!isSafeAddress(url)) {
    console.warn(`imageloader: "${String(url)}" is not an https address; nothing shown`);
    finish(null);
    return;
  }
  download(url, (bytes, status) => {
    if (status !== 200 || !bytes) { console.warn(`imageloader: ${url} answered ${status}`); finish(null); return; }
    const frame = decodePicture(bytes, type);
    if (!frame) { console.warn(`imageloader: ${url} is not a ${type} picture`); finish(null); return; }
    whenTextureReady(frame.texture, () => finish(frame));
  });
}

export function displayImage(node: Node, url: string, size?: Size | null, type = 'png'): void {
  if (!isSafeAddress(url)) {
    console.warn(`imageloader: "${String(url)}" is not an https address; nothing shown`);
    return;
  }
  if (!Utils.isNative() || sys.isBrowser) {
    loadRemote(url, frame => { if (frame) setPicture(node, frame, size); }, type);
    return;
  }
  const folder = cacheFolder();
  const file = `${folder}/${cacheFileName(url)}`;
  if (hosts.nativeFiles.isFileExist(file)) {
    const frame = fromCache(file, type);
    if (frame) { show(node, frame, size); return; }
    // A file that does not decode (cut off, overwritten) is fetched again once.
    console.warn(`imageloader: cached ${file} does not decode; fetching it again`);
    hosts.nativeFiles.removeFile(file);
  }
  download(url, (bytes, status) => {
    if (status !== 200 || !bytes || bytes.length === 0) { console.warn(`imageloader: ${url} answered ${status}; nothing cached`); return; }
    if (!hosts.nativeFiles.isDirectoryExist(folder)) hosts.nativeFiles.createDirectory(folder);
    // A second showing of this address may have written the file already.
    if (!hosts.nativeFiles.isFileExist(file) && !hosts.nativeFiles.writeDataToFile(bytes, file)) {
      console.warn(`imageloader: could not write ${file}`);
      return;
    }
    const frame = fromCache(file, type);
    if (frame) show(node, frame, size);
    else { console.warn(`imageloader: ${url} is not a ${type} picture`); hosts.nativeFiles.removeFile(file); }
  });
}

export const imageloader = { displayImage, loadRemote };
