/*
 * Checks how remote pictures reach nodes: through the disk cache in the native apps, straight from
 * the address in a browser, and in both only after the renderer has decoded them. Pictures come
 * from a local HTTP stub, and three records are compared: what the stub was asked, what the
 * transport ended and what the file host holds. The stub lives for the whole run, so its list of
 * asked paths is emptied before each test, while the shell and transport are made anew.
 */
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Node, Size, Sprite, assetHooks, engine } from '../../engine';
import type { StandInSet } from '../../hosts';
import { blank, encodePngRgba } from '../../../tools/content/image';
import { AdServices } from '../scripts/base/AdServices';
import { freshShell } from '../testing/shellKit';
import { installCountingTransport, startHttpStub, until, type HttpStub } from '../testing/httpStub';
import { cacheFileName, displayImage } from './imageloader';

const png = encodePngRgba(blank(6, 4));
let stub: HttpStub;
let net: ReturnType<typeof installCountingTransport>;
let standIns: StandInSet;

beforeAll(async () => {
  stub = await startHttpStub();
  stub.route('/icon.png', { status: 200, body: png });
  stub.route('/other.png', { status: 200, body: png });
  stub.route('/missing.png', { status: 404, body: 'no' });
});
// allowLoopback is static and would outlast these tests, so it is switched off again here.
afterAll(async () => { AdServices.allowLoopback = false; await stub.close(); });
beforeEach(() => {
  ({ standIns } = freshShell({ setting: 'android-native' }));
  net = installCountingTransport();
  AdServices.allowLoopback = true;
  stub.asked.length = 0;
});

/**
 * The path is built here from the hash itself and not with cacheFileName, so a change in the
 * cache's naming makes these tests fail.
 */
const cacheFile = (url: string): string => `/standin/writable/cache/image/${SparkMD5.hash(url)}`;
const picture = (n: Node): unknown => n.getComponent(Sprite)?.spriteFrame ?? null;

/**
 * The count is the total since the transport was installed, not since the last call: a second
 * download in the same test needs settle(2).
 */
async function settle(downloads: number): Promise<void> {
  await until('the downloads', () => net.dones() >= downloads);
  await engine.run(0.05);
}

describe('displayImage in the native apps', () => {
  it('downloads an address once into its MD5-named file and reads it from there after', async () => {
    const url = `${stub.base}/icon.png`;
    const a = new Node('a');
    const b = new Node('b');
    displayImage(a, url, new Size(100, 80));
    // The first download is still in flight, so this call joins its waiting list. Both callbacks
    // run when it ends; the second finds the file written and only reads it.
    displayImage(b, url);
    await settle(1);
    expect(stub.asked).toEqual(['/icon.png']);
    expect(cacheFileName(url)).toMatch(/^[0-9a-f]{32}$/);
    expect(standIns.files.read(cacheFile(url))).toEqual(png);
    expect(picture(a)).not.toBeNull();
    expect([a.width, a.height]).toEqual([100, 80]);
    expect(picture(b)).not.toBeNull();

    // From the file, decoded ahead of its first frame, so on the next frame and not at once.
    const c = new Node('c');
    displayImage(c, url);
    await engine.run(0.1);
    expect(picture(c)).not.toBeNull();
    expect(stub.asked).toEqual(['/icon.png']);
  });

  it('a 404 writes nothing and the next showing asks again', async () => {
    const url = `${stub.base}/missing.png`;
    const n = new Node('n');
    displayImage(n, url);
    // The address has left the in-flight map by now, so the next call starts a request of its own
    // and does not join an old one.
    await settle(1);
    displayImage(n, url);
    await settle(2);
    expect(stub.asked).toEqual(['/missing.png', '/missing.png']);
    expect(standIns.files.isFile(cacheFile(url))).toBe(false);
    expect(picture(n)).toBeNull();
  });

  it('a cached file that does not decode is fetched again and replaced', async () => {
    const url = `${stub.base}/other.png`;
    // Three bytes are no whole PNG. The loader has to remove this file before downloading, because
    // it skips the write when a file of that name exists.
    standIns.files.write(cacheFile(url), new Uint8Array([1, 2, 3]));
    const n = new Node('n');
    displayImage(n, url);
    await settle(1);
    expect(stub.asked).toEqual(['/other.png']);
    expect(standIns.files.read(cacheFile(url))).toEqual(png);
    expect(picture(n)).not.toBeNull();
  });

  it('a node destroyed before its picture arrives is left alone', async () => {
    const parent = new Node('p');
    const n = new Node('n');
    parent.addChild(n);
    displayImage(n, `${stub.base}/icon.png`);
    // The download goes on without the node; setPicture finds it invalid and returns before it
    // would add a Sprite.
    n.destroy();
    await settle(1);
    expect(n.getComponent(Sprite)).toBeNull();
  });

  it.each([
    ['plain http elsewhere', 'http://pictures.example/a.png'],
    ['a file path', 'file:///etc/passwd'],
    ['a script', 'javascript:alert(1)'],
    ['no address', ''],
    ['not text', 42 as unknown as string],
  ])('%s is never fetched or written', async (_what, url) => {
    const n = new Node('n');
    displayImage(n, url);
    await engine.run(0.1);
    expect(net.dones() + stub.asked.length).toBe(0);
    // The address is refused before a cache path is worked out, so not even a lookup reaches the
    // file host.
    expect(standIns.recorder.find('nativeFiles')).toEqual([]);
  });
});

describe('pictures decoded ahead of their first frame', () => {
  it.each(['android-native', 'desktop-browser'] as const)('%s: a picture is set only once the renderer has decoded it, and not on a node gone meanwhile', async setting => {
    ({ standIns } = freshShell({ setting }));
    // The new shell replaces the one from beforeEach, so the transport is installed again on top
    // of it.
    net = installCountingTransport();
    const decoded: (() => void)[] = [];
    const before = assetHooks.prepareTexture;
    // Each decode stays pending until the test calls its resolver, which holds the moment between
    // download and display open.
    assetHooks.prepareTexture = () => new Promise<void>(r => { decoded.push(r); });
    try {
      const kept = new Node('kept');
      const gone = new Node('gone');
      displayImage(kept, `${stub.base}/icon.png`);
      displayImage(gone, `${stub.base}/icon.png`);
      await settle(1);
      // One download but two decodes: each waiting callback makes its own frame and texture from
      // the bytes.
      await until('the decodes to start', () => decoded.length === 2);
      await engine.run(0.1);
      expect([picture(kept), picture(gone)]).toEqual([null, null]);
      // Destroyed after its decode began, so only the validity check made at the moment of setting
      // the picture can catch it.
      gone.destroy();
      for (const r of decoded) r();
      await engine.run(0.05);
      expect(picture(kept)).not.toBeNull();
      expect(gone.getComponent(Sprite)).toBeNull();
    } finally { assetHooks.prepareTexture = before; }
  });
});

describe('displayImage in a browser', () => {
  it('shows the picture straight from its address, with no file written', async () => {
    ({ standIns } = freshShell({ setting: 'desktop-browser' }));
    net = installCountingTransport();
    const n = new Node('n');
    displayImage(n, `${stub.base}/icon.png`, new Size(30, 20));
    await settle(1);
    expect(picture(n)).not.toBeNull();
    expect([n.width, n.height]).toEqual([30, 20]);
    expect(standIns.recorder.find('nativeFiles')).toEqual([]);
  });
});
