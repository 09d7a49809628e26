import { createNavigationContainerRef, StackActions, type NavigationProp } from '@react-navigation/native';

import type { FileModel } from '../models/file_model';
import type { Question } from '../models/question';
import { beginWait } from '../services/wait_chain';
import { stateOfAddress, type Place } from './addresses';
import { markStarted } from './app_linking';
import { Constants } from './constants';
import { Globals } from './globals';

/**
 * The routes of the app's single navigator. A screen opened from its address knows only its place;
 * opened from a row, it is handed the row's entry as well.
 */
export type RootStackParamList = {
  /** The address the app was opened at, shown once the start is done. */
  init: { address?: string } | undefined;
  /** The tab by its folder name; the first when none is named. */
  home: { tab?: string } | undefined;
  settings: undefined;
  about: undefined;
  search: undefined;
  directory: { place: Place; entry?: FileModel };
  /** A favourite is opened by the address it was saved from, which has a place only when it lies under this server. */
  content: { place: Place; entry?: FileModel } | { place?: Place; entry: FileModel; fromFavorites: true };
  practice: { place: Place; file?: FileModel };
  /** The same question records the quiz wrote its answers into: shared, never copied. */
  results: { questions: Question[]; quiz: Place };
  review: { questions: Question[]; quiz: Place };
};

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The navigator's key, for code that has no screen of its own. */
export const globalKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the start screen with the screens of the address the app was opened at, home beneath them. */
export async function openHome(navigation: AppNavigation, address = '/'): Promise<void> {
  markStarted();
  navigation.reset(stateOfAddress(address, Constants.homeTabs));
}

/** The entry's place in the listing last tapped, which its screen keeps however the history moves. */
const placeOf = (entry: FileModel): Place => ({ folder: Globals.folderPath ?? '', name: entry.file_name });

/*
 * A row's tap begins the wait of the screen it opens, which then has a whole time limit, even while
 * the start's is still running.
 */

/** Pushed, not navigated to: a folder inside a folder is a new screen of the same route. */
export async function openDirectoryScreen(entry: FileModel): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('directory', { place: placeOf(entry), entry }));
}

/** A page, as a full-screen modal over the current screen. */
export async function openShowContentScreen(entry: FileModel): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('content', { place: placeOf(entry), entry }));
}

export async function openPracticeScreen(file: FileModel): Promise<void> {
  beginWait();
  globalKey.dispatch(StackActions.push('practice', { place: placeOf(file), file }));
}
