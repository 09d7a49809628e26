import { Analytics } from './analytics';
import {
  arrayOf,
  bool,
  boolOr,
  int,
  lenient,
  nullable,
  object,
  objectDocument,
  record,
  text,
  type RecordValue,
} from './json_schema';

export const AppUrl = record({ android: text, ios: text });
export type AppUrl = RecordValue<typeof AppUrl>;

export const AdAndroid = record({ admob_banner_id: text, admob_fs_ad_id: text });
export type AdAndroid = RecordValue<typeof AdAndroid>;

export const Ads = record({
  android: object(AdAndroid),
  ios: object(AdAndroid),
  interstitial_ad_max_limit: nullable(int),
  interstitial_ad_min_limit: nullable(int),
});
export type Ads = RecordValue<typeof Ads>;

export const AppColor = record({ id: int, code: text, default: bool });
export type AppColor = RecordValue<typeof AppColor>;

export const Menu = record({
  id: int,
  menu_diplay_name: text,
  icon: text,
  link: text,
  external: bool,
  enabled: bool,
});
export type Menu = RecordValue<typeof Menu>;

export const Social = record({ fb: text, fb_page_id: text, insta: text, twitter: text });
export type Social = RecordValue<typeof Social>;

export const FreeAppsAndroid = record({ apps_url: text });
export type FreeAppsAndroid = RecordValue<typeof FreeAppsAndroid>;

export const FreeApps = record({ android: object(FreeAppsAndroid), ios: object(FreeAppsAndroid) });
export type FreeApps = RecordValue<typeof FreeApps>;

export const Settings = record({
  page_title: text,
  select_theme_title: text,
  select_font_title: text,
  about_title: text,
  version_title: text,
  feedback_title: text,
  feedback_email: text,
  feedback_link: text,
});
export type Settings = RecordValue<typeof Settings>;

export const FeedbackAndroid = record({ external_link: text, email: text, title: text, body: text });
export type FeedbackAndroid = RecordValue<typeof FeedbackAndroid>;

export const Feedback = record({ android: object(FeedbackAndroid), ios: object(FeedbackAndroid) });
export type Feedback = RecordValue<typeof Feedback>;

/** How quizzes behave; read strictly here, so the content check can tell a key that does not read. */
export const PracticeSettings = record({
  /** Once an option is marked, the choice stays until NEXT; otherwise another option may be chosen. */
  lock_answer: boolOr(false),
});
export type PracticeSettings = RecordValue<typeof PracticeSettings>;

export const AppSettingsModel = record({
  app_url: object(AppUrl),
  ad: object(Ads),
  app_colors: arrayOf(AppColor),
  menu: arrayOf(Menu),
  social: object(Social),
  free_apps: object(FreeApps),
  app_name: text,
  app_home_title: text,
  drawer_icon_url: text,
  settings: object(Settings),
  feedback: object(Feedback),
  analytics: object(Analytics),
  // Optional, and lenient: documents written before it existed, or with it mistyped, behave as before.
  practice: lenient(object(PracticeSettings), { lock_answer: false }),
});
export type AppSettingsModel = RecordValue<typeof AppSettingsModel>;

/** Reads the settings document; throws a DocumentError when any rule is broken. */
export function appSettingsModelFromJson(source: string): AppSettingsModel {
  return objectDocument(source, AppSettingsModel);
}
