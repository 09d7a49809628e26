import { keeping, notSavedWords, savedWords } from './keeping';
import type { SettingsNotifier } from './settings_notifier';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { FileModel } from '../models/file_model';
import { debugLog } from '../utils/debug_log';
import {
  CHOICE_FOR_SESSION,
  CHOICE_NOT_SAVED,
  FAVORITE_NOT_SAVED,
  REMOVED_FROM_FAVORITES,
  SAVED_FOR_SESSION,
  SAVED_TO_FAVORITES,
} from '../utils/texts';
import { Utils } from '../utils/utils';

/**
 * Toggles the page in the app-wide list as it is at the tap, once that list has been read from the
 * store, merged into what the store holds then; says saved only once the store has it, and for how long.
 */
export async function toggleFavorite(notifier: SettingsNotifier, entry: FileModel, url: string): Promise<void> {
  if (!(await notifier.loadFavs())) return Utils.showSnackBar(FAVORITE_NOT_SAVED, false);
  const removing = notifier.favList.some((fav) => fav.full_path === url);
  FirebaseUtils.logEvent(eventName(removing ? 'details_favs_remove' : 'details_favs_add'));
  const change = removing
    ? (favs: FileModel[]) => withoutPage(favs, url)
    : // Another tab may have added it since this one read the list: it is listed once.
      (favs: FileModel[]) => (favs.some((fav) => fav.full_path === url) ? favs : withPage(favs, entry, url));
  try {
    await notifier.changeFavs(change);
  } catch (error) {
    return Utils.showSnackBar(notSavedWords(FAVORITE_NOT_SAVED, error), false);
  }
  if (removing) Utils.showSnackBar(REMOVED_FROM_FAVORITES, false);
  else Utils.showSnackBar(savedWords(SAVED_TO_FAVORITES, SAVED_FOR_SESSION));
}

/**
 * A choice shows at once; the reader hears when the store did not keep it for the next start, or
 * keeps it only until the app is closed. Settles once said; never rejects.
 */
export function reportSaving(what: string, saving: Promise<void>): Promise<void> {
  return saving.then(
    () => {
      if (keeping.state === 'session') Utils.showSnackBar(CHOICE_FOR_SESSION, false);
    },
    (error: unknown) => {
      debugLog(`${what} could not be stored: ${error}`);
      Utils.showSnackBar(notSavedWords(CHOICE_NOT_SAVED, error), false);
    },
  );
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
