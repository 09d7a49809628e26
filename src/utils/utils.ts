import { ports } from '../platform/ports';
import { debugLog } from './debug_log';

/** The app's version name as the platform reports it. */
export function getAppVersion(): Promise<string> {
  return ports().packageInfo.version();
}

/** Asks the tracking prompt; the answer changes nothing, and a platform error is swallowed. */
export async function askAdTrackingPermission(): Promise<void> {
  try {
    debugLog(`Tracking permission: ${await ports().tracking.requestPermission()}`);
  } catch (error) {
    debugLog(`Tracking permission could not be asked: ${error}`);
  }
}
