import type { FileModel } from '../models/file_model';
import { Services } from '../services/services';
import { debugLog } from '../utils/debug_log';
import { Globals } from '../utils/globals';
import { Preferences } from '../utils/preferences';

/** Below the page, so its end can scroll clear of the advert and the screen's edge. */
export const TRAILING_BREAKS = '<br /><br /><br /><br /><br />';

/** A favourite keeps the address it was saved from; any other page lies in the listing last opened. */
export function pageUrl(entry: FileModel, fromFavorites: boolean): string {
  return fromFavorites ? entry.full_path : Services.getFinalUrl(Globals.folderPath ?? '', entry.file_name);
}

/**
 * The kept copy at once, refreshed in the background for next time; without one, the fetched
 * page, or an empty one when the fetch fails.
 */
export async function loadPage(url: string): Promise<string> {
  const kept = await keptPage(url);
  if (kept) {
    void Services.getFileContent(url);
    return kept;
  }
  return Services.getFileContent(url);
}

async function keptPage(url: string): Promise<string | undefined> {
  try {
    return await Preferences.getDisplayContent(url);
  } catch (error) {
    debugLog(`Kept page unreadable: ${error}`);
    return undefined;
  }
}

/** The list without the page; every copy, so a list stored twice over cannot keep it a favourite. */
export function withoutPage(favs: readonly FileModel[], url: string): FileModel[] {
  return favs.filter((fav) => fav.full_path !== url);
}

/** Records the address on the entry itself, as the favourites screen reopens it from there. */
export function withPage(favs: readonly FileModel[], entry: FileModel, url: string): FileModel[] {
  entry.full_path = url;
  return [...favs, entry];
}
