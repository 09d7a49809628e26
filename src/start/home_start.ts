import type { AdManager } from '../ads/admanager';
import { eventName } from '../firebase/event_names';
import { FirebaseUtils } from '../firebase/firebase_utils';
import { subjectKeeper } from '../offline/subject_keeper';
import { Preferences } from '../state/preferences';
import type { SettingsNotifier } from '../state/settings_notifier';
import { inBackground } from '../utils/background';
import { debugLog } from '../utils/debug_log';
import { askAdTrackingPermission } from '../utils/utils';

const ADVERTS_AFTER_MS = 3000;

/** The stored colour and font, into the settings state once both are read. */
export async function _loadAppPreferences(notifier: SettingsNotifier): Promise<void> {
  const color = await Preferences.getThemeColorId();
  const fontIndex = await Preferences.getFontIndex();
  notifier.updateColorTheme(color);
  notifier.updateSelectedFontName(fontIndex);
}

/** Only a list that was read is ever written back, so a failed read leaves the stored favourites alone. */
export async function _loadFavs(notifier: SettingsNotifier): Promise<void> {
  await notifier.loadFavs();
}

/** What the home screen starts once, when it is first set up. */
export function startHome(notifier: SettingsNotifier, adManager: AdManager): void {
  _loadAppPreferences(notifier).catch((error: unknown) => debugLog(`Stored choices could not be read: ${error}`));
  inBackground(_loadFavs(notifier), '_loadFavs');
  // A walk keeping the subject that the app was closed in goes on where it stopped.
  inBackground(subjectKeeper.resumeIfUnderWay(), 'resumeIfUnderWay');
  // For good: the home screen lives as long as the app.
  Preferences.watchReaderValues((key) => inBackground(notifier.takeStoredChange(key), `Taking up ${key}`));
  setTimeout(() => {
    adManager.showAds = true;
    debugLog('Adverts on');
    inBackground(askAdTrackingPermission(), 'askAdTrackingPermission');
  }, ADVERTS_AFTER_MS);
  FirebaseUtils.logEvent(eventName('home_screen'));
}
