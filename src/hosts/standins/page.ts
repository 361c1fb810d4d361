import type { BrowserPage, PageChannel, PageFunctionName, PageFunctions } from '../types';
import type { StandInContext } from './context';

/** The page message channel `system` of a host page. */
export class StandInPageChannel implements PageChannel {
  constructor(private readonly ctx: StandInContext) {}
  post(text: string): void {
    this.ctx.recorder.record({ channel: 'pageChannel', method: 'post', args: [text] });
  }
}

/** Page functions kept in memory, where the stand-in host finds them. */
export class StandInPageFunctions implements PageFunctions {
  private readonly fns = new Map<PageFunctionName, (...args: unknown[]) => void>();
  constructor(private readonly ctx: StandInContext) {}
  install(name: PageFunctionName, fn: (...args: unknown[]) => void): void {
    this.ctx.recorder.record({ channel: 'hostBundles', method: 'install', args: [name] });
    this.fns.set(name, fn);
  }
  remove(name: PageFunctionName): void {
    this.ctx.recorder.record({ channel: 'hostBundles', method: 'remove', args: [name] });
    this.fns.delete(name);
  }
  get(name: PageFunctionName): ((...args: unknown[]) => void) | undefined {
    return this.fns.get(name);
  }
  /** Names installed now. */
  installed(): PageFunctionName[] {
    return [...this.fns.keys()];
  }
}

/** The browser page: an in-memory history with a back gesture, and the page's address. */
export class StandInBrowser implements BrowserPage {
  readonly entries: Array<{ state: unknown; title: string; url: string | undefined }> = [{ state: null, title: '', url: undefined }];
  index = 0;
  /** The address the page was sent to last, if any. */
  address: string | undefined;
  private readonly listeners: Array<(state: unknown) => void> = [];

  constructor(private readonly ctx: StandInContext) {}

  private rec(method: string, args: unknown[]): void {
    this.ctx.recorder.record({ channel: 'browser', method, args });
  }

  pushState(state: unknown, title: string, url?: string): void {
    this.rec('pushState', [state, title, url]);
    this.entries.splice(this.index + 1);
    this.entries.push({ state, title, url });
    this.index = this.entries.length - 1;
  }

  forward(): void {
    this.rec('forward', []);
    if (this.index < this.entries.length - 1) {
      this.index++;
      this.firePopState();
    }
  }

  onPopState(listener: (state: unknown) => void): void {
    this.rec('onPopState', []);
    this.listeners.push(listener);
  }

  offPopState(listener: (state: unknown) => void): void {
    this.rec('offPopState', []);
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  navigateTo(url: string): void {
    this.rec('navigateTo', [url]);
    this.address = url;
  }

  openPage(url: string): void {
    this.rec('openPage', [url]);
  }

  get popStateListeners(): number {
    return this.listeners.length;
  }

  /**
   * The system back gesture: steps back one entry and raises "popstate"; with no entry left the
   * page would be left, which the answer reports as false.
   */
  back(): boolean {
    if (this.index === 0) return false;
    this.index--;
    this.firePopState();
    return true;
  }

  private firePopState(): void {
    const state = this.entries[this.index]?.state ?? null;
    for (const l of [...this.listeners]) l(state);
  }
}
