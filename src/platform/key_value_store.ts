/** The three kinds of value the app keeps: texts, integers and lists of texts. */
export type StoredValue = string | number | string[];

export interface KeyValueStore {
  /** Resolves to undefined when nothing is stored under the key. */
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held, in no set order. */
  keys(): Promise<string[]>;
}

export type StoreOpener = () => Promise<KeyValueStore>;
