import type { HttpResponse } from '../platform/http';
import { ports } from '../platform/ports';

/** How long any fetch may take before it yields its neutral value, as a failed one does. */
export const FETCH_TIME_LIMIT_MS = 20_000;

/** A GET that gives up, and cancels the request, once the time limit has passed. */
export function getWithinTimeLimit(url: string, limitMs: number): Promise<HttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a client that does not honour the signal still lets go.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${limitMs / 1000} s`);
      abort.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([ports().http.get(url, abort.signal), expired]).finally(() => clearTimeout(timer));
}
