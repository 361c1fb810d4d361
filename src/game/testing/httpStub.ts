// A scripted HTTP server on loopback for the request tests: each path answers as its script
// says, and a script can hold its headers or its body until the test lets them go.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { engine, installNetTransport, type NetTransport } from '../../engine';
import { nodeNetTransport } from '../../engine/platform/net-node';

export interface StubReply {
  status?: number;
  body?: string | Uint8Array;
  /** Never answer at all (the connection stays open). */
  silent?: boolean;
  /** Send the headers, then wait for this before the body. */
  holdBody?: Promise<void>;
}

export interface HttpStub {
  base: string;
  /** Paths with their query, in the order they were asked for. */
  asked: string[];
  route(path: string, reply: StubReply | ((query: URLSearchParams) => StubReply)): void;
  close(): Promise<void>;
}

export interface StubLimits {
  /** Requests answered at most; later ones get a 429 (a runaway client cannot keep it busy). */
  maxRequests?: number;
  /** The server closes itself after this long, in case a test never does. */
  lifetimeMs?: number;
}

/** Listens on 127.0.0.1 only, on a free port. */
export async function startHttpStub(limits: StubLimits = {}): Promise<HttpStub> {
  const maxRequests = limits.maxRequests ?? 2000;
  const routes = new Map<string, StubReply | ((q: URLSearchParams) => StubReply)>();
  const asked: string[] = [];
  const open = new Set<http.ServerResponse>();
  let count = 0;
  const server = http.createServer((req, res) => {
    // A page on another loopback port reads the replies too.
    const headers = { 'content-type': 'application/octet-stream', 'access-control-allow-origin': '*' };
    if (++count > maxRequests) { res.writeHead(429, headers); res.end(); return; }
    const u = new URL(req.url ?? '/', 'http://127.0.0.1');
    asked.push(`${u.pathname}${u.search}`);
    const r = routes.get(u.pathname);
    const reply = typeof r === 'function' ? r(u.searchParams) : r ?? { status: 404, body: 'not found' };
    if (reply.silent) { open.add(res); return; }
    res.writeHead(reply.status ?? 200, headers);
    if (reply.holdBody) {
      open.add(res);
      res.flushHeaders();
      void reply.holdBody.then(() => { open.delete(res); res.end(reply.body ?? ''); });
      return;
    }
    res.end(reply.body ?? '');
  });
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  let closed: Promise<void> | null = null;
  const close = (): Promise<void> => closed ??= new Promise<void>(r => {
    clearTimeout(lifetime);
    for (const res of open) res.destroy();
    server.closeAllConnections();
    server.close(() => r());
  });
  const lifetime = setTimeout(() => { console.warn('http stub: lifetime over; closing'); void close(); }, limits.lifetimeMs ?? 15 * 60_000);
  lifetime.unref();
  return {
    base: `http://127.0.0.1:${port}`,
    asked,
    route: (path, reply) => { routes.set(path, reply); },
    close,
  };
}

/**
 * Node's client as the engine transport, counting requests sent, first answers and ends so a test
 * can wait for them; `ends` also counts requests the client aborted (a time limit), once each.
 */
export function installCountingTransport(): { sent: () => number; firsts: () => number; dones: () => number; ends: () => number } {
  let sent = 0;
  let firsts = 0;
  let dones = 0;
  let ends = 0;
  const t: NetTransport = {
    send: (method, url, events) => {
      sent++;
      let ended = false;
      const end = (): void => { if (!ended) { ended = true; ends++; } };
      const handle = nodeNetTransport.send(method, url, {
        first: () => { firsts++; events.first(); },
        done: (s, b) => { dones++; end(); events.done(s, b); },
      });
      return { abort: () => { end(); handle.abort(); } };
    },
  };
  installNetTransport(t);
  return { sent: () => sent, firsts: () => firsts, dones: () => dones, ends: () => ends };
}

/**
 * Waits in real time (bounded) for something the network does; the engine takes what arrives
 * meanwhile without moving game time on, so a reply's callbacks (and the requests they send) run.
 */
export async function until(what: string, test: () => boolean, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 5));
    engine.step(0);
  }
}
