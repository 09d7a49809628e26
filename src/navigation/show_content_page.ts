import type { RootStackParamList } from './routes';
import type { Place } from '../models/place';
import { Services } from '../services/services';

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
