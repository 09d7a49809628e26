import { buildSettings } from '../utils/build_settings';
import { consoleDebugLog, silentDebugLog } from './debug_log';
import { fetchHttp } from './fetch_http';
import { platformInfo } from './platform_info';
import type { Ports } from './ports';
import { openStore } from './store';

/** The bundler picks the native or the web file behind each import. */
export function defaultPorts(): Ports {
  return {
    http: fetchHttp,
    openStore,
    debugLog: buildSettings.debugLog ? consoleDebugLog : silentDebugLog,
    platform: platformInfo,
  };
}
