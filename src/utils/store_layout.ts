import type { KeyValueStore, StoredValue } from '../platform/key_value_store';

export interface Kinds {
  text: string;
  integer: number;
  list: string[];
}

export const kindOf = (value: StoredValue): keyof Kinds =>
  typeof value === 'string' ? 'text' : typeof value === 'number' ? 'integer' : 'list';

/** The reader's own values, each with the one kind it is ever written as; none starts with the content prefix. */
const READER_KINDS = {
  favs: 'list',
  font_size: 'integer',
  font_index: 'integer',
  theme_color_index: 'integer',
  store_layout: 'integer',
} as const satisfies Record<string, keyof Kinds>;

export type ReaderKey = keyof typeof READER_KINDS;

const CONTENT = 'content:';
const DOCUMENT = `${CONTENT}doc:`;

/**
 * Every cached document lives under the content prefix, which no reader key has, so no folder
 * path or URL can reach a reader's value; documents have a prefix of their own, so a folder
 * named like the settings copy cannot replace it either.
 */
export const contentKeys = {
  settings: `${CONTENT}settings_data`,
  homeTabs: `${CONTENT}home_tabs_data`,
  /** A files list under its folder path, a page under its URL. */
  document: (key: string) => `${DOCUMENT}${key}`,
};

const LAYOUT: ReaderKey = 'store_layout';
const LAYOUT_VERSION = 2;

/**
 * Moves the copies that an earlier version kept beside the reader's values into the content
 * space, once; a failure leaves the marker unset, so the next start tries again.
 */
export async function migrateStoreLayout(store: KeyValueStore): Promise<void> {
  if ((await store.get(LAYOUT)) === LAYOUT_VERSION) return;
  // A key that already has the prefix was written by this layout, in a start whose update failed;
  // an old folder so named stays, and can shadow at most another cached copy.
  const old = (await store.keys()).filter((key) => !key.startsWith(CONTENT));
  const moves = await Promise.allSettled(old.map((key) => _moveOldEntry(store, key)));
  const failed = moves.find((move) => move.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  await store.set(LAYOUT, LAYOUT_VERSION);
}

/**
 * An old copy kept under a reader key of the reader's kind cannot be told apart from the reader's
 * value, which wins; the reader never writes a text there, so a text there is an old copy.
 */
async function _moveOldEntry(store: KeyValueStore, key: string): Promise<void> {
  const value = await store.get(key);
  if (value === undefined) return;
  if (Object.hasOwn(READER_KINDS, key) && kindOf(value) === READER_KINDS[key as ReaderKey]) return;
  const target = _newKey(key);
  // A copy already under the new key was fetched after the old one.
  if ((await store.get(target)) === undefined) await store.set(target, value);
  await store.remove(key);
}

function _newKey(oldKey: string): string {
  if (oldKey === 'settings_data') return contentKeys.settings;
  if (oldKey === 'home_tabs_data') return contentKeys.homeTabs;
  return contentKeys.document(oldKey);
}
