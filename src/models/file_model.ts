import { arrayDocument, boolOr, int64, record, text, textOr, type RecordValue } from './json_schema';

/** A files-list entry; written as JSON it is also the stored form of a favourite. */
export const FileModel = record({
  /** Not used by this app. */
  id: int64,
  /**
   * The row's text, and the title of the screen it opens (a folder's or a page's bar, a quiz's
   * heading), of a page's share and of its favourite; the search matches it.
   */
  title: text,
  /**
   * The row's second line in a tab's own listing and in the favourites, not in a sub-folder's listing;
   * the search matches it. Missing or null: no second line.
   */
  subtitle: textOr(''),
  /**
   * The entry's name in its folder `data/<folder>/`: a page (`<file_name>` ending in `.html` or
   * `.htm`), a sub-folder (its entries in `<file_name>/files_list.json`) or, in a tab marked
   * `is_practice`, a practice document. Also the last name of its screen's address. It must stay
   * inside its folder (no `..`, no `/` first).
   */
  file_name: text,
  /** Not drawn: rows show no pictures. */
  icon: text,
  /**
   * true: the entry is a sub-folder, opened as a listing of its own; false: a page. In a tab marked
   * `is_practice` every entry is a quiz, whatever this says.
   */
  is_dir: boolOr(false),
  /** Not used: every page is fetched from the server and kept on the device, whatever this says. */
  load_from_online: boolOr(false),
  /**
   * Not read from a files list: leave it empty or out. When the reader saves a page as a favourite,
   * the app writes the page's address here in its own stored copy of the entry, and reopens the
   * favourite from there.
   */
  full_path: textOr(''),
});
export type FileModel = RecordValue<typeof FileModel>;

/** Reads a files list; throws a DocumentError when any entry breaks a rule. */
export function fileModelFromJson(source: string): FileModel[] {
  return arrayDocument(source, FileModel);
}
