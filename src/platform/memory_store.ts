import type { KeyValueStore, StoredValue } from './key_value_store';

/** Copies on the way in and out, as a real store does, so callers cannot share a list by accident. */
const copy = (value: StoredValue): StoredValue => (Array.isArray(value) ? [...value] : value);

export function memoryStore(entries: Map<string, StoredValue> = new Map()): KeyValueStore {
  return {
    async get(key) {
      const value = entries.get(key);
      return value === undefined ? undefined : copy(value);
    },
    async set(key, value) {
      entries.set(key, copy(value));
    },
    async update(key, change) {
      const stored = entries.get(key);
      const value = copy(change(stored === undefined ? undefined : copy(stored)));
      entries.set(key, value);
      return copy(value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async keys() {
      return [...entries.keys()];
    },
  };
}
