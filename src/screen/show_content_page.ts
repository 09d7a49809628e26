import type { FileModel } from '../models/file_model';
import { Services } from '../services/services';
import { Globals } from '../utils/globals';

/** A favourite keeps the address it was saved from; any other page lies in the listing last opened. */
export function pageUrl(entry: FileModel, fromFavorites: boolean): string {
  return fromFavorites ? entry.full_path : Services.getFinalUrl(Globals.folderPath ?? '', entry.file_name);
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
