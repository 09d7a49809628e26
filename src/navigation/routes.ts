import type { NavigationProp } from '@react-navigation/native';

import type { FileModel } from '../models/file_model';
import type { Place } from '../models/place';
import type { Question } from '../models/question';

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
  /** Keeping the whole subject on the device. */
  offline: undefined;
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
