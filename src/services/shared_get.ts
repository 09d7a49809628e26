import type { HttpClient, HttpResponse, RequestHeaders } from '../platform/http';
import { ports } from '../platform/ports';

/** A request under way, and how many askers still wait for it. */
interface UnderWay {
  response: Promise<HttpResponse>;
  abort: AbortController;
  waiting: number;
}

/** By client too, so an answer asked of one client never reaches the asker of another (a test's next one). */
const underWay = new WeakMap<HttpClient, Map<string, UnderWay>>();

/**
 * A request asks the same as another only with the same headers: a conditional ask may be answered
 * 304 with no body, which means nothing to an asker who holds no copy, and validators of another
 * copy mean another question.
 */
const askOf = (url: string, headers: RequestHeaders) =>
  JSON.stringify([url, ...Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1))]);

/**
 * A GET of a URL, sharing the request already under way with the same headers, so that screens
 * asking for one document at once cause one request. Each asker stops waiting when its own signal aborts; the
 * request is aborted only once no one waits for it, so one asker's shorter deadline never cuts off
 * another's answer. Nothing is kept once it settles: the next ask requests anew. The client is the
 * one of the moment the asker began, which may have read its kept copy since.
 */
export function sharedGet(
  url: string,
  signal: AbortSignal,
  headers: RequestHeaders = {},
  http: HttpClient = ports().http,
): Promise<HttpResponse> {
  let fetches = underWay.get(http);
  if (fetches === undefined) {
    fetches = new Map();
    underWay.set(http, fetches);
  }
  const byAsk = fetches;
  const ask = askOf(url, headers);
  let fetch = byAsk.get(ask);
  if (fetch === undefined) {
    const abort = new AbortController();
    const started: UnderWay = { response: http.get(url, abort.signal, headers), abort, waiting: 0 };
    const over = () => {
      if (byAsk.get(ask) === started) byAsk.delete(ask);
    };
    started.response.then(over, over);
    byAsk.set(ask, started);
    fetch = started;
  }
  const joined = fetch;
  joined.waiting++;
  signal.addEventListener(
    'abort',
    () => {
      joined.waiting--;
      if (joined.waiting > 0) return;
      // Given up by all: a later ask must not join a request on its way to being aborted.
      if (byAsk.get(ask) === joined) byAsk.delete(ask);
      joined.abort.abort(signal.reason);
    },
    { once: true },
  );
  return joined.response;
}
