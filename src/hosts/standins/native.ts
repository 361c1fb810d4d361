import type { NativeReflection } from '../types';
import { scriptedAnswer, type StandInContext } from './context';

/** The native host class: records every reflection call and answers the few that return something. */
export class StandInNative implements NativeReflection {
  constructor(private readonly ctx: StandInContext) {}

  callStaticMethod(className: string, methodName: string, signature?: string, ...args: unknown[]): unknown {
    // Class name and signature go into `meta`, leaving `args` with only the arguments meant for
    // the called method.
    this.ctx.recorder.record({ channel: 'native', method: methodName, args, meta: { className, signature } });
    const fixed = scriptedAnswer(this.ctx, `native.${methodName}`);
    if (fixed) return fixed.value;
    const s = this.ctx.script();
    switch (methodName) {
      case 'isAboard':
        return s.abroad ?? false;
      case 'getVersionCode':
        return 1;
      case 'IsAppInstalled':
      // The iOS selector form ends in a colon; both forms carry the app's name as the first
      // argument.
      case 'IsAppInstalled:':
        // A missing list counts as no apps installed.
        return (s.installedApps ?? []).includes(String(args[0]));
      case 'installType':
        return 0;
      default:
        return undefined;
    }
  }
}

/** The engine's native file access over the stand-in disk. */
export class StandInNativeFiles {
  constructor(private readonly ctx: StandInContext) {}

  private rec(method: string, args: unknown[]): void {
    this.ctx.recorder.record({ channel: 'nativeFiles', method, args });
  }

  isFileExist(path: string): boolean {
    this.rec('isFileExist', [path]);
    return this.ctx.files.isFile(path);
  }
  isDirectoryExist(path: string): boolean {
    this.rec('isDirectoryExist', [path]);
    return this.ctx.files.isDir(path);
  }
  writeStringToFile(text: string, path: string): boolean {
    this.rec('writeStringToFile', [text, path]);
    // The argument order changes here: the engine call takes the content first, the store takes
    // the path first.
    return this.ctx.files.write(path, text);
  }
  writeDataToFile(data: Uint8Array, path: string): boolean {
    this.rec('writeDataToFile', [data, path]);
    return this.ctx.files.write(path, data);
  }
  getWritablePath(): string {
    // The trailing slash lets callers append a file name directly.
    return '/standin/writable/';
  }
  getDataFromFile(path: string): Uint8Array | null {
    this.rec('getDataFromFile', [path]);
    const d = this.ctx.files.read(path);
    // Text is encoded as UTF-8, so an empty file gives an empty array and only a missing one gives
    // null. Stored bytes are returned as the same array, not a copy.
    return d === undefined ? null : typeof d === 'string' ? new TextEncoder().encode(d) : d;
  }
  createDirectory(path: string): boolean {
    this.rec('createDirectory', [path]);
    return this.ctx.files.mkdir(path);
  }
  removeFile(path: string): boolean {
    this.rec('removeFile', [path]);
    // Removes file entries only, and answers false when there is none at this path.
    return this.ctx.files.remove(path);
  }
}
