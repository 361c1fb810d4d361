// One face for the file systems of every setting: test a path, write text or bytes to it.
// Paths are passed to the host exactly as the caller gave them; nothing here builds one.
import { OS, Platform, sys } from '../../../engine';
import { hosts } from '../../../hosts';
import type { CallbackOptions, MiniGameFileSystem } from '../../../hosts';
import { Utils } from './Utils';

export type FileData = string | ArrayBuffer | Uint8Array;
type Done = (() => void) | null | undefined;

function asBytes(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/** Runs a caller's callback; a fault in it is logged and stays on this side. */
function call(fn: Done, what: string): void {
  if (typeof fn !== 'function') return;
  try { fn(); } catch (e) { console.error(`FileUtils: ${what} callback failed:`, e); }
}

/** onSuccess or onFail, whichever comes first, and only once (platforms may answer twice). */
function once(path: string, onSuccess: Done, onFail: Done): { ok: () => void; fail: (why: unknown) => void } {
  let settled = false;
  return {
    ok: () => { if (settled) return; settled = true; call(onSuccess, 'success'); },
    fail: why => {
      if (settled) return;
      settled = true;
      console.warn(`FileUtils: write to "${path}" failed:`, why);
      call(onFail, 'failure');
    },
  };
}

export class FileUtils {
  /** Whether a file (isFile true) or a folder exists at path. Never throws. */
  static isExist(path: string, isFile = true): boolean {
    try {
      if (Utils.isNative()) return isFile ? hosts.nativeFiles.isFileExist(path) : hosts.nativeFiles.isDirectoryExist(path);
      switch (sys.platform) {
        case Platform.OPPO_GAME:
        case Platform.BAIDU_GAME:
        case Platform.WECHAT_GAME:
          return FileUtils.accessSync(path);
        case Platform.VIVO_GAME:
          return hosts.miniGame.has('accessFile') && hosts.miniGame.accessFile({ uri: path }) === 'true';
        default:
          break;
      }
      if (Utils.isTamo() && sys.os === OS.ANDROID) return hosts.androidWebView.call('isFileExist', path, isFile) === true;
      if (Utils.isTamo() && sys.os === OS.IOS) return hosts.iosSync.call('isFileExist', JSON.stringify({ path, isFile })) === '1';
    } catch (e) {
      console.warn(`FileUtils: existence test of "${path}" failed:`, e);
    }
    return false;
  }

  /**
   * Writes a text (as UTF-8) or bytes to path, then calls onSuccess or onFail exactly once.
   * Where the setting has no file system, onFail is called at once, so no caller waits for ever.
   */
  static writeToFile(data: FileData, path: string, onSuccess?: Done, onFail?: Done): void {
    const done = once(path, onSuccess, onFail);
    const isText = typeof data === 'string';
    try {
      if (Utils.isNative()) {
        const written = isText ? hosts.nativeFiles.writeStringToFile(data, path) : hosts.nativeFiles.writeDataToFile(asBytes(data), path);
        if (written) done.ok(); else done.fail('native write refused');
        return;
      }
      const encoding = isText ? 'utf8' : 'binary';
      switch (sys.platform) {
        case Platform.OPPO_GAME:
        case Platform.WECHAT_GAME:
          FileUtils.fsWrite({ filePath: path, data, encoding }, done);
          return;
        case Platform.BAIDU_GAME:
          FileUtils.fsWrite({ filePath: path, data }, done);
          return;
        case Platform.VIVO_GAME:
          if (!hosts.miniGame.has('writeFile')) { done.fail('the platform offers no file write'); return; }
          hosts.miniGame.writeFile({
            uri: path, text: data, encoding,
            success: () => { console.log(`FileUtils: wrote "${path}"`); done.ok(); },
            fail: err => done.fail(err),
          });
          return;
        default:
          break;
      }
      if (Utils.isTamo() && sys.os === OS.ANDROID) {
        const answer = isText
          ? hosts.androidWebView.call('saveFile', path, data)
          : hosts.androidWebView.call('saveBase64ToImage', path, FileUtils.arrayBufferToBase64(data));
        if (answer === true) done.ok(); else done.fail(`host answered ${String(answer)}`);
        return;
      }
      if (Utils.isTamo() && sys.os === OS.IOS) {
        const answer = isText
          ? hosts.iosSync.call('saveFile', JSON.stringify({ path, text: data }))
          : hosts.iosSync.call('saveBase64ToImage', JSON.stringify({ path, base64: FileUtils.arrayBufferToBase64(data) }));
        if (answer !== '') done.ok(); else done.fail('host gave no answer');
        return;
      }
      done.fail(`no file system in setting "${sys.setting}"`);
    } catch (e) {
      done.fail(e);
    }
  }

  /** Standard padded Base64 of the bytes, as the host web view takes them. */
  static arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
    const b = asBytes(bytes);
    let text = '';
    // In slices: one character per byte, without a call with too many arguments.
    for (let i = 0; i < b.length; i += 0x8000) text += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return btoa(text);
  }

  private static fs(): MiniGameFileSystem | null {
    return hosts.miniGame.has('getFileSystemManager') ? hosts.miniGame.getFileSystemManager() : null;
  }

  private static accessSync(path: string): boolean {
    const fs = FileUtils.fs();
    if (!fs) return false;
    try { fs.accessSync(path); return true; } catch { return false; }
  }

  private static fsWrite(
    options: { filePath: string; data: FileData; encoding?: string },
    done: { ok: () => void; fail: (why: unknown) => void },
  ): void {
    const fs = FileUtils.fs();
    if (!fs) { done.fail('the platform offers no file system'); return; }
    const request: CallbackOptions & { filePath: string; data: FileData; encoding?: string } = {
      ...options,
      success: () => { console.log(`FileUtils: wrote "${options.filePath}"`); done.ok(); },
      fail: err => done.fail(err),
    };
    fs.writeFile(request);
  }
}
