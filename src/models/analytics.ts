import { nullable, record, text, type RecordValue } from './json_schema';

const optionalName = nullable(text);

/** Event names, each key in document order; a name that is null or missing leaves the event its built-in name. */
export const Analytics = record({
  /** The name of the event sent once home is shown after the start. Missing or null: `home_screen`; "" sends none. */
  home_screen: optionalName,
  /** The name of the event sent a moment after a page opens. Missing or null: `details_screen`; "" sends none. */
  details_screen: optionalName,
  /** Not used: the app sends no such event. */
  details_share_tap: optionalName,
  /** Not used: the app sends no such event. */
  details_favs_tap: optionalName,
  /**
   * The name of the event sent when the reader saves a page as a favourite. Missing or null:
   * `fav_added`; "" sends none.
   */
  details_favs_add: optionalName,
  /**
   * The name of the event sent when the reader takes a page out of the favourites. Missing or null:
   * `fav_remove`; "" sends none.
   */
  details_favs_remove: optionalName,
  /**
   * The name of the event sent at a tap on home's settings button. Missing or null:
   * `home_settings_tap`; "" sends none.
   */
  home_settings_tap: optionalName,
  /**
   * The name of the event sent when the reader chooses a theme colour. Missing or null:
   * `settings_theme_select`; "" sends none.
   */
  settings_theme_select: optionalName,
  /**
   * The name of the event sent when the reader chooses a font. Missing or null:
   * `settings_font_select`; "" sends none.
   */
  settings_font_select: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_favs_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_settings_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_rate_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_free_apps_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_about_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_facebook_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_daily_quotes_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_feedback_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_today_free_app_tap: optionalName,
  /** Not used: a drawer entry's tap sends an event named by its `menu_diplay_name` instead. */
  menu_favs_tab: optionalName,
  /** Not used: the app sends no such event. */
  about_screen: optionalName,
  /**
   * The name of the event sent at a tap on home's title, which shows the first tab. Missing or null:
   * `home_tap`; "" sends none.
   */
  home_title_tap: optionalName,
  /** The name of the event sent at a tap on a page's larger-text button. Missing or null: `tap_+`; "" sends none. */
  details_font_increase_tap: optionalName,
  /** The name of the event sent at a tap on a page's smaller-text button. Missing or null: `tap_-`; "" sends none. */
  details_font_decrease_tap: optionalName,
  /** Not used: the app sends no such event. */
  details_share_content_tap: optionalName,
  /** Not used: the app sends no such event. */
  admob_enabled: optionalName,
  /** Not used: the app sends no such event. */
  admob_not_enabled: optionalName,
  /** Not used: the app sends no such event. */
  admob_no_ad: optionalName,
  /** Not used: the app sends no such event. */
  admob_banner_ad_showing: optionalName,
  /** The name of the event sent when a full-screen advert shows. Missing or null: `admob_fs_shwing`; "" sends none. */
  admob_fs_ad_showing: optionalName,
  /**
   * The name of the event sent when a full-screen advert is due but none has loaded. Missing or null:
   * `admob_fs_not_loaded`; "" sends none.
   */
  admob_fs_no_ad_loaded: optionalName,
});
export type Analytics = RecordValue<typeof Analytics>;

export type AnalyticsKey = keyof Analytics;

/** Event-name keys of the settings document, in document order. */
export const ANALYTICS_KEYS = Object.keys(Analytics.schema.properties as object) as AnalyticsKey[];
