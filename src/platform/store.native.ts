import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { StoreFullError, type KeyValueStore, type StoreOpener, type StoredValue } from './key_value_store';

/** SQLite's word for a full disk (SQLITE_FULL), as its errors name it. */
const FULL = /SQLITE_FULL|database or disk is full/i;

const full = (error: unknown) =>
  error instanceof Error && FULL.test(error.message) ? new StoreFullError(error) : error;

async function writing(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    throw full(error);
  }
}

/** The SQLite key-value store holds texts only, so each value is kept as its JSON form to keep its type. */
export const openStore: StoreOpener = async () => {
  const db = new SQLiteStorage('tesslyn-reader.db');
  // The app is the database's only process, so updates taken one at a time cannot lose each other's writes.
  let updates: Promise<unknown> = Promise.resolve();
  const store: KeyValueStore = {
    async get(key) {
      const text = await db.getItemAsync(key);
      return text === null ? undefined : (JSON.parse(text) as StoredValue);
    },
    set: (key, value) => writing(() => db.setItemAsync(key, JSON.stringify(value))),
    update(key, change) {
      const run = updates.then(async () => {
        const value = change(await store.get(key));
        await store.set(key, value);
        return value;
      });
      updates = run.catch(() => {});
      return run;
    },
    remove: async (key) => {
      await db.removeItemAsync(key);
    },
    keys: () => db.getAllKeysAsync(),
  };
  return store;
};
