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

export const AppUrl = record({
  /** Not used: on Android and the web the rate entry opens the store page of the app's own package name. */
  android: text,
  /**
   * The App Store id (digits only) whose store page the rate entry opens on iPhone and iPad: in the
   * App Store app, else on its website. Empty opens nothing.
   */
  ios: text,
});
export type AppUrl = RecordValue<typeof AppUrl>;

export const AdAndroid = record({
  /**
   * The AdMob unit id of every banner: under the listings, pages, quizzes and their results, and on
   * the settings, about and free-apps screens.
   */
  admob_banner_id: text,
  /**
   * The AdMob unit id of the full-screen advert: loaded at the start, shown now and then after a page
   * or quiz opens (`interstitial_ad_max_limit`) and by the drawer entry with `id` 99.
   */
  admob_fs_ad_id: text,
});
export type AdAndroid = RecordValue<typeof AdAndroid>;

export const Ads = record({
  /** The advert units of the Android app (and of the web build). */
  android: object(AdAndroid),
  /** The advert units of the iPhone and iPad app. */
  ios: object(AdAndroid),
  /**
   * With `interstitial_ad_min_limit`, how often a full-screen advert comes 3 s after a page or quiz
   * opens: a number from 0 to max - 1 is drawn, and the advert shows when it is below min (10 of 60:
   * one time in six). 0 or less: never. Missing or null: 60.
   */
  interstitial_ad_max_limit: nullable(int),
  /** How many of the `interstitial_ad_max_limit` draws bring the advert; 0 or less: never. Missing or null: 10. */
  interstitial_ad_min_limit: nullable(int),
});
export type Ads = RecordValue<typeof Ads>;

export const AppColor = record({
  /**
   * Names the reader's choice: the app keeps the chosen colour's id (and which of the colours with
   * that id it was), so the list may be reordered. A kept id no longer listed falls back to the
   * built-in colour `#008080`.
   */
  id: int,
  /**
   * The colour, `#RRGGBB` or `#AARRGGBB` in hexadecimal digits. Any other text draws the built-in
   * colour `#008080`. Under white text, and on the dark ground, it is darkened or lightened where it
   * would not read.
   */
  code: text,
  /**
   * true: the colour used until the reader chooses one (the first so marked). None marked: the
   * built-in colour `#008080`.
   */
  default: bool,
});
export type AppColor = RecordValue<typeof AppColor>;

export const Menu = record({
  /**
   * What a tap does: 1 opens the favourites tab (the last tab marked `is_fav`, else the first tab), 2
   * settings, 3 the app's store page to rate it (`app_url`), 4 the last home tab (meant for the free
   * apps), 5 about, 7 the Facebook page `social.fb_page_id`, 99 a full-screen advert; any other id
   * opens `link`.
   */
  id: int,
  /**
   * The entry's name in the drawer, and the name of the analytics event its tap sends.
   * @keepSpelling
   */
  menu_diplay_name: text,
  /**
   * The address of the entry's picture, drawn 20 pixels square in the theme colour at half strength
   * (its own colours do not show); a dot when it cannot be loaded. Kept for offline reading when it
   * lies in the content folder.
   */
  icon: text,
  /**
   * For an id without an action of its own, the page a tap opens in the browser view inside the app;
   * only `http` and `https` addresses open, anything else does nothing. Not used by the ids with an
   * action.
   */
  link: text,
  /** Not used: every `link` opens in the browser view inside the app, whatever this says. */
  external: bool,
  /** false leaves the entry out of the drawer (and its icon out of offline reading). */
  enabled: bool,
});
export type Menu = RecordValue<typeof Menu>;

export const Social = record({
  /** Not used by this app. */
  fb: text,
  /**
   * The Facebook page the drawer entry with `id` 7 opens: in the Facebook app when it takes it, else
   * on www.facebook.com.
   */
  fb_page_id: text,
  /** Not used by this app. */
  insta: text,
  /** Not used by this app. */
  twitter: text,
});
export type Social = RecordValue<typeof Social>;

