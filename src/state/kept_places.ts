import { Preferences } from './preferences';
import { contentKeys } from './store_layout';
import type { Validators } from '../platform/http';
import { digestOf } from '../utils/text_digest';

/** Where a fetched document is kept: its text, and beside it the validators the server sent with it. */
export interface KeptPlace {
  /** The content key of the text; its validators are kept under their own key formed from it. */
  key: string;
  get(): Promise<string | undefined>;
  save(text: string): Promise<void>;
}

export const keptPlaces = {
  settings: {
    key: contentKeys.settings,
    get: () => Preferences.getSettingsData(),
    save: (text) => Preferences.saveSettingsData(text),
  } satisfies KeptPlace,
  homeTabs: {
    key: contentKeys.homeTabs,
    get: () => Preferences.getHomeTabsData(),
    save: (text) => Preferences.saveHomeTabsData(text),
  } satisfies KeptPlace,
  /** A files list under its folder path, a page or quiz under its URL. */
  document: (key: string): KeptPlace => ({
    key: contentKeys.document(key),
    get: () => Preferences.getDisplayContent(key),
    save: (text) => Preferences.saveDisplayContent(key, text),
  }),
};

/**
 * Validators are stored with a digest of the text they came with, and count only beside that very
 * text: a write of the text cut short before its validators', another tab's write, or a copy of an
 * earlier build can never be vouched for by validators of another copy.
 */
interface Stored extends Validators {
  of: string;
}

/**
 * The text kept at its place with the validators kept for that very text; undefined when there are
 * none (the text is then not read at all), or they came with another text.
 */
export async function keptWithValidators(
  place: KeptPlace,
): Promise<{ text: string; validators: Validators } | undefined> {
  const stored = await Preferences.getValidators(place.key);
  if (stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isStored(value)) return undefined;
  const text = await place.get();
  if (text === undefined || value.of !== digestOf(text)) return undefined;
  return { text, validators: { etag: value.etag, lastModified: value.lastModified } };
}

/**
 * Keeps a text that has read, and the validators sent with it; a server that sent none leaves
 * none. Both are written at once (the digest ties them), and validators are never left without
 * their text: when either write fails, they are dropped.
 */
export async function keepWithValidators(place: KeptPlace, text: string, validators: Validators): Promise<void> {
  const { etag, lastModified } = validators;
  const saved = place.save(text);
  const described =
    etag === null && lastModified === null
      ? Preferences.removeValidators(place.key)
      : Preferences.saveValidators(place.key, JSON.stringify({ etag, lastModified, of: digestOf(text) }));
  try {
    await Promise.all([saved, described]);
  } catch (error) {
    await Preferences.removeValidators(place.key).catch(() => {});
    throw error;
  }
}

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { etag, lastModified, of } = value as Record<string, unknown>;
  return textOrNull(etag) && textOrNull(lastModified) && typeof of === 'string';
}
