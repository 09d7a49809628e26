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
  /** Which of the colours that share the chosen id, 0 for the first: a document may give two colours one id. */
  theme_color_twin: 'integer',
  store_layout: 'integer',
  /** Light, dark, or as the system says. */
  appearance: 'text',
} as const satisfies Record<string, keyof Kinds>;

export type ReaderKey = keyof typeof READER_KINDS;

const CONTENT = 'content:';
const DOCUMENT = `${CONTENT}doc:`;
const VALIDATORS = `${CONTENT}validators:`;
const WALKED = `${CONTENT}walked:`;
const DRAWN = `${CONTENT}drawn:`;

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
  /** What the server sent to tell the copy under this content key from a later one, beside it. */
  validators: (contentKey: string) => `${VALIDATORS}${contentKey}`,
  /** A page as the web frame draws it (sanitised), beside the page under this content key. */
  drawing: (contentKey: string) => `${DRAWN}${contentKey}`,
  /** The walk that keeps the whole subject: how far it has come. */
  walk: `${CONTENT}walk`,
  /** What the walk has kept of a document (its content key) or a picture (its URL), so a resumed walk asks no more. */
  walkMark: (key: string) => `${WALKED}${key}`,
};

const READER = 'reader:';
const PAGE = `${READER}page:`;
const QUIZ = `${READER}quiz:`;

/**
 * The reader's reading, one small value a key under a prefix of its own, so that a scroll or a quiz
 * writes only its own entry however many pages were read, and removing kept material leaves them.
 */
export const readingKeys = {
  /** A page the reader opened, under its URL: where it was left. */
  page: (url: string) => `${PAGE}${url}`,
  /** The page opened last, to go on reading from home. */
  last: `${READER}last`,
  /** A quiz's best score and how often it was taken, under its URL. */
  quiz: (url: string) => `${QUIZ}${url}`,
};

/** The URL of a page read or a quiz taken, from its store key; undefined for a key of anything else. */
export const readingUrlOf = (storeKey: string, kind: 'page' | 'quiz'): string | undefined => {
  const prefix = kind === 'page' ? PAGE : QUIZ;
  return storeKey.startsWith(prefix) ? storeKey.slice(prefix.length) : undefined;
};

export const isReadingKey = (storeKey: string): boolean => storeKey.startsWith(READER);

/** Whether a store key holds kept material (a document, its validators, a walk's mark), never a reader's value. */
export const isContentKey = (storeKey: string): boolean => storeKey.startsWith(CONTENT);

/** The key a document was cached under, from its store key; undefined for a key of anything else. */
export const documentKeyOf = (storeKey: string): string | undefined =>
  storeKey.startsWith(DOCUMENT) ? storeKey.slice(DOCUMENT.length) : undefined;

const LAYOUT: ReaderKey = 'store_layout';
const LAYOUT_VERSION = 2;

/** The old keys start-up reads through: every reader key, and the copies of the two start-up documents. */
const START_KEYS: readonly string[] = [...Object.keys(READER_KINDS), 'settings_data', 'home_tabs_data'];

/** Documents moved together: each batch waits for the one before, so the app's own reads never queue behind many. */
const DOCUMENT_BATCH = 50;

/**
 * Brings what start-up reads into this layout: a handful of entries, whatever the store holds.
 * True while an earlier version's documents may remain to be moved (moveKeptDocuments).
 */
export async function migrateReaderValues(store: KeyValueStore): Promise<boolean> {
  if ((await store.get(LAYOUT)) === LAYOUT_VERSION) return false;
  for (const key of START_KEYS) await _moveOldEntry(store, key);
  return true;
}

/**
 * Moves an earlier version's documents into the content space, a batch at a time, and then marks
 * the store as of this layout. Each move stands alone, so a start cut short resumes where it stopped;
 * a failure leaves the marker unset, so the next start tries again.
 */
export async function moveKeptDocuments(store: KeyValueStore): Promise<void> {
  // A key that already has the prefix was written by this layout, in a start whose update failed;
  // an old folder so named stays, and can shadow at most another cached copy. The reading keys are
  // this layout's own.
  const old = (await store.keys()).filter(
    (key) => !key.startsWith(CONTENT) && !isReadingKey(key) && !START_KEYS.includes(key),
  );
  for (let i = 0; i < old.length; i += DOCUMENT_BATCH) {
    const moves = await Promise.allSettled(old.slice(i, i + DOCUMENT_BATCH).map((key) => _moveOldEntry(store, key)));
    const failed = moves.find((move) => move.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }
  await store.set(LAYOUT, LAYOUT_VERSION);
}

/** A document asked for before the move has reached it, moved at once; its new key then holds it. */
export async function moveOldDocument(store: KeyValueStore, key: string): Promise<void> {
  if (key.startsWith(CONTENT) || START_KEYS.includes(key)) return;
  await _moveOldEntry(store, key);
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
