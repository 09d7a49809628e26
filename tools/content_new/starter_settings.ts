import { ANALYTICS_KEYS, type Analytics } from '../../src/models/analytics';
import type { AppSettingsModel, Menu } from '../../src/models/app_settings_model';

/** The one theme colour a new subject starts with; the reader may pick among those listed. */
export const STARTER_COLOUR = '#3949AB';

/** Drawer entries whose action is the app's own, so they need no link. */
const MENU_ACTIONS: [id: number, name: string][] = [
  [1, 'Favourites'],
  [2, 'Settings'],
  [5, 'About'],
];

const menuEntry = ([id, name]: [number, string]): Menu => ({
  id,
  menu_diplay_name: name,
  // No icon until the publisher has one on the server: the drawer draws a mark of the theme colour instead.
  icon: '',
  link: '',
  external: false,
  enabled: true,
});

/** Every event name unset: no event is sent under a name the publisher did not choose. */
const noEvents = Object.fromEntries(ANALYTICS_KEYS.map((key) => [key, null])) as Analytics;

/**
 * The settings of a new subject, as typed by the model, so a key the app comes to require shows here
 * when the project is compiled. Addresses are left empty, which the app draws without and the check
 * passes, as a new folder has no server address yet.
 */
export function starterSettings(name: string): AppSettingsModel {
  return {
    app_url: { android: '', ios: '' },
    // Google's public test units: they show labelled test adverts and never earn; replace before release.
    ad: {
      android: {
        admob_banner_id: 'ca-app-pub-3940256099942544/6300978111',
        admob_fs_ad_id: 'ca-app-pub-3940256099942544/1033173712',
      },
      ios: {
        admob_banner_id: 'ca-app-pub-3940256099942544/2934735716',
        admob_fs_ad_id: 'ca-app-pub-3940256099942544/4411468910',
      },
      interstitial_ad_max_limit: null,
      interstitial_ad_min_limit: null,
    },
    app_colors: [{ id: 1, code: STARTER_COLOUR, default: true }],
    menu: MENU_ACTIONS.map(menuEntry),
    social: { fb: '', fb_page_id: '', insta: '', twitter: '' },
    free_apps: { android: { apps_url: '' }, ios: { apps_url: '' } },
    app_name: name,
    app_home_title: name,
    drawer_icon_url: '',
    settings: {
      page_title: 'Settings',
      select_theme_title: 'Colour theme',
      select_font_title: 'Reading font',
      about_title: `About ${name}`,
      version_title: 'Version',
      feedback_title: 'Feedback',
      feedback_email: '',
      feedback_link: '',
    },
    feedback: {
      android: { external_link: '', email: '', title: `${name} feedback`, body: '' },
      ios: { external_link: '', email: '', title: `${name} feedback`, body: '' },
    },
    analytics: noEvents,
    practice: { lock_answer: false },
  };
}
