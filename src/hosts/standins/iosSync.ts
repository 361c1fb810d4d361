/*
 * Serves named synchronous calls whose arguments and answers are both text. Each call is recorded,
 * then a scripted answer wins; otherwise the name selects a branch that works on the host app or
 * the shared file store. Tests answer '1' or '0', while a failed write and an unknown name both
 * give an empty text.
 */
import type { IosSyncCall } from '../types';
import { scriptedAnswer, type StandInContext } from './context';
import type { StandInHostApp } from './hostApp';

/** The iOS host's synchronous call bridge: a name and a text in, a text out. */
export class StandInIosSync implements IosSyncCall {
  constructor(private readonly ctx: StandInContext, private readonly app: StandInHostApp) {}

  call(name: string, text: string): string {
    this.ctx.recorder.record({ channel: 'iosSync', method: name, args: [text] });
    const fixed = scriptedAnswer(this.ctx, `iosSync.${name}`);
    // Null and undefined become an empty text, but a scripted `true` becomes 'true', not '1', so
    // scripts should give the text itself.
    if (fixed) return String(fixed.value ?? '');
    const files = this.ctx.files;
    switch (name) {
      case 'isBundleDownloaded':
        return this.app.isDownloaded(text) ? '1' : '0';
      case 'downloadBundle': {
        const req = parse(text);
        // Only starts the download; its outcome arrives later through the page functions.
        if (typeof req.bundleUrl === 'string' && typeof req.bundleName === 'string') this.app.download(req.bundleUrl, req.bundleName);
        else this.ctx.log.warn(`[hosts] stand-in iOS host: downloadBundle needs {bundleUrl, bundleName}, got ${text}`);
        return '';
      }
      case 'navigateToGame':
        return '1';
      case 'isFileExist': {
        const req = parse(text);
        const path = String(req.path ?? '');
        return (req.isFile === false ? files.isDir(path) : files.isFile(path)) ? '1' : '0';
      }
      case 'saveFile': {
        const req = parse(text);
        return files.write(String(req.path ?? ''), String(req.text ?? '')) ? '1' : '';
      }
      case 'saveBase64ToImage': {
        const req = parse(text);
        return files.write(String(req.path ?? ''), String(req.base64 ?? '')) ? '1' : '';
      }
      default:
        return '';
    }
  }
}

/**
 * Malformed JSON, null and bare numbers or strings all become an empty object, so callers can read
 * fields without checking first.
 */
function parse(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
