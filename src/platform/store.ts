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
 * Tells the other tabs which key changed. A channel of its own for each message, closed at once:
 * what was posted is still delivered, and no open channel outlives the write.
 */
function tellOtherTabs(key: string): void {
  if (typeof BroadcastChannel !== 'function') return;
  const channel = new BroadcastChannel(CHANGES);
  channel.postMessage(key);
  channel.close();
}

async function written<T>(key: string, write: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await write();
  } catch (error) {
    throw writeFault(error);
  }
  tellOtherTabs(key);
  return result;
}

/**
 * IndexedDB keeps numbers, texts and arrays apart by itself (structured clone) and has no small size
 * cap; its transactions keep an update whole against the other tabs.
 */
export const openStore: StoreOpener = async () => {
  const db = createStore('tesslyn-reader', 'preferences');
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
    watch(listener) {
      if (typeof BroadcastChannel !== 'function') return () => {};
      const channel = new BroadcastChannel(CHANGES);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      return () => channel.close();
    },
  };
  return store;
};
