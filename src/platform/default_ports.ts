import { buildSettings } from '../utils/build_settings';
import { advertService } from './advert_service';
import { analyticsService } from './analytics_service';
import { consoleDebugLog, silentDebugLog } from './debug_log';
import { fetchHttp } from './fetch_http';
import { linkOpener } from './links';
import { packageInfo } from './package_info';
import { platformInfo } from './platform_info';
import type { Ports } from './ports';
import { shareSheet } from './share';
import { openStore } from './store';
import { trackingPrompt } from './tracking';

/** The bundler picks the native or the web file behind each import. */
export function defaultPorts(): Ports {
  const debugLog = buildSettings.debugLog ? consoleDebugLog : silentDebugLog;
  return {
    http: fetchHttp,
    openStore,
    debugLog,
    platform: platformInfo,
    analytics: analyticsService(debugLog),
    ads: advertService(debugLog),
    tracking: trackingPrompt,
    packageInfo,
    share: shareSheet,
    links: linkOpener,
  };
}
