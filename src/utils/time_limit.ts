/** How work that ran out of time ends, so a caller can tell it from the work's own failure. */
export class TimeLimitExceeded extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
  }
}

/**
 * Work that gives up once the limit has passed: it is told through the signal, and the result
 * rejects then with a TimeLimitExceeded whether or not the work heeds it.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, limitMs: number): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitExceeded(limitMs);
      // Rejected first, so the race ends on the limit even if the work rejects as it is aborted.
      reject(error);
      abort.abort(error);
    }, limitMs);
  });
  return Promise.race([work(abort.signal), expired]).finally(() => clearTimeout(timer));
}
