import { nullable, record, text, type Field, type RecordValue } from './json_schema';

/** Event-name keys of the settings document, in document order; each value may be null. */
export const ANALYTICS_KEYS = [
  'home_screen',
  'details_screen',
  'details_share_tap',
  'details_favs_tap',
  'details_favs_add',
  'details_favs_remove',
  'home_settings_tap',
  'settings_theme_select',
  'settings_font_select',
  'menu_favs_tap',
  'menu_settings_tap',
  'menu_rate_tap',
  'menu_free_apps_tap',
  'menu_about_tap',
  'menu_facebook_tap',
  'menu_daily_quotes_tap',
  'menu_feedback_tap',
  'menu_today_free_app_tap',
  'menu_favs_tab',
  'about_screen',
  'home_title_tap',
  'details_font_increase_tap',
  'details_font_decrease_tap',
  'details_share_content_tap',
  'admob_enabled',
  'admob_not_enabled',
  'admob_no_ad',
  'admob_banner_ad_showing',
  'admob_fs_ad_showing',
  'admob_fs_no_ad_loaded',
] as const;

export type AnalyticsKey = (typeof ANALYTICS_KEYS)[number];

const optionalName = nullable(text);

export const Analytics = record(
  Object.fromEntries(ANALYTICS_KEYS.map((key) => [key, optionalName])) as Record<AnalyticsKey, Field<string | null>>,
);
export type Analytics = RecordValue<typeof Analytics>;
