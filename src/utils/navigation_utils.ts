import { createNavigationContainerRef, StackActions, type NavigationProp } from '@react-navigation/native';

import type { FileModel } from '../models/file_model';
import type { Question } from '../models/question';

/** The routes of the app's single navigator. */
export type RootStackParamList = {
  init: undefined;
  home: undefined;
  settings: undefined;
  about: undefined;
  directory: { entry: FileModel };
  content: { entry: FileModel; fromFavorites?: true };
  practice: { file: FileModel };
  /** The same question records the quiz wrote its answers into: shared, never copied. */
  results: { questions: Question[] };
  review: { questions: Question[] };
};

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The navigator's key, for code that has no screen of its own. */
export const globalKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the start screen, so going back from home never returns to it. */
export async function openHome(navigation: AppNavigation): Promise<void> {
  navigation.reset({ index: 0, routes: [{ name: 'home' }] });
}

/** Pushed, not navigated to: a folder inside a folder is a new screen of the same route. */
export async function openDirectoryScreen(entry: FileModel): Promise<void> {
  globalKey.dispatch(StackActions.push('directory', { entry }));
}

/** A page, as a full-screen modal over the current screen. */
export async function openShowContentScreen(entry: FileModel): Promise<void> {
  globalKey.dispatch(StackActions.push('content', { entry }));
}

export async function openPracticeScreen(file: FileModel): Promise<void> {
  globalKey.dispatch(StackActions.push('practice', { file }));
}
