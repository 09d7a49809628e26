import type { Connectivity } from '../platform/connectivity';

/** A network a test turns off and on: set() tells the watchers of a change, as a platform does. */
export function scriptedConnectivity(online = true): Connectivity & { set(online: boolean): void } {
  let now = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => now,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === now) return;
      now = next;
      for (const listener of listeners) listener(next);
    },
  };
}
