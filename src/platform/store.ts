import { createStore, del, get, keys, set, update } from 'idb-keyval';

import { StoreFullError, type KeyValueStore, type StoreOpener, type StoredValue } from './key_value_store';

/** What every tab of the app names its store's change messages by. */
const CHANGES = 'tesslyn-reader-store';

/**
 * Browsers report a spent quota by this name, thrown or as the aborted transaction's error; a
 * transaction aborted for no reason of its own has no error at all.
 */
function writeFault(error: unknown): unknown {
  if (error === null || error === undefined) return new Error('The write was aborted');
  return (error as { name?: unknown }).name === 'QuotaExceededError' ? new StoreFullError(error) : error;
}

/**
 * The store's change messages. While something watches, one channel both listens and tells, and a
 * channel never hears itself: a tab would otherwise take up its own writes as another tab's, and
 * reading them back could show an older choice than the one just made.
 */
function changeMessages() {
  const listeners = new Set<(key: string) => void>();
  let open: BroadcastChannel | undefined;
  return {
    tell(key: string): void {
      if (typeof BroadcastChannel !== 'function') return;
      if (open !== undefined) return open.postMessage(key);
      // A channel of its own, closed at once: what was posted is still delivered.
      const once = new BroadcastChannel(CHANGES);
      once.postMessage(key);
      once.close();
    },
    watch(listener: (key: string) => void): () => void {
      if (typeof BroadcastChannel !== 'function') return () => {};
      if (open === undefined) {
        open = new BroadcastChannel(CHANGES);
        open.onmessage = (event: MessageEvent) => {
          if (typeof event.data === 'string') for (const each of [...listeners]) each(event.data);
        };
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        open?.close();
        open = undefined;
      };
    },
  };
}

/**
 * IndexedDB keeps numbers, texts and arrays apart by itself (structured clone) and has no small size
 * cap; its transactions keep an update whole against the other tabs.
 */
export const openStore: StoreOpener = async () => {
  const db = createStore('tesslyn-reader', 'preferences');
  const changes = changeMessages();
  /** Tells the other tabs once the write has finished. */
  async function written<T>(key: string, write: () => Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await write();
    } catch (error) {
      throw writeFault(error);
    }
    changes.tell(key);
    return result;
  }
  const store: KeyValueStore = {
    get: async (key) => get(key, db),
    set: (key, value) => written(key, () => set(key, value, db)),
    async update(key, change) {
      let value: StoredValue | undefined;
      await written(key, () =>
        update<StoredValue>(
          key,
          (stored) => {
            value = change(stored);
            return value;
          },
          db,
        ),
      );
      return value!;
    },
    remove: (key) => written(key, () => del(key, db)),
    keys: async () => keys<string>(db),
    watch: changes.watch,
  };
  return store;
};
