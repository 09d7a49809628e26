import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import type { StoreOpener } from '../platform/key_value_store';
import { memoryStore } from '../platform/memory_store';
import { openStore as openIndexedDbStore } from '../platform/store';

/** Each store the core is tested on, each opening empty. */
export const stores: [string, StoreOpener][] = [
  ['in-memory', async () => memoryStore()],
  [
    'IndexedDB',
    () => {
      globalThis.indexedDB = new IDBFactory();
      return openIndexedDbStore();
    },
  ],
];
