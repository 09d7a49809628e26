/**
 * Work that gives up once the limit has passed: it is told through the signal, and the result
 * rejects then whether or not the work heeds it.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, limitMs: number): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${limitMs / 1000} s`);
      abort.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([work(abort.signal), expired]).finally(() => clearTimeout(timer));
}
