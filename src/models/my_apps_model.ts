import { arrayDocument, arrayDocumentEach, DocumentError, record, text, textOr, type RecordValue } from './json_schema';

/** One of the maker's other apps. */
export const MyAppModel = record({
  /**
   * The app's name on its row (its first letter stands in for a missing icon), and in the name of the
   * analytics event a tap sends: `free_app_<app_name>_select`.
   */
  app_name: text,
  /** The line under the name. */
  app_description: text,
  /**
   * The address of the app's icon, drawn 50 pixels square; a grey square with the name's first letter
   * stands in when it cannot be loaded.
   */
  icon_url: text,
  /** Not used: a tap opens the store page of `package_name` or `ios_app_id`. */
  app_url: text,
  /**
   * The Google Play package name whose store page a tap opens on Android and the web: in the Play
   * Store app, else on its website. Empty opens nothing.
   */
  package_name: text,
  /**
   * The App Store id whose store page a tap opens on iPhone and iPad: in the App Store app, else on
   * its website. Missing, null or empty: the tap opens nothing there.
   */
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
