// Node's HTTP client as the engine's request transport (tests and tools).
import http from 'node:http';
import https from 'node:https';
import type { NetTransport } from '../core/net';

export const nodeNetTransport: NetTransport = {
  send(method, url, events) {
    // Each Node module refuses URLs of the other's scheme, so the choice must follow the URL.
    const lib = url.startsWith('https:') ? https : http;
    let closed = false;
    const end = (status: number, body: Uint8Array | null): void => { if (!closed) { closed = true; events.done(status, body); } };
    const req = lib.request(url, { method }, res => {
      events.first();
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body is handed over in one piece once the response has ended.
      res.on('end', () => end(res.statusCode ?? 0, new Uint8Array(Buffer.concat(chunks))));
      res.on('error', () => end(0, null));
      res.on('aborted', () => end(0, null));
    });
    // A connection that fails has had no response, so first is signalled here to keep it ahead of
    // done.
    req.on('error', () => { events.first(); end(0, null); });
    req.end();
    return { abort: () => { closed = true; req.destroy(); } };
  },
};
