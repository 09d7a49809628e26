import { arrayDocument, arrayDocumentEach, DocumentError, record, text, textOr, type RecordValue } from './json_schema';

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

/** The apps of a list read entry by entry, and why each entry left out does not read. */
export interface ReadableApps {
  apps: MyAppModel[];
  skipped: DocumentError[];
}

/**
 * Reads the free-apps list as the page shows it: an entry that breaks a rule is left out and the
 * rest kept, as one app's typo should not hide the others. Throws a DocumentError when the text is
 * no list, or when it lists entries and none of them reads, as then nothing of it can be shown.
 */
export function readableAppsFromJson(source: string): ReadableApps {
  const entries = arrayDocumentEach(source, MyAppModel);
  const apps = entries.filter((entry): entry is MyAppModel => !(entry instanceof DocumentError));
  const skipped = entries.filter((entry): entry is DocumentError => entry instanceof DocumentError);
  if (apps.length === 0 && skipped.length > 0) throw skipped[0]!;
  return { apps, skipped };
}
