import type { AnalyticsKey } from '../models/analytics';
import { Constants } from '../utils/constants';

/** Built-in names of the events the settings document may rename. */
export const DEFAULT_NAMES = {
  home_screen: 'home_screen',
  home_title_tap: 'home_tap',
  home_settings_tap: 'home_settings_tap',
  details_screen: 'details_screen',
  details_favs_add: 'fav_added',
  details_favs_remove: 'fav_remove',
  details_font_increase_tap: 'tap_+',
  details_font_decrease_tap: 'tap_-',
  settings_theme_select: 'settings_theme_select',
  settings_font_select: 'settings_font_select',
  admob_fs_ad_showing: 'admob_fs_shwing',
  admob_fs_no_ad_loaded: 'admob_fs_not_loaded',
} satisfies Partial<Record<AnalyticsKey, string>>;

export type EventKey = keyof typeof DEFAULT_NAMES;

/** The settings document's name for the event, or its built-in name when none is loaded or given. */
export function eventName(key: EventKey): string {
  return Constants.appSettingsModel?.analytics[key] ?? DEFAULT_NAMES[key];
}
