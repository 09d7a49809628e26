import { arrayDocument, bool, int, nullable, record, text, type RecordValue } from './json_schema';

export const HomeTabsModel = record({
  /** Not used by this app: a tab is known by its `folder_name`. */
  id: int,
  /**
   * The tab's label in the home tab bar (in capitals), the browser tab's title while it is shown, and
   * the first name of the trail that tells where a search result or a page read lies below it.
   */
  tab_title: text,
  /**
   * What the tab lists: the folder `data/<folder_name>/` through its `files_list.json`; or, ending in
   * `.html` or `.htm`, the page `data/<folder_name>` alone. Also the tab's address (`/lessons`), under
   * which the addresses of everything below it lie, for every kind of tab. It must stay inside its
   * folder (no `..`, no leading `/`), and `settings`, `about` and `search` are the addresses of
   * screens of the app.
   */
  folder_name: text,
  /** Not drawn: the tab bar shows labels only. */
  tab_icon: text,
  /**
   * true: the tab shows the reader's favourites, whatever `folder_name` says, and the drawer entry
   * with `id` 1 opens it (the last tab so marked). It comes before `is_free_apps`. Missing or null:
   * false.
   */
  is_fav: nullable(bool),
  /**
   * true: every entry of the folder's files list is a practice document, opened as a quiz (never as a
   * page or a sub-folder). Missing or null: false.
   */
  is_practice: nullable(bool),
  /**
   * true: the tab shows the maker's other apps, from the list `free_apps` of settings.json names,
   * between adverts. Missing or null: false.
   */
  is_free_apps: nullable(bool),
  /** Not used: every document is fetched from the server and kept on the device, whatever this says. */
  load_from_online: nullable(bool),
});
export type HomeTabsModel = RecordValue<typeof HomeTabsModel>;

/** Reads the home-tabs document, tabs in document order; throws a DocumentError when any rule is broken. */
export function homeTabsModelFromJson(source: string): HomeTabsModel[] {
  return arrayDocument(source, HomeTabsModel);
}
