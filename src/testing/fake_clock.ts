/** Runs work whose time limit of `ms` runs out on a fake clock, and answers what it came to. */
export async function withLimitRunOut<T>(work: () => Promise<T>, ms: number): Promise<T> {
  jest.useFakeTimers();
  try {
    const running = work();
    await jest.advanceTimersByTimeAsync(ms);
    return await running;
  } finally {
    jest.useRealTimers();
  }
}
