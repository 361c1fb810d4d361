/*
 * Checks request and withQuery against a local HTTP stub: one callback per request, the two time
 * limits and the encoded query. The stub answers over real sockets while the limits run on the
 * engine clock, so a test waits for the transport to end its requests and then runs engine frames.
 * The stub is shared, but the shell and the counting transport are renewed before each test,
 * because the waits compare absolute counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../engine';
import { freshShell } from '../testing/shellKit';
import { installCountingTransport, startHttpStub, until, type HttpStub } from '../testing/httpStub';
import { request, withQuery } from './http';

let stub: HttpStub;
let net: ReturnType<typeof installCountingTransport>;
const releases: (() => void)[] = [];
function held(): Promise<void> { return new Promise(r => releases.push(r)); }

beforeAll(async () => {
  stub = await startHttpStub();
  stub.route('/json', { status: 200, body: '{"a":1}' });
  stub.route('/text', { status: 200, body: 'hello' });
  stub.route('/missing', { status: 404, body: 'gone' });
  stub.route('/broken', { status: 500, body: '' });
  stub.route('/silent', { silent: true });
});
// The held bodies are released before the stub closes, so no reply is still waiting on its
// promise.
afterAll(async () => { for (const r of releases) r(); await stub.close(); });
beforeEach(() => { freshShell({ setting: 'android-native' }); net = installCountingTransport(); });

function send(url: string): { calls: string[] } {
  const calls: string[] = [];
  request({ url, success: t => calls.push(`success:${t}`), fail: t => calls.push(`fail:${t}`) });
  return { calls };
}

/** Frames until the transport has ended `n` requests and their ends were handled. */
async function settleDone(n: number): Promise<void> {
  await until('the requests to end', () => net.dones() >= n);
  await engine.run(0.05);
}

describe('request', () => {
  it.each([
    ['/json', 'success:{"a":1}'],
    ['/text', 'success:hello'],
    ['/missing', 'fail:gone'],
    ['/broken', 'fail:'],
  ])('%s answers with exactly one callback', async (path, expected) => {
    const r = send(stub.base + path);
    await settleDone(1);
    // 31 s passes both the 5 s and the 30 s limit, so a timer that the answer had not cleared
    // would fire here.
    await engine.run(31);
    expect(r.calls).toEqual([expected]);
  });

  it('a refused connection fails once', async () => {
    const closed = await startHttpStub();
    const base = closed.base;
    // Closing this second stub at once leaves an address where nothing listens.
    await closed.close();
    const r = send(`${base}/json`);
    await settleDone(1);
    await engine.run(31);
    expect(r.calls).toEqual(['fail:']);
  });

  it('no first answer within 5 s fails once, on the engine clock', async () => {
    const r = send(`${stub.base}/silent`);
    await engine.run(4.9);
    expect(r.calls).toEqual([]);
    await engine.run(0.2);
    expect(r.calls).toEqual(['fail:']);
    // Now 35.1 s in all, past the total limit too: the abort at 5 s must have cleared that timer.
    await engine.run(30);
    expect(r.calls).toEqual(['fail:']);
    expect(engine.clock.pendingCount).toBe(0);
  });

  it('an answer begun in time completes normally at 20 s; one that stalls is cut at 30 s', async () => {
    let releaseSlow!: () => void;
    const slowBody = new Promise<void>(res => { releaseSlow = res; });
    stub.route('/slow', { status: 200, body: 'late', holdBody: slowBody });
    stub.route('/stall', { status: 200, body: 'never', holdBody: held() });
    const slow = send(`${stub.base}/slow`);
    const stall = send(`${stub.base}/stall`);
    await until('both headers', () => net.firsts() >= 2);
    await engine.run(20);
    expect(slow.calls).toEqual([]);
    releaseSlow();
    await settleDone(1);
    expect(slow.calls).toEqual(['success:late']);
    // 20 s, 0.05 s in settleDone and 9.5 s make 29.55 s; the next 0.6 s crosses the 30 s limit.
    await engine.run(9.5);
    expect(stall.calls).toEqual([]);
    await engine.run(0.6);
    expect(stall.calls).toEqual(['fail:']);
    expect(engine.clock.pendingCount).toBe(0);
  });

  it('sends the data as a URI-encoded query in key order', async () => {
    expect(withQuery('https://a.example/x', null)).toBe('https://a.example/x');
    request({ url: `${stub.base}/text`, data: { z: 'a b', rid: 10028, 'k&y': 'é=1' } });
    await settleDone(1);
    // Pairs keep the order in which the object lists them, and é becomes its two UTF-8 bytes,
    // %C3%A9.
    expect(stub.asked.slice(-1)[0]).toBe('/text?z=a%20b&rid=10028&k%26y=%C3%A9%3D1');
  });
});
