import { appSettingsModelFromJson } from '../models/app_settings_model';
import { fileModelFromJson } from '../models/file_model';
import { homeTabsModelFromJson } from '../models/home_tabs_model';
import { questionModelFromJson } from '../models/question';

/** A document of the subject, as the walk that keeps it names it. */
export type SubjectDocument =
  | { kind: 'settings' }
  | { kind: 'homeTabs' }
  /** A files list by its folder path ("tab" or "tab/sub"). */
  | { kind: 'list'; folder: string }
  | { kind: 'page'; url: string }
  | { kind: 'quiz'; url: string };

/** Each kind read as its screen reads it. */
const READERS = {
  settings: appSettingsModelFromJson,
  homeTabs: homeTabsModelFromJson,
  list: fileModelFromJson,
  page: pageText,
  quiz: questionModelFromJson,
};

/** What a document of the subject reads as. */
export type DocumentOf<D extends SubjectDocument> = ReturnType<(typeof READERS)[D['kind']]>;

export const readerOf = <D extends SubjectDocument>(document: D) =>
  READERS[document.kind] as (text: string) => DocumentOf<D>;

/** A page is its text; an empty one is never kept, so it cannot replace a good kept copy. */
export function pageText(text: string): string {
  if (text === '') throw new Error('the page is empty');
  return text;
}
