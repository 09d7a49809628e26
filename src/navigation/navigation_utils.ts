import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { stateOfAddress } from './addresses';
import { markStarted } from './app_linking';
import type { AppNavigation, RootStackParamList } from './routes';
import { placeOfUrl } from './show_content_page';
import type { FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import { beginWait } from '../services/wait_chain';
import { Constants } from '../utils/constants';

/** The navigator's key, for code that has no screen of its own. */
export const globalKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the start screen with the screens of the address the app was opened at, home beneath them. */
export async function openHome(navigation: AppNavigation, address = '/'): Promise<void> {
  markStarted();
  navigation.reset(stateOfAddress(address, Constants.homeTabs));
}

/** The entry's place in the listing of `folder`, which its screen keeps however the history moves. */
const placeOf = (entry: FileModel, folder: string): Place => ({ folder, name: entry.file_name });

/*
 * A row's tap begins the wait of the screen it opens, which then has a whole time limit, even while
 * the start's is still running.
 */

/** Pushed, not navigated to: a folder inside a folder is a new screen of the same route. */
export async function openDirectoryScreen(entry: FileModel, folder: string): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('directory', { place: placeOf(entry, folder), entry }));
}

/** A page, as a full-screen modal over the current screen. */
export async function openShowContentScreen(entry: FileModel, folder: string): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('content', { place: placeOf(entry, folder), entry }));
}

/**
 * A page by its address alone, as one read before: by its place when it lies under this server, so
 * its address is the app's; else as a favourite is, by the address it was read at.
 */
export async function openPageAt(url: string, title: string): Promise<void> {
  const place = placeOfUrl(url);
  const entry: FileModel = {
    id: 0n,
    title,
    subtitle: '',
    file_name: place?.name ?? '',
    icon: '',
    is_dir: false,
    load_from_online: false,
    full_path: url,
  };
  beginWait();
  globalKey.dispatch(StackActions.push('content', place ? { place, entry } : { entry, fromFavorites: true }));
}

export async function openPracticeScreen(file: FileModel, folder: string): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('practice', { place: placeOf(file, folder), file }));
}
