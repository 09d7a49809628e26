import { homeTabsModelFromJson, type HomeTabsModel } from '../models/home_tabs_model';

/** Small valid documents for tests, as plain objects to change one key at a time. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const fileEntry = (overrides: Record<string, Json> = {}): Record<string, Json> => ({
  id: 7,
  title: 'Speed',
  subtitle: 'How fast',
  file_name: 'speed.html',
  icon: '',
  is_dir: false,
  load_from_online: false,
  full_path: '',
  ...overrides,
});

export const homeTab = (overrides: Record<string, Json> = {}): Record<string, Json> => ({
  id: 1,
  tab_title: 'Lessons',
  folder_name: 'lessons',
  tab_icon: '',
  is_fav: false,
  is_practice: false,
  is_free_apps: false,
  load_from_online: true,
  ...overrides,
});

export const myApp = (overrides: Record<string, Json> = {}): Record<string, Json> => ({
  app_name: 'Quick Notes',
  app_description: 'Notes in a tap',
  icon_url: 'http://127.0.0.1/icon.png',
  app_url: 'market://details?id=com.example.notes',
  package_name: 'com.example.notes',
  ios_app_id: '123',
  ...overrides,
});

/** A practice document with one question. */
export const quizDocument = (): Record<string, Json> => ({
  main_question: 'Choose the best answer.',
  questions: [
    {
      question: 'Which is a vector?',
      options: [
        { option: 'Velocity', is_answer: true },
        { option: 'Speed', is_answer: false },
      ],
    },
  ],
});

const platforms = (half: Record<string, Json>) => ({ android: half, ios: { ...half } });

export const settingsDocument = (): Record<string, Json> => ({
  app_url: { android: 'com.example.physics', ios: '6471029384' },
  ad: {
    ...platforms({ admob_banner_id: 'banner-unit', admob_fs_ad_id: 'fs-unit' }),
    interstitial_ad_max_limit: 60,
    interstitial_ad_min_limit: 10,
  },
  app_colors: [
    { id: 1, code: '#00796B', default: false },
    { id: 5, code: '#3949AB', default: true },
  ],
  menu: [
    { id: 1, menu_diplay_name: 'Favorites', icon: 'http://127.0.0.1/i.png', link: '', external: false, enabled: true },
  ],
  social: { fb: 'fb', fb_page_id: 'page', insta: 'insta', twitter: 'twitter' },
  free_apps: { android: { apps_url: 'http://127.0.0.1/android.json' }, ios: { apps_url: 'http://127.0.0.1/ios.json' } },
  app_name: 'Everyday Physics',
  app_home_title: 'Physics Notes',
  drawer_icon_url: 'http://127.0.0.1/drawer.png',
  settings: {
    page_title: 'Settings',
    select_theme_title: 'Theme',
    select_font_title: 'Font',
    about_title: 'About',
    version_title: 'Version',
    feedback_title: 'Feedback',
    feedback_email: 'notes@example.com',
    feedback_link: '',
  },
  feedback: platforms({ external_link: '', email: 'notes@example.com', title: 'Hi', body: '' }),
  analytics: { home_screen: 'physics_home', details_screen: null },
});

const RAW = '\u0000raw:';

/** A number written exactly as given ("1.0", "1e0", a 64-bit id), for JSON that objects cannot express. */
export const raw = (digits: string): string => RAW + digits;

/** JSON text of a document, with every raw() value written unquoted. */
export function jsonText(document: Json): string {
  return JSON.stringify(document).replace(/"\\u0000raw:([^"]*)"/g, '$1');
}

/** A deep copy with the value at a dotted path ("ad.android.admob_banner_id", "menu.0.id") replaced, or removed when undefined. */
export function changed(document: Json, path: string, value: Json | undefined): Json {
  const copy = JSON.parse(JSON.stringify(document)) as Json;
  const keys = path.split('.');
  const last = keys.pop()!;
  let at = copy as Record<string, Json>;
  for (const key of keys) at = at[key] as Record<string, Json>;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

/** A home tab as the app holds it once read, from `homeTab` with the given keys changed. */
export const homeTabModel = (overrides: Record<string, Json> = {}): HomeTabsModel =>
  homeTabsModelFromJson(jsonText([homeTab(overrides)]))[0]!;
