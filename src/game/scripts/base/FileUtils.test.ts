import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, sys } from '../../../engine';
import { hosts, installStandIns, profileForSetting, type ChannelName, type SettingName } from '../../../hosts';
import { FileUtils } from './FileUtils';

const PATH = '/data/save/a.txt';

function useSetting(setting: SettingName, script: Parameters<typeof installStandIns>[1]['script'] = {}) {
  sys.useProfile(profileForSetting(setting));
  return installStandIns(setting, { schedule: (fn, ms) => engine.clock.setTimeout(fn, ms), script });
}

/** Writes, lets the platform answer, and reports which callbacks ran (and how often). */
function write(data: string | Uint8Array, path = PATH): { ok: number; fail: number } {
  // Counters rather than flags, so a callback that runs twice shows as 2.
  const seen = { ok: 0, fail: 0 };
  FileUtils.writeToFile(data, path, () => seen.ok++, () => seen.fail++);
  engine.advance(0.1);
  return seen;
}

beforeEach(() => {
  engine.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * channel is null where no host may be reached; method is given only for the mini-games, because
 * methodOf derives the others.
 */
type Case = {
  setting: SettingName;
  channel: ChannelName | null;
  method?: string;
  text?: unknown[];
  bytes?: unknown[];
};

/**
 * A partial match, because the request also carries its success and fail functions. The encoding
 * is matched only when given, as Baidu requests are sent without one.
 */
const enc = (uri: string, key: 'filePath' | 'uri', dataKey: 'data' | 'text', data: unknown, encoding?: string) =>
  expect.objectContaining({ [key]: uri, [dataKey]: data, ...(encoding ? { encoding } : {}) });

// Where each setting's write goes, with the arguments the host receives for a text and for bytes.
const CASES: Case[] = [
  { setting: 'android-native', channel: 'nativeFiles', text: ['hi', PATH], bytes: [new Uint8Array([1, 2, 3]), PATH] },
  { setting: 'ios-native', channel: 'nativeFiles', text: ['hi', PATH], bytes: [new Uint8Array([1, 2, 3]), PATH] },
  { setting: 'ipad-native', channel: 'nativeFiles', text: ['hi', PATH], bytes: [new Uint8Array([1, 2, 3]), PATH] },
  { setting: 'macos', channel: 'nativeFiles', text: ['hi', PATH], bytes: [new Uint8Array([1, 2, 3]), PATH] },
  { setting: 'oppo', channel: 'miniGame', method: 'fs.writeFile', text: [enc(PATH, 'filePath', 'data', 'hi', 'utf8')], bytes: [enc(PATH, 'filePath', 'data', new Uint8Array([1, 2, 3]), 'binary')] },
  { setting: 'wechat', channel: 'miniGame', method: 'fs.writeFile', text: [enc(PATH, 'filePath', 'data', 'hi', 'utf8')], bytes: [enc(PATH, 'filePath', 'data', new Uint8Array([1, 2, 3]), 'binary')] },
  { setting: 'vivo', channel: 'miniGame', method: 'writeFile', text: [enc(PATH, 'uri', 'text', 'hi', 'utf8')], bytes: [enc(PATH, 'uri', 'text', new Uint8Array([1, 2, 3]), 'binary')] },
  { setting: 'baidu', channel: 'miniGame', method: 'fs.writeFile', text: [enc(PATH, 'filePath', 'data', 'hi')], bytes: [enc(PATH, 'filePath', 'data', new Uint8Array([1, 2, 3]))] },
  { setting: 'android-webview', channel: 'androidWebView', text: [PATH, 'hi'], bytes: [PATH, 'AQID'] },
  { setting: 'ios-webview', channel: 'iosSync', text: [JSON.stringify({ path: PATH, text: 'hi' })], bytes: [JSON.stringify({ path: PATH, base64: 'AQID' })] },
  { setting: 'desktop-browser', channel: null },
  { setting: 'mobile-browser-android', channel: null },
  { setting: 'mobile-browser-ios', channel: null },
  { setting: 'xiaomi', channel: null },
];

/**
 * The native and host web view channels have separate methods for text and bytes, while a
 * mini-game uses one method for both.
 */
const methodOf = (c: Case, bytes: boolean): string | undefined => {
  if (c.method) return c.method;
  if (c.channel === 'nativeFiles') return bytes ? 'writeDataToFile' : 'writeStringToFile';
  if (c.channel === 'androidWebView' || c.channel === 'iosSync') return bytes ? 'saveBase64ToImage' : 'saveFile';
  return undefined;
};

describe('FileUtils.writeToFile in every setting', () => {
  it.each(CASES)('$setting: reaches its channel with its arguments and calls back once', c => {
    for (const bytes of [false, true]) {
      const set = useSetting(c.setting);
      const seen = write(bytes ? new Uint8Array([1, 2, 3]) : 'hi');
      const writes = set.recorder.calls.filter(k => /write|save/i.test(k.method));
      if (c.channel === null) {
        // No file system: nothing reaches a host, and the caller still hears back.
        expect(writes).toEqual([]);
        expect(seen).toEqual({ ok: 0, fail: 1 });
        continue;
      }
      expect(writes).toHaveLength(1);
      expect(writes[0]).toMatchObject({ channel: c.channel, method: methodOf(c, bytes) });
      expect(writes[0]!.args).toEqual(bytes ? c.bytes : c.text);
      expect(seen).toEqual({ ok: 1, fail: 0 });
      // What landed on the disk is what the host was given (the Base64 text for the host web view).
      const stored = set.files.read(PATH);
      // Bytes 1, 2, 3 form the bits 000000 010000 001000 000011, which Base64 spells A, Q, I, D;
      // the host web views get that text, the other channels the bytes themselves.
      expect(stored).toEqual(bytes ? (c.channel === 'androidWebView' || c.channel === 'iosSync' ? 'AQID' : new Uint8Array([1, 2, 3])) : 'hi');
    }
  });

  // Settings without a channel are dropped, since they have no host write that could fail.
  it.each(CASES.filter(c => c.channel !== null))('$setting: a failing write calls onFail once and never onSuccess', c => {
    useSetting(c.setting, { writeFails: true });
    expect(write('hi')).toEqual({ ok: 0, fail: 1 });
  });

  it('completes without callbacks, and a throwing callback stays inside', () => {
    useSetting('oppo');
    // The mini-game answer arrives during engine.advance, so the advance has to sit inside the
    // guarded function for an escaping error to be seen.
    expect(() => { FileUtils.writeToFile('x', PATH); engine.advance(0.1); }).not.toThrow();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => { FileUtils.writeToFile('x', PATH, () => { throw new Error('caller bug'); }); engine.advance(0.1); }).not.toThrow();
  });

  it('a mini-game write reports only when the platform answers', () => {
    useSetting('wechat', { platformDelayMs: 500 });
    const seen = { ok: 0, fail: 0 };
    FileUtils.writeToFile('x', PATH, () => seen.ok++, () => seen.fail++);
    // The answer is due at 0.5 s: nothing yet at 0.2 s, one success by 0.7 s.
    engine.advance(0.2);
    expect(seen.ok).toBe(0);
    engine.advance(0.5);
    expect(seen.ok).toBe(1);
  });
});

describe('FileUtils.isExist', () => {
  const FILE = '/data/save/a.txt';
  const DIR = '/data/save/';
  it.each<[SettingName, boolean, boolean]>([
    // setting, file found, folder found when asked for a folder
    ['android-native', true, true],
    ['macos', true, true],
    ['oppo', true, true],
    ['vivo', true, true],
    ['baidu', true, true],
    ['wechat', true, true],
    ['android-webview', true, true],
    ['ios-webview', true, true],
    ['xiaomi', false, false],
    ['desktop-browser', false, false],
  ])('%s: a present file %s, a present folder %s', (setting, file, dir) => {
    useSetting(setting, { files: [FILE] });
    expect(FileUtils.isExist(FILE)).toBe(file);
    // Only the file was listed, so the folder /data/save has to be found as its parent; it is
    // asked for without the trailing slash.
    expect(FileUtils.isExist(DIR.slice(0, -1), false)).toBe(dir);
    expect(FileUtils.isExist('/nothing/here')).toBe(false);
  });

  it('native apps and the host web view tell files from folders', () => {
    // These settings pass the file-or-folder choice on to the host. The mini-games are not listed
    // because their access test takes the path alone.
    for (const s of ['android-native', 'android-webview', 'ios-webview'] as const) {
      useSetting(s, { files: [FILE] });
      expect(FileUtils.isExist('/data/save')).toBe(false);
      expect(FileUtils.isExist(FILE, false)).toBe(false);
    }
  });

  // Presence is the exact string 'true', so even the boolean true is refused.
  it.each([['false'], [''], [true], [undefined]])('VIVO answering %j counts as absent', answer => {
    useSetting('vivo', { files: [FILE], answers: {} });
    hosts.script({ answers: {} });
    const api = hosts.binding('miniGame')!.api;
    api.accessFile = () => answer;
    expect(FileUtils.isExist(FILE)).toBe(false);
  });

  // Presence is the exact string '1' here; any other answer means absent.
  it.each([['0'], ['']])('the iOS host web view answering %j counts as absent', answer => {
    useSetting('ios-webview', { files: [FILE], answers: { 'iosSync.isFileExist': answer } });
    expect(FileUtils.isExist(FILE)).toBe(false);
  });

  it('a platform test that throws answers false', () => {
    useSetting('oppo');
    // getFileSystemManager is called before the inner try around accessSync, so this error reaches
    // the outer catch of isExist.
    hosts.binding('miniGame')!.api.getFileSystemManager = () => { throw new Error('boom'); };
    expect(FileUtils.isExist(FILE)).toBe(false);
  });
});

describe('FileUtils.arrayBufferToBase64', () => {
  // The lengths cover each remainder by three: 3 bytes need no padding, 4 leave one over and get
  // ==, 5 leave two and get =. The + in the last row pins the standard alphabet.
  it.each<[number[], string]>([
    [[], ''],
    [[1, 2, 3], 'AQID'],
    [[1, 2, 3, 4], 'AQIDBA=='],
    [[0, 255, 128, 64, 32], 'AP+AQCA='],
  ])('%j gives %s', (bytes, text) => {
    expect(FileUtils.arrayBufferToBase64(new Uint8Array(bytes))).toBe(text);
    expect(FileUtils.arrayBufferToBase64(new Uint8Array(bytes).buffer)).toBe(text);
  });

  it('encodes a large block the same as Node does', () => {
    // 100,000 bytes exceed the 0x8000 (32,768) slice, so the text is joined from four slices. The
    // pattern runs through all 256 byte values before it repeats.
    const big = new Uint8Array(100_000).map((_, i) => (i * 7) & 255);
    expect(FileUtils.arrayBufferToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