export const FreeAppsAndroid = record({
  /**
   * The full address of the free-apps document. It is fetched whenever the home screen shows the tab,
   * and never kept on the device.
   */
  apps_url: text,
});
export type FreeAppsAndroid = RecordValue<typeof FreeAppsAndroid>;

export const FreeApps = record({
  /** The list of the Android app (and of the web build). */
  android: object(FreeAppsAndroid),
  /** The list of the iPhone and iPad app. */
  ios: object(FreeAppsAndroid),
});
export type FreeApps = RecordValue<typeof FreeApps>;

export const Settings = record({
  /** The settings screen's heading. */
  page_title: text,
  /** The heading over the theme colours on the settings screen, and their group name for screen readers. */
  select_theme_title: text,
  /** The heading over the font choice on the settings screen. */
  select_font_title: text,
  /** The about screen's heading. */
  about_title: text,
  /** The about screen's first line, over the app's version. */
  version_title: text,
  /** The about screen's second line, over `feedback_email`. */
  feedback_title: text,
  /** The address the about screen shows under `feedback_title`, as text. */
  feedback_email: text,
  /** Not used by this app. */
  feedback_link: text,
});
export type Settings = RecordValue<typeof Settings>;

export const FeedbackAndroid = record({
  /** Not used by this app. */
  external_link: text,
  /** Not used by this app. */
  email: text,
  /** Not used by this app. */
  title: text,
  /** Not used by this app. */
  body: text,
});
export type FeedbackAndroid = RecordValue<typeof FeedbackAndroid>;

export const Feedback = record({
  /** Not used by this app. */
  android: object(FeedbackAndroid),
  /** Not used by this app. */
  ios: object(FeedbackAndroid),
});
export type Feedback = RecordValue<typeof Feedback>;

/** How quizzes behave; read strictly here, so the content check can tell a key that does not read. */
export const PracticeSettings = record({
  /**
   * true: once an option is chosen, the choice stays until NEXT. false: the reader may choose another
   * option until NEXT, as with documents written before the key.
   */
  lock_answer: boolOr(false),
});
export type PracticeSettings = RecordValue<typeof PracticeSettings>;

export const AppSettingsModel = record({
  /** The app's own store pages, for the drawer entry with `id` 3 (rate the app). */
  app_url: object(AppUrl),
  /** The advert units, and how often a full-screen advert comes. */
  ad: object(Ads),
  /**
   * The theme colours the settings screen offers, in order. The chosen one colours the bars, the
   * drawer and the accents.
   */
  app_colors: arrayOf(AppColor),
  /** The drawer's entries, in order, under `drawer_icon_url`. */
  menu: arrayOf(Menu),
  /** Social pages; only `fb_page_id` is used. */
  social: object(Social),
  /** Where the list of a home tab marked `is_free_apps` comes from: the maker's other apps. */
  free_apps: object(FreeApps),
  /**
   * The app's name in the browser tab's title, after the screen's own (`Lessons – Everyday Physics`);
   * empty: the name in subject.json.
   */
  app_name: text,
  /** The home screen's bar title, in capitals; the web build also paints it before its scripts run. */
  app_home_title: text,
  /**
   * The address of the picture across the top of the drawer, 160 pixels high; the theme colour stands
   * in when it cannot be loaded. Kept for offline reading when it lies in the content folder.
   */
  drawer_icon_url: text,
  /** The texts of the settings and about screens. */
  settings: object(Settings),
  /** Not used by this app. */
  feedback: object(Feedback),
  /**
   * The names of the analytics events the app sends: to Firebase Analytics from the native apps, and
   * from the web app when it is built with a Firebase config. A name is sent in lower case, with
   * blanks, full stops and apostrophes as `_`, and cut at 40 characters.
   */
  analytics: object(Analytics),
  // Optional, and lenient: documents written before it existed, or with it mistyped, behave as before.
  /** How quizzes behave. */
  practice: lenient(object(PracticeSettings), { lock_answer: false }),
});
export type AppSettingsModel = RecordValue<typeof AppSettingsModel>;

/** Reads the settings document; throws a DocumentError when any rule is broken. */
export function appSettingsModelFromJson(source: string): AppSettingsModel {
  return objectDocument(source, AppSettingsModel);
}
