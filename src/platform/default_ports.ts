import { advertService } from './advert_service';
import { analyticsService } from './analytics_service';
import { connectivity } from './connectivity';
import { consoleDebugLog, silentDebugLog } from './debug_log';
import { fetchHttp } from './fetch_http';
import { linkOpener } from './links';
import { packageInfo } from './package_info';
import { pictureKeeper } from './pictures';
import { platformInfo } from './platform_info';
import type { Ports } from './ports';
import { shareSheet } from './share';
import { openStore } from './store';
import { trackingPrompt } from './tracking';

/** What the build chose for its ports; handed in, since a port reads nothing of the app. */
export interface PortSettings {
  debugLog: boolean;
  /** Labelled stand-ins in the advert places of a web build. */
  demoAds: boolean;
  /** The firebase web config; without one, events go to the debug log. */
  firebaseWebConfig: Record<string, string> | undefined;
}

/** The bundler picks the native or the web file behind each import. */
export function defaultPorts(settings: PortSettings): Ports {
  const debugLog = settings.debugLog ? consoleDebugLog : silentDebugLog;
  return {
    http: fetchHttp,
    openStore,
    debugLog,
    platform: platformInfo,
    analytics: analyticsService(debugLog, settings.firebaseWebConfig),
    ads: advertService(debugLog, settings.demoAds),
    tracking: trackingPrompt,
    packageInfo,
    share: shareSheet,
    links: linkOpener,
    connectivity,
    pictures: pictureKeeper,
  };
}
