import { FirebaseUtils } from '../firebase/firebase_utils';
import { useScreenLoad, type LoadState } from '../hooks/use_screen_load';
import type { HomeTabsModel } from '../models/home_tabs_model';
import type { MyAppModel } from '../models/my_apps_model';
import { isFailure } from '../models/status';
import { ports } from '../platform/ports';
import { Services } from '../services/services';
import { Globals } from '../state/globals';
import { inBackground } from '../utils/background';
import { debugLog } from '../utils/debug_log';
import { openAppStore } from '../utils/utils';

/** What the free-apps page shows under its advert; failed when no list could be had. */
export type FreeAppsContent = LoadState<{
  kind: 'listed';
  /** The maker's other apps in list order; an empty list is no fault. */
  apps: readonly MyAppModel[];
}>;

/** The free-apps page's state: its list, the failure text's tap and a row's tap. */
export interface FreeAppsScreenState {
  content: FreeAppsContent;
  retry(): void;
  /** Opens the store page of a tapped app, with its event and debug line. */
  _handleListTap(app: MyAppModel): void;
}

/** The free-apps page: its list is fetched once, when the page is made (the page outlives tab switches). */
export function useFreeAppsScreen(tab: HomeTabsModel): FreeAppsScreenState {
  const { loaded: content, retry } = useScreenLoad(
    async (deadline): Promise<FreeAppsContent> => {
      const fetched = await Services.getMyApps(deadline);
      return isFailure(fetched) ? { kind: 'failed' } : { kind: 'listed', apps: fetched };
    },
    // Fetches once per home screen; the failure text's tap fetches again.
    { what: '_getMyApps' },
  );

  const _handleListTap = (app: MyAppModel) => {
    Globals.folderPath = tab.folder_name;
    const id = ports().platform.isIOS ? app.ios_app_id : app.package_name;
    // An empty or blank id opens nothing; the event and the line are written all the same.
    inBackground(openAppStore(id), 'openAppStore');
    FirebaseUtils.logEvent(`free_app_${app.app_name}_select`);
    debugLog(`Opening App Link: ${id}`);
  };

  return { content, retry, _handleListTap };
}
