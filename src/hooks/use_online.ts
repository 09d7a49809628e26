import { useSyncExternalStore } from 'react';

import { ports } from '../platform/ports';

// Taken from the ports at each call, and the same functions at every render: the store is subscribed once.
const subscribe = (changed: () => void) => ports().connectivity.watch(changed);
const isOnline = () => ports().connectivity.isOnline();

/** Whether the device has a network, as the platform last said; the caller is rebuilt on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
