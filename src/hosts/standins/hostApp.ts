import { bundleList } from '../script';
import type { PageFunctionName } from '../types';
import type { StandInContext } from './context';

/**
 * The host app behind the web view stand-ins: it holds downloaded bundles and "downloads" a bundle
 * by reporting progress 0, 50 and 100 and then success (or failure) through the page functions.
 */
export class StandInHostApp {
  /** Changes made during the run (downloads, removals); the script gives the start state. */
  private readonly held = new Map<string, boolean>();
  private readonly attempts = new Map<string, number>();
  /** Every download the host was asked for, in order. */
  readonly downloads: Array<{ zipUrl: string; bundleName: string }> = [];

  constructor(private readonly ctx: StandInContext) {}

  isDownloaded(bundleName: string): boolean {
    return this.held.get(bundleName) ?? bundleList(this.ctx.script().bundleDownloaded).includes(bundleName);
  }

  remove(bundleName: string): void {
    this.held.set(bundleName, false);
  }

  download(zipUrl: string, bundleName: string): void {
    this.downloads.push({ zipUrl, bundleName });
    const attempt = (this.attempts.get(bundleName) ?? 0) + 1;
    this.attempts.set(bundleName, attempt);
    const s = this.ctx.script();
    const fails = bundleList(s.downloadFails).includes(bundleName) || (attempt === 1 && bundleList(s.downloadFailsOnce).includes(bundleName));
    const step = s.downloadStepMs ?? 100;
    const steps: Array<() => void> = fails
      ? [() => this.callPage('loadBundleProgressCallback', bundleName, 0), () => this.callPage('loadBundleFailCallback', bundleName)]
      : [
          () => this.callPage('loadBundleProgressCallback', bundleName, 0),
          () => this.callPage('loadBundleProgressCallback', bundleName, 50),
          () => this.callPage('loadBundleProgressCallback', bundleName, 100),
          () => {
            this.held.set(bundleName, true);
            this.callPage('loadBundleSuccessCallback', bundleName);
          },
        ];
    const run = (i: number): void => {
      const next = steps[i];
      if (!next) return;
      this.ctx.schedule(() => {
        next();
        run(i + 1);
      }, step);
    };
    run(0);
  }

  private callPage(name: PageFunctionName, ...args: unknown[]): void {
    const fn = this.ctx.pageFunctions()?.get(name);
    if (!fn) {
      this.ctx.log.warnOnce(`hostApp:${name}`, `[hosts] the stand-in host calls "${name}" but the page has not installed it`);
      return;
    }
    fn(...args);
  }
}
