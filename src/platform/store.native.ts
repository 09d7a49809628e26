import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore, StoreOpener, StoredValue } from './key_value_store';

/** The SQLite key-value store holds texts only, so each value is kept as its JSON form to keep its type. */
export const openStore: StoreOpener = async () => {
  const db = new SQLiteStorage('tesslyn-reader.db');
  const store: KeyValueStore = {
    async get(key) {
      const text = await db.getItemAsync(key);
      return text === null ? undefined : (JSON.parse(text) as StoredValue);
    },
    set: (key, value) => db.setItemAsync(key, JSON.stringify(value)),
    remove: async (key) => {
      await db.removeItemAsync(key);
    },
    keys: () => db.getAllKeysAsync(),
  };
  return store;
};
