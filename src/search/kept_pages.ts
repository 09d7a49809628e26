import { PageTexts } from './page_texts';
import { placeOfUrl } from '../navigation/show_content_page';
import { watchKeptDocuments } from '../state/kept_documents';
import { Preferences } from '../state/preferences';

/** The text of every page kept on this device, searched beside the titles. */
export const keptPages = new PageTexts();

/** Pages read from the store together: few enough that the app's own reads never queue behind many. */
const READ_BATCH = 50;

/** The path below /data/ of a page cached under its URL; undefined for a files list, a quiz, or a page of elsewhere. */
export function keptPagePath(key: string): string | undefined {
  const place = placeOfUrl(key);
  return place === undefined || place.name.endsWith('.json') ? undefined : `${place.folder}/${place.name}`;
}

let watching = false;
/** The pages heard of while the kept ones are being read: what was heard is newer than what was read. */
let heard: Set<string> | undefined;

function onKept(key: string, text: string | undefined): void {
  const path = keptPagePath(key);
  if (path === undefined) return;
  heard?.add(path);
  if (text === undefined) keptPages.forget(path);
  else keptPages.keep(path, text);
}

/**
 * Fills the index from the store, once a start, in the background: from now on each page kept or
 * dropped as it happens, and every page kept before, a batch at a time. However a page comes to be
 * kept (opened, or fetched with the rest of its subject), the store's write is what indexes it.
 */
export async function indexKeptPages(): Promise<void> {
  if (!watching) watchKeptDocuments(onKept);
  watching = true;
  keptPages.clear();
  const reading = new Set<string>();
  heard = reading;
  try {
    const paths = new Map<string, string>();
    for (const key of await Preferences.keptDocumentKeys()) {
      const path = keptPagePath(key);
      if (path !== undefined) paths.set(key, path);
    }
    const keys = [...paths.keys()];
    for (let i = 0; i < keys.length; i += READ_BATCH) {
      const batch = keys.slice(i, i + READ_BATCH);
      const texts = await Promise.all(batch.map((key) => Preferences.getDisplayContent(key).catch(() => undefined)));
      const read = batch.flatMap((key, j): [string, string][] => {
        const path = paths.get(key)!;
        const text = texts[j];
        return text === undefined || reading.has(path) ? [] : [[path, text]];
      });
      keptPages.keepAll(read);
    }
  } finally {
    if (heard === reading) heard = undefined;
  }
}
