import type { AndroidWebViewHost } from '../types';
import { scriptedAnswer, type StandInContext } from './context';
import type { StandInHostApp } from './hostApp';

type Method = (...args: unknown[]) => unknown;

/** The object the Android host web view injects as `android`. Optional methods follow the script. */
export class StandInAndroidWebView implements AndroidWebViewHost {
  constructor(private readonly ctx: StandInContext, private readonly app: StandInHostApp) {}

  private methods(): Record<string, Method> {
    const s = this.ctx.script();
    const files = this.ctx.files;
    const m: Record<string, Method> = {
      PlayVideo: () => undefined,
      UmengEvent: () => undefined,
      OpenMarket: () => undefined,
      endGame: () => undefined,
      isBundleDownloaded: name => this.app.isDownloaded(String(name)),
      downloadBundle: (url, name) => this.app.download(String(url), String(name)),
      // Only an exact `false` asks for a directory; an omitted flag tests for a file.
      isFileExist: (path, isFile) => (isFile === false ? files.isDir(String(path)) : files.isFile(String(path))),
      saveFile: (path, text) => files.write(String(path), String(text)),
      saveBase64ToImage: (path, base64) => files.write(String(path), String(base64)),
    };
    // A scripted `false` still offers the method; only `undefined` takes it away.
    if (s.abroad !== undefined) m.isAbroad = () => s.abroad;
    if (!s.noNavigateToGame) m.NavigateToGame = () => true;
    if (!s.noRemoveBundle) m.removeBundle = name => this.app.remove(String(name));
    return m;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.methods(), name);
  }

  call(name: string, ...args: unknown[]): unknown {
    const fn = this.methods()[name];
    if (!fn) {
      // A real host object would throw "not a function"; the page must test optional methods first.
      throw new Error(`host object has no method "${name}"`);
    }
    this.ctx.recorder.record({ channel: 'androidWebView', method: name, args });
    // A scripted answer replaces the function with its side effects: one for `downloadBundle`
    // means no download starts.
    const fixed = scriptedAnswer(this.ctx, `androidWebView.${name}`);
    return fixed ? fixed.value : fn(...args);
  }
}
