// The replies a service or a picture host can get wrong, in one table, so every client of the
// ads (and the seeded sweep of the title screens) meets the same ones on the loopback stub.
import { blank, encodePngRgba } from '../../../tools/content/image';
import type { HttpStub, StubReply } from './httpStub';

/** Never resolves: the stub sends its headers and then nothing (a stalled answer). */
const NEVER = new Promise<void>(() => {});

/** A loopback address where nothing listens: the connection is refused. */
export const REFUSED_BASE = 'http://127.0.0.1:1';

export interface BadReply {
  name: string;
  /** The stub's answer; absent when the connection is refused. */
  reply?: StubReply;
  /** A 2xx answer arrives (the request succeeds, but its text is no list). */
  arrives: boolean;
}

/** Bad answers of a list service (the ad list and the share list). */
export const BAD_LIST_REPLIES: readonly BadReply[] = [
  { name: 'text that is not JSON', reply: { status: 200, body: '<html>busy</html>' }, arrives: true },
  { name: 'an empty body', reply: { status: 200, body: '' }, arrives: true },
  { name: 'a JSON array', reply: { status: 200, body: '[1,2]' }, arrives: true },
  { name: 'JSON null', reply: { status: 200, body: 'null' }, arrives: true },
  { name: 'lists that are not arrays', reply: { status: 200, body: '{"enable":1,"list":"x","quitads":{"a":1}}' }, arrives: true },
  { name: 'lists of things that are not objects', reply: { status: 200, body: '{"enable":1,"list":[1,"a",null],"quitads":[[]]}' }, arrives: true },
  { name: 'a 404', reply: { status: 404, body: 'not found' }, arrives: false },
  { name: 'a 500', reply: { status: 500, body: '' }, arrives: false },
  { name: 'no answer at all', reply: { silent: true }, arrives: false },
  { name: 'headers, then a stall', reply: { status: 200, body: '{}', holdBody: NEVER }, arrives: false },
  { name: 'a refused connection', arrives: false },
];

/** Bad answers of a picture host. */
export const BAD_PICTURES: readonly { name: string; reply: StubReply }[] = [
  { name: 'bytes that are no picture', reply: { status: 200, body: 'GIF89a?' } },
  { name: 'a cut-off PNG', reply: { status: 200, body: encodePngRgba(blank(8, 8)).slice(0, 40) } },
  { name: 'an empty body', reply: { status: 200, body: '' } },
  { name: 'a 404', reply: { status: 404, body: '' } },
  { name: 'headers, then a stall', reply: { status: 200, body: 'x', holdBody: NEVER } },
];

/** The service base to use for a bad reply: the stub with the reply on `path`, or a refused address. */
export function serveBadReply(stub: HttpStub, path: string, bad: BadReply): string {
  if (!bad.reply) return REFUSED_BASE;
  stub.route(path, bad.reply);
  return stub.base;
}

/** Routes every bad picture on the stub; returns their addresses in table order. */
export function serveBadPictures(stub: HttpStub): string[] {
  return BAD_PICTURES.map((bad, i) => {
    stub.route(`/bad${i}.png`, bad.reply);
    return `${stub.base}/bad${i}.png`;
  });
}
