import { until } from './until';

/**
 * Runs work whose time limit of `ms` runs out on a fake clock, and answers what it came to. With
 * `reached`, the clock moves only once that holds (a request has come to a server that will not
 * answer, say), and the event loop's own turns stay real meanwhile, so real I/O goes on.
 */
export async function withLimitRunOut<T>(work: () => Promise<T>, ms: number, reached?: () => boolean): Promise<T> {
  jest.useFakeTimers(reached === undefined ? {} : { doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const running = work();
    if (reached !== undefined) await until(reached);
    await jest.advanceTimersByTimeAsync(ms);
    return await running;
  } finally {
    jest.useRealTimers();
  }
}
