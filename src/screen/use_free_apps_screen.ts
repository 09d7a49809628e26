import { useEffect, useState } from 'react';

import { FirebaseUtils } from '../firebase/firebase_utils';
import type { HomeTabsModel } from '../models/home_tabs_model';
import type { MyAppModel } from '../models/my_apps_model';
import { ports } from '../platform/ports';
import { Services } from '../services/services';
import { joinWait } from '../services/wait_chain';
import { debugLog } from '../utils/debug_log';
import { Globals } from '../utils/globals';
import { openAppStore } from '../utils/utils';
import { inBackground } from '../utils/background';

/** The free-apps page's state: its list and a row's tap. */
export interface FreeAppsScreenState {
  /** The loading indicator shows until the fetch ends. */
  loading: boolean;
  /** The maker's other apps in list order; empty until the fetch ends, and after a failed one. */
  apps: readonly MyAppModel[];
  /** Opens the store page of a tapped app, with its event and debug line. */
  _handleListTap(app: MyAppModel): void;
}

/** The free-apps page: its list is fetched once, when the page is made (the page outlives tab switches). */
export function useFreeAppsScreen(tab: HomeTabsModel): FreeAppsScreenState {
  const [apps, setApps] = useState<readonly MyAppModel[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const _getMyApps = async () => {
      const fetched = await Services.getMyApps(joinWait());
      // A page that has gone by now drops what its fetch found.
      if (!mounted) return;
      setApps(fetched);
      setLoading(false);
    };
    inBackground(_getMyApps(), '_getMyApps');
    return () => {
      mounted = false;
    };
  }, []);

  const _handleListTap = (app: MyAppModel) => {
    Globals.folderPath = tab.folder_name;
    const id = ports().platform.isIOS ? app.ios_app_id : app.package_name;
    // An empty or blank id opens nothing; the event and the line are written all the same.
    inBackground(openAppStore(id), 'openAppStore');
    FirebaseUtils.logEvent(`free_app_${app.app_name}_select`);
    debugLog(`Opening App Link: ${id}`);
  };

  return { loading, apps, _handleListTap };
}
