import { createStore, del, get, keys, set } from 'idb-keyval';

import type { KeyValueStore, StoreOpener } from './key_value_store';

/** IndexedDB keeps numbers, texts and arrays apart by itself (structured clone) and has no small size cap. */
export const openStore: StoreOpener = async () => {
  const db = createStore('tesslyn-reader', 'preferences');
  const store: KeyValueStore = {
    get: (key) => get(key, db),
    set: (key, value) => set(key, value, db),
    remove: (key) => del(key, db),
    keys: () => keys<string>(db),
  };
  return store;
};
