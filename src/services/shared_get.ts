import type { HttpClient, HttpResponse } from '../platform/http';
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
 * A GET of a URL, sharing the request already under way for it, so that screens asking for one
 * document at once cause one request. Each asker stops waiting when its own signal aborts; the
 * request is aborted only once no one waits for it, so one asker's shorter deadline never cuts off
 * another's answer. Nothing is kept once it settles: the next ask requests anew.
 */
export function sharedGet(url: string, signal: AbortSignal): Promise<HttpResponse> {
  const http = ports().http;
  let fetches = underWay.get(http);
  if (fetches === undefined) {
    fetches = new Map();
    underWay.set(http, fetches);
  }
  const byUrl = fetches;
  let fetch = byUrl.get(url);
  if (fetch === undefined) {
    const abort = new AbortController();
    const started: UnderWay = { response: http.get(url, abort.signal), abort, waiting: 0 };
    const over = () => {
      if (byUrl.get(url) === started) byUrl.delete(url);
    };
    started.response.then(over, over);
    byUrl.set(url, started);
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
      if (byUrl.get(url) === joined) byUrl.delete(url);
      joined.abort.abort(signal.reason);
    },
    { once: true },
  );
  return joined.response;
}
