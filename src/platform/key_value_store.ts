/** The three kinds of value the app keeps: texts, integers and lists of texts. */
export type StoredValue = string | number | string[];

export interface KeyValueStore {
  /** Resolves to undefined when nothing is stored under the key. */
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  /**
   * Writes change(what the key holds now) and resolves to it; no other write to the key, from this
   * process or another sharing the store, comes between the read and the write. A change that
   * throws writes nothing, and the update rejects with its error.
   */
  update(key: string, change: (value: StoredValue | undefined) => StoredValue): Promise<StoredValue>;
  remove(key: string): Promise<void>;
  /** Every key held, in no set order. */
  keys(): Promise<string[]>;
  /**
   * Where other processes share the store (browser tabs): calls the listener with each key that
   * another one has written or removed. Hands back the unsubscribe.
   */
  watch?(listener: (key: string) => void): () => void;
}

/** A write the store refused for want of room; each adapter turns its own such fault into this. */
export class StoreFullError extends Error {
  constructor(readonly reason: unknown) {
    super(`The store is full: ${reason}`);
    this.name = 'StoreFullError';
  }
}

export type StoreOpener = () => Promise<KeyValueStore>;
