/**
 * Works through items a few at a time, each handing back the items it found, until none are left
 * or `mayStart()` says no more may begin; resolves once the work under way has ended.
 */
export async function runPool<T>(
  first: readonly T[],
  atOnce: number,
  work: (item: T) => Promise<T[]>,
  mayStart: () => boolean = () => true,
): Promise<void> {
  const waiting = [...first];
  const running = new Set<Promise<void>>();
  for (;;) {
    while (running.size < atOnce && waiting.length > 0 && mayStart()) {
      const item = waiting.shift()!;
      const working: Promise<void> = work(item).then(
        (found) => {
          waiting.push(...found);
          running.delete(working);
        },
        (error: unknown) => {
          running.delete(working);
          throw error;
        },
      );
      running.add(working);
    }
    if (running.size === 0) return;
    await Promise.race(running);
  }
}
