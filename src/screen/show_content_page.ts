import type { FileModel } from '../models/file_model';
import { Services } from '../services/services';
import type { Place } from '../utils/addresses';
import type { RootStackParamList } from '../utils/navigation_utils';

/** A favourite keeps the address it was saved from; any other page lies in the listing it was opened from. */
export function pageUrl(params: RootStackParamList['content']): string {
  return 'fromFavorites' in params
    ? params.entry.full_path
    : Services.getFinalUrl(params.place.folder, params.place.name);
}

/**
 * The place of a page saved from a folder of this server; none for one saved elsewhere, from a page
 * tab, or at an address that leads outside the content folder, which would be no address of the app.
 */
export function placeOfUrl(url: string): Place | undefined {
  const data = Services.getHomeTabFileContentsUrl('');
  if (!url.startsWith(data) || !Services.isInsideContent(url)) return undefined;
  const names = url.slice(data.length).split('/');
  const name = names.pop()!;
  return names.length === 0 || names.includes('') || name === '' ? undefined : { folder: names.join('/'), name };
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
