import type { AdManager } from '../ads/admanager';
import { FirebaseUtils } from '../firebase/firebase_utils';
import type { Menu } from '../models/app_settings_model';
import { ports } from '../platform/ports';
import { Constants } from '../utils/constants';
import { debugLog } from '../utils/debug_log';
import { sleep } from '../utils/sleep';
import { openRateAppLink, Utils } from '../utils/utils';

/** After the tap, so the drawer has started to close before the next screen comes up. */
export const MENU_ACTION_DELAY_MS = 300;

/** What a menu entry can do, handed in by the home screen that carries the drawer. */
export interface DrawerActions {
  onFavTap(): void;
  openSettings(): void;
  onFreeAppsTap(): void;
  openAboutUs(): void;
  onFacebookPageTap(): void;
  adManager: AdManager;
}

function rateLink(): string {
  const appUrl = Constants.appSettingsModel?.app_url;
  return (ports().platform.isIOS ? appUrl?.ios : appUrl?.android) ?? '';
}

function runAction(menu: Menu, actions: DrawerActions): void {
  switch (menu.id) {
    case 1:
      return actions.onFavTap();
    case 2:
      return actions.openSettings();
    case 3:
      return void openRateAppLink(rateLink());
    case 4:
      return actions.onFreeAppsTap();
    case 5:
      return actions.openAboutUs();
    case 7:
      return actions.onFacebookPageTap();
    case 99:
      return void actions.adManager.openFullScreenAd();
    default:
      // Whatever the entry's external flag says: its link opens in the browser view inside the app.
      return void Utils.openLink(menu.link);
  }
}

/** A tapped entry: logged under its display name, its action a moment later; a failing action is only logged. */
export async function onMenuTap(menu: Menu, actions: DrawerActions): Promise<void> {
  debugLog(`Selected Menu ${menu.id}`);
  FirebaseUtils.logEvent(menu.menu_diplay_name);
  await sleep(MENU_ACTION_DELAY_MS);
  try {
    runAction(menu, actions);
  } catch (error) {
    debugLog(`Menu action failed: ${error}`);
  }
}
