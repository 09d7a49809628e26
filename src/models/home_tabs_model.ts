import { arrayDocument, bool, int, nullable, record, text, type RecordValue } from './json_schema';

export const HomeTabsModel = record({
  id: int,
  tab_title: text,
  folder_name: text,
  tab_icon: text,
  is_fav: nullable(bool),
  is_practice: nullable(bool),
  is_free_apps: nullable(bool),
  load_from_online: nullable(bool),
});
export type HomeTabsModel = RecordValue<typeof HomeTabsModel>;

/** Reads the home-tabs document, tabs in document order; throws a DocumentError when any rule is broken. */
export function homeTabsModelFromJson(source: string): HomeTabsModel[] {
  return arrayDocument(source, HomeTabsModel);
}
