// GET requests of the ads: a limit on the wait for the first answer, a limit on the whole
// request (a reply that starts and then stalls must not hold it for ever), one callback each.
import { engine, netGet } from '../../engine';

export const FIRST_ANSWER_MS = 5000;
export const TOTAL_MS = 30000;

export interface RequestOptions {
  url: string;
  data?: Record<string, unknown> | null;
  method?: string;
  success?: (text: string) => void;
  fail?: (text: string) => void;
}

/** The address with the data's pairs behind a "?", each key and value URI-component-encoded. */
export function withQuery(url: string, data: Record<string, unknown> | null | undefined): string {
  if (!data || typeof data !== 'object') return url;
  const pairs = Object.keys(data).map(k => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k]))}`);
  return `${url}?${pairs.join('&')}`;
}

function call(fn: ((text: string) => void) | undefined, text: string, what: string): void {
  if (typeof fn !== 'function') return;
  try { fn(text); } catch (e) { console.error(`http: ${what} callback failed:`, e); }
}

export function request(options: RequestOptions): void {
  const url = withQuery(options.url, options.data);
  const req = netGet(url, 'text', options.method ?? 'GET');
  const firstTimer = engine.clock.setTimeout(() => {
    console.warn(`http: no answer from ${options.url} within ${FIRST_ANSWER_MS} ms`);
    req.abort();
  }, FIRST_ANSWER_MS);
  const totalTimer = engine.clock.setTimeout(() => {
    console.warn(`http: ${options.url} did not complete within ${TOTAL_MS} ms`);
    req.abort();
  }, TOTAL_MS);
  req.onFirstChange = () => engine.clock.clearTimeout(firstTimer);
  req.onDone = () => {
    engine.clock.clearTimeout(firstTimer);
    engine.clock.clearTimeout(totalTimer);
    const text = req.responseText;
    if (req.status >= 200 && req.status <= 299) call(options.success, text, 'success');
    else call(options.fail, text, 'failure');
  };
}

export const http = { request };
