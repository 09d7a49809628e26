import { arrayDocument, record, text, textOr, type RecordValue } from './json_schema';

/** One of the maker's other apps. */
export const MyAppModel = record({
  app_name: text,
  app_description: text,
  icon_url: text,
  app_url: text,
  package_name: text,
  ios_app_id: textOr(''),
});
export type MyAppModel = RecordValue<typeof MyAppModel>;

/** Reads the free-apps list; throws a DocumentError when any entry breaks a rule. */
export function myAppModelFromJson(source: string): MyAppModel[] {
  return arrayDocument(source, MyAppModel);
}
