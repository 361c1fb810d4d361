// Asynchronous GET for game code: a request object with a first-state-change event, the status,
// the body as text or bytes, and abort. The transport is the setting's own (the page's request
// object, or Node's HTTP client in tests); its events reach the game on the engine's thread.
import { assetHooks } from './assets';

export type NetBodyType = 'text' | 'bytes';

/** What a transport reports: the first sign of an answer, then one end. */
export interface NetEvents {
  first(): void;
  /** status 0: the request never completed (network error or abort). */
  done(status: number, body: Uint8Array | null): void;
}

export interface NetTransport {
  send(method: string, url: string, events: NetEvents): { abort(): void };
}

export const netHooks = { transport: null as NetTransport | null };

export function installNetTransport(t: NetTransport | null): void { netHooks.transport = t; }

const decoder = new TextDecoder();

export class NetRequest {
  /** 0 until the request completes with an answer. */
  status = 0;
  /** Called on the first state change (headers or an error), once. */
  onFirstChange: (() => void) | null = null;
  /** Called once when the request ends, whatever the outcome. */
  onDone: (() => void) | null = null;
  private body: Uint8Array | null = null;
  private ended = false;
  private started = false;
  private handle: { abort(): void } | null = null;

  constructor(readonly method: string, readonly url: string, readonly bodyType: NetBodyType) {}

  get done(): boolean { return this.ended; }
  get responseText(): string { return this.body ? decoder.decode(this.body) : ''; }
  get response(): Uint8Array | null { return this.bodyType === 'bytes' ? this.body : null; }

  send(): void {
    const t = netHooks.transport;
    assetHooks.pending++;
    if (!t) {
      console.warn(`net: no transport in this setting; GET ${this.url} fails`);
      assetHooks.deliver(() => this.finish(0, null));
      return;
    }
    try {
      this.handle = t.send(this.method, this.url, {
        first: () => assetHooks.deliver(() => this.first()),
        done: (status, body) => assetHooks.deliver(() => this.finish(status, body)),
      });
    } catch (e) {
      console.warn(`net: GET ${this.url} could not be sent:`, e);
      assetHooks.deliver(() => this.finish(0, null));
    }
  }

  /** Ends the request at once as failed; later transport events are ignored. */
  abort(): void {
    if (this.ended) return;
    try { this.handle?.abort(); } catch { /* already closed */ }
    this.finish(0, null);
  }

  private first(): void {
    if (this.started || this.ended) return;
    this.started = true;
    this.onFirstChange?.();
  }

  private finish(status: number, body: Uint8Array | null): void {
    if (this.ended) return;
    this.first();
    if (this.ended) return;
    this.ended = true;
    assetHooks.pending = Math.max(0, assetHooks.pending - 1);
    this.status = status;
    this.body = body;
    this.onDone?.();
  }
}

/** Opens and sends a request; listen on the returned object. */
export function netGet(url: string, bodyType: NetBodyType = 'text', method = 'GET'): NetRequest {
  const r = new NetRequest(method, url, bodyType);
  r.send();
  return r;
}
